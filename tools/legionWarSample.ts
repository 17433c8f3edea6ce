// Writes the battles of the local server's sample legion war (`data/sample/server/legionWarBattles.json`) from
// the battle corpus: each side's attack and defence snapshots as the corpus builds them, and each attack's
// seed, frames, stars and destruction from the corpus's expected outcomes, so that every replay of a sample
// attack gives the stored figures.
//   npm run tool -- tools/legionWarSample.ts           rewrites the file
//   npm run tool -- tools/legionWarSample.ts --check   fails when the file is not what the corpus gives

import { spawnSync } from "node:child_process";
import { readFileSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import type { CorpusOutcome } from "../test/corpus/corpusRunner";
import { loadCorpusTables } from "../test/corpus/corpusSetup";
import {
  gridRecordSnapshots,
  LegionWarAttacks,
  LegionWarSides,
  legionWarAttackName,
} from "../test/corpus/gridRecordBattles";
import { runTool } from "./cliOptions";
import { isMainScript } from "./isMainScript";
import { sampleBytes } from "./sampleData";

type Obj = Record<string, any>;

const root = join(dirname(fileURLToPath(import.meta.url)), "..");
export const LegionWarBattlesPath = join(root, "data/sample/server/legionWarBattles.json");

/** The file's content: the sides' snapshots by side name, the attacks by their corpus name. */
export function legionWarBattles(): Obj {
  loadCorpusTables(sampleBytes);
  const expected: Record<string, CorpusOutcome> = JSON.parse(
    readFileSync(join(root, "test/corpus/expected.json"), "utf8"),
  );
  const sides: Obj = {};
  const attacks: Obj = {};
  for (const [from, to, seed] of LegionWarAttacks) {
    const name = legionWarAttackName(from, to, seed);
    const outcome = expected[name];
    const result = outcome?.gridResult;
    if (!outcome || !result) throw new Error(`the corpus has no outcome of "${name}": run npm run corpus:update`);
    const [attacker, defender] = gridRecordSnapshots({
      name,
      seed,
      legionWar: true,
      gridRecord: { attacker: LegionWarSides[from], defender: LegionWarSides[to] },
    });
    (sides[from] ??= {})["attack"] = JSON.parse(JSON.stringify(attacker));
    (sides[to] ??= {})["defence"] = JSON.parse(JSON.stringify(defender));
    attacks[name] = {
      from,
      to,
      seed,
      frames: outcome.frames,
      stars: result.lostStars,
      rate: result.showPoint,
      replay: result.replay,
    };
  }
  return {
    about:
      "Written by tools/legionWarSample.ts from the battle corpus (do not edit): the sample legion war's sides, each with its attack and defence snapshots, and its attacks by corpus name with their seed, frames, stars, destruction and replay text. legionWar.json names the attacks and which roster member defends with which side.",
    sides,
    attacks,
  };
}

function main(check: boolean): number {
  const content = legionWarBattles();
  if (check) {
    let old: unknown = null;
    try {
      old = JSON.parse(readFileSync(LegionWarBattlesPath, "utf8"));
    } catch {}
    if (JSON.stringify(old) !== JSON.stringify(content)) {
      console.error(
        `${LegionWarBattlesPath} is not what the corpus gives: run npm run tool -- tools/legionWarSample.ts`,
      );
      return 1;
    }
    console.log("the sample legion war's battles are current");
    return 0;
  }
  writeFileSync(LegionWarBattlesPath, `${JSON.stringify(content, null, 2)}\n`);
  // in the repository's format, as the format check wants it
  spawnSync("npx", ["biome", "format", "--write", LegionWarBattlesPath], { cwd: root, stdio: "ignore" });
  console.log(`wrote ${LegionWarBattlesPath}`);
  return 0;
}

if (isMainScript("legionWarSample.ts"))
  runTool(
    {
      file: "tools/legionWarSample.ts",
      about: "Writes the battles of the local server's sample legion war from the battle corpus.",
      options: [{ name: "--check", help: "writes nothing; fails when the file is not what the corpus gives (exit 1)" }],
    },
    ({ values }) => main(values.has("--check")),
  );
