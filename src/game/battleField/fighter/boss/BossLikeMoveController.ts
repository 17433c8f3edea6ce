import { ExArray } from "../../../../lib/ex/ExArray";
import { StateMachine } from "../../../../lib/StateMachine";
import { SeedManagerBattleSetting } from "../../../../seed/SeedManagerBattleSetting";
import type { BattleFieldFighter } from "../BattleFieldFighter";
import { BattleFieldFighterMoveController } from "../BattleFieldFighterMoveController";
import { BossMoveStateEnum as S } from "./BossMoveStateEnum";
import type { BossSkillInfo } from "./BossSkillInfo";

/** What the move controller reads of its unit besides the fighter's own fields: a stage boss or a hero boss. */
export interface BossLikeUnit extends BattleFieldFighter {
  /** The entry point. */
  startX: number;
  startY: number;
  /** Data frames of the drop and of the landing. */
  appearanceDelayFrameCount: number;
  appearanceFrozenFrameCount: number;
}

/** Seconds of the screen shake of a landing. */
const LandingShakeSeconds = 0.1;

/**
 * The move controller shared by the stage bosses, the world boss and the hero bosses (each has its own class
 * and pool on top of it). A boss never walks: it drops in at its entry point, lands, waits until it has seen
 * an enemy and then, each time it is free, chooses which of its two skills comes next; its skill controller
 * carries the skill out and hands back with `endSkill`. After a set time on the field (counted in its own
 * updates) it uses only its second skill and its attack grows every frame.
 */
export abstract class BossLikeMoveController extends BattleFieldFighterMoveController {
  readonly sm: StateMachine<S>;
  /** An enemy has once been seen; from then on any enemy team with a fighter counts as contact. */
  firstContacted = false;
  /** The skill being used or last used; -1 before the first use. */
  skillIndex = -1;
  /** Uses of `skillIndex` in a row, counted at the end of each use. */
  useCount = 0;
  /** Rolled at the start of each use: after this many uses in a row the boss switches skills. */
  useCountMax = 0;
  /** Targets hit by the current or last use (written by the skill controller). */
  lastHitCount = 0;
  /** The switch rules of skill 0 and skill 1, installed by the skill controller; owned by this controller. */
  bossSkillInfos: BossSkillInfo[] = [];
  bossFierceFrameCount = 0;
  /** Share of the base attack added per data frame in fierce mode. */
  bossFierceRate = 0;
  private boss: BossLikeUnit | null = null;

  constructor() {
    super();
    const sm = StateMachine.newOne<S>();
    this.sm = sm;
    sm.register(S.None);
    sm.register(
      S.上场下落,
      () => this.enter_drop(),
      null,
      () => this.update_drop(),
    );
    sm.register(
      S.上场僵直,
      () => this.enter_landing(),
      null,
      () => this.update_landing(),
    );
    sm.register(S.站立, null, null, () => this.update_stand());
    sm.register(S.技能);
    sm.register(S.死亡);
  }

  init(boss: BossLikeUnit): void {
    this.bossFierceFrameCount = 30 * SeedManagerBattleSetting.bossFierceTime;
    this.bossFierceRate = SeedManagerBattleSetting.bossFierceRate / 30;
    this.initBase(boss);
    this.boss = boss;
    this.firstContacted = false;
    this.skillIndex = -1;
    this.useCount = 0;
    this.useCountMax = 0;
    this.lastHitCount = 0;
    boss.x = boss.startX;
    boss.y = boss.startY;
    boss.z = 0;
    boss.canBePushed = false;
    this.sm.changeState(S.上场下落);
  }

  /** The current state, read by the boss's visual. */
  get moveState(): S {
    return this.sm.curState as S;
  }

  /** Drops the unit and releases the skill-switch records; the subclass then pools the controller. */
  protected releaseController(): void {
    this.releaseBase();
    ExArray.releaseItems(this.bossSkillInfos);
    this.boss = null;
  }

  /** One data frame: the state's handler, then the boss's own frame count and the fierce growth. */
  update(): void {
    this.sm.update();
    const boss = this.boss;
    if (!boss) return;
    const c = boss.frameIndex;
    boss.frameIndex = c + 1;
    if (c > this.bossFierceFrameCount) boss.addAtk(boss.atkBase * this.bossFierceRate);
  }

  /** A boss is never knocked back. */
  hitMe(): void {}

  /** Begins a use of skill `index`. */
  init_skill(index: number): void {
    if (this.skillIndex !== index) this.useCount = 0;
    this.skillIndex = index;
    this.resetSkill();
    this.sm.changeState(S.技能);
  }

  /**
   * Starts a use of `skillIndex`: no target hit yet, and a new bound of uses in a row. Called when the
   * use is chosen and again when the skill controller starts the wind-up; both calls draw a value, the
   * second one decides.
   */
  resetSkill(): void {
    const info = this.bossSkillInfos[this.skillIndex];
    this.lastHitCount = 0;
    const u = this.boss!.battleField!.rand.getUint();
    this.useCountMax = info ? (u % (info.actionCountMax - info.actionCountMin + 1)) + info.actionCountMin : 0;
  }

  /** Ends a use (from the skill controller); the next choice comes on the next data frame. */
  endSkill(): void {
    this.useCount++;
    this.sm.changeState(S.站立);
  }

  private enter_drop(): void {
    const boss = this.boss!;
    boss.setTouchEnable(true);
    boss.invisible = true;
  }

  private update_drop(): void {
    const boss = this.boss!;
    if (this.sm.stateFrameIndex < boss.appearanceDelayFrameCount) return;
    boss.invincible = false;
    boss.invisible = false;
    const field = boss.battleField!;
    field.onEnterFighter(boss);
    field.playShake(LandingShakeSeconds);
    this.sm.changeState(S.上场僵直);
  }

  private enter_landing(): void {
    const boss = this.boss!;
    boss.invisible = true;
    boss.invincible = true;
    boss.setTouchEnable(false);
  }

  private update_landing(): void {
    const boss = this.boss!;
    if (this.sm.stateFrameIndex < boss.appearanceFrozenFrameCount) return;
    boss.invisible = false;
    boss.invincible = false;
    boss.setTouchEnable(true);
    this.sm.changeState(S.站立);
  }

  private update_stand(): void {
    if (!this.hasContact()) return;
    const s = this.skillIndex;
    if (s === -1) {
      this.init_skill(0);
    } else if (this.boss!.frameIndex >= this.bossFierceFrameCount) {
      this.init_skill(1);
    } else {
      const info = this.bossSkillInfos[s];
      const switchSkill = !info || this.lastHitCount < info.hitCountMin || this.useCount >= this.useCountMax;
      this.init_skill(switchSkill ? 1 - s : s);
    }
  }

  /**
   * Whether there is an enemy to fight: the first other team (from the last) that has fighters decides.
   * Before the first contact one of its fighters must be visible and vulnerable; afterwards any will do.
   */
  private hasContact(): boolean {
    const boss = this.boss!;
    const teams = boss.battleField!.teams;
    for (let t = teams.length - 1; t >= 0; t--) {
      if (t === boss.teamIndex) continue;
      const fighters = teams[t].fighters;
      if (fighters.length === 0) continue;
      if (this.firstContacted) return true;
      for (let i = fighters.length - 1; i >= 0; i--) {
        const f = fighters[i];
        if (!f.invincible && !f.invisible) {
          this.firstContacted = true;
          return true;
        }
      }
    }
    return false;
  }
}
