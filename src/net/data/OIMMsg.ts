import { DataBase } from "../DataBase";
import { SyncKind, syncData } from "../syncData";
import type { GDSysMsg } from "./GDSysMsg";
import type { GDSysMsgFriendReq } from "./GDSysMsgFriendReq";
import type { GDSysMsgHelpPurchaseReq } from "./GDSysMsgHelpPurchaseReq";
import type { OIMUser } from "./OIMUser";
import "./OIMUser";

/**
 * One chat message. The synced fields are what the chat service sends; the others are set on the client
 * when its `extra` is decoded (`ExOIMMsg.dealExtraData`): the room, action and notice fields of a room
 * message, the other party of a private text, the system message of a custom private message.
 */
export class OIMMsg extends DataBase {
  /** A higher id is a later message. */
  id = 0;
  from: OIMUser = this.createProperty("from");
  to = 0;
  timeS = 0;
  /** `OIMConversationType`. */
  convType = 0;
  /** `OIMContentType`. */
  contType = 0;
  content = "";
  extra = "";
  prefix = "";
  refId = 0;

  // ---- decoded from `extra` ----
  /** The other party of a private text (the receiver's id). */
  toUid = 0;
  /** The room id as text, prefix included ("90000", "M12", "H3"). */
  chatRoomId = "";
  action = "";
  /** The send time of a room message; null for a message without one (a plain private text). */
  mTime: number | null = null;
  roleId = 0;
  resJob = 0;
  fightJob = 0;
  address = "";
  uid = 0;
  /** `EMRABroadcastType` of a "b" notice, the season-war notice kind of a "wb" one; -1 for none. */
  bType = -1;
  bVal1 = 0;
  bVal2 = 0;
  bExtra = "";
  friendMsg: GDSysMsg | null = null;
  friendReq: GDSysMsgFriendReq | null = null;
  helpPurchaseReq: GDSysMsgHelpPurchaseReq | null = null;

  /** The sender's role id (0 for a message without a sender). */
  get fromId(): number {
    const id = this.from?.id;
    return typeof id === "number" && Number.isFinite(id) ? id : 0;
  }

  /** The key of the private conversation this message belongs to. */
  chatViewUidKey(): string {
    return OIMMsg.getChatViewUidKey(this.fromId, this.toUid);
  }

  /** The key both parties of a private conversation share: the larger id, "|", the smaller. */
  static getChatViewUidKey(a: number, b: number): string {
    return `${Math.max(a, b)}|${Math.min(a, b)}`;
  }

  static {
    syncData.declare(OIMMsg, "OIMMsg", {
      id: SyncKind.Plain,
      from: [SyncKind.Record, "OIMUser"],
      to: SyncKind.Plain,
      timeS: SyncKind.Plain,
      convType: SyncKind.Plain,
      contType: SyncKind.Plain,
      content: SyncKind.Plain,
      extra: SyncKind.Plain,
      prefix: SyncKind.Plain,
      refId: SyncKind.Plain,
    });
  }
}
