import {
  Color,
  instantiate,
  type Label,
  type Node,
  NodePool,
  type Prefab,
  registerClass,
  type SpriteFrame,
} from "../../../engine";
import { ExRichText } from "../../../lib/ex/ExRichText";
import { LanguageManager } from "../../../lib/LanguageManager";
import { type Pool, PoolManager } from "../../../lib/PoolManager";
import { ExGDRole } from "../../../net/data/ExGDRole";
import type { OIMMsg } from "../../../net/data/OIMMsg";
import { readValue } from "../../../net/data/readValue";
import { NetManager } from "../../../net/NetManager";
import type { RoleSnapshot } from "../../social/GlobalRoleManager";
import { lateRow } from "../common/lateTables";
import { buttonNode, textNode } from "../common/prefabParts";
import type { RoleHead } from "../head/RoleHead";
import { OtherRolesView } from "../otherRole/OtherRolesView";
import { type ChatListRow, ROW_BASE_HEIGHT } from "./ChatList";
import { buildMessageRow, ChatMessageRow } from "./ChatMessageRow";
import { ChatRoomType } from "./ChatRoomType";

/** The text colour of the season war's leaders in the drill room, and of everyone else. */
const KEY_MAN_COLOR = new Color(246, 129, 24);
const TEXT_COLOR = new Color(0, 0, 0);
/** A system line is this high. */
const SYSTEM_ROW_HEIGHT = 100;

/** Built-in figures (the novice mentor and the other teachers) are drawn like players. */
export function isPlayerSender(id: number): boolean {
  return id > 0 || (id >= -9 && id <= -1);
}

/** The drill room of the season war, when there is one. */
export function drillRoomKey(): string {
  const id = NetManager.role.getWarChatRoomIdV2();
  return id !== 0 ? String(id) : "";
}

/**
 * The name line of another player's message: the server tag, then "[演兵]" in the drill room or the
 * kingdom tag, then the job tag, then the name (escaped: it comes from another player).
 */
export function senderNameLine(role: RoleSnapshot | null, senderId: number, drill: boolean, fightJob: number): string {
  if (!role) return ExRichText.escape(LanguageManager.get("玩家$0", [senderId]));
  let line = "";
  const sId = readValue(role.sId);
  if (sId > 0) line += `[${LanguageManager.get("$0区", [sId])}] `;
  const kingdom = readValue(role.forceKingdom);
  if (drill) line += `[${LanguageManager.get("演兵")}] `;
  else if (kingdom > 0) line += `[${ExGDRole.getKingdomCN2(kingdom)}] `;
  if (fightJob !== 0) {
    const job = lateRow("SeedManagerKingdom", fightJob)?.["name"];
    if (typeof job === "string" && job !== "") line += `[${ExRichText.escape(job)}]`;
  }
  const name = ExGDRole.getRoleName(role) || LanguageManager.get("玩家$0", [senderId]);
  return line + ExRichText.escape(name);
}

/** One row of a chat room list (pooled). */
export class ChatRoomData implements ChatListRow {
  static labelWidthMax = 340;
  private static readonly pool: Pool<ChatRoomData> = PoolManager.registPool<ChatRoomData>(PoolManager.ModuleData);

  type = ChatRoomType.chatRoom;
  msg: OIMMsg | null = null;
  role: RoleSnapshot | null = null;
  labelWidth = 0;
  labelHeight = 0;
  itemHeight = 0;
  y = 0;
  item: ChatRoomView_item | null = null;

  static newOne(): ChatRoomData {
    return ChatRoomData.pool.pop() ?? new ChatRoomData();
  }

  release(): void {
    this.item = null;
    this.msg = null;
    this.role = null;
    this.type = ChatRoomType.chatRoom;
    this.labelWidth = this.labelHeight = this.itemHeight = this.y = 0;
    ChatRoomData.pool.push(this);
  }
}

/** A message row of a chat room list: a player's bubble with head and name, or a system line. */
export class ChatRoomView_item extends ChatMessageRow {
  /** The bubble frames of other players' messages and of the player's own. */
  static ssf_pop1: SpriteFrame | null = null;
  static ssf_pop2: SpriteFrame | null = null;
  static readonly pool_items = new NodePool();

  roleHead: RoleHead | null = null;
  label_sys: Label | null = null;

  data: ChatRoomData | null = null;
  canClickHead = false;
  onFightStart: (() => void) | null = null;
  onFightEnd: (() => void) | null = null;

  /** A row widget from the pool, or a new one from the prefab. */
  static newOne(prefab: Prefab | Node): ChatRoomView_item | null {
    const node = ChatRoomView_item.pool_items.get() ?? instantiate(prefab as Node);
    return node.getComponent(ChatRoomView_item);
  }

  setData(
    data: ChatRoomData,
    canClickHead: boolean,
    onFightStart: (() => void) | null = null,
    onFightEnd: (() => void) | null = null,
  ): void {
    this.data = data;
    data.item = this;
    this.canClickHead = canClickHead;
    this.onFightStart = onFightStart;
    this.onFightEnd = onFightEnd;
    const msg = data.msg!;
    const sender = msg.fromId;
    const player = isPlayerSender(sender);
    for (const part of [this.roleHead?.node, this.label_name?.node, this.sp_msgbg?.node, this.label_msg?.node]) {
      if (part) part.active = player;
    }
    if (this.label_sys) this.label_sys.node.active = !player;
    this.node.height = player ? data.itemHeight : SYSTEM_ROW_HEIGHT;
    if (!player) {
      if (this.label_sys) this.label_sys.string = msg.action === "join" ? "" : msg.content;
      return;
    }
    const mine = sender === NetManager.role.id;
    const drill = msg.chatRoomId !== "" && msg.chatRoomId === drillRoomKey();
    this.showBubble(mine ? ChatRoomView_item.ssf_pop2 : ChatRoomView_item.ssf_pop1, msg.content, data);
    const text = this.label_msg;
    if (text) {
      const war = NetManager.warInfoV2 as { isKeyMan?(id: number): boolean } | null;
      text.node.color = drill && war?.isKeyMan?.(sender) ? KEY_MAN_COLOR : TEXT_COLOR;
    }
    if (this.label_name) this.label_name.string = senderNameLine(data.role, sender, drill, msg.fightJob);
    const head = this.roleHead;
    if (head) {
      if (drill) head.setRoleId_war(sender);
      else if (data.role) head.setData(data.role);
      else head.setRoleId(sender);
    }
    this.alignParts(mine);
  }

  /** Gives the widget back: it forgets its row, and its node goes back into the pool. */
  release(): void {
    if (this.data?.item === this) this.data.item = null;
    this.data = null;
    this.onFightStart = this.onFightEnd = null;
    ChatRoomView_item.pool_items.put(this.node);
  }

  /** A tap on another player's row opens the card, with the message as the evidence of a report. */
  btn_click(): void {
    const data = this.data;
    const msg = data?.msg;
    if (!data || !msg) return;
    const sender = msg.fromId;
    const role = data.role;
    if (sender <= 0 || sender === NetManager.role.id || !role || role === NetManager.role) return;
    const start = this.canClickHead ? this.onFightStart : null;
    const end = this.canClickHead ? this.onFightEnd : null;
    OtherRolesView.show([role], start, end, msg.content);
  }
}

registerClass("ChatRoomView_item", ChatRoomView_item);
registerClass("ChatRoomData", ChatRoomData);

/** The row prefab: head, name line, bubble, text and system line, with the tap over the whole row. */
export function buildChatRoomRow(width: number): Node {
  const { row, item, parts } = buildMessageRow("ChatRoomView_item", width, ChatRoomView_item, (r) =>
    buttonNode(r, "hit", r, "ChatRoomView_item", "btn_click", "", width, ROW_BASE_HEIGHT, 0, -ROW_BASE_HEIGHT / 2),
  );
  item.roleHead = parts.head;
  item.label_sys = textNode(row, "sys", "", 22, width - 40, 0, -SYSTEM_ROW_HEIGHT / 2);
  item.label_sys.node.color = new Color(90, 90, 90);
  return row;
}
