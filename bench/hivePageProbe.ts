// The page of the team-maze page benchmark: the battle-page benchmark's page (the web edition's start-up page
// and the frame probe `window.battleProbe`), with the stage the maze view's development entry opens taken from
// the query's `stage`, and a handle (`window.hiveProbe`) that reveals every cell of the open stage, so that
// the camera's window is full wherever the avatar walks.
import "./battlePageProbe";
import { director } from "../src/engine/Director";
import type { Node } from "../src/engine/Node";
import { HiveStage } from "../src/hive/HiveStage";

export interface HiveProbe {
  /** Reveals every cell of the open stage's field; answers the field's cell count (0 without a stage). */
  revealAll(): number;
  /** The cells the stage shows now (its window), and the mechanisms and objects drawn on them. */
  shown(): { cells: number; mechanisms: number; objects: number };
}

const stageId = Number(new URLSearchParams(location.search).get("stage") ?? 0);
if (stageId > 0) HiveStage.stageIdToShow = () => stageId;

function find(node: Node): HiveStage | null {
  const s = node.getComponent(HiveStage);
  if (s) return s;
  for (const c of node.children) {
    const f = find(c);
    if (f) return f;
  }
  return null;
}

const probe: HiveProbe = {
  revealAll() {
    const field = find(director.getScene())?.hiveField;
    if (!field) return 0;
    for (const k of [...field.grids.keys]) field.grids.map[k]!.tryShow(0);
    return field.grids.count;
  },
  shown() {
    const stage = find(director.getScene());
    return {
      cells: stage?.grids.count ?? 0,
      mechanisms: stage?.mechanisms.count ?? 0,
      objects: stage?.objs.count ?? 0,
    };
  },
};
(window as unknown as { hiveProbe: HiveProbe }).hiveProbe = probe;
