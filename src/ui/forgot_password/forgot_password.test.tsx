/*
 * Runs the password-reset request screen against a test server and checks three things together:
 * the requests that arrived, the toasts shown and the route left on top. Some tests type and click
 * as a user would; others call the controller's `onVerifyClick` directly, so they can await the
 * whole request. Faults set on the server supply the failing and the slow replies.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { act, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import type { KvServer } from "../../../server/app";
import { serverForFile } from "@/test/api_server";
import { container, navigator } from "@/core";
import { Routes } from "@/routes/route_names";
import { GENERIC_FAILURE } from "@/services/api/api_client";
import { ForgotPasswordController } from "./controller/forgot_password_controller";
import { clearToasts, drawApp, fault, MIRA, open, requestsTo, resetApp, routeNames, toasts, waitToast } from "@/test/password_reset_env";

const GENERATE = "api/provider/otp/generateOtpForPassword";
let server: KvServer;

serverForFile((s) => (server = s));
// The tests count requests and compare whole toast lists, so nothing may carry over from the test
// before.
beforeEach(() => {
  server.reset();
  resetApp();
});

/**
 * The returned `top` is called anew for each query, because the page on top changes when the code
 * check opens.
 */
async function openForgot() {
  const app = drawApp();
  await open(Routes.forgotPassword);
  return app;
}

describe("/forgotPassword", () => {
  // An empty field, a domain without a dot and a leading space. The last one shows that the
  // address is refused and not trimmed.
  it.each([
    ["", "Please enter email"],
    ["mira@korvivelt", "Please enter a valid email address"],
    [" mira@korvivelt.test", "Please enter a valid email address"],
  ])("Continue with %j shows %j under the field and sends nothing", async (typed, message) => {
    const user = userEvent.setup();
    const { top } = await openForgot();
    if (typed) await user.type(top().getByLabelText("Enter Email"), typed);
    await user.click(top().getByRole("button", { name: "Continue" }));
    expect(top().getByRole("alert").textContent).toBe(message);
    // A failed validation returns before the request is made, hence not a single one on the
    // server.
    expect(requestsTo(server, GENERATE)).toHaveLength(0);
    expect(navigator.currentRoute).toBe(Routes.forgotPassword);
  });

  it("sends the address as typed, shows the server's message and opens the code check with it", async () => {
    const user = userEvent.setup();
    const { top } = await openForgot();
    await user.type(top().getByLabelText("Enter Email"), "Mira@KorviVelt.test");
    await user.click(top().getByRole("button", { name: "Continue" }));
    // The click does not wait for the request behind it, so the new route has to be awaited before
    // anything else is checked.
    await waitFor(() => expect(navigator.currentRoute).toBe(Routes.verifyPassword));
    // The mixed case must survive both here and in the request body: the address is neither
    // lower-cased nor otherwise changed on its way.
    expect(navigator.arguments).toEqual(["Mira@KorviVelt.test"]);
    const [req] = requestsTo(server, GENERATE);
    expect(req.method).toBe("POST");
    expect(req.body).toEqual({ email: "Mira@KorviVelt.test" });
    // Header names are case-insensitive, so they are compared in lower case; further headers are
    // allowed.
    expect(req.headerNames.map((h) => h.toLowerCase())).toEqual(expect.arrayContaining(["key", "content-type"]));
    expect(toasts()).toEqual(["OTP has been sent to your e-mail address."]);
    expect(top().getByTestId("otp-email").textContent).toBe("Mira@KorviVelt.test");
    // The request screen stays beneath with its address.
    expect(routeNames()).toEqual([Routes.main, Routes.login, Routes.forgotPassword, Routes.verifyPassword]);
    expect(container.find(ForgotPasswordController).emailController.text).toBe("Mira@KorviVelt.test");
  });

  it("a refused address (the demo account's) shows the server's message and stays", async () => {
    const user = userEvent.setup();
    const { top } = await openForgot();
    await user.type(top().getByLabelText("Enter Email"), server.cfg.demoEmail);
    await user.click(top().getByRole("button", { name: "Continue" }));
    // Waiting for the toast comes first: the route check below would also pass before the reply
    // had arrived.
    await waitToast("The demo account's password cannot be changed.");
    expect(navigator.currentRoute).toBe(Routes.forgotPassword);
    expect((top().getByLabelText("Enter Email") as HTMLInputElement).value).toBe(server.cfg.demoEmail);
  });

  // The first case shows the message that came with the failing status; the other two have no
  // usable reply, so the generic text appears.
  it.each([
    ["a status other than 200", { status: 500 }, "Injected status 500"],
    ["a reply that is not JSON", { malformed: true }, GENERIC_FAILURE],
    ["a reply of the wrong shape", { body: { status: "yes" } }, GENERIC_FAILURE],
  ])("after a sent code, %s never opens the code check again", async (_what, f, message) => {
    await openForgot();
    const controller = container.find(ForgotPasswordController);
    controller.emailController.text = MIRA;
    // The first request succeeds and leaves a reply in the controller. Without it the test could
    // not show that a later failure clears that reply.
    await act(() => controller.onVerifyClick());
    expect(navigator.currentRoute).toBe(Routes.verifyPassword);
    act(() => navigator.back());
    // Drops the toast of the successful request, so the list below holds the failure's message
    // alone.
    clearToasts();
    fault(server, GENERATE, f);
    await act(() => controller.onVerifyClick());
    // The model is cleared when a request starts and set again just for a good result, so the
    // earlier success cannot open the code check.
    expect(controller.generateOtpForPasswordModel).toBeUndefined();
    expect(toasts()).toEqual([message]);
    expect(navigator.currentRoute).toBe(Routes.forgotPassword);
    expect(controller.emailController.text).toBe(MIRA);
  });

  it("shows the busy overlay while the request runs", async () => {
    const { top } = await openForgot();
    const controller = container.find(ForgotPasswordController);
    controller.emailController.text = MIRA;
    // The reply is held back for 150 ms, which leaves time to see the overlay before the request
    // ends.
    server.faults.set(`/${GENERATE}`, { delayMs: 150, times: 1 });
    let done!: Promise<void>;
    // The promise is stored and not awaited here; awaiting it would end the busy state before it
    // could be checked.
    act(() => {
      done = controller.onVerifyClick();
    });
    await waitFor(() => expect(top().getByTestId("progress-barrier")).toBeTruthy());
    expect(controller.isLoading).toBe(true);
    // Awaited inside `act`, so the updates at the end of the request are applied before the last
    // check.
    await act(() => done);
    expect(controller.isLoading).toBe(false);
  });
});
