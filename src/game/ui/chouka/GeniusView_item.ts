import { Component, type Label, type Node, registerClass, type Sprite, type SpriteFrame } from "../../../engine";
import { ExNode } from "../../../lib/ex/ExNode";
import { ExNumber } from "../../../lib/ex/ExNumber";
import { SeedManagerGenius } from "../../../seed/SeedManagerGenius";
import { ColorManager } from "../../ColorManager";
import type { GeniusData } from "./GeniusView";

/** Frames between two visibility checks of a cell while the board moves. */
export const CHECK_EVERY = 10;
/** Checks are spread over this many frames by cell id. */
export const CHECK_SPREAD = 5;
/** A cell's circle shows only while the cell lies strictly within this distance of the centre on both axes. */
export const SHOW_WITHIN = 380;
/** Opacity of a bought cell and of a buyable one. */
const BOUGHT_OPACITY = 255;
const BUYABLE_OPACITY = 60;

/** The board as a cell reads it: whether it moves, and the board node (its scale and place). */
export interface GeniusBoardOwner {
  readonly isMoving: boolean;
  readonly n_root: Node | null;
}

/** One cell of the talent board: its rank's ring, its kind's name and value, shown only near the centre. */
export class GeniusView_item extends Component {
  n_circle: Node | null = null;
  /** The faint dot of the cell's place, shown while its ring is not (a buyable ring, half clear, showed it through). */
  n_dot: Node | null = null;
  sp_circle: Sprite | null = null;
  sf_circles: (SpriteFrame | null)[] = [];
  l_name: Label | null = null;
  l_count: Label | null = null;

  data: GeniusData | null = null;
  owner: GeniusBoardOwner | null = null;
  /** The cell is bought or buyable. */
  needShow = false;
  /** Frames until the next visibility check. */
  tick = 0;
  lastActive = false;
  lastCanGet = false;
  /** Visibility checks made (for the board's own accounting). */
  checks = 0;

  setData(data: GeniusData, owner: GeniusBoardOwner): void {
    this.data = data;
    this.owner = owner;
    this.node.setPosition(data.x, data.y);
    this.tick = 1 + (data.idx % CHECK_SPREAD);
    const rank = data.rare;
    if (this.sp_circle) this.sp_circle.spriteFrame = this.sf_circles[rank - 1] ?? null;
    const row = SeedManagerGenius.instance?.get(data.type);
    if (this.l_name) this.l_name.string = geniusCaption(row?.showName ?? "");
    if (this.l_count) {
      this.l_count.string =
        row && rank >= 1 && rank <= 5 ? `+${ExNumber.rateNumberToString(row.getValue(rank), 2)}` : "";
      this.l_count.node.color = ColorManager.Color_Rare_font[rank - 1] ?? ColorManager.Color_white;
    }
    this.lastActive = data.active;
    this.lastCanGet = data.canGet;
    this.refreshState();
  }

  /** Redraws the cell's state; with `animate`, a cell just made buyable pops its circle in after `delay`. */
  refreshState(animate = false, delay = 0): void {
    const d = this.data;
    if (!d) return;
    this.needShow = d.active || d.canGet;
    const circle = this.n_circle;
    if (!this.needShow && circle?.active) circle.active = false;
    this.showDot();
    if (d.active) this.node.opacity = BOUGHT_OPACITY;
    else if (d.canGet) this.node.opacity = BUYABLE_OPACITY;
    if (animate && circle) {
      const justBought = d.active && !this.lastActive;
      const justBuyable = d.canGet && !this.lastCanGet;
      if (!justBought && justBuyable) {
        circle.setScale(0, 0);
        this.scheduleOnce(() => {
          if (circle.isValid) ExNode.showNodePop(circle, null, 0.2);
        }, delay);
      }
    }
    this.lastActive = d.active;
    this.lastCanGet = d.canGet;
  }

  /** Whether the circle should show now: the cell is bought or buyable and lies near the centre. */
  shouldShow(): boolean {
    const d = this.data;
    const board = this.owner?.n_root;
    if (!d || !board || !this.needShow) return false;
    const x = d.x * board.scaleX + board.x;
    const y = d.y * board.scaleY + board.y;
    return x > -SHOW_WITHIN && x < SHOW_WITHIN && y > -SHOW_WITHIN && y < SHOW_WITHIN;
  }

  /** Every frame: the visibility check at most every 10 frames while the board moves, and once when it stops. */
  update() {
    const moving = !!this.owner?.isMoving;
    if (!moving && this.tick <= 0) return;
    this.tick--;
    if (this.tick > 0) return;
    this.tick = moving ? CHECK_EVERY : 0;
    this.checks++;
    const show = this.shouldShow();
    const circle = this.n_circle;
    if (!circle || show === circle.active) return;
    if (show) ExNode.showNodePop(circle, null, 0.2);
    else circle.active = false;
    this.showDot();
  }

  private showDot(): void {
    if (this.n_dot) this.n_dot.active = !this.n_circle?.active;
  }
}

/** Characters of a talent's name that one line of its ring holds at the caption's size. */
export const CAPTION_LINE_CHARS = 4;

/**
 * A talent's name as its ring shows it: on one line while it fits, else on two, broken before its kind word
 * ("暴伤减免" over "天赋"), or in the middle without one.
 */
export function geniusCaption(name: string): string {
  const chars = [...name];
  if (chars.length <= CAPTION_LINE_CHARS) return name;
  const kind = "天赋";
  const at = name.endsWith(kind) ? chars.length - [...kind].length : Math.ceil(chars.length / 2);
  return `${chars.slice(0, at).join("")}\n${chars.slice(at).join("")}`;
}

registerClass("GeniusView_item", GeniusView_item);
