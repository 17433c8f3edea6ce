// A row of the gem capsule machine table; here only its price steps. `diamond1` lists steps of a price and a
// count joined by ":", separated by "|": the first `count` draws of a day cost the first price, the next
// `count` the second, and so on.

import { NumberText } from "../lib/NumberText";
import { XorInt } from "../lib/XorInt";
import { seedColumns } from "./seedColumns";
import { getLiveRole } from "./seedLiveRole";

export class SeedStoreGemGashapon {
  static id_min: number | undefined;
  static id_max: number | undefined;
  static readonly columns = seedColumns({
    id: "int",
    diamond1: "text",
    vip: "int",
    rate: "text",
    diamond10: "int",
    timesmax: "int",
  });

  private readonly _id: XorInt;
  /** Price steps: price ":" count, separated by "|". */
  readonly diamond1: string;
  /** Price and cumulative draw limit of each step, in order. */
  private readonly steps: readonly (readonly [price: XorInt, limit: XorInt])[];

  /** The VIP level from which the machine is offered in the VIP shop. */
  private readonly _vip: XorInt;
  /** The draw's rarities and weights: rarity ":" weight pairs joined by "|". */
  readonly rate: string;
  /** Read; not used by the client. */
  private readonly _diamond10: XorInt;
  /** Read; not used by the client. */
  private readonly _timesmax: XorInt;
  private shown = false;

  constructor(id: number, diamond1: string, vip = 0, rate = "", diamond10 = 0, timesmax = 0) {
    this._id = new XorInt(id);
    this._diamond10 = new XorInt(diamond10);
    this._timesmax = new XorInt(timesmax);
    this.diamond1 = diamond1;
    this._vip = new XorInt(vip);
    this.rate = rate;
    const steps: [XorInt, XorInt][] = [];
    let limit = 0;
    for (const entry of diamond1.split("|")) {
      if (entry.trim() === "") continue;
      const [price, count] = entry.split(":");
      limit += NumberText.toNumber(count) || 0;
      steps.push([new XorInt(NumberText.toNumber(price) || 0), new XorInt(limit)]);
    }
    this.steps = steps;
  }

  get id(): number {
    return this._id.value;
  }

  get vip(): number {
    return this._vip.value;
  }

  get diamond10(): number {
    return this._diamond10.value;
  }

  get timesmax(): number {
    return this._timesmax.value;
  }

  /** Whether the VIP shop offers the machine: the VIP level reaches `vip`; once true it stays true. */
  canShow(vipLevel: number = liveVipLevel()): boolean {
    if (!this.shown) this.shown = vipLevel >= this.vip;
    return this.shown;
  }

  /**
   * The diamonds of the next `times` draws of today: draw d (today's count plus 0 to times - 1) costs the price
   * of the first step whose cumulative limit is above d; a draw beyond the last step adds nothing. Today's count
   * is the live player's `dailyTimes` of machine 1 unless given.
   */
  getCost(times: number, dailyTimes?: number): number {
    const done = dailyTimes ?? liveDailyTimes();
    let sum = 0;
    for (let k = 0; k < times; k++) {
      const d = done + k;
      const step = this.steps.find((s) => s[1].value > d);
      if (step) sum += step[0].value;
    }
    return sum;
  }
}

function liveVipLevel(): number {
  const level = (getLiveRole() as { vIPLevel?: unknown } | undefined)?.vIPLevel;
  if (typeof level === "number") return level;
  const held = (level as { value?: unknown } | null | undefined)?.value;
  return typeof held === "number" ? held : 0;
}

function liveDailyTimes(): number {
  const role = getLiveRole() as { myGemGashapon?: Record<number, { dailyTimes?: number } | undefined> } | undefined;
  const n = role?.myGemGashapon?.[1]?.dailyTimes;
  return typeof n === "number" ? n : 0;
}
