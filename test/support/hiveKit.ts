// What the team-maze model tests share: a stage built from a readable source through the real writer and
// reader, the running team maze put in place from a plain record, and a recorder of the field's events.

import { TeamMazeManager } from "../../src/game/teamMaze/TeamMazeManager";
import type { HiveField, HiveFieldEvents } from "../../src/hive/data/HiveField";
import { HiveFieldEventNames } from "../../src/hive/data/HiveField";
import { HiveFieldMaker } from "../../src/hive/data/HiveFieldMaker";
import type { HiveGrid } from "../../src/hive/data/HiveGrid";
import { GDTeamMaze } from "../../src/net/data/GDTeamMaze";
import {
  encodeHiveStage,
  type HiveStageCellSource,
  type HiveStageSource,
  hiveStageOffset,
} from "../../tools/hiveStageFile";

/** A stage field read back from its source, with the source's coordinates. */
export interface HiveFixture {
  field: HiveField;
  /** The cell at a source position. */
  cell(x: number, z: number): HiveGrid;
  /** The stage's cell id of a source position. */
  id(x: number, z: number): number;
  events: string[];
}

/** Names a cell by its source position in event lines. */
function cellName(fix: { fixX: number; fixZ: number }, c: HiveGrid | null | undefined): string {
  return c ? `(${c.gridX + fix.fixX},${c.gridZ + fix.fixZ})` : "-";
}

/** Writes the cells as stage 9 and reads them back, recording the events given (every one by default). */
export function hiveFixture(
  cells: HiveStageCellSource[],
  record: readonly (keyof HiveFieldEvents)[] = HiveFieldEventNames,
): HiveFixture {
  const src: HiveStageSource = { id: 9, cells };
  const fix = hiveStageOffset(src);
  const events: string[] = [];
  const handler: Partial<HiveFieldEvents> = {};
  const names = (c: HiveGrid) => cellName(fix, c);
  const on = handler as Record<string, (...a: any[]) => void>;
  const want = new Set(record);
  if (want.has("onShowGrid")) on.onShowGrid = (step: number, c: HiveGrid) => events.push(`grid ${names(c)} ${step}`);
  if (want.has("onShowResRect"))
    on.onShowResRect = (step: number, c: HiveGrid, d: number) => events.push(`slot ${names(c)}/${d} ${step}`);
  if (want.has("onHideResRect"))
    on.onHideResRect = (me: boolean, c: HiveGrid, d: number) => events.push(`hide ${names(c)}/${d} ${me}`);
  if (want.has("onRefreshResRect"))
    on.onRefreshResRect = (me: boolean, res: number, c: HiveGrid, d: number) =>
      events.push(`refresh ${names(c)}/${d} ${res} ${me}`);
  if (want.has("onShowBridge"))
    on.onShowBridge = (step: number, b: { atGrid: HiveGrid }) => events.push(`bridge ${names(b.atGrid)} ${step}`);
  if (want.has("onShowDock"))
    on.onShowDock = (step: number, d: { atGrid: HiveGrid }) => events.push(`dock ${names(d.atGrid)} ${step}`);
  if (want.has("onShowRaftRock"))
    on.onShowRaftRock = (step: number, r: { gridX: number; gridZ: number }, animate: boolean) =>
      events.push(`rock ${r.gridX},${r.gridZ} ${step} ${animate}`);
  if (want.has("onAddObject")) on.onAddObject = (o: { kind: number; id: number }) => events.push(`object ${o.kind}`);
  const field = HiveFieldMaker.readStage(encodeHiveStage(src), (f) => f.setEvents(handler), 9);
  const cell = (x: number, z: number) => {
    const c = field.getGridAt(x - fix.fixX, z - fix.fixZ);
    if (!c) throw new Error(`no cell at (${x}, ${z})`);
    return c;
  };
  return { field, cell, id: (x, z) => cell(x, z).id, events };
}

/** Puts a running team maze in place (a plain record merged into a new `GDTeamMaze`), or none. */
export function setTeamMaze(info: object | null): GDTeamMaze | null {
  const m = TeamMazeManager.instance;
  if (!info) {
    m.teamMaze = null;
    return null;
  }
  const tm = new GDTeamMaze();
  tm.setValue(info);
  m.teamMaze = tm;
  return tm;
}

/** A flat cell of height byte 2 (height 1). */
export function flat(x: number, z: number, more: Partial<HiveStageCellSource> = {}): HiveStageCellSource {
  return { x, z, h: 2, color: 1, ...more };
}
