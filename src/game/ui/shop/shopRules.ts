// The rules the shop's pages share, apart from their views: which rows a section offers, what a daily row
// may still sell, the fragment odds, the battle pass's cells and take lists, and the VIP window's privilege
// rows. Everything reads the tables and the player record it is given, so the pages and the tests agree.

import { ExNumber } from "../../../lib/ex/ExNumber";
import { LanguageManager } from "../../../lib/LanguageManager";
import type { GDBattlePass } from "../../../net/data/GDBattlePass";
import { readValue } from "../../../net/data/readValue";
import type { SeedBattlePass } from "../../../seed/SeedBattlePass";
import { GemRareNames } from "../../../seed/SeedGem";
import { SeedManagerGameSetting } from "../../../seed/SeedManagerGameSetting";
import { SeedManagerVip } from "../../../seed/SeedManagerVip";
import type { SeedStoreAdCoupon } from "../../../seed/SeedStoreAdCoupon";
import type { SeedStoreCash } from "../../../seed/SeedStoreCash";
import type { SeedStoreDiamond } from "../../../seed/SeedStoreDiamond";
import { type SeedVip, VIP_FUNCTION_COLUMNS } from "../../../seed/SeedVip";
import type { SeedVipFunctionType } from "../../../seed/SeedVipFunctionType";

type Obj = Record<string, any>;

/** The gem section shows at most this many tiles. */
export const DIAMOND_TILES = 6;
/** The cash, coupon, free-pack and hero-fragment sections show the first three of their rows. */
export const FIXED_TILES = 3;

/** Whether an edition may offer a row: empty `nation` everywhere, "tw" overseas, "cn" elsewhere. */
export function nationAllows(nation: string, overseas: boolean): boolean {
  if (!nation) return true;
  return overseas ? nation === "tw" : nation === "cn";
}

/** The gem packs offered: not hidden, allowed by the edition, in id order, at most six. */
export function diamondRows(rows: readonly SeedStoreDiamond[], overseas: boolean): SeedStoreDiamond[] {
  return rows.filter((r) => !r.hide && nationAllows(r.nation, overseas)).slice(0, DIAMOND_TILES);
}

/** The cash-token packs offered: not hidden (no edition filter), the first three. */
export function cashRows(rows: readonly SeedStoreCash[]): SeedStoreCash[] {
  return rows.filter((r) => !r.hide).slice(0, FIXED_TILES);
}

/** The ad-coupon packs offered: filtered as the gem packs, by price with equal prices in id order, three. */
export function adCouponRows(rows: readonly SeedStoreAdCoupon[], overseas: boolean): SeedStoreAdCoupon[] {
  return rows
    .filter((r) => !r.hide && nationAllows(r.nation, overseas))
    .map((r, i) => [r, i] as const)
    .sort((a, b) => a[0].price - b[0].price || a[1] - b[1])
    .map(([r]) => r)
    .slice(0, FIXED_TILES);
}

/** The player's daily packs of today: the records that are not invalid, in id order. */
export function dailyPackRecords(role: { myDailyPack?: Obj | null }): Obj[] {
  const map = role.myDailyPack ?? {};
  return Object.keys(map)
    .map(Number)
    .sort((a, b) => a - b)
    .map((id) => map[id])
    .filter((r) => r && !r.invalid);
}

/** Today's purchases of a row in a counter map; a missing record is nothing bought today. */
export function boughtToday(map: Obj | null | undefined, id: number): number {
  return readValue(map?.[id]?.boughtTimes);
}

/** The daily limit of a hero-fragment pack: its own limit plus the VIP level's extra buys. */
export function fragLimit(buyLimit: number, vip: SeedVip): number {
  return buyLimit + vip.wuJiangSuiPian;
}

/** One line of the fragment odds window. */
export interface OddsLine {
  count: number;
  name: string;
  rate: string;
}

/**
 * The fragment odds of a pack, in list order: each entry's name and its rate, its weight's share cut to two
 * decimals. The share is computed in whole numbers (floor(w × 10000 / s) / 100), so 57 of 100 shows 57%,
 * not the 56.99% of a floating-point product. Two entries of the same count show as one line, in the first
 * one's place, with the later rate.
 */
export function fragOdds(heroFragPer: string): OddsLine[] {
  const entries = heroFragPer
    .split(",")
    .filter((e) => e.trim() !== "")
    .map((e) => {
      const [count, weight] = e.split(":");
      return { count: Number(count) || 0, weight: Math.max(0, Number(weight) || 0) };
    });
  const sum = entries.reduce((a, e) => a + e.weight, 0);
  const lines: OddsLine[] = [];
  for (const e of entries) {
    const rate = sum > 0 ? `${Math.floor((e.weight * 10000) / sum) / 100}%` : "0%";
    const line = { count: e.count, name: LanguageManager.get("武将碎片x$0", [e.count]), rate };
    const at = lines.findIndex((l) => l.count === e.count);
    if (at >= 0) lines[at] = line;
    else lines.push(line);
  }
  return lines;
}

/** The fragment counts a pack's odds can roll, as a card says them: "5-20", "10", or "" without any. */
export function fragCountRange(heroFragPer: string): string {
  const counts = fragOdds(heroFragPer)
    .filter((l) => l.rate !== "0%" && l.count > 0)
    .map((l) => l.count);
  if (counts.length === 0) return "";
  const [lo, hi] = [Math.min(...counts), Math.max(...counts)];
  return lo === hi ? String(lo) : `${lo}-${hi}`;
}

/** The five groups of the gem-priced daily buys, by position in the table. */
export const DAILY_GOLD_GROUPS = [
  { kind: "gold", hourly: true, confirm: "是否花费$0宝石购买$1元宝", analytics: "gold" },
  { kind: "career", hourly: true, confirm: "是否花费$0宝石购买$1阅历", analytics: "career" },
  { kind: "honor", hourly: false, confirm: "是否花费$0宝石购买$1声望", analytics: "honor" },
  { kind: "heroCardExp", hourly: true, confirm: "是否花费$0宝石购买$1将魂", analytics: "cardHeroExp" },
  { kind: "runeStone", hourly: false, confirm: "是否花费$0宝石购买$1魔力石", analytics: "runeStone" },
] as const;

/** The number of a "word:number" text. */
export function chestNumber(chest: string): number {
  return Number(chest.split(":")[1]) || 0;
}

// ---- battle pass ----

/** The cell kinds of the battle pass: shown label, currency name (or the kind's own hint), hours, icon scale. */
export const PASS_KINDS: readonly {
  kind: string;
  label: string;
  currency?: string;
  hint?: string;
  hours?: boolean;
  small?: boolean;
}[] = [
  { kind: "元宝时", label: "元宝", currency: "gold", hours: true },
  { kind: "将魂时", label: "将魂", currency: "cardHeroExp", hours: true },
  { kind: "观影券", label: "观影券", currency: "adCoupon", small: true },
  { kind: "宝石", label: "宝石", currency: "diamond" },
  { kind: "关卡体力", label: "关卡体力", hint: "出征模式中使用" },
  { kind: "英雄碎片宝箱", label: "武将碎片宝箱", hint: "背包中使用" },
  { kind: "声望", label: "声望", currency: "honor" },
  { kind: "招募令金", label: "黄金招募令", currency: "recruitTokenGold", small: true },
  { kind: "招募令银", label: "白银招募令", currency: "recruitTokenSilver", small: true },
  { kind: "兵魂时", label: "兵魂", currency: "cardExp", hours: true },
  // its label and hint name the rarity its count gives (`passCellLabel`)
  { kind: "自选神石", label: "神石", hint: "随机获得一颗$0" },
  { kind: "秘金", label: "秘金", currency: "artifactGold" },
  { kind: "升星石", label: "升星石", currency: "artifactStone" },
  { kind: "等级传承券", label: "武将等级传承券", hint: "招贤堂中使用" },
  { kind: "品质传承券", label: "武将品质传承券", hint: "招贤堂中使用" },
  { kind: "神武传承券", label: "武将神武传承券", hint: "招贤堂中使用" },
  { kind: "绑定代币", label: "绑定代币", currency: "bindCash" },
  { kind: "阅历时", label: "阅历", currency: "careerPoint", hours: true },
  { kind: "秘境体力", label: "秘境体力", hint: "秘境模式中使用" },
];

/** One reward cell of a pass text. */
export interface PassCell {
  kind: string;
  count: number;
  upper: number | null;
}

/** The cells of a pass reward text: a kind, a count and maybe an upper bound, joined by ",". */
export function passCells(text: string): PassCell[] {
  return text
    .split(",")
    .filter((e) => e.trim() !== "")
    .map((e) => {
      const [kind = "", count, upper] = e.split(":");
      return { kind, count: Number(count) || 0, upper: upper === undefined ? null : Number(upper) || 0 };
    });
}

/** A cell's label: its kind's, or for a gem the name of the rarity its count names (what the take gives). */
export function passCellLabel(cell: PassCell): string {
  if (cell.kind === "自选神石") {
    const rarity = GemRareNames[cell.count - 1];
    if (rarity) return LanguageManager.get(rarity);
  }
  return LanguageManager.get(PASS_KINDS.find((p) => p.kind === cell.kind)?.label ?? cell.kind);
}

/** What a cell that names no currency is: its label and its kind's hint (a gem's naming its rarity). */
export function passCellHint(cell: PassCell): string {
  const label = passCellLabel(cell);
  const hint = PASS_KINDS.find((p) => p.kind === cell.kind)?.hint ?? "";
  return `${label}: ${LanguageManager.get(hint, [label])}`;
}

/** What a cell shows: its label, its count text and its range text. */
export function passCellTexts(cell: PassCell): { label: string; count: string; range: string } {
  const k = PASS_KINDS.find((p) => p.kind === cell.kind);
  const label = passCellLabel(cell);
  if (cell.kind === "自选神石") return { label, count: "1", range: "" };
  if (cell.upper !== null) return { label, count: "", range: `${cell.count}-${cell.upper}` };
  if (cell.count <= 1) return { label, count: "", range: "" };
  return { label, count: k?.hours ? LanguageManager.get("$0小时", [cell.count]) : String(cell.count), range: "" };
}

/** A level's side may be taken: reached, untaken, and for the elite side the elite pass held. */
export function passSideTakeable(pass: GDBattlePass, level: number, elite: boolean): boolean {
  if (pass.level < level) return false;
  if (elite) return pass.isElite && !pass.rwdTakenElite[level];
  return !pass.rwdTakenNormal[level];
}

/** Some level from the lowest up to the pass level has a side to take. */
export function passHasTakeable(pass: GDBattlePass, levels: readonly number[]): boolean {
  return levels.some((l) => l <= pass.level && (passSideTakeable(pass, l, false) || passSideTakeable(pass, l, true)));
}

/** The gem chosen for a text's "自选神石" entries (the last one above 0 wins), or 0. */
export function chosenGem(text: string, gemRand: (rarity: number) => number): number {
  let gem = 0;
  for (const c of passCells(text)) {
    if (c.kind !== "自选神石") continue;
    const g = gemRand(c.count);
    if (g > 0) gem = g;
  }
  return gem;
}

/**
 * The levels and gems a take-all sends: the untaken normal levels up to the pass level, then, with the elite
 * pass, each untaken elite level (its gem replacing the normal one when above 0, a level not listed yet
 * appended), so that every level is sent once with at most one gem.
 */
export function takeAllLists(
  pass: GDBattlePass,
  rows: readonly SeedBattlePass[],
  gemRand: (rarity: number) => number,
): { levels: number[]; gems: number[] } {
  const levels: number[] = [];
  const gems: number[] = [];
  const reached = rows.filter((r) => r.id <= pass.level);
  for (const r of reached) {
    if (pass.rwdTakenNormal[r.id]) continue;
    levels.push(r.id);
    gems.push(chosenGem(r.general, gemRand));
  }
  if (pass.isElite) {
    for (const r of reached) {
      if (pass.rwdTakenElite[r.id]) continue;
      const gem = chosenGem(r.advanced, gemRand);
      const at = levels.indexOf(r.id);
      if (at < 0) {
        levels.push(r.id);
        gems.push(gem);
      } else if (gem > 0) gems[at] = gem;
    }
  }
  return { levels, gems };
}

/** A gem of a rarity from the gem rows, at index floor(r × n) clamped to the list; 0 when there is none. */
export function gemOfRarity(gems: readonly { id: number; rare: number }[], rarity: number, r: number): number {
  const list = gems.filter((g) => g.rare === rarity);
  if (list.length === 0) return 0;
  const i = Math.min(list.length - 1, Math.max(0, Math.floor(r * list.length)));
  return list[i]!.id;
}

// ---- VIP window ----

/** How a privilege shows at a level against the level below. */
export enum SeedVipFunctionShowTypeEnum {
  不显示 = 0,
  新增 = 1,
  不变 = 2,
  加强 = 3,
}

/** A number privilege: off at 0 or less, new without a positive value below, stronger when above it. */
export function getShowTypeNumber(value: number, previous: number | null): SeedVipFunctionShowTypeEnum {
  if (value <= 0) return SeedVipFunctionShowTypeEnum.不显示;
  if (previous === null || previous <= 0) return SeedVipFunctionShowTypeEnum.新增;
  return value > previous ? SeedVipFunctionShowTypeEnum.加强 : SeedVipFunctionShowTypeEnum.不变;
}

/** A switch privilege: off, unchanged when on below, else new. */
export function getShowTypeBool(value: boolean, previous: boolean | null): SeedVipFunctionShowTypeEnum {
  if (!value) return SeedVipFunctionShowTypeEnum.不显示;
  return previous ? SeedVipFunctionShowTypeEnum.不变 : SeedVipFunctionShowTypeEnum.新增;
}

/** The show type of a privilege kind at a level (a missing row below counts as no previous value). */
export function getShowType(level: number, kind: SeedVipFunctionType | number): SeedVipFunctionShowTypeEnum {
  const column = VIP_FUNCTION_COLUMNS[kind as SeedVipFunctionType];
  const table = SeedManagerVip.instance;
  const row = table?.get(level);
  if (!column || !row) return SeedVipFunctionShowTypeEnum.不显示;
  const below = table.get(level - 1);
  const read = (r: SeedVip | undefined) => (r ? (r as unknown as Obj)[column.field] : null);
  if (column.form === "flag") return getShowTypeBool(read(row) === true, below ? read(below) === true : null);
  return getShowTypeNumber(Number(read(row)) || 0, below ? Number(read(below)) || 0 : null);
}

/** The text a privilege puts in place of "{a}" at a level. */
export function vipValueText(kind: SeedVipFunctionType | number, row: SeedVip): string {
  const column = VIP_FUNCTION_COLUMNS[kind as SeedVipFunctionType];
  if (!column) return "";
  const value = Number((row as unknown as Obj)[column.field]) || 0;
  const setting = column.setting ? Number(SeedManagerGameSetting[column.setting]) || 0 : 0;
  switch (column.form) {
    case "percent":
      return ExNumber.rateNumberToString(value, 2);
    case "plus":
      return `+${value}`;
    case "lessThanSetting":
      return `${LanguageManager.get("至")}${setting - value}${LanguageManager.get("秒")}`;
    case "moreThanSetting":
      return `${LanguageManager.get("至")}${setting + value}`;
    default:
      return "";
  }
}
