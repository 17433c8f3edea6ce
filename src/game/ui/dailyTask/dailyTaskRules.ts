// What the daily task board shows, as plain functions of the player record and the tables: which quests are
// listed and in which order, the lock text of a quest that cannot be done yet, the look of a row's button,
// the state of a point chest, the length of the points bar and the lines of a chest's tips.

import { ExNumber } from "../../../lib/ex/ExNumber";
import { LanguageManager } from "../../../lib/LanguageManager";
import { EMQuestState } from "../../../net/data/EMQuestState";
import { readValue } from "../../../net/data/readValue";
import type { SeedDailyQuest } from "../../../seed/SeedDailyQuest";
import { SeedDailyQuestType as Q } from "../../../seed/SeedDailyQuest";
import type { SeedDailyQuestReward } from "../../../seed/SeedDailyQuestReward";
import { type DailyQuestHost, SeedManagerDailyQuest } from "../../../seed/SeedManagerDailyQuest";
import { SeedManagerGameSetting as S } from "../../../seed/SeedManagerGameSetting";

export type Obj = Record<string, any>;

/** A quest of the player record (`dailyQuests`) as the board reads it. */
export interface DailyQuestState {
  readonly id: number;
  readonly curNum: number;
  readonly status: EMQuestState;
}

/** A quest of the player record's map, read through its checks (a missing field reads 0). */
export function questState(q: Obj | null | undefined): DailyQuestState {
  return {
    id: readValue(q?.["id"]) || 0,
    curNum: readValue(q?.["curNum"]) || 0,
    status: readValue(q?.["status"]) || 0,
  };
}

/** The sort key's offset of each state: ready rewards first, then second takes, quests in progress, done ones. */
const STATE_ORDER: Partial<Record<EMQuestState, number>> = {
  [EMQuestState.finished]: 100,
  [EMQuestState.takenReward]: 1000,
  [EMQuestState.accepted]: 10000,
  [EMQuestState.takenRewardAd]: 100000,
};

/** A listed quest: its state and its table row. */
export interface ListedQuest {
  readonly quest: DailyQuestState;
  readonly row: SeedDailyQuest;
}

/**
 * The quests the board lists, in order: those above `available` whose row the quest table has and whose host
 * tags fit the host, sorted by the row's `sort` plus the offset of their state.
 */
export function listedQuests(quests: Obj | null | undefined, host: DailyQuestHost): ListedQuest[] {
  const table = SeedManagerDailyQuest.instance;
  const out: ListedQuest[] = [];
  for (const raw of Object.values(quests ?? {})) {
    const quest = questState(raw as Obj);
    if (quest.status <= EMQuestState.available) continue;
    const row = table?.get(quest.id);
    if (!row) {
      console.error(`daily tasks: quest ${quest.id} has no row in SeedManagerDailyQuest; not listed`);
      continue;
    }
    if (SeedManagerDailyQuest.isListedOn(row, host)) out.push({ quest, row });
  }
  const key = (q: ListedQuest) => q.row.sort + (STATE_ORDER[q.quest.status] ?? 0);
  return out.sort((a, b) => key(a) - key(b));
}

/**
 * The listed quests in the order a board already shows (quest ids, top first), those it does not show yet after
 * them in their own order: an open board keeps its rows where the finger found them, so that a claimed quest
 * does not slide away and the next quest slide under the finger (a second tap there claimed that one).
 */
export function inShownOrder(listed: readonly ListedQuest[], shown: readonly number[]): ListedQuest[] {
  const place = (q: ListedQuest) => {
    const at = shown.indexOf(q.quest.id);
    return at < 0 ? shown.length : at;
  };
  // a stable sort: the quests not shown yet keep the board's order among themselves
  return [...listed].sort((a, b) => place(a) - place(b));
}

const passStageText = (stage: number) => LanguageManager.get("通过第$0关\n解锁", [stage]);
const roleLevelText = (level: number) => LanguageManager.get("玩家等级\n达到$0级", [level]);

type Gate = { readonly by: "stage" | "level"; readonly at: () => number } | "always" | "never";

/** The gate of each quest kind that shows a lock text in place of the go button. */
const GATES: Readonly<Record<number, Gate>> = {
  [Q.每日登录]: "always",
  [Q.战斗狂人]: { by: "stage", at: () => S.rankLimitLevel },
  [Q.竞技高手]: { by: "stage", at: () => S.rankLimitLevel },
  [Q.秘境探索]: { by: "stage", at: () => S.dungeonOpenStage },
  [Q.装备收集]: { by: "stage", at: () => S.dungeonOpenStage },
  [Q.护送粮草]: { by: "stage", at: () => S.escortLimitLevel },
  [Q.拦截辎重]: { by: "stage", at: () => S.escortLimitLevel },
  [Q.合纵连横]: { by: "stage", at: () => S.merchantOpenStage },
  [Q.接待来使]: { by: "stage", at: () => S.merchantOpenStage },
  [Q.招贤纳士]: { by: "level", at: () => S.recruitOpenLevel },
  [Q.攻城略地]: { by: "level", at: () => S.homeOpenLevel },
  [Q.上香祈福]: { by: "stage", at: () => S.godStatueOpenStage },
  [Q.参拜神像]: { by: "stage", at: () => S.godStatueOpenStage },
  [Q.观看视频I]: "always",
  [Q.观看视频II]: "always",
  [Q.观看视频III]: "always",
  [Q.观看视频IV]: "always",
  [Q.观看视频V]: "always",
  [Q.制作神石]: { by: "stage", at: () => S.gemOpenStage },
  [Q.神武矿藏]: { by: "level", at: () => S.artifactUnlockLv },
  [Q.每日历练]: { by: "level", at: () => S.towerOpenLv },
};

/**
 * The lock text of a quest in progress ("登录游戏", "未完成", or what unlocks it), or null when the go button
 * is shown. `progress` holds the highest stage passed and the player's level.
 */
export function questLockText(kind: number, progress: { passStage: number; level: number }): string | null {
  const gate = GATES[kind] ?? "never";
  if (gate === "never") return null;
  if (gate === "always") return LanguageManager.get(kind === Q.每日登录 ? "登录游戏" : "未完成");
  const at = gate.at();
  if (gate.by === "stage") return progress.passStage < at ? passStageText(at) : null;
  return progress.level < at ? roleLevelText(at) : null;
}

/** What the row shows where its button sits. */
export type QuestRowLook =
  | { readonly kind: "lock"; readonly text: string }
  | { readonly kind: "go" | "claim" | "again"; readonly text: string; readonly fontSize: number }
  | { readonly kind: "done"; readonly text: string };

/** The look of a row's button for the quest's state. */
export function questRowLook(quest: DailyQuestState, progress: { passStage: number; level: number }): QuestRowLook {
  switch (quest.status) {
    case EMQuestState.finished:
      return { kind: "claim", text: LanguageManager.get("领取"), fontSize: 28 };
    case EMQuestState.takenReward:
      return { kind: "again", text: LanguageManager.get("再领一次"), fontSize: 22 };
    case EMQuestState.takenRewardAd:
      return { kind: "done", text: LanguageManager.get("已完成") };
    default: {
      const lock = questLockText(quest.id, progress);
      if (lock !== null) return { kind: "lock", text: lock };
      return { kind: quest.id === Q.每日订阅 ? "claim" : "go", text: LanguageManager.get("前往"), fontSize: 28 };
    }
  }
}

/** The state of a point chest. */
export enum ChestState {
  none = 0,
  未完成 = 1,
  待领取 = 2,
  已领取 = 3,
}

/** A chest's state for the day's points and the id of the next chest to take (0 once all are taken). */
export function chestState(chest: { id: number; dailyPoint: number }, points: number, nextId: number): ChestState {
  if (points < chest.dailyPoint) return ChestState.未完成;
  if (nextId === 0 || nextId > chest.id) return ChestState.已领取;
  return ChestState.待领取;
}

/** The length of the points bar at full. */
export const BAR_LENGTH = 420;
/** A reached chest's segment shows this much at once as soon as a point passes it. */
const BAR_STEP = 50;

/** The points bar's length for the day's points over the chests' thresholds (in chest order). */
export function pointBarLength(points: number, thresholds: readonly number[]): number {
  const count = thresholds.length;
  if (count === 0) return 0;
  const s = BAR_LENGTH / count;
  let a = 0;
  while (a < count && points >= thresholds[a]!) a++;
  if (a === count) return BAR_LENGTH;
  const l = a === 0 ? 0 : thresholds[a - 1]!;
  const n = thresholds[a]!;
  const d = n > l ? (points - l) / (n - l) : 0;
  let length = a * s;
  if (a === 0) length += d * s;
  else if (d * (s - BAR_STEP) > 0) length += BAR_STEP + d * (s - BAR_STEP);
  return Math.min(length, BAR_LENGTH);
}

/** One hour of idle production of the player's progress and VIP row. */
export interface HourlyProduction {
  readonly gold: number;
  readonly cardHeroExp: number;
  readonly cardExp: number;
}

/** The tips of a chest: gold, hero souls and soldier souls as big numbers, then the recruit tokens above 0. */
export function chestTips(chest: SeedDailyQuestReward, hour: HourlyProduction): string[] {
  const big = (v: number) => ExNumber.BigNumberToString(v);
  const lines = [
    `${LanguageManager.get("元宝")} x${big(hour.gold * chest.gold)}`,
    `${LanguageManager.get("将魂")} x${big(hour.cardHeroExp * chest.cardHeroExp)}`,
    `${LanguageManager.get("兵魂")} x${big(hour.cardExp * chest.cardExp)}`,
  ];
  if (chest.recruitTokenGold > 0) lines.push(`${LanguageManager.get("招募令金")} x${chest.recruitTokenGold}`);
  if (chest.recruitTokenSilver > 0) lines.push(`${LanguageManager.get("招募令银")} x${chest.recruitTokenSilver}`);
  return lines;
}
