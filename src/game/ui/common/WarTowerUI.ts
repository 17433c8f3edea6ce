/*
 * Draws a base facility on a card: `setGD` finds the record in the player's base and hands its
 * seed id, rarity and star to `setData`, which fills frame, icon, name and overlays. The memory of
 * what was drawn last comes from `CardBase`. Greying swaps the frame, effect and icon material
 * under the `isGray` flag, and `setMatNormal` has to be told the rarity to bring the frame back.
 */
import { registerClass } from "../../../engine";
import { LanguageManager } from "../../../lib/LanguageManager";
import { readValue } from "../../../net/data/readValue";
import { NetManager } from "../../../net/NetManager";
import { SeedManagerWarTowerGrow } from "../../../seed/SeedManagerWarTowerGrow";
import { SeedWarTowerGrowType } from "../../../seed/SeedWarTowerGrow";
import { ResManager } from "../../res/ResManager";
import { CardBase } from "./CardBase";

/** A facility of the player's base, as the card reads it. */
interface FacilityRecord {
  seedId?: unknown;
  rare?: unknown;
  star?: unknown;
  level?: unknown;
}

/** The card of a war tower (a base facility), laid out as the hero card. */
export class WarTowerUI extends CardBase {
  /** The star last drawn (the base keeps it as `lastStar`). */
  get lastStrr(): number {
    return this.lastStar;
  }

  setGD(facilityId: number): void {
    const base = NetManager.role.myBase as { baseFacilities?: Record<string, FacilityRecord> } | null;
    const fac = base?.baseFacilities?.[facilityId];
    if (!fac) return;
    // Written before `setData`, which returns early for an unchanged tower, so that a new level
    // alone still shows.
    this.setText(this.label_lv, LanguageManager.get("$0级", [readValue(fac.level)]));
    this.setData(readValue(fac.seedId), readValue(fac.rare), readValue(fac.star));
  }

  setData(towerId: number, rare = 0, star = 0): void {
    if (this.same(towerId, rare, star)) return;
    if (towerId <= 0) {
      // A reused card may have shown the main city at 0.7, so the special ids put the scale back
      // to 1.
      if (this.sp_icon) this.sp_icon.node.scale = 1;
      this.drawSpecial(towerId);
    } else {
      if (this.sp_icon) {
        this.sp_icon.node.scale = towerId === SeedWarTowerGrowType.主城 ? 0.7 : 1;
        this.sp_icon.spriteFrame = ResManager.instance.getWarTowerSpriteFrame(towerId, rare);
      }
      if (this.sp_rare) this.sp_rare.spriteFrame = ResManager.instance.getWarTowerSpriteFrame2(rare);
      const row = SeedManagerWarTowerGrow.instance?.get(towerId);
      this.setText(this.label_name, row ? `${row.type}${star > 0 ? "+" : ""}` : "");
    }
    this.drawOverlays(star, rare);
  }

  setMatGray(): void {
    if (this.isGray) return;
    this.isGray = true;
    if (this.sp_rare) this.sp_rare.spriteFrame = ResManager.instance.getHeadSpriteFrame("gray");
    this.setCardEffect(false, this.lastRare);
    this.setIconMaterial(true);
  }

  setMatNormal(rare: number): void {
    if (!this.isGray) return;
    this.isGray = false;
    // A negative rarity restores the icon's material but leaves the grey frame in place.
    if (rare >= 0) {
      if (this.sp_rare) this.sp_rare.spriteFrame = ResManager.instance.getWarTowerSpriteFrame2(rare);
      this.setCardEffect(rare >= 5, rare);
    }
    this.setIconMaterial(false);
  }
}

registerClass("WarTowerUI", WarTowerUI);
