/*
 * Builds a war tower's skill from its table row the first time it is asked for and keeps it on the
 * row. The id leads to a controller class by name, and its last digit picks that class's first or
 * second skill. The controller may adjust the row, defaults and totals are filled in, the skill
 * class for the kind is constructed, and the controller may then attach timing actions. The order
 * matters, since the skill reads the row in its constructor.
 */
import { getClassByName } from "../../../engine/classRegistry";
import { HitRespondEnum } from "../../../lib/HitRespond";
import { XorFloat100 } from "../../../lib/XorFloat100";
import { SeedManagerWarTower } from "../../../seed/SeedManagerWarTower";
import type { SeedWarTower } from "../../../seed/SeedWarTower";
import { SkillArgNameEnum as Arg } from "../../../seed/SkillArgName";
import { SkillTypeEnum } from "../../../seed/SkillType";
import type { BattleFieldSkillWarTower } from "./BattleFieldSkillWarTower";
import { BattleFieldSkillWarTowerBomb } from "./BattleFieldSkillWarTowerBomb";
import { BattleFieldSkillWarTowerBullet } from "./BattleFieldSkillWarTowerBullet";
import { BattleFieldSkillWarTowerSkyDrop } from "./BattleFieldSkillWarTowerSkyDrop";

/** What the creator reads of a war-tower skill controller class. */
interface WarTowerControllerClass {
  /**
   * Null or undefined means that the controller has no such skill, and getSkill then gives null.
   */
  skill1Type?: SkillTypeEnum | null;
  skill2Type?: SkillTypeEnum | null;
  /**
   * Runs on the row before defaults and totals, so what it changes reaches the built skill.
   */
  adjustSkill1?(row: SeedWarTower): void;
  adjustSkill2?(row: SeedWarTower): void;
  /**
   * Runs on the built skill, when its kind is already set; the place to attach timing actions.
   */
  adjustSkill1Timing?(skill: BattleFieldSkillWarTower): void;
  adjustSkill2Timing?(skill: BattleFieldSkillWarTower): void;
}

/**
 * Fallbacks for arguments that a row leaves out; values present in the row are kept. The attack
 * count falls back to 1, so per-attack rates still give a total.
 */
const DEFAULTS: readonly [number, number][] = [
  [Arg.伤害比例, 0],
  [Arg.溅射伤害比例, 0],
  [Arg.colliderR_or_wide, 0],
  [Arg.colliderLength, 0],
  [Arg.命中反应, HitRespondEnum.无反应],
  [Arg.攻击次数, 1],
  [Arg.攻击间隔, 0],
  [Arg.前摇, 0],
  [Arg.后摇, 0],
];

/** Builds the war towers' skills from the tower skill table, once per row, and keeps them on the rows. */
export class BattleFieldSkillWarTowerCreator {
  /** The controller class name of a skill id: ids 11 and 12 both give "BattleFieldWarTowerSkillController_011". */
  static getControllerName(id: number): string {
    // The last digit is replaced by 1 and the number padded to three digits: 12 gives 11, then
    // "011"; 201 stays "201".
    return `BattleFieldWarTowerSkillController_${String(10 * Math.floor(id / 10) + 1).padStart(3, "0")}`;
  }

  /** The skill of the row `id`, or null (also cached: a failed build is not retried). */
  static getSkill(id: number): BattleFieldSkillWarTower | null {
    const row = SeedManagerWarTower.instance?.get(id);
    if (!row) return null;
    if (row.skillLoaded) return (row.skill as BattleFieldSkillWarTower | null) ?? null;
    // Set before the build, so each null returned below is remembered as well.
    row.skillLoaded = true;
    const cls = getClassByName(BattleFieldSkillWarTowerCreator.getControllerName(id)) as unknown as
      | WarTowerControllerClass
      | undefined;
    if (!cls) return null;
    // Last digit 1 means the first skill; any other digit takes the second.
    const first = id % 10 === 1;
    const type = first ? cls.skill1Type : cls.skill2Type;
    if (type === null || type === undefined) return null;
    if (first) cls.adjustSkill1?.(row);
    else cls.adjustSkill2?.(row);
    const args = row.argMap;
    // Must come before the count is read, since the next line takes its value without a check.
    for (const [key, value] of DEFAULTS) if (args[key] === undefined) XorFloat100.trySetValueInMap(args, key, value);
    const count = args[Arg.攻击次数].value;
    const single = args[Arg.单次伤害比例];
    // A per-attack rate replaces the row's total, because the skill expects totals: 0.5 with 3
    // attacks is stored as 1.5.
    if (single) XorFloat100.trySetValueInMap(args, Arg.伤害比例, single.value * count);
    const singleSplash = args[Arg.单次溅射伤害比例];
    if (singleSplash) XorFloat100.trySetValueInMap(args, Arg.溅射伤害比例, singleSplash.value * count);
    let skill: BattleFieldSkillWarTower;
    switch (type) {
      case SkillTypeEnum.子弹攻击:
        skill = new BattleFieldSkillWarTowerBullet(row);
        break;
      case SkillTypeEnum.天降攻击:
        skill = new BattleFieldSkillWarTowerSkyDrop(row);
        break;
      case SkillTypeEnum.范围攻击:
        skill = new BattleFieldSkillWarTowerBomb(row);
        break;
      default:
        // Kinds without a tower class here end as null, though the row has already been changed.
        return null;
    }
    skill.skillType = type;
    if (first) cls.adjustSkill1Timing?.(skill);
    else cls.adjustSkill2Timing?.(skill);
    row.skill = skill;
    return skill;
  }
}
