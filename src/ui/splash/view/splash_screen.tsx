import { SplashLogoView } from "./splash_logo_view";

/** The page of "/": the splash while the start-up sequence runs. */
export function SplashScreen() {
  return <SplashLogoView />;
}
