// The draw rates: for each treasure rarity, lowest first, the chance a draw gives it and every treasure of it,
// grey while the player has not composed it.

import {
  Node as EngineNode,
  instantiate,
  Label,
  Layout,
  LayoutResizeMode,
  LayoutType,
  type Node,
  Prefab,
  registerClass,
  ScrollView,
  Sprite,
} from "../../../engine";
import { CheckResEnum } from "../../../lib/CheckResEnum";
import { ExNumber } from "../../../lib/ex/ExNumber";
import { LanguageManager } from "../../../lib/LanguageManager";
import type { SeedMagicWeapon } from "../../../seed/SeedMagicWeapon";
import { SeedManagerMagicWeapon } from "../../../seed/SeedManagerMagicWeapon";
import { SeedManagerMagicWeaponGacha } from "../../../seed/SeedManagerMagicWeaponGacha";
import { buttonNode, child, dialogRoot, textNode } from "../common/prefabParts";
import { treasureNode } from "../common/widgetNodes";
import { GameUIBase } from "../GameUIBase";
import { UILayer } from "../UILayer";
import { UISkin } from "../UISkin";
import { TreasureGachaInfoView_item } from "./TreasureGachaInfoView_item";
import { rareColor1, rareName } from "./treasureParts";

/**
 * Builds its whole list once, in `start`, by cloning three seed nodes that the prefab builder
 * leaves outside the visible tree. Each rarity group becomes a title, as many lines of cells as
 * its rows need, and a spacer, all appended to `n_main`, whose vertical layout stacks them and
 * sets the scroll height. The groups come from the treasure seed table and the percentages from
 * the draw-rate table, while each cell fills itself from its row.
 */
export const TreasureGachaInfoViewPrefab = "game/ui/treasure/TreasureGachaInfoView";

/**
 * Six cells of 90 with gaps of 4 take 6 × 90 + 5 × 4 = 560, the width given to a line; change
 * these numbers together.
 */
const PER_LINE = 6;
const CELL = 90;

/** The shown rate of a rarity: its draw-rate row (id 6 − rarity) as a percentage to one decimal; "0%" without. */
export function rarityRate(rare: number): string {
  // The ids run against the rarities: rarity 5 reads row 1 and rarity 3 reads row 3.
  const row = SeedManagerMagicWeaponGacha.instance?.get(6 - rare);
  return ExNumber.rateNumberToString(row?.rate ?? 0, 1);
}

/** The treasure rows grouped by rarity, ascending, table order inside each. */
export function rarityGroups(): [number, SeedMagicWeapon[]][] {
  // The rows need not arrive sorted by rarity: each is appended to its group as it comes, and only
  // the groups are sorted afterwards.
  const groups = new Map<number, SeedMagicWeapon[]>();
  for (const row of SeedManagerMagicWeapon.instance?.values ?? []) {
    const g = groups.get(row.rare) ?? [];
    g.push(row);
    groups.set(row.rare, g);
  }
  return [...groups].sort((a, b) => a[0] - b[0]);
}

export class TreasureGachaInfoView extends GameUIBase {
  n_main: Node | null = null;
  seedTitle: Node | null = null;
  seedLine: Node | null = null;
  seedItem: Node | null = null;

  static show(): void {
    GameUIBase.showUI(TreasureGachaInfoViewPrefab, null, null, null, null, UILayer.UI, [
      CheckResEnum.treasure,
      CheckResEnum.treasureSkill,
    ]);
  }

  /**
   * The clones are appended without clearing `n_main`, so a second run would double the list.
   */
  override start(): void {
    super.start();
    const main = this.n_main;
    if (!main || !this.seedTitle || !this.seedLine || !this.seedItem) return;
    for (const [rare, rows] of rarityGroups()) {
      const title = instantiate(this.seedTitle);
      title.active = true;
      main.addChild(title);
      const name = title.getChildByName("l_title");
      const rate = title.getChildByName("l_rate");
      setText(name, LanguageManager.get("$0法宝", [rareName(rare)]));
      const c = rareColor1(rare);
      if (c && name) name.color = c;
      setText(rate, LanguageManager.get("鉴宝几率：$0", [rarityRate(rare)]));
      // Eight treasures give a line of six and a line of two.
      for (let i = 0; i < rows.length; i += PER_LINE) {
        const line = instantiate(this.seedLine);
        line.active = true;
        main.addChild(line);
        rows.slice(i, i + PER_LINE).forEach((row, k) => {
          const cell = instantiate(this.seedItem!);
          cell.active = true;
          line.addChild(cell);
          // The offset uses PER_LINE rather than the number of cells in this line, so a short line
          // starts at the left edge. With six columns, k = 0 lands at -2.5 × 94 = -235 and k = 5
          // at 235.
          cell.setPosition((k - (PER_LINE - 1) / 2) * (CELL + 4), 0);
          cell.getComponent(TreasureGachaInfoView_item)?.setData(row);
        });
      }
      // Together with the layout's spacing of 6 on both sides, the 20 high spacer parts two groups
      // by 32.
      const spacer = new EngineNode("spacer");
      spacer.setContentSize(560, 20);
      main.addChild(spacer);
    }
    // Run after the last child is added, so the container's height covers the full list.
    main.getComponent(Layout)?.updateLayout();
  }

  btn_close(): void {
    this.removeUI();
  }
}

function setText(node: Node | null | undefined, text: string): void {
  const label = node?.getComponent(Label);
  if (label) label.string = text;
}

registerClass("TreasureGachaInfoView", TreasureGachaInfoView);

// ---- the prefab ----

function buildTreasureGachaInfoView(): Node {
  const { root, view, body } = dialogRoot(
    "TreasureGachaInfoView",
    (r) => r.addComponent(TreasureGachaInfoView),
    620,
    1000,
  );
  UISkin.paint(body.getComponent(Sprite), "panel");
  textNode(body, "title", "鉴宝几率", 34, 0, 0, 450);
  const scroll = child(body, "scroll", 580, 780, 0, 0);
  const viewport = child(scroll, "view", 580, 780);
  // Starts with no height at the viewport's top edge, 780 / 2 = 390. The top anchor set next makes
  // the content grow downward from there.
  const main = child(viewport, "n_main", 580, 0, 0, 390);
  main.setAnchorPoint(0.5, 1);
  const layout = main.addComponent(Layout);
  layout.type = LayoutType.VERTICAL;
  layout.resizeMode = LayoutResizeMode.CONTAINER;
  layout.spacingY = 6;
  const sv = scroll.addComponent(ScrollView);
  sv.content = main;
  sv.horizontal = false;
  sv.vertical = true;
  view.n_main = main;
  // The seeds get no parent here and are reachable only through the view's fields, so they are not
  // drawn themselves.
  const title = new EngineNode("seedTitle");
  title.setContentSize(560, 70);
  textNode(title, "l_title", "", 28, 0, 0, 16);
  textNode(title, "l_rate", "", 22, 0, 0, -18);
  view.seedTitle = title;
  const line = new EngineNode("seedLine");
  line.setContentSize(560, CELL);
  view.seedLine = line;
  const cell = new EngineNode("seedItem");
  cell.setContentSize(CELL, CELL);
  const item = cell.addComponent(TreasureGachaInfoView_item);
  item.treasure = treasureNode(cell, "treasure", CELL);
  view.seedItem = cell;
  // Both this button and the X are wired to `btn_close`.
  const ok = buttonNode(body, "btn_ok", root, "TreasureGachaInfoView", "btn_close", "确定", 200, 66, 0, -440);
  UISkin.paint(ok.getComponent(Sprite), "button");
  const close = buttonNode(body, "btn_close", root, "TreasureGachaInfoView", "btn_close", "X", 60, 60, 280, 450);
  UISkin.paint(close.getComponent(Sprite), "button_gray");
  return root;
}

Prefab.register(TreasureGachaInfoViewPrefab, buildTreasureGachaInfoView);
