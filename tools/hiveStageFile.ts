// Writes the team-maze stage files from their readable sources (data/sample/hiveStages/<id>.json): the stage
// file the client reads (resources/hive/stageBin/<id>.bin) and the list of the stage's server objects, enemies
// and vehicles the local server keeps (server/hive/<id>.json). It writes exactly what the stage editor writes:
// cells recentred by even offsets around (0, 0) (every id of the file shifted alike), births, cells, enemies and
// mechanisms by ascending id, slots by direction, requirements by resource, link groups by target, mine offsets
// and scales floored to three decimals, directions as 30° steps, a bridge record only for a slot with its
// bridge set, a raft board as "group c (end c dir)… c rocks c colour" and an end-dock-only raft cell as "".
//
// A source cell gives editor columns and rows (x + z even), never raw ids:
//   { x, z, h (the height byte), color, start?, birth?, wall?,
//     slots?: { dir: [[res, count]…] } ([] needs nothing), bridges?: { dir: { length, side, color } },
//     links?: [[x, z, [dirs]]] (slots of that cell this one activates), mines?: [[kind, dx, dz, variant, scale]],
//     npc?, npcDir?, puzzle?, puzzleDir?, res?: [[res, count]] (door needs / chest gives), to?: [x, z] (portal,
//     paired cave), path?: [[x, z]…] (boat: own cell, waypoints (need not be cells), end dock), group?, rocks?: [[c, r]…] (a raft
//     board; end docks of the group carry only group), puzzleColor? }
// A bad source (odd lattice, value out of range, duplicate cell, missing target, raft group without a board)
// throws naming the cell.
//
// Command line: npm run tool -- tools/hiveStageFile.ts [--check]   (--check fails when a written file differs)

import { existsSync, mkdirSync, readdirSync, readFileSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { BinWriter } from "../src/lib/BinWriter";
import { NumberText } from "../src/lib/NumberText";
import { runTool } from "./cliOptions";
import { isMainScript } from "./isMainScript";

export interface HiveStageCellSource {
  x: number;
  z: number;
  h: number;
  color: number;
  start?: boolean;
  birth?: boolean;
  wall?: boolean;
  slots?: Record<string, [number, number][]>;
  bridges?: Record<string, { length: number; side: number; color: number }>;
  links?: [number, number, number[]][];
  mines?: [kind: number, dx: number, dz: number, variant: number, scale: number][];
  npc?: number;
  npcDir?: number;
  puzzle?: number;
  puzzleDir?: number;
  res?: [number, number][];
  to?: [number, number];
  path?: [number, number][];
  group?: number;
  rocks?: [number, number][];
  puzzleColor?: number;
}

export interface HiveStageSource {
  id: number;
  about?: string;
  cells: HiveStageCellSource[];
}

const DOOR = 501;
const CHEST = 502;
const PORTAL = 503;
const BOAT = 504;
const CAVE = 505;
const BRIDGE = 506;
const RAFT = 507;
const PUZZLES = new Set([DOOR, CHEST, PORTAL, BOAT, CAVE, BRIDGE, RAFT]);

const idOf = (x: number, z: number): number => 10000 * (x + 5000) + (z + 5000);
const floor3 = (v: number): number => Math.floor(1000 * v) / 1000;
const steps30 = (degrees: number): number => Math.floor(degrees / 30);

/** A source checked and recentred: cells by ascending id with their shifted ids. */
interface Stage {
  id: number;
  columns: number;
  rows: number;
  cells: { src: HiveStageCellSource; id: number; x: number; z: number }[];
  /** Source position "x,z" to its index in `source`. */
  byPos: Map<string, number>;
  source: readonly HiveStageCellSource[];
  shift: (x: number, z: number) => number;
}

function fail(stage: number, c: { x: number; z: number } | null, what: string): never {
  throw new RangeError(`team-maze stage ${stage}${c ? ` cell (${c.x}, ${c.z})` : ""}: ${what}`);
}

function whole(stage: number, c: HiveStageCellSource, name: string, v: unknown, lo: number, hi: number): number {
  if (typeof v !== "number" || !Number.isInteger(v) || v < lo || v > hi)
    fail(stage, c, `${name} ${String(v)} not in ${lo}..${hi}`);
  return v;
}

function direction(stage: number, c: HiveStageCellSource, v: string | number): number {
  return whole(stage, c, "direction", Number(v), 0, 5);
}

/** The recentring of a source: a source cell (x, z) is the stage's cell (x − fixX, z − fixZ). */
export function hiveStageOffset(src: HiveStageSource): { fixX: number; fixZ: number } {
  const xs = src.cells.map((c) => c.x);
  const zs = src.cells.map((c) => c.z);
  return {
    fixX: 2 * Math.floor((Math.min(...xs) + Math.max(...xs)) / 4),
    fixZ: 2 * Math.floor((Math.min(...zs) + Math.max(...zs)) / 4),
  };
}

/** Checks the source and computes the recentring. */
function prepare(src: HiveStageSource): Stage {
  const sid = src.id;
  if (!Number.isInteger(sid) || !Array.isArray(src.cells) || src.cells.length === 0) fail(sid, null, "no cells");
  const byPos = new Map<string, number>();
  src.cells.forEach((c, i) => {
    if (!Number.isInteger(c.x) || !Number.isInteger(c.z) || (c.x + c.z) % 2 !== 0) fail(sid, c, "x + z must be even");
    const key = `${c.x},${c.z}`;
    if (byPos.has(key)) fail(sid, c, "listed twice");
    byPos.set(key, i);
    whole(sid, c, "height", c.h, 0, 255);
    whole(sid, c, "colour", c.color, 0, 255);
  });
  const xs = src.cells.map((c) => c.x);
  const zs = src.cells.map((c) => c.z);
  const { fixX, fixZ } = hiveStageOffset(src);
  const shift = (x: number, z: number) => idOf(x - fixX, z - fixZ);
  const columns = Math.max(Math.abs(Math.min(...xs) - fixX), Math.abs(Math.max(...xs) - fixX));
  const rows = Math.max(Math.abs(Math.min(...zs) - fixZ), Math.abs(Math.max(...zs) - fixZ));
  const cells = src.cells
    .map((c) => ({ src: c, id: shift(c.x, c.z), x: c.x - fixX, z: c.z - fixZ }))
    .sort((a, b) => a.id - b.id);
  const stage: Stage = { id: sid, columns, rows, cells, byPos, source: src.cells, shift };
  for (const { src: c } of cells) checkCell(stage, c);
  return stage;
}

function has(stage: Stage, x: number, z: number): boolean {
  return stage.byPos.has(`${x},${z}`);
}

function cellAt(stage: Stage, x: number, z: number): HiveStageCellSource | undefined {
  const i = stage.byPos.get(`${x},${z}`);
  return i === undefined ? undefined : stage.source[i];
}

function checkCell(stage: Stage, c: HiveStageCellSource): void {
  const sid = stage.id;
  for (const [d, list] of Object.entries(c.slots ?? {})) {
    direction(sid, c, d);
    for (const [res, count] of list) {
      whole(sid, c, "resource", res, 1, 65535);
      whole(sid, c, "count", count, 0, 65535);
    }
  }
  for (const [d, b] of Object.entries(c.bridges ?? {})) {
    direction(sid, c, d);
    if (!c.slots?.[d]) fail(sid, c, `bridge ${d} without a slot`);
    whole(sid, c, "bridge length", b.length, 1, 255);
    whole(sid, c, "bridge side", b.side, 0, 255);
    whole(sid, c, "bridge colour", b.color, 0, 255);
  }
  for (const [x, z, dirs] of c.links ?? []) {
    const target = cellAt(stage, x, z);
    if (!target) fail(sid, c, `links a missing cell (${x}, ${z})`);
    for (const d of dirs)
      if (!target.slots?.[String(direction(sid, c, d))]) fail(sid, c, `links a missing slot ${d} of (${x}, ${z})`);
  }
  for (const m of c.mines ?? []) {
    whole(sid, c, "mine kind", m[0], 1, 65535);
    whole(sid, c, "mine variant", m[3], 0, 255);
    if (![m[1], m[2], m[4]].every(Number.isFinite)) fail(sid, c, "mine offsets and scale must be numbers");
  }
  if (c.npc !== undefined) {
    whole(sid, c, "npc", c.npc, 1, 65535);
    whole(sid, c, "npc direction", steps30(c.npcDir ?? 0), 0, 255);
  }
  if (c.puzzle === undefined) return;
  if (!PUZZLES.has(c.puzzle)) fail(sid, c, `unknown mechanism ${c.puzzle}`);
  whole(sid, c, "mechanism direction", steps30(c.puzzleDir ?? 0), 0, 255);
  if ((c.puzzle === DOOR || c.puzzle === CHEST) && !(c.res && c.res.length > 0))
    fail(sid, c, "a door or chest lists no resources");
  if ((c.puzzle === PORTAL || c.puzzle === CAVE) && !(c.to && has(stage, c.to[0], c.to[1])))
    fail(sid, c, "its target is missing");
  if (c.puzzle === BOAT && c.path) {
    if (c.path.length < 2) fail(sid, c, "a boat path needs its own cell and an end");
    const [ex, ez] = c.path[c.path.length - 1]!;
    if (!has(stage, ex, ez)) fail(sid, c, `the boat's end dock cell (${ex}, ${ez}) is missing`);
  }
  if (c.puzzle === RAFT) {
    whole(sid, c, "raft group", c.group, 0, 1e9);
    if (c.rocks) {
      for (const [col, row] of c.rocks)
        if (!Number.isInteger(col) || !Number.isInteger(row)) fail(sid, c, "rocks must be whole squares");
    } else if (!stage.cells.some((e) => e.src.puzzle === RAFT && e.src.group === c.group && e.src.rocks))
      fail(sid, c, `raft group ${c.group} has no board`);
  }
}

/** The mechanism arguments of a cell. */
function argsOf(stage: Stage, c: HiveStageCellSource): string {
  const list = (res: [number, number][]) => res.map(([r, n]) => `${r}:${n}`).join("|");
  switch (c.puzzle) {
    case DOOR:
    case CHEST:
      return list(c.res ?? []);
    case PORTAL:
    case CAVE:
      return String(stage.shift(c.to![0], c.to![1]));
    case BOAT:
      return (c.path ?? []).map(([x, z]) => String(stage.shift(x, z))).join("b");
    case RAFT: {
      if (!c.rocks) return "";
      const ends = stage.cells
        .filter((e) => e.src !== c && e.src.puzzle === RAFT && e.src.group === c.group && !e.src.rocks)
        .flatMap((e) => [String(e.id), NumberText.toText((e.src.puzzleDir ?? 0) / 30)]);
      const rocks = c.rocks.flatMap(([col, row]) => [String(col), String(row)]).join("b");
      return [String(c.group), ...ends, rocks, String(c.puzzleColor ?? 0)].join("c");
    }
    default:
      return "";
  }
}

/** The slot directions that some cell's links name, by cell id. */
function linkedSlots(stage: Stage): Map<number, Set<number>> {
  const out = new Map<number, Set<number>>();
  for (const { src } of stage.cells)
    for (const [x, z, dirs] of src.links ?? []) {
      const id = stage.shift(x, z);
      const set = out.get(id) ?? new Set<number>();
      for (const d of dirs) set.add(d);
      out.set(id, set);
    }
  return out;
}

/** The stage file's bytes. */
export function encodeHiveStage(src: HiveStageSource): Uint8Array {
  const stage = prepare(src);
  const linked = linkedSlots(stage);
  const w = BinWriter.newOne();
  try {
    w.writeInt16(stage.columns);
    w.writeInt16(stage.rows);
    const births = stage.cells.filter((e) => e.src.birth);
    w.writeInt16(births.length);
    for (const e of births) w.writeNumber(e.id);
    w.writeInt16(stage.cells.length);
    for (const e of stage.cells) {
      const c = e.src;
      w.writeNumber(e.id);
      w.writeBoolean(!!c.start);
      w.writeBoolean(!!c.wall);
      w.writeInt8(c.h);
      w.writeInt8(c.color);
      const slotDirs = Object.keys(c.slots ?? {})
        .map(Number)
        .sort((a, b) => a - b);
      w.writeInt8(slotDirs.length);
      for (const d of slotDirs) {
        const reqs = [...(c.slots![String(d)] ?? [])].sort((a, b) => a[0] - b[0]);
        w.writeInt8(d);
        w.writeInt8(reqs.length);
        for (const [res, count] of reqs) {
          w.writeInt16(res);
          w.writeInt16(count);
        }
      }
      const groups = [...(c.links ?? [])]
        .map(([x, z, dirs]) => [stage.shift(x, z), dirs] as const)
        .sort((a, b) => a[0] - b[0]);
      w.writeInt8(groups.length);
      for (const [target, dirs] of groups) {
        w.writeNumber(target);
        w.writeInt8(dirs.length);
        for (const d of dirs) w.writeInt8(d);
      }
      const own = slotDirs.filter((d) => !linked.get(e.id)?.has(d));
      w.writeInt8(own.length);
      for (const d of own) w.writeInt8(d);
      const mines = c.mines ?? [];
      w.writeInt8(mines.length);
      for (const [kind, dx, dz, variant, scale] of mines) {
        w.writeInt16(kind);
        w.writeNumber(floor3(dx));
        w.writeNumber(floor3(dz));
        w.writeInt8(variant);
        w.writeNumber(floor3(scale));
      }
    }
    const enemies = stage.cells.filter((e) => e.src.npc !== undefined);
    w.writeInt16(enemies.length);
    for (const e of enemies) {
      w.writeNumber(e.id);
      w.writeInt16(e.src.npc!);
      w.writeInt8(steps30(e.src.npcDir ?? 0));
    }
    const mechs = stage.cells.filter((e) => e.src.puzzle !== undefined && e.src.puzzle !== BRIDGE);
    w.writeInt16(mechs.length);
    for (const e of mechs) {
      w.writeNumber(e.id);
      w.writeInt16(e.src.puzzle!);
      w.writeInt8(steps30(e.src.puzzleDir ?? 0));
      w.writeString(argsOf(stage, e.src));
    }
    const bridges = stage.cells.flatMap((e) =>
      Object.keys(e.src.bridges ?? {})
        .map(Number)
        .sort((a, b) => a - b)
        .map((d) => [e.id, d, e.src.bridges![String(d)]!] as const),
    );
    w.writeInt16(bridges.length);
    for (const [id, d, b] of bridges) {
      w.writeNumber(id);
      w.writeInt8(d);
      w.writeInt8(b.length);
      w.writeInt8(b.side);
      w.writeInt8(b.color);
    }
    return w.binaryData.toUint8Array();
  } finally {
    w.release();
  }
}

/** The list of the stage's server objects, enemies and vehicles under their game ids, as one line of JSON. */
export function hiveStageObjects(src: HiveStageSource): string {
  const stage = prepare(src);
  const res: string[] = [];
  const enemies: string[] = [];
  const vehicles: string[] = [];
  const entry = (key: number, seedId: number, type: number, count?: number) =>
    `"${key}":{"id":${key},"seedId":${seedId},"type":${type}${count === undefined ? "" : `,"targetCount":${count}`}}`;
  for (const e of stage.cells) {
    const c = e.src;
    const i = e.id;
    for (const d of Object.keys(c.slots ?? {})
      .map(Number)
      .sort((a, b) => a - b))
      for (const [r, count] of [...c.slots![String(d)]!].sort((a, b) => a[0] - b[0]))
        if (r !== 0) res.push(entry(1000 * (10 * i + d) + r, r, 1, count));
    (c.mines ?? []).forEach(([kind], k) => {
      res.push(entry(100 * i + k, kind, 0));
    });
    if (c.puzzle === CHEST || c.puzzle === DOOR)
      (c.res ?? []).forEach(([r, count], k) => {
        res.push(entry(1000 * i + k, r, c.puzzle === CHEST ? 2 : 1, count));
      });
    if (c.npc !== undefined) enemies.push(`"${i}":{"id":${i},"seedId":${c.npc}}`);
    if (c.puzzle === BOAT || c.puzzle === RAFT) vehicles.push(`"${1000 * i}":{"id":${1000 * i},"seedId":${c.puzzle}}`);
  }
  return `{"res":{${res.join(",")}},"enemies":{${enemies.join(",")}},"vehicles":{${vehicles.join(",")}}}`;
}

const root = join(dirname(fileURLToPath(import.meta.url)), "..");
const sample = join(root, "data", "sample");

/** Every sample stage's two files as their sources give them. */
export function hiveStageFiles(): { path: string; bytes: Uint8Array }[] {
  const dir = join(sample, "hiveStages");
  const out: { path: string; bytes: Uint8Array }[] = [];
  for (const name of readdirSync(dir)
    .filter((n) => n.endsWith(".json"))
    .sort()) {
    const src = JSON.parse(readFileSync(join(dir, name), "utf8")) as HiveStageSource;
    out.push({ path: join(sample, "resources", "hive", "stageBin", `${src.id}.bin`), bytes: encodeHiveStage(src) });
    out.push({
      path: join(sample, "server", "hive", `${src.id}.json`),
      bytes: new TextEncoder().encode(`${hiveStageObjects(src)}\n`),
    });
  }
  return out;
}

/** The files that differ from what the sources give. */
export function staleHiveStageFiles(): string[] {
  return hiveStageFiles()
    .filter((f) => !existsSync(f.path) || Buffer.compare(readFileSync(f.path), Buffer.from(f.bytes)) !== 0)
    .map((f) => f.path);
}

if (isMainScript("hiveStageFile.ts"))
  runTool(
    {
      file: "tools/hiveStageFile.ts",
      about: "Writes the sample team-maze stage files and their server objects from the readable sources.",
      options: [{ name: "--check", help: "writes nothing; fails when a written file differs (exit 1)" }],
    },
    ({ values }) => {
      if (values.has("--check")) {
        const stale = staleHiveStageFiles();
        if (stale.length > 0) {
          console.error(
            `stale team-maze stage files (run npm run tool -- tools/hiveStageFile.ts):\n  ${stale.join("\n  ")}`,
          );
          return 1;
        }
        return 0;
      }
      for (const f of hiveStageFiles()) {
        mkdirSync(dirname(f.path), { recursive: true });
        writeFileSync(f.path, f.bytes);
      }
      return 0;
    },
  );
