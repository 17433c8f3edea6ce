// One extra effect of a piece of equipment: its effect row and its value × 1000 (0 takes the row's value for
// the piece's rarity).

import type { BinWriter } from "../../lib/BinWriter";
import { XorInt } from "../../lib/XorInt";
import { SeedManagerEquipEffect } from "../../seed/SeedManagerEquipEffect";
import { DataBase } from "../DataBase";
import { SyncKind, syncData } from "../syncData";
import { type DiffLog, logNumberDiff } from "./diffLog";
import { readValue } from "./readValue";

const XOR_INTS: ReadonlySet<string> = new Set(["val"]);

export class GDEquipEff extends DataBase {
  /** Equipment effect row id. */
  id = 0;
  /** The value × 1000; 0 means the row's value for the piece's rarity. */
  val = new XorInt();

  override get xorIntNames(): ReadonlySet<string> {
    return XOR_INTS;
  }

  /** The effect's value on a piece of a rarity (a holder or a number): val / 1000 above 0, else the row's. */
  static getValue(effect: { id?: unknown; val?: unknown }, rare: unknown): number {
    const v = readValue(effect?.val);
    if (v > 0) return v / 1000;
    return SeedManagerEquipEffect.instance?.get(readValue(effect?.id))?.getValueByRate(readValue(rare)) ?? 0;
  }

  /** Writes the effect's part of a piece's team-setting entry: id and stored value, int16 each. */
  static getOutput(effect: GDEquipEff, w: BinWriter): void {
    w.writeInt16(readValue(effect.id));
    w.writeInt16(readValue(effect.val));
  }

  /** The difference check of two effects: "a" id, "b" stored value. */
  static isSame(a: GDEquipEff, b: GDEquipEff, log?: DiffLog): boolean {
    return logNumberDiff(a, b, ["id", "val"], log);
  }

  static {
    syncData.declare(GDEquipEff, "GDEquipEff", { id: SyncKind.Plain, val: SyncKind.Plain });
  }
}
