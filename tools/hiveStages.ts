// The sample team-maze stages as the stage editor writes them: each CSV of the editor's bundle
// (data/sample/editor/hive/csv/<id>.csv) is imported into the editor's document, which then exports the stage
// file the client reads (resources/hive/stageBin/<id>.bin) and the list of server objects the local server
// keeps (server/hive/<id>.json). The fixture encoder (tools/hiveStageFile.ts) writes the same files from the
// readable sources independently; a test holds the two writers together.
//
// Command line: npm run tool -- tools/hiveStages.ts [--check] [--csv]
//   --check  fails when a written file differs
//   --csv    (re)writes the CSVs from the readable sources (data/sample/hiveStages/<id>.json) first

import { existsSync, mkdirSync, readdirSync, readFileSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { type HiveGridEditor_Data, HivePuzzle } from "../src/editor/hive/HiveGridEditor_Data";
import { HiveStageDocument } from "../src/editor/hive/HiveStageDocument";
import { cellIdOf } from "../src/hive/data/hiveIds";
import { NumberText } from "../src/lib/NumberText";
import { runTool, UsageError } from "./cliOptions";
import type { HiveStageSource } from "./hiveStageFile";
import { isMainScript } from "./isMainScript";

const root = join(dirname(fileURLToPath(import.meta.url)), "..");
const sample = join(root, "data", "sample");
export const HIVE_CSV_DIR = join(sample, "editor", "hive", "csv");

/** The editor's document of a readable stage source, as a designer would have drawn it. */
export function documentOfSource(src: HiveStageSource): HiveStageDocument {
  const doc = new HiveStageDocument();
  const n = NumberText.toText;
  for (const c of src.cells) {
    const r: HiveGridEditor_Data | undefined = doc.get(c.x, c.z);
    if (!r) throw new RangeError(`stage ${src.id}: cell (${c.x}, ${c.z}) is outside the editor's field`);
    r.useGrid = true;
    r.height = c.h;
    r.colorId = c.color;
    r.isStart = !!c.start;
    r.isBirth = !!c.birth;
    r.isWall = !!c.wall;
    for (const [d, list] of Object.entries(c.slots ?? {}))
      r.activeDirection.set(Number(d), list.length === 0 ? new Map([[0, 0]]) : new Map(list));
    for (const [d, b] of Object.entries(c.bridges ?? {})) r.bridgeInfos.set(Number(d), [1, b.length, b.side, b.color]);
    for (const [x, z, dirs] of c.links ?? []) r.gridActiveRes.set(cellIdOf(x, z), [...dirs]);
    r.resDetail = (c.mines ?? []).map((m) => m.map(n).join(":"));
    r.npcId = c.npc ?? 0;
    r.npcIdDir = c.npcDir ?? 0;
    r.puzzle = c.puzzle ?? 0;
    r.puzzleDir = c.puzzleDir ?? 0;
    if (c.group !== undefined) r.groupId = c.group;
    if (c.res) r.puzzleArgs = c.res.map(([a, b]) => `${a}:${b}`).join("|");
    if (c.to) r.puzzleArgs = String(cellIdOf(c.to[0], c.to[1]));
    if (c.path) r.puzzleArgs = c.path.map(([x, z]) => String(cellIdOf(x, z))).join("b");
    if (c.rocks) r.puzzleArgs = c.rocks.map(([x, z]) => `${x}b${z}b1`).join("b");
    r.puzzleColor = c.puzzleColor ?? (c.puzzle === HivePuzzle.raft ? 0 : 1);
  }
  return doc;
}

function sourceIds(): number[] {
  return readdirSync(join(sample, "hiveStages"))
    .filter((f) => f.endsWith(".json"))
    .map((f) => Number(f.slice(0, -5)))
    .sort((a, b) => a - b);
}

export function readSource(id: number): HiveStageSource {
  return JSON.parse(readFileSync(join(sample, "hiveStages", `${id}.json`), "utf8")) as HiveStageSource;
}

/** The CSVs as the sources give them. */
export function hiveStageCsvFiles(): { path: string; text: string }[] {
  return sourceIds().map((id) => {
    const csv = documentOfSource(readSource(id)).stageCsv();
    if (!csv.ok) throw new Error(`stage ${id}: ${csv.error}`);
    return { path: join(HIVE_CSV_DIR, `${id}.csv`), text: csv.value };
  });
}

/** Every sample stage's two files as the editor writes them from its CSV. */
export function editorStageFiles(log: (line: string) => void = () => {}): { path: string; bytes: Uint8Array }[] {
  const out: { path: string; bytes: Uint8Array }[] = [];
  for (const name of readdirSync(HIVE_CSV_DIR)
    .filter((f) => f.endsWith(".csv"))
    .sort()) {
    const id = name.slice(0, -4);
    const doc = new HiveStageDocument();
    doc.log = log;
    doc.importCsv(readFileSync(join(HIVE_CSV_DIR, name), "utf8"));
    const bin = doc.stageBytes();
    const json = doc.stageJson();
    if (!bin.ok || !json.ok) throw new Error(`stage ${id}: nothing to export`);
    out.push({ path: join(sample, "resources", "hive", "stageBin", `${id}.bin`), bytes: bin.value });
    out.push({
      path: join(sample, "server", "hive", `${id}.json`),
      bytes: new TextEncoder().encode(`${json.value}\n`),
    });
  }
  return out;
}

const differs = (path: string, bytes: Uint8Array) =>
  !existsSync(path) || Buffer.compare(readFileSync(path), Buffer.from(bytes)) !== 0;

if (isMainScript("hiveStages.ts"))
  runTool(
    {
      file: "tools/hiveStages.ts",
      about: "Writes the sample team-maze stages as the stage editor exports them from its CSVs.",
      options: [
        { name: "--check", help: "writes nothing; fails when a written file differs (exit 1)" },
        { name: "--csv", help: "(re)writes the CSVs from the readable sources first (not with --check)" },
      ],
    },
    ({ values }) => {
      const check = values.has("--check");
      if (values.has("--csv") && check) throw new UsageError("--csv writes the CSVs: not with --check");
      if (values.has("--csv"))
        for (const f of hiveStageCsvFiles()) {
          mkdirSync(dirname(f.path), { recursive: true });
          writeFileSync(f.path, f.text);
        }
      const files = editorStageFiles((line) => console.log(`  ${line}`));
      if (check) {
        const stale = files.filter((f) => differs(f.path, f.bytes)).map((f) => f.path);
        if (stale.length > 0) {
          console.error(
            `stale team-maze stage files (run npm run tool -- tools/hiveStages.ts):\n  ${stale.join("\n  ")}`,
          );
          return 1;
        }
        console.log(`team-maze stages: ${files.length} files up to date`);
        return 0;
      }
      for (const f of files) {
        mkdirSync(dirname(f.path), { recursive: true });
        writeFileSync(f.path, f.bytes);
      }
      return 0;
    },
  );
