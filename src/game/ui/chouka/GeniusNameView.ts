import { type EditBox, type Node, Prefab, registerClass, Sprite } from "../../../engine";
import { RoleChangeGeniusPageHero } from "../../../net/cmd/RoleChangeGeniusPageHero";
import { HeroRequests } from "../../requests/HeroRequests";
import { buttonNode, dialogRoot, inputBoxNode, textNode } from "../common/prefabParts";
import { GameUIBase } from "../GameUIBase";
import { UILayer } from "../UILayer";
import { UISkin } from "../UISkin";
import { sendHall } from "./hallParts";

export const GeniusNameViewPrefab = "game/ui/chouka/GeniusNameView";

/** The input's own limit (the name is cut to its width when it is sent). */
const INPUT_MAX = 40;

/** The editor of a talent page's name. */
export class GeniusNameView extends GameUIBase {
  geniusPages = 1;
  e_input: EditBox | null = null;

  /** Opens the editor for a page; `onHideStart` runs when it starts to hide (after OK or close). */
  static show(pageId: number, onHideStart: (() => void) | null = null): void {
    GameUIBase.showUI(
      GeniusNameViewPrefab,
      (n) => {
        const view = n.getComponent(GeniusNameView);
        if (view) view.geniusPages = pageId;
      },
      null,
      onHideStart ? () => onHideStart() : null,
      null,
      UILayer.UI,
    );
  }

  /** Sends the name as it is cut (trimmed, no line breaks, 24 width units with "..." after a cut); closes. */
  btn_ok(): void {
    const name = HeroRequests.pageAlias(this.e_input?.string ?? "");
    sendHall(RoleChangeGeniusPageHero(this.geniusPages, name), [], () => this.removeUI());
  }

  btn_close(): void {
    this.removeUI();
  }
}

registerClass("GeniusNameView", GeniusNameView);

function buildGeniusNameView(): Node {
  const { root, view, body } = dialogRoot("GeniusNameView", (r) => r.addComponent(GeniusNameView), 560, 380);
  UISkin.paint(body.getComponent(Sprite), "panel");
  textNode(body, "title", "修改天赋名称", 34, 0, 0, 130);
  const input = inputBoxNode(body, "e_input", 460, 80, 0, 20, "请输入天赋名");
  input.maxLength = INPUT_MAX;
  view.e_input = input;
  const ok = buttonNode(body, "btn_ok", root, "GeniusNameView", "btn_ok", "确定", 220, 76, 0, -100);
  UISkin.paint(ok.getComponent(Sprite), "button");
  const close = buttonNode(root, "btn_close", root, "GeniusNameView", "btn_close", "点击关闭", 240, 60, 0, -280);
  UISkin.paint(close.getComponent(Sprite), "button_gray");
  return root;
}

Prefab.register(GeniusNameViewPrefab, buildGeniusNameView);
