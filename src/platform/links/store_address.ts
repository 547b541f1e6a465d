/** The Play store's web side of its `market:` links. */
const PLAY_STORE = "https://play.google.com/store/";

/** The Play store's web pages for its `market:` links, by the link's kind. */
const STORE_PAGES: Record<string, { path: string; needs: string }> = {
  details: { path: "apps/details", needs: "id" },
  dev: { path: "apps/dev", needs: "id" },
  search: { path: "search", needs: "q" },
};

/**
 * The web address of the same store page as a `market:` link
 * ("market://details?id=com.example" is "https://play.google.com/store/apps/details?id=com.example"),
 * for where the scheme cannot be opened; undefined for any other link, or
 * a `market:` link that names no page the store has on the web.
 */
export function storeWebAddress(url: URL): URL | undefined {
  if (url.protocol !== "market:") return undefined;
  const kind = (url.hostname || url.pathname.replace(/^\/+/, "")).toLowerCase();
  const page = STORE_PAGES[kind];
  if (!page || (url.searchParams.get(page.needs) ?? "").trim() === "") return undefined;
  const web = new URL(page.path, PLAY_STORE);
  web.search = url.searchParams.toString();
  return web;
}
