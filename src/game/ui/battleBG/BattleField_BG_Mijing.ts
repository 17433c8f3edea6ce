import { Color } from "../../../engine/Color";
import { Component } from "../../../engine/Component";
import { registerClass } from "../../../engine/classRegistry";
import { instantiate } from "../../../engine/instantiate";
import { JsonAsset } from "../../../engine/JsonAsset";
import type { Node } from "../../../engine/Node";
import { Sprite } from "../../../engine/Sprite";
import { SpriteAtlas } from "../../../engine/SpriteAtlas";
import { BundleType } from "../../../lib/BundleType";
import { Config } from "../../../lib/Config";
import { Loader } from "../../../lib/Loader";

/** The ground colour (red, green, blue) of each layout 1 to 10. */
const BG_COLORS: readonly (readonly [number, number, number])[] = [
  [62, 179, 83],
  [196, 91, 54],
  [212, 158, 71],
  [216, 249, 255],
  [141, 184, 81],
  [244, 236, 146],
  [252, 193, 134],
  [132, 103, 76],
  [161, 111, 206],
  [59, 42, 42],
];

/** The depth band the decorations repeat in: from −7 to 7. */
const WRAP_Z = 7;
const BAND_Z = 14;

/**
 * The tiled ground of the dungeon battles and the large campaign field: a coloured ground strewn with
 * decorations placed by one of ten layouts of the data file "json/BG_Mijing". While `moveMap` is on they
 * scroll towards the camera and wrap round in a band of depth 14, so the ground seems endless.
 */
export class BattleField_BG_Mijing extends Component {
  /** The parsed data file, shared by every background and loaded once per run. */
  static BGData: Record<string, unknown> | null = null;
  private static waiting: ((data: Record<string, unknown> | null) => void)[] | null = null;

  bgColor: Node | null = null;
  n_seed: Node | null = null;
  inited = false;
  items: Node[] = [];
  itemsFixZ: number[] = [];
  speed = 1.2;
  offectZ = 0;
  moveMap = false;
  atlas: Map<number, SpriteAtlas> = new Map();

  /** Calls back with the data file, loading it first when no background has yet. */
  private static loadData(done: (data: Record<string, unknown> | null) => void): void {
    if (BattleField_BG_Mijing.BGData) {
      done(BattleField_BG_Mijing.BGData);
      return;
    }
    if (BattleField_BG_Mijing.waiting) {
      BattleField_BG_Mijing.waiting.push(done);
      return;
    }
    BattleField_BG_Mijing.waiting = [done];
    Loader.loadRes(BattleField_BG_Mijing, BundleType.res_common, "json/BG_Mijing", JsonAsset, (_err, asset) => {
      const json = asset?.json;
      const data = json && typeof json === "object" ? (json as Record<string, unknown>) : null;
      if (!data) console.error("秘境背景: json/BG_Mijing 不是对象");
      BattleField_BG_Mijing.BGData = data;
      const list = BattleField_BG_Mijing.waiting ?? [];
      BattleField_BG_Mijing.waiting = null;
      for (const cb of list) cb(data);
    });
  }

  /** Builds layout 1 to 10 (any other number builds nothing); `inited` is set when it is done. */
  init(layout: number, onDone?: () => void): void {
    const finish = () => {
      this.inited = true;
      onDone?.();
    };
    if (!Number.isInteger(layout) || layout < 1 || layout > 10) {
      finish();
      return;
    }
    const [r, g, b] = BG_COLORS[layout - 1]!;
    if (this.bgColor) this.bgColor.color = new Color(r, g, b, 255);
    BattleField_BG_Mijing.loadData((data) => {
      if (!this.isValid) return;
      const key = `${Config.HDMode ? "HDBG" : "BG"}${layout}`;
      const text = data?.[key];
      if (typeof text !== "string") {
        console.error(`秘境背景: 数据缺少 ${key}`);
        finish();
        return;
      }
      const entries = text.split("|").filter((e) => e.trim() !== "");
      this.placeFrom(entries, 0, layout, finish);
    });
  }

  /** Places the entries one after another, each once its atlas is there. */
  private placeFrom(entries: string[], i: number, layout: number, finish: () => void): void {
    if (!this.isValid) return;
    if (i >= entries.length) {
      finish();
      return;
    }
    const parts = entries[i]!.split(",").map((t) => Number(t.trim()));
    const [id, x, z] = parts;
    if (parts.length < 3 || !Number.isInteger(id) || !Number.isFinite(x) || !Number.isFinite(z)) {
      console.error(`秘境背景: 第 ${layout} 号布局的 "${entries[i]}" 不是三个数`);
      this.placeFrom(entries, i + 1, layout, finish);
      return;
    }
    const code = 100 * layout + id!;
    const atlasNumber = Math.floor(code / 100);
    const frameName = String(code - 100 * atlasNumber);
    this.withAtlas(atlasNumber, (atlas) => {
      this.place(atlas, frameName, x!, z!);
      this.placeFrom(entries, i + 1, layout, finish);
    });
  }

  private withAtlas(n: number, done: (atlas: SpriteAtlas | null) => void): void {
    const have = this.atlas.get(n);
    if (have) {
      done(have);
      return;
    }
    const path = `stage/stage${Config.HDMode ? "HD" : ""}_${n}`;
    Loader.loadRes(this, BundleType.resource, path, SpriteAtlas, (_err, atlas) => {
      if (!this.isValid) return;
      if (atlas) this.atlas.set(n, atlas);
      done(atlas ?? null);
    });
  }

  private place(atlas: SpriteAtlas | null, frameName: string, x: number, z: number): void {
    const seed = this.n_seed;
    if (!seed) return;
    const item = instantiate(seed);
    seed.parent?.addChild(item);
    const sprite = item.getComponent(Sprite) ?? item.addComponent(Sprite);
    sprite.spriteFrame = atlas?.getSpriteFrame(frameName) ?? null;
    item.active = true;
    const s = Config.HDMode ? 0.005 : 0.01;
    item.setScale(s, s, s);
    item.setPosition(x, 0, z);
    item.zIndex = z;
    this.items.push(item);
    this.itemsFixZ.push(z);
  }

  update(dt: number): void {
    if (!this.inited || !this.moveMap) return;
    this.offectZ += dt * this.speed;
    const items = this.items;
    for (let i = 0; i < items.length; i++) {
      let z = this.itemsFixZ[i]! + this.offectZ;
      // As often as needed to come back into the band (the offset is never reset).
      if (z > WRAP_Z) z -= BAND_Z * Math.ceil((z - WRAP_Z) / BAND_Z);
      const item = items[i]!;
      item.z = z;
      item.zIndex = z;
    }
  }
}

registerClass("BattleField_BG_Mijing", BattleField_BG_Mijing);
