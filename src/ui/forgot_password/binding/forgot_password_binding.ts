/*
 * Gives the container a factory for the reset page's controller instead of building it here.
 */
import { container } from "@/core";
import { ForgotPasswordController } from "../controller/forgot_password_controller";

export class ForgotPasswordBinding {
  dependencies(): void {
    container.lazyPut(ForgotPasswordController, () => new ForgotPasswordController());
  }
}
