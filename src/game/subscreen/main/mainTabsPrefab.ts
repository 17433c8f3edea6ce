// The city, activities and village tabs' parts of the main screen's prefab (each tab's node, which loads
// its layout on first showing), the chat strip shown on the city tab and the notices' banner of the city and
// fight tabs. Importing this module registers the tabs' layout prefabs.

import { Color } from "../../../engine/Color";
import { EventHandler } from "../../../engine/EventHandler";
import type { Node } from "../../../engine/Node";
import { RichText } from "../../../engine/RichText";
import type { Sprite } from "../../../engine/Sprite";
import { SpriteFrame } from "../../../engine/SpriteFrame";
import { Widget } from "../../../engine/Widget";
import { LanguageManager } from "../../../lib/LanguageManager";
import { buildBroadcastStrip } from "../../ui/chatRoom/BroadcastView";
import { ButtonPlus } from "../../ui/common/ButtonPlus";
import { child, fillParent } from "../../ui/common/prefabParts";
import { UISkin } from "../../ui/UISkin";
import { SubscreenMain_city2 } from "./city2/SubscreenMain_city2";
import "./city2/city2MainPrefab";
import "./cityMainPrefab";
import {
  BANNER_HEIGHT,
  BANNER_LEFT,
  BANNER_RIGHT,
  BANNER_TOP,
  CHAT_BOTTOM,
  CHAT_HEIGHT,
  CHAT_LINE,
} from "./mainScreenBands";
import { SubscreenMain_chat } from "./SubscreenMain_chat";
import { SubscreenMain_city } from "./SubscreenMain_city";
import { SubscreenMain_village } from "./SubscreenMain_village";
import { painted } from "./tabParts";

function frame(name: string, w: number, h: number): SpriteFrame {
  return UISkin.frame(name) ?? new SpriteFrame(name, w, h);
}

/** A tab's node, hidden until the tab bar shows it (the tab bar opens on the fight tab). */
function tabNode(parent: Node, name: string): Node {
  const v = child(parent, name, 720, 1280);
  fillParent(v);
  v.active = false;
  return v;
}

/** The city tab, drawing its background into the main screen's shared sprite. */
export function buildCityView(parent: Node, sharedBg: Sprite | null): Node {
  const v = tabNode(parent, "city");
  const city = v.addComponent(SubscreenMain_city);
  city.sprite_bg = sharedBg;
  city.spriteFrame_bg = frame("city_tab_bg", 720, 1280);
  return v;
}

/** The activities tab. */
export function buildCity2View(parent: Node, sharedBg: Sprite | null): Node {
  const v = tabNode(parent, "city2");
  const city2 = v.addComponent(SubscreenMain_city2);
  city2.sprite_bg = sharedBg;
  city2.spriteFrame_bg = frame("city_tab_bg", 720, 1280);
  return v;
}

/** The village tab's shell: the territory views load into it. */
export function buildVillageView(parent: Node, sharedBg: Sprite | null): Node {
  const v = tabNode(parent, "village");
  const village = v.addComponent(SubscreenMain_village);
  village.sprite_bg = sharedBg;
  village.spriteFrame_bg = frame("village_bg", 720, 1280);
  return v;
}

/** The chat strip over the bottom of the screen: three lines; a tap opens the main screen's chat rooms. */
export function buildChatStrip(root: Node): Node {
  // it stands above the bottom bar's strip of entrances, whose buttons it must not cover
  const strip = child(root, "n_chat", 700, CHAT_HEIGHT, 0, -640 + CHAT_BOTTOM + CHAT_HEIGHT / 2);
  const w = strip.addComponent(Widget);
  w.isAlignBottom = true;
  w.bottom = CHAT_BOTTOM;
  const bg = painted(strip, "bg", "white", 700, strip.height);
  bg.node.color = new Color(0, 0, 0);
  bg.node.opacity = 120;
  const chat = strip.addComponent(SubscreenMain_chat);
  for (let i = 0; i < 3; i++) {
    const line = child(strip, `line${i}`, 680, CHAT_LINE, -340, CHAT_LINE - i * CHAT_LINE);
    const rich = line.addComponent(RichText);
    rich.fontSize = 20;
    rich.lineHeight = CHAT_LINE;
    rich.maxWidth = 680;
    line.setAnchorPoint(0, 0.5);
    // The layout's text: it stays until a message is written into the line.
    if (i === 0) rich.string = `<color=#C8C8C8>${LanguageManager.get("聊天")}</c>`;
    chat.richTexts.push(rich);
  }
  strip.addComponent(ButtonPlus).clickEvents.push(EventHandler.create(root, "SubscreenMain", "btn_chat"));
  strip.active = false;
  return strip;
}

/**
 * The node "broadcast": the banner across which the server's notices about other players scroll, hanging below
 * the top bar; its backing shows while a notice crosses it. The tab bar shows it on the city and fight tabs.
 */
export function buildBannerStrip(root: Node): Node {
  const width = BANNER_RIGHT - BANNER_LEFT;
  const x = (BANNER_LEFT + BANNER_RIGHT) / 2;
  const holder = child(root, "broadcast", width, BANNER_HEIGHT, x, 640 - BANNER_TOP - BANNER_HEIGHT / 2);
  const w = holder.addComponent(Widget);
  w.isAlignTop = true;
  w.top = BANNER_TOP;
  buildBroadcastStrip(holder, width).backingWhileBusy = true;
  holder.active = false;
  return holder;
}
