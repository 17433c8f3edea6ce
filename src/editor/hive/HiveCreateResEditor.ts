// The stage editor's placing panel: the mine or decoration type chosen for placing (typed id), the placed
// item it edits (variant and scale), and the placed items themselves: markers under a cell's item root
// (scaled by the cell diameter, so positions are in cell diameters), written back into the cell's record at
// every change.

import { Color, Component, type EditBox, type Label, Node, registerClass, Sprite, SpriteSizeMode } from "../../engine";
import { UISkin } from "../../game/ui/UISkin";
import { HiveResData, HiveResScale } from "../../hive/data/HiveResItem";
import { HiveIconSize, hiveFrame } from "../../hive/hiveSprites";
import { NumberText } from "../../lib/NumberText";
import { Rand } from "../../lib/Rand";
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
    const frame = hiveFrame(`${resId}_${dir}_1`);
    if (frame) this.sp_icon.spriteFrame = frame;
    else {
      UISkin.paint(this.sp_icon, "white");
      this.sp_icon.node.color = ITEM_MARK;
    }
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

export class HiveCreateResEditor extends Component {
  l_name: Label | null = null;
  e_type: EditBox | null = null;
  l_scale: EditBox | null = null;
  /** The type chosen for placing (0 none). */
  selectCreateResSeedId = 0;
  dirIdx = 0;
  /** The placed item the panel edits. */
  item: HiveCreateResEditor_item3d | null = null;
  /** Called after an item changed (the cell writes its record). */
  onChanged: (item: HiveCreateResEditor_item3d | null) => void = () => {};

  setData(value: number): void {
    this.node.active = true;
    if (value === 0 && this.l_name) this.l_name.string = "";
  }

  /** Chooses the type for placing. */
  showSelectRes(id: number): void {
    this.selectCreateResSeedId = id;
    this.dirIdx %= variantsOf(id);
    const row = SeedManagerHexMine.instance?.get(id);
    if (this.l_name) this.l_name.string = row ? `${row.name} ${id}` : `没数据 ${id}`;
  }

  /** The type typed into the panel. */
  btn_type(): void {
    const id = Math.trunc(Number((this.e_type?.string ?? "").trim()));
    if (Number.isFinite(id) && id > 0) this.showSelectRes(id);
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
