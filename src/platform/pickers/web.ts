import { PickedFiles, type ImagePickOptions, type PickedImage, type PickerService } from "./index";
import { canvasReencode, needsReencoding, type Reencoder } from "./reencode";
import { log } from "@/utils/log";

/** Test id of the hidden file input while a pick is open. */
export const PICKER_INPUT_TEST_ID = "kv-image-picker";

interface Choice {
  accept: string;
  multiple: boolean;
  /** Asks for the camera instead of the gallery. */
  capture?: "environment";
}

/**
 * The gallery and the camera through a hidden file input. In the browser it
 * opens the file chooser; on a device the WebView serves the same input from
 * the photo gallery, or from the camera when the input asks to capture. The
 * input exists only while a pick is open.
 */
export function webPickers(
  getDocument: () => Document = () => document,
  files: PickedFiles = new PickedFiles(),
  reencode: Reencoder = canvasReencode,
): PickerService {
  let open: { input: HTMLInputElement; finish: (list: File[]) => void } | undefined;

  const choose = ({ accept, multiple, capture }: Choice): Promise<File[]> => {
    // A new pick ends one that is still open (its chooser was left without an answer).
    open?.finish([]);
    return new Promise<File[]>((resolve) => {
      const doc = getDocument();
      const input = doc.createElement("input");
      input.type = "file";
      input.accept = accept;
      input.multiple = multiple;
      if (capture) input.setAttribute("capture", capture);
      input.hidden = true;
      input.dataset.testid = PICKER_INPUT_TEST_ID;
      input.setAttribute("aria-hidden", "true");
      let done = false;
      const finish = (list: File[]) => {
        if (done) return;
        done = true;
        if (open?.input === input) open = undefined;
        input.remove();
        resolve(list);
      };
      input.addEventListener("change", () => finish(Array.from(input.files ?? [])));
      input.addEventListener("cancel", () => finish([]));
      open = { input, finish };
      doc.body.appendChild(input);
      input.click();
    });
  };

  const keep = (list: File[]): PickedImage[] => list.map((f) => files.add(f, f.name));

  /** The photo as the options ask; one that does not decode is handed on as it is (the server checks it). */
  const shaped = async (file: File, options: ImagePickOptions): Promise<PickedImage> => {
    if (!needsReencoding(options)) return files.add(file, file.name);
    try {
      const out = await reencode(file, file.name, options);
      return files.add(out.file, out.name);
    } catch (e) {
      log.error("Picked photo could not be re-encoded :: ", e);
      return files.add(file, file.name);
    }
  };

  return {
    async pickImage(options) {
      const list = await choose({ accept: "image/*", multiple: false });
      if (list.length === 0) return null;
      return options ? shaped(list[0], options) : keep(list.slice(0, 1))[0];
    },
    async pickMultiImage() {
      return keep(await choose({ accept: "image/*", multiple: true }));
    },
    async pickVideo() {
      const list = await choose({ accept: "video/*", multiple: false });
      return list.length > 0 ? keep(list.slice(0, 1))[0] : null;
    },
    async pickCameraImage() {
      const list = await choose({ accept: "image/*", multiple: false, capture: "environment" });
      return list.length > 0 ? keep(list.slice(0, 1))[0] : null;
    },
    fileAt: (path) => files.get(path),
  };
}
