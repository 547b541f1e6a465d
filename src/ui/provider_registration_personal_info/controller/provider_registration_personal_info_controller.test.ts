// @vitest-environment node
import { afterAll, beforeEach, describe, expect, it } from "vitest";
import type { KvServer } from "../../../../server/app";
import { serverForFile } from "@/test/api_server";
import { container, navigator } from "@/core";
import { translations } from "@/localization/translations";
import { Routes } from "@/routes/route_names";
import { AppGlobals } from "@/utils/globals";
import { ProviderRegistrationInfoController } from "../../provider_registration_info/controller/provider_registration_info_controller";
import { freshWizard, routes, startWizardServer, toasts, type WizardEnv } from "@/test/wizard_env";
import { ADD_IMAGE_TOAST, ProviderRegistrationPersonalInfoController } from "./provider_registration_personal_info_controller";

let server: KvServer;
let env: WizardEnv;

// One server is started for the file and shared by the tests; the wizard state around it is made
// anew before each of them.
serverForFile((s) => (server = s), startWizardServer);
afterAll(() => {
  translations.setInitialLocale({ languageCode: "en", countryCode: "US" });
});
// The locale is set again each time because one test below switches to French and the translations
// object is shared.
beforeEach(async () => {
  env = await freshWizard(server);
  translations.setInitialLocale({ languageCode: "en", countryCode: "US" });
});

/**
 * Name, email, password, commission, commission type and agency id, in the order the step expects.
 * The last three are empty, as for a provider without an agency.
 */
const SIX = ["Nia Brook", "nia@korvivelt.test", "secret-pw", "", "", ""];

/**
 * Puts the step on top of the registration route, as in real use, and waits for ready so that the
 * arguments have been read before a test looks at the fields.
 */
async function open(args: unknown[] = SIX): Promise<ProviderRegistrationPersonalInfoController> {
  navigator.offAllNamed(Routes.registration);
  void navigator.toNamed(Routes.providerRegistrationPersonalInfo, args);
  const c = container.find(ProviderRegistrationPersonalInfoController);
  await c.ready;
  return c;
}

describe("personal details", () => {
  it("reads the six values and starts on Female and the detected country", async () => {
    // Must be set before open(): the controller takes its starting country from this global once,
    // when it is created.
    AppGlobals.countryCode = "DE";
    const c = await open(["Nia", "n@k.test", "pw-123456", "10", "2", "agency-1"]);
    expect([c.name, c.email, c.password, c.selectedCommission, c.selectedCommissionType, c.agencyId]).toEqual(["Nia", "n@k.test", "pw-123456", "10", "2", "agency-1"]);
    expect(c.genderName).toBe("Female");
    expect(c.phoneCountryCode).toBe("DE");
    expect(env.logs.some((l) => l.startsWith("Registration Personal Info Name :: Nia"))).toBe(true);
    // The password is among the six values but must not turn up in any log line.
    expect(env.logs.join("\n")).not.toContain("pw-123456");
  });

  // An empty list makes getDataFromArgs return early, so the account fields stay undefined rather
  // than becoming empty strings.
  it("without arguments leaves the fields empty and starts on the United States without a country", async () => {
    delete AppGlobals.countryCode;
    const c = await open([]);
    expect([c.name, c.email, c.password]).toEqual([undefined, undefined, undefined]);
    expect(c.phoneCountryCode).toBe("US");
  });

  it("passes the gender as Female or Male whatever language the options show", async () => {
    await translations.setLocale({ languageCode: "fr", countryCode: "FR" });
    const c = await open();
    // Shows that the labels really are in another language; otherwise the check of "Male" below
    // would prove nothing.
    expect(c.genderList[1]).not.toBe("Male");
    c.onGenderSelect(1);
    expect([c.genderIndex, c.genderName]).toEqual([1, "Male"]);
    // Index 5 is past the last option, so the call returns early and the earlier choice stays.
    c.onGenderSelect(5);
    expect(c.genderName).toBe("Male");
  });

  it("a cancelled pick keeps the photo picked before", async () => {
    const c = await open();
    env.pickers.queuePick([{ name: "me.png" }]);
    await c.onPickImage();
    const first = c.selectImageFile;
    expect(first?.name).toBe("me.png");
    // An empty queue entry stands for a cancelled pick: image becomes null, while selectImageFile
    // still refers to the very same object as before.
    env.pickers.queuePick([]);
    await c.onPickImage();
    expect(c.image).toBeNull();
    expect(c.selectImageFile).toBe(first);
  });

  it("choosing a country writes the process-wide country code, not the name", async () => {
    const c = await open();
    c.onCountryChanged("IN");
    expect(AppGlobals.countryCode).toBe("IN");
    expect(AppGlobals.countryName).toBe("United States");
    expect(c.phoneCountryCode).toBe("IN");
  });

  // Each row holds a name, the state of the fields, the toasts expected and whether the step moves
  // on. A missing photo is the one problem answered with a toast, and it is shown even if other
  // fields are wrong too. An empty mobile number is accepted, while six digits are too few for the
  // United States. The experience is compared untrimmed, so three blanks count as filled in.
  const guards: [string, { photo: boolean; mobile: string; experience: string }, string[], boolean][] = [
    ["no photo", { photo: false, mobile: "2025550143", experience: "5" }, [ADD_IMAGE_TOAST], false],
    ["no photo and no experience", { photo: false, mobile: "", experience: "" }, [ADD_IMAGE_TOAST], false],
    ["no experience", { photo: true, mobile: "", experience: "" }, [], false],
    ["a number too short for the country", { photo: true, mobile: "202555", experience: "5" }, [], false],
    ["an empty number", { photo: true, mobile: "", experience: "5" }, [], true],
    ["experience of blanks", { photo: true, mobile: "2025550143", experience: "   " }, [], true],
  ];
  // No form is rendered here, so the outcome rests on the controller's own checks and not on the
  // fields' validators.
  it.each(guards)("Continue with %s", async (_what, s, expectedToasts, moves) => {
    const c = await open();
    if (s.photo) {
      env.pickers.queuePick([{ name: "me.png" }]);
      await c.onPickImage();
    }
    c.mobileNumberController.text = s.mobile;
    c.experienceController.text = s.experience;
    c.onContinueClick();
    expect(toasts()).toEqual(expectedToasts);
    expect(routes().at(-1)).toBe(moves ? Routes.providerRegistrationInfo : Routes.providerRegistrationPersonalInfo);
  });

  it("hands ten values on in their positions, even with empty agency values", async () => {
    const c = await open();
    env.pickers.queuePick([{ name: "me.png" }]);
    await c.onPickImage();
    c.onGenderSelect(1);
    c.mobileNumberController.text = "2025550143";
    c.experienceController.text = " 7 ";
    c.onContinueClick();
    // Five account values come first, then photo path, gender, mobile number and trimmed
    // experience, and the agency id last. Empty values keep their places; dropping them would
    // shift the positions that the next step reads by index.
    expect(navigator.arguments).toEqual(["Nia Brook", "nia@korvivelt.test", "secret-pw", "", "", c.selectImageFile?.path, "Male", "2025550143", "7", ""]);
    const next = container.find(ProviderRegistrationInfoController);
    await next.ready;
    // The next step's field of the same name holds the path string, not the picked image object.
    expect(next.selectImageFile).toBe(c.selectImageFile?.path);

    // Back from the next step finds everything as it was.
    navigator.back();
    // The step stayed on the stack beneath the next one, so its controller was never closed. Its
    // text is still " 7 ", since trimming applies to the value passed on and not to the field.
    expect(c.isClosed).toBe(false);
    expect(c.genderName).toBe("Male");
    expect(c.experienceController.text).toBe(" 7 ");
  });
});
