// The pieces the legion war's screens share: rows of stars drawn as lit or unlit characters, the destruction
// as a percentage, and what a side took from the other.

import { Color, type Label, type Node } from "../../../engine";
import { ExNumber } from "../../../lib/ex/ExNumber";
import type { GDFamilyMember } from "../../../net/data/GDFamilyMember";
import { textNode } from "../common/prefabParts";

type Obj = Record<string, any>;

/** A lit star and an unlit one. */
export const STAR_LIT = new Color(255, 205, 40);
export const STAR_UNLIT = new Color(120, 120, 120);

/** `count` star labels side by side under `parent`, `gap` apart and centred on `x`. */
export function starLabels(
  parent: Node,
  name: string,
  count: number,
  size: number,
  gap: number,
  x = 0,
  y = 0,
): Label[] {
  const out: Label[] = [];
  for (let k = 0; k < count; k++) {
    const l = textNode(parent, `${name}${k}`, "★", size, 0, x + (k - (count - 1) / 2) * gap, y);
    l.node.color = STAR_UNLIT;
    out.push(l);
  }
  return out;
}

/** Star k lit when k < `lit`. */
export function lightStars(stars: readonly (Label | null)[], lit: number): void {
  stars.forEach((s, k) => {
    if (s) s.node.color = k < lit ? STAR_LIT : STAR_UNLIT;
  });
}

/** A destruction rate (0 to 1) as a percentage with one decimal. */
export function rateText(rate: number): string {
  return ExNumber.rateNumberToString(Number(rate) || 0);
}

/** The best rate of a roster entry's received attacks (the most stars, then the highest rate); 0 without. */
function bestRate(entry: Obj | null | undefined): number {
  const best = entry?.["baseInfo"]?.getBestReplay?.();
  return best ? Number(best.showPoint) || 0 : 0;
}

/** What the other side took from a roster (`memberInfos`): the sum of lost stars and the average best rate. */
export function takenFrom(memberInfos: Obj | null | undefined): { stars: number; rate: number } {
  const entries = Object.values<Obj>(memberInfos ?? {}).filter((e) => !!e && typeof e === "object");
  const stars = entries.reduce((s, e) => s + (Number(e["baseInfo"]?.["lostStars"]) || 0), 0);
  // a side without entries took nothing: 0%
  const rate = entries.length === 0 ? 0 : entries.reduce((s, e) => s + bestRate(e), 0) / entries.length;
  return { stars, rate };
}

/** Members by title, highest first, then by stars won, most first, then by role id. */
export function warMemberOrder<T extends Pick<GDFamilyMember, "id" | "title" | "totalStars">>(members: T[]): T[] {
  return [...members].sort((a, b) => b.title - a.title || b.totalStars - a.totalStars || a.id - b.id);
}
