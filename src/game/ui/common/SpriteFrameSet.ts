import { Component, type Sprite, type SpriteAtlas, type SpriteFrame } from "../../../engine";

/** Characters drawn by a picture of another name. */
const SPECIAL_NAMES: Readonly<Record<string, string>> = Object.freeze({
  "￥": "人民币符号",
  $: "美金符号",
  "+": "加法",
  "-": "横杠",
  "，": "逗号",
  ",": "逗号",
  X: "乘法",
  x: "乘法",
  "：": "冒号",
  ":": "冒号",
  ".": "点",
  "/": "斜杠",
  "？": "问号",
  "?": "问号",
  "*": "星号",
  d: "宝石",
  g: "元宝",
});

/**
 * A named collection of pictures: maps a character (or any short key) to a sprite frame, from its own list
 * first and from an atlas for other names. Image-font labels draw their glyphs from it.
 */
export class SpriteFrameSet extends Component {
  /** A sprite that `setSpriteFrame` paints. */
  sprite: Sprite | null = null;
  spriteFrames: (SpriteFrame | null)[] = [];
  /** Consulted for names the list lacks. */
  atlas: SpriteAtlas | null = null;
  /** A prefix taken off the frame names when the list is indexed. */
  nameBase = "";
  /** Key to picture, built once on the first lookup. */
  infos: Map<string, SpriteFrame> | null = null;

  /** Builds `infos` when it is not built yet; where two entries give one key, the earlier one wins. */
  refreshInfos(): void {
    if (this.infos) return;
    const infos = new Map<string, SpriteFrame>();
    for (let i = this.spriteFrames.length - 1; i >= 0; i--) {
      const f = this.spriteFrames[i];
      if (f) infos.set(f.name.replace(this.nameBase, ""), f);
    }
    this.infos = infos;
  }

  /** The picture for a key (special characters by their pictures' names), or null. */
  getSpriteFrame(key: string): SpriteFrame | null {
    this.refreshInfos();
    const name = SPECIAL_NAMES[key] ?? key;
    return this.infos!.get(name) ?? this.atlas?.getSpriteFrame(name) ?? null;
  }

  /** Paints `sprite` with the picture of the key (none when the set lacks it). */
  setSpriteFrame(key: string): void {
    if (this.sprite) this.sprite.spriteFrame = this.getSpriteFrame(key);
  }
}
