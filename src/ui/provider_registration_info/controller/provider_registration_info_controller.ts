import { Controller, navigator } from "../../../core";
import { FormController } from "../../../custom/text_field/form";
import { TextEditingController } from "../../../custom/text_field/text_editing_controller";
import { Routes } from "../../../routes/app_pages";
import { log } from "../../../utils/log";
import { Utils } from "../../../utils/utils";
import { dropPasswordArg, hasAnyArg, textArg } from "../../provider_registration/model/registration_args";

export const ABOUT_YOURSELF_MESSAGE = "Please enter about yourself";
export const SERVICE_DETAILS_MESSAGE = "Please enter service details";
export const WORK_EXPERIENCE_MESSAGE = "Please enter work experience";

/** A check that fails on text that is blank after trimming. */
export const notBlank = (message: string) => (text: string) => (text.trim() === "" ? message : undefined);

/** About yourself, the services offered and the work history. */
export class ProviderRegistrationInfoController extends Controller {
  readonly formKey = new FormController();
  readonly arguments: unknown[] | undefined;
  name: string | undefined;
  email: string | undefined;
  password: string | undefined;
  selectedCommission: string | undefined;
  selectedCommissionType: string | undefined;
  selectImageFile: string | undefined;
  genderName: string | undefined;
  mobileNumberController: string | undefined;
  experienceController: string | undefined;
  agencyId: string | undefined;
  readonly aboutSelfController = new TextEditingController();
  readonly serviceDetailsController = new TextEditingController();
  readonly experienceDetailsController = new TextEditingController();

  constructor(args: unknown[] | undefined) {
    super();
    this.arguments = args;
  }

  override onInit(): void {
    this.getDataFromArgs();
    this.update();
  }

  override onClose(): void {
    this.password = undefined;
    dropPasswordArg(this.arguments);
  }

  getDataFromArgs(): void {
    const args = this.arguments;
    if (!hasAnyArg(args, 10)) return;
    this.name = textArg(args, 0);
    this.email = textArg(args, 1);
    this.password = textArg(args, 2);
    this.selectedCommission = textArg(args, 3);
    this.selectedCommissionType = textArg(args, 4);
    this.selectImageFile = textArg(args, 5);
    this.genderName = textArg(args, 6);
    this.mobileNumberController = textArg(args, 7);
    this.experienceController = textArg(args, 8);
    this.agencyId = textArg(args, 9);
    log.debug("Provider Registration Info name :: ", this.name ?? "null");
    log.debug("Provider Registration Info email :: ", this.email ?? "null");
    log.debug("Provider Registration Info selectedCommission :: ", this.selectedCommission ?? "null");
    log.debug("Provider Registration Info selectedCommissionType :: ", this.selectedCommissionType ?? "null");
    log.debug("Provider Registration Info selectImageFile :: ", this.selectImageFile ?? "null");
    log.debug("Provider Registration Info genderName :: ", this.genderName ?? "null");
    log.debug("Provider Registration Info mobileNumberController :: ", this.mobileNumberController ?? "null");
    log.debug("Provider Registration Info experienceController :: ", this.experienceController ?? "null");
    log.debug("Provider Registration Info agencyId :: ", this.agencyId ?? "null");
  }

  /** The Continue button. */
  onContinueClick(): void {
    Utils.currentFocus();
    const valid = this.formKey.validate();
    const texts = [this.aboutSelfController, this.serviceDetailsController, this.experienceDetailsController].map((c) => c.text);
    // The fields show their own messages; nothing moves on while one is blank.
    if (!valid || texts.some((t) => t.trim() === "")) return;
    void navigator.toNamed(Routes.providerRegistrationClinicImage, [
      this.name,
      this.email,
      this.password,
      this.selectedCommission,
      this.selectedCommissionType,
      this.selectImageFile,
      this.genderName,
      this.mobileNumberController,
      this.experienceController,
      this.aboutSelfController.text.trim(),
      this.serviceDetailsController.text.trim(),
      this.experienceDetailsController.text.trim(),
      this.agencyId,
    ]);
  }
}
