import { BattleFieldFighterTypeEnum } from "../../../../lib/BattleFieldFighterType";
import { ExArray } from "../../../../lib/ex/ExArray";
import { RadOfDeg270 } from "../../../../lib/ex/ExMath";
import { HitRespondEnum } from "../../../../lib/HitRespond";
import { type Pool, PoolManager } from "../../../../lib/PoolManager";
import type { Toucher } from "../../../toucherMap/Toucher";
import type { BattleFieldHit } from "../../hit/BattleFieldHit";
import { BattleFieldHitInfo } from "../../hit/BattleFieldHitInfo";
import { BattleFieldObjectHitBack } from "../../object/BattleFieldObjectHitBack";
import type { BattleFieldTeam } from "../../team/BattleFieldTeam";
import type { BattleFieldFighter } from "../BattleFieldFighter";
import { BattleFieldFighterSkillController } from "../BattleFieldFighterSkillController";

/** The own pool of each member class of the boss and hero-boss skill controllers, in the battle-field module. */
const pools: Map<unknown, Pool<BossLikeSkillController>> = new Map();

/** The pool of the controller class `cls`, registered on first use. */
export function bossControllerPool(cls: unknown): Pool<BossLikeSkillController> {
  let pool = pools.get(cls);
  if (!pool) {
    pool = PoolManager.registPool<BossLikeSkillController>(PoolManager.ModuleBattleField);
    pools.set(cls, pool);
  }
  return pool;
}

/**
 * What the skill controllers of the stage bosses, the world boss and the hero bosses share: the aim, the
 * hit shapes, the strike that touches every enemy a shape reaches from the boss, and the answer to the
 * attacker of each hit the boss takes.
 */
export abstract class BossLikeSkillController extends BattleFieldFighterSkillController {
  /** The skill whose states are running; -1 while none runs. */
  lastSkillIndex = -1;
  /** The aim of the hits, radians; also read by the visual to turn the model. */
  towards = RadOfDeg270;
  /** The member's hit shapes, made in `init` and owned by the controller. */
  skillHits: BattleFieldHit[] = [];

  // The strike being made, for the touch callback (set by `strike`).
  private hitShape: BattleFieldHit | null = null;
  private hitSkillIndex = 0;
  private hitRate = 0;
  private hitRespond: HitRespondEnum = HitRespondEnum.Unknown;
  private hitAtk = 0;
  private hitCount = 0;
  private readonly onTouch = (body: Toucher): void => this.touched(body as BattleFieldFighter);

  /** Releases the hit shapes and the queued records, and puts the instance back into its class's pool. */
  release(): void {
    this.releaseBase();
    ExArray.releaseItems(this.skillHits);
    this.hitShape = null;
    this.releaseController();
    bossControllerPool(this.constructor).push(this);
  }

  /** Drops what the base adds to the shared state. */
  protected abstract releaseController(): void;

  /**
   * Every enemy that `hit` touches from the boss's point along `towards` and that takes the hit (its
   * controller's `checkUnderAttack` with the boss's hit rate, for skill `lastSkillIndex`) gets the records of
   * `strikeOne`. Answers how many took it; shakes nothing.
   */
  strike(hit: BattleFieldHit, skillIndex: number, rate: number, respond: HitRespondEnum, atk: number): number {
    const boss = this.fighter!;
    this.hitShape = hit;
    this.hitSkillIndex = skillIndex;
    this.hitRate = rate;
    this.hitRespond = respond;
    this.hitAtk = atk;
    this.hitCount = 0;
    hit.collider.touch(boss.battleField!, boss.teamIndex, false, boss.x, boss.y, this.onTouch, this.towards);
    this.hitShape = null;
    return this.hitCount;
  }

  private touched(target: BattleFieldFighter): void {
    const boss = this.fighter!;
    const controller = target.skillController;
    if (!controller || controller.checkUnderAttack(boss.mingZhongRate, boss.id, this.lastSkillIndex) === 0) return;
    this.hitCount++;
    this.strikeOne(target, this.hitShape!, this.hitSkillIndex, this.hitRate, this.hitRespond, this.hitAtk);
  }

  /**
   * The records of one target of a strike: an attacker record of attack `atk` at rate `rate`, melee, with
   * reaction `respond` (Unknown: the hit's own) and the boss's point as centre, after the crit roll of the
   * boss's crit rate against the target's resistance.
   */
  protected strikeOne(
    target: BattleFieldFighter,
    hit: BattleFieldHit,
    skillIndex: number,
    rate: number,
    respond: HitRespondEnum,
    atk: number,
  ): void {
    const boss = this.fighter!;
    const crit = boss.battleField!.rand.getSucc(boss.baoJiRate - target.kangBaoRate);
    target.skillController!.addUnderAttackInfo(
      BattleFieldHitInfo.newOneAttacker(
        -1,
        boss,
        skillIndex,
        target,
        true,
        atk,
        rate,
        crit,
        false,
        false,
        hit,
        respond,
        boss.x,
        boss.y,
      ),
    );
  }

  /**
   * The records queued on the boss in this step, the death hits after the others (both lists in one); null
   * when there are none, or when the boss is off the field (its records are then released).
   */
  protected takeQueuedHits(): BattleFieldHitInfo[] | null {
    const hits = this.hitInfos;
    const dead = this.deadHitInfos;
    for (let i = 0; i < dead.length; i++) hits.push(dead[i]);
    dead.length = 0;
    if (hits.length === 0) return null;
    const boss = this.fighter;
    if (!boss?.battleField || !boss.team) {
      ExArray.releaseItems(hits);
      return null;
    }
    return hits;
  }

  /**
   * The answer to the attacker of a record the boss took with `damage`, when the attacker is on the field
   * and alive: its own hook, and for a ranged hit that is no death hit the team's counter-damage, if any.
   */
  protected answerAttacker(
    rec: BattleFieldHitInfo,
    attacker: BattleFieldFighter | null,
    team: BattleFieldTeam,
    statisticsId: number,
    damage: number,
  ): void {
    if (!attacker || attacker.dead) return;
    attacker.dealAttack(rec);
    const rate = team.buffSoldierFanShangRateToYuanZhan;
    if (!rec.isDeadHit && !rec.isNear && rate > 0) {
      const field = this.fighter!.battleField!;
      field.addObject(
        team,
        BattleFieldObjectHitBack.newOne(team, statisticsId, BattleFieldFighterTypeEnum.Boss, attacker, damage * rate),
      );
    }
  }
}
