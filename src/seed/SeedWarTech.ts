// A row of the season-war technology table: one kingdom technology and its growth per level (heroes,
// soldiers, equipment, march speed, defence arrows, resource gathering).

import { LanguageManager } from "../lib/LanguageManager";
import { XorFloat100 } from "../lib/XorFloat100";
import { XorInt } from "../lib/XorInt";
import { seedColumns } from "./seedColumns";

export enum SeedWarTechType {
  Unknown = 0,
  武将强化 = 101,
  士兵强化 = 102,
  装备强化 = 103,
  行军速度 = 104,
  防御箭塔 = 105,
  资源采集 = 106,
}

export class SeedWarTech {
  static id_min: number | undefined;
  static id_max: number | undefined;
  static readonly columns = seedColumns({ id: "int", name: "text", desc: "text", valGrowth: "float" });

  private readonly _id: XorInt;
  private readonly _name: string;
  private readonly _desc: string;
  private readonly _valGrowth: XorFloat100;

  constructor(id: number, name: string, desc: string, valGrowth: number) {
    this._id = new XorInt(id);
    this._name = name;
    this._desc = desc;
    this._valGrowth = new XorFloat100(valGrowth);
  }

  /** The technology. */
  get id(): number {
    return this._id.value;
  }

  /** Shown name (through the text table). */
  get name(): string {
    return LanguageManager.get(this._name);
  }

  /** Shown description (through the text table). */
  get desc(): string {
    return LanguageManager.get(this._desc);
  }

  /** The growth per technology level. */
  get valGrowth(): number {
    return this._valGrowth.value;
  }
}
