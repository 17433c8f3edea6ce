// The statistics after a fight: one row per hero of each side with three bars, damage dealt, damage taken and
// healing done, gathered by the battle field while it ran. Several fighters of one hero on one side add up in
// one row; rows are listed by hero id. The bars compare with the largest amount of both sides, the labels
// give the row's share of its side's total. In an idle run the view closes itself.

import { registerClass } from "../../../engine/classRegistry";
import { instantiate } from "../../../engine/instantiate";
import type { Node } from "../../../engine/Node";
import { CheckResEnum } from "../../../lib/CheckResEnum";
import type { BattleField } from "../../battleField/BattleField";
import { BattleFieldConfig } from "../../battleField/BattleFieldConfig";
import { AutoRunningView } from "../AutoRunningView";
import { GameUIBase, type ViewCallback } from "../GameUIBase";
import { UILayer } from "../UILayer";
import { BattleFieldStatisticsItem } from "./BattleFieldStatisticsItem";

export const BattleFieldStatisticsViewPrefab = "game/ui/battleField/BattleFieldStatisticsView";
/** An idle run closes the view this long after it was filled. */
const IDLE_CLOSE = 1;

/** One shown row: a hero of a side and its three sums. */
export class BattleFieldStatisticsInfo {
  originalHurt = 0;
  realHurt = 0;
  realHeal = 0;

  constructor(
    readonly teamIndex: number,
    readonly seedId: number,
    readonly star: number,
    readonly rare: number,
  ) {}
}

/** The three measures' largest amounts over both sides, and each side's totals. */
export interface StatisticsScale {
  maxRealHurt: number;
  maxOriginalHurt: number;
  maxRealHeal: number;
  realHurts: number[];
  originalHurts: number[];
  realHeals: number[];
}

/** What the view reads of a battle field. */
export type StatisticsField = Pick<
  BattleField,
  "teams" | "statisticsTeams" | "shijiaRealHurts" | "chengshouOriginalHurts" | "realHeals"
>;

/** The rows of each side (by hero id) and the scales of the bars and labels. */
export function statisticsOf(field: StatisticsField): { rows: BattleFieldStatisticsInfo[][]; scale: StatisticsScale } {
  const sides = field.statisticsTeams;
  const rows: BattleFieldStatisticsInfo[][] = sides.map(() => []);
  const byId = new Map<number, BattleFieldStatisticsInfo>();
  for (let t = sides.length - 1; t >= 0; t--) {
    const entries = sides[t] ?? [];
    for (let i = entries.length - 1; i >= 0; i--) {
      const [statId, seedId, star, rare] = entries[i]!;
      let row = rows[t]!.find((r) => r.seedId === seedId);
      if (!row) {
        row = new BattleFieldStatisticsInfo(t, seedId!, star ?? 0, rare ?? 0);
        rows[t]!.push(row);
      }
      byId.set(statId!, row);
    }
  }
  const add = (map: ReadonlyMap<number, number>, key: "realHurt" | "originalHurt" | "realHeal") => {
    for (const [id, amount] of map) {
      const row = byId.get(id);
      if (row) row[key] += amount;
    }
  };
  add(field.shijiaRealHurts, "realHurt");
  add(field.chengshouOriginalHurts, "originalHurt");
  add(field.realHeals, "realHeal");
  const all = rows.flat();
  const max = (key: "realHurt" | "originalHurt" | "realHeal") => all.reduce((m, r) => Math.max(m, r[key]), 0);
  const totals = (key: "realHurt" | "originalHurt" | "realHeal") =>
    rows.map((side) => side.reduce((s, r) => s + r[key], 0));
  for (const side of rows) side.sort((a, b) => a.seedId - b.seedId);
  return {
    rows,
    scale: {
      maxRealHurt: max("realHurt"),
      maxOriginalHurt: max("originalHurt"),
      maxRealHeal: max("realHeal"),
      realHurts: totals("realHurt"),
      originalHurts: totals("originalHurt"),
      realHeals: totals("realHeal"),
    },
  };
}

export class BattleFieldStatisticsView extends GameUIBase {
  seedNode: Node | null = null;
  rootNodes: Node[] = [];
  nodes_win: Node[] = [];

  /**
   * Opens the statistics of a fight; with `playerLost` (a fight given up, or ended by the clock, with the
   * player's heroes still standing) the player's side gets no winner mark.
   */
  static show(
    battleField: StatisticsField | null,
    onShowEnd: ViewCallback | null,
    onHideStart: ViewCallback | null,
    playerLost = false,
  ): void {
    GameUIBase.showUI(
      BattleFieldStatisticsViewPrefab,
      (n) => n.getComponent(BattleFieldStatisticsView)?.init(battleField, playerLost),
      onShowEnd,
      onHideStart,
      null,
      UILayer.UI,
      [CheckResEnum.heroHead],
    );
  }

  init(field: StatisticsField | null, playerLost = false): void {
    this.nodes_win.forEach((mark, i) => {
      mark.active = !(playerLost && i === BattleFieldConfig.TEAM_ME) && (field?.teams[i]?.heroes.length ?? 0) > 0;
    });
    if (field && this.seedNode) {
      const { rows, scale } = statisticsOf(field);
      rows.forEach((side, t) => {
        const parent = this.rootNodes[t];
        if (!parent) return;
        for (const info of side) {
          const n = instantiate(this.seedNode!);
          n.active = true;
          parent.addChild(n);
          n.getComponent(BattleFieldStatisticsItem)?.setData(info, scale);
        }
      });
    }
    AutoRunningView.callOnce(() => this.close(), IDLE_CLOSE);
  }

  close(): void {
    if (this.isValid) this.removeUI();
  }
}

registerClass("BattleFieldStatisticsView", BattleFieldStatisticsView);
