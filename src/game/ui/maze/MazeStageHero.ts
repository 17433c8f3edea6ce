/*
 * Walks the party's figures over the maze as a chain in which each one knows only its leader.
 * newOne takes a figure from the pool or instantiates one, and init hangs it under the host's
 * root_hero, loads its animation group, places it and builds its state machine. From then on
 * _update is meant to run once a frame: the first figure copies the stage's role position, a
 * follower is pulled towards its leader, and the distance moved picks both facing and animation.
 * Leaders have to be updated before their followers, so that a follower reacts to this frame's
 * position. release hands the figure back.
 */
import { Component, instantiate, type Node, registerClass, type Sprite } from "../../../engine";
import { Config } from "../../../lib/Config";
import { Deg2Rad, ExMath, Rad2Deg } from "../../../lib/ex/ExMath";
import { ExNode } from "../../../lib/ex/ExNode";
import { PoolItemType } from "../../../lib/PoolItemType";
import { PoolManager } from "../../../lib/PoolManager";
import { Rand } from "../../../lib/Rand";
import { StateMachine } from "../../../lib/StateMachine";
import { MazeDirectionEnum as D } from "../../../maze/MazeDirectionEnum";
import { readValue } from "../../../net/data/readValue";
import { FrameAnimationManager } from "../battleField/frameAnimation/FrameAnimationManager";
import { HeroAnimationTypeEnum as A } from "../battleField/frameAnimation/HeroAnimationTypeEnum";
import type { HeroFrameAnimationGroup } from "../battleField/frameAnimation/HeroFrameAnimationGroup";
import type { MazeStage } from "./MazeStage";

/** The radius of a walking figure; a follower keeps two radii behind its leader. */
export const MazeHeroR = 20;
const FOLLOW = 2 * MazeHeroR;

export enum MazeStageHeroStateEnum {
  None = 0,
  初始化 = 1,
  正常 = 2,
}

/** What a walking figure needs of the maze view. */
export interface MazeHeroHost {
  root_hero: Node | null;
  stage: MazeStage | null;
}

type Obj = Record<string, any>;

/**
 * One hero of the party walking on the maze stage, played from the hero's frame animation: the first stands on
 * the party's position, every other keeps 40 units behind the one before it. A figure turns towards its way
 * one animation direction a frame, so that it never flickers at a boundary.
 */
export class MazeStageHero extends Component {
  private static readonly pool = PoolManager.registPool<MazeStageHero>(PoolManager.ModuleMaze, PoolItemType.component);

  image: Sprite | null = null;
  sprite_dead: Sprite | null = null;
  view: MazeHeroHost | null = null;
  leader: MazeStageHero | null = null;
  index = 0;
  data: Obj | null = null;
  animationGroup: HeroFrameAnimationGroup | null = null;
  /** Facing in radians, in [0, 2π). */
  toward = 0;
  directIndex = 0;
  frameIndex = 0;
  sm: StateMachine<MazeStageHeroStateEnum> | null = null;

  static newOne(
    view: MazeHeroHost,
    template: Node,
    hero: Obj,
    leader: MazeStageHero | null,
    index: number,
  ): MazeStageHero {
    let h = MazeStageHero.pool.pop() ?? null;
    // A pooled figure whose node has been destroyed in the meantime cannot be shown, so the node
    // is tested too and a new one is made from the template.
    if (!h?.node?.isValid) {
      const node = instantiate(template);
      node.active = true;
      h = node.getComponent(MazeStageHero) ?? node.addComponent(MazeStageHero);
    }
    h.init(view, hero, leader, index);
    return h;
  }

  /** 上 90°, 下 270°, 左 180°, anything else 0, in radians. */
  static directionToRad(direction: number): number {
    switch (direction) {
      case D.上:
        return 90 * Deg2Rad;
      case D.下:
        return 270 * Deg2Rad;
      case D.左:
        return 180 * Deg2Rad;
      default:
        return 0;
    }
  }

  /**
   * The order matters: the node joins root_hero before setPos, which reads the parent's first
   * child for the drawing order, and setData comes before refreshDirectIndex, which needs the
   * animation group's interval. The dead mark is not touched here, so the caller sets it through
   * setDead.
   */
  init(view: MazeHeroHost, hero: Obj, leader: MazeStageHero | null, index: number): void {
    this.frameIndex = 0;
    this.view = view;
    this.leader = leader;
    this.index = index;
    view.root_hero?.addChild(this.node);
    this.setData(hero);
    let facing: number;
    const stage = view.stage;
    if (leader) {
      facing = leader.toward;
      this.setPos(leader.node.x - FOLLOW * Math.cos(facing), leader.node.y - FOLLOW * Math.sin(facing));
    } else {
      const doors: number[] = [];
      const grid = stage?.floor?.getGrid(Math.round(stage.roleX), Math.round(stage.roleY));
      if (grid?.hasDoorUp) doors.push(D.上);
      if (grid?.hasDoorDown) doors.push(D.下);
      if (grid?.hasDoorLeft) doors.push(D.左);
      if (grid?.hasDoorRight) doors.push(D.右);
      // With no cell or no doors the list is empty, the lookup gives undefined and the figure
      // faces 右.
      facing = MazeStageHero.directionToRad(doors[Rand.rand.getInt(doors.length)] ?? D.右);
      const size = stage?.roomImageSize ?? 0;
      this.setPos((stage?.roleX ?? 0) * size, (stage?.roleY ?? 0) * size);
    }
    this.refreshDirectIndex(facing);
    const sm = StateMachine.newOne<MazeStageHeroStateEnum>();
    sm.register(MazeStageHeroStateEnum.None);
    sm.register(MazeStageHeroStateEnum.初始化, null, null, () => sm.changeState(MazeStageHeroStateEnum.正常));
    sm.register(MazeStageHeroStateEnum.正常, null, null, () => this.onUpdate_Normal());
    sm.changeState(MazeStageHeroStateEnum.初始化);
    this.sm = sm;
  }

  /**
   * Drops the references before the figure goes into the pool, so that a waiting figure holds on
   * to no view, hero or picture. It must not be used again until newOne returns it.
   */
  release(): void {
    this.sm?.release();
    this.sm = null;
    if (this.image) this.image.spriteFrame = null;
    this.view = null;
    this.leader = null;
    this.data = null;
    this.animationGroup = null;
    this.node.removeFromParent();
    MazeStageHero.pool.push(this);
  }

  setData(hero: Obj): void {
    this.data = hero;
    this.animationGroup = FrameAnimationManager.instance.getHeroAnimationGroup(readValue(hero["seedId"]));
  }

  setDead(dead: boolean): void {
    if (this.sprite_dead) this.sprite_dead.node.active = dead;
  }

  /** Places the figure; figures lower on screen draw in front, a follower in front of its leader at one height. */
  setPos(x: number, y: number): void {
    this.node.setPosition(x, y);
    const first = this.node.parent?.children[0];
    // With the first child at y 100, a figure at y 60 with index 1 gets 100 - 60 + 1 = 41 and one
    // at y 90 with index 2 gets 12.
    ExNode.setZIndex(this.node, (first?.y ?? 0) - y + this.index);
  }

  /** The side the figure faces: 右 from 315° to below 45°, 上 below 135°, 左 below 225°, 下 below 315°. */
  getDirection(): D {
    const d = ExMath.adjustAngleIn360(this.toward * Rad2Deg);
    if (d >= 315 || d < 45) return D.右;
    if (d < 135) return D.上;
    if (d < 225) return D.左;
    return D.下;
  }

  /**
   * Jumps straight to the picture direction of the quarter faced, where playAnimation turns by one
   * step a call. With an interval of 45, a facing of 90° gives index 90 / 45 = 2.
   */
  refreshDirectIndex(angle: number): void {
    this.toward = ExMath.adjustRadIn360(angle);
    const d = this.toward * Rad2Deg;
    const interval = this.animationGroup?.intervalAngle || 90;
    if (d >= 315 || d < 45) this.directIndex = 0;
    else if (d < 135) this.directIndex = 90 / interval;
    else if (d < 225) this.directIndex = 180 / interval;
    else this.directIndex = 270 / interval;
    this.playAnimation(A.站立);
  }

  playAnimation(type: A): void {
    const g = this.animationGroup;
    const image = this.image;
    if (!g || !image || !(g.intervalAngle > 0)) return;
    const d = this.toward * Rad2Deg;
    const diff = ExMath.adjustAngleIn180(d - this.directIndex * g.intervalAngle);
    const count = g.directCount;
    const nearest = Math.floor(ExMath.adjustAngleIn360(d) / g.intervalAngle + 0.5) % count;
    // The factor 1.1 keeps the old direction a little past the boundary. With an interval of 45
    // and a half of 22.5 the limit is 24.75: from index 0, a facing of 24° stays at 0 although
    // index 1 is nearest, and 25° turns to 1.
    if (Math.abs(diff) >= 1.1 * g.intervalAngleHalf && this.directIndex !== nearest) {
      this.directIndex = diff > 0 ? (this.directIndex + 1) % count : (this.directIndex + count - 1) % count;
    }
    const list = g.getList(type, this.directIndex);
    // The count runs on through both animations, so the modulo brings it into the list: frame 13
    // of a list of 5 shows picture 3.
    const frame = list && list.length > 0 ? list[this.frameIndex % list.length] : null;
    if (!frame) return;
    image.spriteFrame = frame.image;
    const h = Config.HDMode ? 0.5 : 1;
    image.node.scaleX = frame.scaleX * h;
    image.node.scaleY = h;
  }

  /** One frame: the state machine, then the frame count. */
  _update(): void {
    this.sm?.update();
    this.frameIndex++;
  }

  private onUpdate_Normal(): void {
    const x0 = this.node.x;
    const y0 = this.node.y;
    const leader = this.leader;
    if (leader) {
      const dx = x0 - leader.node.x;
      const dy = y0 - leader.node.y;
      const d2 = dx * dx + dy * dy;
      // The added 1 allows a distance of about 40.01, so that rounding does not set a resting
      // follower walking. At a distance of 50 the follower is put back to 40 on the same line.
      if (d2 > FOLLOW * FOLLOW + 1) {
        const d = Math.sqrt(d2);
        this.setPos(leader.node.x + (dx / d) * FOLLOW, leader.node.y + (dy / d) * FOLLOW);
      }
    } else {
      const stage = this.view?.stage;
      const size = stage?.roomImageSize ?? 0;
      this.setPos((stage?.roleX ?? 0) * size, (stage?.roleY ?? 0) * size);
    }
    const mx = this.node.x - x0;
    const my = this.node.y - y0;
    if (mx === 0 && my === 0) this.playAnimation(A.站立);
    else {
      // atan2 gives -90° for a step straight down, which becomes 270° here.
      this.toward = ExMath.adjustRadIn360(Math.atan2(my, mx));
      this.playAnimation(A.移动);
    }
  }
}

registerClass("MazeStageHero", MazeStageHero);
