// The call-up dialog of a rally: a general calls players of his kingdom into it (the offline ones count
// against the rally's number of call-ups); the list is by power, without the players who cannot come.

import type { Label } from "../../../engine";
import { Mask, type Node, Prefab, registerClass, Sprite } from "../../../engine";
import { LanguageManager } from "../../../lib/LanguageManager";
import type { ListView } from "../../../lib/listView/ListView";
import { readValue } from "../../../net/data/readValue";
import { NetManager } from "../../../net/NetManager";
import { SeedManagerWarSetting } from "../../../seed/SeedManagerWarSetting";
import { buttonNode, dialogRoot, textNode } from "../common/prefabParts";
import { GameUIBase } from "../GameUIBase";
import { scrollList } from "../gem/workshopParts";
import { UISkin } from "../UISkin";
import { fillAfterSnapshots } from "./WarBanBuildUpViewV2";
import { RECRUIT_ROW_W, recruitRowNode, WarRecruitInviteView_itemV2 } from "./WarRecruitInviteView_itemV2";
import { recruitListIds } from "./warRallyLists";

export const WarRecruitInviteViewV2Prefab = "game/ui/threeKingdomWarV2/WarRecruitInviteViewV2";

/**
 * Opens through show, which hands over the rally's key once the prefab's node exists. start then
 * binds the row filler and calls refreshMsg for the counter and refresh for the list; a row calls
 * refreshMsg again after its call-up succeeds.
 */
export class WarRecruitInviteViewV2 extends GameUIBase {
  /** The rally's key: its target city. */
  buildUpId = 0;
  listView: ListView | null = null;
  n_tips: Node | null = null;
  l_msg: Label | null = null;

  static show(buildUpId: number): void {
    GameUIBase.showUI(WarRecruitInviteViewV2Prefab, (node) => {
      const view = node.getComponent(WarRecruitInviteViewV2);
      if (view) view.buildUpId = buildUpId;
    });
  }

  override start(): void {
    super.start();
    // Bound before refresh hands over the ids, since a row gets its player only through this
    // callback. The dialog passes itself so that the row can read buildUpId and have the counter
    // redrawn.
    if (this.listView)
      this.listView.onItemSetData = (_l, item, roleId: number) =>
        item.getComponent(WarRecruitInviteView_itemV2)?.setData(roleId, this);
    this.refreshMsg();
    this.refresh();
  }

  refreshMsg(): void {
    const rally = NetManager.warInfoV2.getMyKingdom()?.buildUpInfos?.[this.buildUpId];
    // a rally that has gone leaves the counter as it was
    if (!rally || !this.l_msg) return;
    // Anything but an array counts as nobody called up yet, so the counter starts at 0 instead of
    // failing.
    const invited = Array.isArray(rally.invitedOffline) ? rally.invitedOffline.length : 0;
    // $0 takes the number invited and $1 the limit: 3 invited under a limit of 10 ends in "3/10".
    this.l_msg.string = LanguageManager.get("本次集结可征召离线玩家: $0/$1", [
      invited,
      SeedManagerWarSetting.warRecruitCount,
    ]);
  }

  refresh(): void {
    // The ids are worked out once, here; the callback below shows this same array, so a later
    // change of the war data needs another refresh.
    const ids = recruitListIds(NetManager.warInfoV2, readValue(NetManager.role.id));
    void fillAfterSnapshots(
      ids,
      () => {
        // The list and the empty hint are set together from the same ids, so the hint cannot
        // contradict the rows.
        this.listView?.setDatas(ids, false);
        if (this.n_tips) this.n_tips.active = ids.length === 0;
      },
      () => !!this.node?.isValid,
    );
  }

  btn_close(): void {
    this.removeUI();
  }
}

registerClass("WarRecruitInviteViewV2", WarRecruitInviteViewV2);

const NAME = "WarRecruitInviteViewV2";

function build(): Node {
  const { root, view, body } = dialogRoot(NAME, (r) => r.addComponent(WarRecruitInviteViewV2), 660, 1040);
  UISkin.paint(body.getComponent(Sprite), "panel");
  textNode(body, "title", LanguageManager.get("征召"), 40, 0, 0, 470);
  view.l_msg = textNode(body, "l_msg", "", 26, 0, 0, 410);
  const list = scrollList(body, "listView", RECRUIT_ROW_W, 800, 0, -20, recruitRowNode());
  // The mask goes on the content's parent, which stays put while the content scrolls, so rows are
  // cut at the edge of the list. The assertions rely on scrollList having built both nodes.
  list.scrollView!.content!.parent!.addComponent(Mask);
  list.spacing = 10;
  // The list is 800 high around y = -20, so it spans 380 to -420: below the counter at 410 and
  // above the close button, whose top is at -440.
  view.listView = list;
  const tips = textNode(body, "n_tips", LanguageManager.get("当前没有可征召的玩家"), 28, 0, 0, 0);
  tips.node.active = false;
  view.n_tips = tips.node;
  // The class and its handler are given as strings, so renaming btn_close or the registered class
  // means changing them here too.
  const close = buttonNode(body, "btn_close", root, NAME, "btn_close", "点击关闭", 240, 60, 0, -470);
  UISkin.paint(close.getComponent(Sprite), "button_gray");
  return root;
}

Prefab.register(WarRecruitInviteViewV2Prefab, build);
