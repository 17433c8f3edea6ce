/*
 * Shows a private conversation between the player and one other player, and sends what is typed
 * into it. Opening goes through the static show, which may first request the history, then creates
 * the window and fills in who the other player is. From that id, start derives the conversation
 * key, and init turns the stored messages under it into rows. From then on new messages arrive
 * through the single listener slot of ChatManager, and update lays rows out again as the list
 * moves. Closing or destroying the window gives the slot back, and destruction also stores how far
 * the conversation was read.
 */
import {
  type EditBox,
  type Label,
  type Node,
  type NodePool,
  Prefab,
  registerClass,
  type ScrollView,
  Sprite,
  type SpriteFrame,
} from "../../../engine";
import { ActionMonitorType } from "../../../lib/actionMonitor/ActionMonitorType";
import { Config } from "../../../lib/Config";
import { LanguageManager } from "../../../lib/LanguageManager";
import { SoundPlayer } from "../../../lib/SoundPlayer";
import { SoundTypeEnum } from "../../../lib/SoundTypeEnum";
import { OIMGetHistory } from "../../../net/cmd/OIMGetHistory";
import { RoleBlackList } from "../../../net/cmd/RoleBlackList";
import { ExGDRole } from "../../../net/data/ExGDRole";
import { OIMConversationType } from "../../../net/data/GDRole";
import { OIMMsg } from "../../../net/data/OIMMsg";
import { NetManager } from "../../../net/NetManager";
import { StorageManager } from "../../../storage/StorageManager";
import { LumioSDKManager } from "../../analytics/LumioSDKManager";
import { GameLife } from "../../run/GameLife";
import { ChatManager } from "../../social/ChatManager";
import type { RoleSnapshot } from "../../social/GlobalRoleManager";
import { buttonNode, stretchBetweenBars, textNode, viewRoot } from "../common/prefabParts";
import { GameUIBase } from "../GameUIBase";
import { RoleHead } from "../head/RoleHead";
import { roleHeadNode } from "../head/roleHeadNode";
import { MessageBox } from "../message/MessageBox";
import { UILayer } from "../UILayer";
import { UISkin } from "../UISkin";
import { ChatRows } from "./ChatList";
import { buildChatViewRow, ChatView_item, ChatViewData } from "./ChatView_item";
import { chatBackdrop, chatList, closeButton, INK, inputBar } from "./chatScreenParts";

export { ChatViewData } from "./ChatView_item";

/**
 * Both show and the registration at the end use this constant, so the window's builder is found
 * under one key.
 */
export const ChatViewPrefab = "game/ui/chatRoom/ChatView";

/** The gap between two rows of the private chat. */
const ROW_GAP = 4;

/**
 * The private chat with one other player: the other's name and head, the messages of the conversation
 * (its history asked for on the first opening of the run), the input box, and the black-list button.
 */
export class ChatView extends GameUIBase {
  /** The bubble frames used by the rows. */
  static ssf_pop1: SpriteFrame | null = null;
  static ssf_pop2: SpriteFrame | null = null;
  /** Row nodes shared by every private chat (the soft restart empties it). */
  static get pool_items(): NodePool {
    // The very pool that ChatView_item's release puts nodes back into, not a second one.
    return ChatView_item.pool_items;
  }

  prefab_item: Node | null = null;
  label_calc: Label | null = null;
  node_listContent: Node | null = null;
  node_center: Node | null = null;
  scrollView: ScrollView | null = null;
  editBox_input: EditBox | null = null;
  label_title: Label | null = null;
  l_blackRole: Label | null = null;
  n_roleHead: Node | null = null;
  sf_pop1: SpriteFrame | null = null;
  sf_pop2: SpriteFrame | null = null;

  /**
   * Stays 0 until the callback in show sets it. It must be set before start, which computes the
   * conversation key from it once; a later change would leave the key and the listed messages on
   * the former player.
   */
  otherUid = 0;
  otherRole: RoleSnapshot | null = null;
  /**
   * Empty until start runs; onDestroy relies on that to recognise a window that never started.
   */
  chatViewUidKey = "";

  /**
   * Makes the row for one data entry, or null without a prefab. newOne prefers a pooled node over
   * a new copy, and setData links entry and row in both directions.
   */
  readonly rows = new ChatRows<ChatView_item, ChatViewData>(this, ROW_GAP, (d) => {
    const w = this.prefab_item ? ChatView_item.newOne(this.prefab_item) : null;
    w?.setData(d);
    return w;
  });

  get olabelHeight(): number {
    return this.rows.oneLine;
  }
  get chatRoomDatas(): ChatViewData[] {
    return this.rows.datas;
  }
  get lastY(): number {
    return this.rows.lastY;
  }
  get roleHead(): RoleHead | null {
    return this.n_roleHead?.getComponent(RoleHead) ?? null;
  }

  override get bannerAdShow(): boolean {
    return true;
  }

  /** Opens the conversation with a player; its history is asked for on the first opening of the run. */
  static show(otherUid: number, otherRole: RoleSnapshot | null = null): void {
    const open = () =>
      GameUIBase.showUI(
        ChatViewPrefab,
        (node) => {
          const v = node.getComponent(ChatView);
          if (!v) return;
          v.otherUid = otherUid;
          v.otherRole = otherRole;
        },
        null,
        null,
        null,
        UILayer.UIChat,
      );
    const store = ChatManager.instance;
    if (store.firstGetKeys.includes(otherUid)) {
      open();
      return;
    }
    // The window opens only in the reply callback, so start finds whatever the reply has put into
    // the store by then. The id is recorded there too: a request whose callback never runs is made
    // again at the next opening.
    NetManager.instance.requestCmdMode(OIMGetHistory(OIMConversationType.peer, NetManager.role.id, otherUid, 0), () => {
      open();
      // Two openings requested before the first reply both pass the earlier check, so the id is
      // tested again to keep it from being listed twice.
      if (!store.firstGetKeys.includes(otherUid)) store.firstGetKeys.push(otherUid);
    });
  }

  /** The player shown: the player himself, a friend's snapshot, the opener's snapshot, or none. */
  get friendData(): RoleSnapshot | null {
    const role = NetManager.role;
    if (this.otherUid === role.id) return role;
    // A friend's stored detail wins over the snapshot handed to show, which serves only for
    // players who are not friends or have no detail.
    const friend = role.myFriends?.[this.otherUid]?.detailInfo as RoleSnapshot | undefined;
    return friend ?? this.otherRole ?? null;
  }

  get friendName(): string {
    const d = this.friendData;
    return d ? ExGDRole.getRoleName(d) : "";
  }

  override start() {
    super.start();
    // Rows read their bubble frames from the statics of ChatView_item, so the frames are copied
    // there before init creates rows.
    ChatView.ssf_pop1 = ChatView_item.ssf_pop1 = this.sf_pop1;
    ChatView.ssf_pop2 = ChatView_item.ssf_pop2 = this.sf_pop2;
    this.chatViewUidKey = OIMMsg.getChatViewUidKey(NetManager.role.id, this.otherUid);
    this.rows.measureOneLine();
    if (this.label_title) this.label_title.string = this.friendName;
    const data = this.friendData;
    if (data) this.roleHead?.setData(data);
    this.init();
    this.refreshBlackList();
  }

  /** Lists the stored conversation, oldest first, and takes the store's listener slot. */
  init(): void {
    this.rows.clear();
    const conversation = ChatManager.instance.chatMsgs[this.chatViewUidKey];
    if (conversation) {
      // Object keys are strings, so they become numbers before sorting: as text, 10 would come
      // before 9.
      const ids = Object.keys(conversation)
        .map(Number)
        .sort((a, b) => a - b);
      for (const id of ids) this.addData(conversation[id]!);
    }
    this.rows.fit();
    this.rows.refresh();
    // The store has one slot, so this displaces an earlier holder. The arrow field is one fixed
    // function per window, which lets update, btn_close and onDestroy test by identity whether the
    // slot is still theirs.
    ChatManager.instance.onChatMsgAction = this.onNewMsg;
  }

  addData(msg: OIMMsg): void {
    const data = ChatViewData.newOne();
    data.msg = msg;
    this.rows.add(data, msg.content);
  }

  /** A pushed message of this conversation joins the list, which scrolls to its end. */
  readonly onNewMsg = (msg: OIMMsg): void => {
    if (msg.chatViewUidKey() !== this.chatViewUidKey) return;
    this.addData(msg);
    this.rows.refresh();
    this.rows.scrollToEnd();
  };

  update() {
    // The slot test comes first, so a window that has not listed its messages yet, was closed or
    // lost the slot leaves its rows alone.
    if (ChatManager.instance.onChatMsgAction === this.onNewMsg && this.rows.moved()) this.rows.refresh();
  }

  btn_send(): void {
    const box = this.editBox_input;
    if (!box) return;
    box.blur();
    const text = box.string;
    // Trimming serves only this test; the text goes out with its outer spaces intact.
    if (text.trim() === "") return;
    SoundPlayer.play(SoundTypeEnum.发信息);
    // No row is added here: rows come only from init and onNewMsg.
    NetManager.role.chatWithRole(this.otherUid, text);
    box.string = "";
    if (Config.IsTW) LumioSDKManager.ins.chat(String(this.otherUid));
  }

  btn_black(): void {
    const id = this.otherUid;
    const text = ChatManager.isBlackListed(id) ? "是否将Ta从黑名单中删除？" : "是否将Ta加入黑名单？";
    MessageBox.show_onTop(LanguageManager.get("提示"), LanguageManager.get(text), () => {
      // The same command goes out for adding and removing; only the question differs. The button's
      // label is read afresh from the black list once the reply is in.
      NetManager.instance.requestCmdMode(RoleBlackList(id), () => this.refreshBlackList());
    });
  }

  refreshBlackList(): void {
    if (this.l_blackRole) {
      this.l_blackRole.string = LanguageManager.get(
        ChatManager.isBlackListed(this.otherUid) ? "解除黑名单" : "加入黑名单",
      );
    }
  }

  btn_close(): void {
    const store = ChatManager.instance;
    // Giving up the slot before clearing also stops the refresh in update, so cleared rows are not
    // laid out again while the window goes away.
    if (store.onChatMsgAction === this.onNewMsg) store.onChatMsgAction = null;
    this.rows.clear();
    if (this.scrollView) this.scrollView.node.active = false;
    this.removeUI();
  }

  editorBegin(): void {}

  lostFocus(): void {
    this.editBox_input?.blur();
  }

  /** The conversation's newest message counts as seen; the unread marks follow. */
  override onDestroy() {
    const store = ChatManager.instance;
    // Repeated from btn_close, because the window can be destroyed without that button.
    if (store.onChatMsgAction === this.onNewMsg) store.onChatMsgAction = null;
    const conversation = store.chatMsgs[this.chatViewUidKey];
    let high = 0;
    // Keys 5, 12 and 9 give 12; a missing or empty conversation gives 0.
    for (const key of Object.keys(conversation ?? {})) high = Math.max(high, Number(key));
    if (this.chatViewUidKey !== "") {
      StorageManager.setLookedMsgLastId(this.chatViewUidKey, high);
      // Fired after the mark is stored, so listeners that read it get the new value.
      GameLife.fireAction(ActionMonitorType.newCharMsg);
    }
    super.onDestroy();
  }
}

// The buttons built below refer to this class and its handlers by name, so a rename has to be made
// in both places.
registerClass("ChatView", ChatView);

function buildChatView(): Node {
  const root = viewRoot("ChatView");
  const view = root.addComponent(ChatView);
  chatBackdrop(root);
  view.n_roleHead = roleHeadNode(root, "head", 90, -260, 570).node;
  view.label_title = textNode(root, "title", "", 32, 0, -40, 590);
  view.label_title.node.color = INK;
  closeButton(root, "ChatView");
  const black = buttonNode(root, "btnBlack", root, "ChatView", "btn_black", "", 170, 56, 170, 520);
  UISkin.paint(black.getComponent(Sprite), "button_gray");
  view.l_blackRole = textNode(black.node, "label", "", 22);
  chatList(root, view, 700, 900, 0);
  view.editBox_input = inputBar(root, "ChatView", -560, LanguageManager.get("请输入私聊内容")).box;
  // The order matters: ChatView_item draws the first frame behind the other player's messages and
  // the second behind the player's own.
  view.sf_pop1 = UISkin.frame("bubble_other");
  view.sf_pop2 = UISkin.frame("bubble_mine");
  // A template that is not attached to the window; rows are copied from it when the pool has none
  // left.
  view.prefab_item = buildChatViewRow(690);
  // on a phone taller than 9:16 the head and the title keep to the screen's top, the input bar to its foot,
  // and the messages take the height between
  stretchBetweenBars(root.getChildByName("list")!);
  return root;
}

Prefab.register(ChatViewPrefab, buildChatView);
