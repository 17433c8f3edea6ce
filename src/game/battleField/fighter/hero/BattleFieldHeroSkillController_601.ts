// Hero model 601: two area attacks, the second one stunning what it hits. Below an hp line its passive
// raises its defence and sends back a share of the damage it takes. Entry 0 heals it on every kill; entry 2
// swaps in, once its hp is low, a chain of taunting rushes from one enemy hero to the next; entries 1, 3 and
// 4 add rates.

import { registerClass } from "../../../../engine/classRegistry";
import { HitRespondEnum } from "../../../../lib/HitRespond";
import { PoolManager } from "../../../../lib/PoolManager";
import type { SeedHeroSkill } from "../../../../seed/hero/SeedHeroSkill";
import { SkillSeedTypeEnum } from "../../../../seed/hero/SkillSeedTypeEnum";
import { SkillArgNameEnum as Arg } from "../../../../seed/SkillArgName";
import { SkillTypeEnum } from "../../../../seed/SkillType";
import type { BattleFieldHitInfo } from "../../hit/BattleFieldHitInfo";
import type { BattleFieldSkillHero } from "../../skill/BattleFieldSkillHero";
import { SkillMoveTypeEnum } from "../../skill/SkillMoveType";
import { SkillTargetTypeEnum } from "../../skill/SkillTargetType";
import { SwordFlashInfo, type SwordFlashTable, SwordFlashTypeEnum } from "../../skill/SwordFlashInfo";
import { TimingTypeEnum } from "../../skill/TimingType";
import { ActionAbnormalTypeEnum } from "../../skill/timing/ActionAbnormalType";
import { BattleFieldTimingActionMocking } from "../../skill/timing/BattleFieldTimingActionMocking";
import { healAndBook } from "../../skill/timing/heal";
import type { BattleFieldFighter } from "../BattleFieldFighter";
import type { BattleFieldHero } from "./BattleFieldHero";
import { BattleFieldHeroSkillController as Base, type SkillArgMapper } from "./BattleFieldHeroSkillController";
import {
  abnormalOnHit,
  endSwapAfterCast,
  fitArtifactSkill,
  restoreSkill2,
  sendBack,
  trySwapSkill2,
} from "./heroSkillParts";

/** Skill 2 stuns what it hits: chance letter d, letter e seconds. */
const stunOnHit = abnormalOnHit(ActionAbnormalTypeEnum.眩晕, "d", "e");

/** The chain rush of entry 2: c = rush speed factor, d = stop distance, e = damage rate. */
const mapChainRush: SkillArgMapper = (d, a) =>
  Base.mapLetters(d, a, { c: Arg.朝向目标移动速度比例, d: Arg.离目标身体边缘距离, e: Arg.伤害比例 }, [
    [Arg.命中反应, HitRespondEnum.无反应],
    [Arg.朝向目标移动方式, SkillMoveTypeEnum.冲刺后攻击],
  ]);

export class BattleFieldHeroSkillController_601 extends Base {
  private static readonly pool = PoolManager.registPool<BattleFieldHeroSkillController_601>(
    PoolManager.ModuleBattleField,
  );

  /** Passive: the hp share below which it holds, its defence rate, the share of damage sent back. */
  arg_a = 0;
  arg_b = 0;
  arg_c = 0;
  /** The defence the passive added when it switched on. */
  change = 0;
  /** Entry 0: heal on a kill, share of max hp. */
  artifactSkill0Arg_a = 0;
  /** Entry 2: the hp share below which the chain starts, and the most targets of one chain. */
  artifactSkill2Arg_a = 0;
  artifactSkill2Arg_b = 0;
  /** Entry 2: the fighters the chain has taken. */
  readonly artifactSkill2Ids: Set<number> = new Set();
  /** The hero's own skill 2 and its next-use frame while the chain rush stands in its place. */
  oldSkill2: BattleFieldSkillHero | null = null;
  oldNextCanUseFrameIndexSkill2 = 0;

  static newOne(hero: BattleFieldHero): BattleFieldHeroSkillController_601 {
    const c = BattleFieldHeroSkillController_601.pool.pop() ?? new BattleFieldHeroSkillController_601();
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
          hero.skill2 = Base.buildSkill(SkillTypeEnum.范围攻击, row, Base.mapDamageLengthWidth, stunOnHit);
          break;
        case SkillSeedTypeEnum.被动技: {
          const passive = Base.buildSkill(SkillTypeEnum.被动, row, null, null);
          this.arg_a = Base.letter(passive, "a");
          this.arg_b = Base.letter(passive, "b");
          this.arg_c = Base.letter(passive, "c");
          break;
        }
        default:
          break;
      }
    }
    this.initBase(hero);
  }

  /** Entry 2 is the chain rush, taunting each hero it strikes for entry letter f seconds. */
  override createArtifactSkill(index: number, seedSkill: SeedHeroSkill): BattleFieldSkillHero | null {
    if (index !== 2) return null;
    const hero = this.hero!;
    const skill = Base.buildSkill(SkillTypeEnum.冲刺后攻击, seedSkill, mapChainRush, (s) =>
      s.addTimingAction(
        TimingTypeEnum.击中目标后,
        new BattleFieldTimingActionMocking(SkillTargetTypeEnum.目标是武将, null, Base.letter(s, "f") * 30),
      ),
    );
    fitArtifactSkill(skill, 0, hero.skill1);
    return skill;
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
        this.artifactSkill2Arg_a = a;
        this.artifactSkill2Arg_b = Base.letter(skill, "b");
        break;
      case 3:
        hero.addBlockRateBase(a);
        break;
      case 4:
        hero.baoShangJianMianRate += a;
        break;
      default:
        break;
    }
  }

  override getSwordFlashInfos1(): SwordFlashTable {
    return SwordFlashInfo.tableOfCast(SwordFlashTypeEnum.光箭, 1.92, 0.136, 0.288, 0, 0, 0, 19.008, 1.5);
  }

  override getSwordFlashInfos2(): SwordFlashTable {
    return SwordFlashInfo.tableOfCast(SwordFlashTypeEnum.旋, 1.096, 0.5, 0.432, 0, 0, 0, 171.216, 2.172);
  }

  /** The passive follows the hp line (at the line: off); low hp starts a chain when entry 2 is held. */
  protected override updateEntered(hero: BattleFieldHero): void {
    const ratio = hero.hp.value / hero.hpMax;
    const on = ratio < this.arg_a;
    if (on !== hero.passiveEnabled) {
      hero.passiveEnabled = on;
      if (on) {
        this.change = hero.defBase * this.arg_b;
        hero.addDef(this.change);
      } else {
        hero.subtractDef(this.change);
      }
    }
    const rush = this.artifactSkills[2];
    if (rush && ratio < this.artifactSkill2Arg_a && trySwapSkill2(this, rush)) {
      this.artifactSkill2Ids.clear();
    }
  }

  /** Every skill-2 cast while entry 2 is held marks its target as taken by the chain. */
  override enter_skill2Before(): void {
    super.enter_skill2Before();
    if (this.artifactSkills[2]) this.artifactSkill2Ids.add(this.hero!.targetFighterId);
  }

  /** After each rush: on to the nearest enemy hero not taken yet, or the end of the chain. */
  override update_skill2After(): void {
    super.update_skill2After();
    const hero = this.hero!;
    const rush = this.artifactSkills[2];
    if (!rush || hero.curSkill || hero.skill2 !== rush) return;
    const next = this.artifactSkill2Ids.size >= this.artifactSkill2Arg_b ? null : this.nextChainTarget();
    if (!next) {
      this.artifactSkills[2] = null;
      endSwapAfterCast(this, rush);
      return;
    }
    hero.setTargetFighter(next);
    this.setSkill(SkillSeedTypeEnum._2);
    hero.moveController?.init_moveToTarget();
  }

  /** The nearest visible enemy hero by gap that the chain has not taken; the first met keeps a tie. */
  private nextChainTarget(): BattleFieldFighter | null {
    const hero = this.hero!;
    const teams = hero.battleField!.teams;
    let best: BattleFieldFighter | null = null;
    let bestGap = Number.POSITIVE_INFINITY;
    for (let t = teams.length - 1; t >= 0; t--) {
      if (t === hero.teamIndex) continue;
      const heroes = teams[t].heroes;
      for (let i = heroes.length - 1; i >= 0; i--) {
        const f = heroes[i];
        if (f.invisible || this.artifactSkill2Ids.has(f.id)) continue;
        const dx = f.x - hero.x;
        const dy = f.y - hero.y;
        const gap = Math.sqrt(dx * dx + dy * dy) - hero.r - f.r;
        if (gap < bestGap) {
          bestGap = gap;
          best = f;
        }
      }
    }
    return best;
  }

  /** A revived hero gets its own skill 2 back; entry 2 stays, so a new chain may start. */
  override readyForRevive(): void {
    restoreSkill2(this);
  }

  /** While the passive holds, a share of every record's damage goes back to a living attacker. */
  override onUnderAttack(hitInfo: BattleFieldHitInfo): void {
    const hero = this.hero!;
    if (hero.passiveEnabled) sendBack(hero, hitInfo.attackerId, hitInfo.hurt * this.arg_c);
  }

  /** Entry 0 heals the hero on every kill. */
  override onTargetDead(_fighter: BattleFieldFighter, _hitInfo: BattleFieldHitInfo | null): void {
    const hero = this.hero;
    if (!hero?.battleField || !this.artifactSkills[0]) return;
    healAndBook(hero.battleField, hero, hero.hpMax * this.artifactSkill0Arg_a, hero.statisticsId);
  }

  release(): void {
    this.releaseBase();
    this.artifactSkill2Ids.clear();
    this.oldSkill2 = null;
    this.oldNextCanUseFrameIndexSkill2 = 0;
    BattleFieldHeroSkillController_601.pool.push(this);
  }
}

registerClass("BattleFieldHeroSkillController_601", BattleFieldHeroSkillController_601);
