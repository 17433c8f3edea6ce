// The bar along the top of a ladder event's screens: the event's power with the time to its next point (or
// "已满"), the add button that opens the power purchase, and the event's activity points. It is a top bar of its
// own, so the main screen's bar stays the one other screens talk to.

import { type Node, Sprite, Widget } from "../../../engine";
import { LADDER_XUNBAO } from "../../../net/data/GDRole";
import { buttonNode, child, spriteNode, textNode } from "../common/prefabParts";
import { UISkin } from "../UISkin";
import { TopBar } from "./TopBar";

/** The bar's height. */
export const LADDER_TOP_BAR_H = 90;

/** Paints a sprite with a frame of the hex-trap atlas when it is there, else the skin's frame. */
export type LadderPaint = (sprite: Sprite, frame: string) => void;

const skinPaint: LadderPaint = (sprite, frame) => UISkin.paint(sprite, frame);

/**
 * Builds the bar under `root` for the ladder kind (1 the hex trap, 2 the treasure hunt): power, its time label,
 * the add button and the points. `paint` draws the two icons.
 */
export function buildLadderTopBar(root: Node, kind: number, paint: LadderPaint = skinPaint): TopBar {
  const top = child(root, "topBar", 720, LADDER_TOP_BAR_H, 0, 640 - LADDER_TOP_BAR_H / 2);
  const pin = top.addComponent(Widget);
  pin.isAlignTop = pin.isAlignLeft = pin.isAlignRight = true;
  UISkin.paint(spriteNode(top, "bg", 720, LADDER_TOP_BAR_H), "panel");
  const bar = top.addComponent(TopBar);
  bar.setInstance = false;
  const mine = kind === LADDER_XUNBAO;
  const fields = bar as unknown as Record<string, unknown>;
  const power = child(top, "power", 300, 56, -170, 0);
  UISkin.paint(spriteNode(power, "bg", 250, 44, 10, 0), "bar_bg");
  paint(spriteNode(power, "icon", 52, 52, -120, 0), mine ? "minePower" : "bingli");
  fields[mine ? "label_mineMana" : "label_zhuofangcaoMana"] = textNode(power, "label", "0", 26, 0, -30, 0);
  fields[mine ? "label_mineManaTime" : "label_zhuofangcaoManaTime"] = textNode(power, "time", "", 22, 0, 70, 0);
  const add = buttonNode(
    power,
    "btn_add",
    top,
    "TopBar",
    mine ? "btn_addMineEnergy" : "btn_addBingliEnergy",
    "+",
    48,
    48,
    140,
    0,
  );
  UISkin.paint(add.getComponent(Sprite), "button");
  const points = child(top, "points", 220, 56, 190, 0);
  UISkin.paint(spriteNode(points, "bg", 180, 44, 10, 0), "bar_bg");
  paint(spriteNode(points, "icon", 52, 52, -80, 0), mine ? "minePoint" : "point");
  fields[mine ? "label_minePoint" : "label_zhuofangcaoPoint"] = textNode(points, "label", "0", 26, 0, 14, 0);
  return bar;
}
