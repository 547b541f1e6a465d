import { AssetIcon } from "../icon/asset_icon";
import { VideoPlayerView } from "./video_player_view";
import arrowBack from "@/assets/icons/arrow_back.svg";
import "./video_player_view.css";

export interface VideoPlayerPageProps {
  /** The video's address; undefined while the player is not made yet. */
  src: string | undefined;
  onPlayer?: (video: HTMLVideoElement | null) => void;
  onBack: () => void;
}

/** A black page with one video and the back arrow at its top left (the chat's and the demo chat's player). */
export function VideoPlayerPage({ src, onPlayer, onBack }: VideoPlayerPageProps) {
  return (
    <div className="kv-video-page" data-testid="video-page">
      {src !== undefined ? <VideoPlayerView src={src} onPlayer={onPlayer} /> : <div className="kv-video-page__empty" />}
      <button type="button" className="kv-video-page__back" aria-label="Back" onClick={onBack}>
        <AssetIcon src={arrowBack} size={30} color="#FFFFFF" />
      </button>
    </div>
  );
}
