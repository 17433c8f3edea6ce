import type { BattleFieldFighter } from "../fighter/BattleFieldFighter";
import { BattleFieldObjectWarTowerBomb } from "../object/BattleFieldObjectWarTowerBomb";
import { BattleFieldSkillWarTower } from "./BattleFieldSkillWarTower";

/** The area mine: the mine tower leaves one mine where it stands. */
export class BattleFieldSkillWarTowerBomb extends BattleFieldSkillWarTower {
  override use(tower: BattleFieldFighter): void {
    const field = tower.battleField;
    if (field && tower.team) field.addObject(tower.team, BattleFieldObjectWarTowerBomb.newOne(tower, this));
  }
}
