/*
 * Joins the ringing-in page to the binding that registers the controller it looks up.
 */
import type { RouteModule } from "@/core";
import { CallReceiveBinding } from "./binding/call_receive_binding";
import { CallReceiveScreen } from "./view/call_receive_screen";

const route: RouteModule = { binding: () => new CallReceiveBinding().dependencies(), page: CallReceiveScreen };
export default route;
