import { startTransition } from "react";
import { createRoot } from "react-dom/client";
import { backStack, container, navigator } from "@/core";
import { defaultPlatform, installPlatform, platform, type Platform } from "@/platform";
import { AppPages, Routes } from "@/routes/app_pages";
import { startUp } from "./main_startup";
import { deferredStartUp } from "./deferred_start_up";
import { MyApp } from "./my_app";
import { SplashScreenController } from "@/ui/splash/controller/splash_screen_controller";
import { translations } from "@/localization/translations";
import { TEST_HOOKS } from "@/utils/config";
import { log } from "@/utils/log";
import { nextTask } from "@/utils/next_task";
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
  // The scripts' first run and the services' start are one task, the splash's start and the first frame the next:
  // neither holds the page for long.
  await nextTask();

  translations.setInitialLocale({ languageCode: "en" });
  navigator.setRoutes(AppPages.list);
  wireSystemBack();
  navigator.offAllNamed(Routes.splash);
  // The splash's sequence starts with its route, so its first requests are on their way while the app frame draws.
  container.find(SplashScreenController);

  // Errors a page's boundary catches reach the crash reporter through the app frame (MyApp); the rest here.
  const root = createRoot(document.getElementById("root")!, {
    onUncaughtError: (error, info) => platform.crash.recordFatal(error, info.componentStack),
  });
  // The first frame of the app is drawn in slices that leave the page free to answer in between
  // (index.html's splash stands until it is there).
  // What start-up left for later starts once the first page is drawn.
  startTransition(() => root.render(<MyApp onFirstFrame={() => deferredStartUp.release()} />));
  if (TEST_HOOKS) (await import("./test_hooks")).exposeHooks();
}

main().catch((e: unknown) => log.error("Error starting the app :: ", e));
