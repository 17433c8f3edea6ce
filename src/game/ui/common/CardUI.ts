import { registerClass } from "../../../engine";
import { Config } from "../../../lib/Config";
import { LanguageManager } from "../../../lib/LanguageManager";
import { readValue } from "../../../net/data/readValue";
import { NetManager } from "../../../net/NetManager";
import { SeedManagerHero } from "../../../seed/hero/SeedManagerHero";
import { SeedManagerSoldier } from "../../../seed/SeedManagerSoldier";
import { ResManager } from "../../res/ResManager";
import { CardBase, HERO_CARD, SOLDIER_CARD } from "./CardBase";

/** Scale of a head picture in the normal build, and in HD mode. */
export const HeadScale = 1.468;
export const HeadScaleHD = 1;

/** The head scale of this build. */
export function headScale(): number {
  return Config.HDMode ? HeadScaleHD : HeadScale;
}

type CardClick = (id: number) => void;

/** An owned hero or soldier, as the card reads it (plain numbers or masked holders). */
interface FighterRecord {
  seedId?: unknown;
  rare?: unknown;
  star?: unknown;
}

/**
 * The full card of a hero or soldier: rarity frame, head, name and level, with the special cards (back,
 * lock, plus slot). It redraws only when (id, rarity, star) changes; greying does not change that triple. A
 * hero's level is read afresh on every call.
 */
export class CardUI extends CardBase {
  onClick: CardClick | null = null;

  onLoad() {
    if (this.sp_icon) this.sp_icon.node.scale = headScale();
  }

  setData(id: number, rare = 0, star = 0, onClick?: CardClick | null): void {
    this.onClick = onClick ?? null;
    if (this.same(id, rare, star)) {
      // the level is not part of the triple: a hero levelled up since the last draw shows its new level
      if (id >= 100) this.setText(this.label_lv, this.levelText(id));
      return;
    }
    if (id <= 0) {
      this.setCardEffect(false, rare);
      this.drawSpecial(id);
      this.setSize(...HERO_CARD);
      return;
    }
    if (this.sp_rare) this.sp_rare.spriteFrame = ResManager.instance.getHeadSpriteFrame(rare);
    if (id < 100) {
      if (this.sp_icon) this.sp_icon.spriteFrame = ResManager.instance.getHeadSpriteFrame(id);
      this.setSize(...SOLDIER_CARD);
      this.setText(this.label_name, SeedManagerSoldier.instance?.get(id)?.type ?? "");
      this.setText(this.label_lv, "");
    } else {
      const model = SeedManagerHero.getModleId(id);
      if (this.sp_icon) this.sp_icon.spriteFrame = ResManager.instance.getHeadSpriteFrame(model);
      this.setSize(...HERO_CARD);
      this.setText(this.label_name, SeedManagerHero.get(model)?.showName ?? "");
      this.setText(this.label_lv, this.levelText(id));
    }
    this.drawOverlays(star, rare);
  }

  /** "N级" of the player's hero of this id now, or empty when the player has none. */
  private levelText(id: number): string {
    const mine = NetManager.role.myHeroes[id] as { level?: unknown } | undefined;
    return mine ? LanguageManager.get("$0级", [readValue(mine.level)]) : "";
  }

  setGDHero(hero: FighterRecord): void {
    this.setData(readValue(hero.seedId), readValue(hero.rare), readValue(hero.star));
  }

  setGDSoldier(soldier: FighterRecord): void {
    this.setData(readValue(soldier.seedId), readValue(soldier.rare), readValue(soldier.star));
  }

  setMyHero(heroId: number): void {
    const hero = NetManager.role.myHeroes[heroId] as FighterRecord | undefined;
    if (hero) this.setGDHero(hero);
  }

  setMySolider(soldierId: number): void {
    const soldier = NetManager.role.mySoldiers[soldierId] as FighterRecord | undefined;
    if (soldier) this.setGDSoldier(soldier);
  }

  setMatGray(): void {
    if (this.sp_rare) this.sp_rare.spriteFrame = ResManager.instance.getHeadSpriteFrame("gray");
    this.setCardEffect(false, this.lastRare);
    if (this.isGray) return;
    this.isGray = true;
    this.setIconMaterial(true);
  }

  /** With a rarity of 0 or more also its frame and effect; −1 restores only the material. */
  setMatNormal(rare: number): void {
    if (rare >= 0) {
      if (this.sp_rare) this.sp_rare.spriteFrame = ResManager.instance.getHeadSpriteFrame(rare);
      this.setCardEffect(rare >= 5, rare);
    }
    if (!this.isGray) return;
    this.isGray = false;
    this.setIconMaterial(false);
  }

  onItemClick(): void {
    this.onClick?.(this.lastId);
  }
}

registerClass("CardUI", CardUI);
