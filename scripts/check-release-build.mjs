// Fails when a release build carries test-only code or settings it should not ship,
// or when its first screen loads code that should load later (see release_check.mjs).
import { checkReleaseBuild } from "./release_check.mjs";

const dir = process.argv[2] ?? "dist";
const { files, firstScreen, findings } = checkReleaseBuild(dir);
if (findings.length > 0) {
  console.error("The release build is not fit to ship:\n  " + findings.join("\n  "));
  process.exit(1);
}
console.log(`release build: ${files} files, no test hooks; the first screen loads ${firstScreen.length} chunks, none of what loads later`);
