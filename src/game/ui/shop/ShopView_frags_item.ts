// One daily hero-fragment pack: its gems and recruit tokens, its price or the sold-out mark, and the card of
// the hero whose fragments it gives.

import { Component, type Label, type Node, registerClass } from "../../../engine";
import { LanguageManager } from "../../../lib/LanguageManager";
import { NetManager } from "../../../net/NetManager";
import { SeedManagerHero } from "../../../seed/hero/SeedManagerHero";
import type { SeedStoreDailyHeroFrag } from "../../../seed/SeedStoreDailyHeroFrag";
import { boughtToday, fragCountRange, fragLimit } from "./shopRules";

/** What a row reads of its section. */
export interface FragsSection {
  selectHeroId: number;
  buy(goods: SeedStoreDailyHeroFrag): void;
  shareBuy(goods: SeedStoreDailyHeroFrag): void;
}

export class ShopView_frags_item extends Component {
  frag: Label | null = null;
  l_dia: Label | null = null;
  l_gold: Label | null = null;
  l_silver: Label | null = null;
  l_cost: Label | null = null;
  n_buy: Node | null = null;
  section: FragsSection | null = null;
  goods: SeedStoreDailyHeroFrag | null = null;

  setData(section: FragsSection, goods: SeedStoreDailyHeroFrag): void {
    this.section = section;
    this.goods = goods;
    for (const entry of goods.chest.split(",")) {
      const [name, count = ""] = entry.split(":");
      if (name === "宝石" && this.l_dia) this.l_dia.string = count;
      if (name === "招募令金" && this.l_gold) this.l_gold.string = count;
      if (name === "招募令银" && this.l_silver) this.l_silver.string = count;
    }
    if (this.l_cost) this.l_cost.string = LanguageManager.getShowPrice(goods, this.l_cost as never);
    const hero = section.selectHeroId;
    // the card says how many of the hero's fragments the pack gives (the server rolls one of its odds' counts)
    const range = fragCountRange(goods.heroFragPer);
    const name = SeedManagerHero.get(hero)?.showName ?? String(hero);
    if (this.frag)
      this.frag.string =
        hero <= 0 ? LanguageManager.get("选择武将") : range ? LanguageManager.get("$0碎片x$1", [name, range]) : name;
    const role = NetManager.role;
    const full = boughtToday(role.myDailyHeroFrags, goods.id) >= fragLimit(goods.buyLimit, role.getVip());
    if (this.n_buy) this.n_buy.active = full;
    const costButton = this.l_cost?.node.parent;
    if (costButton) costButton.active = !full;
  }

  btn_click(): void {
    if (this.goods) this.section?.buy(this.goods);
  }

  btn_shareBuy(): void {
    if (this.goods) this.section?.shareBuy(this.goods);
  }
}

registerClass("ShopView_frags_item", ShopView_frags_item);
