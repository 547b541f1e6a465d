// The chat benchmark's baselines: two bare React pages that fetch the same 2,000-row history from the same
// server and append the same socket rows. "windowed" draws only the rows in view plus a small overscan, rows
// of one fixed height, and stands at its end at once; "full" draws every row. Both lists are as high as the
// app's message list (the screen less its top bar, gap and input bar).
import { mkdirSync, symlinkSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { build } from "vite";
import react from "@vitejs/plugin-react";

/**
 * The page's source, kept as a template literal, so a backtick or a dollar-brace in it would be
 * evaluated when this module loads; the page joins its strings with plus signs instead. In
 * Windowed, the inner div is as high as all rows together, so scrollHeight is right though few
 * rows exist. With 2,000 rows and a 722 px list at its end, scrollTop is 131278: first is
 * floor(131230 / 66) = 1988, last is capped at 1999, and 12 rows are drawn. The atEnd ref starts
 * true, so the first rows jump to the end; later rows follow only while the reader stands there.
 */
const MAIN = `import { memo, useEffect, useLayoutEffect, useRef, useState } from "react";
import { createRoot } from "react-dom/client";
import { io } from "socket.io-client";
const cfg = window.__bareCfg;
/** Row height and overscan of the windowed list, px. */
const H = 66;
const OVER = 48;
const LIST = { height: "calc(80vh - 10px)", marginTop: "calc(10vh + 10px)", overflowY: "auto", font: "15px sans-serif" };
const bubble = (own) => ({ maxWidth: "62vw", padding: "6px 22px 10px 10px", borderRadius: 10, background: own ? "#ADDE34" : "#F4F4F4" });

function useChat() {
  const [rows, setRows] = useState(null);
  useEffect(() => {
    const s = io(cfg.base, { transports: ["websocket"], query: { globalRoom: "globalRoom:" + cfg.provider }, auth: { key: cfg.key } });
    s.on("message", (m) => setRows((r) => [...(r ?? []), m]));
    return () => s.close();
  }, []);
  const open = async () => {
    const q = new URLSearchParams({ senderId: cfg.provider, receiverId: cfg.peer, receiverRole: "customer" });
    const res = await fetch(cfg.base + "api/provider/chat/getOldChat?" + q, { headers: { key: cfg.key } });
    setRows((await res.json()).chat.slice().reverse());
  };
  return [rows, open];
}

const Opener = ({ open }) => <button type="button" data-testid="open" onClick={open}>Open</button>;

function Full() {
  const [rows, open] = useChat();
  const list = useRef(null);
  useLayoutEffect(() => { const el = list.current; if (el) el.scrollTop = el.scrollHeight; }, [rows]);
  if (!rows) return <Opener open={open} />;
  return (
    <div ref={list} data-testid="message-list" data-count={rows.length} style={LIST}>
      {rows.map((r) => (
        <div key={r._id} data-testid="chat-message" style={{ display: "flex", justifyContent: r.senderId === cfg.provider ? "flex-end" : "flex-start", padding: "0 15px 8px" }}>
          <div style={bubble(r.senderId === cfg.provider)}><p style={{ margin: 0 }}>{r.message}</p></div>
        </div>
      ))}
    </div>
  );
}

const WindowRow = memo(function WindowRow({ r, top }) {
  const own = r.senderId === cfg.provider;
  return (
    <div data-testid="chat-message" style={{ position: "absolute", top, left: 0, right: 0, height: H, boxSizing: "border-box", display: "flex", justifyContent: own ? "flex-end" : "flex-start", padding: "0 15px 8px" }}>
      <div style={{ ...bubble(own), overflow: "hidden" }}><p style={{ margin: 0 }}>{r.message}</p></div>
    </div>
  );
});

function Windowed() {
  const [rows, open] = useChat();
  const [view, setView] = useState({ top: 0, height: 0 });
  const list = useRef(null);
  const atEnd = useRef(true);
  useLayoutEffect(() => {
    const el = list.current;
    if (!el) return;
    if (atEnd.current) el.scrollTop = el.scrollHeight;
    setView({ top: el.scrollTop, height: el.clientHeight });
  }, [rows]);
  const onScroll = (e) => {
    const el = e.currentTarget;
    atEnd.current = el.scrollTop >= el.scrollHeight - el.clientHeight - 1;
    setView({ top: el.scrollTop, height: el.clientHeight });
  };
  if (!rows) return <Opener open={open} />;
  const first = Math.max(0, Math.floor((view.top - OVER) / H));
  const last = Math.min(rows.length - 1, Math.floor((view.top + view.height + OVER) / H));
  const drawn = [];
  for (let i = first; i <= last; i++) drawn.push(<WindowRow key={rows[i]._id} r={rows[i]} top={i * H} />);
  return (
    <div ref={list} data-testid="message-list" data-count={rows.length} style={LIST} onScroll={onScroll}>
      <div style={{ position: "relative", height: rows.length * H }}>{drawn}</div>
    </div>
  );
}

createRoot(document.getElementById("root")).render(cfg.windowed ? <Windowed /> : <Full />);
`;

/** Builds the two bare pages (one bundle; `window.__bareCfg.windowed` picks the list). */
export async function buildBareChat(work, root) {
  // Everything is written under the caller's work directory, which bench.mjs deletes when it ends,
  // so nothing generated lands in the project.
  const dir = join(work, "bare-chat");
  mkdirSync(join(dir, "src"), { recursive: true });
  // The page's source sits outside the project, where looking upwards for react, react-dom and
  // socket.io-client would find nothing; this link makes them resolve to the installed copies. It
  // throws if the link is already there, so this function can run once per work directory.
  symlinkSync(join(root, "node_modules"), join(dir, "node_modules"), "dir");
  // The root div must exist before the script runs, as createRoot looks it up by id. Vite resolves
  // the leading slash of the script's path against the build root, which is this directory.
  writeFileSync(join(dir, "index.html"), `<!doctype html><html lang="en"><head><meta charset="UTF-8" /><meta name="viewport" content="width=device-width, initial-scale=1.0" /><title>Bare chat</title></head><body style="margin:0"><div id="root"></div><script type="module" src="/src/main.jsx"></script></body></html>`);
  writeFileSync(join(dir, "src", "main.jsx"), MAIN);
  const outDir = join(dir, "dist");
  // Without configFile: false, Vite would look for a config file in the root; the bare page takes
  // only the options given here. The relative base makes the built page find its assets beside
  // index.html.
  await build({ root: dir, configFile: false, base: "./", logLevel: "warn", plugins: [react()], build: { outDir, emptyOutDir: true, target: "es2022" } });
  // chatBench serves this one directory for both lists; measureBare sets __bareCfg in an init
  // script, before the bundle reads it.
  return outDir;
}
