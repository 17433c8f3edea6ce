import { StableMath } from "../../../lib/StableMath";
import { StateInfo } from "../../../lib/StateInfo";
import {
  AttackGridCountH,
  AttackGridCountV,
  DefenseGridCountH,
  DefenseGridCountV,
} from "../../../net/data/FormationGridType";
import { ExSeedManagerHero } from "../../../seed/ex/ExSeedManagerHero";
import { SeedManagerSoldier } from "../../../seed/SeedManagerSoldier";
import { SeedManagerWarTowerGrow } from "../../../seed/SeedManagerWarTowerGrow";
import { SeedWarTowerGrowType } from "../../../seed/SeedWarTowerGrow";
import { BattleFieldConfig } from "../BattleFieldConfig";
import { BattleFieldSeams, tryValue } from "../BattleFieldSeams";
import { BattleFieldTypeEnum } from "../BattleFieldTypeEnum";
import type { BattleFieldTeam, Point } from "./BattleFieldTeam";
import type { BattleHeroRecord } from "./BattleFieldTeamSetting";
import { Formation } from "./Formation";

/** Attacker's and defender's grids of a grid war, in cells. */
export { AttackGridCountH, AttackGridCountV, DefenseGridCountH, DefenseGridCountV };
/** Cell of the default main city of a defender whose layout has none (centre column, back rows). */
export const ZhuChengX = 9;
export const ZhuChengY = 12;
/** Cells of the four default passes of a defender, in order. */
export const GuaiAiGridXs: readonly number[] = [2, 7, 12, 17];
export const GuaiAiGridYs: readonly number[] = [2, 2, 2, 2];

const TOWER_MINE = SeedWarTowerGrowType.地雷;
const TOWER_PASS = SeedWarTowerGrowType.关隘;
const TOWER_MAIN_CITY = SeedWarTowerGrowType.主城;

type Any = any;

/** Evenly spaced values from a to b over `count` places; a single place stands in the middle. */
function lin(a: number, b: number, k: number, count: number): number {
  return count <= 1 ? (a + b) / 2 : a + ((b - a) * k) / (count - 1);
}

/** Where a team's fighters stand before and while they enter: hero seats, big and grid formations. */
export class TeamFormation {
  static isMine(seedId: number): boolean {
    return seedId === TOWER_MINE;
  }

  static isMainCity(seedId: number): boolean {
    return seedId === TOWER_MAIN_CITY;
  }

  /** Sorts the hero records into going-out order and gives each a pose relative to the field centre. */
  static refreshFormationPoses(team: BattleFieldTeam, heroForm: number[] | null): void {
    const field = team.battleField!;
    const records = team.gdHeroes;
    const n = records.length;
    let form = heroForm;
    if (!form || form.length < Formation.FormSeatCount) {
      const hpOf = new Map<BattleHeroRecord, number>();
      for (const r of records) hpOf.set(r, TeamFormation.heroHpMax(team, r));
      const sorted = records
        .slice()
        .sort((a, b) => hpOf.get(b)! - hpOf.get(a)! || tryValue(a.seedId) - tryValue(b.seedId));
      const templates = Formation.FormDatas_group[Math.min(n, Formation.FormDatas_group.length - 1)];
      const template = templates[field.rand.getInt(templates.length)];
      form = template.map((idx) => (idx >= 0 && sorted[idx] ? tryValue(sorted[idx].seedId) : -1));
    }
    const seatOf = new Map<BattleHeroRecord, number>();
    for (const r of records) seatOf.set(r, form.indexOf(tryValue(r.seedId)));
    // A hero without a seat (more heroes than the automatic forms serve) goes out last, behind the others.
    const rank = (r: BattleHeroRecord): number => {
      const seat = seatOf.get(r)!;
      return seat >= 0 ? Formation.FormMap[seat] : Formation.FormSeatCount;
    };
    records.sort((a, b) => rank(a) - rank(b) || tryValue(a.seedId) - tryValue(b.seedId));
    const B = team.direct;
    const G = Formation.HeroFormGridSize;
    const I =
      team.index !== BattleFieldConfig.TEAM_ME && field.type === BattleFieldTypeEnum.长方形战场
        ? 0.3 * field.halfHeight
        : field.halfHeight - Formation.HeroFormEdgeSize;
    team.heroGoOutPoses = records.map((r) => {
      const seat = seatOf.get(r)!;
      const s = seat >= 0 ? seat : 7;
      const row = Math.floor(s / 3);
      const D = row === 2 ? I : row === 1 ? I - G : I - 2 * G;
      const col = s % 3;
      if (col === 1) return { x: D * StableMath.cos(B), y: D * StableMath.sin(B) };
      const dist = Math.sqrt(D * D + G * G);
      const a = col === 0 ? B - StableMath.atan2(G, D) : B + StableMath.atan2(G, D);
      return { x: dist * StableMath.cos(a), y: dist * StableMath.sin(a) };
    });
  }

  /** The max hp of a hero record by the hero formula. */
  private static heroHpMax(team: BattleFieldTeam, r: BattleHeroRecord): number {
    return ExSeedManagerHero.getHp(
      ...team.heroStatInputs(
        BattleFieldSeams.heroFaction(r),
        tryValue(r.seedId),
        tryValue(r.rare),
        tryValue(r.star),
        tryValue(r.level),
        BattleFieldSeams.heroArtifactGrade(r),
        team.geniusPages?.[tryValue(r.usingGeniusPage)] ?? null,
      ),
    );
  }

  /** Big field: the formation soldiers and all heroes stand in the layout from the start. */
  static tryBigFormMode(team: BattleFieldTeam): void {
    const parts = TeamFormation.bigFormModeParts(team);
    while (parts.next().done !== true);
  }

  /**
   * `tryBigFormMode` in two parts, its soldiers and then its heroes and their places, for a battle built in
   * parts (`BattleField.building`); the field's go-out callback is held off across both.
   */
  static *bigFormModeParts(team: BattleFieldTeam): Generator<void, void, void> {
    const field = team.battleField!;
    const saved = field.onGoOutFighter;
    field.onGoOutFighter = StateInfo.onDummy;
    try {
      const u = team.soldierCountInForm;
      if (u > 0) {
        const counts = new Map<number, number>();
        for (let i = 0; i < u; i++) {
          const t = team.getSoldierType();
          if (t) counts.set(t, (counts.get(t) ?? 0) + 1);
        }
        const isNear = (t: number): boolean => TeamFormation.soldierIsNear(t);
        const types = [...counts.keys()].sort((a, b) => Number(isNear(a)) - Number(isNear(b)) || b - a);
        for (const t of types) {
          for (let k = counts.get(t)!; k > 0; k--) team.summonSoldier(-1, false, 0, 0, null, null, t);
        }
        yield;
      }
      for (let i = team.gdHeroes.length - 1; i >= 0; i--) team.goOutHero(team.gdHeroes[i], 0, 0);
      team.heroEnterIndex = team.gdHeroes.length;
      TeamFormation.refreshBigForm(team);
    } finally {
      field.onGoOutFighter = saved;
    }
  }

  private static soldierIsNear(type: number): boolean {
    return (SeedManagerSoldier.instance?.get(type)?.isNear ?? 0) !== 0;
  }

  /** The places of the big-formation layout (written for the top side) and the heroes' y offset. */
  static bigFormPlaces(
    kind: number,
    u: number,
    width: number,
    halfHeight: number,
  ): { places: Point[]; heroOffset: number } {
    const R = (0.9 * Math.min(width, halfHeight)) / 2;
    const S = Formation.SoldierLineSpace;
    const H = Formation.HeroFormGridSize;
    const E = Formation.HeroFormEdgeSize;
    const K = Formation.SoldierSubFormSize;
    const L = Formation.SoldierLineCount;
    const y0 = halfHeight;
    const places: Point[] = [];
    const block = (cx: number, top: number): void => {
      for (let c = 0; c < K; c++) {
        for (let v = 0; v < K; v++) {
          if ((c === 0 || c === K - 1) && (v === 0 || v === K - 1)) continue;
          places.push({ x: lin((-K * S) / 2, (K * S) / 2, c, K) + cx, y: top - S * v });
        }
      }
    };
    const W = H + 2 * E + (K * S) / 2;
    let heroOffset = 0;
    switch (kind) {
      case 6: {
        // 长方阵
        const cols = Math.floor(u / L);
        for (let c = 0; c < cols; c++)
          for (let v = 0; v < L; v++) places.push({ x: lin(-R, R, c, cols), y: y0 - S - S * v });
        heroOffset = -(L * S + S + E);
        break;
      }
      case 3: {
        // 四门阵
        const top1 = y0 - S;
        const top2 = top1 - (K * S + 2 * H + 2 * E + S);
        block(W, top1);
        block(-W, top1);
        block(W, top2);
        block(-W, top2);
        heroOffset = -(K * S + E);
        break;
      }
      case 5: {
        // 天地阵
        const top1 = y0 - S;
        const top2 = top1 - (K * S + E);
        const top3 = top2 - (2 * H + E + S);
        block(0, top1);
        block(W, top2);
        block(-W, top2);
        block(0, top3);
        heroOffset = -(K * S + E);
        break;
      }
      case 2:
      case 4: {
        // 燕翼阵 and 偃月阵: five arcs of 34, 29, 25, 22 and 18 places
        const counts = [34, 29, 25, 22, 18];
        const Y = kind === 2 ? y0 - H - E - S : y0 - R - S;
        const sign = kind === 2 ? -1 : 1;
        counts.forEach((c, j) => {
          const k = R - j * S;
          for (let i = 0; i < c; i++) {
            const a = lin(0, Math.PI, i, c);
            places.push({ x: k * StableMath.cos(a), y: Y + sign * k * StableMath.sin(a) });
          }
        });
        heroOffset = kind === 2 ? 0 : -R + S + H - E;
        break;
      }
      default: {
        const cols = Math.ceil(u / L);
        for (let c = 0; c < cols; c++) {
          for (let v = 0; v < L; v++) places.push({ x: lin(-R, R, c, cols), y: y0 - 2 * H - 2 * E - S - S * v });
        }
        heroOffset = 0;
        break;
      }
    }
    places.sort((a, b) => b.y - a.y || Math.abs(b.x) - Math.abs(a.x) || b.x - a.x);
    return { places, heroOffset };
  }

  /** Start positions of the formation soldiers and the heroes; the player's side is point-mirrored. */
  static refreshBigForm(team: BattleFieldTeam): void {
    const field = team.battleField!;
    const mine = team.index === BattleFieldConfig.TEAM_ME;
    const m = mine ? -1 : 1;
    const cx = field.halfWidth;
    const cy = field.halfHeight;
    const soldiers = team.enterSoldiers;
    const { places, heroOffset } = TeamFormation.bigFormPlaces(
      team.bigFormType ?? 0,
      soldiers.length,
      field.width,
      field.halfHeight,
    );
    for (let i = 0; i < soldiers.length; i++) {
      const s = soldiers[i];
      // More soldiers than places: the extra ones stand at the side's gate end.
      const p = places[i];
      const x = p ? cx + m * p.x : team.entranceEnd.x;
      const y = p ? cy + m * p.y : team.entranceEnd.y;
      s.enterStartX = x;
      s.enterStartY = y;
      s.enterDx = 0;
      s.enterDy = 0;
      s.x = x;
      s.y = y;
    }
    const off = m * heroOffset;
    for (let i = team.heroes.length - 1; i >= 0; i--) {
      const h = team.heroes[i];
      const pose = team.heroGoOutPoses[team.getGdHeroIndex(h.seedId)] ?? { x: 0, y: 0 };
      const x = cx + pose.x;
      const y = cy + pose.y + off;
      const hh = h as Any;
      hh.startX = x;
      hh.startY = y;
      h.x = x;
      h.y = y;
      hh.enterDx = 0;
      hh.enterDy = 0;
    }
  }

  /** Rectangular field, player's side: every hero walks out at once from the gate to its pose. */
  static tryRectangleFormMode(team: BattleFieldTeam): void {
    const field = team.battleField!;
    const saved = field.onGoOutFighter;
    field.onGoOutFighter = StateInfo.onDummy;
    for (let i = 0; i < team.gdHeroes.length; i++) {
      const pose = team.heroGoOutPoses[i] ?? { x: 0, y: 0 };
      team.goOutHero(team.gdHeroes[i], field.halfWidth + pose.x, field.halfHeight + pose.y);
    }
    team.heroEnterIndex = team.gdHeroes.length;
    field.onGoOutFighter = saved;
  }

  /**
   * The field position of an item of `size` cells whose key cell has the corner (x, y) (cells run
   * right and down from their corner): odd sizes are centred on the key cell, even sizes have the key
   * cell at the lower left of their central four.
   */
  static adjustPosInGrid(size: number, x: number, y: number, out: Point): Point {
    if (size % 2 === 1) {
      out.x = x + 0.5;
      out.y = y - 0.5;
    } else {
      out.x = x + 1;
      out.y = y;
    }
    return out;
  }

  /** Grid wars: heroes, soldier blocks and towers stand on the cells of the side's base layout. */
  static tryGridFormMode(team: BattleFieldTeam): void {
    const field = team.battleField!;
    const saved = field.onGoOutFighter;
    field.onGoOutFighter = StateInfo.onDummy;
    const attacker = team.index === BattleFieldConfig.TEAM_ME;
    const x0 = attacker ? field.halfWidth - AttackGridCountH / 2 : field.halfWidth - DefenseGridCountH / 2;
    const y0 = attacker ? field.halfHeight - AttackGridCountV + 2 : field.halfHeight + DefenseGridCountV;
    const setting = team.setting;
    const layout: Any = setting?.baseFormation ?? null;
    const facilities: Any = setting?.baseFacilities ?? null;
    const placed = new Set<number>();
    let mainCity = 0;
    const passCells = new Set<string>();
    const pos: Point = { x: 0, y: 0 };
    const grids: Record<string, Any> | null = layout?.grids ?? null;
    if (grids) {
      const keys = Object.keys(grids)
        .map(Number)
        .sort((a, b) => a - b);
      for (const key of keys) {
        const item = grids[key];
        if (!item) continue;
        const cx = key % 100;
        const cy = Math.floor(key / 100);
        const kind = TeamFormation.itemKind(item.itemType);
        if (kind === "hero") {
          TeamFormation.adjustPosInGrid(2, x0 + cx, y0 - cy, pos);
          team.addHero(tryValue(item.id), pos.x, pos.y);
          placed.add(tryValue(item.id));
        } else if (kind === "soldier") {
          const type = tryValue(item.id);
          const size = SeedManagerSoldier.instance?.get(type)?.gride || 3;
          TeamFormation.adjustPosInGrid(size, x0 + cx, y0 - cy, pos);
          const step = size / 3;
          for (let i = -1; i <= 1; i++) {
            for (let j = -1; j <= 1; j++)
              team.summonSoldier(-1, false, pos.x + i * step, pos.y + j * step, null, null, type);
          }
        } else if (kind === "tower") {
          const fac = facilities?.[tryValue(item.id)];
          const seedId = tryValue(fac?.seedId);
          const grow = SeedManagerWarTowerGrow.instance?.get(seedId);
          if (!fac || !grow) continue;
          TeamFormation.adjustPosInGrid(grow.grid || 1, x0 + cx, y0 - cy, pos);
          team.addWarTower(
            seedId,
            tryValue(fac.level),
            tryValue(fac.rare),
            tryValue(fac.star),
            fac.extra,
            pos.x,
            pos.y,
          );
          if (seedId === TOWER_MAIN_CITY) mainCity++;
          if (seedId === TOWER_PASS) passCells.add(`${cx},${cy}`);
        }
      }
    }
    if (!attacker) {
      if (mainCity === 0) {
        TeamFormation.adjustPosInGrid(1, x0 + ZhuChengX, y0 - ZhuChengY, pos);
        team.addWarTower(TOWER_MAIN_CITY, 1, 0, 0, null, pos.x, pos.y);
      }
      let passes = passCells.size;
      for (let i = 0; i < GuaiAiGridXs.length && passes < 4; i++) {
        if (passCells.has(`${GuaiAiGridXs[i]},${GuaiAiGridYs[i]}`)) continue;
        TeamFormation.adjustPosInGrid(1, x0 + GuaiAiGridXs[i], y0 - GuaiAiGridYs[i], pos);
        team.addWarTower(TOWER_PASS, 1, 0, 0, null, pos.x, pos.y);
        passes++;
      }
    }
    for (const r of team.gdHeroes) {
      if (!placed.has(tryValue(r.seedId))) team.addHero(tryValue(r.seedId), team.entranceEnd.x, team.entranceEnd.y);
    }
    team.heroEnterIndex = team.gdHeroes.length;
    team.warTowerCountMax = team.getTowerCountWithOutBomb();
    field.onGoOutFighter = saved;
  }

  /** The kind of a layout item: `FormationGridTypeEnum` (英雄 1, 战士 2, 战塔 3), by number or by name. */
  private static itemKind(t: unknown): "hero" | "soldier" | "tower" | null {
    const v = tryValue(t);
    if (t === "英雄" || v === 1) return "hero";
    if (t === "战士" || v === 2) return "soldier";
    if (t === "战塔" || v === 3) return "tower";
    return null;
  }
}
