// The corpus as one script for an engine's shell (JavaScriptCore's `jsc`, or Node): loads the sample
// tables embedded at bundling, runs every battle and prints one JSON object of their outcomes by name,
// after a digest of StableMath over a spread of inputs, then the texts of the maze floor corpus by name and
// those of the team-maze stages by stage id.

import "./jscShim";
import { Base64 } from "../../src/lib/Base64";
import { CorpusBattles } from "./battles";
import { type CorpusOutcome, runCorpusBattle } from "./corpusRunner";
import { type CorpusSampleFile, loadCorpusTables } from "./corpusSetup";
import { runHiveCorpus } from "./hiveCorpusRunner";
import { runMazeCorpus } from "./mazeCorpusRunner";
import { MazeCorpusRuns } from "./mazeFloors";
import { stableMathDigest } from "./stableMathDigest";

/** The sample files, base64, put in by the bundler. */
declare const __CORPUS_SAMPLE__: Record<CorpusSampleFile, string>;
/** The team-maze stage files, base64 by asset path, put in by the bundler. */
declare const __HIVE_STAGES__: Record<string, string>;

loadCorpusTables((path) => Base64.decodeBytes(__CORPUS_SAMPLE__[path]));
const outcomes: Record<string, CorpusOutcome | { error: string }> = {};
for (const battle of CorpusBattles) {
  try {
    outcomes[battle.name] = runCorpusBattle(battle);
  } catch (e) {
    outcomes[battle.name] = { error: e instanceof Error ? `${e.message}\n${e.stack}` : String(e) };
  }
}
let mazes: Record<string, string> | { error: string };
try {
  mazes = runMazeCorpus(MazeCorpusRuns);
} catch (e) {
  mazes = { error: e instanceof Error ? `${e.message}\n${e.stack}` : String(e) };
}
let hives: Record<string, string> | { error: string };
try {
  hives = runHiveCorpus((path) => Base64.decodeBytes(__HIVE_STAGES__[path]!));
} catch (e) {
  hives = { error: e instanceof Error ? `${e.message}\n${e.stack}` : String(e) };
}
// Marked lines, apart from whatever the program itself logs.
console.log(`STABLEMATH ${JSON.stringify(stableMathDigest())}`);
console.log(`CORPUS ${JSON.stringify(outcomes)}`);
console.log(`MAZE ${JSON.stringify(mazes)}`);
console.log(`HIVE ${JSON.stringify(hives)}`);
