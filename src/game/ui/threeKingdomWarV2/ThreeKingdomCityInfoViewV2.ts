// The city information: a title, a text and the heads of a list of players (a city's garrison, as the city
// menu composes it). The first ten snapshots are made sure of before it opens; every id gets its row.

import { type Label, Mask, type Node, Prefab, registerClass, Sprite } from "../../../engine";
import type { ListView } from "../../../lib/listView/ListView";
import { ModeManager } from "../../run/ModeManager";
import { GlobalRoleManager } from "../../social/GlobalRoleManager";
import { buttonNode, dialogRoot, textNode } from "../common/prefabParts";
import { GameUIBase } from "../GameUIBase";
import { scrollList } from "../gem/workshopParts";
import { UISkin } from "../UISkin";
import { ThreeKingdomCityInfoView_itemV2 } from "./ThreeKingdomCityInfoView_itemV2";
import { HEAD_ROW_W, headRowNode } from "./warHeadRow";

/**
 * Opens a dialog once a first fetch has ended, and fills it in two steps. `show` fetches snapshots
 * under a started mode, then puts title, text and ids on the view in the opening callback. `start`
 * copies those fields into the labels and the list, so they have to be set before it runs. `build`
 * makes the node tree and is registered under the path that `show` opens.
 */
export const ThreeKingdomCityInfoViewV2Prefab = "game/ui/threeKingdomWarV2/ThreeKingdomCityInfoViewV2";
/** Snapshots made sure of before the dialog opens. */
export const FIRST_HEADS = 10;

export class ThreeKingdomCityInfoViewV2 extends GameUIBase {
  title = "";
  msg = "";
  roleIds: number[] = [];
  l_title: Label | null = null;
  l_msg: Label | null = null;
  listView: ListView | null = null;

  static async show(title: string, text: string, roleIds: readonly number[]): Promise<void> {
    ModeManager.instance?.startMode("cityInfo", true);
    try {
      // With 25 ids the first 10 are awaited and the other 15 still reach the list; with 4 ids all
      // 4 are awaited.
      await GlobalRoleManager.instance.ensureMulSimple(roleIds.slice(0, FIRST_HEADS));
    } catch (e) {
      // A failed fetch is only logged, so the dialog opens all the same.
      console.warn("city information: the first snapshots could not be fetched", e);
    } finally {
      ModeManager.instance?.endMode("cityInfo");
    }
    GameUIBase.showUI(ThreeKingdomCityInfoViewV2Prefab, (node) => {
      const view = node.getComponent(ThreeKingdomCityInfoViewV2);
      if (!view) return;
      view.title = title;
      view.msg = text;
      // A copy, so later changes to the caller's array don't reach the open dialog.
      view.roleIds = [...roleIds];
    });
  }

  override start(): void {
    super.start();
    if (this.l_title) this.l_title.string = this.title;
    if (this.l_msg) this.l_msg.string = this.msg;
    if (this.listView) {
      // Set before the ids are handed over, since the rows are filled through this callback.
      this.listView.onItemSetData = (_l, item, id: number) =>
        item.getComponent(ThreeKingdomCityInfoView_itemV2)?.setData(id, this);
      this.listView.setDatas(this.roleIds, false);
    }
  }

  btn_close(): void {
    this.removeUI();
  }
}

registerClass("ThreeKingdomCityInfoViewV2", ThreeKingdomCityInfoViewV2);

const NAME = "ThreeKingdomCityInfoViewV2";

function build(): Node {
  const { root, view, body } = dialogRoot(NAME, (r) => r.addComponent(ThreeKingdomCityInfoViewV2), 640, 1000);
  UISkin.paint(body.getComponent(Sprite), "panel");
  view.l_title = textNode(body, "l_title", "", 38, 560, 0, 450);
  view.l_msg = textNode(body, "l_msg", "", 24, 580, 0, 340);
  const list = scrollList(
    body,
    "listView",
    HEAD_ROW_W,
    600,
    0,
    -30,
    headRowNode("ThreeKingdomCityInfoView_itemV2", (n) => n.addComponent(ThreeKingdomCityInfoView_itemV2)),
  );
  list.scrollView!.content!.parent!.addComponent(Mask);
  list.spacing = 8;
  view.listView = list;
  // The handler is named by class and method as text, so a rename of either has to be made here
  // too.
  const ok = buttonNode(body, "btn_close", root, NAME, "btn_close", "确定", 220, 64, 0, -440);
  UISkin.paint(ok.getComponent(Sprite), "button");
  return root;
}

Prefab.register(ThreeKingdomCityInfoViewV2Prefab, build);
