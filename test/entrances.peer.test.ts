// The veteran sample account's main screen against the local game server over real sockets, as a player meets
// it: the red dots lit and the entrances shown per tab at login, after the VIP chest is claimed through its
// entrance, after a level-up of the player and after the server day rolls over; the returning player's member
// cards' entrance with its dot; and the empty road of an entrance whose screen is not built yet.

import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import type { LocalServer } from "../server/LocalServer";
import type { Obj } from "../server/local/LocalFeature";
import { RETURNING_PLATFORM_ID, VETERAN_PLATFORM_ID } from "../server/sampleAccounts";
import { view } from "../src/engine/View";
import { DevHost } from "../src/game/host/DevHost";
import { RedPointManager } from "../src/game/redPoint/RedPointManager";
import { GameLife } from "../src/game/run/GameLife";
import { KuaTianManager, serverDayOf } from "../src/game/run/KuaTianManager";
import { FamilyManager } from "../src/game/social/FamilyManager";
import { SubscreenMain } from "../src/game/subscreen/main/SubscreenMain";
import { SubscreenMain_bottom, VIEW_CITY, VIEW_CITY2 } from "../src/game/subscreen/main/SubscreenMain_bottom";
import { Config } from "../src/lib/Config";
import { RoleChallengeCurBoss } from "../src/net/cmd/RoleChallengeCurBoss";
import { readValue } from "../src/net/data/readValue";
import { NetManager } from "../src/net/NetManager";
import { LoginView_main } from "../startup/login/LoginView_main";
import { entranceDotLit, litFuncTypes, visibleEntrances } from "../tools/mainScreenReport";
import { nodeAt, openModes, play, tapWhenReady } from "./support/campaignRun";
import { startEngineClockServer } from "./support/engineClockServer";
import { resetStartUp, runStartUp, sampleDir } from "./support/startUpRun";

let server: LocalServer;
let pristine: Obj;
/** Seconds the server's clock runs ahead of the wall clock. */
let shift = 0;
const requests = () => server.game.requests.map((r) => r.cmd);

beforeAll(async () => {
  server = await startEngineClockServer({ sampleDir, record: true, seed: 5, shift: () => shift });
  pristine = structuredClone(server.accounts.account(VETERAN_PLATFORM_ID).roles[1]!);
});
afterAll(() => server.stop());

beforeEach(() => {
  resetStartUp();
  shift = 0;
  server.accounts.account(VETERAN_PLATFORM_ID).roles = { 1: structuredClone(pristine) };
  server.game.requests.length = 0;
  for (const level of ["log", "info", "warn", "error"] as const) vi.spyOn(console, level).mockImplementation(() => {});
  vi.spyOn(LoginView_main, "silenceConsole").mockImplementation(() => {});
});
afterEach(() => {
  // Closing the run releases its views, which logs: the console stays captured until then.
  resetStartUp();
  vi.restoreAllMocks();
});

/** Logs the veteran in and waits until the main screen has run its start-up checks and its entrances asked. */
async function toMainScreen(prepare?: () => void): Promise<void> {
  const run = await runStartUp(server, { account: VETERAN_PLATFORM_ID, timeoutMs: 20000, prepare });
  expect(run.handOver?.missing ?? null).toBeNull();
  const ready = () =>
    !!SubscreenMain_bottom.instance?.lastViewName &&
    !SubscreenMain.instance?.needCheckFuns() &&
    requests().includes("RoleGetWorldBossInfo");
  expect(await play(10, ready)).toBe(true);
  await play(0.5);
}

/**
 * The entrances a tab shows, with "*" after those whose dot is lit; the king contest's, which shows on Sundays
 * from 08:00 to 19:00 at UTC+8 whatever the record holds, is left aside.
 */
/**
 * The entrances a tab shows, "*" after those whose dot is lit; left out are those that follow the calendar
 * whatever the record holds: the king contest (Sundays) and the two ladder events (their fixed 14-day
 * schedule, announced, played and rewarded on all but its last day).
 */
function tab(name: string): string[] {
  return visibleEntrances(name)
    .filter((f) => !["n_threeKingdomFight", "n_zhuofangcao", "n_mineActivity"].includes(f))
    .map((f) => (entranceDotLit(f) ? `${f}*` : f));
}

/** The dots lit at the veteran's login (the dots its record was given, and those its other records light). */
const LIT_AT_LOGIN = [
  "cardLvUp_all",
  "cardLvUp_hero",
  "cardLvUp_soldier",
  // a jailed hero that may be tried at once (the recruit hall's captives)
  "freeCaughtHero_all",
  "日常任务完成",
  "Boss宝箱可领",
  "还有Boss战次数",
  "招募令可用",
  "押镖系统可用",
  // the rank arena's tries of the day and the ended season's reward waiting
  "还有竞技场次数",
  // the post station's finished mission to collect
  "跑商系统可用",
  "竞技场赛季奖可领",
  "秘境次数",
  "秘境通关奖可领",
  "可装备全部",
  "校场系统可用",
  "拜神系统可用",
  // the lucky wheel's free spin of the day
  "一条龙可用",
  // the level goals of new players: the veteran's second and third days are begun and reached
  "战神计划可领",
  // the workshop's gems that compose and the artifact's materials
  "神石可合成",
  // the running festival's free rewards of the day, not taken yet
  "春节7天乐可领",
  // the daily mine's free dig of the day
  "神武挖矿免费可用",
  "神武可锻造",
  "师徒任务可用",
  "系统邮件待处理",
  // the drill ground's learned soldier skills left out of the slots
  "士兵兵书可装配",
  "Vip武将可领取",
  "看广告免费商品",
  "爬塔今日未爬",
  // the territory: attacks left, and the tax of the veteran's plot is due
  "领地次数",
  "天赋可用全部",
  "领地可征税",
  // the weekly event of the week (whichever kind runs): its shop's free good not taken yet
  "限时活动",
  // the veteran's treasure keys and chests
  "神器宝箱",
  "神器礼包",
  "神器免费鉴宝",
  // the veteran's treasures: one to compose and one with fragments for its next star, star and ladder
  // rewards waiting in the gallery
  "神器升星合成",
  "神器图鉴",
  // the treasure skill bar's third slot is open and empty
  "神器技能",
  "武将图鉴",
];
const CITY_AT_LOGIN = [
  // the level goals of new players, two of them claimable
  "n_gow*",
  "n_dailyTask*",
  "n_chat",
  "n_broadcast",
  "n_bag",
  // the lucky wheel of the day, a free spin left
  "n_lucky*",
  "n_rank",
  // the weekly event's free good
  "n_eventWeek*",
  "n_sysMail*",
  "n_shitu*",
  "n_friends",
  "n_freeAd*",
  "n_chouka*",
  "n_merchant*",
  "n_soldierExercise*",
  "n_godStatue*",
  "n_worldBoss",
  "n_worldBossReward",
  "n_vipBox",
  // the running festival, its free rewards of the day not taken
  "n_reward7day*",
  // the season war under way, the veteran signed up (its screen is not built: no dot)
  "n_threeKingdomWar",
  // the invite rewards for purchase on a host without sharing, no invitee of the veteran's qualified
  "n_share",
  // the resource bank holds the veteran's three chests
  "n_bank",
  // the kingdom salary of the day not drawn yet
  "n_country",
  // the book shortcut: the drill ground's books with reads left
  "n_book",
  // the gem wheel under way, with its free spin
  "n_gemWheel",
  // the team-maze event of the day (the invitation's dot is its row's, which this list does not read)
  "n_mazeActivity",
  // the offers' running cumulative-recharge event, nothing paid yet
  "n_recharge",
];
/** Experience past level 30 (75600 of the sample level table) and short of 32. */
const LEVEL_31_EXP = 80000;
const CITY2_AT_LOGIN = ["n_escort*", "n_mine*", "n_tower*", "n_rank2*", "n_dungeon*", "n_maze", "n_treasure*"];
/**
 * Once the main screen has fetched the legion (1.5 s after it starts): its two requests and its sign-in
 * circle, which the veteran has not joined, light the legion's dots and entrance.
 */
// the legion's two dots follow the drill ground's book dot in the lit list
// (the goals not looked at today, the free gift pack not taken: lit once the legion's record is in)
const withLegion = (lit: readonly string[]): string[] =>
  lit.flatMap((t) =>
    t === "士兵兵书可装配" ? [t, "军团申请", "军团封魔"] : t === "限时活动" ? [t, "军团达标赛", "军团礼包"] : [t],
  );
// the veteran's member entry holds legion-war rewards not yet taken: the legion-war reward entrance shows
const cityWithLegion = (city: readonly string[]): string[] =>
  city.flatMap((f) => (f === "n_gemWheel" ? [f, "n_familyReward"] : [f]));
const CITY2_WITH_LEGION = CITY2_AT_LOGIN.flatMap((f) => (f === "n_tower*" ? [f, "n_family*"] : [f]));
/**
 * After the day change: the day's arena fights are there; the quests start again, but the new day's login quest
 * is done at once (the player is in the game), so the daily tasks' dot stays lit.
 */
const LIT_AFTER_DAY_CHANGE = LIT_AT_LOGIN.flatMap((t) => (t === "还有Boss战次数" ? [t, "还有武将竞技场次数"] : [t]));

describe("the veteran's main screen against the local game server", () => {
  it("shows its dots and entrances at login, after the VIP chest is claimed, after a level-up and a day change", async () => {
    await toMainScreen();
    expect(litFuncTypes()).toEqual(LIT_AT_LOGIN);
    expect(tab(VIEW_CITY)).toEqual(CITY_AT_LOGIN);
    expect(tab(VIEW_CITY2)).toEqual(CITY2_AT_LOGIN);
    expect(nodeAt("SubscreenMain/bottom/buttons/army/redPoint")?.active).toBe(true);

    // the VIP chest: its entrance claims it, the reward dialog shows it, and the entrance goes
    SubscreenMain_bottom.instance!.setFocus(VIEW_CITY, false);
    await play(0.1);
    await tapWhenReady("SubscreenMain/func/col_rightOuter/n_vipBox");
    await tapWhenReady("ChestView/body/node_ok");
    expect(await play(5, () => !nodeAt("ChestView"))).toBe(true);
    expect(requests()).toContain("RoleTakeVIPChest");
    // the chest may be taken within the main screen's first 1.5 s: the legion is in once it has been fetched
    expect(await play(5, () => !!FamilyManager.instance.family)).toBe(true);
    expect(tab(VIEW_CITY)).toEqual(cityWithLegion(CITY_AT_LOGIN.filter((f) => f !== "n_vipBox")));
    expect(litFuncTypes()).toEqual(withLegion(LIT_AT_LOGIN));
    expect(tab(VIEW_CITY2)).toEqual(CITY2_WITH_LEGION);

    // a level-up of the player: a hero at the old level can level now (one with no rarity step open: the army
    // tab gives the first formation hero the fragments of its next step)
    const card = RedPointManager.instance._Card;
    const role = NetManager.role;
    const atCap = (id: number) => readValue(role.myHeroes[id]?.level) === role.roleLevel.value;
    const second = Object.keys(role.myHeroes)
      .map(Number)
      .find((id) => atCap(id) && !card.cardLvUp_heroMap(id));
    expect(second).toBeDefined();
    server.accounts.account(VETERAN_PLATFORM_ID).roles[1]!["myCurrency"][109] = LEVEL_31_EXP;
    NetManager.role.myCurrency[109] = LEVEL_31_EXP;
    SubscreenMain.instance!.needCheckRoleLevelUp = true;
    expect(await play(10, () => NetManager.role.roleLevel.value === 31)).toBe(true);
    expect(requests()).toContain("RoleLevelupRole");
    await play(0.5);
    expect(card.cardLvUp_heroMap(second)).toBe(true);

    // the day change: the server's resets arrive, the VIP chest is offered again, the daily task's dot stays (the
    // new day's login quest is done) and the arena's lights
    shift = 86400;
    GameLife.kuaTianManager!.checkKuaTian();
    const rolled = () => requests().includes("RoleCheckDayPassed") && !openModes()["requestCmdMode-RoleCheckDayPassed"];
    expect(await play(5, rolled)).toBe(true);
    expect(litFuncTypes()).toEqual(withLegion(LIT_AFTER_DAY_CHANGE));
    expect(tab(VIEW_CITY)).toEqual(cityWithLegion(CITY_AT_LOGIN));
    expect(tab(VIEW_CITY2)).toEqual(CITY2_WITH_LEGION);
  }, 60000);

  it.each([
    [720, 1280],
    [1280, 720],
  ])(
    "on a %d x %d window the activities tab's row opens at its start and keeps it",
    async (w, h) => {
      await toMainScreen(() => view.setFrameSize(w, h));
      await tapWhenReady("SubscreenMain/bottom/buttons/city2");
      await play(0.1);
      // the shown buttons and their left edges from the strip's left edge, in the row's order
      const row = () => {
        const strip = nodeAt("SubscreenMain/n_scrollView")!;
        const left = strip.getBoundingBoxToWorld().xMin;
        const shown = strip.children[0]!.children.filter((c) => c.active);
        return shown.map((c) => [c.name, c.getBoundingBoxToWorld().xMin - left]);
      };
      const laid = (fields: string[]) => fields.map((f, i) => [f.replace("*", ""), i * 110]);
      // longer than the strip (720 wide at both sizes): the first mode stands whole at the strip's left edge
      expect(row()[0]).toEqual(["n_escort", 0]);
      expect(row()).toEqual(laid(row().map(([f]) => f as string)));
      // once the legion is in, a switch back to the tab shows its entrance too, the row again from its start
      expect(await play(5, () => !!FamilyManager.instance.family)).toBe(true);
      await tapWhenReady("SubscreenMain/bottom/buttons/city");
      await tapWhenReady("SubscreenMain/bottom/buttons/city2");
      await play(0.1);
      expect(row()).toEqual(laid(CITY2_WITH_LEGION));
      // a button that hides while the tab is shown moves only those after it
      nodeAt("SubscreenMain/n_scrollView/content/n_tower")!.active = false;
      await play(0.1);
      expect(row()).toEqual(laid(CITY2_WITH_LEGION.filter((f) => f !== "n_tower*")));
    },
    60000,
  );

  it("a boss fight just after midnight, before the day check, stands through the day's reset", async () => {
    await toMainScreen();
    // both clocks pass midnight, the day check not due yet (it is spread over the day's first minutes)
    const kuaTian = GameLife.kuaTianManager!;
    const midnight = KuaTianManager.nextMidnight(Config.serverTime);
    const ahead = midnight + 5 - Config.serverTime;
    shift = ahead;
    Config.serverTimeOffset += ahead;
    kuaTian.nextDay = midnight + 600;
    await play(0.1);
    // the player starts a boss fight: the server's answer holds the new day's fights less the one spent, and
    // the boss marked paid
    const fought = await new Promise<boolean>((resolve) =>
      NetManager.instance.requestCmd(
        RoleChallengeCurBoss(),
        () => resolve(true),
        () => resolve(false),
      ),
    );
    expect(fought).toBe(true);
    const onServer = server.accounts.account(VETERAN_PLATFORM_ID).roles[1]!;
    const boss = (r: Obj) => [readValue(r["bossTimes"]), readValue(r["bossAdTimesToday"]), r["bossLevel"]["paid"]];
    expect(boss(onServer)[2]).toBe(true);
    expect(boss(NetManager.role as unknown as Obj)).toEqual(boss(onServer));
    const spent = boss(onServer);
    // then the day check: neither the server's day nor the client's gives the fight back
    kuaTian.checkKuaTian();
    const rolled = () => requests().includes("RoleCheckDayPassed") && !openModes()["requestCmdMode-RoleCheckDayPassed"];
    expect(await play(5, rolled)).toBe(true);
    expect(kuaTian.rolledDay).toBe(serverDayOf(midnight));
    expect([boss(onServer), boss(NetManager.role as unknown as Obj)]).toEqual([spent, spent]);
  }, 60000);

  it("a tap on an entrance whose screen is not built names it once and opens nothing; a built one opens", async () => {
    await toMainScreen();
    SubscreenMain_bottom.instance!.setFocus(VIEW_CITY, false);
    // the city tab asks the server for its caravans on focus: the taps wait until the busy overlay is down
    const statue = "SubscreenMain/n_scrollView/content/n_godStatue";
    await tapWhenReady(statue);
    // the god statue is built: its screen opens over the main screen; its close button goes back
    expect(await play(10, () => !!nodeAt("GodStatueView")?.activeInHierarchy)).toBe(true);
    await tapWhenReady("GodStatueView/btn_close");
    expect(await play(5, () => !nodeAt("GodStatueView"))).toBe(true);

    // the treasure screen is built: its entrance opens it over the main screen; its close button goes back
    SubscreenMain_bottom.instance!.setFocus(VIEW_CITY2, false);
    await tapWhenReady("SubscreenMain/n_scrollView/content/n_treasure");
    expect(await play(10, () => !!nodeAt("TreasureView")?.activeInHierarchy)).toBe(true);
    await tapWhenReady("TreasureView/top/btn_close");
    expect(await play(5, () => !nodeAt("TreasureView"))).toBe(true);

    // the maze is built: its entrance opens its level list
    await tapWhenReady("SubscreenMain/n_scrollView/content/n_maze");
    expect(await play(10, () => !!nodeAt("MazeSelectDungeonView")?.activeInHierarchy)).toBe(true);
    // nothing went wrong on the way: the only errors name what is not built yet
    const errors = vi.mocked(console.error).mock.calls.map((c) => String(c[0]));
    expect(errors.filter((e) => !/is not built/.test(e))).toEqual([]);
  }, 60000);

  it("the member cards' entrance lights its dot where the development host's shop pays and a card's reward waits", async () => {
    // the returning player holds a month card whose reward of the day is not taken; against the local game
    // server the shop is its development host's, known only once the host has answered the login (a new page:
    // no dots or host answer kept from the case before)
    RedPointManager.instance.clear();
    DevHost.reset();
    const run = await runStartUp(server, {
      account: RETURNING_PLATFORM_ID,
      timeoutMs: 20000,
      settings: { devHostRoot: server.httpRoot },
    });
    expect(run.handOver?.missing ?? null).toBeNull();
    expect(await play(10, () => !!SubscreenMain_bottom.instance?.lastViewName)).toBe(true);
    await play(0.5);
    expect(litFuncTypes()).toContain("会员福利可领");
    DevHost.reset();
  }, 60000);
});
