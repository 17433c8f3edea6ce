import type { StateMachine } from "../../../lib/StateMachine";
import type { BattleFieldHitInfo } from "../hit/BattleFieldHitInfo";
import type { BattleFieldFighter } from "./BattleFieldFighter";

/**
 * Base of the skill controllers: runs the fighter's attacks on its state machine and holds the hit
 * records queued on the fighter during a step, which its damage pass applies.
 */
export abstract class BattleFieldFighterSkillController {
  fighter: BattleFieldFighter | null = null;
  hitInfos: BattleFieldHitInfo[] = [];
  /** Records of death skills, applied after the normal ones. */
  deadHitInfos: BattleFieldHitInfo[] = [];
  sm: StateMachine | null = null;

  initBase(fighter: BattleFieldFighter): void {
    this.fighter = fighter;
  }

  releaseBase(): void {
    this.fighter = null;
    const a = this.hitInfos;
    for (let i = a.length - 1; i >= 0; i--) a[i].release();
    a.length = 0;
    const b = this.deadHitInfos;
    for (let i = b.length - 1; i >= 0; i--) b[i].release();
    b.length = 0;
  }

  abstract release(): void;

  /** The damage pass of this fighter (called by the field). */
  abstract update_underAttack(): void;

  /** 0 no hit, 1 a hit, -1 a deepened hit; the base never dodges. */
  checkUnderAttack(_hitRate: number, _attackerId: number, _skillSeedId: number): number {
    return this.fighter && !this.fighter.dead ? 1 : 0;
  }

  /** Queues a record for this step's damage pass; the controller owns it from then on. */
  addUnderAttackInfo(hitInfo: BattleFieldHitInfo): void {
    const f = this.fighter;
    if (!f) {
      hitInfo.release();
      return;
    }
    if (f.shiShui > 0 || f.isWudi()) {
      hitInfo.hurt = 0;
      hitInfo.isBaoJi = false;
      hitInfo.attackerPoJiRate = null;
    }
    if (hitInfo.isDeadHit) this.deadHitInfos.push(hitInfo);
    else this.hitInfos.push(hitInfo);
    f.battleField?.addFighterUnderAttack(f);
  }

  /** Follows the target and ticks the state machine, only while the fighter uses a skill. */
  update(): void {
    const f = this.fighter;
    if (!f?.curSkill) return;
    const target = f.targetFighter as BattleFieldFighter | null;
    if (target && target !== f) {
      if (target.dead) {
        f.setTargetFighter(null);
        f.excludeFighter = null;
      } else if (!target.invisible) {
        f.lastTargetX = target.x;
        f.lastTargetY = target.y;
        f.lastTargetTowards = target.towards;
        f.adjustTowards();
      }
    }
    this.sm?.update();
  }
}
