/*
 * Hands the container a builder for the profile controller instead of a finished instance.
 */
import { container } from "@/core";
import { createProfileScreenController, ProfileScreenController } from "../controller/profile_screen_controller";

/** Registers what "/profile" needs. */
export class ProfileScreenBinding {
  dependencies(): void {
    container.lazyPut(ProfileScreenController, createProfileScreenController);
  }
}
