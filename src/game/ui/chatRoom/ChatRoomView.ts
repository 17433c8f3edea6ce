import {
  BlockInputEvents,
  type EditBox,
  EventHandler,
  instantiate,
  type Label,
  type Node,
  Prefab,
  registerClass,
  type ScrollView,
  Sprite,
  type SpriteFrame,
} from "../../../engine";
import { ActionMonitorHandleManager } from "../../../lib/actionMonitor/ActionMonitorHandleManager";
import { ActionMonitorType } from "../../../lib/actionMonitor/ActionMonitorType";
import { Config } from "../../../lib/Config";
import { ExString } from "../../../lib/ex/ExString";
import { LanguageManager } from "../../../lib/LanguageManager";
import { Time } from "../../../lib/Time";
import { OIMConversationType } from "../../../net/data/GDRole";
import type { OIMMsg } from "../../../net/data/OIMMsg";
import { readValue } from "../../../net/data/readValue";
import { NetManager } from "../../../net/NetManager";
import { SeedManagerGameSetting } from "../../../seed/SeedManagerGameSetting";
import { StorageManager } from "../../../storage/StorageManager";
import { GameLife } from "../../run/GameLife";
import { ChatManager, WORLD_ROOM } from "../../social/ChatManager";
import { ButtonPlus } from "../common/ButtonPlus";
import { LabelPlus } from "../common/LabelPlus";
import { hideMainScreen, showMainScreen } from "../common/mainScreen";
import {
  buttonNode,
  child,
  keepToEdge,
  spriteNode,
  stretchWithScreen,
  textNode,
  viewRoot,
} from "../common/prefabParts";
import { GameUIBase, type ViewCallback } from "../GameUIBase";
import { InfoBox } from "../info/InfoBox";
import { MessageBox } from "../message/MessageBox";
import { UILayer } from "../UILayer";
import { UISkin } from "../UISkin";
import { ChatRoomRows } from "./ChatRoomRows";
import { ChatRoomType } from "./ChatRoomType";
import { buildChatRoomRow } from "./ChatRoomView_item";
import { chatList, closeButton, INK, inputBar } from "./chatScreenParts";
import { sendRoomText, sendToMentorRoom } from "./roomSend";

export const ChatRoomViewPrefab = "game/ui/chatRoom/ChatRoomView";

/** A world text may hold this many bytes (a character above code 255 counts two). */
const WORLD_TEXT_BYTES = 100;
/** Frames between two rewrites of the countdown label. */
const CD_FRAMES = 30;
/** The gap between two room tabs. */
const TAB_GAP = 8;

/** One tab of the chat room window, built by its opener. */
export class ChatRoomIdData {
  constructor(
    /** The text on the tab and in the title (already through the text table). */
    readonly title: string,
    readonly chatRoomId: number,
    readonly type: ChatRoomType,
    /** The card opened from a row of this room offers the duel buttons. */
    readonly canClickHead: boolean,
    /** "" or "H". */
    readonly prefix: string = "",
  ) {}

  /** The room's key in the chat store. */
  get key(): string {
    return `${this.prefix}${this.chatRoomId}`;
  }
}

/**
 * The chat room window: the room tabs, the messages of the selected room, the input box and the send
 * button, and the 30 s cover after a text to the world room (shared by every window of the run).
 */
export class ChatRoomView extends GameUIBase {
  /** Server time of the last world-room text of the run. */
  static lastGlobalTime = 0;

  prefab_item: Node | null = null;
  label_calc: Label | null = null;
  node_listContent: Node | null = null;
  node_center: Node | null = null;
  scrollView: ScrollView | null = null;
  editBox_input: EditBox | null = null;
  label_title: Label | null = null;
  sf_pop1: SpriteFrame | null = null;
  sf_pop2: SpriteFrame | null = null;
  n_cd: Node | null = null;
  l_cd: Label | null = null;
  n_root: Node | null = null;

  datas: ChatRoomIdData[] = [];
  selectIdx = 0;
  lastText = "";
  tickTime = 0;
  readonly talkCD = 30;
  private subs: ActionMonitorHandleManager | null = null;
  /**
   * The window has loaded its room and listens for new messages. The store's slot has one holder: a private
   * chat opened over the window (from a player's card) takes it, and gives it back empty when it closes; the
   * window then loads its room again, so that the texts that came meanwhile, the player's own among them,
   * are listed and the next ones join the list.
   */
  private listening = false;

  readonly list = new ChatRoomRows(
    this,
    {
      admit: (msg) => (StorageManager.isBanMsg(msg.fromId) ? null : msg),
      wantsRole: (id) => id > 0,
    },
    ChatRoomType.chatRoom,
  );

  get chatRoomId(): number {
    return this.datas[this.selectIdx]?.chatRoomId ?? 0;
  }
  get title(): string {
    return this.datas[this.selectIdx]?.title ?? "";
  }
  get type(): ChatRoomType {
    return this.datas[this.selectIdx]?.type ?? ChatRoomType.chatRoom;
  }
  get prefix(): string {
    return this.datas[this.selectIdx]?.prefix ?? "";
  }
  get chatRoomDatas() {
    return this.list.rows.datas;
  }
  get olabelHeight(): number {
    return this.list.rows.oneLine;
  }
  get lastY(): number {
    return this.list.rows.lastY;
  }
  get lastShownId(): number {
    return this.list.lastShownId;
  }

  /** Opens the window on the chat layer with its tabs, the tab `selectIdx` selected. */
  static show(
    selectIdx: number,
    datas: ChatRoomIdData[],
    onShown: ViewCallback | null = null,
    onHiding: ViewCallback | null = null,
  ): void {
    GameUIBase.showUI(
      ChatRoomViewPrefab,
      (node) => {
        const v = node.getComponent(ChatRoomView);
        if (!v) return;
        v.datas = datas;
        v.selectIdx = Math.max(0, Math.min(selectIdx, datas.length - 1));
      },
      onShown,
      onHiding,
      null,
      UILayer.UIChat,
    );
  }

  /**
   * The rooms the player can talk in, in tab order: world (when world chat is offered), the server room,
   * the kingdom and drill rooms when they exist, the legion room, and with `team` the team room.
   */
  static roomTabs(canClickHead: (type: ChatRoomType) => boolean, team = false): ChatRoomIdData[] {
    const role = NetManager.role;
    const tabs: ChatRoomIdData[] = [];
    const add = (title: string, id: number, type: ChatRoomType, prefix = "") =>
      tabs.push(new ChatRoomIdData(LanguageManager.get(title), id, type, canClickHead(type), prefix));
    if (role.enableGlobalChat) add("世界", Number(WORLD_ROOM), ChatRoomType.global);
    add("本地", role.sIdW, ChatRoomType.chatRoom);
    const kingdom = role.getKingdomRoomId();
    if (kingdom !== 0) add("国家", kingdom, ChatRoomType.warRoom);
    const drill = role.getWarChatRoomIdV2();
    if (drill !== 0) add("演兵", drill, ChatRoomType.warRoomV2);
    if (role.myFamily > 0) add("军团", role.myFamily, ChatRoomType.chatRoom);
    const teamId = readValue(role.myTeamMazeSave?.["curTeamId"]);
    if (team && teamId > 0) add("组队", teamId, ChatRoomType.chatRoomWithPrefix, "H");
    return tabs;
  }

  /** The tab the main screen's chat button opens on: the server room below the world room's level. */
  static mainTabIndex(tabs: readonly ChatRoomIdData[]): number {
    const world = tabs.findIndex((t) => t.type === ChatRoomType.global);
    const below = readValue(NetManager.role.roleLevel) < SeedManagerGameSetting.worldChatOpenLv;
    if (world < 0 || below)
      return Math.max(
        0,
        tabs.findIndex((t) => t.type === ChatRoomType.chatRoom),
      );
    return world;
  }

  /** The window as the main screen's chat button opens it: every room, duels offered from all of them. */
  static showFromMain(): void {
    const tabs = ChatRoomView.roomTabs(() => true);
    ChatRoomView.show(ChatRoomView.mainTabIndex(tabs), tabs, hideMainScreen, showMainScreen);
  }

  override start() {
    super.start();
    this.list.prepare();
    this.buildTabs();
    void this.init();
    this.subs = new ActionMonitorHandleManager(GameLife.actionMonitorManager);
    this.subs.add(ActionMonitorType.banMsg, () => void this.init());
  }

  /** One tab per room; a tab list only when there is more than one room. */
  private buildTabs(): void {
    const root = this.n_root;
    const template = root?.children[0];
    if (!root || !template) return;
    root.active = this.datas.length > 1;
    this.datas.forEach((d, i) => {
      const tab = i === 0 ? template : instantiate(template);
      if (i > 0) root.addChild(tab);
      tab.setPosition(template.x + i * (template.width + TAB_GAP), template.y);
      const label = tab.children[2]?.getComponent(LabelPlus);
      if (label) label.string = d.title;
      const hit = tab.children[0]?.getComponent(ButtonPlus);
      hit?.clickEvents.splice(
        0,
        hit.clickEvents.length,
        EventHandler.fromCallback(() => this.onTab(i)),
      );
    });
  }

  /** A tap on a tab: another room is loaded; the world room stays shut below its opening level. */
  onTab(i: number): void {
    if (i === this.selectIdx || !this.datas[i]) return;
    const before = this.selectIdx;
    this.selectIdx = i;
    const level = readValue(NetManager.role.roleLevel);
    const open = SeedManagerGameSetting.worldChatOpenLv;
    if (this.chatRoomId === Number(WORLD_ROOM) && level < open) {
      this.selectIdx = before;
      InfoBox.show(`${open}${LanguageManager.get("级解锁世界聊天")}`);
      return;
    }
    void this.init();
  }

  /** Loads the selected room from the store, then listens for its new messages. */
  async init(): Promise<void> {
    const root = this.n_root;
    root?.children.forEach((tab, i) => {
      const mark = tab.children[1];
      if (mark) mark.active = i === this.selectIdx;
    });
    if (this.label_title) this.label_title.string = LanguageManager.get("$0频道", [this.title]);
    const tab = this.datas[this.selectIdx];
    this.listening = false;
    const n = this.list.begin();
    if (!tab) return;
    this.list.type = tab.type;
    this.list.canClickHead = tab.canClickHead;
    this.list.onFightStart = () => (this.node.active = false);
    this.list.onFightEnd = () => (this.node.active = true);
    const ok = await this.list.loadRoom(tab.key, n);
    if (!ok) return;
    this.list.refreshListItem();
    ChatManager.instance.onChatMsgAction = this.onNewMsg;
    this.listening = true;
    this.refreshCD();
  }

  /** A pushed text of the selected room joins the list; the list follows it only when its end is in view. */
  readonly onNewMsg = (msg: OIMMsg): void => {
    const tab = this.datas[this.selectIdx];
    if (!tab || msg.chatRoomId !== tab.key) return;
    if (msg.convType !== OIMConversationType.chatRoom || msg.action !== "chat") return;
    void this.list.addData(msg).then((added) => {
      if (added && this.list.refreshListItem()) this.list.rows.scrollToEnd();
    });
  };

  update() {
    const slot = ChatManager.instance.onChatMsgAction;
    if (slot === null && this.listening) void this.init();
    else if (slot === this.onNewMsg && this.list.rows.moved()) this.list.refreshListItem();
    if (this.tickTime > 0) {
      this.tickTime--;
      return;
    }
    this.tickTime = CD_FRAMES;
    const cover = this.n_cd;
    if (!cover?.active) return;
    const left = Math.floor(this.talkCD + ChatRoomView.lastGlobalTime - Config.serverTime);
    if (left > 0) {
      if (this.l_cd) this.l_cd.string = String(left);
    } else cover.active = false;
  }

  /** The cover over the send button is shown while the world room's 30 s run after a world text. */
  refreshCD(): void {
    const on = this.chatRoomId === Number(WORLD_ROOM) && ChatRoomView.lastGlobalTime + this.talkCD > Config.serverTime;
    if (this.n_cd) this.n_cd.active = on;
    this.tickTime = 0;
  }

  btn_send(): void {
    const box = this.editBox_input;
    if (!box) return;
    sendRoomText(box, this, true, (text) => this.sendText(text));
  }

  /** Hands the text to the sender of the selected room; false when the world room's checks keep it back. */
  private sendText(text: string): boolean {
    const role = NetManager.role;
    switch (this.type) {
      case ChatRoomType.global: {
        const muted = role.mutedTill > Config.serverTime;
        if (muted && readValue(role.roleLevel) > SeedManagerGameSetting.chatBanLv) {
          MessageBox.showOk_onTop(
            LanguageManager.get("提示"),
            LanguageManager.get("您遭到多次举报已被临时禁言，将在$0后解除禁言。", [
              Time.getShowTime(role.mutedTill - Config.serverTime),
            ]),
          );
          return false;
        }
        if (ExString.byteLength(text) > WORLD_TEXT_BYTES) {
          InfoBox.show(LanguageManager.get("内容过长无法发送！"));
          return false;
        }
        ChatRoomView.lastGlobalTime = Config.serverTime;
        this.refreshCD();
        role.chatInGlobal(text);
        return true;
      }
      case ChatRoomType.warRoom:
        role.chatInKingdom(text);
        return true;
      case ChatRoomType.warRoomV2:
        role.chatInWarV2(text);
        return true;
      case ChatRoomType.chatRoomWithPrefix:
        role.chatInRoomWithPrefix(this.chatRoomId, text, this.prefix);
        return true;
      case ChatRoomType.mentor:
        sendToMentorRoom(this.chatRoomId, text, "ChatRoomView");
        return true;
      default:
        role.chatInRoom(this.chatRoomId, text);
        return true;
    }
  }

  btn_selectRoom(): void {
    if (this.n_root && this.datas.length > 1) this.n_root.active = true;
  }

  btn_close(): void {
    this.listening = false;
    this.list.clear();
    this.subs?.clear();
    this.subs = null;
    this.removeUI();
  }

  editorBegin(): void {}

  lostFocus(): void {
    this.editBox_input?.blur();
  }

  override onDestroy() {
    this.listening = false;
    this.subs?.clear();
    this.subs = null;
    if (ChatManager.instance.onChatMsgAction === this.onNewMsg) ChatManager.instance.onChatMsgAction = null;
    super.onDestroy();
  }
}

registerClass("ChatRoomView", ChatRoomView);

function buildChatRoomView(): Node {
  const root = viewRoot("ChatRoomView");
  const view = root.addComponent(ChatRoomView);
  UISkin.paint(spriteNode(root, "bg", 720, 1280), "chat_bg");
  view.label_title = textNode(root, "title", "", 34, 0, 0, 590);
  view.label_title.node.color = INK;
  closeButton(root, "ChatRoomView");
  const pick = buttonNode(root, "btnSelectRoom", root, "ChatRoomView", "btn_selectRoom", "", 70, 70, -310, 590);
  UISkin.paint(pick.getComponent(Sprite), "button_gray");
  textNode(pick.node, "label", LanguageManager.get("频道"), 22);
  // the tabs: the template's child 0 is the tap, child 1 the selection mark, child 2 the title
  const tabs = child(root, "tabs", 700, 60, 0, 520);
  view.n_root = tabs;
  const tab = child(tabs, "tab", 120, 56, -285, 0);
  const hit = buttonNode(tab, "hit", root, "ChatRoomView", "btn_selectRoom", "", 120, 56);
  UISkin.paint(hit.getComponent(Sprite), "tab");
  UISkin.paint(spriteNode(tab, "mark", 120, 56), "tab_on");
  const tabTitle = textNode(tab, "title", "", 26);
  tabTitle.node.color = INK;
  chatList(root, view, 700, 900, 20);
  const { box, send } = inputBar(root, "ChatRoomView", -560, LanguageManager.get("请输入聊天内容"));
  view.editBox_input = box;
  const cover = spriteNode(send.parent!, "cd", 160, 70, send.x, send.y);
  UISkin.paint(cover, "chat_cover");
  cover.node.addComponent(BlockInputEvents);
  view.n_cd = cover.node;
  view.l_cd = textNode(cover.node, "label", "", 30);
  cover.node.active = false;
  view.sf_pop1 = UISkin.frame("bubble_other");
  view.sf_pop2 = UISkin.frame("bubble_mine");
  const row = buildChatRoomRow(690);
  view.prefab_item = row;
  // on a phone taller than 9:16 the title and the rooms' tabs keep to the screen's top, the input bar to its
  // foot, and the messages take the height between
  for (const n of [view.label_title.node, root.getChildByName("btnClose")!, pick.node, tabs]) keepToEdge(n, "top");
  keepToEdge(root.getChildByName("inputBar")!, "bottom");
  stretchWithScreen(root.getChildByName("list")!);
  return root;
}

Prefab.register(ChatRoomViewPrefab, buildChatRoomView);
