import type { AreaRoutes } from "../context";
import { settingsRoutes } from "./settings";
import { providerRoutes } from "./provider";

/** Every area of the marketplace the local server speaks. */
export const allAreas: AreaRoutes[] = [settingsRoutes, providerRoutes];
