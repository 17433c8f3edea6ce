// What the gem wheel can give: its gems by rarity, the rarest first, six to a line.

import { Color, type Node, Prefab, registerClass } from "../../../engine";
import { CheckResEnum } from "../../../lib/CheckResEnum";
import { LanguageManager } from "../../../lib/LanguageManager";
import type { GDGemWheel } from "../../../net/data/GDLuckyWheel";
import { readValue } from "../../../net/data/readValue";
import { SeedGemWheel } from "../../../seed/SeedGemWheel";
import { SeedManagerGemWheel } from "../../../seed/SeedManagerGemWheel";
import { buttonNode, child, fillParent, spriteNode, textNode, viewRoot } from "../common/prefabParts";
import { GameUIBase } from "../GameUIBase";
import { UILayer } from "../UILayer";
import { UISkin } from "../UISkin";
import { GemWheelInfoGem } from "./GemWheelInfoGem";
import { GemWheelInfoLine } from "./GemWheelInfoLine";

/**
 * Opens a dialog listing the gems a wheel record can give. show hands the record to init, which
 * finds the wheel's table row by the record's id and walks the rarities; gemLines cuts each
 * rarity's id text into rows, and buildLine makes a node per row whose component then fills in its
 * icons. The functions at the bottom build the node tree once per opening and are reached through
 * the prefab name, while the lines themselves are made in init because their number depends on the
 * row.
 */
export const GemWheelInfoViewPrefab = "game/ui/gemWheel/GemWheelInfoView";
export const GEMS_PER_LINE = 6;
/** The rarities listed, in this order. */
const RARES = [4, 3, 2, 1] as const;

/** The lines of one rarity's gem list ("," between ids); ids that name no gem are left out. */
export function gemLines(list: string): number[][] {
  // An empty piece turns into 0 and text that is no number into NaN, and the filter drops both:
  // "101,,102" becomes [101, 102].
  const ids = String(list ?? "")
    .split(",")
    .map((s) => Number(s.trim()))
    .filter((n) => Number.isInteger(n) && n > 0);
  // No ids means no lines, so init gives such a rarity neither a name nor any height.
  if (ids.length === 0) return [];
  return SeedGemWheel.getGemInfoLines(ids.join(","), GEMS_PER_LINE).map((line) => line.map(Number));
}

export class GemWheelInfoView extends GameUIBase {
  static instance: GemWheelInfoView | null = null;

  node_lines: Node | null = null;
  lines: GemWheelInfoLine[] = [];

  static show(record: GDGemWheel | null): void {
    GameUIBase.showUI(
      GemWheelInfoViewPrefab,
      (n) => n.getComponent(GemWheelInfoView)?.init(record),
      null,
      null,
      null,
      UILayer.UI,
      [CheckResEnum.gemIcons],
    );
  }

  override onDestroy(): void {
    super.onDestroy();
    // A newer dialog may already have put itself here, so a view clears the field only while it
    // still holds that view.
    if (GemWheelInfoView.instance === this) GemWheelInfoView.instance = null;
  }

  init(record: GDGemWheel | null): void {
    GemWheelInfoView.instance = this;
    const row = SeedManagerGemWheel.instance?.get(readValue(record?.id));
    const root = this.node_lines;
    // The old lines go before the row is checked, so a record without a table row shows an empty
    // list instead of the previous wheel's gems.
    this.lines = [];
    if (!root) return;
    root.removeAllChildren();
    if (!row) return;
    for (const rare of RARES) {
      // The column name is put together from the rarity, gem4 down to gem1; a column that is
      // absent counts as an empty list.
      const list = (row as unknown as Record<string, string>)[`gem${rare}`] ?? "";
      gemLines(list).forEach((ids, i) => {
        // The count of lines so far, over all rarities, sets the height: the first three lines
        // stand at y 0, -96 and -192.
        const line = buildLine(root, `line${this.lines.length}`, -this.lines.length * LINE_PITCH);
        line.setData(rare, ids, i === 0);
        this.lines.push(line);
      });
    }
  }

  btn_close(): void {
    this.removeUI();
  }
}

registerClass("GemWheelInfoView", GemWheelInfoView);

// ---- the prefab ----

const LINE_PITCH = 96;
const GEM_SIZE = 72;
const GEM_PITCH = 80;

function buildGem(parent: Node, index: number): GemWheelInfoGem {
  // With a pitch of 80 and a width of 72, neighbours are 8 apart; the sixth gem of a full line is
  // centred at x 400.
  const n = child(parent, `gem${index}`, GEM_SIZE, GEM_SIZE, index * GEM_PITCH, 0);
  const plate = spriteNode(n, "bg", GEM_SIZE, GEM_SIZE);
  UISkin.paint(plate, "white");
  plate.node.color = new Color(40, 34, 52);
  const gem = n.addComponent(GemWheelInfoGem);
  gem.sp_icon = spriteNode(n, "sp_icon", GEM_SIZE - 8, GEM_SIZE - 8);
  // The handler is named by text, so renaming the class registration or btn_click has to be
  // repeated here.
  buttonNode(n, "btn", n, "GemWheelInfoGem", "btn_click", "", GEM_SIZE, GEM_SIZE);
  return gem;
}

function buildLine(parent: Node, name: string, y: number): GemWheelInfoLine {
  const n = child(parent, name, 560, LINE_PITCH, 0, y);
  const line = n.addComponent(GemWheelInfoLine);
  const label = textNode(n, "label_rare", "", 22, 0, -235, 0);
  line.label_rare = label;
  line.node_gems = child(n, "node_gems", 480, GEM_SIZE, -150, 0);
  // GemWheelInfoLine imports the gem class as a type only and gets its builder here; without it
  // setData returns before making an icon.
  line.makeGem = buildGem;
  return line;
}

function buildGemWheelInfoView(): Node {
  const name = "GemWheelInfoView";
  const root = viewRoot(name);
  const view = root.addComponent(GemWheelInfoView);
  const bg = spriteNode(root, "bg", 720, 1280);
  UISkin.paint(bg, "white");
  bg.node.color = new Color(0, 0, 0);
  bg.node.opacity = 200;
  fillParent(bg.node);
  view.fadeNode = bg.node;
  const closeArea = buttonNode(root, "btn_closeArea", root, name, "btn_close", "", 720, 1280);
  // The full-screen close button lies right above the dark background, and the body added next
  // comes above both.
  closeArea.node.setSiblingIndex(1);
  const body = spriteNode(root, "body", 660, 860, 0, 20);
  UISkin.paint(body, "panel");
  view.popNode = body.node;
  const b = body.node;
  textNode(b, "title", LanguageManager.get("说明"), 34, 0, 0, 390);
  textNode(
    b,
    "desc",
    LanguageManager.get("神石转盘每个格子几率相同，旋转转盘后，您可以获得相对应品质的神石头。 本次转盘出产神石如下："),
    22,
    580,
    0,
    320,
  );
  // Lines grow downward from this node, so the first is centred at y 200 of the body and the
  // second at y 104.
  view.node_lines = child(b, "node_lines", 600, 500, 0, 200);
  const hint = textNode(b, "label_close", LanguageManager.get("点击关闭"), 24, 0, 0, -390);
  hint.node.color = new Color(200, 200, 200);
  return root;
}

Prefab.register(GemWheelInfoViewPrefab, buildGemWheelInfoView);
