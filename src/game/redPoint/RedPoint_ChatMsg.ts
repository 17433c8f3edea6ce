// The private-chat checker: per chat key whether the chat has messages newer than the last one looked at,
// split into chats with friends and with others. Recomputed at most once per rendered frame.

import { director } from "../../engine/Director";
import { ActionMonitorType } from "../../lib/actionMonitor/ActionMonitorType";
import { StorageManager } from "../../storage/StorageManager";
import { RedPoint_Base } from "./RedPoint_Base";
import { chatKey, chatManager, now, num, records, role } from "./redPointReads";

/** A chat never looked at counts as read once its newest message is older than this (seconds). */
export const OLD_CHAT_SECONDS = 259200;

export class RedPoint_ChatMsg extends RedPoint_Base {
  _newChatMsg_friend: Record<string, boolean> = Object.create(null);
  _newChatMsg_other: Record<string, boolean> = Object.create(null);
  totalFrames_chat = -1;

  override init(): void {
    this.listen([ActionMonitorType.newCharMsg], () => this.refreshChatMsgId());
    this.guard(() => this.refreshChatMsgId());
  }

  refreshChatMsgId(): void {
    const frame = director.getTotalFrames();
    if (frame === this.totalFrames_chat) return;
    this.totalFrames_chat = frame;
    const r = role();
    const me = num(r["id"]);
    const friends = new Set(records(r["myFriends"]).map((f) => chatKey(me, num(f["roleId"]))));
    this._newChatMsg_friend = Object.create(null);
    this._newChatMsg_other = Object.create(null);
    const chats = chatManager()?.["chatMsgs"];
    if (!chats || typeof chats !== "object") return;
    const t = now();
    for (const key of Object.keys(chats)) {
      let looked = StorageManager.getLookedMsgLastId(key);
      let newest = looked;
      let newestTime = 0;
      for (const m of records(chats[key])) {
        const id = num(m["id"]);
        if (id > newest) {
          newest = id;
          newestTime = num(m["timeS"]);
        }
      }
      if (looked === 0 && newest > 0 && t - newestTime > OLD_CHAT_SECONDS) looked = newest;
      const unread = looked !== newest;
      const friend = friends.has(key);
      (friend ? this._newChatMsg_friend : this._newChatMsg_other)[key] = unread;
      (friend ? this._newChatMsg_other : this._newChatMsg_friend)[key] = false;
    }
  }

  chatsFriend_redPoint(): boolean {
    return Object.values(this._newChatMsg_friend).some((v) => v);
  }
  chatsOther_redPoint(): boolean {
    return Object.values(this._newChatMsg_other).some((v) => v);
  }
  chats_redPoint(): boolean {
    return this.chatsFriend_redPoint() || this.chatsOther_redPoint();
  }
  /** The key's flag among friend chats; unset for a key without a chat. */
  chatFriend_redPoint(key: string): boolean | undefined {
    return this._newChatMsg_friend[key];
  }
  chatOhter_redPoint(key: string): boolean | undefined {
    return this._newChatMsg_other[key];
  }
}
