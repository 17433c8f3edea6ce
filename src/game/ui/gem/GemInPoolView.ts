// The pool gem dialog of the gem making page: the kind in a pool place with its crystal value and effects,
// and the buttons that take it into the bag or melt it into crystals.

import { type Node, Prefab, registerClass, Sprite } from "../../../engine";
import { dialogRoot, textNode } from "../common/prefabParts";
import { GameUIBase } from "../GameUIBase";
import { UILayer } from "../UILayer";
import { UISkin } from "../UISkin";
import type { GemSeedItem } from "./GemSeedItem";
import { gemSeedItemNode, wsButton } from "./workshopParts";

export const GemInPoolViewPrefab = "game/ui/gem/GemInPoolView";

/** A melt or take step of the page, given the dialog's node to start from and the step that closes it. */
export type PoolGemAction = (from: Node, done: () => void) => void;

export class GemInPoolView extends GameUIBase {
  static instance: GemInPoolView | null = null;

  gemSeedItem: GemSeedItem | null = null;
  n_get: Node | null = null;
  onFusion: PoolGemAction | null = null;
  onTake: PoolGemAction | null = null;

  static show(kind: number, onFusion: PoolGemAction, onTake: PoolGemAction): void {
    GameUIBase.showUI(
      GemInPoolViewPrefab,
      (node) => {
        const v = node.getComponent(GemInPoolView);
        if (!v) return;
        v.onFusion = onFusion;
        v.onTake = onTake;
        v.gemSeedItem?.setData(kind, null);
      },
      null,
      null,
      null,
      UILayer.UI,
    );
  }

  override get bannerAdShow(): boolean {
    return true;
  }

  override start() {
    super.start();
    GemInPoolView.instance = this;
  }

  override onDestroy() {
    if (GemInPoolView.instance === this) GemInPoolView.instance = null;
    super.onDestroy();
  }

  private done = () => {
    this.gemSeedItem?.setData(0, null);
    this.removeUI();
  };

  onBtn_fusion(): void {
    const item = this.gemSeedItem;
    if (item) this.onFusion?.(item.icon?.node ?? item.node, this.done);
  }

  onBtn_take(): void {
    const item = this.gemSeedItem;
    if (item) this.onTake?.(item.node, this.done);
  }

  onBtn_close(): void {
    this.removeUI();
  }
}

registerClass("GemInPoolView", GemInPoolView);

function buildGemInPoolView(): Node {
  const { root, view, body } = dialogRoot("GemInPoolView", (r) => r.addComponent(GemInPoolView), 560, 560);
  UISkin.paint(body.getComponent(Sprite), "panel");
  textNode(body, "title", "神石属性", 30, 0, 0, 240);
  view.gemSeedItem = gemSeedItemNode(body, "gemSeedItem", 130, 0, 100, true);
  const C = "GemInPoolView";
  wsButton(body, "btn_fusion", root, C, "onBtn_fusion", "熔解", 160, 64, -110, -200);
  view.n_get = wsButton(body, "n_get", root, C, "onBtn_take", "收取", 160, 64, 110, -200).node;
  wsButton(body, "btn_close", root, C, "onBtn_close", "X", 56, 56, 240, 240, "", "button_gray");
  textNode(body, "hint", "点击关闭", 20, 0, 0, -250);
  return root;
}

Prefab.register(GemInPoolViewPrefab, buildGemInPoolView);
