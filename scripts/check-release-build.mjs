// Fails when a release build carries test-only code or settings it should not ship.
import { readdirSync, readFileSync, statSync } from "node:fs";
import { join } from "node:path";

const dir = process.argv[2] ?? "dist";
const files = [];
const walk = (d) => {
  for (const name of readdirSync(d)) {
    const p = join(d, name);
    if (statSync(p).isDirectory()) walk(p);
    else if (/\.(js|html)$/.test(name)) files.push(p);
  }
};
walk(dir);
const markers = ["__kvTest", "test_hooks", "VITE_TEST_HOOKS", "KV_TEST_CONTROLS"];
const found = [];
for (const f of files) {
  if (/test_hooks/.test(f)) found.push(`${f}: a test-hooks chunk`);
  const text = readFileSync(f, "utf8");
  for (const m of markers) if (text.includes(m)) found.push(`${f}: contains "${m}"`);
}
if (found.length > 0) {
  console.error("The release build contains test-only code:\n  " + found.join("\n  "));
  process.exit(1);
}
console.log(`release build: ${files.length} files, no test hooks`);
