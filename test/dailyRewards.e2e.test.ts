// The daily reward screens played headless against the local game server over real sockets, as the veteran:
// the daily board claims a finished quest, takes its second reward after an ad (a free ad view) and a point
// chest; a quest advanced by a recruit draw shows its new progress; a bank chest is taken after an ad; a level
// goal is taken after an ad. The client's records equal the server's afterwards, and no busy mode stays open.

import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import type { LocalServer } from "../server/LocalServer";
import { VETERAN_PLATFORM_ID } from "../server/sampleAccounts";
import { director } from "../src/engine/Director";
import type { Node } from "../src/engine/Node";
import { ModeManager } from "../src/game/run/ModeManager";
import { SubscreenMain_bottom, VIEW_CITY } from "../src/game/subscreen/main/SubscreenMain_bottom";
import { AdBoxView, AdBoxView_item } from "../src/game/ui/adBox/AdBoxView";
import { RedPoint } from "../src/game/ui/common/RedPoint";
import { DailyTaskView, DailyTaskView_listItem, DailyTaskView_topItem } from "../src/game/ui/dailyTask/DailyTaskView";
import { GowView2, GowView2_item } from "../src/game/ui/gow/GowView2";
import { RoleRecruit } from "../src/net/cmd/RoleRecruit";
import { EMQuestState as St } from "../src/net/data/EMQuestState";
import { readValue } from "../src/net/data/readValue";
import { NetManager } from "../src/net/NetManager";
import { SeedDailyQuestType as Q } from "../src/seed/SeedDailyQuest";
import { stepFor } from "./support/campaignRun";
import { startEngineClockServer } from "./support/engineClockServer";
import { SET_UP_UNLIMITED } from "./support/setUpLimit";
import { resetStartUp, runStartUp, sampleDir } from "./support/startUpRun";

/**
 * One server and one started-up client serve all three tests, so state carries over: the second
 * test finds the records as the first left them and sets the ones it needs itself.
 */
let server: LocalServer;

/**
 * Gives the server's own role record rather than a copy. The second test depends on that: it
 * writes into the record, then sees the server's later change through the same reference.
 */
const serverRole = () => server.accounts.roleOn(server.accounts.account(VETERAN_PLATFORM_ID), 1);
/**
 * Depth first, the root itself included: the first node of that name wins, active or not. A null
 * root gives null, so lookups can be nested without a check between them.
 */
const find = (root: Node | null | undefined, name: string): Node | null => {
  if (!root) return null;
  if (root.name === name) return root;
  for (const c of root.children) {
    const f = find(c, name);
    if (f) return f;
  }
  return null;
};
const uiRoot = () => director.getScene()?.getChildByName("GameUIRoot") ?? null;
const opened = (name: string) => find(uiRoot(), name);
/**
 * With no mode manager yet this is true, since the negation of undefined is true; waits therefore
 * pair it with a condition on the screen itself.
 */
const idle = () => !ModeManager.instance?.isInMode;

async function until(what: string, cond: () => boolean, ms = 8000): Promise<void> {
  await stepFor(ms, cond);
  // The condition is asked once more after the stepping, so the state at the end decides, and a
  // timeout names the step that hung.
  if (!cond()) throw new Error(`timed out: ${what}`);
}

/** The rows of a list view's content under an open screen, as their components. */
function rowsOf<T>(screen: string, cls: abstract new (...a: any[]) => T): T[] {
  // A screen that is not open yet gives an empty list instead of an error, which lets the waits
  // poll the row count from the moment they call show().
  const content = find(find(opened(screen), "listView"), "content");
  return (content?.children ?? []).filter((n) => n.active).map((n) => n.getComponent(cls as never) as T);
}

beforeAll(async () => {
  server = await startEngineClockServer({ sampleDir, seed: 4 });
  for (const k of ["log", "info", "warn", "error"] as const) vi.spyOn(console, k).mockImplementation(() => {});
  resetStartUp();
  const r = await runStartUp(server, { account: VETERAN_PLATFORM_ID, timeoutMs: 20_000 });
  expect(r.handOver?.target).toBe("main");
  // The hand-over to the main screen comes before the client is quiet, so the busy modes must run
  // out before anything is pressed.
  await until("the start-up settled", idle, 10_000);
  // Either popup may or may not have come up during the start-up; one left open would lie over the
  // screens under test.
  for (const name of ["RewardBox2", "RoleLevelUpView"]) opened(name)?.destroy();
  await stepFor(300);
}, SET_UP_UNLIMITED);

afterAll(async () => {
  vi.restoreAllMocks();
  resetStartUp();
  await server.stop();
});

describe("the daily reward screens against the local game server", () => {
  it("claims a quest twice (the second after an ad), takes a point chest, and shows a recruit draw's progress", async () => {
    DailyTaskView.show();
    await until("the board opened", () => rowsOf("DailyTaskView", DailyTaskView_listItem).length > 0 && idle());
    // Looked up again at each call, so the waits read the list as it stands now and not a row kept
    // from before a take.
    const login = () => rowsOf("DailyTaskView", DailyTaskView_listItem).find((r) => r.quest?.id === Q.每日登录)!;
    login().btn_click();
    await until("the first take", () => login().quest?.status === St.takenReward && idle());
    // Read between the two takes, so the drop of exactly one below belongs to the second take
    // alone.
    const freeAds = readValue(NetManager.role.freeAdTimes);
    login().btn_click();
    await until("the second take", () => login().quest?.status === St.takenRewardAd && idle());
    expect(readValue(NetManager.role.freeAdTimes)).toBe(freeAds - 1);
    const chest = find(opened("DailyTaskView"), "chest0")!.getComponent(DailyTaskView_topItem)!;
    chest.btnClick();
    await until("the chest taken", () => NetManager.role.dailyPointRewardId === 2 && idle());
    opened("DailyTaskView")!.getComponent(DailyTaskView)!.btn_close();

    // The callback is empty because the test watches the role record instead: the draw counts as
    // answered once the quest's progress reads 1.
    NetManager.instance.requestCmd(RoleRecruit(2, false), () => {});
    await until("the draw answered", () => readValue(NetManager.role.dailyQuests[Q.招贤纳士]?.["curNum"]) === 1);
    DailyTaskView.show();
    await until("the board opened again", () => rowsOf("DailyTaskView", DailyTaskView_listItem).length > 0 && idle());
    const recruit = rowsOf("DailyTaskView", DailyTaskView_listItem).find((r) => r.quest?.id === Q.招贤纳士)!;
    // Without the m flag, $ is the end of the whole text, so the progress must be the last line:
    // "...\n进度: 1/5" passes and "...\n进度: 0/5" does not. The target itself is left open.
    expect(recruit.l_desc!.string).toMatch(/\n进度: 1\/\d+$/);
    opened("DailyTaskView")!.getComponent(DailyTaskView)!.btn_close();

    const s = serverRole();
    const client = NetManager.role;
    expect([client.dailyPoint, client.dailyPointRewardId, readValue(client.freeAdTimes)]).toEqual([
      s["dailyPoint"],
      s["dailyPointRewardId"],
      s["freeAdTimes"],
    ]);
    // The id stands in both arrays so that a mismatch shows which quest differs.
    for (const [id, q] of Object.entries<Record<string, number>>(s["dailyQuests"]))
      expect([id, readValue(client.dailyQuests[id]?.["status"])]).toEqual([id, q["status"]]);
  }, 60_000);

  it("lights the daily tasks' entrance dot when a recruit draw finishes a quest, and puts it out when it is taken", async () => {
    SubscreenMain_bottom.instance!.btn_click(null, VIEW_CITY);
    // Three answers: undefined while the entrance or its dot is not found, false when the dot is
    // out, true when it is lit. The wait for the city tab relies on undefined being distinct from
    // false.
    const dot = () => find(uiRoot(), "n_dailyTask")?.getComponent(RedPoint)?.node_point?.active;
    await until("the city tab", () => dot() !== undefined && find(uiRoot(), "n_dailyTask")!.active && idle());
    const s = serverRole();
    // A missing row gives NaN, and NaN or 0 falls back to 1; the progress set below is then 0,
    // still one draw short.
    const target = Number(server.tables.row("dailyQuest", Q.招贤纳士)?.["targetNum"]) || 1;
    // nothing to take: every finished quest taken, the draw quest one short of its target, no chest in reach
    for (const q of Object.values<Record<string, number>>(s["dailyQuests"]))
      if (q["status"] === St.finished) q["status"] = St.takenReward;
    // With a target of 3 the progress becomes 2, so the single draw further down finishes the
    // quest.
    Object.assign(s["dailyQuests"][Q.招贤纳士], { curNum: target - 1, status: St.accepted });
    s["dailyPoint"] = 0;
    // Editing the server's record tells the client nothing, so the same values are pushed to it.
    // The clone keeps the message apart from the live record, which the draw changes later.
    server.game.session.push("RespSync", { role: { dailyQuests: structuredClone(s["dailyQuests"]), dailyPoint: 0 } });
    await until("the dot out", () => dot() === false && idle());

    NetManager.instance.requestCmd(RoleRecruit(2, false), () => {});
    await until(
      "the draw answered",
      () => readValue(NetManager.role.dailyQuests[Q.招贤纳士]?.["status"]) === St.finished,
    );
    // Waited for apart from the quest's status, so a failure tells whether the data or the dot was
    // late.
    await until("the dot lit", () => dot() === true);

    DailyTaskView.show();
    await until("the board opened", () => rowsOf("DailyTaskView", DailyTaskView_listItem).length > 0 && idle());
    rowsOf("DailyTaskView", DailyTaskView_listItem)
      .find((r) => r.quest?.id === Q.招贤纳士)!
      .btn_click();
    await until("the quest taken", () => s["dailyQuests"][Q.招贤纳士]["status"] === St.takenReward && idle());
    opened("DailyTaskView")!.getComponent(DailyTaskView)!.btn_close();
    await until("the dot out again", () => dot() === false);
  }, 60_000);

  it("takes the newest bank chest and a level goal after an ad", async () => {
    AdBoxView.show();
    await until("the bank opened", () => rowsOf("AdBoxView", AdBoxView_item).length === 3 && idle());
    // The newest chest is the first row. Taking it leaves keys 1 and 2, which Object.keys lists in
    // ascending order because they are whole numbers.
    rowsOf("AdBoxView", AdBoxView_item)[0]!.btn_get();
    await until("the chest taken", () => rowsOf("AdBoxView", AdBoxView_item).length === 2 && idle());
    expect(Object.keys(serverRole()["myBank"]["items"])).toEqual(["1", "2"]);
    opened("AdBoxView")!.getComponent(AdBoxView)!.btn_close();

    GowView2.show();
    await until("the goals opened", () => rowsOf("GowView2", GowView2_item).length > 0 && idle());
    const day2 = rowsOf("GowView2", GowView2_item)[0]!;
    expect(day2.goal?.questId).toBe(2);
    day2.btn_getReward();
    // The server's record is awaited first, then the client's row, which is the same component
    // picked before the press.
    await until("the goal taken", () => !!serverRole()["myNewbieLvQuests"][2]["takenReward"] && idle());
    await until("the row shows it", () => day2.n_taken!.active);
    opened("GowView2")!.getComponent(GowView2)!.btn_close();
    await until("the goals closed", () => !opened("GowView2") && idle());
    // Four headings with nothing between colon and semicolon: no reason for being busy is still
    // counted.
    expect(ModeManager.instance?.countsText).toBe("指令:;下载:;加载:;其他:;");
  }, 60_000);
});
