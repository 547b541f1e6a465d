import { Controller, navigator } from "@/core";
import { FormController } from "@/custom/text_field/form";
import { TextEditingController } from "@/custom/text_field/text_editing_controller";
import { platform } from "@/platform";
import { ensureGalleryPermission } from "@/platform/gallery_permission";
import type { ImagePickOptions, PickedImage } from "@/platform/pickers";
import { api, succeeded, type ApiResult, type Part } from "@/services/api/api_client";
import { failureText, successText } from "@/services/action_toasts";
import { demoGuard } from "@/services/session";
import { Routes } from "@/routes/route_names";
import { Constant, StoreKey } from "@/utils/constant";
import { log } from "@/utils/log";
import { Utils } from "@/utils/utils";
import { raiseComplainModel, type RaiseComplainModel } from "../model/raise_complain_model";

export const HELP_DESK_IDS = { page: "idRaiseComplain", type: "idSelectType", image: "idComplainImage" } as const;

export const RAISE_COMPLAIN_PATH = "api/provider/complaintSuggestion/raiseCompOrSuggByPro";

/** The two kinds of item, shown as they are; index 0 is sent as type "1", index 1 as "2". */
export const HELP_DESK_TYPES = ["Complain", "Suggestion"] as const;

/** The attached picture: at most 1920 px a side, JPEG quality 0.85, written anew so camera data is dropped. */
export const HELP_DESK_PICK_OPTIONS: ImagePickOptions = { maxWidth: 1920, maxHeight: 1920, quality: 0.85, requestFullMetadata: false };

export const PICK_TOASTS = {
  denied: "Please allow photo permission to attach image",
  unreadable: "Unable to read selected image",
  failed: "Failed to pick image. Please try again",
} as const;

/**
 * "/helpDesk": the provider raises a complaint or a suggestion with a way
 * to be reached and, optionally, one picture. Registered to be created anew
 * after each release, so every visit starts with an empty form.
 */
export class HelpDeskScreenController extends Controller {
  readonly formKey = new FormController();
  selectedType = 0;
  readonly typeList = HELP_DESK_TYPES;
  readonly detailsController = new TextEditingController();
  readonly contactController = new TextEditingController();
  imageFile: PickedImage | undefined;
  /** The reply of the running or last raise; cleared when a raise starts. */
  raiseComplainModel: RaiseComplainModel | undefined;
  /** Stack entry of "/helpDesk", closed after a successful raise. */
  private readonly routeKey: string | undefined;

  constructor() {
    super();
    this.routeKey = navigator.currentRoute === Routes.helpDesk ? navigator.currentPage?.key : undefined;
  }

  /** True while the raise runs: the busy overlay covers the page. */
  get isLoading(): boolean {
    return this.isBusy();
  }

  onSelectType(index: number): void {
    if (index < 0 || index >= this.typeList.length) return;
    this.selectedType = index;
    this.update([HELP_DESK_IDS.type]);
  }

  /** The Browse pill: asks the gallery for one picture, which replaces the one attached before. */
  async onPickImage(): Promise<void> {
    try {
      if (!(await this.ensureGalleryPermission())) {
        if (!this.isClosed) Utils.showToast(PICK_TOASTS.denied);
        return;
      }
      const picked = await platform.pickers.pickImage(HELP_DESK_PICK_OPTIONS);
      // Cancelled, or the screen was left while the gallery was open.
      if (!picked || this.isClosed) return;
      if (picked.path !== "" && platform.pickers.fileAt(picked.path) !== undefined) this.imageFile = picked;
      else Utils.showToast(PICK_TOASTS.unreadable);
    } catch (e) {
      log.error("Error picking help desk image :: ", e);
      if (!this.isClosed) Utils.showToast(PICK_TOASTS.failed);
    } finally {
      this.update([HELP_DESK_IDS.image]);
    }
  }

  /** Whether the gallery may be opened. */
  private ensureGalleryPermission(): Promise<boolean> {
    return ensureGalleryPermission(platform.galleryPermission);
  }

  /** The Submit button. The demo account is stopped before the form is even checked. */
  async onSubmitClick(): Promise<void> {
    Utils.currentFocus();
    if (demoGuard()) return;
    if (!this.formKey.validate() || this.isLoading) return;
    const result = await this.raiseComplainApiCall(
      Constant.readText(StoreKey.providerId) ?? "",
      this.detailsController.text,
      this.contactController.text,
      this.imageFile?.path ?? "",
      this.selectedType === 0 ? "1" : "2",
    );
    if (!succeeded(result)) {
      // The form stays as filled, so the provider can send again.
      Utils.showToast(failureText(result));
      return;
    }
    const text = successText(result.data.message);
    if (text !== undefined) Utils.showToast(text);
    if (this.routeKey !== undefined) navigator.close(this.routeKey);
    else navigator.back();
  }

  /**
   * Sends the item as one multipart request: the four texts in order, then
   * the picture as the file part `image` under its own file name.
   */
  async raiseComplainApiCall(providerId: string, details: string, contact: string, imagePath: string, type: string): Promise<ApiResult<RaiseComplainModel>> {
    this.raiseComplainModel = undefined;
    const parts: Part[] = [
      ["providerId", providerId],
      ["details", details],
      ["contact", contact],
      ["type", type],
    ];
    if (imagePath !== "") {
      const file = platform.pickers.fileAt(imagePath);
      if (!file) {
        const error = new Error("The attached picture can no longer be read");
        log.error("Error Call Raise Complain Api :: ", error);
        return { ok: false, kind: "network", error };
      }
      const name = this.imageFile?.path === imagePath ? this.imageFile.name : (imagePath.split("/").pop() ?? "image");
      parts.push(["image", file, name]);
      log.debug("Raise Complain addImage :: ", `image (${file.size} bytes)`);
    }
    const result = await this.call(
      (signal) => api.multipart({ op: "Raise Complain", method: "POST", path: RAISE_COMPLAIN_PATH, parts, schema: raiseComplainModel, signal }),
      { ids: [HELP_DESK_IDS.page] },
    );
    if (result.ok) this.raiseComplainModel = result.data;
    return result;
  }
}

export const createHelpDeskScreenController = () => new HelpDeskScreenController();
