// Hero model 161: a melee strike (skill 1) and an area strike that drains life (skill 2). Its passive
// doubles the healing it receives. Entry 0 upgrades skill 1 with life drain, entry 2 stands it up again at
// its post when it is killed, once a cooldown; entries 1, 3 and 4 add rates.

import { registerClass } from "../../../../engine/classRegistry";
import { PoolManager } from "../../../../lib/PoolManager";
import type { XorFloat100 } from "../../../../lib/XorFloat100";
import { ExSeedManagerHero } from "../../../../seed/ex/ExSeedManagerHero";
import type { SeedHeroSkill } from "../../../../seed/hero/SeedHeroSkill";
import { SkillSeedTypeEnum } from "../../../../seed/hero/SkillSeedTypeEnum";
import { SkillTypeEnum } from "../../../../seed/SkillType";
import type { BattleFieldHitInfo } from "../../hit/BattleFieldHitInfo";
import type { BattleFieldSkillHero } from "../../skill/BattleFieldSkillHero";
import { SwordFlashInfo, type SwordFlashTable, SwordFlashTypeEnum } from "../../skill/SwordFlashInfo";
import { TimingTypeEnum } from "../../skill/TimingType";
import { BattleFieldTimingActionSuckBlood } from "../../skill/timing/BattleFieldTimingActionSuckBlood";
import type { BattleFieldHero } from "./BattleFieldHero";
import { BattleFieldHeroSkillController as Base, type SkillTimingAdder } from "./BattleFieldHeroSkillController";

const L = Base.letterOf;

export class BattleFieldHeroSkillController_161 extends Base {
  private static readonly pool = PoolManager.registPool<BattleFieldHeroSkillController_161>(
    PoolManager.ModuleBattleField,
  );

  /** Entry 2: the hp share it comes back with, and the cooldown in frames. */
  artifactSkill2Arg_a = 0;
  artifactSkill2Arg_b = 0;
  artifactSkill2NextFrameIndex = 0;

  static newOne(hero: BattleFieldHero): BattleFieldHeroSkillController_161 {
    const c = BattleFieldHeroSkillController_161.pool.pop() ?? new BattleFieldHeroSkillController_161();
    c.init(hero);
    return c;
  }

  init(hero: BattleFieldHero): void {
    const rows = Base.rowsOf(hero);
    for (let i = rows.length - 1; i >= 0; i--) {
      const row = rows[i];
      switch (row.type) {
        case SkillSeedTypeEnum._1:
          hero.skill1 = this.createSkill1(row);
          break;
        case SkillSeedTypeEnum._2:
          hero.skill2 = Base.buildSkill(SkillTypeEnum.范围攻击, row, Base.mapDamageLengthWidth, (s) =>
            s.addTimingAction(TimingTypeEnum.击中目标后, new BattleFieldTimingActionSuckBlood(Base.letter(s, "d"))),
          );
          break;
        case SkillSeedTypeEnum.被动技:
          hero.huiFuRate *= 2;
          break;
        default:
          break;
      }
    }
    this.initBase(hero);
  }

  createSkill1(
    row: SeedHeroSkill,
    timingAdder: SkillTimingAdder | null = null,
    artifactArgs: Record<string, XorFloat100> | null = null,
  ): BattleFieldSkillHero {
    return Base.buildSkill(SkillTypeEnum.近身攻击, row, Base.mapDamage, timingAdder, artifactArgs);
  }

  /** Entry 0 upgrades skill 1 with a life drain of the entry's letter a of the damage. */
  override createArtifactSkill(index: number, seedSkill: SeedHeroSkill): BattleFieldSkillHero | null {
    const hero = this.hero!;
    if (index !== 0 || !hero.skill1) return null;
    const e = ExSeedManagerHero.adjustArtifactSkill(seedSkill, hero.skill1.seed);
    const drain = new BattleFieldTimingActionSuckBlood(L(e, "a"));
    return this.createSkill1(seedSkill, (s) => s.addTimingAction(TimingTypeEnum.击中目标后, drain), e);
  }

  setArtifactSkill(index: number, skill: BattleFieldSkillHero): void {
    const hero = this.hero!;
    const a = Base.letter(skill, "a");
    switch (index) {
      case 0:
        hero.skill1 = skill;
        break;
      case 1:
        hero.baoShangJianMianRate += a;
        break;
      case 2:
        this.artifactSkill2Arg_a = a;
        this.artifactSkill2Arg_b = Base.letter(skill, "b") * 30;
        this.artifactSkill2NextFrameIndex = 0;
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
    return SwordFlashInfo.tableOfCast(SwordFlashTypeEnum.旋风, 0, 0.472, 0, 1.72, 0.693664, 0, 288.72, 1.5);
  }

  /**
   * Entry 2: a killing hit after the cooldown stands the hero up again where its entrance ended, inside the
   * intake, so that the next records of the frame meet it alive and the field keeps it.
   */
  override onUnderAttack(_hitInfo: BattleFieldHitInfo): void {
    const hero = this.hero!;
    if (!this.artifactSkills[2] || !hero.dead || hero.frameIndex < this.artifactSkill2NextFrameIndex) return;
    hero.revive(false, this.artifactSkill2Arg_a);
    hero.moveController?.setPos(hero.startX + hero.enterDx, hero.startY + hero.enterDy);
    this.artifactSkill2NextFrameIndex = hero.frameIndex + this.artifactSkill2Arg_b;
  }

  release(): void {
    this.releaseBase();
    this.artifactSkill2Arg_a = 0;
    this.artifactSkill2Arg_b = 0;
    this.artifactSkill2NextFrameIndex = 0;
    BattleFieldHeroSkillController_161.pool.push(this);
  }
}

registerClass("BattleFieldHeroSkillController_161", BattleFieldHeroSkillController_161);
