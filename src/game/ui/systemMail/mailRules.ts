// What the mailbox shows and sends, read from the player record: the sorted list, the ids the bulk buttons
// send and the reward icons of an attachment.

import { ChestItemTypeEnum as K } from "../../../lib/ChestItemTypeEnum";
import { EMCurrency } from "../../../lib/EMCurrency";
import { LanguageManager } from "../../../lib/LanguageManager";
import { GDMail, MailAttachment } from "../../../net/data/GDMail";

type Obj = Record<string, any>;

/** The mail records of a map; anything else the server left there is skipped. */
function mailsOf(map: unknown, global: boolean): GDMail[] {
  if (!map || typeof map !== "object") return [];
  const out: GDMail[] = [];
  for (const v of Object.values(map as Obj)) {
    if (v instanceof GDMail) {
      v.tempGlobal = global;
      out.push(v);
    }
  }
  return out;
}

/** Every mail of the role and of the account, flagged by kind and sorted for the list. */
export function sortedMails(role: { myMails?: unknown; accountMails?: unknown }): GDMail[] {
  return [...mailsOf(role.myMails, false), ...mailsOf(role.accountMails, true)].sort(GDMail.compare);
}

/** The role mails (never the account's) whose attachment waits, in map order: what "一键领取" takes. */
export function takeAllIds(role: { myMails?: unknown }): number[] {
  return mailsOf(role.myMails, false)
    .filter((m) => m.attachmentStatus === MailAttachment.waiting)
    .map((m) => m.id);
}

/** The read role mails without a waiting attachment, in map order: what "一键删除" removes. */
export function deleteAllIds(role: { myMails?: unknown }): number[] {
  return mailsOf(role.myMails, false)
    .filter((m) => m.read && m.attachmentStatus !== MailAttachment.waiting)
    .map((m) => m.id);
}

/** One reward icon of an attachment: a kind with a count or a count text, a hero fragment, or a box. */
export type MailIcon =
  | { kind: K; count: number }
  | { kind: K; text: string }
  | { fragOf: number; count: number }
  | { box: string; range: string };

function amount(v: unknown): number {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
}

/** The entries of a map keyed by numbers, ascending by key, whose value is not 0. */
function numbered(map: unknown): [number, number][] {
  if (!map || typeof map !== "object") return [];
  return Object.keys(map as Obj)
    .map((k) => [Number(k), amount((map as Obj)[k])] as [number, number])
    .filter(([k, v]) => Number.isFinite(k) && v !== 0)
    .sort((a, b) => a[0] - b[0]);
}

/** The attachment fields shown as a plain count, or as hours, with their kinds, in the order shown. */
const HOURS_FIRST: readonly (readonly [string, K])[] = [
  ["rwdRoleExpHour", K.经验],
  ["rwdCardExpHour", K.兵魂],
  ["rwdCardHeroExpHour", K.将魂],
];
const TOKENS: readonly (readonly [string, K])[] = [
  ["rwdHeroInheritLevelToken", K.传承等级],
  ["rwdHeroInheritArtifactToken", K.传承神武],
  ["rwdHeroInheritRareToken", K.传承品质],
];
/** Rows 7 to 25: the field, its kind, and whether it counts hours. */
const COUNTS: readonly (readonly [string, K, boolean])[] = [
  ["rwdDiamond", K.宝石, false],
  ["rwdGold", K.金币, false],
  ["rwdGoldNum", K.金币, false],
  ["rwdGoldHour", K.金币, true],
  ["rwdRoleExp", K.经验, false],
  ["rwdCardExp", K.兵魂, false],
  ["rwdCardExpNum", K.兵魂, false],
  ["rwdCardHeroExp", K.将魂, false],
  ["rwdCardHeroExpNum", K.将魂, false],
  ["rwdRecruitTokenGold", K.招募令金, false],
  ["rwdRecruitTokenSilver", K.招募令银, false],
  ["rwdHonor", K.声望, false],
  ["rwdCareerPoint", K.阅历, false],
  ["rwdCareerPointNum", K.阅历, false],
  ["rwdCareerPointHour", K.阅历, true],
  ["rwdDungeonEnergy", K.秘境体力, false],
  ["rwdStageEnergy", K.关卡体力, false],
  ["rwdEquipExp", K.装备经验, false],
  ["rwdGemExp", K.神石结晶, false],
];
const AFTER_FRAGS: readonly (readonly [string, K])[] = [
  ["rwdFreeAdTimes", K.观影次数],
  ["rwdAdCoupon", K.观影券],
];
/** The ladder activities whose points a mail can carry. */
const LADDER_KINDS = [1, 2, 3, 4, 5];

/**
 * The icons of an attachment, in the mail's fixed order. `currencyKind` and `ladderKind` give the icon kind
 * of a currency id and of a ladder activity (none: no icon).
 */
export function mailIcons(
  chest: Obj | null | undefined,
  currencyKind: (id: number) => K,
  ladderKind: (t: number) => K,
): MailIcon[] {
  if (!chest) return [];
  const out: MailIcon[] = [];
  const hours = (v: number) => `${v}${LanguageManager.get("小时")}`;
  for (const [f, kind] of HOURS_FIRST) {
    const v = amount(chest[f]);
    if (v !== 0) out.push({ kind, text: hours(v) });
  }
  for (const [f, kind] of TOKENS) {
    const v = amount((chest[f] as Obj | undefined)?.[0]);
    if (v !== 0) out.push({ kind, count: v });
  }
  for (const [f, kind, isHours] of COUNTS) {
    const v = amount(chest[f]);
    if (v !== 0) out.push(isHours ? { kind, text: hours(v) } : { kind, count: v });
  }
  const rolled = numbered(chest["tempRwdHeroFrag"]);
  if (rolled.length > 0) {
    for (const [id, v] of rolled) out.push({ fragOf: id, count: v });
  } else {
    const boxName = LanguageManager.get("武将碎片宝箱");
    for (const [key, v] of numbered(chest["rwdHeroFrag"])) out.push({ box: boxName, range: `${key}-${v}` });
    for (const [id, v] of numbered(chest["rwdSpecificHeroFrag"])) out.push({ fragOf: id, count: v });
  }
  for (const [f, kind] of AFTER_FRAGS) {
    const v = amount(chest[f]);
    if (v !== 0) out.push({ kind, count: v });
  }
  const boxes = chest["rwdChest"];
  if (boxes && typeof boxes === "object") {
    for (const [name, v] of Object.entries(boxes as Obj)) {
      if (v === null || v === undefined || v === 0 || v === "") continue;
      out.push({ box: name, range: String(v).replace(":", "-") });
    }
  }
  const currency = (chest["rwdCurrency"] ?? {}) as Obj;
  for (let id = EMCurrency.none + 1; id <= EMCurrency.count; id++) {
    const v = amount(currency[id]);
    const kind = currencyKind(id);
    if (v !== 0 && kind !== K.none) out.push({ kind, count: v });
  }
  const ladder = (chest["rwdGameLadderActPoint"] ?? {}) as Obj;
  for (const t of LADDER_KINDS) {
    const v = amount(ladder[t]);
    const kind = ladderKind(t);
    if (v !== 0 && kind !== K.none) out.push({ kind, count: v });
  }
  return out;
}
