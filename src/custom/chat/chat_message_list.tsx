import { useCallback, useState, type ReactNode } from "react";
import { VirtualList } from "../list/virtual_list";

/** A text row of one or two lines, with its space below, px. */
const ESTIMATED_ROW_HEIGHT = 64;
/** Rows drawn above and below the visible part, px: less than a row. */
const OVERSCAN = 48;
/** A chat this short is drawn whole. */
const DRAW_ALL_UP_TO = 50;

const keys = new WeakMap<object, string>();
let keySeq = 0;

/** A stable key per row object: rows come and go (upload placeholders), ids may be absent. */
export function chatRowKey(row: object): string {
  let k = keys.get(row);
  if (k === undefined) {
    k = String(++keySeq);
    keys.set(row, k);
  }
  return k;
}

export interface ChatMessageListProps<T extends object> {
  rows: readonly T[];
  /** Draws one row; pass a stable function, so a new row draws only itself. */
  renderRow: (row: T) => ReactNode;
  /** The chat's scroll state takes the scrolling element (null when it goes); a stable function. */
  attach: (el: HTMLDivElement | null) => void;
}

/**
 * The conversation of a chat page, oldest first, in the element the chat's
 * scroll state glides to the end. Only the rows near the visible part are in
 * the page; a row added while the list stands at its end keeps it there.
 */
export function ChatMessageList<T extends object>({ rows, renderRow, attach }: ChatMessageListProps<T>) {
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  const ref = useCallback(
    (el: HTMLDivElement | null) => {
      attach(el);
      setScroller(el);
    },
    [attach],
  );
  return (
    <div className="kv-pchat__list" ref={ref} data-testid="message-list" data-count={rows.length} tabIndex={0} role="region" aria-label="Messages">
      <VirtualList
        items={rows}
        itemKey={chatRowKey}
        renderItem={renderRow}
        scrollElement={scroller}
        estimatedHeight={ESTIMATED_ROW_HEIGHT}
        overscan={OVERSCAN}
        stickToEnd
        drawAllUpTo={DRAW_ALL_UP_TO}
      />
    </div>
  );
}
