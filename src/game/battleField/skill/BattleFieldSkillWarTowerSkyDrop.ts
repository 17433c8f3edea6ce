/*
 * Gives a tower skill that adds one drop object to the field per use, under the tower's team. Look
 * and fall time are read from the row at construction.
 */
import type { SeedWarTower } from "../../../seed/SeedWarTower";
import { SkillArgNameEnum as Arg } from "../../../seed/SkillArgName";
import type { BattleFieldFighter } from "../fighter/BattleFieldFighter";
import { BattleFieldObjectWarTowerSkyDrop } from "../object/BattleFieldObjectWarTowerSkyDrop";
import { BattleFieldSkillWarTower } from "./BattleFieldSkillWarTower";

/** A tower sky drop: one drop per use, on the tower's target. */
export class BattleFieldSkillWarTowerSkyDrop extends BattleFieldSkillWarTower {
  /**
   * Stays undefined when the row has none, without an error.
   */
  showType: number | undefined;
  dropFrameCount: number;

  constructor(row: SeedWarTower) {
    super(row);
    this.showType = row.argMap[Arg.showType]?.value;
    const drop = row.argMap[Arg.下落时间]?.value;
    if (drop === undefined) console.error(`战塔技能 ${row.id}: 缺少 下落时间`);
    // Seconds become frames, so 0.5 gives 15; a missing time is reported and counts as 0 frames.
    this.dropFrameCount = (drop ?? 0) * 30;
  }

  override use(tower: BattleFieldFighter): void {
    const field = tower.battleField;
    if (field && tower.team) field.addObject(tower.team, BattleFieldObjectWarTowerSkyDrop.newOne(tower, this));
  }
}
