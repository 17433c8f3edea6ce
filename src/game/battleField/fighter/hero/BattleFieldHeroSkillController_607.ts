// Hero model 607, the clone maker: an area attack (skill 1) and a melee strike (skill 2) that, at each of its
// uses, puts a set of short-lived clones of the hero on the field. Every clone that dies strengthens the
// hero, a limited number of times. Entry 0 jumps behind ranged hero attackers, entry 2 swaps in a stunning
// dash at the weakest enemy hero once no clone is left; entries 1, 3 and 4 add rates.

import { registerClass } from "../../../../engine/classRegistry";
import { BattleFieldFighterTypeEnum as T } from "../../../../lib/BattleFieldFighterType";
import { ExArray } from "../../../../lib/ex/ExArray";
import { HitRespondEnum } from "../../../../lib/HitRespond";
import { PoolManager } from "../../../../lib/PoolManager";
import { StableMath } from "../../../../lib/StableMath";
import type { SeedHeroSkill } from "../../../../seed/hero/SeedHeroSkill";
import { SkillSeedTypeEnum } from "../../../../seed/hero/SkillSeedTypeEnum";
import { SkillArgNameEnum as Arg } from "../../../../seed/SkillArgName";
import { SkillTypeEnum } from "../../../../seed/SkillType";
import { BuffTypeEnum } from "../../buff/BuffType";
import type { BattleFieldHitInfo } from "../../hit/BattleFieldHitInfo";
import type { BattleFieldSkillHero } from "../../skill/BattleFieldSkillHero";
import { SkillMoveTypeEnum } from "../../skill/SkillMoveType";
import { SkillTargetTypeEnum } from "../../skill/SkillTargetType";
import type { SwordFlashTable } from "../../skill/SwordFlashInfo";
import { TimingTypeEnum } from "../../skill/TimingType";
import { ActionAbnormalTypeEnum } from "../../skill/timing/ActionAbnormalType";
import { BattleFieldTimingActionAbnormal } from "../../skill/timing/BattleFieldTimingActionAbnormal";
import { BattleFieldTimingActionAddBuff } from "../../skill/timing/BattleFieldTimingActionAddBuff";
import { BattleFieldTimingActionCreatorSeparater607 } from "../../skill/timing/BattleFieldTimingActionCreatorSeparater607";
import type { BattleFieldFighter } from "../BattleFieldFighter";
import { BattleFieldHero } from "./BattleFieldHero";
import { BattleFieldHeroSkillController as Base, type SkillArgMapper } from "./BattleFieldHeroSkillController";
import {
  BattleFieldHeroSkillController_607Separater,
  swordFlashes607,
} from "./BattleFieldHeroSkillController_607Separater";
import { endSwapAfterCast, fitArtifactSkill, restoreSkill2, trySwapSkill2 } from "./heroSkillParts";

/** Skill 2: f = damage rate; a (clones a making), b (their hp share), c (their hurt rate), e (life) stay letters. */
const mapSkill2: SkillArgMapper = (d, a) => Base.mapLetters(d, a, { f: Arg.伤害比例 });

/** The dash's speed factor: it reaches its target in its first moving frame. */
const DashSpeedRate = 1000000;

/** The dash of entry 2 at the weakest enemy hero, always critical: c (no effect), d = stop distance. */
const mapDash: SkillArgMapper = (d, a) =>
  Base.mapLetters(d, a, { c: Arg.朝向目标移动速度比例, d: Arg.离目标身体边缘距离 }, [
    [Arg.命中反应, HitRespondEnum.无反应],
    [Arg.朝向目标移动方式, SkillMoveTypeEnum.冲刺后攻击],
    [Arg.目标类型, SkillTargetTypeEnum.敌方生命值最低武将],
    [Arg.一定暴击, 1],
    [Arg.朝向目标移动速度比例, DashSpeedRate],
  ]);

export class BattleFieldHeroSkillController_607 extends Base {
  private static readonly pool = PoolManager.registPool<BattleFieldHeroSkillController_607>(
    PoolManager.ModuleBattleField,
  );

  /** The passive, held for its letters. */
  skillPassive: BattleFieldSkillHero | null = null;
  /** Passive: attack gained per clone death (share of base attack), and the gains left. */
  arg_a = 0;
  arg_b = 0;
  oldSkill2: BattleFieldSkillHero | null = null;
  oldNextCanUseFrameIndexSkill2 = 0;
  /** Entry 0: the distance behind an attacker, frames between two jumps, the next frame one may come. */
  artifactSkill0Arg_a = 0;
  artifactSkill0Arg_b = 0;
  artifactSkill0NextFrameIndex = 0;
  /** Entry 2: frames between two dashes, the next frame one may be swapped in, a skill-2 use since the last. */
  artifactSkill2Arg_b = 0;
  artifactSkill2NextFrameIndex = 0;
  artifactSkill2NeedCheck = false;
  /** Entry 2: the ids of the hero's clones still on the field (absent without entry 2). */
  separaterIds: number[] | null = null;

  static newOne(hero: BattleFieldHero): BattleFieldHeroSkillController_607 {
    const c = BattleFieldHeroSkillController_607.pool.pop() ?? new BattleFieldHeroSkillController_607();
    c.init(hero);
    return c;
  }

  /**
   * Makes the clones of the controller's hero: letter a of its current skill 2 of them, each with its current
   * hp x letter b, hurt rate letter c and a life of letter e seconds, its rates and its base attack and
   * defence, stepping in within 0.1 of it (two draws each, x first).
   */
  static creatorSeparaters(controller: unknown): void {
    const owner = (controller as Base | null)?.hero;
    const field = owner?.battleField;
    const team = owner?.team;
    if (!owner || !field || !team || !owner.skill2) return;
    const skill2 = owner.skill2;
    const count = Base.letter(skill2, "a");
    const hp = owner.hp.value * Base.letter(skill2, "b");
    const hurtRate = Base.letter(skill2, "c");
    const life = Base.letter(skill2, "e") * 30;
    const atkBase = owner.atkBase;
    const defBase = owner.defBase;
    const rand = field.rand;
    for (let i = 0; i < count; i++) {
      const clone = BattleFieldHero.pool.pop() ?? new BattleFieldHero();
      const dx = rand.getFloatMirror(0.1);
      const dy = rand.getFloatMirror(0.1);
      clone.init(
        field,
        owner.realFaction,
        owner.rare,
        owner.star,
        owner.level,
        owner.artifactLevel,
        owner.usingGeniusPage,
        team,
        owner.seedId,
        owner.x,
        owner.y,
        owner.x + dx,
        owner.y + dy,
        1,
        true,
        life,
      );
      clone.copyFromOfCaller(owner);
      clone.hp.value = hp;
      clone.hpMaxBase = hp;
      clone.hpMax = hp;
      clone.hurtRate = hurtRate;
      clone.atkBase = atkBase;
      clone.atk = atkBase;
      clone.defBase = defBase;
      clone.def = defBase;
      // The controller the clone made for its model goes back to its pool before it gets the clone's one.
      clone.skillController?.release();
      clone.skillController = BattleFieldHeroSkillController_607Separater.newOne(clone, owner);
      team.addSeparater(clone);
    }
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
          hero.skill2 = Base.buildSkill(SkillTypeEnum.近身攻击, row, mapSkill2, (s) => {
            s.addTimingAction(
              TimingTypeEnum.技能使用前,
              new BattleFieldTimingActionCreatorSeparater607(Base.letter(s, "a")),
            );
            s.dealTimingToBoss = true;
          });
          break;
        case SkillSeedTypeEnum.被动技:
          this.skillPassive = Base.buildSkill(SkillTypeEnum.被动, row, null, null);
          break;
        default:
          break;
      }
    }
    this.arg_a = Base.letter(this.skillPassive, "a");
    this.arg_b = Base.letter(this.skillPassive, "b");
    this.oldSkill2 = null;
    this.oldNextCanUseFrameIndexSkill2 = 0;
    this.artifactSkill0Arg_a = 0;
    this.artifactSkill0Arg_b = 0;
    this.artifactSkill0NextFrameIndex = 0;
    this.artifactSkill2Arg_b = 0;
    this.artifactSkill2NextFrameIndex = 0;
    this.artifactSkill2NeedCheck = false;
    this.initBase(hero);
  }

  /** Entry 2 is the dash: before it strikes, enemy heroes in sight are rooted and soldiers stunned. */
  override createArtifactSkill(index: number, seedSkill: SeedHeroSkill): BattleFieldSkillHero | null {
    if (index !== 2) return null;
    const hero = this.hero!;
    const skill = Base.buildSkill(SkillTypeEnum.冲刺后攻击, seedSkill, mapDash, (s) => {
      const frames = Base.letter(s, "a") * 30;
      s.addTimingAction(
        TimingTypeEnum.技能使用前,
        new BattleFieldTimingActionAbnormal(SkillTargetTypeEnum.敌方所有士兵, ActionAbnormalTypeEnum.眩晕, 100, frames),
      );
      s.addTimingAction(
        TimingTypeEnum.技能使用前,
        new BattleFieldTimingActionAddBuff(
          s.id,
          2,
          BuffTypeEnum.定身,
          SkillTargetTypeEnum.敌方所有武将,
          100,
          frames,
          0,
        ),
      );
    });
    const own2 = hero.skill2;
    fitArtifactSkill(skill, own2?.beforeFrozenFrameCount ?? 0, own2);
    skill.hurtRate = hero.skill1?.hurtRate ?? 0;
    return skill;
  }

  setArtifactSkill(index: number, skill: BattleFieldSkillHero): void {
    const hero = this.hero!;
    const a = Base.letter(skill, "a");
    switch (index) {
      case 0:
        this.artifactSkill0Arg_a = a;
        this.artifactSkill0Arg_b = Base.letter(skill, "b") * 30;
        this.artifactSkill0NextFrameIndex = 0;
        break;
      case 1:
        hero.addBaoJiRateBase(a);
        break;
      case 2:
        this.artifactSkill2Arg_b = Base.letter(skill, "b") * 30;
        this.artifactSkill2NextFrameIndex = 0;
        this.artifactSkill2NeedCheck = false;
        ExArray.release(this.separaterIds);
        this.separaterIds = ExArray.newOne<number>();
        break;
      case 3:
        hero.baoShangRate += a;
        break;
      case 4:
        hero.addShanBiRateBase(a);
        break;
      default:
        break;
    }
  }

  override getSwordFlashInfos1(): SwordFlashTable {
    return swordFlashes607();
  }

  /** Notes a new clone while entry 2 tracks them. */
  addSeparater(id: number): void {
    this.separaterIds?.push(id);
  }

  /** A clone of the hero died: attack for the hero while gains are left. */
  dealSeparaterDead(): void {
    const hero = this.hero;
    if (!hero || this.arg_b <= 0) return;
    this.arg_b--;
    hero.addAtk(hero.atkBase * this.arg_a);
  }

  /** Entry 2: once no clone is left after a use of skill 2, the dash is swapped in between casts of skill 1. */
  override update(): void {
    super.update();
    const hero = this.hero;
    const dash = this.artifactSkills[2];
    const ids = this.separaterIds;
    if (!hero?.entered || !dash || !ids) return;
    const fighters = hero.battleField!.fighters;
    for (let i = ids.length - 1; i >= 0; i--) if (!fighters.hasKey(ids[i])) ExArray.removeAt(ids, i);
    if (!this.artifactSkill2NeedCheck || ids.length > 0 || hero.frameIndex < this.artifactSkill2NextFrameIndex) return;
    if (!trySwapSkill2(this, dash)) return;
    this.artifactSkill2NeedCheck = false;
    this.artifactSkill2NextFrameIndex = hero.frameIndex + this.artifactSkill2Arg_b;
  }

  override update_skill2After(): void {
    super.update_skill2After();
    endSwapAfterCast(this, this.artifactSkills[2]);
  }

  override readyForRevive(): void {
    restoreSkill2(this);
  }

  /** A use of skill 2 (or of the dash standing in for it) arms entry 2's check. */
  override onTiming(
    timing: TimingTypeEnum,
    _target: BattleFieldFighter | null,
    hitInfo: BattleFieldHitInfo | null,
  ): void {
    const hero = this.hero!;
    if (timing !== TimingTypeEnum.技能使用后 || !hitInfo || !this.artifactSkills[2]) return;
    if (hero.skill2 && hitInfo.skillSeedId === hero.skill2.id) this.artifactSkill2NeedCheck = true;
  }

  /** Entry 0: a hit from a living ranged hero puts the hero behind it, at most once every entry letter b seconds. */
  override onUnderAttack(hitInfo: BattleFieldHitInfo): void {
    const hero = this.hero!;
    if (!this.artifactSkills[0]) return;
    const attacker = hero.battleField?.getHero(hitInfo.attackerId);
    if (!attacker || attacker.dead || attacker.type !== T.武将 || attacker.isNear) return;
    if (hero.frameIndex < this.artifactSkill0NextFrameIndex) return;
    this.artifactSkill0NextFrameIndex = hero.frameIndex + this.artifactSkill0Arg_b;
    const d = this.artifactSkill0Arg_a;
    hero.moveController?.setPos(
      attacker.x - d * StableMath.cos(attacker.towards),
      attacker.y - d * StableMath.sin(attacker.towards),
    );
    hero.setTargetFighter(attacker);
  }

  release(): void {
    this.releaseBase();
    ExArray.release(this.separaterIds);
    this.separaterIds = null;
    this.skillPassive = null;
    this.oldSkill2 = null;
    BattleFieldHeroSkillController_607.pool.push(this);
  }
}

registerClass("BattleFieldHeroSkillController_607", BattleFieldHeroSkillController_607);
