import { navigator } from "@/core";
import { Picture } from "../picture/picture";
import { openDarkDialog } from "./dialog_card";
import "./dialog.css";
import placeholderImage from "@/assets/icons/placeholder_image.svg";
import closeIcon from "@/assets/icons/close.svg";

export interface ImageViewDialogProps {
  /** Full web address of the picture. */
  image: string;
}

/** A picture at full size (400 by 500, cover), with a placeholder while it loads and when it fails. */
export function ImageViewDialog({ image }: ImageViewDialogProps) {
  return <Picture src={image} placeholder={placeholderImage} placeholderInset={50} className="kv-image-dialog" testId="image-view-dialog" />;
}

/** Opens a picture over a dark barrier with a close image at its top right; a tap outside or back closes it. */
export function openImageViewDialog(image: string): Promise<unknown> {
  return openDarkDialog(
    () => (
      <div className="kv-image-dialog__frame">
        <ImageViewDialog image={image} />
        <button
          type="button"
          aria-label="Close"
          onClick={() => navigator.back()}
          className="kv-image-dialog__close"
        >
          <img src={closeIcon} alt="" height={35} width={35} />
        </button>
      </div>
    ),
    "Picture",
  );
}
