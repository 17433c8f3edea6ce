// A rune (符文) of the player: socket, main effect, optional prefix, set and level, with its extra effects. A
// hero's runes give attribute effects: each rune's main, prefix and extra effects, then the set bonuses of the
// runes it wears together.

import type { BinWriter } from "../../lib/BinWriter";
import { LanguageManager } from "../../lib/LanguageManager";
import { XorInt } from "../../lib/XorInt";
import { AttEffect } from "../../seed/AttEffect";
import { SeedManagerRuneAddEffect } from "../../seed/SeedManagerRuneAddEffect";
import { SeedManagerRuneEffect } from "../../seed/SeedManagerRuneEffect";
import { SeedManagerRuneMainEffect } from "../../seed/SeedManagerRuneMainEffect";
import { SeedManagerRuneSuitEffect } from "../../seed/SeedManagerRuneSuitEffect";
import { DataBase } from "../DataBase";
import { SyncKind, syncData } from "../syncData";
import { type DiffLog, logNumberDiff } from "./diffLog";
import type { GDRuneEffect } from "./GDRuneEffect";
import "./GDRuneEffect";
import { readValue } from "./readValue";

const XOR_INTS: ReadonlySet<string> = new Set(["rare", "runeSlot", "runeType", "runePrefixType", "runeSuit", "level"]);

/** Main-effect names of flat amounts. */
const FLAT_NAMES: ReadonlySet<string> = new Set(["攻击数", "防御数", "生命数"]);

/** A rune as the effect operations read it (records built on the client may hold plain numbers). */
type RuneLike = Partial<Pick<GDRune, "equipHero" | "runeEffects">> & Record<string, any>;

export class GDRune extends DataBase {
  /** Rune id. */
  id = 0;
  rare = new XorInt();
  /** Socket 1 to 6; also the main-effect row. */
  runeSlot = new XorInt();
  /** Index into the socket row's main-effect names. */
  runeType = new XorInt();
  /** Prefix row; 0 for none. */
  runePrefixType = new XorInt();
  /** Set row. */
  runeSuit = new XorInt();
  level = new XorInt();
  /** Seed id of the hero wearing the rune; 0 or below when not worn. */
  equipHero = 0;
  runeEffects: GDRuneEffect[] = [];

  private _isMainEffVal: boolean | undefined;

  override get xorIntNames(): ReadonlySet<string> {
    return XOR_INTS;
  }

  /** The main-effect name of a rune: entry `runeType` of its socket row's names. */
  private static mainName(rune: RuneLike): string {
    return SeedManagerRuneMainEffect.instance?.get(readValue(rune.runeSlot))?.getName(readValue(rune.runeType)) ?? "";
  }

  /** Whether the main effect is a flat amount; worked out once per record. */
  static getIsMainEffVal(rune: RuneLike): boolean {
    if (typeof rune._isMainEffVal === "boolean") return rune._isMainEffVal;
    const flat = FLAT_NAMES.has(GDRune.mainName(rune));
    if (rune instanceof GDRune) rune._isMainEffVal = flat;
    return flat;
  }

  /** Appends the attribute effects of a list of runes, set bonuses included (nothing for an empty list). */
  static getAttEffects(runes: readonly RuneLike[] | null | undefined, out: AttEffect[]): void {
    if (!runes || runes.length === 0) return;
    const suits: Record<number, number> = Object.create(null);
    for (const rune of runes) {
      if (!rune) continue;
      const rare = readValue(rune.rare);
      const level = readValue(rune.level);
      const main = SeedManagerRuneMainEffect.instance?.get(readValue(rune.runeSlot));
      if (main) {
        const name = main.getName(readValue(rune.runeType));
        const value = FLAT_NAMES.has(name) ? main.getMainEffect(rare, level) : main.getMainEffectPer(rare, level);
        out.push(AttEffect.newOne(AttEffect.getAttEffectType(name), value));
      }
      const prefixId = readValue(rune.runePrefixType);
      if (prefixId > 0) {
        const prefix = SeedManagerRuneAddEffect.instance?.get(prefixId);
        if (prefix) {
          out.push(AttEffect.newOne(AttEffect.getAttEffectType(prefix.name), prefix.addEffectPers[rare]?.value ?? 0));
        }
      }
      for (const e of rune.runeEffects ?? []) {
        if (!e) continue;
        const row = SeedManagerRuneEffect.instance?.get(readValue(e.effectId));
        if (row) out.push(AttEffect.newOne(row.getAttEffectType(), readValue(e.effectValue), row.argMap));
      }
      const suit = readValue(rune.runeSuit);
      suits[suit] = (suits[suit] ?? 0) + 1;
    }
    for (const key of Object.keys(suits)) {
      const row = SeedManagerRuneSuitEffect.instance?.get(Number(key));
      if (!row) continue;
      const bonus = row.getSuitValue(suits[key as unknown as number]!);
      if (bonus > 0) out.push(AttEffect.newOne(AttEffect.getAttEffectType(row.effectName), bonus));
    }
  }

  /** `getAttEffects` of the runes that a hero wears. */
  static getHeroAttEffects(runes: readonly RuneLike[] | null | undefined, heroId: number, out: AttEffect[]): void {
    if (!runes) return;
    GDRune.getAttEffects(
      runes.filter((r) => r && readValue(r.equipHero) === heroId),
      out,
    );
  }

  /** The display name: [prefix, space,] set name + "符文", space, "(" socket ")". */
  getRuneName(): string {
    let name = `${SeedManagerRuneSuitEffect.instance?.get(readValue(this.runeSuit))?.name ?? ""}${LanguageManager.get("符文")}`;
    const prefixId = readValue(this.runePrefixType);
    if (prefixId !== 0) name = `${SeedManagerRuneAddEffect.instance?.get(prefixId)?.prefix ?? ""} ${name}`;
    return `${name} (${readValue(this.runeSlot)})`;
  }

  /** A rune's entry of the team-setting stream holds nothing: the stream carries the count of runes alone. */
  static getOutput(_rune: GDRune, _w: BinWriter): void {}

  /** The difference check of two runes: a id, b rarity, c socket, d main type, e prefix, f set, g level, h wearer. */
  static isSame(a: GDRune, b: GDRune, log?: DiffLog): boolean {
    return logNumberDiff(
      a,
      b,
      ["id", "rare", "runeSlot", "runeType", "runePrefixType", "runeSuit", "level", "equipHero"],
      log,
    );
  }

  static {
    syncData.declare(GDRune, "GDRune", {
      id: SyncKind.Plain,
      rare: SyncKind.Plain,
      runeSlot: SyncKind.Plain,
      runeType: SyncKind.Plain,
      runePrefixType: SyncKind.Plain,
      runeSuit: SyncKind.Plain,
      level: SyncKind.Plain,
      equipHero: SyncKind.Plain,
      runeEffects: [SyncKind.Array, "GDRuneEffect"],
    });
  }
}
