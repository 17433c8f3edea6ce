import type { BattleFieldLogHero } from "./BattleFieldLogHero";
import type { BattleFieldLogObject } from "./BattleFieldLogObject";
import type { BattleFieldLogSoldier } from "./BattleFieldLogSoldier";

/** One team of a log snapshot: its heroes, soldiers and objects by id. */
export class BattleFieldLogTeam {
  readonly heroes: Record<number, BattleFieldLogHero> = Object.create(null);
  readonly soldiers: Record<number, BattleFieldLogSoldier> = Object.create(null);
  readonly objects: Record<number, BattleFieldLogObject> = Object.create(null);

  isSame(_other: BattleFieldLogTeam | null): undefined {
    return undefined;
  }
}
