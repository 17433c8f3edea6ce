// A row of the gem wheel table: one gem-wheel event, how many of the wheel's sectors show each gem rarity
// ("rarity:count" entries joined by "|") and the gem types each rarity can give (joined by ",").

import { XorInt } from "../lib/XorInt";
import { seedColumns } from "./seedColumns";

export class SeedGemWheel {
  static id_min: number | undefined;
  static id_max: number | undefined;
  static readonly columns = seedColumns({
    id: "int",
    lv: "int",
    lv2: "int",
    freeTimes: "int",
    rmbTimes: "int",
    TimeLimit: "int",
    activationTimes: "int",
    wheelRate: "text",
    gem1: "text",
    gem2: "text",
    gem3: "text",
    gem4: "text",
  });

  private readonly _id: XorInt;
  private readonly _lv: XorInt;
  private readonly _lv2: XorInt;
  private readonly _freeTimes: XorInt;
  private readonly _rmbTimes: XorInt;
  private readonly _TimeLimit: XorInt;
  private readonly _activationTimes: XorInt;

  constructor(
    id: number,
    lv: number,
    lv2: number,
    freeTimes: number,
    rmbTimes: number,
    TimeLimit: number,
    activationTimes: number,
    /** The wheel's sectors by gem rarity. */
    readonly wheelRate: string,
    readonly gem1: string,
    readonly gem2: string,
    readonly gem3: string,
    readonly gem4: string,
  ) {
    this._id = new XorInt(id);
    this._lv = new XorInt(lv);
    this._lv2 = new XorInt(lv2);
    this._freeTimes = new XorInt(freeTimes);
    this._rmbTimes = new XorInt(rmbTimes);
    this._TimeLimit = new XorInt(TimeLimit);
    this._activationTimes = new XorInt(activationTimes);
  }

  /** The gem-wheel event; the player's gem-wheel record names its row by this id. */
  get id(): number {
    return this._id.value;
  }

  get lv(): number {
    return this._lv.value;
  }

  get lv2(): number {
    return this._lv2.value;
  }

  get freeTimes(): number {
    return this._freeTimes.value;
  }

  get rmbTimes(): number {
    return this._rmbTimes.value;
  }

  get TimeLimit(): number {
    return this._TimeLimit.value;
  }

  get activationTimes(): number {
    return this._activationTimes.value;
  }

  /**
   * Cuts a gem list ("," between items) into display lines of `perLine` items: the items in order, a new line
   * once the current one holds `perLine` (or more); only the last line can be shorter. An empty text is one line
   * of one empty item; a `perLine` of 1 or less puts every item on a line of its own.
   */
  static getGemInfoLines(text: string, perLine: number): string[][] {
    const lines: string[][] = [];
    let line: string[] | null = null;
    for (const item of text.split(",")) {
      if (!line) {
        line = [];
        lines.push(line);
      }
      line.push(item);
      if (line.length >= perLine) line = null;
    }
    return lines;
  }
}
