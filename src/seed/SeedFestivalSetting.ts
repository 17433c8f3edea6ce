// A row of the festival table: one dated holiday event with its title picture, backdrop colour and the
// number of days its pages announce. The dates are table date texts read as UTC+8.

import { Config } from "../lib/Config";
import { LanguageManager } from "../lib/LanguageManager";
import { Time } from "../lib/Time";
import { XorInt } from "../lib/XorInt";
import { seedColumns } from "./seedColumns";

export class SeedFestivalSetting {
  static id_min: number | undefined;
  static id_max: number | undefined;
  static readonly columns = seedColumns({
    id: "int",
    name: "text",
    pic: "int",
    color: "text",
    openTime: "text",
    endTime: "text",
    picTw: "int",
    colorTw: "text",
    dailyFree: "text",
    limitedPack: "text",
    dailyDeal: "text",
    rebate: "text",
    effective: "int",
    openTw: "int",
  });

  private readonly _id: XorInt;
  private readonly _name: string;
  private readonly _pic: XorInt;
  readonly color: string;
  readonly openTime: string;
  readonly endTime: string;
  private readonly _picTw: XorInt;
  readonly colorTw: string;
  readonly dailyFree: string;
  readonly limitedPack: string;
  readonly dailyDeal: string;
  readonly rebate: string;
  private readonly _effective: XorInt;
  private readonly _openTw: XorInt;

  constructor(
    id: number,
    name: string,
    pic: number,
    color: string,
    openTime: string,
    endTime: string,
    picTw: number,
    colorTw: string,
    dailyFree: string,
    limitedPack: string,
    dailyDeal: string,
    rebate: string,
    effective: number,
    openTw: number,
  ) {
    this._id = new XorInt(id);
    this._name = name;
    this._pic = new XorInt(pic);
    this.color = color;
    this.openTime = openTime;
    this.endTime = endTime;
    this._picTw = new XorInt(picTw);
    this.colorTw = colorTw;
    this.dailyFree = dailyFree;
    this.limitedPack = limitedPack;
    this.dailyDeal = dailyDeal;
    this.rebate = rebate;
    this._effective = new XorInt(effective);
    this._openTw = new XorInt(openTw);
  }

  get id(): number {
    return this._id.value;
  }
  get name(): string {
    return LanguageManager.get(this._name);
  }
  /** Number of the title picture "festival/<n>". */
  get pic(): number {
    return this._pic.value;
  }
  /** The overseas edition's title picture; 0 uses `pic`. */
  get picTw(): number {
    return this._picTw.value;
  }
  /** Days the pages announce as the buying or claiming period. */
  get effective(): number {
    return this._effective.value;
  }
  /** 0: the festival does not run in the overseas edition. */
  get openTw(): number {
    return this._openTw.value;
  }

  /** The title picture of this edition. */
  get shownPic(): number {
    return Config.IsTW && this.picTw !== 0 ? this.picTw : this.pic;
  }

  /** The backdrop colour text ("r|g|b") of this edition. */
  get shownColor(): string {
    return Config.IsTW && this.colorTw !== "" ? this.colorTw : this.color;
  }

  /** Start and end in seconds (not-a-number for a date text that cannot be read). */
  get openSeconds(): number {
    return Time.getTimeByDateString(this.openTime);
  }
  get endSeconds(): number {
    return Time.getTimeByDateString(this.endTime);
  }
}
