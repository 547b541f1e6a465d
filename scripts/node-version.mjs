// First line of every test run: the Node that runs it. The project pins Node 24 in
// devDependencies; a run on any other major is a broken install, not a pass.
const major = Number(process.versions.node.split(".")[0]);
console.log(`== node ${process.version} (${process.execPath.includes("node_modules") ? "project" : "system"})`);
if (major !== 24) {
  console.error(`Expected the project's Node 24, got ${process.version}: run npm ci first.`);
  process.exit(1);
}
