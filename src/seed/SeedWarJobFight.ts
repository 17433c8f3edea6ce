// A row of the season-war fight-job table: a war rank reached by fight contribution, with the attack bonus of
// its holder's heroes in war duels, the rallies it allows a day, the points for defeating its holder and its
// kingdom salary bonus.

import { LanguageManager } from "../lib/LanguageManager";
import { XorFloat100 } from "../lib/XorFloat100";
import { XorInt } from "../lib/XorInt";
import { seedColumns } from "./seedColumns";

export enum SeedWarJobFightType {
  Unknown = 0,
  伍长 = 1,
  什长 = 2,
  都伯 = 3,
  百夫长 = 4,
  曲长 = 5,
  牙将 = 6,
  营长 = 7,
  骑督 = 8,
  部曲督 = 9,
  军司马 = 10,
  都尉 = 11,
  校尉 = 12,
  中郎将 = 13,
  裨将军 = 14,
  偏将军 = 15,
  四平将军 = 16,
  四安将军 = 17,
  四征将军 = 18,
  四镇将军 = 19,
  四方将军 = 20,
  卫将军 = 21,
  车骑将军 = 22,
  骠骑将军 = 23,
  大将军 = 24,
  大都督 = 25,
}

export class SeedWarJobFight {
  static id_min: number | undefined;
  static id_max: number | undefined;
  static readonly columns = seedColumns({
    id: "int",
    name: "text",
    needCon: "big",
    fightAddRate: "float",
    recruitDaily: "int",
    buildUpDaily: "int",
    killPersonal: "big",
    killNational: "big",
    salary: "float",
  });

  private readonly _id: XorInt;
  private readonly _name: string;
  private readonly _needCon: XorFloat100;
  private readonly _fightAddRate: XorFloat100;
  private readonly _recruitDaily: XorInt;
  private readonly _buildUpDaily: XorInt;
  private readonly _killPersonal: XorFloat100;
  private readonly _killNational: XorFloat100;
  private readonly _salary: XorFloat100;

  constructor(
    id: number,
    name: string,
    needCon: number,
    fightAddRate: number,
    recruitDaily: number,
    buildUpDaily: number,
    killPersonal: number,
    killNational: number,
    salary: number,
  ) {
    this._id = new XorInt(id);
    this._name = name;
    this._needCon = new XorFloat100(needCon, 1);
    this._fightAddRate = new XorFloat100(fightAddRate);
    this._recruitDaily = new XorInt(recruitDaily);
    this._buildUpDaily = new XorInt(buildUpDaily);
    this._killPersonal = new XorFloat100(killPersonal, 1);
    this._killNational = new XorFloat100(killNational, 1);
    this._salary = new XorFloat100(salary);
  }

  /** A bonus rate as the jobs view shows it: "+", the percentage rounded to two decimals, "%" ("+12.5%"). */
  static rateText(rate: number): string {
    const percent = Math.round((Number(rate) || 0) * 10000) / 100;
    return `+${percent}%`;
  }

  /** The fight job; a higher id is a higher rank. */
  get id(): number {
    return this._id.value;
  }

  /** The job's title (through the text table). */
  get name(): string {
    return LanguageManager.get(this._name);
  }

  /** The fight contribution the job needs. */
  get needCon(): number {
    return this._needCon.value;
  }

  /** The attack bonus of the holder's heroes in war duels. */
  get fightAddRate(): number {
    return this._fightAddRate.value;
  }

  get recruitDaily(): number {
    return this._recruitDaily.value;
  }

  /** Rallies the holder may start a day. */
  get buildUpDaily(): number {
    return this._buildUpDaily.value;
  }

  /** Personal points for defeating a holder of this job. */
  get killPersonal(): number {
    return this._killPersonal.value;
  }

  /** Kingdom points for defeating a holder of this job. */
  get killNational(): number {
    return this._killNational.value;
  }

  /** The kingdom salary bonus of the job. */
  get salary(): number {
    return this._salary.value;
  }
}
