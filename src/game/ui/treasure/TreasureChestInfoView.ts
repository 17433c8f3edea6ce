// The chest of one key rarity: what it holds, the share of whole treasures against fragments, the openings
// left to its guaranteed treasure and the key cost; the open button leads to the count chooser, which opens
// the draw reveal.

import {
  Node as EngineNode,
  type Label,
  type Node,
  Prefab,
  RichText,
  registerClass,
  Sprite,
  type SpriteFrame,
} from "../../../engine";
import { CheckResEnum } from "../../../lib/CheckResEnum";
import type { EMCurrency } from "../../../lib/EMCurrency";
import { ExNumber } from "../../../lib/ex/ExNumber";
import { LanguageManager } from "../../../lib/LanguageManager";
import type { ListView } from "../../../lib/listView/ListView";
import { ListViewItemLine } from "../../../lib/listView/ListViewItemLine";
import { ExGDRole } from "../../../net/data/ExGDRole";
import { readValue } from "../../../net/data/readValue";
import { NetManager } from "../../../net/NetManager";
import type { SeedChest } from "../../../seed/SeedChest";
import type { SeedMagicWeapon } from "../../../seed/SeedMagicWeapon";
import { SeedManagerChest } from "../../../seed/SeedManagerChest";
import { SeedManagerMagicWeapon } from "../../../seed/SeedManagerMagicWeapon";
import { SeedManagerRareColor } from "../../../seed/SeedManagerRareColor";
import { ColorManager } from "../../ColorManager";
import { ResManager } from "../../res/ResManager";
import { buttonNode, child, dialogRoot, spriteNode, textNode } from "../common/prefabParts";
import { treasureNode } from "../common/widgetNodes";
import { GameUIBase } from "../GameUIBase";
import { OpenRewardBoxView } from "../openRewardBox/OpenRewardBoxView";
import { UILayer } from "../UILayer";
import { UISkin } from "../UISkin";
import { TreasureChestInfoView_item } from "./TreasureChestInfoView_item";
import { placeCellsLeft, rareColor1, rareName, rowList } from "./treasureParts";

/**
 * The one key under which the prefab is registered at the end of the module and asked for in show;
 * both must use it.
 */
export const TreasureChestInfoViewPrefab = "game/ui/treasure/TreasureChestInfoView";

/** The first key's id; a key's rarity is its id − this + 3. */
const FIRST_KEY = 136;
/**
 * Cells in a row, used both to split the data into rows and to place the cells, so the two cannot
 * drift apart.
 */
const PER_LINE = 4;
/** The guarantee line's black outline. */
const OUTLINE = 2;

/** A key's chest rarity. */
export function keyRarity(key: number): number {
  // Key 136 gives 3, 137 gives 4 and 138 gives 5, the same three rarities for which the prefab
  // loads key icons.
  return key - FIRST_KEY + 3;
}

/** The treasure and fragment weights of a chest's drop list ("法宝" entries whole, any other fragments). */
export function dropShares(drops: readonly string[]): { treasure: number; frags: number } {
  // Weights are relative, not percentages: whole treasures weighing 30 in total against 90 for the
  // rest give 0.25 and 0.75. An entry with no weight, or one that is not a number, counts as 0.
  let t = 0;
  let f = 0;
  for (const entry of drops) {
    const [reward = "", weight = "0"] = entry.split("|");
    const w = Number(weight) || 0;
    if (reward.split(":")[0] === "法宝") t += w;
    else f += w;
  }
  const sum = t + f;
  // An empty list or all-zero weights would divide by zero, so both shares are then 0.
  return sum > 0 ? { treasure: t / sum, frags: f / sum } : { treasure: 0, frags: 0 };
}

/** The openings left to a chest's guaranteed treasure: never 0. */
export function opensToBurst(opened: number, burstTimes: number): number {
  // With a guarantee every 10 openings, 0 opened leaves 10, 9 leaves 1 and 10 starts over at 10. A
  // burstTimes of 0 or less skips the remainder and gives 0.
  return burstTimes > 0 ? burstTimes - (opened % burstTimes) : 0;
}

/**
 * The dialog's state is the key in type; the rest is looked up from it. start fills what depends
 * on the key and the seed tables, while refresh repaints what changes with the player's role and
 * is run again after openings. The prefab builder below assigns the node fields, and each is
 * checked for null before use.
 */
export class TreasureChestInfoView extends GameUIBase {
  /**
   * The key's currency id, from which rarity, chest row and icon follow. It has to be set before
   * start runs, since the title, shares and list are filled only there.
   */
  type: EMCurrency = 136 as EMCurrency;
  sp_box: Sprite | null = null;
  l_title: Label | null = null;
  l_info: Label | null = null;
  r_burst: RichText | null = null;
  sp_key: Sprite | null = null;
  /**
   * Indexed by key id less FIRST_KEY, so the order must follow the key ids.
   */
  sf_keys: (SpriteFrame | null)[] = [];
  l_cost: Label | null = null;
  sp_btn: Sprite | null = null;
  sf_btnYellow: SpriteFrame | null = null;
  sf_btnGray: SpriteFrame | null = null;
  listView: ListView | null = null;
  seedItem: Node | null = null;

  static show(key: EMCurrency, onHideStart: (() => void) | null = null): void {
    GameUIBase.showUI(
      TreasureChestInfoViewPrefab,
      (n) => {
        const v = n.getComponent(TreasureChestInfoView);
        if (v) v.type = key;
      },
      null,
      onHideStart ? () => onHideStart() : null,
      null,
      UILayer.UI,
      [CheckResEnum.treasure, CheckResEnum.treasureSkill],
    );
  }

  /**
   * Looked up anew on each access; undefined without the table, so callers fall back to an empty
   * drop list or 0.
   */
  private get chest(): SeedChest | undefined {
    return SeedManagerChest.instance?.get(this.type);
  }

  override start(): void {
    super.start();
    const r = keyRarity(this.type);
    if (this.sp_box) this.sp_box.spriteFrame = ResManager.instance.getTreasureIcon(`box_${r}`);
    if (this.l_title) {
      this.l_title.string = LanguageManager.get("$0宝箱", [rareName(r)]);
      const c = rareColor1(r);
      if (c) this.l_title.node.color = c;
    }
    const shares = dropShares(this.chest?.dropItemArr ?? []);
    if (this.l_info)
      this.l_info.string = LanguageManager.get("$0法宝：$1    $2碎片：$3", [
        rareName(r),
        ExNumber.rateNumberToString(shares.treasure, 2),
        rareName(r),
        ExNumber.rateNumberToString(shares.frags, 2),
      ]);
    // The list shows every treasure of this rarity in the seed table; it is not read from the
    // chest's drop list, which feeds only the shares above.
    const rows = (SeedManagerMagicWeapon.instance?.values ?? []).filter((w) => w.rare === r);
    const list = this.listView;
    const seed = this.seedItem;
    if (list && seed) {
      ListViewItemLine.bindCells<SeedMagicWeapon>(list, seed, (cell, row) =>
        cell.getComponent(TreasureChestInfoView_item)?.setData(row),
      );
      // Keeps the handler present after bindCells and wraps it, so the cells are filled first and
      // then placed from the left. Reading it before bindCells would miss a handler set there, and
      // setDatas comes last so that the rows already meet the wrapper.
      const fill = list.onItemSetData;
      list.onItemSetData = (l, row, data) => {
        fill?.(l, row, data);
        placeCellsLeft(row, 130, PER_LINE);
      };
      list.setDatas(rows, true, PER_LINE);
    }
    this.refresh();
  }

  /**
   * Repaints the guarantee line, key count and button from the current role; safe to repeat, as it
   * only overwrites. Without a role the held and opened counts fall back to 0.
   */
  refresh(): void {
    const chest = this.chest;
    const role = NetManager.role;
    const r = keyRarity(this.type);
    const burst = chest?.burstTimes ?? 0;
    const opened = readValue(role?.currencyChestOpens?.[this.type]);
    const color = SeedManagerRareColor.instance?.get(r)?.color ?? "FFFFFF";
    // For 23 openings and a guarantee every 10, the line shows 7 left. The seed colour is used
    // without a leading #, which is added here, as with the white fallback.
    if (this.r_burst)
      this.r_burst.string = `<outline color=#000000 width=${OUTLINE}>${LanguageManager.get("再开启$0次，必得$1法宝", [
        `<color=#00ff00>${opensToBurst(opened, burst)}</color>`,
        `<color=#${color}>${rareName(r)}</color>`,
      ])}</outline>`;
    const held = role?.getCurrency(this.type) ?? 0;
    const cost = chest?.singleCostCnt ?? 0;
    const enough = held >= cost;
    // Key 137 takes index 1, the icon of rarity 4; a key outside the list shows no icon.
    if (this.sp_key) this.sp_key.spriteFrame = this.sf_keys[this.type - FIRST_KEY] ?? null;
    if (this.l_cost) {
      this.l_cost.string = `${held}/${cost}`;
      this.l_cost.node.color = enough ? ColorManager.Color_green : ColorManager.Color_num_red;
    }
    // Gray is only a look: the button still calls btn_open, which makes its own check.
    if (this.sp_btn) this.sp_btn.spriteFrame = enough ? this.sf_btnYellow : this.sf_btnGray;
  }

  btn_open(): void {
    const cost = this.chest?.singleCostCnt ?? 0;
    // Compares against the cost of a single opening; how many to open is chosen in the next view.
    if (!ExGDRole.checkCurrency(NetManager.role, cost, this.type, true)) return;
    OpenRewardBoxView.show(this.type, () => {
      // The callback can arrive after this dialog has been closed, when its nodes must no longer
      // be touched.
      if (this.isValid) this.refresh();
    });
  }

  btn_close(): void {
    this.removeUI();
  }
}

// The same name is passed as a string to buttonNode along with the handler names, so renaming the
// class or a btn_ method means changing those strings too.
registerClass("TreasureChestInfoView", TreasureChestInfoView);

// ---- the prefab ----

function buildCell(): Node {
  // The template cell for the list. It gets no parent here; the view just holds it as seedItem for
  // bindCells.
  const n = new EngineNode("seedItem");
  n.setContentSize(120, 120);
  const item = n.addComponent(TreasureChestInfoView_item);
  item.treasure = treasureNode(n, "treasure", 116);
  return n;
}

/**
 * Builds the node tree and wires it to the view's fields. Most texts start empty because start and
 * refresh fill them; only the fixed captions are written here.
 */
function buildTreasureChestInfoView(): Node {
  const { root, view, body } = dialogRoot(
    "TreasureChestInfoView",
    (r) => r.addComponent(TreasureChestInfoView),
    620,
    1000,
  );
  UISkin.paint(body.getComponent(Sprite), "panel");
  view.l_title = textNode(body, "l_title", "", 34, 0, 0, 450);
  view.sp_box = spriteNode(body, "sp_box", 180, 150, 0, 330);
  view.l_info = textNode(body, "l_info", "", 22, 0, 0, 230);
  const burst = child(body, "r_burst", 560, 30, 0, 190);
  // A RichText and not a plain label, because refresh writes outline and colour tags into it.
  const rich = burst.addComponent(RichText);
  rich.fontSize = 24;
  rich.lineHeight = 30;
  view.r_burst = rich;
  textNode(body, "l_contents", "可能获得", 24, 0, 0, 140);
  view.listView = rowList(body, "listView", 580, 480, 0, -110, 130);
  view.listView.n_emptyTips = null;
  view.seedItem = buildCell();
  const cost = child(body, "cost", 200, 40, 0, -385);
  view.sp_key = spriteNode(cost, "sp_key", 40, 40, -40, 0);
  // Rarities 3, 4 and 5 in this order match keys 136, 137 and 138, as refresh indexes them.
  view.sf_keys = [3, 4, 5].map((r) => ResManager.instance.getTreasureIcon(`key_${r}`));
  view.l_cost = textNode(cost, "l_cost", "", 26, 0, 30, 0);
  const open = buttonNode(body, "btn_open", root, "TreasureChestInfoView", "btn_open", "开启", 220, 70, 0, -450);
  view.sp_btn = open.getComponent(Sprite);
  // Both looks are stored up front so that refresh can swap the sprite's frame as the key count
  // changes.
  view.sf_btnYellow = UISkin.frame("button");
  view.sf_btnGray = UISkin.frame("button_gray");
  const close = buttonNode(body, "btn_close", root, "TreasureChestInfoView", "btn_close", "X", 60, 60, 280, 450);
  UISkin.paint(close.getComponent(Sprite), "button_gray");
  return root;
}

// Runs when the module is loaded and hands over the builder itself, not a built tree.
Prefab.register(TreasureChestInfoViewPrefab, buildTreasureChestInfoView);
