// The pop-up of VIP points gained: a pooled board on the top layer that enters from −150, rises by 74 for
// each newer board, glides a sixth of the way to its place a frame, stays 1 s and leaves.

import { type Label, type Node, NodePool, Prefab, registerClass, tween } from "../../../engine";
import { LanguageManager } from "../../../lib/LanguageManager";
import { RestartGameManager } from "../../run/RestartGameManager";
import { StaticRoot } from "../../run/StaticRoot";
import { GameUIBase } from "../GameUIBase";
import { UILayer } from "../UILayer";
import { buildTipBoard } from "./vipTipBoard";

export const VipTipExpViewPrefab = "game/ui/vipTip/VipTipExpView";
/** Where a new board enters, how far older boards rise, and its timing. */
export const TIP_START_Y = -150;
export const TIP_STEP = 74;
const IN_TIME = 0.3;
const HOLD_TIME = 1;
const OUT_TIME = 0.1;
/** Each frame a board moves this share of the way left to its place. */
const GLIDE = 1 / 6;

export class VipTipExpView extends GameUIBase {
  private static _pool: NodePool | null = null;
  private static restartCount = -1;
  /** The boards on screen, oldest first. */
  static vipTipExpViews: VipTipExpView[] = [];

  node_board: Node | null = null;
  label: Label | null = null;
  targetY = TIP_START_Y;

  static get pool(): NodePool {
    if (!VipTipExpView._pool || VipTipExpView.restartCount !== RestartGameManager.restartCount) {
      VipTipExpView._pool?.clear();
      VipTipExpView._pool = new NodePool();
      VipTipExpView.restartCount = RestartGameManager.restartCount;
      VipTipExpView.vipTipExpViews = [];
    }
    return VipTipExpView._pool;
  }

  /** Shows a board of the points gained. */
  static show(gain: number): void {
    const node = VipTipExpView.pool.get();
    const top = StaticRoot.instance?.uiTop;
    const view = node?.getComponent(VipTipExpView);
    if (node && view && top) {
      view.init(gain);
      top.addChild(node, 1);
      return;
    }
    GameUIBase.showUI(
      VipTipExpViewPrefab,
      (n) => n.getComponent(VipTipExpView)?.init(gain),
      null,
      null,
      null,
      UILayer.UITop,
    );
  }

  override get showFadeTime(): number {
    return 0;
  }

  init(gain: number): void {
    const board = this.node_board;
    this.node.opacity = 255;
    this.targetY = TIP_START_Y;
    for (const older of VipTipExpView.vipTipExpViews) older.targetY += TIP_STEP;
    VipTipExpView.vipTipExpViews.push(this);
    if (this.label) this.label.string = LanguageManager.get("贵族点 +$0", [gain]);
    if (!board) return;
    board.setPosition(board.x, TIP_START_Y);
    board.setScale(0, 1);
    tween(board)
      .to(IN_TIME, { scaleX: 1 }, { easing: "backOut" })
      .delay(HOLD_TIME)
      .to(OUT_TIME, { scaleX: 0 })
      .call(() => this.end())
      .start();
  }

  private end(): void {
    const list = VipTipExpView.vipTipExpViews;
    const at = list.indexOf(this);
    if (at >= 0) {
      list.splice(at, 1);
      this.release();
    } else this.removeUI(true);
  }

  /** Puts the board back into the pool (off the screen). */
  release(): void {
    this.node.removeFromParent();
    VipTipExpView.pool.put(this.node);
  }

  update() {
    const board = this.node_board;
    if (board) board.setPosition(board.x, board.y + (this.targetY - board.y) * GLIDE);
  }
}

registerClass("VipTipExpView", VipTipExpView);

Prefab.register(VipTipExpViewPrefab, () => buildTipBoard("VipTipExpView", (r) => r.addComponent(VipTipExpView)));
