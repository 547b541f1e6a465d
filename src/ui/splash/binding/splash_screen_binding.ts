import { container } from "@/core";
import { createProfileScreenController, ProfileScreenController } from "../../profile/controller/profile_screen_controller";
import { SplashScreenController } from "../controller/splash_screen_controller";

/**
 * The splash's controllers. The wallet-history controller, which seeds the
 * wallet total once the profile is in, is registered by the splash itself
 * when its code has loaded (see `SplashScreenController.walletHistory`).
 */
export class SplashScreenBinding {
  dependencies(): void {
    container.lazyPut(SplashScreenController, () => new SplashScreenController());
    container.lazyPut(ProfileScreenController, createProfileScreenController);
  }
}
