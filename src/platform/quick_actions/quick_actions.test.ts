/*
 * Exercises the tap relay through the fake: a tap goes straight to the current handler, or is kept
 * for the next one when there is none. Direct taps can be asserted at once, but a kept tap is
 * delivered in a microtask after `initialize`, so those tests await `flush` first.
 */
import { describe, expect, it, vi } from "vitest";
import { FakeQuickActions } from "./fake";

/**
 * Microtasks run in the order they were queued, so this resolves after a delivery that
 * `initialize` queued earlier.
 */
const flush = () => new Promise<void>((r) => queueMicrotask(r));

describe("launcher shortcuts (fake)", () => {
  it("records the shortcuts as set, replacing the earlier list", async () => {
    const qa = new FakeQuickActions();
    await qa.setShortcutItems([{ type: "A", localizedTitle: "A", icon: "a" }]);
    await qa.setShortcutItems([
      { type: "Chat", localizedTitle: "Chat", icon: "chat" },
      { type: "Revenue", localizedTitle: "Revenue", icon: "revenue" },
    ]);
    expect(qa.items.map((i) => i.type)).toEqual(["Chat", "Revenue"]);
    expect(qa.setCount).toBe(2);
  });

  it("hands taps to the handler set last", () => {
    const qa = new FakeQuickActions();
    const first = vi.fn();
    const second = vi.fn();
    qa.initialize(first);
    qa.initialize(second);
    qa.tap("Chat");
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledWith("Chat");
  });

  it("keeps a tap that came before any handler for the next handler, once", async () => {
    const qa = new FakeQuickActions();
    qa.tap("Appointment");
    const handler = vi.fn();
    qa.initialize(handler);
    expect(handler).not.toHaveBeenCalled();
    await flush();
    expect(handler).toHaveBeenCalledExactlyOnceWith("Appointment");
    // The first `initialize` cleared the kept tap when it took it, so a later handler has nothing
    // to receive.
    const later = vi.fn();
    qa.initialize(later);
    await flush();
    expect(later).not.toHaveBeenCalled();
  });

  it("keeps taps again once its handler is removed; removing a replaced handler keeps the new one", async () => {
    const qa = new FakeQuickActions();
    const old = vi.fn();
    const removeOld = qa.initialize(old);
    const current = vi.fn();
    qa.initialize(current);
    // Removal compares handlers by identity, so the stale remover leaves `current` in place.
    removeOld();
    qa.tap("Chat");
    expect(current).toHaveBeenCalledWith("Chat");

    const removeCurrent = qa.initialize(current);
    removeCurrent();
    qa.tap("Revenue");
    // Still one call, from "Chat": "Revenue" found no handler and was kept.
    expect(current).toHaveBeenCalledTimes(1);
    const next = vi.fn();
    qa.initialize(next);
    await flush();
    expect(next).toHaveBeenCalledWith("Revenue");
  });

  it("passes a kept tap on when its handler was replaced before it could be delivered", async () => {
    const qa = new FakeQuickActions();
    qa.tap("Chat");
    const a = vi.fn();
    const b = vi.fn();
    qa.initialize(a);
    // The microtask queued for `a` runs when `b` is already the handler, so it taps again and
    // reaches `b`. This second `initialize` finds nothing pending, hence exactly one delivery.
    qa.initialize(b);
    await flush();
    expect(a).not.toHaveBeenCalled();
    expect(b).toHaveBeenCalledExactlyOnceWith("Chat");
  });
});
