// The local chat service, on the game's websocket (service "OIM"): rooms and private conversations kept in
// memory, every message pushed to the open sessions of the roles concerned; the histories pushed before
// the request's answer; the rivals' lines, their answers to private texts and the broadcast notices the
// banner shows; and the customer-service conversation on the HTTP side ("kefu/csmsg_get", "kefu/csmsg").
// A message's `extra` is kept as its sender wrote it; the notices the service makes itself are written in
// the room form ("room|b|role|kind|value1|value2|extra").

import { EMErrs } from "../../src/net/data/EMErrs";
import { OIMContentType, OIMConversationType } from "../../src/net/data/GDRole";
import type { LoginAnswer, LoginRequest } from "../LoginPeer";
import {
  BAD_PARAMETER,
  KindAnswer,
  type LocalFeature,
  type LocalGame,
  type Obj,
  type RoleCall,
  refuse,
} from "./LocalFeature";
import { longerThan } from "./roleCall";
import { earnWarActivity, WarActivity } from "./seasonWar/warActivities";
import { type ChatMessage, SocialWorld } from "./socialWorld";

/** What the service says by itself (`server/chat.json`). */
interface ChatContent {
  roomLines?: string[];
  /** What the season war's figures say in their kingdoms' war rooms. */
  warRoomLines?: string[];
  replyLines?: string[];
  kefuReplies?: string[];
  bannedWords?: string[];
  roomHistory?: [number, string][];
  worldHistory?: [number, string][];
}

export const WORLD_ROOM = 90000;
/** A world text may hold this many bytes (a character above code 255 counts two). */
const WORLD_TEXT_BYTES = 100;
/** A chat text (and a customer-service line) may hold this many characters: what the chat box takes. */
export const CHAT_TEXT_MAX = 60;
/** A customer-service conversation keeps this many lines (the newest). */
export const KEFU_KEEP = 100;
/** The rival who answers private texts. */
export const ANSWERING_RIVAL = 20001;
/** The paths of the customer service below the HTTP root. */
export const KEFU_PATH = "kefu/";
/** The customer-service chat posts its JSON under the form content type, as the operator's service takes it. */
const KEFU_BODY_TYPE = "application/x-www-form-urlencoded";

/** The customer-service root a client of this server is given (its `kefuRoot` setting). */
export function kefuRootOf(server: { httpRoot: string }): string {
  return `${server.httpRoot}${KEFU_PATH}`;
}

/**
 * The lines a player may say in a row, and the seconds after which it may say one more: the pace a person
 * types at (a short line every couple of seconds, a few quick ones in a row), so that no sender floods a room or
 * another player. Counted over all its texts, rooms and private ones.
 */
export const CHAT_BURST = 5;
export const CHAT_LINE_SECONDS = 2;
/** The refusal of a text said faster than that: the text the client shows for an action repeated too fast. */
export const TOO_FAST = "操作太频繁，请稍后再试";

/** Refusal codes (the server's error codes where one fits). */
const CODE_REFUSED = 1;
const CODE_BAD_WORDS = 3;
const CODE_LEVEL = 5;
const CODE_NO_ROLE = 8;

const { chatRoom, peer, mentorChatRoom } = OIMConversationType;

/** Adds a line to a customer-service conversation, which keeps its newest `KEFU_KEEP`. */
function keepLine<T>(log: T[], line: T): void {
  log.push(line);
  if (log.length > KEFU_KEEP) log.splice(0, log.length - KEFU_KEEP);
}

function byteLength(text: string): number {
  let n = 0;
  for (const ch of text) n += (ch.codePointAt(0) ?? 0) > 255 ? 2 : 1;
  return n;
}

/** The kingdom room of a role: its server room and kingdom, padded with zeros to 12 digits. */
function kingdomRoom(role: Obj): string {
  const k = Number(role["forceKingdom"] ?? 0);
  return k > 0 ? `${role["sIdW"]}${k}`.padEnd(12, "0") : "";
}

/**
 * The season-war room of a role signed up for a season: its war server and war kingdom padded with zeros to
 * 13 digits, plus the season; "" when it is not signed up.
 */
export function warRoomOf(role: Obj): string {
  const info = role["v2WarInfo"];
  const kingdom = Number(info?.["kingdom"] ?? 0);
  if (!info?.["signIn"] || !(kingdom > 0)) return "";
  const base = Number(`${role["sIdWD"] ?? role["sIdW"]}${kingdom}`.padEnd(13, "0"));
  return String(base + Number(info["season"] ?? 0));
}

/** Whether a role belongs to a room (by its store key). */
export function inRoom(role: Obj, room: string): boolean {
  const id = Number(role["id"]);
  if (room === String(WORLD_ROOM) || room === String(role["sIdW"])) return true;
  if (Number(role["myFamily"] ?? 0) > 0 && room === String(role["myFamily"])) return true;
  if (room !== "" && (room === kingdomRoom(role) || room === warRoomOf(role))) return true;
  const mentor = Number(role["myMentorAndTrainee"]?.["myMentor"] ?? 0);
  if (room === `M${id}` || (mentor > 0 && room === `M${mentor}`) || (mentor < 0 && room === `M${-id}`)) return true;
  const team = Number(role["myTeamMazeSave"]?.["curTeamId"] ?? 0);
  return team > 0 && room === `H${team}`;
}

/** The notice kind of an arena place reached (the rank arena's ticker shows its content). */
const RANK_NOTICE = 4;

/** The chat service of one server run. */
export class ChatService {
  /** Milliseconds before the answering rival answers a private text. */
  replyMs = 2000;
  /** Seconds between the rivals' lines and between broadcast notices (0: they do not talk by themselves). */
  roomLineSeconds = 30;
  noticeSeconds = 60;
  /** Public texts counted by `RolePublicChat`, by role id. */
  readonly publicChats = new Map<number, number>();
  /**
   * Customer-service conversations by key (the role id of the player logged in who talks), and their
   * replies' delay.
   */
  readonly kefuLogs = new Map<string, { at: number; from: string; content: string }[]>();
  kefuReplyMs = 2000;
  /** The lines each customer-service conversation has had, for the turn of the service's replies. */
  private readonly kefuTurns = new Map<string, number>();
  /** What each sender may still say at once, and when that was counted (server seconds), by role record. */
  private readonly pace = new WeakMap<Obj, { left: number; at: number }>();
  private readonly content: ChatContent;
  private lineTurn = 0;
  private noticeTurn = 0;
  private warLineTurn = 0;
  private replyTurn = 0;
  private lastAt = 0;

  constructor(
    readonly game: LocalGame,
    readonly world: SocialWorld,
  ) {
    this.content = game.tables.server<ChatContent>("chat.json") ?? {};
  }

  // ---- rooms ----

  /** Sends a message into a room: kept, and pushed to every session in it. */
  postToRoom(room: string, msg: ChatMessage): void {
    this.world.keepInRoom(room, msg);
    for (const role of this.game.roles()) {
      if (inRoom(role, room)) this.world.push(Number(role["id"]), "OIMNewMsgNotify", { msg });
    }
  }

  /** A text of a rival into a room. */
  rivalSays(rivalId: number, room: string, text: string, timeS?: number): ChatMessage {
    const rival = this.world.roleById(rivalId) ?? null;
    const msg = this.world.message(rival, {
      convType: chatRoom,
      contType: OIMContentType.text,
      content: text,
      extra: `${room}|chat|${rivalId}`,
      ...(timeS !== undefined ? { timeS } : {}),
    });
    this.postToRoom(room, msg);
    return msg;
  }

  /** The next rival line, into the world room and the server room of the first server. */
  postRivalLines(): void {
    const lines = this.content.roomLines ?? [];
    const rivals = [...this.world.rivals.keys()];
    if (lines.length === 0 || rivals.length === 0) return;
    for (const room of [String(WORLD_ROOM), "1"]) {
      const n = this.lineTurn++;
      this.rivalSays(rivals[n % rivals.length]!, room, lines[n % lines.length]!);
    }
  }

  /** The next broadcast notice, into the server room of the first server, from the system. */
  broadcastNotice(timeS?: number): ChatMessage | null {
    const rivals = [...this.world.rivals.keys()];
    const kinds = this.noticeKinds();
    if (rivals.length === 0 || kinds.length === 0) return null;
    const n = this.noticeTurn++;
    const [bType, v1, v2, extra] = kinds[n % kinds.length]!;
    const roleId = rivals[n % rivals.length]!;
    // an arena place is told on the rank arena's ticker by its content, as the arena's own notice of it is
    const content =
      bType === RANK_NOTICE
        ? `${String(this.world.roleById(roleId)?.["name"] ?? `玩家${roleId}`)}成为竞技场第${v1}名`
        : "系统公告";
    const msg = this.world.message(null, {
      convType: chatRoom,
      contType: OIMContentType.text,
      content,
      extra: `1|b|${roleId}|${bType}|${v1}|${v2}|${extra}`,
      ...(timeS !== undefined ? { timeS } : {}),
    });
    this.postToRoom("1", msg);
    return msg;
  }

  /** A notice of a player's own deed (a crown of the lucky wheel, ...) into the server room of the first server. */
  postNotice(roleId: number, bType: number, v1: number, v2: number, extra = ""): ChatMessage {
    const msg = this.world.message(null, {
      convType: chatRoom,
      contType: OIMContentType.text,
      content: "系统公告",
      extra: `1|b|${roleId}|${bType}|${v1}|${v2}|${extra}`,
    });
    this.postToRoom("1", msg);
    return msg;
  }

  /**
   * A season-war broadcast into a war room, from the system: its fields in the extra text
   * ("room|wb|role|kind|value 1|value 2|e1,e2,..."); the content is the recruiting call's own text.
   */
  postWarNews(
    room: string,
    news: { roleId: number; kind: number; val1: number; val2: number; extra: readonly number[]; content?: string },
  ): ChatMessage {
    const msg = this.world.message(null, {
      convType: chatRoom,
      contType: OIMContentType.text,
      content: news.content ?? "",
      extra: `${room}|wb|${news.roleId}|${news.kind}|${news.val1}|${news.val2}|${news.extra.join(",")}`,
    });
    this.postToRoom(room, msg);
    return msg;
  }

  /** The next war-room line, said by one of the figures given (nothing without lines or figures). */
  warRoomLine(room: string, figures: readonly number[]): ChatMessage | null {
    const lines = this.content.warRoomLines ?? [];
    if (lines.length === 0 || figures.length === 0) return null;
    const n = this.warLineTurn++;
    return this.rivalSays(figures[n % figures.length]!, room, lines[n % lines.length]!);
  }

  /**
   * The war rooms' figures talk by themselves every `roomLineSeconds` when the chat talks by itself:
   * `rooms` answers, at each turn, the war rooms with the figures of their kingdoms.
   */
  startWarTalk(rooms: () => Map<string, number[]>): void {
    if (!talksByItself() || this.roomLineSeconds <= 0) return;
    const tick = () => {
      for (const [room, figures] of rooms()) this.warRoomLine(room, figures);
      this.game.later(this.roomLineSeconds * 1000, tick);
    };
    this.game.later(this.roomLineSeconds * 1000, tick);
  }

  /** The notices the banner shows, their fields taken from the sample tables: [kind, value 1, value 2, extra]. */
  private noticeKinds(): [number, number | "", number | "", string][] {
    const t = this.game.tables;
    const first = (key: string) => Number(t.rows(key)[0]?.["id"] ?? 0);
    const hero = Number(t.heroes()[0]?.["id"] ?? 0);
    const out: [number, number | "", number | "", string][] = [];
    if (hero) out.push([1, hero, 41, ""]);
    if (first("equip")) out.push([10, first("equip"), 31, ""]);
    if (first("gem")) out.push([16, first("gem"), 20, ""]);
    if (first("soldier")) out.push([2, first("soldier"), 21, ""]);
    out.push([3, 5, "", ""]);
    out.push([RANK_NOTICE, 3, "", ""]);
    out.push([5, "", 1, "宝石x500"]);
    out.push([12, "", 2, ""]);
    out.push([14, 500, 0, ""]);
    return out;
  }

  /** Fills the rooms with a short past: rival lines and notices of the last minutes. */
  seedHistory(): void {
    const now = Math.floor(this.game.clock());
    const room = this.content.roomHistory ?? [];
    const world = this.content.worldHistory ?? [];
    let t = now - 600;
    for (const [who, text] of world) this.rivalSays(who, String(WORLD_ROOM), text, (t += 40));
    for (const [who, text] of room) this.rivalSays(who, "1", text, (t += 40));
    for (let i = 0; i < 3; i++) this.broadcastNotice((t += 40));
  }

  /** The rivals talk by themselves every `roomLineSeconds`, and notices come every `noticeSeconds`. */
  startTalking(): void {
    const every = (seconds: number, fn: () => void) => {
      if (seconds <= 0) return;
      const tick = () => {
        fn();
        this.game.later(seconds * 1000, tick);
      };
      this.game.later(seconds * 1000, tick);
    };
    every(this.roomLineSeconds, () => this.postRivalLines());
    every(this.noticeSeconds, () => this.broadcastNotice());
  }

  // ---- commands ----

  /** A text into a room (`prefix` for prefixed rooms): checked, kept and pushed. */
  sendToRoom(c: RoleCall, room: string, text: string, extra: string): void {
    const role = c.role;
    const settings = this.game.tables.settings("gameSetting");
    if (!inRoom(role, room)) refuse(CODE_REFUSED, "不在此聊天室");
    if (Number(role["mutedTill"] ?? 0) > this.game.clock()) refuse(CODE_REFUSED, "您已被禁言");
    if (Number(role["roleLevel"] ?? 0) < Number(settings["worldChatUnlockLv"] ?? 0)) refuse(CODE_LEVEL, "等级不足");
    if (room === String(WORLD_ROOM) && byteLength(text) > WORLD_TEXT_BYTES) refuse(CODE_REFUSED, "内容过长");
    if ((this.content.bannedWords ?? []).some((w) => w !== "" && text.includes(w))) {
      refuse(CODE_BAD_WORDS, "您发送的内容包含敏感词");
    }
    // The extra names the room and the sender: a text may not speak for another room or another player.
    const f = extra.split("|");
    if (f[0] !== room || f[1] !== "chat" || Number(f[2]) !== Number(role["id"])) {
      refuse(CODE_REFUSED, "消息附加信息与发送者不符");
    }
    this.takeLine(role);
    this.postToRoom(
      room,
      this.world.message(role, {
        convType: room.startsWith("M") ? mentorChatRoom : chatRoom,
        contType: OIMContentType.text,
        content: text,
        extra,
      }),
    );
  }

  /**
   * A private text: pushed to both sides and kept in both histories (a receiver whose account is set aside is
   * brought back for it); the answering rival answers.
   */
  sendToPeer(c: RoleCall, target: number, text: string, extra: string): void {
    if (target === Number(c.role["id"])) refuse(CODE_NO_ROLE, "没有此用户");
    if (extra !== String(target)) refuse(CODE_REFUSED, "消息附加信息与接收者不符");
    // (a text said too fast brings nobody back)
    this.paced(c.role);
    const other = this.world.reach(target);
    this.takeLine(c.role);
    const me = Number(c.role["id"]);
    this.deliverPrivate(
      this.world.message(c.role, { convType: peer, contType: OIMContentType.text, to: target, content: text, extra }),
    );
    if (target === ANSWERING_RIVAL && this.world.isRival(target)) {
      const lines = this.content.replyLines ?? [];
      if (lines.length === 0) return;
      const line = lines[this.replyTurn++ % lines.length]!;
      this.game.later(this.replyMs, () =>
        this.deliverPrivate(
          this.world.message(other, {
            convType: peer,
            contType: OIMContentType.text,
            to: me,
            content: line,
            extra: String(me),
          }),
        ),
      );
    }
  }

  /** What a sender may still say at once, refusing past the pace a person types at (`CHAT_BURST`). */
  private paced(role: Obj): { left: number; at: number } {
    const now = this.game.clock();
    const p = this.pace.get(role) ?? { left: CHAT_BURST, at: now };
    // a clock set back gives nothing back
    const earned = Math.max(0, now - p.at) / CHAT_LINE_SECONDS;
    p.left = Math.min(CHAT_BURST, p.left + earned);
    p.at = Math.max(p.at, now);
    this.pace.set(role, p);
    if (p.left < 1) refuse(EMErrs.time_Limited, TOO_FAST);
    return p;
  }

  /** Counts a line its sender says, refusing it past the pace. */
  private takeLine(role: Obj): void {
    this.paced(role).left--;
  }

  /** Keeps a private message in the histories of its sender and receiver and pushes it to both. */
  deliverPrivate(msg: ChatMessage): void {
    const ids = [...new Set([msg.from.id, msg.to])].filter((id) => id > 0);
    for (const id of ids) {
      this.world.keepPrivate(id, msg);
      this.world.push(id, "OIMNewMsgNotify", { msg });
    }
  }

  /** The history of a room, newest first, at most `count` messages (0: all). */
  roomHistory(room: string, count: number): ChatMessage[] {
    const list = this.world.rooms.get(room) ?? [];
    return (count > 0 ? list.slice(-count) : list.slice()).reverse();
  }

  /** A role's private history (or its conversation with one player), newest first. */
  privateHistory(roleId: number, otherId: number): ChatMessage[] {
    const list = this.world.privateHistory.get(roleId) ?? [];
    const mine = otherId === 0 ? list : list.filter((m) => m.from.id === otherId || m.to === otherId);
    return mine.slice().reverse();
  }

  // ---- customer service ----

  private kefuAt(): number {
    this.lastAt = Math.max(this.lastAt + 1, Date.now());
    return this.lastAt;
  }

  /**
   * One POST of the customer service: a JSON body under the form content type, or 400. The conversation is
   * the poster's own: the body carries the role token of a connection logged in now, and its `key` is that
   * role's id; anything else is refused with 403 and changes nothing.
   */
  kefu(req: LoginRequest, answer: (fields: Obj) => Obj): LoginAnswer {
    const type = String(req.headers["content-type"] ?? "");
    if (req.method !== "POST" || !type.startsWith(KEFU_BODY_TYPE)) return { status: 400 };
    let fields: unknown;
    try {
      fields = JSON.parse(new TextDecoder().decode(req.raw));
    } catch {
      return { status: 400 };
    }
    if (!fields || typeof fields !== "object" || Array.isArray(fields)) return { status: 400 };
    const f = fields as Obj;
    if (typeof f["gameId"] !== "string" || typeof f["key"] !== "string" || f["key"] === "") return { status: 400 };
    const owner = this.kefuOwner(f["token"]);
    if (owner === null || String(owner) !== f["key"]) {
      this.game.log(
        `${req.path}: refused, the conversation ${JSON.stringify(f["key"].slice(0, 32))} is not the poster's`,
      );
      return { status: 403 };
    }
    return { raw: new TextEncoder().encode(JSON.stringify(answer(f))) };
  }

  /** The id of the role a role token logged in now names, or null. */
  private kefuOwner(token: unknown): number | null {
    if (typeof token !== "string" || token === "") return null;
    const role = this.game.roleOfToken(token);
    if (!role) return null;
    const id = Number(role["id"]);
    const online = this.game.sessionsOf(id).some((s) => s.query.get("token") === token);
    return online ? id : null;
  }

  kefuGet(f: Obj): Obj {
    return { code: 0, logs: this.kefuLogs.get(f["key"]) ?? [] };
  }

  kefuSend(f: Obj): Obj {
    const text = typeof f["content"] === "string" ? f["content"] : "";
    if (text.trim() === "") return { code: 1, error: "内容为空" };
    if (longerThan(text, CHAT_TEXT_MAX)) return { code: BAD_PARAMETER, error: `内容超过${CHAT_TEXT_MAX}个字符` };
    const key = String(f["key"]);
    let log = this.kefuLogs.get(key);
    if (!log) this.kefuLogs.set(key, (log = []));
    const turn = this.kefuTurns.get(key) ?? 0;
    this.kefuTurns.set(key, turn + 1);
    keepLine(log, { at: this.kefuAt(), from: key, content: text });
    const replies = this.content.kefuReplies ?? [];
    if (replies.length > 0) {
      const reply = replies[turn % replies.length]!;
      this.game.later(this.kefuReplyMs, () => keepLine(log, { at: this.kefuAt(), from: "客服", content: reply }));
    }
    return { code: 0 };
  }
}

const services = new WeakMap<LocalGame, ChatService>();

/** The chat service of a server run (tests drive the rivals and notices through it). */
export function chatServiceOf(game: LocalGame): ChatService {
  let s = services.get(game);
  if (!s) services.set(game, (s = new ChatService(game, SocialWorld.of(game))));
  return s;
}

/** Whether the rivals and notices talk by themselves: `TK_LOCAL_CHAT_TALK` "on" or "off", else off in tests. */
function talksByItself(): boolean {
  const v = process.env["TK_LOCAL_CHAT_TALK"];
  if (v === "on") return true;
  if (v === "off") return false;
  return !process.env["VITEST"];
}

export const chat: LocalFeature = {
  name: "chat",
  shape(kind, role, tables) {
    role["enableGlobalChat"] = true;
    // The world room is read from its opening level on: the returning player stands at least there.
    const open = Number(tables.settings("gameSetting")["worldChatOpenLv"] ?? 0);
    if (kind === "returning" && Number(role["roleLevel"] ?? 0) < open) role["roleLevel"] = open;
    // A player with a head talks at once (one without is asked for a name and a head first).
    if (kind === "returning" && !role["head"]) role["head"] = "1";
  },
  install(game) {
    const service = chatServiceOf(game);
    service.seedHistory();
    if (talksByItself()) service.startTalking();

    game.serve("OIMSendMsg", (c) => {
      const conv = c.int("convType");
      const to = c.ints("toIds");
      if (c.int("contType") !== OIMContentType.text) refuse(CODE_REFUSED, "只能发送文字");
      if (to.length !== 1) refuse(2, "参数错误: toIds 应只有一个目标");
      const text = c.str("content", undefined, CHAT_TEXT_MAX);
      const extra = c.str("extra");
      if (conv === chatRoom) {
        service.sendToRoom(c, String(to[0]), text, extra);
        // a line in the player's season-war room is a war activity its client reports
        if (String(to[0]) === warRoomOf(c.role)) earnWarActivity(game, Number(c.role["id"]), WarActivity.warChat);
      } else if (conv === mentorChatRoom) service.sendToRoom(c, `M${to[0]}`, text, extra);
      else if (conv === peer) service.sendToPeer(c, to[0]!, text, extra);
      else refuse(CODE_REFUSED, `不支持的会话类型 ${conv}`);
      return new KindAnswer("OIMNoneResp", {});
    });
    game.serve("OIMSendMsgWithPrefix", (c) => {
      const to = c.ints("toIds");
      const prefix = c.strs("prefix");
      if (c.int("convType") !== chatRoom || to.length !== 1 || prefix.length !== 1) refuse(2, "参数错误");
      if (c.int("contType") !== OIMContentType.text) refuse(CODE_REFUSED, "只能发送文字");
      const room = `${prefix[0]}${to[0]}`;
      service.sendToRoom(c, room, c.str("content", undefined, CHAT_TEXT_MAX), c.str("extra"));
      return new KindAnswer("OIMNoneResp", {});
    });
    const history = (c: RoleCall, prefix: string) => {
      const conv = c.int("convType");
      const id = c.int("id");
      const otherId = c.int("otherId", { fallback: 0 });
      const count = c.int("lastId", { fallback: 0, min: 0 });
      const me = Number(c.role["id"]);
      let msgs: ChatMessage[];
      if (conv === peer) {
        if (id !== me) refuse(CODE_REFUSED, "只能读取自己的私聊");
        msgs = service.privateHistory(me, otherId);
      } else if (conv === chatRoom || conv === mentorChatRoom) {
        const room = conv === mentorChatRoom ? `M${id}` : `${prefix}${id}`;
        msgs = inRoom(c.role, room) ? service.roomHistory(room, count) : [];
      } else refuse(CODE_REFUSED, `不支持的会话类型 ${conv}`);
      c.session.push("OIMGetHistoryResp", { msgs, chatRoomId: id, otherId, prefix });
      return new KindAnswer("OIMNoneResp", {});
    };
    game.serve("OIMGetHistory", (c) => history(c, ""));
    game.serve("OIMGetHistoryWithPrefix", (c) => history(c, c.str("prefix")));
    game.serve("RolePublicChat", (c) => {
      const id = Number(c.role["id"]);
      service.publicChats.set(id, (service.publicChats.get(id) ?? 0) + 1);
      return {};
    });
    // the answers to help requests are the help-purchase feature's (helpPurchase.ts)

    game.routeRaw(`${KEFU_PATH}csmsg_get`, (req) => service.kefu(req, (f) => service.kefuGet(f)), KEFU_BODY_TYPE);
    game.routeRaw(`${KEFU_PATH}csmsg`, (req) => service.kefu(req, (f) => service.kefuSend(f)), KEFU_BODY_TYPE);
  },
};
