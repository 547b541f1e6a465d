/*
 * Registers the ringing-in controller lazily, reading the route arguments and entry key first so
 * they belong to this call.
 */
import { container, routeArgs } from "@/core";
import { Routes } from "@/routes/route_names";
import { CallReceiveController } from "../controller/call_receive_controller";

export class CallReceiveBinding {
  dependencies(): void {
    const args = routeArgs(Routes.callReceive);
    const entryKey = container.currentRoute();
    container.lazyPut(CallReceiveController, () => new CallReceiveController(args, entryKey));
  }
}
