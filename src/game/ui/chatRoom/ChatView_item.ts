import { instantiate, type Node, NodePool, registerClass, type SpriteFrame } from "../../../engine";
import { ExRichText } from "../../../lib/ex/ExRichText";
import { LanguageManager } from "../../../lib/LanguageManager";
import { type Pool, PoolManager } from "../../../lib/PoolManager";
import { ExGDRole } from "../../../net/data/ExGDRole";
import type { OIMMsg } from "../../../net/data/OIMMsg";
import { NetManager } from "../../../net/NetManager";
import { GlobalRoleManager, type RoleSnapshot } from "../../social/GlobalRoleManager";
import type { RoleHead } from "../head/RoleHead";
import type { ChatListRow } from "./ChatList";
import { buildMessageRow, ChatMessageRow } from "./ChatMessageRow";

/** One row of the private chat (pooled); it fetches its sender's snapshot once and keeps it. */
export class ChatViewData implements ChatListRow {
  static labelWidthMax = 340;
  private static readonly pool: Pool<ChatViewData> = PoolManager.registPool<ChatViewData>(PoolManager.ModuleUi);

  item: ChatView_item | null = null;
  msg: OIMMsg | null = null;
  role: RoleSnapshot | null = null;
  labelWidth = 0;
  labelHeight = 0;
  itemHeight = 0;
  y = 0;

  static newOne(): ChatViewData {
    return ChatViewData.pool.pop() ?? new ChatViewData();
  }

  /** The sender's snapshot: the kept one at once, else from the cache (none on failure; asked again next time). */
  getRole(callback: (role: RoleSnapshot | null) => void): void {
    if (this.role) {
      callback(this.role);
      return;
    }
    const msg = this.msg;
    if (!msg) {
      callback(null);
      return;
    }
    GlobalRoleManager.instance.getRoleSimple(msg.fromId, (r) => {
      if (r && this.msg === msg) this.role = r;
      callback(r);
    });
  }

  release(): void {
    this.item = null;
    this.msg = null;
    this.role = null;
    this.labelWidth = this.labelHeight = this.itemHeight = this.y = 0;
    ChatViewData.pool.push(this);
  }
}

/** A message row of the private chat: the player's own messages on the right, the other's on the left. */
export class ChatView_item extends ChatMessageRow {
  /** The bubble frames of the other player's messages and of the player's own (set when a window starts). */
  static ssf_pop1: SpriteFrame | null = null;
  static ssf_pop2: SpriteFrame | null = null;
  static readonly pool_items = new NodePool();

  head: RoleHead | null = null;

  data: ChatViewData | null = null;

  static newOne(prefab: Node): ChatView_item | null {
    return (ChatView_item.pool_items.get() ?? instantiate(prefab)).getComponent(ChatView_item);
  }

  setData(data: ChatViewData): void {
    this.data = data;
    data.item = this;
    const msg = data.msg!;
    const sender = msg.fromId;
    const mine = sender === NetManager.role.id;
    this.node.height = data.itemHeight;
    this.showBubble(mine ? ChatView_item.ssf_pop2 : ChatView_item.ssf_pop1, msg.content, data);
    this.alignParts(mine);
    if (this.label_name) this.label_name.string = ExRichText.escape(LanguageManager.get("玩家$0", [sender]));
    data.getRole((role) => {
      // a late snapshot never writes into a row that shows another message by now
      if (this.data !== data || !this.node?.isValid) return;
      if (role) this.head?.setData(role);
      if (this.label_name) {
        const name = role
          ? ExGDRole.getRoleName(role) || LanguageManager.get("玩家$0", [sender])
          : LanguageManager.get("玩家$0", [sender]);
        this.label_name.string = ExRichText.escape(name);
      }
    });
  }

  release(): void {
    this.data = null;
    ChatView_item.pool_items.put(this.node);
  }
}

registerClass("ChatView_item", ChatView_item);
registerClass("ChatViewData", ChatViewData);

/** The row prefab of the private chat. */
export function buildChatViewRow(width: number): Node {
  const { row, item, parts } = buildMessageRow("ChatView_item", width, ChatView_item);
  item.head = parts.head;
  return row;
}
