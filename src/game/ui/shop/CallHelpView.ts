/*
 * Lets a player pick a friend and ask that friend to pay for a good, or pass the request on
 * through the host's own sharing. The static show opens the window and stores the good and its
 * purchase id, which are read only once a button is pressed. On start the window writes its texts,
 * fills the list with lines of friends and preselects the first one. The list items and the window
 * share selectedFriend: a click on an item writes it, and the items compare themselves with it to
 * place their mark. Sending and sharing both wait for the help order first and stop if it is
 * refused.
 */
import { Component, instantiate, type Label, Node, registerClass } from "../../../engine";
import { Config } from "../../../lib/Config";
import { LanguageManager } from "../../../lib/LanguageManager";
import type { ListView } from "../../../lib/listView/ListView";
import { ListViewItemLine } from "../../../lib/listView/ListViewItemLine";
import { PlatformManager } from "../../../lib/PlatformManager";
import { SocialSendHelpPurchase } from "../../../net/cmd/SocialSendHelpPurchase";
import type { GDFriend } from "../../../net/data/GDFriend";
import { readValue } from "../../../net/data/readValue";
import { NetManager } from "../../../net/NetManager";
import { AdShareManager } from "../../ads/AdShareManager";
import { FRIENDS_PER_LINE, friendsForPicker } from "../../pay/helpPurchaseRules";
import { PayManager } from "../../pay/PayManager";
import type { StoreGoods } from "../../pay/PurchaseDetail";
import { GameUIBase } from "../GameUIBase";
import type { RoleHead } from "../head/RoleHead";
import { InfoBox } from "../info/InfoBox";

export const CallHelpViewPrefab = "game/ui/shop/CallHelpView";

/** Frames between two looks of a friend item at its selection mark. */
const SELECTION_LOOK_FRAMES = 10;

/** The host's own word in the picker's texts. */
function hostWord(): string {
  if (PlatformManager.isWx) return LanguageManager.get("微信");
  if (PlatformManager.isQQ) return "QQ";
  // On any other host the word is empty, so the texts join without it: "发送给" + "" + "好友".
  return "";
}

/** The friend picker: asks one friend to pay through the game, or shares the request through the host. */
export class CallHelpView extends GameUIBase {
  listView: ListView | null = null;
  /** The template of one friend. */
  seedItem: Node | null = null;
  n_tips: Node | null = null;
  l_info0: Label | null = null;
  l_info1: Label | null = null;
  l_info2: Label | null = null;
  /** The share button: shown only where the host can share a help link. */
  node_share: Node | null = null;
  seed: StoreGoods | null = null;
  /**
   * The key of the order in the role's myHelpPurchase. For a good asked as a cash pack it has the
   * form "cash:3" for row id 3.
   */
  purchaseId = "";
  selectedFriend: GDFriend | null = null;

  override get autoReleasePrefab(): boolean {
    return true;
  }

  static show(seed: StoreGoods, detail: string): void {
    GameUIBase.showUI(CallHelpViewPrefab, (node) => {
      const v = node.getComponent(CallHelpView);
      if (!v) return;
      v.seed = seed;
      v.purchaseId = detail;
    });
  }

  override start() {
    super.start();
    const word = hostWord();
    const pay = PayManager.instance;
    // False only on an iOS mini game where miniIOSPay() says no; the text then asks for a friend
    // on another device.
    const canPay = !PlatformManager.isMiniGameIOS || pay.miniIOSPay();
    if (this.l_info0) {
      this.l_info0.string = canPay
        ? LanguageManager.get("尊敬的主公大人，您可以请好友代为充值")
        : LanguageManager.get("尊敬的主公大人\n您可以请使用安卓设备") +
          (PlatformManager.isWx ? LanguageManager.get("或电脑端微信小程序") : "") +
          LanguageManager.get("的好友帮忙");
    }
    if (this.l_info1)
      this.l_info1.string = `${LanguageManager.get("你也可以向你的")}${word}${LanguageManager.get("好友发送请求")}`;
    if (this.l_info2) this.l_info2.string = `${LanguageManager.get("发送给")}${word}${LanguageManager.get("好友")}`;
    const share = pay.checkCanShowShareIcon();
    if (this.node_share) this.node_share.active = share;
    if (this.l_info1) this.l_info1.node.active = share;
    const friends = friendsForPicker(NetManager.role.myFriends as Record<string, GDFriend>, Math.floor(Config.now));
    if (this.listView) {
      this.listView.onItemSetData = (_l, line, group: GDFriend[]) => this.setLine(line, group);
      // The handler is set before the data, so lines filled during this call already go through
      // setLine. Each line receives a group of friends rather than one.
      this.listView.setDatas(friends, false, FRIENDS_PER_LINE);
    }
    // With no friends this stays null and btn_send does nothing. Items filled before this line
    // compared themselves with the old selection; their next update corrects the mark.
    this.selectedFriend = friends[0] ?? null;
    if (this.n_tips) this.n_tips.active = friends.length === 0;
  }

  private setLine(line: Node, group: GDFriend[]): void {
    const template = this.seedItem;
    // Without a template a bare node is made; it has no CallHelpView_item, so the optional call
    // skips it.
    ListViewItemLine.setData(
      line,
      group,
      () => (template ? instantiate(template) : new Node("friend")),
      (child, friend) => child.getComponent(CallHelpView_item)?.setData(this, friend),
    );
  }

  /** Makes sure the help order is open; false (the server's text shown) when it was refused. */
  private async order(): Promise<boolean> {
    if (!this.seed) return false;
    try {
      // The await keeps a rejection inside this try; returned unawaited, it would escape to the
      // button handlers, which do not catch it.
      await PayManager.instance.checkHelpPurchase(this.seed, this.purchaseId);
      return true;
    } catch {
      return false;
    }
  }

  async btn_send(): Promise<void> {
    // Taken before the wait, so clicking another friend while the order is pending does not change
    // who receives the request.
    const friend = this.selectedFriend;
    if (!friend) return;
    if (!(await this.order())) return;
    // Looked up only after order() has succeeded, because the request needs the id of the order
    // entry.
    const help = NetManager.role.myHelpPurchase[this.purchaseId] as { id?: unknown } | undefined;
    if (!help) {
      console.error(`CallHelpView: no help order for ${this.purchaseId} after ordering; nothing sent`);
      return;
    }
    NetManager.instance.requestCmdMode(
      SocialSendHelpPurchase(readValue(friend.roleId), readValue(help.id), this.purchaseId),
      () => InfoBox.show(LanguageManager.get("发送邀请成功")),
    );
  }

  async btn_share(): Promise<void> {
    // Sharing needs no selected friend, only an open order.
    if (!(await this.order())) return;
    AdShareManager.ins.share_pay(this.purchaseId);
  }

  btn_close(): void {
    this.removeUI();
  }
}

registerClass("CallHelpView", CallHelpView);

/** One friend of the picker: head, name and VIP level, and the mark of the chosen one. */
export class CallHelpView_item extends Component {
  roleHead: RoleHead | null = null;
  n_sel: Node | null = null;
  tick = 0;
  friend: GDFriend | null = null;
  owner: CallHelpView | null = null;

  setData(owner: CallHelpView, friend: GDFriend): void {
    this.owner = owner;
    this.friend = friend;
    // Zero makes the very next update look at the selection, which matters when the list gives
    // this item another friend.
    this.tick = 0;
    this.roleHead?.setRoleId(readValue(friend.roleId));
    this.refreshSelection();
  }

  update() {
    // After a look, ten updates count 10 down to 0 and the eleventh looks again. A click refreshes
    // only the clicked item, so the formerly chosen one loses its mark through this polling.
    if (this.tick > 0) {
      this.tick--;
      return;
    }
    this.tick = SELECTION_LOOK_FRAMES;
    this.refreshSelection();
  }

  private refreshSelection(): void {
    // Compares object identity, not role ids. The check on friend keeps an unfilled item unmarked
    // while nothing is selected, when both sides would be null.
    if (this.n_sel) this.n_sel.active = !!this.friend && this.owner?.selectedFriend === this.friend;
  }

  btn_click(): void {
    if (!this.owner || !this.friend) return;
    this.owner.selectedFriend = this.friend;
    this.refreshSelection();
  }
}

registerClass("CallHelpView_item", CallHelpView_item);
