// The local server's daily tasks: the quests of the game day (UTC+8 days) with their progress, the claims of
// a finished quest (once, and a second time after an ad), and the activity-point chests taken in id order.
// A new game day deals the quests afresh (the login quest finished at once) and empties the points. Quests
// advance when the commands that do them succeed (a recruit draw, a gem made, a stage passed).

import { type LocalFeature, type Obj, refuse } from "./LocalFeature";
import { Currency, RewardGrant } from "./rewards";
import { RoleMemory } from "./roleMemory";
import { serverDay } from "./shop";
import { hourlyOutput } from "./shopGrant";

/** Quest states (as the client's records name them). */
export const QuestState = { invalid: 0, available: 1, accepted: 2, finished: 3, takenReward: 4, takenRewardAd: 5 };
const S = QuestState;

/** Quest kinds the server handles by name. */
export const QuestKind = {
  login: 1,
  stages: 2,
  rankFights: 3,
  rankArena: 4,
  dungeons: 5,
  dungeonEquip: 6,
  recruit: 11,
  ads: [15, 16, 17, 18, 19],
  gems: 21,
  tower: 23,
} as const;

/**
 * The commands whose success advances quest kinds by one: a rank-arena fight both arena quests, a dungeon
 * passed or swept both dungeon quests, an ad view the five ad quests (each with its own target: 1 to 5 views).
 */
export const QUEST_COMMANDS: Readonly<Record<string, readonly number[]>> = {
  RoleRecruit: [QuestKind.recruit],
  RoleProduceGem: [QuestKind.gems],
  RoleProduceGemWithGold: [QuestKind.gems],
  RolePassStageV2: [QuestKind.stages],
  RoleRankArenaFightResult: [QuestKind.rankFights, QuestKind.rankArena],
  RolePassDungeon: [QuestKind.dungeons, QuestKind.dungeonEquip],
  RoleWipeOutDungeon: [QuestKind.dungeons, QuestKind.dungeonEquip],
  RoleAddShareOrAdCount: QuestKind.ads,
  RolePassCurrentTowerStage: [QuestKind.tower],
};

/** Answers of an advancing command that do not count: a share (its answer counts shares) is no ad view. */
const NOT_COUNTED: Readonly<Record<string, (body: Obj) => boolean>> = {
  RoleAddShareOrAdCount: (body) => body["role"]?.["todayShareCount"] !== undefined,
};

/** Refusal codes. */
const E = { missing: 3, state: 9 } as const;

/**
 * The veteran's day: a quest in every state (claimable ones, a second take, done ones, some not listed), and
 * points enough for the first chest.
 */
const VETERAN_DAY: Readonly<Record<number, { status: number; curNum?: number }>> = {
  1: { status: S.finished, curNum: 1 },
  2: { status: S.accepted, curNum: 2 },
  4: { status: S.available },
  5: { status: S.invalid },
  12: { status: S.takenRewardAd, curNum: 1 },
  15: { status: S.takenReward, curNum: 1 },
  21: { status: S.finished, curNum: 1 },
};
const VETERAN_POINTS = 30;

function num(v: unknown): number {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
}

/** The day each role's quests were dealt on. */
const dealtOn = new RoleMemory<number>("daily quests day");

function chestRows(tables: { rows(key: string): Obj[] }): Obj[] {
  return [...tables.rows("dailyQuestReward")].sort((a, b) => num(a["id"]) - num(b["id"]));
}

/** Deals the day's quests: every quest of the table in progress at 0, the login quest finished. */
function dealDay(role: Obj, tables: { rows(key: string): Obj[] }): void {
  const quests: Obj = {};
  for (const row of tables.rows("dailyQuest")) {
    const id = num(row["id"]);
    const login = id === QuestKind.login;
    quests[id] = {
      id,
      condition: String(row["condition"] ?? ""),
      curNum: login ? 1 : 0,
      status: login ? S.finished : S.accepted,
    };
  }
  role["dailyQuests"] = quests;
  role["dailyPoint"] = 0;
  role["dailyPointRewardId"] = num(chestRows(tables)[0]?.["id"]);
}

export const dailyTasks: LocalFeature = {
  name: "dailyTasks",
  shape(kind, role, tables, now) {
    dealDay(role, tables);
    dealtOn.set(role, serverDay(now));
    if (kind !== "veteran") return;
    for (const [id, q] of Object.entries(VETERAN_DAY)) Object.assign(role["dailyQuests"][id] ?? {}, q);
    role["dailyPoint"] = VETERAN_POINTS;
  },
  refresh(role, tables, now) {
    const day = serverDay(now);
    const last = dealtOn.get(role);
    if (last !== undefined && last !== day) dealDay(role, tables);
    dealtOn.set(role, day);
  },
  served(cmd, role, body, tables) {
    if (NOT_COUNTED[cmd]?.(body)) return;
    for (const kind of QUEST_COMMANDS[cmd] ?? []) {
      const quest = role["dailyQuests"]?.[kind];
      if (!quest || num(quest["status"]) !== S.accepted) continue;
      const row = tables.row("dailyQuest", kind);
      const target = Math.max(1, num(row?.["targetNum"]));
      quest["curNum"] = num(quest["curNum"]) + 1;
      if (quest["curNum"] >= target) quest["status"] = S.finished;
      const changes = (body["role"] ??= {});
      changes["dailyQuests"] = { ...(changes["dailyQuests"] ?? {}), [kind]: { ...quest } };
    }
  },
  install(game) {
    game.serve("RoleTakeDailyQuestReward", (c) => {
      const id = c.int("id");
      const ad = c.bool("ad", false);
      const quest = c.role["dailyQuests"]?.[id] ?? refuse(E.missing, "任务不存在");
      const row = game.tables.row("dailyQuest", id) ?? refuse(E.missing, "任务不存在");
      const status = num(quest["status"]);
      if (ad ? status !== S.takenReward : status !== S.finished)
        refuse(
          E.state,
          status < S.finished ? "任务尚未完成" : ad && status === S.finished ? "请先领取奖励" : "奖励已领取",
        );
      quest["status"] = ad ? S.takenRewardAd : S.takenReward;
      const grant = new RewardGrant(game, c.role).diamond(num(row["diamond"]));
      if (!ad) c.role["dailyPoint"] = num(c.role["dailyPoint"]) + num(row["dailyPoint"]);
      return {
        role: { ...grant.delta, dailyQuests: { [id]: { ...quest } }, dailyPoint: c.role["dailyPoint"] },
      };
    });

    game.serve("RoleTakeDailyPointReward", (c) => {
      const rows = chestRows(game.tables);
      const next = num(c.role["dailyPointRewardId"]);
      if (next === 0) refuse(E.state, "今日宝箱已全部领取");
      const at = rows.findIndex((r) => num(r["id"]) === next);
      const chest = rows[at] ?? refuse(E.missing, "宝箱不存在");
      if (num(c.role["dailyPoint"]) < num(chest["dailyPoint"])) refuse(E.state, "活跃度不足");
      const ctx = { tables: game.tables, log: (l: string) => game.log(l) };
      const hours = (column: string, field: string) =>
        Math.floor(num(chest[field]) * hourlyOutput(c.role, column, ctx));
      const grant = new RewardGrant(game, c.role)
        .gold(hours("goldHour", "gold"))
        .currency(Currency.cardHeroExp, hours("cardHeroExpHour", "cardHeroExp"))
        .currency(Currency.cardExp, hours("cardExpHour", "cardExp"))
        .currency(Currency.recruitTokenGold, num(chest["recruitTokenGold"]))
        .currency(Currency.recruitTokenSilver, num(chest["recruitTokenSilver"]));
      c.role["dailyPointRewardId"] = num(rows[at + 1]?.["id"]);
      return { role: { ...grant.delta, dailyPointRewardId: c.role["dailyPointRewardId"] } };
    });
  },
};
