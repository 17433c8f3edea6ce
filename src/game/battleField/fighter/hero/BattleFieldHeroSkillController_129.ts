// Hero model 129: an area sweep (skill 1) and a melee blow that first heals its side (skill 2). While it
// lives every hero of its side attacks faster and the side's soldiers attack faster (passive). Entry 0
// strengthens the side's soldiers, entry 2 gives an attack aura; entries 1 and 3 add rates. Its death
// gives back what its start and its updates gave.

import { registerClass } from "../../../../engine/classRegistry";
import { BattleFieldFighterTypeEnum as T } from "../../../../lib/BattleFieldFighterType";
import { KeyList } from "../../../../lib/KeyList";
import { PoolManager } from "../../../../lib/PoolManager";
import { SkillSeedTypeEnum } from "../../../../seed/hero/SkillSeedTypeEnum";
import { SkillArgNameEnum as Arg } from "../../../../seed/SkillArgName";
import { SkillTypeEnum } from "../../../../seed/SkillType";
import type { HaloCallback } from "../../buff/BattleFieldHalo";
import type { BattleFieldSkillHero } from "../../skill/BattleFieldSkillHero";
import { SkillTargetTypeEnum } from "../../skill/SkillTargetType";
import { SwordFlashInfo, type SwordFlashTable, SwordFlashTypeEnum } from "../../skill/SwordFlashInfo";
import { TimingTypeEnum } from "../../skill/TimingType";
import { BattleFieldTimingActionAddHp } from "../../skill/timing/BattleFieldTimingActionAddHp";
import type { BattleFieldTeam } from "../../team/BattleFieldTeam";
import type { BattleFieldFighter } from "../BattleFieldFighter";
import type { BattleFieldHero } from "./BattleFieldHero";
import { BattleFieldHeroSkillController as Base, type SkillArgMapper } from "./BattleFieldHeroSkillController";

/** Skill 2: b = damage rate; a (the heroes' heal share) stays a letter. */
const mapSkill2: SkillArgMapper = (d, a) => Base.mapLetters(d, a, { b: Arg.伤害比例 });

/** A soldier's attack timings follow its side's attack-speed factors. */
interface AtkSpeedRefresh {
  refreshAtkSpeed?(): void;
}

export class BattleFieldHeroSkillController_129 extends Base {
  private static readonly pool = PoolManager.registPool<BattleFieldHeroSkillController_129>(
    PoolManager.ModuleBattleField,
  );

  /** Attack-speed rate given to each hero of the side and taken off the side's soldier factors (passive a). */
  arg_a = 0;
  /** Id of each hero of the side that got the attack speed to the change it made, in insertion order. */
  readonly heroIds: KeyList<number> = new KeyList<number>();
  /** Hero id to the attack the entry-2 aura added to it. */
  readonly heroIds_artifact2: Map<number, number> = new Map();
  /** Entry 0: attack rate of the side's soldiers. Entry 2: attack rate of the heroes inside the aura. */
  artifactSkill0Arg_a = 0;
  artifactSkill2Arg_b = 0;

  static newOne(hero: BattleFieldHero): BattleFieldHeroSkillController_129 {
    const c = BattleFieldHeroSkillController_129.pool.pop() ?? new BattleFieldHeroSkillController_129();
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
          // Actions of a point run from the last added: the heroes are healed first, then the soldiers.
          hero.skill2 = Base.buildSkill(SkillTypeEnum.近身攻击, row, mapSkill2, (s) => {
            s.addTimingAction(
              TimingTypeEnum.技能使用前,
              new BattleFieldTimingActionAddHp(SkillTargetTypeEnum.己方所有士兵, 1),
            );
            s.addTimingAction(
              TimingTypeEnum.技能使用前,
              new BattleFieldTimingActionAddHp(SkillTargetTypeEnum.己方所有武将, Base.letter(s, "a"), false, true),
            );
            s.dealTimingToBoss = true;
          });
          break;
        case SkillSeedTypeEnum.被动技:
          this.arg_a = Base.letter(Base.buildSkill(SkillTypeEnum.被动, row, null, null), "a");
          break;
        default:
          break;
      }
    }
    this.initBase(hero);
    const team = hero.team;
    if (!team) return;
    team.jinZhanAtkSpeedRate -= this.arg_a;
    team.yuanZhanAtkSpeedRate -= this.arg_a;
    this.eachSoldier(team, (s) => {
      if (this.artifactSkills[0]) s.addAtk(s.atkBase * this.artifactSkill0Arg_a);
    });
  }

  /** Every soldier of the side, from the last: its timings follow the side's factors again, then `more`. */
  private eachSoldier(team: BattleFieldTeam, more: (soldier: BattleFieldFighter) => void): void {
    const fighters = team.fighters;
    for (let i = fighters.length - 1; i >= 0; i--) {
      const f = fighters[i];
      if (f.type !== T.士兵) continue;
      (f.skillController as AtkSpeedRefresh | null)?.refreshAtkSpeed?.();
      more(f);
    }
  }

  setArtifactSkill(index: number, skill: BattleFieldSkillHero): void {
    const hero = this.hero!;
    const a = Base.letter(skill, "a");
    switch (index) {
      case 0:
        this.artifactSkill0Arg_a = a;
        break;
      case 1:
        hero.kangBaoRate += a;
        break;
      case 2:
        hero.addHalo(false, a, -1, this.onHeroEnter, this.onHeroLeave, null);
        this.artifactSkill2Arg_b = Base.letter(skill, "b");
        break;
      case 3:
        hero.shouShangRate *= 1 - a;
        break;
      default:
        break;
    }
  }

  /** A hero of the side inside the aura gains a share of its base attack... */
  readonly onHeroEnter: HaloCallback = (h) => {
    const change = this.artifactSkill2Arg_b * h.atkBase;
    h.addAtk(change);
    this.heroIds_artifact2.set(h.id, change);
  };

  /** ...and loses exactly that when it leaves. */
  readonly onHeroLeave: HaloCallback = (h) => {
    const change = this.heroIds_artifact2.get(h.id);
    if (change === undefined) return;
    h.subtractAtk(change);
    this.heroIds_artifact2.delete(h.id);
  };

  override getSwordFlashInfos1(): SwordFlashTable {
    const table: SwordFlashTable = Object.create(null);
    table[14] = SwordFlashInfo.newOne(SwordFlashTypeEnum.旋, 0, 0.544, 0, 1.12, 0.87462, 0, 90, 1.788);
    table[-1] = SwordFlashInfo.newOne(SwordFlashTypeEnum.旋, 0, 0.568, 0, 1, 5.88106, 0, 269.712, 1.98);
    return table;
  }

  /** Once entered, every hero of the side (later ones at the next update) gets the attack speed once. */
  protected override updateEntered(hero: BattleFieldHero): void {
    const heroes = hero.team?.heroes ?? [];
    for (let i = heroes.length - 1; i >= 0; i--) {
      const h = heroes[i];
      if (!this.heroIds.hasKey(h.id)) this.heroIds.setValue(h.id, h.addGongSuRate(this.arg_a));
    }
  }

  /** The intake that leaves the hero dead gives back the heroes' attack speed and the soldiers' factors and attack. */
  override update_underAttack(): void {
    const hero = this.hero;
    const wasAlive = !!hero && !hero.dead;
    super.update_underAttack();
    if (!hero || !wasAlive || !hero.dead) return;
    const field = hero.battleField;
    const keys = this.heroIds.keys;
    for (let i = keys.length - 1; i >= 0; i--) {
      const f = field?.fighters.getValue(keys[i]);
      if (f) f.subGongSuRate(this.heroIds.getValue(keys[i]) ?? 0);
    }
    const team = hero.team;
    if (!team) return;
    team.jinZhanAtkSpeedRate += this.arg_a;
    team.yuanZhanAtkSpeedRate += this.arg_a;
    this.eachSoldier(team, (s) => {
      if (this.artifactSkills[0]) s.subtractAtk(s.atkBase * this.artifactSkill0Arg_a);
    });
  }

  release(): void {
    this.releaseBase();
    this.arg_a = 0;
    this.heroIds.clear();
    this.heroIds_artifact2.clear();
    this.artifactSkill0Arg_a = 0;
    this.artifactSkill2Arg_b = 0;
    BattleFieldHeroSkillController_129.pool.push(this);
  }
}

registerClass("BattleFieldHeroSkillController_129", BattleFieldHeroSkillController_129);
