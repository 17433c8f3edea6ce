// The good of a kingdom-shop row: its text's first ":" field is the kind, the next two the numbers that kind
// reads ("元宝时:2" two hours of gold, "装备:3:1" one piece of rarity 3, "英雄碎片宝箱:5:20" from 5 to 20
// fragments).

export interface KingdomGoods {
  kind: string;
  /** The second field as a number (0 when absent or not a number). */
  a: number;
  /** The third field as a number (0 when absent or not a number). */
  b: number;
  /** The whole text, shown for a kind the reader does not know. */
  text: string;
}

function field(words: readonly string[], i: number): number {
  const n = Number(words[i]);
  return Number.isFinite(n) ? n : 0;
}

export function parseKingdomGoods(chest: string): KingdomGoods {
  const text = String(chest ?? "");
  const words = text.split(":").map((w) => w.trim());
  return { kind: words[0] ?? "", a: field(words, 1), b: field(words, 2), text };
}
