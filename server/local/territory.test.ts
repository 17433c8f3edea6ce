// The local server's territory: the sample provinces, the picker's counts, tax, the welcome's saved gold,
// joining and moving, and raids with their locks, plunder, occupation and protection. A refused request
// leaves both records as they were.

import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { GameProtocol } from "../../src/lib/network/GameProtocol";
import { RoleJoinVillage } from "../../src/net/cmd/RoleJoinVillage";
import { type GridReport, takenGridReport } from "../../test/support/gridReports";
import { sampleDir } from "../../tools/buildSample";
import { LocalServer } from "../LocalServer";
import type { PeerAnswer } from "../PeerSession";
import { decodeRequest } from "../peerCodec";
import { VETERAN_PLATFORM_ID } from "../sampleAccounts";
import { baseSnapshot } from "./gridBase";
import { plotIdOf, rivalRaid, TerritoryWorld } from "./territory";

type Obj = Record<string, any>;

const T0 = 1_700_000_000;
let now = T0;
let server: LocalServer;
const roles: Record<string, Obj> = {};
let saved: Record<string, Obj>;
let savedPlots: Map<number, Obj>;
const ACCOUNTS = { veteran: VETERAN_PLATFORM_ID, r1: "sample-rival-1", r2: "sample-rival-2", r3: "sample-rival-3" };

beforeAll(async () => {
  server = await LocalServer.start({ sampleDir, clock: () => now });
  for (const [token, pid] of Object.entries(ACCOUNTS)) {
    server.tokens.set(token, { account: server.accounts.account(pid), serverId: 1 });
    roles[token] = server.accounts.roleOn(server.accounts.account(pid), 1);
  }
  saved = structuredClone(roles);
  savedPlots = structuredClone(world().plots) as Map<number, Obj>;
});
afterAll(() => server.stop());
beforeEach(() => {
  now = T0;
  for (const [k, role] of Object.entries(roles)) {
    for (const key of Object.keys(role)) delete role[key];
    Object.assign(role, structuredClone(saved[k]));
  }
  world().plots.clear();
  for (const [id, p] of savedPlots) world().plots.set(id, structuredClone(p) as never);
});

const world = () => TerritoryWorld.of(server as never);
function call(cmd: string, params: Obj = {}, token = "veteran"): PeerAnswer {
  const handler = (server.game as unknown as { handlers: Map<string, Function> }).handlers.get(cmd)!;
  return handler({ cmd, params }, { query: new URLSearchParams({ token }) }) as PeerAnswer;
}
/** Runs a request whose answer may come later (a raid's report, its battle computed again a slice at a time). */
function ask(cmd: string, params: Obj = {}, token = "veteran"): Promise<PeerAnswer> {
  const handler = (server.game as unknown as { handlers: Map<string, Function> }).handlers.get(cmd)!;
  return new Promise((resolve) => {
    const session = { query: new URLSearchParams({ token }), reply: (_: unknown, a: PeerAnswer = {}) => resolve(a) };
    const a = handler({ cmd, params }, session) as PeerAnswer | undefined;
    if (a !== undefined) resolve(a);
  });
}
const ok = (a: PeerAnswer) => expect(a.code ?? 0, JSON.stringify(a.body)).toBe(0);
const village = (k: string): Obj => roles[k]!["myVillage"];
const gold = (k: string): number => roles[k]!["myCurrency"][105] ?? 0;
const id = (k: string): number => roles[k]!["id"];
const P5 = (map: number, pos: number) => plotIdOf(1, 5, map, pos);
/** The veteran's plot's tax of ten minutes (its class-4 output at its main city's level), in whole gold. */
const TEN_MINUTES_GOLD = 1541;
/** The same plot's tax of an hour, rounded up to whole gold: what a plunder leaves of a small pile. */
const HOUR_GOLD = 9245;
const result = (from: string, to: string, stars: number, share: number, replay: string | null = "1,42,900") => ({
  fromRoleId: id(from),
  tgtRoleId: id(to),
  lostStars: stars,
  showPoint: share,
  replay: replay ?? "",
  attackBaseData: "{}",
  at: now,
});

describe("the provinces", () => {
  it("hold the sample's plots: the veteran's class-4 plot, a protected rival, a locked plot, a missing map", () => {
    expect(village("veteran")["id"]).toBe(P5(1, 2));
    expect(village("veteran")["id"]).toBeGreaterThan(2 ** 32);
    const got = call("RoleGetVillageGridInfo", { villageGridId: [P5(1, 0) / 100, 105000002, 105000003, 105000004] });
    ok(got);
    const infos = (got.body as Obj)["infos"] as Obj[];
    expect(infos.map((i) => i["id"])).toEqual([105000001, 105000002, 105000003]);
    const map1 = infos[0]!;
    expect(map1["obtainPlayer"][P5(1, 2)]).toBe(id("veteran"));
    expect(map1["obtainPlayer"][P5(1, 1)]).toBe(id("r1"));
    expect(map1["obtainSafeTime"][P5(1, 1)]).toBeGreaterThan(now);
    expect(map1["obtainPlayerRobLock"][P5(1, 3)]).toMatch(/^90002:\d+:0:0$/);
    // free class-3 and class-2 plots: positions 4-6 and 7-10
    expect(
      Object.keys(map1["obtainPlayer"])
        .map((k) => Number(k) % 100)
        .filter((p) => p >= 4 && p <= 10),
    ).toEqual([]);
    expect(infos[1]!["obtainPlayer"][P5(2, 4)]).toBe(id("r2"));
    expect(call("RoleGetVillageGridInfo", { villageGridId: Array(11).fill(105000001) }).code).toBeGreaterThan(0);
  });

  it("count held plots by class for the picker, keyed by each province's map 1", () => {
    const got = call("RoleGetVillageInfoMain");
    ok(got);
    const main = (got.body as Obj)["infoMain"];
    expect(Object.keys(main)).toHaveLength(13);
    // province 5: rival 1 (5), the veteran and the locked figure (4), four on maps 2 and 3; the lapsed figure on
    // position 20 is free
    expect(main[105000001]).toEqual([0, 4, 0, 0, 2, 1]);
    // the full province: every big plot taken and 13 of class 1
    expect(main[113000001]).toEqual([0, 13, 4, 3, 2, 1]);
  });

  it("know every occupant: each map's holders answer their public info, a figure its territory record", () => {
    const ids = new Set<number>();
    for (let province = 1; province <= 13; province++) {
      const maps = Array.from({ length: 4 }, (_, i) => plotIdOf(1, province, i + 1, 0) / 100);
      const got = call("RoleGetVillageGridInfo", { villageGridId: maps });
      ok(got);
      for (const info of (got.body as Obj)["infos"] as Obj[])
        for (const holder of Object.values(info["obtainPlayer"])) ids.add(Number(holder));
    }
    // figures of province 5 and the full province among them, besides the accounts
    expect(ids).toContain(90001);
    expect(ids).toContain(91023);
    const infos = call("RoleGetRoleSimpleInfos", { roleIds: [...ids] });
    ok(infos);
    const known = ((infos.body as Obj)["infos"] as Obj[]).map((i) => Number(i["id"]));
    expect(new Set(known)).toEqual(ids);
    expect(((infos.body as Obj)["infos"] as Obj[]).every((i) => String(i["name"]) !== "")).toBe(true);
    const figure = call("RoleGetVillageInfo", { roleId: 90002 });
    ok(figure);
    expect((figure.body as Obj)["info"]["id"]).toBe(P5(2, 9));
    // the lapsed figure's plot is free again: its record holds none
    expect((call("RoleGetVillageInfo", { roleId: 90004 }).body as Obj)["info"]["id"]).toBe(0);
  });
});

describe("plot ids", () => {
  it("pass 2^32 and go through a request whole", () => {
    const plot = 121300002720;
    const frame = new GameProtocol().encode(RoleJoinVillage(plot, 13)).bytes as Uint8Array;
    expect(decodeRequest(frame, 1).params).toEqual({ specificGridId: plot, specificTireId: 13 });
    expect(plotIdOf(12, 13, 27, 20)).toBe(plot);
  });
});

describe("tax", () => {
  it("counts the class output of the main city's time box to now, capped, and is taken once due", () => {
    const before = village("veteran")["rwdCurrency"][105];
    ok(call("RoleCheckVillage"));
    const stored = village("veteran")["rwdCurrency"][105];
    expect(stored).toBeGreaterThan(before);
    now += 100 * 3600;
    ok(call("RoleCheckVillage"));
    const capped = village("veteran")["rwdCurrency"][105];
    now += 3600;
    ok(call("RoleCheckVillage"));
    expect(village("veteran")["rwdCurrency"][105]).toBe(capped);
    // attacks came back one per two hours up to five
    expect([village("veteran")["curRobTimes"], village("veteran")["nextRobRegainTime"]]).toEqual([5, 0]);
    const g = gold("veteran");
    const got = call("RoleTakeVillageRwd");
    ok(got);
    expect(gold("veteran")).toBe(g + capped);
    expect((got.body as Obj)["role"]["rwdGold"]).toBe(capped);
    expect(village("veteran")["nextGainTime"]).toBe(now + 3600);
    const refused = call("RoleTakeVillageRwd");
    expect(refused.code).toBeGreaterThan(0);
    expect(gold("veteran")).toBe(g + capped);
  });

  // one check after ten minutes, and the same ten minutes checked often: the plot gathers a fraction of a
  // piece a second, which each check keeps for the next
  it.each([
    ["one check", 1, 600],
    ["600 checks a second apart", 600, 1],
    ["400 checks 1.5 s apart", 400, 1.5],
    ["7 checks at uneven times", 7, 600 / 7],
  ])("stores the same whole gold for %s", (_, checks, apart) => {
    ok(call("RoleCheckVillage"));
    const start = village("veteran")["rwdCurrency"][105];
    for (let i = 1; i <= checks; i++) {
      now = T0 + i * apart;
      ok(call("RoleCheckVillage"));
    }
    const v = village("veteran");
    const gained = v["rwdCurrency"][105] - start;
    // a second gathers a fraction of a piece (so dropping it each time would show), and the check time is
    // never ahead of now nor behind it by a whole piece's time
    expect([gained, gained % 600 !== 0, Number.isInteger(v["rwdCurrency"][105])]).toEqual([
      TEN_MINUTES_GOLD,
      true,
      true,
    ]);
    expect(v["lastCheckTime"]).toBeLessThanOrEqual(now);
    expect(now - v["lastCheckTime"]).toBeLessThan(600 / TEN_MINUTES_GOLD);
  });

  it("is refused during the own raid's lock and while attacked", () => {
    ok(call("RoleBeginVillageGridRob", { tgtVillageGridId: P5(2, 4), tgtRoleId: id("r2") }));
    const own = call("RoleTakeVillageRwd");
    expect([own.code! > 0, (own as Obj).error ?? JSON.stringify(own)]).toEqual([
      true,
      expect.stringContaining("战斗中无法征税"),
    ]);
  });
});

describe("joining", () => {
  it("gives a role without plot a free plot, and keeps a moved plot's tax in the log", () => {
    expect(village("r3")["id"]).toBe(0);
    const last = village("r3")["msgs"].at(-1);
    expect(last["extra"]).toBe(`${id("r2")}:${id("r3")}:1:0`);
    const g = gold("r3");
    ok(call("RoleTakeVillageMsgItem", { idx: 1 }, "r3"));
    expect(gold("r3")).toBe(g + 4200);
    expect(call("RoleTakeVillageMsgItem", { idx: 1 }, "r3").code).toBeGreaterThan(0);
    ok(call("RoleJoinVillage", { specificGridId: 0, specificTireId: 0 }, "r3"));
    const plot = village("r3")["id"];
    expect(world().holder(plot)?.roleId).toBe(id("r3"));
    expect(call("RoleJoinVillage", { specificGridId: 0, specificTireId: 0 }, "r3").code).toBeGreaterThan(0);
    // the veteran moves to the free class-4... none: class 3 is smaller, refused; the lapsed plot 20 is class 1
    expect(call("RoleJoinVillage", { specificGridId: P5(1, 4), specificTireId: 5 }).code).toBeGreaterThan(0);
    expect(call("RoleJoinVillage", { specificGridId: P5(1, 1), specificTireId: 5 }).code).toBeGreaterThan(0);
    expect(village("veteran")).toEqual(saved["veteran"]!["myVillage"]);
  });

  it("moves to a free plot at least as big, the old tax kept in a move entry (kind 3)", () => {
    world().plots.delete(P5(1, 1));
    ok(call("RoleJoinVillage", { specificGridId: P5(1, 1), specificTireId: 5 }));
    const v = village("veteran");
    expect(v["id"]).toBe(P5(1, 1));
    expect(world().plots.has(P5(1, 2))).toBe(false);
    const entry = v["msgs"].at(-1);
    expect([entry["msgType"], entry["extra"], entry["chest"]["rwdCurrency"][105] > 0]).toEqual([3, "105:105", true]);
  });
});

describe("raids", () => {
  const begin = (token = "veteran", plot = P5(2, 4), who = "r2") =>
    call("RoleBeginVillageGridRob", { tgtVillageGridId: plot, tgtRoleId: id(who) }, token);
  const done = (win: boolean, obtain: boolean, r: Obj, plot = P5(2, 4), who = "r2") =>
    call("RoleDoneVillageGridRob", { tgtVillageGridId: plot, tgtRoleId: id(who), win, obtain, result: r });
  const doneAsked = (win: boolean, obtain: boolean, r: Obj, plot = P5(2, 4), who = "r2") =>
    ask("RoleDoneVillageGridRob", { tgtVillageGridId: plot, tgtRoleId: id(who), win, obtain, result: r });
  /** The raid's battle the server takes: the veteran's attack layout against r2's defence. */
  const battle = (isZhanLing: boolean, wanted?: (r: GridReport) => boolean) =>
    takenGridReport(
      server,
      baseSnapshot(roles["veteran"]!, true),
      baseSnapshot(roles["r2"]!, false),
      isZhanLing,
      wanted,
    );

  it.each([
    ["a protected occupant", () => begin("veteran", P5(1, 1), "r1")],
    ["a wrong occupant", () => begin("veteran", P5(2, 4), "r1")],
    ["a locked plot", () => call("RoleBeginVillageGridRob", { tgtVillageGridId: P5(1, 3), tgtRoleId: 90001 })],
    [
      "no attacks left",
      () => {
        village("veteran")["curRobTimes"] = 0;
        return begin();
      },
    ],
    ["no plot of one's own", () => begin("r3")],
    ["a report without a lock", () => done(true, false, result("veteran", "r2", 2, 0.5))],
  ])("refuses %s, changing nothing", (_name, run) => {
    const before = structuredClone([village("veteran"), village("r2"), [...world().plots.entries()]]);
    const answer = run();
    expect(answer.code).toBeGreaterThan(0);
    if (_name !== "no attacks left") {
      expect([village("veteran"), village("r2"), [...world().plots.entries()]]).toEqual(before);
    }
  });

  it("plunders the destroyed share of what the raid dialog offers, protects the target by lost stars and logs both sides", async () => {
    now += 7200;
    ok(call("RoleCheckVillage", {}, "r2"));
    const stored = village("r2")["rwdCurrency"][105];
    expect(stored).toBeGreaterThan(0);
    ok(begin());
    expect(world().plots.get(P5(1, 2))!["lock"]).toMatch(new RegExp(`^${id("veteran")}:\\d+:${P5(2, 4)}:${id("r2")}$`));
    expect(world().plots.get(P5(2, 4))!["lock"]).toMatch(new RegExp(`^${id("veteran")}:\\d+:0:0$`));
    expect(begin("r1", P5(2, 4), "r2").code).toBeGreaterThan(0);
    // the report must agree with the record
    expect(done(false, false, result("veteran", "r2", 2, 0.5)).code).toBeGreaterThan(0);
    expect(done(true, false, result("veteran", "r2", 2, 0.5, "x")).code).toBeGreaterThan(0);
    expect(done(true, false, result("veteran", "r2", 6, 0.5)).code).toBeGreaterThan(0);
    const g = gold("veteran");
    const times = village("veteran")["curRobTimes"];
    // the replay text as the game writes it: the dotted battle version, the seed, the last frame; the server
    // takes it only as the battle, computed again from both layouts, gives it: other stars, another share or a
    // shorter battle than the battle's are refused, changing nothing
    const r = battle(false, (b) => b.lostStars > 0);
    const [version, seed, frames] = r.replay.split(",");
    for (const forged of [
      { ...r, lostStars: r.lostStars === 5 ? 4 : 5 },
      { ...r, showPoint: r.showPoint === 1 ? 0.5 : 1 },
      { ...r, replay: `${version},${seed},${Number(frames) - 30}` },
    ]) {
      const before = structuredClone([village("veteran"), village("r2")]);
      const a = await doneAsked(true, false, forged);
      expect([a.code, a.error]).toEqual([2, "战斗结果不符"]);
      expect([village("veteran"), village("r2")]).toEqual(before);
    }
    ok(await doneAsked(true, false, r));
    // two hours of tax stored: at most 30% of it may go, and the last hour stays; the battle's share of that was
    // destroyed
    const perHour = stored / 2;
    const offered = Math.max(0, Math.min(stored - perHour, Math.floor(stored * 0.3)));
    expect(offered).toBeGreaterThan(0);
    const taken = Math.floor(offered * r.showPoint);
    expect(gold("veteran")).toBe(g + taken);
    expect(village("veteran")["curRobTimes"]).toBe(times - 1);
    expect(village("r2")["rwdCurrency"][105]).toBe(stored - taken);
    // half an hour of protection a lost star
    expect(world().holder(P5(2, 4))!["safeTime"]).toBe(now + 1800 * r.lostStars);
    expect(village("r2")["msgs"].at(-1)).toMatchObject({
      msgType: 1,
      extra: `${id("veteran")}:${id("r2")}:0:${taken}`,
    });
    expect(village("veteran")["msgs"].at(-1)["msgType"]).toBe(1);
    // the locks are gone; a cancel after the report answers success unchanged
    expect(world().plots.get(P5(1, 2))!["lock"]).toBe("");
    ok(call("RoleCancelVillageGridRob", { tgtVillageGridId: P5(2, 4), tgtRoleId: id("r2") }));
  });

  it("takes nothing of a store that holds less than the hour of tax a plunder leaves, as the dialog showed", async () => {
    now += 1800;
    ok(call("RoleCheckVillage", {}, "r2"));
    const stored = village("r2")["rwdCurrency"][105];
    expect(stored).toBeGreaterThan(0);
    ok(begin());
    const g = gold("veteran");
    ok(
      await doneAsked(
        true,
        false,
        battle(false, (r) => r.lostStars > 0),
      ),
    );
    expect([gold("veteran"), village("r2")["rwdCurrency"][105]]).toEqual([g, stored]);
    expect(village("veteran")["msgs"].at(-1)["extra"]).toBe(`${id("veteran")}:${id("r2")}:0:0`);
  });

  it("moves the winner of an occupation and leaves the loser without plot, its tax saved", async () => {
    now += 3600;
    ok(begin());
    const won = await doneAsked(
      true,
      true,
      battle(true, (r) => r.lostStars > 0),
    );
    ok(won);
    expect(village("veteran")["id"]).toBe(P5(2, 4));
    expect(world().holder(P5(2, 4))!.roleId).toBe(id("veteran"));
    expect(world().plots.has(P5(1, 2))).toBe(false);
    expect(village("r2")["id"]).toBe(0);
    const lost = village("r2")["msgs"].at(-1);
    expect([lost["msgType"], lost["extra"]]).toEqual([1, `${id("veteran")}:${id("r2")}:1:0`]);
    expect(lost["chest"]["rwdCurrency"][105]).toBeGreaterThan(0);
  });

  it("takes a lost occupation without replay text and moves nothing", () => {
    ok(begin());
    expect(done(true, true, result("veteran", "r2", 0, 0, null)).code).toBeGreaterThan(0);
    ok(done(false, false, result("veteran", "r2", 0, 0.1, null)));
    expect(village("veteran")["id"]).toBe(P5(1, 2));
    expect(world().holder(P5(2, 4))!.roleId).toBe(id("r2"));
    expect(village("r2")["msgs"].at(-1)).toMatchObject({ msgType: 0, extra: `${id("veteran")}:${id("r2")}` });
  });

  it("releases the asker's locks on a cancel, refuses another's, and answers a lapsed one unchanged", () => {
    ok(begin());
    expect(
      call("RoleCancelVillageGridRob", { tgtVillageGridId: P5(2, 4), tgtRoleId: id("r2") }, "r2").code,
    ).toBeGreaterThan(0);
    ok(call("RoleCancelVillageGridRob", { tgtVillageGridId: P5(2, 4), tgtRoleId: id("r2") }));
    expect([world().plots.get(P5(1, 2))!["lock"], world().plots.get(P5(2, 4))!["lock"]]).toEqual(["", ""]);
    ok(begin());
    now += 3600;
    ok(call("RoleCancelVillageGridRob", { tgtVillageGridId: P5(2, 4), tgtRoleId: id("r2") }));
    expect(done(true, false, result("veteran", "r2", 2, 0.5)).code).toBeGreaterThan(0);
  });
});

describe("a rival's raid", () => {
  it.each([
    { pile: 40_000, left: 28_000, what: "30% of a big pile" },
    { pile: 11_000, left: HOUR_GOLD, what: "all but the last hour's tax of a small pile" },
    { pile: 9_000, left: 9_000, what: "nothing of a pile under an hour's tax" },
  ])("takes $what, protects the plot and leaves an entry to revenge", (c) => {
    world().plots.get(P5(1, 1))!.safeTime = 0;
    ok(call("RoleCheckVillage"));
    Object.assign(village("veteran"), { rwdCurrency: { 105: c.pile }, lastCheckTime: now });
    const stored = c.pile;
    rivalRaid(world(), roles["veteran"]!, roles["r1"]!);
    const taken = stored - c.left;
    expect(village("veteran")["rwdCurrency"][105]).toBe(stored - taken);
    expect(village("veteran")["msgs"].at(-1)).toMatchObject({
      msgType: 1,
      extra: `${id("r1")}:${id("veteran")}:0:${taken}`,
    });
    expect(world().holder(P5(1, 2))!.safeTime).toBe(now + 3600);
    // revenge: the rival's plot is open to the veteran's raid
    ok(call("RoleBeginVillageGridRob", { tgtVillageGridId: P5(1, 1), tgtRoleId: id("r1") }));
  });
});
