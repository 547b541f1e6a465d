/*
 * Drives the code step through the real navigator and both route modules, with only the API call
 * replaced. It opens the account step, puts the code step above it, submits a code whose check
 * never finishes, and then leaves with the back arrow.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { act, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { navigator, NavigatorView } from "@/core";
import { translations } from "@/localization/translations";
import { api } from "@/services/api/api_client";
import registrationRoute from "../../provider_registration/route";
import verificationRoute from "../route";
import { resetCore } from "@/test/reset_core";

beforeEach(() => {
  vi.restoreAllMocks();
  translations.setInitialLocale({ languageCode: "en" });
  resetCore([
    { name: "/registration", load: () => registrationRoute },
    { name: "/registrationVerification", load: () => verificationRoute },
  ]);
});

describe("code step screen", () => {
  it("shows the address, and while the check runs the back arrow still goes back", async () => {
    // The code check gets a promise that never settles, which holds the busy state; other requests
    // succeed at once.
    vi.spyOn(api, "json").mockImplementation((req) =>
      req.op === "Verify Otp" ? new Promise(() => {}) : (Promise.resolve({ ok: true, status: 200, data: { status: true, providerCommission: [] } }) as never),
    );
    render(<NavigatorView />);
    act(() => void navigator.offAllNamed("/registration"));
    await screen.findByLabelText("Full Name");
    // Pushed above the account step, because the code step's controller looks up that step's
    // controller when constructed.
    act(() => void navigator.toNamed("/registrationVerification", ["Nia", "nia@korvivelt.test", "secret-pw", undefined, undefined, undefined]));
    await vi.waitFor(() => expect(screen.getByTestId("otp-email").textContent).toBe("nia@korvivelt.test"));
    const user = userEvent.setup();
    await user.type(screen.getByLabelText("Enter OTP"), "1234");
    await user.click(screen.getByRole("button", { name: "Submit" }));
    expect(screen.getByTestId("progress-barrier")).toBeTruthy();
    // More than one page may be mounted, so the last match in document order is taken as the top
    // page's arrow.
    const backs = screen.getAllByRole("button", { name: "Back" });
    await user.click(backs[backs.length - 1]);
    expect(navigator.currentRoute).toBe("/registration");
  });
});
