// The city diorama: a small endless battle drawn on the city tab. The formation's heroes stand in a
// rectangle of the city picture, enemy soldiers march in from the edges, each hero kills the nearest free
// soldier with its first skill, and every kill drops a reward icon that the city tab collects into its
// time box. It is a light simulation of its own (no hit points, no server), paced by the engine clock at
// the stage's tick rate, at most one tick a frame; there is always one soldier more than there are heroes.

import { Component } from "../../../engine/Component";
import { registerClass } from "../../../engine/classRegistry";
import type { Material } from "../../../engine/Material";
import type { Node } from "../../../engine/Node";
import type { SpriteFrame } from "../../../engine/SpriteFrame";
import { sys } from "../../../engine/Sys";
import { PoolManager } from "../../../lib/PoolManager";
import { Rand } from "../../../lib/Rand";
import { NetManager } from "../../../net/NetManager";
import { SeedManagerHero } from "../../../seed/hero/SeedManagerHero";
import { ResManager } from "../../res/ResManager";
import { GameSkipManager } from "../../run/GameSkipManager";
import { RestartGameManager } from "../../run/RestartGameManager";
import { FrameAnimationManager } from "../battleField/frameAnimation/FrameAnimationManager";
import { type MiniBattleFieldStageFighter, orderAt } from "./fighter/MiniBattleFieldStageFighter";
import { MiniBattleFieldStageHero } from "./fighter/MiniBattleFieldStageHero";
import { MiniBattleFieldStageSoldier } from "./fighter/MiniBattleFieldStageSoldier";
import { MiniBattleFieldStageReward } from "./reward/MiniBattleFieldStageReward";

/** Soldier ids run from here up to `LAST_SOLDIER_ID`, then wrap. */
export const FIRST_SOLDIER_ID = 1000;
export const LAST_SOLDIER_ID = 10000;
/** A drop's picture stands this high above its node. */
const REWARD_OFFSET_Z = 5;

/** The soldier id after `id`: one more, wrapping to 1000 after 10000. */
export function nextSoldierId(id: number): number {
  return id >= LAST_SOLDIER_ID ? FIRST_SOLDIER_ID : id + 1;
}

export class MiniBattleFieldStage extends Component {
  /** The soldier types of the diorama: 盾兵, 长剑兵, 长矛兵, 大刀兵. */
  static readonly SoldierTypes: readonly number[] = [11, 13, 14, 15];

  root_shadow: Node | null = null;
  root: Node | null = null;
  root_reward: Node | null = null;
  root_rewardTake: Node | null = null;
  root_effect: Node | null = null;
  mat_default: Material | null = null;

  playing = false;
  fighters: Record<number, MiniBattleFieldStageFighter> = Object.create(null);
  heroes: MiniBattleFieldStageHero[] = [];
  soldiers: MiniBattleFieldStageSoldier[] = [];
  rewards: MiniBattleFieldStageReward[] = [];
  curSoldierId = FIRST_SOLDIER_ID;
  updateIndex = -1;
  updateStartTime = 0;
  canUpdate = false;
  /** Called with each soldier a hero kills, before it leaves the field (set by the city tab). */
  onSoldierDead: ((soldier: MiniBattleFieldStageSoldier) => void) | null = null;
  /** Hero ids and soldier types already reported as missing their frame animation. */
  private readonly missing = new Set<string>();

  onEnable(): void {
    this.playing = true;
    const res = ResManager.instance;
    for (const heroId of NetManager.role.getHeroTypesInForm()) {
      if (this.fighters[heroId]) continue;
      res.loadHeroRes(SeedManagerHero.getModleId(heroId), () => {
        if (!this.playing || this.fighters[heroId] || !this.isValid) return;
        const hero = MiniBattleFieldStageHero.newOne(this, heroId);
        if (hero) this.addHero(hero);
        else this.tellMissing(`hero ${heroId}`);
      });
    }
    this.topUp(false);
    this.updateIndex = -1;
    this.canUpdate = true;
  }

  onDisable(): void {
    this.playing = false;
    for (const h of this.heroes) h.release();
    for (const s of this.soldiers) s.release();
    for (const r of this.rewards) r.release();
    this.heroes = [];
    this.soldiers = [];
    this.rewards = [];
    this.fighters = Object.create(null);
  }

  onDestroy(): void {
    PoolManager.clearPools(PoolManager.ModuleMiniBattleFieldStage);
  }

  update(): void {
    if (RestartGameManager.restarting) return;
    const now = sys.now();
    if (this.updateIndex < 0) {
      this.updateStartTime = now;
      this.updateIndex = 0;
    } else if (((now - this.updateStartTime) * GameSkipManager.realStageFPS) / 1000 <= this.updateIndex) {
      this.canUpdate = false;
      return;
    } else this.updateIndex++;
    this.canUpdate = true;
    this.startUpdate();
  }

  /** One tick: heroes, soldiers and drops act, then the field is topped up to one soldier more than heroes. */
  startUpdate(): void {
    for (const h of this.heroes.slice()) h.tick();
    for (const s of this.soldiers.slice()) if (s.stage) s.tick();
    for (const r of this.rewards) r.tick();
    this.topUp(true);
  }

  /** Adds soldiers while there is a hero and no more soldiers than heroes; stops when none can be made. */
  private topUp(entering: boolean): void {
    while (this.heroes.length > 0 && this.soldiers.length <= this.heroes.length) {
      if (!this.autoAddSoldier(entering)) break;
    }
  }

  getNewSoldierId(): number {
    this.curSoldierId = nextSoldierId(this.curSoldierId);
    return this.curSoldierId;
  }

  /** Adds one soldier; false when its type has no frame animation (reported once per type). */
  autoAddSoldier(entering: boolean): boolean {
    const types = MiniBattleFieldStage.SoldierTypes;
    const type = FrameAnimationManager.instance.isMiniFighters ? types[0]! : types[Rand.rand.getInt(types.length)]!;
    const soldier = MiniBattleFieldStageSoldier.newOne(this, type, entering);
    if (!soldier) {
      this.tellMissing(`soldier ${type}`);
      return false;
    }
    soldier.soldierId = this.getNewSoldierId();
    this.addSoldier(soldier);
    return true;
  }

  private tellMissing(what: string): void {
    if (RestartGameManager.restarting || this.missing.has(what)) return;
    this.missing.add(what);
    console.warn(`城池小战场: ${what} 没有帧动画，跳过`);
  }

  addHero(hero: MiniBattleFieldStageHero): void {
    this.fighters[hero.seedId] = hero;
    this.heroes.push(hero);
  }

  addSoldier(soldier: MiniBattleFieldStageSoldier): void {
    this.fighters[soldier.soldierId] = soldier;
    this.soldiers.push(soldier);
  }

  /** A soldier killed by the hero that aimed at it: the hook first, then it leaves the field. */
  removeSoldier(id: number): void {
    const soldier = this.fighters[id];
    if (!(soldier instanceof MiniBattleFieldStageSoldier)) return;
    this.onSoldierDead?.(soldier);
    delete this.fighters[id];
    const i = this.soldiers.indexOf(soldier);
    if (i >= 0) this.soldiers.splice(i, 1);
    soldier.release();
  }

  /**
   * Takes the field's new size, set on its node (the window changed shape and the city picture with it): the
   * fighters, their goals and the drops keep their places as shares of the field, and the heroes wander and the
   * soldiers march within the new one; they kept the old field's bounds until replaced, the heroes for good.
   */
  fitField(oldWidth: number, oldHeight: number): void {
    const w = this.node.width;
    const h = this.node.height;
    if (!(oldWidth > 0 && oldHeight > 0) || (w === oldWidth && h === oldHeight)) return;
    const kx = w / oldWidth;
    const ky = h / oldHeight;
    const keepShare = (n: Node | null | undefined) => n?.setPosition(n.x * kx, n.y * ky);
    const stand = (n: Node) => {
      keepShare(n);
      n.zIndex = orderAt(n.y);
    };
    for (const hero of this.heroes) {
      stand(hero.node);
      keepShare(hero.shadow?.node);
      hero.xMax = w;
      hero.yMax = h;
      hero.targetX *= kx;
      hero.targetY *= ky;
    }
    for (const soldier of this.soldiers) {
      stand(soldier.node);
      soldier.xMax = w;
      soldier.yMax = h;
      soldier.endX *= kx;
      soldier.endY *= ky;
    }
    for (const reward of this.rewards) {
      keepShare(reward.node);
      keepShare(reward.shadow?.node);
    }
  }

  /** Drops a reward of `kind` where the soldier fell. */
  addReward(soldier: MiniBattleFieldStageSoldier, kind: number, picture: SpriteFrame | null, scale: number): void {
    const r = Rand.rand;
    const sx = GameSkipManager.MiniBattleFieldStageReward_SpeedX;
    const reward = MiniBattleFieldStageReward.newOne(
      this,
      kind,
      picture,
      scale,
      REWARD_OFFSET_Z,
      soldier.node.x,
      soldier.node.y,
      0,
      r.getFloat(sx, -sx),
      r.getFloat(0, GameSkipManager.MiniBattleFieldStageReward_SpeedY),
      GameSkipManager.MiniBattleFieldStageReward_SpeedZ,
    );
    if (reward) this.rewards.push(reward);
  }

  /** Hands every resting reward over (from the last to the first) and takes it off the field. */
  getRewards(callback: (reward: MiniBattleFieldStageReward) => void): void {
    for (let i = this.rewards.length - 1; i >= 0; i--) {
      const reward = this.rewards[i]!;
      if (!reward.canTake()) continue;
      callback(reward);
      reward.release();
      this.rewards.splice(i, 1);
    }
  }
}

registerClass("MiniBattleFieldStage", MiniBattleFieldStage);
