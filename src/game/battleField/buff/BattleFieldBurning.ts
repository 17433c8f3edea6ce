import { PoolManager } from "../../../lib/PoolManager";
import { SkillSeedTypeEnum } from "../../../seed/hero/SkillSeedTypeEnum";
import type { Toucher } from "../../toucherMap/Toucher";
import type { BattleFieldFighter } from "../fighter/BattleFieldFighter";
import { BattleFieldFighterTypeEnum } from "../fighter/BattleFieldFighterType";
import type { BattleFieldHeroLike } from "../fighter/hero/BattleFieldHeroLike";
import { BattleFieldHit } from "../hit/BattleFieldHit";
import { BattleFieldHitInfo } from "../hit/BattleFieldHitInfo";
import { HitEffectTypeEnum } from "../hit/HitEffectTypeEnum";
import { HitRespondEnum } from "../hit/HitRespond";
import { BattleFieldHurtOverTime } from "./BattleFieldHurtOverTime";

let splashing: BattleFieldBurning | null = null;
let splashShape: BattleFieldHit | null = null;
let splashAmount = 0;

function onSplash(body: Toucher): void {
  const b = splashing;
  const owner = b?.owner;
  if (!b || !owner || body === owner) return;
  const f = body as BattleFieldFighter;
  f.skillController?.addUnderAttackInfo(
    BattleFieldHitInfo.newOneImmediateHurt(
      b.statisticsMakerId,
      -1,
      BattleFieldFighterTypeEnum.武将,
      -1,
      false,
      splashAmount,
      false,
      false,
      splashShape,
      owner.x,
      owner.y,
    ),
  );
}

/** Burning: a fixed damage each tick, splashing onto the burning hero's own teammates around it. */
export class BattleFieldBurning extends BattleFieldHurtOverTime {
  private static readonly pool = PoolManager.registPool<BattleFieldBurning>(PoolManager.ModuleBattleField);

  hurt = 0;
  splashHit: BattleFieldHit | null = null;
  splashHurt = 0;

  static newOne(
    statisticsMakerId: number,
    owner: BattleFieldHeroLike,
    hurt: number,
    splashR: number,
    splashHurt: number,
    count: number,
    intervalFrameCount: number,
  ): BattleFieldBurning {
    const o = BattleFieldBurning.pool.pop() ?? new BattleFieldBurning();
    o.init(statisticsMakerId, owner, hurt, splashR, splashHurt, count, intervalFrameCount);
    return o;
  }

  init(
    statisticsMakerId: number,
    owner: BattleFieldHeroLike,
    hurt: number,
    splashR: number,
    splashHurt: number,
    count: number,
    interval: number,
  ): void {
    this.initBase(statisticsMakerId, owner, count, interval);
    this.hurt = hurt;
    this.splashHurt = splashHurt;
    this.splashHit =
      splashR > 0
        ? BattleFieldHit.newOne(splashR, 0, HitRespondEnum.无反应, HitEffectTypeEnum.火, SkillSeedTypeEnum.灼烧)
        : null;
  }

  protected getTickHurt(): number {
    return this.hurt;
  }

  protected override getTickHit(owner: BattleFieldHeroLike): BattleFieldHit | null {
    const hit = this.splashHit;
    if (!hit) return null;
    return owner.isBig ? hit.toBig() : hit;
  }

  protected override afterTick(owner: BattleFieldHeroLike, n: number): void {
    const shape = this.getTickHit(owner);
    const field = owner.battleField;
    if (!shape || this.splashHurt === 0 || !field) return;
    const saved = [splashing, splashShape, splashAmount] as const;
    splashing = this;
    splashShape = shape;
    splashAmount = this.splashHurt * n;
    shape.collider.touch(field, owner.teamIndex, true, owner.x, owner.y, onSplash, 0);
    [splashing, splashShape, splashAmount] = saved;
  }

  release(): void {
    this.splashHit?.release();
    this.splashHit = null;
    this.releaseBase();
    BattleFieldBurning.pool.push(this);
  }
}
