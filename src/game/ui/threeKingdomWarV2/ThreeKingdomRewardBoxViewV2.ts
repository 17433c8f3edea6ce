// The war's treasure house ("战争宝库"): one chest per placing that the running war awards; a chest opens the
// tier list of its placing.

import { Color, type Node, Prefab, registerClass, Sprite } from "../../../engine";
import { CheckResEnum } from "../../../lib/CheckResEnum";
import { ExNode } from "../../../lib/ex/ExNode";
import { LanguageManager } from "../../../lib/LanguageManager";
import { readValue } from "../../../net/data/readValue";
import { NetManager } from "../../../net/NetManager";
import { buttonNode, child, dialogRoot, spriteNode, textNode } from "../common/prefabParts";
import { GameUIBase } from "../GameUIBase";
import { placingChestFrames } from "../threeKingdomWar_mainV2/ThreeKingdomRewardBoxView_mainV2";
import { UILayer } from "../UILayer";
import { UISkin } from "../UISkin";
import { boxCount } from "./ThreeKingdomRewardBoxInfoView_itemV2";
import { ThreeKingdomRewardBoxInfoViewV2 } from "./ThreeKingdomRewardBoxInfoViewV2";
import { ThreeKingdomWarViewV2 } from "./ThreeKingdomWarViewV2";

/**
 * `build` lays out four chest buttons and stores them in placing order in `n_boxs`; `start` then
 * hides those beyond the number that the war mode awards. Each button carries its placing as event
 * data, which `btn_click` passes on to the tier list view. The index in `n_boxs`, in the frames
 * and in `WIN_NAMES` is the placing less one, so these orders must stay in step.
 */
export const ThreeKingdomRewardBoxViewV2Prefab = "game/ui/threeKingdomWarV2/ThreeKingdomRewardBoxViewV2";

const WIN_NAMES = ["冠军宝箱", "亚军宝箱", "季军宝箱", "殿军宝箱"];

export class ThreeKingdomRewardBoxViewV2 extends GameUIBase {
  n_boxs: Node[] = [];

  override get autoReleasePrefab(): boolean {
    return true;
  }

  static show(): void {
    // The war screen's `tryHide` and `tryShow` are handed over as a pair, so the screen that this
    // view hides is also brought back; dropping one would break that balance.
    GameUIBase.showUI(
      ThreeKingdomRewardBoxViewV2Prefab,
      null,
      () => ThreeKingdomWarViewV2.tryHide(),
      () => ThreeKingdomWarViewV2.tryShow(),
      null,
      UILayer.UI,
      [CheckResEnum.warBox],
    );
  }

  override start(): void {
    super.start();
    // Mode 1 awards 2 boxes, mode 2 awards 3 and mode 3 awards 4. An unknown mode gives 0, so
    // every box is hidden.
    const count = boxCount(readValue(NetManager.warInfoV2.warMode));
    this.n_boxs.forEach((b, i) => {
      b.active = i < count;
    });
    // The same count limits the pop animation to the boxes left active; in mode 2 that is the
    // first three.
    ExNode.showNodeArrayPop(this.n_boxs.slice(0, count));
  }

  /** A box's placing ("1" to "4") opens its tier list. */
  btn_click(_e: unknown, placing: string): void {
    ThreeKingdomRewardBoxInfoViewV2.show(placing);
  }

  btn_close(): void {
    this.removeUI();
  }
}

registerClass("ThreeKingdomRewardBoxViewV2", ThreeKingdomRewardBoxViewV2);

const NAME = "ThreeKingdomRewardBoxViewV2";
/** The boxes' places: two rows of two. */
const BOX_PLACES: [number, number][] = [
  [-140, 170],
  [140, 170],
  [-140, -130],
  [140, -130],
];

function build(): Node {
  const { root, view, body } = dialogRoot(NAME, (r) => r.addComponent(ThreeKingdomRewardBoxViewV2), 640, 820);
  UISkin.paint(body.getComponent(Sprite), "panel");
  textNode(body, "title", LanguageManager.get("战争宝库"), 40, 0, 0, 370);
  textNode(body, "rule", LanguageManager.get("根据本国最终排行获得对应奖励"), 24, 0, 0, 320);
  const frames = placingChestFrames();
  const boxes = child(body, "n_boxs", 600, 640, 0, 0);
  // All four boxes are built whatever the mode, because the war mode is read only in `start`.
  view.n_boxs = BOX_PLACES.map(([x, y], i) => {
    const b = buttonNode(boxes, `box_${i + 1}`, root, NAME, "btn_click", "", 240, 260, x, y);
    // The click handler receives this string as its second argument. It has to be the placing from
    // 1, since the tier list uses it both as title key and, less one, as icon index.
    b.clickEvents[0]!.customEventData = String(i + 1);
    UISkin.paint(b.getComponent(Sprite), "white");
    b.node.opacity = 200;
    const icon = spriteNode(b.node, "icon", 180, 165, 0, 20);
    if (frames[i]) icon.spriteFrame = frames[i]!;
    textNode(b.node, "name", LanguageManager.get(WIN_NAMES[i]!), 28, 0, 0, -95).node.color = new Color(60, 40, 20);
    return b.node;
  });
  const close = buttonNode(body, "btn_close", root, NAME, "btn_close", "点击关闭", 240, 60, 0, -370);
  UISkin.paint(close.getComponent(Sprite), "button_gray");
  return root;
}

Prefab.register(ThreeKingdomRewardBoxViewV2Prefab, build);
