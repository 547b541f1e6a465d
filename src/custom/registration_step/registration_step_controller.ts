import { Controller } from "@/core";
import { forgetStepPassword, type AccountStepValues } from "@/models/registration_args";

/**
 * A step of the registration wizard after the code check. It is opened with
 * the values of the steps before it (the password among them), reads them
 * when it starts and forgets the password when it closes.
 */
export abstract class RegistrationStepController extends Controller implements AccountStepValues {
  readonly arguments: unknown[] | undefined;
  name: string | undefined;
  email: string | undefined;
  password: string | undefined;
  selectedCommission: string | undefined;
  selectedCommissionType: string | undefined;
  agencyId: string | undefined;

  constructor(args: unknown[] | undefined) {
    super();
    this.arguments = args;
  }

  override onInit(): void {
    this.getDataFromArgs();
    this.update();
  }

  override onClose(): void {
    forgetStepPassword(this);
  }

  /** Reads the values the step was opened with. */
  abstract getDataFromArgs(): void;
}
