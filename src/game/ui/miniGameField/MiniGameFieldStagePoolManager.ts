// The pools of the chest level's object visuals, one per kind; the chest-map screen clears them when it is
// destroyed.

import { Color } from "../../../engine/Color";
import type { Component } from "../../../engine/Component";
import { instantiate } from "../../../engine/instantiate";
import { Sprite } from "../../../engine/Sprite";
import type { MiniGameFieldStage } from "./MiniGameFieldStage";
import type { MiniGameFieldStageObject } from "./MiniGameFieldStageObject";

export class MiniGameFieldStagePoolManager {
  static poolBigChest: MiniGameFieldStageObject[] = [];
  static poolBrick: MiniGameFieldStageObject[] = [];
  static poolChest: MiniGameFieldStageObject[] = [];
  static poolEnemy: MiniGameFieldStageObject[] = [];
  static poolObstacle: MiniGameFieldStageObject[] = [];
  static poolSoldier: MiniGameFieldStageObject[] = [];
  static poolWall: MiniGameFieldStageObject[] = [];

  /** Destroys every pooled visual, pool by pool, from the last to the first. */
  static clear(): void {
    const M = MiniGameFieldStagePoolManager;
    for (const key of [
      "poolBigChest",
      "poolBrick",
      "poolChest",
      "poolEnemy",
      "poolObstacle",
      "poolSoldier",
      "poolWall",
    ] as const) {
      const pool = M[key];
      for (let i = pool.length - 1; i >= 0; i--) {
        const n = pool[i]!.node;
        if (n.isValid) n.destroy();
      }
      M[key] = [];
    }
  }

  /**
   * A visual of a kind: one from its pool, else a clone of the stage's object template with the kind's
   * component, whose image is the sprite of the template's first child (black for the fighters).
   */
  static take<T extends MiniGameFieldStageObject>(
    pool: MiniGameFieldStageObject[],
    stage: MiniGameFieldStage,
    cls: new () => T,
    black = false,
  ): T {
    const pooled = pool.pop();
    if (pooled) return pooled as T;
    const node = instantiate(stage.prefab_object!);
    node.active = true;
    const v = node.addComponent(cls as unknown as new () => Component) as unknown as T;
    const first = node.children[0] ?? null;
    v.image = first?.getComponent(Sprite) ?? null;
    if (black && first) first.color = Color.BLACK;
    return v;
  }
}
