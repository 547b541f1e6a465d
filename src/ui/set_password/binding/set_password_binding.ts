/*
 * Gives the container a factory for the controller of the new-password screen.
 */
import { container } from "@/core";
import { SetPasswordController } from "../controller/set_password_controller";

export class SetPasswordBinding {
  dependencies(): void {
    container.lazyPut(SetPasswordController, () => new SetPasswordController());
  }
}
