import { AssetIcon } from "../icon/asset_icon";
import { Picture } from "./picture";
import placeholderProvider from "@/assets/icons/placeholder_provider.svg";
import "./badged_avatar.css";

export interface BadgedAvatarProps {
  /** A picture picked on the device, shown before the stored one. */
  src?: string;
  /** The stored picture's path on the server. */
  path?: string | null;
  /** Colour of the ring. */
  ring: string;
  alt: string;
  /** The screen's classes of the frame and of the badge (which colour the badge). */
  className: string;
  badgeClassName: string;
  badgeLabel: string;
  badgeIcon: string;
  badgeIconSize: number;
  onBadge: () => void;
}

/** The provider's round picture (the placeholder when there is none) with the badge button on its corner. */
export function BadgedAvatar({ src, path, ring, alt, className, badgeClassName, badgeLabel, badgeIcon, badgeIconSize, onBadge }: BadgedAvatarProps) {
  return (
    <div className={`kv-badged-avatar ${className}`}>
      <Picture src={src} path={path} size={110} shape="round" border={`2px solid ${ring}`} placeholder={placeholderProvider} placeholderInset={10} alt={alt} testId="provider-avatar" />
      <button type="button" aria-label={badgeLabel} onClick={onBadge} className={`kv-badged-avatar__badge ${badgeClassName}`}>
        <AssetIcon src={badgeIcon} size={badgeIconSize} />
      </button>
    </div>
  );
}
