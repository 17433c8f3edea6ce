// The prefab of the activities tab's layout, built in code: its picture with the nine buildings of the
// side modes, each a button of the buildings' component.

import { EventHandler } from "../../../../engine/EventHandler";
import { Node } from "../../../../engine/Node";
import { Prefab } from "../../../../engine/Prefab";
import { LanguageManager } from "../../../../lib/LanguageManager";
import { ButtonPlus } from "../../../ui/common/ButtonPlus";
import { fillParent, spriteNode, textNode } from "../../../ui/common/prefabParts";
import { UISkin } from "../../../ui/UISkin";
import { CITY_BG_WIDTH } from "../cityBackground";
import { GOLD_TEXT, painted } from "../tabParts";
import { CITY2_MAIN_PREFAB } from "./SubscreenMain_city2";
import { SubscreenMain_city2_main } from "./SubscreenMain_city2_main";
import { SubscreenMain_city2_main_func } from "./SubscreenMain_city2_main_func";

/**
 * In the picture's own units, before the fit to the screen: at 720 x 1280 the scale is 720 / 860,
 * which draws it about 1256 high.
 */
const BG_HEIGHT = 1500;

/** The buildings: node field, handler, caption, picture and place on the picture. */
const BUILDINGS: readonly (readonly [
  field: string,
  handler: string,
  caption: string,
  frame: string,
  x: number,
  y: number,
])[] = [
  ["n_rank", "btn_rank", "竞技场", "city2_rank", 0, 380],
  ["n_tower", "btn_tower", "历练塔", "city2_tower", -250, 300],
  ["n_mijing", "btn_mijing", "秘 境", "city2_realm", 250, 300],
  ["n_dixiacheng", "btn_dixiacheng", "地下城", "city2_maze", -250, 110],
  ["n_family", "btn_family", "军 团", "city2_legion", 0, 170],
  ["n_escort", "btn_escort", "押 镖", "city2_escort", 250, 110],
  ["n_mine", "btn_mine", "矿 场", "city2_mine", -250, -90],
  ["n_qiyu", "btn_qiyu", "奇 遇", "city2_treasure", 0, -40],
  ["n_zhanyi", "btn_zhanyi", "战 役", "city2_war", 250, -90],
];

/**
 * The picture and its buildings must all be in place before SubscreenMain_city2_main.onLoad runs,
 * because it records the places of the picture's children once and lays out only those on a
 * resize.
 */
function buildCity2Main(): Node {
  const root = new Node("SubscreenMain_city2_main");
  root.setContentSize(720, 1280);
  fillParent(root);
  const view = root.addComponent(SubscreenMain_city2_main);
  const func = root.addComponent(SubscreenMain_city2_main_func);
  const bg = spriteNode(root, "sp_bg", CITY_BG_WIDTH, BG_HEIGHT);
  UISkin.paint(bg, "city2_placeholder");
  view.sp_bg = bg;
  // The cast lets the loop assign fields by string, which also turns off type checking: a misspelt
  // field in BUILDINGS would leave the real one null.
  const fields = func as unknown as Record<string, Node | null>;
  for (const [field, handler, caption, frame, x, y] of BUILDINGS) {
    // The parent is the picture, so its scale applies to the building too. For x = -250 a 720 x
    // 1280 screen gives -250 * 720 / 860, about -209; at 1280 x 720 keepToColumn first shrinks it
    // to -140.6, and the picture's scale of 1280 / 860 brings it back to -209.
    const b = spriteNode(bg.node, field, 170, 150, x, y);
    UISkin.paint(b, frame);
    b.node
      .addComponent(ButtonPlus)
      .clickEvents.push(EventHandler.create(root, "SubscreenMain_city2_main_func", handler));
    // The plate spans y from -94 to -58 while the building's box ends at -75, so it overlaps the
    // picture's foot and hangs 19 below it.
    const plate = painted(b.node, "plate", "title_plate", 130, 36, 0, -76);
    textNode(plate.node, "label", LanguageManager.get(caption), 22).node.color = GOLD_TEXT;
    fields[field] = b.node;
  }
  return root;
}

// The builder function is registered rather than a finished node, so the captions are looked up
// when a layout is built, not when this module loads.
Prefab.register(CITY2_MAIN_PREFAB, buildCity2Main);
