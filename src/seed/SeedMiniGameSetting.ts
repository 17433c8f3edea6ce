// A row of the chest-map level's object table: the default hit points and speed of one kind of object; the
// level's own data overrides them (see `SeedManagerMiniGameSetting`).

import { XorFloat100 } from "../lib/XorFloat100";
import { XorInt } from "../lib/XorInt";
import { seedColumns } from "./seedColumns";

/** The object kinds of the chest-map level; the level also counts its targets by these kinds. */
export enum SeedMiniGameSettingType {
  Unknown = 0,
  盾兵 = 11,
  锤兵 = 12,
  长剑兵 = 13,
  长矛兵 = 14,
  大刀兵 = 15,
  弓箭兵 = 21,
  弩兵 = 22,
  法师 = 23,
  大宝箱 = 100,
  宝箱1 = 101,
  宝箱2 = 102,
  宝箱3 = 103,
  宝箱4 = 104,
  墙 = 107,
  木箱 = 108,
  石块 = 109,
}

export class SeedMiniGameSetting {
  static id_min: number | undefined;
  static id_max: number | undefined;
  static readonly columns = seedColumns({ id: "int", name: "text", hp: "int", speed: "float" });

  private readonly _id: XorInt;
  readonly name: string;
  private readonly _hp: XorInt;
  private readonly _speed: XorFloat100;

  constructor(id: number, name: string, hp: number, speed: number) {
    this._id = new XorInt(id);
    this.name = name;
    this._hp = new XorInt(hp);
    this._speed = new XorFloat100(speed);
  }

  /** The object kind, one of `SeedMiniGameSettingType`. */
  get id(): number {
    return this._id.value;
  }

  /** The kind's hit points. */
  get hp(): number {
    return this._hp.value;
  }

  /** The kind's speed along its path. */
  get speed(): number {
    return this._speed.value;
  }
}
