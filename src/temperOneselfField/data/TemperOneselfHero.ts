// The training field's hero: steered by the joystick; holding it for two seconds and letting go fires skill 1.

import { BattleFieldConfig } from "../../game/battleField/BattleFieldConfig";
import { PoolManager } from "../../lib/PoolManager";
import { StableMath } from "../../lib/StableMath";
import { StateMachine } from "../../lib/StateMachine";
import { SeedManagerHero } from "../../seed/hero/SeedManagerHero";
import type { TemperOneselfField } from "./TemperOneselfField";
import { TemperOneselfFighter } from "./TemperOneselfFighter";
import { TemperOneselfHeroSkillController } from "./TemperOneselfHeroSkillController";
import { TemperOneselfHeroStateEnum as S } from "./TemperOneselfHeroStateEnum";
import type { TemperOneselfHitInfoNormal } from "./TemperOneselfHitInfoNormal";
import { TemperOneselfHitInfoNormal as HitInfo } from "./TemperOneselfHitInfoNormal";
import type { TemperOneselfSkill } from "./TemperOneselfSkill";
import type { TemperOneselfSkillKeyFrameHit } from "./TemperOneselfSkillKeyFrameHit";

/**
 * At 30 data frames a second, a walking step is 4 / 30, about 0.133 units, and the charge takes 60
 * frames.
 */
const FPS = BattleFieldConfig.DataFPS;
/** Walking speed: 4 field units a second. */
const MOVE_SPEED = 4 / FPS;
/** Holding this long charges skill 1: two seconds. */
const SKILL_CHARGE_FRAMES = 2 * FPS;
/** The entrance lasts six state updates; the seventh stands. */
const ENTER_UPDATES = 6;
/**
 * Mass grows faster than the radius: a radius of 4 gives a mass of 32, a radius of 1 gives 1.
 */
const MASS_POWER = 2.5;

export class TemperOneselfHero extends TemperOneselfFighter {
  private static readonly pool = PoolManager.registPool<TemperOneselfHero>(PoolManager.ModuleTemperOneselfField);
  /** The hero types already told to have fewer than two skills (one logged line each). */
  private static readonly toldShort = new Set<number>();
  moveSpeed = MOVE_SPEED;
  skillChargeFrameCount = SKILL_CHARGE_FRAMES;
  controlling = false;
  controlDirect: number | null = null;
  lastControlling = false;
  /**
   * True only during the state update of the frame that notices the joystick was let go.
   */
  isUp = false;
  /**
   * Updates spent holding the joystick, standing or walking. Changing between those two states
   * keeps the count; only init and an attempt at skill 1 clear it.
   */
  chargeFrameCount = 0;
  skillController: TemperOneselfHeroSkillController | null = null;
  /**
   * The machine and its callbacks are set up once per object and stay with it through the pool, so
   * init only has to choose the starting state.
   */
  readonly sm: StateMachine<S> = StateMachine.newOne<S>();

  constructor() {
    super();
    this.sm.register(S.入场, null, null, () => this.sm_update_enter());
    this.sm.register(
      S.站立,
      () => this.sm_enter_stand(),
      null,
      () => this.sm_update_stand(),
    );
    this.sm.register(
      S.走动,
      () => this.sm_enter_move(),
      null,
      () => this.sm_update_move(),
    );
    this.sm.register(
      S.skill,
      () => this.sm_enter_skill(),
      null,
      () => this.sm_update_skill(),
    );
    this.sm.register(S.受伤硬直);
  }

  static newOne(
    field: TemperOneselfField,
    teamIndex: number,
    id: number,
    type: number,
    x: number,
    y: number,
  ): TemperOneselfHero {
    const h = TemperOneselfHero.pool.pop() ?? new TemperOneselfHero();
    h.init(field, teamIndex, id, type, x, y);
    return h;
  }

  init(field: TemperOneselfField, teamIndex: number, id: number, type: number, x: number, y: number): void {
    // Set before the skill controller is made, which picks the skill seeds by this type.
    this.type = type;
    // An unknown type gets radius 0 and therefore no mass, instead of failing.
    const r = SeedManagerHero.items[type]?.r ?? 0;
    this.initFighter(field, teamIndex, id, r, x, y);
    this.mass = StableMath.pow(r, MASS_POWER);
    this.controlling = this.lastControlling = this.isUp = false;
    this.controlDirect = null;
    this.chargeFrameCount = 0;
    this.skillController = TemperOneselfHeroSkillController.newOne(this);
    if (this.skillController.skills.length < 2 && !TemperOneselfHero.toldShort.has(type)) {
      TemperOneselfHero.toldShort.add(type);
      console.error(`历练: 武将 ${type} 的技能少于两个，蓄力技能不会发动`);
    }
    this.sm.changeState(S.入场);
  }

  override release(): void {
    this.skillController?.release();
    this.skillController = null;
    this.releaseBase();
    TemperOneselfHero.pool.push(this);
  }

  /** The joystick: ignored during a hit stop; a direction only while controlled (none inside the dead zone). */
  setControl(controlling: boolean, direction?: number | null): void {
    // A dropped call leaves the earlier input standing, so letting go during the stop counts only
    // when a later call reports it.
    if (this.hitPauseFrameCount > 0) return;
    this.controlling = controlling;
    // Letting go keeps the old direction, which is why the states test controlling along with
    // controlDirect.
    if (controlling) this.controlDirect = direction ?? null;
  }

  override update_move(): void {
    // Compares with the previous update to find the change. Letting go and pressing again between
    // two updates goes unnoticed, and the charge runs on.
    if (this.controlling !== this.lastControlling) {
      this.lastControlling = this.controlling;
      this.isUp = !this.controlling;
    }
    this.sm.update();
    this.isUp = false;
    // The base motion comes after the state update, so a speed or direction chosen there moves the
    // hero in the same frame.
    super.update_move();
  }

  sm_update_enter(): void {
    if (this.sm.stateFrameIndex >= ENTER_UPDATES) this.sm.changeState(S.站立);
  }

  sm_enter_stand(): void {
    // The hero's friction is 0, so its speed would never run down by itself; it has to be cleared
    // here.
    this.speedFP = 0;
  }

  sm_update_stand(): void {
    if (this.controlling && this.controlDirect !== null) {
      this.sm.changeState(S.走动);
      return;
    }
    if (!this.controlling && this.isUp && this.tryUseSkill1()) return;
    this.tryUseSkill0();
    // Holding inside the dead zone charges too: 20 updates standing and 40 walking make the 60
    // needed.
    if (this.controlling) this.chargeFrameCount++;
  }

  sm_enter_move(): void {}

  sm_update_move(): void {
    // Letting go without enough charge falls through to the else branch below, which returns the
    // hero to standing.
    if (this.isUp && this.tryUseSkill1()) return;
    if (this.controlling && this.controlDirect !== null) {
      this.tryUseSkill0();
      this.speedFP = this.moveSpeed;
      this.moveDirect = this.towards = this.controlDirect;
      this.chargeFrameCount++;
    } else this.sm.changeState(S.站立);
  }

  sm_enter_skill(): void {
    this.speedFP = 0;
  }

  sm_update_skill(): void {
    const c = this.skillController;
    // The index moves on after its key frame has run. With a frameCount of 10, indices 0 to 10
    // run, and the next update ends the skill. A missing skill ends it at once.
    if (c?.curSkill?.updateKeyFrame(c.frameIndex)) c.frameIndex++;
    else this.sm.changeState(S.站立);
  }

  tryUseSkill0(): boolean {
    return false;
  }

  /** Skill 1 when the charge taken reached two seconds (the charge is spent either way). */
  tryUseSkill1(): boolean {
    const charged = this.chargeFrameCount;
    this.chargeFrameCount = 0;
    const c = this.skillController;
    if (charged < this.skillChargeFrameCount || !c || c.skills.length < 2) return false;
    // The skill is chosen and its frame index reset before the state changes, so the skill state
    // starts at key frame 0.
    c.useSkill(1);
    this.sm.changeState(S.skill);
    return true;
  }

  override dealAttack(): void {
    const c = this.skillController;
    const skill = c?.curSkill;
    // The move phase has already advanced the index, hence the step back: key frame 5 ran and left
    // 6, so 5 is read here. At index 0 nothing is found and no hit is made.
    const k = skill?.seed?.keyFrameGroup?.keyFrames[c!.frameIndex - 1];
    if (skill && k) this.hit(skill, k as TemperOneselfSkillKeyFrameHit);
  }

  /** The key frame's shapes find the targets (each once), each receives a hit info in id order. */
  hit(skill: TemperOneselfSkill, keyFrame: TemperOneselfSkillKeyFrameHit): void {
    const field = this.field;
    if (!field) return;
    // Keyed by id, so a body reported by several shapes is kept once. Integer keys are listed in
    // ascending order, which fixes the order of the random draws below.
    const targets: Record<number, TemperOneselfFighter> = {};
    const dir = this.towards + keyFrame.towards;
    for (let i = keyFrame.shapes.length - 1; i >= 0; i--)
      keyFrame.shapes[i]!.touch(field, this.teamIndex, this.meiHuo > 0, this.x, this.y, dir, keyFrame.offset, (b) => {
        // With meiHuo above 0 the shapes search the hero's own team, where they can find the hero
        // itself.
        if (b !== this) targets[b.id] = b as TemperOneselfFighter;
      });
    for (const key of Object.keys(targets)) {
      const t = targets[Number(key)]!;
      // A target refused here uses up no critical draw.
      if (!t.checkUnderAttack(this.mingZhongRate)) continue;
      const rate = this.baoJiRate - t.kangBaoRate;
      // Only a positive rate draws: 0.3 against 0.1 draws at 0.2, while 0.1 against 0.3 draws
      // nothing. Drawing in both cases would change every later result of the seeded run.
      const critical = rate > 0 && field.rand!.getSucc(rate);
      // Damage is computed now from the current attack values, but is taken off only in the
      // field's damage phase.
      t.addUnderAttackInfo(
        HitInfo.newOne(
          this.id,
          skill.seed!.id,
          t,
          true,
          this.atk,
          this.hurtRate * keyFrame.hurtRate,
          critical,
          keyFrame,
          this.x,
          this.y,
        ),
      );
    }
  }

  override dealAttackSucc(info: TemperOneselfHitInfoNormal): void {
    const pause = info.hit?.hitPauseFrameCount ?? 0;
    // The longest pause wins, not the sum: hits with pauses of 3 and 5 leave 5.
    if (pause > this.hitPauseFrameCount) this.hitPauseFrameCount = pause;
  }
}
