// The rune bag's worked values: the filtered bag runes grouped by socket in their order, the list's lines
// (each socket's group on new lines), and the set counts of the filter panel.

import { ExNumber } from "../../../lib/ex/ExNumber";
import { LanguageManager } from "../../../lib/LanguageManager";
import type { GDRole } from "../../../net/data/GDRole";
import { readValue } from "../../../net/data/readValue";
import { SeedManagerRuneAddEffect } from "../../../seed/SeedManagerRuneAddEffect";
import { SeedManagerRuneEffect } from "../../../seed/SeedManagerRuneEffect";
import { SeedManagerRuneLvUPCost } from "../../../seed/SeedManagerRuneLvUPCost";
import { SeedManagerRuneLvUpRate } from "../../../seed/SeedManagerRuneLvUpRate";
import { SeedManagerRuneSuitEffect } from "../../../seed/SeedManagerRuneSuitEffect";

type Obj = Record<string, any>;

export const RUNE_SLOTS = [1, 2, 3, 4, 5, 6] as const;
export const RUNE_LINE = 5;

const v = (r: Obj, k: string) => readValue(r[k]) || 0;

/** The rune order within a socket: rarity, level high first; set low first; prefix high first; id low first. */
export function runeOrder(a: Obj, b: Obj): number {
  return (
    v(b, "rare") - v(a, "rare") ||
    v(b, "level") - v(a, "level") ||
    v(a, "runeSuit") - v(b, "runeSuit") ||
    v(b, "runePrefixType") - v(a, "runePrefixType") ||
    v(a, "id") - v(b, "id")
  );
}

/** The bag runes of a socket (0: all) and a set (0: all), grouped by socket, each group in its order. */
export function runesBySlot(role: GDRole, slot: number, suit: number): Map<number, Obj[]> {
  const map = new Map<number, Obj[]>();
  for (const r of role.getBagRunes()) {
    if (slot !== 0 && v(r, "runeSlot") !== slot) continue;
    if (suit > 0 && v(r, "runeSuit") !== suit) continue;
    const s = v(r, "runeSlot");
    const list = map.get(s) ?? [];
    list.push(r);
    map.set(s, list);
  }
  for (const list of map.values()) list.sort(runeOrder);
  return map;
}

/** The list's lines: sockets 1 to 6 in order, each group cut into lines of five starting on a new line. */
export function runeLines(groups: Map<number, Obj[]>): Obj[][] {
  const lines: Obj[][] = [];
  for (const s of RUNE_SLOTS) {
    const list = groups.get(s) ?? [];
    for (let i = 0; i < list.length; i += RUNE_LINE) lines.push(list.slice(i, i + RUNE_LINE));
  }
  return lines;
}

/** The runes of the list in its order (socket by socket). */
export function listedRunes(groups: Map<number, Obj[]>): Obj[] {
  return RUNE_SLOTS.flatMap((s) => groups.get(s) ?? []);
}

/** The bag runes of each set within a socket filter. */
export function suitCounts(role: GDRole, slot: number): Map<number, number> {
  const out = new Map<number, number>();
  for (const r of role.getBagRunes()) {
    if (slot !== 0 && v(r, "runeSlot") !== slot) continue;
    out.set(v(r, "runeSuit"), (out.get(v(r, "runeSuit")) ?? 0) + 1);
  }
  return out;
}

// ---- the rune detail ----

/** The rune's highest level: the highest id of the level-rate table. */
export function runeMaxLevel(): number {
  return (SeedManagerRuneLvUpRate.instance?.keys ?? []).reduce((a, b) => Math.max(a, b), 0);
}

/** A rune's title: prefix word, set name and "符文", then its socket in brackets. */
export function runeName(rune: Obj): string {
  let name = `${SeedManagerRuneSuitEffect.instance?.get(v(rune, "runeSuit"))?.name ?? ""}${LanguageManager.get("符文")}`;
  const prefix = v(rune, "runePrefixType");
  if (prefix !== 0) name = `${SeedManagerRuneAddEffect.instance?.get(prefix)?.prefix ?? ""} ${name}`;
  return `${name} (${v(rune, "runeSlot")})`;
}

/** The additional effects among the first four entries: their count, and one summed row per distinct id. */
export function runeEffectRows(rune: Obj): { shown: number; rows: { id: number; name: string; value: number }[] } {
  const entries = ((rune["runeEffects"] ?? []) as Obj[]).slice(0, 4);
  const sums = new Map<number, number>();
  for (const e of entries)
    sums.set(v(e, "effectId"), (sums.get(v(e, "effectId")) ?? 0) + (Number(readValue(e["effectValue"])) || 0));
  const rows = [...sums.keys()]
    .sort((a, b) => a - b)
    .map((id) => ({ id, name: SeedManagerRuneEffect.instance?.get(id)?.displayName ?? "", value: sums.get(id) ?? 0 }));
  return { shown: entries.length, rows };
}

/** The lowest level above `level`, up to the top, that adds to the additional effects; 0 when none. */
export function nextUnlockLevel(level: number): number {
  const max = runeMaxLevel();
  for (let lv = level + 1; lv <= max; lv++) if (SeedManagerRuneLvUpRate.instance?.get(lv)?.effectUpgrade) return lv;
  return 0;
}

/** The set lines: the set's name, then each non-zero bonus for 2, 4 and 6 pieces, lit when `worn` reaches it. */
export function suitLines(suit: number, worn: number): { text: string; lit: boolean }[] {
  const row = SeedManagerRuneSuitEffect.instance?.get(suit);
  if (!row) return [];
  const out = [{ text: `${row.name}${LanguageManager.get("套装")}`, lit: true }];
  for (const [n, bonus] of [
    [2, row.args2],
    [4, row.args4],
    [6, row.args6],
  ] as const) {
    if (!bonus) continue;
    out.push({ text: `${LanguageManager.get("$0件套", [n])}:`, lit: worn >= n });
    out.push({ text: `${row.displayName} +${ExNumber.rateNumberToString(bonus)}`, lit: worn >= n });
  }
  return out;
}

/** What melting a rune returns, as the melt question names it ("魔力石x10、元宝x500、秘金x20"). */
export function runeMeltReturn(rune: Obj): string {
  const rare = v(rune, "rare");
  const cost = SeedManagerRuneLvUPCost.instance?.get(rare + 1);
  const rate = SeedManagerRuneLvUpRate.instance?.get(v(rune, "level"));
  const parts: string[] = [];
  if ((cost?.sellRunestone ?? 0) > 0) parts.push(`${LanguageManager.get("魔力石")}x${cost!.sellRunestone}`);
  if ((cost?.sellGold ?? 0) > 0) parts.push(`${LanguageManager.get("元宝")}x${cost!.sellGold}`);
  const gold = rate?.getRareArtifactGold(rare) ?? 0;
  if (gold > 0) parts.push(`${LanguageManager.get("秘金")}x${gold}`);
  return parts.join("、");
}

/** How many of a hero's socketed runes belong to a set. */
export function wornOfSuit(role: GDRole, heroId: number, suit: number): number {
  const hero = role.myHeroes[heroId] as Obj | undefined;
  if (!hero) return 0;
  return Object.values(hero["equipedRunes"] ?? {}).filter((id) => {
    const r = role.myRunes[readValue(id)] as Obj | undefined;
    return !!r && v(r, "runeSuit") === suit;
  }).length;
}
