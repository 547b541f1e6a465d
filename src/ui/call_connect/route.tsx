/*
 * Joins the ringing-out page to the binding that registers the controller it looks up.
 */
import type { RouteModule } from "@/core";
import { CallConnectBinding } from "./binding/call_connect_binding";
import { CallConnectScreen } from "./view/call_connect_screen";

const route: RouteModule = { binding: () => new CallConnectBinding().dependencies(), page: CallConnectScreen };
export default route;
