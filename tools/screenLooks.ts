// What the headless players look at on the screen: the layers of the UI root, a view's nodes by name, whether
// a node takes a tap, the texts it shows, and one line naming what covers the screen (for a run that ends
// without its goal, so that the last line says where it stood).

import { Button } from "../src/engine/Button";
import { director } from "../src/engine/Director";
import { Label } from "../src/engine/Label";
import type { Node } from "../src/engine/Node";
import { RichText } from "../src/engine/RichText";
import { ModeManager } from "../src/game/run/ModeManager";
import { GuideManager } from "../src/game/ui/guide/GuideManager";

/** The layers a player meets views on, bottom first. */
export const VIEW_LAYERS = ["UI", "UIChat", "UIAuto", "UITop"] as const;
/** At most this many texts of a view go into the line that describes the screen. */
const TEXTS_SHOWN = 8;
/** A text longer than this is cut in the line that describes the screen. */
const TEXT_CUT = 24;

/** A layer of the UI root by name. */
export function layer(name: string): Node | null {
  return director.getScene()?.getChildByName("GameUIRoot")?.getChildByName(name) ?? null;
}

/** The first active descendant of a node by name. */
export function find(root: Node | null | undefined, name: string): Node | null {
  if (!root) return null;
  for (const c of root.children) {
    if (c.name === name && c.activeInHierarchy) return c;
    const deeper = find(c, name);
    if (deeper) return deeper;
  }
  return null;
}

/** The text of a node's label (or rich text), or "". */
export function text(node: Node | null | undefined): string {
  return node?.getComponent(Label)?.string ?? node?.getComponent(RichText)?.string ?? "";
}

/** A node that has finished popping in and takes a tap (the busy overlay is down). */
export function ready(node: Node | null | undefined): node is Node {
  return !!node && node.activeInHierarchy && Math.abs(node.scale - 1) < 1e-6 && !ModeManager.instance?.isInMode;
}

/** The views shown on the UI and top layers (or on `layers`), bottom first. */
export function shownViews(layers: readonly string[] = ["UI", "UITop"]): Node[] {
  return layers.flatMap((n) => (layer(n)?.children ?? []).filter((c) => c.activeInHierarchy));
}

/** The texts shown under a node, in tree order, without empty ones. */
export function textsOf(root: Node): string[] {
  const out: string[] = [];
  const walk = (n: Node) => {
    if (!n.activeInHierarchy) return;
    const t = text(n).trim();
    if (t) out.push(t);
    for (const c of n.children) walk(c);
  };
  walk(root);
  return out;
}

/**
 * The button under `root` whose caption reads one of `captions`: the nearest button around the label (the
 * label itself where none is), or null.
 */
export function findByCaption(root: Node, captions: readonly string[]): Node | null {
  for (const c of root.children) {
    if (!c.activeInHierarchy) continue;
    if (captions.includes(text(c).trim())) {
      for (let n: Node | null = c; n && n !== root.parent; n = n.parent) if (n.getComponent(Button)) return n;
      return c;
    }
    const deeper = findByCaption(c, captions);
    if (deeper) return deeper;
  }
  return null;
}

/** A text cut to a length the describing line keeps readable. */
function cut(t: string): string {
  const line = t.replace(/\s+/g, " ");
  return line.length > TEXT_CUT ? `${line.slice(0, TEXT_CUT)}…` : line;
}

/**
 * One line naming what covers the screen: the views of each layer (the topmost last) with the top view's
 * texts, the guide layer's state and the busy overlay's open modes, e.g.
 * `UI[SubscreenMain,BuyEnergyBox] top[] guide[dim] busy[] texts=购买征战体力|点击关闭`.
 */
export function describeScreen(): string {
  const parts: string[] = [];
  for (const name of VIEW_LAYERS) {
    const views = (layer(name)?.children ?? []).filter((c) => c.activeInHierarchy).map((c) => c.name);
    if (name === "UI" || name === "UITop" || views.length > 0) parts.push(`${name}[${views.join(",")}]`);
  }
  const g = GuideManager.instance;
  const guide: string[] = [];
  if (g?.isValid) {
    for (const live of g.liveGuides) guide.push(String((live.constructor as { guideId?: number }).guideId ?? "?"));
    if (g.n_black?.active) guide.push("dim");
    if (g.tool_dialog?.node.active) guide.push("dialog");
    if (g.tool_holeClick?.node.active) guide.push("spotlight");
    if (g.n_skip?.active) guide.push("跳过");
  }
  parts.push(`guide[${guide.join(",")}]`);
  const modes: string[] = [];
  for (const info of ModeManager.instance?.modeInfos ?? [])
    for (const [n, c] of info.counts) if (c !== 0) modes.push(n);
  parts.push(`busy[${modes.join(",")}]`);
  const top = shownViews().at(-1);
  if (top) parts.push(`texts=${textsOf(top).slice(0, TEXTS_SHOWN).map(cut).join("|")}`);
  return parts.join(" ");
}
