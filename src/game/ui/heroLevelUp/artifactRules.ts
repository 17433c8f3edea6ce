// The artifact screen's worked values: the skill texts with their unlock grade, the grade panel's rate,
// protection and note, the stones a resolve returns, and the rune panel's set lines and attribute tips.

import { ExNumber } from "../../../lib/ex/ExNumber";
import { LanguageManager } from "../../../lib/LanguageManager";
import type { GDRole } from "../../../net/data/GDRole";
import { GDRune } from "../../../net/data/GDRune";
import { readValue } from "../../../net/data/readValue";
import type { SeedArtifactUpgrade } from "../../../seed/SeedArtifactUpgrade";
import { SeedManagerArtifactUpgrade } from "../../../seed/SeedManagerArtifactUpgrade";
import { SeedManagerRuneAddEffect } from "../../../seed/SeedManagerRuneAddEffect";
import { SeedManagerRuneEffect } from "../../../seed/SeedManagerRuneEffect";
import { SeedManagerRuneMainEffect } from "../../../seed/SeedManagerRuneMainEffect";
import { SeedManagerRuneSuitEffect } from "../../../seed/SeedManagerRuneSuitEffect";
import { SeedManagerStrings } from "../../../seed/SeedManagerStrings";
import { SeedStringsType } from "../../../seed/SeedStrings";

type Obj = Record<string, any>;
const v = (r: Obj | null | undefined, k: string) => readValue(r?.[k]) || 0;

/**
 * A skill's line: "(+grade激活)" and the text without its bracketed parts, each "{key}" filled once from
 * the argument pairs "key=value"; a key "z" adds the yellow explanation of recovery skills.
 */
export function getDesc(needLevel: number, text: string, args: string): string {
  const values = new Map<string, string>();
  for (const piece of String(args ?? "").split(",")) {
    const parts = piece.split("=");
    if (parts.length < 2) continue;
    values.set(parts[0]!, parts[1]!);
  }
  let t = String(text ?? "")
    .replace(/\([^()\n]*?\)/g, "")
    .replace(/（[^（）\n]*?）/g, "");
  const open = t.indexOf("（");
  const close = t.lastIndexOf("）");
  if (open >= 0 && close > open) t = t.slice(0, open) + t.slice(close + 1);
  for (const [k, value] of values) t = t.replace(`{${k}}`, () => value);
  let out = LanguageManager.get("(+$0激活)$1", [needLevel, t]);
  if (values.has("z")) {
    const note = SeedManagerStrings.instance?.get(SeedStringsType.恢复技能说明)?.text ?? "";
    out += `\n<color=#FFFF00>${note}</color>`;
  }
  return out;
}

/** The highest grade: the id of the last grade-up row. */
export function topGrade(): number {
  return SeedManagerArtifactUpgrade.instance?.getLast()?.id ?? 0;
}

/** The grade-up row of a grade (the first row at grade 0). */
export function upgradeRow(grade: number): SeedArtifactUpgrade | undefined {
  const t = SeedManagerArtifactUpgrade.instance;
  return grade === 0 ? t?.getFirst() : t?.get(grade);
}

/** Whether the next attempt is certain: the pity count has reached the row's limit less one. */
export function certainUpgrade(row: SeedArtifactUpgrade | undefined, failures: number): boolean {
  return !!row && row.upgradeTimesMax > 0 && failures >= row.upgradeTimesMax - 1;
}

/** The success-rate text: "100%" when certain, else the row's rate; null when the row shows no rate. */
export function upgradeRateText(row: SeedArtifactUpgrade | undefined, failures: number): string | null {
  if (!row || !(row.upgradePer > 0)) return null;
  return certainUpgrade(row, failures) ? "100%" : `${row.upgradePer}%`;
}

/** Whether the protection toggle shows: a protection price and an attempt that is not certain. */
export function protectionShown(row: SeedArtifactUpgrade | undefined, failures: number): boolean {
  return !!row && row.safeDiamond > 0 && !certainUpgrade(row, failures);
}

/** The warning line under a protected grade; null without a protection price. */
export function upgradeWarning(row: SeedArtifactUpgrade | undefined, failures: number): string | null {
  if (!row || !(row.safeDiamond > 0)) return null;
  if (row.upgradeTimesMax > 0)
    return LanguageManager.get("注意：进阶失败，神武降阶   失败$0/$1次后必定成功", [failures, row.upgradeTimesMax - 1]);
  return LanguageManager.get("注意：进阶失败，神武降阶");
}

/** The grades whose first stone shortfall offers a stone pack, and the pack offered. */
export const STONE_PACK_GRADES: Readonly<Record<number, string>> = {
  3: "升星石礼盒",
  7: "升星石礼包",
  11: "升星石大礼包",
};

/** The artifact stones a resolve returns: the stones of the grade-ups 0 to grade − 1. */
export function resolveStones(grade: number): number {
  let sum = 0;
  for (let g = 0; g < grade; g++) sum += SeedManagerArtifactUpgrade.instance?.get(g)?.costArtifactStone ?? 0;
  return sum;
}

/** The runes in a hero's sockets 1 to 6 (null where a socket holds none the player has). */
export function socketedRunes(role: GDRole, heroId: number): (Obj | null)[] {
  const hero = heroId > 0 ? (role.myHeroes[heroId] as Obj | undefined) : undefined;
  const sockets = (hero?.["equipedRunes"] ?? {}) as Obj;
  return [1, 2, 3, 4, 5, 6].map((s) => {
    const id = readValue(sockets[s]);
    return id > 0 ? ((role.myRunes[id] as Obj | undefined) ?? null) : null;
  });
}

/** The set lines of the socketed runes: lower set ids first, each complete 2-, 4- and 6-piece bonus. */
export function artifactSetLines(runes: readonly (Obj | null)[]): { text: string; picture: number }[] {
  const counts = new Map<number, number>();
  for (const r of runes) if (r) counts.set(v(r, "runeSuit"), (counts.get(v(r, "runeSuit")) ?? 0) + 1);
  const out: { text: string; picture: number }[] = [];
  for (const suit of [...counts.keys()].sort((a, b) => a - b)) {
    const row = SeedManagerRuneSuitEffect.instance?.get(suit);
    const n = counts.get(suit) ?? 0;
    if (!row) continue;
    for (const [pieces, bonus] of [
      [2, row.args2],
      [4, row.args4],
      [6, row.args6],
    ] as const)
      if (n >= pieces && bonus !== 0)
        out.push({ text: `${row.name} ${LanguageManager.get("$0件套", [pieces])}`, picture: row.rune });
  }
  return out;
}

interface Sum {
  label: string;
  value: number;
  explain?: string;
}

function add(list: Sum[], label: string, value: number, explain?: string): void {
  const found = list.find((s) => s.label === label);
  if (found) found.value += value;
  else list.push({ label, value, explain });
}

/** The rich text of the rune tips: main attributes, additional attributes (each a link), set effects. */
export function runeTipsText(runes: readonly (Obj | null)[]): string {
  const flats: Sum[] = [];
  const rates: Sum[] = [];
  const prefixes: Sum[] = [];
  const extras: Sum[] = [];
  const sets: Sum[] = [];
  const worn = runes.filter((r): r is Obj => !!r);
  const suitsMet: number[] = [];
  for (const r of worn) {
    const main = SeedManagerRuneMainEffect.instance?.get(v(r, "runeSlot"));
    const label = main?.getDisplayName(v(r, "runeType")) ?? "";
    if (GDRune.getIsMainEffVal(r as never)) add(flats, label, main?.getMainEffect(v(r, "rare"), v(r, "level")) ?? 0);
    else add(rates, label, main?.getMainEffectPer(v(r, "rare"), v(r, "level")) ?? 0);
    const prefix = v(r, "runePrefixType");
    if (prefix > 0) {
      const row = SeedManagerRuneAddEffect.instance?.get(prefix);
      add(prefixes, row?.displayName ?? "", row?.addEffectPers[v(r, "rare")]?.value ?? 0);
    }
    for (const e of (r["runeEffects"] ?? []) as Obj[]) {
      const row = SeedManagerRuneEffect.instance?.get(v(e, "effectId"));
      add(extras, row?.displayName ?? "", Number(readValue(e["effectValue"])) || 0, row?.getExplain() ?? "");
    }
    if (!suitsMet.includes(v(r, "runeSuit"))) suitsMet.push(v(r, "runeSuit"));
  }
  for (const suit of suitsMet) {
    const row = SeedManagerRuneSuitEffect.instance?.get(suit);
    if (!row) continue;
    const n = worn.filter((r) => v(r, "runeSuit") === suit).length;
    const bonus = (n >= 2 ? row.args2 : 0) + (n >= 4 ? row.args4 : 0) + (n >= 6 ? row.args6 : 0);
    if (bonus > 0) add(sets, row.displayName, bonus);
  }
  const none = LanguageManager.get("无");
  const rate = (x: number) => ExNumber.rateNumberToString(x);
  const mainLines = [
    ...flats.map((s) => `${s.label}: +${s.value}`),
    ...rates.map((s) => `${s.label}: +${rate(s.value)}`),
    ...prefixes.map((s) => `<color=#7ADCF1>${s.label}: +${rate(s.value)}</c>`),
  ];
  const extraLines = extras.map(
    (s) => `<on click="onClick" param="${s.label}: ${s.explain ?? ""}"><u>${s.label}:</u></on> +${rate(s.value)} `,
  );
  const setLines = sets.map((s) => `${s.label}: +${rate(s.value)}`);
  return (
    `${LanguageManager.get("主属性")}\n${mainLines.length ? mainLines.join("\n") : none}` +
    `\n<color=#FFFF00>${LanguageManager.get("追加属性")}\n${extraLines.length ? extraLines.join("\n") : none}</c>` +
    `\n<color=#00FF00>${LanguageManager.get("套装效果")}\n${setLines.length ? setLines.join("\n") : none}</c>`
  );
}
