// A row of the enhancement material table: one material, id 10 × tier + position (tiers 11 to 23, positions
// 1 to 4). The table is loaded with the others; nothing in the client reads its rows.

import { LanguageManager } from "../lib/LanguageManager";
import { XorFloat100 } from "../lib/XorFloat100";
import { XorInt } from "../lib/XorInt";
import { seedColumns } from "./seedColumns";

export enum SeedEnhanceResType {
  Unknown = 0,
  布匹 = 111,
  树枝 = 112,
  鹅毛 = 113,
  青铜 = 114,
  铸铁 = 121,
  原木 = 122,
  兽皮 = 123,
  青玉 = 124,
  玄铁 = 131,
  楠木 = 132,
  木棉 = 133,
  仙珠 = 134,
  精钢 = 141,
  枫木 = 142,
  天蚕线 = 143,
  琉璃玉 = 144,
  百炼钢 = 151,
  萤火草 = 152,
  金羽 = 153,
  蓝水晶 = 154,
  陨石 = 161,
  振金 = 162,
  时之砂 = 163,
  恶魔之眼 = 164,
  紫铁梭 = 171,
  火心根 = 172,
  炽金藤 = 173,
  龙血石 = 174,
  绝地乌钢 = 181,
  凤兰 = 182,
  捆金索 = 183,
  黑魔石 = 184,
  秘银 = 191,
  魔神之花 = 192,
  魔晶 = 193,
  浑天石 = 194,
  神钢 = 201,
  菩提果 = 202,
  龙角 = 203,
  龙珠 = 204,
  玉刚 = 211,
  神木叶 = 212,
  升龙汤 = 213,
  翠玉石 = 214,
  精金 = 221,
  龙骨 = 222,
  星辰碎片 = 223,
  补天石 = 224,
  绯金 = 231,
  龙鳞 = 232,
  火妖牙 = 233,
  凤尾 = 234,
}

export class SeedEnhanceRes {
  static id_min: number | undefined;
  static id_max: number | undefined;
  static readonly columns = seedColumns({ id: "int", resGroup: "int", name: "text", sellGold: "big" });

  private readonly _id: XorInt;
  private readonly _resGroup: XorInt;
  private readonly _name: string;
  private readonly _sellGold: XorFloat100;

  constructor(id: number, resGroup: number, name: string, sellGold: number) {
    this._id = new XorInt(id);
    this._resGroup = new XorInt(resGroup);
    this._name = name;
    this._sellGold = new XorFloat100(sellGold, 1);
  }

  /** The material, a member of SeedEnhanceResType. */
  get id(): number {
    return this._id.value;
  }

  get resGroup(): number {
    return this._resGroup.value;
  }

  get name(): string {
    return LanguageManager.get(this._name);
  }

  get sellGold(): number {
    return this._sellGold.value;
  }
}
