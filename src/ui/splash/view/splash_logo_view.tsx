import { useLayoutEffect, useRef } from "react";
import { useController, useUpdate } from "@/core";
import { SplashScreenController } from "../controller/splash_screen_controller";
import { takeOverBootSplash } from "./boot_splash";
// Inline, as index.html paints it: no request, and the picture the page decoded already.
import logo from "@/assets/images/logo.svg?inline";
import "./splash_screen.css";

/** The logo on dark green with the pulsing loader below it; no text, no control. */
export function SplashLogoView() {
  const controller = useController(SplashScreenController);
  useUpdate(controller);
  const ref = useRef<HTMLDivElement>(null);
  // index.html painted this very picture before the scripts ran; take over from it.
  useLayoutEffect(() => takeOverBootSplash(ref.current), []);
  return (
    <div ref={ref} className="kv-splash" data-testid="splash">
      <img className="kv-splash__logo" src={logo} alt="Korvi Velt" width={150} height={150} draggable={false} />
      <div className="kv-splash__loader" role="progressbar" aria-label="Loading">
        <span />
        <span />
      </div>
    </div>
  );
}
