// The territory played headless against the local game server over real sockets: the welcome of a player
// whose plot a rival took (its saved gold taken, then the join the server places), and the start-up's
// release of a raid lock a stopped client left behind; every refusal of the territory's commands leaves the
// asker's and the target's records and the plots as they were.

import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { LocalServer } from "../server/LocalServer";
import { SocialWorld } from "../server/local/socialWorld";
import { plotIdOf, TerritoryWorld } from "../server/local/territory";
import { VETERAN_PLATFORM_ID } from "../server/sampleAccounts";
import { GuideManager } from "../src/game/ui/guide/GuideManager";
import { InfoBox } from "../src/game/ui/info/InfoBox";
import { VillageManager } from "../src/game/VillageManager";
import { UINotice } from "../src/lib/UINotice";
import { NetManager } from "../src/net/NetManager";
import { LoginView_main } from "../startup/login/LoginView_main";
import { frames, settled } from "./support/activeComponents";
import { SocketPlayer } from "./support/socketPlayer";
import { resetStartUp, runStartUp, sampleDir } from "./support/startUpRun";

type Obj = Record<string, any>;

let server: LocalServer;
/**
 * Sockets the tests open themselves. Whoever logs a player in pushes it here at once, so it gets
 * closed even when an expectation fails halfway through the test.
 */
const players: SocketPlayer[] = [];

beforeAll(async () => {
  // One server serves all the tests here, so its roles, plots and recorded requests carry over
  // from one test to the next. Recording must stay on, because the checks on sent commands read
  // server.game.requests.
  server = await LocalServer.start({ sampleDir, record: true, seed: 4, log: () => {} });
});
afterAll(() => server.stop());
afterEach(() => {
  // splice(0) hands back the players and empties the list in the same step, so the next test does
  // not close them a second time.
  for (const p of players.splice(0)) p.close();
  resetStartUp();
  vi.restoreAllMocks();
});

/**
 * The spies set here are undone by restoreAllMocks after each test, so a test that wants silence
 * has to call this itself.
 */
function quiet(): void {
  for (const k of ["log", "info", "warn", "error"] as const) vi.spyOn(console, k).mockImplementation(() => {});
  vi.spyOn(LoginView_main, "silenceConsole").mockImplementation(() => {});
  vi.spyOn(InfoBox, "show").mockImplementation(() => {});
}

/**
 * Lists the parameters of one command in order of arrival, requests of earlier tests included.
 * That is why callers look at the last entry with at(-1) and not at the length.
 */
const sent = (cmd: string) => server.game.requests.filter((r) => r.cmd === cmd).map((r) => r.params as Obj);
const serverRole = (platformId: string): Obj => server.roleOfPlatform(platformId, 1)!;

const P5 = (map: number, pos: number) => plotIdOf(1, 5, map, pos);
/**
 * Needs a running server. The refusal table is built while the module loads, before beforeAll has
 * set the server, so its rows may call this only from inside a function.
 */
const idOf = (platformId: string) => Number(serverRole(platformId)["id"]);

/** One refused request: who asks, what, the target role whose record must stay, and the server's text. */
type Refusal = {
  name: string;
  asker: string;
  cmd: string;
  /**
   * A function, so that role ids are looked up when the request is sent and not when the table is
   * built.
   */
  params: () => Obj;
  /**
   * When left out, the snapshot holds null for the target and just the asker's record and the
   * plots are compared.
   */
  target?: () => number;
  text: string;
  /** Sent first (and undone after) by the asker: a raid begun on rival 2. */
  raiding?: boolean;
};

/**
 * Worked out from numbers alone, so unlike the role ids it can be computed before the server runs.
 */
const RIVAL2_PLOT = P5(2, 4);
const raidRival2 = () => ({ tgtVillageGridId: RIVAL2_PLOT, tgtRoleId: idOf("sample-rival-2") });
/** The veteran's report of a raid on rival 2. */
const reportOnRival2 = (win: boolean, obtain: boolean, lostStars: number, showPoint: number, replay: string) => ({
  ...raidRival2(),
  win,
  obtain,
  result: { fromRoleId: idOf(VETERAN_PLATFORM_ID), tgtRoleId: idOf("sample-rival-2"), lostStars, showPoint, replay },
});
const REFUSALS: Refusal[] = [
  {
    name: "a join below the opening level",
    asker: "sample-guide-level",
    cmd: "RoleJoinVillage",
    // Both ids zero is the form that leaves the choice of plot to the server; the welcome test
    // below sends the same pair for a player who is let in.
    params: () => ({ specificGridId: 0, specificTireId: 0 }),
    text: "等级不足",
  },
  {
    name: "a placed join while holding a plot",
    asker: VETERAN_PLATFORM_ID,
    cmd: "RoleJoinVillage",
    params: () => ({ specificGridId: 0, specificTireId: 0 }),
    text: "已有领地",
  },
  {
    name: "a placed join naming a province",
    asker: "sample-rival-3",
    cmd: "RoleJoinVillage",
    // The grid id is zero as in a placed join, but a province is named as well. Rival 3 holds no
    // plot at this point, so the refusal cannot come from an existing one.
    params: () => ({ specificGridId: 0, specificTireId: 5 }),
    text: "参数错误",
  },
  {
    name: "a join on a map that does not exist",
    asker: VETERAN_PLATFORM_ID,
    cmd: "RoleJoinVillage",
    params: () => ({ specificGridId: P5(4, 1), specificTireId: 5 }),
    text: "没有这块领地",
  },
  {
    name: "a join naming another province",
    asker: VETERAN_PLATFORM_ID,
    cmd: "RoleJoinVillage",
    params: () => ({ specificGridId: P5(1, 5), specificTireId: 6 }),
    text: "参数错误",
  },
  {
    name: "a join on the own plot",
    asker: VETERAN_PLATFORM_ID,
    cmd: "RoleJoinVillage",
    params: () => ({ specificGridId: P5(1, 2), specificTireId: 5 }),
    text: "已是您的领地",
  },
  {
    name: "a join on a held plot",
    asker: VETERAN_PLATFORM_ID,
    cmd: "RoleJoinVillage",
    params: () => ({ specificGridId: P5(1, 1), specificTireId: 5 }),
    target: () => idOf("sample-rival-1"),
    text: "目标已被占领",
  },
  {
    name: "a join on a smaller plot",
    asker: VETERAN_PLATFORM_ID,
    cmd: "RoleJoinVillage",
    params: () => ({ specificGridId: P5(1, 8), specificTireId: 5 }),
    text: "只能入驻更大的城池",
  },
  {
    name: "a move during the own raid",
    asker: VETERAN_PLATFORM_ID,
    cmd: "RoleJoinVillage",
    // The grid id and the province agree on 6, unlike the mismatched pair of 5 and 6 above, which
    // leaves the running raid as the ground for refusal.
    params: () => ({ specificGridId: plotIdOf(1, 6, 1, 1), specificTireId: 6 }),
    raiding: true,
    target: () => idOf("sample-rival-2"),
    text: "战斗中无法迁移",
  },
  {
    name: "tax without a plot",
    asker: "sample-guide-level",
    cmd: "RoleTakeVillageRwd",
    params: () => ({}),
    text: "没有领地",
  },
  {
    name: "tax not due yet",
    asker: "sample-rival-2",
    cmd: "RoleTakeVillageRwd",
    params: () => ({}),
    text: "还不能征税",
  },
  {
    name: "tax during the own raid",
    asker: VETERAN_PLATFORM_ID,
    cmd: "RoleTakeVillageRwd",
    params: () => ({}),
    raiding: true,
    target: () => idOf("sample-rival-2"),
    text: "战斗中无法征税",
  },
  {
    name: "a log entry without gold",
    asker: VETERAN_PLATFORM_ID,
    cmd: "RoleTakeVillageMsgItem",
    params: () => ({ idx: 0 }),
    text: "没有可领取的资源",
  },
  {
    name: "a raid without a plot",
    asker: "sample-rival-3",
    cmd: "RoleBeginVillageGridRob",
    params: raidRival2,
    target: () => idOf("sample-rival-2"),
    text: "没有领地",
  },
  {
    name: "a raid on the own plot",
    asker: VETERAN_PLATFORM_ID,
    cmd: "RoleBeginVillageGridRob",
    // No target is given because the target is the asker, whose village and currency are compared
    // anyway.
    params: () => ({ tgtVillageGridId: P5(1, 2), tgtRoleId: idOf(VETERAN_PLATFORM_ID) }),
    text: "没有这块领地",
  },
  {
    name: "a raid on a protected plot",
    asker: VETERAN_PLATFORM_ID,
    cmd: "RoleBeginVillageGridRob",
    params: () => ({ tgtVillageGridId: P5(1, 1), tgtRoleId: idOf("sample-rival-1") }),
    target: () => idOf("sample-rival-1"),
    text: "目标已改变",
  },
  {
    name: "a raid on a locked plot",
    asker: VETERAN_PLATFORM_ID,
    cmd: "RoleBeginVillageGridRob",
    // The row does not set raiding: the lock it meets is already there when the server starts, and
    // the last row tries to cancel that same raid.
    params: () => ({ tgtVillageGridId: P5(1, 3), tgtRoleId: 90001 }),
    target: () => 90001,
    text: "目标已改变",
  },
  {
    name: "a raid naming another holder",
    asker: VETERAN_PLATFORM_ID,
    cmd: "RoleBeginVillageGridRob",
    params: () => ({ tgtVillageGridId: RIVAL2_PLOT, tgtRoleId: idOf("sample-rival-1") }),
    // The record watched is that of rival 2, who holds the plot, and not that of rival 1, whom the
    // request names.
    target: () => idOf("sample-rival-2"),
    text: "目标已改变",
  },
  {
    name: "a report without a lock",
    asker: VETERAN_PLATFORM_ID,
    cmd: "RoleDoneVillageGridRob",
    // The same replay text as in the next row. What is refused here is the missing lock, as no
    // raid was begun first.
    params: () => reportOnRival2(true, false, 1, 0.5, "1.17.13,7,900"),
    target: () => idOf("sample-rival-2"),
    text: "目标已改变",
  },
  {
    name: "a report won without a lost star",
    asker: VETERAN_PLATFORM_ID,
    cmd: "RoleDoneVillageGridRob",
    // A win with 0 lost stars contradicts itself. The lock is held, so the report gets as far as
    // the check of its result.
    params: () => reportOnRival2(true, false, 0, 0.5, "1.17.13,7,900"),
    raiding: true,
    target: () => idOf("sample-rival-2"),
    text: "战斗结果不符",
  },
  {
    name: "a report with a malformed replay",
    asker: VETERAN_PLATFORM_ID,
    cmd: "RoleDoneVillageGridRob",
    params: () => reportOnRival2(true, true, 3, 1, "x;y"),
    raiding: true,
    target: () => idOf("sample-rival-2"),
    text: "战斗记录错误",
  },
  {
    name: "a cancel of another's raid",
    asker: VETERAN_PLATFORM_ID,
    cmd: "RoleCancelVillageGridRob",
    params: () => ({ tgtVillageGridId: P5(1, 3), tgtRoleId: 90001 }),
    target: () => 90001,
    text: "不是您的战斗",
  },
];

describe("the territory over real sockets", () => {
  it("refuses what it does not serve and changes neither record nor any plot", async () => {
    const world = TerritoryWorld.of(server as never);
    const social = SocialWorld.of(server as never);
    const logins = new Map<string, SocketPlayer>();
    // Logs each platform id in once and reuses the connection, since the veteran asks in many of
    // the rows.
    const playerOf = async (platformId: string) => {
      let p = logins.get(platformId);
      if (!p) {
        p = (await SocketPlayer.login(server, platformId)).player;
        players.push(p);
        logins.set(platformId, p);
      }
      return p;
    };
    const state = (c: Refusal) => {
      const asker = serverRole(c.asker);
      const target = c.target ? social.roleById(c.target()) : undefined;
      // The deep copy is essential: the server may change its records in place, and without it
      // before and after could be the same objects and compare equal whatever happened. Spreading
      // the plots gives pairs of id and plot, so an added or removed plot shows up too.
      return structuredClone({
        asker: { village: asker["myVillage"], currency: asker["myCurrency"] },
        target: target?.["myVillage"] ?? null,
        plots: [...world.plots],
      });
    };
    const failures: string[] = [];
    for (const c of REFUSALS) {
      const player = await playerOf(c.asker);
      // The raid begins before the first snapshot, so its lock is in both snapshots and does not
      // count as a change. An answer without a code counts as success.
      if (c.raiding) expect((await player.call("RoleBeginVillageGridRob", raidRival2())).code ?? 0, c.name).toBe(0);
      const before = state(c);
      const got = await player.call(c.cmd, c.params());
      const after = state(c);
      // Cancelled after the second snapshot, so that the release is not taken for an effect of the
      // refused command and the next raiding row can lock the plot again.
      if (c.raiding) await player.call("RoleCancelVillageGridRob", raidRival2());
      // Written as a negation so that an answer with no code fails too: undefined > 0 is false.
      // Wrong answers are collected and reported together, whereas a changed record stops the test
      // at once.
      if (!(got.code > 0) || got.error !== c.text) failures.push(`${c.name}: ${got.code} ${got.error}`);
      expect(after, c.name).toEqual(before);
    }
    expect(failures).toEqual([]);
  });

  it("welcomes a player whose plot was taken: the saved gold, then the join", async () => {
    quiet();
    const start = await runStartUp(server, { account: "sample-rival-3", timeoutMs: 20000 });
    expect(start.handOver?.target).toBe("main");
    expect(Number(NetManager.role.myVillage.id)).toBe(0);
    // Read before the welcome starts, as the base for the final sum: with 1000 gold here, the last
    // check expects 5200.
    const gold = Number(serverRole("sample-rival-3")["myCurrency"][105] ?? 0);
    const joined = vi.fn();
    // Not awaited, because the dialog it raises is answered further down; the callback tells when
    // the join is through.
    void VillageManager.instance.check_villageId(joined);
    const tool = () => GuideManager.instance?.tool_dialog ?? null;
    expect(await settled(() => !!tool()?.onGoOnce)).toBe(true);
    // Joins the line on show with those still queued, so the check does not depend on how far the
    // dialog has got.
    const text = [tool()!.r_msg?.string ?? "", ...((tool() as unknown as { texts: string[] }).texts ?? [])].join("|");
    expect(text).toContain("江东少年");
    expect(text).toContain("我们为您保存下来了一些资源");
    tool()!.btn_ok();
    expect(await settled(() => joined.mock.calls.length === 1)).toBe(true);
    expect(sent("RoleTakeVillageMsgItem").at(-1)).toEqual({ idx: 1 });
    expect(sent("RoleJoinVillage").at(-1)).toEqual({ specificGridId: 0, specificTireId: 0 });
    const plot = Number(NetManager.role.myVillage.id);
    // An id cut down to 32 bits would be at most 4294967295 and fail here.
    expect(plot).toBeGreaterThan(2 ** 32);
    expect(plot).toBe(serverRole("sample-rival-3")["myVillage"]["id"]);
    expect(Number(serverRole("sample-rival-3")["myCurrency"][105])).toBe(gold + 4200);
  });

  it.each([VETERAN_PLATFORM_ID, "sample-rival-1", "sample-rival-2", "sample-rival-3"])(
    "starts %s without a message box: every holder of its own map is known",
    async (account) => {
      quiet();
      const notices = vi.spyOn(UINotice, "noticeOnTop");
      // Marks where this account's requests begin, so that those of earlier tests are not counted.
      const from = server.game.requests.length;
      const start = await runStartUp(server, { account, timeoutMs: 20000 });
      expect(start.handOver?.target).toBe("main");
      // Read from the role and not fixed per account: rival 3 starts without a plot but holds one
      // once the welcome test has run.
      const held = Number(NetManager.role.myVillage.id) > 0;
      // the village road runs 1.5 s after the main screen starts; then the legion check follows
      const asked = () => server.game.requests.slice(from).some((r) => r.cmd === "RoleGetVillageGridInfo");
      if (held) expect(await settled(asked)).toBe(true);
      // The condition is never true, so the wait cannot end early and a late request or notice
      // still has time to appear.
      await frames(() => false, 240);
      expect(asked()).toBe(held);
      expect(notices).not.toHaveBeenCalled();
    },
  );

  it("releases at start-up the raid lock a stopped client left", async () => {
    quiet();
    const world = TerritoryWorld.of(server as never);
    const target = plotIdOf(1, 5, 2, 4);
    const rival = serverRole("sample-rival-2");
    const { player } = await SocketPlayer.login(server, VETERAN_PLATFORM_ID);
    players.push(player);
    const begun = await player.call("RoleBeginVillageGridRob", { tgtVillageGridId: target, tgtRoleId: rival["id"] });
    expect(begun.code ?? 0).toBe(0);
    // Closed with the raid neither reported nor cancelled, which leaves the lock in place.
    player.close();
    // Proves the lock is held before the start-up runs; without this, the empty lock found later
    // would say nothing about who released it.
    expect(world.plots.get(target)!.lock).not.toBe("");
    const start = await runStartUp(server, { account: VETERAN_PLATFORM_ID, timeoutMs: 20000 });
    expect(start.handOver?.target).toBe("main");
    expect(await settled(() => world.plots.get(target)!.lock === "")).toBe(true);
    expect(sent("RoleCancelVillageGridRob").at(-1)).toEqual({ tgtVillageGridId: target, tgtRoleId: rival["id"] });
    expect(sent("RoleGetVillageGridInfo").at(-1)).toEqual({ villageGridId: [105000001] });
  });
});
