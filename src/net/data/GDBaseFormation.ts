// One base layout: the anchor cell key (x + 100 y) of every object placed on it. The rules every screen and
// the battle read a layout by: the footprint side of each kind, the free hero place, the repair that puts
// missing formation heroes on the defence layout, and the save with its guard against losing heroes.

import { GameHooks } from "../../lib/GameHooks";
import { lateClass } from "../../lib/lateClass";
import { SeedManagerSoldier } from "../../seed/SeedManagerSoldier";
import { SeedManagerWarTowerGrow } from "../../seed/SeedManagerWarTowerGrow";
import { RoleSetBaseFormation } from "../cmd/RoleSetBaseFormation";
import { DataBase } from "../DataBase";
import { SyncKind, syncData } from "../syncData";
import { sendBaseCommand } from "./baseNet";
import {
  AttackGridCountH,
  AttackGridCountV,
  DefenseGridCountH,
  DefenseGridCountV,
  FormationGridTypeEnum,
} from "./FormationGridType";
import { GDBaseFormGrid } from "./GDBaseFormGrid";
import { GDRoleBase } from "./GDRoleBase";
import { liveRole } from "./liveRole";
import { readValue } from "./readValue";

type Obj = Record<string, any>;
type Vec2 = { x: number; y: number };
type Grids = Record<string, { itemType?: unknown; id?: unknown } | null | undefined>;

/** The message of the restart after a save that would lose formation heroes. */
export const FormationBrokenRestartText = "阵型异常，即将重启游戏";

/** The cell keys of a layout map in ascending numeric order. */
export function ascendingKeys(grids: Grids | null | undefined): number[] {
  return Object.keys(grids ?? {})
    .map(Number)
    .filter((k) => Number.isInteger(k) && k >= 0)
    .sort((a, b) => a - b);
}

/** After a defence save: the legion manager takes the layout into a waiting legion war. Looked up by name. */
function syncDefenceToLegionWar(): void {
  const manager = lateClass("FamilyManager", "防守格阵不会同步到军团战")?.instance;
  if (manager && typeof manager["synBaseFormationToFamilyBattle"] === "function") {
    manager["synBaseFormationToFamilyBattle"]();
  }
}

export class GDBaseFormation extends DataBase {
  static readonly DefenseGridCountH = DefenseGridCountH;
  static readonly DefenseGridCountV = DefenseGridCountV;
  static readonly AttackGridCountH = AttackGridCountH;
  static readonly AttackGridCountV = AttackGridCountV;

  /** Anchor cell key → the object placed there. */
  grids: Record<string, GDBaseFormGrid> = DataBase.newMap();

  /** The anchor cell of the first object (ascending key) of this kind and id, into `out`; false when none. */
  static getGridPos(formation: unknown, itemType: number, id: number, out: Vec2): boolean {
    const grids = (formation as { grids?: Grids } | null)?.grids;
    for (const key of ascendingKeys(grids)) {
      const g = grids![key];
      if (readValue(g?.itemType) === itemType && readValue(g?.id) === id) {
        GDBaseFormGrid.keyValue2Pos(key, out);
        return true;
      }
    }
    return false;
  }

  /** The number of soldier groups (with a type above 0) on a layout. */
  static getSoldierGroupCount(formation: unknown): number {
    const grids = (formation as { grids?: Grids } | null)?.grids ?? {};
    return Object.values(grids).filter(
      (g) => readValue(g?.itemType) === FormationGridTypeEnum.战士 && readValue(g?.id) > 0,
    ).length;
  }

  /** The footprint side of an object; for a tower the id is the tower kind. */
  static getGridCount(itemType: number, id: number): number {
    switch (itemType) {
      case FormationGridTypeEnum.战塔: {
        const row = SeedManagerWarTowerGrow.instance?.get(id);
        if (!row) {
          GameHooks.analytics?.instance.custom("非法战塔", `${id}-${readValue(liveRole()?.id)}`);
          return 1;
        }
        return Math.max(1, row.grid);
      }
      case FormationGridTypeEnum.英雄:
        return 2;
      case FormationGridTypeEnum.战士:
        return Math.max(1, SeedManagerSoldier.instance?.get(id)?.gride ?? 1);
      default:
        return 1;
    }
  }

  /** Whether a hero anchored at (x, y) fits: its four cells inside the grid and free. */
  static canSetHero(
    occupied: ArrayLike<ArrayLike<unknown>>,
    x: number,
    y: number,
    width: number,
    height: number,
  ): boolean {
    if (x < 0 || x + 1 >= width || y < 0 || y + 1 >= height) return false;
    for (let i = x; i <= x + 1; i++) for (let j = y; j <= y + 1; j++) if (occupied[i]?.[j]) return false;
    return true;
  }

  /** The first free hero place, rows from the last down and columns from 0, into `out`; false when none. */
  static findBlankPos(occupied: ArrayLike<ArrayLike<unknown>>, width: number, height: number, out: Vec2): boolean {
    for (let y = height - 1; y >= 0; y--) {
      for (let x = 0; x < width; x++) {
        if (GDBaseFormation.canSetHero(occupied, x, y, width, height)) {
          out.x = x;
          out.y = y;
          return true;
        }
      }
    }
    return false;
  }

  /** The layout text sent to the server: keys ascending, each value {"itemType":…,"id":…}. */
  static layoutText(grids: Grids): string {
    const parts: string[] = [];
    for (const key of ascendingKeys(grids)) {
      const g = grids[key];
      if (!g) continue;
      parts.push(`"${key}":${JSON.stringify({ itemType: readValue(g.itemType), id: readValue(g.id) })}`);
    }
    return `{${parts.join(",")}}`;
  }

  /** Marks the footprint of every object of a layout in an occupancy table; cells outside are skipped. */
  static markOccupied(
    occupied: boolean[][],
    grids: Grids,
    facilities: Record<string, unknown>,
    width: number,
    height: number,
  ): void {
    const pos = { x: 0, y: 0 };
    for (const key of ascendingKeys(grids)) {
      const g = grids[key];
      if (!g) continue;
      const kind = readValue(g.itemType);
      let side = 1;
      if (kind === FormationGridTypeEnum.战塔) {
        const fac = facilities[readValue(g.id)] as Obj | undefined;
        side = fac ? GDBaseFormation.getGridCount(kind, readValue(fac["seedId"])) : 1;
      } else side = GDBaseFormation.getGridCount(kind, readValue(g.id));
      GDBaseFormGrid.keyValue2Pos(key, pos);
      const [x0, x1] = GDBaseFormGrid.footprint(side, pos.x);
      const [y0, y1] = GDBaseFormGrid.footprint(side, pos.y);
      for (let x = Math.max(0, x0); x <= Math.min(width - 1, x1); x++) {
        for (let y = Math.max(0, y0); y <= Math.min(height - 1, y1); y++) occupied[x]![y] = true;
      }
    }
  }

  /**
   * Puts the formation heroes missing from the player's layout on free places, in seat order, and saves the
   * layout when any was added. A hero for whom no place is left is logged, and then nothing is saved.
   */
  static check(isAttack: number | boolean): void {
    const role = liveRole();
    const form: unknown = role?.["heroForm"];
    if (!role || !Array.isArray(form)) return;
    const missing = form.map(readValue).filter((id) => id > 0);
    if (missing.length === 0) return;
    const bases = role["baseFormations"] as Obj | null;
    const formation = (isAttack ? bases?.["attackFormation"] : bases?.["defendFormation"]) as Obj | null;
    if (!formation) return;
    formation["grids"] ??= DataBase.newMap();
    const grids = formation["grids"] as Record<string, GDBaseFormGrid | null>;
    const present = new Set(
      Object.values(grids)
        .filter((g) => readValue(g?.itemType) === FormationGridTypeEnum.英雄)
        .map((g) => readValue(g?.id)),
    );
    const toPlace = missing.filter((id, i) => !present.has(id) && missing.indexOf(id) === i);
    if (toPlace.length === 0) return;
    const width = isAttack ? AttackGridCountH : DefenseGridCountH;
    const height = isAttack ? AttackGridCountV : DefenseGridCountV;
    const occupied = Array.from({ length: width }, () => new Array<boolean>(height).fill(false));
    const facilities: Record<string, unknown> = DataBase.newMap();
    GDRoleBase.tryInitBaseFacilities((role["myBase"] as Obj | null)?.["baseFacilities"], facilities);
    GDBaseFormation.markOccupied(occupied, grids, facilities, width, height);
    const pos = { x: 0, y: 0 };
    const unplaced: number[] = [];
    for (const id of toPlace) {
      if (!GDBaseFormation.findBlankPos(occupied, width, height, pos)) {
        unplaced.push(id);
        continue;
      }
      const cell = new GDBaseFormGrid();
      cell.itemType = FormationGridTypeEnum.英雄;
      cell.id = id;
      grids[GDBaseFormGrid.gridPos2key(pos.x, pos.y)] = cell;
      for (let x = pos.x; x <= pos.x + 1; x++) for (let y = pos.y; y <= pos.y + 1; y++) occupied[x]![y] = true;
    }
    if (unplaced.length > 0) {
      console.error(`格阵已满，英雄 ${unplaced.join(",")} 放不下：阵型未保存`);
      return;
    }
    GDBaseFormation.save(isAttack ? 1 : 0, grids as Record<string, GDBaseFormGrid>);
  }

  /**
   * The map that is sent: every object that is not a hero, and a hero only once (the lowest key) and only
   * while he stands in the formation; the count of heroes kept.
   */
  static savedGrids(grids: Grids, heroForm: readonly unknown[]): { grids: Grids; heroes: number } {
    const inForm = new Set(heroForm.map(readValue).filter((id) => id > 0));
    const kept = new Set<number>();
    const out: Grids = DataBase.newMap();
    for (const key of ascendingKeys(grids)) {
      const g = grids[key];
      if (!g) continue;
      if (readValue(g.itemType) === FormationGridTypeEnum.英雄) {
        const id = readValue(g.id);
        if (!inForm.has(id) || kept.has(id)) continue;
        kept.add(id);
      }
      out[key] = g;
    }
    return { grids: out, heroes: kept.size };
  }

  /**
   * Stores a layout (1 the attack, 0 the defence). A layout that would keep fewer heroes than the formation
   * holds is never sent: the game restarts. The map given is not changed; the answer updates the record.
   */
  static save(isAttack: 0 | 1, grids: Record<string, GDBaseFormGrid>, onDone?: () => void): void {
    const role = liveRole();
    if (!role) {
      console.error("RoleSetBaseFormation: no player record; the layout is not sent");
      return;
    }
    const heroForm: unknown[] = Array.isArray(role["heroForm"]) ? role["heroForm"] : [];
    const kept = GDBaseFormation.savedGrids(grids, heroForm);
    const inForm =
      typeof role["getHeroesInForm"] === "function"
        ? (role["getHeroesInForm"]() as unknown[]).length
        : new Set(heroForm.map(readValue).filter((id) => id > 0)).size;
    if (kept.heroes < inForm) {
      const who = `${readValue(role.id)} ${String(role["name"] ?? "")}`;
      const analytics = GameHooks.analytics?.instance;
      analytics?.customError(`${isAttack ? "进攻格阵异常 " : "防守格阵异常 "}${who}`);
      GameHooks.restart.restart(FormationBrokenRestartText);
      analytics?.customError(`阵型异常${kept.heroes}/${inForm}`);
      return;
    }
    sendBaseCommand(RoleSetBaseFormation(isAttack, GDBaseFormation.layoutText(kept.grids)), () => {
      onDone?.();
      if (!isAttack) syncDefenceToLegionWar();
    });
  }

  /** Gives the first cell (ascending key) of hero `oldHeroId` to `newHeroId` and saves; nothing when none. */
  static swapHero(formation: unknown, isAttack: 0 | 1, newHeroId: number, oldHeroId: number): void {
    const grids = (formation as { grids?: Record<string, GDBaseFormGrid> } | null)?.grids;
    if (!grids) return;
    for (const key of ascendingKeys(grids)) {
      const g = grids[key];
      if (readValue(g?.itemType) === FormationGridTypeEnum.英雄 && readValue(g?.id) === oldHeroId) {
        g!.id = newHeroId;
        GDBaseFormation.save(isAttack, grids);
        return;
      }
    }
  }

  /** Layout equality of a battle input: both absent, or the same keys holding equal objects. */
  static isSame(a: unknown, b: unknown): boolean {
    if (!a && !b) return true;
    if (!a || !b) return false;
    const x = (a as { grids?: Grids }).grids ?? {};
    const y = (b as { grids?: Grids }).grids ?? {};
    const kx = Object.keys(x).filter((k) => x[k]);
    const ky = Object.keys(y).filter((k) => y[k]);
    return kx.length === ky.length && kx.every((k) => GDBaseFormGrid.isSame(x[k], y[k]));
  }

  static {
    syncData.declare(GDBaseFormation, "GDBaseFormation", { grids: [SyncKind.Map, "GDBaseFormGrid"] });
  }
}
