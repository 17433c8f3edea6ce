// A cell of the stage editor's field as the designer sees it from above: its top face (grey by height until the
// colour template tints it, hidden while the cell is not used), its label (the group of a used cell, else its
// id), and on a used cell the seven handles: the centre and the six slot directions, coloured by their state.

import { Color, Component, Label, Node, registerClass, Sprite, SpriteSizeMode } from "../../engine";
import { UISkin } from "../../game/ui/UISkin";
import { HiveGridD, HiveGridR } from "../../hive/data/hiveConstants";
import { hiveFrame } from "../../hive/hiveSprites";
import { SeedManagerHexColor } from "../../seed/SeedManagerHexColor";
import { HiveCreateResEditor_item3d, makeItem } from "./HiveCreateResEditor";
import type { HiveGridEditor_Data } from "./HiveGridEditor_Data";

/** Handle colours. */
export const EditorColors = {
  black: new Color(0, 0, 0),
  blue: new Color(29, 198, 254),
  green: new Color(0, 255, 0),
  lightRed: new Color(255, 128, 128),
  yellow: new Color(255, 255, 0),
  lightGreen: new Color(128, 255, 128),
  darkGreen: new Color(10, 150, 10),
  grey: new Color(200, 200, 200),
} as const;

/** Whether the editor looks from above (the empty marks show only then); set by the editor. */
export let topCameraActive: () => boolean = () => true;
export function setTopCameraActive(fn: () => boolean): void {
  topCameraActive = fn;
}

/** Where the handles stand, in cell-radius units from the centre: the centre and the six directions. */
export const HANDLE_DISTANCE = 0.62 * HiveGridR;
const HANDLE_SIZE = 0.7;

/** The colour of a slot's handle (and of its swatch in the settings panel). */
export function slotColor(data: HiveGridEditor_Data, d: number): Color {
  const slot = data.activeDirection.get(d);
  if (!slot) return EditorColors.lightRed;
  if (data.bridgeInfos.get(d)?.[0] === 1) return EditorColors.yellow;
  for (const [id, count] of slot) if (id > 0 && count > 0) return EditorColors.lightGreen;
  return EditorColors.darkGreen;
}

/** The colour of a cell's centre handle. */
export function centerColor(data: HiveGridEditor_Data): Color {
  if (data.isWall) return EditorColors.black;
  if (data.isBirth) return EditorColors.blue;
  if (data.isStart) return EditorColors.green;
  return EditorColors.lightRed;
}

function flat(parent: Node, name: string, w: number, h: number): Sprite {
  const n = new Node(name);
  n.is3DNode = true;
  n.eulerAngles = { x: -90, y: 0, z: 0 };
  parent.addChild(n);
  const s = n.addComponent(Sprite);
  s.sizeMode = SpriteSizeMode.CUSTOM;
  n.setContentSize(w, h);
  return s;
}

export class HiveGridEditor extends Component {
  data!: HiveGridEditor_Data;
  n_top: Node | null = null;
  n_empty: Node | null = null;
  l_name: Label | null = null;
  n_editorRoot: Node | null = null;
  n_dir: Node[] = [];
  n_center: Node | null = null;
  /** The root of the placed items (scaled by the cell diameter). */
  n_editorRes: Node | null = null;
  /** The handle chosen as link source shows yellow. */
  selected = -1;

  /** Builds the cell's nodes for its record. */
  setData(data: HiveGridEditor_Data): void {
    this.data = data;
    const top = flat(this.node, "top", HiveGridD, HiveGridD * 1.1547);
    const frame = hiveFrame("grid_top");
    if (frame) top.spriteFrame = frame;
    else UISkin.paint(top, "white");
    top.sizeMode = SpriteSizeMode.CUSTOM;
    top.node.setContentSize(HiveGridD * 0.96, HiveGridD * 1.1547 * 0.96);
    this.n_top = top.node;
    // the mark of a cell not in the stage: a faint outline of the same shape
    const empty = flat(this.node, "n_empty", HiveGridD * 0.96, HiveGridD * 1.1547 * 0.96);
    if (frame) empty.spriteFrame = frame;
    else UISkin.paint(empty, "white");
    empty.node.color = new Color(120, 130, 150);
    empty.node.opacity = 45;
    this.n_empty = empty.node;
    const l = new Node("l_name");
    l.is3DNode = true;
    l.eulerAngles = { x: -90, y: 0, z: 0 };
    // above the centre handle (toward the top of the screen)
    l.setPosition(0, 0.2, -1.25);
    l.setScale(0.05, 0.05, 0.05);
    this.node.addChild(l);
    this.l_name = l.addComponent(Label);
    this.l_name.fontSize = 22;
    this.l_name.lineHeight = 24;
    this.importInitEditorRes();
    this.refresh();
  }

  /** The item root, made on first use. */
  itemRoot(): Node {
    if (!this.n_editorRes) {
      const n = new Node("n_editorRes");
      n.is3DNode = true;
      n.setScale(HiveGridD, HiveGridD, HiveGridD);
      n.setPosition(0, 0.12, 0);
      this.node.addChild(n);
      this.n_editorRes = n;
    }
    return this.n_editorRes;
  }

  /** Makes the placed items of the record's texts (the old ones removed). */
  importInitEditorRes(): void {
    this.n_editorRes?.removeAllChildren();
    for (const t of this.data.resDetail) {
      const [res, x, z, dir, scale] = t.split(":").map(Number);
      makeItem(this.itemRoot(), res!, dir!, scale!, x!, z!);
    }
  }

  /** Writes the placed items back into the record, in tree order. */
  syncRes(): void {
    this.data.resDetail = (this.n_editorRes?.children ?? [])
      .map((n) => n.getComponent(HiveCreateResEditor_item3d))
      .filter((i): i is HiveCreateResEditor_item3d => !!i)
      .map((i) => i.text());
  }

  private makeHandles(): void {
    const root = new Node("n_editorRoot");
    root.is3DNode = true;
    root.setPosition(0, 0.1, 0);
    this.node.addChild(root);
    this.n_editorRoot = root;
    for (let d = 0; d < 6; d++) {
      const s = flat(root, `editor_dir_${d}`, HANDLE_SIZE, HANDLE_SIZE);
      UISkin.paint(s, "white");
      const a = (d * Math.PI) / 3;
      s.node.setPosition(HANDLE_DISTANCE * Math.cos(a), 0, HANDLE_DISTANCE * Math.sin(a));
      this.n_dir.push(s.node);
    }
    const c = flat(root, "editor_dir_center", HANDLE_SIZE * 1.3, HANDLE_SIZE * 1.3);
    UISkin.paint(c, "white");
    this.n_center = c.node;
  }

  /** Shows the record: faces, label, handles. */
  refresh(): void {
    const d = this.data;
    this.node.setPosition(this.node.x, d.useGrid ? d.height * 0.5 : 0, this.node.z);
    if (this.n_top) {
      this.n_top.active = d.useGrid;
      const g = Math.min(255, 240 + 3 * Math.max(0, d.height));
      // the grey of its height, tinted by the colour template; a template the table lacks leaves it grey
      const row = SeedManagerHexColor.instance?.get(d.colorId);
      const c = row?.c1;
      this.n_top.color = c ? new Color((c.r * g) / 255, (c.g * g) / 255, (c.b * g) / 255) : EditorColors.grey;
    }
    if (this.n_empty) this.n_empty.active = !d.useGrid && topCameraActive();
    if (this.l_name) {
      this.l_name.string = d.useGrid ? String(d.groupId) : String(d.gridId);
      this.l_name.node.color = d.useGrid ? new Color(40, 40, 40) : new Color(150, 150, 170);
    }
    if (d.useGrid && !this.n_editorRoot) this.makeHandles();
    if (this.n_editorRoot) this.n_editorRoot.active = d.useGrid;
    for (let i = 0; i < this.n_dir.length; i++) this.refreshDir(i);
    this.refreshDir(6);
  }

  /** Colours one handle (6 the centre). */
  refreshDir(index: number): void {
    const n = index === 6 ? this.n_center : this.n_dir[index];
    if (!n) return;
    n.color =
      this.selected === index
        ? EditorColors.yellow
        : index === 6
          ? centerColor(this.data)
          : slotColor(this.data, index);
  }

  /** Marks a handle as the link source (−1 none). */
  selectDir(index: number): void {
    const old = this.selected;
    this.selected = index;
    if (old >= 0) this.refreshDir(old);
    if (index >= 0) this.refreshDir(index);
  }
}

registerClass("HiveGridEditor", HiveGridEditor);
