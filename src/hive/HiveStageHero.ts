// The figure of one player's avatar on the stage: the member's show hero drawn from its frame animations in
// one of the animation's directions (turning one step a frame), the player's name, a ground shadow that stays
// on the ground while the figure jumps or falls, a fight marker, and, for the own player, the idle clock the
// maze view reads (held while the game holds the avatar in a fight or dead) and the tool warnings.

import { type Camera, instantiate, type Label, type Node, type Sprite, Vec3, view } from "../engine";
import { mat34X, mat34Y, mat34Z, newMat34, worldMat34 } from "../engine/Mat34";
import { Projection } from "../engine/Projection";
import { GlobalRoleManager } from "../game/social/GlobalRoleManager";
import { FrameAnimationManager } from "../game/ui/battleField/frameAnimation/FrameAnimationManager";
import { HeroAnimationTypeEnum as A } from "../game/ui/battleField/frameAnimation/HeroAnimationTypeEnum";
import type { HeroFrameAnimationGroup } from "../game/ui/battleField/frameAnimation/HeroFrameAnimationGroup";
import { FlyerAction } from "../game/ui/flyer/FlyerAction";
import { InfoBox } from "../game/ui/info/InfoBox";
import { Config } from "../lib/Config";
import { ExMath, Rad2Deg } from "../lib/ex/ExMath";
import { PoolItemType } from "../lib/PoolItemType";
import { PoolManager } from "../lib/PoolManager";
import { DigMineAfterTime, DigMineBeforeTime, type HiveHero } from "./data/HiveHero";
import { HiveHeroStateEnum as H } from "./data/HiveHeroStateEnum";
import type { HiveMine } from "./data/HiveMine";
import type { HiveStage } from "./HiveStage";
import { HiveStageObject } from "./HiveStageObject";
import { HiveStageTakeRes } from "./HiveStageTakeRes";
import { detachNode } from "./hiveSprites";

/** A figure keeps walking this long after its last move. */
const WALK_TAIL = 0.15;
/** The stick's dead zone, in pixels, while riding and otherwise. */
const IDLE_R_RIDING = 20;
const IDLE_R_WALKING = 1;
/** The frames of the figure in HD mode are drawn at half size. */
const HD_SCALE = 0.5;
/** Model and node positions closer than this count as standing. */
const STILL = 0.001;
/** Flying icons leave half a unit above their source. */
const TAKE_LIFT = 0.5;
/** The name's lift toward the camera (in the figure's units). */
export const HeroNameZ = 40;
/**
 * The name's height over a figure before its frame is drawn (a placeholder figure's head, 64 high at half
 * size); once a frame is, the name starts at the figure's feet and stacks over it. The fight marker (24 high,
 * no lift toward the camera) rides 8 lower than its name in the figure's units, which the camera sees about
 * 30 pixels over it.
 */
export const HeroNameY = 148;
const FIGHT_UNDER_NAME = 8;
export const HeroFightY = HeroNameY - FIGHT_UNDER_NAME;
/**
 * The states in which the game holds the own avatar (its fight computed, then shown on the battle screen, then
 * dead until revived): the player cannot move, so none of that time is idle time, which starts again once the
 * avatar is back on the stage.
 */
const HELD_STATES: ReadonlySet<H | undefined> = new Set([H.计算战斗结果, H.等待战斗结果, H.死亡]);
/** Screen pixels kept between a name and the figure or name under it, and what counts as touching. */
const NAME_GAP = 3;
const TOUCH = 0.25;
/**
 * How far apart two names beside each other on one row stand at the least, in their heights on the screen: nearer,
 * a name climbs over the other (two names a pixel apart, "孙仲谋赵子龙", read as one).
 */
export const NAMES_APART = 0.5;
/** A lift (figure's units) the camera is asked about to know how far up a lift takes a name on the screen. */
const LIFT_PROBE = 10;
/** Steps a name takes at most to its place (each clears what it covers, or comes nearer to what it rests on). */
const PLACE_STEPS = 24;
/** Boxes on the screen (x0, y0, x1, y1, y up) of this frame's stacking: the figures' frames and the names placed. */
const frames: number[][] = [];
const placed: number[][] = [];
const probe: number[] = [0, 0, 0, 0];
const markerBox: number[] = [0, 0, 0, 0];
const corner = new Vec3();
const toWorld = newMat34();
/** The camera's projection, set once a stacking. */
const projection = new Projection();

/** A node's box on the screen as the projection shows it, into `out`; false where the camera cannot show it. */
function screenBox(n: Node, out: number[]): boolean {
  out[0] = out[1] = Number.POSITIVE_INFINITY;
  out[2] = out[3] = Number.NEGATIVE_INFINITY;
  const m = worldMat34(n, toWorld);
  for (let k = 0; k < 4; k++) {
    const x = ((k & 1) - n.anchorX) * n.width;
    const y = ((k >> 1) - n.anchorY) * n.height;
    if (!projection.project(mat34X(m, x, y, 0), mat34Y(m, x, y, 0), mat34Z(m, x, y, 0), corner)) return false;
    out[0] = Math.min(out[0]!, corner.x);
    out[1] = Math.min(out[1]!, corner.y);
    out[2] = Math.max(out[2]!, corner.x);
    out[3] = Math.max(out[3]!, corner.y);
  }
  return true;
}

/** Puts a figure's name (and its marker, over it) at a lift and its box on the screen, the marker's with it, into `out`. */
function liftName(fig: HiveStageHero, base: number, lift: number, out: number[]): boolean {
  const name = fig.label_name!.node;
  const fight = fig.n_fight;
  name.y = base + lift;
  if (fight) fight.y = base - FIGHT_UNDER_NAME + lift;
  if (!screenBox(name, out)) return false;
  if (fight?.active && screenBox(fight, markerBox)) {
    out[0] = Math.min(out[0]!, markerBox[0]!);
    out[2] = Math.max(out[2]!, markerBox[2]!);
    out[3] = Math.max(out[3]!, markerBox[3]!);
  }
  return true;
}

/**
 * Stacks the names (and fight markers) of the figures clear of the figures, as the camera shows them: each
 * name, in the list's order, takes the lowest lift at which it (with its marker while that shows) stands over
 * its own figure and covers no figure's frame nor a name placed before it, nor stands beside one on its row
 * nearer than `NAMES_APART`, a few pixels over what it rests on.
 * A name thus stands just over its own figure where nothing else is near, and no higher than what stands under
 * it needs. A figure whose frame has not come keeps its name at a placeholder's head; without a camera
 * (nothing is shown) the names keep their place.
 */
export function stackNames(figures: readonly HiveStageHero[], camera: Camera | null): void {
  const size = view.getVisibleSize();
  if (!camera || !projection.setCamera(camera, size.width, size.height)) return;
  for (let i = 0; i < figures.length; i++) {
    const fig = figures[i]!;
    const box = (frames[i] ??= [0, 0, 0, 0]);
    // a figure not shown, or whose frame has not come, covers nothing
    if (!fig.node.activeInHierarchy || !fig.image?.spriteFrame || !screenBox(fig.image.node, box))
      box[0] = box[2] = Number.NaN;
  }
  for (let i = 0; i < figures.length; i++) {
    const fig = figures[i]!;
    const own = (placed[i] ??= [0, 0, 0, 0]);
    own[0] = own[2] = Number.NaN;
    // a name not shown (its figure hidden, or no name yet) takes no place
    if (!fig.label_name?.string || !fig.node.activeInHierarchy) continue;
    const mine = frames[i]!;
    const base = Number.isNaN(mine[0]!) ? HeroNameY : 0;
    // where its foot must come: over its own figure, then over whatever it covers there; it only climbs
    let foot = Number.isNaN(mine[0]!) ? Number.NEGATIVE_INFINITY : mine[3]! + NAME_GAP;
    let lift = 0;
    for (let step = 0; step < PLACE_STEPS; step++) {
      if (!liftName(fig, base, lift, own)) break;
      if (Number.isFinite(foot) && Math.abs(own[1]! - foot) > TOUCH) {
        // the lift that brings the foot there, by how far up the screen a lift takes it here
        if (!liftName(fig, base, lift + LIFT_PROBE, probe)) break;
        const perLift = (probe[1]! - own[1]!) / LIFT_PROBE;
        if (!(perLift > 0)) break;
        lift += (foot - own[1]!) / perLift;
        continue;
      }
      const before = foot;
      for (let j = 0; j < figures.length; j++) {
        // every figure's frame; the names placed before this one, and what stands beside them too near
        for (let k = 0; k < (j < i ? 2 : 1); k++) {
          const b = k === 0 ? frames[j]! : placed[j]!;
          const apart = k === 0 ? 0 : (own[3]! - own[1]!) * NAMES_APART;
          if (Number.isNaN(b[0]!) || !(own[0]! < b[2]! + apart - TOUCH && b[0]! < own[2]! + apart - TOUCH)) continue;
          if (own[1]! < b[3]! + NAME_GAP - TOUCH && b[1]! < own[3]!) foot = Math.max(foot, b[3]! + NAME_GAP);
        }
      }
      // there: it covers nothing (or nothing holds it up, where it stays)
      if (foot === before) break;
    }
    if (!liftName(fig, base, lift, own)) own[0] = own[2] = Number.NaN;
  }
}

export class HiveStageHero extends HiveStageObject {
  private static readonly pool = PoolManager.registPool<HiveStageHero>(PoolManager.ModuleHive, PoolItemType.component);

  image: Sprite | null = null;
  label_name: Label | null = null;
  sprite_shadow: Sprite | null = null;
  n_fight: Node | null = null;
  onTop = false;
  animationGroup: HeroFrameAnimationGroup | null = null;
  directIndex = -1;
  frameIndex = 0;
  moveEndTime = 0;
  axeLevels: number[] = [];
  pickLevels: number[] = [];
  lastStandTime = 0;
  diged = false;
  allowShowTimeOut = true;
  /** The render group of the name label: the names' own, over the figures and objects (the stage's prefab sets it). */
  static labelGroup = 0;
  /** Counts the figure's uses, so that a name answered for an earlier use is dropped. */
  private life = 0;

  declare data: HiveHero | null;

  static newOne(stage: HiveStage, template: Node, model: HiveHero): HiveStageHero {
    let h = HiveStageHero.pool.pop() ?? null;
    if (!h?.node?.isValid) {
      const node = instantiate(template);
      h = node.getComponent(HiveStageHero)!;
    }
    const root = stage.nodeRoot_object;
    root?.addChild(h.node);
    h.node.groupIndex = root?.groupIndex ?? 0;
    h.init(stage, model);
    return h;
  }

  init(stage: HiveStage, model: HiveHero): void {
    this.initBase(stage, model);
    this.onTop = false;
    const life = ++this.life;
    const label = this.label_name;
    if (label) {
      label.node.groupIndex = HiveStageHero.labelGroup;
      label.string = "";
      label.node.y = HeroNameY;
    }
    GlobalRoleManager.instance.getRoleSimple(model.id, (role) => {
      if (this.life !== life || !this.node?.isValid || !label) return;
      const name = (role as { name?: unknown } | null)?.name;
      if (typeof name === "string") label.string = name;
    });
    if (this.sprite_shadow) this.sprite_shadow.node.y = 0;
    this.moveEndTime = 0;
    this.animationGroup = FrameAnimationManager.instance.getHeroAnimationGroup(model.showType);
    this.directIndex = -1;
    this.frameIndex = 0;
    this.axeLevels.length = 0;
    this.pickLevels.length = 0;
    if (this.n_fight) {
      this.n_fight.active = false;
      this.n_fight.y = HeroFightY;
    }
    this.setOnTop(model.onTop, true);
    this.clearTimeOut();
  }

  override release(): void {
    this.life++;
    this.releaseBase();
    this.axeLevels.length = 0;
    this.pickLevels.length = 0;
    if (this.image) this.image.spriteFrame = null;
    this.animationGroup = null;
    this.node.active = true;
    detachNode(this.node);
    HiveStageHero.pool.push(this);
  }

  /** Under the top object root (drawn above the walls) or the ordinary one. */
  setOnTop(onTop: boolean, force = false): void {
    if (onTop === this.onTop && !force) return;
    const stage = this.stage;
    const root = onTop ? stage?.nodeRoot_objectTop : stage?.nodeRoot_object;
    if (root && this.node.parent !== root) root.addChild(this.node);
    if (root) this.node.groupIndex = root.groupIndex;
    if (this.label_name) this.label_name.node.groupIndex = HiveStageHero.labelGroup;
    this.onTop = onTop;
  }

  clearTimeOut(): void {
    this.lastStandTime = Config.now;
    this.diged = false;
    this.allowShowTimeOut = true;
  }

  private get isMe(): boolean {
    return this.data?.isMe === true;
  }

  getAnimation(kind: A) {
    if (this.isMe) {
      if (kind === A.移动 || kind === A.死亡) {
        this.lastStandTime = Config.now;
        this.diged = false;
      } else if (kind === A.技能1前摇 || kind === A.技能1后摇) this.diged = true;
    }
    return this.animationGroup?.getList(kind, this.directIndex) ?? null;
  }

  playAnimation(kind: A): void {
    const list = this.getAnimation(kind);
    if (!list || list.length === 0) return;
    this.drawFrame(list[this.frameIndex % list.length] ?? null);
  }

  private drawFrame(frame: { image: unknown; scaleX: number } | null): void {
    const image = this.image;
    if (!frame || !image) return;
    image.spriteFrame = frame.image as Sprite["spriteFrame"];
    const s = Config.HDMode ? HD_SCALE : 1;
    image.node.scaleX = frame.scaleX * s;
    image.node.scaleY = s;
  }

  /** The drawn direction of a facing: the nearest of the animation's directions to the negated facing. */
  static getDirectIndex(model: HiveHero, intervalAngle: number, directionCount: number): number {
    const a = ExMath.adjustAngleIn360(-model.towards * Rad2Deg);
    return Math.floor(a / intervalAngle + 0.5) % directionCount;
  }

  /** Resources flying from a mine into this figure (the own player's gain reaches the view first). */
  takeRes(mine: HiveMine, amount: number): void {
    const stage = this.stage;
    const resId = mine.seed?.material ?? 0;
    if (!stage) return;
    if (this.isMe) stage.onGetRes?.(resId);
    const template = stage.seedNode_takeRes;
    const parent = stage.nodeRoot_effect;
    if (!template || !parent) return;
    const n = FlyerAction.getShowCount(amount);
    for (let i = 0; i < n; i++)
      HiveStageTakeRes.newOne(template, mine.x, mine.y + TAKE_LIFT, mine.z, this.node, resId, parent, null);
  }

  addNoAxeInfo(level: number): void {
    if (this.isMe && !this.axeLevels.includes(level)) this.axeLevels.push(level);
  }

  addNoPickInfo(level: number): void {
    if (this.isMe && !this.pickLevels.includes(level)) this.pickLevels.push(level);
  }

  update(): void {
    for (const level of this.axeLevels) InfoBox.showNone(`需要${level}级斧头`);
    for (const level of this.pickLevels) InfoBox.showNone(`需要${level}级镐头`);
    this.axeLevels.length = 0;
    this.pickLevels.length = 0;
    const model = this.data;
    if (this.isMe && HELD_STATES.has(model?.sm?.curState as H | undefined)) this.lastStandTime = Config.now;
    const g = this.animationGroup;
    if (!model || !g || !(g.intervalAngle > 0)) return;
    if (this.directIndex < 0) {
      this.directIndex = HiveStageHero.getDirectIndex(model, g.intervalAngle, g.directCount);
      this.playAnimation(A.站立);
      return;
    }
    this.setOnTop(model.onTop);
    this.turn(model, g);
    const node = this.node;
    if (node.y !== model.y) {
      node.y = model.y;
      const cell = model.atGrid;
      if (cell && this.sprite_shadow) {
        const ground = model.atBridge?.height ?? cell.height;
        this.sprite_shadow.node.y = Math.min(0, (ground - model.y) / (node.scaleY || 1));
      }
    }
    const state = model.sm?.curState as H | undefined;
    if (Math.abs(model.x - node.x) <= STILL && Math.abs(model.z - node.z) <= STILL) this.stand(model, state);
    else {
      node.x = model.x;
      node.z = model.z;
      node.zIndex = 100 * model.z;
      if (model.getVehicle()) this.playAnimation(state === H.上车辆 || state === H.下车辆 ? A.移动 : A.站立);
      else {
        this.playAnimation(A.移动);
        this.moveEndTime = Config.now + WALK_TAIL;
      }
    }
    if (this.isMe && this.stage?.joystick)
      this.stage.joystick.idleR = state === H.车辆上 ? IDLE_R_RIDING : IDLE_R_WALKING;
    this.frameIndex++;
  }

  /** One direction step a frame toward the facing, once it is off by more than 1.1 half intervals. */
  private turn(model: HiveHero, g: HeroFrameAnimationGroup): void {
    const a = ExMath.adjustAngleIn360(-model.towards * Rad2Deg);
    const d = ExMath.adjustAngleIn180(a - this.directIndex * g.intervalAngle);
    const count = g.directCount;
    if (
      Math.abs(d) >= 1.1 * g.intervalAngleHalf &&
      this.directIndex !== HiveStageHero.getDirectIndex(model, g.intervalAngle, count)
    )
      this.directIndex = d > 0 ? (this.directIndex + 1) % count : (this.directIndex + count - 1) % count;
  }

  private stand(model: HiveHero, state: H | undefined): void {
    const t = Config.now - model.stateStartTime;
    switch (state) {
      case H.挖矿前摇:
        this.pick(A.技能1前摇, t / DigMineBeforeTime);
        return;
      case H.挖矿:
        this.pick(A.技能1前摇, 1);
        return;
      case H.挖矿后摇:
        this.pick(A.技能1后摇, t / DigMineAfterTime);
        return;
      case H.死亡:
        if (this.n_fight) this.n_fight.active = false;
        return;
      case H.进山洞:
      case H.出山洞:
      case H.进传送门:
      case H.出传送门:
        this.playAnimation(A.移动);
        return;
      default:
        this.playAnimation(Config.now < this.moveEndTime ? A.移动 : A.站立);
    }
  }

  /** The frame at share p of an animation, held on its last frame. */
  private pick(kind: A, p: number): void {
    const list = this.getAnimation(kind);
    if (!list || list.length === 0) return;
    const n = list.length;
    this.drawFrame(list[Math.max(0, Math.min(Math.floor(n * p), n - 1))] ?? null);
  }
}
