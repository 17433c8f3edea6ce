// Hero model 139: an area attack ahead (skill 1) and an area attack while it closes in on its target
// (skill 2). Below a share of its hp its passive gives it a shield and resistance to critical hits, with a
// cooldown. Artifact entry 0 raises its defence while its side has fewer heroes than the others, entry 2
// upgrades skill 2 with a stun; entries 1, 3 and 4 add rates.

import { registerClass } from "../../../../engine/classRegistry";
import { PoolManager } from "../../../../lib/PoolManager";
import type { XorFloat100 } from "../../../../lib/XorFloat100";
import { ExSeedManagerHero } from "../../../../seed/ex/ExSeedManagerHero";
import type { SeedHeroSkill } from "../../../../seed/hero/SeedHeroSkill";
import { SkillSeedTypeEnum } from "../../../../seed/hero/SkillSeedTypeEnum";
import { SkillArgNameEnum as Arg } from "../../../../seed/SkillArgName";
import { SkillTypeEnum } from "../../../../seed/SkillType";
import { BuffTypeEnum } from "../../buff/BuffType";
import type { BattleFieldSkillHero } from "../../skill/BattleFieldSkillHero";
import { SkillMoveTypeEnum } from "../../skill/SkillMoveType";
import { SkillTargetTypeEnum } from "../../skill/SkillTargetType";
import { SwordFlashInfo, type SwordFlashTable, SwordFlashTypeEnum } from "../../skill/SwordFlashInfo";
import { TimingTypeEnum } from "../../skill/TimingType";
import { ActionAbnormalTypeEnum } from "../../skill/timing/ActionAbnormalType";
import { BattleFieldTimingActionAbnormal } from "../../skill/timing/BattleFieldTimingActionAbnormal";
import { BattleFieldTimingActionAddBuff } from "../../skill/timing/BattleFieldTimingActionAddBuff";
import { BattleFieldTimingActionAddShield } from "../../skill/timing/BattleFieldTimingActionAddShield";
import type { BattleFieldHero } from "./BattleFieldHero";
import {
  BattleFieldHeroSkillController as Base,
  type SkillArgMapper,
  type SkillTimingAdder,
} from "./BattleFieldHeroSkillController";
import { runBelowHp } from "./heroSkillParts";

const L = Base.letterOf;

/** Skill 2: a = damage rate, b = speed factor of the close-in, c = collider; it moves while it acts. */
const mapSkill2: SkillArgMapper = (d, a) =>
  Base.mapLetters(d, a, { a: Arg.伤害比例, b: Arg.朝向目标移动速度比例, c: Arg.colliderR_or_wide }, [
    [Arg.朝向目标移动方式, SkillMoveTypeEnum.生效时朝目标按速度移动],
  ]);

export class BattleFieldHeroSkillController_139 extends Base {
  private static readonly pool = PoolManager.registPool<BattleFieldHeroSkillController_139>(
    PoolManager.ModuleBattleField,
  );

  /** The passive (shield and anti-crit), run by hand at low hp. */
  skillPassive: BattleFieldSkillHero | null = null;
  /** The hp share below which the passive fires, and its cooldown in frames. */
  arg_c = 0;
  arg_d = 0;
  nextCanUsePassiveFrameIndex = 0;
  /** Entry 0: the defence rate while outnumbered, whether it is on, and what it added. */
  artifactSkill0Arg_a = 0;
  artifactSkill0Enabled = false;
  defChange = 0;

  static newOne(hero: BattleFieldHero): BattleFieldHeroSkillController_139 {
    const c = BattleFieldHeroSkillController_139.pool.pop() ?? new BattleFieldHeroSkillController_139();
    c.init(hero);
    return c;
  }

  init(hero: BattleFieldHero): void {
    const rows = Base.rowsOf(hero);
    for (let i = rows.length - 1; i >= 0; i--) {
      const row = rows[i];
      switch (row.type) {
        case SkillSeedTypeEnum._1:
          hero.skill1 = Base.buildSkill(SkillTypeEnum.范围攻击, row, Base.mapDamageLengthWidth, null);
          break;
        case SkillSeedTypeEnum._2:
          hero.skill2 = this.createSkill2(row);
          break;
        case SkillSeedTypeEnum.被动技:
          this.skillPassive = Base.buildSkill(SkillTypeEnum.被动, row, null, (s) => {
            const frames = Base.letter(s, "b") * 30;
            s.addTimingAction(
              TimingTypeEnum.手动调用,
              new BattleFieldTimingActionAddShield(SkillTargetTypeEnum.攻击者, Base.letter(s, "a"), frames),
            );
            s.addTimingAction(
              TimingTypeEnum.手动调用,
              new BattleFieldTimingActionAddBuff(
                s.id,
                0,
                BuffTypeEnum.增抗暴几率,
                SkillTargetTypeEnum.攻击者,
                1,
                frames,
                Base.letter(s, "e"),
              ),
            );
          });
          this.arg_c = Base.letter(this.skillPassive, "c");
          this.arg_d = Base.letter(this.skillPassive, "d") * 30;
          break;
        default:
          break;
      }
    }
    this.initBase(hero);
    this.nextCanUsePassiveFrameIndex = 0;
  }

  createSkill2(
    row: SeedHeroSkill,
    timingAdder: SkillTimingAdder | null = null,
    artifactArgs: Record<string, XorFloat100> | null = null,
  ): BattleFieldSkillHero {
    return Base.buildSkill(SkillTypeEnum.范围攻击, row, mapSkill2, timingAdder, artifactArgs);
  }

  /** Entry 2 upgrades skill 2 with a stun by the entry's letters. */
  override createArtifactSkill(index: number, seedSkill: SeedHeroSkill): BattleFieldSkillHero | null {
    const hero = this.hero!;
    if (index !== 2 || !hero.skill2) return null;
    const e = ExSeedManagerHero.adjustArtifactSkill(seedSkill, hero.skill2.seed);
    const stun = new BattleFieldTimingActionAbnormal(
      SkillTargetTypeEnum.目标,
      ActionAbnormalTypeEnum.眩晕,
      L(e, "a"),
      L(e, "b") * 30,
    );
    return this.createSkill2(seedSkill, (s) => s.addTimingAction(TimingTypeEnum.击中目标后, stun), e);
  }

  setArtifactSkill(index: number, skill: BattleFieldSkillHero): void {
    const hero = this.hero!;
    const a = Base.letter(skill, "a");
    switch (index) {
      case 0:
        this.artifactSkill0Arg_a = a;
        this.artifactSkill0Enabled = false;
        break;
      case 1:
        hero.baoShangJianMianRate += a;
        break;
      case 2:
        hero.skill2 = skill;
        break;
      case 3:
        hero.addBlockRateBase(a);
        break;
      case 4:
        hero.kangBaoRate += a;
        break;
      default:
        break;
    }
  }

  override getSwordFlashInfos1(): SwordFlashTable {
    return SwordFlashInfo.tableOfCast(SwordFlashTypeEnum.旋风, 0, -0.72, 0, 2.44, 0.0904779, 0.934938, 179.856, 2.7);
  }

  /**
   * The passive below its hp share, once per cooldown; with entry 0 the defence bonus follows whether its
   * side has fewer heroes on the field than all others together, and always takes back what it added.
   */
  protected override updateEntered(hero: BattleFieldHero): void {
    if (runBelowHp(hero, this.skillPassive, this.arg_c, this.nextCanUsePassiveFrameIndex))
      this.nextCanUsePassiveFrameIndex = hero.frameIndex + this.arg_d;
    if (!this.artifactSkills[0]) return;
    const n = hero.battleField!.getHeroCount();
    const m = hero.team!.heroes.length;
    const outnumbered = m < n - m;
    if (outnumbered === this.artifactSkill0Enabled) return;
    this.artifactSkill0Enabled = outnumbered;
    if (outnumbered) {
      this.defChange = hero.defBase * this.artifactSkill0Arg_a;
      hero.addDef(this.defChange);
    } else {
      hero.subtractDef(this.defChange);
    }
  }

  release(): void {
    this.releaseBase();
    this.skillPassive = null;
    this.arg_c = 0;
    this.arg_d = 0;
    this.nextCanUsePassiveFrameIndex = 0;
    this.artifactSkill0Arg_a = 0;
    this.artifactSkill0Enabled = false;
    this.defChange = 0;
    BattleFieldHeroSkillController_139.pool.push(this);
  }
}

registerClass("BattleFieldHeroSkillController_139", BattleFieldHeroSkillController_139);
