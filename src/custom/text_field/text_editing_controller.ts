type Listener = () => void;

/**
 * The text of one input field. A screen's controller owns it, reads `text`
 * when it submits and may set `text` (the field shows the new value).
 */
export class TextEditingController {
  private value: string;
  private readonly listeners = new Set<Listener>();

  constructor(text = "") {
    this.value = text;
  }

  get text(): string {
    return this.value;
  }

  set text(next: string) {
    if (next === this.value) return;
    this.value = next;
    this.listeners.forEach((fn) => fn());
  }

  clear(): void {
    this.text = "";
  }

  /** Called after every change of the text; returns the unsubscribe function. */
  addListener(fn: Listener): () => void {
    this.listeners.add(fn);
    return () => void this.listeners.delete(fn);
  }
}
