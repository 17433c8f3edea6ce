// The golden battle corpus and the text corpora (maze floors, hex-trap games, team-maze stages) from the
// command line, `npm run tool -- tools/corpus.ts <command>` (`npm run corpus:update` and `npm run corpus:jsc` run
// the first and the last):
//   update   runs every battle and every entry of the text corpora under Node, rewrites
//            test/corpus/expected.json, mazeFloors.txt, hexTrap.txt and hiveStages.txt
//            and shows what changed (a change of an outcome, a floor, a game or a stage
//            is deliberate: say it in the commit message)
//   check    shows what would change, writes nothing; fails when anything would
//   jsc      runs the corpus bundle under JavaScriptCore's `jsc` and under Node and
//            fails unless both print the expected outcomes; says so when there is no jsc

import { spawnSync } from "node:child_process";
import { readFileSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { NetLog } from "../src/lib/network/NetLog";
import { CorpusBattles } from "../test/corpus/battles";
import { type CorpusOutcome, runCorpusBattleFresh } from "../test/corpus/corpusRunner";
import { loadCorpusTables } from "../test/corpus/corpusSetup";
import { TextCorpora, type TextCorpus } from "../test/corpus/textCorpora";
import { runTool, UsageError } from "./cliOptions";
import {
  buildCorpusBundle,
  engineDifferences,
  findJsc,
  jscMathDisagreement,
  printed,
  readExpectedTexts,
  removeCorpusBundle,
  resourceBytes,
  runBundle,
} from "./corpusJsc";
import { sampleBytes } from "./sampleData";

const root = join(dirname(fileURLToPath(import.meta.url)), "..");
const expectedPath = join(root, "test/corpus/expected.json");

type Outcomes = Record<string, CorpusOutcome>;

function runAll(): Outcomes {
  loadCorpusTables(sampleBytes);
  const out: Outcomes = {};
  for (const b of CorpusBattles) {
    if (b.name in out) throw new Error(`two battles are named "${b.name}"`);
    out[b.name] = runCorpusBattleFresh(b);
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
    if (problems.length === 0) console.log("jsc and node give identical outcomes and corpus texts, the expected ones");
    return problems.length === 0 ? 0 : 1;
  } finally {
    removeCorpusBundle(bundle);
  }
}

/** One line per entry of a text corpus whose text changed, naming where it first differs. */
function textChanges(corpus: TextCorpus, old: Record<string, string>, now: Record<string, string>): string[] {
  const lines: string[] = [];
  for (const name of Object.keys(now)) {
    const a = old[name];
    if (a === undefined) lines.push(`added    ${corpus.label} ${name}`);
    else if (a !== now[name]) lines.push(`changed  ${corpus.label} ${name}: ${corpus.firstChange(a, now[name]!)}`);
  }
  for (const name of Object.keys(old)) if (!(name in now)) lines.push(`removed  ${corpus.label} ${name}`);
  return lines;
}

/** The commands, as the help lists them. */
const COMMANDS = ["update", "check", "jsc"] as const;

async function main(command: string): Promise<number> {
  if (command === "jsc") return jsc();
  if (command !== "update" && command !== "check")
    throw new UsageError(`wants one of ${COMMANDS.join(", ")}, not "${command}" (see --help)`);
  const old = readOld();
  const now = runAll();
  const lines = changes(old, now);
  for (const l of lines) console.log(l);
  console.log(
    `${Object.keys(now).length} battles, ${lines.length === 0 ? "no outcome changed" : `${lines.length} changes`}`,
  );
  let changed = lines.length;
  const rewrites: (() => void)[] = [];
  for (const corpus of TextCorpora) {
    const texts = corpus.run(resourceBytes);
    const textLines = textChanges(corpus, readExpectedTexts(corpus), texts);
    for (const l of textLines) console.log(l);
    console.log(
      `${Object.keys(texts).length} ${corpus.label} entries, ${textLines.length === 0 ? "none changed" : `${textLines.length} changes`}`,
    );
    changed += textLines.length;
    if (textLines.length > 0) rewrites.push(() => writeFileSync(join(root, corpus.file), corpus.text(texts)));
  }
  if (command === "check") return changed === 0 ? 0 : 1;
  if (lines.length > 0 || JSON.stringify(old) !== JSON.stringify(now)) writeExpected(now);
  for (const write of rewrites) write();
  return 0;
}

// the corpus plays nothing over the network: the network path's ordinary log (a record's first use makes the
// client's net node, which says so) has nothing to tell here
NetLog.enabled = false;
runTool(
  {
    file: "tools/corpus.ts",
    about:
      "The golden battle corpus and the text corpora: update rewrites the outcomes and shows what changed, check shows what would change and fails when anything would, jsc runs the corpus bundle under JavaScriptCore and Node.",
    args: [COMMANDS.join("|")],
  },
  ({ args }) => main(args[0]!),
);
