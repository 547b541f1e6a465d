import { useEffect, useRef, type ReactNode } from "react";
import type { TabController } from "./tab_controller";
import { useTabIndex } from "./use_tab_index";
import { useSideDrag } from "../side_drag/use_side_drag";
import "./tabs.css";

export interface TabPagesProps {
  controller: TabController;
  /** One page per tab, in tab order. */
  children: readonly ReactNode[];
  /** `id` prefix tying each page to its tab (see `TabBar`). */
  idPrefix: string;
}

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

  const dragStart = useRef(0);
  const setDragging = (on: boolean) => viewportRef.current?.classList.toggle("kv-tab-pages--dragging", on);
  useSideDrag(viewportRef, {
    onPress: () => {
      dragStart.current = controller.value;
      return true;
    },
    onGrab: () => setDragging(true),
    onDrag: (dx) => controller.drag(dragStart.current - dx / (viewportRef.current?.clientWidth || 1)),
    onRelease: (_dx, speed) => {
      setDragging(false);
      const start = dragStart.current;
      let target = Math.round(controller.value);
      if (Math.abs(speed) > FLICK_SPEED) target = speed < 0 ? Math.ceil(start + 0.01) : Math.floor(start - 0.01);
      controller.animateTo(Math.min(controller.length - 1, Math.max(0, target)));
    },
    onCancel: (wasDragging) => {
      setDragging(false);
      if (wasDragging) controller.animateTo(Math.round(controller.value));
    },
  });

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
