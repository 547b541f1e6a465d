/*
 * Renders the picture component and checks two things: which address its image element gets from
 * `path` and `src`, and how the box moves between placeholder, loading and loaded. The tests go
 * through one helper that draws the component with a placeholder and hands back lookups into its
 * box, except where the missing placeholder is itself the case. Load and error events are fired by
 * hand, so a picture stays in its loading state until a test says otherwise.
 */
import { describe, expect, it } from "vitest";
import { fireEvent, render } from "@testing-library/react";
import { Picture, type PictureProps } from "./picture";

/**
 * Relative paths are expected to be joined to the test page's own origin, so the expected
 * addresses follow the environment rather than a fixed host.
 */
const BASE = `${location.origin}/`;
const PLACEHOLDER = "/placeholder.svg";

/**
 * The props are spread after the default placeholder, so a case can replace it. `picture` and
 * `placeholder` are functions because the image elements come and go with the state: each call
 * looks in the box again, while `box` itself stays the same element across rerenders.
 */
function draw(props: PictureProps) {
  const { container, rerender } = render(<Picture placeholder={PLACEHOLDER} {...props} />);
  const box = container.firstElementChild as HTMLElement;
  return {
    box,
    rerender: (next: PictureProps) => rerender(<Picture placeholder={PLACEHOLDER} {...next} />),
    picture: () => box.querySelector<HTMLImageElement>(".kv-picture__image"),
    placeholder: () => box.querySelector<HTMLImageElement>(".kv-picture__placeholder"),
  };
}

describe("Picture: where a picture loads from", () => {
  // Each row gives a name, the source props and the expected `src`. An undefined address means
  // that no picture element is drawn at all, not one with an empty `src`.
  it.each<[string, Pick<PictureProps, "path" | "src">, string | undefined]>([
    ["a relative path", { path: "storage/a.png" }, `${BASE}storage/a.png`],
    ["a path from the root", { path: "/storage/a.png" }, `${BASE}storage/a.png`],
    ["a path with blanks around it", { path: "  storage/a.png " }, `${BASE}storage/a.png`],
    ["an https address", { path: "https://cdn.test/a.png" }, "https://cdn.test/a.png"],
    ["an http address in capitals", { path: "HTTP://cdn.test/a.png" }, "HTTP://cdn.test/a.png"],
    ["a script address", { path: "javascript:alert(1)" }, undefined],
    ["a data address from the server", { path: "data:image/png;base64,AAAA" }, undefined],
    ["an object URL from the server", { path: "blob:https://evil.test/1" }, undefined],
    ["a file address", { path: "file:///etc/passwd" }, undefined],
    ["another host without a scheme", { path: "//evil.test/a.png" }, undefined],
    ["an empty path", { path: "" }, undefined],
    ["blanks only", { path: "   " }, undefined],
    ["null", { path: null }, undefined],
    ["nothing at all", {}, undefined],
    ["the app's own object URL", { src: "blob:http://localhost/7f1c" }, "blob:http://localhost/7f1c"],
    ["a bundled picture", { src: "/assets/demo_portrait_1.svg" }, "/assets/demo_portrait_1.svg"],
    ["the app's address wins over the server's path", { src: "blob:http://localhost/7f1c", path: "javascript:alert(1)" }, "blob:http://localhost/7f1c"],
    ["an empty address of the app leaves the path", { src: "", path: "storage/a.png" }, `${BASE}storage/a.png`],
  ])("%s", (_what, source, url) => {
    const p = draw({ ...source, alt: "Mira" });
    // Reads the attribute as written; the `src` property would give the resolved address and hide
    // whether the component did the joining.
    expect(p.picture()?.getAttribute("src") ?? undefined).toBe(url);
    // The placeholder shows until a picture has loaded; it carries the alt text when no picture will show.
    expect(p.placeholder()?.getAttribute("src")).toBe(PLACEHOLDER);
    expect(p.placeholder()?.getAttribute("alt")).toBe(url === undefined ? "Mira" : "");
    // No load event has been fired here, so a usable address stops at "loading".
    expect(p.box.dataset.state).toBe(url === undefined ? "placeholder" : "loading");
  });
});

describe("Picture: what it draws", () => {
  it("drops the placeholder once the picture has loaded and brings it back when the picture fails", () => {
    const p = draw({ path: "storage/a.png", alt: "Mira" });
    // The picture is in the page from the start but transparent, since the element must exist for
    // its load event to arrive.
    expect(p.picture()!.style.opacity).toBe("0");
    fireEvent.load(p.picture()!);
    expect(p.placeholder()).toBeNull();
    expect(p.picture()!.style.opacity).toBe("1");
    expect(p.box.dataset.state).toBe("loaded");
    // An error after a successful load also counts: it clears the loaded flag and removes the
    // picture element.
    fireEvent.error(p.picture()!);
    expect(p.picture()).toBeNull();
    expect(p.placeholder()!.getAttribute("alt")).toBe("Mira");
    expect(p.box.dataset.state).toBe("placeholder");
  });

  it("a new picture after a failed one loads, with the placeholder until it has", () => {
    const p = draw({ path: "storage/a.png" });
    fireEvent.error(p.picture()!);
    // The component keeps its loaded and failed flags together with the address they belong to.
    // Once the address changes from a.png to b.png the stored failure no longer matches, so the
    // new picture starts from loading.
    p.rerender({ path: "storage/b.png" });
    expect(p.picture()!.getAttribute("src")).toBe(`${BASE}storage/b.png`);
    expect(p.placeholder()).not.toBeNull();
    fireEvent.load(p.picture()!);
    expect(p.box.dataset.state).toBe("loaded");
  });

  it("without placeholder art the box stays empty until the picture loads", () => {
    // Rendered directly because `draw` would supply a placeholder.
    const { container } = render(<Picture src="https://cdn.test/a.png" size="fill" />);
    expect([...container.querySelectorAll("img")].map((i) => i.getAttribute("src"))).toEqual(["https://cdn.test/a.png"]);
    const { container: none } = render(<Picture path="javascript:alert(1)" size="fill" />);
    expect(none.querySelectorAll("img")).toHaveLength(0);
  });

  it.each<[string, PictureProps, Partial<CSSStyleDeclaration>, string[]]>([
    ["a square with corners", { size: 62, shape: 10 }, { width: "62px", height: "62px", borderRadius: "10px" }, []],
    ["a circle", { size: 45, shape: "round" }, { width: "45px", height: "45px", borderRadius: "" }, ["kv-picture--round"]],
    ["a box over its parent", { size: "fill", background: "#F1F0F7" }, { width: "", background: "rgb(241, 240, 247)" }, ["kv-picture--fill"]],
    ["a ring", { size: 110, shape: "round", border: "2px solid #ADDE34" }, { borderTop: "2px solid rgb(173, 222, 52)" }, ["kv-picture--round"]],
    ["a box its class sizes", { className: "kv-chat-row__avatar" }, { width: "", height: "" }, ["kv-chat-row__avatar"]],
  ])("the box: %s", (_what, props, style, classes) => {
    const p = draw(props);
    // An empty string means that the property is not set inline: a circle gets its shape from a
    // class, and "fill" leaves the width to the stylesheet. Colours are compared in the rgb form
    // the DOM gives back, so #ADDE34 reads as rgb(173, 222, 52).
    for (const [k, v] of Object.entries(style)) expect(p.box.style[k as "width"], k).toBe(v);
    // The whole list is compared in order, so a stray extra class fails the case too.
    expect([...p.box.classList]).toEqual(["kv-picture", ...classes]);
  });

  it("insets the placeholder, fits the picture as asked and loads list pictures lazily", () => {
    const inset = draw({ path: "storage/a.png", placeholderInset: 15 });
    expect(inset.placeholder()!.style.inset).toBe("15px");
    // The inset applies on both sides, so 15 px takes 2 × 15 = 30 px off the width.
    expect(inset.placeholder()!.style.width).toBe("calc(100% - 30px)");
    expect(inset.picture()!.className).toBe("kv-picture__image");
    expect(inset.picture()!.hasAttribute("loading")).toBe(false);
    const plain = draw({ path: "storage/a.png", fit: "contain", lazy: true });
    // With an inset of 0 the component passes no style, hence no attribute rather than an empty
    // one.
    expect(plain.placeholder()!.getAttribute("style")).toBeNull();
    expect(plain.picture()!.className).toBe("kv-picture__image kv-picture__image--contain");
    expect(plain.picture()!.getAttribute("loading")).toBe("lazy");
  });
});
