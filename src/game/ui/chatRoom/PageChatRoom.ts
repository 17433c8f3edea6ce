import {
  Component,
  type EditBox,
  type Label,
  type Node,
  type Prefab,
  registerClass,
  type ScrollView,
  type SpriteFrame,
} from "../../../engine";
import { ActionMonitorType } from "../../../lib/actionMonitor/ActionMonitorType";
import { LanguageManager } from "../../../lib/LanguageManager";
import { OIMConversationType } from "../../../net/data/GDRole";
import type { OIMMsg } from "../../../net/data/OIMMsg";
import { readValue } from "../../../net/data/readValue";
import { NetManager } from "../../../net/NetManager";
import { SeedManagerMentorSetting } from "../../../seed/SeedManagerMentorSetting";
import { GameLife } from "../../run/GameLife";
import { ChatManager } from "../../social/ChatManager";
import { lateRow } from "../common/lateTables";
import { ChatRoomRows } from "./ChatRoomRows";
import { ChatRoomType } from "./ChatRoomType";
import { sendRoomText, sendToMentorRoom } from "./roomSend";

export { ChatRoomType } from "./ChatRoomType";

/** The first figure of the teachers (the novice mentor); its texts may be teaching keys. */
const NOVICE_MENTOR = -1;
const TEACHING = "[MTQT]";
const TEACHING_TO = "[MTQTR]";

/** The text-table key of a teaching step: 0 for the mentor settings' teaching, else the apprentice quest's. */
function teachingText(n: number): string | null {
  const key = n === 0 ? SeedManagerMentorSetting.teaching : lateRow("SeedManagerTraineeQuest", n)?.["teaching"];
  return typeof key === "string" && key !== "" ? LanguageManager.get(key) : null;
}

/** A whole number of 0 or more written as text, or null. */
function step(text: string): number | null {
  return /^\d+$/.test(text) ? Number(text) : null;
}

/**
 * Rewrites a teaching message in place (its text becomes the teaching text); answers false for a teaching
 * message addressed to another apprentice, which only its sender and its addressee see.
 */
export function rewriteTeaching(msg: OIMMsg): boolean {
  const me = NetManager.role.id;
  const text = msg.content;
  let n: number | null = null;
  if (text.startsWith(TEACHING_TO)) {
    const rest = text.slice(TEACHING_TO.length);
    const cut = rest.indexOf("_");
    const to = Number(rest.slice(0, cut));
    n = cut > 0 ? step(rest.slice(cut + 1)) : null;
    if (to !== me && msg.fromId !== me) return false;
  } else if (text.startsWith(TEACHING)) n = step(text.slice(TEACHING.length));
  else if (msg.fromId === NOVICE_MENTOR) n = step(text);
  if (n !== null) {
    const t = teachingText(n);
    if (t !== null) msg.content = t;
  }
  return true;
}

/**
 * The room page: a chat room's message list with an input box, embedded in the mentor and apprentice
 * screens to show a mentor room. It reads the store's messages of its room and takes the store's listener
 * slot; looking at a mentor room marks it read.
 */
export class PageChatRoom extends Component {
  prefab_item: Prefab | Node | null = null;
  label_calc: Label | null = null;
  node_listContent: Node | null = null;
  node_center: Node | null = null;
  scrollView: ScrollView | null = null;
  editBox_input: EditBox | null = null;
  label_title: Label | null = null;
  sf_pop1: SpriteFrame | null = null;
  sf_pop2: SpriteFrame | null = null;

  chatRoomId = "";
  type = ChatRoomType.chatRoom;
  lastText = "";
  onFightStart: (() => void) | null = null;
  onFightEnd: (() => void) | null = null;
  /**
   * The page has loaded its room and listens for new messages. A private chat opened over the page (the
   * apprentice's 发消息, a player's card) takes the store's one slot and gives it back empty when it closes;
   * the page then loads its room again, the texts that came meanwhile listed, and listens on.
   */
  private listening = false;

  readonly list = new ChatRoomRows(
    this,
    {
      admit: (msg) => (rewriteTeaching(msg) ? msg : null),
      wantsRole: (id) => id > 0 || (id >= -9 && id <= -1),
    },
    ChatRoomType.chatRoom,
  );

  get chatRoomDatas() {
    return this.list.rows.datas;
  }
  get olabelHeight(): number {
    return this.list.rows.oneLine;
  }
  get lastY(): number {
    return this.list.rows.lastY;
  }

  onLoad() {
    this.list.prepare();
  }

  update() {
    const slot = ChatManager.instance.onChatMsgAction;
    if (slot === null && this.listening) void this.load(this.chatRoomId, this.type);
    else if (slot === this.onNewMsg && this.list.rows.moved()) this.list.refreshListItem();
  }

  /** Shows a room: its stored messages, then the new ones as they come. */
  async setData(
    chatRoomId: string,
    type: ChatRoomType,
    onFightStart: (() => void) | null = null,
    onFightEnd: (() => void) | null = null,
  ): Promise<void> {
    this.onFightStart = this.list.onFightStart = onFightStart;
    this.onFightEnd = this.list.onFightEnd = onFightEnd;
    if (chatRoomId === this.chatRoomId) {
      this.setStorage();
      return;
    }
    this.list.canClickHead = !!onFightStart;
    await this.load(chatRoomId, type);
  }

  /** Lists the stored messages of a room, marks it read, then takes the store's listener slot. */
  private async load(chatRoomId: string, type: ChatRoomType): Promise<void> {
    this.listening = false;
    const n = this.list.begin();
    this.type = this.list.type = type;
    this.chatRoomId = chatRoomId;
    if (this.label_title) this.label_title.string = LanguageManager.get("公共频道（$0区）", [chatRoomId]);
    this.setStorage();
    const ok = await this.list.loadRoom(chatRoomId, n);
    if (!ok) return;
    this.list.refreshListItem();
    ChatManager.instance.onChatMsgAction = this.onNewMsg;
    this.listening = true;
  }

  /** A pushed message of this page's room joins the list, which then scrolls to its end. */
  readonly onNewMsg = (msg: OIMMsg): void => {
    if (msg.chatRoomId !== this.chatRoomId || msg.action !== "chat") return;
    const room = msg.convType === OIMConversationType.chatRoom;
    const mentor = msg.convType === OIMConversationType.mentorChatRoom && this.type === ChatRoomType.mentor;
    if (!room && !mentor) return;
    void this.list.addData(msg).then((added) => {
      if (!added) return;
      this.list.refreshListItem();
      this.list.rows.scrollToEnd();
      if (this.node.activeInHierarchy) this.setStorage();
    });
  };

  /** Marks a mentor room read: the own apprentices' room, or the player's mentor's. */
  setStorage(): void {
    if (this.type !== ChatRoomType.mentor) return;
    const store = ChatManager.instance;
    if (this.chatRoomId === store.getRoomId_trainee()) {
      store.setLookedMsgLastId_trainee();
      GameLife.fireAction(ActionMonitorType.myTraineeChat);
      return;
    }
    const mentor = readValue(NetManager.role.myMentorAndTrainee?.["myMentor"]);
    const me = NetManager.role.id;
    if (mentor !== 0 && (this.chatRoomId === `M${mentor}` || this.chatRoomId === `M${-me}`)) {
      store.setLookedMsgLastId_mentor();
      GameLife.fireAction(ActionMonitorType.myMentorChat);
    }
  }

  /** Gives the listener slot back and empties the list; a visible page marks its room read. */
  clear(): void {
    this.listening = false;
    this.list.clear();
    if (this.node.activeInHierarchy) this.setStorage();
  }

  btn_send(): void {
    const box = this.editBox_input;
    if (!box) return;
    const key = this.chatRoomId;
    sendRoomText(box, this, false, (text) => {
      const role = NetManager.role;
      switch (this.type) {
        case ChatRoomType.mentor:
          sendToMentorRoom(Number(key.replace(/^M/, "")), text, "PageChatRoom");
          return true;
        case ChatRoomType.global:
          role.chatInGlobal(text);
          return true;
        case ChatRoomType.warRoom:
          role.chatInKingdom(text);
          return true;
        case ChatRoomType.warRoomV2:
          role.chatInWarV2(text);
          return true;
        default:
          role.chatInRoom(Number(key), text);
          return true;
      }
    });
  }

  editorBegin(): void {}

  lostFocus(): void {
    this.editBox_input?.blur();
  }
}

registerClass("PageChatRoom", PageChatRoom);
