import type { Material } from "../../../engine/Material";
import type { Node } from "../../../engine/Node";
import type { SpriteFrame } from "../../../engine/SpriteFrame";
import { PoolItemType } from "../../../lib/PoolItemType";
import { PoolManager } from "../../../lib/PoolManager";
import { OrbitSprite } from "../satellite/OrbitSprite";

/** One sprite of a whirlwind: lying flat, on an orbit of its system around the parent's origin. */
export class Whirlwind extends OrbitSprite {
  private static readonly whirlwindPool = PoolManager.registPool<Whirlwind>(
    PoolManager.ModuleBattleFieldStage,
    PoolItemType.component,
  );

  /** Orbit radius in the parent's space (radius × scale). */
  r = 0;
  /** Its share of the system's opacity, 0 to 1. */
  alpha = 1;

  static newOne(
    parent: Node,
    material: Material | null,
    spriteFrame: SpriteFrame | null,
    y: number,
    rad: number,
    radius: number,
    scale: number,
    alpha = 1,
  ): Whirlwind {
    const w = OrbitSprite.take(
      Whirlwind,
      "Whirlwind",
      Whirlwind.whirlwindPool,
      parent,
      material,
      spriteFrame,
      -90,
      y,
      rad,
      scale,
    );
    w.r = radius * scale;
    w.alpha = alpha;
    return w;
  }

  protected pool(): OrbitSprite[] {
    return Whirlwind.whirlwindPool;
  }
}
