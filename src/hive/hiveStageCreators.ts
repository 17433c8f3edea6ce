// Which visual a mechanism or an object of a shown cell gets, by the model's kind, in the order the kinds are
// tested. A closed dock gets none (it is made when it opens). A stage without the template of a kind shows
// nothing of it: the first of each kind met is logged, so the missing piece is named.

import type { Node } from "../engine";
import type { HiveMechanism } from "./data/HiveMechanism";
import type { HiveObject } from "./data/HiveObject";
import {
  isBoatDock,
  isBridge,
  isChest,
  isDoor,
  isEnemy,
  isHole,
  isMine,
  isPortal,
  isRaftDock,
  isRaftRock,
} from "./data/hiveKinds";
import type { HiveStage } from "./HiveStage";
import { HiveStageBoatDock } from "./HiveStageBoatDock";
import { HiveStageBridge } from "./HiveStageBridge";
import { HiveStageChest } from "./HiveStageChest";
import { HiveStageDoor } from "./HiveStageDoor";
import { HiveStageEnemy } from "./HiveStageEnemy";
import type { HiveStageGrid } from "./HiveStageGrid";
import { HiveStageHole } from "./HiveStageHole";
import type { HiveStageMechanism } from "./HiveStageMechanism";
import { HiveStageMine } from "./HiveStageMine";
import type { HiveStageObject } from "./HiveStageObject";
import { HiveStagePortal } from "./HiveStagePortal";
import { HiveStageRaftDock } from "./HiveStageRaftDock";
import { HiveStageRaftRock } from "./HiveStageRaftRock";

const told = new Set<string>();

function noTemplate(name: string): null {
  if (!told.has(name)) {
    told.add(name);
    console.warn(`游园舞台: 没有 ${name} 的模板，不显示`);
  }
  return null;
}

function withTemplate<T>(template: Node | null, name: string, make: (t: Node) => T): T | null {
  return template ? make(template) : noTemplate(name);
}

/** The visual of a mechanism of a shown cell (kept in the stage's `mechanisms` by the caller), or none. */
export function newMechanismVisual(
  stage: HiveStage,
  _cell: HiveStageGrid,
  m: HiveMechanism,
  animate: boolean,
): HiveStageMechanism | null {
  if (isChest(m))
    return withTemplate(stage.seedPrefab_chest, "seedPrefab_chest", (t) => HiveStageChest.newOne(stage, t, m, animate));
  if (isDoor(m))
    return withTemplate(stage.seedPrefab_door, "seedPrefab_door", (t) => HiveStageDoor.newOne(stage, t, m, animate));
  if (isEnemy(m)) {
    const hp = stage.seedNode_hp;
    if (!hp) return noTemplate("seedNode_hp");
    return withTemplate(stage.seedPrefab_enemy, "seedPrefab_enemy", (t) =>
      HiveStageEnemy.newOne(stage, t, hp, m, animate),
    );
  }
  if (isHole(m))
    return withTemplate(stage.seedPrefab_hole, "seedPrefab_hole", (t) => HiveStageHole.newOne(stage, t, m, animate));
  if (isPortal(m))
    return withTemplate(stage.seedPrefab_portal, "seedPrefab_portal", (t) =>
      HiveStagePortal.newOne(stage, t, m, animate),
    );
  if (isBridge(m))
    return withTemplate(stage.seedNode_bridge, "seedNode_bridge", (t) => HiveStageBridge.newOne(stage, t, m, animate));
  if (isRaftDock(m))
    return m.isOpened()
      ? withTemplate(stage.seedNode_raftDock, "seedNode_raftDock", (t) =>
          HiveStageRaftDock.newOne(stage, t, m, animate),
        )
      : null;
  if (isBoatDock(m))
    return m.isOpened()
      ? withTemplate(stage.seedNode_boatDock, "seedNode_boatDock", (t) =>
          HiveStageBoatDock.newOne(stage, t, m, animate),
        )
      : null;
  return null;
}

/** The visual of an object of a shown cell (kept in the stage's `objs` by the caller), or none. */
export function newObjectVisual(
  stage: HiveStage,
  _cell: HiveStageGrid,
  o: HiveObject,
  animate: boolean,
): HiveStageObject | null {
  if (isMine(o))
    return withTemplate(stage.seedNode_mine, "seedNode_mine", (t) => HiveStageMine.newOne(stage, t, o, animate));
  if (isRaftRock(o))
    return withTemplate(stage.seedNode_raftRock, "seedNode_raftRock", (t) =>
      HiveStageRaftRock.newOne(stage, t, o, animate),
    );
  return null;
}

/** Forgets which missing templates were told (a new stage tells them again). */
export function resetCreatorLog(): void {
  told.clear();
}
