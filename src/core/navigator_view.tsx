import { memo, Suspense, useEffect, useMemo, useSyncExternalStore, type ReactNode } from "react";
import { navigator as defaultNavigator, type Navigator, type StackEntry } from "./navigator";
import { EntryContext } from "./hooks";
import { EntryBoundary, type EntryFailureOptions } from "./entry_boundary";
import "./navigator_view.css";

/** Duration of every route and overlay fade, in milliseconds. */
export const TRANSITION_MS = 200;

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyNavigator = Navigator<any>;

/**
 * Holds one entry; once it is leaving, drops it after the fade. Present for
 * every entry, so an entry that starts leaving keeps its mounted page (its
 * controllers are released by then and must not be looked up again).
 */
function Leaving({ entry, nav, leaving, children }: { entry: StackEntry; nav: AnyNavigator; leaving: boolean; children: ReactNode }) {
  useEffect(() => {
    if (!leaving) return undefined;
    const t = setTimeout(() => nav.forgetLeaving(entry.key), TRANSITION_MS);
    return () => clearTimeout(t);
  }, [entry.key, nav, leaving]);
  return <>{children}</>;
}

/** Closes the entry unless it is the last page; answers whether the entry is gone. */
function closer(nav: AnyNavigator, entry: StackEntry): () => boolean {
  return () => {
    if (!nav.stack.includes(entry)) return true;
    if (entry.kind === "page" && nav.stack.filter((e) => e.kind === "page").length <= 1) return false;
    nav.close(entry.key);
    return true;
  };
}

function Overlay({ entry, nav, interactive, failure }: { entry: StackEntry; nav: AnyNavigator; interactive: boolean; failure: EntryFailureOptions }) {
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
      <div className="kv-overlay__body">
        <EntryBoundary kind="overlay" close={closer(nav, entry)} {...failure}>
          {entry.render()}
        </EntryBoundary>
      </div>
    </div>
  );
}

interface EntryProps {
  entry: StackEntry;
  nav: AnyNavigator;
  /** Position on the stack: later entries are drawn above earlier ones, pages and overlays alike. */
  layer: number;
  interactive: boolean;
  visible: boolean;
  leaving: boolean;
  /** Bumps when a page's route code arrives. */
  revision: number;
  /** Bumps when everything must be drawn again (a language change). */
  epoch: number;
  failure: EntryFailureOptions;
}

/** A page's content: drawn again only when its route code arrives or everything is redrawn. */
const PageBody = memo(function PageBody({ entry }: { entry: StackEntry; revision: number; epoch: number }) {
  return <Suspense fallback={<div className="kv-page__loading" />}>{entry.render()}</Suspense>;
});

/**
 * One stack entry. Memoized, so pages beneath are not drawn again when the
 * stack above them changes; only a change of their own place re-renders them.
 */
const EntryView = memo(function EntryView({ entry, nav, layer, interactive, visible, leaving, revision, epoch, failure }: EntryProps) {
  const body =
    entry.kind === "page" ? (
      // Each page is the main landmark while it is on top; the pages beneath are hidden from assistive technology.
      <main
        className={`kv-page${leaving ? " kv-leave" : ""}`}
        data-route={entry.name ?? ""}
        data-testid="page"
        style={{ zIndex: layer, ...(visible ? {} : { visibility: "hidden" }) }}
        aria-hidden={!interactive}
        inert={!interactive}
      >
        <EntryBoundary kind="page" close={closer(nav, entry)} {...failure}>
          <PageBody entry={entry} revision={revision} epoch={epoch} />
        </EntryBoundary>
      </main>
    ) : (
      <div className={`kv-overlay-layer${leaving ? " kv-leave" : ""}`} style={{ zIndex: layer }}>
        <Overlay entry={entry} nav={nav} interactive={interactive} failure={failure} />
      </div>
    );
  return (
    <EntryContext.Provider value={entry.key}>
      <Leaving entry={entry} nav={nav} leaving={leaving}>
        {body}
      </Leaving>
    </EntryContext.Provider>
  );
});

export interface NavigatorViewProps extends EntryFailureOptions {
  nav?: AnyNavigator;
  /** Bump to draw every entry again (a language change). */
  epoch?: number;
}

/**
 * Draws the navigator's stack: pages fade in and out over 200 ms, each entry
 * above the ones before it. An entry that throws while it draws shows
 * `failure` instead and is reported to `onEntryError`; the others keep working.
 */
export function NavigatorView({ nav = defaultNavigator, epoch = 0, failure: Failure, onEntryError }: NavigatorViewProps) {
  const failure = useMemo<EntryFailureOptions>(() => ({ failure: Failure, onEntryError }), [Failure, onEntryError]);
  useSyncExternalStore(
    (fn) => nav.subscribe(fn),
    () => nav.revision,
  );
  const entries = nav.stack;
  const topPageIndex = entries.map((e) => e.kind).lastIndexOf("page");
  const topIndex = entries.length - 1;
  const loaded = nav.loadedRevision;

  return (
    <div className="kv-navigator">
      {/* One keyed list, so an entry moving from the stack to the leaving ones is not mounted again. */}
      {[
        ...entries.map((e, i) => (
        <EntryView
          key={e.key}
          entry={e}
          nav={nav}
          layer={i + 1}
          interactive={i === topIndex}
          visible={i >= topPageIndex}
          leaving={false}
          revision={nav.isLoaded(e.key) ? -1 : loaded}
          epoch={epoch}
          failure={failure}
        />
        )),
        ...nav.leaving.map((e) => <EntryView key={e.key} entry={e} nav={nav} layer={1000} interactive={false} visible leaving revision={-1} epoch={epoch} failure={failure} />),
      ]}
    </div>
  );
}
