// The daily quest table, by quest id, with the rule of which quests a host lists.

import { PlatformManager } from "../lib/PlatformManager";
import { SeedDailyQuest, SeedDailyQuestType } from "./SeedDailyQuest";
import { SeedManager } from "./SeedManager";

/** The host flags the listing depends on. */
export interface DailyQuestHost {
  readonly isQQ: boolean;
  readonly isWx: boolean;
  readonly isTaobaoLY: boolean;
}

/** The texts the daily-task list of the LY channel's Taobao host shows for the daily subscription quest. */
const TAOBAO_LY_SUBSCRIPTION = { name: "登录有礼", desc: "从全部频道进入游戏" };

export class SeedManagerDailyQuest extends SeedManager<SeedDailyQuest> {
  static instance: SeedManagerDailyQuest;

  static init(text: string): void {
    SeedManagerDailyQuest.instance = new SeedManagerDailyQuest();
    SeedManagerDailyQuest.instance.loadData(text);
  }

  constructor() {
    super(SeedDailyQuest);
  }

  /**
   * Whether the daily-task list shows a quest on the host: a quest without host tags everywhere; one with tags
   * on the QQ host when they contain "QQ", on WeChat and on the LY channel's Taobao host when they contain
   * "WX", and on no other host.
   */
  static isListedOn(quest: SeedDailyQuest, host: DailyQuestHost = PlatformManager): boolean {
    const tags = quest.platform;
    if (tags === "") return true;
    if (host.isQQ && tags.includes("QQ")) return true;
    return (host.isWx || host.isTaobaoLY) && tags.includes("WX");
  }

  /**
   * The quests the daily-task list shows on the host, in id order. On the LY channel's Taobao host the daily
   * subscription quest's title and description keys are replaced (for the rest of the run) as it is listed.
   */
  getListed(host: DailyQuestHost = PlatformManager): SeedDailyQuest[] {
    const out = this.values.filter((q) => SeedManagerDailyQuest.isListedOn(q, host));
    if (host.isTaobaoLY) {
      for (const q of out) {
        if (q.id !== SeedDailyQuestType.每日订阅) continue;
        q.nameKey = TAOBAO_LY_SUBSCRIPTION.name;
        q.descKey = TAOBAO_LY_SUBSCRIPTION.desc;
      }
    }
    return out;
  }
}
