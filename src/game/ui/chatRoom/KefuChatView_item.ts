import {
  Component,
  instantiate,
  type Label,
  Node,
  NodePool,
  type RichText,
  registerClass,
  type Sprite,
  type SpriteFrame,
  type Widget,
} from "../../../engine";
import { ExRichText } from "../../../lib/ex/ExRichText";
import { LanguageManager } from "../../../lib/LanguageManager";
import { NetManager } from "../../../net/NetManager";
import type { RoleHead } from "../head/RoleHead";
import { type ChatListRow, ROW_BASE_HEIGHT } from "./ChatList";
import { alignRowPart, ROW_PARTS } from "./chatRowLayout";
import { chatRowParts } from "./chatRowParts";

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
export class KefuChatView_item extends Component {
  static readonly pool_items = new NodePool();

  head: RoleHead | null = null;
  label_name: RichText | null = null;
  sp_msgbg: Sprite | null = null;
  label_msg: Label | null = null;
  widget_head: Widget | null = null;
  widget_name: Widget | null = null;
  widget_msgbg: Widget | null = null;
  widget_msg: Widget | null = null;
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
    if (this.sp_msgbg) {
      this.sp_msgbg.spriteFrame = this.sf_bgs[mine ? 0 : 1] ?? null;
      this.sp_msgbg.node.setContentSize(data.labelWidth + 50, data.labelHeight + 30);
    }
    if (this.label_msg) {
      this.label_msg.string = data.log.content;
      this.label_msg.node.setContentSize(data.labelWidth + 1, data.labelHeight);
    }
    if (this.label_name) this.label_name.string = ExRichText.escape(mine ? role.name : LanguageManager.get("客服"));
    this.head?.setRoleId(mine ? role.id : 0);
    const widgets = [this.widget_head, this.widget_name, this.widget_msgbg, this.widget_msg];
    widgets.forEach((w, i) => {
      alignRowPart(w, mine, ROW_PARTS[i]!);
    });
  }

  release(): void {
    this.data = null;
    KefuChatView_item.pool_items.put(this.node);
  }
}

registerClass("KefuChatView_item", KefuChatView_item);

/** The row prefab of the customer-service chat. */
export function buildKefuRow(width: number, bubbles: SpriteFrame[]): Node {
  const row = new Node("KefuChatView_item");
  row.setContentSize(width, ROW_BASE_HEIGHT);
  row.setAnchorPoint(0.5, 1);
  const item = row.addComponent(KefuChatView_item);
  const p = chatRowParts(row);
  item.head = p.head;
  item.label_name = p.name;
  item.sp_msgbg = p.bubble;
  item.label_msg = p.text;
  [item.widget_head, item.widget_name, item.widget_msgbg, item.widget_msg] = p.widgets;
  item.sf_bgs = bubbles;
  return row;
}
