// The war mine panel of a city: its deposits (up to four kinds), the mine's level, the player's yield bonus
// from his resource job; without a city a preview of the four kinds. No screen opens it in this system: the
// development entry opens it on the player's garrison city.

import { Color, type Label, type Node, Prefab, ProgressBar, registerClass, Sprite } from "../../../engine";
import { instantiate } from "../../../engine/instantiate";
import { ActionMonitorHandleManager } from "../../../lib/actionMonitor/ActionMonitorHandleManager";
import { ActionMonitorType } from "../../../lib/actionMonitor/ActionMonitorType";
import { LanguageManager } from "../../../lib/LanguageManager";
import { readValue } from "../../../net/data/readValue";
import { NetManager } from "../../../net/NetManager";
import { SeedManagerWarJobRes } from "../../../seed/SeedManagerWarJobRes";
import { GameLife } from "../../run/GameLife";
import { buttonNode, child, dialogRoot, spriteNode, textNode } from "../common/prefabParts";
import { GameUIBase } from "../GameUIBase";
import { UISkin } from "../UISkin";
import { ThreeKingdomMineView_itemV2 } from "./ThreeKingdomMineView_itemV2";
import { ThreeKingdomWarView_bigMapV2 } from "./ThreeKingdomWarView_bigMapV2";
import { ThreeKingdomWarViewV2 } from "./ThreeKingdomWarViewV2";

/**
 * Builds and drives the panel that lists a city's deposits. show stores the city id on the view
 * and ties the war view to the panel, hidden when it appears and brought back when it goes. start
 * makes the rows from a single seed and calls refresh, which fills them for the city or, with id
 * 0, as a preview. With a city, refresh runs again on each kingdomMyInfo event until the listeners
 * are cleared.
 */
export const ThreeKingdomMineViewV2Prefab = "game/ui/threeKingdomWarV2/ThreeKingdomMineViewV2";
const ROWS = 4;
const EIGHT = "        ";

/** The bonus line's percentage: 10000 × rate to the nearest whole, over 100. */
export function bonusPercent(rate: number): number {
  // A rate of 0.12345678 gives 1234.5678, then 1235, then 12.35; rounding before the division
  // keeps at most two decimals.
  return Math.round(10000 * rate) / 100;
}

export class ThreeKingdomMineViewV2 extends GameUIBase {
  cityId = 0;
  l_title: Label | null = null;
  l_info: Label | null = null;
  n_seedItem: Node | null = null;
  n_close: Node | null = null;
  rows: ThreeKingdomMineView_itemV2[] = [];
  private _am: ActionMonitorHandleManager | null = null;

  static show(cityId: number, onShown?: (() => void) | null, onHidden?: (() => void) | null): void {
    GameUIBase.showUI(
      ThreeKingdomMineViewV2Prefab,
      (node) => {
        const view = node.getComponent(ThreeKingdomMineViewV2);
        // start and refresh branch on this id, so it has to be in place before start runs; left at
        // 0, the panel shows the preview.
        if (view) view.cityId = cityId;
      },
      () => {
        ThreeKingdomWarViewV2.tryHide();
        onShown?.();
      },
      () => {
        ThreeKingdomWarViewV2.tryShow();
        onHidden?.();
      },
    );
  }

  override start(): void {
    super.start();
    const seed = this.n_seedItem;
    if (seed) {
      // The seed itself serves as the first row, so only three copies are made.
      this.rows = [seed.getComponent(ThreeKingdomMineView_itemV2)!];
      for (let i = 1; i < ROWS; i++) {
        const copy = instantiate(seed);
        seed.parent!.addChild(copy);
        // Rows go downwards in steps of 170: with the seed at y 270 they stand at 270, 100, -70
        // and -240.
        copy.setPosition(seed.x, seed.y - 170 * i);
        this.rows.push(copy.getComponent(ThreeKingdomMineView_itemV2)!);
      }
    }
    // The preview shows fixed values, so it needs no listener.
    if (this.cityId > 0) {
      this._am ??= new ActionMonitorHandleManager(GameLife.actionMonitorManager);
      this._am.add(ActionMonitorType.kingdomMyInfo, () => this.refresh());
    }
    this.refresh();
  }

  refresh(): void {
    // The preview: level 1, no bonus and kinds 1 to 4, with a null city that tells each row to use
    // its own sample values.
    if (this.cityId <= 0) {
      if (this.l_title) this.l_title.string = LanguageManager.get("$0矿藏等级: $1级", ["", 1]);
      if (this.l_info) this.l_info.string = LanguageManager.get("我的产量加成: $0%", [0]);
      this.rows.forEach((r, i) => {
        r.node.active = true;
        r.setData(this, null, i + 1);
      });
      return;
    }
    const city = NetManager.warInfoV2.warCities?.[this.cityId];
    // Object keys are strings, so they are made numbers and sorted by value; a plain sort would
    // put 10 before 2.
    const kinds = Object.keys(city?.cityRes ?? {})
      .map(Number)
      .sort((a, b) => a - b);
    // Also reached on a later refresh: if the city or its deposits are gone by then, the open
    // panel closes itself.
    if (!city || kinds.length === 0) {
      this.btn_close();
      return;
    }
    const map = ThreeKingdomWarView_bigMapV2.mapData;
    // The city's name is added only while the big map exists and its data is loaded; otherwise the
    // title starts with the level text.
    const prefix =
      ThreeKingdomWarView_bigMapV2.instance && map
        ? `${LanguageManager.get("城市: $0", [map.names[this.cityId - 1] ?? ""])}${EIGHT}`
        : "";
    // The stored level counts from 0, so level 0 is shown as 1.
    if (this.l_title)
      this.l_title.string = LanguageManager.get("$0矿藏等级: $1级", [prefix, readValue(city.level) + 1]);
    const job = SeedManagerWarJobRes.instance?.get(readValue(NetManager.warInfoV2.getMyInfo()?.resJob));
    if (this.l_info)
      this.l_info.string = LanguageManager.get("我的产量加成: $0%", [bonusPercent(job?.produceAddRate ?? 0)]);
    this.rows.forEach((r, i) => {
      // Rows take the kinds in order: with kinds 2 and 4, the first two rows show them and the
      // other two are hidden. A fifth kind would get no row.
      const kind = kinds[i];
      r.node.active = kind !== undefined;
      if (kind !== undefined) r.setData(this, city, kind);
    });
  }

  btn_close(): void {
    // Listeners go first, so that no event refreshes a panel that is being removed.
    this._am?.clear();
    this.removeUI();
  }

  override onDestroy(): void {
    // Covers a node destroyed without btn_close, whose listener would otherwise still call refresh
    // on it.
    this._am?.clear();
    super.onDestroy();
  }
}

registerClass("ThreeKingdomMineViewV2", ThreeKingdomMineViewV2);

/**
 * Must equal the name the class is registered under, since the close button finds its component by
 * it.
 */
const NAME = "ThreeKingdomMineViewV2";

/**
 * Lays out the dialog with one finished deposit row. start copies that row, so a change to its
 * parts here reaches all four rows.
 */
function build(): Node {
  const { root, view, body } = dialogRoot(NAME, (r) => r.addComponent(ThreeKingdomMineViewV2), 660, 1040);
  UISkin.paint(body.getComponent(Sprite), "panel");
  view.l_title = textNode(body, "l_title", "", 30, 600, 0, 470);
  view.l_info = textNode(body, "l_info", "", 24, 600, 0, 420);
  textNode(body, "l_note", LanguageManager.get("主公，我们只能帮你存储8小时产量，请及时收取！"), 20, 600, 0, 380);
  const row = child(body, "n_seedItem", 600, 160, 0, 270);
  UISkin.paint(spriteNode(row, "bg", 600, 150), "shop_board");
  const item = row.addComponent(ThreeKingdomMineView_itemV2);
  item.sp_icon = spriteNode(row, "sp_icon", 80, 80, -240, 10);
  item.l_title = textNode(row, "l_title", "", 28, 200, -100, 40);
  item.l_count = textNode(row, "l_count", "", 22, 200, -100, 0);
  item.l_produce = textNode(row, "l_produce", "", 22, 200, -100, -40);
  const btn = buttonNode(row, "n_btn", row, "ThreeKingdomMineView_itemV2", "btn_click", "开采", 150, 60, 200, 0);
  UISkin.paint(btn.getComponent(Sprite), "button");
  item.n_btn = btn.node;
  item.l_tips = textNode(row, "l_tips", "", 26, 150, 200, 0);
  const get = child(row, "n_get", 220, 120, 170, 0);
  textNode(get, "l_mining", LanguageManager.get("开采中"), 22, 200, 0, 40);
  const bar = child(get, "bar", 180, 22, 0, 5);
  UISkin.paint(bar.addComponent(Sprite), "bar_bg");
  const fill = spriteNode(bar, "fill", 180, 18, -90, 0);
  // Anchored at its left edge and placed at -90, the left end of the 180 wide bar, the fill grows
  // to the right.
  fill.node.setAnchorPoint(0, 0.5);
  UISkin.paint(fill, "bar_fill");
  const progress = bar.addComponent(ProgressBar);
  progress.barSprite = fill;
  // The length at full progress, equal to the fill's width: a progress of 0.5 draws 90.
  progress.totalLength = 180;
  item.progress = progress;
  item.l_progress = textNode(get, "l_progress", "", 20, 180, 0, -25);
  item.l_progress.node.color = new Color(255, 230, 150);
  const take = buttonNode(get, "btn_get", row, "ThreeKingdomMineView_itemV2", "btn_get", "收取", 110, 40, 0, -60);
  UISkin.paint(take.getComponent(Sprite), "button_gray");
  view.n_seedItem = row;
  const close = buttonNode(body, "n_close", root, NAME, "btn_close", "点击关闭", 240, 60, 0, -470);
  UISkin.paint(close.getComponent(Sprite), "button_gray");
  view.n_close = close.node;
  return root;
}

// Ties the builder to the path that show passes to showUI; the two must stay the same.
Prefab.register(ThreeKingdomMineViewV2Prefab, build);
