// A row of the QQ-to-WeChat transfer table: how many WeChat-edition servers a role of one QQ-edition server
// may move to.

import { XorInt } from "../lib/XorInt";
import { seedColumns } from "./seedColumns";

export class SeedQqWe {
  static id_min: number | undefined;
  static id_max: number | undefined;
  static readonly columns = seedColumns({ id: "int", wechat: "int" });

  private readonly _id: XorInt;
  private readonly _wechat: XorInt;

  constructor(id: number, wechat: number) {
    this._id = new XorInt(id);
    this._wechat = new XorInt(wechat);
  }

  /** The QQ-edition server number. */
  get id(): number {
    return this._id.value;
  }

  /** The WeChat-edition servers, numbered from 1, that a role of this server may move to. */
  get wechat(): number {
    return this._wechat.value;
  }
}
