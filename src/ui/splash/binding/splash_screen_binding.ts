import { container } from "../../../core";
import { createHistoryScreenController, HistoryScreenController } from "../../history/controller/history_screen_controller";
import { createProfileScreenController, ProfileScreenController } from "../../profile/controller/profile_screen_controller";
import { SplashScreenController } from "../controller/splash_screen_controller";

export class SplashScreenBinding {
  dependencies(): void {
    container.lazyPut(SplashScreenController, () => new SplashScreenController());
    container.lazyPut(ProfileScreenController, createProfileScreenController);
    container.lazyPut(HistoryScreenController, createHistoryScreenController);
  }
}
