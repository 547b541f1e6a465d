/*
 * Registers the language controller lazily, so it is built when first asked for.
 */
import { container } from "@/core";
import { LanguageScreenController } from "../controller/language_controller";

export class LanguageScreenBinding {
  dependencies(): void {
    container.lazyPut(LanguageScreenController, () => new LanguageScreenController());
  }
}
