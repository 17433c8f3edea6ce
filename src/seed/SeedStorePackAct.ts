// A row of the festival pack table: a pack for a chosen hero or artifact.

import { LanguageManager } from "../lib/LanguageManager";
import { XorFloat100 } from "../lib/XorFloat100";
import { XorInt } from "../lib/XorInt";
import { seedColumns } from "./seedColumns";

export class SeedStorePackAct {
  static id_min: number | undefined;
  static id_max: number | undefined;
  static readonly columns = seedColumns({
    id: "int",
    price: "int",
    chest: "text",
    openTime: "text",
    endTime: "text",
    buyLimit: "int",
    name: "text",
    days: "int",
    Typeset: "int",
    usd: "text",
    googlePlayGoodId: "text",
    exchangeNum: "big",
  });

  private readonly _id: XorInt;
  private readonly _price: XorInt;
  /** The goods: kind names and counts ("宝石:6480"). */
  readonly chest: string;
  readonly openTime: string;
  readonly endTime: string;
  private readonly _buyLimit: XorInt;
  private readonly _name: string;
  private readonly _days: XorInt;
  private readonly _Typeset: XorInt;
  readonly usd: string;
  readonly googlePlayGoodId: string;
  private readonly _exchangeNum: XorFloat100;
  /** The hero or artifact chosen on the page, read by the purchase road as the order's `val`. */
  tempValue = 0;

  constructor(
    id: number,
    price: number,
    chest: string,
    openTime: string,
    endTime: string,
    buyLimit: number,
    name: string,
    days: number,
    Typeset: number,
    usd: string,
    googlePlayGoodId: string,
    exchangeNum: number,
  ) {
    this._id = new XorInt(id);
    this._price = new XorInt(price);
    this.chest = chest;
    this.openTime = openTime;
    this.endTime = endTime;
    this._buyLimit = new XorInt(buyLimit);
    this._name = name;
    this._days = new XorInt(days);
    this._Typeset = new XorInt(Typeset);
    this.usd = usd;
    this.googlePlayGoodId = googlePlayGoodId;
    this._exchangeNum = new XorFloat100(exchangeNum, 1);
  }

  /** Row id; the key of the player's entry and the id after the detail key. */
  get id(): number {
    return this._id.value;
  }

  /** Price in yuan. */
  get price(): number {
    return this._price.value;
  }

  /** Purchases allowed (a game day for daily packs, the entry's life for packs). */
  get buyLimit(): number {
    return this._buyLimit.value;
  }

  get name(): string {
    return LanguageManager.get(this._name);
  }

  get days(): number {
    return this._days.value;
  }

  /** The festival slot the entry serves. */
  get Typeset(): number {
    return this._Typeset.value;
  }

  /** Fragments or star-up stones given instead when the chosen target is owned. */
  get exchangeNum(): number {
    return this._exchangeNum.value;
  }
}
