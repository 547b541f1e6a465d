/*
 * Drives the real landing and login pages through the navigator and checks what a provider sees:
 * field errors, the password eye, texts that outlast leaving the page, and the way to the reset.
 * The shared set-up passes through the landing page before it opens the login, as the login
 * controller is created there. Refused forms are also checked against a spy on api.json.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { act, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { navigator, NavigatorView } from "@/core";
import { translations } from "@/localization/translations";
import { fakeBacking } from "@/platform/storage/fake";
import { api } from "@/services/api/api_client";
import { Constant } from "@/utils/constant";
import loginRoute from "../route";
import mainRoute from "../../main/route";
import { resetCore } from "@/test/reset_core";

async function openLogin() {
  translations.setInitialLocale({ languageCode: "en" });
  await Constant.storage.init(fakeBacking());
  // The landing and login routes are the real ones, so their bindings run; the reset page renders
  // nothing, since its test reads only the current route.
  resetCore([
    { name: "/main", load: () => mainRoute },
    { name: "/login", load: () => loginRoute },
    { name: "/forgotPassword", load: () => ({ page: () => null }) },
  ]);
  render(<NavigatorView />);
  // `void` drops the navigator's return value, so act gets a plain synchronous callback and needs
  // no await.
  act(() => void navigator.offAllNamed("/main"));
  // Waits until the landing page is drawn: constructing MainScreenController looks up the
  // LoginScreenController that the login page then shares.
  await screen.findByRole("button", { name: "Demo Login" });
  act(() => void navigator.toNamed("/login"));
  await screen.findByLabelText("Password");
}

const send = () => vi.spyOn(api, "json");

describe("login screen", () => {
  beforeEach(() => vi.restoreAllMocks());

  // Errors are compared in page order, e-mail first. An empty string skips the typing, so the
  // first row taps with untouched fields. In the third row the leading space alone fails the
  // e-mail, so the text is checked untrimmed; "12345" has five characters, one short of the six
  // required.
  it.each([
    ["", "", ["Please enter email", "Please enter password"]],
    ["mira@korvivelt", "12345", ["Please enter a valid email address", "Password must be at least 6 characters long"]],
    [" mira@korvivelt.test", "mira-pass-1", ["Please enter a valid email address"]],
    ["mira@korvivelt.test", "12345", ["Password must be at least 6 characters long"]],
  ])("with %j and %j the tap shows the errors and sends nothing", async (email, password, errors) => {
    await openLogin();
    const json = send();
    const user = userEvent.setup();
    if (email) await user.type(screen.getByLabelText("Email"), email);
    if (password) await user.type(screen.getByLabelText("Password"), password);
    expect(screen.queryAllByRole("alert")).toEqual([]);
    await user.click(screen.getByRole("button", { name: "Log In" }));
    expect(screen.getAllByRole("alert").map((e) => e.textContent)).toEqual(errors);
    expect(json).not.toHaveBeenCalled();
  });

  it("does not check while the provider types; the errors stay until the next tap", async () => {
    await openLogin();
    send();
    const user = userEvent.setup();
    await user.click(screen.getByRole("button", { name: "Log In" }));
    await user.type(screen.getByLabelText("Email"), "mira@korvivelt.test");
    // The e-mail is valid by now, yet its error must still stand: it belongs to the empty text of
    // the last tap.
    expect(screen.getAllByRole("alert").map((e) => e.textContent)).toEqual(["Please enter email", "Please enter password"]);
  });

  it("hides the password at first; the eye shows it and hides it again", async () => {
    await openLogin();
    const user = userEvent.setup();
    const field = screen.getByLabelText("Password");
    expect(field.getAttribute("type")).toBe("password");
    await user.click(screen.getByRole("button", { name: "Show password" }));
    expect(screen.getByLabelText("Password").getAttribute("type")).toBe("text");
    await user.click(screen.getByRole("button", { name: "Hide password" }));
    expect(screen.getByLabelText("Password").getAttribute("type")).toBe("password");
  });

  it("keeps the typed texts after going back to the landing screen and returning", async () => {
    await openLogin();
    const user = userEvent.setup();
    await user.type(screen.getByLabelText("Email"), "typed@x.test");
    await user.type(screen.getByLabelText("Password"), "abcdef");
    act(() => navigator.back());
    // The question and the link are separate spans with a gap between them, so the pattern accepts
    // whatever white space the button's name has there.
    await user.click(await screen.findByRole("button", { name: /Already have an account\?\s*Log In/ }));
    await vi.waitFor(() => expect(navigator.currentRoute).toBe("/login"));
    // Takes the last match, so the check still reads the newest page if an earlier one is in the
    // document too.
    const fields = await screen.findAllByLabelText("Email");
    expect((fields.at(-1) as HTMLInputElement).value).toBe("typed@x.test");
    expect((screen.getAllByLabelText("Password").at(-1) as HTMLInputElement).value).toBe("abcdef");
  });

  it("the forgot-password link opens the reset", async () => {
    await openLogin();
    await userEvent.setup().click(screen.getByRole("button", { name: "Forgot Password?" }));
    expect(navigator.currentRoute).toBe("/forgotPassword");
  });
});
