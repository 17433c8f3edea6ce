// A row of the war tower growth table: one tower type with its stats by rarity and star, its radius, the
// towers of the type a player may build by player level with their price, and its troop capacity by tower level.

import { ExNumber } from "../lib/ex/ExNumber";
import { LanguageManager } from "../lib/LanguageManager";
import { NumberText } from "../lib/NumberText";
import { XorFloat100 } from "../lib/XorFloat100";
import { XorInt } from "../lib/XorInt";
import { BuildingLevelInfo } from "./BuildingLevelInfo";
import { seedColumns } from "./seedColumns";

export enum SeedWarTowerGrowType {
  Unknown = 0,
  箭塔 = 11,
  炮塔 = 21,
  火塔 = 31,
  冰塔 = 41,
  地雷 = 51,
  关隘 = 201,
  主城 = 211,
}

export class SeedWarTowerGrow {
  static id_min: number | undefined;
  static id_max: number | undefined;
  static readonly columns = seedColumns({
    id: "int",
    type: "text",
    hps: "text",
    atks: "text",
    defs: "text",
    r: "float",
    buildLv: "text",
    args: "text",
    grid: "int",
    score: "int",
  });

  private readonly _id: XorInt;
  private readonly _type: string;
  /** Base health by rarity and star as written, comma-separated. */
  readonly hps: string;
  /** Base attack, same form. */
  readonly atks: string;
  /** Base defence, same form. */
  readonly defs: string;
  private readonly _r: XorFloat100;
  /** Build allowance as written: entries "|"-separated, each level:count:gold[:diamond]. */
  readonly buildLv: string;
  /** Troop capacity by tower level as written: entries "|"-separated, each level:capacity. */
  readonly args: string;
  private readonly _grid: XorInt;
  private readonly _score: XorInt;

  /** Base health, index rarity × 2 + star. */
  readonly hp: XorFloat100[];
  /** Base attack, index rarity × 2 + star. */
  readonly atk: XorFloat100[];
  /** Base defence, index rarity × 2 + star. */
  readonly def: XorFloat100[];
  /** The level of each allowance entry, in file order. */
  readonly levels: XorInt[] = [];
  /** Allowance entries by level. */
  readonly levelInfos: Record<number, BuildingLevelInfo> = Object.create(null);
  /** The tower level of each capacity entry, in file order. */
  readonly numMaxLv: XorInt[] = [];
  /** The capacity of each capacity entry, in file order. */
  readonly numMax: XorInt[] = [];

  constructor(
    id: number,
    type: string,
    hps: string,
    atks: string,
    defs: string,
    r: number,
    buildLv: string,
    args: string,
    grid: number,
    score: number,
  ) {
    this._id = new XorInt(id);
    this._type = type;
    this.hps = hps;
    this.atks = atks;
    this.defs = defs;
    this._r = new XorFloat100(r);
    this.buildLv = buildLv;
    this.args = args;
    this._grid = new XorInt(grid);
    this._score = new XorInt(score);
    this.hp = ExNumber.getXorFlots(hps, ",");
    this.atk = ExNumber.getXorFlots(atks, ",");
    this.def = ExNumber.getXorFlots(defs, ",");
    for (const entry of splitEntries(buildLv)) {
      const p = entry.split(":");
      const info = new BuildingLevelInfo(
        NumberText.toNumber(p[0]),
        NumberText.toNumber(p[1] ?? ""),
        NumberText.toNumber(p[2] ?? ""),
        p[3] ? NumberText.toNumber(p[3]) : 0,
      );
      this.levels.push(new XorInt(info.level));
      this.levelInfos[info.level] = info;
    }
    for (const entry of splitEntries(args)) {
      const p = entry.split(":");
      this.numMaxLv.push(new XorInt(NumberText.toNumber(p[0])));
      this.numMax.push(new XorInt(NumberText.toNumber(p[1] ?? "")));
    }
  }

  get id(): number {
    return this._id.value;
  }

  /** The tower's name (through the text table). */
  get type(): string {
    return LanguageManager.get(this._type);
  }

  /** Radius; a tower fighter's mass is 1000 × r ^ 3.5. */
  get r(): number {
    return this._r.value;
  }

  /** Side, in formation cells, of the square the tower takes in a grid formation. */
  get grid(): number {
    return this._grid.value;
  }

  /** Loaded; read by nothing. */
  get score(): number {
    return this._score.value;
  }

  /** How many towers of the type the player level allows: the counts of the entries up to that level. */
  getCurMaxCount(playerLevel: number): number {
    let sum = 0;
    for (const level of this.levels) {
      const lv = level.value;
      if (lv <= playerLevel) sum += this.levelInfos[lv].count;
    }
    return sum;
  }

  /** The allowance entry that the tower after `n` built ones falls into, or undefined when they run out. */
  curLevelInfo(n: number): BuildingLevelInfo | undefined {
    for (const level of this.levels) {
      const info = this.levelInfos[level.value];
      if (info.count >= n) return info;
      n -= info.count;
    }
    return undefined;
  }

  /** The first entry, in file order, whose level is above the player level. */
  nextLevelInfo(playerLevel: number): BuildingLevelInfo | undefined {
    for (const level of this.levels) {
      if (level.value > playerLevel) return this.levelInfos[level.value];
    }
    return undefined;
  }

  /** The entry of the last level. */
  lastLevelInfo(): BuildingLevelInfo | undefined {
    const last = this.levels[this.levels.length - 1];
    return last ? this.levelInfos[last.value] : undefined;
  }

  /** The troop capacity at a tower level: that of the last entry whose level is not above it, 0 when none. */
  getNum(towerLevel: number): number {
    let num = 0;
    for (let i = 0; i < this.numMaxLv.length; i++) {
      if (this.numMaxLv[i].value > towerLevel) break;
      num = this.numMax[i].value;
    }
    return num;
  }
}

function splitEntries(text: string): string[] {
  const t = text.trim();
  return t === "" ? [] : t.split("|");
}
