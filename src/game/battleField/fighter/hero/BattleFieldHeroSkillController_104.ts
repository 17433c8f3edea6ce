// Hero model 104: an area attack around it (skill 1) and a melee strike after which it raises its own
// attack (skill 2). Its passive shields it at low hp, with a cooldown. Entry 0 upgrades skill 2 with a
// taunt of the enemy heroes near it, entry 1 makes it invincible once when its hp falls low, entry 2 drains
// the attack of enemy heroes its skills hit again and again; entries 3 and 4 add rates.

import { registerClass } from "../../../../engine/classRegistry";
import { BattleFieldFighterTypeEnum } from "../../../../lib/BattleFieldFighterType";
import { KeyList } from "../../../../lib/KeyList";
import { PoolManager } from "../../../../lib/PoolManager";
import type { XorFloat100 } from "../../../../lib/XorFloat100";
import { ExSeedManagerHero } from "../../../../seed/ex/ExSeedManagerHero";
import type { SeedHeroSkill } from "../../../../seed/hero/SeedHeroSkill";
import { SkillSeedTypeEnum } from "../../../../seed/hero/SkillSeedTypeEnum";
import { SkillArgNameEnum as Arg } from "../../../../seed/SkillArgName";
import { SkillTypeEnum } from "../../../../seed/SkillType";
import { BuffTypeEnum } from "../../buff/BuffType";
import type { BattleFieldHitInfo } from "../../hit/BattleFieldHitInfo";
import type { BattleFieldSkillHero } from "../../skill/BattleFieldSkillHero";
import { SkillTargetTypeEnum } from "../../skill/SkillTargetType";
import { SwordFlashInfo, type SwordFlashTable, SwordFlashTypeEnum } from "../../skill/SwordFlashInfo";
import { TimingTypeEnum } from "../../skill/TimingType";
import { BattleFieldTimingActionAddBuff } from "../../skill/timing/BattleFieldTimingActionAddBuff";
import { BattleFieldTimingActionAddShield } from "../../skill/timing/BattleFieldTimingActionAddShield";
import { BattleFieldTimingActionAddWudi } from "../../skill/timing/BattleFieldTimingActionAddWudi";
import { BattleFieldTimingActionMocking } from "../../skill/timing/BattleFieldTimingActionMocking";
import type { BattleFieldFighter } from "../BattleFieldFighter";
import type { BattleFieldHero } from "./BattleFieldHero";
import {
  BattleFieldHeroSkillController as Base,
  type SkillArgMapper,
  type SkillTimingAdder,
} from "./BattleFieldHeroSkillController";
import { runBelowHp } from "./heroSkillParts";

const L = Base.letterOf;

const mapSkill2: SkillArgMapper = (d, a) =>
  Base.mapLetters(d, a, { c: Arg.伤害比例, d: Arg.colliderLength, e: Arg.colliderR_or_wide });

/** After skill 2 the hero's attack rises by letter a of its base attack for letter b seconds. */
const attackBuffAfterUse: SkillTimingAdder = (skill) => {
  skill.addTimingAction(
    TimingTypeEnum.技能使用后,
    new BattleFieldTimingActionAddBuff(
      skill.id,
      0,
      BuffTypeEnum.增攻击,
      SkillTargetTypeEnum.攻击者,
      1,
      Base.letter(skill, "b") * 30,
      Base.letter(skill, "a"),
    ),
  );
  skill.dealTimingToBoss = true;
};

export class BattleFieldHeroSkillController_104 extends Base {
  private static readonly pool = PoolManager.registPool<BattleFieldHeroSkillController_104>(
    PoolManager.ModuleBattleField,
  );

  /** The passive (a shield), run by hand at low hp. */
  skillPassive: BattleFieldSkillHero | null = null;
  /** The hp share below which the passive may run, and its cooldown in frames. */
  arg_a = 0;
  arg_d = 0;
  nextCanUsePassiveFrameIndex = 0;
  /** The hp at or below which entry 1 fires. */
  artifactSkill1Hp = 0;
  /** The drain: share of the target's base attack, and the run of consecutive hits it lasts. */
  artifactSkill2Arg_a = 0;
  artifactSkill2Arg_b = 0;
  /** Enemy hero id to the number of consecutive skill uses that hit it, in insertion order. */
  readonly lastHitHeroIds: KeyList<number> = new KeyList<number>();
  /** The hero ids the skill use in progress hit. */
  readonly curHitHeroIds: Set<number> = new Set();
  /** Hero id to the attack drained from it and not yet given back. */
  readonly changes: Map<number, number> = new Map();

  static newOne(hero: BattleFieldHero): BattleFieldHeroSkillController_104 {
    const c = BattleFieldHeroSkillController_104.pool.pop() ?? new BattleFieldHeroSkillController_104();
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
          this.skillPassive = Base.buildSkill(SkillTypeEnum.被动, row, null, (s) =>
            s.addTimingAction(
              TimingTypeEnum.手动调用,
              new BattleFieldTimingActionAddShield(
                SkillTargetTypeEnum.目标是武将,
                Base.letter(s, "b"),
                Base.letter(s, "c") * 30,
              ),
            ),
          );
          this.arg_a = Base.letter(this.skillPassive, "a");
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
    timingAdder: SkillTimingAdder | null = attackBuffAfterUse,
    artifactArgs: Record<string, XorFloat100> | null = null,
  ): BattleFieldSkillHero {
    return Base.buildSkill(SkillTypeEnum.近身攻击, row, mapSkill2, timingAdder, artifactArgs);
  }

  /** Entry 0 upgrades skill 2 (its attack buff kept) with a taunt of the enemy heroes within letter a. */
  override createArtifactSkill(index: number, seedSkill: SeedHeroSkill): BattleFieldSkillHero | null {
    const hero = this.hero!;
    if (index !== 0 || !hero.skill2) return null;
    const e = ExSeedManagerHero.adjustArtifactSkill(seedSkill, hero.skill2.seed);
    const taunt = new BattleFieldTimingActionMocking(SkillTargetTypeEnum.敌方所有武将, L(e, "a"), L(e, "b") * 30);
    return this.createSkill2(
      seedSkill,
      (s) => {
        attackBuffAfterUse(s);
        s.addTimingAction(TimingTypeEnum.技能使用后, taunt);
      },
      e,
    );
  }

  /** Entry 1 makes the hero invincible for letter a seconds when it is run. */
  override initArtifactSkill(index: number, skill: BattleFieldSkillHero): void {
    if (index !== 1) return;
    skill.addTimingAction(
      TimingTypeEnum.手动调用,
      new BattleFieldTimingActionAddWudi(SkillTargetTypeEnum.攻击者, Base.letter(skill, "a") * 30),
    );
  }

  setArtifactSkill(index: number, skill: BattleFieldSkillHero): void {
    const hero = this.hero!;
    const a = Base.letter(skill, "a");
    switch (index) {
      case 0:
        hero.skill2 = skill;
        break;
      case 1:
        this.artifactSkill1Hp = hero.hp.value * (1 - Base.letter(skill, "b"));
        break;
      case 2:
        this.artifactSkill2Arg_a = a;
        this.artifactSkill2Arg_b = Base.letter(skill, "b");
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
    return SwordFlashInfo.tableOfCast(SwordFlashTypeEnum.旋, 0, 1.464, -0.336, 2.008, 0, 0, 229.968, 1.26);
  }

  /** The passive shield at low hp; a control effect on the hero gives every drained attack back. */
  protected override updateEntered(hero: BattleFieldHero): void {
    if (runBelowHp(hero, this.skillPassive, this.arg_a, this.nextCanUsePassiveFrameIndex))
      this.nextCanUsePassiveFrameIndex = hero.frameIndex + this.arg_d;
    if (
      this.artifactSkills[2] &&
      (hero.isXuanYun() ||
        hero.isBingDong() ||
        hero.meiHuo > 0 ||
        hero.chenMo > 0 ||
        hero.shiShui > 0 ||
        hero.dingShen > 0)
    ) {
      this.artifactSkill2Clear();
    }
  }

  /** The drain, at the timing points of every skill of the hero while entry 2 is held. */
  override onTiming(
    timing: TimingTypeEnum,
    target: BattleFieldFighter | null,
    _hitInfo: BattleFieldHitInfo | null,
  ): void {
    if (!this.artifactSkills[2]) return;
    if (timing === TimingTypeEnum.技能使用前) {
      this.curHitHeroIds.clear();
    } else if (timing === TimingTypeEnum.击中目标后) {
      if (!target || target.type !== BattleFieldFighterTypeEnum.武将) return;
      const count = this.lastHitHeroIds.getValue(target.id) ?? 0;
      if (count > 0) {
        if (count < this.artifactSkill2Arg_b) this.artifactSkill2Do(target);
        this.lastHitHeroIds.setValue(target.id, count + 1);
      } else {
        this.lastHitHeroIds.setValue(target.id, 1);
      }
      this.curHitHeroIds.add(target.id);
    } else if (timing === TimingTypeEnum.技能使用后) {
      const keys = this.lastHitHeroIds.keys;
      for (let i = keys.length - 1; i >= 0; i--) {
        if (!this.curHitHeroIds.has(keys[i])) this.artifactSkill2Undo(keys[i]);
      }
    }
  }

  /** Drains the larger of the target's base attack x letter a and its current attack. */
  private artifactSkill2Do(target: BattleFieldFighter): void {
    const amount = Math.max(target.atkBase * this.artifactSkill2Arg_a, target.atk);
    this.changes.set(target.id, (this.changes.get(target.id) ?? 0) + amount);
    target.subtractAtk(amount);
  }

  /** Gives back what was drained from a hero (a hero counted but never drained keeps its count). */
  private artifactSkill2Undo(id: number): void {
    const amount = this.changes.get(id);
    if (amount === undefined) return;
    const f = this.hero?.battleField?.getHero(id);
    if ((this.lastHitHeroIds.getValue(id) ?? 0) > 0 && f && !f.dead && f.type === BattleFieldFighterTypeEnum.武将) {
      f.addAtk(amount);
    }
    this.lastHitHeroIds.deleteValue(id);
    this.changes.delete(id);
  }

  /** Gives back everything drained and forgets every count. */
  private artifactSkill2Clear(): void {
    const keys = this.lastHitHeroIds.keys;
    for (let i = keys.length - 1; i >= 0; i--) this.artifactSkill2Undo(keys[i]);
    this.lastHitHeroIds.clear();
  }

  /** Entry 1 fires once in a battle when hp falls to its level; a dead hero gives the drained attack back. */
  override onUnderAttack(_hitInfo: BattleFieldHitInfo): void {
    const hero = this.hero!;
    const once = this.artifactSkills[1];
    if (once && hero.hp.value <= this.artifactSkill1Hp) {
      this.artifactSkills[1] = null;
      once.onTimingHero(TimingTypeEnum.手动调用, hero);
    }
    if (this.artifactSkills[2] && hero.dead) this.artifactSkill2Clear();
  }

  release(): void {
    this.releaseBase();
    this.skillPassive = null;
    this.arg_a = 0;
    this.arg_d = 0;
    this.nextCanUsePassiveFrameIndex = 0;
    this.artifactSkill1Hp = 0;
    this.artifactSkill2Arg_a = 0;
    this.artifactSkill2Arg_b = 0;
    this.lastHitHeroIds.clear();
    this.curHitHeroIds.clear();
    this.changes.clear();
    BattleFieldHeroSkillController_104.pool.push(this);
  }
}

registerClass("BattleFieldHeroSkillController_104", BattleFieldHeroSkillController_104);
