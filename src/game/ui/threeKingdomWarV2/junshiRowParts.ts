// The parts the strategist's rows share: the city picture of a city in a kingdom's colour, scaled by its size
// class, and the row's node with its backing, head, picture, text and button.

import { Color, EventHandler, type Label, Node, Sprite } from "../../../engine";
import { ButtonPlus } from "../common/ButtonPlus";
import { buttonNode, child, spriteNode, textNode } from "../common/prefabParts";
import type { RoleHead } from "../head/RoleHead";
import { roleHeadNode } from "../head/roleHeadNode";
import { UISkin } from "../UISkin";
import { ThreeKingdomCityIconScale } from "./ThreeKingdomProductionView_itemV2";
import { ThreeKingdomWarView_bigMapV2 } from "./ThreeKingdomWarView_bigMapV2";
import { showWarFrame, WAR_MAP_ATLAS } from "./warPictures";

export const JUNSHI_ROW_W = 600;
export const JUNSHI_ROW_H = 150;

/** Shows a city's picture (its size class, the kingdom's colour) in the sprite; false without the map. */
export function showCityIcon(sprite: Sprite | null, cityId: number, kingdom: number): boolean {
  const map = ThreeKingdomWarView_bigMapV2.mapData;
  if (!sprite || !map) return false;
  const size = map.sizes[cityId - 1] ?? 1;
  sprite.node.active = true;
  showWarFrame(sprite, WAR_MAP_ATLAS, ThreeKingdomWarView_bigMapV2.getIconName(size, kingdom));
  const k = ThreeKingdomCityIconScale[size] ?? 1;
  sprite.node.setScale(k, k, 1);
  return true;
}

/** The nodes of a row. */
export interface JunshiRowParts {
  bg: Node;
  head: RoleHead;
  icon: Sprite;
  info: Label;
  count: Label;
  button: Node;
  buttonLabel: Label;
}

/** A row of `component`: backing, head or city picture at the left, the text, a count and a button. */
export function junshiRowNode(
  component: string,
  button: string,
  headHandler: string | null,
): { row: Node; parts: JunshiRowParts } {
  const row = new Node(component);
  row.setContentSize(JUNSHI_ROW_W, JUNSHI_ROW_H);
  const bgSprite = spriteNode(row, "n_bg", JUNSHI_ROW_W, JUNSHI_ROW_H - 10);
  UISkin.paint(bgSprite, "white");
  bgSprite.node.color = new Color(214, 254, 250);
  const holder = child(row, "n_head", 100, 100, -235, 0);
  const head = roleHeadNode(holder, "roleHead", 90);
  if (headHandler) {
    const b = holder.addComponent(ButtonPlus);
    b.clickEvents.push(EventHandler.create(row, component, headHandler));
  }
  const icon = spriteNode(row, "sp_icon", 100, 100, -235, 0);
  const info = textNode(row, "l_info", "", 22, 290, -20, 10);
  info.node.color = new Color(40, 40, 60);
  const count = textNode(row, "l_count", "", 20, 290, -20, -55);
  count.node.color = new Color(40, 40, 60);
  const btn = buttonNode(row, "btn", row, component, button, "", 150, 60, 210, 0);
  UISkin.paint(btn.getComponent(Sprite), "button");
  const buttonLabel = textNode(btn.node, "label", "", 24);
  return { row, parts: { bg: bgSprite.node, head, icon, info, count, button: btn.node, buttonLabel } };
}
