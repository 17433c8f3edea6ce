/*
 * Supplies the pooled sprite that SatelliteSystem places on its ring, leaving creation, reuse and
 * release to OrbitSprite and passing a pitch of 0.
 */
import type { Material } from "../../../engine/Material";
import type { Node } from "../../../engine/Node";
import type { SpriteFrame } from "../../../engine/SpriteFrame";
import { PoolItemType } from "../../../lib/PoolItemType";
import { PoolManager } from "../../../lib/PoolManager";
import { OrbitSprite } from "./OrbitSprite";

/** One sprite of a satellite ring, at its phase on the ring. */
export class Satellite extends OrbitSprite {
  private static readonly satellitePool = PoolManager.registPool<Satellite>(
    PoolManager.ModuleBattleField,
    PoolItemType.component,
  );

  static newOne(
    parent: Node,
    material: Material | null,
    spriteFrame: SpriteFrame | null,
    y: number,
    rad: number,
    scale: number,
  ): Satellite {
    return OrbitSprite.take(
      Satellite,
      "Satellite",
      Satellite.satellitePool,
      parent,
      material,
      spriteFrame,
      0,
      y,
      rad,
      scale,
    );
  }

  /**
   * The base class's release() pushes into this array, so it has to be the one newOne takes from;
   * otherwise released sprites would not be reused.
   */
  protected pool(): OrbitSprite[] {
    return Satellite.satellitePool;
  }
}
