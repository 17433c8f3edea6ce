import { HitRespondEnum } from "../../lib/HitRespond";
import { PoolManager } from "../../lib/PoolManager";
import type { TemperOneselfFieldFighterLike } from "./TemperOneselfFieldLike";
import { TemperOneselfHitInfo } from "./TemperOneselfHitInfo";
import type { TemperOneselfSkillKeyFrameHit } from "./TemperOneselfSkillKeyFrameHit";

/** The least damage of a critical hit's factor (critical damage less its reduction). */
const MIN_CRITICAL_FACTOR = 1;

/**
 * A near hit of one attacker on one target. Its damage is the attacker's attack times the damage rate, and
 * on a critical hit times the attacker's critical damage less the target's reduction (at least 1).
 */
export class TemperOneselfHitInfoNormal extends TemperOneselfHitInfo {
  private static readonly pool = PoolManager.registPool<TemperOneselfHitInfoNormal>(
    PoolManager.ModuleTemperOneselfField,
  );
  attackerId = 0;
  skillSeedId = 0;
  isNear = false;
  isBaoJi = false;
  showBaojiId = -1;
  hit: TemperOneselfSkillKeyFrameHit | null = null;
  hitRespond: HitRespondEnum = HitRespondEnum.Unknown;
  centerX = 0;
  centerY = 0;
  hurt = 0;

  static newOne(
    attackerId: number,
    skillSeedId: number,
    target: TemperOneselfFieldFighterLike,
    isNear: boolean,
    atk: number,
    hurtRate: number,
    isBaoJi: boolean,
    hit: TemperOneselfSkillKeyFrameHit,
    centerX = 0,
    centerY = 0,
  ): TemperOneselfHitInfoNormal {
    const h = TemperOneselfHitInfoNormal.pool.pop() ?? new TemperOneselfHitInfoNormal();
    h.init(attackerId, skillSeedId, target, isNear, atk, hurtRate, isBaoJi, hit, centerX, centerY);
    return h;
  }

  init(
    attackerId: number,
    skillSeedId: number,
    target: TemperOneselfFieldFighterLike,
    isNear: boolean,
    atk: number,
    hurtRate: number,
    isBaoJi: boolean,
    hit: TemperOneselfSkillKeyFrameHit,
    centerX: number,
    centerY: number,
  ): void {
    this.initBase();
    this.attackerId = attackerId;
    this.skillSeedId = skillSeedId;
    this.isNear = isNear;
    const field = target.field;
    const attacker = field?.fighters[attackerId];
    // the defence-ignoring draw is made as the field's sequence of draws requires; defence plays no part here
    if (attacker && attacker.ignoreDefSuccRate > 0) field?.rand?.getSucc(attacker.ignoreDefSuccRate);
    this.isBaoJi = isBaoJi;
    this.showBaojiId = isBaoJi ? target.id : -1;
    this.hit = hit;
    this.hitRespond = hit.hitRespond === HitRespondEnum.无反应 ? HitRespondEnum.Unknown : hit.hitRespond;
    this.centerX = centerX;
    this.centerY = centerY;
    const critical = isBaoJi
      ? Math.max(MIN_CRITICAL_FACTOR, (attacker?.baoShangRate ?? 1) - target.baoShangJianMianRate)
      : 1;
    this.hurt = atk * hurtRate * critical;
  }

  override release(): void {
    this.hit = null;
    TemperOneselfHitInfoNormal.pool.push(this);
  }
}
