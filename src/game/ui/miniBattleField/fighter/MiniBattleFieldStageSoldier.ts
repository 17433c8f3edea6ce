// An enemy soldier of the city diorama: it marches in from an edge (or stands inside the field at the
// start), goes for the nearest hero and strikes it, rests a moment and goes again, until the hero that
// aimed at it kills it.

import { Node } from "../../../../engine/Node";
import { Sprite, SpriteSizeMode } from "../../../../engine/Sprite";
import { PoolItemType } from "../../../../lib/PoolItemType";
import { PoolManager } from "../../../../lib/PoolManager";
import { Rand } from "../../../../lib/Rand";
import { StateMachine } from "../../../../lib/StateMachine";
import { BattleFieldConfig } from "../../../battleField/BattleFieldConfig";
import { GameSkipManager } from "../../../run/GameSkipManager";
import { RestartGameManager } from "../../../run/RestartGameManager";
import { BattleFieldStageSoldier } from "../../battleField/fighter/BattleFieldStageSoldier";
import { FighterAnimationTypeEnum as A } from "../../battleField/frameAnimation/FighterAnimationTypeEnum";
import type { FighterFrameAnimationGroup } from "../../battleField/frameAnimation/FighterFrameAnimationGroup";
import { FrameAnimationManager } from "../../battleField/frameAnimation/FrameAnimationManager";
import type { MiniBattleFieldStage } from "../MiniBattleFieldStage";
import { MiniBattleFieldStageFighter } from "./MiniBattleFieldStageFighter";
import type { MiniBattleFieldStageHero } from "./MiniBattleFieldStageHero";

/**
 * Runs one pooled soldier through a state machine that tick() advances once per call. newOne takes
 * or builds an instance and init places it and picks the first state; from then on the state
 * callbacks move it, turn it and choose its picture from stateFrameIndex. The usual cycle is walk
 * to target, wind-up, recovery, stand, then walk again, and the blow lands at the moment recovery
 * is entered. The target is kept as an id in targetId and looked up in stage.fighters whenever it
 * is needed, so a hero that has left the field simply stops being found.
 */
export enum MiniSoldierState {
  站立 = 0,
  进场 = 1,
  走向目标 = 2,
  攻击前摇 = 3,
  攻击后摇 = 4,
}

/**
 * Also the soldier's share of the contact distance: with a hero of radius 40 the two meet at 30 +
 * 40 = 70.
 */
export const SOLDIER_RADIUS = 30;
/** An entering soldier starts this far outside the field. */
const OUTSIDE = 100;
/** A new soldier's node scale. */
const NEW_SCALE = 0.9;

/**
 * The image child and the state machine are built on the first init and survive release, so a
 * recycled soldier reuses both; whatever belongs to one life has to be reset in init.
 */
export class MiniBattleFieldStageSoldier extends MiniBattleFieldStageFighter {
  private static readonly pool = PoolManager.registPool<MiniBattleFieldStageSoldier>(
    PoolManager.ModuleMiniBattleFieldStage,
    PoolItemType.component,
  );

  /** The soldier's id on the field (1000 to 10000). */
  soldierId = 0;
  image: Sprite | null = null;
  /**
   * This class only clears the flag, at init and at release, so a recycled soldier starts out
   * unaimed.
   */
  aimed = false;
  /**
   * Null between release and the next init, which is why the drawing and turning code checks it.
   */
  animationGroup: FighterFrameAnimationGroup | null = null;
  /**
   * The end of the entry walk, read in this class by state_enter alone.
   */
  endX = 0;
  endY = 0;
  xMax = 0;
  yMax = 0;
  /**
   * The seedId of the hero being hunted, used as a key into stage.fighters; init resets it to 0.
   */
  targetId = 0;
  sm: StateMachine<MiniSoldierState> | null = null;

  /** A soldier of a type, entering from an edge or placed inside; null while restarting or without frames. */
  static newOne(stage: MiniBattleFieldStage, type: number, entering: boolean): MiniBattleFieldStageSoldier | null {
    if (RestartGameManager.restarting) return null;
    let s = MiniBattleFieldStageSoldier.pool.pop();
    if (!s) {
      const node = new Node("MiniBattleFieldStageSoldier");
      node.scale = NEW_SCALE;
      s = node.addComponent(MiniBattleFieldStageSoldier);
    }
    // A failed init returns before it has attached or changed anything, so the instance can go
    // straight back to the pool without release.
    if (s.init(stage, type, entering)) return s;
    MiniBattleFieldStageSoldier.pool.push(s);
    return null;
  }

  init(stage: MiniBattleFieldStage, type: number, entering: boolean): boolean {
    const group = FrameAnimationManager.instance.getAnimationGroup(type);
    // Checked before any field is touched. Written as a negated comparison so that a NaN count is
    // refused too; the directions below are computed from this count.
    if (!group || !(group.directCount > 0)) return false;
    this.initBase(stage, type, SOLDIER_RADIUS);
    this.aimed = false;
    this.targetId = 0;
    this.animationGroup = group;
    if (!this.image) {
      const n = new Node("image");
      this.node.addChild(n);
      const sprite = n.addComponent(Sprite);
      sprite.sizeMode = SpriteSizeMode.RAW;
      sprite.trim = false;
      this.image = sprite;
    }
    // Set on each init and not just when the sprite is built, as a recycled soldier may join a
    // different stage.
    if (stage.mat_default) this.image.setMaterial(0, stage.mat_default);
    const colour = BattleFieldStageSoldier.teamsColors[type]?.[BattleFieldConfig.TEAM_Enemy];
    if (colour) this.image.node.color = colour;
    stage.root?.addChild(this.node);
    const W = stage.node.width;
    const H = stage.node.height;
    this.xMax = W;
    this.yMax = H;
    const r = Rand.rand;
    const count = group.directCount;
    if (entering) {
      // v is how deep the entry walk goes, up to a quarter of the field. With W = 800 and v = 0.1,
      // a soldier from the left walks from x = -100 to 80, one from the right from 900 to 720.
      const v = r.getFloat(0.25);
      const b = r.getFloat(1);
      // Half of the entering soldiers come from the y = 0 edge and a quarter from each side; none
      // come from y = H.
      if (b < 0.5) {
        const x = r.getFloat(W);
        this.node.setPosition(x, -OUTSIDE);
        this.endX = x;
        this.endY = H * v;
        // Direction indices start at 0 for +x and turn toward +y, so each entry edge gets the
        // index that faces inward. With 8 directions these are 2 from below, 0 from the left and 4
        // from the right.
        this.directIndex = Math.floor(count / 4);
      } else if (b < 0.75) {
        const y = r.getFloat(H);
        this.node.setPosition(-OUTSIDE, y);
        this.endX = W * v;
        this.endY = y;
        this.directIndex = 0;
      } else {
        const y = r.getFloat(H);
        this.node.setPosition(W + OUTSIDE, y);
        this.endX = W * (1 - v);
        this.endY = y;
        this.directIndex = Math.floor(count / 2);
      }
    } else {
      this.node.setPosition(r.getFloat(W), r.getFloat(H));
      this.endX = r.getFloat(W);
      this.endY = r.getFloat(H);
      this.directIndex = r.getInt(count);
    }
    this.setOrder(this.node);
    // The callbacks capture this instance, so one machine serves it for all its lives.
    if (!this.sm) {
      const sm = StateMachine.newOne<MiniSoldierState>();
      sm.register(MiniSoldierState.站立, null, null, () => this.state_stand());
      sm.register(MiniSoldierState.进场, null, null, () => this.state_enter());
      sm.register(MiniSoldierState.走向目标, null, null, () => this.state_toTarget());
      sm.register(MiniSoldierState.攻击前摇, null, null, () => this.state_windUp());
      // Recovery has an entry callback so that the blow lands once per strike; in the update
      // callback it would land on every tick.
      sm.register(
        MiniSoldierState.攻击后摇,
        () => this.enter_recovery(),
        null,
        () => this.state_recovery(),
      );
      this.sm = sm;
    }
    // Comes last because tryToTarget measures from the node's position and switches the machine. A
    // soldier placed inside hunts at once and stands if there is no hero; an entering one walks in
    // first.
    if (entering) this.sm.changeState(MiniSoldierState.进场);
    else if (!this.tryToTarget()) this.sm.changeState(MiniSoldierState.站立);
    return true;
  }

  /**
   * Must be called once per life: the push comes last, since from then on newOne may hand the
   * instance out again, and a second call would put it in the pool twice.
   */
  release(): void {
    if (this.image) this.image.spriteFrame = null;
    this.animationGroup = null;
    this.aimed = false;
    this.releaseBase();
    MiniBattleFieldStageSoldier.pool.push(this);
  }

  tick(): void {
    this.sm?.update();
  }

  private showLoop(type: A): void {
    const list = this.animationGroup?.getList(type, this.directIndex);
    const ticks = this.sm?.stateFrameIndex ?? 0;
    // One picture per tick, wrapping round: with 8 pictures, tick 10 shows index 2. An empty list
    // shows nothing and keeps the remainder from dividing by zero.
    this.show(this.image, list && list.length > 0 ? list[ticks % list.length] : null);
  }

  /** A strike's animation for this tick, paced by the soldier frame delay; false once it has played out. */
  private showOnce(type: A): boolean {
    const list = this.animationGroup?.getList(type, this.directIndex);
    const delay = GameSkipManager.MiniBattleFieldStageSoldier_FrameDelay;
    const ticks = this.sm?.stateFrameIndex ?? 0;
    // Each picture is held for delay ticks: 5 pictures at a delay of 3 last 15 ticks, tick 7 shows
    // index 2 and tick 15 returns false. Without pictures the length is 0, so the caller moves on
    // at once and cannot get stuck.
    const length = list ? list.length * delay : 0;
    if (ticks >= length) return false;
    this.show(this.image, list?.[Math.floor(ticks / delay)] ?? null);
    return true;
  }

  /** The nearest hero (the latest added wins a tie) becomes the target. */
  tryToTarget(): boolean {
    const heroes = this.stage?.heroes ?? [];
    let best: MiniBattleFieldStageHero | null = null;
    let bestD = Number.POSITIVE_INFINITY;
    for (let i = heroes.length - 1; i >= 0; i--) {
      const h = heroes[i]!;
      const d = this.distanceTo(h.node);
      if (d < bestD) {
        best = h;
        bestD = d;
      }
    }
    // With no hero on the field the state and targetId stay as they were, and the caller decides
    // what to do next.
    if (!best) return false;
    this.targetId = best.seedId;
    this.sm?.changeState(MiniSoldierState.走向目标);
    return true;
  }

  /** The first hero (from the latest added) closer than its radius plus the soldier's. */
  touchEnemy(): MiniBattleFieldStageHero | null {
    const heroes = this.stage?.heroes ?? [];
    for (let i = heroes.length - 1; i >= 0; i--) {
      const h = heroes[i]!;
      // Strict, so at exactly the contact distance this does not count as touching.
      if (this.distanceTo(h.node) < h.r + SOLDIER_RADIUS) return h;
    }
    return null;
  }

  private strike(hero: MiniBattleFieldStageHero): void {
    // Set before the state changes, because wind-up and recovery both find their hero through
    // targetId.
    this.targetId = hero.seedId;
    this.sm?.changeState(MiniSoldierState.攻击前摇);
  }

  private state_enter(): void {
    const there = this.move(GameSkipManager.MiniBattleFieldStageSoldier_Speed, this.endX, this.endY, 0);
    // On arrival without any hero the soldier stays in this state and asks again on the next tick.
    if (there && this.tryToTarget()) return;
    const hero = this.touchEnemy();
    if (hero) {
      this.strike(hero);
      return;
    }
    this.showLoop(A.移动);
  }

  private state_stand(): void {
    // Once the rest is over the condition stays true, so with no hero around the search repeats on
    // each tick.
    if ((this.sm?.stateFrameIndex ?? 0) >= GameSkipManager.MiniBattleFieldStageSoldier_StandFrameCount)
      this.tryToTarget();
  }

  private state_toTarget(): void {
    const hero = this.stage?.fighters[this.targetId];
    // The hunted hero is gone: rest first, then state_stand looks for another.
    if (!hero) {
      this.sm?.changeState(MiniSoldierState.站立);
      return;
    }
    const g = this.animationGroup;
    if (g) this.adjustTowards(hero.node.x, hero.node.y, g.intervalAngle, g.directCount);
    // Arrival is handled apart from touchEnemy because the walk ends at the full contact distance,
    // which the strict comparison there does not accept.
    if (
      this.move(GameSkipManager.MiniBattleFieldStageSoldier_Speed, hero.node.x, hero.node.y, SOLDIER_RADIUS + hero.r)
    ) {
      this.sm?.changeState(MiniSoldierState.攻击前摇);
      return;
    }
    // A different hero met on the way is struck instead of the one being hunted.
    const touching = this.touchEnemy();
    if (touching) {
      this.strike(touching);
      return;
    }
    this.showLoop(A.移动);
  }

  private state_windUp(): void {
    const hero = this.stage?.fighters[this.targetId];
    const g = this.animationGroup;
    // The soldier keeps facing a hero that moves during the wind-up. If the hero disappears the
    // animation still plays to its end and the blow then hits nobody.
    if (hero && g) this.adjustTowards(hero.node.x, hero.node.y, g.intervalAngle, g.directCount);
    if (!this.showOnce(A.攻击前摇)) this.sm?.changeState(MiniSoldierState.攻击后摇);
  }

  private enter_recovery(): void {
    const hero = this.stage?.fighters[this.targetId];
    // fighters is looked up by id and is not limited by type to heroes, so the method is tested
    // for at run time before the cast.
    if (hero && "underAttack" in hero) (hero as MiniBattleFieldStageHero).underAttack();
  }

  private state_recovery(): void {
    // Goes back to standing and not straight to the target, which gives the rest between two
    // strikes.
    if (!this.showOnce(A.攻击后摇)) this.sm?.changeState(MiniSoldierState.站立);
  }
}
