// A row of the currency-name table: the name and description of one currency, keyed by its currency id.

import { LanguageManager } from "../lib/LanguageManager";
import { XorInt } from "../lib/XorInt";
import { seedColumns } from "./seedColumns";

/** Row ids: the currency ids of the currencies that have a name (there is no row 141). */
export enum SeedCurrencyNameType {
  Unknown = 0,
  升星石 = 101,
  秘金 = 102,
  将魂 = 103,
  兵魂 = 104,
  元宝 = 105,
  宝石 = 106,
  声望 = 107,
  阅历 = 108,
  经验 = 109,
  神石碎片 = 110,
  装备经验 = 111,
  黄金招募令 = 112,
  白银招募令 = 113,
  观影券 = 114,
  当日观影券 = 115,
  代币 = 116,
  师德 = 117,
  VIP经验 = 118,
  三国争霸积分 = 119,
  潜力丹 = 120,
  绑定代币 = 121,
  悟性 = 122,
  国家贡献 = 123,
  万能碎片 = 124,
  军功 = 125,
  士兵万能碎片 = 126,
  建筑万能碎片 = 127,
  功勋 = 128,
  地下城体力 = 129,
  金钥匙 = 130,
  银钥匙 = 131,
  活动钥匙 = 132,
  魔力石 = 133,
  法宝图鉴经验 = 134,
  鉴宝锤 = 135,
  史诗之钥 = 136,
  传说之钥 = 137,
  神话之钥 = 138,
  传说神器宝箱 = 139,
  神话神器宝箱 = 140,
  武将图鉴经验 = 142,
}

export class SeedCurrencyName {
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

  get id(): number {
    return this._id.value;
  }

  get name(): string {
    return LanguageManager.get(this._name);
  }

  get desc(): string {
    return LanguageManager.get(this._desc);
  }
}
