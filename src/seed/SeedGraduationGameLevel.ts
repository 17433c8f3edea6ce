// A row of the graduation exam table: one exam level of the exam list. The exam's enemy is the server's
// snapshot, not this row; the row names the level and shows its heroes' heads.

import { LanguageManager } from "../lib/LanguageManager";
import { XorInt } from "../lib/XorInt";
import { seedColumns } from "./seedColumns";

export enum SeedGraduationGameLevelType {
  Unknown = 0,
  铜墙铁壁 = 1,
  直捣黄龙 = 2,
  横冲直撞 = 3,
  箭雨纷飞 = 4,
  移形换影 = 5,
  魅惑之舞 = 6,
  昏昏欲睡 = 7,
  生生不息 = 8,
  权倾天下 = 9,
  千军万马 = 10,
  冰火之歌 = 11,
  魔法风暴 = 12,
}

export class SeedGraduationGameLevel {
  static id_min: number | undefined;
  static id_max: number | undefined;
  static readonly columns = seedColumns({ id: "int", enemyHeroes: "text", enemyHeroRare: "int", name: "text" });

  private readonly _id: XorInt;
  /** Hero ids joined by ","; ids of 0 or below are skipped (`enemyHeroIds`). */
  readonly enemyHeroes: string;
  private readonly _enemyHeroRare: XorInt;
  private readonly _name: string;

  constructor(id: number, enemyHeroes: string, enemyHeroRare: number, name: string) {
    this._id = new XorInt(id);
    this.enemyHeroes = enemyHeroes;
    this._enemyHeroRare = new XorInt(enemyHeroRare);
    this._name = name;
  }

  /** The exam level, shown as "第$0关"; levels are passed in rising id. */
  get id(): number {
    return this._id.value;
  }

  /** The rarity with which the enemy heads are shown. */
  get enemyHeroRare(): number {
    return this._enemyHeroRare.value;
  }

  /** The level's name (through the text table). */
  get name(): string {
    return LanguageManager.get(this._name);
  }

  /** The heroes of `enemyHeroes` whose heads the exam list shows: the ids above 0, in order. */
  get enemyHeroIds(): number[] {
    const out: number[] = [];
    for (const word of this.enemyHeroes.split(",")) {
      const id = Number(word);
      if (word.trim() !== "" && Number.isFinite(id) && id > 0) out.push(id);
    }
    return out;
  }
}
