// The war's death report, jobs ladder, reward boxes and city rewards against the local game server over real
// sockets, as the veteran: the death report of a duel lost in a battle refuses the revival before the wait
// and revives after it; the jobs ladder shows his job; the tier list asks the rankings; the claim popup takes
// every pending season reward and the entrance then leads to the war; a city reward and the gold pool are
// taken outside the daily window and refused inside it; on the sample war of mode 1, which has no rally and
// no battle, the daily gate opens and the pool and a city reward are taken from the view.

import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { LocalServer } from "../server/LocalServer";
import type { Obj } from "../server/local/LocalFeature";
import { SampleTables } from "../server/local/SampleTables";
import { SeasonWar } from "../server/local/seasonWar/SeasonWar";
import { sampleWarContent, type WarContent, type WarPhase } from "../server/local/seasonWar/warContent";
import { VETERAN_PLATFORM_ID } from "../server/sampleAccounts";
import { Label, type Node, RichText } from "../src/engine";
import { ChestView } from "../src/game/ui/reward/ChestView";
import { ThreeKingdomRewardBoxView_mainV2 } from "../src/game/ui/threeKingdomWar_mainV2/ThreeKingdomRewardBoxView_mainV2";
import { ThreeKingdomCityRewardView_itemV2 } from "../src/game/ui/threeKingdomWarV2/ThreeKingdomCityRewardView_itemV2";
import { ThreeKingdomCityRewardViewV2 } from "../src/game/ui/threeKingdomWarV2/ThreeKingdomCityRewardViewV2";
import { ThreeKingdomJobViewV2 } from "../src/game/ui/threeKingdomWarV2/ThreeKingdomJobViewV2";
import { ThreeKingdomReviveViewV2 } from "../src/game/ui/threeKingdomWarV2/ThreeKingdomReviveViewV2";
import { ThreeKingdomRewardBoxInfoViewV2 } from "../src/game/ui/threeKingdomWarV2/ThreeKingdomRewardBoxInfoViewV2";
import { ThreeKingdomWarViewV2 } from "../src/game/ui/threeKingdomWarV2/ThreeKingdomWarViewV2";
import { EMWarPlayerStatus } from "../src/net/data/EMWarPlayerStatus";
import { readValue } from "../src/net/data/readValue";
import { NetManager } from "../src/net/NetManager";
import { LoginView_main } from "../startup/login/LoginView_main";
import { layer, play } from "./support/campaignRun";
import { resetStartUp, runStartUp, sampleDir } from "./support/startUpRun";
import { sixCityWar } from "./support/warContentFixture";

/** Noon of a day in UTC+8: outside the daily battle window (19:00 to 22:00). */
const T0 = Date.UTC(2024, 5, 5, 4) / 1000;
const IN_WINDOW = T0 + 7.5 * 3600;

let server: LocalServer | null = null;
let now = T0;
const sent = () => server!.game.requests.map((r) => r.cmd);

async function until<T>(what: string, get: () => T | null | undefined | false, seconds = 30): Promise<T> {
  let v: T | null | undefined | false = null;
  const ok = await play(seconds, () => {
    v = get();
    return !!v;
  });
  if (!ok || !v) throw new Error(`timed out waiting until ${what}`);
  return v;
}

function view<T>(cls: abstract new (...a: never[]) => T): T | null {
  for (const n of layer()?.children ?? []) {
    const c = n.getComponent(cls as never) as T | null;
    if (c) return c;
  }
  return null;
}

function labels(root: Node): string[] {
  const out: string[] = [];
  const walk = (n: Node) => {
    if (!n.activeInHierarchy) return;
    const t = n.getComponent(Label)?.string ?? n.getComponent(RichText)?.string;
    if (t) out.push(t);
    for (const c of n.children) walk(c);
  };
  walk(root);
  return out;
}

/** The veteran logged in on a server of the six-city war (or the sample war), the war record fetched. */
async function login(
  o: { content?: Partial<WarContent>; phase?: WarPhase; at?: number; sample?: boolean; mode?: number } = {},
) {
  now = o.at ?? T0;
  server = await LocalServer.start({
    sampleDir,
    seed: 5,
    record: true,
    clock: () => now,
    warPhase: o.phase ?? "war",
    ...(o.mode !== undefined
      ? { warContent: sampleWarContent(new SampleTables(sampleDir), o.mode) }
      : o.sample
        ? {}
        : { warContent: sixCityWar(o.content ?? {}) }),
  });
  const run = await runStartUp(server, { account: VETERAN_PLATFORM_ID, timeoutMs: 20000 });
  expect(run.handOver?.missing ?? null).toBeNull();
  ThreeKingdomWarViewV2.updateSuccessTime = 0;
  let ready = false;
  ThreeKingdomWarViewV2.withWarData(() => {
    ready = true;
  });
  await until("the war record arrived", () => ready, 60);
  server.game.requests.length = 0;
  const war = SeasonWar.of(server);
  const account = server.accounts.account(VETERAN_PLATFORM_ID);
  return { war, role: server.accounts.roleOn(account, 1) as Obj };
}

beforeEach(() => {
  resetStartUp();
  for (const k of ["log", "info", "warn", "error"] as const) vi.spyOn(console, k).mockImplementation(() => {});
  vi.spyOn(LoginView_main, "silenceConsole").mockImplementation(() => {});
});
afterEach(async () => {
  resetStartUp();
  vi.restoreAllMocks();
  ThreeKingdomReviveViewV2.showView = false;
  await server?.stop();
  server = null;
});

describe("the war's side views over the socket", () => {
  it("reports a death in the sample battle, refuses the revival before the wait and revives after it", async () => {
    const { war, role } = await login({ sample: true });
    const id = readValue(role["id"]);
    // the veteran falls in a duel of the sample city battle, to a wu figure
    war.battles.addHistory(id, 102, 3, 32021, id, 32021, now - 120);
    war.kill(id, now + 60);
    war.flush();
    await until(
      "the record says dead",
      () => readValue(NetManager.warInfoV2.getMyInfo()?.status) === EMWarPlayerStatus.dead,
    );
    ThreeKingdomReviveViewV2.show();
    const report = await until(
      "the death report",
      () => view(ThreeKingdomReviveViewV2)?.info && view(ThreeKingdomReviveViewV2),
    );
    const text = labels(report.node).join("\n");
    expect(text).toContain("2分钟前你在吴国攻打我国");
    expect(text).toMatch(/我被<color=[^>]+>[^<]+<\/color>击杀/);
    expect(text).toMatch(/在此次战役中，你参加了\d+场战斗/);
    expect(text).toContain("复活倒计时");
    // closing before the wait only closes
    report.btn_close();
    await play(1);
    expect(sent()).not.toContain("V2WarReviveAtCity");
    // the server refuses an early revival and changes nothing
    const before = JSON.stringify(war.player(id));
    NetManager.instance.requestCmd(
      (await import("../src/net/cmd/V2WarReviveAtCity")).V2WarReviveAtCity(war.capitalOf(2), false),
    );
    await play(1);
    expect(JSON.stringify(war.player(id))).toBe(before);
    // after the wait (the server's revival time moved before now) an opening revives at once, shows no view and
    // calls back after the success
    war.setPlayer(id, { reviveTime: now - 1 });
    war.flush();
    await until("the wait is over", () => readValue(NetManager.warInfoV2.getMyInfo()?.reviveTime) === now - 1);
    let called = 0;
    ThreeKingdomReviveViewV2.show(() => called++);
    await until("the revival", () => called > 0);
    expect(view(ThreeKingdomReviveViewV2)).toBeNull();
    expect(readValue(war.player(id)!["status"])).toBe(EMWarPlayerStatus.station);
    expect(readValue(war.player(id)!["stationedCity"])).toBe(war.capitalOf(2));
  });

  it("shows the jobs ladder at the veteran's job and the tier list with his ranks", async () => {
    await login({ sample: true });
    ThreeKingdomJobViewV2.show();
    const jobs = await until("the jobs ladder", () => view(ThreeKingdomJobViewV2));
    await play(0.5);
    expect(jobs.l_guanzhi?.string).toBe("都伯");
    expect(jobs.l_buildUpTime?.string).toBe("1次");
    jobs.btn_close();
    ThreeKingdomRewardBoxInfoViewV2.show("2");
    const tiers = await until("the tier list", () => view(ThreeKingdomRewardBoxInfoViewV2));
    await play(0.5);
    expect(sent()).toEqual(expect.arrayContaining(["V2WarGetConRank", "V2WarGetConRankSrvM"]));
    expect(tiers.l_name?.string).toBe("亚军宝箱");
    expect(tiers.l_info?.string).toMatch(
      /激活条件: 总贡献500\+,本国获得最终胜利\n总排名: \d+ {2}1区排名: \d+ {2}总贡献: 800/,
    );
  });

  it("claims every pending season reward at once; the entrance then leads to the war", async () => {
    const { role } = await login({ sample: true, phase: "ended" });
    expect(role["v2WarInfo"]["rewards"]).toHaveLength(2);
    expect(ThreeKingdomRewardBoxView_mainV2.needGetReward()?.getWinName()).toBe("亚军宝箱");
    ThreeKingdomRewardBoxView_mainV2.tryShow();
    const popup = await until("the claim popup", () => view(ThreeKingdomRewardBoxView_mainV2));
    await play(0.5);
    expect(popup.l_name?.string).toBe("亚军宝箱");
    popup.btn_get();
    await until("the rewards taken", () => (NetManager.role.v2WarInfo?.rewards?.length ?? -1) === 0);
    const req = server!.game.requests.find((r) => r.cmd === "RoleTakeV2WarReward");
    expect(req?.params).toMatchObject({ idxs: [0, 1], ad: false });
    expect(role["v2WarInfo"]["rewards"]).toEqual([]);
    expect(ThreeKingdomRewardBoxView_mainV2.needGetReward()).toBeNull();
    // the dialog shows the fragment chest (its kinds of hero and the fragments of each) and the piece drawn
    const dialog = await until("the reward dialog", () => layer()?.getComponentInChildren(ChestView));
    await play(0.5);
    const shown = labels(dialog.node);
    expect(shown).toEqual(expect.arrayContaining(["武将碎片宝箱", "5-20", "精品"]));
    const chestId = Object.keys(NetManager.role.myChests)
      .map(Number)
      .find((k) => NetManager.role.myChests[k]?.chestName === "英雄碎片宝箱");
    // and in the bag the chest holds five kinds of hero, twenty fragments each
    const rolled = Object.values(NetManager.role.myChests[chestId ?? -1]?.tempRwdHeroFrag ?? {});
    expect(rolled.map(Number)).toEqual([20, 20, 20, 20, 20]);
  });

  it("takes a city reward and the gold pool outside the window", async () => {
    const { war, role } = await login({ content: { rallies: [], battles: [] } });
    const id = readValue(role["id"]);
    war.setPlayer(id, { dailyGoldPool: 2 });
    war.flush();
    await until("the pool arrived", () => readValue(NetManager.warInfoV2.getMyInfo()?.dailyGoldPool) === 2);
    expect(NetManager.warInfoV2.canGetDailyReward()).toBe(true);
    ThreeKingdomCityRewardViewV2.show();
    const list = await until("the city rewards", () => view(ThreeKingdomCityRewardViewV2));
    await play(0.5);
    const rows = () =>
      list.node.getComponentsInChildren(ThreeKingdomCityRewardView_itemV2).filter((r) => r.node.active);
    const pool = rows().find((r) => r.data === null)!;
    expect(pool.l_title?.string).toBe("城池赋税");
    expect(pool.n_btnGet?.active).toBe(true);
    pool.btn_get();
    await until("the pool taken", () => readValue(war.player(id)!["dailyGoldPool"]) === 0);
    // city 5 pays "宝石:50" for 200 points: the veteran has 70 and is refused on the client
    const city5 = rows().find((r) => r.data?.cityId === 5)!;
    city5.btn_get();
    await play(0.3);
    expect(sent()).not.toContain("V2WarTakeDailyCityReward");
  });

  it("refuses the takes inside the daily window", async () => {
    const { war, role } = await login({ content: { rallies: [], battles: [] }, at: IN_WINDOW });
    expect(NetManager.warInfoV2.canGetDailyReward()).toBe(false);
    const before = JSON.stringify(war.player(readValue(role["id"])));
    ThreeKingdomCityRewardViewV2.show();
    const list = await until("the city rewards", () => view(ThreeKingdomCityRewardViewV2));
    await play(0.5);
    const pool = list.node.getComponentsInChildren(ThreeKingdomCityRewardView_itemV2).find((r) => r.data === null)!;
    pool.btn_get();
    await play(0.3);
    expect(sent()).not.toContain("V2WarTakeDailyGoldPool");
    expect(JSON.stringify(war.player(readValue(role["id"])))).toBe(before);
  });

  it("on the sample war of mode 1 (no rally, no battle) the gate opens after the window: pool and city taken", async () => {
    const { war, role } = await login({ mode: 1 });
    const id = readValue(role["id"]);
    expect(NetManager.warInfoV2.canGetDailyReward()).toBe(true);
    ThreeKingdomCityRewardViewV2.show();
    const list = await until("the city rewards", () => view(ThreeKingdomCityRewardViewV2));
    await play(0.5);
    const rows = () =>
      list.node.getComponentsInChildren(ThreeKingdomCityRewardView_itemV2).filter((r) => r.node.active);
    const pool = rows().find((r) => r.data === null)!;
    expect(pool.n_btnGet?.active).toBe(true);
    pool.btn_get();
    await until("the pool taken", () => readValue(war.player(id)!["dailyGoldPool"]) === 0);
    // shu's 2 pays "元宝:3" with no contribution needed
    const city2 = rows().find((r) => r.data?.cityId === 2)!;
    expect(city2.n_btnGet?.active).toBe(true);
    city2.btn_get();
    // its reward can be doubled: the chest dialog asks first, taken plainly
    const chest = await until("the chest dialog", () => layer()?.getComponentInChildren(ChestView));
    await play(0.5);
    chest.btn_ok();
    await until("the server took city 2's reward", () => sent().includes("V2WarTakeDailyCityReward"));
    await until("its mark cleared", () => {
      const today = BigInt(String(war.player(id)!["dailyCityRewardToday"]));
      return ((today >> 2n) & 1n) === 0n;
    });
  });
});
