import { BattleFieldFighterTypeEnum } from "../../../../lib/BattleFieldFighterType";
import type { BattleField } from "../../BattleField";
import type { BattleFieldFighter } from "../../fighter/BattleFieldFighter";
import { type BattleFieldHeroLike, isHero } from "../../fighter/hero/BattleFieldHeroLike";
import { SuccTypeEnum } from "../../fighter/SuccTypeEnum";
import type { BattleFieldHitInfo } from "../../hit/BattleFieldHitInfo";
import { SkillTargetTypeEnum } from "../SkillTargetType";

const T_SOLDIER = BattleFieldFighterTypeEnum.士兵;
const T_HERO = BattleFieldFighterTypeEnum.武将;
const T_TOWER = BattleFieldFighterTypeEnum.战塔;

/**
 * One small effect that a skill runs at a timing point. An action stores its constructor arguments and
 * nothing else, so one object serves every use of its skill in every battle. The base chooses the fighters
 * an action works on by a target kind, limited to what the caster can see.
 */
export abstract class BattleFieldTimingAction {
  abstract use(
    field: BattleField,
    teamIndex: number,
    target: BattleFieldFighter | null,
    effectHitRate: number,
    hitInfo: BattleFieldHitInfo,
  ): void;

  /** The war-tower form of `use`; only the abnormal and the buff actions have one. */
  useByWarTower(
    _field: BattleField,
    _teamIndex: number,
    _target: BattleFieldFighter | null,
    _hitInfo: BattleFieldHitInfo,
  ): void {}

  /** The caster of the record, while it is on the field. */
  static getCaster(field: BattleField, hitInfo: BattleFieldHitInfo): BattleFieldFighter | null {
    return field.getHero(hitInfo.attackerId);
  }

  /** The effect-hit roll of a harmful action: succRate x effect hit / the fighter's effect resistance. */
  static rollResisted(
    field: BattleField,
    succRate: number,
    effectHitRate: number,
    f: BattleFieldFighter,
    hitInfo: BattleFieldHitInfo,
  ): boolean {
    const rate = (succRate * effectHitRate) / f.xiaoGuoDiKangRate;
    return field.getSucc(hitInfo.attackerId, rate, SuccTypeEnum.效果命中, hitInfo.skillSeedId, f.type, f.id);
  }

  /** The plain roll of a helpful action: succRate alone. */
  static rollPlain(field: BattleField, succRate: number, f: BattleFieldFighter, hitInfo: BattleFieldHitInfo): boolean {
    return field.getSucc(hitInfo.attackerId, succRate, SuccTypeEnum.效果命中, hitInfo.skillSeedId, f.type, f.id);
  }

  /**
   * Calls `fn` for each hero the target kind selects whose resisted roll succeeds: the harmful effects only
   * a hero carries. Other fighters are passed over before any roll.
   */
  static foreachResistedHero(
    targetType: SkillTargetTypeEnum,
    field: BattleField,
    teamIndex: number,
    target: BattleFieldFighter | null,
    succRate: number,
    effectHitRate: number,
    hitInfo: BattleFieldHitInfo,
    fn: (h: BattleFieldHeroLike) => void,
  ): void {
    BattleFieldTimingAction.foreachTarget(targetType, field, teamIndex, target, hitInfo, (f) => {
      if (isHero(f) && BattleFieldTimingAction.rollResisted(field, succRate, effectHitRate, f, hitInfo)) fn(f);
    });
  }

  /** Calls `fn` for each fighter that the target kind selects; lists are walked from the last to the first. */
  static foreachTarget(
    targetType: SkillTargetTypeEnum,
    field: BattleField,
    teamIndex: number,
    target: BattleFieldFighter | null,
    hitInfo: BattleFieldHitInfo,
    fn: (f: BattleFieldFighter) => void,
  ): void {
    const attacker = field.getHero(hitInfo.attackerId);
    const limit = attacker && attacker.vision < 100000 ? attacker : null;
    const seen = (f: BattleFieldFighter): boolean => {
      if (!limit) return true;
      const dx = f.x - limit.x;
      const dy = f.y - limit.y;
      return Math.sqrt(dx * dx + dy * dy) <= limit.vision + f.r;
    };
    const teams = field.teams;
    const own = teams[teamIndex];
    const enemies = (pick: (f: BattleFieldFighter) => boolean, heroes: boolean) => {
      for (let t = teams.length - 1; t >= 0; t--) {
        if (t === teamIndex) continue;
        const list: BattleFieldFighter[] = heroes ? teams[t].heroes : teams[t].fighters;
        for (let i = list.length - 1; i >= 0; i--) {
          const f = list[i];
          if (f.entered && pick(f) && seen(f)) fn(f);
        }
      }
    };
    const mine = (pick: (f: BattleFieldFighter) => boolean, heroes: boolean) => {
      if (!own) return;
      const list: BattleFieldFighter[] = heroes ? own.heroes : own.fighters;
      for (let i = list.length - 1; i >= 0; i--) {
        const f = list[i];
        if (pick(f) && seen(f)) fn(f);
      }
    };
    const any = () => true;
    switch (targetType) {
      case SkillTargetTypeEnum.默认:
        return;
      case SkillTargetTypeEnum.敌方阵营:
        enemies((f) => f.type !== T_TOWER, false);
        return;
      case SkillTargetTypeEnum.敌方所有士兵:
        enemies((f) => f.type === T_SOLDIER, false);
        return;
      case SkillTargetTypeEnum.敌方所有武将:
        enemies(any, true);
        return;
      case SkillTargetTypeEnum.己方阵营:
        mine((f) => f.type !== T_TOWER, false);
        return;
      case SkillTargetTypeEnum.敌方最远武将:
        console.error("敌方最远武将 暂未实现");
        return;
      case SkillTargetTypeEnum.敌方生命值最低武将:
        console.error("敌方生命值最低武将 暂未实现");
        return;
      case SkillTargetTypeEnum.敌方生命值最高武将:
        console.error("敌方生命值最高武将 暂未实现");
        return;
      case SkillTargetTypeEnum.己方血量最低武将: {
        const h = own?.getHeroHpMin(attacker);
        if (h) fn(h);
        return;
      }
      case SkillTargetTypeEnum.己方血量最低两名武将: {
        const list = own?.getHeroesHpMin(2, attacker) ?? [];
        for (const h of list) fn(h);
        return;
      }
      case SkillTargetTypeEnum.己方所有士兵:
        mine((f) => f.type === T_SOLDIER, false);
        return;
      case SkillTargetTypeEnum.己方所有武将:
        mine(any, true);
        return;
      case SkillTargetTypeEnum.己方所有武将本体:
        mine((f) => {
          const h = f as BattleFieldHeroLike;
          return !h.isCalled && !h.isSeparater;
        }, true);
        return;
      case SkillTargetTypeEnum.目标是武将:
        if (target && target.type === T_HERO) fn(target);
        return;
      case SkillTargetTypeEnum.攻击者:
        if (attacker && attacker.type === T_HERO) fn(attacker);
        return;
      case SkillTargetTypeEnum.目标:
        if (target) fn(target);
        return;
      case SkillTargetTypeEnum.目标是男武将:
        if (target && target.type === T_HERO && (target as BattleFieldHeroLike).isMale) fn(target);
        return;
      case SkillTargetTypeEnum.己方所有男武将:
        mine((f) => (f as BattleFieldHeroLike).isMale, true);
        return;
      default:
        return;
    }
  }
}
