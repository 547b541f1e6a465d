import type { RouteModule } from "../../core/navigator";
import { PlaceholderScreen } from "../../custom/placeholder/placeholder_screen";

/** AttendanceScreen is built in a later step; until then the route shows its name. */
const route: RouteModule = { page: () => <PlaceholderScreen route="/attendance" /> };
export default route;
