// A row of the daily quest table: one daily quest with its target, reward and activity points. A quest with
// host tags is listed only on the hosts its tags name (see `SeedManagerDailyQuest.isListedOn`).

import { LanguageManager } from "../lib/LanguageManager";
import { XorFloat100 } from "../lib/XorFloat100";
import { XorInt } from "../lib/XorInt";
import { seedColumns } from "./seedColumns";

/** The daily quests, by id. */
export enum SeedDailyQuestType {
  Unknown = 0,
  每日登录 = 1,
  摧城拔寨 = 2,
  战斗狂人 = 3,
  竞技高手 = 4,
  秘境探索 = 5,
  装备收集 = 6,
  护送粮草 = 7,
  拦截辎重 = 8,
  合纵连横 = 9,
  接待来使 = 10,
  招贤纳士 = 11,
  攻城略地 = 12,
  上香祈福 = 13,
  参拜神像 = 14,
  观看视频I = 15,
  观看视频II = 16,
  观看视频III = 17,
  观看视频IV = 18,
  观看视频V = 19,
  每日订阅 = 20,
  制作神石 = 21,
  神武矿藏 = 22,
  每日历练 = 23,
}

export class SeedDailyQuest {
  static id_min: number | undefined;
  static id_max: number | undefined;
  static readonly columns = seedColumns({
    id: "int",
    name: "text",
    desc: "text",
    group: "text",
    condition: "text",
    targetNum: "int",
    diamond: "big",
    dailyPoint: "int",
    sort: "int",
    platform: "text",
  });

  private readonly _id: XorInt;
  /** The title's key; the daily-task list may replace it for the run (one quest on one host). */
  nameKey: string;
  /** The description's key; replaced together with `nameKey`. */
  descKey: string;
  readonly group: string;
  readonly condition: string;
  private readonly _targetNum: XorInt;
  private readonly _diamond: XorFloat100;
  private readonly _dailyPoint: XorInt;
  private readonly _sort: XorInt;
  /** Host tags ("QQ", "WX"); empty for every host. */
  readonly platform: string;

  constructor(
    id: number,
    name: string,
    desc: string,
    group: string,
    condition: string,
    targetNum: number,
    diamond: number,
    dailyPoint: number,
    sort: number,
    platform: string,
  ) {
    this._id = new XorInt(id);
    this.nameKey = name;
    this.descKey = desc;
    this.group = group;
    this.condition = condition;
    this._targetNum = new XorInt(targetNum);
    this._diamond = new XorFloat100(diamond, 1);
    this._dailyPoint = new XorInt(dailyPoint);
    this._sort = new XorInt(sort);
    this.platform = platform;
  }

  /** The quest, one of `SeedDailyQuestType`. */
  get id(): number {
    return this._id.value;
  }

  /** The quest's title (through the text table). */
  get name(): string {
    return LanguageManager.get(this.nameKey);
  }

  /** Its description (through the text table), shown above "进度: $0/$1". */
  get desc(): string {
    return LanguageManager.get(this.descKey);
  }

  /** The count at which the quest is finished. */
  get targetNum(): number {
    return this._targetNum.value;
  }

  /** Diamonds the quest rewards. */
  get diamond(): number {
    return this._diamond.value;
  }

  /** Activity points the quest adds to the day's total. */
  get dailyPoint(): number {
    return this._dailyPoint.value;
  }

  /** Place in the daily-task list, lower first, among quests of the same state. */
  get sort(): number {
    return this._sort.value;
  }
}
