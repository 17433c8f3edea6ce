// The golden corpus of team-maze stages: every sample stage file read by the client's own reader and described
// as text: each cell (id, place, height, wall look, colour), its slots with their requirement ids and needs, its
// openings, its mines (id, kind, scale, radius, place to three decimals, sector), its mechanisms, docking points,
// raft boards with their rocks and slide lengths, boat legs and times; the load's reveal steps; and each enemy's
// drawn heroes and boss. Every client of a team builds the same field from one file and the same enemy teams
// from cell and NPC row, so `npm test` checks the texts under Node and under JavaScriptCore, and
// `npm run corpus:update` rewrites `hiveStages.txt` after a deliberate change (say it in the commit message).
// Nothing here touches Node: the bytes come from the caller.

import type { HiveBoat } from "../../src/hive/data/HiveBoat";
import type { HiveBoatDock } from "../../src/hive/data/HiveBoatDock";
import type { HiveDock } from "../../src/hive/data/HiveDock";
import type { HiveEnemy } from "../../src/hive/data/HiveEnemy";
import type { HiveField } from "../../src/hive/data/HiveField";
import { HiveFieldMaker } from "../../src/hive/data/HiveFieldMaker";
import type { HiveGrid } from "../../src/hive/data/HiveGrid";
import type { HiveMine } from "../../src/hive/data/HiveMine";
import type { HiveRaftDock } from "../../src/hive/data/HiveRaftDock";
import { HiveObjectKind, HiveMechanismKind as K } from "../../src/hive/data/hiveKinds";

/** The sample stages of the corpus. */
export const HiveCorpusStages = [1, 2] as const;

/** The asset path of a stage file in the resource bundle. */
export const hiveCorpusPath = (stageId: number): string => `hive/stageBin/${stageId}`;

const f3 = (v: number): string => (Math.round(1000 * v) / 1000).toFixed(3);
const place = (x: number, z: number): string => `(${f3(x)}, ${f3(z)})`;

function cellLines(c: HiveGrid): string[] {
  const out = [
    `cell ${c.id} [${c.gridX},${c.gridZ}] at ${place(c.x, c.z)} height ${c.height}${c.isNone ? " none" : ""}` +
      `${c.isWall ? " wall" : ""}${c.showAsWall ? " wall-look" : ""} colour ${c.colorId}`,
  ];
  c.resRects?.forEach((slot, d) => {
    if (!slot) return;
    const reqs = slot.reses.keys.map((k) => `${slot.reses.map[k]!.id}:${k}x${slot.reses.map[k]!.need}`);
    out.push(`  slot ${d}${slot.isBridge ? " bridge" : ""}: ${reqs.length > 0 ? reqs.join(" ") : "needs nothing"}`);
  });
  for (const [x, z, d] of c.openResRectInfos ?? []) out.push(`  opens [${x},${z}]/${d}`);
  const objs = c.objects;
  for (const k of objs?.keys ?? []) {
    const o = objs!.map[k]!;
    if (o.kind === HiveObjectKind.mine) {
      const m = o as HiveMine;
      out.push(
        `  mine ${m.id} kind ${m.type} variant ${m.dir} scale ${f3(m.scale)} r ${f3(m.r)} at ${place(m.x, m.z)} sector ${m.direction}`,
      );
    } else out.push(`  object ${o.id} kind ${o.kind} at ${place(o.x, o.z)}`);
  }
  const mechs = c.mechanisms;
  for (const k of mechs?.keys ?? []) {
    const m = mechs!.map[k]!;
    let line = `  mechanism ${m.id} kind ${m.kind} facing ${m.towards}`;
    if (m.kind === K.boatDock || m.kind === K.raftDock) {
      const d = m as HiveDock;
      line += ` ${d.isStart() ? "start" : "end"} dock at ${place(d.originX, d.originZ)}`;
    }
    out.push(line);
    if (m.kind === K.raftDock && (m as HiveDock).isStart()) out.push(...raftLines(m as HiveRaftDock));
  }
  return out;
}

function raftLines(d: HiveRaftDock): string[] {
  const squares: [number, number][] = [[0, 0]];
  for (const e of d.endDocks) squares.push([e.originGridX + (e.towards <= 0 ? 1 : -1), e.originGridZ]);
  const out = [
    `    board rocks ${d.rocks.map((r) => `[${r.gridX},${r.gridZ}]`).join(" ") || "none"}; end squares ${d.endDocks.map((e) => `[${e.originGridX},${e.originGridZ}]`).join(" ")}; colour ${d.raftColorId}`,
  ];
  for (const [c, r] of squares) {
    const info = d.getDriveToRock(c, r);
    out.push(`    from [${c},${r}] slides ${[0, 1, 2, 3].map((g) => info.getToLen(g) ?? "-").join(" ")}`);
  }
  return out;
}

function enemyLines(field: HiveField): string[] {
  const out: string[] = [];
  for (const k of field.grids.keys) {
    const ms = field.grids.map[k]!.mechanisms;
    for (const mk of ms?.keys ?? []) {
      const m = ms!.map[mk]!;
      if (m.kind !== K.enemy) continue;
      const e = m as HiveEnemy;
      out.push(
        `enemy ${e.id} npc ${e.npcId} facing ${e.towards}: heroes ${e.enemyHeroIds.join(" ")}, boss ${e.heroBossType}`,
      );
    }
  }
  return out;
}

function boatLines(field: HiveField): string[] {
  const out: string[] = [];
  for (const k of field.objs.keys) {
    const o = field.objs.map[k]!;
    if (o.kind !== HiveObjectKind.boat) continue;
    const b = o as HiveBoat;
    const dock = b.dock as HiveBoatDock;
    out.push(
      `boat ${b.id}: legs ${b.lengths.map(f3).join(" ")}, ${f3(b.moveTotalTime)} s, end dock ${dock.endDock?.id} facing ${dock.endDock?.towards}`,
    );
  }
  return out;
}

/** The text of one stage, read from its bytes. */
export function hiveStageText(stageId: number, bytes: Uint8Array): string {
  const steps: string[] = [];
  const field = HiveFieldMaker.readStage(
    bytes,
    (f) =>
      f.setEvents({
        onShowGrid: (step: number, c: HiveGrid) => steps.push(`${step + Number.MAX_SAFE_INTEGER}:${c.id}`),
      }),
    stageId,
  );
  const lines = [`== stage ${stageId}: ${field.grids.count} cells, births ${field.birthGridIds.join(" ")}`];
  lines.push(`reveal ${steps.join(" ")}`);
  const ids = [...field.grids.keys].sort((a, b) => a - b);
  // every cell shown, so that docks, boats, rafts and rocks exist
  for (const k of ids) field.grids.map[k]!.tryShow(0);
  for (const k of [...field.grids.keys].sort((a, b) => a - b)) lines.push(...cellLines(field.grids.map[k]!));
  lines.push(...boatLines(field), ...enemyLines(field));
  field.release();
  return lines.join("\n");
}

/** Every corpus stage's text by stage id. */
export function runHiveCorpus(bytes: (path: string) => Uint8Array): Record<string, string> {
  const out: Record<string, string> = {};
  for (const id of HiveCorpusStages) out[String(id)] = hiveStageText(id, bytes(hiveCorpusPath(id)));
  return out;
}

/** The expected text file as stage texts by stage id (each starts with its "== stage id:" line). */
export function parseHiveCorpusText(text: string): Record<string, string> {
  const out: Record<string, string> = {};
  for (const block of text.split(/\n(?=== stage )/)) {
    const t = block.trim();
    const m = /^== stage (\d+):/.exec(t);
    if (m) out[m[1]!] = t;
  }
  return out;
}

export function hiveCorpusText(texts: Record<string, string>): string {
  return `${Object.values(texts).join("\n\n")}\n`;
}
