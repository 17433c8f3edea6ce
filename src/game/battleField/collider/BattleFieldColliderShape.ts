import type { ToucherCallback } from "../../toucherMap/ToucherMap";
import type { BattleField } from "../BattleField";
import type { HitModeEnum } from "../hit/HitMode";

/** Base of the collider shapes: an immutable circle or rectangle, cached by its dimensions. */
export abstract class BattleFieldColliderShape {
  key = "";
  /** The circle's radius or the rectangle's half width: the effect radius of the shape. */
  abstract getR(): number;
  abstract getHitMode(): HitModeEnum;
  /** The scaled copy of this shape (cached by the small shape's key). */
  abstract toBig(scale: number): BattleFieldColliderShape;
  /**
   * Calls back every fighter the shape touches, centred at (x, y) and facing `towards`, among team
   * `teamIndex` (own team) or every other team.
   */
  abstract touch(
    field: BattleField,
    teamIndex: number,
    toOwnTeam: boolean,
    x: number,
    y: number,
    callback: ToucherCallback,
    towards: number,
  ): void;
}
