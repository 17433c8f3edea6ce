// The prefabs of the army tab's prison and cemetery pages, built in code: the slot (card, name, the locked
// slot's unlock button with its diamond price, on the prison also the red dot), the row of five and the
// page with its tip line and scrolling grid.

import type { ComponentClass } from "../../../../engine/Component";
import { EventHandler } from "../../../../engine/EventHandler";
import { Layout, LayoutResizeMode, LayoutType } from "../../../../engine/Layout";
import { Node } from "../../../../engine/Node";
import { Prefab } from "../../../../engine/Prefab";
import { LanguageManager } from "../../../../lib/LanguageManager";
import { ButtonPlus } from "../../../ui/common/ButtonPlus";
import { MaskItemActive } from "../../../ui/common/MaskItemActive";
import { child, fillParent, stretchBetweenBars, textNode } from "../../../ui/common/prefabParts";
import { redPointSlot } from "../redPointSlot";
import { GOLD_TEXT, painted, scrollList, skinButton } from "../tabParts";
import { armyCard } from "./armyCards";
import { ARMY_PAGES } from "./SubscreenMain_army";
import type { SubscreenMain_army_awayItem } from "./SubscreenMain_army_awayItem";
import type { SubscreenMain_army_awayLoader } from "./SubscreenMain_army_awayLoader";
import type { SubscreenMain_army_awayPage } from "./SubscreenMain_army_awayPage";
import { SubscreenMain_army_cemetery } from "./SubscreenMain_army_cemetery";
import { SubscreenMain_army_cemetery_item } from "./SubscreenMain_army_cemetery_item";
import { SubscreenMain_army_cemetery_loader } from "./SubscreenMain_army_cemetery_loader";
import { HERO_ROW_HEIGHT } from "./SubscreenMain_army_hero_loader";
import { SubscreenMain_army_prison } from "./SubscreenMain_army_prison";
import { SubscreenMain_army_prison_item } from "./SubscreenMain_army_prison_item";
import { SubscreenMain_army_prison_loader } from "./SubscreenMain_army_prison_loader";

/**
 * Builds the node trees of the two away pages from one set of functions and registers them as
 * prefabs when the module loads. PLACES pairs each page path with its name and component classes,
 * and that set is passed down from page to row to slot. Each level hands the next one over as a
 * Prefab with a builder function, stored on the component that uses it. The prison and the
 * cemetery thus share one layout, apart from the prison slot's red dot.
 */
interface PlaceClasses {
  name: "prison" | "cemetery";
  page: ComponentClass<SubscreenMain_army_awayPage>;
  loader: ComponentClass<SubscreenMain_army_awayLoader>;
  item: ComponentClass<SubscreenMain_army_awayItem>;
}

/**
 * The paths come from entries 2 and 3 of ARMY_PAGES, so reordering that table would swap or
 * misplace these pages.
 */
const PLACES: readonly (readonly [path: string, PlaceClasses])[] = [
  [
    ARMY_PAGES[2]![0],
    {
      name: "prison",
      page: SubscreenMain_army_prison,
      loader: SubscreenMain_army_prison_loader,
      item: SubscreenMain_army_prison_item,
    },
  ],
  [
    ARMY_PAGES[3]![0],
    {
      name: "cemetery",
      page: SubscreenMain_army_cemetery,
      loader: SubscreenMain_army_cemetery_loader,
      item: SubscreenMain_army_cemetery_item,
    },
  ],
];

function buildSlot(c: PlaceClasses): Node {
  // The click handlers find their component by this string, so it must equal the name given to
  // registerClass for the item class.
  const component = `SubscreenMain_army_${c.name}_item`;
  const root = new Node(component);
  root.setContentSize(140, 220);
  const slot = root.addComponent(c.item);
  slot.cardUI = armyCard(root, "cardUI", 0, 15, 0.75);
  slot.label_name = textNode(root, "label_name", "", 22, 0, 0, -78);
  const unlock = skinButton(root, "node_btnUnlock", root, component, "btn_unlock", "", 120, 70, 0, -80);
  textNode(unlock.node, "caption", LanguageManager.get("解锁"), 22, 0, 0, 14);
  const price = child(unlock.node, "price", 100, 26, 0, -14);
  const layout = price.addComponent(Layout);
  layout.type = LayoutType.HORIZONTAL;
  // The box fits its width to the diamond and the price text, so the pair stays together whatever
  // the number of digits.
  layout.resizeMode = LayoutResizeMode.CONTAINER;
  layout.spacingX = 4;
  painted(price, "diamond", "icon_diamond", 22, 22);
  slot.l_price = textNode(price, "l_price", "", 20);
  slot.node_btnUnlock = unlock.node;
  // Starts hidden, so an unfilled slot does not offer an unlock.
  unlock.node.active = false;
  // The instanceof check narrows the type to the one slot class here that gets a dot; drawSlot
  // there returns early while redPoint is null.
  if (slot instanceof SubscreenMain_army_prison_item) slot.redPoint = redPointSlot(root, "redPoint", 46, 78);
  root.addComponent(ButtonPlus).clickEvents.push(EventHandler.create(root, component, "btn_click"));
  return root;
}

function buildRow(c: PlaceClasses): Node {
  const root = new Node(`SubscreenMain_army_${c.name}_loader`);
  // Five slots of 140 take 700 of the 720 width.
  root.setContentSize(720, HERO_ROW_HEIGHT);
  const row = child(root, "row", 720, HERO_ROW_HEIGHT);
  row.addComponent(c.loader).prefab_item = new Prefab("slot", () => buildSlot(c));
  return root;
}

function buildPage(c: PlaceClasses): Node {
  const root = new Node(`SubscreenMain_army_${c.name}`);
  root.setContentSize(720, 920);
  fillParent(root);
  const page = root.addComponent(c.page);
  painted(root, "tipsBg", "title_plate", 460, 56, 0, 420);
  page.label_tips = textNode(root, "label_tips", "", 26, 0, 0, 420);
  page.label_tips.node.color = GOLD_TEXT;
  // The list spans 840 around y = -30, so its top is at 390, just under the tip plate, whose lower
  // edge is 420 - 28 = 392.
  const { scroll, content } = scrollList(root, "scrollView", 720, 840, 0, -30);
  page.node_list = content;
  page.prefab_loader = new Prefab("row", () => buildRow(c));
  const culling = scroll.node.addComponent(MaskItemActive);
  // The culling needs both nodes: the scroll view as the visible window and the content as the
  // parent of the rows.
  culling.node_mask = scroll.node;
  culling.listRoot = content;
  // on a phone taller than 9:16 the tip keeps to the page's top and the list takes the added height
  stretchBetweenBars(scroll.node);
  return root;
}

// Runs on import, so the module has to be loaded before either path is asked for. Each closure
// keeps its own classes.
for (const [path, classes] of PLACES) Prefab.register(path, () => buildPage(classes));
