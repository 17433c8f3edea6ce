// A soldier of the training field: it stands, and when the hero's hit reaches it, it is knocked away or
// into the air and stands again once it has landed and slid to a stop.

import { HitRespondEnum } from "../../lib/HitRespond";
import { PoolManager } from "../../lib/PoolManager";
import { StableMath } from "../../lib/StableMath";
import { StateMachine } from "../../lib/StateMachine";
import { SeedManagerSoldier } from "../../seed/SeedManagerSoldier";
import type { TemperOneselfField } from "./TemperOneselfField";
import { FrictionalFP, TemperOneselfFighter } from "./TemperOneselfFighter";
import { TemperOneselfSoldierSkillController } from "./TemperOneselfSoldierSkillController";
import { TemperOneselfSoldierStateEnum as S } from "./TemperOneselfSoldierStateEnum";

/**
 * Entering ends at the first state update whose stateFrameIndex is 6 or more.
 */
const ENTER_UPDATES = 6;
/**
 * Exponent from radius to mass: radius 1 gives mass 1, radius 4 gives 4^2.5 = 32.
 */
const MASS_POWER = 2.5;
/** The knock of each reaction: horizontal and vertical speed per data frame. */
const KNOCKS: Partial<Record<HitRespondEnum, [number, number]>> = {
  [HitRespondEnum.击退]: [0.1, 0],
  [HitRespondEnum.击飞小]: [0.01, 0.05],
  [HitRespondEnum.击飞中]: [0.2, 0.5],
  [HitRespondEnum.击飞大]: [0.03, 0.08],
};

export class TemperOneselfSoldier extends TemperOneselfFighter {
  private static readonly pool = PoolManager.registPool<TemperOneselfSoldier>(PoolManager.ModuleTemperOneselfField);
  skillController: TemperOneselfSoldierSkillController | null = null;
  /**
   * Its states are registered once, in the constructor, and stay with the object through the pool;
   * init only has to set the starting state.
   */
  readonly sm: StateMachine<S> = StateMachine.newOne<S>();

  constructor() {
    super();
    this.sm.register(S.入场, null, null, () => this.sm_update_enter());
    this.sm.register(
      S.站立,
      () => this.sm_enter_stand(),
      null,
      () => this.tryUseSkill0(),
    );
    this.sm.register(S.走动, null, null, () => this.tryUseSkill0());
    this.sm.register(
      S.skill,
      () => {
        this.speedFP = 0;
      },
      null,
      () => this.sm_update_skill(),
    );
    this.sm.register(
      S.受伤硬直,
      () => this.sm_enter_injured(),
      null,
      () => this.sm_update_injured(),
    );
  }

  static newOne(
    field: TemperOneselfField,
    teamIndex: number,
    id: number,
    type: number,
    x: number,
    y: number,
  ): TemperOneselfSoldier {
    const s = TemperOneselfSoldier.pool.pop() ?? new TemperOneselfSoldier();
    s.init(field, teamIndex, id, type, x, y);
    return s;
  }

  init(field: TemperOneselfField, teamIndex: number, id: number, type: number, x: number, y: number): void {
    this.type = type;
    // A type without a seed gets radius 0, and so mass 0, instead of an exception.
    const r = SeedManagerSoldier.instance?.get(type)?.r ?? 0;
    this.initFighter(field, teamIndex, id, r, x, y);
    this.mass = StableMath.pow(r, MASS_POWER);
    this.skillController = TemperOneselfSoldierSkillController.newOne(this);
    // Comes last, so that entering begins with radius, mass and skills in place; release does not
    // reset the machine, so a pooled soldier relies on this to start over.
    this.sm.changeState(S.入场);
  }

  override release(): void {
    this.skillController?.release();
    this.skillController = null;
    this.releaseBase();
    // Pushed last, because the next newOne may hand this same object out again.
    TemperOneselfSoldier.pool.push(this);
  }

  override update_move(): void {
    // State before motion: a speed that a state callback sets or clears already counts in this
    // update's base move.
    this.sm.update();
    super.update_move();
  }

  sm_update_enter(): void {
    if (this.sm.stateFrameIndex >= ENTER_UPDATES) this.sm.changeState(S.站立);
  }

  sm_enter_stand(): void {
    this.speedFP = 0;
    this.frictionalFP = 0;
  }

  sm_update_skill(): void {
    const c = this.skillController;
    // While updateKeyFrame answers true the frame index advances; the first false, or having no
    // current skill, returns the soldier to standing.
    if (c?.curSkill?.updateKeyFrame(c.frameIndex)) c.frameIndex++;
    else this.sm.changeState(S.站立);
  }

  sm_enter_injured(): void {}

  sm_update_injured(): void {
    // Both tests are needed: a launched soldier can be in the air without sliding, a landed one
    // can still slide. The speed has to reach exactly 0.
    if (this.z <= 0 && this.speedFP === 0) this.sm.changeState(S.站立);
  }

  sm_init_injured(direction: number, speed: number, speedZ = 0): void {
    this.speedFP = speed;
    this.moveDirect = direction;
    this.speedZFP = speedZ;
    // This friction lasts until sm_enter_stand clears it. A new knock replaces the speeds of an
    // earlier one and does not add to them.
    this.frictionalFP = FrictionalFP;
    this.sm.changeState(S.受伤硬直);
  }

  tryUseSkill0(): boolean {
    return false;
  }

  tryUseSkill1(): boolean {
    return false;
  }

  /** The frame's hits: the pause, and unless in a skill the knock away from their centre. */
  override hitMe(centerX: number, centerY: number, respond: number, pause: number): void {
    // The team counts this down instead of calling update_move, so the knock set below starts to
    // move the soldier only after the pause.
    this.hitPauseFrameCount = pause;
    if (this.sm.curState === S.skill) return;
    const knock = KNOCKS[respond as HitRespondEnum];
    // A reaction without an entry in KNOCKS leaves the pause as the hit's only effect.
    if (!knock) return;
    // The angle points from the hit's centre to the soldier: centre (0, 0) and soldier (3, 0) give
    // atan2(0, 3) = 0.
    this.sm_init_injured(StableMath.atan2(this.y - centerY, this.x - centerX), knock[0], knock[1]);
  }
}
