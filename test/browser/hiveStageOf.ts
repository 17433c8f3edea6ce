// What the team maze's test pages share: the open stage, found below a node of the scene.
import type { Node } from "../../src/engine/Node";
import { HiveStage } from "../../src/hive/HiveStage";

/** The first team-maze stage at or below `node`, or null. */
export function hiveStageOf(node: Node): HiveStage | null {
  const s = node.getComponent(HiveStage);
  if (s) return s;
  for (const c of node.children) {
    const f = hiveStageOf(c);
    if (f) return f;
  }
  return null;
}
