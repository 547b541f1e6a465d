/*
 * Runs the emailed-code step of provider registration on top of the shared OTP controller. The
 * account step's values arrive as positional route arguments, are copied into fields by onInit,
 * and travel on to the personal details step once a code is accepted. New codes are requested
 * through the account step's own controller, so that controller must be resolvable in the
 * container when this one is constructed.
 */
import { container, navigator } from "@/core";
import { OtpCheckController } from "@/custom/otp_check/otp_check_controller";
import { Routes } from "@/routes/route_names";
import { Utils } from "@/utils/utils";
import { ProviderRegistrationController } from "../../provider_registration/controller/provider_registration_controller";
import { forgetStepPassword, hasAnyArg, logStepValues, nextStepArgs, readAccountValues, type AccountStepValues } from "@/models/registration_args";

export { CHECK_MAIL_TOAST, ENTER_OTP_TOAST, ID_VERIFY_OTP, otpNumber } from "@/custom/otp_check/otp_check_controller";

export const INVALID_OTP_TOAST = "Please enter a valid OTP";

/** The registration's code check: the code mailed to the address of the account step. */
export class ProviderRegistrationVerificationController extends OtpCheckController implements AccountStepValues {
  /**
   * Undefined when the route was opened without arguments; getDataFromArgs then returns early and
   * the fields stay undefined.
   */
  readonly arguments: unknown[] | undefined;
  name: string | undefined;
  password: string | undefined;
  selectedCommission: string | undefined;
  selectedCommissionType: string | undefined;
  agencyId: string | undefined;
  readonly providerRegistrationController: ProviderRegistrationController;
  protected override readonly invalidOtpToast = INVALID_OTP_TOAST;
  protected readonly resendErrorLog = "Error call Resend Otp For Login :: ";

  constructor(args: unknown[] | undefined) {
    super();
    this.arguments = args;
    this.providerRegistrationController = container.find(ProviderRegistrationController);
  }

  override onInit(): void {
    this.getDataFromArgs();
    // Sent without ids, which matches the screen's id-less subscription, so the address just read
    // gets drawn.
    this.update();
  }

  override onClose(): void {
    forgetStepPassword(this);
  }

  getDataFromArgs(): void {
    const args = this.arguments;
    if (!args) return;
    // The log list below leaves out the password on purpose of use: it carries the other five
    // values and nothing else.
    if (hasAnyArg(args, 6)) readAccountValues(this, args, 5);
    logStepValues("Registration Verification", [
      ["Name", this.name],
      ["Email", this.email],
      ["Selected Commission", this.selectedCommission],
      ["Selected CommissionType", this.selectedCommissionType],
      ["agencyId", this.agencyId],
    ]);
  }

  protected override typedCode(): number | undefined {
    Utils.currentFocus();
    return super.typedCode();
  }

  protected requestNewCode(email: string) {
    return this.providerRegistrationController.generateOtpForLoginApiCall(email);
  }

  protected onCodeAccepted(): void {
    // Built before back(): closing this screen leads to onClose, where forgetStepPassword runs on
    // the same object these values are read from.
    const next = nextStepArgs(this);
    // This screen closes first, so the personal details sit right on the account step.
    navigator.back();
    void navigator.toNamed(Routes.providerRegistrationPersonalInfo, next);
  }
}
