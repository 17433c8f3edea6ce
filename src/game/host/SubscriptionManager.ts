import { getClassByName, registerClass } from "../../engine/classRegistry";
import { Config } from "../../lib/Config";
import { LanguageManager } from "../../lib/LanguageManager";
import { PlatformManager } from "../../lib/PlatformManager";
import { Time } from "../../lib/Time";
import { UINotice } from "../../lib/UINotice";
import { RoleSubscribe } from "../../net/cmd/RoleSubscribe";
import { ExGDReward } from "../../net/data/ExGDReward";
import { readValue } from "../../net/data/readValue";
import { NetManager } from "../../net/NetManager";
import type { HostSubscribeAnswer } from "../../platform/Host";
import { HttpPlatform } from "../../platform/HttpPlatform";
import { SeedManagerHero } from "../../seed/hero/SeedManagerHero";
import { SeedManagerGameSetting } from "../../seed/SeedManagerGameSetting";
import { livePlayer } from "./livePlayer";

/** The sign-in reminder is offered while the next sign-in day is below this one. */
export const SIGN_IN_REMINDER_DAYS = 9;
/** The subscription service's answer is not read; a request gives up after this long. */
const SERVICE_TIMEOUT_MS = 10000;
const ACCEPT = "accept";
const DATE = "yyyy年MM月dd日";
const EIGHT_HOURS = 28800;

/** One reminder for the operating firm's subscription service. */
export interface SubscriptionRecord {
  touser: string;
  template_id: string;
  data?: Record<string, { value: string }>;
  gameId: string;
  delay?: number;
  at?: number;
}

type Kind = "timeBox" | "signIn" | "other";

/** The sign-in table as this manager reads it (the events subsystem's table, found by its class name). */
interface SignInTable {
  instance?: { values?: readonly ({ reward?: unknown } | undefined)[] } | null;
}

function kindOf(id: string): Kind | null {
  const ids = Config.wxSubscribeTemplateIds;
  for (const k of ["timeBox", "signIn", "other"] as const) if (ids[k].includes(id)) return k;
  return null;
}

function accepted(answer: HostSubscribeAnswer | null | undefined, ids: readonly string[]): string[] {
  return ids.filter((id) => answer?.[id] === ACCEPT);
}

/**
 * Asks the player to accept the host's subscription messages (WeChat and QQ), reports an acceptance to
 * the game server, and on WeChat hands the reminders to the operating firm's subscription service. A
 * host refusal only toasts; nothing else happens on other hosts.
 */
export class SubscriptionManager {
  /** The next sign-in day: today's when the player signed in today, else the one after. */
  static nextSignInDay(): number {
    const role = livePlayer();
    const day = readValue(role?.signInDay);
    return role?.alreadySignIn ? day : day + 1;
  }

  /** The reward name of a sign-in day: a hero's type, an amount and its unit, else "道具". */
  static signInRewardName(day: number): string {
    const table = getClassByName("SeedManagerSignIn") as unknown as SignInTable | undefined;
    if (!table) console.error("SeedManagerSignIn is not loaded: the sign-in reminder names no reward");
    const row = table?.instance?.values?.[day];
    if (!row) return "道具";
    const r = ExGDReward.getDataByString(String(row.reward ?? ""));
    const heroes = r["rwdHeroes"];
    if (heroes && typeof heroes === "object") {
      for (const id of Object.keys(heroes)) {
        const hero = SeedManagerHero.get(Number(id));
        if (hero) return hero.type;
      }
    }
    const amounts: [string, string][] = [
      ["rwdGold", "元宝"],
      ["rwdCareerPoint", "阅历"],
      ["rwdCardExp", "兵魂"],
      ["rwdCardHeroExp", "将魂"],
      ["rwdHonor", "声望"],
      ["rwdDiamond", "宝石"],
    ];
    for (const [field, unit] of amounts) {
      const n = readValue(r[field]);
      if (n > 0) return `${n}${unit}`;
    }
    return "道具";
  }

  /** The reminder record of a WeChat template id (no content for an id of no kind). */
  static getDataByTempId_wx(id: string): SubscriptionRecord {
    const role = livePlayer();
    const out: SubscriptionRecord = { touser: String(role?.wxOpenId ?? ""), template_id: id, gameId: Config.wxAppId };
    let delay = 0;
    let at = 0;
    const kind = kindOf(id);
    if (kind === "timeBox") {
      const hours = SeedManagerGameSetting.timeBoxHours;
      delay = role?.timeBox2Enable ? 3600 * hours : (3600 * hours) / 2;
      const when = (Config.serverTime + delay) * 1000;
      out.data = {
        thing1: { value: "大量资源" },
        date2: { value: Time.dateFormat(DATE, when) },
        time3: { value: Time.dateFormat("HH:mm", when) },
        thing5: { value: "金币、经验、将魂、兵魂、阅历" },
      };
    } else if (kind === "signIn") {
      const dayEnd = Time.getToDayEndTime_millisecond();
      const day = SubscriptionManager.nextSignInDay();
      at = dayEnd / 1000 + EIGHT_HOURS;
      out.data = {
        thing3: { value: SubscriptionManager.signInRewardName(day) },
        date4: { value: Time.dateFormat(DATE, dayEnd + EIGHT_HOURS * 1000) },
        thing9: { value: `活动第${day}天` },
      };
    } else if (kind === "other") {
      at = -1;
      out.data = { thing2: { value: "" }, date3: { value: "" }, thing7: { value: "" } };
    }
    if (delay !== 0) out.delay = delay;
    else if (at !== 0) out.at = at;
    return out;
  }

  /** POSTs a reminder to the firm's subscription service; its answer and failures are ignored. */
  static sendSubscribeMessageData(record: SubscriptionRecord): void {
    HttpPlatform.send({
      method: "POST",
      url: Config.subscribeServiceUrl,
      headers: { "Content-Type": "application/x-www-form-urlencoded" },
      body: JSON.stringify(record),
      timeoutMs: SERVICE_TIMEOUT_MS,
    }).catch(() => {});
  }

  /** The daily quest "每日订阅": the host's subscription dialog, then the server's reward. */
  static subscribeAppMsg(): void {
    if (PlatformManager.isQQ) SubscriptionManager.subscribeQQ();
    else if (PlatformManager.isWx) SubscriptionManager.subscribeWx();
  }

  private static reportSubscribed(): void {
    NetManager.instance.requestCmd(RoleSubscribe(), () => UINotice.toastSucc(LanguageManager.get("订阅成功")));
  }

  private static subscribeQQ(): void {
    const pf = PlatformManager.pf;
    if (PlatformManager.isQQLM || !pf?.subscribeAppMsg) {
      SubscriptionManager.reportSubscribed();
      return;
    }
    const ids = [...Config.qqSubscribeTemplateIds];
    pf.subscribeAppMsg({
      tmplIds: ids,
      subscribe: true,
      success: (res) => {
        if (accepted(res, ids).length > 0) SubscriptionManager.reportSubscribed();
        else UINotice.toast(LanguageManager.get("订阅了才有奖励呦！"));
      },
      fail: () => UINotice.toast(LanguageManager.get("订阅失败")),
    });
  }

  private static subscribeWx(): void {
    const t = Config.wxSubscribeTemplateIds;
    const ids = [t.timeBox[0]!, t.other[0]!];
    if (SubscriptionManager.nextSignInDay() < SIGN_IN_REMINDER_DAYS) ids.push(t.signIn[0]!);
    const pf = PlatformManager.pf;
    if (!pf?.requestSubscribeMessage) {
      UINotice.toast(LanguageManager.get("订阅失败"));
      return;
    }
    pf.requestSubscribeMessage({
      tmplIds: ids,
      success: (res) => {
        const yes = accepted(res, ids);
        if (yes.length === 0) {
          UINotice.toast(LanguageManager.get("订阅了才有奖励呦！"));
          return;
        }
        if (String(livePlayer()?.wxOpenId ?? "") !== "") {
          for (const id of yes)
            SubscriptionManager.sendSubscribeMessageData(SubscriptionManager.getDataByTempId_wx(id));
        }
        SubscriptionManager.reportSubscribed();
      },
      fail: () => UINotice.toast(LanguageManager.get("订阅失败")),
    });
  }
}

registerClass("SubscriptionManager", SubscriptionManager);
