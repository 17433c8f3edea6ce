// A card of the hero book: an owned hero at its rarity with the dot and the claim button of its star
// reward of hero points, or a hero not owned, grey. A tap on the card previews the heroes of its section.

import { Component } from "../../../../engine/Component";
import { registerClass } from "../../../../engine/classRegistry";
import type { Node } from "../../../../engine/Node";
import type { Sprite } from "../../../../engine/Sprite";
import type { SpriteFrame } from "../../../../engine/SpriteFrame";
import { ActionMonitorType } from "../../../../lib/actionMonitor/ActionMonitorType";
import { EMCurrency } from "../../../../lib/EMCurrency";
import { LanguageManager } from "../../../../lib/LanguageManager";
import { RoleTakeHeroGalleryStarReward } from "../../../../net/cmd/RoleTakeHeroGalleryStarReward";
import { readValue } from "../../../../net/data/readValue";
import { NetManager } from "../../../../net/NetManager";
import { GameLife } from "../../../run/GameLife";
import type { CardUI } from "../../../ui/common/CardUI";
import { InfoBox } from "../../../ui/info/InfoBox";
import { openByName } from "../openByName";

/**
 * Shows one hero record as a card and runs the claim of its star reward. The page hands over the
 * record and its section through setData, and refresh draws the card by whether the role's hero
 * map holds that record. A claim tap tests ownership and the reward step locally before any
 * request goes out. On success the card redraws itself, then the page shows the gained points, and
 * last the page refills its sections.
 */
type HeroScreen = { showHerosPreview?(heroes: Record<string, unknown>[], seedId: number): void };

type Obj = Record<string, any>;

/** A hero's star reward is open while its claimed index is -1 or below its rarity step 2r + s + 1. */
export function starRewardOpen(rare: number, star: number, claimed: number): boolean {
  // At rarity 2 with a star of 1 the step is 6, so a claimed index of 5 leaves the reward open and
  // 6 closes it.
  return claimed === -1 || claimed < 2 * rare + star + 1;
}

/** What a hero book card needs of its page. */
export interface HeroBookPage {
  refresh(): void;
  refreshChestPoint(offset?: number): void;
  showPoint(points: number, fromNode: Node): void;
}

export class SubscreenMain_army_heroBook_item extends Component {
  card: CardUI | null = null;
  n_redPoint: Node | null = null;
  n_btn: Node | null = null;
  sp_btnLvUps: Sprite[] = [];
  m_mats: SpriteFrame[] = [];

  gdHero: Obj | null = null;
  heros: Obj[] = [];
  main: HeroBookPage | null = null;

  private get owned(): boolean {
    const id = readValue(this.gdHero?.["seedId"]);
    // Compares the object, not just the id: the page makes a new record for a hero not owned,
    // which the role's map doesn't hold. If the map gets a new object for this hero, the card
    // counts as not owned until setData brings that object.
    return id > 0 && NetManager.role.myHeroes[id] === this.gdHero;
  }

  setData(page: HeroBookPage, hero: Obj, section: Obj[]): void {
    this.main = page;
    this.gdHero = hero;
    this.heros = section;
    this.refresh();
  }

  refresh(): void {
    const hero = this.gdHero;
    if (!hero) return;
    const id = readValue(hero["seedId"]);
    if (this.owned) {
      const r = readValue(hero["rare"]);
      const s = readValue(hero["star"]);
      const open = starRewardOpen(r, s, readValue(hero["reward"]));
      if (this.n_redPoint) this.n_redPoint.active = open;
      this.setBtnGray(!open);
      this.card?.setData(id, r, s);
      this.card?.setMatNormal(r);
    } else {
      if (this.n_redPoint) this.n_redPoint.active = false;
      this.card?.setData(id, 0, 0);
      this.card?.setMatGray();
      this.setBtnGray(true);
    }
  }

  setBtnGray(grey: boolean): void {
    // Only the first sprite is switched, with picture 0 for grey and 1 for claimable; a missing
    // sprite or picture leaves the button as it is.
    const sprite = this.sp_btnLvUps[0];
    const frame = this.m_mats[grey ? 0 : 1];
    if (sprite && frame) sprite.spriteFrame = frame;
  }

  /** Previews the heroes of the card's section at this hero. */
  btn_click(): void {
    openByName<HeroScreen>("HeroLevelUpView", "武将", (view) =>
      view.showHerosPreview?.(this.heros, readValue(this.gdHero?.["seedId"])),
    );
  }

  btn_clickJifen(): void {
    const hero = this.gdHero;
    if (!hero || !this.owned) {
      InfoBox.show(LanguageManager.get("未获得的武将"));
      return;
    }
    if (!starRewardOpen(readValue(hero["rare"]), readValue(hero["star"]), readValue(hero["reward"]))) {
      InfoBox.show(LanguageManager.get("条件未满足"));
      return;
    }
    this.getRwd();
  }

  getRwd(): void {
    const role = NetManager.role;
    // Read before the request, because the gain is worked out as a difference: 120 before and 150
    // after shows 30.
    const before = role.getCurrency(EMCurrency.heroPoint);
    NetManager.instance.requestCmdMode(RoleTakeHeroGalleryStarReward(readValue(this.gdHero?.["seedId"])), () => {
      if (!this.isValid) return;
      const gain = NetManager.role.getCurrency(EMCurrency.heroPoint) - before;
      this.refresh();
      NetManager.role.clearRWD();
      // The page's own refresh leaves the ladder box alone, so without a gain or a button node the
      // box is updated here directly.
      if (gain > 0 && this.n_btn) this.main?.showPoint(gain, this.n_btn);
      else this.main?.refreshChestPoint();
      this.onRefresh();
      GameLife.fireAction(ActionMonitorType.heroPoint);
    });
  }

  onRefresh(): void {
    this.main?.refresh();
  }
}

registerClass("SubscreenMain_army_heroBook_item", SubscreenMain_army_heroBook_item);
