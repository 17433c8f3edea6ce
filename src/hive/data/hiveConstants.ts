// The geometry of the team maze, in world units (R the centre-to-side distance of a hex cell, D the distance
// between neighbouring centres). `HiveField` exports the same names. The six sides of a cell are built once,
// when the first field is made.

import { Cos30, Tan30 } from "../../lib/ex/ExMath";

/** Centre to the middle of a side. */
export const HiveGridR = 3;
/** Centre to a corner. */
export const HiveGridR2 = HiveGridR / Cos30;
/** A point is matched to the nearest cell centre within this squared distance, (1.5 R)². */
export const HiveGridRxR = (1.5 * HiveGridR) ** 2;
/** Between neighbouring centres; also the unit of the stage file's mine offsets. */
export const HiveGridD = 2 * HiveGridR;
/** The buckets of a field's lookup map. */
export const AreaWidth = HiveGridD + 1;
export const AreaHeight = HiveGridD + 1;
/** From a cell centre to a side's resource slot, and to the point an avatar steps off a vehicle onto. */
export const ResRectR = 0.7 * HiveGridR;
/** The icons the stage draws on cells. */
export const HiveGridIconWidth = 6;
/** The edge of a raft. */
export const RaftSize = (2 * HiveGridD) / 7;
/** Half a raft; also every dock's docking tolerance. */
export const RaftSizeHalt = RaftSize / 2;
/** Half a boat, its radius. */
export const BoatSizeHalt = 1.6;
/** Column width of a raft board, and half of it. */
export const HiveBoardGridWidth = (2 * HiveGridD) / 7;
export const HiveBoardGridWidthHalf = HiveGridD / 7;
/** Row height of a raft board. */
export const HiveBoarvdGridHeight = HiveGridR2 / 2;
/** Half the width of a bridge. */
export const HiveBridgeWidthHalf = (0.5 * HiveGridR) / Cos30;
/** World units a second of a boat and of a raft. */
export const BoatMoveSpeed = 7;
export const RaftMoveSpeed = 5;

/** A corner of a cell, relative to its centre (`y` carries z). */
export interface HiveCorner {
  readonly x: number;
  readonly y: number;
}

/** A side of a cell: from corner i to corner i + 1; side i faces direction i. */
export type HiveSide = readonly [HiveCorner, HiveCorner];

/** The six sides at R. */
export const HiveSides: HiveSide[] = [];
/** The six sides at 0.999 R: what a sliding avatar is kept inside. */
export const HiveSides_in: HiveSide[] = [];

/** Inner sides: drawn at 0.999 of the cell's size. */
const INNER = 0.999;

function sidesAt(a: number): HiveSide[] {
  const b = a * Tan30;
  const c = a / Cos30;
  const p: HiveCorner[] = [
    { x: a, y: -b },
    { x: a, y: b },
    { x: 0, y: c },
    { x: -a, y: b },
    { x: -a, y: -b },
    { x: 0, y: -c },
  ];
  return p.map((q, i) => [q, p[(i + 1) % 6]!] as const);
}

/** Builds both side lists on the first call; later calls keep them. */
export function buildHiveSides(): void {
  if (HiveSides.length > 0) return;
  HiveSides.push(...sidesAt(HiveGridR));
  HiveSides_in.push(...sidesAt(INNER * HiveGridR));
}
