// The treasure hunt's boards: each stage's size, its obstacle and chest counts, its reward and its score. The
// server deals the boards; the player record's board carries the same sizes.

import { XorFloat100 } from "../lib/XorFloat100";
import { XorInt } from "../lib/XorInt";
import { SeedManager } from "./SeedManager";
import { seedColumns } from "./seedColumns";

/**
 * Holds one read-only row of the treasure hunt's stage table and the manager that loads such rows.
 * The constructor wraps the numbers in `XorInt` or `XorFloat100` and the getters unwrap them on
 * each read, while the reward stays plain text. `init` builds the shared manager and then feeds it
 * the table text, so it must run before `instance` is read.
 */
export class SeedActTreasureStage {
  static id_min: number | undefined;
  static id_max: number | undefined;
  /**
   * Same names and order as the constructor's parameters; a new column needs a matching parameter
   * and field.
   */
  static readonly columns = seedColumns({
    id: "int",
    rowNum: "int",
    colNum: "int",
    obstacleNum: "int",
    chestNum: "int",
    reward: "text",
    score: "big",
  });

  private readonly _id: XorInt;
  private readonly _rowNum: XorInt;
  private readonly _colNum: XorInt;
  private readonly _obstacleNum: XorInt;
  private readonly _chestNum: XorInt;
  readonly reward: string;
  private readonly _score: XorFloat100;

  constructor(
    id: number,
    rowNum: number,
    colNum: number,
    obstacleNum: number,
    chestNum: number,
    reward: string,
    score: number,
  ) {
    this._id = new XorInt(id);
    this._rowNum = new XorInt(rowNum);
    this._colNum = new XorInt(colNum);
    this._obstacleNum = new XorInt(obstacleNum);
    this._chestNum = new XorInt(chestNum);
    this.reward = reward;
    this._score = new XorFloat100(score, 1);
  }

  /** The stage number. */
  get id(): number {
    return this._id.value;
  }
  get rowNum(): number {
    return this._rowNum.value;
  }
  get colNum(): number {
    return this._colNum.value;
  }
  get obstacleNum(): number {
    return this._obstacleNum.value;
  }
  get chestNum(): number {
    return this._chestNum.value;
  }
  get score(): number {
    return this._score.value;
  }
}

/**
 * Pairs the generic table with the row class above, whose `columns` name and type the cells.
 */
export class SeedManagerActTreasureStage extends SeedManager<SeedActTreasureStage> {
  static instance: SeedManagerActTreasureStage;

  static init(text: string): void {
    SeedManagerActTreasureStage.instance = new SeedManagerActTreasureStage();
    SeedManagerActTreasureStage.instance.loadData(text);
  }

  constructor() {
    super(SeedActTreasureStage);
  }
}
