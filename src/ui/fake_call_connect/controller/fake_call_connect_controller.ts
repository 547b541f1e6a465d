import { Controller, navigator } from "@/core";
import { Routes, type FakeCallArgs } from "@/routes/route_names";
import { readFakeCallArgs } from "@/custom/call/fake_call_args";

/** How long the demo call rings before the pretend call starts. */
export const FAKE_RING_MS = 5_000;

/** The demo ringing page: no sound, no server; after 5 s the pretend call takes its place. */
export class FakeCallConnectController extends Controller {
  peerName: string | undefined;
  peerImage: string | undefined;
  private cancelRing: (() => void) | undefined;

  constructor(
    args: Partial<FakeCallArgs>,
    private readonly entryKey: string | undefined,
  ) {
    super();
    Object.assign(this, readFakeCallArgs(args));
  }

  onInit(): void {
    this.cancelRing = this.timeout(() => this.onRingEnd(), FAKE_RING_MS);
  }

  private onRingEnd(): void {
    this.cancelRing?.();
    this.cancelRing = undefined;
    // Only this page gives way to the call page: if it is no longer the shown page, nothing opens.
    if (this.entryKey === undefined || navigator.currentPage?.key !== this.entryKey) return;
    navigator.offNamed(Routes.fakeVoiceCall, [this.peerName, this.peerImage]);
  }

  /** Hang-up while ringing: this page closes and no call page follows. */
  onCallCut(): void {
    this.cancelRing?.();
    this.cancelRing = undefined;
    if (this.entryKey !== undefined) navigator.close(this.entryKey);
  }
}
