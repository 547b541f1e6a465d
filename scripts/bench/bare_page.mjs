// The start-up benchmark's baseline: a bare Vite + React page of the app's
// shape. Its index.html paints the same splash frame as the app's (the same
// markup and style sheet, copied from the project), React then draws its own
// splash (the logo on dark green) and takes the frame away, and after 3 s a
// landing screen with one button replaces it. It uses the installed vite, react and react-dom through
// a link to the project's node_modules.
import { copyFileSync, mkdirSync, readFileSync, symlinkSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { build } from "vite";
import react from "@vitejs/plugin-react";

/** The app's index.html frame (#kv-boot), as the page paints it before any script. */
export function appFrameMarkup(root) {
  const html = readFileSync(join(root, "index.html"), "utf8");
  const m = /<div id="kv-boot"[\s\S]*?<\/div>\s*<\/div>\s*<\/div>/.exec(html);
  if (!m) throw new Error("index.html has no #kv-boot frame");
  return m[0];
}

export async function buildBarePage({ root, work, splashTimerMs, landingButton }) {
  const dir = join(work, "baseline");
  mkdirSync(join(dir, "src"), { recursive: true });
  mkdirSync(join(dir, "public"), { recursive: true });
  symlinkSync(join(root, "node_modules"), join(dir, "node_modules"), "dir");
  // The same icon as the app, so neither page asks for a missing /favicon.ico.
  copyFileSync(join(root, "public", "favicon.svg"), join(dir, "public", "favicon.svg"));
  copyFileSync(join(root, "src", "boot_splash.css"), join(dir, "src", "boot_splash.css"));
  copyFileSync(join(root, "src", "assets", "images", "logo.svg"), join(dir, "src", "logo.svg"));
  writeFileSync(
    join(dir, "index.html"),
    `<!doctype html><html lang="en"><head><meta charset="UTF-8" /><meta name="viewport" content="width=device-width, initial-scale=1.0" />` +
      `<link rel="icon" type="image/svg+xml" href="/favicon.svg" /><title>Bare</title></head>` +
      `<body><div id="root"></div>${appFrameMarkup(root)}<script type="module" src="/src/main.jsx"></script></body></html>`,
  );
  writeFileSync(
    join(dir, "src", "main.jsx"),
    `import { useEffect, useLayoutEffect, useState } from "react";
import { createRoot } from "react-dom/client";
import "./boot_splash.css";
import logo from "./logo.svg";
function Splash() {
  useLayoutEffect(() => document.getElementById("kv-boot")?.remove(), []);
  return (
    <div data-testid="splash" style={{ position: "fixed", inset: 0, background: "#092C1C", display: "flex", alignItems: "center", justifyContent: "center" }}>
      <img src={logo} alt="" width={150} height={150} />
    </div>
  );
}
function App() {
  const [landing, setLanding] = useState(false);
  useEffect(() => {
    const t = setTimeout(() => setLanding(true), ${splashTimerMs});
    return () => clearTimeout(t);
  }, []);
  if (!landing) return <Splash />;
  return <main><button type="button">${landingButton}</button></main>;
}
createRoot(document.getElementById("root")).render(<App />);
`,
  );
  const outDir = join(dir, "dist");
  await build({
    root: dir,
    configFile: false,
    base: "./",
    logLevel: "warn",
    plugins: [react()],
    build: { outDir, emptyOutDir: true, target: "es2022" },
  });
  return outDir;
}
