// The stage editor's placing panel: the palette of the mine and decoration types (one entry per row of the
// mine table, clicked to choose the type placed), the placed item it edits (variant and scale), and the placed
// items themselves: pictures under a cell's item root (scaled by the cell diameter, so positions are in cell
// diameters), written back into the cell's record at every change.

import { Color, Component, type EditBox, type Label, Node, registerClass, Sprite, SpriteSizeMode } from "../../engine";
import { UISkin } from "../../game/ui/UISkin";
import { HiveResData, HiveResScale } from "../../hive/data/HiveResItem";
import { HiveIconSize, hiveFrame } from "../../hive/hiveSprites";
import { NumberText } from "../../lib/NumberText";
import { Rand } from "../../lib/Rand";
import type { SeedHexMine } from "../../seed/SeedHexMine";
import { SeedManagerHexMine } from "../../seed/SeedManagerHexMine";

/** The mark of an item whose picture the atlas lacks. */
const ITEM_MARK = new Color(29, 198, 254);

export const CResScaleMin = 0.9;
export const CResScaleMax = 1.1;

/** The number of variants of a type (entries of its `HiveResData`), at least 1. */
export function variantsOf(resId: number): number {
  return Math.max(1, Object.keys(HiveResData[resId] ?? {}).length);
}

/** A placed mine or decoration. */
export class HiveCreateResEditor_item3d extends Component {
  resId = 0;
  dir = 0;
  scale = 1;
  sp_icon: Sprite | null = null;

  setData(resId: number, dir: number, scale: number): void {
    this.resId = resId;
    this.dir = dir;
    this.scale = scale;
    if (!this.sp_icon) {
      const n = new Node("resItem3d");
      n.is3DNode = true;
      n.eulerAngles = { x: -90, y: 0, z: 0 };
      this.node.addChild(n);
      this.sp_icon = n.addComponent(Sprite);
      this.sp_icon.sizeMode = SpriteSizeMode.CUSTOM;
      // the size the stage gives a mine's picture
      n.setContentSize(HiveIconSize, HiveIconSize);
    }
    showFrame(this.sp_icon, `${resId}_${dir}_1`);
    const s = scale * (HiveResScale[resId] ?? 1);
    this.node.setScale(s, s, s);
  }

  /** The item's record text: "res:x:z:variant:scale". */
  text(): string {
    const n = NumberText.toText;
    return [this.resId, this.node.x, this.node.z, this.dir, this.scale].map(n).join(":");
  }
}

/** Makes a placed item under a cell's item root at (x, z). */
export function makeItem(
  root: Node,
  resId: number,
  dir: number,
  scale: number,
  x = 0,
  z = 0,
): HiveCreateResEditor_item3d {
  const n = new Node("item3d");
  n.is3DNode = true;
  n.setPosition(x, 0.02, z);
  n.zIndex = Math.round(10000 * z);
  root.addChild(n);
  const item = n.addComponent(HiveCreateResEditor_item3d);
  item.setData(resId, dir, scale);
  return item;
}

/** A palette entry: a row of the mine table, its picture and its name. */
export class HiveCreateResEditor_item extends Component {
  seed: SeedHexMine | null = null;
  /** The type id of the entry. */
  id = 0;
  icon: Sprite | null = null;
  l_name: Label | null = null;
  /** Called with the entry's type when it is clicked. */
  onPick: (id: number) => void = () => {};

  setData(id: number, row: SeedHexMine | null): void {
    this.id = id;
    this.seed = row;
    if (this.icon) showFrame(this.icon, `${id}_0_1`);
    if (this.l_name) this.l_name.string = row ? `${row.name}${id}` : "没数据";
  }

  btn_click(): void {
    this.onPick(this.id);
  }
}

/** Shows an atlas frame on a sprite; a frame the atlas lacks leaves a plain mark. */
function showFrame(sprite: Sprite, name: string): void {
  const frame = hiveFrame(name);
  if (frame) {
    sprite.spriteFrame = frame;
    sprite.node.color = new Color(255, 255, 255);
  } else {
    UISkin.paint(sprite, "white");
    sprite.node.color = ITEM_MARK;
  }
}

export class HiveCreateResEditor extends Component {
  sp_icon: Sprite | null = null;
  l_name: Label | null = null;
  l_scale: EditBox | null = null;
  /** The palette's root and its entry maker (the scene builds the entry's widgets). */
  n_root: Node | null = null;
  makeEntry: ((root: Node) => HiveCreateResEditor_item) | null = null;
  /** The type chosen for placing (0 none). */
  selectCreateResSeedId = 0;
  dirIdx = 0;
  /** The placed item the panel edits. */
  item: HiveCreateResEditor_item3d | null = null;
  /** Called after an item changed (the cell writes its record). */
  onChanged: (item: HiveCreateResEditor_item3d | null) => void = () => {};

  setData(value: number): void {
    this.node.active = true;
    if (value === 0) {
      if (this.l_name) this.l_name.string = "";
      if (this.sp_icon) this.sp_icon.node.active = false;
    }
  }

  /** The palette entries, in table order. */
  get palette(): HiveCreateResEditor_item[] {
    return (this.n_root?.children ?? [])
      .map((n) => n.getComponent(HiveCreateResEditor_item))
      .filter((e): e is HiveCreateResEditor_item => !!e);
  }

  /** Fills the palette: one entry per row of the mine table, ascending id, ten to a line. */
  initPalette(): void {
    const root = this.n_root;
    if (!root || !this.makeEntry) return;
    root.removeAllChildren();
    const rows = [...(SeedManagerHexMine.instance?.values ?? [])].sort((a, b) => a.id - b.id);
    rows.forEach((row, i) => {
      const e = this.makeEntry!(root);
      e.node.name = String(row.id);
      e.node.setPosition(-315 + 70 * (i % 10), -88 * Math.floor(i / 10));
      e.setData(row.id, row);
      e.onPick = (id) => this.showSelectRes(id);
    });
  }

  /** Chooses the type for placing. */
  showSelectRes(id: number): void {
    this.selectCreateResSeedId = id;
    this.dirIdx %= variantsOf(id);
    const row = SeedManagerHexMine.instance?.get(id);
    if (this.sp_icon) {
      this.sp_icon.node.active = true;
      showFrame(this.sp_icon, `${id}_${this.dirIdx}_1`);
    }
    if (this.l_name) this.l_name.string = row ? `${row.name} ${id}` : `没数据 ${id}`;
  }

  get randDir(): number {
    this.dirIdx = Rand.rand.getInt(variantsOf(this.selectCreateResSeedId));
    return this.dirIdx;
  }

  /** A new scale from the shared generator: floor(1000 (min + r)) / 1000 with r in [0, max − min). */
  randScale(): number {
    return Math.floor(1000 * (CResScaleMin + Rand.rand.getFloat(CResScaleMax - CResScaleMin))) / 1000;
  }

  selectInstanceRes(item: HiveCreateResEditor_item3d): void {
    this.item = item;
    this.showSelectRes(item.resId);
    if (this.l_scale) this.l_scale.string = NumberText.toText(item.scale);
  }

  btn_changeDir(): void {
    this.dirIdx++;
    this.showSelectRes(this.selectCreateResSeedId);
    const it = this.item;
    if (it?.node.isValid) {
      it.setData(it.resId, (it.dir + 1) % variantsOf(it.resId), it.scale);
      this.onChanged(it);
    }
  }

  /** The edited item's scale from the box; a text that is not a number keeps the old scale (told). */
  onChangeScale(text: string): boolean {
    const it = this.item;
    const v = Number(text.trim());
    if (!it?.node.isValid) return false;
    if (text.trim() === "" || !Number.isFinite(v)) return false;
    it.setData(it.resId, it.dir, v);
    this.onChanged(it);
    return true;
  }

  btn_del(): void {
    const it = this.item;
    if (!it?.node.isValid) return;
    const parent = it.node.parent;
    it.node.removeFromParent();
    it.node.destroy();
    this.item = null;
    if (parent) this.onChangedRoot(parent);
  }

  /** Called with the item root that lost an item. */
  onChangedRoot: (root: Node) => void = () => {};

  btn_close(): void {
    this.node.active = false;
  }
}

registerClass("HiveCreateResEditor", HiveCreateResEditor);
registerClass("HiveCreateResEditor_item3d", HiveCreateResEditor_item3d);
registerClass("HiveCreateResEditor_item", HiveCreateResEditor_item);
