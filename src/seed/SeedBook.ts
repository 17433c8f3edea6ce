// A row of the soldier book table: one book kind, its name and the soldier skills it can teach.

import { LanguageManager } from "../lib/LanguageManager";
import { NumberText } from "../lib/NumberText";
import { XorInt } from "../lib/XorInt";
import { seedColumns } from "./seedColumns";

export class SeedBook {
  static id_min: number | undefined;
  static id_max: number | undefined;
  static readonly columns = seedColumns({ id: "int", name: "text", skills: "text" });

  private readonly _id: XorInt;
  private readonly _name: string;
  /** Soldier skill ids separated by ",". */
  readonly skills: string;
  private _skillIds: XorInt[] | null = null;

  constructor(id: number, name: string, skills: string) {
    this._id = new XorInt(id);
    this._name = name;
    this.skills = skills;
  }

  /** The book kind (`seedId` of a book). */
  get id(): number {
    return this._id.value;
  }

  /** The book's name (through the text table). */
  get name(): string {
    return LanguageManager.get(this._name);
  }

  /** The entries of `skills` as whole numbers, in written order; made on the first read and kept. */
  get skillIds(): readonly XorInt[] {
    if (!this._skillIds) this._skillIds = this.skills.split(",").map((t) => new XorInt(NumberText.toNumber(t)));
    return this._skillIds;
  }

  /** A new list of the skill ids, in written order. */
  getSkillIds(): number[] {
    return this.skillIds.map((h) => h.value);
  }

  /** The position of a skill id, searched from the last to the first; -1 when the book does not hold it. */
  getIndex(skillId: number): number {
    const ids = this.skillIds;
    for (let i = ids.length - 1; i >= 0; i--) if (ids[i]!.value === skillId) return i;
    return -1;
  }
}
