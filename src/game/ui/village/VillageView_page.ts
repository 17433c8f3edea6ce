// One of the territory screen's three recycled page holders: a map page of a province, its background and
// its twenty plots with their heads, filled from the map cache. Pages above map 1 and below the last map the
// server knows are shown cleared and bound the screen's scrolling.

import { Component, instantiate, type Node, registerClass, type ScrollView, view } from "../../../engine";
import { Config } from "../../../lib/Config";
import { GDVillage } from "../../../net/data/GDVillage";
import { NetManager } from "../../../net/NetManager";
import { VillageManager, type VillageMapData, villageArenaId } from "../../VillageManager";
import { VillageView_page_item } from "./VillageView_page_item";
import { VillageView_page_item_head } from "./VillageView_page_item_head";

type Obj = Record<string, any>;

/** A map page is this many units high. */
export const PAGE_HEIGHT = 1280;
/** Map numbers run from 1 to this. */
export const LAST_MAP = 9999999;
export const PLOTS_PER_PAGE = 20;
/** The stored plot positions lack this offset. */
const POS_OFFSET_X = 14;
const POS_OFFSET_Y = 13;
/** How far past a page's edge the screen may scroll, as a share of the screen's height. */
const EDGE_SHARE = 0.7;

/** What a page needs of the screen that holds it. */
export interface VillagePageScreen {
  mapDatas: [number, number][];
  minY: number | null;
  maxY: number | null;
  myItemPosY: number | null;
  bgRootScale(): number;
  scrollView: ScrollView | null;
  btn_toMyPos(): void;
}

export class VillageView_page extends Component {
  zhouId = 0;
  mapId = -1;
  pageIndex = 0;
  items: VillageView_page_item[] = [];
  headItems: VillageView_page_item_head[] = [];
  dataSource: (VillageMapData | null)[] = [];
  lastMyArenaId = 0;
  screen: VillagePageScreen | null = null;

  n_citys: Node | null = null;
  n_heads: Node | null = null;
  n_seedItem: Node | null = null;
  n_seedItemHead: Node | null = null;

  /** Forgets the map shown, so that the next `setData` builds the page again. */
  forget(): void {
    this.zhouId = 0;
    this.mapId = -1;
  }

  /** Shows a map at a page index; false when it already showed that map (the caller refreshes it). */
  setData(zhouId: number, mapId: number, pageIndex: number, screen: VillagePageScreen): boolean {
    this.screen = screen;
    this.pageIndex = pageIndex;
    this.node.y = -PAGE_HEIGHT * pageIndex;
    if (mapId === 0) {
      const top = (PAGE_HEIGHT * pageIndex + EDGE_SHARE * view.getVisibleSize().height) * screen.bgRootScale();
      screen.minY = screen.minY === null ? top : Math.max(screen.minY, top);
    }
    if (mapId === this.mapId && zhouId === this.zhouId) return false;
    this.zhouId = zhouId;
    this.mapId = mapId;
    this.makeItems(screen);
    this.refreshView();
    return true;
  }

  /**
   * Makes the twenty plots and heads on first use, and puts each at its position of the province's background
   * (the backgrounds place their plots a little differently).
   */
  private makeItems(screen: VillagePageScreen): void {
    if (this.items.length === 0 && this.n_seedItem && this.n_seedItemHead)
      for (let j = 0; j < PLOTS_PER_PAGE; j++) {
        const itemNode = instantiate(this.n_seedItem);
        itemNode.name = `item${j}`;
        itemNode.active = true;
        this.n_citys?.addChild(itemNode);
        const headNode = instantiate(this.n_seedItemHead);
        headNode.name = `head${j}`;
        headNode.active = true;
        this.n_heads?.addChild(headNode);
        const item = itemNode.getComponent(VillageView_page_item)!;
        const head = headNode.getComponent(VillageView_page_item_head)!;
        head.item = item;
        head.scrollView = screen.scrollView;
        this.items.push(item);
        this.headItems.push(head);
      }
    this.items.forEach((item, j) => {
      const [px, py] = screen.mapDatas[j] ?? [0, 0];
      const x = px + POS_OFFSET_X;
      const y = py + POS_OFFSET_Y;
      for (const n of [item.node, this.headItems[j]!.node]) {
        n.setPosition(x, y);
        n.zIndex = -Math.round(y);
      }
    });
  }

  /** Fills the twenty plots from the map cache. */
  refreshView(): void {
    const screen = this.screen;
    if (!screen) return;
    const map = this.mapId;
    if (map <= 0 || map > LAST_MAP) {
      this.clear();
      return;
    }
    const arena = villageArenaId(this.zhouId, map);
    const list = VillageManager.instance.villageMapDatas[arena];
    if (!list && map > 1) {
      const bottom = (PAGE_HEIGHT * this.pageIndex - EDGE_SHARE * view.getVisibleSize().height) * screen.bgRootScale();
      screen.maxY = screen.maxY === null ? bottom : Math.min(screen.maxY, bottom);
      this.clear();
      return;
    }
    const now = Config.serverTime;
    this.dataSource = Array.from({ length: PLOTS_PER_PAGE }, () => null);
    for (const d of list ?? []) {
      const pos = d.getPos() - 1;
      if (d.quitTime > now && pos >= 0 && pos < PLOTS_PER_PAGE) this.dataSource[pos] = d;
    }
    const me = Number((NetManager.role as unknown as Obj)?.["id"]) || 0;
    let mine = -1;
    for (let j = 0; j < this.items.length; j++) {
      const size = GDVillage.getCitySize(map, j);
      const occupant = this.dataSource[j]?.roleId ?? 0;
      const plot = 100 * arena + j + 1;
      this.items[j]!.setData(occupant, size, plot);
      this.headItems[j]!.setData(occupant, size, plot);
      if (occupant > 0 && occupant === me) mine = j;
    }
    if (mine >= 0) this.foundMine(mine, screen);
  }

  private foundMine(j: number, screen: VillagePageScreen): void {
    const village = (NetManager.role as unknown as Obj)?.["myVillage"];
    const arena = Number(village?.getArenaId?.()) || 0;
    if (arena !== this.lastMyArenaId) {
      if (this.lastMyArenaId) VillageManager.instance.villageMapDatasValidTime[this.lastMyArenaId] = 0;
      this.lastMyArenaId = arena;
    }
    const first = screen.myItemPosY === null;
    screen.myItemPosY = this.node.y + this.items[j]!.node.y;
    if (first) screen.btn_toMyPos();
  }

  /** No plot shown: every plot and head without occupant. */
  private clear(): void {
    for (let j = 0; j < this.items.length; j++) {
      const size = GDVillage.getCitySize(this.mapId, j);
      this.items[j]!.setData(-1, size, 0);
      this.headItems[j]!.setData(-1, size, 0);
    }
  }
}

registerClass("VillageView_page", VillageView_page);
