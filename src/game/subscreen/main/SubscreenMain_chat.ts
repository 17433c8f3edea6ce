// The chat preview of the city tab: three lines of rich text with the three newest chat messages of the
// player's rooms (the local server, world, kingdom, season-war and legion rooms), each with the sender's
// server, kingdom or war mark and name, coloured by room, a long message cut to its line. It only reads the chat
// store; a tap on it is the main screen's (it opens the chat rooms).

import { Component } from "../../../engine/Component";
import { registerClass } from "../../../engine/classRegistry";
import { RichText } from "../../../engine/RichText";
import { TextMeasure } from "../../../engine/TextMeasure";
import { LanguageManager } from "../../../lib/LanguageManager";
import { lateClass } from "../../../lib/lateClass";
import { ExGDRole } from "../../../net/data/ExGDRole";
import { readValue } from "../../../net/data/readValue";
import { NetManager } from "../../../net/NetManager";
import { StorageManager } from "../../../storage/StorageManager";

type Obj = Record<string, any>;

/** The world room's id. */
export const WORLD_ROOM = 90000;
/** Messages taken from each room, and lines shown. */
const PER_ROOM = 3;
const LINES = 3;

/** A stored chat message as the strip reads it. */
export interface ChatLine {
  roleId: number;
  /** None for a message sent without a time (it counts as the oldest). */
  mTime: number | null;
  chatRoomId: string;
  content: string;
}

/** The chat store as the strip reads it. */
interface ChatStore {
  msgs?: Record<string, ChatLine[] | undefined>;
  focusChatId: number;
  onReceiveFocusChat_Main?: Record<number, (() => void) | null>;
}

/** A room of the strip: its id and the colour of its lines (none for the local server room). */
export interface ChatRoom {
  id: number;
  colour: string | null;
}

/** Text from other players written so that rich text shows it as it is: no tag can be opened or closed. */
export function escapeMarkup(text: string): string {
  return text.replace(/[&<>]/g, (c) => (c === "&" ? "&amp;" : c === "<" ? "&lt;" : "&gt;"));
}

/** The rooms the strip reads, in order: a room without an id (no kingdom, war or legion) is left out. */
export function stripRooms(role: Obj): ChatRoom[] {
  const rooms: ChatRoom[] = [
    { id: readValue(role["sIdW"]), colour: null },
    { id: WORLD_ROOM, colour: "#FFFF00" },
    { id: Number(role["getKingdomRoomId"]?.() ?? 0), colour: "#00FF00" },
    { id: Number(role["getWarChatRoomIdV2"]?.() ?? 0), colour: "#FF80FF" },
    { id: readValue(role["myFamily"]), colour: "#00FFFF" },
  ];
  return rooms.filter((r, i) => i < 2 || r.id > 0);
}

/**
 * The candidates of a refresh: from each room in order the newest messages of senders not banned (three at
 * most per room), then all of them newest first (equal times keep the room order).
 */
export function stripCandidates(
  rooms: readonly ChatRoom[],
  msgs: Record<string, ChatLine[] | undefined>,
  banned: (roleId: number) => boolean,
): ChatLine[] {
  const out: ChatLine[] = [];
  for (const room of rooms) {
    const list = msgs[String(room.id)];
    if (!list) continue;
    let taken = 0;
    for (let i = list.length - 1; i >= 0 && taken < PER_ROOM; i--) {
      const m = list[i]!;
      if (banned(readValue(m.roleId))) continue;
      out.push(m);
      taken++;
    }
  }
  return out
    .map((m, i) => [m, i] as const)
    .sort((a, b) => (b[0].mTime ?? 0) - (a[0].mTime ?? 0) || a[1] - b[1])
    .map(([m]) => m);
}

/** What a line of a chat strip holds: its width (no limit at 0 or less) and font size. */
export interface StripLine {
  maxWidth: number;
  fontSize: number;
}

/**
 * A message's text cut so that its line stays one line (a strip's three lines would run into one another):
 * after `head` (the sender's part, as shown), it fits the line's width, ending in "…" where cut.
 */
export function cutToLine(line: StripLine, head: string, text: string): string {
  if (line.maxWidth <= 0) return text;
  return TextMeasure.cut(text, line.fontSize, line.maxWidth - TextMeasure.width(head, line.fontSize));
}

/** The text shown of a markup (its tags dropped, its entities read). */
function plainOf(markup: string): string {
  return RichText.parse(markup)
    .map((r) => r.text)
    .join("");
}

export class SubscreenMain_chat extends Component {
  richTexts: RichText[] = [];
  temp = -1;
  private registered = false;

  private static store(): ChatStore | null {
    return lateClass("ChatManager", "主界面聊天条不更新")?.instance ?? null;
  }

  onEnable(): void {
    const store = SubscreenMain_chat.store();
    if (!store) return;
    this.temp = store.focusChatId;
    store.focusChatId++;
    this.registered = true;
    void this.refresh();
    store.onReceiveFocusChat_Main ??= {};
    store.onReceiveFocusChat_Main[this.temp] = () => void this.refresh();
  }

  onDisable(): void {
    const listeners = SubscreenMain_chat.store()?.onReceiveFocusChat_Main;
    if (this.registered && listeners) {
      listeners[this.temp] = null;
      delete listeners[this.temp];
    }
    this.registered = false;
  }

  /** Rebuilds the lines; a failed snapshot of a sender ends it without writing anything. */
  async refresh(): Promise<void> {
    const store = SubscreenMain_chat.store();
    if (!store) return;
    const role = NetManager.role as unknown as Obj;
    const rooms = stripRooms(role);
    const candidates = stripCandidates(rooms, store.msgs ?? {}, (id) => StorageManager.isBanMsg(id)).slice(0, LINES);
    const warRoom = Number(role["getWarChatRoomIdV2"]?.() ?? 0);
    const colours = new Map(rooms.map((r) => [r.id, r.colour] as const));
    /** Per slot: the markup before and after the message's text, and the text; null leaves the slot. */
    const lines: (readonly [open: string, close: string, text: string] | null)[] = [];
    const roles = lateClass("GlobalRoleManager", "聊天条不显示发言人")?.instance;
    for (const msg of candidates) {
      const sender = readValue(msg.roleId);
      if (!(sender > 0) || !roles?.getSimple) {
        lines.push(null);
        continue;
      }
      let who: Obj | null;
      try {
        who = await roles.getSimple(sender);
      } catch {
        return;
      }
      if (!this.isValid) return;
      if (!who) {
        lines.push(null);
        continue;
      }
      const room = Number(msg.chatRoomId);
      let prefix = "";
      if (room === warRoom && warRoom > 0) prefix = `[${LanguageManager.get("演兵")}] `;
      else if (readValue(who["forceKingdom"]) > 0)
        prefix = `[${ExGDRole.getKingdomCN2(readValue(who["forceKingdom"]))}] `;
      const name = escapeMarkup(ExGDRole.getRoleName(who as { id: number }));
      const head = `[${LanguageManager.get("$0区", [readValue(who["sId"])])}] ${prefix}${name}：`;
      const colour = room === readValue(role["sIdW"]) ? null : colours.get(room);
      lines.push(
        colour
          ? [`<color=${colour}>${head}`, "</c>", String(msg.content ?? "")]
          : [head, "", String(msg.content ?? "")],
      );
    }
    if (!this.isValid) return;
    lines.forEach((entry, slot) => {
      const label = this.richTexts[slot];
      if (!entry || !label || entry[2] === "") return;
      const text = cutToLine(label, plainOf(entry[0] + entry[1]), entry[2].replace(/[\r\n]/g, ""));
      label.string = entry[0] + escapeMarkup(text) + entry[1];
    });
  }
}

registerClass("SubscreenMain_chat", SubscreenMain_chat);
