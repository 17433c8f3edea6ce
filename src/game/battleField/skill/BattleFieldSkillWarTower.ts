import { BattleFieldFighterTypeEnum } from "../../../lib/BattleFieldFighterType";
import { HitRespondEnum } from "../../../lib/HitRespond";
import type { XorFloat100 } from "../../../lib/XorFloat100";
import type { SeedWarTower } from "../../../seed/SeedWarTower";
import { SkillArgNameEnum as Arg } from "../../../seed/SkillArgName";
import { SkillTypeEnum } from "../../../seed/SkillType";
import type { BattleField } from "../BattleField";
import type { BattleFieldFighter } from "../fighter/BattleFieldFighter";
import { BattleFieldHitInfo } from "../hit/BattleFieldHitInfo";
import { BattleFieldSkill } from "./BattleFieldSkill";
import { BattleFieldTiming } from "./BattleFieldTiming";
import { SkillTargetTypeEnum } from "./SkillTargetType";
import type { TimingTypeEnum } from "./TimingType";
import type { BattleFieldTimingAction } from "./timing/BattleFieldTimingAction";

/**
 * A war tower's skill, built from one row of the tower skill table and shared by every tower with that
 * skill for the run. Its hits are never dodged, never critical and never deepened.
 */
export class BattleFieldSkillWarTower extends BattleFieldSkill {
  seed: SeedWarTower;
  targetType: SkillTargetTypeEnum;
  timings: (BattleFieldTiming | undefined)[] = [];
  skillType: SkillTypeEnum = SkillTypeEnum.无;

  constructor(row: SeedWarTower) {
    super();
    this.seed = row;
    const v = (k: number): number => row.argMap[k]?.value ?? 0;
    this.initBase(
      row.id,
      v(Arg.伤害比例),
      v(Arg.溅射伤害比例),
      row.range,
      v(Arg.colliderR_or_wide),
      v(Arg.colliderLength),
      row.argMap[Arg.命中反应]?.value ?? HitRespondEnum.无反应,
      row.hitEffectType,
      (row.id % 2) - 1,
      v(Arg.攻击次数) || 1,
      v(Arg.攻击间隔) * 30,
      v(Arg.前摇),
      v(Arg.后摇),
      0,
      row.cd * 30,
      0,
    );
    this.targetType = row.argMap[Arg.目标类型]?.value ?? SkillTargetTypeEnum.默认;
  }

  /** A row argument by name or letter. */
  arg(key: string | number): number | undefined {
    return (this.seed.argMap as Record<string | number, XorFloat100>)[key]?.value;
  }

  addTimingAction(timing: TimingTypeEnum, action: BattleFieldTimingAction): void {
    let t = this.timings[timing];
    if (!t) {
      t = new BattleFieldTiming();
      this.timings[timing] = t;
    }
    t.actions.push(action);
  }

  /** Runs the war-tower form of the point's actions, from the last attached to the first. */
  onTiming(
    timing: TimingTypeEnum,
    field: BattleField,
    teamIndex: number,
    attackerId: number,
    target: BattleFieldFighter | null,
    hitInfo: BattleFieldHitInfo | null,
  ): void {
    const actions = this.timings[timing]?.actions;
    if (!actions || actions.length === 0) return;
    let made: BattleFieldHitInfo | null = null;
    if (!hitInfo) {
      made = BattleFieldHitInfo.newOneMagic(-1, attackerId, BattleFieldFighterTypeEnum.战塔, this.id);
      hitInfo = made;
    }
    for (let i = actions.length - 1; i >= 0; i--) actions[i].useByWarTower(field, teamIndex, target, hitInfo);
    made?.release();
  }

  /** Puts the kind's object on the field for the tower's team. */
  use(_tower: BattleFieldFighter, ..._rest: unknown[]): void {}
}
