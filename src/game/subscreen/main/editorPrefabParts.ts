// The shared parts of the map editors' prefabs: a panel beside the stage map with the title, the position
// read-out, the bin and rows of labelled controls bound to the editor's handlers.

import { type EditBox, EventHandler, getClassByName, type Label, Node, Slider, Sprite } from "../../../engine";
import { buttonNode, child, editBoxNode, spriteNode, textNode } from "../../ui/common/prefabParts";
import { UISkin } from "../../ui/UISkin";

/** The panel's size: the stage map's area beside it, below the fight tab's stage title. */
const PANEL_W = 640;
const PANEL_H = 600;
/** A control row's height, the controls' width, and where the first row stands under the title. */
const ROW_H = 54;
const CONTROL_W = 150;
const FIRST_ROW_Y = PANEL_H / 2 - 135;

/** What every editor prefab has: its root (the component's node), the layers and the read-outs. */
export interface EditorShell {
  root: Node;
  label_title: Label;
  label_pos: Label;
  node_bin: Node;
  node_lineRoot: Node;
  node_cityRoot: Node;
  node_bgRoot: Node;
  pointer: Node;
  slider: Slider;
}

/** The panel of an editor: title at the top, the layers in the middle, the bin at the lower left. */
export function editorShell(name: string, title: string): EditorShell {
  const root = new Node(name);
  root.setContentSize(PANEL_W, PANEL_H);
  const bg = root.addComponent(Sprite);
  UISkin.paint(bg, "panel");
  const node_bgRoot = child(root, "node_bgRoot", PANEL_W, PANEL_H);
  const node_lineRoot = child(root, "node_lineRoot", PANEL_W, PANEL_H);
  const node_cityRoot = child(root, "node_cityRoot", PANEL_W, PANEL_H);
  const label_title = textNode(root, "label_title", title, 30, 0, 0, PANEL_H / 2 - 60);
  const label_pos = textNode(root, "label_pos", "0,0", 22, 0, 0, PANEL_H / 2 - 92);
  const bin = spriteNode(root, "node_bin", 100, 100, 0, -PANEL_H / 2 + 60);
  UISkin.paint(bin, "button_gray");
  textNode(bin.node, "label", "删除", 26);
  const pointer = child(root, "pointer", 20, 20);
  pointer.active = false;
  const slider = child(root, "slider", 200, 30, 0, -PANEL_H / 2 + 130).addComponent(Slider);
  return {
    root,
    label_title,
    label_pos,
    node_bin: bin.node,
    node_lineRoot,
    node_cityRoot,
    node_bgRoot,
    pointer,
    slider,
  };
}

/** Button `k` of the editor, in two columns on the right, calling `handler` of the component. */
export function editorButton(shell: EditorShell, component: string, handler: string, caption: string, k: number): Node {
  const column = k % 2;
  const x = PANEL_W / 2 - CONTROL_W / 2 - 10 - (1 - column) * (CONTROL_W + 10);
  const y = FIRST_ROW_Y - ROW_H * Math.floor(k / 2);
  const b = buttonNode(shell.root, `btn_${handler}`, shell.root, component, handler, "", CONTROL_W, ROW_H - 10, x, y);
  textNode(b.node, "label", caption, 22);
  UISkin.paint(b.getComponent(Sprite), "button");
  return b.node;
}

/** An edit box of the editor with its caption, calling `handler` of the component when editing ends. */
export function editorBox(
  shell: EditorShell,
  component: string,
  handler: string,
  caption: string,
  placeholder: string,
  row: number,
  left = false,
): EditBox {
  // two boxes a row on the left: the caption beside each box
  const x = (left ? -PANEL_W / 2 + 10 : 0) + (row % 2) * (CONTROL_W + 10) + CONTROL_W / 2;
  const y = FIRST_ROW_Y - ROW_H * Math.floor(row / 2);
  textNode(shell.root, `${handler}_caption`, caption, 18, 0, x, y + 16);
  const box = editBoxNode(shell.root, handler, CONTROL_W, ROW_H - 26, x, y - 10, placeholder);
  UISkin.paint(box.node.addComponent(Sprite), "inputBox");
  box.editingDidEnded.push(EventHandler.create(shell.root, component, handler));
  return box;
}

/** What an editor hides of the main screen (by its class name: the editors come from the main screen's own tab). */
interface MainScreenChrome {
  instance?: { topBar?: { node?: Node | null } | null; func?: Node | null } | null;
}

/**
 * Hides the main screen's top bar and its entrances (`func`) while an editor shows: they lay over the editor's
 * panel and its buttons. Answers the nodes it hid, for `uncoverMainScreen` when the editor goes.
 */
export function coverMainScreen(): Node[] {
  const main = (getClassByName("SubscreenMain") as unknown as MainScreenChrome | undefined)?.instance;
  const hidden: Node[] = [];
  for (const n of [main?.topBar?.node, main?.func]) {
    if (!n?.isValid || !n.active) continue;
    n.active = false;
    hidden.push(n);
  }
  return hidden;
}

/** Shows again what `coverMainScreen` hid. */
export function uncoverMainScreen(hidden: Node[]): void {
  for (const n of hidden) if (n.isValid) n.active = true;
  hidden.length = 0;
}
