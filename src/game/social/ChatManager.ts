// The store of everything the chat service delivers. Every received message, pushed or fetched as
// history, passes through it once: its `extra` is decoded, messages of black-listed senders are dropped,
// and the message goes to exactly the stores its conversation, action and notice kind call for: a room's
// list, the private conversations, the four notice queues of the tickers, the pending friend requests and
// the pending help-purchase requests. Changes are announced on the data-change bus and through the
// listener slots; the seen marks of the mentor rooms are kept in local storage. It holds no screen.

import { registerClass } from "../../engine/classRegistry";
import { ActionMonitorType } from "../../lib/actionMonitor/ActionMonitorType";
import { Config } from "../../lib/Config";
import { LanguageManager } from "../../lib/LanguageManager";
import { PlatformManager } from "../../lib/PlatformManager";
import { SocialSendHelpPurchaseResp } from "../../net/cmd/SocialSendHelpPurchaseResp";
import { EMErrs } from "../../net/data/EMErrs";
import { EMRABroadcastType } from "../../net/data/EMRABroadcastType";
import { EMSysMsgType } from "../../net/data/EMSysMsgType";
import { ExOIMMsg } from "../../net/data/ExOIMMsg";
import { OIMContentType, OIMConversationType } from "../../net/data/GDRole";
import { OIMMsg } from "../../net/data/OIMMsg";
import { readValue } from "../../net/data/readValue";
import { NetManager } from "../../net/NetManager";
import { SeedManagerGameSetting } from "../../seed/SeedManagerGameSetting";
import { StorageManager } from "../../storage/StorageManager";
import { unusableHelpRequest } from "../pay/helpPurchaseRules";
import { GameLife } from "../run/GameLife";
import "../../net/data/chatRecords";
import { UINotice } from "../../lib/UINotice";

type Obj = Record<string, any>;

/** A room keeps this many messages; the next one drops the oldest. */
export const ROOM_MESSAGES_MAX = 100;
/** A private conversation keeps this many messages (the lowest ids go first). */
export const CONVERSATION_MESSAGES_MAX = 100;
/** A notice queue keeps this many notices while its ticker is not running (the oldest go first). */
export const NOTICE_QUEUE_MAX = 200;
/** The world room's id. */
export const WORLD_ROOM = "90000";

const STORAGE_MENTOR = "msgsLooked_mentor";
const STORAGE_TRAINEE = "msgsLooked_trainee";

/** Room actions that announce something about the room itself and are never listed. */
const ROOM_EVENTS: ReadonlySet<string> = new Set(["create", "quit", "join", "remove", "title", "detail"]);
/** The notice kinds of the rank arena that only the rank ticker shows. */
const RANK_ONLY: ReadonlySet<number> = new Set([
  EMRABroadcastType.rABeChallengeWin,
  EMRABroadcastType.rABeChallengeLose,
  EMRABroadcastType.rATopRank,
  EMRABroadcastType.rARankUp,
]);

/** The live player record as the store reads it. */
function role() {
  return NetManager.role;
}

/** A listener is called in isolation: one that throws is reported and the others still run. */
function safely(what: string, fn: () => void): void {
  try {
    fn();
  } catch (e) {
    console.error(`ChatManager: ${what} 出错`, e);
  }
}

/** Appends to a queue; above the bound the oldest entries leave it. */
function pushBounded<T>(list: T[], item: T, max: number): void {
  list.push(item);
  if (list.length > max) list.splice(0, list.length - max);
}

export class ChatManager {
  private static _instance: ChatManager | null = null;

  /** The store, made on first use; assigning null drops it (the soft restart does). */
  static get instance(): ChatManager {
    if (!ChatManager._instance) ChatManager._instance = new ChatManager();
    return ChatManager._instance;
  }

  static set instance(v: ChatManager | null) {
    ChatManager._instance = v;
  }

  /** Called after every pushed message; the chat window or page that loaded last holds it. */
  onChatMsgAction: ((msg: OIMMsg) => void) | null = null;
  /** The next key for `onReceiveFocusChat_Main`: a subscriber takes it and advances it by one. */
  focusChatId = -1;
  /** Key to a callback called after every pushed message. */
  onReceiveFocusChat_Main: Record<number, () => void> = Object.create(null);
  onReceiveBroadcast: (() => void) | null = null;
  onReceiveBroadcastRank: (() => void) | null = null;
  onReceiveBroadcastLucky: (() => void) | null = null;
  onReceiveBroadcastWarKingdom: (() => void) | null = null;
  /** Room id (prefix included) to its messages, oldest first. */
  msgs: Record<string, OIMMsg[]> = Object.create(null);
  /** Private-conversation key to message id to message. */
  chatMsgs: Record<string, Record<number, OIMMsg>> = Object.create(null);
  /** The other players whose private history was fetched in this run. */
  firstGetKeys: number[] = [];
  /** Message id to a pending friend request. */
  newFriendMsgs: Record<number, OIMMsg> = Object.create(null);
  /** Message id to a pending help-purchase request. */
  helpPurchaseMsgs: Record<number, OIMMsg> = Object.create(null);
  broadcast: OIMMsg[] = [];
  broadcastRank: OIMMsg[] = [];
  broadcastLucky: OIMMsg[] = [];
  broadcastWarkingdom: OIMMsg[] = [];
  /** The highest seen message ids of the mentor room and the own apprentices' room; -1 until read. */
  _msgsLooked_mentor = -1;
  _msgsLooked_trainee = -1;

  // ---- entries ----

  /** One pushed message, or a message the client made up itself (a muted player's echo, a local private text). */
  onOIMNewMsg(input: unknown): void {
    const msg = ChatManager.asMessage(input);
    if (!msg || !this.decode(msg)) return;
    if (ChatManager.isBlackListed(msg.fromId)) return;
    this.dealMsg(msg, false);
    const action = this.onChatMsgAction;
    if (action) safely("onChatMsgAction", () => action(msg));
    for (const key of Object.keys(this.onReceiveFocusChat_Main)) {
      const cb = this.onReceiveFocusChat_Main[key as unknown as number];
      if (cb) safely("onReceiveFocusChat_Main", cb);
    }
  }

  /** The messages of one history answer: routed from the oldest to the newest, no listener called. */
  onHistory(input: readonly unknown[]): void {
    if (!Array.isArray(input)) return;
    const batch: OIMMsg[] = [];
    for (const m of input) {
      const msg = ChatManager.asMessage(m);
      if (msg && this.decode(msg)) batch.push(msg);
    }
    ChatManager.sortNewestFirst(batch);
    for (let i = batch.length - 1; i >= 0; i--) {
      const msg = batch[i]!;
      if (!ChatManager.isBlackListed(msg.fromId)) this.dealMsg(msg, true);
    }
  }

  /**
   * Sorts the timed messages of a batch newest first among the places they hold; messages without a time
   * keep their places, so a batch of plain private texts keeps the server's order.
   */
  static sortNewestFirst(batch: OIMMsg[]): void {
    const places: number[] = [];
    const timed: OIMMsg[] = [];
    batch.forEach((m, i) => {
      if (m.mTime !== null) {
        places.push(i);
        timed.push(m);
      }
    });
    timed.sort((a, b) => (b.mTime as number) - (a.mTime as number));
    places.forEach((p, k) => {
      batch[p] = timed[k]!;
    });
  }

  /** A record of the chat service from a decoded body or a message made on the client. */
  private static asMessage(input: unknown): OIMMsg | null {
    if (input instanceof OIMMsg) return input;
    if (!input || typeof input !== "object" || Array.isArray(input)) return null;
    const msg = new OIMMsg();
    msg.setValue(input);
    const to = (input as Obj)["toUid"];
    if (typeof to === "number" && Number.isFinite(to)) msg.toUid = to;
    return msg;
  }

  private decode(msg: OIMMsg): boolean {
    if (ExOIMMsg.dealExtraData(msg)) return true;
    console.warn(`ChatManager: 丢弃无法解读的系统消息 ${msg.id}`);
    return false;
  }

  /** True when the id is a real player on the player's black list. */
  static isBlackListed(id: number): boolean {
    return id > 0 && !!role().blackList?.[id];
  }

  // ---- routing ----

  dealMsg(msg: OIMMsg, isHistory = false): void {
    switch (msg.convType) {
      case OIMConversationType.mentorChatRoom:
        this.addMsg(msg);
        return;
      case OIMConversationType.chatRoom:
        this.dealRoomMsg(msg, isHistory);
        return;
      case OIMConversationType.peer:
        this.dealPeerMsg(msg, isHistory);
        return;
    }
  }

  private dealRoomMsg(msg: OIMMsg, isHistory: boolean): void {
    const action = msg.action;
    if (action === "chat") {
      if (msg.roleId > 0) this.addMsg(msg);
      return;
    }
    if (ROOM_EVENTS.has(action)) return;
    if (action === "wb") {
      if (!isHistory) this.addBroadcastWarkingdom(msg);
      return;
    }
    if (action === "b") {
      if (msg.bType === EMRABroadcastType.luckyWheelCrown) {
        this.addBroadcastLucky(msg);
        this.addBroadcastMsg(msg);
      } else if (RANK_ONLY.has(msg.bType)) this.addBroadcastRankMsg(msg);
      else if (msg.bType === EMRABroadcastType.rank) {
        this.addBroadcastRankMsg(msg);
        this.addBroadcastMsg(msg);
      } else this.addBroadcastMsg(msg);
    }
    if (msg.fromId > 0) this.addMsg(msg);
  }

  private dealPeerMsg(msg: OIMMsg, isHistory: boolean): void {
    if (msg.contType === OIMContentType.custom) {
      const sys = msg.friendMsg;
      if (!sys || readValue(sys.fromRole?.id) === role().id) return;
      if (sys.type === EMSysMsgType.helpPurchaseReq) this.addHelpPurchaseMsgs(msg, isHistory);
      else if (sys.type === EMSysMsgType.addFriendReq) this.addNewFriendMsg(msg);
      return;
    }
    if (msg.contType !== OIMContentType.text) return;
    if (msg.action === "b" && (RANK_ONLY.has(msg.bType) || msg.bType === EMRABroadcastType.rank)) {
      this.addBroadcastRankMsg(msg);
      return;
    }
    this.addChatMsg(msg);
  }

  // ---- stores ----

  addMsg(msg: OIMMsg): void {
    const room = msg.chatRoomId;
    if (room === WORLD_ROOM && readValue(role().roleLevel) < SeedManagerGameSetting.worldChatOpenLv) return;
    let list = this.msgs[room];
    if (!list) this.msgs[room] = list = [];
    list.push(msg);
    if (list.length > ROOM_MESSAGES_MAX) list.shift();
    if (room === this.getRoomId_trainee()) GameLife.fireAction(ActionMonitorType.myTraineeChat);
    else if (ChatManager.myMentor() !== 0 && room === this.getRoomId_mentor()) {
      GameLife.fireAction(ActionMonitorType.myMentorChat);
    }
  }

  addChatMsg(msg: OIMMsg): void {
    const key = msg.chatViewUidKey();
    let conversation = this.chatMsgs[key];
    if (!conversation) this.chatMsgs[key] = conversation = Object.create(null) as Record<number, OIMMsg>;
    conversation[msg.id] = msg;
    const ids = Object.keys(conversation);
    // Whole-number keys walk in ascending order: the first ones are the oldest messages.
    for (let i = 0; i < ids.length - CONVERSATION_MESSAGES_MAX; i++) delete conversation[ids[i] as unknown as number];
    GameLife.fireAction(ActionMonitorType.newCharMsg);
  }

  addNewFriendMsg(msg: OIMMsg): void {
    this.newFriendMsgs[msg.id] = msg;
    GameLife.fireAction(ActionMonitorType.newFriendMsg);
  }

  addHelpPurchaseMsgs(msg: OIMMsg, isHistory: boolean): void {
    const req = msg.helpPurchaseReq;
    if (!req) return;
    // a request from another player is outside input: one that cannot be shown is declined like an expired one
    const unusable = unusableHelpRequest(req);
    if (unusable) console.error(`ChatManager: help request ${msg.id} declined: ${unusable}`);
    if (unusable || (isHistory && Config.serverTime >= readValue(req.expireAt))) {
      NetManager.instance.requestCmd(
        SocialSendHelpPurchaseResp(
          PlatformManager.pfPayName,
          readValue(req.fromRole?.id),
          readValue(req.helpId),
          String(req.helpDetail ?? ""),
          false,
        ),
      );
      return;
    }
    this.helpPurchaseMsgs[msg.id] = msg;
    GameLife.fireAction(ActionMonitorType.payForOther);
  }

  addBroadcastMsg(msg: OIMMsg): void {
    pushBounded(this.broadcast, msg, NOTICE_QUEUE_MAX);
    const cb = this.onReceiveBroadcast;
    if (cb) safely("onReceiveBroadcast", cb);
  }

  addBroadcastRankMsg(msg: OIMMsg): void {
    pushBounded(this.broadcastRank, msg, NOTICE_QUEUE_MAX);
    const cb = this.onReceiveBroadcastRank;
    if (cb) safely("onReceiveBroadcastRank", cb);
  }

  addBroadcastLucky(msg: OIMMsg): void {
    pushBounded(this.broadcastLucky, msg, NOTICE_QUEUE_MAX);
    const cb = this.onReceiveBroadcastLucky;
    if (cb) safely("onReceiveBroadcastLucky", cb);
  }

  addBroadcastWarkingdom(msg: OIMMsg): void {
    pushBounded(this.broadcastWarkingdom, msg, NOTICE_QUEUE_MAX);
    const cb = this.onReceiveBroadcastWarKingdom;
    if (cb) safely("onReceiveBroadcastWarKingdom", cb);
  }

  // ---- mentor rooms and seen marks ----

  private static myMentor(): number {
    return readValue(role().myMentorAndTrainee?.["myMentor"]);
  }

  /** The mentor room: none without a mentor; "M-" and the own id under the system mentor. */
  getRoomId_mentor(): string | null {
    const mentor = ChatManager.myMentor();
    if (mentor === 0) return null;
    return mentor < 0 ? `M${-role().id}` : `M${mentor}`;
  }

  /** The room the player's own apprentices share with him. */
  getRoomId_trainee(): string {
    return `M${role().id}`;
  }

  get storageKey_mentor(): string {
    return `${STORAGE_MENTOR}${role().id}`;
  }

  get storageKey_trainee(): string {
    return `${STORAGE_TRAINEE}${role().id}`;
  }

  private highestId(room: string | null): number {
    const list = room === null ? undefined : this.msgs[room];
    let high = 0;
    for (const m of list ?? []) if (m.id > high) high = m.id;
    return high;
  }

  setLookedMsgLastId_mentor(): void {
    this._msgsLooked_mentor = this.highestId(this.getRoomId_mentor());
    StorageManager.setObject(this.storageKey_mentor, this._msgsLooked_mentor);
  }

  getLookedMsgLastId_mentor(): number {
    if (this._msgsLooked_mentor === -1) this._msgsLooked_mentor = ChatManager.storedMark(this.storageKey_mentor);
    return this._msgsLooked_mentor;
  }

  clear_MsgLastId_mentor(): void {
    this._msgsLooked_mentor = 0;
    StorageManager.setObject(this.storageKey_mentor, 0);
  }

  setLookedMsgLastId_trainee(): void {
    this._msgsLooked_trainee = this.highestId(this.getRoomId_trainee());
    StorageManager.setObject(this.storageKey_trainee, this._msgsLooked_trainee);
  }

  getLookedMsgLastId_trainee(): number {
    if (this._msgsLooked_trainee === -1) this._msgsLooked_trainee = ChatManager.storedMark(this.storageKey_trainee);
    return this._msgsLooked_trainee;
  }

  /** A stored seen mark; a missing one, or one that is not a number, reads as 0. */
  private static storedMark(key: string): number {
    const v = StorageManager.getObject<unknown>(key);
    return typeof v === "number" && Number.isFinite(v) ? v : 0;
  }

  // ---- friend failures ----

  /** The toast of a refused friend request (a search by friend code names the code, others the player). */
  friendErrorCode(errorCode: number, byFriendCode: boolean): void {
    UINotice.toast(LanguageManager.get(ChatManager.friendErrorText(errorCode, byFriendCode)));
  }

  static friendErrorText(errorCode: number, byFriendCode: boolean): string {
    switch (errorCode) {
      case EMErrs.ur_Friend_Full:
        return "好友满了";
      case EMErrs.other_Friend_Full:
        return "对方的好友满了";
      case EMErrs.already_Are_Friends:
        return "已经是好友了";
      case EMErrs.role_Not_Exist:
        return byFriendCode ? "请检查友情码" : "没有此用户";
      default:
        return "未知错误";
    }
  }
}

registerClass("ChatManager", ChatManager);
