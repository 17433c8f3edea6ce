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

/** A hero card's level is that of the player's own hero of the card's id (none when the player has none). */
export const OWN_LEVEL = "own";

/**
 * Whose level a hero card shows: `OWN_LEVEL`, the player's own hero's level now; a number, that level (a hero
 * of an enemy or of another player, whose level only the screen knows); null, no level.
 */
export type CardLevel = typeof OWN_LEVEL | number | null;

/** A hero or soldier record, as the card reads it (plain numbers or masked holders). */
interface FighterRecord {
  seedId?: unknown;
  rare?: unknown;
  star?: unknown;
  level?: unknown;
}

/** The level a record carries, or none when it carries none (a snapshot that leaves levels out). */
function recordLevel(record: FighterRecord): CardLevel {
  const level = readValue(record.level);
  return level > 0 ? level : null;
}

/**
 * The full card of a hero or soldier: rarity frame, head, name and level, with the special cards (back,
 * lock, plus slot). It redraws only when (id, rarity, star) changes; greying does not change that triple. A
 * hero's level is set afresh on every call: the player's own hero's unless the caller names the level (a card
 * of a record shows the record's), so an enemy's or another player's hero never shows the player's level.
 */
export class CardUI extends CardBase {
  onClick: CardClick | null = null;

  onLoad() {
    if (this.sp_icon) this.sp_icon.node.scale = headScale();
  }

  setData(id: number, rare = 0, star = 0, onClick?: CardClick | null, level: CardLevel = OWN_LEVEL): void {
    this.onClick = onClick ?? null;
    if (this.same(id, rare, star)) {
      // the level is not part of the triple: a hero levelled up since the last draw shows its new level, and a
      // pooled card given another side's hero of the same id shows that side's
      if (id >= 100) this.setText(this.label_lv, this.levelText(id, level));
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
      this.setText(this.label_lv, this.levelText(id, level));
    }
    this.drawOverlays(star, rare);
  }

  /** "N级" of the level asked for; of the player's hero of this id now for `OWN_LEVEL`; else empty. */
  private levelText(id: number, level: CardLevel): string {
    if (level === OWN_LEVEL) {
      const mine = NetManager.role.myHeroes[id] as { level?: unknown } | undefined;
      return mine ? LanguageManager.get("$0级", [readValue(mine.level)]) : "";
    }
    return level !== null && level > 0 ? LanguageManager.get("$0级", [level]) : "";
  }

  /** A hero record's card at the record's own level (an enemy's or another player's hero at theirs). */
  setGDHero(hero: FighterRecord, level: CardLevel = recordLevel(hero)): void {
    this.setData(readValue(hero.seedId), readValue(hero.rare), readValue(hero.star), null, level);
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
