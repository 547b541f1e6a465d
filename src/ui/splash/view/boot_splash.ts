import { TRANSITION_MS } from "@/core/navigator_view";

/** The running animations of an element, where the browser has them (jsdom has none). */
const animationsOf = (el: Element | null | undefined): Animation[] => el?.getAnimations?.() ?? [];

/** The first animation of each pulse of a loader. */
const pulses = (root: Element) => [...root.querySelectorAll("span")].map((s) => animationsOf(s)[0]);

/**
 * Hands the screen over from index.html's splash frame (#kv-boot) to the
 * splash page: the page's loader pulses take the frame's phase, and once the
 * page is fully drawn (its fade-in done, its logo decoded) the frame is
 * removed, so nothing changes on the screen. The returned function removes
 * the frame at once (for a page that leaves before that).
 */
export function takeOverBootSplash(page: HTMLElement | null): () => void {
  const boot = document.getElementById("kv-boot");
  if (!boot || !page) return () => {};
  const theirs = pulses(boot);
  pulses(page).forEach((own, i) => {
    if (own && theirs[i]) own.currentTime = theirs[i].currentTime;
  });
  const remove = () => boot.remove();
  const fades = animationsOf(page.closest(".kv-page"));
  void Promise.all([
    // Without the browser's animations the fade's own length stands in.
    fades.length > 0 ? Promise.all(fades.map((a) => a.finished)) : new Promise((r) => setTimeout(r, TRANSITION_MS)),
    page.querySelector("img")?.decode?.(),
  ])
    .catch(() => undefined)
    .then(remove);
  return remove;
}
