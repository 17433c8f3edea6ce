// The pop-up of a VIP level-up: a pooled board on the top layer that shows "贵族等级提升了！" for 3 s,
// with the success toast and the celebration effect.

import { type Label, type Node, NodePool, Prefab, registerClass, tween } from "../../../engine";
import { LanguageManager } from "../../../lib/LanguageManager";
import { AnalyticsManager } from "../../analytics/AnalyticsManager";
import { RestartGameManager } from "../../run/RestartGameManager";
import { StaticRoot } from "../../run/StaticRoot";
import { EffectControl_Win } from "../common/EffectControl_Win";
import { GameUIBase } from "../GameUIBase";
import { InfoBox } from "../info/InfoBox";
import { UILayer } from "../UILayer";
import { buildTipBoard } from "./vipTipBoard";

export const VipTipLevelViewPrefab = "game/ui/vipTip/VipTipLevelView";
const IN_TIME = 0.3;
const HOLD_TIME = 3;
const OUT_TIME = 0.1;

export class VipTipLevelView extends GameUIBase {
  /**
   * Shared by all boards of this kind, and read through the getter below so that a restart is
   * noticed.
   */
  private static _pool: NodePool | null = null;
  private static restartCount = -1;

  node_board: Node | null = null;
  label: Label | null = null;

  static get pool(): NodePool {
    // The pool is good for one run of the game: once restartCount has changed, the nodes kept from
    // the earlier run are cleared and a new pool starts.
    if (!VipTipLevelView._pool || VipTipLevelView.restartCount !== RestartGameManager.restartCount) {
      VipTipLevelView._pool?.clear();
      VipTipLevelView._pool = new NodePool();
      VipTipLevelView.restartCount = RestartGameManager.restartCount;
    }
    return VipTipLevelView._pool;
  }

  static show(): void {
    const node = VipTipLevelView.pool.get();
    const top = StaticRoot.instance?.uiTop;
    const view = node?.getComponent(VipTipLevelView);
    // A finished board is reused when there is one and the top layer exists; otherwise the prefab
    // is opened through showUI. Both ways run init.
    if (node && view && top) {
      // init comes before the node is attached, so a reused board enters the layer already
      // squeezed to zero width.
      view.init();
      top.addChild(node, 1);
      return;
    }
    GameUIBase.showUI(
      VipTipLevelViewPrefab,
      (n) => n.getComponent(VipTipLevelView)?.init(),
      null,
      null,
      null,
      UILayer.UITop,
    );
  }

  /**
   * No fade by the base class, since the board's own tween makes the entrance and the exit.
   */
  override get showFadeTime(): number {
    return 0;
  }

  init(): void {
    const text = LanguageManager.get("贵族等级提升了！");
    if (this.label) this.label.string = text;
    this.node.opacity = 255;
    InfoBox.showSucc(text);
    const board = this.node_board;
    if (board) {
      board.setScale(0, 1);
      // Widens for 0.3 s, holds for 3 s and narrows for 0.1 s, so the board goes back to the pool
      // about 3.4 s after init.
      tween(board)
        .to(IN_TIME, { scaleX: 1 }, { easing: "backOut" })
        .delay(HOLD_TIME)
        .to(OUT_TIME, { scaleX: 0 })
        .call(() => this.release())
        .start();
    }
    EffectControl_Win.showEffect();
    AnalyticsManager.instance.tt_setVip();
  }

  /**
   * The node is kept for the next show instead of being destroyed, so init has to reset whatever a
   * showing changes, such as the scale left at 0.
   */
  release(): void {
    this.node.removeFromParent();
    VipTipLevelView.pool.put(this.node);
  }
}

registerClass("VipTipLevelView", VipTipLevelView);

Prefab.register(VipTipLevelViewPrefab, () => buildTipBoard("VipTipLevelView", (r) => r.addComponent(VipTipLevelView)));
