/*
 * Registers a dialog prefab under a path and the component that runs it. Opening by that path
 * builds the node tree, which adds the component to its root and hands it the message label;
 * start() then fills the label from the net role. The buttons name their handlers by class and
 * method strings, so a rename must change those strings and the registration too.
 */
import { type Node, Prefab, registerClass } from "../../../engine";
import { Config } from "../../../lib/Config";
import { LanguageManager } from "../../../lib/LanguageManager";
import { PlatformManager } from "../../../lib/PlatformManager";
import { NetManager } from "../../../net/NetManager";
import type { LabelPlus } from "../common/LabelPlus";
import { buttonNode, dialogRoot, textNode } from "../common/prefabParts";
import { GameUIBase } from "../GameUIBase";

export const ZhuanyimaViewPrefab = "game/ui/zhuanyima/ZhuanyimaView";

/**
 * The transfer-code card of the source edition: the player's user id and transfer code, and a jump to the
 * game's WeChat mini program.
 */
export class ZhuanyimaView extends GameUIBase {
  l_msg: LabelPlus | null = null;

  static show(): void {
    GameUIBase.showUI(ZhuanyimaViewPrefab);
  }

  override start() {
    const role = NetManager.role;
    if (this.l_msg) {
      this.l_msg.string = `${LanguageManager.get("用户ID: ")}${role.id}\n${LanguageManager.get("转移码: ")}${role.transferCode}`;
    }
    super.start();
  }

  /** Opens the game's WeChat edition; its answer is not read. */
  btn_go(): void {
    // On a platform without this call, or with no platform set, the optional chaining makes the
    // tap do nothing.
    PlatformManager.pf?.navigateToMiniProgram?.({ appId: Config.wxAppId, path: "", success: () => {}, fail: () => {} });
  }

  btn_close(): void {
    this.removeUI();
  }
}

registerClass("ZhuanyimaView", ZhuanyimaView);

function buildZhuanyimaView(): Node {
  const { root, view, body } = dialogRoot("ZhuanyimaView", (r) => r.addComponent(ZhuanyimaView), 560, 420);
  textNode(body, "title", LanguageManager.get("转移码"), 34, 0, 0, 170);
  // Starts empty, because the id and code are only written in start().
  view.l_msg = textNode(body, "msg", "", 28, 480, 0, 40);
  buttonNode(body, "btnGo", root, "ZhuanyimaView", "btn_go", LanguageManager.get("前往"), 200, 72, -130, -140);
  buttonNode(body, "btnClose", root, "ZhuanyimaView", "btn_close", LanguageManager.get("关闭"), 200, 72, 130, -140);
  return root;
}

Prefab.register(ZhuanyimaViewPrefab, buildZhuanyimaView);
