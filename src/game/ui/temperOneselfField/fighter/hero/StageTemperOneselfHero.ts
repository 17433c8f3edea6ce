// The training hero's visual: the battle's hero visual without its bar and effects, moved halfway on a data
// step and snapped on the frame between, turning one direction a frame at most and playing the stand or the
// move frames by the hero's state.

import { instantiate, type Prefab, type Sprite } from "../../../../../engine";
import { registerClass } from "../../../../../engine/classRegistry";
import { Config } from "../../../../../lib/Config";
import { ExMath } from "../../../../../lib/ex/ExMath";
import { PoolItemType } from "../../../../../lib/PoolItemType";
import { PoolManager } from "../../../../../lib/PoolManager";
import { Rand } from "../../../../../lib/Rand";
import type { TemperOneselfFighter } from "../../../../../temperOneselfField/data/TemperOneselfFighter";
import type { TemperOneselfHero } from "../../../../../temperOneselfField/data/TemperOneselfHero";
import { TemperOneselfHeroStateEnum as S } from "../../../../../temperOneselfField/data/TemperOneselfHeroStateEnum";
import { CameraGroupIndexEnum } from "../../../battleField/CameraGroupIndex";
import { BattleFieldStageHero, HeroImageScale } from "../../../battleField/fighter/BattleFieldStageHero";
import { FrameAnimationManager } from "../../../battleField/frameAnimation/FrameAnimationManager";
import { HeroAnimationTypeEnum as A } from "../../../battleField/frameAnimation/HeroAnimationTypeEnum";
import type { HeroFrameAnimationFrame } from "../../../battleField/frameAnimation/HeroFrameAnimationFrame";
import type { HeroFrameAnimationGroup } from "../../../battleField/frameAnimation/HeroFrameAnimationGroup";
import type { StageTemperOneselfField } from "../../StageTemperOneselfField";
import { StageTemperOneselfFighter } from "../../StageTemperOneselfFighter";
import { startDirection } from "../directions";

/** A figure turns only when its facing is off by this share of half a direction step or more. */
const TURN_THRESHOLD = 1.1;
/** The high-definition frames are drawn at twice the size. */
const HD_IMAGE_SCALE = 0.5;

/**
 * A visual is taken with `newOne`, updated by the stage once a frame and given back with
 * `release`. After that it may be showing another fighter, so no reference to it should be kept.
 */
export class StageTemperOneselfHero extends StageTemperOneselfFighter {
  /**
   * The pool belongs to the training field's module, and the view empties that module when it is
   * destroyed.
   */
  private static readonly pool = PoolManager.registPool<StageTemperOneselfHero>(
    PoolManager.ModuleTemperOneselfField,
    PoolItemType.component,
  );

  image: Sprite | null = null;
  /**
   * Multiplied into the picture's scale each time a frame is shown: 0.5 in high definition, else
   * 1.
   */
  imageScaleBase = 1;
  animationGroup: HeroFrameAnimationGroup | null = null;
  /**
   * The frame last set by `_update`, kept so that an unchanged picture is not set again. Null
   * makes the next frame draw in any case.
   */
  lastFrame: HeroFrameAnimationFrame | null = null;
  /**
   * Counts `_update` calls, not model steps, so the animation advances on the snap frames too.
   */
  frameIndex = 0;
  /**
   * The direction shown, from 0 to the group's `directCount` - 1; times `intervalAngle` it is the
   * angle in degrees.
   */
  directIndex = 0;

  /** A visual from the pool, or one converted from the battle's hero prefab. */
  static newOne(
    stage: StageTemperOneselfField,
    prefab: Prefab | null,
    data: TemperOneselfFighter,
  ): StageTemperOneselfHero {
    let v = StageTemperOneselfHero.pool.pop();
    if (!v) {
      if (!prefab) throw new Error("历练: 没有武将的预制体");
      const node = instantiate(prefab);
      const battle = node.getComponent(BattleFieldStageHero);
      v = node.addComponent(StageTemperOneselfHero);
      // The picture is taken over before the battle component is removed. A pooled visual keeps
      // it, so a node is converted once and the prefab is needed only when the pool is empty.
      v.image = battle?.image ?? null;
      if (battle?.hpBar) battle.hpBar.active = false;
      if (battle) node.removeComponent(battle);
    }
    v.init(stage, data);
    return v;
  }

  /**
   * The cast is unchecked: the stage creates this visual for heroes only. Null after `release`.
   */
  private get hero(): TemperOneselfHero | null {
    return this.data as TemperOneselfHero | null;
  }

  init(stage: StageTemperOneselfField, data: TemperOneselfFighter): void {
    this.initBase(stage, data);
    const node = this.node;
    node.setScale(HeroImageScale, HeroImageScale, HeroImageScale);
    this.imageScaleBase = Config.HDMode ? HD_IMAGE_SCALE : 1;
    this.animationGroup = FrameAnimationManager.instance.getHeroAnimationGroup(data.type);
    // Needs `initBase` first, as it reads the stage and the data. It also sets the last position
    // seen, so a reused visual does not glide in from where its former fighter stood.
    this.placeAtData();
    this.lastFrame = null;
    this.frameIndex = 0;
    const image = this.image;
    if (image) {
      image.setMaterial(0, stage.mat_default);
      image.node.groupIndex = CameraGroupIndexEnum.camera_2;
      image.node.zIndex = 0;
      image.node.setScale(this.imageScaleBase, this.imageScaleBase, 1);
    }
    const g = this.animationGroup;
    this.directIndex = startDirection(g, data.teamIndex);
    const list = g?.getList(A.移动, this.directIndex);
    // A random walking frame fills the picture until the first update. It is not remembered, so
    // that update sets its own frame even if it is the same one.
    if (list && list.length > 0) this.showFrame(list[Rand.rand.getInt(list.length)] ?? null, false);
    node.zIndex = node.z * stage.zIndexScale;
  }

  /** Another hero's looks (the skill editor's hero switch): the shown direction kept within the new group's. */
  setAnimationGroup(group: HeroFrameAnimationGroup | null): void {
    this.animationGroup = group;
    this.lastFrame = null;
    const n = group?.directCount ?? 0;
    // Keeps the index inside the new group: 15 in a group of 8 becomes 7. Without a group it is 0.
    this.directIndex = n > 0 ? ((this.directIndex % n) + n) % n : 0;
  }

  _update(snap: boolean): void {
    const h = this.hero;
    if (!h || !this.stage) return;
    this.followData(snap);
    const g = this.animationGroup;
    if (g && g.directCount > 0) {
      this.turn(g, h.towards);
      // Null means the picture stays as it is. That is the case in the skill and 受伤硬直 states and
      // for a negative state; states not named here show the standing frames.
      let frame: HeroFrameAnimationFrame | null = null;
      const state = h.sm.curState;
      if (state >= 0) {
        if (state === S.走动) frame = this.looped(g, A.移动);
        else if (state !== S.skill && state !== S.受伤硬直) frame = this.looped(g, A.站立);
      }
      if (frame && frame !== this.lastFrame) this.showFrame(frame);
    }
    // Counts on while the picture is held, so walking resumes at the current count and not at the
    // first frame.
    this.frameIndex++;
  }

  /** One direction step towards the facing, when it is off by 1.1 half steps or more. */
  private turn(g: HeroFrameAnimationGroup, towards: number): void {
    // Model angles are radians running the other way round: a facing of -π/2 is 90°, which is
    // direction 4 at 22.5° a step.
    const f = (-towards * 180) / Math.PI;
    const d = ExMath.adjustAngleIn180(f - this.directIndex * g.intervalAngle);
    if (Math.abs(d) < TURN_THRESHOLD * g.intervalAngleHalf) return;
    // Adding 0.5 rounds to the nearest direction, and the remainder closes the circle: 350 / 22.5
    // + 0.5 is 16.06, floored to 16, which is direction 0 of 16.
    const nearest = Math.floor(ExMath.adjustAngleIn360(f) / g.intervalAngle + 0.5) % g.directCount;
    if (nearest === this.directIndex) return;
    const n = g.directCount;
    // The sign of the difference picks the side. Adding n before the second remainder keeps the
    // index from going negative: from 0 one step down gives (-1 + 16) % 16 = 15.
    this.directIndex = (((this.directIndex + (d > 0 ? 1 : -1)) % n) + n) % n;
  }

  private looped(g: HeroFrameAnimationGroup, type: A): HeroFrameAnimationFrame | null {
    const list = g.getList(type, this.directIndex);
    // One list entry per update: at count 7 a list of 3 gives entry 1. A missing or empty list
    // gives null, which leaves the picture unchanged.
    return list && list.length > 0 ? (list[this.frameIndex % list.length] ?? null) : null;
  }

  private showFrame(frame: HeroFrameAnimationFrame | null, remember = true): void {
    const image = this.image;
    if (!frame || !image) return;
    image.spriteFrame = frame.image;
    // The horizontal scale comes from the frame, so it is set together with the picture.
    image.node.scaleX = frame.scaleX * this.imageScaleBase;
    image.node.scaleY = this.imageScaleBase;
    if (remember) this.lastFrame = frame;
  }

  release(): void {
    // Clearing the data first makes a late `_update` return early. The visual goes into the pool
    // last, once its picture, frames and parent are gone; `init` sets the rest anew.
    this.releaseBase();
    if (this.image) this.image.spriteFrame = null;
    this.lastFrame = null;
    this.animationGroup = null;
    this.node.removeFromParent();
    StageTemperOneselfHero.pool.push(this);
  }
}

registerClass("StageTemperOneselfHero", StageTemperOneselfHero);
