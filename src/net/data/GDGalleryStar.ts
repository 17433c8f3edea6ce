// The base of gallery entries: the progress of an entry's star reward with its star and fragments.

import { XorFloat100 } from "../../lib/XorFloat100";
import { XorInt } from "../../lib/XorInt";
import { DataBase } from "../DataBase";
import { SyncKind, syncData } from "../syncData";

const XOR_INTS: ReadonlySet<string> = new Set(["frags"]);
const XOR_FLOATS: ReadonlySet<string> = new Set(["star"]);

export class GDGalleryStar extends DataBase {
  /** Row id of the entry. */
  id = 0;
  /** -1 while a reward waits; otherwise the star up to which the reward was taken. */
  reward = 0;
  star = new XorFloat100();
  /** Fragments held toward unlocking or the next star. */
  frags = new XorInt();

  override get xorIntNames(): ReadonlySet<string> {
    return XOR_INTS;
  }

  override get xorFloatNames(): ReadonlySet<string> {
    return XOR_FLOATS;
  }

  static {
    syncData.declare(GDGalleryStar, "GDGalleryStar", {
      id: SyncKind.Plain,
      reward: SyncKind.Plain,
      star: SyncKind.Plain,
      frags: SyncKind.Plain,
    });
  }
}
