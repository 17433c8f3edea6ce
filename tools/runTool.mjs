// `npm run tool -- tools/<tool>.ts [arguments...]`: runs one of the TypeScript tools (the sample data's builder, the
// bench frames, the placeholder art, the corpus, ...) under tsx in a child process whose temporary folder is this
// run's own, .artifacts/tmp/tool-<process id> (tools/ownTemp.mjs): tsx's compiled code and the tool's scratch
// folders go there and go with it when the tool ends, not to the system's temporary folder, where `npx tsx` leaves
// its cache. The exit code is the tool's.
import { runWithOwnTemp } from "./ownTemp.mjs";

const [tool, ...args] = process.argv.slice(2);
if (!tool?.endsWith(".ts")) {
  console.error("usage: npm run tool -- tools/<tool>.ts [arguments...]");
  process.exit(2);
}
runWithOwnTemp("tool-", ["--import", "tsx", tool, ...args], `the tool ${tool}`);
