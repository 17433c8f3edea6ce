import { HitRespondEnum } from "../../../../lib/HitRespond";
import { StateMachine } from "../../../../lib/StateMachine";
import { SkillSeedTypeEnum } from "../../../../seed/hero/SkillSeedTypeEnum";
import { HitEffectTypeEnum } from "../../hit/HitEffectTypeEnum";
import type { BattleFieldSkillWarTower } from "../../skill/BattleFieldSkillWarTower";
import { BattleFieldFighterSkillController } from "../BattleFieldFighterSkillController";
import type { BattleFieldWarTower } from "./BattleFieldWarTower";
import { WarTowerSkillStateEnum as S } from "./WarTowerSkillState";

/**
 * Decides, data frame by data frame, when a war tower fires its skill 1 or skill 2 and at whom, and takes in
 * the hits the tower received. Skill 2 goes first whenever it is ready and finds a target in its own range;
 * a cooldown runs from the start of its wind-up and is divided by the tower's attack-speed factor. The
 * members (one per tower kind) declare the kind's skills and may replace `initOwner` and `update_skillWait`.
 */
export abstract class BattleFieldWarTowerSkillController extends BattleFieldFighterSkillController {
  override sm: StateMachine<S> | null = null;
  tower: BattleFieldWarTower | null = null;

  override initBase(tower: BattleFieldWarTower): void {
    super.initBase(tower);
    this.tower = tower;
    const f = tower.frameIndex;
    tower.nextCanUseFrameIndexSkill1 = tower.skill1 ? f + tower.skill1.cdInitFrameCount / tower.gongSuRate : 0;
    tower.nextCanUseFrameIndexSkill2 = tower.skill2 ? f + tower.skill2.cdInitFrameCount / tower.gongSuRate : null;
    if (!this.sm) this.sm = this.makeStateMachine();
    this.sm.changeState(S.None);
  }

  private makeStateMachine(): StateMachine<S> {
    const sm = StateMachine.newOne<S>();
    sm.register(S.None);
    sm.register(S.技能CD等待, null, null, () => this.update_skillWait());
    sm.register(
      S.技能1前摇,
      () => this.enter_skill1Before(),
      null,
      () => this.update_skill1Before(),
    );
    sm.register(S.技能1生效, null, null, () => this.update_skill1Use());
    sm.register(S.技能1后摇, null, null, () => this.update_skill1After());
    sm.register(
      S.技能2前摇,
      () => this.enter_skill2Before(),
      null,
      () => this.update_skill2Before(),
    );
    sm.register(
      S.技能2生效,
      () => this.enter_skill2Use(),
      null,
      () => this.update_skill2Use(),
    );
    sm.register(S.技能2后摇, null, null, () => this.update_skill2After());
    return sm;
  }

  override releaseBase(): void {
    super.releaseBase();
    this.tower = null;
  }

  /** Called once the tower is complete, with the facility's garrison text; nothing here. */
  initOwner(_extra: string): void {}

  /** A war tower has no reaction to its target's death. */
  onTargetDead(): void {}

  /** The controller's step, in every state, whether or not the tower has a current skill. */
  override update(): void {
    const t = this.tower;
    if (!t) return;
    if (t.curSkill && t.targetFighterId > 0) {
      const target = t.battleField?.getHero(t.targetFighterId) ?? null;
      if (!target || target.dead || target.invisible) t.setTargetFighter(null);
      if (target) {
        t.lastTargetX = target.x;
        t.lastTargetY = target.y;
        t.adjustTowards();
      }
    }
    this.sm?.update();
  }

  update_skillWait(): void {
    const t = this.tower!;
    const f = t.frameIndex;
    const s2 = t.skill2;
    if (s2 && t.nextCanUseFrameIndexSkill2 !== null && f >= t.nextCanUseFrameIndexSkill2 && t.findTarget(s2)) {
      this.sm!.changeState(S.技能2前摇);
    } else if (t.skill1 && f >= t.nextCanUseFrameIndexSkill1 && t.findTarget(t.skill1)) {
      this.sm!.changeState(S.技能1前摇);
    }
  }

  enter_skill1Before(): void {
    const t = this.tower!;
    t.nextCanUseFrameIndexSkill1 = t.frameIndex + t.skill1!.cdFrameCount / t.gongSuRate;
  }

  update_skill1Before(): void {
    if (this.sm!.stateFrameIndex >= this.tower!.skill1!.beforeFrozenFrameCount) this.sm!.changeState(S.技能1生效);
  }

  /** One shot of skill 1, marked as the last, whatever its strikes per use. */
  update_skill1Use(): void {
    const t = this.tower!;
    t.skill1!.use(t, t.targetFighter, false, HitRespondEnum.Unknown, 1, true);
    this.sm!.changeState(S.技能1后摇);
  }

  update_skill1After(): void {
    if (this.sm!.stateFrameIndex >= this.tower!.skill1!.afterFrozenFrameCount) this.sm!.changeState(S.技能CD等待);
  }

  enter_skill2Before(): void {
    const t = this.tower!;
    t.leftAtkCount = (t.curSkill as BattleFieldSkillWarTower).atkCount;
    t.nextCanUseFrameIndexSkill2 = t.frameIndex + t.skill2!.cdFrameCount / t.gongSuRate;
  }

  update_skill2Before(): void {
    if (this.sm!.stateFrameIndex >= this.tower!.skill2!.beforeFrozenFrameCount) this.sm!.changeState(S.技能2生效);
  }

  /** Each entry fires one shot; after the last the recovery begins in the same frame. */
  enter_skill2Use(): void {
    const t = this.tower!;
    const last = t.leftAtkCount <= 1;
    t.skill2!.use(t, t.targetFighter, false, HitRespondEnum.Unknown, 1, last);
    if (last) this.sm!.changeState(S.技能2后摇);
    else t.leftAtkCount--;
  }

  update_skill2Use(): void {
    const skill = this.tower!.curSkill as BattleFieldSkillWarTower;
    if (this.sm!.stateFrameIndex >= skill.atkIntervalFrameCount) this.sm!.changeState(S.技能2生效);
  }

  update_skill2After(): void {
    if (this.sm!.stateFrameIndex >= this.tower!.skill2!.afterFrozenFrameCount) this.sm!.changeState(S.技能CD等待);
  }

  /** The tower's damage intake: killing-blow records last, each through the tower's `hurtMe`. */
  update_underAttack(): void {
    const t = this.tower;
    const hits = this.hitInfos;
    const dead = this.deadHitInfos;
    for (let i = 0; i < dead.length; i++) hits.push(dead[i]);
    dead.length = 0;
    const field = t?.battleField;
    if (!t || !field) {
      for (let i = hits.length - 1; i >= 0; i--) hits[i].release();
      hits.length = 0;
      return;
    }
    let x = Number.NaN;
    let y = Number.NaN;
    let respond = HitRespondEnum.无反应;
    for (let i = 0; i < hits.length; i++) {
      const hit = hits[i];
      const attacker = field.getHero(hit.attackerId);
      if (t.dead) {
        hit.hurt = 0;
      } else {
        if (hit.hurt > 0) field.addOriginalHurtOf(t, hit.hurt);
        hit.hurt = hit.hurt > 0 ? t.hurtMe(hit.hurt, attacker, hit) : 0;
        if (hit.hurt > 0) field.addRealHurtOf(hit, hit.hurt);
        if (t.hp.value <= 0) {
          t.setDeadByHitInfo(hit);
        } else {
          if (t.isBingDong()) respond = HitRespondEnum.无反应;
          else if (hit.nearHitRespond !== HitRespondEnum.Unknown) respond = hit.nearHitRespond;
          else respond = hit.hit ? hit.hit.respond : HitRespondEnum.无反应;
          x = hit.centerX;
          y = hit.centerY;
        }
        field.onHitFighter(
          t,
          x,
          y,
          respond,
          hit.hit ? hit.hit.effectType : HitEffectTypeEnum.拳,
          hit.hit ? hit.hit.skillSeedType : SkillSeedTypeEnum._2,
        );
      }
      if (attacker && !attacker.dead) attacker.dealAttack(hit);
    }
    for (let i = hits.length - 1; i >= 0; i--) hits[i].release();
    hits.length = 0;
  }
}
