/*
 * Draws a small head card for a hero or soldier id, in full on each call. Both entry methods first
 * put the frame and background pictures in place through init and then colour them: the empty slot
 * turns its frame grey and shows a placeholder node, while an id hides that node and fills in
 * head, material, name and colours. Greying and rarity are not kept, so a change of either needs
 * another full call.
 */
import { type Color, Component, type Label, type Material, type Node, registerClass, Sprite } from "../../../engine";
import { SeedManagerHeader } from "../../../seed/hero/SeedManagerHeader";
import { SeedManagerHero } from "../../../seed/hero/SeedManagerHero";
import { SeedManagerSoldier } from "../../../seed/SeedManagerSoldier";
import { ColorManager } from "../../ColorManager";
import { ResManager } from "../../res/ResManager";
import { headScale } from "./CardUI";

/** A thin-framed head with its name, coloured by rarity or greyed out. */
export class Card2UI extends Component {
  sp_head: Sprite | null = null;
  label_name: Label | null = null;
  node_bg: Node | null = null;
  node_f: Node | null = null;
  /** Index 0 grey, index 1 normal; may be empty. */
  mats: Material[] = [];
  n_default: Node | null = null;

  init(): void {
    const frame = this.node_f?.getComponent(Sprite);
    if (frame) frame.spriteFrame = ResManager.instance.getHeadSpriteFrame("武将薄框");
    const bg = this.node_bg?.getComponent(Sprite);
    if (bg) bg.spriteFrame = ResManager.instance.getHeadSpriteFrame("bg");
  }

  setDataNoHero(): void {
    this.init();
    if (this.node_f) this.node_f.color = ColorManager.Color_灰色2 as Color;
    if (this.n_default) this.n_default.active = true;
  }

  setData(id: number, rare: number, star = 0, gray = false): void {
    this.init();
    if (this.n_default?.active) this.n_default.active = false;
    const model = SeedManagerHero.getModleId(id);
    const head = this.sp_head;
    if (head) {
      head.spriteFrame = ResManager.instance.getHeadSpriteFrame(model);
      // With no materials given, the head keeps the one it has.
      if (this.mats.length > 0) head.setMaterial(0, (gray ? this.mats[0] : this.mats[1]) ?? null);
      const row = SeedManagerHeader.get(model);
      const scale = row.scale * headScale();
      head.node.scale = scale;
      // The offsets count in unscaled picture units and so are scaled with the head: an offset of
      // 10 at a row scale of 0.5 and a head scale of 1.468 gives 7.34.
      head.node.setPosition(row.offsetX * scale, row.offsetY * scale);
    }
    // A missing seed row gives an empty name.
    const name =
      id > 100 ? (SeedManagerHero.get(id)?.showName ?? "") : (SeedManagerSoldier.instance?.get(id)?.type ?? "");
    const rareColor = ColorManager.Color_Rare_font[rare] ?? ColorManager.Color_白色;
    if (this.label_name) {
      // Greying overrides both marks of quality, the plus of a starred card and the rarity colour.
      this.label_name.string = star > 0 && !gray ? `${name}+` : name;
      this.label_name.node.color = (gray ? ColorManager.Color_白色 : rareColor) as Color;
    }
    const frameColor = (gray ? ColorManager.Color_灰色2 : rareColor) as Color;
    if (this.node_bg) this.node_bg.color = frameColor;
    if (this.node_f) this.node_f.color = frameColor;
  }
}

registerClass("Card2UI", Card2UI);
