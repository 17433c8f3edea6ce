import { BattleFieldFighterTypeEnum } from "../../../lib/BattleFieldFighterType";
import { HitRespondEnum } from "../../../lib/HitRespond";
import { XorFloat100 } from "../../../lib/XorFloat100";
import type { SeedHeroSkill } from "../../../seed/hero/SeedHeroSkill";
import { SkillArgNameEnum as Arg } from "../../../seed/SkillArgName";
import { SkillTypeEnum } from "../../../seed/SkillType";
import type { BattleField } from "../BattleField";
import { BuffTypeEnum } from "../buff/BuffType";
import type { BattleFieldFighter } from "../fighter/BattleFieldFighter";
import type {
  BattleFieldHeroLike,
  BattleFieldHeroSkillControllerLike,
  SpecialSkillTimingLike,
} from "../fighter/hero/BattleFieldHeroLike";
import { SuccTypeEnum } from "../fighter/SuccTypeEnum";
import { BattleFieldHit } from "../hit/BattleFieldHit";
import { BattleFieldHitInfo } from "../hit/BattleFieldHitInfo";
import type { MustDieHitInfo } from "../hit/MustDieHitInfo";
import { BattleFieldSkill } from "./BattleFieldSkill";
import { BattleFieldTiming } from "./BattleFieldTiming";
import { SkillMoveTypeEnum } from "./SkillMoveType";
import { SkillTargetTypeEnum } from "./SkillTargetType";
import { TimingTypeEnum } from "./TimingType";
import type { BattleFieldTimingAction } from "./timing/BattleFieldTimingAction";

/** A skill's argument map: masked numbers by argument number and by data letter. */
export type SkillArgs = Record<string | number, XorFloat100>;

/** The on-hit negative chances of a second skill after the first five: the caster's rate, effect and frame
 * fields, the roll kind and the buff kind. */
const JIAN: readonly { rate: string; effect: string; frames: string; kind: SuccTypeEnum; buff: BuffTypeEnum }[] = (
  [
    ["MianShang", SuccTypeEnum.降免伤, BuffTypeEnum.降免伤比例],
    ["GongSu", SuccTypeEnum.降攻速, BuffTypeEnum.降攻击速度],
    ["Atk", SuccTypeEnum.降攻, BuffTypeEnum.降攻击],
    ["Def", SuccTypeEnum.降防, BuffTypeEnum.降防御],
    ["ShanBi", SuccTypeEnum.降闪避, BuffTypeEnum.降闪避几率],
    ["MingZhong", SuccTypeEnum.降命中, BuffTypeEnum.降命中几率],
    ["GeDang", SuccTypeEnum.降格挡, BuffTypeEnum.降格挡几率],
    ["PoJi", SuccTypeEnum.降破击, BuffTypeEnum.降破击几率],
    ["BaoJi", SuccTypeEnum.降暴击, BuffTypeEnum.降暴击几率],
    ["KangBao", SuccTypeEnum.降抗暴, BuffTypeEnum.降抗暴几率],
    ["BaoShang", SuccTypeEnum.降暴伤, BuffTypeEnum.降暴击伤害],
    ["BaoShangJianMian", SuccTypeEnum.降暴伤减免, BuffTypeEnum.降暴伤减免],
  ] as const
).map(([stem, kind, buff]) => ({
  rate: `attackHeroJian${stem}Rate`,
  effect: `attackHeroJian${stem}EffectRate`,
  frames: `attackHeroJian${stem}FrameCount`,
  kind,
  buff,
}));

type Rates = Record<string, number>;

/** A tower variation as the `击中目标后` point tells it. */
interface AttackLastListener {
  dead: boolean;
  onHeroAttackLast?(hero: BattleFieldFighter, target: BattleFieldFighter | null, hitInfo: BattleFieldHitInfo): void;
}

/**
 * A hero skill: the shared skill description with the hero's argument map, its cast movement and target
 * choice, the closing hit of the objects it fires, and the timing actions of its timing points. Built once
 * per skill seed and kept for the program's life; it holds no state of a battle.
 */
export class BattleFieldSkillHero extends BattleFieldSkill {
  seed!: SeedHeroSkill;
  args!: SkillArgs;
  moveType: SkillMoveTypeEnum = SkillMoveTypeEnum.不移动;
  moveToTargetSpeedRate = 1;
  targetType: SkillTargetTypeEnum = SkillTargetTypeEnum.默认;
  hit_dead: BattleFieldHit | null = null;
  dealTimingToBoss = false;
  /** The timing of each point that has actions, by `TimingTypeEnum` value. */
  timings: (BattleFieldTiming | undefined)[] = [];
  skillType: SkillTypeEnum = SkillTypeEnum.无;

  constructor(seed: SeedHeroSkill, args: SkillArgs) {
    super();
    this.initHero(seed, args);
  }

  /** The value of an argument, or undefined when the map does not hold it. */
  arg(key: string | number): number | undefined {
    return this.args[key]?.value;
  }

  initHero(seed: SeedHeroSkill, args: SkillArgs): void {
    this.dealTimingToBoss = false;
    this.seed = seed;
    this.args = args;
    const v = (k: number): number | undefined => args[k]?.value;
    // An artifact's passive seed comes without defaults; it is never used, so plain ones stand in.
    this.initBase(
      seed.id,
      v(Arg.伤害比例) ?? 0,
      v(Arg.溅射伤害比例) ?? 0,
      v(Arg.射程),
      v(Arg.colliderR_or_wide) ?? 0,
      v(Arg.colliderLength) ?? 0,
      v(Arg.命中反应) ?? HitRespondEnum.无反应,
      seed.hitEffectType,
      seed.type,
      v(Arg.攻击次数) ?? 1,
      (v(Arg.攻击间隔) ?? 0) * 30,
      seed.beforeFrozenFrameCount,
      seed.afterFrozenFrameCount,
      seed.afterFrozenFrameCount,
      seed.cdFrameCount,
      seed.cdInitFrameCount,
    );
    this.moveType = v(Arg.朝向目标移动方式) ?? SkillMoveTypeEnum.不移动;
    this.moveToTargetSpeedRate = v(Arg.朝向目标移动速度比例) ?? 1;
    this.targetType = v(Arg.目标类型) ?? SkillTargetTypeEnum.默认;
    const deadR = v(Arg.deadColliderR_or_wide);
    this.hit_dead =
      deadR !== undefined && deadR > 0
        ? BattleFieldHit.newOne(deadR, 0, v(Arg.命中反应) ?? HitRespondEnum.无反应, seed.hitEffectType, seed.type)
        : null;
  }

  /** The closing hit of the objects becomes the skill's own hit, with the normal rates and sizes. */
  protected copyDeadHit(): void {
    if (this.hit_dead && this.hit_dead !== this.hit) this.hit_dead.release();
    this.hit_dead = this.hit;
    const a = this.args;
    const copy = (to: number, from: number) => {
      const src = a[from];
      if (src) XorFloat100.trySetValueInMap(a, to, src.value);
    };
    copy(Arg.deadColliderR_or_wide, Arg.colliderR_or_wide);
    copy(Arg.deadColliderLength, Arg.colliderLength);
    copy(Arg.dead伤害比例, Arg.伤害比例);
    copy(Arg.dead溅射伤害比例, Arg.溅射伤害比例);
  }

  addTimingAction(timing: TimingTypeEnum, action: BattleFieldTimingAction): void {
    let t = this.timings[timing];
    if (!t) {
      t = new BattleFieldTiming();
      this.timings[timing] = t;
    }
    t.actions.push(action);
  }

  /** Whether the point has actions. */
  hasTiming(timing: TimingTypeEnum): boolean {
    return (this.timings[timing]?.actions.length ?? 0) > 0;
  }

  /** The use of a skill kind; the base has none. */
  use(
    _attacker: BattleFieldHeroLike,
    _target: BattleFieldFighter | null,
    _isDeathSkill: boolean,
    _hitRespond: HitRespondEnum,
    _rateScale: number | null | undefined,
    _isLastAttack: boolean,
  ): void {}

  private runActions(
    timing: TimingTypeEnum,
    field: BattleField,
    teamIndex: number,
    attacker: BattleFieldFighter | null,
    target: BattleFieldFighter | null,
    hitInfo: BattleFieldHitInfo,
  ): void {
    const actions = this.timings[timing]?.actions;
    if (!actions || actions.length === 0) return;
    const rate = attacker ? attacker.xiaoGuoMingZhongRate : 1;
    for (let i = actions.length - 1; i >= 0; i--) actions[i].use(field, teamIndex, target, rate, hitInfo);
  }

  /** One timing point: the actions, the caster's controller, its special skills and the tower variations. */
  onTiming(
    timing: TimingTypeEnum,
    field: BattleField,
    teamIndex: number,
    statisticsId: number,
    attackerId: number,
    target: BattleFieldFighter | null,
    hitInfo: BattleFieldHitInfo | null,
    dealSkillController = true,
  ): void {
    if (target && target.type === BattleFieldFighterTypeEnum.Boss) {
      this.onTimingToBoss(timing, field, teamIndex, statisticsId, attackerId, target, hitInfo, dealSkillController);
      return;
    }
    const attacker = field.getHero(attackerId);
    let made: BattleFieldHitInfo | null = null;
    if (!hitInfo) {
      made = BattleFieldHitInfo.newOneMagic(statisticsId, attackerId, BattleFieldFighterTypeEnum.武将, this.id);
      hitInfo = made;
    }
    this.runActions(timing, field, teamIndex, attacker, target, hitInfo);
    if (attacker) {
      if (dealSkillController) {
        (attacker.skillController as BattleFieldHeroSkillControllerLike | null)?.onTiming?.(timing, target, hitInfo);
      }
      const group = (attacker as Partial<BattleFieldHeroLike>)
        .specialSkillGroup as Partial<SpecialSkillTimingLike> | null;
      group?.onTiming?.(timing, target, hitInfo);
      if (timing === TimingTypeEnum.击中目标后) {
        if (field.hasTowerVariation) {
          const teams = field.teams;
          for (let t = teams.length - 1; t >= 0; t--) {
            const vs = teams[t].towerVariations as AttackLastListener[] | null;
            if (!vs) continue;
            for (let i = vs.length - 1; i >= 0; i--)
              if (!vs[i].dead) vs[i].onHeroAttackLast?.(attacker, target, hitInfo);
          }
        }
        const skill2 = (attacker as Partial<BattleFieldHeroLike>).skill2;
        if (
          target &&
          target.type === BattleFieldFighterTypeEnum.武将 &&
          skill2 &&
          hitInfo.skillSeedId === skill2.id &&
          target.teamIndex !== teamIndex
        ) {
          this.rollNegatives(attacker, target as BattleFieldHeroLike, statisticsId, attackerId, hitInfo);
        }
      }
    }
    made?.release();
  }

  /** The on-hit negative chances of the caster's second skill, in their fixed order. */
  private rollNegatives(
    attacker: BattleFieldFighter,
    target: BattleFieldHeroLike,
    statisticsId: number,
    attackerId: number,
    hitInfo: BattleFieldHitInfo,
  ): void {
    const a = attacker as unknown as Rates;
    if (attacker.getSucc(a.attackHeroXuanYunRate, SuccTypeEnum.眩晕, 0, target.type, target.id))
      target.setXuanYun(a.attackHeroXuanYunFrameCount);
    if (attacker.getSucc(a.attackHeroBingDongRate, SuccTypeEnum.冰冻, 0, target.type, target.id))
      target.setBingDong(a.attackHeroBingDongFrameCount);
    if (attacker.getSucc(a.attackHeroBleedingRate, SuccTypeEnum.流血, 0, target.type, target.id)) {
      target.addBleeding(statisticsId, hitInfo.hurt * a.attackHeroBleedingHurtRate, a.attackHeroBleedingCount, 30);
    }
    if (attacker.getSucc(a.attackHeroPoisonRate, SuccTypeEnum.中毒, 0, target.type, target.id)) {
      target.addPoison(
        attackerId,
        statisticsId,
        a.attackHeroPoisonHurtRate,
        Number.MAX_SAFE_INTEGER,
        a.attackHeroPoisonCount,
        30,
      );
    }
    if (attacker.getSucc(a.attackHeroShiMingRate, SuccTypeEnum.失明, 0, target.type, target.id)) {
      target.addBuff(attackerId, attackerId, 0, BuffTypeEnum.失明, 100, a.attackHeroShiMingFrameCount);
    }
    for (const { rate, effect, frames, kind, buff } of JIAN) {
      if (attacker.getSucc(a[rate], kind, 0, target.type, target.id)) {
        target.addBuff(attackerId, attackerId, 0, buff, a[effect], a[frames]);
      }
    }
  }

  /** The boss branch of a timing point: only the caster's controller, and the actions when asked for. */
  onTimingToBoss(
    timing: TimingTypeEnum,
    field: BattleField,
    teamIndex: number,
    statisticsId: number,
    attackerId: number,
    target: BattleFieldFighter | null,
    hitInfo: BattleFieldHitInfo | null,
    dealSkillController = true,
  ): void {
    if (!dealSkillController) return;
    const attacker = field.getHero(attackerId);
    let made: BattleFieldHitInfo | null = null;
    if (!hitInfo) {
      made = BattleFieldHitInfo.newOneMagic(statisticsId, attackerId, BattleFieldFighterTypeEnum.武将, this.id);
      hitInfo = made;
    }
    if (this.dealTimingToBoss) this.runActions(timing, field, teamIndex, attacker, target, hitInfo);
    if (attacker) {
      (attacker.skillController as BattleFieldHeroSkillControllerLike | null)?.onTimingToBoss?.(
        timing,
        target,
        hitInfo,
      );
    }
    made?.release();
  }

  onTimingHero(
    timing: TimingTypeEnum,
    fighter: BattleFieldFighter,
    target: BattleFieldFighter | null = null,
    hitInfo: BattleFieldHitInfo | null = null,
  ): void {
    const field = fighter.battleField;
    if (!field) return;
    this.onTiming(timing, field, fighter.teamIndex, fighter.statisticsId, fighter.id, target, hitInfo, false);
  }

  onTimingHeroDealSkillController(
    timing: TimingTypeEnum,
    fighter: BattleFieldFighter,
    target: BattleFieldFighter | null,
    hitInfo: BattleFieldHitInfo | null = null,
  ): void {
    const field = fighter.battleField;
    if (!field) return;
    this.onTiming(timing, field, fighter.teamIndex, fighter.statisticsId, fighter.id, target, hitInfo, true);
  }

  onTimingHeroDealSkillControllerOfBoss(
    timing: TimingTypeEnum,
    fighter: BattleFieldFighter,
    target: BattleFieldFighter | null,
    hitInfo: BattleFieldHitInfo | null = null,
  ): void {
    this.onTimingHeroDealSkillController(timing, fighter, target, hitInfo);
  }

  // ---------------------------------------------------------------- what the kinds share

  /** Half the included angle `夹角` in radians, over which the objects of a volley spread. */
  protected spreadHalfAngle(): number {
    return ((this.arg(Arg.夹角) ?? 0) * (Math.PI / 180)) / 2;
  }

  /** The turn of object `i` of a volley of `n` (more than 1), spread evenly from -h to +h. */
  protected static spreadOffset(h: number, i: number, n: number): number {
    return -h + (2 * h * i) / (n - 1);
  }

  /** The hit of a use: the giant copy for a giant caster. */
  useHit(attacker: BattleFieldHeroLike): BattleFieldHit {
    return attacker.isBig ? this.hit.toBig() : this.hit;
  }

  /**
   * One strike of rate `rate` on `f` centred on (cx, cy): the target's check, the crit roll (keyed by
   * `critSkillId`, none when `forceCrit`), the record queued; `击中目标后` when `fireHit`. The record, or
   * null when the strike did not reach.
   */
  strike(
    attacker: BattleFieldHeroLike,
    f: BattleFieldFighter,
    rate: number,
    cx: number,
    cy: number,
    isDeathSkill: boolean,
    hitRespond: HitRespondEnum,
    mustDie: MustDieHitInfo | null,
    fireHit: boolean,
    critSkillId = this.id,
    forceCrit = false,
  ): BattleFieldHitInfo | null {
    const field = attacker.battleField;
    const c = f.skillController;
    if (!field || !c) return null;
    const reach = c.checkUnderAttack(attacker.mingZhongRate, attacker.id, this.id);
    if (reach === 0) return null;
    const crit =
      forceCrit ||
      field.getSucc(attacker.id, attacker.baoJiRate - f.kangBaoRate, SuccTypeEnum.暴击, critSkillId, f.type, f.id);
    const record = BattleFieldHitInfo.newOneAttacker(
      attacker.statisticsId,
      attacker,
      this.id,
      f,
      true,
      attacker.getAtk(),
      rate,
      crit,
      reach < 0,
      isDeathSkill,
      this.useHit(attacker),
      hitRespond,
      cx,
      cy,
      mustDie,
    );
    c.addUnderAttackInfo(record);
    if (fireHit) this.onTimingHeroDealSkillController(TimingTypeEnum.击中目标后, attacker, f, record);
    return record;
  }
}
