// The golden battle corpus and the maze floor corpus from the command line.
//   tsx tools/corpus.ts update   runs every battle, every maze run and every team-maze stage under Node,
//                                rewrites test/corpus/expected.json, mazeFloors.txt and hiveStages.txt and shows what
//                                changed (a change of an outcome or of a floor is deliberate: say it in
//                                the commit message)
//   tsx tools/corpus.ts check    shows what would change, writes nothing; fails when anything would
//   tsx tools/corpus.ts jsc      runs the corpus bundle under JavaScriptCore's `jsc` and under Node and
//                                fails unless both print the expected outcomes; says so when there is no jsc

import { spawnSync } from "node:child_process";
import { readFileSync, rmSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { CorpusBattles } from "../test/corpus/battles";
import { type CorpusOutcome, runCorpusBattle } from "../test/corpus/corpusRunner";
import { loadCorpusTables } from "../test/corpus/corpusSetup";
import { hiveCorpusText, runHiveCorpus } from "../test/corpus/hiveCorpusRunner";
import { mazeCorpusText, parseMazeCorpusText, runMazeCorpus } from "../test/corpus/mazeCorpusRunner";
import { MazeCorpusRuns } from "../test/corpus/mazeFloors";
import {
  buildCorpusBundle,
  engineDifferences,
  findJsc,
  hiveStageBytes,
  jscMathDisagreement,
  printed,
  readExpectedHives,
  runBundle,
} from "./corpusJsc";
import { sampleBytes } from "./sampleData";

const root = join(dirname(fileURLToPath(import.meta.url)), "..");
const expectedPath = join(root, "test/corpus/expected.json");
const mazePath = join(root, "test/corpus/mazeFloors.txt");
const hivePath = join(root, "test/corpus/hiveStages.txt");

type Outcomes = Record<string, CorpusOutcome>;

function runAll(): Outcomes {
  loadCorpusTables(sampleBytes);
  const out: Outcomes = {};
  for (const b of CorpusBattles) {
    if (b.name in out) throw new Error(`two battles are named "${b.name}"`);
    out[b.name] = runCorpusBattle(b);
  }
  return out;
}

function readOld(): Outcomes {
  try {
    return JSON.parse(readFileSync(expectedPath, "utf8"));
  } catch {
    return {};
  }
}

/** One line per battle whose outcome changed, with the fields that changed. */
function changes(old: Outcomes, now: Outcomes): string[] {
  const lines: string[] = [];
  for (const name of Object.keys(now)) {
    const a = old[name];
    const b = now[name];
    if (!a) {
      lines.push(`added    ${name}: ${b.result} after ${b.frames} frames`);
      continue;
    }
    const fields: string[] = [];
    for (const key of ["result", "frames", "randEnd", "trace"] as const) {
      if (a[key] !== b[key]) fields.push(`${key} ${a[key]} -> ${b[key]}`);
    }
    if (JSON.stringify(a.teams) !== JSON.stringify(b.teams)) {
      const counts = (o: CorpusOutcome) => o.teams.map((t) => t.length).join("/");
      fields.push(
        `fighters at the end ${counts(a)} -> ${counts(b)}${counts(a) === counts(b) ? " (hit points or places)" : ""}`,
      );
    }
    if (a.recorder !== b.recorder) fields.push("recorder text");
    if (fields.length > 0) lines.push(`changed  ${name}: ${fields.join("; ")}`);
  }
  for (const name of Object.keys(old)) if (!(name in now)) lines.push(`removed  ${name}`);
  return lines;
}

/** Writes the outcomes as the formatter lays JSON out, so that the lint stays clean. */
function writeExpected(now: Outcomes): void {
  writeFileSync(expectedPath, `${JSON.stringify(now, null, 2)}\n`);
  const biome = join(root, "node_modules/.bin/biome");
  const r = spawnSync(biome, ["format", "--write", expectedPath], { encoding: "utf8" });
  if (r.status !== 0) throw new Error(`biome could not format ${expectedPath}: ${r.stderr || r.stdout}`);
}

async function jsc(): Promise<number> {
  const command = findJsc();
  if (!command) {
    console.log(
      "corpus under JavaScriptCore: SKIPPED, no jsc found (install the Debian package libjavascriptcoregtk-4.0-bin, or set JSC)",
    );
    return 0;
  }
  const bundle = await buildCorpusBundle();
  try {
    const [node, core] = await Promise.all([runBundle(process.execPath, bundle), runBundle(command, bundle)]);
    const battles = Object.keys(printed(core.text, "CORPUS")).length;
    console.log(
      `corpus bundle: ${battles} battles, jsc ${(core.ms / 1000).toFixed(1)} s, node ${(node.ms / 1000).toFixed(1)} s`,
    );
    console.log(`jsc's own Math gives other bits than StableMath for: ${jscMathDisagreement(core)} of the inputs`);
    const problems = engineDifferences(node, core);
    for (const p of problems) console.log(p);
    if (problems.length === 0) console.log("jsc and node give identical outcomes and maze floors, the expected ones");
    return problems.length === 0 ? 0 : 1;
  } finally {
    rmSync(bundle, { force: true });
  }
}

function readOldMazes(): Record<string, string> {
  try {
    return parseMazeCorpusText(readFileSync(mazePath, "utf8"));
  } catch {
    return {};
  }
}

/** One line per maze run whose floors changed, naming the first floor that differs. */
function mazeChanges(old: Record<string, string>, now: Record<string, string>): string[] {
  const lines: string[] = [];
  for (const name of Object.keys(now)) {
    const a = old[name];
    if (a === undefined) {
      lines.push(`added    maze ${name}`);
      continue;
    }
    if (a === now[name]) continue;
    const floorsOf = (t: string) => t.split(/\n(?=floor )/);
    const x = floorsOf(a);
    const y = floorsOf(now[name]!);
    const k = y.findIndex((part, i) => part !== x[i]);
    lines.push(`changed  maze ${name}: ${k <= 0 ? "its header" : (y[k] ?? "").split(":")[0]}`);
  }
  for (const name of Object.keys(old)) if (!(name in now)) lines.push(`removed  maze ${name}`);
  return lines;
}

async function main(command: string | undefined): Promise<number> {
  if (command === "jsc") return jsc();
  if (command !== "update" && command !== "check") {
    console.error("usage: tsx tools/corpus.ts update | check | jsc");
    return 2;
  }
  const old = readOld();
  const now = runAll();
  const lines = changes(old, now);
  for (const l of lines) console.log(l);
  console.log(
    `${Object.keys(now).length} battles, ${lines.length === 0 ? "no outcome changed" : `${lines.length} changes`}`,
  );
  const oldMazes = readOldMazes();
  const mazes = runMazeCorpus(MazeCorpusRuns);
  const mazeLines = mazeChanges(oldMazes, mazes);
  for (const l of mazeLines) console.log(l);
  console.log(
    `${Object.keys(mazes).length} maze runs, ${mazeLines.length === 0 ? "no floor changed" : `${mazeLines.length} changes`}`,
  );
  let oldHives: Record<string, string> = {};
  try {
    oldHives = readExpectedHives();
  } catch {
    oldHives = {};
  }
  const hives = runHiveCorpus(hiveStageBytes);
  const hiveLines = [...new Set([...Object.keys(oldHives), ...Object.keys(hives)])]
    .filter((id) => oldHives[id] !== hives[id])
    .map((id) => `${id in hives ? (id in oldHives ? "changed " : "added   ") : "removed "} team-maze stage ${id}`);
  for (const l of hiveLines) console.log(l);
  console.log(
    `${Object.keys(hives).length} team-maze stages, ${hiveLines.length === 0 ? "no stage changed" : `${hiveLines.length} changes`}`,
  );
  if (command === "check") return lines.length === 0 && mazeLines.length === 0 && hiveLines.length === 0 ? 0 : 1;
  if (lines.length > 0 || JSON.stringify(old) !== JSON.stringify(now)) writeExpected(now);
  if (mazeLines.length > 0) writeFileSync(mazePath, mazeCorpusText(mazes));
  if (hiveLines.length > 0) writeFileSync(hivePath, hiveCorpusText(hives));
  return 0;
}

process.exitCode = await main(process.argv[2]);
