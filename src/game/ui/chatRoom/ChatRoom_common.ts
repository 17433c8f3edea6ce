import { type Component, Mask, Node, Prefab, RichText, registerClass, Sprite, Widget } from "../../../engine";
import { Config } from "../../../lib/Config";
import { ExRichText } from "../../../lib/ex/ExRichText";
import { LanguageManager } from "../../../lib/LanguageManager";
import { ExGDRole } from "../../../net/data/ExGDRole";
import type { OIMMsg } from "../../../net/data/OIMMsg";
import { readValue } from "../../../net/data/readValue";
import { NetManager } from "../../../net/NetManager";
import { SeedManagerGameSetting } from "../../../seed/SeedManagerGameSetting";
import { StorageManager } from "../../../storage/StorageManager";
import { GameLife } from "../../run/GameLife";
import { StaticRoot } from "../../run/StaticRoot";
import { ChatManager, WORLD_ROOM } from "../../social/ChatManager";
import { GlobalRoleManager } from "../../social/GlobalRoleManager";
import { buttonNode, child, spriteNode } from "../common/prefabParts";
import { GameUIBase } from "../GameUIBase";
import { UILayer } from "../UILayer";
import { UISkin } from "../UISkin";
import { ChatRoomType } from "./ChatRoomType";
import { type ChatRoomIdData, ChatRoomView } from "./ChatRoomView";

export const ChatRoom_commonPrefab = "game/ui/chatRoom/ChatRoom_common";

/** The channels of the chat ticker. */
export enum ChatRoomCommonType {
  世界 = 1,
  本地 = 2,
  国家 = 3,
  军团 = 4,
  组队 = 5,
  演兵 = 6,
}

/** The channels a screen gets when it names none (the team room is not among them). */
const DEFAULT_TYPES = [
  ChatRoomCommonType.世界,
  ChatRoomCommonType.本地,
  ChatRoomCommonType.国家,
  ChatRoomCommonType.演兵,
  ChatRoomCommonType.军团,
];
/** The order in which the channels offer their newest message. */
const READ_ORDER = [
  ChatRoomCommonType.本地,
  ChatRoomCommonType.世界,
  ChatRoomCommonType.国家,
  ChatRoomCommonType.演兵,
  ChatRoomCommonType.军团,
  ChatRoomCommonType.组队,
];

/** The store key of a channel's room; "" when the player has no such room. */
function roomOf(type: ChatRoomCommonType): string {
  const role = NetManager.role;
  switch (type) {
    case ChatRoomCommonType.世界:
      return WORLD_ROOM;
    case ChatRoomCommonType.本地:
      return String(role.sIdW);
    case ChatRoomCommonType.国家: {
      const k = role.getKingdomRoomId();
      return k ? String(k) : "";
    }
    case ChatRoomCommonType.军团:
      return role.myFamily > 0 ? String(role.myFamily) : "";
    case ChatRoomCommonType.组队: {
      const team = readValue(role.myTeamMazeSave?.["curTeamId"]);
      return team > 0 ? `H${team}` : "";
    }
    case ChatRoomCommonType.演兵: {
      const d = role.getWarChatRoomIdV2();
      return d ? String(d) : "";
    }
  }
  return "";
}

/** The tab type of the chat room window that shows a channel. */
const TAB_OF: Record<ChatRoomCommonType, ChatRoomType> = {
  [ChatRoomCommonType.世界]: ChatRoomType.global,
  [ChatRoomCommonType.本地]: ChatRoomType.chatRoom,
  [ChatRoomCommonType.国家]: ChatRoomType.warRoom,
  [ChatRoomCommonType.军团]: ChatRoomType.chatRoom,
  [ChatRoomCommonType.组队]: ChatRoomType.chatRoomWithPrefix,
  [ChatRoomCommonType.演兵]: ChatRoomType.warRoomV2,
};

/** What a screen names itself by when it asks for the ticker: its component or its node. */
export type TickerAsker = Component | Node | null;

/** The node of the UI layer that holds a node (the screen it belongs to), or null outside the layer. */
function screenOf(n: Node, layer: Node): Node | null {
  let at: Node | null = n;
  while (at && at.parent !== layer) at = at.parent;
  return at;
}

/** The view drawn topmost on the UI layer (the highest z, then the last), or null. */
function topView(layer: Node): Node | null {
  // walked from the last child: the first view met is the last of its z, and only a higher z beats it, so
  // the views under it need no look-up of their component
  const kids = layer.children;
  let top: Node | null = null;
  for (let i = kids.length - 1; i >= 0; i--) {
    const c = kids[i]!;
    if (top && c.zIndex <= top.zIndex) continue;
    if (c.activeInHierarchy && c.getComponent(GameUIBase)) top = c;
  }
  return top;
}

/**
 * The one-line chat ticker laid over feature screens: the newest public message of its channels, with the
 * sender's server, kingdom and name, coloured by channel; a tap opens the chat room window. Screens ask
 * for it through a counter: it shows while at least one of them wants it and one of the screens that asked
 * is the topmost view of the UI layer. So a dialog, a result or a screen of its own opened over them (the
 * legion war's dialogs, its attack layout and grid battle, a battle's result) hides it until it closes: it
 * never lies over their buttons nor takes their taps.
 */
export class ChatRoom_common extends GameUIBase {
  /** The shown ticker, or none. */
  static instance: ChatRoom_common | null = null;
  /** Set while the ticker's prefab is being made, so that a second ask makes no second ticker. */
  private static creating = false;
  private static pending: { types: ChatRoomCommonType[]; def: ChatRoomCommonType } | null = null;

  richText: RichText | null = null;
  /** The strip behind the line and the tap over it: shown only while there is a line (no empty dark band). */
  n_bg: Node | null = null;
  n_hit: Node | null = null;
  types: ChatRoomCommonType[] = [];
  defaultShowType = ChatRoomCommonType.本地;
  /** The ticker's key among the store's new-message listeners; -1 while it listens to none. */
  temp = -1;
  tempDatas: OIMMsg[] = [];
  /** The number of the latest refresh: an older one that finishes later writes nothing. */
  private refreshNo = 0;

  override get autoShowAnimation(): boolean {
    return false;
  }

  /** How many of the screens that want the ticker are battles (their skill and fight buttons fill its band). */
  private static battleAskers = 0;
  /** The screens that asked for the ticker and have not let it go, one entry an ask (null: a screen unnamed). */
  private static askers: (Node | null)[] = [];
  /** The ticker's per-frame check of what covers the screens that asked (its id on the per-frame root). */
  private followId = -1;

  /**
   * One more screen wants the ticker, with its channels and the channel the window opens on; a battle
   * (`inBattle`: a battle view, or the chest level, whose soldiers line up over the usual band) moves it,
   * smaller, to the screen's bottom edge beside the speed button, off the battle's skill bar and the hero
   * form's 战斗.
   */
  static tryShow(
    types?: ChatRoomCommonType[] | null,
    defaultType?: ChatRoomCommonType | null,
    inBattle = false,
    asker: TickerAsker = null,
  ): void {
    if (inBattle) ChatRoom_common.battleAskers++;
    ChatRoom_common.askers.push(askerNode(asker));
    ChatRoom_common.instance?.place();
    GameLife.charRoomCommonHideCount++;
    if (GameLife.charRoomCommonHideCount <= 0 || !(NetManager.role.passStage > 0)) return;
    const list = types && types.length > 0 ? types.slice() : DEFAULT_TYPES.slice();
    const below = readValue(NetManager.role.roleLevel) < SeedManagerGameSetting.worldChatOpenLv;
    const def = defaultType ?? (below ? ChatRoomCommonType.本地 : ChatRoomCommonType.世界);
    const shown = ChatRoom_common.instance;
    if (shown?.node?.isValid) {
      shown.types = list;
      shown.defaultShowType = def;
      shown.node.active = ChatRoom_common.wanted();
      return;
    }
    if (!Config.ChatEnabled(NetManager.role.name)) return;
    if (ChatRoom_common.creating) {
      ChatRoom_common.pending = { types: list, def };
      return;
    }
    ChatRoom_common.show(list, def);
  }

  /** One screen less wants the ticker (a battle: `inBattle`); it shows exactly while some still do. */
  static tryHide(inBattle = false, asker: TickerAsker = null): void {
    if (inBattle) ChatRoom_common.battleAskers = Math.max(0, ChatRoom_common.battleAskers - 1);
    const askers = ChatRoom_common.askers;
    const at = askers.indexOf(askerNode(asker));
    if (at >= 0) askers.splice(at, 1);
    ChatRoom_common.instance?.place();
    GameLife.charRoomCommonHideCount--;
    const shown = ChatRoom_common.instance;
    if (shown?.node?.isValid) shown.node.active = ChatRoom_common.wanted();
  }

  /**
   * Whether the ticker shows: the counter is positive, and a screen that asked is the topmost view of the UI
   * layer (an ask that named no screen is met by whatever is on top, as is every ask without a UI layer).
   */
  static wanted(): boolean {
    if (GameLife.charRoomCommonHideCount <= 0) return false;
    // checked every frame: the askers are copied only when one of them was destroyed
    let askers = ChatRoom_common.askers;
    let anyone = false;
    for (let i = 0; i < askers.length; i++) {
      const a = askers[i]!;
      if (a === null) anyone = true;
      else if (!a.isValid) {
        askers = askers.filter((b) => b === null || b.isValid);
        ChatRoom_common.askers = askers;
        break;
      }
    }
    if (!anyone) anyone = askers.includes(null);
    const layer = StaticRoot.instance?.ui;
    if (!layer || askers.length === 0 || anyone) return true;
    const top = topView(layer);
    if (!top) return true;
    for (let i = 0; i < askers.length; i++) {
      const a = askers[i];
      if (a && screenOf(a, layer) === top) return true;
    }
    return false;
  }

  static show(types: ChatRoomCommonType[], defaultType: ChatRoomCommonType): void {
    ChatRoom_common.creating = true;
    ChatRoom_common.pending = null;
    GameUIBase.showUI(
      ChatRoom_commonPrefab,
      (node) => {
        ChatRoom_common.creating = false;
        const v = node.getComponent(ChatRoom_common);
        if (!v) return;
        const latest = ChatRoom_common.pending;
        ChatRoom_common.pending = null;
        ChatRoom_common.instance = v;
        v.place();
        v.types = latest?.types ?? types;
        v.defaultShowType = latest?.def ?? defaultType;
        v.follow();
        node.active = ChatRoom_common.wanted();
      },
      null,
      null,
      null,
      UILayer.UIChat,
    );
  }

  /** Forgets the ticker and its askers (the soft restart). */
  static clear(): void {
    ChatRoom_common.instance = null;
    ChatRoom_common.creating = false;
    ChatRoom_common.pending = null;
    ChatRoom_common.battleAskers = 0;
    ChatRoom_common.askers = [];
    GameLife.charRoomCommonHideCount = 0;
  }

  /**
   * Follows, every frame, what lies over the screens that asked: a view opened over them hides the ticker,
   * and it shows again once they are the topmost view again.
   */
  follow(): void {
    const root = StaticRoot.instance;
    if (!root || this.followId >= 0) return;
    this.followId = root.getNewFunctionId();
    root.addUpdateFunc(this.followId, () => {
      const node = this.node;
      if (!node?.isValid) return;
      const want = ChatRoom_common.wanted();
      if (node.active !== want) node.active = want;
    });
  }

  /** Puts the ticker in its band: over the bottom bar, or in a battle along the bottom edge (see `tryShow`). */
  place(): void {
    const node = this.node;
    const widget = node?.getComponent(Widget);
    if (!node || !widget) return;
    const battle = ChatRoom_common.battleAskers > 0;
    node.scale = battle ? BATTLE_SCALE : 1;
    node.x = battle ? BATTLE_X : 0;
    widget.bottom = battle ? BATTLE_BOTTOM : TICKER_BOTTOM;
    widget.updateAlignment();
  }

  onEnable() {
    const store = ChatManager.instance;
    this.temp = store.focusChatId;
    store.focusChatId++;
    void this.refresh();
    store.onReceiveFocusChat_Main[this.temp] = () => void this.refresh();
  }

  onDisable() {
    if (this.temp === -1) return;
    delete ChatManager.instance.onReceiveFocusChat_Main[this.temp];
    this.temp = -1;
  }

  /** The newest message of each channel, newest first (ties in channel order). */
  candidates(): OIMMsg[] {
    const store = ChatManager.instance;
    const out: OIMMsg[] = [];
    for (const type of READ_ORDER) {
      if (!this.types.includes(type)) continue;
      const room = roomOf(type);
      const list = room ? store.msgs[room] : undefined;
      if (!list) continue;
      for (let i = list.length - 1; i >= 0; i--) {
        const m = list[i]!;
        if (StorageManager.isBanMsg(m.fromId)) continue;
        out.push(m);
        break;
      }
    }
    return out.sort((a, b) => (b.mTime ?? 0) - (a.mTime ?? 0));
  }

  /** Shows the newest message of the channels; only a message whose sender has a snapshot is shown. */
  async refresh(): Promise<void> {
    const no = ++this.refreshNo;
    this.tempDatas = this.candidates();
    const msg = this.tempDatas[0];
    let line = "";
    if (msg && msg.fromId > 0) {
      let role = null;
      try {
        role = await GlobalRoleManager.instance.getSimple(msg.fromId);
      } catch {
        role = null;
      }
      if (role) line = ChatRoom_common.lineOf(msg, role);
    }
    if (no !== this.refreshNo || !this.node?.isValid || !this.richText) return;
    this.richText.string = line;
    this.showStrip(line !== "");
  }

  /**
   * The strip and its tap show only with a line: an empty one was a dark band over the screen's bottom buttons,
   * and its tap took the presses meant for what lies under it (the team maze's stick, which a press anywhere starts).
   */
  private showStrip(shown: boolean): void {
    if (this.n_bg) this.n_bg.active = shown;
    if (this.n_hit) this.n_hit.active = shown;
  }

  /** The ticker line of a message: server, drill or kingdom tag, name and text, coloured by room. */
  static lineOf(msg: OIMMsg, role: { id: number; sId?: unknown; forceKingdom?: unknown; name?: string }): string {
    const drill = NetManager.role.getWarChatRoomIdV2();
    const room = Number(msg.chatRoomId);
    let line = `[${LanguageManager.get("$0区", [readValue(role.sId)])}]`;
    const kingdom = readValue(role.forceKingdom);
    if (drill !== 0 && room === drill) line += `[${LanguageManager.get("演兵")}] `;
    else if (kingdom > 0) line += `[${ExGDRole.getKingdomCN2(kingdom)}]`;
    const text = msg.content.replace(/[\r\n]/g, "");
    line += ` ${ExRichText.escape(ExGDRole.getRoleName(role as never))}：${ExRichText.escape(text)}`;
    const color =
      room === Number(WORLD_ROOM)
        ? "#FFFF00"
        : drill !== 0 && room === drill
          ? "#FF00FF"
          : room !== 0 && room === NetManager.role.getKingdomRoomId()
            ? "#00FF00"
            : NetManager.role.myFamily > 0 && room === NetManager.role.myFamily
              ? "#00FFFF"
              : "";
    return color ? `<color=${color}>${line}</c>` : line;
  }

  /** A tap opens the chat room window on the ticker's default channel; only the drill tab offers duels. */
  btn_chat(): void {
    const tabs: ChatRoomIdData[] = ChatRoomView.roomTabs((type) => type === ChatRoomType.warRoomV2, true);
    const want = TAB_OF[this.defaultShowType];
    const room = roomOf(this.defaultShowType);
    const first = tabs.findIndex((t) => t.type === want && t.key === room);
    ChatRoomView.show(Math.max(0, first), tabs);
  }

  override onDestroy() {
    this.onDisable();
    if (this.followId >= 0) StaticRoot.instance?.removeUpdateFunc(this.followId);
    this.followId = -1;
    if (ChatRoom_common.instance === this) ChatRoom_common.instance = null;
    super.onDestroy();
  }
}

registerClass("ChatRoom_common", ChatRoom_common);

function askerNode(asker: TickerAsker): Node | null {
  if (!asker) return null;
  return asker instanceof Node ? asker : (asker.node ?? null);
}

/** Where the ticker sits: a strip across the screen this far above its bottom edge. */
const TICKER_BOTTOM = 160;
const TICKER_HEIGHT = 48;
/** How far above the screen's bottom edge the ticker's top stands (outside a battle). */
export const TICKER_TOP = TICKER_BOTTOM + TICKER_HEIGHT;
/** In a battle: at four fifths of its size, 6 above the bottom edge, its right end clear of the speed button. */
const BATTLE_SCALE = 0.8;
const BATTLE_BOTTOM = 6;
const BATTLE_X = -70;
/** How far above the screen's bottom edge the ticker's top stands in a battle. */
export const BATTLE_TICKER_TOP = BATTLE_BOTTOM + TICKER_HEIGHT * BATTLE_SCALE;

/** The ticker's prefab: a strip with the masked line and the tap over it. */
function buildChatRoomCommon(): Node {
  const root = new Node("ChatRoom_common");
  root.setContentSize(700, TICKER_HEIGHT);
  const place = root.addComponent(Widget);
  place.isAlignBottom = true;
  place.bottom = TICKER_BOTTOM;
  const view = root.addComponent(ChatRoom_common);
  const strip = spriteNode(root, "bg", 700, TICKER_HEIGHT);
  UISkin.paint(strip, "strip");
  view.n_bg = strip.node;
  const mask = child(root, "mask", 680, TICKER_HEIGHT);
  mask.addComponent(Mask);
  const line = child(mask, "line", 0, TICKER_HEIGHT, -340, 0);
  line.setAnchorPoint(0, 0.5);
  const rich = line.addComponent(RichText);
  rich.fontSize = 22;
  rich.lineHeight = TICKER_HEIGHT;
  view.richText = rich;
  const hit = buttonNode(root, "hit", root, "ChatRoom_common", "btn_chat", "", 700, TICKER_HEIGHT);
  hit.getComponent(Sprite)!.enabled = false;
  view.n_hit = hit.node;
  // nothing to show until the first refresh finds a line
  strip.node.active = false;
  hit.node.active = false;
  return root;
}

Prefab.register(ChatRoom_commonPrefab, buildChatRoomCommon);
