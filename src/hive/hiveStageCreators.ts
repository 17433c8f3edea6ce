// Which visual a mechanism or an object of a shown cell gets, by the model's kind. Visuals whose class is not
// made yet give nothing: the first of each kind met is logged, so the missing piece is named.

import type { HiveMechanism } from "./data/HiveMechanism";
import type { HiveObject } from "./data/HiveObject";
import { HiveMechanismKind, HiveObjectKind } from "./data/hiveKinds";
import type { HiveStage } from "./HiveStage";
import type { HiveStageGrid } from "./HiveStageGrid";
import type { HiveStageMechanism } from "./HiveStageMechanism";
import type { HiveStageObject } from "./HiveStageObject";

/** The visual class of each mechanism kind, in the order the kinds are tested. */
const MECHANISM_VISUALS: Readonly<Record<number, string>> = {
  [HiveMechanismKind.chest]: "HiveStageChest",
  [HiveMechanismKind.door]: "HiveStageDoor",
  [HiveMechanismKind.enemy]: "HiveStageEnemy",
  [HiveMechanismKind.cave]: "HiveStageHole",
  [HiveMechanismKind.portal]: "HiveStagePortal",
  [HiveMechanismKind.bridge]: "HiveStageBridge",
  [HiveMechanismKind.raftDock]: "HiveStageRaftDock",
  [HiveMechanismKind.boatDock]: "HiveStageBoatDock",
};
const OBJECT_VISUALS: Readonly<Record<number, string>> = {
  [HiveObjectKind.mine]: "HiveStageMine",
  [HiveObjectKind.raftRock]: "HiveStageRaftRock",
};

const told = new Set<string>();

function notMade(name: string | undefined): null {
  if (name && !told.has(name)) {
    told.add(name);
    console.warn(`游园舞台: ${name} 还没有画面，不显示`);
  }
  return null;
}

/** The visual of a mechanism of a shown cell (kept in the stage's `mechanisms` by the caller), or none. */
export function newMechanismVisual(
  _stage: HiveStage,
  _cell: HiveStageGrid,
  m: HiveMechanism,
  _animate: boolean,
): HiveStageMechanism | null {
  return notMade(MECHANISM_VISUALS[m.kind]);
}

/** The visual of an object of a shown cell (kept in the stage's `objs` by the caller), or none. */
export function newObjectVisual(
  _stage: HiveStage,
  _cell: HiveStageGrid,
  o: HiveObject,
  _animate: boolean,
): HiveStageObject | null {
  return notMade(OBJECT_VISUALS[o.kind]);
}

/** Forgets which missing visuals were told (a new stage tells them again). */
export function resetCreatorLog(): void {
  told.clear();
}
