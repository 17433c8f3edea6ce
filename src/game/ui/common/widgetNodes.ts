// Node builders of the shared item widgets, for the prefabs built in code: each makes the widget's node
// under a parent with the parts its component draws into, and answers the component.

import { Layout, LayoutResizeMode, LayoutType, Mask, type Node, Sprite, SpriteSizeMode } from "../../../engine";
import { ArtifactMap } from "./ArtifactMap";
import { HERO_CARD } from "./CardBase";
import { CardFragUI } from "./CardFragUI";
import { CardUI } from "./CardUI";
import { EquipUI } from "./EquipUI";
import { FragTreasureUI } from "./FragTreasureUI";
import { child, levelTag, spriteNode, textNode } from "./prefabParts";
import { SoldierBook } from "./SoldierBook";
import { Treasure } from "./Treasure";
import { unknownMarkNode } from "./unknownMark";

/** A sprite drawn at the size of its node. */
function fitted(parent: Node, name: string, w: number, h: number, x = 0, y = 0): Sprite {
  const s = spriteNode(parent, name, w, h, x, y);
  s.sizeMode = SpriteSizeMode.CUSTOM;
  return s;
}

/** An equipment icon: rarity frame, picture, name, level, rarity word, stage and a count. */
export function equipUINode(parent: Node, name = "euqipIcon", size = 110): EquipUI {
  const root = child(parent, name, size, size);
  const ui = root.addComponent(EquipUI);
  ui.sp_rare = fitted(root, "sp_rare", size, size);
  ui.sp_icon = fitted(root, "sp_icon", size * 0.8, size * 0.8);
  ui.label_lv = textNode(root, "label_lv", "", 18, 0, -size / 2 + 22, size / 2 - 14);
  ui.label_enhance = textNode(root, "label_enhance", "", 18, 0, size / 2 - 18, size / 2 - 14);
  ui.label_rareStr = textNode(root, "label_rareStr", "", 18, 0, 0, -size / 2 + 14);
  ui.label_count = textNode(root, "label_count", "", 20, 0, size / 2 - 26, -size / 2 + 14);
  return ui;
}

/** A hero, soldier or war-tower fragment card: the card, the picture in its fragment mask. */
export function cardFragNode(parent: Node, name = "frag", w = 110, h = 110): CardFragUI {
  const root = child(parent, name, w, h);
  const ui = root.addComponent(CardFragUI);
  ui.sp_bg = fitted(root, "sp_bg", w, h);
  const mask = child(root, "mask", w * 0.86, h * 0.86);
  mask.addComponent(Sprite);
  ui.mask = mask.addComponent(Mask);
  ui.sp_icon = fitted(mask, "sp_icon", w * 0.8, h * 0.8);
  ui.l_unknown = unknownMarkNode(root);
  return ui;
}

/** An artifact drawing: its background, the silhouette and the name. */
export function artifactMapNode(parent: Node, name = "map", size = 110): ArtifactMap {
  const root = child(parent, name, size, size);
  const ui = root.addComponent(ArtifactMap);
  ui.bg = fitted(root, "bg", size, size);
  ui.icon = fitted(root, "icon", size * 0.8, size * 0.8);
  ui.label_name = textNode(root, "label_name", "", 18, 0, 0, -size / 2 - 14);
  return ui;
}

/** A soldier book on its rarity background, with its name. */
export function soldierBookNode(parent: Node, name = "book", size = 110): SoldierBook {
  const root = child(parent, name, size, size);
  const ui = root.addComponent(SoldierBook);
  ui.sp_bg = fitted(root, "sp_bg", size, size);
  ui.sp_icon = fitted(root, "sp_icon", size * 0.8, size * 0.8);
  ui.l_name = textNode(root, "l_name", "", 18, 0, 0, -size / 2 - 14);
  return ui;
}

/** A treasure: its background, picture and name plate. */
export function treasureNode(parent: Node, name = "treasure", size = 110): Treasure {
  const root = child(parent, name, size, size);
  const ui = root.addComponent(Treasure);
  ui.sp_bg = fitted(root, "sp_bg", size, size);
  ui.sp_icon = fitted(root, "sp_icon", size * 0.8, size * 0.8);
  ui.sp_bgN = fitted(root, "sp_bgN", size, 24, 0, -size / 2 + 12);
  ui.l_name = textNode(ui.sp_bgN.node, "l_name", "", 18);
  const stars = child(root, "n_starRoot", size, 16, 0, size / 2 - 10);
  // the stars stand side by side, centred on the row
  const row = stars.addComponent(Layout);
  row.type = LayoutType.HORIZONTAL;
  row.resizeMode = LayoutResizeMode.CONTAINER;
  row.spacingX = 2;
  fitted(stars, "star", 16, 16);
  ui.n_starRoot = stars;
  return ui;
}

/** A treasure fragment: the fragment background, the treasure's picture in it and the name. */
export function fragTreasureNode(parent: Node, name = "treasureFrag", size = 110): FragTreasureUI {
  const root = child(parent, name, size, size);
  const ui = root.addComponent(FragTreasureUI);
  ui.sp_bg = fitted(root, "sp_bg", size, size);
  ui.sp_icon = fitted(root, "sp_icon", size * 0.7, size * 0.7);
  ui.l_name = textNode(root, "l_name", "", 18, 0, 0, -size / 2 - 14);
  return ui;
}

/**
 * A hero or soldier card: rarity frame, head, name and level. The card sets its own size from what it shows (a
 * hero's or a soldier's card, 183 high), so a smaller card is that card scaled down to the height asked for.
 */
export function cardUINode(parent: Node, name = "card", w: number = HERO_CARD[0], h: number = HERO_CARD[1]): CardUI {
  const scale = h / HERO_CARD[1];
  const fullW = w / scale;
  const fullH = HERO_CARD[1];
  const root = child(parent, name, fullW, fullH);
  if (scale !== 1) root.scale = scale;
  const ui = root.addComponent(CardUI);
  ui.sp_rare = fitted(root, "sp_rare", fullW, fullH);
  const icon = spriteNode(root, "sp_icon", 0, 0, 0, 10);
  icon.sizeMode = SpriteSizeMode.TRIMMED;
  ui.sp_icon = icon;
  ui.label_name = textNode(root, "label_name", "", 22, 0, 0, -fullH / 2 + 20);
  ui.label_lv = levelTag(root, "label_lv", 20, 0, fullH / 2 - 16);
  return ui;
}
