// One cart crossing the escort road from left to right. Its place follows from the escort's end time and the
// duration of its kind, so every client draws the same escort at the same place without any position being
// sent: progress = (server time − start) / duration, the target x = road width × progress. A car with an
// entrance comes in from the left edge; an arrived foreign car drives off to the right and releases itself,
// while the player's own car waits at the end of the road until the screen sends it off.

import { Component, instantiate, Node, Sprite, type SpriteFrame, type Vec2 } from "../../../engine";
import { getClassByName, registerClass } from "../../../engine/classRegistry";
import { Config } from "../../../lib/Config";
import { PoolItemType } from "../../../lib/PoolItemType";
import { PoolManager } from "../../../lib/PoolManager";
import { StateMachine } from "../../../lib/StateMachine";
import { NetManager } from "../../../net/NetManager";
import { SeedEscort } from "../../../seed/SeedEscort";
import { SeedManagerEscort } from "../../../seed/SeedManagerEscort";
import { ColorManager } from "../../ColorManager";
import { UIFrameAnimation } from "../battleField/effect/UIFrameAnimation";
import { spriteNode } from "../common/prefabParts";
import { RoleHead } from "../head/RoleHead";
import { roleHeadNode } from "../head/roleHeadNode";
import { UISkin } from "../UISkin";

export enum EscortCarStateEnum {
  进场 = 0,
  运送 = 1,
  到达 = 2,
}

/** The tutorial's scripted car carries this owner id. */
export const GUIDE_CAR_ROLE_ID = -2201;
/** Where a car with an entrance starts: left of the road's edge. */
export const CAR_ENTRANCE_X = -150;
/** A car closes this share of the gap to its place each frame. */
export const CAR_EASE = 0.1;
/** An arrived car drives off this many units a frame, until this far right of the road's end. */
export const CAR_DRIVE_OFF_STEP = 10;
export const CAR_DRIVE_OFF_BEYOND = 150;
/** The pictures stand this high inside the car node. */
const ANIMATION_Y = 28;
/** The owner's head stands this far from the car. */
const HEAD_DX = -14;
const HEAD_DY = 66;
/** Scales of the smallest and the largest car kind. */
const SCALE_MIN = 0.8;
const SCALE_MAX = 1;
/** Size of a car's hit box when its pictures have no size (headless). */
const CAR_W = 120;
const CAR_H = 80;

/** What a car needs of the screen it drives on. */
export interface EscortRoad {
  node_area: Node | null;
  node_rootHeads: Node | null;
  node_seedRoleHead: Node | null;
  spriteFrameGroups: SpriteFrame[][];
}

interface GuideClass {
  instance?: unknown;
}

/** Smallest and largest car ids of the table (1 and 3 when it is not loaded). */
export function carIdRange(): [number, number] {
  return [SeedEscort.id_min ?? 1, SeedEscort.id_max ?? 3];
}

export function escortRow(carId: number): SeedEscort | null {
  return SeedManagerEscort.instance?.get(carId) ?? null;
}

/** Whether the escort tutorial runs (it is reached by name). */
export function guide2201Running(): boolean {
  return !!(getClassByName("Guide2201") as GuideClass | undefined)?.instance;
}

/** The rarity font colour of a car kind, by its index (car id − smallest id). */
export function carColor(index: number) {
  const list = ColorManager.Color_Rare_font;
  return list[Math.max(0, Math.min(list.length - 1, index))]!;
}

export class EscortCar extends Component {
  private static readonly pool = PoolManager.registPool<EscortCar>(PoolManager.ModuleUi, PoolItemType.component);
  static instance_guide2201: EscortCar | null = null;

  roleId = 0;
  animation: UIFrameAnimation | null = null;
  roleHeadNode: Node | null = null;
  escortDuration = 0;
  startTime = 0;
  sm: StateMachine<EscortCarStateEnum> | null = null;
  road: EscortRoad | null = null;

  /** Frames per picture: 4 for the smallest kind, 2 more for each kind above it. */
  static getAnimationDelay(carId: number): number {
    return 4 + 2 * (carId - carIdRange()[0]);
  }

  /** The scale of a car kind: linear from 0.8 (smallest) to 1 (largest). */
  static carScale(carId: number): number {
    const [min, max] = carIdRange();
    return max > min ? SCALE_MIN + ((SCALE_MAX - SCALE_MIN) * (carId - min)) / (max - min) : SCALE_MAX;
  }

  static newOne(
    road: EscortRoad,
    roleId: number,
    roleLevel: number,
    head: string,
    vipLevel: number,
    carId: number,
    endTime: number,
    lane: number,
    withEntrance: boolean,
  ): EscortCar | null {
    const area = road.node_area;
    if (!area) return null;
    let car = EscortCar.pool.pop();
    if (!car) {
      const node = instantiateCarNode();
      car = node.addComponent(EscortCar);
    }
    area.addChild(car.node);
    car.init(road, roleId, roleLevel, head, vipLevel, carId, endTime, lane, withEntrance);
    return car;
  }

  private init(
    road: EscortRoad,
    roleId: number,
    roleLevel: number,
    head: string,
    vipLevel: number,
    carId: number,
    endTime: number,
    lane: number,
    withEntrance: boolean,
  ): void {
    this.road = road;
    this.roleId = roleId;
    if (roleId === GUIDE_CAR_ROLE_ID) EscortCar.instance_guide2201 = this;
    const index = carId - carIdRange()[0];
    const frames = road.spriteFrameGroups[index] ?? [];
    this.animation = UIFrameAnimation.newOne(this.node, frames, EscortCar.getAnimationDelay(carId));
    this.animation.node.setPosition(0, ANIMATION_Y);
    if (this.animation.node.width <= 0) this.animation.node.setContentSize(CAR_W, CAR_H);
    const seed = road.node_seedRoleHead;
    if (seed && road.node_rootHeads) {
      const h = instantiate(seed);
      h.active = true;
      road.node_rootHeads.addChild(h);
      const ring = h.children[h.children.length - 3];
      if (ring) ring.color = carColor(index);
      h.getComponent(RoleHead)?.setData({ id: roleId, roleLevel, head, vIPLevel: vipLevel });
      this.roleHeadNode = h;
    }
    this.node.scale = EscortCar.carScale(carId);
    this.node.y = lane;
    this.node.zIndex = Math.round((road.node_area?.height ?? 0) - lane);
    this.escortDuration = 60 * (escortRow(carId)?.escortDuration ?? 0);
    this.startTime = endTime - this.escortDuration;
    if (!this.sm) {
      this.sm = StateMachine.newOne<EscortCarStateEnum>();
      this.sm.register(
        EscortCarStateEnum.进场,
        () => this.enterEntrance(),
        null,
        () => this.stepEntrance(),
      );
      this.sm.register(
        EscortCarStateEnum.运送,
        () => this.enterTravel(),
        null,
        () => this.stepTravel(),
      );
      this.sm.register(
        EscortCarStateEnum.到达,
        () => this.enterArrive(),
        null,
        () => this.stepArrive(),
      );
    }
    this.sm.changeState(withEntrance ? EscortCarStateEnum.进场 : EscortCarStateEnum.运送);
    this.update();
  }

  private get width(): number {
    return this.road?.node_area?.width ?? 0;
  }

  /** Progress along the road, uncapped: (server time − start) / duration; a car of no duration is there. */
  progress(): number {
    return this.escortDuration > 0 ? (Config.serverTime - this.startTime) / this.escortDuration : 1;
  }

  private target(p: number): number {
    return this.width * Math.min(1, p);
  }

  /** Moves the car toward x: closes a tenth of the gap, or jumps there when it is below 1 (or behind). */
  private ease(target: number): boolean {
    const d = target - this.node.x;
    if (d < 1) {
      this.node.x = target;
      return true;
    }
    this.node.x += CAR_EASE * d;
    return false;
  }

  private enterEntrance(): void {
    this.node.x = CAR_ENTRANCE_X;
  }

  private stepEntrance(): void {
    if (this.ease(this.target(this.progress()))) this.sm?.changeState(EscortCarStateEnum.运送);
  }

  private enterTravel(): void {
    this.node.x = this.target(this.progress());
  }

  private stepTravel(): void {
    let p = this.progress();
    if (this.roleId === GUIDE_CAR_ROLE_ID && guide2201Running()) p = 0.5;
    if (p > 1) {
      p = 1;
      if (this.roleId !== NetManager.role.id) {
        this.sm?.changeState(EscortCarStateEnum.到达);
        return;
      }
    }
    this.ease(this.target(p));
  }

  private enterArrive(): void {
    if (this.animation) this.animation.delay = 1;
  }

  private stepArrive(): void {
    if (this.node.x < this.width + CAR_DRIVE_OFF_BEYOND) this.node.x += CAR_DRIVE_OFF_STEP;
    else this.release();
  }

  /** Sends the car off the road (it drives off and releases itself). */
  arrive(): void {
    if (this.sm?.curState !== EscortCarStateEnum.到达) this.sm?.changeState(EscortCarStateEnum.到达);
  }

  update(): void {
    if (!this.road) return;
    this.sm?.update();
    const h = this.roleHeadNode;
    if (h?.isValid) {
      h.setPosition(this.node.x + HEAD_DX, this.node.y + HEAD_DY);
      h.zIndex = this.node.zIndex;
    }
  }

  /** Whether a screen point hits the car's pictures or its owner's head. */
  hasWorldPos(point: { x: number; y: number }): boolean {
    if (hits(this.animation?.node ?? null, point)) return true;
    const h = this.roleHeadNode;
    return !!h?.isValid && hits(h.children[h.children.length - 3] ?? null, point);
  }

  release(): void {
    if (EscortCar.instance_guide2201 === this) EscortCar.instance_guide2201 = null;
    if (this.roleHeadNode?.isValid) this.roleHeadNode.destroy();
    this.roleHeadNode = null;
    this.animation?.release();
    this.animation = null;
    this.road = null;
    this.node.removeFromParent();
    EscortCar.pool.push(this);
  }
}

/** The owner's head above a car: its rarity ring (tinted by car kind), the avatar and the frame. */
export function buildEscortHead(parent: Node, name: string, size = 56): Node {
  const head = roleHeadNode(parent, name, size);
  const ring = spriteNode(head.node, "ring", size + 8, size + 8);
  UISkin.paint(ring, "white");
  ring.node.removeFromParent();
  head.node.insertChild(ring.node, 0);
  UISkin.paint(head.node.getChildByName("f")?.getComponent(Sprite), "escort_headFrame");
  return head.node;
}

function instantiateCarNode(): Node {
  return new Node("EscortCar");
}

/** A hit of a screen point in a node's space around its anchor: inside half its size each way. */
function hits(node: Node | null, point: { x: number; y: number }): boolean {
  if (!node?.isValid || !node.activeInHierarchy) return false;
  const p: Vec2 = node.convertToNodeSpaceAR(point);
  return Math.abs(p.x) < node.width / 2 && Math.abs(p.y) < node.height / 2;
}

registerClass("EscortCar", EscortCar);
