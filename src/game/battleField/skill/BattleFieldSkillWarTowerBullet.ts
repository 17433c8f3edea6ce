/*
 * Gives a tower skill that adds one bullet object to the field per use, under the tower's team.
 * The bullet's look is read from the row once, at construction.
 */
import type { SeedWarTower } from "../../../seed/SeedWarTower";
import { SkillArgNameEnum as Arg } from "../../../seed/SkillArgName";
import type { BattleFieldFighter } from "../fighter/BattleFieldFighter";
import { BattleFieldObjectWarTowerBullet } from "../object/BattleFieldObjectWarTowerBullet";
import { BattleFieldSkillWarTower } from "./BattleFieldSkillWarTower";

/** A tower bullet: one homing bullet per use. */
export class BattleFieldSkillWarTowerBullet extends BattleFieldSkillWarTower {
  showType: number;

  constructor(row: SeedWarTower) {
    super(row);
    const show = row.argMap[Arg.showType]?.value;
    // A missing show type is reported but not fatal: the skill is still built, with show type 0.
    if (show === undefined) console.error(`战塔技能 ${row.id}: 缺少 showType`);
    this.showType = show ?? 0;
  }

  override use(tower: BattleFieldFighter): void {
    const field = tower.battleField;
    if (field && tower.team) field.addObject(tower.team, BattleFieldObjectWarTowerBullet.newOne(tower, this));
  }
}
