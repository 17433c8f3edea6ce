// The bag: five tabs (equipment, other items, fragments, gems, runes) of lists five entries to a line,
// the batch melting of equipment and gems, and the rune bag page (created once, on opening).

import { instantiate, type Label, Node, Prefab, registerClass, type Toggle } from "../../../engine";
import { BundleType } from "../../../lib/BundleType";
import { CheckResEnum } from "../../../lib/CheckResEnum";
import { Config } from "../../../lib/Config";
import { ExNumber } from "../../../lib/ex/ExNumber";
import { LanguageManager } from "../../../lib/LanguageManager";
import { Loader } from "../../../lib/Loader";
import type { ListView } from "../../../lib/listView/ListView";
import { SoundPlayer } from "../../../lib/SoundPlayer";
import { SoundTypeEnum } from "../../../lib/SoundTypeEnum";
import { NetManager } from "../../../net/NetManager";
import { SeedManagerGameSetting } from "../../../seed/SeedManagerGameSetting";
import { LoadPackManager } from "../../res/LoadPackManager";
import { ModeManager } from "../../run/ModeManager";
import { backdrop, child, keepToEdge, spriteNode, stretchWithScreen, textNode, viewRoot } from "../common/prefabParts";
import { artifactMapNode, cardFragNode, equipUINode } from "../common/widgetNodes";
import { GameUIBase } from "../GameUIBase";
import { gemItemNode } from "../gem/GemItem";
import { paintedNode, scrollList, toggleRow, wsButton } from "../gem/workshopParts";
import { UILayer } from "../UILayer";
import { UISkin } from "../UISkin";
import { BagResolveView, ViewType } from "./BagResolveView";
import {
  type BagHost,
  type BagView_item,
  BagView_item_cardFrag,
  BagView_item_equip,
  BagView_item_gem,
  BagView_item_other,
  BagView_loader,
} from "./BagView_item";
import { BAG_LINE, bagEquips, bagFrags, bagGems, bagOthers, linesOf } from "./bagRules";

/**
 * `show` opens the view by this key, and the last statement of the file registers `buildBagView`
 * under it.
 */
export const BagViewPrefab = "game/ui/bag/BagView";
/**
 * The position in this array is the tab index everywhere: the toggles, `n_pages`, `refill`,
 * `GEM_TAB`, `RUNE_TAB` and the range check in `show` all rely on it. A new order here means
 * changing those as well.
 */
export const BAG_TABS = ["装备", "道具", "碎片", "神石", "符文"] as const;
/** The rune bag page and its host kind in the bag. */
const RUNE_BAG_PREFAB = "game/ui/gem/RuneWorkshopViewPageBag";
const RUNE_BAG_KIND = 1;
/**
 * This index has no entry in `n_pages`, which ends at 3. Its content hangs under `n_rune` and is
 * switched by `showRune`.
 */
const RUNE_TAB = 4;
const GEM_TAB = 3;

type Obj = Record<string, any>;

/** The overseas edition without chat for this player lists the currencies and has no gem or rune tabs. */
function currenciesInOthers(): boolean {
  // Both conditions must hold. `r_other` uses the result twice: for what the list contains and for
  // hiding the gem and rune toggles.
  return Config.IsTW && !Config.ChatEnabled(NetManager.role.name);
}

/** The atlas packs the bag's contents need. */
export function bagPacks(): CheckResEnum[] {
  const r = NetManager.role;
  // A missing map counts as empty. Only the presence of a key matters, so an entry whose amount is
  // zero still asks for its pack.
  const any = (m: Obj | null | undefined) => Object.keys(m ?? {}).length > 0;
  const packs: CheckResEnum[] = [];
  if (any(r.myEquips)) packs.push(CheckResEnum.equipIcons);
  if (any(r.myHeroFrags)) packs.push(CheckResEnum.heroHead);
  if (any(r.myTreasureMaps)) packs.push(CheckResEnum.artifactIcons);
  if (any(r.myGems)) packs.push(CheckResEnum.gemIcons);
  if (any(r.myFacFrags)) packs.push(CheckResEnum.warTower);
  return packs;
}

/**
 * `buildBagView` creates the nodes and fills the fields, `show` stores the wanted tab, and `start`
 * wires the lists and fills the first ones. After that `toggleChange` moves between tabs, and each
 * `r_` method rebuilds one list from the current role, which is also how the entries refresh the
 * bag after an action.
 */
export class BagView extends GameUIBase implements BagHost {
  static instance: BagView | null = null;

  /**
   * Written by `show` and copied into `curIdx` by `start`; later tab changes touch only `curIdx`.
   */
  defaultIdx = 1;
  listView_equip: ListView | null = null;
  listView_other: ListView | null = null;
  listView_farg: ListView | null = null;
  listView_gem: ListView | null = null;
  toggles: Toggle[] = [];
  /** The pages of tabs 0 to 3. */
  n_pages: Node[] = [];
  /**
   * The empty holder built with the view. `n_runeBag` is the page instantiated later and placed
   * inside it.
   */
  n_rune: Node | null = null;
  n_runeBag: Node | null = null;
  /**
   * Replaced on each `r_gem`. The gem entries look up their own data in this array by identity and
   * pass the whole array to the gem view.
   */
  gems: Obj[] = [];
  l_equipCount: Label | null = null;
  l_equipExp: Label | null = null;
  l_gemCount: Label | null = null;
  l_gemExp: Label | null = null;
  curIdx = 1;
  /**
   * Set before the page is looked up or loaded, so one bag instance asks for the rune page at most
   * once, whatever the outcome.
   */
  private runeAsked = false;

  override get bannerAdShow(): boolean {
    return true;
  }

  static show(tab = 1): void {
    // Anything that is not a whole number from 0 to 4 falls back to tab 1: 4 opens the runes,
    // while 5, -1 and 1.5 all open the other items.
    const t = Number.isInteger(tab) && tab >= 0 && tab < BAG_TABS.length ? tab : 1;
    GameUIBase.showUI(
      BagViewPrefab,
      (node) => {
        const v = node.getComponent(BagView);
        // The tab has to be in place before `start` runs, because `start` reads it to choose the
        // page and the checked toggle.
        if (v) v.defaultIdx = t;
      },
      null,
      null,
      null,
      UILayer.UI,
      bagPacks(),
    );
  }

  override start() {
    super.start();
    BagView.instance = this;
    // All four lists share one setter: what a row shows depends on the entry components built into
    // its line, not on the list.
    const lists: [ListView | null, (row: Node, data: unknown[]) => void][] = [
      [this.listView_equip, (r, d) => this.onItemSetData(r, d)],
      [this.listView_other, (r, d) => this.onItemSetData(r, d)],
      [this.listView_farg, (r, d) => this.onItemSetData(r, d)],
      [this.listView_gem, (r, d) => this.onItemSetData(r, d)],
    ];
    // The row callback must be on the lists before the first `setDatas` below, or those rows would
    // have nothing to fill them.
    for (const [list, set] of lists) if (list) list.onItemSetData = (_l, row, data) => set(row, data as unknown[]);
    this.curIdx = this.defaultIdx;
    this.toggles.forEach((t, i) => {
      // Checking without notification keeps `toggleChange` from running here, which would refill
      // the page and play the page sound on opening.
      t.setIsCheckedWithoutNotify(i === this.curIdx);
    });
    // This also reaches `showRune`, so loading of the rune page begins on opening, whichever tab
    // is shown.
    this.showPage();
    // Runs for every starting tab, because `r_other` also decides whether the gem and rune toggles
    // are visible.
    this.r_other();
    // Tab 1 has just been filled, so only another starting tab needs its own fill.
    if (this.curIdx !== 1) this.refill(this.curIdx);
  }

  override onDestroy() {
    // The comparison keeps an old bag that is destroyed late from clearing the reference to a
    // newer one.
    if (BagView.instance === this) BagView.instance = null;
    super.onDestroy();
  }

  /** Hands a line's entries to its loader. */
  onItemSetData(line: Node, entries: readonly unknown[]): void {
    // The bag passes itself as the host, which gives the entries their way back to the `r_`
    // methods. A row without a loader is skipped.
    line.getComponent(BagView_loader)?.setData(entries, this);
  }

  /**
   * With `curIdx` at 4 no page index matches, so all four list pages hide and only the rune holder
   * shows.
   */
  private showPage(): void {
    this.n_pages.forEach((p, i) => {
      p.active = i === this.curIdx;
    });
    this.showRune(this.curIdx === RUNE_TAB);
  }

  /** Shows or hides the rune page; the first call creates it once. */
  showRune(visible: boolean): void {
    // Visibility is applied before the early return below, so later tab changes still switch the
    // holder after the page was asked for.
    if (this.n_rune) this.n_rune.active = visible;
    if (this.runeAsked) return;
    this.runeAsked = true;
    if (!Prefab.find("res_common", RUNE_BAG_PREFAB)) {
      console.error(`BagView: the page ${RUNE_BAG_PREFAB} is not built; the rune tab shows nothing`);
      return;
    }
    const modes = ModeManager.instance;
    // The mode spans both the pack check and the prefab load. The manager is kept in a variable so
    // that the same one is told to end it.
    modes?.startMode("runeBag");
    LoadPackManager.instance.check_rune(() =>
      Loader.loadRes(this, BundleType.res_common, RUNE_BAG_PREFAB, Prefab, (err, prefab) => {
        // Ended ahead of the checks below, so a failed load or a bag closed in the meantime does
        // not leave the mode running.
        modes?.endMode("runeBag");
        // Loading is asynchronous: the bag's node may be gone by the time the prefab arrives.
        if (err || !prefab || !this.node?.isValid || !this.n_rune) return;
        const page = instantiate(prefab);
        this.n_runeBag = page;
        // The page's controller is found by shape, not by class: the first component with an
        // `init` function is taken. Another component with an `init` placed before it would be
        // picked instead.
        const c = page.components.find((x) => typeof (x as unknown as { init?: unknown }).init === "function") as
          | { init(host: Node, kind: number): void }
          | undefined;
        c?.init(this.n_rune, RUNE_BAG_KIND);
        // `init` receives the holder and may attach the page itself; the page is added here only
        // if it still has no parent.
        if (!page.parent) this.n_rune.addChild(page);
      }),
    );
  }

  /**
   * The rune tab has no branch, as its page is not one of the lists. Each other tab is rebuilt
   * from the role on every visit, so changes made elsewhere appear on return.
   */
  private refill(i: number): void {
    if (i === 0) this.r_equip();
    else if (i === 1) this.r_other();
    else if (i === 2) this.r_frag();
    else if (i === GEM_TAB) this.r_gem();
  }

  toggleChange(): void {
    // A checked toggle whose node is hidden does not count, which matters because `r_other` can
    // hide the gem and rune toggles. With no match the bag falls back to tab 0.
    let i = this.toggles.findIndex((t) => t.isChecked && t.node.active);
    if (i < 0) i = 0;
    // Must precede `showPage`, which takes the index from this field.
    this.curIdx = i;
    this.showPage();
    this.refill(i);
    SoundPlayer.play(SoundTypeEnum.页面切换);
  }

  r_equip(): void {
    const list = bagEquips(NetManager.role);
    this.listView_equip?.setDatas(linesOf(list, BAG_LINE));
    // Counts pieces, not lines: 12 pieces read as 12 before the slash, however they are split into
    // rows.
    if (this.l_equipCount) this.l_equipCount.string = `${list.length}/${SeedManagerGameSetting.equipBagNum}`;
    if (this.l_equipExp) this.l_equipExp.string = ExNumber.BigNumberToString(NetManager.role.getEquipExp);
  }

  r_other(): void {
    const currencies = currenciesInOthers();
    this.listView_other?.setDatas(linesOf(bagOthers(NetManager.role, currencies), BAG_LINE));
    // The toggles are set in both directions on each refill, so they come back if the condition no
    // longer holds.
    for (const t of [GEM_TAB, RUNE_TAB]) {
      const toggle = this.toggles[t];
      if (toggle) toggle.node.active = !currencies;
    }
  }

  r_frag(): void {
    this.listView_farg?.setDatas(linesOf(bagFrags(NetManager.role), BAG_LINE));
  }

  r_gem(): void {
    // Stored before the list is filled, so that the rows and the array used by the gem entries
    // come from the same reading of the role.
    this.gems = bagGems(NetManager.role);
    this.listView_gem?.setDatas(linesOf(this.gems, BAG_LINE));
    if (this.l_gemCount) this.l_gemCount.string = `${this.gems.length}/${SeedManagerGameSetting.gemBagNum}`;
    if (this.l_gemExp) this.l_gemExp.string = ExNumber.BigNumberToString(NetManager.role.getGemExp);
  }

  btn_ResolveEquip(): void {
    // The callback lets the melting view have the equipment list, its count and its experience
    // label rebuilt.
    BagResolveView.show(ViewType.equip, () => this.r_equip());
  }

  btn_ResolveGem(): void {
    BagResolveView.show(ViewType.gem, () => this.r_gem());
  }

  btn_close(): void {
    this.removeUI();
  }
}

// The tab row and the buttons in `buildBagView` name their handler by this string and a method
// name, so a rename has to be made in both places.
registerClass("BagView", BagView);

/** Where the lists sit. */
const LIST_W = 680;
/**
 * The list's starting height; `stretchWithScreen` is applied to the pages at the end of
 * `buildBagView`.
 */
const LIST_H = 820;
/**
 * The distance between entry centres. Entries are 120 wide, which leaves a gap of 10, and five of
 * them take 650 of the 680 width.
 */
const CELL = 130;
const LINE_H = 150;

/**
 * The type of the class itself, not of an instance, since `entryNode` is handed a subclass to
 * construct.
 */
type ItemKind = typeof BagView_item;

/** One entry of a kind: its tap area and the kind's pictures. */
function entryNode(parent: Node, name: string, kind: ItemKind, component: string, x: number): BagView_item {
  const cell = child(parent, name, 120, 140, x, 0);
  const item = cell.addComponent(kind as new () => BagView_item);
  // The component classes create no nodes of their own, so each kind's fields are filled here. A
  // new kind needs its own branch, or its `draw` finds only null fields.
  if (item instanceof BagView_item_equip) item.equipUI = equipUINode(cell, "equip", 110);
  else if (item instanceof BagView_item_gem) item.gemItem = gemItemNode(cell, "gem", 110);
  else if (item instanceof BagView_item_cardFrag) {
    item.card = cardFragNode(cell, "card", 110, 110);
    item.n_universal = paintedNode(cell, "n_universal", "ws_universal", 90, 90);
    item.n_universalSol = paintedNode(cell, "n_universalSol", "ws_universalSol", 90, 90);
    item.l_count = textNode(cell, "l_count", "", 22, 0, 0, -62);
  } else if (item instanceof BagView_item_other) {
    const icon = spriteNode(cell, "icon", 90, 90);
    item.icon = icon;
    item.l_count = textNode(cell, "l_count", "", 22, 0, 0, -62);
    item.map = artifactMapNode(cell, "map", 110);
    const chest = child(cell, "n_chest", 110, 110);
    item.n_chest = chest;
    const chestIcon = spriteNode(chest, "icon", 90, 90);
    UISkin.paint(chestIcon, "bag_chest0");
    item.chestIcon = chestIcon;
    item.l_chestFrag = textNode(chest, "l_frag", "", 18, 0, 0, 44);
    item.l_chestName = textNode(chest, "l_name", "", 18, 0, 0, -62);
  }
  // An invisible button over the whole cell, added last so that it lies above the pictures. It
  // calls `btn_click` on the component named by `component`, which must therefore be the
  // registered name of `kind`.
  wsButton(cell, "btn", cell, component, "btn_click", "", 120, 140, 0, 0, "", "white").node.opacity = 0;
  return item;
}

/** A scrolling list of lines, each a loader of five entries of one kind. */
function listPage(parent: Node, name: string, kind: ItemKind, component: string): ListView {
  const line = new Node("line");
  line.setContentSize(LIST_W, LINE_H);
  const loader = line.addComponent(BagView_loader);
  // For k from 0 to 4 the centres are -260, -130, 0, 130 and 260. The `k - 2` centres the row only
  // while a line holds five entries.
  for (let k = 0; k < BAG_LINE; k++) loader.items.push(entryNode(line, `item${k}`, kind, component, (k - 2) * CELL));
  return scrollList(parent, name, LIST_W, LIST_H, 0, -20, line);
}

function buildBagView(): Node {
  const root = viewRoot("BagView");
  const v = root.addComponent(BagView);
  backdrop(root, 255);
  paintedNode(root, "bg", "shop_board", 720, 1280);
  const title = textNode(root, "title", "背包", 40, 0, 0, 580);
  const tabs = toggleRow(root, "tabs", root, "BagView", "toggleChange", BAG_TABS, 126, 60, 500);
  v.toggles = tabs.toggles;
  const pages = child(root, "pages", 720, 1000, 0, -20);
  v.listView_equip = listPage(pages, "page0", BagView_item_equip, "BagView_item_equip");
  v.listView_other = listPage(pages, "page1", BagView_item_other, "BagView_item_other");
  v.listView_farg = listPage(pages, "page2", BagView_item_cardFrag, "BagView_item_cardFrag");
  v.listView_gem = listPage(pages, "page3", BagView_item_gem, "BagView_item_gem");
  // The order must follow the tab indices, because `showPage` compares the position in this array
  // with `curIdx`.
  v.n_pages = [v.listView_equip.node, v.listView_other.node, v.listView_farg.node, v.listView_gem.node];
  // The foot is a child of the list's node, so it appears and disappears with its page.
  const equipFoot = child(v.n_pages[0]!, "foot", 720, 80, 0, -470);
  v.l_equipCount = textNode(equipFoot, "l_count", "", 24, 0, -250, 0);
  v.l_equipExp = textNode(equipFoot, "l_exp", "", 24, 0, -80, 0);
  wsButton(equipFoot, "btn_ResolveEquip", root, "BagView", "btn_ResolveEquip", "一键分解", 180, 60, 220, 0);
  const gemFoot = child(v.n_pages[3]!, "foot", 720, 80, 0, -470);
  v.l_gemCount = textNode(gemFoot, "l_count", "", 24, 0, -250, 0);
  const crystal = spriteNode(gemFoot, "crystal", 36, 36, -130, 0);
  UISkin.paint(crystal, "ws_crystal");
  v.l_gemExp = textNode(gemFoot, "l_exp", "", 24, 0, -60, 0);
  wsButton(gemFoot, "btn_ResolveGem", root, "BagView", "btn_ResolveGem", "一键熔解", 180, 60, 220, 0);
  v.n_rune = child(pages, "n_rune", 720, 1000);
  // Hidden until `showRune` turns it on; otherwise it would overlap the list pages, which share
  // its parent.
  v.n_rune.active = false;
  const close = wsButton(root, "btn_close", root, "BagView", "btn_close", "点击关闭", 200, 56, 0, -590);
  // on a phone taller than 9:16 the title and the tabs keep to the screen's top, the close button to its foot,
  // and the lists (their counts and buttons at their foot) take the height between
  for (const n of [title.node, tabs.node]) keepToEdge(n, "top");
  keepToEdge(close.node, "bottom");
  stretchWithScreen(pages);
  keepToEdge(equipFoot, "bottom");
  keepToEdge(gemFoot, "bottom");
  for (const n of v.n_pages) stretchWithScreen(n!);
  stretchWithScreen(v.n_rune);
  void LanguageManager;
  return root;
}

// Runs when the module is loaded, so the module has to be imported before `show` can find the
// view.
Prefab.register(BagViewPrefab, buildBagView);
