/*
 * Answers touches with a single circle query over the touch maps, for which the facing plays no
 * part. Each key has one shared instance, and its scaled copy lives in a second map, since both
 * carry the same key. init and initBig therefore belong only to a fresh instance: a later change
 * would reach every collider that holds the shape.
 */
import type { ToucherCallback } from "../../toucherMap/ToucherMap";
import type { BattleField } from "../BattleField";
import { HitModeEnum } from "../hit/HitMode";
import { BattleFieldColliderShape } from "./BattleFieldColliderShape";
import { touchMaps } from "./colliderMaps";

const cache: Map<string, BattleFieldColliderShapeCircle> = new Map();
const bigCache: Map<string, BattleFieldColliderShapeCircle> = new Map();

export class BattleFieldColliderShapeCircle extends BattleFieldColliderShape {
  r = 0;

  /** The cached circle of this key (made on first request). */
  static newOne(key: string, r: number): BattleFieldColliderShapeCircle {
    let c = cache.get(key);
    if (!c) {
      c = new BattleFieldColliderShapeCircle();
      c.init(key, r);
      cache.set(key, c);
    }
    return c;
  }

  /** The cached big copy of the circle of this key. */
  static newOneBig(shape: BattleFieldColliderShapeCircle, scale: number): BattleFieldColliderShapeCircle {
    // The first scale asked for a key is kept; a later call with another scale gets that same
    // copy.
    let c = bigCache.get(shape.key);
    if (!c) {
      c = new BattleFieldColliderShapeCircle();
      c.initBig(shape, scale);
      bigCache.set(shape.key, c);
    }
    return c;
  }

  init(key: string, r: number): void {
    this.key = key;
    this.r = r;
  }

  initBig(shape: BattleFieldColliderShapeCircle, scale: number): void {
    this.key = shape.key;
    this.r = shape.r * scale;
  }

  getR(): number {
    return this.r;
  }

  getHitMode(): HitModeEnum {
    // This is only a report to the caller: touch does not read it and does not stop after one
    // body.
    return this.r <= 0 ? HitModeEnum.单体 : HitModeEnum.群体;
  }

  toBig(scale: number): BattleFieldColliderShapeCircle {
    return BattleFieldColliderShapeCircle.newOneBig(this, scale);
  }

  touch(
    field: BattleField,
    teamIndex: number,
    toOwnTeam: boolean,
    x: number,
    y: number,
    callback: ToucherCallback,
    _towards: number,
  ): void {
    // With box false the query takes r as its radius and leaves the second extent, 0, unused.
    touchMaps(field, teamIndex, toOwnTeam, false, x, y, this.r, 0, callback);
  }
}
