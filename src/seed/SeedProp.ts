// A row of the prop table: a prop that appears in a gap of the arena walls, its draw weight and effect values.

import { LanguageManager } from "../lib/LanguageManager";
import { XorFloat100 } from "../lib/XorFloat100";
import { XorInt } from "../lib/XorInt";
import { seedColumns } from "./seedColumns";

export enum SeedPropType {
  Unknown = 0,
  攻击加强 = 1,
  防御加强 = 2,
  箭雨 = 3,
  回血 = 4,
  响雷 = 5,
}

export class SeedProp {
  static id_min: number | undefined;
  static id_max: number | undefined;
  static readonly columns = seedColumns({ id: "int", type: "text", rate: "float", soldier: "float", hero: "float" });

  private readonly _id: XorInt;
  private readonly _type: string;
  private readonly _rate: XorFloat100;
  private readonly _soldier: XorFloat100;
  private readonly _hero: XorFloat100;

  constructor(id: number, type: string, rate: number, soldier: number, hero: number) {
    this._id = new XorInt(id);
    this._type = type;
    this._rate = new XorFloat100(rate);
    this._soldier = new XorFloat100(soldier);
    this._hero = new XorFloat100(hero);
  }

  /** Prop kind; the ids run 1 .. N without gaps. */
  get id(): number {
    return this._id.value;
  }

  /** The prop's name (through the text table). */
  get type(): string {
    return LanguageManager.get(this._type);
  }

  /** Weight of the kind when a new prop is drawn. */
  get rate(): number {
    return this._rate.value;
  }

  /** Effect value for soldiers. */
  get soldier(): number {
    return this._soldier.value;
  }

  /** Effect value for other fighters hit by the prop's strike. */
  get hero(): number {
    return this._hero.value;
  }
}
