// A row of the treasure pack table: a pack of the gift shop, bought with the purchase detail "mwpck:" and
// the row id; a price of 0 makes it free after a rewarded ad, `times` purchases a day. The store columns it
// shares with the other pack tables are carried as they stand.

import { LanguageManager } from "../lib/LanguageManager";
import { XorFloat100 } from "../lib/XorFloat100";
import { XorInt } from "../lib/XorInt";
import { seedColumns } from "./seedColumns";

/** The row ids of the treasure packs. */
export enum SeedMagicWeaponPackType {
  Unknown = 0,
  免费礼包 = 1,
  初级鉴宝礼包 = 2,
  中级鉴宝礼包 = 3,
  高级鉴宝礼包 = 4,
  特级鉴宝礼包 = 5,
  豪华鉴宝礼包 = 6,
}

export class SeedMagicWeaponPack {
  static id_min: number | undefined;
  static id_max: number | undefined;
  static readonly columns = seedColumns({
    id: "int",
    price: "int",
    name: "text",
    showName: "text",
    lv: "int",
    vipLv: "int",
    payments: "int",
    chest: "text",
    hide: "flag",
    priceRate: "float",
    usd: "text",
    googlePlayGoodId: "text",
    nation: "text",
    times: "int",
    maxtimes: "int",
  });

  private readonly _id: XorInt;
  private readonly _price: XorInt;
  readonly name: string;
  private readonly _showName: string;
  private readonly _lv: XorInt;
  private readonly _vipLv: XorInt;
  private readonly _payments: XorInt;
  /** The pack's contents, a reward string. */
  readonly chest: string;
  readonly hide: boolean;
  private readonly _priceRate: XorFloat100;
  readonly usd: string;
  readonly googlePlayGoodId: string;
  readonly nation: string;
  private readonly _times: XorInt;
  private readonly _maxtimes: XorInt;

  constructor(
    id: number,
    price: number,
    name: string,
    showName: string,
    lv: number,
    vipLv: number,
    payments: number,
    chest: string,
    hide: boolean,
    priceRate: number,
    usd: string,
    googlePlayGoodId: string,
    nation: string,
    times: number,
    maxtimes: number,
  ) {
    this._id = new XorInt(id);
    this._price = new XorInt(price);
    this.name = name;
    this._showName = showName;
    this._lv = new XorInt(lv);
    this._vipLv = new XorInt(vipLv);
    this._payments = new XorInt(payments);
    this.chest = chest;
    this.hide = hide;
    this._priceRate = new XorFloat100(priceRate);
    this.usd = usd;
    this.googlePlayGoodId = googlePlayGoodId;
    this.nation = nation;
    this._times = new XorInt(times);
    this._maxtimes = new XorInt(maxtimes);
  }

  get id(): number {
    return this._id.value;
  }
  /** Price in yuan; 0 for a pack free after an ad. */
  get price(): number {
    return this._price.value;
  }
  get showName(): string {
    return LanguageManager.get(this._showName);
  }
  get lv(): number {
    return this._lv.value;
  }
  get vipLv(): number {
    return this._vipLv.value;
  }
  get payments(): number {
    return this._payments.value;
  }
  get priceRate(): number {
    return this._priceRate.value;
  }
  /** Purchases allowed per day. */
  get times(): number {
    return this._times.value;
  }
  get maxtimes(): number {
    return this._maxtimes.value;
  }
}
