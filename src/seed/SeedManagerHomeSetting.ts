// The one-row settings of the territory: plot sizes of a province's first map, the tax of each plot size,
// the plunderable pile and the share a plunder takes, the plunder attempts and their regain time, and the time
// an attacker has to arrange a plunder. Beside the columns stand the rules the territory applies them by.

import { XorFloat100 } from "../lib/XorFloat100";
import { XorInt } from "../lib/XorInt";
import { SeedSettingsCells } from "./SeedSettingsCells";

/** Seconds of an hour. */
const HOUR = 3600;

/** The integer columns, by property; each is read from the column of its name in lower case. */
const INT_COLUMNS = [
  "id",
  "cd",
  "cdMax",
  "cdMin",
  "lose",
  "city5",
  "city4",
  "city3",
  "city2",
  "city1",
  "ropeTimesMax",
  "ropeCd",
  "setupTime",
  "state",
  "city5No",
  "city4No",
  "city3No",
  "city2No",
  "city6Out",
  "city5Out",
  "city4Out",
  "city3Out",
  "city2Out",
  "city1Out",
] as const;

type IntColumn = (typeof INT_COLUMNS)[number];

const ints = new Map<IntColumn, XorInt>(INT_COLUMNS.map((c) => [c, new XorInt()]));
const ratio = new XorFloat100();
const shieldTimePerStar = new XorFloat100();

function int(column: IntColumn): number {
  return ints.get(column)!.value;
}

/** What plunder attempts come to after their regain times have passed. */
export interface RopeRegain {
  /** Attempts held. */
  count: number;
  /** The next regain time in seconds (unchanged when nothing was regained). */
  regainTime: number;
}

export class SeedManagerHomeSetting {
  static get id(): number {
    return int("id");
  }
  static get cd(): number {
    return int("cd");
  }
  /** Hours of tax a plot's plunderable pile holds at most. */
  static get cdMax(): number {
    return int("cdMax");
  }
  /** Hours of tax a plunder always leaves to the owner. */
  static get cdMin(): number {
    return int("cdMin");
  }
  /** Share of the pile a plunder takes. */
  static get ratio(): number {
    return ratio.value;
  }
  static get lose(): number {
    return int("lose");
  }
  static get city5(): number {
    return int("city5");
  }
  static get city4(): number {
    return int("city4");
  }
  static get city3(): number {
    return int("city3");
  }
  static get city2(): number {
    return int("city2");
  }
  static get city1(): number {
    return int("city1");
  }
  /** The most plunder attempts a player can hold. */
  static get ropeTimesMax(): number {
    return int("ropeTimesMax");
  }
  /** Hours to regain one plunder attempt. */
  static get ropeCd(): number {
    return int("ropeCd");
  }
  static get shieldTimePerStar(): number {
    return shieldTimePerStar.value;
  }
  /** Seconds the attacker of a plunder has to arrange the attack. */
  static get setupTime(): number {
    return int("setupTime");
  }
  static get state(): number {
    return int("state");
  }
  /** Plots of size 5 on a province's first map. */
  static get city5No(): number {
    return int("city5No");
  }
  static get city4No(): number {
    return int("city4No");
  }
  static get city3No(): number {
    return int("city3No");
  }
  static get city2No(): number {
    return int("city2No");
  }
  static get city6Out(): number {
    return int("city6Out");
  }
  /** Hourly tax of a plot of size 5, as a multiple of the holder's hourly idle gold. */
  static get city5Out(): number {
    return int("city5Out");
  }
  static get city4Out(): number {
    return int("city4Out");
  }
  static get city3Out(): number {
    return int("city3Out");
  }
  static get city2Out(): number {
    return int("city2Out");
  }
  static get city1Out(): number {
    return int("city1Out");
  }

  static init(text: string): void {
    const c = new SeedSettingsCells(text);
    try {
      for (const column of INT_COLUMNS) ints.get(column)!.value = c.number(column.toLowerCase());
      ratio.value = c.number("ratio");
      shieldTimePerStar.value = c.number("shieldtimeperstar");
    } finally {
      c.close();
    }
  }

  /**
   * The size of the plot at `position` (from 0) of a province's map `mapIndex` (from 0): on the first map the first
   * `city5No` positions have size 5, the next `city4No` size 4, then `city3No` size 3 and `city2No` size 2; every
   * other plot, and every plot of a later map, has size 1.
   */
  static getPlotSize(mapIndex: number, position: number): number {
    if (mapIndex !== 0 || position < 0) return 1;
    const S = SeedManagerHomeSetting;
    let end = 0;
    for (const [size, count] of [
      [5, S.city5No],
      [4, S.city4No],
      [3, S.city3No],
      [2, S.city2No],
    ] as const) {
      end += Math.max(0, count);
      if (position < end) return size;
    }
    return 1;
  }

  /** The hourly tax of a plot of a size, given the holder's hourly idle gold; 0 for a size outside 1 to 5. */
  static getPlotTax(size: number, goldHour: number): number {
    const S = SeedManagerHomeSetting;
    const out = [0, S.city1Out, S.city2Out, S.city3Out, S.city4Out, S.city5Out][size];
    return out === undefined ? 0 : goldHour * out;
  }

  /**
   * The plunderable pile after `elapsedSeconds` since the plot's last check: the growth is the elapsed hours times
   * the hourly tax, cut to a whole number, and the pile never exceeds `cdMax` hours of tax. `grew` tells whether
   * the check time moves on (the growth was above 0).
   */
  static growPile(pile: number, hourlyTax: number, elapsedSeconds: number): { pile: number; grew: boolean } {
    const growth = Math.floor((elapsedSeconds / HOUR) * hourlyTax);
    if (!(growth > 0)) return { pile, grew: false };
    return { pile: Math.min(pile + growth, SeedManagerHomeSetting.cdMax * hourlyTax), grew: true };
  }

  /** What a plunder takes: the larger of 0 and the smaller of (pile − `cdMin` hours of tax) and (`ratio` × pile, cut). */
  static getPlunder(pile: number, hourlyTax: number): number {
    const S = SeedManagerHomeSetting;
    return Math.max(0, Math.min(pile - S.cdMin * hourlyTax, Math.floor(S.ratio * pile)));
  }

  /**
   * Plunder attempts after their regain times: while fewer than `ropeTimesMax` are held and a regain time is
   * set, every regain time at or before `now` adds one attempt and moves the regain time on by `ropeCd` hours.
   * Times are in seconds; a regain time of 0 or below is none. A regain interval of 0 hours (a bad table) adds
   * one attempt, so that the walk always ends.
   */
  static regainRopes(count: number, regainTime: number, now: number): RopeRegain {
    const S = SeedManagerHomeSetting;
    const max = S.ropeTimesMax;
    const step = S.ropeCd * HOUR;
    let n = count;
    let t = regainTime;
    while (n < max && t > 0 && t <= now) {
      n++;
      t += step;
      if (step <= 0) break;
    }
    return { count: n, regainTime: t };
  }
}
