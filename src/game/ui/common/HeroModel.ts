import { type EventTouch, instantiate, type Node, registerClass, type Sprite, Vec3 } from "../../../engine";
import { Config } from "../../../lib/Config";
import { ExNode } from "../../../lib/ex/ExNode";
import { PlatformManager } from "../../../lib/PlatformManager";
import { NetManager } from "../../../net/NetManager";
import { SeedManagerHero } from "../../../seed/hero/SeedManagerHero";
import { ResManager } from "../../res/ResManager";
import { FighterPreview } from "./FighterPreview";
import { ModelRoot } from "./ModelRoot";

/** Heroes whose models the Douyin host does not show while chat is off for the player. */
export const TT_HIDDEN_HEROES: readonly number[] = [102, 121, 137, 144, 156, 160, 191, 608, 613, 615];
/** The hero that stands facing the camera and rises for its attack pose. */
const HERO_616 = 616;
/** Seconds of hero 616's attack pose. */
const POSE_616 = 2.17;
/** A single move of more pixels than this makes a touch a drag. */
const DRAG_PX = 3;
/** Seconds before the loading tip shows. */
const TIP_DELAY = 0.2;

/**
 * The 3D figure of a hero inside a 2D screen: loads the hero's model (a newer request supersedes a pending
 * one), turns with a finger and springs back, and plays its attack on a tap. Until a model stands there (a
 * model still loading, one that did not load, or a renderer that draws no 3D), the portrait sprite, when
 * the prefab has one, shows the hero's head picture, so the screen always shows whom it is about.
 */
export class HeroModel extends ModelRoot {
  node_loadModelTips: Node | null = null;
  /** The hero's head picture, shown while no model is placed. */
  sp_portrait: Sprite | null = null;
  touchEnabled = true;
  /** Called on a tap instead of the attack. */
  onClick: (() => void) | null = null;
  lastHeroId = 0;
  preLoadHeroId = 0;
  node_HeroModel: Node | null = null;
  needShowTips = false;
  touchId = -1;
  touched = false;
  lastX = 0;
  isDrag = false;
  /** Seconds left in hero 616's attack pose; −1 when idle. */
  fixTime = -1;

  onEnable() {
    if (!this.touchEnabled) return;
    this.node.on("touchstart", this.touchStart, this);
    this.node.on("touchmove", this.touchMove, this);
    this.node.on("touchend", this.touchEnd, this);
    this.node.on("touchcancel", this.touchEnd, this);
  }

  onDisable() {
    this.node.targetOff(this);
  }

  setData(heroId: number, onLoaded: (() => void) | null = null): void {
    if (PlatformManager.isTTMini && !Config.ChatEnabled(NetManager.role.name) && TT_HIDDEN_HEROES.includes(heroId)) {
      this.destroyHeroModel();
      onLoaded?.();
      return;
    }
    if (heroId === this.lastHeroId) {
      if (!this.node_HeroModel) this.showPortrait(heroId);
      onLoaded?.();
      return;
    }
    this.destroyHeroModel();
    this.lastHeroId = heroId;
    this.preLoadHeroId = heroId;
    this.showPortrait(heroId);
    const tip = this.node_loadModelTips;
    if (tip) {
      tip.active = false;
      this.needShowTips = true;
      this.scheduleOnce(() => this.refreshTips(), TIP_DELAY);
    }
    ResManager.instance.loadHeroModel(heroId, (prefab) => {
      if (!this.isValid || !this.node?.isValid) {
        if (prefab) ResManager.instance.releaseHeroModel(heroId);
        return;
      }
      this.needShowTips = false;
      if (this.node_loadModelTips) this.node_loadModelTips.active = false;
      if (this.preLoadHeroId !== heroId) {
        if (prefab) ResManager.instance.releaseHeroModel(heroId);
        return;
      }
      if (!prefab) return;
      if (!this.node_modelRoot) {
        ResManager.instance.releaseHeroModel(heroId);
        return;
      }
      // Asked for again (after another hero) while its first load was out: this model replaces the first one.
      if (this.node_HeroModel) {
        this.node_HeroModel.destroy();
        ResManager.instance.releaseHeroModel(heroId);
      }
      const model = instantiate(prefab);
      ExNode.setGroupIndex(model, 0);
      this.node_modelRoot.addChild(model);
      model.setPosition(0, 0, 0);
      model.setScale(1, 1, 1);
      this.fixTime = -1;
      model.eulerAngles = new Vec3(0, heroId === HERO_616 ? 180 : 270, 0);
      this.node_HeroModel = model;
      this.showPortrait(0);
      const fp = model.getComponent(FighterPreview) ?? model.getComponentInChildren(FighterPreview);
      if (fp) {
        fp.init(heroId);
        fp.animGap = -1;
      }
      onLoaded?.();
    });
  }

  /** Shows the head picture of a hero (its model's) on the portrait sprite; 0 hides it. */
  showPortrait(heroId: number): void {
    const sprite = this.sp_portrait;
    if (!sprite) return;
    sprite.node.active = heroId > 0;
    if (heroId > 0) sprite.spriteFrame = ResManager.instance.getHeadSpriteFrame(SeedManagerHero.getModleId(heroId));
  }

  /** Shows the loading tip when it is still wanted. */
  refreshTips(): void {
    if (this.node_loadModelTips) this.node_loadModelTips.active = this.needShowTips;
  }

  /** Destroys and releases the shown model; the preview then shows none. */
  destroyHeroModel(): void {
    this.showPortrait(0);
    if (!this.node_HeroModel) return;
    this.node_HeroModel.destroy();
    this.node_HeroModel = null;
    ResManager.instance.releaseHeroModel(this.lastHeroId);
    this.lastHeroId = -1;
  }

  playAtkAnim(): void {
    const model = this.node_HeroModel;
    if (!model) return;
    const fp = model.getComponent(FighterPreview) ?? model.getComponentInChildren(FighterPreview);
    fp?.playAnimOnce("attack");
    if (this.lastHeroId !== HERO_616) return;
    model.eulerAngles = new Vec3(0, 270, 0);
    model.y = 0.5;
    this.fixTime = POSE_616;
  }

  touchStart(e: EventTouch): void {
    this.touchId = e.getID();
    this.lastX = e.getLocation().x;
    this.touched = true;
    this.isDrag = false;
  }

  touchMove(e: EventTouch): void {
    if (!this.touched || e.getID() !== this.touchId) return;
    const x = e.getLocation().x;
    const dx = x - this.lastX;
    this.rotationY += dx;
    this.lastX = x;
    if (Math.abs(dx) > DRAG_PX) this.isDrag = true;
  }

  /** Also for a cancelled touch: without a drag it is a tap. */
  touchEnd(e: EventTouch): void {
    if (!this.touched || e.getID() !== this.touchId) return;
    this.touched = false;
    if (this.isDrag) return;
    if (this.onClick) this.onClick();
    else this.playAtkAnim();
  }

  update(dt: number) {
    if (!this.touched) {
      const a = this.rotationY;
      if (a !== 0) this.rotationY = Math.abs(a) > 1 ? a / 2 : 0;
    }
    this.updateFixModel(dt);
  }

  updateFixModel(dt: number): void {
    if (this.fixTime < 0) return;
    this.fixTime = Math.max(0, this.fixTime - dt);
    if (this.fixTime > 0) return;
    const model = this.node_HeroModel;
    if (model) {
      model.eulerAngles = new Vec3(0, 180, 0);
      model.y = 0;
    }
    this.fixTime = -1;
  }

  onDestroy() {
    if (this.node_HeroModel) ResManager.instance.releaseHeroModel(this.lastHeroId);
  }
}

registerClass("HeroModel", HeroModel);
