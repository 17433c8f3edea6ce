// `npm run tool -- tools/<tool>.ts [arguments...]`: runs one of the TypeScript tools (the sample data's builder, the
// bench frames, the placeholder art, the corpus, ...) under tsx in a child process whose temporary folder is this
// run's own, .artifacts/tmp/tool-<process id> (tools/ownTemp.mjs): tsx's compiled code and the tool's scratch
// folders go there and go with it when the tool ends, not to the system's temporary folder, where `npx tsx` leaves
// its cache. The exit code is the tool's; a tool that is not there gets one line and exit code 2, as a bad command
// line of a tool does (tools/cliOptions.ts).
import { statSync } from "node:fs";
import { runWithOwnTemp } from "./ownTemp.mjs";

const [tool, ...args] = process.argv.slice(2);
if (!tool?.endsWith(".ts")) {
  console.error("usage: npm run tool -- tools/<tool>.ts [arguments...]");
  process.exit(2);
}
if (!statSync(tool, { throwIfNoEntry: false })?.isFile()) {
  console.error(`no tool ${tool}: npm run tool runs a file of tools/, such as tools/buildSample.ts`);
  process.exit(2);
}
runWithOwnTemp("tool-", ["--import", "tsx", tool, ...args], `the tool ${tool}`);
