import type { BattleFieldColliderShape } from "./BattleFieldColliderShape";
import { BattleFieldColliderShapeCircle } from "./BattleFieldColliderShapeCircle";
import { BattleFieldColliderShapeRectangle } from "./BattleFieldColliderShapeRectangle";

export class BattleFieldColliderShapeCreator {
  /** A rectangle `first` wide and `second` long when `second` > 0, else a circle of radius `first`. */
  static create(key: string, first: number, second: number): BattleFieldColliderShape {
    return second > 0
      ? BattleFieldColliderShapeRectangle.newOne(key, first, second)
      : BattleFieldColliderShapeCircle.newOne(key, first);
  }
}
