import type { ApiResult } from "@/services/api/api_client";
import { rowsReceived } from "@/models/row_list";

/**
 * What one page fetch brought: the rows of a 200 reply (undefined when the
 * reply had no list), or a failure. `sent` counts the rows the server sent,
 * those left out because they did not decode included, so a full page with a
 * bad row in it does not read as the last page.
 */
export type PageReply<T> = { ok: true; rows: readonly T[] | undefined; sent?: number } | { ok: false };

/**
 * Fetches one page. `start` is the page number (from 1), `limit` the page
 * size; `signal` aborts the request when the list starts over. A loader
 * runs its request through the busy-call helper with `route: "own"` (the
 * list lives with its controller, whichever of its screens asked) and passes
 * `abandoned` on as the call's `onAbandon`: an abandoned call never answers,
 * and this is how the list hears of it and leaves its loading state.
 */
export type PageLoader<T> = (start: number, limit: number, signal: AbortSignal, abandoned: () => void) => Promise<PageReply<T>>;

/**
 * A page reply read from a server reply: the rows (`rowsOf`) of a reply that
 * did what was asked (`status` true); a failed request or a refusal
 * (`status` false, or none at all) is a failure, so the list keeps its rows
 * and asks the same page again next time.
 */
export function pageReplyOf<M extends { status?: boolean }, T>(result: ApiResult<M>, rowsOf: (reply: M) => readonly T[] | undefined): PageReply<T> {
  if (!result.ok || result.data.status !== true) return { ok: false };
  const rows = rowsOf(result.data);
  return { ok: true, rows, sent: rowsReceived(rows) };
}

/** How a call of `next` or `restart` ended. */
export type PageOutcome =
  /** The page arrived and its rows were appended. */
  | "appended"
  /** The fetch failed; the counter stays, so the next fetch asks the same page again. */
  | "failed"
  /** The list started over while the fetch ran; its reply was dropped. */
  | "dropped"
  /** Nothing was fetched: a fetch of this list is still running, or paging has ended. */
  | "skipped";

export interface PagedListOptions<T> {
  /** Rows per page (20). */
  limit?: number;
  /** Identifies a row; a row whose key is already listed is not added twice. */
  key?: (row: T) => string | undefined;
  /** Called after every change of rows, counter or busy state. */
  onChange?: () => void;
}

/** Rows per page of every paged list. */
export const PAGE_LIMIT = 20;

/**
 * One paged list: its rows, the page the next fetch asks for (from 1), a
 * generation that starting over bumps, the fetches in flight, and whether
 * paging has ended.
 *
 * - One fetch at a time: `next` while a fetch of the current generation runs
 *   does nothing.
 * - The counter moves only when a page of the current generation arrives; a
 *   failed fetch leaves it, so the same page is asked again.
 * - A page shorter than the limit, or a reply without the list, ends paging.
 * - `restart` empties the list, aborts the fetches still running and drops
 *   whatever they bring.
 * - A fetch that is abandoned (its screen left while it ran) leaves the
 *   loading state at once and keeps the counter, so the list can fetch
 *   again; the promise of `next` or `restart` then never settles, like the
 *   abandoned call's own.
 */
export class PagedList<T> {
  rows: readonly T[] = [];
  /** The page number the next fetch sends as `start`. */
  page = 1;
  generation = 0;
  /** Fetches of this list still running, of any generation. */
  inFlight = 0;
  /** True once a short page (or a reply without the list) has arrived. */
  done = false;
  readonly limit: number;

  /** Position of each row within the page it arrived with, parallel to `rows`. */
  private positions: number[] = [];
  private keys = new Set<string>();
  private current: AbortController | undefined;
  private readonly keyOf: ((row: T) => string | undefined) | undefined;
  private readonly onChange: () => void;

  constructor(options: PagedListOptions<T> = {}) {
    this.limit = options.limit ?? PAGE_LIMIT;
    this.keyOf = options.key;
    this.onChange = options.onChange ?? (() => {});
  }

  /** True while a fetch of the current generation runs. */
  get loading(): boolean {
    return this.current !== undefined;
  }

  /** The row's position within the page it arrived with (0 for the first row of every page). */
  positionInPage(index: number): number {
    return this.positions[index] ?? 0;
  }

  /** Fetches the page the counter names, unless a fetch runs or paging has ended. */
  next(load: PageLoader<T>): Promise<PageOutcome> {
    if (this.current || this.done) return Promise.resolve("skipped");
    return this.fetch(load);
  }

  /** Starts the list over: empties it, drops the fetches still running and fetches page 1. */
  restart(load: PageLoader<T>): Promise<PageOutcome> {
    this.clear();
    return this.fetch(load);
  }

  /** Empties the list and drops the fetches still running, without fetching. */
  clear(): void {
    this.generation++;
    this.current?.abort();
    this.current = undefined;
    this.rows = [];
    this.positions = [];
    this.keys = new Set();
    this.page = 1;
    this.done = false;
    this.onChange();
  }

  private async fetch(load: PageLoader<T>): Promise<PageOutcome> {
    const generation = this.generation;
    const abort = new AbortController();
    this.current = abort;
    this.inFlight++;
    this.onChange();
    let onAbandoned = () => {};
    const abandoned = new Promise<"abandoned">((resolve) => (onAbandoned = () => resolve("abandoned")));
    let reply: PageReply<T> | "abandoned";
    try {
      reply = await Promise.race([load(this.page, this.limit, abort.signal, onAbandoned), abandoned]);
    } catch {
      reply = { ok: false };
    } finally {
      this.inFlight--;
    }
    if (reply === "abandoned") {
      if (this.current === abort) this.current = undefined;
      this.onChange();
      return new Promise<PageOutcome>(() => {});
    }
    if (generation !== this.generation) {
      this.onChange();
      return "dropped";
    }
    this.current = undefined;
    if (!reply.ok) {
      this.onChange();
      return "failed";
    }
    const rows = reply.rows ?? [];
    this.append(rows);
    this.page++;
    if (reply.rows === undefined || (reply.sent ?? rows.length) < this.limit) this.done = true;
    this.onChange();
    return "appended";
  }

  private append(rows: readonly T[]): void {
    const added: T[] = [];
    const positions: number[] = [];
    rows.forEach((row, i) => {
      const key = this.keyOf?.(row);
      if (key !== undefined) {
        if (this.keys.has(key)) return;
        this.keys.add(key);
      }
      added.push(row);
      positions.push(i);
    });
    if (added.length === 0) return;
    this.rows = [...this.rows, ...added];
    this.positions = [...this.positions, ...positions];
  }
}
