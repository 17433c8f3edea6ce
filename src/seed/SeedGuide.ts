// A row of the guide line table: one line of a tutorial guide, shown in the guide dialog with a speaker
// portrait. The line is split on "|" into the pages the dialog shows one after another, and may hold
// "{$hero}" and "{$skill}", which the guide fills with a hero's or a skill's shown name.

import { LanguageManager } from "../lib/LanguageManager";
import { XorInt } from "../lib/XorInt";
import { seedColumns } from "./seedColumns";

export class SeedGuide {
  static id_min: number | undefined;
  static id_max: number | undefined;
  static readonly columns = seedColumns({ id: "int", dialogues: "text", npc: "int" });

  private readonly _id: XorInt;
  private readonly _dialogues: string;
  private readonly _npc: XorInt;

  constructor(id: number, dialogues: string, npc: number) {
    this._id = new XorInt(id);
    this._dialogues = dialogues;
    this._npc = new XorInt(npc);
  }

  /** The line; the lines of guide NN01 are NN01, NN02, … in the order of its steps. */
  get id(): number {
    return this._id.value;
  }

  /** The line's text (through the text table), its pages separated by "|". */
  get dialogues(): string {
    return LanguageManager.get(this._dialogues);
  }

  /** The speaker portrait of the guide dialog, counted from 1. */
  get npc(): number {
    return this._npc.value;
  }
}
