/*
 * Shows the mailbox and sends its bulk commands. The list view gets the sorted mails of the player
 * record and hands each row node back through `onItemSetData`, where the row component takes its
 * mail and draws it. The bulk buttons compute their ids from the same record, send one command and
 * rebuild the list in its callback. A tapped row opens the mail's own view and passes it two
 * callbacks, one to redraw the row and one to rebuild the list.
 */
import { Component, type Label, type Node, type RichText, registerClass, type Sprite } from "../../../engine";
import { getClassByName } from "../../../engine/classRegistry";
import { Config } from "../../../lib/Config";
import { LanguageManager } from "../../../lib/LanguageManager";
import type { ListView } from "../../../lib/listView/ListView";
import { Time } from "../../../lib/Time";
import { RoleMailDelete } from "../../../net/cmd/RoleMailDelete";
import { RoleMailTakeAttachment } from "../../../net/cmd/RoleMailTakeAttachment";
import type { GDMail } from "../../../net/data/GDMail";
import { NetManager } from "../../../net/NetManager";
import { FlyerAction } from "../flyer/FlyerAction";
import { GameUIBase } from "../GameUIBase";
import { InfoBox } from "../info/InfoBox";
import { deleteAllIds, sortedMails, takeAllIds } from "./mailRules";
import { SystemMailInfoView } from "./SystemMailInfoView";

export const SystemMailViewPrefab = "game/ui/systemMail/SystemMailView";

/** The row tint of an account mail; role mails stay white. */
const ACCOUNT_TINT = { r: 180, g: 255, b: 180 } as const;

/** The mailbox: every mail of the role and of the account, with "一键领取" and "一键删除". */
export class SystemMailView extends GameUIBase {
  listView: ListView | null = null;

  override get bannerAdShow(): boolean {
    return true;
  }

  override get autoReleasePrefab(): boolean {
    return true;
  }

  static show(): void {
    GameUIBase.showUI(SystemMailViewPrefab);
  }

  override start() {
    super.start();
    // Set before the first `refresh`, so that the rows made from that data already find the
    // callback that fills them.
    if (this.listView) this.listView.onItemSetData = (list, row, mail) => this.onItemSetData(list, row, mail);
    this.refresh();
  }

  /** Rebuilds and sorts the list. */
  refresh(): void {
    this.listView?.setDatas(sortedMails(NetManager.role));
  }

  onItemSetData(_list: ListView, row: Node, mail: GDMail): void {
    row.getComponent(SystemMailView_item)?.setData(this, mail);
  }

  btn_getAll(): void {
    // Read from the record at the tap, not from the rows, so account mails in the list add nothing
    // here.
    const ids = takeAllIds(NetManager.role);
    if (ids.length === 0) {
      InfoBox.show(LanguageManager.get("没有可领取的邮件"));
      return;
    }
    // Reward fields left on the role by an earlier command are emptied before the request goes
    // out, so that the flight in the callback starts from what this reply brings.
    NetManager.role.clearRWD();
    NetManager.instance.requestCmdMode(RoleMailTakeAttachment(ids, false), () => {
      FlyerAction.showGetRWD();
      this.refresh();
    });
  }

  btn_delAll(): void {
    const ids = deleteAllIds(NetManager.role);
    if (ids.length === 0) {
      InfoBox.show(LanguageManager.get("没有已读邮件可删除"));
      return;
    }
    NetManager.instance.requestCmdMode(RoleMailDelete(ids, false), () => {
      InfoBox.show(LanguageManager.get("删除成功"));
      this.refresh();
    });
  }

  /** Closing asks the main screen to look for a level-up the rewards brought. */
  btn_close(): void {
    // The main screen's class is looked up by its registered name. If the class or its instance is
    // absent, no flag is set and the view still closes.
    const main = (
      getClassByName("SubscreenMain") as { instance?: { needCheckRoleLevelUp?: boolean } | null } | undefined
    )?.instance;
    if (main) main.needCheckRoleLevelUp = true;
    this.removeUI();
  }
}

// The prefab builder names this class and its button methods as strings, so a rename must be made
// there too.
registerClass("SystemMailView", SystemMailView);

/** One row of the mailbox: title, read mark, gift badge, age and the tint of its kind. */
export class SystemMailView_item extends Component {
  label_title: RichText | null = null;
  label_read: Label | null = null;
  label_time: Label | null = null;
  node_gift: Node | null = null;
  sprite_bg: Sprite | null = null;
  owner: SystemMailView | null = null;
  mail: GDMail | null = null;

  setData(owner: SystemMailView, mail: GDMail): void {
    this.owner = owner;
    this.mail = mail;
    this.refresh();
  }

  refresh(): void {
    // Null until `setData` has run; the row then keeps what it shows.
    const m = this.mail;
    if (!m) return;
    if (this.label_title) this.label_title.string = m.title;
    if (this.label_read) this.label_read.string = LanguageManager.get(m.read ? "已读" : "未读");
    if (this.node_gift) this.node_gift.active = m.waiting;
    // Both times are in seconds: a mail 7200 behind the server's clock reads "2小时前".
    if (this.label_time) this.label_time.string = Time.getShowTime2(Config.serverTime - m.at);
    const bg = this.sprite_bg?.node;
    if (bg) {
      // A copy is changed and assigned back, with the alpha kept. Both branches set a tint, so a
      // row given a role mail after an account mail turns white again.
      const c = bg.color.clone();
      if (m.tempGlobal) c.set(ACCOUNT_TINT.r, ACCOUNT_TINT.g, ACCOUNT_TINT.b, c.a);
      else c.set(255, 255, 255, c.a);
      bg.color = c;
    }
  }

  /** Opens the mail; the row redraws when the mail starts to hide, the list is rebuilt after a delete. */
  btn_click(): void {
    // `m` fixes which mail opens, while the callbacks read the row's `mail` and `owner` when they
    // run.
    const m = this.mail;
    if (!m) return;
    SystemMailInfoView.show(
      m,
      () => this.refresh(),
      () => this.owner?.refresh(),
    );
  }
}

registerClass("SystemMailView_item", SystemMailView_item);
