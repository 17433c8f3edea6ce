import { StableMath } from "../../../lib/StableMath";
import type { ToucherCallback } from "../../toucherMap/ToucherMap";
import type { BattleField } from "../BattleField";
import type { BattleFieldColliderShape } from "./BattleFieldColliderShape";
import { BattleFieldColliderShapeCreator } from "./BattleFieldColliderShapeCreator";
import { BattleFieldColliderShapeRectangle } from "./BattleFieldColliderShapeRectangle";

const cache: Map<string, BattleFieldCollider> = new Map();
const bigCache: Map<string, BattleFieldCollider> = new Map();

/**
 * An area of effect: a cached, immutable circle or rectangle that answers which fighters of which teams
 * it touches at a position and facing. A rectangle starts at the query point and extends its length
 * ahead along the facing. Colliders are flyweights shared by every hit of the same size.
 */
export class BattleFieldCollider {
  key = "";
  shape!: BattleFieldColliderShape;
  /** How far the shape's centre lies ahead of the query point: half a rectangle's length, 0 for a circle. */
  offset = 0;

  /** The key of a size: the first dimension's text, then "," and the second's when the second is above 0. */
  static GetKey(first: number, second: number): string {
    return second > 0 ? `${first},${second}` : `${first}`;
  }

  /** The cached collider: a rectangle `first` wide and `second` long when `second` > 0, else a circle. */
  static newOne(first: number, second: number): BattleFieldCollider {
    const key = BattleFieldCollider.GetKey(first, second);
    let c = cache.get(key);
    if (!c) {
      c = new BattleFieldCollider();
      c.key = key;
      c.shape = BattleFieldColliderShapeCreator.create(key, first, second);
      c.offset = c.shape instanceof BattleFieldColliderShapeRectangle ? c.shape.halfLength : 0;
      cache.set(key, c);
    }
    return c;
  }

  /** The cached big copy of a collider (all dimensions and the offset times `scale`), keyed by the small key. */
  static newOneBig(collider: BattleFieldCollider, scale: number): BattleFieldCollider {
    let c = bigCache.get(collider.key);
    if (!c) {
      c = new BattleFieldCollider();
      c.key = collider.key;
      c.offset = collider.offset * scale;
      c.shape = collider.shape.toBig(scale);
      bigCache.set(collider.key, c);
    }
    return c;
  }

  /**
   * Calls `callback` for every fighter the shape touches when placed at (x, y) facing `towards`: among
   * team `teamIndex` with `toOwnTeam`, else among every other team. Invincible fighters and fighters
   * higher than 2 are never reported.
   */
  touch(
    field: BattleField,
    teamIndex: number,
    toOwnTeam: boolean,
    x: number,
    y: number,
    callback: ToucherCallback,
    towards = 0,
  ): void {
    let cx = x;
    let cy = y;
    if (this.offset !== 0) {
      cx += this.offset * StableMath.cos(towards);
      cy += this.offset * StableMath.sin(towards);
    }
    this.shape.touch(field, teamIndex, toOwnTeam, cx, cy, callback, towards);
  }
}
