// The legion screen: four tabs whose pages follow the player's legion state (without a legion the list of
// legions and the creation page, in a legion the hall, the members, the merit shop and the gift packs), the
// legion chat ticker while the player is in a legion, and the red-packet button while the player holds any
// red packet. Each page is a prefab of its own, loaded the first time its tab is chosen and afterwards only
// shown and hidden.

import {
  Color,
  instantiate,
  type Label,
  type Node,
  Prefab,
  registerClass,
  type Sprite,
  SpriteFrame,
  type Toggle,
  type ToggleContainer,
} from "../../../engine";
import { ActionMonitorHandleManager } from "../../../lib/actionMonitor/ActionMonitorHandleManager";
import { ActionMonitorType } from "../../../lib/actionMonitor/ActionMonitorType";
import { BundleType } from "../../../lib/BundleType";
import { CheckResEnum } from "../../../lib/CheckResEnum";
import { LanguageManager } from "../../../lib/LanguageManager";
import { Loader } from "../../../lib/Loader";
import { NetManager } from "../../../net/NetManager";
import { GameLife } from "../../run/GameLife";
import { ModeManager } from "../../run/ModeManager";
import { FamilyManager } from "../../social/FamilyManager";
import { SubscreenMain } from "../../subscreen/main/SubscreenMain";
import { ChatRoom_common, ChatRoomCommonType } from "../chatRoom/ChatRoom_common";
import { fillParent, keepToEdge, spriteNode, stretchWithScreen, textNode, viewRoot } from "../common/prefabParts";
import { RedPoint } from "../common/RedPoint";
import { RedPointFuncType } from "../common/RedPointFuncType";
import { GameUIBase } from "../GameUIBase";
import { InfoBox } from "../info/InfoBox";
import { TopBar } from "../topBar/TopBar";
import { UILayer } from "../UILayer";
import { UISkin } from "../UISkin";
import { FamilyGiftView } from "./FamilyGiftView";
import { FAMILY_LIGHT, familyButton, familyTabs, skinned } from "./familyParts";

export const FamilyViewPrefab = "game/ui/family/FamilyView";
/** The page prefabs: this text followed by the page number. */
export const FamilyViewPagePrefab = "game/ui/family/FamilyView_page";

/** The tabs of the screen. */
const TABS = 4;
/** The busy mode of a page's first load. */
const PAGE_LOAD_MODE = "loadFamilyPage";

/** The player's legion id, 0 without one. */
function myFamilyId(): number {
  const id = Number(NetManager.role?.myFamily ?? 0);
  return Number.isFinite(id) ? id : 0;
}

export class FamilyView extends GameUIBase {
  static instance: FamilyView | null = null;

  sprite_bg: Sprite | null = null;
  toggleGroup: ToggleContainer | null = null;
  /** Every label of the first tab, selected and unselected. */
  label_group0: Label[] = [];
  /** Every label of the second tab. */
  label_group1: Label[] = [];
  note_pageRoot: Node | null = null;
  n_gift: Node | null = null;

  /** The pages by number, once loaded. */
  readonly pages = new Map<number, Node>();
  /** The page numbers whose load has started. */
  readonly loadingPages = new Set<number>();
  currentPage = -1;
  private chatShown = false;
  private refreshing = false;
  private subs: ActionMonitorHandleManager | null = null;

  /**
   * Opens the screen once a member's legion is cached (fetched under the busy overlay): the main screen hides
   * (its tune playing on) while the screen shows and comes back when it starts to close.
   */
  static async show(onShown: (() => void) | null = null): Promise<void> {
    await FamilyManager.instance.checkFamilyInfo(true);
    GameUIBase.showUI(
      FamilyViewPrefab,
      null,
      () => {
        SubscreenMain.tryHide(false);
        onShown?.();
      },
      () => SubscreenMain.tryShow(),
      null,
      UILayer.UI,
      [CheckResEnum.family],
    );
  }

  onLoad(): void {
    this.subs = new ActionMonitorHandleManager(GameLife.actionMonitorManager);
    this.subs.add(ActionMonitorType.familyMembers, () => this.refreshGift());
    Loader.loadRes(
      this,
      BundleType.resource,
      "bg/heroInfo",
      SpriteFrame,
      (_e, frame) => {
        if (!this.node?.isValid || !this.sprite_bg || !frame) return;
        this.sprite_bg.spriteFrame = frame;
        this.sprite_bg.node.color = new Color(255, 255, 255);
        this.addRef_autoDecRef(frame);
      },
      false,
      false,
    );
    FamilyView.instance = this;
    this.refresh();
  }

  override onDestroy(): void {
    if (FamilyView.instance === this) FamilyView.instance = null;
    if (this.chatShown) ChatRoom_common.tryHide(false, this);
    this.chatShown = false;
    this.subs?.clear();
    this.subs = null;
    super.onDestroy();
  }

  private get toggles(): Toggle[] {
    return this.toggleGroup?.toggleItems ?? [];
  }

  private selectedTab(): number {
    return Math.max(
      0,
      this.toggles.findIndex((t) => t.isChecked),
    );
  }

  /** Rebuilds the tabs and pages for the player's legion state; with a tab number, selects it first. */
  refresh(tab?: number): void {
    const inFamily = myFamilyId() > 0;
    if (inFamily && !this.chatShown) {
      ChatRoom_common.tryShow([ChatRoomCommonType.军团], ChatRoomCommonType.军团, false, this);
      this.chatShown = true;
    } else if (!inFamily && this.chatShown) {
      ChatRoom_common.tryHide(false, this);
      this.chatShown = false;
    }
    this.refreshing = true;
    if (tab !== undefined && tab >= 0 && tab < TABS) {
      for (const [i, t] of this.toggles.entries()) t.isChecked = i === tab;
    }
    const selected = this.selectedTab();
    let texts: [string, string];
    if (inFamily) {
      this.hidePage(0);
      this.hidePage(1);
      for (let i = TABS - 1; i >= 0; i--) {
        if (i === selected) this.showPage(i + 2);
        else this.hidePage(i + 2);
      }
      texts = ["军团大厅", "军团成员"];
    } else {
      const pageOf = (i: number) => (i < 2 ? i : i + 2);
      if (pageOf(selected) >= 4) {
        InfoBox.show(LanguageManager.get("未加入军团"));
        this.refreshing = false;
        this.refresh(0);
        return;
      }
      for (let i = TABS - 1; i >= 0; i--) {
        if (i === selected) this.showPage(pageOf(i));
        else this.hidePage(pageOf(i));
      }
      this.hidePage(2);
      this.hidePage(3);
      texts = ["加入军团", "创建军团"];
    }
    for (const l of this.label_group0) l.string = LanguageManager.get(texts[0]);
    for (const l of this.label_group1) l.string = LanguageManager.get(texts[1]);
    this.refreshing = false;
    void this.refreshGift();
  }

  /** Shows page n, loading its prefab on first use. */
  showPage(n: number): void {
    this.currentPage = n;
    const page = this.pages.get(n);
    if (page) {
      page.active = true;
      return;
    }
    if (this.loadingPages.has(n)) return;
    this.loadingPages.add(n);
    ModeManager.instance?.startMode(PAGE_LOAD_MODE);
    Loader.loadRes(this, BundleType.res_common, `${FamilyViewPagePrefab}${n}`, Prefab, (_e, prefab) => {
      ModeManager.instance?.endMode(PAGE_LOAD_MODE);
      if (!this.node?.isValid || !prefab || !this.note_pageRoot) return;
      const node = instantiate(prefab);
      node.active = this.currentPage === n;
      this.note_pageRoot.addChild(node);
      this.pages.set(n, node);
    });
  }

  hidePage(n: number): void {
    const page = this.pages.get(n);
    if (page) page.active = false;
  }

  /** The red-packet button: shown while the player's member entry holds any red packet. */
  async refreshGift(): Promise<void> {
    if (!this.n_gift) return;
    if (myFamilyId() <= 0) {
      this.n_gift.active = false;
      return;
    }
    const family = await FamilyManager.instance.getMyFamily();
    if (!this.node?.isValid || !this.n_gift) return;
    const me = family?.members[String(NetManager.role.id)];
    this.n_gift.active = !!me && Object.keys(me.storeExploitsRewards ?? {}).length > 0;
  }

  btn_gift(): void {
    FamilyGiftView.show();
  }

  toggleChange(): void {
    if (!this.refreshing) this.refresh();
  }

  close(): void {
    this.removeUI();
  }
}

registerClass("FamilyView", FamilyView);

// ---- the prefab ----

const TAB_CAPTIONS = ["加入军团", "创建军团", "军团商城", "军团礼包"];
/** The red dots of the tabs (hall: sign-in and weekly goals; members: requests; gift packs). */
const TAB_DOTS: RedPointFuncType[][] = [
  [RedPointFuncType.军团封魔, RedPointFuncType.军团达标赛],
  [RedPointFuncType.军团申请],
  [],
  [RedPointFuncType.军团礼包],
];

function buildFamilyView(): Node {
  const cls = "FamilyView";
  const root = viewRoot(cls);
  const view = root.addComponent(FamilyView);
  const bg = spriteNode(root, "sprite_bg", 720, 1280);
  UISkin.paint(bg, "white");
  bg.node.color = new Color(40, 36, 48);
  fillParent(bg.node);
  view.sprite_bg = bg;

  const top = skinned(root, "topBar", "panel", 720, 64, 0, 608).node;
  const bar = top.addComponent(TopBar);
  bar.setInstance = false;
  const counters: [string, string, number][] = [
    ["gold", "icon_gold", -230],
    ["diamond", "icon_diamond", 0],
    ["familyPoint", "rwd_23", 230],
  ];
  for (const [name, icon, x] of counters) {
    const group = skinned(top, name, "bar_bg", 190, 44, x, 0).node;
    skinned(group, "icon", icon, 44, 44, -80, 0);
    const label = textNode(group, "label", "0", 24, 0, 14, 0);
    (bar as unknown as Record<string, unknown>)[`label_${name}`] = label;
  }

  const title = textNode(root, "title", LanguageManager.get("军团"), 40, 0, 0, 530);
  title.node.color = FAMILY_LIGHT;
  const close = familyButton(root, "btn_close", root, cls, "close", "离开", 120, 60, 280, 530, "button_gray");
  const gift = familyButton(root, "n_gift", root, cls, "btn_gift", "红包", 100, 60, -280, 530);
  gift.node.active = false;
  view.n_gift = gift.node;

  const tabs = familyTabs(root, "toggles", TAB_CAPTIONS, 166, 60, 174, 460, root, cls, "toggleChange");
  view.label_group0.push(tabs.labels[0]!);
  view.label_group1.push(tabs.labels[1]!);
  tabs.tabs.forEach((tab, i) => {
    const dots = TAB_DOTS[i] ?? [];
    if (dots.length === 0) return;
    const dot = spriteNode(tab, "redPoint", 22, 22, 72, 22);
    UISkin.paint(dot, "red_point");
    dot.node.active = false;
    const red = tab.addComponent(RedPoint);
    red.node_point = dot.node;
    red.funcTypes = dots;
  });
  const group = tabs.group;
  view.toggleGroup = group;
  const pages = spriteNode(root, "note_pageRoot", 700, 900, 0, -20);
  pages.enabled = false;
  view.note_pageRoot = pages.node;
  // on a phone taller than 9:16 the counters, the title and the tabs keep to the screen's top, the pages take
  // the height down to the legion's chat ticker at its foot
  for (const n of [top, title.node, close.node, gift.node, tabs.group.node]) keepToEdge(n, "top");
  stretchWithScreen(pages.node);
  return root;
}

Prefab.register(FamilyViewPrefab, buildFamilyView);
