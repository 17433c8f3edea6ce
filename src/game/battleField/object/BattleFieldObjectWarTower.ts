/*
 * Gives war tower objects their common setup and their closing hit. The `initBase...` methods
 * funnel into `initBaseTeam`, which stores the tower's id, attack and maximum hp, so the object
 * can still strike with them later without asking the tower. Subclasses decide when to land and
 * then call `deadHit`, which picks the fighters and sends each through `strike`. The rates of that
 * hit are read from the skill at that moment, not from the rates stored at launch.
 */
import { BattleFieldFighterTypeEnum } from "../../../lib/BattleFieldFighterType";
import { HitRespondEnum } from "../../../lib/HitRespond";
import { SkillArgNameEnum as Arg } from "../../../seed/SkillArgName";
import { releaseFighters, touchFighters } from "../collider/touchFighters";
import type { BattleFieldFighter } from "../fighter/BattleFieldFighter";
import type { BattleFieldHit } from "../hit/BattleFieldHit";
import { BattleFieldHitInfo } from "../hit/BattleFieldHitInfo";
import { HitModeEnum } from "../hit/HitMode";
import type { BattleFieldSkillWarTower } from "../skill/BattleFieldSkillWarTower";
import { TimingTypeEnum } from "../skill/TimingType";
import type { BattleFieldTeam } from "../team/BattleFieldTeam";
import { BattleFieldObject } from "./BattleFieldObject";

/** The base of the objects war towers put on the field; it keeps the tower's values of the launch. */
export abstract class BattleFieldObjectWarTower extends BattleFieldObject {
  attackerId = -1;
  hpMax = 0;

  initBaseWarTower(
    tower: BattleFieldFighter,
    x: number,
    y: number,
    hurtRate: number,
    splashHurtRate: number,
    hit: BattleFieldHit | null,
    autoRealseHit: boolean,
  ): void {
    // Needs a tower that is on a team. `getAtk()` is evaluated here, so later changes to the
    // tower's attack don't reach an object already launched.
    this.initBaseTeam(
      tower.team!,
      tower.id,
      x,
      y,
      tower.getAtk(),
      tower.hpMax,
      hurtRate,
      splashHurtRate,
      hit,
      autoRealseHit,
    );
  }

  /** `initBaseWarTower` as the kinds make their objects: the skill's rates, each times the tower's, and its hit, borrowed. */
  initBaseWarTowerSkill(tower: BattleFieldFighter, skill: BattleFieldSkillWarTower, x: number, y: number): void {
    this.initBaseWarTower(
      tower,
      x,
      y,
      skill.hurtRate * tower.hurtRate,
      skill.splashHurtRate * tower.hurtRate,
      skill.hit,
      false,
    );
  }

  /**
   * Takes plain values instead of a tower, and is the single place where `attackerId` and `hpMax`
   * are set.
   */
  initBaseTeam(
    team: BattleFieldTeam,
    attackerId: number,
    x: number,
    y: number,
    atk: number,
    hpMax: number,
    hurtRate: number,
    splashHurtRate: number,
    hit: BattleFieldHit | null,
    autoRealseHit: boolean,
  ): void {
    this.initBase(team, x, y, atk, hurtRate, splashHurtRate, hit, autoRealseHit);
    this.hpMax = hpMax;
    this.attackerId = attackerId;
  }

  /**
   * Sends one hit record to a fighter; one without a skill controller is skipped, and then the
   * skill's timing isn't triggered either.
   */
  private strike(skill: BattleFieldSkillWarTower, f: BattleFieldFighter, rate: number, shape: BattleFieldHit): void {
    const field = this.battleField;
    const c = f.skillController;
    if (!field || !c) return;
    const record = BattleFieldHitInfo.newOne(
      -1,
      this.attackerId,
      BattleFieldFighterTypeEnum.战塔,
      skill.id,
      f,
      false,
      this.atk,
      rate,
      false,
      false,
      0,
      false,
      shape,
      HitRespondEnum.Unknown,
      this.x,
      this.y,
      null,
      this.id,
    );
    c.addUnderAttackInfo(record);
    // Fired after the record is handed over, with the same record, so the skill's after-hit
    // reactions see the hit that was sent.
    skill.onTiming(TimingTypeEnum.击中目标后, field, this.teamIndex, this.attackerId, f, record);
  }

  /** The tower's closing hit: the primary strike on the target and the splash, at the row's rates as they stand. */
  deadHit(skill: BattleFieldSkillWarTower, target: BattleFieldFighter | null, finish = true): void {
    const field = this.battleField;
    const shape = skill.hit;
    if (field && shape) {
      const rate = skill.arg(Arg.伤害比例) ?? 0;
      if (target && rate > 0) this.strike(skill, target, rate, shape);
      const splash = skill.arg(Arg.溅射伤害比例) ?? 0;
      // Splash needs both a group-mode hit and a rate above 0. It spreads around the object's own
      // position, which may differ from the target's.
      if (shape.mode === HitModeEnum.群体 && splash > 0) {
        const touched = touchFighters(shape.collider, field, this.teamIndex, false, this.x, this.y, 0);
        for (const f of touched) {
          // The target is left out so that it isn't struck twice. With rates 1 and 0.5 it gets one
          // hit at 1 and the others touched get 0.5; with a primary rate of 0 it gets neither.
          if (f.id === this.attackerId || f === target) continue;
          this.strike(skill, f, splash, shape);
        }
        releaseFighters(touched);
      }
    }
    // Passing `finish` as false strikes but leaves the object alive. By default it dies even if
    // there was no field or hit to strike with.
    if (finish) this.dead = true;
  }
}
