import { OnFirstUse } from "../on_first_use";
import type { SoundService } from "./index";

/**
 * Sounds, loaded at the first play. A stop while that first play still
 * waits for the code wins: the overtaken play never starts.
 */
export function soundOnFirstUse(load: () => Promise<SoundService>): SoundService {
  const service = new OnFirstUse("sounds", load);
  let turn = 0;
  const play = async (start: (s: SoundService) => Promise<void>) => {
    const mine = ++turn;
    const s = await service.get();
    if (mine === turn) await start(s);
  };
  return {
    playAsset: (sound, options) => play((s) => s.playAsset(sound, options)),
    playRingtone: (options) => play((s) => s.playRingtone(options)),
    async stop() {
      turn++;
      await service.now?.stop();
    },
  };
}
