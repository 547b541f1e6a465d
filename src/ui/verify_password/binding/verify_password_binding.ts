import { container } from "@/core";
import { ForgotPasswordController } from "../../forgot_password/controller/forgot_password_controller";
import { VerifyPasswordController } from "../controller/verify_password_controller";

export class VerifyPasswordBinding {
  dependencies(): void {
    container.lazyPut(VerifyPasswordController, () => new VerifyPasswordController());
    // Already in place while the request screen lies beneath; then this does nothing.
    container.lazyPut(ForgotPasswordController, () => new ForgotPasswordController());
  }
}
