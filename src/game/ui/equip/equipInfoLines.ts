// The lines of a piece that the equipment detail and the upgrade offer draw: its base attributes (the
// first two of attack, defence, hit points above 0, or "无") and its extra effects.

import type { Label } from "../../../engine";
import { LanguageManager } from "../../../lib/LanguageManager";
import type { GDEquip } from "../../../net/data/GDEquip";
import { SeedManagerEquip } from "../../../seed/SeedManagerEquip";
import { SeedManagerEquipEffect } from "../../../seed/SeedManagerEquipEffect";

/** The piece's base attributes at a rarity, as "攻击+120" lines: the first two kinds above 0, or "无". */
export function baseLines(piece: GDEquip, rare: number): string[] {
  const at = { seedId: piece.seedId, rare, level: piece.level, enhance: piece.enhance };
  const out: string[] = [];
  for (const [name, v] of [
    ["攻击", SeedManagerEquip.getAtkByGD(at)],
    ["防御", SeedManagerEquip.getDefByGD(at)],
    ["生命", SeedManagerEquip.getHpByGD(at)],
  ] as const) {
    if (v > 0) out.push(`${LanguageManager.get(name)}+${v}`);
  }
  return out.length === 0 ? [LanguageManager.get("无")] : out.slice(0, 2);
}

/** The piece's effect lines at a rarity ("???" for each while its effects are locked, when asked). */
export function effectLines(piece: GDEquip, rare: number, count: number, hideLocked: boolean): string[] {
  const effs = (piece.effs ?? []).slice(0, count);
  if (effs.length === 0) return [LanguageManager.get("无")];
  return effs.map((e) =>
    hideLocked && piece.lockedEff ? "???" : (SeedManagerEquipEffect.instance?.getDesc(e, rare) ?? ""),
  );
}

/** Shows lines in labels, hiding the labels beyond them. */
export function showLines(labels: readonly (Label | null)[], lines: readonly string[]): void {
  labels.forEach((l, i) => {
    if (!l) return;
    l.node.active = i < lines.length;
    if (i < lines.length) l.string = lines[i]!;
  });
}
