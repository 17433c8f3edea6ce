// The shared parts of the map editors' prefabs: a panel beside the stage map with the title, the position
// read-out, the bin and rows of labelled controls bound to the editor's handlers.

import { type EditBox, EventHandler, type Label, Node, Slider, Sprite } from "../../../engine";
import { buttonNode, child, editBoxNode, spriteNode, textNode } from "../../ui/common/prefabParts";
import { UISkin } from "../../ui/UISkin";

/** The panel's size: the width of the stage map's page beside it. */
const PANEL_W = 640;
const PANEL_H = 1100;
/** A control row's height and the controls' width. */
const ROW_H = 70;
const CONTROL_W = 200;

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
  const label_title = textNode(root, "label_title", title, 34, 0, 0, PANEL_H / 2 - 40);
  const label_pos = textNode(root, "label_pos", "0,0", 24, 0, 0, PANEL_H / 2 - 80);
  const bin = spriteNode(root, "node_bin", 120, 120, -PANEL_W / 2 + 80, -PANEL_H / 2 + 80);
  UISkin.paint(bin, "button_gray");
  textNode(bin.node, "label", "删除", 26);
  const pointer = child(root, "pointer", 20, 20);
  pointer.active = false;
  const slider = child(root, "slider", 300, 30, 120, -PANEL_H / 2 + 40).addComponent(Slider);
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

/** A button of the editor in the control column at row `row`, calling `handler` of the component. */
export function editorButton(
  shell: EditorShell,
  component: string,
  handler: string,
  caption: string,
  row: number,
): Node {
  const b = buttonNode(
    shell.root,
    `btn_${handler}`,
    shell.root,
    component,
    handler,
    caption,
    CONTROL_W,
    ROW_H - 10,
    PANEL_W / 2 - CONTROL_W / 2 - 10,
    PANEL_H / 2 - 140 - ROW_H * row,
  );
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
  const x = left ? -PANEL_W / 2 + CONTROL_W / 2 + 10 : PANEL_W / 2 - CONTROL_W / 2 - 10;
  const y = PANEL_H / 2 - 140 - ROW_H * row;
  textNode(shell.root, `${handler}_caption`, caption, 22, 0, x, y + 26);
  const box = editBoxNode(shell.root, handler, CONTROL_W, ROW_H - 30, x, y - 6, placeholder);
  UISkin.paint(box.node.addComponent(Sprite), "inputBox");
  box.editingDidEnded.push(EventHandler.create(shell.root, component, handler));
  return box;
}
