// The message list of a chat room as the room window and the room page show it: the stored messages of
// the room loaded in order (their senders' snapshots fetched first, in one request), new messages appended
// as they come, rows drawn by `ChatRoomView_item`. Each load takes a number; the work of an older load, or
// of a list that was cleared or closed meanwhile, stops at its next step without touching the list.

import type { Node, Prefab, SpriteFrame } from "../../../engine";
import type { OIMMsg } from "../../../net/data/OIMMsg";
import { ChatManager } from "../../social/ChatManager";
import { GlobalRoleManager, type RoleSnapshot } from "../../social/GlobalRoleManager";
import { type ChatListHost, ChatRows } from "./ChatList";
import type { ChatRoomType } from "./ChatRoomType";
import { ChatRoomData, ChatRoomView_item, isPlayerSender } from "./ChatRoomView_item";

/** The gap between two rows of a room list. */
const ROW_GAP = 20;

/** What a room list needs of its owner. */
export interface ChatRoomRowsHost extends ChatListHost {
  prefab_item: Prefab | Node | null;
  sf_pop1: SpriteFrame | null;
  sf_pop2: SpriteFrame | null;
  /** Whether the owner still exists (a view that closed stops every pending step). */
  readonly isValid: boolean;
}

/** How the owner adds one message: the message to add (or null to skip it), and whose snapshot to fetch. */
export interface RoomMessageRule {
  /** Null skips the message; else the message to show (possibly rewritten). */
  admit(msg: OIMMsg): OIMMsg | null;
  /** Whether the sender's snapshot is fetched for the row. */
  wantsRole(senderId: number): boolean;
}

export class ChatRoomRows {
  readonly rows: ChatRows<ChatRoomView_item, ChatRoomData>;
  /** The number of the current load; a step of an older one stops. */
  private load = 0;
  /** The highest message id that has been on screen. */
  lastShownId = 0;
  type: ChatRoomType;
  canClickHead = false;
  onFightStart: (() => void) | null = null;
  onFightEnd: (() => void) | null = null;

  constructor(
    private readonly host: ChatRoomRowsHost,
    private readonly rule: RoomMessageRule,
    type: ChatRoomType,
  ) {
    this.type = type;
    this.rows = new ChatRows<ChatRoomView_item, ChatRoomData>(host, ROW_GAP, (d) => this.widgetFor(d));
  }

  /** Puts the bubble frames into the row statics and measures the one-line height. */
  prepare(): void {
    ChatRoomView_item.ssf_pop1 = this.host.sf_pop1;
    ChatRoomView_item.ssf_pop2 = this.host.sf_pop2;
    this.rows.measureOneLine();
  }

  private widgetFor(d: ChatRoomData): ChatRoomView_item | null {
    const prefab = this.host.prefab_item;
    if (!prefab) return null;
    const w = ChatRoomView_item.newOne(prefab);
    w?.setData(d, this.canClickHead, this.onFightStart, this.onFightEnd);
    return w;
  }

  /** Starts a new load: the rows of the older one are dropped. Answers the load's number. */
  begin(): number {
    this.clear();
    return this.load;
  }

  /** Whether a step of load `n` may go on. */
  current(n: number): boolean {
    return n === this.load && this.host.isValid;
  }

  /**
   * Loads the stored messages of a room: the players' snapshots in one request (the built-in figures are
   * asked for row by row), then the rows in store order. Answers false when the load was overtaken or the
   * owner closed meanwhile.
   */
  async loadRoom(key: string, n: number): Promise<boolean> {
    const list = ChatManager.instance.msgs[key]?.slice();
    if (list && list.length > 0) {
      try {
        await GlobalRoleManager.instance.ensureMulSimple([
          ...new Set(list.map((m) => m.fromId).filter((id) => id > 0)),
        ]);
      } catch {
        // the rows then fetch their senders one by one, or show them without a snapshot
      }
      for (const msg of list) {
        if (!this.current(n)) return false;
        await this.addData(msg, n);
      }
    }
    if (!this.current(n)) return false;
    this.rows.fit();
    return true;
  }

  /** Adds one message below the others (its sender's snapshot fetched first); false when it was not added. */
  async addData(input: OIMMsg, n = this.load): Promise<boolean> {
    const msg = this.rule.admit(input);
    if (!msg) return false;
    const sender = msg.fromId;
    let role: RoleSnapshot | null = null;
    if (this.rule.wantsRole(sender)) {
      try {
        role = await GlobalRoleManager.instance.getSimple(sender);
      } catch {
        role = null;
      }
    }
    if (!this.current(n)) return false;
    const data = ChatRoomData.newOne();
    data.msg = msg;
    data.type = this.type;
    data.role = role;
    this.rows.add(data, isPlayerSender(sender) ? msg.content : "0");
    return true;
  }

  /** Works out the live rows; answers whether the row of the newest message shown so far is still live. */
  refreshListItem(): boolean {
    const live = this.rows.refresh();
    for (const d of live) if (d.msg && d.msg.id > this.lastShownId) this.lastShownId = d.msg.id;
    return live.some((d) => d.msg?.id === this.lastShownId);
  }

  /** Gives the store's listener slot back and releases every row. */
  clear(): void {
    this.load++;
    const store = ChatManager.instance;
    store.onChatMsgAction = null;
    this.rows.clear();
  }
}
