// A row of the world ranking kinds: a ranking tab's label, description, score label and place.

import { LanguageManager } from "../lib/LanguageManager";
import { XorInt } from "../lib/XorInt";
import { seedColumns } from "./seedColumns";

export enum SeedRankingType {
  Unknown = 0,
  战力 = 1,
  等级 = 2,
  名师 = 3,
  桃李 = 4,
  非酋 = 5,
  切磋 = 6,
  闯关 = 7,
  坑王 = 8,
  欧皇 = 9,
  击杀 = 10,
  积分 = 11,
  炮灰 = 12,
  逆袭 = 13,
  话痨 = 14,
  塔王 = 15,
  声望 = 16,
  战神 = 17,
}

export class SeedRanking {
  static id_min: number | undefined;
  static id_max: number | undefined;
  static readonly columns = seedColumns({ id: "int", name: "text", describe: "text", details: "text", order: "int" });

  private readonly _id: XorInt;
  private readonly _name: string;
  private readonly _describe: string;
  private readonly _details: string;
  private readonly _order: XorInt;

  constructor(id: number, name: string, describe: string, details: string, order: number) {
    this._id = new XorInt(id);
    this._name = name;
    this._describe = describe;
    this._details = details;
    this._order = new XorInt(order);
  }

  /** The ranking kind, one of `SeedRankingType`. */
  get id(): number {
    return this._id.value;
  }

  /** The number of the server's ladder of this kind: the id less 1. */
  get ladder(): number {
    return this.id - 1;
  }

  /** The tab label (through the text table). */
  get name(): string {
    return LanguageManager.get(this._name);
  }

  /** The description shown under the tabs while the kind is chosen. */
  get describe(): string {
    return LanguageManager.get(this._describe);
  }

  /** The label of the score on every ranking row. */
  get details(): string {
    return LanguageManager.get(this._details);
  }

  /** The tab's place, lower first; a negative order leaves the kind out. */
  get order(): number {
    return this._order.value;
  }
}
