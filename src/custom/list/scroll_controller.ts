type Listener = () => void;

/** A list is at its end once its offset is within one pixel of the largest it can take. */
export function isAtListEnd(offset: number, maxScrollExtent: number): boolean {
  return offset >= maxScrollExtent - 1;
}

/**
 * The scroll position of a list that a controller owns: the list's scrolling
 * element attaches itself (`attach` works as a React ref), listeners hear
 * every scroll.
 */
export class ScrollController {
  private element: HTMLElement | null = null;
  private readonly listeners = new Set<Listener>();
  private readonly onScroll = () => this.listeners.forEach((fn) => fn());

  /** Called by the list with its element (null when it goes). */
  readonly attach = (element: HTMLElement | null): void => {
    if (this.element === element) return;
    this.element?.removeEventListener("scroll", this.onScroll);
    this.element = element;
    element?.addEventListener("scroll", this.onScroll, { passive: true });
  };

  /** True while a list is attached. */
  get hasClients(): boolean {
    return this.element !== null;
  }

  get offset(): number {
    return this.element?.scrollTop ?? 0;
  }

  get maxScrollExtent(): number {
    const el = this.element;
    return el ? Math.max(0, el.scrollHeight - el.clientHeight) : 0;
  }

  /** True while a list is attached and scrolled to its end. */
  get atEnd(): boolean {
    return this.hasClients && isAtListEnd(this.offset, this.maxScrollExtent);
  }

  addListener(fn: Listener): () => void {
    this.listeners.add(fn);
    return () => void this.listeners.delete(fn);
  }

  /** Calls `fn` on every scroll that leaves the list at its end. */
  onEnd(fn: Listener): () => void {
    return this.addListener(() => {
      if (this.atEnd) fn();
    });
  }

  /** Scrolls the list to `offset` (tests, "back to top"). */
  jumpTo(offset: number): void {
    if (this.element) this.element.scrollTop = offset;
  }

  dispose(): void {
    this.attach(null);
    this.listeners.clear();
  }
}
