import { useState } from "react";
import { navigator } from "../../core";
import { AppColors } from "../../utils/app_color";
import { openDarkDialog } from "./dialog_card";
import placeholderImage from "../../assets/icons/placeholder_image.svg";
import closeIcon from "../../assets/icons/close.svg";

export interface ImageViewDialogProps {
  /** Full web address of the picture. */
  image: string;
}

/** A picture at full size (400 by 500, cover), with a placeholder while it loads and when it fails. */
export function ImageViewDialog({ image }: ImageViewDialogProps) {
  const [state, setState] = useState<"loading" | "loaded" | "failed">("loading");
  return (
    <div
      data-testid="image-view-dialog"
      style={{
        position: "relative",
        width: "min(400px, calc(100vw - 80px))",
        height: "min(500px, calc(100vh - 48px))",
        background: AppColors.placeholder,
        borderRadius: 15,
        overflow: "hidden",
      }}
    >
      {state !== "loaded" ? (
        <img src={placeholderImage} alt="" style={{ position: "absolute", inset: 50, width: "calc(100% - 100px)", height: "calc(100% - 100px)", objectFit: "contain" }} />
      ) : null}
      {image && state !== "failed" ? (
        <img
          src={image}
          alt=""
          onLoad={() => setState("loaded")}
          onError={() => setState("failed")}
          style={{ position: "absolute", inset: 0, width: "100%", height: "100%", objectFit: "cover", opacity: state === "loaded" ? 1 : 0 }}
        />
      ) : null}
    </div>
  );
}

/** Opens a picture over a dark barrier with a close image at its top right; a tap outside or back closes it. */
export function openImageViewDialog(image: string): Promise<unknown> {
  return openDarkDialog(
    () => (
      <div style={{ position: "relative" }}>
        <ImageViewDialog image={image} />
        <button
          type="button"
          aria-label="Close"
          onClick={() => navigator.back()}
          style={{ position: "absolute", top: 6, right: 6, padding: 0, border: 0, background: "none", display: "flex" }}
        >
          <img src={closeIcon} alt="" height={35} width={35} />
        </button>
      </div>
    ),
    "Picture",
  );
}
