import { PoolManager } from "../../../lib/PoolManager";
import type { SeedPropType } from "../../../seed/SeedProp";
import type { GameLevelCircleObstruct } from "./GameLevelCircleObstruct";

/** A pick-up lying in a free cell of a ring; an entering soldier that crosses the cell takes it. */
export class BattleFieldProp {
  private static readonly pool = PoolManager.registPool<BattleFieldProp>(PoolManager.ModuleBattleField);

  id = 0;
  type: SeedPropType = 0;
  circleObstruct: GameLevelCircleObstruct | null = null;
  /** Its cell, 0 to 23. */
  placeIndex = 0;

  static newOne(id: number, type: SeedPropType, ring: GameLevelCircleObstruct, placeIndex: number): BattleFieldProp {
    const p = BattleFieldProp.pool.pop() ?? new BattleFieldProp();
    p.id = id;
    p.type = type;
    p.circleObstruct = ring;
    p.placeIndex = placeIndex;
    return p;
  }

  release(): void {
    this.circleObstruct = null;
    BattleFieldProp.pool.push(this);
  }
}
