/*
 * Drives the daily quests, point chests, new players' level goals and recapture rows of two
 * accounts, `vet` and `new`, by calling the server's handlers directly. `call` sends a request,
 * `ok` expects success and returns the changed role fields, and `refused` expects an error that
 * leaves the role as it was. The tests share one server, one clock `t` and the same two roles, so
 * they depend on running in order: the day-change test, for one, expects quest 1 in the state the
 * first test left.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { sampleDir } from "../../tools/buildSample";
import { LocalServer } from "../LocalServer";
import type { PeerAnswer } from "../PeerSession";
import { NEW_PLATFORM_ID, VETERAN_PLATFORM_ID } from "../sampleAccounts";
import { QUEST_COMMANDS, QuestState as S } from "./dailyTasks";
import type { Obj } from "./LocalFeature";
import { Currency } from "./rewards";

// Requests go straight to the handlers of a local server on a scripted clock.
const DAY = 86400;
// 10:00 in UTC+8 of some day
const START = Math.floor(1_800_000_000 / DAY) * DAY + 2 * 3600;
/**
 * The server's clock function reads this variable at each call, so assigning it moves the server's
 * time at once. START is 02:00 UTC, which is 10:00 in UTC+8, leaving 14 hours until the next game
 * day.
 */
let t = START;
let server: LocalServer;
const log: string[] = [];

beforeAll(async () => {
  server = await LocalServer.start({ sampleDir, clock: () => t, seed: 5, log: (l) => log.push(l) });
  server.tokens.set("vet", { account: server.accounts.account(VETERAN_PLATFORM_ID), serverId: 1 });
  server.tokens.set("new", { account: server.accounts.account(NEW_PLATFORM_ID), serverId: 1 });
});
afterAll(() => server.stop());

const role = (token: string): Obj => {
  const e = server.tokens.get(token)!;
  return server.accounts.roleOn(e.account, e.serverId);
};
function call(cmd: string, params: Obj, token: string): PeerAnswer & { body?: Obj } {
  const handler = (server.game as unknown as { handlers: Map<string, Function> }).handlers.get(cmd);
  if (!handler) throw new Error(`no handler of ${cmd}`);
  const session = { query: new URLSearchParams({ token }), open: true, push: () => {} };
  return handler({ cmd, params }, session) as PeerAnswer & { body?: Obj };
}
/**
 * Compares the error text rather than the code, so a failing request shows the server's refusal in
 * the test output. An answer without role changes gives an empty object.
 */
const ok = (a: PeerAnswer & { body?: Obj }): Obj => {
  expect(a.error ?? "").toBe("");
  return a.body?.["role"] ?? {};
};
/** A refusal: its text, with the role as the request found it (after the server's catch-up of a day change). */
function refused(cmd: string, params: Obj, token: string): string | undefined {
  // Must come before the snapshot: a day change caught up during the request would otherwise look
  // like a change made by the refusal.
  (server as unknown as { refresh(r: Obj): void }).refresh(role(token));
  const before = JSON.stringify(role(token));
  const a = call(cmd, params, token);
  expect(a.code ?? 0).not.toBe(0);
  expect(JSON.stringify(role(token))).toBe(before);
  return a.error;
}
const status = (token: string, id: number) => role(token)["dailyQuests"][id]["status"];
const diamonds = (token: string) => Number(role(token)["myCurrency"]?.[Currency.diamond] ?? 0);

describe("the local server's daily tasks", () => {
  it("takes a finished quest once, then once more after an ad, and refuses every other take", () => {
    const before = diamonds("vet");
    // Quest 2 is still in progress, while quest 1 is finished; asking for quest 1's ad take before
    // its plain take gets a text of its own, naming the step to do first.
    expect(refused("RoleTakeDailyQuestReward", { id: 2, ad: false }, "vet")).toBe("任务尚未完成");
    expect(refused("RoleTakeDailyQuestReward", { id: 1, ad: true }, "vet")).toBe("请先领取奖励");
    const first = ok(call("RoleTakeDailyQuestReward", { id: 1, ad: false }, "vet"));
    // The veteran starts the day with 30 points and quest 1 adds 5, giving 35.
    expect([first["dailyQuests"][1]["status"], first["dailyPoint"], first["rwdDiamond"]]).toEqual([
      S.takenReward,
      35,
      5,
    ]);
    expect(refused("RoleTakeDailyQuestReward", { id: 1, ad: false }, "vet")).toBe("奖励已领取");
    const second = ok(call("RoleTakeDailyQuestReward", { id: 1, ad: true }, "vet"));
    // the second take gives the diamonds again, not the points
    expect([second["dailyQuests"][1]["status"], second["dailyPoint"], diamonds("vet") - before]).toEqual([
      S.takenRewardAd,
      35,
      10,
    ]);
    expect(refused("RoleTakeDailyQuestReward", { id: 1, ad: true }, "vet")).toBe("奖励已领取");
    expect(refused("RoleTakeDailyQuestReward", { id: 99, ad: false }, "vet")).toBe("任务不存在");
  });

  it("hands out the point chests in id order while the points reach them, and 0 after the last", () => {
    const r = role("new");
    expect([r["dailyPoint"], r["dailyPointRewardId"]]).toEqual([0, 1]);
    expect(refused("RoleTakeDailyPointReward", {}, "new")).toBe("活跃度不足");
    r["dailyPoint"] = 100;
    const got = ok(call("RoleTakeDailyPointReward", {}, "new"));
    // chest 1: one silver token and whole units of its hours of output
    expect([got["dailyPointRewardId"], got["rwdRecruitTokenSilver"], got["rwdGold"] > 0]).toEqual([2, 1, true]);
    // With 100 points every remaining chest is within reach. Each answer names the next id, so
    // taking chests 2 to 5 gives 3, 4, 5 and then 0, because no row follows the last one.
    for (const next of [3, 4, 5, 0])
      expect(ok(call("RoleTakeDailyPointReward", {}, "new"))["dailyPointRewardId"]).toBe(next);
    expect(refused("RoleTakeDailyPointReward", {}, "new")).toBe("今日宝箱已全部领取");
  });

  it("advances a quest when its command succeeds, and finishes it at its target", () => {
    const quests = role("new")["dailyQuests"];
    const recruit = quests[11];
    const target = Number(server.tables.row("dailyQuest", 11)!["targetNum"]);
    const answer = ok(call("RoleRecruit", { recruitType: 2, is10: false }, "new"));
    if (answer["dailyQuests"] === undefined) throw new Error(`the recruit draw failed: ${log.at(-1)}`);
    // `recruit` is the role's own quest object, so it already shows the advance when the answer's
    // copy is compared with it.
    expect(answer["dailyQuests"][11]).toEqual({ ...recruit });
    expect(recruit["curNum"]).toBe(1);
    // Set one short of the target so a single draw finishes the quest, whatever number the table
    // holds.
    recruit["curNum"] = target - 1;
    ok(call("RoleRecruit", { recruitType: 2, is10: false }, "new"));
    expect(recruit["status"]).toBe(S.finished);
  });

  it("advances the five ad quests on each ad view (a share counts for none), each finished at its own target", () => {
    const quests = role("new")["dailyQuests"];
    ok(call("RoleAddShareOrAdCount", { shareOrAd: 0 }, "new"));
    expect([15, 16, 17, 18, 19].map((id) => quests[id]["curNum"])).toEqual([0, 0, 0, 0, 0]);
    for (let i = 0; i < 2; i++) ok(call("RoleAddShareOrAdCount", { shareOrAd: 1 }, "new"));
    // Two views against targets of 1 to 5: quest 15 finishes on the first view and then stops
    // counting at 1, quest 16 finishes on the second, and the other three stay in progress at 2.
    expect([15, 16, 17, 18, 19].map((id) => [quests[id]["curNum"], quests[id]["status"]])).toEqual([
      [1, S.finished],
      [2, S.finished],
      [2, S.accepted],
      [2, S.accepted],
      [2, S.accepted],
    ]);
  });

  it("advances quests only on commands the server serves", () => {
    // An entry naming an unserved command could never advance its quest, so the list of such names
    // must be empty.
    expect(Object.keys(QUEST_COMMANDS).filter((cmd) => !server.serves(cmd))).toEqual([]);
  });

  it("deals the quests afresh on a new game day (UTC+8)", () => {
    expect(status("vet", 1)).toBe(S.takenRewardAd);
    // 23:59 in UTC+8 is the same day
    t = START + 14 * 3600 - 60;
    (server as unknown as { refresh(r: Obj): void }).refresh(role("vet"));
    expect(status("vet", 1)).toBe(S.takenRewardAd);
    // 14 hours after 10:00 is midnight in UTC+8, when the next game day begins.
    t = START + 14 * 3600;
    (server as unknown as { refresh(r: Obj): void }).refresh(role("vet"));
    const r = role("vet");
    // The new deal is the plain one: the login quest finished, quest 2 back in progress and 0
    // points, not the veteran's starting 30.
    expect([status("vet", 1), status("vet", 2), r["dailyPoint"], r["dailyPointRewardId"]]).toEqual([
      S.finished,
      S.accepted,
      0,
      1,
    ]);
  });
});

describe("the local server's level goals of new players", () => {
  it("takes a begun and reached goal once; refuses a day not begun and a choice without a hero", () => {
    const goals = role("vet")["myNewbieLvQuests"];
    expect(Object.values(goals).map((g: any) => [g.questId, g.takenReward, g.activeAt <= t])).toEqual([
      [1, true, true],
      [2, false, true],
      [3, false, true],
      [4, false, false],
      [5, false, false],
      [6, false, false],
      [7, false, false],
    ]);
    expect(refused("RoleTakeNewbieLvQuestReward", { id: 1, specificHero: 0 }, "vet")).toBe("奖励已领取");
    expect(refused("RoleTakeNewbieLvQuestReward", { id: 4, specificHero: 0 }, "vet")).toBe("未到领取时间");
    const before = diamonds("vet");
    const got = ok(call("RoleTakeNewbieLvQuestReward", { id: 2, specificHero: 0 }, "vet"));
    expect([got["myNewbieLvQuests"][2]["takenReward"], got["rwdGold"]]).toEqual([true, 50000]);
    expect(diamonds("vet")).toBe(before);
    // a refusal puts back a copy of the role: the goals are read afresh
    role("vet")["myNewbieLvQuests"][7]["activeAt"] = t - 1;
    // Day seven was just made active, so the refusal comes from specificHero 0, which chooses no
    // hero.
    expect(refused("RoleTakeNewbieLvQuestReward", { id: 7, specificHero: 0 }, "vet")).toBe("请先选择武将");
  });

  it("begins a brand-new role's plan when the role is made: day one begun, the others a day apart, none taken", () => {
    const goals = Object.values(role("new")["myNewbieLvQuests"] as Obj);
    // the role was made at the first request that found it (a test before this one moved the clock on)
    const made = goals[0]!["activeAt"];
    expect(made).toBeLessThanOrEqual(t);
    // Offsets count from day one's start: day three begins 2 × 86400 = 172800 seconds later, and
    // all seven goals expire together after 7 × 86400 = 604800 seconds.
    expect(goals.map((g) => [g["questId"], g["activeAt"] - made, g["expireAt"] - made, g["takenReward"]])).toEqual(
      [1, 2, 3, 4, 5, 6, 7].map((id) => [id, (id - 1) * DAY, 7 * DAY, false]),
    );
    // day one waits for its player level; day seven for its day
    expect(refused("RoleTakeNewbieLvQuestReward", { id: 1, specificHero: 0 }, "new")).toBe("玩家等级不够");
    expect(refused("RoleTakeNewbieLvQuestReward", { id: 7, specificHero: 0 }, "new")).toBe("未到领取时间");
  });
});

describe("the local server's recapture rows", () => {
  it("takes a reached free row once, starting the month supply; refuses a row not reached", () => {
    // One stage below the row's requirement of 1200; together with the take at exactly 1200 this
    // checks both sides of the boundary.
    role("new")["passStage"] = 1199;
    expect(refused("RoleTakeStageRoundRwd", { id: 1, otherType: "mc", otherVal: 0, payChannel: "wx" }, "new")).toBe(
      "通过第1200关后可领取",
    );
    role("new")["passStage"] = 1200;
    const got = ok(call("RoleTakeStageRoundRwd", { id: 1, otherType: "mc", otherVal: 0, payChannel: "wx" }, "new"));
    expect([got["stageRoundRwdTaken"], got["myMonthCards"][1]["expireAt"] > t]).toEqual([{ 1: true }, true]);
    expect(refused("RoleTakeStageRoundRwd", { id: 1, otherType: "mc", otherVal: 0, payChannel: "wx" }, "new")).toBe(
      "奖励已领取",
    );
  });
});
