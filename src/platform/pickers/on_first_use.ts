import { OnFirstUse } from "../on_first_use";
import type { PickerService } from "./index";

/** The pickers, loaded at the first pick. A file can only have been picked once they are there. */
export function pickersOnFirstUse(load: () => Promise<PickerService>): PickerService {
  const service = new OnFirstUse("the pickers", load);
  return {
    pickImage: async (options) => (await service.get()).pickImage(options),
    pickMultiImage: async () => (await service.get()).pickMultiImage(),
    pickVideo: async () => (await service.get()).pickVideo(),
    pickCameraImage: async () => (await service.get()).pickCameraImage(),
    fileAt: (path) => service.now?.fileAt(path),
  };
}
