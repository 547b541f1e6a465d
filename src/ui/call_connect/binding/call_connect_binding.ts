/*
 * Registers the ringing-out controller lazily, reading the route arguments and entry key first so
 * they belong to this call.
 */
import { container, routeArgs } from "@/core";
import { Routes } from "@/routes/route_names";
import { CallConnectController } from "../controller/call_connect_controller";

export class CallConnectBinding {
  dependencies(): void {
    const args = routeArgs(Routes.callConnect);
    const entryKey = container.currentRoute();
    container.lazyPut(CallConnectController, () => new CallConnectController(args, entryKey));
  }
}
