import { Suspense, useEffect, useSyncExternalStore, type ReactNode } from "react";
import { navigator as defaultNavigator, type Navigator, type StackEntry } from "./navigator";
import { EntryContext } from "./hooks";
import "./navigator_view.css";

/** Duration of every route and overlay fade, in milliseconds. */
export const TRANSITION_MS = 200;

/**
 * Holds one entry; once it is leaving, drops it after the fade. Present for
 * every entry, so an entry that starts leaving keeps its mounted page (its
 * controllers are released by then and must not be looked up again).
 */
function Leaving({ entry, nav, leaving, children }: { entry: StackEntry; nav: Navigator; leaving: boolean; children: ReactNode }) {
  useEffect(() => {
    if (!leaving) return undefined;
    const t = setTimeout(() => nav.forgetLeaving(entry.key), TRANSITION_MS);
    return () => clearTimeout(t);
  }, [entry.key, nav, leaving]);
  return <>{children}</>;
}

function Overlay({ entry, nav, interactive }: { entry: StackEntry; nav: Navigator; interactive: boolean }) {
  const o = entry.overlay ?? {};
  return (
    <div
      className={`kv-overlay kv-overlay--${o.placement ?? "center"}`}
      data-testid="overlay"
      role="dialog"
      aria-modal="true"
      aria-label={o.label}
      inert={!interactive}
    >
      <div
        className="kv-overlay__barrier"
        data-testid="overlay-barrier"
        style={{ background: o.barrierColor ?? "rgba(0,0,0,0.54)" }}
        onClick={() => {
          if (o.barrierDismissible ?? true) nav.close(entry.key);
        }}
      />
      <div className="kv-overlay__body">{entry.render()}</div>
    </div>
  );
}

/** Draws the navigator's stack: pages fade in and out over 200 ms, overlays above them. */
export function NavigatorView({ nav = defaultNavigator }: { nav?: Navigator }) {
  useSyncExternalStore(
    (fn) => nav.subscribe(fn),
    () => nav.revision,
  );
  const entries = nav.stack;
  const topPageIndex = entries.map((e) => e.kind).lastIndexOf("page");
  const topIndex = entries.length - 1;

  const draw = (entry: StackEntry, index: number, leaving: boolean) => {
    const interactive = !leaving && index === topIndex;
    const visible = leaving || index >= topPageIndex;
    const body =
      entry.kind === "page" ? (
        <div
          className={`kv-page${leaving ? " kv-leave" : ""}`}
          data-route={entry.name ?? ""}
          data-testid="page"
          style={visible ? undefined : { visibility: "hidden" }}
          aria-hidden={!interactive}
          inert={!interactive}
        >
          <Suspense fallback={<div className="kv-page__loading" />}>{entry.render()}</Suspense>
        </div>
      ) : (
        <div className={leaving ? "kv-leave" : undefined}>
          <Overlay entry={entry} nav={nav} interactive={interactive} />
        </div>
      );
    return (
      <EntryContext.Provider key={entry.key} value={entry.key}>
        <Leaving entry={entry} nav={nav} leaving={leaving}>
          {body}
        </Leaving>
      </EntryContext.Provider>
    );
  };

  return (
    <div className="kv-navigator">
      {/* One keyed list, so an entry moving from the stack to the leaving ones is not mounted again. */}
      {[...entries.map((e, i) => draw(e, i, false)), ...nav.leaving.map((e) => draw(e, -1, true))]}
    </div>
  );
}
