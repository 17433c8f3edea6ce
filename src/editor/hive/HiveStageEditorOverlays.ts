// The stage editor's two mechanism overlays: a boat's path as numbered markers over its cells (clicked in
// order, a second click takes a cell out) and a raft's board of 121 × 121 squares beside its cell, on which
// the rocks are marked (green; the raft's start square (0, 0) blue, the others red).

import { Color, Component, Label, Node, registerClass, Sprite, SpriteSizeMode } from "../../engine";
import { UISkin } from "../../game/ui/UISkin";
import { HiveBoardGridWidth, HiveBoarvdGridHeight, HiveGridD } from "../../hive/data/hiveConstants";
import { EditorColors } from "./HiveGridEditor";

/** The board runs from −60 to 60 squares on both axes. */
export const BOARD_HALF = 60;
const RED = new Color(255, 0, 0);

function flatSprite(parent: Node, name: string, w: number, h: number): Sprite {
  const n = new Node(name);
  n.is3DNode = true;
  n.eulerAngles = { x: -90, y: 0, z: 0 };
  parent.addChild(n);
  const s = n.addComponent(Sprite);
  UISkin.paint(s, "white");
  s.sizeMode = SpriteSizeMode.CUSTOM;
  n.setContentSize(w, h);
  return s;
}

/** The boat-path overlay. */
export class HiveStageEditor_chuan extends Component {
  readonly map = new Map<number, Node>();
  activeGridIds: number[] = [];
  /** Where a cell's marker stands (the cell node's position). */
  positionOf: (id: number) => { x: number; y: number; z: number } = () => ({ x: 0, y: 0, z: 0 });

  show(path: readonly number[]): void {
    this.node.active = true;
    for (const m of this.map.values()) m.active = false;
    this.activeGridIds = [...path];
    for (const id of this.activeGridIds) this.createItem(id).active = true;
    this.refreshNum();
  }

  createItem(id: number): Node {
    const old = this.map.get(id);
    if (old) return old;
    const n = new Node(String(id));
    n.is3DNode = true;
    const p = this.positionOf(id);
    n.setPosition(p.x, p.y + 0.3, p.z);
    this.node.addChild(n);
    const back = flatSprite(n, "bg", 0.35 * HiveGridD, 0.35 * HiveGridD);
    back.node.color = EditorColors.blue;
    const l = new Node("label");
    l.is3DNode = true;
    l.eulerAngles = { x: -90, y: 0, z: 0 };
    l.setPosition(0, 0.05, 0);
    l.setScale(0.06, 0.06, 0.06);
    n.addChild(l);
    const label = l.addComponent(Label);
    label.fontSize = 26;
    label.lineHeight = 28;
    this.map.set(id, n);
    return n;
  }

  refreshNum(): void {
    this.activeGridIds.forEach((id, i) => {
      const l = this.map.get(id)?.getChildByName("label")?.getComponent(Label);
      if (l) l.string = String(i);
    });
  }

  /** Toggles a cell in the path. */
  setData(id: number): void {
    const i = this.activeGridIds.indexOf(id);
    if (i < 0) {
      this.activeGridIds.push(id);
      this.createItem(id).active = true;
    } else {
      this.activeGridIds.splice(i, 1);
      const m = this.map.get(id);
      if (m) m.active = false;
    }
    this.refreshNum();
  }

  hide(): number[] {
    this.node.active = false;
    return [...this.activeGridIds];
  }
}

/** The raft-board overlay. */
export class HiveStageEditor_fuban extends Component {
  readonly map = new Map<string, Sprite>();
  inited = false;
  /** Active squares by name, in the order they became active, with their values. */
  readonly activePosKey2 = new Map<string, number>();

  init(): void {
    if (this.inited) return;
    this.inited = true;
    for (let x = -BOARD_HALF; x <= BOARD_HALF; x++)
      for (let z = -BOARD_HALF; z <= BOARD_HALF; z++) {
        const name = `fuban_${x}_${z}`;
        const s = flatSprite(this.node, name, 0.92 * HiveBoardGridWidth, 0.92 * HiveBoarvdGridHeight);
        s.node.setPosition(x * HiveBoardGridWidth, 0, z * HiveBoarvdGridHeight);
        s.node.opacity = 90;
        this.map.set(name, s);
      }
  }

  private colour(name: string): void {
    const s = this.map.get(name);
    if (!s) return;
    s.node.color = this.activePosKey2.has(name) ? EditorColors.green : name === "fuban_0_0" ? EditorColors.blue : RED;
  }

  /** Shows the board at a position with the active squares of the flat list x, z, value. */
  show(position: { x: number; y: number; z: number }, triples: readonly number[]): void {
    this.node.active = true;
    this.node.setPosition(position.x, position.y, position.z);
    this.init();
    this.activePosKey2.clear();
    for (let k = 0; k + 2 < triples.length; k += 3) {
      this.activePosKey2.set(`fuban_${triples[k]}_${triples[k + 1]}`, triples[k + 2]!);
    }
    for (const name of this.map.keys()) this.colour(name);
  }

  /** Toggles a square: an inactive one becomes active with the value (green), an active one inactive (red). */
  setData(name: string, value: number): void {
    if (!this.map.has(name)) return;
    if (this.activePosKey2.has(name)) {
      this.activePosKey2.delete(name);
      const s = this.map.get(name)!;
      s.node.color = RED;
    } else {
      this.activePosKey2.set(name, value);
      this.colour(name);
    }
  }

  /** The square at a point of the board's parent space, or null off the board. */
  squareAt(x: number, z: number): string | null {
    const sx = Math.round((x - this.node.x) / HiveBoardGridWidth);
    const sz = Math.round((z - this.node.z) / HiveBoarvdGridHeight);
    return Math.abs(sx) <= BOARD_HALF && Math.abs(sz) <= BOARD_HALF ? `fuban_${sx}_${sz}` : null;
  }

  hide(): number[] {
    this.node.active = false;
    const out: number[] = [];
    for (const [name, v] of this.activePosKey2) {
      const [, x, z] = name.split("_");
      out.push(Number(x), Number(z), v);
    }
    return out;
  }
}

registerClass("HiveStageEditor_chuan", HiveStageEditor_chuan);
registerClass("HiveStageEditor_fuban", HiveStageEditor_fuban);
