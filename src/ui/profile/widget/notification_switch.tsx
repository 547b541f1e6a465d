import "./notification_switch.css";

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
      className="kv-notification-switch"
    >
      <span data-testid="switch-thumb" className={`kv-notification-switch__thumb${value ? " kv-notification-switch__thumb--on" : ""}`} />
    </button>
  );
}
