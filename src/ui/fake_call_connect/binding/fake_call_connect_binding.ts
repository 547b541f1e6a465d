/*
 * Registers the ringing page's controller for lazy creation. The route arguments and entry key are
 * read at once, not at first use.
 */
import { container, routeArgs } from "@/core";
import { Routes } from "@/routes/route_names";
import { FakeCallConnectController } from "../controller/fake_call_connect_controller";

export class FakeCallConnectBinding {
  dependencies(): void {
    const args = routeArgs(Routes.fakeCallConnect);
    const entryKey = container.currentRoute();
    container.lazyPut(FakeCallConnectController, () => new FakeCallConnectController(args, entryKey));
  }
}
