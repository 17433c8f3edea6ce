// Whether a private conversation has unread messages: its newest message id differs from the last id the
// private chat marked as seen; a conversation never looked at whose newest message is older than three
// days counts as read. The red-dot system answers when it is there; until then the rule is applied here.

import { Config } from "../../../lib/Config";
import { OIMMsg } from "../../../net/data/OIMMsg";
import { NetManager } from "../../../net/NetManager";
import { optionalClass } from "../../../net/optionalClass";
import { StorageManager } from "../../../storage/StorageManager";
import { ChatManager } from "../../social/ChatManager";

/** A conversation never looked at counts as read once its newest message is this old (seconds). */
const OLD_UNREAD_SECONDS = 259_200;

interface RedPointChat {
  instance?: {
    _ChatMsg?: {
      chatFriend_redPoint?(key: string): boolean | undefined;
      chatOhter_redPoint?(key: string): boolean | undefined;
    };
  } | null;
}

/** `friend`: the conversation is with a friend; the red-dot system keeps friends' and others' apart. */
export function isConversationUnread(key: string, friend = true): boolean {
  const checker = optionalClass<RedPointChat>("RedPointManager")?.instance?._ChatMsg;
  const answer = friend ? checker?.chatFriend_redPoint?.(key) : checker?.chatOhter_redPoint?.(key);
  if (typeof answer === "boolean") return answer;
  const conversation = ChatManager.instance.chatMsgs[key];
  if (!conversation) return false;
  let newest: OIMMsg | null = null;
  for (const id of Object.keys(conversation)) {
    const m = conversation[id as unknown as number]!;
    if (!newest || m.id > newest.id) newest = m;
  }
  if (!newest) return false;
  const looked = StorageManager.getLookedMsgLastId(key);
  if (looked === 0 && Config.serverTime - newest.timeS > OLD_UNREAD_SECONDS) return false;
  return newest.id !== looked;
}

/** The key of the conversation between the player and another role. */
export function conversationKey(otherId: number): string {
  return OIMMsg.getChatViewUidKey(NetManager.role.id, otherId);
}
