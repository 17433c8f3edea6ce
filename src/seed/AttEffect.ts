// One attribute bonus: a kind and a masked value (four decimals), made from a text of a name, a colon and a
// value. Health, attack and defence are shown as plain numbers, every other kind as a percentage of value / 100.

import { ExNumber } from "../lib/ex/ExNumber";
import { LanguageManager } from "../lib/LanguageManager";
import { NumberText } from "../lib/NumberText";
import { XorFloat100 } from "../lib/XorFloat100";
import { AttEffectNames, AttEffectTypeEnum } from "./SeedManagerAttEffect";

/** Alternative names of some kinds, matched after trimming. */
const ALIASES: Readonly<Record<string, AttEffectTypeEnum>> = {
  加血: AttEffectTypeEnum.生命,
  加攻: AttEffectTypeEnum.攻击,
  加防: AttEffectTypeEnum.防御,
  加命中几率: AttEffectTypeEnum.命中几率,
  加破击几率: AttEffectTypeEnum.破击几率,
  加效果抵抗: AttEffectTypeEnum.效果抵抗,
};

export class AttEffect {
  /** Kind by exact name, filled as names are looked up (Unknown included). */
  static readonly attEffectTypes: Record<string, AttEffectTypeEnum> = Object.create(null);

  type: AttEffectTypeEnum;
  value: XorFloat100;
  /** Extra arguments a producer attaches (runes attach their effect's argument map). */
  args: Record<string | number, unknown> | undefined;

  constructor(type: AttEffectTypeEnum, value: number, args?: Record<string | number, unknown>) {
    this.type = type;
    this.value = new XorFloat100(value);
    this.args = args;
  }

  /** An effect from a text of a name, a colon and a value. */
  static newOneByData(text: string): AttEffect {
    const at = text.indexOf(":");
    const name = at < 0 ? text : text.slice(0, at);
    const value = at < 0 ? 0 : NumberText.toNumber(text.slice(at + 1));
    return new AttEffect(AttEffect.getAttEffectType(name), value);
  }

  static newOne(type: AttEffectTypeEnum, value: number, args?: Record<string | number, unknown>): AttEffect {
    return new AttEffect(type, value, args);
  }

  /** The kind's name, through the text table. */
  get name(): string {
    return LanguageManager.get(AttEffectNames[this.type] ?? "");
  }

  /** The display line; `multiple` (a gem's level, say) multiplies the value. */
  getShowText(multiple = 1): string {
    const v = this.value.value * multiple;
    const t = this.type;
    if (t === AttEffectTypeEnum.攻击 || t === AttEffectTypeEnum.防御 || t === AttEffectTypeEnum.生命) {
      return `${this.name} +${v}`;
    }
    return `${this.name} +${ExNumber.rateNumberToString(v / 100, 1)}`;
  }

  /** Kind to value of a list of name:value items separated by ","; for a repeated kind the first item wins. */
  static getEffects(text: string): Record<number, number> {
    const out: Record<number, number> = Object.create(null);
    const items = text.split(",");
    for (let i = items.length - 1; i >= 0; i--) {
      const item = items[i];
      const at = item.indexOf(":");
      if (at < 0) continue;
      const value = NumberText.toNumber(item.slice(at + 1));
      if (value > 0) out[AttEffect.getAttEffectType(item.slice(0, at))] = value;
    }
    return out;
  }

  /** The kind of a name: its position in AttEffectNames, else one of the alternative names, else Unknown. */
  static getAttEffectType(name: string): AttEffectTypeEnum {
    const cached = AttEffect.attEffectTypes[name];
    if (cached !== undefined) return cached;
    let kind = AttEffectNames.indexOf(name) as AttEffectTypeEnum;
    if (kind < 0) {
      const trimmed = name.trim();
      kind = Object.hasOwn(ALIASES, trimmed) ? ALIASES[trimmed] : AttEffectTypeEnum.Unknown;
    }
    AttEffect.attEffectTypes[name] = kind;
    return kind;
  }
}
