// One cell of the hex-trap board: its ground, the icon of what blocks it (a drawn blocker, or a soldier the
// player placed, turned toward the runner) and its touch area. On its first record the icon and the touch
// area move into the board's upper layers, at the same place, so that they draw above every cell.

import { Component, type Node, registerClass, type Sprite } from "../../../engine";
import { Config } from "../../../lib/Config";
import type { MiniGame001ListItemData } from "../../../miniGame001/MiniGame001ListItemData";
import { HeroAnimationTypeEnum as A } from "../battleField/frameAnimation/HeroAnimationTypeEnum";
import type { HeroFrameAnimationFrame } from "../battleField/frameAnimation/HeroFrameAnimationFrame";
import type { MiniGame001Board } from "./MiniGame001Board";
import { miniGame001Frame } from "./miniGame001Art";
import { headingOf, turnToward } from "./miniGame001Facing";

/** Turning steps a placed soldier takes toward the runner. */
const SOLDIER_TURNS = 3;
/** A drawn blocker's picture is drawn at half its size. */
const BLOCKER_SCALE = 0.5;
/** The touch area moves into a layer that is not scaled like the rows. */
const CLICK_SCALE = 0.5;

export class MiniGame001ListItem extends Component {
  sp_bg: Sprite | null = null;
  sp_icon: Sprite | null = null;
  n_click: Node | null = null;

  data: MiniGame001ListItemData | null = null;
  main: MiniGame001Board | null = null;
  inited = false;
  imageScaleBase = 1;
  tempVal = 0;
  directIndex = 0;
  frames: readonly (HeroFrameAnimationFrame | null)[] | null = null;
  once = false;

  /** Moves the icon and the touch area into the board's layers, keeping where they are on the screen. */
  private init(main: MiniGame001Board): void {
    if (this.inited) return;
    this.inited = true;
    this.imageScaleBase = Config.HDMode ? 0.5 : 1;
    const icon = this.sp_icon?.node;
    if (icon && main.area2) {
      moveKeepingPlace(icon, main.area2);
      icon.angle = 90;
      icon.zIndex = Math.round(icon.x);
    }
    const click = this.n_click;
    if (click && main.click) {
      moveKeepingPlace(click, main.click);
      click.setScale(CLICK_SCALE, CLICK_SCALE);
    }
  }

  setData(data: MiniGame001ListItemData, main: MiniGame001Board): void {
    this.init(main);
    // the touch area is found by its cell's index in the layer that holds all of them
    if (this.n_click) this.n_click.name = `n_click${data.index}`;
    this.data = data;
    this.main = main;
    const icon = this.sp_icon;
    if (!icon) return;
    if (data.mapData !== 1) {
      icon.node.active = false;
      this.frames = null;
      return;
    }
    icon.node.active = true;
    if (data.showTree) {
      this.frames = null;
      icon.spriteFrame = miniGame001Frame(`阻挡物_${data.index % 2 === 0 ? 1 : 2}`);
      icon.node.setScale(BLOCKER_SCALE, BLOCKER_SCALE);
      return;
    }
    const group = main.animationGroup_soldier;
    if (!this.once && group) {
      this.once = true;
      const cat = main.n_cat;
      const heading = cat ? headingOf(cat.x - icon.node.x, cat.y - icon.node.y) : 270;
      for (let k = 0; k < SOLDIER_TURNS; k++) this.directIndex = turnToward(this.directIndex, heading, group);
      this.frames = group.getList(A.站立, this.directIndex);
    }
    this.showFrame();
  }

  /** Forgets the record and the screen; the next soldier on this cell chooses its direction again. */
  clear(): void {
    this.data = null;
    this.main = null;
    this.once = false;
    this.frames = null;
    if (this.sp_icon) this.sp_icon.node.active = false;
  }

  btn_touch(): void {
    this.main?.Touch(this);
  }

  update(): void {
    const d = this.data;
    if (d?.mapData !== 1 || d.showTree || !this.frames || this.frames.length === 0) return;
    this.tempVal++;
    this.showFrame();
  }

  private showFrame(): void {
    const frames = this.frames;
    const icon = this.sp_icon;
    if (!icon || !frames || frames.length === 0) return;
    const frame = frames[this.tempVal % frames.length];
    if (!frame) return;
    icon.spriteFrame = frame.image;
    icon.node.setScale(this.imageScaleBase * frame.scaleX, this.imageScaleBase);
  }
}

registerClass("MiniGame001ListItem", MiniGame001ListItem);

/** Re-parents a node under `parent` at the same world place. */
export function moveKeepingPlace(node: Node, parent: Node): void {
  const world = node.parent ? node.parent.convertToWorldSpaceAR({ x: node.x, y: node.y }) : { x: node.x, y: node.y };
  const local = parent.convertToNodeSpaceAR(world);
  node.removeFromParent();
  parent.addChild(node);
  node.setPosition(local.x, local.y);
}
