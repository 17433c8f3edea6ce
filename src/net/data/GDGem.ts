// A gem (神石) of the player. Its experience is the cumulative cost of its level plus what it holds beyond; two
// gems whose effect kinds overlap may not be worn by one hero.

import type { BinWriter } from "../../lib/BinWriter";
import { XorInt } from "../../lib/XorInt";
import type { SeedGem } from "../../seed/SeedGem";
import { GemLevelMax } from "../../seed/SeedLevelupGem";
import type { AttEffectTypeEnum } from "../../seed/SeedManagerAttEffect";
import { SeedManagerGem } from "../../seed/SeedManagerGem";
import { SeedManagerLevelupGem } from "../../seed/SeedManagerLevelupGem";
import { DataBase } from "../DataBase";
import { SyncKind, syncData } from "../syncData";
import { type DiffLog, logNumberDiff } from "./diffLog";
import { readValue } from "./readValue";

const XOR_INTS: ReadonlySet<string> = new Set(["level"]);

export class GDGem extends DataBase {
  /** Gem id. */
  id = 0;
  /** Gem row id: 100 × tier + kind. */
  seedId = 0;
  level = new XorInt();
  /** Seed id of the hero wearing the gem; 0 or below when not worn. */
  equipHero = 0;
  /** Experience beyond the cumulative cost of the level. */
  exp = 0;

  private _seedRow: SeedGem | undefined;
  private _seedRowId: number | undefined;

  override get xorIntNames(): ReadonlySet<string> {
    return XOR_INTS;
  }

  /** The gem's row, cached on the record and fetched again when the seed id changed. */
  static getSeed(gem: GDGem): SeedGem | undefined {
    const id = readValue(gem.seedId);
    if (gem._seedRowId !== id || !gem._seedRow) {
      gem._seedRow = SeedManagerGem.instance?.get(id);
      gem._seedRowId = id;
    }
    return gem._seedRow;
  }

  private costAt(level: number): number {
    const rare = GDGem.getSeed(this)?.rare;
    if (rare === undefined) return 0;
    return SeedManagerLevelupGem.instance?.get(rare)?.getCost(level) ?? 0;
  }

  /** All experience in the gem. */
  getAllExp(): number {
    return this.exp + this.costAt(readValue(this.level));
  }

  /** The experience of the next level; 0 at the top level. */
  getLevelUpCost(): number {
    const level = readValue(this.level);
    if (level >= GemLevelMax) return 0;
    return this.costAt(level + 1) - this.costAt(level);
  }

  /** True when a kind of this gem's effects is among the other's. */
  isChongtu(other: GDGem): boolean {
    const mine = GDGem.getSeed(this)?.getEffectTypes() ?? [];
    const theirs = GDGem.getSeed(other)?.getEffectTypes() ?? [];
    return mine.some((k) => theirs.includes(k));
  }

  /** True when one gem may replace the other in a socket: the same row, or the same set of effect kinds. */
  static effectAllSame(a: GDGem, b: GDGem): boolean {
    if (readValue(a.seedId) === readValue(b.seedId)) return true;
    const x = (GDGem.getSeed(a)?.getEffectTypes() ?? []).slice().sort((p, q) => p - q);
    const y = (GDGem.getSeed(b)?.getEffectTypes() ?? []).slice().sort((p, q) => p - q);
    return x.length === y.length && x.every((k, i) => k === y[i]);
  }

  /** Removes and returns the last gem of the list with that seed id; null when there is none. */
  static popGem<T extends { seedId?: unknown }>(list: T[], seedId: number): T | null {
    for (let i = list.length - 1; i >= 0; i--) {
      if (readValue(list[i]?.seedId) === seedId) return list.splice(i, 1)[0]!;
    }
    return null;
  }

  /** The gems whose row has an effect of that kind, last gem of the list first. */
  static getGemsHasAttEffect(gems: readonly GDGem[], kind: AttEffectTypeEnum): GDGem[] {
    const out: GDGem[] = [];
    for (let i = gems.length - 1; i >= 0; i--) if (GDGem.getSeed(gems[i]!)?.hasEffect(kind)) out.push(gems[i]!);
    return out;
  }

  /** Writes the gem's team-setting entry: id, row, level, wearer, int16 each. */
  static getOutput(gem: GDGem, w: BinWriter): void {
    w.writeInt16(readValue(gem.id));
    w.writeInt16(readValue(gem.seedId));
    w.writeInt16(readValue(gem.level));
    w.writeInt16(readValue(gem.equipHero));
  }

  /** The difference check of two gems: a id, b row, c level, d wearer. */
  static isSame(a: GDGem, b: GDGem, log?: DiffLog): boolean {
    return logNumberDiff(a, b, ["id", "seedId", "level", "equipHero"], log);
  }

  static {
    syncData.declare(GDGem, "GDGem", {
      id: SyncKind.Plain,
      seedId: SyncKind.Plain,
      level: SyncKind.Plain,
      equipHero: SyncKind.Plain,
      exp: SyncKind.Plain,
    });
  }
}
