/*
 * A window with closing as its one visible action: `tryShow` runs the callback at once, before it
 * returns, so a caller that chains pop-ups simply goes on to its next step.
 */
import { type Layout, type Node, registerClass } from "../../../engine";
import { GameUIBase } from "../GameUIBase";
import type { MoreGameView_item } from "./MoreGameView_item";

/** A cross-promotion list without behaviour: nothing opens it (`tryShow` only calls back). */
export class MoreGame3View extends GameUIBase {
  item: MoreGameView_item | null = null;
  n_mask: Node | null = null;
  content: Layout | null = null;
  n_close: Node | null = null;
  pauseTime = 0;
  dir = true;

  static tryShow(callback: () => void): void {
    callback();
  }

  btn_pause(): void {
    this.pauseTime = 2;
  }

  btn_close(): void {
    this.removeUI();
  }

  update(): void {}
}

registerClass("MoreGame3View", MoreGame3View);
