// Builds the sample data set of data/sample from its readable sources: the all-tables data file from
// tables/*.json (the pack tool), the three binary hero tables from heroes.json, headers.json and
// heroBossMod.json (the encoders), the arena-layout file from playground.json, each written where the game
// looks for it in the battle bundle (res_common_battle/<asset path>.bin), the stage-map file from
// stageMap.json, the season war's big-map file from bigMap.json and the chest-level file from chestMaps.json
// (all in res_common), the training field's
// skill files from temperOneselfSkills.json (res_common_battle/temperOneself/skill/<type>.bin), the team-maze
// tables the stage editor loads on its own as text assets (res_common_battle/seed/hex*.txt, in the loader's
// table text) and the digest module the program holds.
//
// Command line: npm run tool -- tools/buildSample.ts [--check]
//   --check  builds in memory and fails when a written file differs from what the sources give.
// Either way a stage row the client cannot play as written (tools/stageRows.ts) fails it first, naming the field,
// and a source that pays a reward count that is not whole, a hero id given to two heroes or an honour-shop row the
// shop cannot sell as written (tools/honorShopRows.ts) fails it, one line a fault.

import { existsSync, mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { RunError, runTool } from "./cliOptions";
import {
  encodeHeaders,
  encodeHeroBossMod,
  encodeHeroes,
  type HeaderSource,
  type HeroBossModSource,
  type HeroSource,
} from "./heroTables";
import { honorShopRowFaults } from "./honorShopRows";
import { isMainScript } from "./isMainScript";
import {
  type BigMapSource,
  type ChestMapSource,
  encodeBigMaps,
  encodeChestMaps,
  encodeStageMaps,
  type StageMapSource,
} from "./mapFiles";
import { digestModuleText, packTables, readTableSources, tableText } from "./packSeeds";
import { encodePlaygrounds, type PlaygroundSource } from "./playgroundFile";
import { fractionalRewardCounts } from "./sampleRewardCounts";
import { encodeTemperOneselfSkills, type TemperOneselfSkillsSource } from "./temperOneselfSkillFiles";

const root = join(dirname(fileURLToPath(import.meta.url)), "..");
export const sampleDir = join(root, "data", "sample");
const bundleDir = join(sampleDir, "res_common_battle");
const digestModule = join(root, "src", "seed", "allSeedDigest.ts");

export interface SampleFile {
  path: string;
  bytes: Uint8Array;
}

function readJson<T>(name: string): T {
  return JSON.parse(readFileSync(join(sampleDir, name), "utf8")) as T;
}

/** The tables the stage editor reads as text assets "seed/<name>". */
export const EDITOR_TABLE_ASSETS = ["hexColor", "hexMine", "hexResources", "hexNpc", "hexPuzzle"] as const;

/**
 * Every file of the sample set, as its sources give it; the first is the all-tables data file. Sources that
 * pay a reward count that is not whole (see `sampleRewardCounts.ts`), give one hero id to two heroes, or hold an
 * honour-shop row the shop cannot sell as written (see `honorShopRows.ts`) are refused, one line a fault.
 */
export function buildSampleFiles(): { files: SampleFile[]; md5: string } {
  const sources = readTableSources(join(sampleDir, "tables"));
  const fractions = fractionalRewardCounts(sources);
  if (fractions.length > 0) throw new Error(`reward counts must be whole: ${fractions.join("; ")}`);
  const heroes = readJson<HeroSource[]>("heroes.json");
  const twice = heroIdsGivenTwice(heroes);
  if (twice.length > 0) throw new Error(`heroes.json gives more than one row to hero ${twice.join(", ")}`);
  const shopFaults = honorShopRowFaults(sources, new Set(heroes.map((h) => h.id)));
  if (shopFaults.length > 0) throw new Error(shopFaults.join("\n"));
  const packed = packTables(sources);
  const files: SampleFile[] = [
    { path: join(bundleDir, "seed", "allSeedData.bin"), bytes: packed.bytes },
    { path: join(bundleDir, "heroes", "seedHeroes.bin"), bytes: encodeHeroes(heroes) },
    {
      path: join(bundleDir, "heroes", "seedHeaders.bin"),
      bytes: encodeHeaders(readJson<HeaderSource[]>("headers.json")),
    },
    {
      path: join(bundleDir, "game", "seedHeroBossMod.bin"),
      bytes: encodeHeroBossMod(readJson<HeroBossModSource[]>("heroBossMod.json")),
    },
    {
      path: join(bundleDir, "playground", "playground.bin"),
      bytes: encodePlaygrounds(readJson<PlaygroundSource[]>("playground.json")),
    },
    {
      path: join(sampleDir, "res_common", "game", "subscreen", "seedStageMapData.bin"),
      bytes: encodeStageMaps(readJson<{ maps: StageMapSource[] }>("stageMap.json").maps),
    },
    {
      path: join(sampleDir, "res_common", "game", "subscreen", "seedBigMapData.bin"),
      bytes: encodeBigMaps(readJson<{ maps: BigMapSource[] }>("bigMap.json").maps),
    },
    {
      path: join(sampleDir, "res_common", "game", "subscreen", "seedChestMapData.bin"),
      bytes: encodeChestMaps(readJson<{ maps: ChestMapSource[] }>("chestMaps.json").maps),
    },
    ...Object.entries(readJson<TemperOneselfSkillsSource>("temperOneselfSkills.json")).map(([type, skills]) => ({
      path: join(bundleDir, "temperOneself", "skill", `${type}.bin`),
      bytes: encodeTemperOneselfSkills(skills, type),
    })),
    ...EDITOR_TABLE_ASSETS.map((name) => ({
      path: join(bundleDir, "seed", `${name}.txt`),
      bytes: new TextEncoder().encode(tableText(sources[name]!, name)),
    })),
    { path: digestModule, bytes: new TextEncoder().encode(digestModuleText(packed.md5)) },
  ];
  return { files, md5: packed.md5 };
}

/** The hero ids that heroes.json gives to more than one row (the client's table would keep the last of them). */
export function heroIdsGivenTwice(heroes: readonly { id: number }[]): number[] {
  const seen = new Set<number>();
  const twice = new Set<number>();
  for (const h of heroes) (seen.has(h.id) ? twice : seen).add(h.id);
  return [...twice];
}

/** The files whose written bytes differ from what the sources give. */
export function staleSampleFiles(): string[] {
  return buildSampleFiles()
    .files.filter((f) => !existsSync(f.path) || Buffer.compare(readFileSync(f.path), f.bytes) !== 0)
    .map((f) => f.path);
}

async function main(check: boolean): Promise<number> {
  // The check loads the client's screens for the pictures they register: it is imported by its address when the
  // command runs, so that the programs bundled with this module (for `sampleDir` and the builders) do not carry it.
  const checker = new URL("./stageRows.ts", import.meta.url).href;
  const { stageRowFaults } = (await import(checker)) as typeof import("./stageRows");
  const faults = stageRowFaults(readJson<Record<string, unknown>[]>("tables/gameLevel.json"));
  if (faults.length > 0) throw new RunError(faults.join("\n"));
  if (check) {
    const stale = staleSampleFiles();
    if (stale.length > 0) throw new RunError(`out of date: ${stale.join(", ")}`);
    console.log("the sample data set is up to date");
    return 0;
  }
  const { files, md5 } = buildSampleFiles();
  for (const f of files) {
    mkdirSync(dirname(f.path), { recursive: true });
    writeFileSync(f.path, f.bytes);
  }
  console.log(md5);
  return 0;
}

if (isMainScript("buildSample.ts"))
  runTool(
    {
      file: "tools/buildSample.ts",
      about: "Builds the sample data set's files (the data file, the hero tables, the maps, ...) from its sources.",
      options: [{ name: "--check", help: "builds in memory and fails when a written file differs (exit 1)" }],
    },
    // a source the build refuses: its reason, without a stack
    ({ values }) =>
      main(values.has("--check")).catch((e: unknown) => {
        throw e instanceof RunError ? e : new RunError(e instanceof Error ? e.message : String(e));
      }),
  );
