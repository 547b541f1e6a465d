import { useEffect, useRef, type ReactNode } from "react";
import type { TabController } from "./tab_controller";
import { useTabIndex } from "./use_tab_index";
import "./tabs.css";

export interface TabPagesProps {
  controller: TabController;
  /** One page per tab, in tab order. */
  children: readonly ReactNode[];
  /** `id` prefix tying each page to its tab (see `TabBar`). */
  idPrefix: string;
}

/** Movement in px before a touch counts as a drag in one direction. */
const SLOP = 8;
/** A flick this fast (px per ms) turns the page whatever the distance. */
const FLICK_SPEED = 0.4;

/**
 * The pages of a tab bar side by side, one shown at a time. They follow the
 * controller's value (tab changes animate), and a sideways drag turns them;
 * vertical drags stay with the page's own scrolling.
 */
export function TabPages({ controller, children, idPrefix }: TabPagesProps) {
  const index = useTabIndex(controller);
  const viewportRef = useRef<HTMLDivElement>(null);
  const trackRef = useRef<HTMLDivElement>(null);

  // The track moves with every frame of the value, without re-rendering the pages.
  useEffect(() => {
    const reduced = typeof matchMedia === "function" && matchMedia("(prefers-reduced-motion: reduce)").matches;
    const place = () => {
      const track = trackRef.current;
      // With reduced motion a tab change jumps; a drag still follows the finger.
      const at = reduced && !controller.isDragging ? controller.index : controller.value;
      if (track) track.style.transform = `translate3d(${-at * 100}%, 0, 0)`;
    };
    place();
    return controller.addValueListener(place);
  }, [controller]);

  useEffect(() => {
    const el = viewportRef.current;
    if (!el) return undefined;
    let drag: { id: number; x: number; y: number; t: number; mode: "undecided" | "pages" | "other"; start: number; lastX: number; lastT: number } | undefined;
    let swallowClick = false;

    const down = (e: PointerEvent) => {
      if (e.button !== 0 || drag) return;
      drag = { id: e.pointerId, x: e.clientX, y: e.clientY, t: e.timeStamp, mode: "undecided", start: controller.value, lastX: e.clientX, lastT: e.timeStamp };
    };
    const move = (e: PointerEvent) => {
      if (!drag || e.pointerId !== drag.id) return;
      const dx = e.clientX - drag.x;
      const dy = e.clientY - drag.y;
      if (drag.mode === "undecided") {
        if (Math.abs(dx) > SLOP && Math.abs(dx) > Math.abs(dy)) {
          drag.mode = "pages";
          el.setPointerCapture?.(e.pointerId);
          el.classList.add("kv-tab-pages--dragging");
        } else if (Math.abs(dy) > SLOP) {
          drag.mode = "other";
        }
      }
      if (drag.mode !== "pages") return;
      drag.lastX = e.clientX;
      drag.lastT = e.timeStamp;
      const width = el.clientWidth || 1;
      controller.drag(drag.start - dx / width);
    };
    const up = (e: PointerEvent) => {
      if (!drag || e.pointerId !== drag.id) return;
      const d = drag;
      drag = undefined;
      if (d.mode !== "pages") return;
      el.classList.remove("kv-tab-pages--dragging");
      el.releasePointerCapture?.(e.pointerId);
      swallowClick = true;
      setTimeout(() => (swallowClick = false), 0);
      const dx = e.clientX - d.x;
      const dt = Math.max(1, e.timeStamp - d.t);
      const speed = dx / dt;
      const value = controller.value;
      let target = Math.round(value);
      if (Math.abs(speed) > FLICK_SPEED) target = speed < 0 ? Math.ceil(d.start + 0.01) : Math.floor(d.start - 0.01);
      controller.animateTo(Math.min(controller.length - 1, Math.max(0, target)));
    };
    const cancel = (e: PointerEvent) => {
      if (!drag || e.pointerId !== drag.id) return;
      const wasDragging = drag.mode === "pages";
      drag = undefined;
      el.classList.remove("kv-tab-pages--dragging");
      if (wasDragging) controller.animateTo(Math.round(controller.value));
    };
    // A drag that turned the pages is not also a tap on what lay under the finger.
    const click = (e: MouseEvent) => {
      if (!swallowClick) return;
      swallowClick = false;
      e.stopPropagation();
      e.preventDefault();
    };
    el.addEventListener("pointerdown", down);
    el.addEventListener("pointermove", move);
    el.addEventListener("pointerup", up);
    el.addEventListener("pointercancel", cancel);
    el.addEventListener("click", click, true);
    return () => {
      el.removeEventListener("pointerdown", down);
      el.removeEventListener("pointermove", move);
      el.removeEventListener("pointerup", up);
      el.removeEventListener("pointercancel", cancel);
      el.removeEventListener("click", click, true);
    };
  }, [controller]);

  return (
    <div className="kv-tab-pages" ref={viewportRef}>
      <div className="kv-tab-pages__track" ref={trackRef}>
        {children.map((page, i) => (
          <section
            key={i}
            className="kv-tab-pages__page"
            role="tabpanel"
            id={`${idPrefix}-page-${i}`}
            aria-labelledby={`${idPrefix}-tab-${i}`}
            aria-hidden={i !== index}
            inert={i !== index}
          >
            {page}
          </section>
        ))}
      </div>
    </div>
  );
}
