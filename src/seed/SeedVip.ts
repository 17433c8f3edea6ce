// A row of the VIP ladder: one VIP level ("贵族") with the points it needs (a running total), its daily
// salary, its one-off hero and a column per privilege. Other features read a privilege of the player's level
// through `GDRole.getVip()`; the VIP window lists the privilege columns by kind (`VIP_FUNCTION_COLUMNS`).

import { defineSeedCellAccessors, SeedCellRow } from "./SeedCellRow";
import { SeedVipFunctionType as K } from "./SeedVipFunctionType";
import { seedColumns } from "./seedColumns";

/** How a privilege column reads in the VIP window: its comparison and the text that replaces "{a}". */
export type VipValueForm =
  | "percent" // a rate: 100 × value with at most two decimals, then "%"
  | "plus" // "+" and the value
  | "empty" // a whole number that puts nothing into "{a}"
  | "flag" // a switch: nothing into "{a}"
  | "lessThanSetting" // "至", the game setting minus the value, "秒"
  | "moreThanSetting"; // "至", the game setting plus the value

export interface VipFunctionColumn {
  readonly field: keyof SeedVip & string;
  readonly form: VipValueForm;
  /** The game setting that the value improves on (for the two setting forms). */
  readonly setting?: "stageRecoverTime" | "stageEnergyMax" | "mazeRecoverTime";
}

/** Privilege kind to its column of the ladder. */
export const VIP_FUNCTION_COLUMNS: Readonly<Partial<Record<K, VipFunctionColumn>>> = {
  [K.训练加速]: { field: "xuanLianJiaSu", form: "percent" },
  [K.提升产量]: { field: "tiShengChanLiang", form: "percent" },
  [K.秘境体力]: { field: "miJingTiLi", form: "plus" },
  [K.征战体力]: { field: "zhengZhanTiLi", form: "plus" },
  [K.出使加速]: { field: "chuShiJiaSu", form: "percent" },
  [K.一条龙次数]: { field: "yiTiaoLongCount", form: "plus" },
  [K.护送次数]: { field: "huSongCount", form: "plus" },
  [K.拦截次数]: { field: "lanJieCount", form: "plus" },
  [K.征战挂机]: { field: "zhengZhanGuaJi", form: "empty" },
  [K.天木香]: { field: "tianMuXiang", form: "flag" },
  [K.一键拜神]: { field: "yiJianBaiShen", form: "flag" },
  [K.秘境挂机]: { field: "miJingGuaJi", form: "empty" },
  [K.武将碎片]: { field: "wuJiangSuiPian", form: "plus" },
  [K.免费挖矿]: { field: "waKuangAdCount", form: "plus" },
  [K.秒制神石]: { field: "miaoZhiShenShi", form: "flag" },
  [K.宝石挖矿]: { field: "waKuangCount", form: "plus" },
  [K.帝王香]: { field: "diWangXiang", form: "flag" },
  [K.自动挖矿]: { field: "ziDongWaKuang", form: "flag" },
  [K.好友数量]: { field: "friendsNum", form: "plus" },
  [K.历练塔重置]: { field: "towerCount", form: "plus" },
  [K.历练塔挂机]: { field: "towerGuaJi", form: "flag" },
  [K.自动研读]: { field: "ziDongYanDu", form: "flag" },
  [K.历练塔秒杀]: { field: "towerMiaoSha", form: "flag" },
  [K.战斗极速]: { field: "fightSpeedMax", form: "flag" },
  [K.地下城体力]: { field: "mazeTiLi", form: "plus" },
  [K.捉放曹]: { field: "klotski", form: "plus" },
  [K.寻宝奇兵]: { field: "treasure", form: "plus" },
  [K.天神香]: { field: "tianShenXiang", form: "flag" },
  [K.征战加速]: { field: "stageRecoverTime", form: "lessThanSetting", setting: "stageRecoverTime" },
  [K.征战体力上限]: { field: "stageEnergyMax", form: "moreThanSetting", setting: "stageEnergyMax" },
  [K.地城加速]: { field: "mazeRecoverTime", form: "lessThanSetting", setting: "mazeRecoverTime" },
  [K.三倍挂机]: { field: "timeBox3", form: "flag" },
  [K.宝石鉴定]: { field: "baoShiJianDing", form: "plus" },
};

/** One entry of a daily salary: the item name and its counts (the hero-fragment chest has two). */
export interface VipSalaryEntry {
  readonly text: string;
  readonly name: string;
  readonly counts: readonly number[];
}

/** The one-off hero of a level. */
export interface VipDisposableHero {
  readonly heroId: number;
  /** The hero's rarity counted from 0 (the table counts from 1). */
  readonly rare: number;
}

export class SeedVip extends SeedCellRow {
  static id_min: number | undefined;
  static id_max: number | undefined;
  static readonly columns = seedColumns({
    id: "int",
    xuanLianJiaSu: "float",
    tiShengChanLiang: "float",
    jiaYouCiShu: "int",
    miJingTiLi: "int",
    zhengZhanTiLi: "int",
    chuShiJiaSu: "float",
    yiTiaoLongCount: "int",
    tianMuXiang: "flag",
    diWangXiang: "flag",
    tianShenXiang: "flag",
    lanJieCount: "int",
    huSongCount: "int",
    wuJiangSuiPian: "int",
    waKuangCount: "int",
    yiJianBaiShen: "flag",
    zhengZhanGuaJi: "int",
    miJingGuaJi: "int",
    ziDongWaKuang: "flag",
    miaoZhiShenShi: "flag",
    exp: "int",
    daily: "text",
    waKuangAdCount: "int",
    friendsNum: "int",
    towerCount: "int",
    towerGuaJi: "flag",
    ziDongYanDu: "flag",
    disposableChest: "text",
    towerMiaoSha: "flag",
    fightSpeedMax: "flag",
    mazeTiLi: "int",
    klotski: "int",
    treasure: "int",
    timeBox3: "flag",
    stageRecoverTime: "big",
    stageEnergyMax: "int",
    mazeRecoverTime: "big",
    storeVipBuyTimes: "text",
    baoShiJianDing: "int",
  });

  /** The VIP level. */
  declare readonly id: number;
  /** Training speed-up of the drill ground (a rate). */
  declare readonly xuanLianJiaSu: number;
  /** Production bonus of every hourly idle yield (a rate). */
  declare readonly tiShengChanLiang: number;
  declare readonly jiaYouCiShu: number;
  /** Diamond purchases of dungeon energy per day. */
  declare readonly miJingTiLi: number;
  /** Diamond purchases of stage energy per day. */
  declare readonly zhengZhanTiLi: number;
  /** Merchant speed-up (a rate). */
  declare readonly chuShiJiaSu: number;
  /** Extra hundred-draws of the lucky wheel. */
  declare readonly yiTiaoLongCount: number;
  declare readonly tianMuXiang: boolean;
  declare readonly diWangXiang: boolean;
  declare readonly tianShenXiang: boolean;
  declare readonly lanJieCount: number;
  declare readonly huSongCount: number;
  /** Extra daily purchases of hero-fragment packs. */
  declare readonly wuJiangSuiPian: number;
  declare readonly waKuangCount: number;
  declare readonly yiJianBaiShen: boolean;
  /** Role level from which campaign auto-battle may be switched on; 0 hides the switch. */
  declare readonly zhengZhanGuaJi: number;
  /** Role level from which dungeon auto-battle may be switched on; 0 hides the switch. */
  declare readonly miJingGuaJi: number;
  declare readonly ziDongWaKuang: boolean;
  declare readonly miaoZhiShenShi: boolean;
  /** VIP points of this level (a running total). */
  declare readonly exp: number;
  /** The daily salary, a reward string. */
  declare readonly daily: string;
  declare readonly waKuangAdCount: number;
  /** Extra friend slots. */
  declare readonly friendsNum: number;
  /** Trial-tower resets per day. */
  declare readonly towerCount: number;
  declare readonly towerGuaJi: boolean;
  declare readonly ziDongYanDu: boolean;
  /** The one-off hero: a kind word, the hero id and the rarity counted from 1, joined by ":". */
  declare readonly disposableChest: string;
  declare readonly towerMiaoSha: boolean;
  /** Battle speed ×5 is offered. */
  declare readonly fightSpeedMax: boolean;
  declare readonly mazeTiLi: number;
  declare readonly klotski: number;
  declare readonly treasure: number;
  /** The idle time box's ad bonus multiplies by 3. */
  declare readonly timeBox3: boolean;
  /** Seconds taken off the stage-energy refill interval. */
  declare readonly stageRecoverTime: number;
  /** Extra stage-energy cap. */
  declare readonly stageEnergyMax: number;
  /** Seconds taken off the maze-energy refill interval. */
  declare readonly mazeRecoverTime: number;
  declare readonly storeVipBuyTimes: string;
  /** Diamond-paid treasure draws per day. */
  declare readonly baoShiJianDing: number;

  /** The entries of the daily salary; none for an empty or blank text. */
  dailyEntries(): VipSalaryEntry[] {
    const text = this.daily.trim();
    if (text === "") return [];
    return text
      .split(",")
      .filter((e) => e.trim() !== "")
      .map((e) => {
        const [name = "", ...rest] = e.split(":");
        return { text: e, name: name.trim(), counts: rest.map((w) => Number(w) || 0) };
      });
  }

  /** The level's one-off hero, or none when the level has none (or its text names no hero). */
  disposableHero(): VipDisposableHero | null {
    const words = this.disposableChest.trim().split(":");
    if (words.length < 3) return null;
    const heroId = Number(words[1]);
    const rare = Number(words[2]);
    if (!Number.isInteger(heroId) || heroId <= 0 || !Number.isInteger(rare)) return null;
    return { heroId, rare: rare - 1 };
  }
}
defineSeedCellAccessors(SeedVip);
