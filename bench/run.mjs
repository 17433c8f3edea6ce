// `npm run bench [NAME...]`: runs the benchmarks (`bench/index.ts`, under tsx, with the collector exposed) in a child
// process whose temporary folder is this run's own, .artifacts/tmp/bench-<process id> (tools/ownTemp.mjs): what a
// benchmark run makes in the system's temporary folder (tsx's compiled code, Chromium's profiles, the benchmarks'
// scratch folders) goes there, and goes with it once the child has ended, however it ended.
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { runWithOwnTemp } from "../tools/ownTemp.mjs";

const here = dirname(fileURLToPath(import.meta.url));
runWithOwnTemp(
  "bench-",
  ["--expose-gc", "--import", "tsx", join(here, "index.ts"), ...process.argv.slice(2)],
  "the benchmarks",
);
