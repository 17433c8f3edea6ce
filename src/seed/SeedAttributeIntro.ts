// A row of the attribute help table: the display name and the explanation of one rate attribute of heroes.

import { LanguageManager } from "../lib/LanguageManager";
import { XorInt } from "../lib/XorInt";
import { seedColumns } from "./seedColumns";

/** The rate attributes of the help table, numbered on their own (not as talent or attribute-effect kinds). */
export enum SeedAttributeIntroType {
  Unknown = 0,
  闪避几率 = 1,
  命中几率 = 2,
  格挡几率 = 3,
  破击几率 = 4,
  暴击几率 = 5,
  抗暴几率 = 6,
  暴击伤害 = 7,
  暴伤减免 = 8,
  效果命中 = 9,
  效果抵抗 = 10,
  反伤 = 11,
  反伤抵抗 = 12,
}

export class SeedAttributeIntro {
  static id_min: number | undefined;
  static id_max: number | undefined;
  static readonly columns = seedColumns({ id: "int", name: "text", desc: "text" });

  private readonly _id: XorInt;
  private readonly _name: string;
  private readonly _desc: string;

  constructor(id: number, name: string, desc: string) {
    this._id = new XorInt(id);
    this._name = name;
    this._desc = desc;
  }

  /** The attribute, a member of SeedAttributeIntroType. */
  get id(): number {
    return this._id.value;
  }

  /** The attribute's display name (through the text table). */
  get name(): string {
    return LanguageManager.get(this._name);
  }

  /** The attribute's explanation (through the text table). */
  get desc(): string {
    return LanguageManager.get(this._desc);
  }
}
