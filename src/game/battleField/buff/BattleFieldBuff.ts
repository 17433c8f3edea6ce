/*
 * Changes a hero's battle statistics or control counters the moment it is set up, and reverses the
 * change later on request. `newOne` takes an instance from a pool, `init` fills it and runs
 * `apply`, a switch on the type, and `unDo` runs the mirror of that switch. Kinds whose amount
 * depends on the hero's present values store it in `realChange`; the others are reversed with
 * `changeRate`. Nothing here counts frames down: `endFrameIndex` is only a mark for the owner to
 * compare. `unDo` has to come before `release`, which drops the hero reference that `unDo` needs.
 */
import { PoolManager } from "../../../lib/PoolManager";
import type { BattleFieldHeroLike } from "../fighter/hero/BattleFieldHeroLike";
import { BuffTypeEnum } from "./BuffType";

/**
 * A timed change of one statistic or control state of a hero. It applies its change when made, records
 * what it really changed and takes exactly that back in `unDo`, so that overlapping buffs and other
 * effects on one statistic end right in any order. The owner keeps it in a group and decides its end.
 */
export class BattleFieldBuff {
  /**
   * A pooled instance comes back with the field values of its last use, so a field added to this
   * class also needs a line in `init`.
   */
  private static readonly pool = PoolManager.registPool<BattleFieldBuff>(PoolManager.ModuleBattleField);

  /**
   * Read in this class only for `魅惑`, where `apply` passes it on to the hero.
   */
  makerId = -1;
  owner: BattleFieldHeroLike | null = null;
  type: BuffTypeEnum = BuffTypeEnum.增攻击;
  isNegative = false;
  changeRate = 0;
  frameCount = 0;
  /**
   * Measured on the owner's own frame counter. It can be a fraction, because the scaling by
   * `negativeTimeRate` and the lengthening in `expand` do not round.
   */
  endFrameIndex = 0;
  /**
   * The amount `unDo` has to give back; it stays 0 for kinds that are reversed with `changeRate`
   * or by a counter.
   */
  realChange = 0;
  /**
   * Second amount, needed by `麻痹` alone, which slows both movement and attacks.
   */
  realChange2 = 0;
  upgraded = false;

  /** The kinds after `免疫` (14) are negative. */
  static isNegative(type: number): boolean {
    // Relies on the numbering of the enum: a kind numbered above 14 gets its duration scaled by
    // the owner's `negativeTimeRate`.
    return type > BuffTypeEnum.免疫;
  }

  static newOne(
    makerId: number,
    owner: BattleFieldHeroLike,
    type: BuffTypeEnum,
    changeRate: number,
    frameCount: number,
  ): BattleFieldBuff {
    const b = BattleFieldBuff.pool.pop() ?? new BattleFieldBuff();
    b.init(makerId, owner, type, changeRate, frameCount);
    return b;
  }

  init(makerId: number, owner: BattleFieldHeroLike, type: BuffTypeEnum, changeRate: number, frameCount: number): void {
    this.makerId = makerId;
    this.owner = owner;
    this.type = type;
    this.isNegative = BattleFieldBuff.isNegative(type);
    // Scaled before it is stored, so that `expand` works on the shortened length. With 100 frames,
    // a rate of 0.7 and owner frame 200, the buff lasts 70 frames and ends at 270; `expand(0.5)`
    // then adds 35, not 50.
    if (this.isNegative) frameCount *= owner.negativeTimeRate;
    this.changeRate = changeRate;
    this.frameCount = frameCount;
    this.endFrameIndex = owner.frameIndex + frameCount;
    // Cleared before `apply`, which writes the new amounts; clearing them afterwards would leave
    // `unDo` with nothing to give back.
    this.realChange = 0;
    this.realChange2 = 0;
    this.upgraded = false;
    this.apply(owner, changeRate);
  }

  private apply(o: BattleFieldHeroLike, r: number): void {
    switch (this.type) {
      case BuffTypeEnum.增攻击:
        // A share of the base value, so with a base of 200 and a rate of 0.1 the hero gains 20.
        // The 20 is stored, and `unDo` removes exactly that even if the base differs by then.
        this.realChange = o.atkBase * r;
        o.addAtk(this.realChange);
        break;
      case BuffTypeEnum.增防御:
        this.realChange = o.defBase * r;
        o.addDef(this.realChange);
        break;
      case BuffTypeEnum.增闪避几率:
        this.realChange = o.shanBiRateBase * r;
        o.addShanBiRateBase(this.realChange);
        break;
      case BuffTypeEnum.增暴击几率:
        // The rate is added as it stands, not as a share of the base, so `unDo` can use
        // `changeRate` again.
        o.addBaoJiRateBase(r);
        break;
      case BuffTypeEnum.增抗暴几率:
        o.kangBaoRate += r;
        break;
      case BuffTypeEnum.增暴击伤害:
        o.baoShangRate += r;
        break;
      case BuffTypeEnum.增攻击速度:
        // The hero's method returns a number of its own, and that number, not `r`, is what `unDo`
        // later passes to `subGongSuRate`.
        this.realChange = o.addGongSuRate(r);
        break;
      case BuffTypeEnum.增免伤比例:
        // The sign is turned round here: the buff lowers `shouShangRate` and `unDo` raises it. Its
        // negative twin works on a separate field, `jiangMianShangRate`.
        o.shouShangRate -= r;
        break;
      case BuffTypeEnum.增伤比例:
        o.zengShangRate += r;
        break;
      case BuffTypeEnum.增减防率:
        o.subDefSuccRate += r;
        break;
      case BuffTypeEnum.增减防值:
        o.subDefRate += r;
        break;
      case BuffTypeEnum.增反击几率:
        o.addFanJiRateBase(r);
        break;
      case BuffTypeEnum.增破防:
        o.ignoreDefSuccRate += r;
        break;
      case BuffTypeEnum.嗜睡:
        o.shiShui += 1;
        o.invisible = true;
        break;
      case BuffTypeEnum.免疫:
        // Counters instead of flags: two overlapping immunities bring each to 2, and the first
        // `unDo` leaves 1.
        o.immuneAll += 1;
        o.immuneBingDong += 1;
        o.immuneXuanYun += 1;
        o.immuneNegativeBuff += 1;
        break;
      case BuffTypeEnum.降攻击:
        this.realChange = o.atkBase * r;
        o.subtractAtk(this.realChange);
        break;
      case BuffTypeEnum.降防御:
        // Never more than is there: defence does not go below 0 through a buff.
        this.realChange = Math.max(0, Math.min(r * o.defBase, o.def));
        // With a base of 100, a rate of 0.5 and only 30 defence left, 30 is taken and 30 comes
        // back later; giving back the nominal 50 would leave the hero stronger than before.
        o.subtractDef(this.realChange);
        break;
      case BuffTypeEnum.降闪避几率:
        this.realChange = o.shanBiRateBase * r;
        o.subShanBiRateBase(this.realChange);
        break;
      case BuffTypeEnum.降命中几率:
        o.mingZhongRate -= r;
        break;
      case BuffTypeEnum.降暴击几率:
        // The rate itself, as its positive twin, but never more than the base crit chance holds.
        this.realChange = Math.max(0, Math.min(r, o.baoJiRateBase));
        o.subBaoJiRateBase(this.realChange);
        break;
      case BuffTypeEnum.降抗暴几率:
        o.kangBaoRate -= r;
        break;
      case BuffTypeEnum.降暴击伤害:
        o.baoShangRate -= r;
        break;
      case BuffTypeEnum.降暴伤减免:
        o.baoShangJianMianRate -= r;
        break;
      case BuffTypeEnum.降破击几率:
        o.poJiRate -= r;
        break;
      case BuffTypeEnum.降格挡几率:
        this.realChange = o.blockRateBase * r;
        o.subBlockRateBase(this.realChange);
        break;
      case BuffTypeEnum.降攻击速度:
        this.realChange = o.subGongSuRate(r);
        break;
      case BuffTypeEnum.降免伤比例:
        o.jiangMianShangRate += r;
        break;
      case BuffTypeEnum.降恢复效果:
        // Capped at what is left: from 0.3, a rate of 0.5 takes 0.3. A second such buff then finds
        // 0, records 0 and returns 0, so the value is 0.3 again once both have ended.
        this.realChange = Math.max(0, Math.min(o.huiFuRate, r));
        o.huiFuRate -= this.realChange;
        break;
      case BuffTypeEnum.防无效:
        // Lowered by one for each buff and raised by one in `unDo`, so overlapping buffs add up;
        // `canAddHp` below works the same way.
        o.defEnabled -= 1;
        break;
      case BuffTypeEnum.禁止恢复生命:
        o.canAddHp -= 1;
        break;
      case BuffTypeEnum.魅惑:
        o.addMeihuo(this.makerId);
        break;
      case BuffTypeEnum.麻痹:
        // Taken from the present speed, not a base, so repeated buffs multiply. From 10 with a
        // rate of 0.2, the first takes 2 and the second 1.6, leaving 6.4; each gives its own
        // amount back, so the order of ending does not matter.
        this.realChange = o.moveSpeedPF * r;
        o.moveSpeedPF -= this.realChange;
        this.realChange2 = o.subGongSuRate(r);
        break;
      case BuffTypeEnum.沉默:
        o.addChenMo();
        break;
      case BuffTypeEnum.定身:
        o.addDingShen();
        break;
      case BuffTypeEnum.失明:
        // A fixed amount that ignores `r`, recorded so that `unDo` does not have to repeat the
        // number.
        this.realChange = 100;
        o.mingZhongRate -= 100;
        break;
      case BuffTypeEnum.束缚:
        o.addShuFu();
        break;
      default:
        break;
    }
  }

  /** Takes the recorded change back; the owner calls it once, just before `release`, while it lives. */
  unDo(): void {
    const o = this.owner;
    // After `release` the owner is null and nothing happens. Before it, nothing marks the buff as
    // undone, so a second call would reverse the change twice.
    if (!o) return;
    const r = this.changeRate;
    const rec = this.realChange;
    // Each kind handled in `apply` needs its counterpart here: `rec` where an amount was stored,
    // `r` where the rate was used directly.
    switch (this.type) {
      case BuffTypeEnum.增攻击:
        o.subtractAtk(rec);
        break;
      case BuffTypeEnum.增防御:
        o.subtractDef(rec);
        break;
      case BuffTypeEnum.增闪避几率:
        o.subShanBiRateBase(rec);
        break;
      case BuffTypeEnum.增暴击几率:
        o.subBaoJiRateBase(r);
        break;
      case BuffTypeEnum.增抗暴几率:
        o.kangBaoRate -= r;
        break;
      case BuffTypeEnum.增暴击伤害:
        o.baoShangRate -= r;
        break;
      case BuffTypeEnum.增攻击速度:
        o.subGongSuRate(rec);
        break;
      case BuffTypeEnum.增免伤比例:
        o.shouShangRate += r;
        break;
      case BuffTypeEnum.增伤比例:
        o.zengShangRate -= r;
        break;
      case BuffTypeEnum.增减防率:
        o.subDefSuccRate -= r;
        break;
      case BuffTypeEnum.增减防值:
        o.subDefRate -= r;
        break;
      case BuffTypeEnum.增反击几率:
        o.subFanJiRateBase(r);
        break;
      case BuffTypeEnum.增破防:
        o.ignoreDefSuccRate -= r;
        break;
      case BuffTypeEnum.嗜睡:
        o.shiShui -= 1;
        // With two sleeps overlapping, the hero stays out of sight until the last one ends.
        if (o.shiShui <= 0) o.invisible = false;
        break;
      case BuffTypeEnum.免疫:
        o.immuneAll -= 1;
        o.immuneBingDong -= 1;
        o.immuneXuanYun -= 1;
        o.immuneNegativeBuff -= 1;
        break;
      case BuffTypeEnum.降攻击:
        o.addAtk(rec);
        break;
      case BuffTypeEnum.降防御:
        o.addDef(rec);
        break;
      case BuffTypeEnum.降闪避几率:
        o.addShanBiRateBase(rec);
        break;
      case BuffTypeEnum.降命中几率:
        o.mingZhongRate += r;
        break;
      case BuffTypeEnum.降暴击几率:
        o.addBaoJiRateBase(rec);
        break;
      case BuffTypeEnum.降抗暴几率:
        o.kangBaoRate += r;
        break;
      case BuffTypeEnum.降暴击伤害:
        o.baoShangRate += r;
        break;
      case BuffTypeEnum.降暴伤减免:
        o.baoShangJianMianRate += r;
        break;
      case BuffTypeEnum.降破击几率:
        o.poJiRate += r;
        break;
      case BuffTypeEnum.降格挡几率:
        o.addBlockRateBase(rec);
        break;
      case BuffTypeEnum.降攻击速度:
        o.addGongSuRate(rec);
        break;
      case BuffTypeEnum.降免伤比例:
        o.jiangMianShangRate -= r;
        break;
      case BuffTypeEnum.降恢复效果:
        o.huiFuRate += rec;
        break;
      case BuffTypeEnum.防无效:
        o.defEnabled += 1;
        break;
      case BuffTypeEnum.禁止恢复生命:
        o.canAddHp += 1;
        break;
      case BuffTypeEnum.魅惑:
        o.meiHuo -= 1;
        break;
      case BuffTypeEnum.麻痹:
        o.moveSpeedPF += rec;
        o.addGongSuRate(this.realChange2);
        break;
      case BuffTypeEnum.沉默:
        o.subChenMo();
        break;
      case BuffTypeEnum.定身:
        o.dingShen -= 1;
        break;
      case BuffTypeEnum.失明:
        o.mingZhongRate += rec;
        break;
      case BuffTypeEnum.束缚:
        o.shuFu -= 1;
        break;
      default:
        break;
    }
  }

  /** Lengthens a running buff once by `rate` of its own (scaled) duration. */
  expand(rate: number): void {
    const o = this.owner;
    // A buff whose end frame equals the present frame already counts as over and is not
    // lengthened.
    if (this.upgraded || !o || !(this.endFrameIndex > o.frameIndex)) return;
    this.endFrameIndex += this.frameCount * rate;
    this.upgraded = true;
  }

  /** Returns the buff to the pool; it reverts nothing. */
  release(): void {
    // Dropped so that the pool does not hold on to the hero. The next `newOne` may hand this
    // instance out again, so the caller must not keep using it.
    this.owner = null;
    BattleFieldBuff.pool.push(this);
  }
}
