import { useEffect, useRef } from "react";
import type { TabController } from "./tab_controller";
import { useTabIndex } from "./use_tab_index";
import "./tabs.css";

export interface TabBarProps {
  controller: TabController;
  /** One label per tab, in tab order. */
  labels: readonly string[];
  /** Accessible name of the bar. */
  label?: string;
  /** `id` prefix tying each tab to its page (see `TabPages`). */
  idPrefix: string;
}

/**
 * A tab bar that scrolls sideways and starts at the left edge; the selected
 * tab sits on a dark green rounded background with a white label, the others
 * have grey labels. A tap animates the controller to that tab.
 */
export function TabBar({ controller, labels, label, idPrefix }: TabBarProps) {
  const index = useTabIndex(controller);
  const barRef = useRef<HTMLDivElement>(null);

  useEffect(() => {
    // Keep the selected tab in view.
    const tab = barRef.current?.children[index] as HTMLElement | undefined;
    tab?.scrollIntoView?.({ block: "nearest", inline: "nearest", behavior: "smooth" });
  }, [index]);

  const onKeyDown = (e: React.KeyboardEvent) => {
    const step = e.key === "ArrowRight" ? 1 : e.key === "ArrowLeft" ? -1 : 0;
    if (step === 0) return;
    e.preventDefault();
    const next = Math.min(labels.length - 1, Math.max(0, index + step));
    controller.animateTo(next);
    (barRef.current?.children[next] as HTMLElement | undefined)?.focus();
  };

  return (
    <div className="kv-tab-bar" role="tablist" aria-label={label} ref={barRef} onKeyDown={onKeyDown}>
      {labels.map((text, i) => (
        <button
          key={i}
          type="button"
          role="tab"
          id={`${idPrefix}-tab-${i}`}
          aria-controls={`${idPrefix}-page-${i}`}
          aria-selected={i === index}
          tabIndex={i === index ? 0 : -1}
          className={`kv-tab-bar__tab${i === index ? " kv-tab-bar__tab--selected" : ""}`}
          onClick={() => controller.animateTo(i)}
        >
          {text}
        </button>
      ))}
    </div>
  );
}
