// How many chests to open: a treasure key (its openings cost `singleCostCnt` keys, ten at most at a time),
// a treasure chest of rarity 4 or 5 (one at a time, optionally pointing at the treasure wanted), or any other
// chest currency. The count is picked with a slider, steppers and "最大"; a key's opening is presented by
// the treasure reveal view, the others go straight to the server and show in the reward dialog.

import {
  Color,
  Component,
  EventHandler,
  type Label,
  type Node,
  Prefab,
  registerClass,
  Slider,
  Sprite,
  SpriteSizeMode,
} from "../../../engine";
import { getClassByName } from "../../../engine/classRegistry";
import { ActionMonitorType } from "../../../lib/actionMonitor/ActionMonitorType";
import { CheckResEnum } from "../../../lib/CheckResEnum";
import { EMCurrency } from "../../../lib/EMCurrency";
import { LanguageManager } from "../../../lib/LanguageManager";
import { RoleOpenCurrencyChest } from "../../../net/cmd/RoleOpenCurrencyChest";
import { ExGDReward } from "../../../net/data/ExGDReward";
import { ExGDTreasure } from "../../../net/data/ExGDTreasure";
import { NetManager } from "../../../net/NetManager";
import { SeedManagerChest } from "../../../seed/SeedManagerChest";
import { SeedManagerCurrencyName } from "../../../seed/SeedManagerCurrencyName";
import { SeedManagerMagicWeapon } from "../../../seed/SeedManagerMagicWeapon";
import { SeedManagerMagicWeaponSetting } from "../../../seed/SeedManagerMagicWeaponSetting";
import { ExGameModulManager } from "../../res/ExGameModulManager";
import { ResManager } from "../../res/ResManager";
import { GameLife } from "../../run/GameLife";
import { ModeManager } from "../../run/ModeManager";
import type { FragTreasureUI } from "../common/FragTreasureUI";
import { buttonNode, child, dialogRoot, spriteNode, textNode } from "../common/prefabParts";
import type { Treasure } from "../common/Treasure";
import { fragTreasureNode, treasureNode } from "../common/widgetNodes";
import { GameUIBase } from "../GameUIBase";
import { InfoBox } from "../info/InfoBox";
import { ChestView } from "../reward/ChestView";
import { UILayer } from "../UILayer";
import { UISkin } from "../UISkin";

export const OpenRewardBoxViewPrefab = "game/ui/openRewardBox/OpenRewardBoxView";

/** A key opens at most this many chests at a time. */
export const KEY_MAX_OPENINGS = 10;
/** The count bubble hides after this long without a change. */
const BUBBLE_SECONDS = 2;

/**
 * Order matters: chestRarity adds the index to 3, so treasureKeyRare4 at index 1 gives 4.
 * Reordering the array or inserting a key shifts the rarities and the icon names built from them.
 */
const KEYS = [EMCurrency.treasureKeyRare3, EMCurrency.treasureKeyRare4, EMCurrency.treasureKeyRare5];
/**
 * Starts at rarity 4, so index 0 stands for 4 and index 1 for 5; the order must stay ascending
 * here too.
 */
const CHESTS = [EMCurrency.treasureChestRare4, EMCurrency.treasureChestRare5];
/**
 * Needs one entry for each currency in KEYS, because btn_click looks the key up with a non-null
 * assertion after an opening.
 */
const KEY_EVENTS: Record<number, ActionMonitorType> = {
  [EMCurrency.treasureKeyRare3]: ActionMonitorType.treasureKeyRare3,
  [EMCurrency.treasureKeyRare4]: ActionMonitorType.treasureKeyRare4,
  [EMCurrency.treasureKeyRare5]: ActionMonitorType.treasureKeyRare5,
};

export function isKey(currency: number): boolean {
  return KEYS.includes(currency);
}

/** The rarity a key or a treasure chest stands for (0 for other currencies). */
export function chestRarity(currency: number): number {
  const k = KEYS.indexOf(currency);
  if (k >= 0) return 3 + k;
  const c = CHESTS.indexOf(currency);
  return c >= 0 ? 4 + c : 0;
}

/** The cost per opening and the largest count of a currency at a balance. */
export function openingLimits(currency: number, balance: number): { cost: number; max: number } {
  // Chests and other currencies cost 1 each, so the whole balance can be opened at once: 7 chests
  // give a max of 7. A negative balance counts as 0.
  if (!isKey(currency)) return { cost: 1, max: Math.max(0, balance) };
  // A missing table, row or cost counts as 1, and a cost of 0 is raised to 1, so the division
  // below never divides by zero.
  const cost = Math.max(1, SeedManagerChest.instance?.get(currency)?.singleCostCnt ?? 1);
  // 25 keys at 2 an opening give floor(12.5) = 12, capped to 10; 3 keys at 3 give 1; 2 keys at 3
  // give 0.
  return { cost, max: Math.max(0, Math.min(Math.floor(balance / cost), KEY_MAX_OPENINGS)) };
}

/** The count a slider position gives: ceil(position x max), within 1 .. max. */
export function countAt(progress: number, max: number): number {
  // With a max of 10, position 0.01 gives ceil(0.1) = 1 and 0.25 gives ceil(2.5) = 3. Position 0
  // would round to 0 and is raised to 1.
  return Math.max(1, Math.min(max, Math.ceil(progress * max)));
}

/** The fragments an owned treasure of a rarity turns into (`decomposeNum`, rarity 3 first). */
export function decomposeCount(rare: number): number {
  // The setting is a comma-separated string read by position: with "10,20,30", rarity 4 reads
  // index 1 and gives 20.
  const parts = String(SeedManagerMagicWeaponSetting.decomposeNum ?? "").split(",");
  // A rarity outside the string reads undefined, which becomes NaN and then 0.
  return Number(parts[rare - 3]) || 0;
}

/**
 * The slider position is the source of the count: the steppers and the max button move the slider,
 * and sliderChange derives currentCount from it and redraws. Chests of rarity 4 and 5 skip this
 * and keep a count of 1.
 */
export class OpenRewardBoxView extends GameUIBase {
  l_desc: Label | null = null;
  slider: Slider | null = null;
  n_fill: Node | null = null;
  l_count: Label | null = null;
  n_bubble: Node | null = null;
  l_bubble: Label | null = null;
  n_sliderRoot: Node | null = null;
  n_list: Node | null = null;
  btn_use: Node | null = null;
  btn_useKey: Node | null = null;
  sp_keyIcon: Sprite | null = null;
  l_keyCost: Label | null = null;

  /**
   * Filled in by the callback of show; start derives the limits, the mode and the list from it, so
   * it has to be set before start runs.
   */
  currency = 0;
  onUse: ((count: number) => void) | null = null;
  /** 0: one currency and a count slider; 2: a choice among the treasures of one rarity. */
  mode = 0;
  /**
   * Units of the currency taken by one opening; any value other than 1 switches the dialog to the
   * key button.
   */
  cost = 1;
  /**
   * Counts openings, not keys: 10 openings at a cost of 2 use 20 keys.
   */
  currentCount = 0;
  countMax = 0;
  /**
   * Id of the treasure tapped last; 0 means no choice and is sent to the server as it stands.
   */
  chosenId = 0;
  /**
   * Seconds until the bubble hides; at 0 or below, update has nothing to do.
   */
  bubbleLeft = 0;
  cells: OpenRewardBoxView_item[] = [];

  /** Opens the dialog for a chest currency; `onUse(count)` runs after a successful opening. */
  static show(currency: number, onUse: ((count: number) => void) | null): void {
    // Keys and treasure chests pass the treasure resource check because their cells and key icon
    // use treasure art; other currencies pass null.
    GameUIBase.showUI(
      OpenRewardBoxViewPrefab,
      (node) => {
        const view = node.getComponent(OpenRewardBoxView);
        if (!view) return;
        view.currency = currency;
        view.onUse = onUse;
      },
      null,
      null,
      null,
      UILayer.UI,
      chestRarity(currency) > 0 ? [CheckResEnum.treasure] : null,
    );
  }

  override start(): void {
    super.start();
    const role = NetManager.role;
    const { cost, max } = openingLimits(this.currency, role.getCurrency(this.currency));
    this.cost = cost;
    // The dialog opens at the largest count, which agrees with the slider being put at 1 further
    // down.
    this.countMax = max;
    this.currentCount = max;
    const row = SeedManagerCurrencyName.instance?.get(this.currency);
    // Without a name row there is no description to show, so the dialog closes and start returns
    // before the list is built.
    if (!row) {
      console.error(`OpenRewardBoxView: no currency-name row for ${this.currency}; the dialog closes`);
      this.removeUI(true);
      return;
    }
    if (this.l_desc) this.l_desc.string = LanguageManager.get(row.desc ?? "");
    if (this.n_sliderRoot) this.n_sliderRoot.active = true;
    // The mode has to be settled before fillList, since both the list of ids and setData branch on
    // it. The count, set to the balance above, drops to 1, and hiding the slider root keeps it
    // there.
    if (CHESTS.includes(this.currency)) {
      this.mode = 2;
      this.currentCount = 1;
      if (this.n_sliderRoot) this.n_sliderRoot.active = false;
    }
    if (isKey(this.currency) && this.sp_keyIcon)
      this.sp_keyIcon.spriteFrame = ResManager.instance.getTreasureIcon(`key_${chestRarity(this.currency)}`);
    // Set before showCount, which computes the width of the fill from the slider's progress.
    if (this.slider) this.slider.progress = 1;
    this.fillList();
    this.showCount(false);
    this.refreshButtons();
  }

  update(dt: number): void {
    // Leaves early while no bubble is counting down, so the bubble node is switched off just once
    // for each showing.
    if (this.bubbleLeft <= 0) return;
    this.bubbleLeft -= dt;
    if (this.bubbleLeft <= 0 && this.n_bubble) this.n_bubble.active = false;
  }

  private fillList(): void {
    const list = this.n_list;
    if (!list) return;
    // In mode 2 the list holds the treasures whose rarity equals the chest's, by ascending id, and
    // is empty if the table is missing. In mode 0 the currency's own id is the single entry.
    const ids =
      this.mode === 2
        ? [...(SeedManagerMagicWeapon.instance?.values ?? [])]
            .filter((t) => t.rare === chestRarity(this.currency))
            .sort((a, b) => a.id - b.id)
            .map((t) => t.id)
        : [this.currency];
    this.cells = ids.map((id, i) => {
      const cell = buildCellNode(list, i);
      // buildCellNode adds this component to each cell it makes, so the assertion holds.
      const item = cell.getComponent(OpenRewardBoxView_item)!;
      item.setData(this, id);
      return item;
    });
  }

  /**
   * Feeds each cell its own id again, which refreshes its content without building nodes anew.
   */
  redrawList(): void {
    for (const c of this.cells) c.setData(this, c.id);
  }

  /**
   * The two use buttons lie at the same place, so exactly one is active. A key that costs 1 gets
   * the plain button as well, since the test is on cost and not on isKey. The price is count times
   * cost: 10 at 2 shows 20.
   */
  refreshButtons(): void {
    const plain = this.cost === 1;
    if (this.btn_use) this.btn_use.active = plain;
    if (this.btn_useKey) this.btn_useKey.active = !plain;
    if (this.l_keyCost) this.l_keyCost.string = String(this.currentCount * this.cost);
  }

  /**
   * start passes false so that the dialog opens without the bubble. Each later change passes true
   * and restarts the two seconds, so the bubble stays up while the slider is being dragged.
   */
  private showCount(bubble: boolean): void {
    if (this.l_count) this.l_count.string = String(this.currentCount);
    if (this.l_bubble) this.l_bubble.string = String(this.currentCount);
    if (this.n_bubble) this.n_bubble.active = bubble;
    if (bubble) this.bubbleLeft = BUBBLE_SECONDS;
    // The fill is a share of the track: progress 0.5 on a track 300 wide gives 150.
    if (this.n_fill && this.slider) this.n_fill.width = this.slider.progress * (this.slider.node.width || 0);
  }

  /**
   * Runs from the slider's own slide event and from moveTo, so dragging and stepping share one
   * path.
   */
  sliderChange(): void {
    const p = this.slider?.progress ?? 0;
    this.currentCount = countAt(p, this.countMax);
    this.showCount(true);
    this.refreshButtons();
  }

  private moveTo(progress: number): void {
    // With countMax 0 the steppers divide by zero and hand in a value that is not finite; the test
    // on countMax replaces it with 0. Otherwise a step past either end is clamped to 0 .. 1.
    if (this.slider) this.slider.progress = this.countMax > 0 ? Math.max(0, Math.min(1, progress)) : 0;
    this.sliderChange();
  }

  btn_max(): void {
    this.moveTo(1);
  }

  btn_left(): void {
    // From 4 of 10 this moves to 0.3, which countAt turns into 3. From 1 it moves to 0, and
    // countAt raises the result to 1 again.
    this.moveTo((this.currentCount - 1) / this.countMax);
  }

  btn_right(): void {
    // From 3 of 10 this moves to 0.4 and gives 4; from 10 the 1.1 is clamped to 1 and the count
    // stays 10.
    this.moveTo((this.currentCount + 1) / this.countMax);
  }

  /**
   * Both use buttons call this. Keys branch off to the treasure reveal view and return; everything
   * else sends RoleOpenCurrencyChest. Each path runs onUse and closes the dialog in its callback,
   * so the dialog stays open until the opening is done.
   */
  btn_click(): void {
    if (ModeManager.instance?.isInMode) return;
    const role = NetManager.role;
    role.clearRWD();
    // Kept in a local because the callbacks run later, when the slider may have moved; onUse must
    // receive the count that was asked for.
    const count = this.currentCount;
    if (isKey(this.currency)) {
      const key = this.currency;
      // The reveal view is looked up by its registered name. If it is not registered, a notice is
      // shown and the dialog stays open with nothing opened.
      if (!getClassByName("TreasureOpenRewardView")) {
        console.error("OpenRewardBoxView: TreasureOpenRewardView 尚未完成，钥匙开箱不可用");
        InfoBox.show(LanguageManager.get("功能尚未开放"));
        return;
      }
      // Hands over the number of openings, not of keys: 10 at a cost of 2 passes 10.
      ExGameModulManager.instance.show_TreasureOpenRewardView(key, false, false, count, null, () => {
        this.onUse?.(count);
        GameLife.fireAction(KEY_EVENTS[key]!);
        // The dialog may have been closed before this callback runs, so it is removed only while
        // still valid.
        if (this.isValid) this.removeUI(true);
      });
      return;
    }
    // Maps a treasure id to a count. Treasure chests send {chosenId: 1}, or {0: 1} without a
    // choice; 5 of another currency send {0: 5}.
    const cnt = { [this.mode === 2 ? this.chosenId : 0]: count };
    NetManager.instance.requestCmdMode(RoleOpenCurrencyChest(this.currency, cnt), () => {
      this.onUse?.(count);
      // The reward object is made from the role before clearRWD runs on it, so these two steps
      // must keep their order.
      ChestView.show(LanguageManager.get("奖励"), null, new ExGDReward(role), null, null, null, 1, false, null, true);
      role.clearRWD();
      if (this.isValid) this.removeUI(true);
    });
  }

  /**
   * Closes without calling onUse, since nothing was opened.
   */
  btn_close(): void {
    this.removeUI(true);
  }
}

/** A cell of the list: the currency itself, or a treasure to point at. */
export class OpenRewardBoxView_item extends Component {
  sp_icon: Sprite | null = null;
  l_count: Label | null = null;
  l_name: Label | null = null;
  n_treasure: Treasure | null = null;
  n_frag: FragTreasureUI | null = null;
  /**
   * Null until the first setData; a tap before that does nothing.
   */
  view: OpenRewardBoxView | null = null;
  id = 0;

  setData(view: OpenRewardBoxView, id: number): void {
    this.view = view;
    this.id = id;
    // Switches the three pictures together, so a cell that is drawn again cannot keep an earlier
    // one visible.
    const show = (icon: boolean, treasure: boolean, frag: boolean) => {
      if (this.sp_icon) this.sp_icon.node.active = icon;
      if (this.n_treasure) this.n_treasure.node.active = treasure;
      if (this.n_frag) this.n_frag.node.active = frag;
    };
    if (view.mode === 0) {
      show(true, false, false);
      const rare = chestRarity(id);
      // A key shows the box of its own rarity: treasureKeyRare4 uses box_4, as the rarity 4 chest
      // does.
      if (this.sp_icon) this.sp_icon.spriteFrame = rare ? ResManager.instance.getTreasureIcon(`box_${rare}`) : null;
      // Keys leave the count and name blank and return before the balance is written.
      if (isKey(id)) {
        if (this.l_count) this.l_count.string = "";
        if (this.l_name) this.l_name.string = "";
        return;
      }
      if (this.l_count) this.l_count.string = String(NetManager.role.getCurrency(id));
      if (this.l_name) this.l_name.string = SeedManagerCurrencyName.instance?.get(id)?.name ?? "";
      return;
    }
    const row = SeedManagerMagicWeapon.instance?.get(id);
    const owned = ExGDTreasure.isActive(NetManager.role.myTreasures, id);
    // A treasure the player already has appears as the fragments it turns into, any other as the
    // treasure itself.
    show(false, !owned, owned);
    if (owned) this.n_frag?.setSeedId(id);
    else this.n_treasure?.setData(id, true);
    if (this.l_count) this.l_count.string = owned ? `x${decomposeCount(row?.rare ?? 0)}` : "";
    if (this.l_name) this.l_name.string = row?.name ?? "";
  }

  /**
   * A later tap replaces the choice, and nothing here sets it back to 0. The single cell of mode 0
   * can be tapped too, but btn_click then ignores chosenId and sends 0.
   */
  btn_click(): void {
    const view = this.view;
    if (!view) return;
    view.chosenId = this.id;
    view.refreshButtons();
    view.redrawList();
  }
}

// The button and slider handlers below name these classes by string, so the registered names have
// to match those strings.
registerClass("OpenRewardBoxView", OpenRewardBoxView);
registerClass("OpenRewardBoxView_item", OpenRewardBoxView_item);

// ---- the prefab ----

const W = 600;
const H = 760;
const CELL = 120;
const PER_ROW = 4;
const GOLD = new Color(255, 214, 110);

/**
 * Cells fill rows of four, centred on the list, with columns at -204, -68, 68 and 204. Cell 5 has
 * column 1 and row 1, so x = (1 - 1.5) * 136 = -68 and y = -160.
 */
function buildCellNode(list: Node, i: number): Node {
  const col = i % PER_ROW;
  const row = Math.floor(i / PER_ROW);
  const x = (col - (PER_ROW - 1) / 2) * (CELL + 16);
  const cell = child(list, `item${i}`, CELL, CELL + 30, x, -row * (CELL + 40));
  const item = cell.addComponent(OpenRewardBoxView_item);
  const icon = spriteNode(cell, "sp_icon", 100, 100, 0, 10);
  icon.sizeMode = SpriteSizeMode.CUSTOM;
  item.sp_icon = icon;
  // Both the treasure and the fragment widget are built at the same spot; setData shows at most
  // one of them.
  item.n_treasure = treasureNode(cell, "treasure", 100);
  item.n_treasure.node.y = 10;
  // the cell's own name line names the treasure
  if (item.n_treasure.sp_bgN) item.n_treasure.sp_bgN.node.active = false;
  item.n_frag = fragTreasureNode(cell, "treasureFrag", 100);
  item.n_frag.node.y = 10;
  item.l_count = textNode(cell, "l_count", "", 20, 0, 36, -30);
  item.l_name = textNode(cell, "l_name", "物品名称", 20, 0, 0, -58);
  // The handler's target is the cell itself, so a tap reaches that cell's own component and not
  // the dialog.
  const tap = buttonNode(cell, "btn", cell, "OpenRewardBoxView_item", "btn_click", "", CELL, CELL + 30);
  // The button's sprite is off, which leaves a tap area without a picture over the icon.
  tap.getComponent(Sprite)!.enabled = false;
  return cell;
}

const SLIDER_W = 300;

function buildOpenRewardBoxView(): Node {
  const { root, view, body } = dialogRoot("OpenRewardBoxView", (r) => r.addComponent(OpenRewardBoxView), W, H);
  UISkin.paint(body.getComponent(Sprite), "panel");
  textNode(body, "title", "鉴宝几率", 34, 0, 0, H / 2 - 50).node.color = GOLD;
  const list = child(body, "n_list", W - 40, 300, 0, 210);
  view.n_list = list;
  view.l_desc = textNode(body, "l_desc", "", 22, W - 80, 0, -60);

  // Groups steppers, track, max button and count under one node, so start can hide them together
  // for treasure chests.
  const sliderRoot = child(body, "n_sliderRoot", W - 40, 80, 0, -130);
  view.n_sliderRoot = sliderRoot;
  const minus = buttonNode(sliderRoot, "btn_left", root, "OpenRewardBoxView", "btn_left", "-", 56, 56, -240, 0);
  UISkin.paint(minus.getComponent(Sprite), "button");
  const plus = buttonNode(sliderRoot, "btn_right", root, "OpenRewardBoxView", "btn_right", "+", 56, 56, 172, 0);
  UISkin.paint(plus.getComponent(Sprite), "button");
  const max = buttonNode(sliderRoot, "btn_max", root, "OpenRewardBoxView", "btn_max", "最大", 80, 56, 245, 0);
  UISkin.paint(max.getComponent(Sprite), "button");
  const track = spriteNode(sliderRoot, "slider", SLIDER_W, 24, -30, 0);
  UISkin.paint(track, "bar_bg");
  const fill = spriteNode(track.node, "fill", SLIDER_W, 20, -SLIDER_W / 2, 0);
  // The anchor is at the left edge and the node sits at -150, the track's left end, so a change of
  // width grows the fill to the right only.
  fill.node.setAnchorPoint(0, 0.5);
  UISkin.paint(fill, "bar_fill");
  view.n_fill = fill.node;
  const handle = spriteNode(track.node, "handle", 44, 44);
  UISkin.paint(handle, "button");
  // The slider sits on the track node, which makes slider.node.width in showCount the track's 300.
  const slider = track.node.addComponent(Slider);
  slider.handle = handle.node;
  slider.slideEvents.push(EventHandler.create(root, "OpenRewardBoxView", "sliderChange"));
  view.slider = slider;
  // A child of the handle, so the bubble follows it along the track.
  const bubble = spriteNode(handle.node, "n_bubble", 60, 40, 0, 44);
  UISkin.paint(bubble, "shop_board");
  view.l_bubble = textNode(bubble.node, "l_bubble", "", 22);
  view.n_bubble = bubble.node;
  view.l_count = textNode(sliderRoot, "l_count", "", 26, 0, -20, -40);

  const use = buttonNode(body, "btn_use", root, "OpenRewardBoxView", "btn_click", "使用", 220, 72, 0, -220);
  UISkin.paint(use.getComponent(Sprite), "shop_tab_on");
  view.btn_use = use.node;
  // Same place and same handler as btn_use; refreshButtons decides which of the two is active.
  const useKey = buttonNode(body, "btn_useKey", root, "OpenRewardBoxView", "btn_click", "", 220, 72, 0, -220);
  UISkin.paint(useKey.getComponent(Sprite), "shop_tab_on");
  textNode(useKey.node, "label", "使用", 28, 0, -40, 0);
  view.sp_keyIcon = spriteNode(useKey.node, "sp_keyIcon", 36, 36, 30, 0);
  view.l_keyCost = textNode(useKey.node, "l_keyCost", "", 24, 0, 70, 0);
  view.btn_useKey = useKey.node;
  const close = buttonNode(body, "btn_close", root, "OpenRewardBoxView", "btn_close", "", 300, 44, 0, -H / 2 + 40);
  close.getComponent(Sprite)!.enabled = false;
  textNode(close.node, "label", "点击关闭", 22);
  return root;
}

Prefab.register(OpenRewardBoxViewPrefab, buildOpenRewardBoxView);
