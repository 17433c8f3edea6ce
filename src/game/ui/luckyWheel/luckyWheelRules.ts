// The lucky wheel's rules that need no screen: where the light stands on the ring during a spin, when it
// ticks, what a cell shows, how the rules list names and rates the cells, and the countdown's digits.

import { EMCurrency } from "../../../lib/EMCurrency";
import { LanguageManager } from "../../../lib/LanguageManager";
import type { GDLuckyWheelItem } from "../../../net/data/GDLuckyWheel";

/** The crowns: the gold one wins the whole pool, silver and bronze their share of it. */
export const CROWN_GOLD = 101;
export const CROWN_SILVER = 102;
export const CROWN_BRONZE = 103;
/** Item ids from this one up are the small amounts (the rules list says "少量"). */
export const SMALL_AMOUNT_FROM = 111;
/** The ring's cell count; one cell is 1/16 of the ring. */
export const RING_CELLS = 16;
export const CELL = 1 / RING_CELLS;
/** A spin runs three laps beyond the way to its cell, over 1 / SPIN_RATE seconds. */
export const SPIN_LAPS = 3;
export const SPIN_RATE = 0.2;
/** The light ticks when it stands less than this far past a cell... */
const TICK_WINDOW = 0.01;
/** ...and has moved more than this since the last tick (or stands on the very spot of it). */
const TICK_GAP = 0.02;

export function isCrown(id: number): boolean {
  return id === CROWN_GOLD || id === CROWN_SILVER || id === CROWN_BRONZE;
}

/** The light's ring position at time fraction t of a spin (circular ease-out). */
export function spinPosition(from: number, to: number, t: number): number {
  const d = 1 - t;
  return from + (to - from) * Math.sqrt(1 - d * d);
}

/** Whether the light placed at ring fraction v (in [0, 1)) ticks, given the fraction of the last tick. */
export function ticksAt(v: number, lastSound: number): boolean {
  return v % CELL < TICK_WINDOW && (Math.abs(v - lastSound) > TICK_GAP || v === lastSound);
}

export interface Point {
  x: number;
  y: number;
}

/** The light's place at ring fraction v between the four corners (cells 0, 4, 8 and 12). */
export function ringPoint(v: number, corners: readonly Point[]): Point {
  const q = Math.min(3, Math.floor(v / 0.25));
  const f = (v - 0.25 * q) / 0.25;
  const a = corners[q]!;
  const b = corners[(q + 1) % 4]!;
  return { x: a.x + (b.x - a.x) * f, y: a.y + (b.y - a.y) * f };
}

/** The kinds of reward a cell can carry, in the order in which the first non-zero one counts. */
export type WheelReward =
  | "rwdRecruitTokenGold"
  | "rwdRecruitTokenSilver"
  | "rwdGold"
  | "rwdDiamond"
  | "rwdCardExp"
  | "rwdCardHeroExp"
  | "rwdCareerPoint"
  | "rwdHonor"
  | "artifactGold"
  | "artifactStone";

const FIELDS = [
  "rwdRecruitTokenGold",
  "rwdRecruitTokenSilver",
  "rwdGold",
  "rwdDiamond",
  "rwdCardExp",
  "rwdCardHeroExp",
  "rwdCareerPoint",
  "rwdHonor",
] as const;

/** The reward that counts on an item and its raw amount (hours for idle income), or null when it has none. */
export function firstReward(item: GDLuckyWheelItem): { kind: WheelReward; amount: number } | null {
  for (const f of FIELDS) {
    const v = Number(item[f]) || 0;
    if (v > 0) return { kind: f, amount: v };
  }
  const cur = item.rwdCurrency ?? {};
  const gold = Number(cur[EMCurrency.artifactGold]) || 0;
  if (gold > 0) return { kind: "artifactGold", amount: gold };
  const stone = Number(cur[EMCurrency.artifactStone]) || 0;
  if (stone > 0) return { kind: "artifactStone", amount: stone };
  return null;
}

/** The icon frame, icon scale and currency of each reward kind. */
export const REWARD_LOOKS: Record<WheelReward, { frame: number; scale: number; currency: EMCurrency }> = {
  rwdRecruitTokenGold: { frame: 0, scale: 0.5, currency: EMCurrency.recruitTokenGold },
  rwdRecruitTokenSilver: { frame: 1, scale: 0.5, currency: EMCurrency.recruitTokenSilver },
  rwdGold: { frame: 2, scale: 0.8, currency: EMCurrency.gold },
  rwdDiamond: { frame: 3, scale: 0.8, currency: EMCurrency.diamond },
  rwdCardExp: { frame: 4, scale: 0.8, currency: EMCurrency.cardExp },
  rwdCardHeroExp: { frame: 5, scale: 0.8, currency: EMCurrency.cardHeroExp },
  rwdCareerPoint: { frame: 6, scale: 0.8, currency: EMCurrency.careerPoint },
  rwdHonor: { frame: 7, scale: 0.8, currency: EMCurrency.honor },
  artifactGold: { frame: 11, scale: 0.8, currency: EMCurrency.artifactGold },
  artifactStone: { frame: 12, scale: 0.8, currency: EMCurrency.artifactStone },
};

/** Hourly amounts of the four kinds of idle income (the player's production row with the VIP row). */
export interface HourRates {
  gold: number;
  cardExp: number;
  cardHeroExp: number;
  careerPoint: number;
}

/** The amount a reward gives: idle income is priced as floor(hourly amount x hours). */
export function rewardAmount(kind: WheelReward, amount: number, hours: HourRates): number {
  switch (kind) {
    case "rwdGold":
      return Math.floor(hours.gold * amount);
    case "rwdCardExp":
      return Math.floor(hours.cardExp * amount);
    case "rwdCardHeroExp":
      return Math.floor(hours.cardHeroExp * amount);
    case "rwdCareerPoint":
      return Math.floor(hours.careerPoint * amount);
    default:
      return amount;
  }
}

/** What a cell shows: icon frame and scale, the name, and the amount (or a crown's share). */
export interface CellLook {
  frame: number;
  scale: number;
  name: string;
  /** The amount, or a crown's share such as "30%". */
  count: string;
  crown: boolean;
}

const CROWN_LOOKS: Record<number, { frame: number; name: string }> = {
  [CROWN_SILVER]: { frame: 9, name: "银冠" },
  [CROWN_BRONZE]: { frame: 10, name: "铜冠" },
  [CROWN_GOLD]: { frame: 8, name: "金冠" },
};

export function cellLook(
  item: GDLuckyWheelItem,
  hours: HourRates,
  currencyName: (c: EMCurrency) => string,
  format: (n: number) => string,
): CellLook | null {
  const crown = CROWN_LOOKS[item.id];
  if (crown) {
    const share = item.id === CROWN_GOLD ? "100%" : `${Math.round(100 * (Number(item.rwdDiamond) || 0))}%`;
    return { frame: crown.frame, scale: 1, name: LanguageManager.get(crown.name), count: share, crown: true };
  }
  const r = firstReward(item);
  if (!r) return null;
  const look = REWARD_LOOKS[r.kind];
  return {
    frame: look.frame,
    scale: look.scale,
    name: currencyName(look.currency),
    count: format(rewardAmount(r.kind, r.amount, hours)),
    crown: false,
  };
}

/** A probability as the rules list writes it: a percentage with at most three decimals, halves up. */
export function percentText(per: number): string {
  return String(Math.round(100000 * per) / 1000);
}

const REWARD_WORDS: Record<WheelReward, string> = {
  rwdRecruitTokenGold: "黄金招募令",
  rwdRecruitTokenSilver: "白银招募令",
  rwdGold: "元宝",
  rwdDiamond: "宝石",
  rwdCardExp: "兵魂",
  rwdCardHeroExp: "将魂",
  rwdCareerPoint: "阅历",
  rwdHonor: "声望",
  artifactGold: "秘金",
  artifactStone: "升星石",
};

/** The word of an item's reward ("" without one). */
export function rewardWord(item: GDLuckyWheelItem): string {
  const r = firstReward(item);
  return r ? LanguageManager.get(REWARD_WORDS[r.kind]) : "";
}

/** The rules list's name of an item. */
export function itemName(item: GDLuckyWheelItem): string {
  const crown = CROWN_LOOKS[item.id];
  if (crown) return LanguageManager.get(crown.name);
  const r = firstReward(item);
  if (r?.kind === "rwdRecruitTokenGold" || r?.kind === "rwdRecruitTokenSilver")
    return LanguageManager.get(REWARD_WORDS[r.kind]);
  return LanguageManager.get(item.id < SMALL_AMOUNT_FROM ? "大量$0" : "少量$0", [rewardWord(item)]);
}

/** The probability lines of the rules dialog: the items by ascending id, the others numbered from 4. */
export function probabilityLines(items: readonly GDLuckyWheelItem[]): string[] {
  let n = 4;
  return [...items]
    .sort((a, b) => a.id - b.id)
    .map((item) => {
      const p = percentText(Number(item.per) || 0);
      const share = String(Math.round(100 * (Number(item.rwdDiamond) || 0)));
      if (item.id === CROWN_GOLD) return LanguageManager.get("1.金冠  $0%  <color=#ffff00>赢得全部奖池金额</c>", [p]);
      if (item.id === CROWN_SILVER)
        return LanguageManager.get("2.银冠  $0%  <color=#ffff00>赢得$1%奖池金额</c>", [p, share]);
      if (item.id === CROWN_BRONZE)
        return LanguageManager.get("3.铜冠  $0%  <color=#ffff00>赢得$1%奖池金额</c>", [p, share]);
      return `${n++}.${itemName(item)}  ${p}%`;
    });
}

/** The rules text with the wheel's opening hours. */
export function rulesText(openHour: number, openDuration: number): string {
  return [
    LanguageManager.get("奖池数量随着转盘的次数而增加。"),
    LanguageManager.get("有人中金冠时，本局结束。"),
    LanguageManager.get("每局开场，奖池起始金额由系统提供200宝石。"),
    LanguageManager.get("转盘活动开启时间$0点至$1点", [openHour, Math.round(openHour + openDuration / 3600)]),
  ].join("\n");
}

/** The number a countdown of s seconds shows: two digits of minutes, a hidden column, two of seconds. */
export function countdownValue(s: number): number {
  return 1000 * Math.floor(s / 60) + (s % 60);
}

/** A winners' entry split into the role id and the diamonds text. */
export function splitWinner(entry: unknown): { roleId: number; diamonds: string } {
  const [id = "", diamonds = ""] = String(entry ?? "").split(":");
  const roleId = Number(id);
  return { roleId: Number.isSafeInteger(roleId) ? roleId : 0, diamonds };
}
