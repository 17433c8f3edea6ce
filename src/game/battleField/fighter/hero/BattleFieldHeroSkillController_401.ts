// Hero model 401: the hound. Two area attacks; entries 1, 3 and 4 raise its hit rate, 0 and 2 do nothing.
// Its static `call` puts a hound on the field behind another hero as that hero's summon.

import { registerClass } from "../../../../lib/classRegistry";
import { PoolManager } from "../../../../lib/PoolManager";
import { StableMath } from "../../../../lib/StableMath";
import { HeroNameEnum } from "../../../../seed/hero/HeroNameEnum";
import { SeedManagerHero } from "../../../../seed/hero/SeedManagerHero";
import { SkillSeedTypeEnum } from "../../../../seed/hero/SkillSeedTypeEnum";
import { SkillArgNameEnum as Arg } from "../../../../seed/SkillArgName";
import { SkillTypeEnum } from "../../../../seed/SkillType";
import type { BattleFieldHitInfo } from "../../hit/BattleFieldHitInfo";
import type { BattleFieldSkillHero } from "../../skill/BattleFieldSkillHero";
import type { TimingTypeEnum } from "../../skill/TimingType";
import type { BattleFieldFighter } from "../BattleFieldFighter";
import { BattleFieldHero } from "./BattleFieldHero";
import { BattleFieldHeroSkillController as Base, type SkillArgMapper } from "./BattleFieldHeroSkillController";

const mapSkill1: SkillArgMapper = (d, a) =>
  Base.mapLetters(d, a, { a: Arg.伤害比例, b: Arg.colliderLength, c: Arg.colliderR_or_wide });

const mapSkill2: SkillArgMapper = (d, a) => Base.mapLetters(d, a, { a: Arg.伤害比例, b: Arg.colliderR_or_wide });

/** How far behind its caller the hound appears. */
const CallDistance = 1.2;

export class BattleFieldHeroSkillController_401 extends Base {
  private static readonly pool = PoolManager.registPool<BattleFieldHeroSkillController_401>(
    PoolManager.ModuleBattleField,
  );

  static newOne(hero: BattleFieldHero): BattleFieldHeroSkillController_401 {
    const c = BattleFieldHeroSkillController_401.pool.pop() ?? new BattleFieldHeroSkillController_401();
    c.init(hero);
    return c;
  }

  /**
   * Summons the hound for the hero of `controller`, 1.2 behind it on its side: the caller's rates, its max
   * hp x `hpRate`, its base attack and defence, hurt rate `hurtRate`; what the hound deals counts for the
   * caller. Without the hound's table row nothing comes (an error is logged).
   */
  static override call(controller: Base, hpRate: number, hurtRate: number): void {
    const caller = controller.hero;
    const field = caller?.battleField;
    const team = caller?.team;
    if (!caller || !field || !team) return;
    const row = SeedManagerHero.get(HeroNameEnum.哮天犬);
    if (!row) {
      console.error(`武将表中没有哮天犬 ${HeroNameEnum.哮天犬}，不能召唤`);
      return;
    }
    const x = caller.x - CallDistance * StableMath.cos(caller.towards);
    const y = caller.y - CallDistance * StableMath.sin(caller.towards);
    const hound = BattleFieldHero.pool.pop() ?? new BattleFieldHero();
    hound.init(
      field,
      caller.realFaction,
      row.gainRare,
      caller.star,
      caller.level,
      caller.artifactLevel,
      caller.usingGeniusPage,
      team,
      row.id,
      x,
      y,
      x,
      y,
      1,
      false,
      -1,
      true,
    );
    hound.copyFromOfCaller(caller);
    hound.statisticsId = caller.id;
    hound.hurtRate = hurtRate;
    const hp = caller.hpMax * hpRate;
    hound.hp.value = hp;
    hound.hpMaxBase = hp;
    hound.hpMax = hp;
    hound.atk = caller.atkBase;
    hound.atkBase = caller.atkBase;
    hound.def = caller.defBase;
    hound.defBase = caller.defBase;
    // The controller the hero made for its model goes back to its pool before the hound gets its own.
    hound.skillController?.release();
    hound.skillController = BattleFieldHeroSkillController_401.newOne(hound);
    team.addSeparater(hound);
  }

  init(hero: BattleFieldHero): void {
    const rows = Base.rowsOf(hero);
    for (let i = rows.length - 1; i >= 0; i--) {
      const row = rows[i];
      if (row.type === SkillSeedTypeEnum._1)
        hero.skill1 = Base.buildSkill(SkillTypeEnum.范围攻击, row, mapSkill1, null);
      else if (row.type === SkillSeedTypeEnum._2) {
        hero.skill2 = Base.buildSkill(SkillTypeEnum.范围攻击, row, mapSkill2, null);
      }
    }
    this.initBase(hero);
  }

  setArtifactSkill(index: number, skill: BattleFieldSkillHero): void {
    if (index === 1 || index === 3 || index === 4) this.hero!.mingZhongRate += Base.letter(skill, "a");
  }

  onTiming(_timing: TimingTypeEnum, _target: BattleFieldFighter | null, _hitInfo: BattleFieldHitInfo | null): void {}

  onBeforeDealUnderAttack(): void {}

  onUnderAttack(_hitInfo: BattleFieldHitInfo): void {}

  onTargetDead(_fighter: BattleFieldFighter, _hitInfo: BattleFieldHitInfo | null): void {}

  release(): void {
    this.releaseBase();
    BattleFieldHeroSkillController_401.pool.push(this);
  }
}

registerClass("BattleFieldHeroSkillController_401", BattleFieldHeroSkillController_401);
