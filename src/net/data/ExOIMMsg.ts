// The decoding of a chat message's `extra`, through which every message says which room it belongs to,
// what it reports and about whom:
// - a room message (room or mentor room): fields joined by "|": the room id, the action, then by action
//   the sender and his jobs ("chat", "join", "quit", "create", "change_creator"), the gainer ("gain"), an
//   address and a role ("set_address"), a uid and a role ("exchange"), or the notice fields ("b", "wb");
// - a custom private message: the JSON of a system message (friend request, friend added, help request);
// - a private text: the receiver's role id, or, when that is not a non-zero number, the room form (notices
//   addressed to one player arrive that way).

import { EMSysMsgType } from "./EMSysMsgType";
import { OIMContentType, OIMConversationType } from "./GDRole";
import { GDSysMsg } from "./GDSysMsg";
import { GDSysMsgFriendReq } from "./GDSysMsgFriendReq";
import { GDSysMsgHelpPurchaseReq } from "./GDSysMsgHelpPurchaseReq";
import type { OIMMsg } from "./OIMMsg";

type Obj = Record<string, any>;

/** The actions whose third field is the role and whose fourth and fifth are the jobs. */
const ROLE_ACTIONS: ReadonlySet<string> = new Set(["chat", "join", "quit", "create", "change_creator"]);

/** A field read as a number; undefined when it is missing, empty or not a number. */
function num(field: string | undefined): number | undefined {
  if (field === undefined || field.trim() === "") return undefined;
  const n = Number(field);
  return Number.isFinite(n) ? n : undefined;
}

function isRecordObject(v: unknown): v is Obj {
  return v !== null && typeof v === "object" && !Array.isArray(v);
}

export class ExOIMMsg {
  /**
   * Decodes `extra` into the message's decoded fields. False when the message carries a system message
   * that cannot be read (not JSON, not an object, or fields of the wrong kinds): such a message is dropped.
   */
  static dealExtraData(msg: OIMMsg): boolean {
    const extra = typeof msg.extra === "string" ? msg.extra : "";
    if (extra === "") return true;
    switch (msg.convType) {
      case OIMConversationType.mentorChatRoom:
      case OIMConversationType.chatRoom:
        ExOIMMsg.roomForm(msg, extra);
        return true;
      case OIMConversationType.peer:
        if (msg.contType === OIMContentType.custom) return ExOIMMsg.systemMessage(msg, extra);
        if (msg.contType === OIMContentType.text) {
          const to = num(extra);
          if (to !== undefined && to !== 0) msg.toUid = to;
          else ExOIMMsg.roomForm(msg, extra);
        }
        return true;
      default:
        return true;
    }
  }

  private static roomForm(msg: OIMMsg, extra: string): void {
    const f = extra.split("|");
    msg.chatRoomId = f[0] ?? "";
    msg.action = f[1] ?? "";
    msg.mTime = typeof msg.timeS === "number" ? msg.timeS : Number(msg.timeS) || 0;
    const set = (key: "roleId" | "resJob" | "fightJob" | "uid" | "bType" | "bVal1" | "bVal2", i: number) => {
      const v = num(f[i]);
      if (v !== undefined) msg[key] = v;
    };
    const action = msg.action;
    if (ROLE_ACTIONS.has(action)) {
      set("roleId", 2);
      set("resJob", 3);
      set("fightJob", 4);
    } else if (action === "gain") set("roleId", 2);
    else if (action === "set_address") {
      msg.address = f[2] ?? "";
      set("roleId", 3);
    } else if (action === "exchange") {
      set("uid", 2);
      set("roleId", 3);
    } else if (action === "b" || action === "wb") {
      set("roleId", 2);
      set("bType", 3);
      set("bVal1", 4);
      set("bVal2", 5);
      msg.bExtra = f[6] ?? "";
    }
  }

  /** A custom private message: its JSON system message, checked field by field. */
  private static systemMessage(msg: OIMMsg, extra: string): boolean {
    let parsed: unknown;
    try {
      parsed = JSON.parse(extra);
    } catch {
      return false;
    }
    if (!isRecordObject(parsed)) return false;
    const type = parsed["type"] ?? EMSysMsgType.addFriendReq;
    if (typeof type !== "number" || !Number.isSafeInteger(type)) return false;
    const from = parsed["fromRole"];
    if (!isRecordObject(from) || typeof from["id"] !== "number" || !Number.isFinite(from["id"])) return false;
    const kind = type === 0 ? EMSysMsgType.addFriendReq : type;
    const record =
      kind === EMSysMsgType.addFriendReq
        ? new GDSysMsgFriendReq()
        : kind === EMSysMsgType.helpPurchaseReq
          ? new GDSysMsgHelpPurchaseReq()
          : new GDSysMsg();
    record.setValue(parsed);
    record.type = kind;
    msg.friendMsg = record;
    if (record instanceof GDSysMsgFriendReq) msg.friendReq = record;
    else if (record instanceof GDSysMsgHelpPurchaseReq) msg.helpPurchaseReq = record;
    return true;
  }
}
