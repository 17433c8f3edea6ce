/*
 * Decides whether a hero reaches the rarity a bond asks for and draws the hero's head cell from
 * that answer. A row's setHeroes passes each cell its hero and the asked rarity, and the row
 * counts its heroes with the same heroMeets, so the ticks agree with the count in its title.
 */
import { Component, type Label, type Material, type Node, registerClass, type Sprite } from "../../../engine";
import { readValue } from "../../../net/data/readValue";
import { NetManager } from "../../../net/NetManager";
import { SeedManagerHeader } from "../../../seed/hero/SeedManagerHeader";
import { SeedManagerHero } from "../../../seed/hero/SeedManagerHero";
import { ColorManager } from "../../ColorManager";
import { ResManager } from "../../res/ResManager";
import { headScale } from "../common/CardUI";

/** Whether the player owns the hero at a rarity of at least `rare`. */
export function heroMeets(heroId: number, rare: number): boolean {
  // `rare` counts from 0: a row showing level 3 asks for 2. A hero not owned fails even at 0.
  const hero = NetManager.role.myHeroes[heroId];
  return !!hero && readValue(hero.rare) >= rare;
}

/** A hero's head in a bond's row: coloured and ticked when the hero meets the rarity asked, grey otherwise. */
export class HeroBondView_listItem_head extends Component {
  sp_head: Sprite | null = null;
  node_gou: Node | null = null;
  label_name: Label | null = null;
  node_bg: Node | null = null;
  node_f: Node | null = null;
  /**
   * Both materials stay null in cells made by buildHead, where the tint alone greys the head.
   */
  mat_normal: Material | null = null;
  mat_gray: Material | null = null;
  heroId = 0;
  met = false;

  setData(heroId: number, rare: number): void {
    this.heroId = heroId;
    this.met = heroMeets(heroId, rare);
    const model = SeedManagerHero.getModleId(heroId);
    const head = this.sp_head;
    if (head) {
      head.spriteFrame = ResManager.instance.getHeadSpriteFrame(model);
      const row = SeedManagerHeader.get(model);
      const s = row.scale * headScale();
      head.node.scale = s;
      // Offsets shrink with the picture: 10 at scale 0.5 moves it by 5.
      head.node.setPosition(row.offsetX * s, row.offsetY * s);
      const mat = this.met ? this.mat_normal : this.mat_gray;
      if (mat) head.setMaterial(0, mat);
      head.node.color = this.met ? ColorManager.Color_white : ColorManager.Color_灰色2;
    }
    // The asked rarity's colour, not the hero's own: name and frame keep it when unmet, while the
    // background turns grey.
    const color = ColorManager.Color_Rare_font[rare] ?? ColorManager.Color_white;
    if (this.label_name) {
      this.label_name.string = SeedManagerHero.get(heroId)?.showName ?? "";
      this.label_name.node.color = color;
    }
    if (this.node_bg) this.node_bg.color = this.met ? color : ColorManager.Color_灰色;
    if (this.node_f) this.node_f.color = color;
    if (this.node_gou) this.node_gou.active = this.met;
  }
}

registerClass("HeroBondView_listItem_head", HeroBondView_listItem_head);
