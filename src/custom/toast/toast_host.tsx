import { useEffect, useSyncExternalStore } from "react";
import { TOAST_LONG_MS, toastHost } from "@/utils/toast_queue";
import "./toast_host.css";

/** The queue the host shows, for the code that reads or clears it beside the host (tests, test hooks). */
export { TOAST_LONG_MS, toastHost } from "@/utils/toast_queue";

export function ToastHost() {
  const toast = useSyncExternalStore(toastHost.subscribe, () => toastHost.current);
  useEffect(() => {
    if (!toast) return undefined;
    const t = setTimeout(() => toastHost.dismiss(toast.id), TOAST_LONG_MS);
    return () => clearTimeout(t);
  }, [toast]);
  if (!toast) return null;
  return (
    <div
      key={toast.id}
      role="status"
      aria-live="polite"
      data-testid="toast"
      className="kv-toast"
    >
      {toast.message}
    </div>
  );
}
