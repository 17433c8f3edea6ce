// A row of a ladder activity's shop: a good, its reward text, its price in activity points and the role
// level it needs.

import { XorInt } from "../lib/XorInt";
import { seedColumns } from "./seedColumns";

export class SeedActShopGood {
  static id_min: number | undefined;
  static id_max: number | undefined;
  static readonly columns = seedColumns({ id: "int", name: "text", chest: "text", point: "int", lv: "int" });

  private readonly _id: XorInt;
  private readonly _name: string;
  private readonly _chest: string;
  private readonly _point: XorInt;
  private readonly _lv: XorInt;

  constructor(id: number, name: string, chest: string, point: number, lv: number) {
    this._id = new XorInt(id);
    this._name = name;
    this._chest = chest;
    this._point = new XorInt(point);
    this._lv = new XorInt(lv);
  }

  get id(): number {
    return this._id.value;
  }

  get name(): string {
    return this._name;
  }

  /** The reward text of the good. */
  get chest(): string {
    return this._chest;
  }

  /** The price in activity points. */
  get point(): number {
    return this._point.value;
  }

  /** The role level the good needs. */
  get lv(): number {
    return this._lv.value;
  }
}
