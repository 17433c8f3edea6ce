// The gallery page of the treasure screen: every treasure of the table, held or not, three cells a row under
// a header with the tab's count of composed treasures, filtered by rarity tabs. A composed treasure pays the
// gallery points of its rarity for its compose and for each star it reaches, claimed from its cell; the top
// shows the gallery level and the progress to the next ladder reward, and leads to the ladder dialog.

import {
  Color,
  Node as EngineNode,
  instantiate,
  type Label,
  type Node,
  Prefab,
  ProgressBar,
  registerClass,
  Sprite,
  type ToggleContainer,
  Widget,
} from "../../../engine";
import { Component } from "../../../engine/Component";
import { ActionMonitorType } from "../../../lib/actionMonitor/ActionMonitorType";
import { EMCurrency } from "../../../lib/EMCurrency";
import { LanguageManager } from "../../../lib/LanguageManager";
import type { ListView } from "../../../lib/listView/ListView";
import { ListViewItemLine } from "../../../lib/listView/ListViewItemLine";
import { UINotice } from "../../../lib/UINotice";
import { RoleTakeTreasureGalleryStarReward } from "../../../net/cmd/RoleTakeTreasureGalleryStarReward";
import { ExGDTreasure } from "../../../net/data/ExGDTreasure";
import { GDGrowthPlan } from "../../../net/data/GDGrowthPlan";
import { readValue } from "../../../net/data/readValue";
import { NetManager } from "../../../net/NetManager";
import type { SeedMagicWeapon } from "../../../seed/SeedMagicWeapon";
import type { SeedMagicWeaponPassport } from "../../../seed/SeedMagicWeaponPassport";
import { SeedManagerMagicWeapon } from "../../../seed/SeedManagerMagicWeapon";
import { SeedManagerMagicWeaponPassport } from "../../../seed/SeedManagerMagicWeaponPassport";
import { GameLife } from "../../run/GameLife";
import { pointLadderProgress } from "../common/pointLadder";
import { buttonNode, child, fillParent, spriteNode, textNode } from "../common/prefabParts";
import { treasureNode } from "../common/widgetNodes";
import { UISkin } from "../UISkin";
import { TreasureRewardView } from "./TreasureRewardView";
import { TreasureView_book_effect } from "./TreasureView_book_effect";
import { type BookPage, TreasureView_book_item } from "./TreasureView_book_item";
import { dotAt, placeCellsLeft, RARITY_TABS, rarityTabs, rowList, starRow, treasureSprite } from "./treasureParts";

/**
 * Builds the gallery page and keeps its lists, counts and experience top in step with the role's
 * data. refresh() turns the checked tab into a sorted row list, and the cells read tab, count,
 * countMax and seedIds back from the page as they draw. A tap on a claim button comes back through
 * claim(), which sends the request, measures the points gained and hands them to the count-up
 * effect. The experience top has its own path, refreshChestPoint(), which the effect also calls
 * while points are flying. start() must set the lists' cell callbacks before the first refresh().
 */
export const TreasureView_bookPrefab = "game/ui/treasure/TreasureView_book";

const PER_ROW = 3;
const CELL_W = 210;
/** The header row's data: an empty cell, the header, an empty cell. */
const HEADER = [0, 1, 2] as const;

/** The gallery ladder in id order, each row numbered by its position. */
export function numberLadder(): readonly SeedMagicWeaponPassport[] {
  // Without a ladder table the result is an empty array. Otherwise idx is written onto the table's
  // own rows, so start() calls this for the numbering alone and drops the result.
  const rows = SeedManagerMagicWeaponPassport.instance?.values ?? [];
  rows.forEach((r, i) => {
    r.idx = i;
  });
  return rows;
}

/** The top of the gallery at a shown experience: the progress label, the bar, the level, the hint. */
export function galleryTop(shown: number): { exp: string; bar: number; level: string; info: string } {
  const { amount, bar, level, info } = pointLadderProgress(EMCurrency.treasurePoint, shown);
  return { exp: amount, bar, level, info };
}

/**
 * The page keeps no copy of stars or rewards: cells and claims read them from the role at the time
 * of use, so a refresh is enough to show a change.
 */
export class TreasureView_book extends Component implements BookPage {
  t_group: ToggleContainer | null = null;
  n_contents: Node[] = [];
  listViews: (ListView | null)[] = [];
  seedItem: Node | null = null;
  effectManager: TreasureView_book_effect | null = null;
  l_exp: Label | null = null;
  p_jifen: ProgressBar | null = null;
  l_jifen: Label | null = null;
  l_info: Label | null = null;
  n_redPoint: Node | null = null;
  l_boxName: Label | null = null;
  treasureDatas: (number | SeedMagicWeapon)[] = [];
  /**
   * The treasures in shown order without the header numbers; a cell copies this list for the info
   * dialog to step through.
   */
  seedIds: number[] = [];
  count = 0;
  countMax = 0;
  /**
   * Index of the checked tab, shared by n_contents and listViews, so both arrays must stay in tab
   * order.
   */
  tab = 0;
  inited = false;

  /**
   * Switches all tab contents on so their widgets can be aligned, then hides the others on a later
   * tick. The callback reads tab when it fires, so a tab set by refresh() in the meantime is
   * respected.
   */
  onLoad(): void {
    for (const n of this.n_contents) n.active = true;
    for (const w of this.node.getComponentsInChildren(Widget)) w.updateAlignment();
    this.scheduleOnce(() => {
      this.n_contents.forEach((n, i) => {
        n.active = i === this.tab;
      });
    }, 0);
  }

  start(): void {
    numberLadder();
    const seed = this.seedItem;
    for (const list of this.listViews) {
      if (!list || !seed) continue;
      list.onItemSetData = (_l, row, entries: (number | SeedMagicWeapon)[]) => {
        ListViewItemLine.setData(
          row,
          entries,
          () => {
            const n = instantiate(seed);
            n.active = true;
            return n;
          },
          (cell, entry) => cell.getComponent(TreasureView_book_item)?.setData(this, entry),
        );
        // Cells stand 220 apart (210 wide plus 10). The last row can be short: 3 header entries
        // and 7 treasures make rows of 3, 3, 3 and 1.
        placeCellsLeft(row, CELL_W + 10, PER_ROW);
      };
    }
    if (this.effectManager) this.effectManager.page = this;
    this.refresh();
    this.refreshChestPoint();
    this.inited = true;
  }

  /**
   * The engine enables a component before its first start(), when the lists have no cell callback
   * yet; inited skips that call. Later showings redraw, since the role's data may have changed
   * while the page was hidden.
   */
  onEnable(): void {
    if (!this.inited) return;
    this.refresh();
    this.refreshChestPoint();
  }

  toggleChange(): void {
    this.refresh();
  }

  /**
   * The offset shifts the label, bar, level and hint, not the red dot or the box caption, which
   * follow the points really held. With 150 held and an offset of -30 the top is drawn for 120.
   */
  refreshChestPoint(offset = 0): void {
    const e = NetManager.role?.getCurrency(EMCurrency.treasurePoint) ?? 0;
    const top = galleryTop(e + offset);
    if (this.l_exp) this.l_exp.string = top.exp;
    if (this.p_jifen) this.p_jifen.progress = top.bar;
    if (this.l_jifen) this.l_jifen.string = top.level;
    if (this.l_info) this.l_info.string = top.info;
    const claimable = GDGrowthPlan.canGetRewardIdx(NetManager.role, EMCurrency.treasurePoint) >= 0;
    if (this.n_redPoint) this.n_redPoint.active = claimable;
    if (this.l_boxName) this.l_boxName.string = LanguageManager.get(claimable ? "领取奖励" : "查看奖励");
  }

  refresh(): void {
    const items = this.t_group?.toggleItems ?? [];
    // findIndex gives -1 when no tab is checked, which becomes 0, the tab of all rarities.
    this.tab = Math.max(
      0,
      items.findIndex((t) => t.isChecked),
    );
    const mine = NetManager.role?.myTreasures ?? {};
    // Tab 0 keeps every row; the others are shifted by two, so tab 1 keeps rarity 3 and tab 2
    // rarity 4.
    const rows = (SeedManagerMagicWeapon.instance?.values ?? []).filter(
      (r) => this.tab === 0 || r.rare === this.tab + 2,
    );
    // Both counts must be set before setDatas, because the header cell prints them while it is
    // being filled.
    this.countMax = rows.length;
    this.count = rows.filter((r) => ExGDTreasure.isActive(mine, r.id)).length;
    // Worked out once per row, so the sort does not repeat the check at each comparison. Waiting
    // rewards come first, then lower rarity, then lower id.
    const pending = new Map(rows.map((r) => [r.id, ExGDTreasure.canGetReward_book(mine, r.id)]));
    const sorted = rows
      .slice()
      .sort((a, b) => Number(pending.get(b.id)) - Number(pending.get(a.id)) || a.rare - b.rare || a.id - b.id);
    this.seedIds = sorted.map((r) => r.id);
    // The three header entries fill exactly one row of PER_ROW cells, so the treasures start on
    // the second row; changing one number means changing the other.
    this.treasureDatas = [...HEADER, ...sorted];
    this.n_contents.forEach((n, i) => {
      n.active = i === this.tab;
    });
    // Fills the shown tab's list alone; another tab is filled when it is checked, through
    // toggleChange().
    this.listViews[this.tab]?.setDatas(this.treasureDatas, false, PER_ROW);
  }

  /** A cell's claim: the star reward of its composed treasure, when one waits. */
  claim(item: TreasureView_book_item): void {
    const id = item.seedId;
    const role = NetManager.role;
    const mine = role?.myTreasures ?? {};
    if (!ExGDTreasure.isActive(mine, id)) {
      UINotice.toast(LanguageManager.get("未获得的法宝"));
      return;
    }
    role.clearRWD();
    const rec = mine[id];
    const reward = readValue(rec?.reward);
    // A reward of -1 means the compose reward is still unclaimed. Otherwise it is the last star
    // claimed: reward 2 with star 3 passes, reward 3 with star 3 is refused.
    if (!(reward === -1 || reward < readValue(rec?.star))) {
      UINotice.toast(LanguageManager.get("条件未满足"));
      return;
    }
    const before = role.getCurrency(EMCurrency.treasurePoint);
    NetManager.instance.requestCmdMode(RoleTakeTreasureGalleryStarReward(id), () => {
      // The reply can arrive after the page or the cell has been destroyed.
      if (!item.isValid || !this.isValid) return;
      // The gain is measured across the request, not calculated: 120 before and 150 after gives
      // 30, and the effect starts the top again from 120.
      const gain = NetManager.role.getCurrency(EMCurrency.treasurePoint) - before;
      item.refresh();
      NetManager.role.clearRWD();
      // Runs before refresh(), which can sort the claimed treasure further down and give its cell
      // other data, while the flyers start from this cell's button.
      if (gain > 0 && this.effectManager && item.n_btn) this.effectManager.showPoint(this, gain, item.n_btn);
      else this.refreshChestPoint();
      this.refresh();
      GameLife.fireAction(ActionMonitorType.treasurePoint);
    });
  }

  /**
   * Hiding the page also disables the effect, which ends a running count-up on the real total.
   * Showing it again triggers onEnable(), so the lists are redrawn too.
   */
  btn_getRwd(): void {
    TreasureRewardView.show(
      () => {
        if (this.isValid) this.node.active = false;
      },
      () => {
        if (!this.isValid) return;
        this.node.active = true;
        this.refreshChestPoint();
      },
    );
  }
}

// The name must match the className in TREASURE_PAGES and the one given to the button and tab
// handlers below.
registerClass("TreasureView_book", TreasureView_book);

// ---- the prefab ----

function buildCell(): Node {
  const n = new EngineNode("seedItem");
  n.setContentSize(CELL_W, 270);
  const item = n.addComponent(TreasureView_book_item);
  const head = child(n, "n_head", CELL_W, 60);
  item.l_title = textNode(head, "l_title", "", 28, 0, 0, 0);
  item.l_title.node.color = new Color(255, 220, 120);
  const cell = child(n, "n_cell", CELL_W, 270);
  const card = buttonNode(cell, "btn_card", n, "TreasureView_book_item", "btn_click", "", 170, 170, 0, 40);
  item.treasure = treasureNode(card.node, "treasure", 170);
  item.b_btn = card;
  item.n_starRoot = starRow(cell, "n_starRoot", 0, -62, 22);
  const claim = buttonNode(cell, "n_btn", n, "TreasureView_book_item", "btn_clickJifen", "", 150, 52, 0, -104);
  item.n_btn = claim.node;
  item.sp_btn = claim.getComponent(Sprite);
  // Index 0 is the frame with nothing to claim, index 1 the one for a waiting reward.
  item.m_mats = [UISkin.frame("button_gray"), UISkin.frame("button")];
  item.l_btnInfo = textNode(claim.node, "l_btnInfo", "", 24);
  item.n_redP = dotAt(claim.node, "n_redP", 66, 18);
  // The cell switches these by position: the header part first, the treasure part second. With
  // data 0 or 2 both are hidden.
  item.n_modes = [head, cell];
  return n;
}

function buildBookPage(): Node {
  const root = new EngineNode("TreasureView_book");
  // 1094 is the 1280 design height less the 90 title bar and the 96 tab bar.
  root.setContentSize(720, 1094);
  fillParent(root);
  const page = root.addComponent(TreasureView_book);
  const top = child(root, "top", 700, 130, 0, 470);
  UISkin.paint(spriteNode(top, "bg", 700, 130), "panel");
  page.l_jifen = textNode(top, "l_jifen", "", 32, 0, -270, 20);
  page.l_jifen.node.color = new Color(255, 220, 120);
  const bar = child(top, "p_jifen", 340, 28, -40, 20);
  UISkin.paint(bar.addComponent(Sprite), "bar_bg");
  const fill = spriteNode(bar, "bar", 340, 28);
  UISkin.paint(fill, "bar_fill");
  const pb = bar.addComponent(ProgressBar);
  pb.barSprite = fill;
  pb.totalLength = 340;
  page.p_jifen = pb;
  page.l_exp = textNode(bar, "l_exp", "", 22);
  const end = treasureSprite(top, "sp_end", "treasure", 40, 40, -240, -30);
  UISkin.paint(end, "rwd_37");
  page.l_info = textNode(top, "l_info", "", 22, 0, -20, -32);
  const box = buttonNode(top, "btn_getRwd", root, "TreasureView_book", "btn_getRwd", "", 150, 100, 260, 0);
  // Clears the button's own picture so that the box drawn on its child shows alone.
  box.getComponent(Sprite)!.spriteFrame = null;
  treasureSprite(box.node, "sp_box", "box_4", 90, 76, 0, 10);
  page.l_boxName = textNode(box.node, "l_boxName", "查看奖励", 22, 0, 0, -40);
  page.n_redPoint = dotAt(box.node, "n_redPoint", 60, 40);
  page.t_group = rarityTabs(root, root, "TreasureView_book", "toggleChange", 370);
  // One content and one list per rarity tab, pushed together so that the same index finds both.
  RARITY_TABS.forEach((_, i) => {
    const content = child(root, `n_content${i}`, 720, 900, 0, -90);
    page.n_contents.push(content);
    page.listViews.push(rowList(content, "listView", 700, 900, 0, 0, 270));
  });
  page.seedItem = buildCell();
  const effect = root.addComponent(TreasureView_book_effect);
  // The flyers land on the icon beside the progress bar; without this target the effect skips the
  // flight and draws the final total at once.
  effect.sp_end = end;
  page.effectManager = effect;
  return root;
}

Prefab.register(TreasureView_bookPrefab, buildBookPage);
