// A treasure (法宝) of the player: its gallery star and fragments, its progress toward the stacks of its sub
// attribute and the time it was unlocked (above 0 once owned and active).

import { AttEffect } from "../../seed/AttEffect";
import { SeedManagerMagicWeapon } from "../../seed/SeedManagerMagicWeapon";
import { SyncKind, syncData } from "../syncData";
import { ExGDTreasure } from "./ExGDTreasure";
import { GDGalleryStar } from "./GDGalleryStar";
import { readValue } from "./readValue";

export class GDTreasure extends GDGalleryStar {
  /** Accumulated progress; every `conditionNum` of it is one stack of the sub attribute. */
  exp = 0;
  /** Server time of the unlock; above 0 means owned and active. */
  unlockAt = 0;

  /**
   * Appends the attribute bonuses of every active treasure of the map, in map order: first its main attribute at
   * its star, then its sub attribute at its counted stacks.
   */
  static getAttEffects(
    treasures: Readonly<Record<string, GDTreasure | null | undefined>> | null,
    out: AttEffect[],
  ): void {
    if (!treasures) return;
    for (const t of Object.values(treasures)) {
      if (!t || !(readValue(t.unlockAt) > 0)) continue;
      const row = SeedManagerMagicWeapon.instance?.get(readValue(t.id));
      if (!row) continue;
      const star = readValue(t.star);
      out.push(AttEffect.newOne(AttEffect.getAttEffectType(row.mainAttName), ExGDTreasure.getMainRate(row, star)));
      const level = ExGDTreasure.getRealLevel(t);
      out.push(
        AttEffect.newOne(
          AttEffect.getAttEffectType(row.subAttName),
          ExGDTreasure.getAddAttributeValue(row, level, star),
        ),
      );
    }
  }

  static {
    syncData.declare(GDTreasure, "GDTreasure", { exp: SyncKind.Plain, unlockAt: SyncKind.Plain });
  }
}
