// A row of the arena division table: a division's name and the diamonds and gold of its season reward. The
// other columns are the server's and are only loaded.

import { LanguageManager } from "../lib/LanguageManager";
import { XorFloat100 } from "../lib/XorFloat100";
import { XorInt } from "../lib/XorInt";
import { seedColumns } from "./seedColumns";

export enum SeedArenaDivisionType {
  Unknown = 0,
  初入三国 = 101,
  顽强铸铁 = 102,
  英勇黑铁 = 103,
  不屈玄铁 = 104,
  倔强青铜 = 105,
  热血黄铜 = 106,
  坚毅白银 = 107,
  荣耀黄金 = 108,
  尊贵铂金 = 109,
  永恒钻石 = 110,
  至尊星耀 = 111,
  顶尖专家 = 112,
  超凡大师 = 113,
  绝代宗师 = 114,
  最强王者 = 115,
  传奇王者 = 116,
}

export class SeedArenaDivision {
  static id_min: number | undefined;
  static id_max: number | undefined;
  static readonly columns = seedColumns({
    id: "int",
    name: "text",
    star: "int",
    grade: "int",
    score: "int",
    reduceDivision: "text",
    diamond: "big",
    gold: "big",
    playgrounds: "text",
    npcLevel: "int",
    fighters: "text",
  });

  private readonly _id: XorInt;
  private readonly _name: string;
  private readonly _star: XorInt;
  private readonly _grade: XorInt;
  private readonly _score: XorInt;
  readonly reduceDivision: string;
  private readonly _diamond: XorFloat100;
  private readonly _gold: XorFloat100;
  readonly playgrounds: string;
  private readonly _npcLevel: XorInt;
  readonly fighters: string;

  constructor(
    id: number,
    name: string,
    star: number,
    grade: number,
    score: number,
    reduceDivision: string,
    diamond: number,
    gold: number,
    playgrounds: string,
    npcLevel: number,
    fighters: string,
  ) {
    this._id = new XorInt(id);
    this._name = name;
    this._star = new XorInt(star);
    this._grade = new XorInt(grade);
    this._score = new XorInt(score);
    this.reduceDivision = reduceDivision;
    this._diamond = new XorFloat100(diamond, 1);
    this._gold = new XorFloat100(gold, 1);
    this.playgrounds = playgrounds;
    this._npcLevel = new XorInt(npcLevel);
    this.fighters = fighters;
  }

  /** The division, one of `SeedArenaDivisionType`. */
  get id(): number {
    return this._id.value;
  }

  /** The division's name (through the text table). */
  get name(): string {
    return LanguageManager.get(this._name);
  }

  get star(): number {
    return this._star.value;
  }

  get grade(): number {
    return this._grade.value;
  }

  get score(): number {
    return this._score.value;
  }

  /** Diamonds of the division's season reward. */
  get diamond(): number {
    return this._diamond.value;
  }

  /** Gold of the division's season reward. */
  get gold(): number {
    return this._gold.value;
  }

  get npcLevel(): number {
    return this._npcLevel.value;
  }
}
