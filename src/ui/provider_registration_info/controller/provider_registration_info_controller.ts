/*
 * Takes the values handed over by the earlier registration steps, holds three free texts about the
 * provider, and moves on once each of them has content. The incoming arguments are copied into
 * fields when the step opens. Continue sends those fields on again with the trimmed texts added,
 * so the growing argument list is what carries the data from step to step. The texts are tested
 * twice, by the form and by the controller itself.
 */
import { navigator } from "@/core";
import { FormController } from "@/custom/text_field/form";
import { TextEditingController } from "@/custom/text_field/text_editing_controller";
import { Routes } from "@/routes/route_names";
import { Utils } from "@/utils/utils";
import { RegistrationStepController } from "@/custom/registration_step/registration_step_controller";
import {
  hasAnyArg,
  logStepValues,
  nextStepArgs,
  personalStepLogLines,
  personalValues,
  readAccountValues,
  readPersonalValues,
  type PersonalStepValues,
} from "@/models/registration_args";

export const ABOUT_YOURSELF_MESSAGE = "Please enter about yourself";
export const SERVICE_DETAILS_MESSAGE = "Please enter service details";
export const WORK_EXPERIENCE_MESSAGE = "Please enter work experience";

/** A check that fails on text that is blank after trimming. */
export const notBlank = (message: string) => (text: string) => (text.trim() === "" ? message : undefined);

/** About yourself, the services offered and the work history. */
export class ProviderRegistrationInfoController extends RegistrationStepController implements PersonalStepValues {
  readonly formKey = new FormController();
  /**
   * Here this is the photo's path as a string; the step before holds a picked image object and
   * passes its path.
   */
  selectImageFile: string | undefined;
  genderName: string | undefined;
  /**
   * Despite their names, this field and the next hold plain strings already trimmed by the step
   * before, not text controllers.
   */
  mobileNumberController: string | undefined;
  experienceController: string | undefined;
  readonly aboutSelfController = new TextEditingController();
  readonly serviceDetailsController = new TextEditingController();
  readonly experienceDetailsController = new TextEditingController();

  getDataFromArgs(): void {
    const args = this.arguments;
    // With no usable argument the fields stay undefined and nothing is logged.
    if (!hasAnyArg(args, 10)) return;
    // Position 9 is the agency id: it comes last, after the five account values (0 to 4) and photo
    // path, gender, mobile number and experience (5 to 8).
    readAccountValues(this, args, 9);
    readPersonalValues(this, args);
    logStepValues("Provider Registration Info", [...personalStepLogLines(this), ["agencyId", this.agencyId]]);
  }

  /** The Continue button. */
  onContinueClick(): void {
    Utils.currentFocus();
    // Runs before the blank test below so that the fields get to show their messages even when the
    // step is going to stay.
    const valid = this.formKey.validate();
    const texts = [this.aboutSelfController, this.serviceDetailsController, this.experienceDetailsController].map((c) => c.text);
    // The fields show their own messages; nothing moves on while one is blank.
    if (!valid || texts.some((t) => t.trim() === "")) return;
    void navigator.toNamed(
      Routes.providerRegistrationClinicImage,
      nextStepArgs(
        this,
        ...personalValues(this),
        this.aboutSelfController.text.trim(),
        this.serviceDetailsController.text.trim(),
        this.experienceDetailsController.text.trim(),
      ),
    );
  }
}
