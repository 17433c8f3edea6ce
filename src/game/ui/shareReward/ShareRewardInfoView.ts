import { Component, type Label, type Node, registerClass } from "../../../engine";
import { LanguageManager } from "../../../lib/LanguageManager";
import type { ListView } from "../../../lib/listView/ListView";
import type { InvitedListEntry } from "../../../net/data/GDInvited";
import { ModeManager } from "../../run/ModeManager";
import { GlobalRoleManager } from "../../social/GlobalRoleManager";
import { GameUIBase } from "../GameUIBase";
import type { RoleHead } from "../head/RoleHead";
import { invitedRecord, shareInvite } from "./ShareBuyRewardView";

export const ShareRewardInfoViewPrefab = "game/ui/shareReward/ShareRewardInfoView";

/** The invitees whose snapshots are fetched before the list opens. */
const FETCHED_FIRST = 10;
const MODE = "share";

/** Every invited player, highest level first, each with his place. */
export class ShareRewardInfoView extends GameUIBase {
  listView: ListView | null = null;
  n_tips: Node | null = null;
  datas: InvitedListEntry[] = [];

  override get autoReleasePrefab(): boolean {
    return true;
  }

  /**
   * Opens the list once the first invitees' snapshots are in the cache. A failed fetch still ends the busy
   * mode, and the list opens with what the cache holds.
   */
  static async show(): Promise<void> {
    const all = invitedRecord().getAllData();
    const first = all.slice(0, FETCHED_FIRST).map((e) => e.id);
    if (first.length > 0) {
      ModeManager.instance?.startMode(MODE);
      try {
        await GlobalRoleManager.instance.getMulSimple(first);
      } catch (e) {
        console.error("ShareRewardInfoView: the invitees' snapshots did not arrive", e);
      } finally {
        ModeManager.instance?.endMode(MODE);
      }
    }
    GameUIBase.showUI(ShareRewardInfoViewPrefab, (node) => {
      const v = node.getComponent(ShareRewardInfoView);
      if (v) v.datas = all;
    });
  }

  override start() {
    super.start();
    if (this.listView) {
      this.listView.onItemSetData = (_l, row, e: InvitedListEntry) =>
        row.getComponent(ShareRewardInfoView_listItem)?.setData(e);
      this.listView.setDatas(this.datas);
    }
    if (this.n_tips) this.n_tips.active = this.datas.length === 0;
  }

  btn_share(): void {
    shareInvite();
  }

  btn_close(): void {
    this.removeUI();
  }
}

registerClass("ShareRewardInfoView", ShareRewardInfoView);

/** One invited player: his head and his place. */
export class ShareRewardInfoView_listItem extends Component {
  roleHead: RoleHead | null = null;
  l_num: Label | null = null;

  setData(e: InvitedListEntry): void {
    this.roleHead?.setRoleId(e.id);
    if (this.l_num) this.l_num.string = LanguageManager.get("$0", [e.idx + 1]);
  }

  btn_share(): void {
    shareInvite();
  }
}

registerClass("ShareRewardInfoView_listItem", ShareRewardInfoView_listItem);
