import { AssetIcon } from "../icon/asset_icon";
import { TitledTextField } from "./titled_text_field";
import type { CustomTextFieldProps } from "./custom_text_field";
import "./text_field.css";
import eyeVisible from "@/assets/icons/eye_visible.svg";
import eyeUnVisible from "@/assets/icons/eye_un_visible.svg";

export interface PasswordEyeButtonProps {
  /** True while the field hides its text: the crossed-out eye shows and a tap shows the text. */
  hidden: boolean;
  onTap: () => void;
  /** What the field holds, for the button's name: "Show password" / "Hide password". */
  what?: string;
  /** Size of the icon; the tap area reaches 12 beyond it on every side. */
  size?: number;
}

/** The eye at the end of a password field, which shows or hides the field's text. */
export function PasswordEyeButton({ hidden, onTap, what = "password", size = 10 }: PasswordEyeButtonProps) {
  return (
    <button
      type="button"
      aria-label={`${hidden ? "Show" : "Hide"} ${what}`}
      aria-pressed={!hidden}
      onClick={onTap}
      className="kv-password-eye"
    >
      <AssetIcon src={hidden ? eyeUnVisible : eyeVisible} size={size} />
    </button>
  );
}

export interface PasswordFieldProps extends Omit<CustomTextFieldProps, "label" | "maxLines" | "obscureText" | "suffixIcon"> {
  /** The title above the field, also its accessible name. */
  title: string;
  /** True hides the text. */
  hidden: boolean;
  /** The eye's tap. */
  onEye: () => void;
  /** What the eye's name calls the field ("password" when absent). */
  eyeWhat?: string;
  eyeSize?: number;
}

/** A titled one-line password field, its text hidden while `hidden`, with the eye that shows it. */
export function PasswordField({ title, hidden, onEye, eyeWhat, eyeSize, ...field }: PasswordFieldProps) {
  return (
    <TitledTextField
      {...field}
      title={title}
      maxLines={1}
      obscureText={hidden}
      suffixIcon={<PasswordEyeButton hidden={hidden} what={eyeWhat} onTap={onEye} size={eyeSize} />}
    />
  );
}
