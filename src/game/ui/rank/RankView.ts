// The world ranking: one board per active ranking kind, on two tabs (this server, all servers). Boards are
// fetched a page at a time as the list scrolls and kept per tab and kind while the screen is open; the
// player's own entry stands below the list, and a row opens that player's card.

import {
  Color,
  EventHandler,
  instantiate,
  type Label,
  Layout,
  LayoutType,
  Mask,
  Node,
  Prefab,
  registerClass,
  ScrollView,
  Sprite,
  Toggle,
  ToggleContainer,
} from "../../../engine";
import { LanguageManager } from "../../../lib/LanguageManager";
import type { ListView } from "../../../lib/listView/ListView";
import { RoleGetGameLadderRank } from "../../../net/cmd/RoleGetGameLadderRank";
import { GDGameRankInfo } from "../../../net/data/GDGameRankInfo";
import { readValue } from "../../../net/data/readValue";
import { NetManager } from "../../../net/NetManager";
import { SeedManagerGameSetting } from "../../../seed/SeedManagerGameSetting";
import { SeedManagerRanking } from "../../../seed/SeedManagerRanking";
import type { SeedRanking } from "../../../seed/SeedRanking";
import { ModeManager } from "../../run/ModeManager";
import { GlobalRoleManager } from "../../social/GlobalRoleManager";
import { LabelPlus } from "../common/LabelPlus";
import {
  buttonNode,
  child,
  fillParent,
  keepToEdge,
  spriteNode,
  stretchWithScreen,
  textNode,
  viewRoot,
} from "../common/prefabParts";
import { GameUIBase, type ViewCallback } from "../GameUIBase";
import { scrollList } from "../gem/workshopParts";
import { keepFrameAtHeadSize, roleHeadNode } from "../head/roleHeadNode";
import { InfoBox } from "../info/InfoBox";
import { UISkin } from "../UISkin";
import { RankItem } from "./RankItem";

type Obj = Record<string, any>;

export const RankViewPrefab = "game/ui/rank/RankView";
/** A page asks this many places past the rows held (both ends counted: 21 places). */
export const PAGE_SPAN = 20;
/** A page of fewer rows than this ends the board; fewer rows than this below the last visible row ask more. */
export const PAGE_FULL = 20;
/** The busy mode held while the first page's players are fetched. */
export const FIRST_TAKE_MODE = "firstTake";

/** What the screen has fetched of one board on one tab. */
export class RankDataManager {
  datas: GDGameRankInfo[] = [];
  mine: GDGameRankInfo | null = null;
  isFull = false;

  setData(mine: GDGameRankInfo | null, rows: readonly GDGameRankInfo[]): void {
    this.isFull = false;
    this.mine = mine;
    this.datas.push(...rows);
  }
}

/** The empty record the module exports beside the holder. */
export class RankData {}

function toGameRankInfo(raw: unknown): GDGameRankInfo {
  const r = new GDGameRankInfo();
  if (raw && typeof raw === "object") r.setValue(raw as Obj);
  return r;
}

/** The rows and the own entry of an answer; rows that are not records are skipped. */
export function readRankPage(body: unknown): { rows: GDGameRankInfo[]; mine: GDGameRankInfo | null } {
  const b = (body && typeof body === "object" ? body : {}) as Obj;
  const rows = Array.isArray(b["rankInfos"])
    ? b["rankInfos"].filter((r: unknown) => r && typeof r === "object").map(toGameRankInfo)
    : [];
  const mine = b["myRankInfo"] && typeof b["myRankInfo"] === "object" ? toGameRankInfo(b["myRankInfo"]) : null;
  return { rows, mine };
}

/** Selects a toggle of a container without running any handler. */
function selectQuietly(container: ToggleContainer | null, index: number): void {
  container?.toggleItems.forEach((t, i) => {
    t.setIsCheckedWithoutNotify(i === index);
  });
}

export class RankView extends GameUIBase {
  toggleContainer: ToggleContainer | null = null;
  toggleContainer_type: ToggleContainer | null = null;
  seedNode_type: Node | null = null;
  label_desc: Label | null = null;
  listView: ListView | null = null;
  myRankItem: RankItem | null = null;
  node_listViewTips: Node | null = null;

  rankings: SeedRanking[] = [];
  rankDataManagerGroups: Record<number, Record<number, RankDataManager>> = {};
  tabIndex = 0;
  typeIndex = 0;
  sending = false;
  sendIndex = 0;
  toggleChanging = false;
  onSetActive: ((active: boolean) => void) | null = null;

  /**
   * Opens the ranking, on the all-servers tab when `isWorld`, on the kind `id` (the first active kind when
   * absent or unknown). Without the ranking table nothing opens.
   */
  static show(
    isWorld = false,
    id?: number | null,
    onHidden: ViewCallback | null = null,
    onSetActive: ((active: boolean) => void) | null = null,
  ): void {
    const rankings = SeedManagerRanking.instance?.getActivedItems() ?? [];
    if (rankings.length === 0) {
      console.error("排行榜: 排行表 SeedManagerRanking 没有读入或没有启用的排行，排行榜不打开");
      InfoBox.show(LanguageManager.get("排行榜暂未开放"));
      return;
    }
    GameUIBase.showUI(
      RankViewPrefab,
      (n) => n.getComponent(RankView)?.init(rankings, !!isWorld, id ?? 0, onSetActive),
      null,
      null,
      onHidden,
    );
  }

  init(rankings: SeedRanking[], isWorld: boolean, id: number, onSetActive: ((active: boolean) => void) | null): void {
    this.rankings = rankings;
    this.onSetActive = onSetActive;
    const strip = this.toggleContainer_type;
    const seed = this.seedNode_type;
    let chosen = 0;
    if (strip && seed) {
      rankings.forEach((r, i) => {
        const t = instantiate(seed);
        t.name = `type${r.id}`;
        t.active = true;
        const name = r.name;
        setText(t.children[1], name);
        setText(t.children[2]?.children[0], name);
        strip.node.addChild(t);
        if (r.id === id) chosen = i;
      });
      strip.getComponent(Layout)?.updateLayout();
    }
    this.sending = false;
    this.sendIndex = 0;
    const list = this.listView;
    if (list) {
      list.onItemSetData = (_l, item, row: GDGameRankInfo) =>
        item.getComponent(RankItem)?.setData(this, this.ranking(), row);
      const sv = list.scrollView;
      if (sv) sv.scrollEvents.push(EventHandler.create(this.node, "RankView", "onScroll"));
    }
    this.scheduleOnce(() => {
      const tab = isWorld ? 1 : 0;
      selectQuietly(this.toggleContainer, tab);
      selectQuietly(this.toggleContainer_type, chosen);
      this.scrollStripTo(chosen);
      this.showTab(tab, chosen);
    }, 0);
  }

  private ranking(): SeedRanking {
    return this.rankings[this.typeIndex]!;
  }

  /** Puts a kind toggle into view: the strip moves left just enough to show it, never right of its start. */
  private scrollStripTo(index: number): void {
    const strip = this.toggleContainer_type?.node;
    const toggle = strip?.children[index];
    const parent = strip?.parent;
    if (!strip || !toggle || !parent) return;
    const margin = strip.getComponent(Layout)?.paddingLeft ?? 0;
    strip.x = Math.min(0, parent.width - toggle.x - toggle.width / 2 - margin);
  }

  holder(tab: number, kind: number): RankDataManager {
    const group = (this.rankDataManagerGroups[tab] ??= {});
    return (group[kind] ??= new RankDataManager());
  }

  private wantsMore(h: RankDataManager): boolean {
    return !h.isFull && h.datas.length < (this.listView?.showEndIndex ?? 0) + PAGE_FULL;
  }

  private onShow(tab: number, kind: number): boolean {
    return this.isValid && this.tabIndex === tab && this.typeIndex === kind;
  }

  /** Shows a tab and a kind (either kept when omitted), asking for the next page when more rows are wanted. */
  showTab(tab?: number, kind?: number): void {
    if (tab !== undefined) this.tabIndex = tab;
    if (kind !== undefined) this.typeIndex = kind;
    const t = this.tabIndex;
    const k = this.typeIndex;
    const ranking = this.ranking();
    if (this.label_desc) this.label_desc.string = ranking.describe;
    const h = this.holder(t, k);
    if (!this.wantsMore(h)) {
      this.refresh(true);
      return;
    }
    const mine = this.nextPage(h, t);
    NetManager.instance.requestCmdMode(mine.cmd, (_id, env) => {
      const { rows, mine: own } = readRankPage(env.body);
      const store = () => {
        this.sending = false;
        this.store(h, own, rows);
        if (mine.index === this.sendIndex && this.onShow(t, k)) this.refresh(true);
      };
      const ids = rows.map((r) => r.roleId).filter((id) => id > 0);
      if (h.datas.length > 0 || rows.length === 0 || ids.length === 0) {
        store();
        return;
      }
      ModeManager.instance?.startMode(FIRST_TAKE_MODE);
      GlobalRoleManager.instance.ensureMulSimple(ids).then(
        () => {
          ModeManager.instance?.endMode(FIRST_TAKE_MODE);
          store();
        },
        () => {
          ModeManager.instance?.endMode(FIRST_TAKE_MODE);
          store();
        },
      );
    });
  }

  private nextPage(h: RankDataManager, tab: number): { cmd: ReturnType<typeof RoleGetGameLadderRank>; index: number } {
    const rankMin = h.datas.length + 1;
    this.sending = true;
    this.sendIndex += 1;
    const cmd = RoleGetGameLadderRank(this.ranking().id - 1, tab === 1, rankMin, rankMin + PAGE_SPAN);
    return { cmd, index: this.sendIndex };
  }

  private store(h: RankDataManager, mine: GDGameRankInfo | null, rows: readonly GDGameRankInfo[]): void {
    h.setData(mine, rows);
    if (rows.length < PAGE_FULL) h.isFull = true;
  }

  /** The list's scroll events: the next page once fewer than 20 rows lie below the last visible one. */
  onScroll(): void {
    if (this.sending || !this.isValid) return;
    const t = this.tabIndex;
    const k = this.typeIndex;
    const h = this.holder(t, k);
    if (!this.wantsMore(h)) return;
    const page = this.nextPage(h, t);
    NetManager.instance.requestCmd(page.cmd, (_id, env) => {
      const { rows, mine } = readRankPage(env.body);
      this.sending = false;
      this.store(h, mine, rows);
      if (rows.length > 0 && page.index === this.sendIndex && this.onShow(t, k)) this.refresh(false);
    });
  }

  /** Draws the shown board: its rows, the note over an empty list and the player's own entry. */
  refresh(toStart: boolean): void {
    const h = this.holder(this.tabIndex, this.typeIndex);
    if (this.node_listViewTips) this.node_listViewTips.active = h.datas.length === 0;
    this.listView?.setDatas([...h.datas], toStart);
    this.myRankItem?.setData(this, this.ranking(), h.mine, false);
  }

  onToggleChange(toggle: Toggle): void {
    if (this.toggleChanging) return;
    const tab = this.toggleContainer?.toggleItems.indexOf(toggle) ?? 0;
    const need = SeedManagerGameSetting.wordRankingOpenLv;
    if (tab === 1 && readValue(NetManager.role.roleLevel) < need) {
      this.toggleChanging = true;
      const first = this.toggleContainer?.toggleItems[0];
      if (first) first.isChecked = true;
      this.toggleChanging = false;
      InfoBox.show(LanguageManager.get("玩家等级达到$0级后解锁世界排行榜", [need]));
      return;
    }
    this.showTab(Math.max(0, tab), this.typeIndex);
  }

  onToggleChange_type(toggle: Toggle): void {
    const kind = this.toggleContainer_type?.toggleItems.indexOf(toggle) ?? -1;
    if (kind >= 0) this.showTab(this.tabIndex, kind);
  }

  setActive(active: boolean): void {
    this.node.active = active;
    this.onSetActive?.(active);
  }

  close(): void {
    this.removeUI();
  }
}

registerClass("RankView", RankView);

/** The caption of a kind toggle's label node. */
function setText(n: Node | undefined, text: string): void {
  const label = n?.getComponent(LabelPlus);
  if (label) label.string = text;
}

// ---- the prefab ----

const W = 720;
const ROW_W = 640;
const ROW_H = 100;
const TYPE_W = 120;
const TYPE_H = 60;
const STRIP_W = 660;
const INK = new Color(60, 40, 20);
const ON_DARK = new Color(250, 236, 200);

function buildRankRow(name: string): Node {
  const row = new Node(name);
  row.setContentSize(ROW_W, ROW_H);
  const item = row.addComponent(RankItem);
  const bg = spriteNode(row, "node_bg", ROW_W, ROW_H - 8);
  UISkin.paint(bg, "white");
  item.node_bg = bg.node;
  const tap = buttonNode(row, "btn_click", row, "RankItem", "btn_click", "", ROW_W, ROW_H);
  tap.node.setSiblingIndex(1);
  const ink = (l: Label) => {
    l.node.color = INK;
    return l;
  };
  item.label_rank = ink(textNode(row, "label_rank", "", 34, 0, -270, 0));
  // the player's name right of the head, before the kind's label
  const head = roleHeadNode(row, "roleHead", 80, -170, 0, { x: 48, y: 0, width: 150, fontSize: 24, color: INK });
  // the frame kept at the head's size: of its picture's own size it reached over the name and the rows beside
  item.roleHead = keepFrameAtHeadSize(head);
  item.label_type = ink(textNode(row, "label_type", "", 26, 0, 80, 0));
  item.label_value = ink(textNode(row, "label_value", "", 28, 0, 220, 0));
  return row;
}

function buildTypeSeed(): Node {
  const t = new Node("seedNode_type");
  t.setContentSize(TYPE_W, TYPE_H);
  UISkin.paint(spriteNode(t, "bg", TYPE_W, TYPE_H), "tab");
  textNode(t, "label", "", 26);
  const mark = spriteNode(t, "checkmark", TYPE_W, TYPE_H);
  UISkin.paint(mark, "tab_on");
  textNode(mark.node, "label", "", 26);
  const toggle = t.addComponent(Toggle);
  toggle.checkMark = mark;
  toggle.isChecked = false;
  t.active = false;
  return t;
}

function buildRankView(): Node {
  const root = viewRoot("RankView");
  const view = root.addComponent(RankView);
  const bg = spriteNode(root, "bg", W, 1280);
  UISkin.paint(bg, "white");
  bg.node.color = new Color(235, 220, 190);
  // the whole screen, a wider one too: the main screen stays up behind this view
  fillParent(bg.node);
  const title = textNode(root, "title", LanguageManager.get("排行榜"), 44, 0, 0, 590);
  title.node.color = INK;
  const close = buttonNode(root, "btn_close", root, "RankView", "close", "X", 70, 70, 310, 590);
  UISkin.paint(close.getComponent(Sprite), "button");

  const tabs = child(root, "toggleContainer", 420, 64, 0, 500);
  const group = tabs.addComponent(ToggleContainer);
  group.checkEvents.push(EventHandler.create(root, "RankView", "onToggleChange"));
  ["本服", "全服"].forEach((caption, i) => {
    const n = spriteNode(tabs, `toggle${i}`, 200, 60, -105 + i * 210, 0);
    UISkin.paint(n, "tab");
    const mark = spriteNode(n.node, "checkmark", 200, 60);
    UISkin.paint(mark, "tab_on");
    const t = n.node.addComponent(Toggle);
    t.checkMark = mark;
    t.isChecked = i === 0;
    textNode(n.node, "label", LanguageManager.get(caption), 28).node.color = INK;
  });
  view.toggleContainer = group;

  // The kind strip: a horizontal scroll view whose content lines the kind toggles up from its left edge.
  const stripNode = child(root, "typeStrip", STRIP_W, TYPE_H + 10, 0, 420);
  const viewport = child(stripNode, "view", STRIP_W, TYPE_H + 10);
  viewport.anchorX = 0;
  viewport.x = -STRIP_W / 2;
  const content = child(viewport, "toggleContainer_type", STRIP_W, TYPE_H);
  content.anchorX = 0;
  const layout = content.addComponent(Layout);
  layout.type = LayoutType.HORIZONTAL;
  layout.paddingLeft = 10;
  layout.spacingX = 8;
  layout.resizeMode = Layout.ResizeMode.CONTAINER;
  const sv = stripNode.addComponent(ScrollView);
  sv.content = content;
  sv.horizontal = true;
  sv.vertical = false;
  const types = content.addComponent(ToggleContainer);
  types.checkEvents.push(EventHandler.create(root, "RankView", "onToggleChange_type"));
  view.toggleContainer_type = types;
  const seed = buildTypeSeed();
  root.addChild(seed);
  view.seedNode_type = seed;

  view.label_desc = textNode(root, "label_desc", "", 26, 0, 0, 360);
  view.label_desc.node.color = INK;
  view.listView = scrollList(root, "listView", ROW_W, 740, 0, -30, buildRankRow("RankItem"));
  view.listView.spacing = 6;
  // Rows half scrolled out are clipped, so that their taps never land on the kind strip above the list.
  view.listView.scrollView!.content!.parent!.addComponent(Mask);
  stripNode.getChildByName("view")!.addComponent(Mask);
  const tips = textNode(root, "node_listViewTips", LanguageManager.get("暂无上榜玩家"), 30, 0, 0, -30);
  tips.node.color = INK;
  tips.node.active = false;
  view.node_listViewTips = tips.node;

  const ownFrame = spriteNode(root, "own", ROW_W + 20, ROW_H + 20, 0, -480);
  UISkin.paint(ownFrame, "panel");
  // Behind the own entry, seen while it is hidden (no place on the board): light on the frame's dark fill.
  textNode(ownFrame.node, "unranked", LanguageManager.get("未上榜"), 30).node.color = ON_DARK;
  const own = buildRankRow("myRankItem");
  ownFrame.node.addChild(own);
  view.myRankItem = own.getComponent(RankItem);
  own.active = false;
  // on a phone taller than 9:16 the title, the tabs and the kinds keep to the screen's top, the player's own
  // entry to its foot, and the board takes the height between
  for (const n of [title.node, close.node, tabs, stripNode, view.label_desc.node]) keepToEdge(n, "top");
  keepToEdge(ownFrame.node, "bottom");
  stretchWithScreen(view.listView.node);
  return root;
}

Prefab.register(RankViewPrefab, buildRankView);
