import { AppColors } from "../../../utils/app_color";

export interface NotificationSwitchProps {
  value: boolean;
  onChanged: (value: boolean) => void;
  label: string;
}

/** The push-notification switch: 30 high, a lime thumb when on and a red one when off, on the same pale track. */
export function NotificationSwitch({ value, onChanged, label }: NotificationSwitchProps) {
  return (
    <button
      type="button"
      role="switch"
      aria-checked={value}
      aria-label={label}
      onClick={() => onChanged(!value)}
      style={{
        position: "relative",
        width: 52,
        height: 30,
        padding: 0,
        margin: 0,
        borderRadius: 15,
        border: `1.5px solid ${AppColors.switchBorder}`,
        background: AppColors.switchBox,
        flex: "none",
      }}
    >
      <span
        data-testid="switch-thumb"
        style={{
          position: "absolute",
          top: 3,
          left: value ? 25 : 3,
          width: 21,
          height: 21,
          borderRadius: "50%",
          background: value ? AppColors.primaryAppColor1 : AppColors.notificationTitle2,
          transition: "left 150ms ease-in-out, background-color 150ms",
        }}
      />
    </button>
  );
}
