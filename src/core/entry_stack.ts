import type { ReactNode } from "react";

/** What opening an entry gives: a promise of the value it is closed with, and the entry's key (none when nothing opened). */
export type Pushed<T = unknown> = Promise<T> & { readonly key?: string };

export function pushed(done: Promise<unknown>, key: string | undefined): Pushed {
  return Object.assign(done, { key });
}

export interface OverlayOptions {
  /** CSS colour of the barrier behind the overlay. */
  barrierColor?: string;
  /** A tap on the barrier closes the overlay. */
  barrierDismissible?: boolean;
  /** What the system back does while the overlay is on top; default: close it. */
  onBack?: "close" | "ignore" | (() => void);
  /** Where the overlay sits: a centred dialog or a bottom sheet. */
  placement?: "center" | "bottom";
  /** Accessible label of the overlay. */
  label?: string;
}

export interface StackEntry {
  readonly key: string;
  readonly kind: "page" | "overlay";
  /** Route name; null for pages pushed without a route, and for overlays. */
  readonly name: string | null;
  readonly args: readonly unknown[];
  readonly render: () => ReactNode;
  readonly overlay?: OverlayOptions;
  readonly settle: (result: unknown) => void;
}

/** The stack of entries as it is read: its top, the top page and its route, and who listens to its changes. */
export class EntryStack {
  protected entries: StackEntry[] = [];
  private readonly listeners = new Set<() => void>();

  get stack(): readonly StackEntry[] {
    return this.entries;
  }

  get currentPage(): StackEntry | undefined {
    for (let i = this.entries.length - 1; i >= 0; i--) if (this.entries[i].kind === "page") return this.entries[i];
    return undefined;
  }

  /** Name of the top page's route (null for a page pushed without a route). */
  get currentRoute(): string | null | undefined {
    return this.currentPage?.name;
  }

  /** Arguments of the top page. */
  get arguments(): readonly unknown[] {
    return this.currentPage?.args ?? [];
  }

  get top(): StackEntry | undefined {
    return this.entries[this.entries.length - 1];
  }

  get isOverlayOpen(): boolean {
    return this.top?.kind === "overlay";
  }

  subscribe(fn: () => void): () => void {
    this.listeners.add(fn);
    return () => {
      this.listeners.delete(fn);
    };
  }

  private changes = 0;

  /** Bumps on every change of the stack or of what its entries show. */
  get revision(): number {
    return this.changes;
  }

  protected emit(): void {
    this.changes++;
    for (const fn of [...this.listeners]) fn();
  }
}

let keySeq = 0;

/** A key no other entry has had: the prefix (route name, "page" or "overlay") and a running number. */
export const nextKey = (prefix: string) => `${prefix}#${++keySeq}`;

/** The promise an entry settles when it closes, with the function that settles it. */
export function settlement(): { done: Promise<unknown>; settle: (v: unknown) => void } {
  let settle: (v: unknown) => void = () => {};
  const done = new Promise<unknown>((r) => (settle = r));
  return { done, settle };
}
