// @vitest-environment node
import { beforeEach, describe, expect, it } from "vitest";
import type { KvServer } from "../../../../server/app";
import { serverForFile } from "@/test/api_server";
import { container, navigator } from "@/core";
import { Routes } from "@/routes/route_names";
import { freshWizard, routes, startWizardServer } from "@/test/wizard_env";
import { ProviderRegistrationInfoController } from "./provider_registration_info_controller";

let server: KvServer;

serverForFile((s) => (server = s), startWizardServer);
beforeEach(async () => {
  await freshWizard(server);
});

/**
 * The agency id comes last here, at index 9. This step passes it on at index 12, behind its own
 * three texts.
 */
const TEN = ["Nia Brook", "nia@korvivelt.test", "secret-pw", "12.5", "1", "picked/1/me.png", "Male", "2025550143", "7", "agency-1"];

/**
 * Opens the personal info route first, so that this step has a page beneath it, then waits for
 * `ready` before handing the controller to the test.
 */
async function open(args: unknown[] = TEN): Promise<ProviderRegistrationInfoController> {
  navigator.offAllNamed(Routes.providerRegistrationPersonalInfo);
  void navigator.toNamed(Routes.providerRegistrationInfo, args);
  const c = container.find(ProviderRegistrationInfoController);
  await c.ready;
  return c;
}

describe("about and work history", () => {
  // The second case fills two texts and leaves only whitespace in the third, showing that a single
  // blank text is enough to stop the step.
  it.each([
    ["all three blank", ["", " ", "\n\n"]],
    ["one of line breaks only", ["About me", "Plumbing", " \n "]],
  ])("does not move on with %s", async (_what, texts) => {
    const c = await open();
    [c.aboutSelfController.text, c.serviceDetailsController.text, c.experienceDetailsController.text] = texts;
    c.onContinueClick();
    expect(routes().at(-1)).toBe(Routes.providerRegistrationInfo);
  });

  it("hands thirteen values on: the ten received as they came and the three texts trimmed, inner line breaks kept", async () => {
    const c = await open();
    c.aboutSelfController.text = "  I fix taps.\nAnd pipes.  ";
    c.serviceDetailsController.text = "\tPlumbing ";
    c.experienceDetailsController.text = "City Water";
    c.onContinueClick();
    expect(routes().at(-1)).toBe(Routes.providerRegistrationClinicImage);
    // Indexes 0 to 8 keep their places, the trimmed texts take 9 to 11, and the agency id moves
    // from 9 to 12: ten values in, thirteen out.
    expect(navigator.arguments).toEqual([...TEN.slice(0, 9), "I fix taps.\nAnd pipes.", "Plumbing", "City Water", "agency-1"]);

    // Trimming applies to the values handed on and not to the fields, so the controller still
    // holds the text as typed, outer spaces included, after going back.
    navigator.back();
    expect(c.aboutSelfController.text).toBe("  I fix taps.\nAnd pipes.  ");
  });

  it("without arguments carries nothing in the ten positions", async () => {
    const c = await open([]);
    c.aboutSelfController.text = "a";
    c.serviceDetailsController.text = "b";
    c.experienceDetailsController.text = "c";
    c.onContinueClick();
    // Absent values stay as undefined at 0 to 8 and 12 instead of shortening the list. The texts
    // therefore remain at 9 to 11, the indexes where the photo step reads them.
    expect(navigator.arguments).toEqual([undefined, undefined, undefined, undefined, undefined, undefined, undefined, undefined, undefined, "a", "b", "c", undefined]);
  });
});
