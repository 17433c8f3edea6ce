// The rune bag page: the runes no hero wears, grouped by socket, with a set filter, the magic stones, batch
// melting and the rune detail. One page serves the workshop, the bag and the artifact's rune panel.

import { Component, type Label, Node, Prefab, registerClass, type Sprite } from "../../../engine";
import { getClassByName } from "../../../engine/classRegistry";
import { ActionMonitorType } from "../../../lib/actionMonitor/ActionMonitorType";
import type { ListView } from "../../../lib/listView/ListView";
import { SoundTypeEnum } from "../../../lib/SoundTypeEnum";
import { RoleResolveRune } from "../../../net/cmd/RoleResolveRune";
import { readValue } from "../../../net/data/readValue";
import { NetManager } from "../../../net/NetManager";
import { SeedManagerGameSetting } from "../../../seed/SeedManagerGameSetting";
import { SeedManagerRuneSuitEffect } from "../../../seed/SeedManagerRuneSuitEffect";
import { ResManager } from "../../res/ResManager";
import { GameLife } from "../../run/GameLife";
import { ModeManager } from "../../run/ModeManager";
import { BagResolveView } from "../bag/BagResolveView";
import { LabelNumberCloser } from "../common/LabelNumberCloser";
import { child, fillParent, keepToEdge, spriteNode, stretchWithScreen, textNode } from "../common/prefabParts";
import type { RuneUI } from "../common/RuneUI";
import { UISkin } from "../UISkin";
import { RuneInfoView } from "./RuneInfoView";
import { listedRunes, RUNE_LINE, runeLines, runesBySlot, suitCounts } from "./runeRules";
import { flyTrain, paintedNode, playPlaceSound, runeUINode, scrollList, wsButton } from "./workshopParts";

/**
 * The builder at the end of the module is registered under this path.
 */
export const RuneWorkshopViewPageBagPrefab = "game/ui/gem/RuneWorkshopViewPageBag";

/** The hosts of the rune bag page. */
export enum ViewTypeRune {
  make = 0,
  bag = 1,
  artifactBag = 2,
}

/** Magic-stone icons a melted rune sends flying. */
const MELT_ICONS = 10;
const REFRESH_S = 0.1;

type Obj = Record<string, any>;
export type RuneItemClick = (item: RuneItem) => void;

/** One rune of the list: its rim by rarity, "+level" above level 0, its icon. */
export class RuneItem extends Component {
  sp_bg: Sprite | null = null;
  l_level: Label | null = null;
  runeUI: RuneUI | null = null;
  rune: Obj | null = null;
  onClick: RuneItemClick | null = null;

  /**
   * The same cell is filled again with other runes, so each call sets every part anew and switches
   * the node back on.
   */
  setData(rune: Obj, onClick: RuneItemClick | null): void {
    this.rune = rune;
    this.onClick = onClick;
    this.node.active = true;
    // Uses rarity plus one, the same numbering as the places of the rune pool.
    if (this.sp_bg) this.sp_bg.spriteFrame = ResManager.instance.getRuneSpriteFrameRim(readValue(rune["rare"]) + 1);
    const level = readValue(rune["level"]);
    if (this.l_level) {
      // The label is switched both ways, since the cell may have shown a rune of another level
      // before.
      this.l_level.node.active = level > 0;
      this.l_level.string = `+${level}`;
    }
    this.runeUI?.setData(rune);
  }

  onClicked(): void {
    this.onClick?.(this);
  }
}

registerClass("RuneItem", RuneItem);

/**
 * Both filters narrow one grouping, runesMap, from which the list lines, the counter and the
 * detail's paging order are all taken. refreshList rebuilds it whenever the page is enabled, the
 * filter changes, the detail is closed or runes are melted.
 */
export class RuneWorkshopViewPageBag extends Component {
  label_fragment: Label | null = null;
  sprite_fragment: Sprite | null = null;
  listView: ListView | null = null;
  l_count: Label | null = null;
  n_saixuan: Node | null = null;
  n_saiBtn: Node | null = null;

  viewType = ViewTypeRune.make;
  runeShowSlot = 0;
  /**
   * 0 means all sets, the value sent by the "全部" button.
   */
  runeShowSuit = 0;
  /**
   * The grouping last drawn. A click opens the detail on these same runes, so paging follows what
   * the player sees.
   */
  runesMap = new Map<number, Obj[]>();
  /**
   * Count labels by set id, filled once by buildFilter and rewritten at each opening of the
   * filter.
   */
  countMap = new Map<number, Label>();
  aBagOnClick: ((rune: Obj) => void) | null = null;
  onSelect: (() => void) | null = null;
  private built = false;

  init(parent: Node | null, type: ViewTypeRune = ViewTypeRune.make, slot = 0): void {
    this.viewType = type;
    this.runeShowSlot = slot;
    // Attached last, because adding the node to an active parent can enable the page at once, and
    // onEnable already lists by the slot set above.
    parent?.addChild(this.node);
  }

  onLoad() {
    if (this.listView)
      this.listView.onItemSetData = (_l, row, data) => {
        // One list row holds a line of several runes, and data is the array for that line. With
        // three runes, cells 0 to 2 are filled and the rest are switched off, so no rune of an
        // earlier line stays visible.
        const items = row.getComponentsInChildren(RuneItem);
        items.forEach((item, i) => {
          const r = (data as Obj[])[i];
          item.node.active = !!r;
          if (r) item.setData(r, (it) => this.onRuneClicked(it));
        });
      };
  }

  start() {
    this.buildFilter();
  }

  /**
   * Runs at each showing, so changes made while the page was hidden are picked up. The stone count
   * is set at once instead of rolling.
   */
  onEnable() {
    this.refreshFragment(undefined, true);
    this.refreshList();
  }

  /**
   * The filter panel is not left open for the next time the page is shown.
   */
  onDisable() {
    if (this.n_saixuan) this.n_saixuan.active = false;
  }

  /** One button per set, in id order where the template stands, each with its count label. */
  private buildFilter(): void {
    const seed = this.n_saiBtn;
    // Both start and btn_select call this; the flag keeps the buttons from being made twice. If
    // the template has no parent yet, the flag stays false and a later call can still build them.
    if (this.built || !seed?.parent) return;
    this.built = true;
    const rows = [...(SeedManagerRuneSuitEffect.instance?.values ?? [])].sort((a, b) => a.id - b.id);
    rows.forEach((row, i) => {
      // The template only gives the place: from its y of 100 the buttons go down to 30, -40 and so
      // on, SUIT_STEP apart.
      const count = suitButton(seed.parent!, this.node, row.id, row.name, row.rune, seed.x, seed.y - i * SUIT_STEP);
      this.countMap.set(row.id, count);
    });
    seed.active = false;
  }

  /**
   * Without a value the stone count is read from the player's record.
   */
  refreshFragment(value?: number, immediate = false): void {
    if (this.label_fragment)
      LabelNumberCloser.setToNumber(this.label_fragment, value ?? NetManager.role.getRuneStone, true, false, immediate);
  }

  refreshList(): void {
    if (this.n_saixuan) this.n_saixuan.active = false;
    this.runesMap = runesBySlot(NetManager.role, this.runeShowSlot, this.runeShowSuit);
    this.listView?.setDatas(runeLines(this.runesMap));
    // Counts the runes listed under the present filters against the bag's limit, so choosing a set
    // lowers the first number.
    if (this.l_count) this.l_count.string = `${listedRunes(this.runesMap).length}/${SeedManagerGameSetting.runeBagNum}`;
  }

  btn_select(): void {
    this.buildFilter();
    if (this.n_saixuan) this.n_saixuan.active = true;
    // Counted afresh at each opening and by slot only: the chosen set does not enter, so the other
    // sets keep their true numbers.
    const counts = suitCounts(NetManager.role, this.runeShowSlot);
    // A set without runes is absent from the counts and shows 0.
    for (const [id, label] of this.countMap) label.string = String(counts.get(id) ?? 0);
  }

  btn_selectClose(): void {
    if (this.n_saixuan) this.n_saixuan.active = false;
  }

  /** A set button, or "全部" ("0"): the set id is the button's data. */
  onClickSelect(_e: unknown, data?: string): void {
    const id = Number(data);
    // Missing or unreadable data falls back to all sets: "3" gives 3, while "0", undefined and
    // "abc" all give 0.
    this.runeShowSuit = Number.isInteger(id) && id > 0 ? id : 0;
    if (this.n_saixuan) this.n_saixuan.active = false;
    this.refreshList();
    this.onSelect?.();
  }

  /**
   * Batch melting gets both present filters. By the time it reports back the page may be gone,
   * hence the check on the node.
   */
  btn_r(): void {
    BagResolveView.showRune(this.runeShowSlot, this.runeShowSuit, () => {
      if (!this.node?.isValid) return;
      this.refreshFragment();
      this.refreshList();
    });
  }

  onRuneClicked(item: RuneItem): void {
    const list = listedRunes(this.runesMap);
    // The rune panel is found by its registered class name at the moment of the click. If there is
    // none, the hero becomes 0 and the detail shows no equip buttons.
    const panel = (
      getClassByName("ArtifactView_rune") as unknown as { instance?: { heroType?: number } | null } | undefined
    )?.instance;
    // If the clicked rune is no longer in the grouping, indexOf gives -1 and the detail opens on
    // the first one.
    RuneInfoView.show_lvUp(
      list,
      Math.max(0, list.indexOf(item.rune as Obj)),
      panel?.heroType ?? 0,
      () => {
        this.refreshList();
        this.refreshFragment();
      },
      (r, icon, close) => this.dealRuneResolve(r, icon, close),
      this.aBagOnClick,
      null,
    );
  }

  /** Melts one rune; the magic stones fly from the icon, the detail closes, the list follows 0.1 s later. */
  dealRuneResolve(rune: Obj, icon: Node, close: () => void): void {
    // The command takes a list of ids; here it holds just this one.
    NetManager.instance.requestCmdMode(RoleResolveRune([readValue(rune["id"])]), () => {
      if (!this.node?.isValid) return;
      // Held in a constant so that the mode is ended on the same manager that started it.
      const modes = ModeManager.instance;
      modes?.startMode("fusionOne");
      // Without the stone icon there is no target for the flight, and the count is not refreshed
      // here either.
      if (this.sprite_fragment)
        flyTrain(MELT_ICONS, icon, this.sprite_fragment, SoundTypeEnum.得宝石, () => this.refreshFragment());
      playPlaceSound();
      // The mode lasts until the list has been drawn again; the melted rune stays in the list for
      // that short time.
      this.scheduleOnce(() => {
        modes?.endMode("fusionOne");
        this.refreshList();
      }, REFRESH_S);
      // Comes after the flight has been started, because close switches off the icon the stones
      // fly from.
      close();
      NetManager.role.clearRWD();
      GameLife.fireAction(ActionMonitorType.runeStone);
      GameLife.fireAction(ActionMonitorType.gold);
    });
  }
}

registerClass("RuneWorkshopViewPageBag", RuneWorkshopViewPageBag);

const LIST_H = 700;
/** The distance between two set buttons of the filter. */
const SUIT_STEP = 70;

/** A set button of the filter: its name, its picture and its count (answered). */
function suitButton(parent: Node, page: Node, id: number, name: string, picture: number, x: number, y: number): Label {
  // The click goes to onClickSelect of the page node, with the set id as text, which that method
  // turns back into a number.
  const b = wsButton(
    parent,
    `suit${id}`,
    page,
    "RuneWorkshopViewPageBag",
    "onClickSelect",
    "",
    300,
    60,
    x,
    y,
    String(id),
  );
  b.label.string = name;
  // Moved a little to the left to leave room for the count on the right side.
  b.label.node.x = -20;
  const icon = spriteNode(b.node, "icon", 44, 44, -110, 0);
  icon.spriteFrame = ResManager.instance.getRuneSpriteFrame(picture);
  return textNode(b.node, "count", "0", 22, 0, 110, 0);
}
const CELL = 120;

/**
 * Builds the page and one template line of cells for the list; the set buttons are left to
 * buildFilter, which needs the seed data.
 */
function buildRuneWorkshopViewPageBag(): Node {
  const root = new Node("RuneWorkshopViewPageBag");
  root.setContentSize(720, 1000);
  const v = root.addComponent(RuneWorkshopViewPageBag);
  const C = "RuneWorkshopViewPageBag";
  const stones = child(root, "stones", 240, 48, -220, 440);
  const icon = spriteNode(stones, "sprite_fragment", 40, 40, -80, 0);
  UISkin.paint(icon, "ws_runeStone");
  v.sprite_fragment = icon;
  v.label_fragment = textNode(stones, "label_fragment", "0", 26, 0, 10, 0);
  v.l_count = textNode(root, "l_count", "", 24, 0, 60, 440);
  wsButton(root, "btn_select", root, C, "btn_select", "筛选", 120, 52, 270, 440);
  const line = new Node("line");
  line.setContentSize(640, 130);
  for (let k = 0; k < RUNE_LINE; k++) {
    // Centred on the third cell: k 0 lies at -240, k 2 at 0 and k 4 at 240.
    const cell = child(line, `rune${k}`, 110, 110, (k - 2) * CELL, 0);
    const item = cell.addComponent(RuneItem);
    item.sp_bg = spriteNode(cell, "sp_bg", 110, 110);
    item.runeUI = runeUINode(cell, "runeUI", 90);
    // the item shows the level itself
    item.runeUI.l_level?.node.destroy();
    // Cleared along with the node, so that the icon no longer holds a destroyed label.
    item.runeUI.l_level = null;
    item.l_level = textNode(cell, "l_level", "", 20, 0, 34, -40);
    // An invisible button covers the whole cell. Its handler is looked up on the cell itself, so a
    // click reaches the RuneItem of that cell.
    wsButton(cell, "btn", cell, "RuneItem", "onClicked", "", 110, 110, 0, 0, "", "white").node.opacity = 0;
  }
  v.listView = scrollList(root, "list", 680, LIST_H, 0, 50, line);
  const melt = wsButton(root, "btn_r", root, C, "btn_r", "一键分解", 200, 64, 0, -340);
  const panel = paintedNode(root, "n_saixuan", "shop_board", 360, 520, 0, 80);
  textNode(panel, "title", "筛选", 28, 0, 0, 230);
  wsButton(panel, "all", root, C, "onClickSelect", "全部", 200, 56, 0, 170, "0");
  // An empty node that only marks where the set buttons begin and which parent they get.
  v.n_saiBtn = child(panel, "n_saiBtn", 300, 60, 0, 100);
  wsButton(panel, "btn_selectClose", root, C, "btn_selectClose", "X", 48, 48, 150, 230, "", "button_gray");
  // Closed until btn_select opens it, which also fills in the counts.
  panel.active = false;
  v.n_saixuan = panel;
  // a taller page: the counts and the filter keep to its top, the button to its foot, the list takes the height
  // between (the filter's panel stays at the middle)
  fillParent(root);
  for (const n of [stones, v.l_count.node, root.getChildByName("btn_select")!]) keepToEdge(n, "top");
  keepToEdge(melt.node, "bottom");
  stretchWithScreen(v.listView.node);
  return root;
}

Prefab.register(RuneWorkshopViewPageBagPrefab, buildRuneWorkshopViewPageBag);
