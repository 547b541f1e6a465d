import { container } from "@/core";
import { createHelpDeskScreenController, HelpDeskScreenController } from "../controller/help_desk_screen_controller";

/** Registers the help desk's controller so that each visit gets a new one (an empty form, "Complain" chosen). */
export class HelpDeskScreenBinding {
  dependencies(): void {
    container.lazyPut(HelpDeskScreenController, createHelpDeskScreenController, { fenix: true });
  }
}
