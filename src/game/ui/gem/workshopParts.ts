// The pieces the workshop's and the bag's prefabs are built from, beside the shell's parts: painted nodes,
// captioned buttons, tab rows of toggles, the icon of a gem kind (a pool place) and the flights of made
// gems and melted crystals.

import {
  Color,
  EventHandler,
  type Node,
  ScrollView,
  type Sprite,
  SpriteSizeMode,
  Toggle,
  ToggleContainer,
  tween,
  Vec2,
} from "../../../engine";
import { BattleSoundTypeEnum } from "../../../lib/BattleSoundTypeEnum";
import { ListView } from "../../../lib/listView/ListView";
import { SoundPlayer } from "../../../lib/SoundPlayer";
import { SoundTypeEnum } from "../../../lib/SoundTypeEnum";
import { StaticRoot } from "../../run/StaticRoot";
import { ButtonPlus } from "../common/ButtonPlus";
import type { LabelPlus } from "../common/LabelPlus";
import { child, spriteNode, textNode } from "../common/prefabParts";
import { RuneUI } from "../common/RuneUI";
import { Flyer } from "../flyer/Flyer";
import { FlyerAction } from "../flyer/FlyerAction";
import { UISkin } from "../UISkin";
import { GemSeedItem } from "./GemSeedItem";

/** A node with a sprite painted with a skin frame. */
export function paintedNode(parent: Node, name: string, frame: string, w: number, h: number, x = 0, y = 0): Node {
  const s = spriteNode(parent, name, w, h, x, y);
  UISkin.paint(s, frame);
  return s.node;
}

/** A painted button calling `handler` of the component `component` on `target`, with its caption. */
export function wsButton(
  parent: Node,
  name: string,
  target: Node,
  component: string,
  handler: string,
  caption: string,
  w: number,
  h: number,
  x: number,
  y: number,
  data = "",
  frame = "button",
): { node: Node; button: ButtonPlus; label: LabelPlus } {
  const s = spriteNode(parent, name, w, h, x, y);
  UISkin.paint(s, frame);
  const button = s.node.addComponent(ButtonPlus);
  const h0 = EventHandler.create(target, component, handler);
  if (data) h0.customEventData = data;
  button.clickEvents.push(h0);
  const label = textNode(s.node, "label", caption, Math.min(26, h - 18));
  return { node: s.node, button, label };
}

/**
 * A row of toggles in one container (one on at a time), each calling `handler` of `component` on `target`
 * when it changes; the captions are centred side by side.
 */
export function toggleRow(
  parent: Node,
  name: string,
  target: Node,
  component: string,
  handler: string,
  captions: readonly string[],
  w: number,
  h: number,
  y: number,
): { node: Node; toggles: Toggle[] } {
  const row = child(parent, name, captions.length * (w + 8), h, 0, y);
  row.addComponent(ToggleContainer);
  const toggles = captions.map((caption, i) => {
    const t = paintedNode(row, `toggle${i}`, "shop_tab", w, h, (i - (captions.length - 1) / 2) * (w + 8), 0);
    const mark = spriteNode(t, "checkmark", w, h);
    UISkin.paint(mark, "shop_tab_on");
    textNode(t, "label", caption, Math.min(28, h - 16));
    const toggle = t.addComponent(Toggle);
    toggle.checkMark = mark;
    toggle.checkEvents.push(EventHandler.create(target, component, handler));
    return toggle;
  });
  return { node: row, toggles };
}

/** A gem kind's icon (a pool place): rim, picture, name, crystal value and effect lines. */
export function gemSeedItemNode(
  parent: Node,
  name: string,
  size: number,
  x = 0,
  y = 0,
  withTexts = false,
): GemSeedItem {
  const root = child(parent, name, size, size, x, y);
  const item = root.addComponent(GemSeedItem);
  item.bg = spriteNode(root, "bg", size, size);
  const icon = spriteNode(root, "icon", size * 0.8, size * 0.8);
  icon.sizeMode = SpriteSizeMode.CUSTOM;
  item.icon = icon;
  if (withTexts) {
    item.label_name = textNode(root, "label_name", "", 26, 0, 0, size / 2 + 24);
    item.label_toExp = textNode(root, "label_toExp", "", 22, 0, 0, -size / 2 - 20);
    for (let i = 0; i < 3; i++)
      item.labels_effect.push(textNode(root, `effect${i}`, "", 22, 0, 0, -size / 2 - 56 - 30 * i));
  }
  return item;
}

const tmpFrom = new Vec2();
const tmpTo = new Vec2();

/** The root flights are drawn under; none before the shell's static root exists. */
function flightRoot(): Node | null {
  return StaticRoot.instance?.effectsUnderGuide() ?? null;
}

/**
 * One picture flying from a node to a node in `ms` (scale from `fromScale` to `toScale`), `onHit` on
 * arrival. Flyers come from their pool; without a root to draw on the arrival runs at once, so that no
 * step waiting for it hangs.
 */
export function flyOne(
  frame: Sprite["spriteFrame"],
  from: Node,
  to: Node,
  ms: number,
  fromScale: number,
  toScale: number,
  sound: SoundTypeEnum,
  onHit: () => void,
): void {
  const root = flightRoot();
  if (!root || !from.isValid || !to.isValid) {
    onHit();
    return;
  }
  from.convertToWorldSpaceAR({ x: 0, y: 0 }, tmpFrom);
  to.convertToWorldSpaceAR({ x: 0, y: 0 }, tmpTo);
  Flyer.newOne(root, frame, tmpFrom, tmpTo, null, fromScale, toScale, ms, 0, 1, sound, SoundTypeEnum.None, 0, 0, () =>
    onHit(),
  );
}

/**
 * A train of `amount` pictures (the flyer service caps how many are shown) from a node to a sprite; the
 * first to arrive runs `onFirst`. Without a root, or with nothing to show, `onFirst` runs at once.
 */
export function flyTrain(amount: number, from: Node, to: Sprite, sound: SoundTypeEnum, onFirst: () => void): void {
  let first = true;
  const hit = () => {
    if (!first) return;
    first = false;
    onFirst();
  };
  if (!flightRoot() || FlyerAction.getShowCount(amount) <= 0 || !from.isValid || !to.node.isValid) {
    hit();
    return;
  }
  FlyerAction.action1(
    null,
    amount,
    from,
    1,
    0,
    0,
    to.node,
    to.spriteFrame,
    false,
    400,
    300,
    20,
    20,
    0,
    1,
    sound,
    SoundTypeEnum.None,
    () => hit(),
  );
}

/** The battle sound of a place emptied by a melt or a take. */
export function playPlaceSound(): void {
  SoundPlayer.playBattle(BattleSoundTypeEnum.出兵);
}

/** A tick box (a toggle of its own) that starts on or off. */
export function toggleBox(parent: Node, name: string, x: number, y: number, on: boolean): Toggle {
  const t = paintedNode(parent, name, "shop_tab", 52, 52, x, y);
  const mark = spriteNode(t, "checkmark", 40, 40);
  UISkin.paint(mark, "shop_check");
  const toggle = t.addComponent(Toggle);
  toggle.checkMark = mark;
  toggle.setIsCheckedWithoutNotify(on);
  mark.node.active = on;
  return toggle;
}

/** A vertical virtual list of lines (`line` is the line template), scrolling in a viewport of its size. */
export function scrollList(
  parent: Node,
  name: string,
  w: number,
  h: number,
  x: number,
  y: number,
  line: Node,
): ListView {
  const listNode = child(parent, name, w, h, x, y);
  const viewport = child(listNode, "view", w, h);
  const content = child(viewport, "content", w, h);
  content.y = h / 2;
  const sv = listNode.addComponent(ScrollView);
  sv.content = content;
  sv.horizontal = false;
  sv.vertical = true;
  const list = listNode.addComponent(ListView);
  list.scrollView = sv;
  list.seedNode = line;
  return list;
}

/** A rune's icon: its slot's frame, the set picture tinted by rarity, the level. */
export function runeUINode(parent: Node, name: string, size: number, x = 0, y = 0): RuneUI {
  const root = child(parent, name, size, size, x, y);
  const ui = root.addComponent(RuneUI);
  ui.sp_bg = spriteNode(root, "sp_bg", size, size);
  const content = child(root, "n_content", size, size);
  ui.n_content = content;
  ui.sp_rune = spriteNode(content, "sp_rune", size * 0.6, size * 0.6);
  ui.l_level = textNode(root, "l_level", "", 18, 0, size / 2 - 16, -size / 2 + 12);
  return ui;
}

/** The fade-in of an artisan's lit mark, and the grey of a dark artisan's head. */
const LIGHT_FADE_S = 0.1;
const DARK_HEAD = new Color(110, 110, 110);

/**
 * Draws an artisan of a making page lit or dark (the first is always lit): its mark fades in when lit, its
 * head greys when dark; `drawn` keeps what is drawn, so that nothing is drawn again unchanged.
 */
export function drawArtisan(
  drawn: boolean[],
  marks: readonly Node[],
  heads: readonly Sprite[],
  index: number,
  on: boolean,
): void {
  const lit = on || index === 0;
  if (drawn[index] === lit) return;
  drawn[index] = lit;
  const mark = marks[index];
  if (mark) {
    mark.active = lit;
    if (lit) {
      mark.opacity = 0;
      tween(mark).to(LIGHT_FADE_S, { opacity: 255 }).start();
    }
  }
  const head = heads[index];
  if (head) head.node.color = lit ? Color.WHITE : DARK_HEAD;
}
