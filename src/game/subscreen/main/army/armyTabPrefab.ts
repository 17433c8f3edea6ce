// The army tab's part of the main screen's prefab: the row of five page toggles under the top bar, the
// five page holders between the toggles and the bottom bar (the pages load into them on first choice) and
// the equipment hint. Importing this module registers the five page prefabs.

import { EventHandler } from "../../../../engine/EventHandler";
import type { Node } from "../../../../engine/Node";
import type { Sprite } from "../../../../engine/Sprite";
import { SpriteFrame } from "../../../../engine/SpriteFrame";
import { Toggle } from "../../../../engine/Toggle";
import { ToggleContainer } from "../../../../engine/ToggleContainer";
import { Widget } from "../../../../engine/Widget";
import { LanguageManager } from "../../../../lib/LanguageManager";
import { child, fillParent, textNode } from "../../../ui/common/prefabParts";
import { UISkin } from "../../../ui/UISkin";
import { painted } from "../tabParts";
import { SubscreenMain_army } from "./SubscreenMain_army";
import "./armyAwayPrefab";
import "./armyHeroBookPrefab";
import "./armyHeroPrefab";
import "./armySoldierPrefab";

/** The toggles' captions in page order. */
export const ARMY_TOGGLES = ["武将", "士兵", "虎牢", "墓地", "图鉴"] as const;
/** Heights the tab leaves to the main screen's bars, and the height of the toggle row. */
const TOP_BAR = 150;
const BOTTOM_BAR = 130;
const TOGGLE_ROW = 76;

function pin(node: Node, top: number | null, bottom: number | null): void {
  const w = node.addComponent(Widget);
  w.isAlignLeft = w.isAlignRight = true;
  if (top !== null) {
    w.isAlignTop = true;
    w.top = top;
  }
  if (bottom !== null) {
    w.isAlignBottom = true;
    w.bottom = bottom;
  }
}

/** The army tab view named "army" under `parent`, drawing its background into the main screen's `sharedBg`. */
export function buildArmyView(parent: Node, sharedBg: Sprite | null): Node {
  const v = child(parent, "army", 720, 1280);
  fillParent(v);
  // hidden until the tab bar shows it (the tab bar opens on the fight tab)
  v.active = false;
  const army = v.addComponent(SubscreenMain_army);
  army.sprite_bg = sharedBg;
  army.spriteFrame_bg = UISkin.frame("army_bg") ?? new SpriteFrame("army_bg", 720, 1280);
  const row = child(v, "toggleGroup", 720, TOGGLE_ROW, 0, 640 - TOP_BAR - TOGGLE_ROW / 2);
  pin(row, TOP_BAR, null);
  painted(row, "bg", "tab_bar", 720, TOGGLE_ROW);
  const group = row.addComponent(ToggleContainer);
  army.toggleGroup = group;
  ARMY_TOGGLES.forEach((caption, i) => {
    const t = child(row, `toggle${i}`, 136, 64, -288 + i * 144, 0);
    painted(t, "bg", "shop_tab", 136, 60);
    const mark = painted(t, "checkMark", "shop_tab_on", 136, 60);
    textNode(t, "label", LanguageManager.get(caption), 28);
    const toggle = t.addComponent(Toggle);
    toggle.checkMark = mark;
    toggle.setIsCheckedWithoutNotify(i === 0);
    toggle.checkEvents.push(EventHandler.create(v, "SubscreenMain_army", "toggleChange"));
    army.node_toggles.push(t);
  });
  const views = child(v, "node_views", 720, 1280 - TOP_BAR - TOGGLE_ROW - BOTTOM_BAR);
  pin(views, TOP_BAR + TOGGLE_ROW, BOTTOM_BAR);
  for (let i = 0; i < ARMY_TOGGLES.length; i++) {
    const holder = child(views, `view${i}`, 720, views.height);
    fillParent(holder);
    holder.active = i === 0;
    army.node_views.push(holder);
  }
  const tips = painted(row, "node_tipsHero", "tip", 150, 44, -288, -54);
  textNode(tips.node, "label", LanguageManager.get("可穿戴装备"), 20);
  tips.node.active = false;
  army.node_tipsHero = tips.node;
  return v;
}
