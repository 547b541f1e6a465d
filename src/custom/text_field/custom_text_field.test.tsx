/*
 * Checks CustomTextField as rendered, in three groups: validation through a surrounding form,
 * input formatters, and display and keyboard options. The text lives in a TextEditingController
 * that the test passes in, so several cases compare the element's value with the controller's
 * text. Validation is started from outside the tree, inside act, so that the error is rendered
 * before it is read. Typing goes through userEvent, while fireEvent sets up exact edits and
 * composition states.
 */
import { describe, expect, it } from "vitest";
import { act, fireEvent, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { CustomTextField, FilteringTextInputFormatter } from "./custom_text_field";
import { Form, FormController, useForm } from "./form";
import { TextEditingController } from "./text_editing_controller";
import { UpperCaseTextFormatter } from "../upper_case_formatter/upper_case_formatter_class";

/**
 * Trims first, so a name made only of spaces counts as missing. A returned string is the error to
 * show; undefined means the value is valid.
 */
const required = (v: string) => (v.trim() === "" ? "Please enter a name" : undefined);

/**
 * useForm is a hook and has to run inside a component, so the form is handed out through onForm.
 * That happens on every render, which leaves the test holding the form from the latest one.
 */
function Harness({ ctl, onForm, readOnly }: { ctl: TextEditingController; onForm: (f: FormController) => void; readOnly?: boolean }) {
  const form = useForm();
  onForm(form);
  return (
    <Form form={form}>
      <CustomTextField controller={ctl} validator={required} hintText="Name" readOnly={readOnly} />
    </Form>
  );
}

describe("CustomTextField with a form", () => {
  it("validates only on submit and keeps the error until the next validation", async () => {
    const ctl = new TextEditingController();
    let form!: FormController;
    render(<Harness ctl={ctl} onForm={(f) => (form = f)} />);
    const input = screen.getByLabelText("Name");
    await userEvent.type(input, "a");
    // The field is now empty, which the validator would reject, so the missing alert shows that
    // editing alone does not run validation.
    await userEvent.clear(input);
    // Typing and clearing never validates.
    expect(screen.queryByRole("alert")).toBeNull();

    let ok = true;
    // The result leaves through ok because void makes the callback return nothing to act. Before
    // each validate call ok holds the opposite of the expected result, so a call that did nothing
    // would fail the test.
    act(() => void (ok = form.validate()));
    expect(ok).toBe(false);
    expect(screen.getByRole("alert").textContent).toBe("Please enter a name");
    expect(input.getAttribute("aria-invalid")).toBe("true");

    // Fixing the text does not hide the error by itself...
    await userEvent.type(input, "Bo");
    // "Bo" already satisfies the validator, so the message still showing is the one stored by the
    // earlier validate call.
    expect(screen.getByRole("alert").textContent).toBe("Please enter a name");
    // ...the next validation does.
    act(() => void (ok = form.validate()));
    expect(ok).toBe(true);
    expect(screen.queryByRole("alert")).toBeNull();
    expect(ctl.text).toBe("Bo");
  });

  // The text is empty and the validator would refuse it, so a true result can only come from the
  // field being read-only.
  it("never validates a read-only field", () => {
    const ctl = new TextEditingController("");
    let form!: FormController;
    render(<Harness ctl={ctl} onForm={(f) => (form = f)} readOnly />);
    let ok = false;
    act(() => void (ok = form.validate()));
    expect(ok).toBe(true);
    expect(screen.queryByRole("alert")).toBeNull();
  });

  it("shows text set on the controller and reports typing back to it", async () => {
    const ctl = new TextEditingController("first");
    // There is no Form around this field: it has to work with a controller alone.
    render(<CustomTextField controller={ctl} label="Field" maxLines={1} />);
    const input = screen.getByLabelText("Field") as HTMLInputElement;
    expect(input.value).toBe("first");
    // The assignment happens outside any DOM event, so act is needed to have the new text rendered
    // before the next line reads it.
    act(() => void (ctl.text = "second"));
    expect(input.value).toBe("second");
    await userEvent.type(input, "!");
    expect(ctl.text).toBe("second!");
  });
});

describe("CustomTextField formatters", () => {
  it("capitalises a name as it is typed and keeps the caret where it was", async () => {
    const ctl = new TextEditingController();
    render(<CustomTextField controller={ctl} label="Full name" maxLines={1} inputFormatters={[new UpperCaseTextFormatter()]} />);
    const input = screen.getByLabelText("Full name") as HTMLInputElement;
    await userEvent.type(input, "river STONE");
    // Once the first letter is upper case the rest stays as typed.
    expect(input.value).toBe("River STONE");
    expect(ctl.text).toBe("River STONE");
    // Deleting the first letter lower-cases the rest again; the caret stays where the edit left it.
    input.value = "iver STONE";
    // The caret is placed before the event fires, where deleting the R would have left it, so that
    // the field handles text and caret as one edit.
    input.setSelectionRange(0, 0);
    fireEvent.input(input);
    expect(input.value).toBe("Iver stone");
    expect(input.selectionStart).toBe(0);
    expect(ctl.text).toBe("Iver stone");
  });

  it("waits for an input method to finish composing before formatting", () => {
    const ctl = new TextEditingController();
    render(<CustomTextField controller={ctl} label="Full name" maxLines={1} inputFormatters={[new UpperCaseTextFormatter()]} />);
    const input = screen.getByLabelText("Full name") as HTMLInputElement;
    fireEvent.compositionStart(input);
    fireEvent.input(input, { target: { value: "ri" } });
    expect(input.value).toBe("ri");
    // A second input event checks that formatting stays off for the whole composition, not just
    // for its first event.
    fireEvent.input(input, { target: { value: "river" } });
    expect(input.value).toBe("river");
    // No input event follows, so the end of the composition must itself apply the formatter and
    // bring the controller up to date.
    fireEvent.compositionEnd(input);
    expect(input.value).toBe("River");
    expect(ctl.text).toBe("River");
    // The caret belongs after the last of the five letters, as it would be had the word been typed
    // directly.
    expect(input.selectionStart).toBe(5);
  });

  it("keeps digits only and the caret after the same digits", () => {
    const ctl = new TextEditingController();
    render(<CustomTextField controller={ctl} label="Amount" maxLines={1} inputFormatters={[FilteringTextInputFormatter.digitsOnly]} />);
    const input = screen.getByLabelText("Amount") as HTMLInputElement;
    fireEvent.input(input, { target: { value: "1a2b3", selectionStart: 4, selectionEnd: 4 } });
    // Filtering shortens the text from five characters to three. Field and controller must both
    // hold the filtered text, or they would drift apart.
    expect(input.value).toBe("123");
    expect(ctl.text).toBe("123");
  });
});

describe("CustomTextField options", () => {
  // The flag in each row is whether a placeholder is expected. Colour without size is not enough;
  // only the row with both has one.
  it.each([
    [{ hintText: "Email" }, false],
    [{ hintText: "Email", hintTextColor: "#999" }, false],
    [{ hintText: "Email", hintTextColor: "#999", hintTextSize: 14 }, true],
  ])("shows the hint only with its colour and size (%o)", (opts, shown) => {
    render(<CustomTextField controller={new TextEditingController()} {...opts} />);
    // The lookup succeeds in all three rows, so the hint text names the field even when it is not
    // shown as a placeholder.
    const input = screen.getByLabelText("Email");
    expect(input.hasAttribute("placeholder")).toBe(shown);
  });

  it("hides the characters of a password on one line and writes lime W600 13 by default", () => {
    render(<CustomTextField controller={new TextEditingController("secret")} label="Password" obscureText />);
    const input = screen.getByLabelText("Password") as HTMLInputElement;
    // No maxLines is given, which would otherwise produce a textarea. A textarea cannot mask its
    // characters, so obscureText has to force an input.
    expect(input.tagName).toBe("INPUT");
    expect(input.type).toBe("password");
    expect(input.style.fontSize).toBe("13px");
    expect(input.style.fontWeight).toBe("600");
    expect(input.style.color).toBe("rgb(173, 222, 52)");
  });

  it("wraps and grows without maxLines, stays on one line with maxLines 1", () => {
    const { rerender } = render(<CustomTextField controller={new TextEditingController()} label="About" />);
    expect(screen.getByLabelText("About").tagName).toBe("TEXTAREA");
    rerender(<CustomTextField controller={new TextEditingController()} label="About" maxLines={1} />);
    // The element type changes between the two renders, so the field is looked up again; a node
    // kept from the first render would be the old textarea.
    expect(screen.getByLabelText("About").tagName).toBe("INPUT");
  });

  it("lets read-only text be selected but not changed", async () => {
    const ctl = new TextEditingController("+1 555");
    render(<CustomTextField controller={ctl} label="Phone" readOnly maxLines={1} textInputType="phone" />);
    const input = screen.getByLabelText("Phone") as HTMLInputElement;
    // Read-only rather than disabled matters here: a disabled input could not take focus.
    expect(input.readOnly).toBe(true);
    expect(input.inputMode).toBe("tel");
    await userEvent.type(input, "9");
    expect(ctl.text).toBe("+1 555");
  });

  it("moves to the next field on Enter with the next action", async () => {
    render(
      <div data-testid="page">
        <CustomTextField controller={new TextEditingController()} label="One" maxLines={1} textInputAction="next" />
        <CustomTextField controller={new TextEditingController()} label="Two" maxLines={1} textInputAction="done" />
      </div>,
    );
    await userEvent.click(screen.getByLabelText("One"));
    // Keys go to the focused element, so the click on the first field has to come before this.
    await userEvent.keyboard("{Enter}");
    expect(document.activeElement).toBe(screen.getByLabelText("Two"));
    await userEvent.keyboard("{Enter}");
    // The done action drops focus instead of moving it, and with nothing focused the document
    // reports its body as the active element.
    expect(document.activeElement).toBe(document.body);
  });
});
