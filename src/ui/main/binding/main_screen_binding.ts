/*
 * Registers lazy factories for the landing controller and for the login and profile controllers,
 * which it finds while being constructed; all three must therefore be registered before the
 * landing page looks its controller up.
 */
import { container } from "@/core";
import { createLoginScreenController, LoginScreenController } from "../../login/controller/login_screen_controller";
import { createProfileScreenController, ProfileScreenController } from "../../profile/controller/profile_screen_controller";
import { MainScreenController } from "../controller/main_screen_controller";

export class MainScreenBinding {
  dependencies(): void {
    container.lazyPut(MainScreenController, () => new MainScreenController());
    container.lazyPut(LoginScreenController, createLoginScreenController);
    container.lazyPut(ProfileScreenController, createProfileScreenController);
  }
}
