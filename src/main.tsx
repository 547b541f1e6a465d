import { createRoot } from "react-dom/client";
import { backStack, navigator } from "./core";
import { defaultPlatform, installPlatform, platform, type Platform } from "./platform";
import { AppPages, Routes } from "./routes/app_pages";
import { startUp } from "./main_startup";
import { MyApp } from "./my_app";
import { translations } from "./localization/translations";
import { TEST_HOOKS } from "./utils/config";
import { log } from "./utils/log";
import "./boot_splash.css";

/** Routes system back (the device's button, the browser's back) to the back stack. */
function wireSystemBack(): void {
  backStack.onRootBack = () => platform.exit.exit();
  platform.systemBack.listen(() => backStack.handle());
}

async function main(): Promise<void> {
  let p: Platform = defaultPlatform();
  if (TEST_HOOKS) {
    const hooks = await import("./test_hooks");
    p = hooks.testPlatform(p);
  }
  installPlatform(p);
  await startUp();

  translations.setInitialLocale({ languageCode: "en" });
  navigator.setRoutes(AppPages.list);
  wireSystemBack();
  navigator.offAllNamed(Routes.splash);

  const root = createRoot(document.getElementById("root")!, {
    onUncaughtError: (error, info) => platform.crash.recordFatal(error, info.componentStack),
    onCaughtError: (error, info) => platform.crash.recordFatal(error, info.componentStack),
  });
  root.render(<MyApp />);
  if (TEST_HOOKS) (await import("./test_hooks")).exposeHooks();
}

main().catch((e: unknown) => log.error("Error starting the app :: ", e));
