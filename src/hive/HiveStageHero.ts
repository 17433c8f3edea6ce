// The figure of one player's avatar on the stage: the member's show hero drawn from its frame animations in
// one of the animation's directions (turning one step a frame), the player's name, a ground shadow that stays
// on the ground while the figure jumps or falls, a fight marker, and, for the own player, the idle clock the
// maze view reads (held while the game holds the avatar in a fight or dead) and the tool warnings.

import { instantiate, type Label, type Node, type Sprite } from "../engine";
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
 * The heights over the figure of its name and of its fight marker above it, and the lifts of the names of
 * figures standing close together (in the figure's units, as the camera sees them below): 88 up and 40
 * forward shows the name just over the figure's head, under the marker 80 up. A name, 16 high, takes a line
 * of 40 (seen as 20: the name and a gap); a name with its fight marker (24 high, seen about 31 over the name)
 * takes 76.
 */
export const HeroNameY = 88;
export const HeroFightY = 80;
export const HeroNameLine = 40;
export const HeroFightLine = 76;
/**
 * The states in which the game holds the own avatar (its fight computed, then shown on the battle screen, then
 * dead until revived): the player cannot move, so none of that time is idle time, which starts again once the
 * avatar is back on the stage.
 */
const HELD_STATES: ReadonlySet<H | undefined> = new Set([H.计算战斗结果, H.等待战斗结果, H.死亡]);
/** Figures closer than this across (world units) may draw their names over each other. */
const NAME_NEAR_X = 5;
/** How the camera, 60° down, sees a height (about half) and a step toward it (about 0.87 lower). */
const SEEN_HEIGHT = 0.5;
const SEEN_STEP = 0.87;
/** The lifts and the heights of the names stacked in the current frame (kept, not made each frame). */
const lifts: number[] = [];
const heights: number[] = [];

/**
 * Stacks the names (and fight markers) of figures standing close together: each takes the lowest lift at which
 * its name (with its marker while that shows), where the camera sees it, overlaps the name of no figure before
 * it in the list that stands close to it: a figure a step nearer the camera sees its name that much lower, so
 * that no name covers another and none climbs higher than the names below it need.
 */
export function stackNames(figures: readonly HiveStageHero[]): void {
  lifts.length = 0;
  heights.length = 0;
  for (let i = 0; i < figures.length; i++) {
    const a = figures[i]!.node;
    const height = figures[i]!.n_fight?.active ? HeroFightLine : HeroNameLine;
    // a world step toward the camera, in the figure's lifts
    const perStep = a.scaleY > 0 ? SEEN_STEP / (SEEN_HEIGHT * a.scaleY) : 0;
    let lift = 0;
    // each pass lifts the name over a band it overlaps; the lift only rises, to the top of one of the i bands
    for (let moved = true, passes = 0; moved && passes <= i; passes++) {
      moved = false;
      for (let j = 0; j < i; j++) {
        const b = figures[j]!.node;
        if (Math.abs(a.x - b.x) >= NAME_NEAR_X) continue;
        // the band of that name as this figure's lifts see it
        const from = lifts[j]! - (b.z - a.z) * perStep;
        const top = from + heights[j]!;
        if (lift < top && from < lift + height) {
          lift = top;
          moved = true;
        }
      }
    }
    lifts.push(lift);
    heights.push(height);
    const name = figures[i]!.label_name?.node;
    if (name) name.y = HeroNameY + lift;
    const fight = figures[i]!.n_fight;
    if (fight) fight.y = HeroFightY + lift;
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
    if (this.n_fight) this.n_fight.active = false;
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
