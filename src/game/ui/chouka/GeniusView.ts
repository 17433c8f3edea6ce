import {
  Color,
  Component,
  EventMouse,
  type EventTouch,
  instantiate,
  Label,
  LabelOverflow,
  Mask,
  Node,
  Prefab,
  RichText,
  registerClass,
  Sprite,
  Vec2,
} from "../../../engine";
import { ActionMonitorType as T } from "../../../lib/actionMonitor/ActionMonitorType";
import { ChestItemTypeEnum as K } from "../../../lib/ChestItemTypeEnum";
import { ExNode } from "../../../lib/ex/ExNode";
import { ExNumber } from "../../../lib/ex/ExNumber";
import { LanguageManager } from "../../../lib/LanguageManager";
import { RoleActivateGeniusPageHero } from "../../../net/cmd/RoleActivateGeniusPageHero";
import { RoleResetGeniusPageHero } from "../../../net/cmd/RoleResetGeniusPageHero";
import { GDGeniusPage } from "../../../net/data/GDGeniusPage";
import { readValue } from "../../../net/data/readValue";
import { NetManager } from "../../../net/NetManager";
import { SeedGenius } from "../../../seed/SeedGenius";
import { SeedLevelupGenius } from "../../../seed/SeedLevelupGenius";
import { SeedManagerGameSetting as S } from "../../../seed/SeedManagerGameSetting";
import { SeedManagerGenius } from "../../../seed/SeedManagerGenius";
import { SeedManagerLevelupGenius } from "../../../seed/SeedManagerLevelupGenius";
import { GeniusManager } from "../../GeniusManager";
import { GameLife } from "../../run/GameLife";
import { ModeManager } from "../../run/ModeManager";
import { StaticRoot } from "../../run/StaticRoot";
import { ButtonPlus } from "../common/ButtonPlus";
import {
  buttonNode,
  child,
  fillParent,
  keepToEdge,
  oneLineIn,
  spriteNode,
  stretchWithScreen,
  textNode,
} from "../common/prefabParts";
import { InfoBox } from "../info/InfoBox";
import { MessageBox } from "../message/MessageBox";
import { UISkin } from "../UISkin";
import { GeniusNameView } from "./GeniusNameView";
import { GeniusView_item } from "./GeniusView_item";
import { flatPanel, rewardIcon, sendHall, skinPanel } from "./hallParts";

export const GeniusViewPrefab = "game/ui/chouka/geniusView";

/** Talent pages of a player. */
export const PAGE_COUNT = 8;
/** The board's offset bounds at zoom 1. */
export const MIN_X = -2700;
export const MAX_X = -300;
export const MIN_Y = 300;
export const MAX_Y = 2370;
/** The zoom bounds and a wheel step. */
export const ZOOM_MIN = 0.8;
export const ZOOM_MAX = 1.2;
const WHEEL_STEP = 0.05;
/** The pinch measure changes the zoom by its change over this. */
const PINCH_DIVISOR = 1000;
/** A single move of more than this on either axis makes a touch a drag. */
export const TAP_TOLERANCE = 5;
/** A tap goes to the first cell whose centre lies nearer than this. */
export const TAP_RADIUS = 55;
/** A cell's place: columns 120 apart (60 more on odd rows), rows 102 apart downwards. */
const CELL_W = 120;
const CELL_H = 102;
/** The width a cell's name and value shrink to: inside its ring, a quarter of a cell clear of the next one's. */
export const CAPTION_W = 62;
/** The captions' font size and heights in the ring: the name's two lines above its middle, the value below. */
const CAPTION_SIZE = 16;
const CAPTION_NAME_Y = 8;
const CAPTION_COUNT_Y = -21;
/** Seconds between two newly buyable cells popping in. */
const POP_STEP = 0.1;
/** The page buttons' tints: the page shown and the others. */
const PAGE_ON = new Color(30, 96, 144);
const PAGE_OFF = new Color(15, 75, 120);
/** The busy mode (a loading mode) held while a board is built. */
export const GENIUS_MODE = "Genius";
/** Talent kinds of the totals panel's first column. */
const FIRST_COLUMN_LAST = 7;

/** One cell of a page: its id and value, its place and kind and rank, and whether it is bought or buyable. */
export class GeniusData {
  idx = 0;
  val = 0;
  row = 0;
  col = 0;
  x = 0;
  y = 0;
  type = 0;
  rare = 0;
  active = false;
  canGet = false;

  init(idx: number, val: number): this {
    const gm = GeniusManager.instance;
    this.idx = idx;
    this.val = val;
    this.row = gm.getRowByIdx(idx);
    this.col = gm.getColByIdx(idx);
    this.x = CELL_W * this.col + (this.row % 2 === 1 ? CELL_W / 2 : 0);
    this.y = -CELL_H * this.row;
    this.type = Math.floor(val / 100000);
    this.rare = 6 - (val % 100);
    this.active = false;
    this.canGet = false;
    return this;
  }
}

/** The value within [lo, hi]. */
function clamp(v: number, lo: number, hi: number): number {
  return Math.min(Math.max(v, lo), hi);
}

/**
 * The talent page map of the recruit hall's talents tab: one page's 587 cells on a board that drags and
 * zooms; a tap on a buyable cell buys it; the page can be reset and renamed; a held button shows its totals.
 */
export class GeniusView extends Component {
  n_board: Node | null = null;
  n_root: Node | null = null;
  n_seed: Node | null = null;
  n_hand: Node | null = null;
  n_pages: Node | null = null;
  l_title: Label | null = null;
  l_lv: Label | null = null;
  l_cost: Label | null = null;
  n_cost: Node | null = null;
  n_max: Node | null = null;
  l_resetPrice: Label | null = null;
  n_infoBtn: Node | null = null;
  n_info: Node | null = null;
  l_vals: RichText[] = [];

  geniusPages = -1;
  readonly datas: GeniusData[] = [];
  readonly items: GeniusView_item[] = [];
  fixX = 0;
  fixY = 0;
  minX = MIN_X;
  maxX = MAX_X;
  minY = MIN_Y;
  maxY = MAX_Y;
  distance = 1;
  /** Last position of each touch down, by touch id. */
  touchsX: Record<number, number> = Object.create(null);
  touchsY: Record<number, number> = Object.create(null);
  touchCount = 0;
  lastX = 0;
  lastY = 0;
  lastVal = 0;
  isMoving = false;
  tryClick = false;
  /** A board build is under way (its overlay holds input). */
  private building = false;

  /** The record of the page shown. */
  get myHeroGeniusPages(): GDGeniusPage | null {
    return (NetManager.role.myHeroGeniusPages[this.geniusPages] as GDGeniusPage | undefined) ?? null;
  }

  start() {
    if (this.l_resetPrice) this.l_resetPrice.string = String(S.geniusResetDiamond);
    const pages = this.n_pages;
    const first = pages?.children[0];
    if (pages && first) {
      while (pages.children.length < PAGE_COUNT) pages.addChild(instantiate(first));
      pages.children.forEach((b, i) => {
        b.name = `page${i + 1}`;
        b.x = (i - (PAGE_COUNT - 1) / 2) * (b.width + 6);
        const label = b.getChildByName("label")?.getComponent(Label);
        if (label) label.string = LanguageManager.get("天赋$0", [i + 1]);
        b.on("click", () => this.btnChangePage(i + 1));
      });
    }
    const board = this.n_board;
    if (board) {
      board.on("touchstart", this.onTouchStart, this);
      board.on("touchmove", this.onTouchMove, this);
      board.on("touchend", this.onTouchEnd, this);
      board.on("touchcancel", this.onTouchEnd, this);
      // the wheel turned away from the player (a negative scroll) zooms in
      board.on(EventMouse.MOUSE_WHEEL, (e: EventMouse) =>
        this.changeScale(e.getScrollY() < 0 ? WHEEL_STEP : -WHEEL_STEP),
      );
    }
    const info = this.n_infoBtn;
    if (info) {
      info.on("touchstart", () => this.showInfo(true));
      info.on("touchend", () => this.showInfo(false));
      info.on("touchcancel", () => this.showInfo(false));
    }
    void this.btnChangePage(1);
  }

  /** Shows a page (nothing when it is shown already). */
  async btnChangePage(page: number): Promise<void> {
    if (page === this.geniusPages || this.building) return;
    this.geniusPages = page;
    this.n_pages?.children.forEach((b, i) => {
      // the button's face takes the tint (its caption keeps its own colour)
      const face = b.getChildByName("bg") ?? b;
      face.color = i + 1 === page ? PAGE_ON : PAGE_OFF;
    });
    await this.initMap();
    this.refreshTitle();
    this.refreshProgress();
  }

  /** Builds the board of the page shown from its seed and record; the widgets are made once and reused. */
  async initMap(): Promise<void> {
    const page = this.myHeroGeniusPages;
    if (!page) {
      console.error(`GeniusView: the player has no talent page ${this.geniusPages}; the board stays empty`);
      return;
    }
    this.building = true;
    const modes = ModeManager.instance;
    modes?.startModeLoad(GENIUS_MODE);
    let board: Record<number, number>;
    try {
      board = await GeniusManager.instance.getGeniusGrids(readValue(page.geniusSeed));
    } finally {
      modes?.endModeLoad(GENIUS_MODE);
      this.building = false;
    }
    if (!this.node?.isValid) return;
    const ids = Object.keys(board)
      .map(Number)
      .sort((a, b) => a - b);
    for (const id of ids) {
      this.datas[id] ??= new GeniusData();
      this.datas[id]!.init(id, board[id]!);
    }
    for (const g of Object.values(page.activeGenius ?? {})) {
      for (const id of g?.toGrids ?? []) if (this.datas[id]) this.datas[id]!.active = true;
    }
    for (const id of page.enableGeniusGrids ?? []) if (this.datas[id]) this.datas[id]!.canGet = true;
    for (let id = 0; id < this.datas.length; id++) {
      const d = this.datas[id];
      if (!d) continue;
      let item: GeniusView_item | undefined = this.items[id];
      if (!item && this.n_seed && this.n_root) {
        const n = instantiate(this.n_seed);
        n.active = true;
        n.name = `cell${id}`;
        this.n_root.addChild(n);
        item = n.getComponent(GeniusView_item) ?? undefined;
        if (item) this.items[id] = item;
      }
      item?.setData(d, this);
    }
    const focus = this.datas[page.lastFocusGeniusGrid];
    if (focus) {
      this.fixX = -focus.x;
      this.fixY = -focus.y;
    }
    this.refreshMapPos();
    if (this.n_hand) this.n_hand.active = page.getActiveCount() === 0;
  }

  refreshTitle(): void {
    const page = this.myHeroGeniusPages;
    if (this.l_title) this.l_title.string = page?.alias || LanguageManager.get("天赋$0", [this.geniusPages]);
  }

  refreshProgress(): void {
    const n = this.myHeroGeniusPages?.getActiveCount() ?? 0;
    if (this.l_lv) this.l_lv.string = `${n}/${SeedLevelupGenius.id_max ?? 0}`;
    const row = SeedManagerLevelupGenius.instance?.get(n + 1);
    if (this.n_cost) this.n_cost.active = !!row;
    if (this.n_max) this.n_max.active = !row;
    if (row && this.l_cost) this.l_cost.string = String(row.cardHeroExp);
  }

  /** Clamps the offset to the bounds at the board's scale and places the board. */
  refreshMapPos(): void {
    const s = this.n_root?.scaleX ?? 1;
    this.fixX = clamp(this.fixX, this.minX * s, this.maxX * s);
    this.fixY = clamp(this.fixY, this.minY * s, this.maxY * s);
    this.n_root?.setPosition(this.fixX, this.fixY);
  }

  /** The pinch measure: |Δx| + |Δy| of the first two touches in the order of their ids. */
  pinchMeasure(): number {
    const ids = Object.keys(this.touchsX)
      .map(Number)
      .sort((a, b) => a - b);
    if (ids.length < 2) return 0;
    const [a, b] = [ids[0]!, ids[1]!];
    return Math.abs(this.touchsX[b]! - this.touchsX[a]!) + Math.abs(this.touchsY[b]! - this.touchsY[a]!);
  }

  /** Changes the zoom by `d`, kept within 0.8 to 1.2, and rescales the board about the centre. */
  changeScale(d: number): void {
    const board = this.n_root;
    if (!board) return;
    this.distance = clamp(this.distance + d, ZOOM_MIN, ZOOM_MAX);
    const o = board.scaleX;
    const z = this.distance;
    board.setScale(z, z);
    this.fixX += board.x * (z - o);
    this.fixY += board.y * (z - o);
    this.refreshMapPos();
  }

  onTouchStart(e: EventTouch): void {
    this.tryClick = true;
    const p = e.getLocation();
    this.lastX = p.x;
    this.lastY = p.y;
    this.touchCount++;
    this.touchsX[e.getID()] = p.x;
    this.touchsY[e.getID()] = p.y;
    if (this.touchCount >= 2) this.lastVal = this.pinchMeasure();
    this.isMoving = false;
    if (this.n_hand) this.n_hand.active = false;
  }

  onTouchMove(e: EventTouch): void {
    this.isMoving = true;
    const p = e.getLocation();
    this.touchsX[e.getID()] = p.x;
    this.touchsY[e.getID()] = p.y;
    if (this.touchCount === 1) {
      const dx = p.x - this.lastX;
      const dy = p.y - this.lastY;
      this.fixX += dx;
      this.fixY += dy;
      this.refreshMapPos();
      if (Math.abs(dx) > TAP_TOLERANCE || Math.abs(dy) > TAP_TOLERANCE) this.tryClick = false;
      this.lastX = p.x;
      this.lastY = p.y;
    } else if (this.touchCount >= 2) {
      const m = this.pinchMeasure();
      this.changeScale((m - this.lastVal) / PINCH_DIVISOR);
      this.lastVal = m;
      this.tryClick = false;
    }
  }

  onTouchEnd(e: EventTouch): void {
    this.touchCount = Math.max(0, this.touchCount - 1);
    delete this.touchsX[e.getID()];
    delete this.touchsY[e.getID()];
    if (this.touchCount === 1) {
      const id = Number(Object.keys(this.touchsX)[0]);
      this.lastX = this.touchsX[id] ?? this.lastX;
      this.lastY = this.touchsY[id] ?? this.lastY;
    } else if (this.touchCount === 0 && this.tryClick) this.tapAt(this.lastX, this.lastY);
    this.isMoving = false;
  }

  /** A tap at a world point: the first cell (lowest id) nearer than 55 to it in the board's space. */
  tapAt(x: number, y: number): void {
    const board = this.n_root;
    const from = StaticRoot.instance?.node;
    if (!board) return;
    const p = from ? ExNode.posToNodeSpaceAR(from, board, { x, y }, new Vec2()) : board.convertToNodeSpaceAR({ x, y });
    for (const d of this.datas) {
      if (!d) continue;
      const dx = d.x - p.x;
      const dy = d.y - p.y;
      if (dx * dx + dy * dy < TAP_RADIUS * TAP_RADIUS) {
        this.clickItem(d);
        return;
      }
    }
  }

  /** Buys a buyable cell that is not bought: refused when the page is full or the hero souls fall short. */
  clickItem(cell: GeniusData): void {
    if (!cell.canGet || cell.active) return;
    const page = this.myHeroGeniusPages;
    if (!page) return;
    const n = page.getActiveCount();
    if (n >= (SeedLevelupGenius.id_max ?? 0)) {
      InfoBox.show(LanguageManager.get("天赋已点满"));
      return;
    }
    const row = SeedManagerLevelupGenius.instance?.get(n + 1);
    if (!row || NetManager.role.getCardHeroExp < row.cardHeroExp) {
      InfoBox.show(LanguageManager.get("将魂不够"));
      return;
    }
    const pageId = this.geniusPages;
    sendHall(RoleActivateGeniusPageHero(pageId, cell.idx), [], () => {
      if (!this.node?.isValid || pageId !== this.geniusPages) return;
      this.refreshProgress();
      const now = this.myHeroGeniusPages;
      for (const g of Object.values(now?.activeGenius ?? {})) {
        for (const id of g?.toGrids ?? []) {
          const d = this.datas[id];
          if (!d || d.active) continue;
          d.active = true;
          this.items[id]?.refreshState(true);
        }
      }
      let delay = 0;
      for (const id of now?.enableGeniusGrids ?? []) {
        const d = this.datas[id];
        if (!d || d.canGet) continue;
        delay += POP_STEP;
        d.canGet = true;
        this.items[id]?.refreshState(true, delay);
      }
      GameLife.fireAction(T.heroExp);
    });
  }

  /** Resets the page for diamonds, after a question; the board is built again from the record. */
  btn_reset(): void {
    const page = this.myHeroGeniusPages;
    if (!page) return;
    if (!NetManager.role.checkDiamond(S.geniusResetDiamond)) return;
    const title = this.l_title?.string ?? "";
    const pageId = this.geniusPages;
    MessageBox.show(
      LanguageManager.get("提示"),
      LanguageManager.get("是否重置$0?\n将退回本天赋所有将魂", [title]),
      () =>
        sendHall(RoleResetGeniusPageHero(pageId), [], async () => {
          InfoBox.showSucc(LanguageManager.get("重置成功"));
          if (this.node?.isValid && pageId === this.geniusPages) {
            await this.initMap();
            this.refreshTitle();
            this.refreshProgress();
          }
          GameLife.fireAction(T.heroExp);
          GameLife.fireAction(T.diamond);
        }),
    );
  }

  /** The page name editor; the title is redrawn when it starts to hide. */
  btn_changeName(): void {
    GeniusNameView.show(this.geniusPages, () => {
      if (this.node?.isValid) this.refreshTitle();
    });
  }

  /** The totals of the page shown, per kind, against each kind's greatest total. */
  totalsText(): [string, string] {
    const page = this.myHeroGeniusPages;
    const cols: string[][] = [[], []];
    const min = SeedGenius.id_min ?? 1;
    const max = SeedGenius.id_max ?? 0;
    for (let k = min; k <= max; k++) {
      const row = SeedManagerGenius.instance?.get(k);
      if (!row) continue;
      const total = ExNumber.rateNumberToString(GDGeniusPage.getTotalValue(page, k), 2);
      const most = ExNumber.rateNumberToString(GeniusManager.instance.getVal(k) ?? 0, 2);
      cols[k <= FIRST_COLUMN_LAST ? 0 : 1]!.push(`${row.name}: <color=#00ff00>${total}</c>(${most})`);
    }
    return [cols[0]!.join("\n"), cols[1]!.join("\n")];
  }

  private showInfo(on: boolean): void {
    if (!this.n_info) return;
    if (on) {
      const [a, b] = this.totalsText();
      if (this.l_vals[0]) this.l_vals[0].string = a;
      if (this.l_vals[1]) this.l_vals[1].string = b;
    }
    this.n_info.active = on;
  }
}

registerClass("GeniusView", GeniusView);

/** A cell: its ring (by rank), its kind's name and value. */
function buildCell(): Node {
  const n = new Node("n_seed");
  n.setContentSize(110, 110);
  const item = n.addComponent(GeniusView_item);
  // every cell's place shows as a faint dot, so that the board's shape can be seen
  const dot = spriteNode(n, "n_dot", 14, 14);
  UISkin.paint(dot, "white");
  dot.node.color = new Color(90, 110, 140);
  item.n_dot = dot.node;
  const circle = child(n, "n_circle", 110, 110);
  const ring = spriteNode(circle, "sp_circle", 104, 104);
  item.sp_circle = ring;
  item.sf_circles = [1, 2, 3, 4, 5].map((r) => UISkin.frame(`genius_ring${r}`));
  // the name (on two lines when long) and the value keep inside the ring's inner disc: a six-character name on one
  // line ran over the ring itself
  const name = textNode(circle, "l_name", "", CAPTION_SIZE, 0, 0, CAPTION_NAME_Y);
  name.node.setContentSize(CAPTION_W, 2 * name.lineHeight);
  name.overflow = LabelOverflow.SHRINK;
  name.enableWrapText = false;
  item.l_name = name;
  item.l_count = oneLineIn(textNode(circle, "l_count", "", CAPTION_SIZE, 0, 0, CAPTION_COUNT_Y), CAPTION_W);
  item.n_circle = circle;
  circle.active = false;
  return n;
}

function buildGeniusView(): Node {
  const page = new Node("geniusView");
  page.setContentSize(720, 940);
  fillParent(page);
  const view = page.addComponent(GeniusView);
  // the board: a clipped window, the board node and the cell template
  const board = child(page, "n_board", 720, 700, 0, -60);
  flatPanel(board, "bg", 720, 700, new Color(22, 30, 40));
  board.addComponent(Mask);
  const root = child(board, "n_root", 0, 0);
  view.n_board = board;
  view.n_root = root;
  view.n_seed = buildCell();
  const hand = textNode(board, "n_hand", "点击发光的天赋点亮", 26, 0, 0, -280);
  view.n_hand = hand.node;
  // the page buttons (the first is copied to eight at start)
  const pages = child(page, "n_pages", 720, 60, 0, 430);
  const first = child(pages, "page1", 82, 56);
  UISkin.paint(spriteNode(first, "bg", 82, 56), "white");
  textNode(first, "label", "天赋1", 20);
  first.addComponent(ButtonPlus);
  view.n_pages = pages;
  // title, progress, price, reset and rename, totals
  const head = child(page, "n_head", 720, 90, 0, 350);
  skinPanel(head, "bg", 700, 90);
  view.l_title = textNode(head, "l_title", "", 30, 0, -220, 16);
  view.l_lv = textNode(head, "l_lv", "0/0", 22, 0, -220, -22);
  const cost = child(head, "n_cost", 200, 40, -40, 0);
  rewardIcon(cost, "icon", K.将魂, 40, -40, 0);
  view.l_cost = textNode(cost, "l_cost", "", 24, 0, 20, 0);
  view.n_cost = cost;
  const max = textNode(head, "n_max", "已满", 24, 0, -40, 0).node;
  max.active = false;
  view.n_max = max;
  const reset = buttonNode(head, "btn_reset", page, "GeniusView", "btn_reset", "", 130, 60, 120, 0);
  UISkin.paint(reset.getComponent(Sprite), "button_gray");
  textNode(reset.node, "label", "重置", 22, 0, -20, 0);
  view.l_resetPrice = textNode(reset.node, "l_resetPrice", "", 18, 0, 34, 0);
  const rename = buttonNode(head, "btn_changeName", page, "GeniusView", "btn_changeName", "改名", 100, 60, 245, 0);
  UISkin.paint(rename.getComponent(Sprite), "button_gray");
  const infoBtn = spriteNode(page, "btn_info", 120, 56, 280, -440);
  UISkin.paint(infoBtn, "button");
  textNode(infoBtn.node, "label", "天赋总览", 22);
  view.n_infoBtn = infoBtn.node;
  const info = skinPanel(page, "n_info", 680, 420, 0, -150, "tip").node;
  for (const [i, x] of [
    [0, -170],
    [1, 170],
  ] as const) {
    const rt = child(info, `l_vals${i}`, 320, 380, x, 0).addComponent(RichText);
    rt.fontSize = 20;
    rt.lineHeight = 28;
    rt.maxWidth = 320;
    view.l_vals[i] = rt;
  }
  info.active = false;
  view.n_info = info;
  // on a taller page the pages' buttons and the head keep to its top, the overview button to its bottom, and
  // the board takes the added height (its hint at its foot)
  for (const n of [pages, head]) keepToEdge(n, "top");
  keepToEdge(infoBtn.node, "bottom");
  keepToEdge(hand.node, "bottom");
  stretchWithScreen(board);
  return page;
}

Prefab.register(GeniusViewPrefab, buildGeniusView);
