/*
 * Holds the state of a demo chat and changes it in memory only. The constructor loads the canned
 * messages and reads the peer's details from the route arguments, and onInit scrolls to the end.
 * Typed texts and picked media then go through add, which appends the message, redraws and
 * scrolls. Picked files are kept as paths, with a separate update id for each kind of pick.
 */
import { Controller } from "@/core";
import { TextEditingController } from "@/custom/text_field/text_editing_controller";
import { platform } from "@/platform";
import type { PickedFile } from "@/platform/pickers";
import type { RouteArgs } from "@/routes/route_names";
import { onPickVideoThumbnail } from "@/services/chat_media/video_thumbnail";
import { ChatScroll } from "@/socket/chat_scroll";
import { log } from "@/utils/log";
import { cannedConversation, type FakePersonalChatMessage } from "../model/fake_personal_chat_message";

export const FAKE_CHAT_IDS = { image: "idChatImage", video: "idChatVideo", camera: "idChatCameraPhoto" } as const;

/**
 * The demo account's chat: a canned conversation the provider can add
 * texts, photos and videos to, kept on the device for the page's life.
 * Nothing here talks to the server or the socket.
 */
export class FakePersonalChatController extends Controller {
  peerName: string | undefined;
  peerImage: string | undefined;
  peerService: string | undefined;
  readonly messageList: FakePersonalChatMessage[];
  readonly messageController = new TextEditingController();
  readonly messageScroll = new ChatScroll();
  isDialOpen = false;
  image: PickedFile | undefined;
  video: PickedFile | undefined;
  cameraImage: PickedFile | undefined;
  thumbnailPath: string | undefined;
  /** The video of the player page while it is open. */
  videoPlayer: HTMLVideoElement | undefined;

  constructor(private readonly args: Partial<RouteArgs["/fakePersonalChat"]> | undefined) {
    super();
    this.messageList = cannedConversation();
    this.getDataFromArgs();
  }

  override onInit(): void {
    void this.onScrollDown();
  }

  getDataFromArgs(): void {
    const a = this.args;
    // Anything that isn't a string becomes undefined, so a number passed as a name is dropped and
    // not shown.
    const text = (v: unknown) => (typeof v === "string" ? v : undefined);
    // One usable entry is enough: with only a name given, the picture and service are set to
    // undefined.
    if (a && [a[0], a[1], a[2]].some((v) => v !== undefined && v !== null)) {
      this.peerName = text(a[0]);
      this.peerImage = text(a[1]);
      this.peerService = text(a[2]);
    }
    log.debug("Agency Name :: ", this.peerName ?? "null");
    log.debug("Agency Image :: ", this.peerImage ?? "null");
    log.debug("Service Name :: ", this.peerService ?? "null");
  }

  async onScrollDown(): Promise<void> {
    // Wraps the controller's timeout in a promise so that the two scroll steps can be written in
    // sequence.
    const wait = (ms: number) => new Promise<void>((resolve) => this.timeout(resolve, ms));
    try {
      await wait(10);
      this.messageScroll.animateToEnd(1000);
      // The scroll is started twice, about 10 and 20 ms after the call, which gives the page time
      // to draw a new message first.
      await wait(10);
      this.messageScroll.animateToEnd(1000);
    } catch (e) {
      log.debug("Scroll Down Failed => ", e instanceof Error ? e.message : String(e));
    }
  }

  /**
   * Callers can't set the time or the sender: every message added here is stamped now and marked
   * as the user's own. The dial is closed before update, so the message and the closed dial appear
   * in the same redraw.
   */
  private add(message: Omit<FakePersonalChatMessage, "sentAt" | "isMine">, closeDial: boolean): void {
    this.messageList.push({ ...message, sentAt: new Date(), isMine: true });
    if (closeDial) this.isDialOpen = false;
    this.update();
    void this.onScrollDown();
  }

  /** Adds the typed text, trimmed; a text of blanks only adds nothing and stays in the field. */
  sendMessage(): void {
    const text = this.messageController.text.trim();
    if (text === "") return;
    this.messageController.clear();
    // The type tells how content and image are used: "1" is a text in content, "2" a photo path in
    // image, and "3" a video path in content with its thumbnail in image.
    this.add({ content: text, messageType: "1", image: "" }, false);
  }

  onDialToggle(): void {
    this.isDialOpen = !this.isDialOpen;
    this.update();
  }

  async onPickImage(): Promise<void> {
    try {
      // A pick that yields null is stored as undefined, so it also clears the earlier image and
      // adds no message.
      this.image = (await platform.pickers.pickImage()) ?? undefined;
      if (this.image) this.add({ content: "", messageType: "2", image: this.image.path }, true);
    } finally {
      // Runs after a failed pick as well; the error itself still reaches the caller.
      this.update([FAKE_CHAT_IDS.image]);
    }
  }

  async onPickCameraImage(): Promise<void> {
    try {
      this.cameraImage = (await platform.pickers.pickCameraImage()) ?? undefined;
      if (this.cameraImage && this.cameraImage.path !== "") this.add({ content: "", messageType: "2", image: this.cameraImage.path }, true);
    } finally {
      this.update([FAKE_CHAT_IDS.camera]);
    }
  }

  async onPickVideo(): Promise<void> {
    try {
      this.video = (await platform.pickers.pickVideo()) ?? undefined;
      // Leaving here still runs the finally block, so listeners of the video id are told about an
      // empty pick too.
      if (!this.video || this.video.path === "") return;
      this.thumbnailPath = await onPickVideoThumbnail(this.video.path);
      // Without a thumbnail no message is added, though video keeps the picked file.
      if (this.thumbnailPath) this.add({ content: this.video.path, messageType: "3", image: this.thumbnailPath }, true);
    } finally {
      this.update([FAKE_CHAT_IDS.video]);
    }
  }
}
