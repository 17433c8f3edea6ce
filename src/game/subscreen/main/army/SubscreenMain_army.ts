// The army tab of the main screen: five pages chosen by a row of toggles (heroes, soldiers, prison,
// cemetery, hero book), each a prefab of its own loaded the first time its toggle is chosen. The tab sets
// the top bar's mode for the page shown, shows a hint while equipment can be put on, offers the quick
// level-up of newly gained heroes one after another when it opens, and lets guides steer it.

import { Component } from "../../../../engine/Component";
import { registerClass } from "../../../../engine/classRegistry";
import { instantiate } from "../../../../engine/instantiate";
import type { Node } from "../../../../engine/Node";
import { Prefab } from "../../../../engine/Prefab";
import type { Sprite } from "../../../../engine/Sprite";
import type { SpriteFrame } from "../../../../engine/SpriteFrame";
import { Toggle } from "../../../../engine/Toggle";
import type { ToggleContainer } from "../../../../engine/ToggleContainer";
import { ActionLink } from "../../../../lib/ActionLink";
import { BundleType } from "../../../../lib/BundleType";
import { Loader } from "../../../../lib/Loader";
import { lateClass } from "../../../../lib/lateClass";
import { NetManager } from "../../../../net/NetManager";
import { fillParent } from "../../../ui/common/prefabParts";
import { MainTopBarType } from "../../../ui/topBar/MainTopBarType";
import { SubscreenMain } from "../SubscreenMain";

/** The pages in toggle order: prefab path and the top bar's mode while the page is shown. */
export const ARMY_PAGES: readonly (readonly [path: string, mode: MainTopBarType])[] = [
  ["game/subscreen/main/armyViews/SubscreenMain_army_hero", MainTopBarType.heroExp],
  ["game/subscreen/main/armyViews/SubscreenMain_army_soldier", MainTopBarType.cardExp],
  ["game/subscreen/main/armyViews/SubscreenMain_army_prison", MainTopBarType.default],
  ["game/subscreen/main/armyViews/SubscreenMain_army_cemetery", MainTopBarType.default],
  ["game/subscreen/main/armyViews/SubscreenMain_army_heroBook", MainTopBarType.default],
];
export const ARMY_PAGE_HERO = 0;
export const ARMY_PAGE_SOLDIER = 1;

export class SubscreenMain_army extends Component {
  static instance: SubscreenMain_army | null = null;
  /** A guide asks to open the page on which something can be raised, at the next enable. */
  static showGuideOnce = false;
  /** A guide asks to open the hero page, at the next enable. */
  static showHeroOnce = false;

  sprite_bg: Sprite | null = null;
  spriteFrame_bg: SpriteFrame | null = null;
  toggleGroup: ToggleContainer | null = null;
  node_toggles: Node[] = [];
  node_views: Node[] = [];
  node_tipsHero: Node | null = null;

  /** The top bar's mode last asked for. */
  showExp: MainTopBarType = MainTopBarType.default;
  /** The created page nodes, in toggle order. */
  readonly views: (Node | null)[] = [null, null, null, null, null];
  /** Set when a page's load has been started: a page is asked for once in the tab's life. */
  readonly loaded: boolean[] = [false, false, false, false, false];

  get heroView(): Node | null {
    return this.views[0] ?? null;
  }
  get soldierView(): Node | null {
    return this.views[1] ?? null;
  }
  get prisonView(): Node | null {
    return this.views[2] ?? null;
  }
  get cemeteryView(): Node | null {
    return this.views[3] ?? null;
  }
  get heroBookView(): Node | null {
    return this.views[4] ?? null;
  }

  private get toggles(): Toggle[] {
    return this.node_toggles.map((n) => n.getComponent(Toggle)).filter((t): t is Toggle => !!t);
  }

  onEnable(): void {
    if (this.sprite_bg && this.spriteFrame_bg) this.sprite_bg.spriteFrame = this.spriteFrame_bg;
    this.showTopbarExp(this.showExp);
    SubscreenMain_army.instance = this;
    SubscreenMain.instance?.refreshShop();
    this.checkTipsHero();
    if (SubscreenMain_army.showGuideOnce) {
      SubscreenMain_army.showGuideOnce = false;
      const card = lateClass("RedPointManager", "部队页不按红点选页")?.instance?._Card;
      if (card?.cardLvUp_hero || card?.cardLvUp_soldier) this.checkOnly(card.cardLvUp_hero ? 0 : 1);
    }
    if (SubscreenMain_army.showHeroOnce) {
      SubscreenMain_army.showHeroOnce = false;
      this.showHeroSoldier(true);
    }
    this.offerQuickLevelUps();
  }

  start(): void {
    this.refresh();
  }

  onDisable(): void {
    SubscreenMain.instance?.topBar?.showDiy(MainTopBarType.default);
    SubscreenMain.instance?.refreshShop();
    if (SubscreenMain_army.instance === this) SubscreenMain_army.instance = null;
  }

  onDestroy(): void {
    if (SubscreenMain_army.instance === this) SubscreenMain_army.instance = null;
  }

  /** The page holders follow the toggles; the page of the toggle that is on is shown. */
  refresh(): void {
    const toggles = this.toggles;
    toggles.forEach((t, i) => {
      const holder = this.node_views[i];
      if (holder) holder.active = t.isChecked;
      if (t.isChecked) this.showPage(i);
    });
    this.checkTipsHero();
  }

  toggleChange(): void {
    this.refresh();
  }

  showHeroView(): void {
    this.showPage(0);
  }
  showSoldierView(): void {
    this.showPage(1);
  }
  showPorisonView(): void {
    this.showPage(2);
  }
  showCemeteryView(): void {
    this.showPage(3);
  }
  showHeroBookView(): void {
    this.showPage(4);
  }

  /** Sets the page's top-bar mode and, the first time, loads the page into its holder. */
  private showPage(index: number): void {
    const [path, mode] = ARMY_PAGES[index]!;
    this.showTopbarExp(mode);
    if (this.loaded[index]) return;
    this.loaded[index] = true;
    Loader.loadRes(this, BundleType.res_common, path, Prefab, (_err, prefab) => {
      const holder = this.node_views[index];
      if (!this.isValid || !prefab || !holder?.isValid) return;
      const page = instantiate(prefab);
      holder.addChild(page);
      const w = page.getComponent("Widget") as { top: number; bottom: number; left: number; right: number } | null;
      const fill = w ?? fillParent(page);
      fill.top = fill.bottom = fill.left = fill.right = 0;
      this.views[index] = page;
    });
  }

  showTopbarExp(mode: MainTopBarType): void {
    this.showExp = mode;
    SubscreenMain.instance?.topBar?.showDiy(mode);
  }

  /** The equipment hint: never over the hero page, else while the equipment tutorial's condition holds. */
  checkTipsHero(): void {
    const hint = this.node_tipsHero;
    if (!hint) return;
    hint.active = this.node_views[0]?.active ? false : NetManager.role.checkGuideCanEquip();
  }

  /** Turns toggle `index` on and the others off (their check events refresh the tab). */
  private checkOnly(index: number): void {
    this.toggles.forEach((t, i) => {
      if (i !== index) t.isChecked = false;
    });
    const on = this.toggles[index];
    if (on) on.isChecked = true;
  }

  guideToSoldier(): void {
    this.checkOnly(1);
    this.refresh();
  }

  showHeroSoldier(isHero: boolean): void {
    this.checkOnly(isHero ? 0 : 1);
  }

  /** The new heroes' quick level-up offers, highest hero id first, then the hero page and the tab refresh. */
  private offerQuickLevelUps(): void {
    const heroes = NetManager.role.myHeroes;
    const ids = Object.keys(heroes)
      .map(Number)
      .filter((id) => !!(heroes[id] as { needShowAdLevelUp?: boolean } | undefined)?.needShowAdLevelUp)
      .sort((a, b) => a - b);
    if (ids.length === 0) return;
    const view = lateClass("NewHeroCardView", "新武将的快速升级不弹出");
    const link = ActionLink.newOneAutoRelease(() => {
      lateClass("SubscreenMain_army_hero", "武将页不刷新")?.instance?.refresh?.(true);
      if (this.isValid) this.refresh();
    });
    for (let i = ids.length - 1; i >= 0; i--) {
      const id = ids[i]!;
      link.add((done) => {
        if (view?.show) view.show(id, () => done());
        else done();
      });
    }
    link.run();
  }
}

registerClass("SubscreenMain_army", SubscreenMain_army);
