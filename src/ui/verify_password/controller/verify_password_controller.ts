import { container, navigator } from "@/core";
import { OtpCheckController } from "@/custom/otp_check/otp_check_controller";
import { Routes } from "@/routes/route_names";
import { log } from "@/utils/log";
import { ForgotPasswordController } from "../../forgot_password/controller/forgot_password_controller";

export { CHECK_MAIL_TOAST, ENTER_OTP_TOAST, ID_VERIFY_OTP, otpNumber } from "@/custom/otp_check/otp_check_controller";

/** The second password-reset screen: checks the e-mailed code, or asks for a new one. */
export class VerifyPasswordController extends OtpCheckController {
  readonly arguments: readonly unknown[] | undefined;
  /** The request screen's controller, which sends a new code. */
  readonly forgotPasswordController: ForgotPasswordController;
  protected readonly resendErrorLog = "Error in Generate OTP in verify password Screen";

  constructor() {
    super();
    this.arguments = navigator.arguments;
    this.forgotPasswordController = container.find(ForgotPasswordController);
  }

  override onInit(): void {
    this.getDataFromArgs();
    // The address row shows what the arguments brought.
    this.update();
  }

  getDataFromArgs(): void {
    const args = this.arguments;
    if (!args) return;
    if (typeof args[0] === "string") this.email = args[0];
    log.debug("Email :: ", this.email ?? "");
  }

  protected requestNewCode(email: string) {
    return this.forgotPasswordController.generateOtpForPasswordApiCall(email);
  }

  protected onCodeAccepted(): void {
    void navigator.toNamed(Routes.setPassword, [this.email]);
  }
}
