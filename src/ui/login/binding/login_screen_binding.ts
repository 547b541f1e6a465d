/*
 * Registers the login and profile controllers through their factories, each built when first asked
 * for, so both can be found from the login route.
 */
import { container } from "@/core";
import { createProfileScreenController, ProfileScreenController } from "../../profile/controller/profile_screen_controller";
import { createLoginScreenController, LoginScreenController } from "../controller/login_screen_controller";

export class LoginScreenBinding {
  dependencies(): void {
    container.lazyPut(LoginScreenController, createLoginScreenController);
    container.lazyPut(ProfileScreenController, createProfileScreenController);
  }
}
