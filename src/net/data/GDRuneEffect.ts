// One extra effect of a rune: its effect row and its value, used as it stands.

import { XorFloat100 } from "../../lib/XorFloat100";
import { DataBase } from "../DataBase";
import { SyncKind, syncData } from "../syncData";

const XOR_FLOATS: ReadonlySet<string> = new Set(["effectValue"]);

export class GDRuneEffect extends DataBase {
  /** Rune effect row id. */
  effectId = 0;
  effectValue = new XorFloat100();

  override get xorFloatNames(): ReadonlySet<string> {
    return XOR_FLOATS;
  }

  static {
    syncData.declare(GDRuneEffect, "GDRuneEffect", { effectId: SyncKind.Plain, effectValue: SyncKind.Plain });
  }
}
