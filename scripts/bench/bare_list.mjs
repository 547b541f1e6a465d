// The list benchmark's baseline: a bare React page holding the same pending bookings from the same server,
// 20 a page, in a bare windowed list (rows of one fixed height, the rows in view and an overscan). It asks
// the next page when its end is reached, opens a dialog from a row's Check-In, and starts over from page 1
// on a pull from the top, with the test ids the list bench reads.
import { mkdirSync, symlinkSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { build } from "vite";
import react from "@vitejs/plugin-react";

/**
 * The loading ref, unlike state, changes at once, so the many scroll events at the end start one
 * request, not several. The counter rises before each fetch, so the first page is 1, and a reset
 * sets it to 0 and replaces the rows instead of appending. The view is measured only on scroll;
 * until then a height of 800 stands in, and 20 rows draw indexes 0 to floor(2000 / 262) = 7. Cards
 * are 12 px shorter than H, which leaves the gap between them. A pull counts only if it began at
 * scrollTop 0 and ended more than 80 px lower.
 */
const MAIN = `import { memo, useCallback, useEffect, useRef, useState } from "react";
import { createRoot } from "react-dom/client";
const cfg = window.__bareCfg;
const H = 262;
const OVER = 1200;

async function fetchPage(start) {
  const q = new URLSearchParams({ providerId: cfg.provider, type: "", start: String(start), limit: "20" });
  const res = await fetch(cfg.base + "api/provider/appointment/appointmentStatusWiseByPro?" + q, { headers: { key: cfg.key } });
  return (await res.json()).data.pendingBooking.pendingBookingOfPro;
}

const Card = memo(function Card({ row, top, onCheckIn }) {
  return (
    <div data-testid="booking-card" style={{ position: "absolute", top, left: 0, right: 0, height: H - 12, margin: "0 12px", boxSizing: "border-box", padding: 12, border: "1px solid #ddd", borderRadius: 12, font: "14px sans-serif" }}>
      <p style={{ margin: 0 }}>{row.appointmentId}</p>
      <p style={{ margin: "6px 0" }}>{row.date} {row.time}</p>
      <button type="button" onClick={() => onCheckIn(row)}>Check-In</button>
    </div>
  );
});

function App() {
  const [rows, setRows] = useState([]);
  const [dialog, setDialog] = useState(null);
  const [view, setView] = useState({ top: 0, height: 0 });
  const el = useRef(null);
  const page = useRef(0);
  const loading = useRef(false);
  const next = useCallback(async (reset) => {
    if (loading.current) return;
    loading.current = true;
    if (reset) { page.current = 0; setRows([]); }
    const got = await fetchPage(++page.current);
    loading.current = false;
    setRows((r) => (reset ? got : [...r, ...got]));
  }, []);
  useEffect(() => { void next(false); }, [next]);
  const onScroll = () => {
    const s = el.current;
    setView({ top: s.scrollTop, height: s.clientHeight });
    if (s.scrollTop >= s.scrollHeight - s.clientHeight - 1) void next(false);
  };
  const pull = useRef(null);
  const onCheckIn = useCallback((row) => setDialog(row), []);
  const height = view.height || 800;
  const first = Math.max(0, Math.floor((view.top - OVER) / H));
  const last = Math.min(rows.length - 1, Math.floor((view.top + height + OVER) / H));
  const drawn = [];
  for (let i = first; i <= last; i++) drawn.push(<Card key={rows[i]._id} row={rows[i]} top={i * H} onCheckIn={onCheckIn} />);
  return (
    <>
      <div
        ref={el}
        data-testid="pending-list"
        style={{ height: "calc(100vh - 180px)", marginTop: 120, overflowY: "auto" }}
        onScroll={onScroll}
        onPointerDown={(e) => { pull.current = el.current.scrollTop === 0 ? e.clientY : null; }}
        onPointerUp={(e) => { if (pull.current !== null && e.clientY - pull.current > 80) void next(true); pull.current = null; }}
      >
        <div data-row-count={rows.length} style={{ position: "relative", height: rows.length * H }}>{drawn}</div>
      </div>
      {dialog ? (
        <div data-testid="check-in-dialog" role="dialog" aria-label="Check-In" style={{ position: "fixed", inset: "30% 10% auto", background: "#fff", padding: 20, border: "1px solid #ccc" }}>
          <p>{dialog.appointmentId}</p>
          <button type="button" onClick={() => setDialog(null)}>Close</button>
        </div>
      ) : null}
    </>
  );
}
createRoot(document.getElementById("root")).render(<App />);
`;

/**
 * Builds the page once per work directory, since a second call would fail on the existing link.
 * Whoever opens the page must set window.__bareCfg with base, key and provider before its script
 * runs; base has to end in a slash, because the API path is appended to it directly.
 */
export async function buildBareList(work, root) {
  // A directory name of its own lets this page share the work directory with the chat and start-up
  // baselines without their sources or links colliding.
  const dir = join(work, "bare-list");
  // The recursive option also creates the parent directory, which the link and the files below
  // need.
  mkdirSync(join(dir, "src"), { recursive: true });
  symlinkSync(join(root, "node_modules"), join(dir, "node_modules"), "dir");
  writeFileSync(join(dir, "index.html"), `<!doctype html><html lang="en"><head><meta charset="UTF-8" /><meta name="viewport" content="width=device-width, initial-scale=1.0" /><title>Bare list</title></head><body style="margin:0"><div id="root"></div><script type="module" src="/src/main.jsx"></script></body></html>`);
  // The .jsx extension matters: it has the React plugin and Vite treat the source as JSX.
  writeFileSync(join(dir, "src", "main.jsx"), MAIN);
  const outDir = join(dir, "dist");
  await build({ root: dir, configFile: false, base: "./", logLevel: "warn", plugins: [react()], build: { outDir, emptyOutDir: true, target: "es2022" } });
  // The result lies inside the work directory, so it can be served only until that is removed.
  return outDir;
}
