// What the screens of the recruit hall and its hero pages share: the requests they send (a refusal always shows
// the server's text, also while the main screen is not there), the neighbours they reach by name (each missing
// one says so once in the log and the caller takes its empty road), press-and-hold spots, and small builders of
// their prefabs.

import { Color, type Label, Mask, type Node, Sprite } from "../../../engine";
import { getClassByName } from "../../../engine/classRegistry";
import type { ActionMonitorType } from "../../../lib/actionMonitor/ActionMonitorType";
import type { DecodedEnvelope } from "../../../lib/network/NetInterface";
import type { Cmd } from "../../../net/cmd/Cmd";
import { type RequestDone, send } from "../../requests/requestSend";
import { Card2UI } from "../common/Card2UI";
import { child, spriteNode, textNode } from "../common/prefabParts";
import { refusal } from "../reward/mainScreen";
import { UISkin } from "../UISkin";

const warned = new Set<string>();

/**
 * A class reached by its registered name, or null: a class not built yet is logged once, naming what the
 * caller leaves out for want of it.
 */
export function neighbour<T>(name: string, leftOut: string): T | null {
  const cls = getClassByName(name) as unknown as T | undefined;
  if (!cls && !warned.has(name)) {
    warned.add(name);
    console.error(`${name} is not built yet: ${leftOut}`);
  }
  return cls ?? null;
}

/** The guide manager's running instance, as the hall's screens call its hooks. */
export function guides(hook: string): Record<string, ((...a: unknown[]) => unknown) | undefined> | null {
  const cls = neighbour<{ instance?: Record<string, (...a: unknown[]) => unknown> }>(
    "GuideManager",
    `the guide hooks (${hook}) do nothing`,
  );
  return cls?.instance ?? null;
}

/**
 * Sends a command of the hall under the busy overlay: on success the topics fire and `onDone` runs; a refusal
 * shows the server's text (in the "提示" box on top while the main screen is missing) and runs `onFail`.
 */
export function sendHall(
  cmd: Cmd,
  topics: readonly ActionMonitorType[],
  onDone?: RequestDone,
  onFail?: ((env: DecodedEnvelope) => void) | null,
): true {
  const name = cmd.cmd;
  const show = refusal(name);
  return send(cmd, topics, onDone, (env) => {
    show(0, env);
    onFail?.(env);
  });
}

/** Shows `tips` while `spot` is pressed (until the touch ends or is cancelled), when `allowed` says so. */
export function holdToShow(spot: Node | null, tips: () => Node | null, allowed: () => boolean = () => true): void {
  if (!spot) return;
  const hide = () => {
    const t = tips();
    if (t) t.active = false;
  };
  spot.on("touchstart", () => {
    const t = tips();
    if (t && allowed()) t.active = true;
  });
  spot.on("touchend", hide);
  spot.on("touchcancel", hide);
}

/** A flat panel of a colour (a tinted white frame of the skin). */
export function flatPanel(parent: Node, name: string, w: number, h: number, color: Color, x = 0, y = 0): Sprite {
  const s = spriteNode(parent, name, w, h, x, y);
  UISkin.paint(s, "white");
  s.node.color = color;
  return s;
}

/** A panel of the skin. */
export function skinPanel(parent: Node, name: string, w: number, h: number, x = 0, y = 0, frame = "panel"): Sprite {
  const s = spriteNode(parent, name, w, h, x, y);
  UISkin.paint(s, frame);
  return s;
}

/** A tip panel with its text, hidden until shown. */
export function tipPanel(parent: Node, name: string, text: string, w: number, h: number, x = 0, y = 0): Label {
  const panel = skinPanel(parent, name, w, h, x, y, "tip").node;
  panel.active = false;
  return textNode(panel, "l_tips", text, 22, w - 30);
}

/** A small red dot at the corner of a node. */
export function redDot(parent: Node, name = "n_red"): Node {
  const dot = flatPanel(parent, name, 20, 20, new Color(230, 50, 40), parent.width / 2 - 8, parent.height / 2 - 8);
  dot.node.active = false;
  return dot.node;
}

/** A reward icon picture of the reward atlas (kind `k` of the reward kinds) at a size. */
export function rewardIcon(parent: Node, name: string, kind: number, size: number, x = 0, y = 0): Sprite {
  const s = spriteNode(parent, name, size, size, x, y);
  UISkin.paint(s, `rwd_${kind}`);
  return s;
}

/** A node of a size at a position (re-exported for the hall's prefab builders). */
export { child };

/** A thin-framed head card (`Card2UI`): background, the head in a mask, the frame and the name below. */
export function card2Node(parent: Node, name: string, size = 110, x = 0, y = 0): Card2UI {
  const root = child(parent, name, size, size, x, y);
  const card = root.addComponent(Card2UI);
  card.node_bg = spriteNode(root, "node_bg", size, size).node;
  const mask = child(root, "mask", size - 8, size - 8);
  mask.addComponent(Sprite);
  mask.addComponent(Mask);
  card.sp_head = spriteNode(mask, "sp_head", size - 12, size - 12);
  card.node_f = spriteNode(root, "node_f", size, size).node;
  card.label_name = textNode(root, "label_name", "", 20, 0, 0, -size / 2 - 14);
  return card;
}
