import { container } from "@/core";
import { createProfileScreenController, ProfileScreenController } from "../../profile/controller/profile_screen_controller";
import { createEditProfileController, EditProfileController } from "../controller/edit_profile_controller";

/** Registers what "/editProfile" needs; the profile controller of the main frame is used when it lives. */
export class EditProfileBinding {
  dependencies(): void {
    container.lazyPut(EditProfileController, createEditProfileController);
    container.lazyPut(ProfileScreenController, createProfileScreenController);
  }
}
