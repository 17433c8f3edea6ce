/*
 * Finds the bodies under a turned rectangle in two steps. touch first asks the touch maps for the
 * bodies in the upright box around the rectangle, then exactTest checks each of them against the
 * turned shape and passes on those that really touch. The two share the module variables below, so
 * one function serves every query without a new closure; touch must fill them before the query and
 * put the former values back after it. The shapes are cached by key and shared, so they must not
 * change once made.
 */
import { ExMath } from "../../../lib/ex/ExMath";
import { StableMath } from "../../../lib/StableMath";
import type { Toucher } from "../../toucherMap/Toucher";
import type { ToucherCallback } from "../../toucherMap/ToucherMap";
import type { BattleField } from "../BattleField";
import { HitModeEnum } from "../hit/HitMode";
import { BattleFieldColliderShape } from "./BattleFieldColliderShape";
import { touchMaps } from "./colliderMaps";

const cache: Map<string, BattleFieldColliderShapeRectangle> = new Map();
const bigCache: Map<string, BattleFieldColliderShapeRectangle> = new Map();

// The exact test of the running rectangle query; saved and restored around nested queries.
let qx = 0;
let qy = 0;
let qAngle = 0;
let qHalfWide = 0;
let qHalfLength = 0;
/**
 * Null while no query is running.
 */
let qCallback: ToucherCallback | null = null;

function exactTest(body: Toucher): void {
  // The callback may start another rectangle touch, which overwrites these variables; they hold
  // this query's values again before the next body is tested.
  if (ExMath.touchRectAndCircle(qx, qy, qAngle, qHalfWide, qHalfLength, body.x, body.y, body.r)) qCallback?.(body);
}

export class BattleFieldColliderShapeRectangle extends BattleFieldColliderShape {
  /** Extent across the facing. */
  wide = 0;
  /** Extent along the facing. */
  length = 0;
  halfWide = 0;
  halfLength = 0;

  static newOne(key: string, wide: number, length: number): BattleFieldColliderShapeRectangle {
    let c = cache.get(key);
    if (!c) {
      c = new BattleFieldColliderShapeRectangle();
      c.init(key, wide, length);
      cache.set(key, c);
    }
    return c;
  }

  static newOneBig(shape: BattleFieldColliderShapeRectangle, scale: number): BattleFieldColliderShapeRectangle {
    // As the key leaves out the scale, the first scale used for a shape decides its big copy.
    let c = bigCache.get(shape.key);
    if (!c) {
      c = new BattleFieldColliderShapeRectangle();
      c.initBig(shape, scale);
      bigCache.set(shape.key, c);
    }
    return c;
  }

  init(key: string, wide: number, length: number): void {
    this.key = key;
    this.wide = wide;
    this.length = length;
    this.halfWide = wide / 2;
    this.halfLength = length / 2;
  }

  initBig(shape: BattleFieldColliderShapeRectangle, scale: number): void {
    this.key = shape.key;
    this.wide = shape.wide * scale;
    this.length = shape.length * scale;
    this.halfWide = shape.halfWide * scale;
    this.halfLength = shape.halfLength * scale;
  }

  getR(): number {
    return this.halfWide;
  }

  getHitMode(): HitModeEnum {
    // The creator asks for a rectangle only with a length above 0, so for those shapes the width
    // alone decides.
    return this.wide <= 0 || this.length <= 0 ? HitModeEnum.单体 : HitModeEnum.群体;
  }

  toBig(scale: number): BattleFieldColliderShapeRectangle {
    return BattleFieldColliderShapeRectangle.newOneBig(this, scale);
  }

  /** (x, y) is the rectangle's centre here: the collider has already moved it ahead by its offset. */
  touch(
    field: BattleField,
    teamIndex: number,
    toOwnTeam: boolean,
    x: number,
    y: number,
    callback: ToucherCallback,
    towards: number,
  ): void {
    const c = StableMath.cos(towards);
    const s = StableMath.sin(towards);
    const hl = this.halfLength;
    const hw = this.halfWide;
    // Half the width and height of the upright box, taken from two neighbouring corners; the
    // opposite ones mirror them. With hl 1 and hw 0.2, facing 0 gives 1 by 0.2, a quarter turn 0.2
    // by 1, and 45 degrees about 0.85 both ways.
    const ex = Math.max(Math.abs(c * hl + s * hw), Math.abs(c * hl - s * hw));
    const ey = Math.max(Math.abs(s * hl + c * hw), Math.abs(s * hl - c * hw));
    // Saved one by one (a nested touch from a callback restores them) rather than in a new tuple per touch.
    const sx = qx;
    const sy = qy;
    const sAngle = qAngle;
    const sHalfWide = qHalfWide;
    const sHalfLength = qHalfLength;
    const savedCallback = qCallback;
    qx = x;
    qy = y;
    qAngle = towards;
    qHalfWide = hw;
    qHalfLength = hl;
    qCallback = callback;
    // The box is larger than a slanted rectangle, so bodies near its corners arrive here and are
    // dropped by exactTest.
    touchMaps(field, teamIndex, toOwnTeam, true, x, y, ex, ey, exactTest);
    // Without this an outer query would go on testing its remaining bodies against the nested
    // rectangle and call the wrong callback.
    qx = sx;
    qy = sy;
    qAngle = sAngle;
    qHalfWide = sHalfWide;
    qHalfLength = sHalfLength;
    qCallback = savedCallback;
  }
}
