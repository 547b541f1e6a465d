import type { CSSProperties } from "react";
import { withAlpha } from "@/utils/app_color";
import { Curves, type Curve } from "../animation/curves";
import { useTweenTo } from "../animation/use_animation";
import "./tavren_bottom_bar.css";

/** One item of the bar: the image shown and the pill colour when selected (ARGB). */
export interface TavrenBottomBarItem {
  /** Image address (an imported asset URL). */
  icon: string;
  /** Pill colour when selected, as an ARGB value (e.g. AppColorValues.primaryAppColor1). */
  selectedColor: number;
  /** Accessible name of the item (not shown). */
  label: string;
}

export interface TavrenBottomBarProps {
  items: readonly TavrenBottomBarItem[];
  currentIndex: number;
  /** Called with the tapped item's index. */
  onTap: (index: number) => void;
  /** Opacity of the selected pill colour (1). */
  selectedOpacity?: number;
  /** Corner radius of the pill; "stadium" rounds the ends fully. */
  itemShape?: "stadium" | number;
  /** Minimum insets of the row: [top, right, bottom, left]. */
  margin?: readonly [number, number, number, number];
  /** Animation time of one item, ms. */
  duration?: number;
  curve?: Curve;
}

/** The icon-only bottom bar whose selected item sits on an animated pill. */
export function TavrenBottomBar({
  items,
  currentIndex,
  onTap,
  selectedOpacity = 1,
  itemShape = "stadium",
  margin = [0, 14, 0, 14],
  duration = 500,
  curve = Curves.easeInOut,
}: TavrenBottomBarProps) {
  const [top, right, bottom, left] = margin;
  return (
    <div
      role="tablist"
      className="kv-tavren"
      style={{ padding: `max(${top}px, env(safe-area-inset-top, 0px)) ${right}px max(${bottom}px, env(safe-area-inset-bottom, 0px)) ${left}px` }}
    >
      {items.map((item, index) => (
        <TavrenItem
          key={index}
          item={item}
          selected={index === currentIndex}
          onTap={() => onTap(index)}
          selectedOpacity={selectedOpacity}
          radius={itemShape === "stadium" ? 9999 : itemShape}
          duration={duration}
          curve={curve}
        />
      ))}
    </div>
  );
}

interface ItemProps {
  item: TavrenBottomBarItem;
  selected: boolean;
  onTap: () => void;
  selectedOpacity: number;
  radius: number;
  duration: number;
  curve: Curve;
}

function TavrenItem({ item, selected, onTap, selectedOpacity, radius, duration, curve }: ItemProps) {
  const t = useTweenTo(selected ? 1 : 0, duration, curve);
  const style = {
    borderRadius: radius,
    background: withAlpha(item.selectedColor, selectedOpacity * t),
    "--kv-ink": withAlpha(item.selectedColor, 0.1),
  } as CSSProperties;
  return (
    <button
      type="button"
      role="tab"
      aria-selected={selected}
      aria-label={item.label}
      className="kv-tavren__item"
      data-t={t.toFixed(3)}
      style={style}
      onClick={onTap}
    >
      <img className="kv-tavren__icon" src={item.icon} alt="" width={25} height={25} draggable={false} />
    </button>
  );
}
