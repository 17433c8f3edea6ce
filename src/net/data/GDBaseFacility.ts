// One building of a player's base: a war tower, a mine, a pass or the main city, with its level, rarity step,
// star and, for a pass, its garrison text (soldier type ":" count, entries joined by "|", types ascending).

import { XorInt } from "../../lib/XorInt";
import { SeedManagerWarTowerGrow } from "../../seed/SeedManagerWarTowerGrow";
import { RoleSetBaseFacilityExtra } from "../cmd/RoleSetBaseFacilityExtra";
import { DataBase } from "../DataBase";
import { SyncKind, syncData } from "../syncData";
import { sendBaseCommand } from "./baseNet";
import { readValue } from "./readValue";

const XOR_INTS: ReadonlySet<string> = new Set(["level", "rare", "star"]);

/** The most garrison soldiers one pass holds; a garrison text asking for more is cut there. */
export const GarrisonSoldierCountMax = 1000;

type FacilityLike = {
  id?: unknown;
  seedId?: unknown;
  level?: unknown;
  rare?: unknown;
  star?: unknown;
  extra?: unknown;
};

/** The entries of a garrison text that are two whole numbers with a count above 0, in the order of the text. */
function garrisonEntries(extra: unknown): [number, number][] {
  if (typeof extra !== "string" || extra === "") return [];
  const out: [number, number][] = [];
  for (const entry of extra.split("|")) {
    const [typeText, countText] = entry.split(":");
    const type = Number(typeText);
    const count = Number(countText);
    if (!Number.isInteger(type) || !Number.isInteger(count) || count <= 0) continue;
    out.push([type, count]);
  }
  return out;
}

export class GDBaseFacility extends DataBase {
  /** The key of the facility in the base's facility map. */
  id = 0;
  /** The tower kind (`SeedWarTowerGrowType`). */
  seedId = 0;
  level = new XorInt();
  rare = new XorInt();
  star = new XorInt();
  /** A pass's garrison text; empty when none. */
  extra = "";

  override get xorIntNames(): ReadonlySet<string> {
    return XOR_INTS;
  }

  /** A facility made here, as the fixed main city and passes of a base that lacks them. */
  static make(id: number, seedId: number, level = 1, rare = 0, star = 0): GDBaseFacility {
    const f = new GDBaseFacility();
    f.id = id;
    f.seedId = seedId;
    f.level.value = level;
    f.rare.value = rare;
    f.star.value = star;
    return f;
  }

  /** How many soldiers the facility holds at its level: the capacity of the last level step at or below it. */
  getNumMax(): number {
    return SeedManagerWarTowerGrow.instance?.get(readValue(this.seedId))?.getNum(readValue(this.level)) ?? 0;
  }

  /** The kind's name, with "+" once the star is above 0. */
  getShowName(): string {
    const name = SeedManagerWarTowerGrow.instance?.get(readValue(this.seedId))?.type ?? "";
    return readValue(this.star) > 0 ? `${name}+` : name;
  }

  /** Soldier type → count of a garrison text; the empty text gives none. */
  static getSoldierMap(extra: unknown): Record<number, number> {
    const map: Record<number, number> = DataBase.newMap();
    for (const [type, count] of garrisonEntries(extra)) map[type] = (map[type] ?? 0) + count;
    return map;
  }

  /**
   * Appends each type of a garrison text to `out` as many times as its count, in the order of the text.
   * Entries that are not two whole numbers with a count above 0 are skipped; the list stops at
   * `GarrisonSoldierCountMax` with a logged error.
   */
  static getSoldierList(extra: unknown, out: number[]): number[] {
    for (const [type, count] of garrisonEntries(extra)) {
      for (let i = 0; i < count; i++) {
        if (out.length >= GarrisonSoldierCountMax) {
          console.error(`关隘驻军超过 ${GarrisonSoldierCountMax}，其余不出城: ${String(extra)}`);
          return out;
        }
        out.push(type);
      }
    }
    return out;
  }

  /** The garrison text of a map: entries with a count above 0, ascending soldier type. */
  static soldierMapText(map: Record<number, number>): string {
    return Object.keys(map)
      .map(Number)
      .filter((t) => Number.isInteger(t) && Number.isInteger(map[t]) && map[t]! > 0)
      .sort((a, b) => a - b)
      .map((t) => `${t}:${map[t]}`)
      .join("|");
  }

  /** Sends the new garrison of this facility; `onDone` runs on success (the record changes with the answer). */
  saveSoldierMap(map: Record<number, number>, onDone?: () => void): void {
    sendBaseCommand(RoleSetBaseFacilityExtra(readValue(this.id), GDBaseFacility.soldierMapText(map)), onDone);
  }

  /** Facility equality of a battle input: id, kind, level, rarity, star and garrison; `log` names what differs. */
  static isSame(a: unknown, b: unknown, log?: (text: string) => void): boolean {
    const x = a as FacilityLike | null;
    const y = b as FacilityLike | null;
    if (!x || !y) {
      if (!x && !y) return true;
      log?.("facility missing;");
      return false;
    }
    const diff: string[] = [];
    for (const k of ["id", "seedId", "level", "rare", "star"] as const) {
      if (readValue(x[k]) !== readValue(y[k])) diff.push(k);
    }
    if ((x.extra ?? "") !== (y.extra ?? "")) diff.push("extra");
    if (diff.length === 0) return true;
    log?.(`facility ${readValue(x.id)}: ${diff.join(",")};`);
    return false;
  }

  static {
    syncData.declare(GDBaseFacility, "GDBaseFacility", {
      id: SyncKind.Plain,
      seedId: SyncKind.Plain,
      level: SyncKind.Plain,
      rare: SyncKind.Plain,
      star: SyncKind.Plain,
      extra: SyncKind.Plain,
    });
  }
}
