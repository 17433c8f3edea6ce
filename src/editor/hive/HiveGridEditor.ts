// A cell of the stage editor's field as the designer sees it: its top face (grey by height until the colour
// template tints it) and its four side faces (the colour template's other colours, as tall as the drop to the
// neighbour they look at), all hidden while the cell is not used; its label (the group of a used cell, else its
// id); the NPC and mechanism icons; the placed items; and on a used cell the seven handles (the centre and the
// six slot directions, coloured by their state) with the marks of the resources its slots ask for.

import { Color, Component, Label, Node, registerClass, Sprite, SpriteFrame, SpriteSizeMode } from "../../engine";
import { UISkin } from "../../game/ui/UISkin";
import { HiveResData, HiveResScale } from "../../hive/data/HiveResItem";
import { HiveGridD, HiveGridIconWidth, HiveGridR } from "../../hive/data/hiveConstants";
import { HiveStageGrid } from "../../hive/HiveStageGrid";
import { hiveFrame, hiveResIcon } from "../../hive/hiveSprites";
import { layoutSideFaces, TopIndex } from "../../hive/hiveStageLayout";
import { BundleType } from "../../lib/BundleType";
import { Loader } from "../../lib/Loader";
import { SeedManagerHexColor } from "../../seed/SeedManagerHexColor";
import { SeedManagerHexNpc } from "../../seed/SeedManagerHexNpc";
import { SeedManagerHexPuzzle } from "../../seed/SeedManagerHexPuzzle";
import { HiveCreateResEditor_item3d, makeItem } from "./HiveCreateResEditor";
import type { HiveGridEditor_Data } from "./HiveGridEditor_Data";

/** Lays out a cell's side faces toward its neighbours; set by the editor. */
export let onShowGrid: (cell: HiveGridEditor) => void = () => {};
export function setOnShowGrid(fn: (cell: HiveGridEditor) => void): void {
  onShowGrid = fn;
}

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

/** The editor's display switches (all on at start); set by the editor. */
export const EditorSwitches = {
  showEditorRoot: true,
  showResType: true,
  showRes: true,
  showNpc: true,
  showPuzzle: true,
};

/** How far up a unit of cell height puts the cell in the editor's view. */
export const EDITOR_HEIGHT_UNIT = 0.5;
/** The size of the NPC icon, in world units. */
const NPC_ICON = 0.4 * HiveGridIconWidth;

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
  /** The four side faces (children 0 to 3 of the cell node, as on the stage). */
  n_walls: Node[] = [];
  n_editorResType: Node | null = null;
  n_editorNpc: Node | null = null;
  sp_npc: Sprite | null = null;
  n_editorPuzzle: Node | null = null;
  sp_puzzle: Sprite | null = null;
  /** The NPC whose icon is shown or on its way (0 none). */
  private npcShown = 0;
  /** The handle chosen as link source shows yellow. */
  selected = -1;

  /** Builds the cell's nodes for its record. */
  setData(data: HiveGridEditor_Data): void {
    this.data = data;
    // the side faces first: the face rule finds them as children 0 to 3 and the top as child 4
    const faceFrame = hiveFrame("grid_face");
    for (let i = 0; i < TopIndex; i++) {
      const n = new Node(`wall_${i}`);
      n.is3DNode = true;
      this.node.addChild(n);
      const s = n.addComponent(Sprite);
      if (faceFrame) s.spriteFrame = faceFrame;
      else UISkin.paint(s, "white");
      s.sizeMode = SpriteSizeMode.CUSTOM;
      n.height = 0;
      n.active = false;
      this.n_walls.push(n);
    }
    layoutSideFaces(this.node);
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

  /** A flat icon on its own root a little above the top face. */
  private iconRoot(name: string, x: number, z: number): [Node, Sprite] {
    const root = new Node(name);
    root.is3DNode = true;
    root.setPosition(x, 0.05, z);
    this.node.addChild(root);
    const s = flat(root, "icon", 1, 1);
    s.node.active = false;
    return [root, s];
  }

  /** The NPC icon: the NPC's boss icon when its table has the row, loaded from the heroes bundle. */
  private refreshNpc(): void {
    const id = this.data.npcId;
    const row = id > 0 ? SeedManagerHexNpc.instance?.get(id) : undefined;
    if (!row) {
      if (this.sp_npc) this.sp_npc.node.active = false;
      this.npcShown = 0;
      return;
    }
    if (!this.n_editorNpc)
      [this.n_editorNpc, this.sp_npc] = this.iconRoot("n_editorNpc", -0.3 * HiveGridD, 0.15 * HiveGridD);
    const sp = this.sp_npc!;
    sp.node.active = true;
    sp.node.setContentSize(NPC_ICON, NPC_ICON);
    if (this.npcShown === row.npcId) return;
    this.npcShown = row.npcId;
    Loader.loadRes(
      this,
      BundleType.res_heroes,
      `bossIcons/${row.npcId}`,
      SpriteFrame,
      (_err, f) => {
        // a cell that went, or an NPC changed meanwhile, keeps what it shows
        if (!this.node.isValid || this.npcShown !== row.npcId) return;
        sp.spriteFrame = f as SpriteFrame;
        sp.node.setContentSize(NPC_ICON, NPC_ICON);
      },
      false,
      false,
      () => {},
    );
  }

  /** The mechanism icon: shown for a mechanism its table has; its frame by the entry for its angle, when there is one. */
  private refreshPuzzle(): void {
    const d = this.data;
    const known = d.puzzle > 0 && !!SeedManagerHexPuzzle.instance?.get(d.puzzle);
    if (!known) {
      if (this.sp_puzzle) this.sp_puzzle.node.active = false;
      return;
    }
    if (!this.n_editorPuzzle) [this.n_editorPuzzle, this.sp_puzzle] = this.iconRoot("n_editorPuzzle", 0, 0);
    const sp = this.sp_puzzle!;
    sp.node.active = true;
    const entry = HiveResData[d.puzzle]?.[d.puzzleDir];
    if (!entry) return;
    const frame = hiveFrame(`${d.puzzle}_${entry[0]}`);
    if (frame) sp.spriteFrame = frame;
    else UISkin.paint(sp, "white");
    const scale = (HiveResScale[d.puzzle] ?? 1) * (d.puzzle === 503 ? 0.1 : 1);
    sp.node.setScale(scale * (entry[1] ?? 1), scale * (entry[2] ?? 1), 1);
    sp.node.setContentSize(HiveGridIconWidth, HiveGridIconWidth);
  }

  /** The marks of the resources the slots ask for: the first asked resource's icon beyond each slot's handle. */
  private refreshResType(): void {
    const d = this.data;
    const marks = [...d.activeDirection.entries()]
      .map(([dir, slot]) => [dir, [...slot].find(([id, count]) => id > 0 && count > 0)?.[0] ?? 0] as const)
      .filter(([, id]) => id > 0);
    if (marks.length === 0 && !this.n_editorResType) return;
    if (!this.n_editorResType) {
      const r = new Node("n_editorResType");
      r.is3DNode = true;
      r.setPosition(0, 0.08, 0);
      this.node.addChild(r);
      this.n_editorResType = r;
    }
    const root = this.n_editorResType;
    root.removeAllChildren();
    for (const [dir, id] of marks) {
      const s = flat(root, `res_${dir}`, 0.8, 0.8);
      const f = hiveResIcon(id);
      if (f) s.spriteFrame = f;
      else UISkin.paint(s, "white");
      s.sizeMode = SpriteSizeMode.CUSTOM;
      s.node.setContentSize(0.8, 0.8);
      const a = (dir * Math.PI) / 3;
      s.node.setPosition(0.88 * HiveGridR * Math.cos(a), 0, 0.88 * HiveGridR * Math.sin(a));
    }
  }

  showEditorRoot(on: boolean): void {
    if (this.n_editorRoot) this.n_editorRoot.active = on && this.data.useGrid;
  }

  showResType(on: boolean): void {
    if (this.n_editorResType) this.n_editorResType.active = on && this.data.useGrid;
  }

  showRes(on: boolean): void {
    if (this.n_editorRes) this.n_editorRes.active = on;
  }

  showNpc(on: boolean): void {
    if (this.n_editorNpc) this.n_editorNpc.active = on;
  }

  showPuzzle(on: boolean): void {
    if (this.n_editorPuzzle) this.n_editorPuzzle.active = on;
  }

  /** Colours the faces from the colour template: the top with its first colour, the sides with the others. */
  setColor(colorId: number): void {
    const row = SeedManagerHexColor.instance?.get(colorId);
    if (!row) {
      for (const w of this.n_walls) w.color = EditorColors.grey;
      return;
    }
    HiveStageGrid.setColor(this.node, colorId, null);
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
    this.node.setPosition(this.node.x, d.useGrid ? d.height * EDITOR_HEIGHT_UNIT : 0, this.node.z);
    this.node.zIndex = 100 * d.gridZ + 2 * d.height;
    if (!d.useGrid) for (const w of this.n_walls) w.active = false;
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
    for (let i = 0; i < this.n_dir.length; i++) this.refreshDir(i);
    this.refreshDir(6);
    this.refreshNpc();
    this.refreshResType();
    this.showEditorRoot(EditorSwitches.showEditorRoot);
    this.showResType(EditorSwitches.showResType);
    this.showRes(EditorSwitches.showRes);
    this.showNpc(EditorSwitches.showNpc);
    this.showPuzzle(EditorSwitches.showPuzzle);
    this.setColor(d.colorId);
    this.refreshPuzzle();
    onShowGrid(this);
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
