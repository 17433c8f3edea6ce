/*
 * Fills one card from the player's record of an owned hero and from the hero's seed row. Changing
 * the id redraws the card; a changed level or star under the same id needs a direct call of the
 * refresh.
 */
import { type Color, Component, type Label, registerClass } from "../../../engine";
import { LanguageManager } from "../../../lib/LanguageManager";
import { readValue } from "../../../net/data/readValue";
import { NetManager } from "../../../net/NetManager";
import { SeedManagerHero } from "../../../seed/hero/SeedManagerHero";
import { ColorManager } from "../../ColorManager";
import type { CardUI } from "../common/CardUI";

/** A card of an owned hero in the formation lists: the card, its name ("+" for a star) and its level. */
export class FormationCard extends Component {
  heroId = 0;
  cardUI: CardUI | null = null;
  l_name: Label | null = null;
  l_level: Label | null = null;

  setData(heroId: number): void {
    // A repeated id is skipped, so a new card given 0 keeps its initial look.
    if (heroId === this.heroId) return;
    this.heroId = heroId;
    if (this.cardUI) this.cardUI.node.angle = 0;
    this.refreshHero();
  }

  refreshHero(): void {
    const id = this.heroId;
    // Written as a negation so that NaN empties the card too.
    if (!(id > 0)) {
      if (this.l_name) this.l_name.string = "";
      if (this.l_level) this.l_level.string = "";
      this.cardUI?.setData(0);
      return;
    }
    const hero = NetManager.role.myHeroes[id];
    const row = SeedManagerHero.get(id);
    // A hero absent from the record is only logged; the name, level and picture drawn before stay.
    if (!hero) {
      console.log(`role.myHeroes 中没有:${row?.showName ?? ""}${id}`);
      return;
    }
    const rare = readValue(hero.rare);
    if (this.l_name) {
      this.l_name.string = (row?.showName ?? "") + (readValue(hero.star) > 0 ? "+" : "");
      // A rarity without a font colour falls back to white.
      this.l_name.node.color = (ColorManager.Color_Rare_font[rare] ?? ColorManager.Color_白色) as Color;
    }
    this.cardUI?.setMyHero(id);
    if (this.l_level) this.l_level.string = LanguageManager.get("$0级", [readValue(hero.level)]);
  }

  btn_click(): void {}
}

registerClass("FormationCard", FormationCard);
