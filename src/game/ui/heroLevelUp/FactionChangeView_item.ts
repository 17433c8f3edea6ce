/*
 * Draws one faction row and carries out the choice made on it. `setData` only stores the faction
 * and the owning view, and `start` draws from them, so `setData` has to come first. The hero is
 * looked up in the player's records at each use, not kept. A click passes the diamond check, then
 * a confirmation box, then the request, whose callback closes the whole view.
 */
import { Component, type Label, type Node, registerClass, type Sprite, type SpriteFrame } from "../../../engine";
import { ExNumber } from "../../../lib/ex/ExNumber";
import { LanguageManager } from "../../../lib/LanguageManager";
import type { GDHero } from "../../../net/data/GDHero";
import { GDHeroBond } from "../../../net/data/GDHeroBond";
import { NetManager } from "../../../net/NetManager";
import { ExSeedManagerHero } from "../../../seed/ex/ExSeedManagerHero";
import { AttEffectTypeEnum } from "../../../seed/SeedManagerAttEffect";
import { SeedManagerGameSetting } from "../../../seed/SeedManagerGameSetting";
import { HeroRequests } from "../../requests/HeroRequests";
import { MessageBox } from "../message/MessageBox";
import type { FactionChangeView } from "./FactionChangeView";

/** The emblems of the four factions a legendary hero may choose. */
const EMBLEMS: Readonly<Record<string, number>> = { 魏: 0, 蜀: 1, 吴: 2, 群雄: 3 };

/**
 * One faction of the faction choice: the bond bonuses the faction gives under the player's active bonds,
 * and for a legendary hero its price (free the first time) and the button that chooses it.
 */
export class FactionChangeView_item extends Component {
  realFaction = "";
  main: FactionChangeView | null = null;
  l_hp: Label | null = null;
  l_atk: Label | null = null;
  l_def: Label | null = null;
  l_cost: Label | null = null;
  l_name: Label | null = null;
  n_free: Node | null = null;
  n_cost: Node | null = null;
  n_btn: Node | null = null;
  sp_icon: Sprite | null = null;
  /**
   * Indexed by the emblem number of the faction, so the order of the frames matters.
   */
  sf_icons: (SpriteFrame | null)[] = [];

  setData(faction: string, view: FactionChangeView): void {
    this.realFaction = faction;
    this.main = view;
  }

  /**
   * Gives null when the player has no hero under the view's id; without a view the lookup uses id
   * 0.
   */
  get hero(): GDHero | null {
    return (NetManager.role.myHeroes[this.main?.heroId ?? 0] as GDHero | undefined) ?? null;
  }

  start() {
    const bonds = GDHeroBond.activeLevels(NetManager.role.heroBonds);
    // The three bonuses differ only in the attribute asked for; faction and active bond levels are
    // the same for all.
    const bonus = (kind: AttEffectTypeEnum) =>
      `+${ExNumber.rateNumberToString(ExSeedManagerHero.getHeroBondAttEffect(this.realFaction, bonds, kind), 1)}`;
    if (this.l_hp) this.l_hp.string = bonus(AttEffectTypeEnum.生命);
    if (this.l_atk) this.l_atk.string = bonus(AttEffectTypeEnum.攻击);
    if (this.l_def) this.l_def.string = bonus(AttEffectTypeEnum.防御);
    if (this.l_name) this.l_name.string = LanguageManager.get(this.realFaction);
    if (this.l_cost) this.l_cost.string = String(SeedManagerGameSetting.specFactionDiamond);
    // An empty string means that no faction has been chosen yet, and a missing hero is treated the
    // same way. Exactly one of the free caption and the price is switched on from it.
    const chosen = this.hero?.specFaction ?? "";
    if (this.n_free) this.n_free.active = chosen === "";
    if (this.n_cost) this.n_cost.active = chosen !== "";
    // A faction without an emblem number takes the first emblem, and a missing frame leaves the
    // sprite empty.
    if (this.sp_icon) this.sp_icon.spriteFrame = this.sf_icons[EMBLEMS[this.realFaction] ?? 0] ?? null;
    // This has to follow the two switches above, as it overrides them. For a legendary hero
    // fighting for 蜀, the 蜀 row loses price and button while the other three keep them; for a hero
    // that is not legendary every row shows bonuses only.
    if (chosen === this.realFaction || !this.main?.isLegend) {
      for (const n of [this.n_cost, this.n_free, this.n_btn]) if (n) n.active = false;
    }
  }

  btn_click(): void {
    const hero = this.hero;
    if (!hero) return;
    // 魏 becomes 魏国 in the question, while 群雄 is used without the suffix.
    const name = LanguageManager.get(this.realFaction === "群雄" ? "群雄" : `${this.realFaction}国`);
    // The first choice is free and skips the diamond check. A later one stops here, before the
    // question, when the check fails.
    if (hero.specFaction !== "" && !NetManager.role.checkDiamond(SeedManagerGameSetting.specFactionDiamond)) return;
    MessageBox.show(LanguageManager.get("提示"), LanguageManager.get("是否切换至$0？", [name]), () => {
      // the sender shows "切换成功"; the view closes a frame later
      HeroRequests.selectSpecFaction(hero, this.realFaction, () => {
        const view = this.main;
        view?.scheduleOnce(() => {
          // The view may have been closed by other means during the wait, so its node is tested
          // first.
          if (view.node?.isValid) view.btn_close();
        }, 0);
      });
    });
  }
}

registerClass("FactionChangeView_item", FactionChangeView_item);
