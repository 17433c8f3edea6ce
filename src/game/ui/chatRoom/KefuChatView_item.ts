import { instantiate, type Node, NodePool, registerClass, type SpriteFrame } from "../../../engine";
import { ExRichText } from "../../../lib/ex/ExRichText";
import { LanguageManager } from "../../../lib/LanguageManager";
import { NetManager } from "../../../net/NetManager";
import type { RoleHead } from "../head/RoleHead";
import type { ChatListRow } from "./ChatList";
import { buildMessageRow, ChatMessageRow } from "./ChatMessageRow";

/** One entry of the customer-service conversation as the service sends it. */
export interface KefuLog {
  at: number;
  /** The player's role id in decimal for the player's messages, anything else for the service's. */
  from: string;
  content: string;
}

/** One row of the customer-service list: the log entry with its layout. */
export class KefuView_itemDataLog implements ChatListRow {
  static readonly labelWidthMax = 340;
  labelWidth = 0;
  labelHeight = 0;
  itemHeight = 0;
  y = 0;
  item: KefuChatView_item | null = null;

  constructor(readonly log: KefuLog) {}

  get at(): number {
    return this.log.at;
  }

  /** Rows are plain records: nothing to pool. */
  release(): void {
    this.item = null;
  }
}

/** The service's reply as the window parses it: every key of the reply, with its `logs`. */
export class KefuView_itemData {
  logs: KefuLog[] = [];
  [key: string]: unknown;

  /** The reply read from its text; null when it is not JSON or has no list of logs. */
  static parse(text: string): KefuView_itemData | null {
    let v: unknown;
    try {
      v = JSON.parse(text);
    } catch {
      return null;
    }
    if (!v || typeof v !== "object" || Array.isArray(v) || !Array.isArray((v as { logs?: unknown }).logs)) return null;
    const out = new KefuView_itemData();
    for (const k of Object.keys(v))
      if (k !== "__proto__" && k !== "constructor" && k !== "prototype") out[k] = (v as Record<string, unknown>)[k];
    out.logs = (v as { logs: unknown[] }).logs
      .filter(
        (l): l is KefuLog =>
          !!l && typeof l === "object" && typeof (l as KefuLog).at === "number" && Number.isFinite((l as KefuLog).at),
      )
      .map((l) => ({ at: l.at, from: String(l.from ?? ""), content: String(l.content ?? "") }));
    return out;
  }
}

/** A row of the customer-service chat: the player's on the right, the service's on the left. */
export class KefuChatView_item extends ChatMessageRow {
  static readonly pool_items = new NodePool();

  head: RoleHead | null = null;
  /** The bubble frames: the player's, the service's. */
  sf_bgs: SpriteFrame[] = [];

  data: KefuView_itemDataLog | null = null;

  static newOne(prefab: Node): KefuChatView_item | null {
    return (KefuChatView_item.pool_items.get() ?? instantiate(prefab)).getComponent(KefuChatView_item);
  }

  setData(data: KefuView_itemDataLog): void {
    this.data = data;
    data.item = this;
    const role = NetManager.role;
    const mine = data.log.from === String(role.id);
    this.node.height = data.itemHeight;
    this.showBubble(this.sf_bgs[mine ? 0 : 1] ?? null, data.log.content, data);
    if (this.label_name) this.label_name.string = ExRichText.escape(mine ? role.name : LanguageManager.get("客服"));
    this.head?.setRoleId(mine ? role.id : 0);
    this.alignParts(mine);
  }

  release(): void {
    this.data = null;
    KefuChatView_item.pool_items.put(this.node);
  }
}

registerClass("KefuChatView_item", KefuChatView_item);

/** The row prefab of the customer-service chat. */
export function buildKefuRow(width: number, bubbles: SpriteFrame[]): Node {
  const { row, item, parts } = buildMessageRow("KefuChatView_item", width, KefuChatView_item);
  item.head = parts.head;
  item.sf_bgs = bubbles;
  return row;
}
