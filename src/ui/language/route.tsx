/*
 * Ties the language page to the binding call that registers its controller for it.
 */
import type { RouteModule } from "@/core";
import { LanguageScreenBinding } from "./binding/language_binding";
import { LanguageScreen } from "./view/language_screen";

const route: RouteModule = { binding: () => new LanguageScreenBinding().dependencies(), page: LanguageScreen };
export default route;
