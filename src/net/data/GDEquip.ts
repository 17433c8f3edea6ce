// A piece of equipment of the player with its extra effects. A worn piece adds its table stats at its level,
// rarity and enhance stage and, unless its effects are locked, its effects to the hero wearing it.

import type { BinWriter } from "../../lib/BinWriter";
import { ExArray } from "../../lib/ex/ExArray";
import { ExString } from "../../lib/ex/ExString";
import { XorInt } from "../../lib/XorInt";
import { FighterRareEnum } from "../../seed/hero/SeedHero";
import type { SeedEnhanceEquip } from "../../seed/SeedEnhanceEquip";
import type { SeedEquip } from "../../seed/SeedEquip";
import { SeedLevelupEquip } from "../../seed/SeedLevelupEquip";
import { SeedManagerEnhanceEquip } from "../../seed/SeedManagerEnhanceEquip";
import { SeedManagerEquip } from "../../seed/SeedManagerEquip";
import { SeedManagerEquipGroupExp } from "../../seed/SeedManagerEquipGroupExp";
import { SeedManagerLevelupEquip } from "../../seed/SeedManagerLevelupEquip";
import { DataBase } from "../DataBase";
import { SyncKind, syncData } from "../syncData";
import { type DiffLog, logDiff } from "./diffLog";
import { EMEquipSlot } from "./EMEquipSlot";
import { GDEquipEff } from "./GDEquipEff";
import { liveRole } from "./liveRole";
import { mapValues, readValue } from "./readValue";

const XOR_INTS: ReadonlySet<string> = new Set(["rare", "level", "enhance"]);

export class GDEquip extends DataBase {
  /** Enhance resource tiers; nothing reads it. */
  static readonly maxEnhanceRes = 13;
  private static _slotIdx: EMEquipSlot[] | null = null;

  /** Piece id, the key in `myEquips`. */
  id = 0;
  /** Equipment row id. */
  seedId = 0;
  rare = new XorInt();
  level = new XorInt();
  equipEffects: unknown[] = [];
  /** Extra effects in slot order. */
  effs: GDEquipEff[] = [];
  /** Seed id of the hero wearing the piece; 0 or below when not worn. */
  equipHero = 0;
  /** Experience toward the next level. */
  exp = 0;
  /** The server offers a one-step rarity rise for this piece. */
  canAdUpgrade = false;
  /** The effects are hidden and do not count; the base stats still do. */
  lockedEff = false;
  enhance = new XorInt();

  private _seed: SeedEquip | undefined;
  private _group: number | undefined;
  private _seedEnhanceEquip: SeedEnhanceEquip | null | undefined;

  override get xorIntNames(): ReadonlySet<string> {
    return XOR_INTS;
  }

  /** The slot order of the hero screen: weapon, body, head, foot. */
  static get slotIdx(): readonly EMEquipSlot[] {
    GDEquip._slotIdx ??= [EMEquipSlot.weapon, EMEquipSlot.body, EMEquipSlot.head, EMEquipSlot.foot];
    return GDEquip._slotIdx;
  }

  /** The equipment row, fetched on first use and kept. */
  get seed(): SeedEquip | undefined {
    this._seed ??= SeedManagerEquip.instance?.get(this.seedId);
    return this._seed;
  }

  /** The row's experience group, 0 to 10. */
  get group(): number {
    this._group ??= this.seed?.group ?? 0;
    return this._group;
  }

  /** The first enhance row (in id order) of the piece's type and slot; kept after first use. */
  get seedEnhanceEquip(): SeedEnhanceEquip | null {
    if (this._seedEnhanceEquip === undefined) {
      const seed = this.seed;
      this._seedEnhanceEquip =
        (seed &&
          SeedManagerEnhanceEquip.instance?.values.find(
            (r) => r.equipType === seed.equipType && r.slot === seed.slot,
          )) ||
        null;
    }
    return this._seedEnhanceEquip;
  }

  /** Forgets the cached lookups; the next use fetches them again. */
  changeSeed(): void {
    this._seed = undefined;
    this._group = undefined;
    this._seedEnhanceEquip = undefined;
  }

  get isMaxLevel(): boolean {
    return readValue(this.level) >= (SeedLevelupEquip.id_max ?? 0);
  }

  /** The experience the piece yields when eaten: its group's base for its rarity, its own, and what its levels cost. */
  getEatExp(): number {
    const group = this.group;
    if (group === 0) return 0;
    let sum = SeedManagerEquipGroupExp.instance?.get(group)?.getGroupExp(readValue(this.rare)) ?? 0;
    sum += this.exp;
    const level = readValue(this.level);
    for (let r = 1; r < level; r++) sum += SeedManagerLevelupEquip.instance?.get(r)?.getEquipExp(group) ?? 0;
    return sum;
  }

  /**
   * Whether the piece can gain a level now from the player's spare equipment experience and the spare pieces of
   * rarity below 传奇 (unworn, of a group, other than this piece).
   */
  get isCanLvUp(): boolean {
    const role = liveRole();
    const group = this.group;
    const level = readValue(this.level);
    if (!role || group === 0 || this.isMaxLevel || level >= readValue(role.roleLevel)) return false;
    const row = SeedManagerLevelupEquip.instance?.get(level);
    if (!row) return false;
    let need = row.getEquipExp(group) - this.exp;
    const spare = role.getEquipExp ?? 0;
    if (spare >= need) return true;
    need -= spare;
    for (const piece of mapValues<GDEquip>(role.myEquips)) {
      if (!piece || piece === this || readValue(piece.equipHero) > 0) continue;
      if (readValue(piece.rare) >= FighterRareEnum.传奇 || piece.group === 0) continue;
      need -= piece.getEatExp();
      if (need <= 0) return true;
    }
    return false;
  }

  /** Writes the piece's team-setting entry: id, row, rarity, level, its effects, wearer. */
  static getOutput(equip: GDEquip, w: BinWriter): void {
    w.writeInt16(readValue(equip.id));
    w.writeInt16(readValue(equip.seedId));
    w.writeInt8(readValue(equip.rare));
    w.writeInt16(readValue(equip.level));
    const effs = equip.effs ?? [];
    w.writeInt16(effs.length);
    for (const e of effs) GDEquipEff.getOutput(e, w);
    w.writeInt16(readValue(equip.equipHero));
  }

  /** The difference check of two pieces: a id, b row, c rarity, d level, e effects, f wearer, g locked effects. */
  static isSame(a: GDEquip, b: GDEquip, log?: DiffLog): boolean {
    return logDiff((write) => {
      ExString.checkLogNumber("a", readValue(a?.id), readValue(b?.id), write);
      ExString.checkLogNumber("b", readValue(a?.seedId), readValue(b?.seedId), write);
      ExString.checkLogNumber("c", readValue(a?.rare), readValue(b?.rare), write);
      ExString.checkLogNumber("d", readValue(a?.level), readValue(b?.level), write);
      let detail = "";
      const same = ExArray.isSame(a?.effs ?? [], b?.effs ?? [], GDEquipEff.isSame, (t) => {
        detail = t;
      });
      if (!same) write(`${detail}e。`);
      ExString.checkLogNumber("f", readValue(a?.equipHero), readValue(b?.equipHero), write);
      ExString.checkLogBoolean("g", a?.lockedEff, b?.lockedEff, write);
    }, log);
  }

  static {
    syncData.declare(GDEquip, "GDEquip", {
      id: SyncKind.Plain,
      seedId: SyncKind.Plain,
      rare: SyncKind.Plain,
      level: SyncKind.Plain,
      equipEffects: SyncKind.Array,
      effs: [SyncKind.Array, "GDEquipEff"],
      equipHero: SyncKind.Plain,
      exp: SyncKind.Plain,
      canAdUpgrade: SyncKind.Plain,
      lockedEff: SyncKind.Plain,
      enhance: SyncKind.Plain,
    });
  }
}
