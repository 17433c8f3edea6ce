// The territory screen of the village tab: one province as a vertical strip of map pages, each a background
// with twenty plots. Three page holders are recycled as the player scrolls; each step to another page asks
// the map cache for the maps around it. The screen keeps its scrolling between the first page and the last
// map the server knows, jumps to the player's own plot, and opens the province picker, the log and the plot
// dialogs.

import {
  Button,
  Color,
  Component,
  EventHandler,
  JsonAsset,
  type Label,
  LabelOutline,
  Layout,
  LayoutResizeMode,
  LayoutType,
  Mask,
  type Node,
  Prefab,
  registerClass,
  ScrollView,
  Sprite,
  SpriteFrame,
  SpriteSizeMode,
  View,
  view,
} from "../../../engine";
import { BundleType } from "../../../lib/BundleType";
import { LanguageManager } from "../../../lib/LanguageManager";
import { Loader } from "../../../lib/Loader";
import { NetManager } from "../../../net/NetManager";
import { SeedManagerHome } from "../../../seed/SeedManagerHome";
import { ResManager } from "../../res/ResManager";
import { ModeManager } from "../../run/ModeManager";
import { BOTTOM_BAR_HEIGHT, SHOP_TOP, TOP_BAR_HEIGHT } from "../../subscreen/main/mainScreenBands";
import { SubscreenMain_bottom, VIEW_FIGHT } from "../../subscreen/main/SubscreenMain_bottom";
import { VillageManager } from "../../VillageManager";
import { ImageLabel } from "../common/ImageLabel";
import { buttonNode, child, fillParent, hangFrom, spriteNode, textNode, viewRoot } from "../common/prefabParts";
import { SpriteFrameSet } from "../common/SpriteFrameSet";
import { roleHeadNode } from "../head/roleHeadNode";
import { TABLET_WIDTH } from "../screenFit";
import { UISkin } from "../UISkin";
import { LAST_MAP, PAGE_HEIGHT, type VillagePageScreen, VillageView_page } from "./VillageView_page";
import { openVillageDialog, VillageView_page_item } from "./VillageView_page_item";
import { VillageView_page_item_head } from "./VillageView_page_item_head";
import { VillageMapNames } from "./villageRules";

type Obj = Record<string, any>;

export const VILLAGE_VIEW_PATH = "game/ui/village/VillageView";

export { VillageMapNames };

/** The design width the pages are drawn for. */
const DESIGN_WIDTH = 720;

/**
 * The scale the map is drawn at: the screen's width, up to a 4:3 tablet's (a landscape window keeps that column
 * at the screen's centre, as the grid boards do). Drawn at a 16:9 window's full width the map stood three times a
 * phone's size, its towns a third of the screen high, and the guide's words over it (which keep the design's
 * column, as every view does) looked half their width.
 */
export function villageMapScale(screenWidth: number): number {
  return Math.min(screenWidth, TABLET_WIDTH) / DESIGN_WIDTH;
}
/** Where the strip starts: a little of the space above the first page shows. */
const TOP_Y = -400;
/** The occupants' heads over their towns. */
const HEAD_SIZE = 52;
/** The busy mode while the plot positions are read. */
const MODE = "villageView";

/** What the screen needs of the tab that hosts it. */
export interface VillageHost {
  showSelect(): void;
  showMain(province?: number): void;
  showMainMap(province: number): void;
}

/**
 * The page index nearest to a scroll position (in page units): the whole pages toward 0, one more only past
 * half a page, so that exactly half a page belongs to the index nearer 0.
 */
export function nearestPage(r: number): number {
  let k = Math.trunc(r / PAGE_HEIGHT);
  const d = r - PAGE_HEIGHT * k;
  if (d > PAGE_HEIGHT / 2) k++;
  else if (d < -PAGE_HEIGHT / 2) k--;
  return k || 0;
}

/** The holders after a step of `shift` pages: the holder of slot j goes to slot j − shift (modulo 3). */
export function rotateHolders<T>(holders: readonly T[], shift: number): T[] {
  const n = holders.length;
  const out = new Array<T>(n);
  holders.forEach((h, j) => {
    out[(((j - shift) % n) + n) % n] = h;
  });
  return out;
}

/** The maps a step asks for, current first: each of current, previous and next that is a real map number. */
export function askedMaps(base: number, k: number): number[] {
  return [base + k, base + k - 1, base + k + 1].filter((m) => m >= 1 && m <= LAST_MAP);
}

/** The plot positions of a background from the positions data ("x,y|x,y|…"). */
export function parsePositions(text: unknown): [number, number][] {
  if (typeof text !== "string" || text === "") return [];
  return text.split("|").map((pair) => {
    const [x, y] = pair.split(",").map(Number);
    return [Number.isFinite(x) ? x! : 0, Number.isFinite(y) ? y! : 0];
  });
}

function myVillage(): Obj | null {
  return ((NetManager.role as unknown as Obj)?.["myVillage"] as Obj | null) ?? null;
}

function holdsPlot(): boolean {
  return Number(myVillage()?.["id"]) > 0;
}

export class VillageView extends Component implements VillagePageScreen {
  static instance: VillageView | null = null;
  /** The plot positions data, read once a run. */
  static BGData: Obj | null = null;

  host: VillageHost | null = null;
  zhouId = 0;
  mapId = 1;
  mapDatas: [number, number][] = [];
  pages: VillageView_page[] = [];
  curViewIdx: number | null = null;
  minY: number | null = null;
  maxY: number | null = null;
  myItemPosY: number | null = null;
  checkVillage = false;
  skipOnce = false;
  bgId = 0;

  n_bgRoot: Node | null = null;
  scrollView: ScrollView | null = null;
  sp_bgs: Sprite[] = [];
  l_title: Label | null = null;
  private bgFrame: SpriteFrame | null = null;
  /** Bumped by every rebuild, so that a late load of an older one is dropped. */
  private build = 0;

  onLoad(): void {
    VillageView.instance = this;
    const s = villageMapScale(view.getVisibleSize().width);
    this.n_bgRoot?.setScale(s, s);
    // the map is drawn at the screen's width (up to a tablet's), which a resize of the window changes (the tab
    // hidden too)
    view.on(View.EVENT_RESIZE, this.onScreenResize, this);
  }

  /** The map drawn for the screen's width again, the same part of it in view and its scroll bounds with it. */
  private onScreenResize(): void {
    const root = this.n_bgRoot;
    if (!root) return;
    const old = this.bgRootScale();
    const s = villageMapScale(view.getVisibleSize().width);
    if (s === old) return;
    const r = s / old;
    root.setScale(s, s);
    root.y *= r;
    if (this.minY !== null) this.minY *= r;
    if (this.maxY !== null) this.maxY *= r;
    for (const h of this.allHeads()) h.checkShow();
  }

  onDestroy(): void {
    view.off(View.EVENT_RESIZE, this.onScreenResize, this);
    this.bgFrame?.decRef();
    this.bgFrame = null;
    if (VillageView.instance === this) VillageView.instance = null;
  }

  bgRootScale(): number {
    return this.n_bgRoot?.scaleY || 1;
  }

  setData(host: VillageHost, province: number): void {
    this.host = host;
    if (province !== this.zhouId) {
      this.zhouId = province;
      void this.initMap();
    } else this.refreshMap();
    this.node.active = true;
  }

  /** Builds the screen for the province shown. */
  async initMap(): Promise<void> {
    const build = ++this.build;
    this.skipOnce = true;
    if (this.l_title) this.l_title.string = LanguageManager.get(VillageMapNames[this.zhouId] ?? "");
    const bgId = SeedManagerHome.instance?.getBGID(this.zhouId) ?? 1;
    if (bgId !== this.bgId) {
      this.bgId = bgId;
      this.loadBackground(bgId);
    }
    ModeManager.instance?.startMode(MODE);
    let data: Obj | null;
    try {
      data = await VillageView.positionsData();
    } finally {
      ModeManager.instance?.endMode(MODE);
    }
    if (!this.isValid || build !== this.build) return;
    this.mapDatas = parsePositions(data?.[`village${bgId}`]);
    if (this.n_bgRoot) this.n_bgRoot.y = TOP_Y;
    const village = myVillage();
    const own = Number(village?.["getMyZhouId"]?.()) === this.zhouId && holdsPlot();
    this.mapId = own ? Number(village?.["getMapId"]?.()) || 1 : 1;
    this.curViewIdx = null;
    this.maxY = null;
    this.minY = null;
    this.myItemPosY = null;
    for (const p of this.pages) p.forget();
    this.onScroll();
  }

  /** The background of the province on every page, once it has arrived (the old one given back). */
  private loadBackground(bgId: number): void {
    Loader.loadRes(this, BundleType.resource, `bg/village${bgId}`, SpriteFrame, (_err, frame) => {
      if (!frame) return;
      if (!this.isValid || bgId !== this.bgId) return;
      frame.addRef();
      this.bgFrame?.decRef();
      this.bgFrame = frame;
      for (const s of this.sp_bgs) s.spriteFrame = frame;
    });
  }

  /** The plot positions data of the common bundle (null when it cannot be read). */
  static positionsData(): Promise<Obj | null> {
    if (VillageView.BGData) return Promise.resolve(VillageView.BGData);
    return new Promise((resolve) => {
      Loader.loadRes(VillageView, BundleType.res_common, "json/BG_Village", JsonAsset, (_err, asset) => {
        const json = asset?.json;
        if (json && typeof json === "object") VillageView.BGData = json as Obj;
        else console.error("领地: json/BG_Village 不是对象");
        resolve(VillageView.BGData);
      });
    });
  }

  /** Fetches the shown pages again, or welcomes a player who holds no plot. */
  refreshMap(): void {
    if (!this.zhouId) return;
    if (!holdsPlot()) {
      void VillageManager.instance.check_villageId(
        () => this.afterWelcome(),
        () => this.toFightTab(),
      );
      return;
    }
    this.curViewIdx = null;
    this._onScroll(true);
  }

  /** After a welcome that ended as joined: the new province; without a plot still, the province picker. */
  private afterWelcome(): void {
    if (!this.isValid) return;
    if (!holdsPlot()) {
      this.host?.showSelect();
      return;
    }
    this.checkVillage = false;
    this.zhouId = Number(myVillage()?.["getMyZhouId"]?.()) || this.zhouId;
    void this.initMap();
  }

  private toFightTab(): void {
    SubscreenMain_bottom.instance?.btn_click(null, VIEW_FIGHT);
  }

  /** The scroll handler: the page step, or the welcome and the picker for a player without plot. */
  onScroll(): void {
    if (!holdsPlot()) {
      if (!this.checkVillage) {
        this.checkVillage = true;
        void VillageManager.instance.check_villageId(
          () => this.afterWelcome(),
          () => this.toFightTab(),
        );
      }
      this.host?.showSelect();
      return;
    }
    this._onScroll(false);
  }

  /** The page step: the nearest page; when it changed, the holders rotate and the maps around it are asked. */
  _onScroll(force: boolean): void {
    const root = this.n_bgRoot;
    if (!root) return;
    const k = nearestPage(root.y / this.bgRootScale());
    if (k === this.curViewIdx) return;
    const shift = this.curViewIdx === null ? 0 : k - this.curViewIdx;
    this.curViewIdx = k;
    const base = this.mapId;
    const zhouId = this.zhouId;
    this.pages = rotateHolders(this.pages, shift);
    this.pages.forEach((p, j) => {
      p.node.zIndex = j;
    });
    VillageManager.instance.getMapDatas(zhouId, askedMaps(base, k), force, () => {
      if (!this.isValid || zhouId !== this.zhouId) return;
      this.maxY = null;
      const show = (slot: number, map: number, index: number) => {
        const page = this.pages[slot];
        if (page && !page.setData(zhouId, map, index, this)) page.refreshView();
      };
      show(0, base + k - 1, k - 1);
      show(1, base + k, k);
      show(2, base + k + 1, k + 1);
      for (const p of this.pages) for (const item of p.items) item.checkLockTime();
    });
  }

  update(): void {
    const root = this.n_bgRoot;
    if (!root) return;
    if (this.minY && root.y < this.minY) root.y = this.minY;
    if (this.maxY && root.y > this.maxY) root.y = this.maxY;
  }

  private allHeads(): VillageView_page_item_head[] {
    return this.pages.flatMap((p) => p.headItems);
  }

  btn_toMyPos(): void {
    if (this.myItemPosY === null || !this.n_bgRoot) return;
    this.n_bgRoot.y = -this.myItemPosY * this.bgRootScale();
    this.curViewIdx = null;
    this.onScroll();
    for (const h of this.allHeads()) h.checkShow();
    VillageView_page_item.instance?.pulse();
  }

  btn_toTop(): void {
    if (!this.n_bgRoot) return;
    this.n_bgRoot.y = TOP_Y;
    this.curViewIdx = null;
    this.onScroll();
    this.scheduleOnce(() => {
      for (const h of this.allHeads()) h.checkShow();
    }, 0);
  }

  btn_record(): void {
    openVillageDialog("VillageRecordView", "领地日志");
  }

  btn_map(): void {
    this.host?.showSelect();
  }
}

registerClass("VillageView", VillageView);

// ---- the prefab ----

/**
 * The province bar hangs right below the main screen's top bar, down to the top edge of the shop button that
 * hangs beside the bar's right end; the jumps stand above the tab bar. Both keep their places on any screen height.
 */
export const VILLAGE_BAR_TOP = TOP_BAR_HEIGHT;
export const VILLAGE_BAR_HEIGHT = SHOP_TOP - TOP_BAR_HEIGHT;
const BUTTON_HEIGHT = 56;
/** A button's top edge when it is centred in the bar. */
export const VILLAGE_BAR_BUTTON_TOP = VILLAGE_BAR_TOP + (VILLAGE_BAR_HEIGHT - BUTTON_HEIGHT) / 2;
const JUMPS_BOTTOM = BOTTOM_BAR_HEIGHT + 60;

/** A button of the screen's bar (or of its jumps, above the tab bar) with its caption. */
function barButton(root: Node, name: string, caption: string, x: number, edge: "top" | "bottom"): void {
  const b = buttonNode(root, name, root, "VillageView", name, "", 150, BUTTON_HEIGHT, x, 0);
  UISkin.paint(b.getComponent(Sprite), "button");
  textNode(b.node, "label", caption, 24);
  hangFrom(b.node, edge, edge === "top" ? VILLAGE_BAR_BUTTON_TOP : JUMPS_BOTTOM);
}

/** A plot's seed: the glow, the town (its tap), the star row, the number and the lock marker. */
function seedItem(parent: Node): Node {
  const n = child(parent, "n_seedItem");
  n.active = false;
  const item = n.addComponent(VillageView_page_item);
  const eff = spriteNode(n, "sp_eff", 100, 100);
  eff.node.active = false;
  item.sp_eff = eff;
  const iconNode = child(n, "sp_icon", 0, 0, -45, -50);
  iconNode.setAnchorPoint(0.5, 0);
  const icon = iconNode.addComponent(Sprite);
  icon.sizeMode = SpriteSizeMode.RAW;
  item.sp_icon = icon;
  const tap = buttonNode(n, "btn_click", n, "VillageView_page_item", "btn_click", "", 150, 130, -45, 10);
  tap.getComponent(Sprite)!.enabled = false;
  const stars = child(n, "n_stars", 130, 24, -45, -64);
  const starLayout = stars.addComponent(Layout);
  starLayout.type = LayoutType.HORIZONTAL;
  starLayout.resizeMode = LayoutResizeMode.CONTAINER;
  starLayout.spacingX = 2;
  spriteNode(stars, "star", 24, 24);
  item.n_stars = stars;
  const num = child(n, "l_num", 60, 22, -45, -88);
  item.l_num = num.addComponent(ImageLabel);
  item.l_num.spriteFrameSet = num.addComponent(SpriteFrameSet);
  const fight = spriteNode(n, "n_fight", 48, 48, -45, 20);
  fight.spriteFrame = ResManager.instance.getVillageCity("v_fight");
  fight.node.active = false;
  item.n_fight = fight.node;
  return n;
}

/** A head's seed: the occupant's avatar and the protection marker; a tap is a tap on the plot. */
function seedHead(parent: Node): Node {
  const n = child(parent, "n_seedItemHead");
  n.active = false;
  const h = n.addComponent(VillageView_page_item_head);
  const head = roleHeadNode(n, "head", HEAD_SIZE);
  head.node.active = false;
  head.node.addComponent(Button).clickEvents.push(EventHandler.create(n, "VillageView_page_item_head", "btn_click"));
  h.head = head;
  const save = spriteNode(n, "n_save", 32, 36);
  save.spriteFrame = ResManager.instance.getVillageCity("v_save");
  save.node.active = false;
  h.n_save = save.node;
  return n;
}

function page(bgRoot: Node, view: VillageView, j: number): VillageView_page {
  const n = child(bgRoot, `page${j}`, 720, PAGE_HEIGHT);
  const p = n.addComponent(VillageView_page);
  const bg = spriteNode(n, "sp_bg", 720, PAGE_HEIGHT);
  view.sp_bgs.push(bg);
  p.n_citys = child(n, "n_citys");
  p.n_heads = child(n, "n_heads");
  p.n_seedItem = seedItem(p.n_citys);
  p.n_seedItemHead = seedHead(p.n_heads);
  return p;
}

function buildVillageView(): Node {
  const root = viewRoot("VillageView", false);
  const v = root.addComponent(VillageView);
  const sv = child(root, "sv", 720, 1280);
  fillParent(sv);
  const port = child(sv, "view", 720, 1280);
  fillParent(port);
  port.addComponent(Mask);
  const bgRoot = child(port, "n_bgRoot", 720, PAGE_HEIGHT);
  v.n_bgRoot = bgRoot;
  const scroll = sv.addComponent(ScrollView);
  scroll.content = bgRoot;
  scroll.horizontal = false;
  scroll.vertical = true;
  scroll.boundedY = false;
  scroll.scrollEvents.push(EventHandler.create(root, "VillageView", "onScroll"));
  v.scrollView = scroll;
  for (let j = 0; j < 3; j++) v.pages.push(page(bgRoot, v, j));

  const bar = spriteNode(root, "n_bar", 720, VILLAGE_BAR_HEIGHT);
  UISkin.paint(bar, "panel");
  hangFrom(bar.node, "top", VILLAGE_BAR_TOP);
  const title = textNode(bar.node, "l_title", "", 34, 0, 0, 0);
  title.node.addComponent(LabelOutline).color = new Color(0, 0, 0);
  v.l_title = title;
  barButton(root, "btn_map", "选择州", -270, "top");
  barButton(root, "btn_record", "领地日志", 270, "top");
  barButton(root, "btn_toMyPos", "我的领地", 270, "bottom");
  barButton(root, "btn_toTop", "回到顶部", -270, "bottom");
  return root;
}

Prefab.register(VILLAGE_VIEW_PATH, buildVillageView);
