import { useEffect, useState, type CSSProperties } from "react";

/** A page address for a picked file, valid while the component shows it. */
export function useObjectUrl(file: Blob | undefined): string | undefined {
  const [url, setUrl] = useState<string | undefined>(undefined);
  useEffect(() => {
    if (!file || typeof URL.createObjectURL !== "function") {
      setUrl(undefined);
      return undefined;
    }
    const u = URL.createObjectURL(file);
    setUrl(u);
    return () => URL.revokeObjectURL(u);
  }, [file]);
  return url;
}

/** A picked photo drawn from its own bytes. */
export function PickedImageView({ file, alt, fit, style }: { file: Blob; alt: string; fit: "cover" | "contain"; style?: CSSProperties }) {
  const url = useObjectUrl(file);
  if (!url) return <span role="img" aria-label={alt} style={{ display: "block", ...style }} />;
  return <img src={url} alt={alt} draggable={false} style={{ display: "block", objectFit: fit, ...style }} />;
}
