import { PickedFiles, type PickedImage, type PickerService } from "./index";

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
export function webPickers(getDocument: () => Document = () => document, files: PickedFiles = new PickedFiles()): PickerService {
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
  const one = async (choice: Choice) => {
    const list = await choose(choice);
    return list.length > 0 ? keep(list.slice(0, 1))[0] : null;
  };

  return {
    pickImage: () => one({ accept: "image/*", multiple: false }),
    async pickMultiImage() {
      return keep(await choose({ accept: "image/*", multiple: true }));
    },
    pickVideo: () => one({ accept: "video/*", multiple: false }),
    pickCameraImage: () => one({ accept: "image/*", multiple: false, capture: "environment" }),
    fileAt: (path) => files.get(path),
  };
}
