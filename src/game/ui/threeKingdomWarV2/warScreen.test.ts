// The war screen's hold on the war record: when an opening fetches, the season reset, what a full answer
// removes (also after the network manager merged the same answer again), the keep-alive's renewals and
// fallbacks, the crowns and the hide counter.

import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { type FakeNetNode, installFakeNode } from "../../../../test/support/FakeNetNode";
import { PLAYER_ID, signedUpStanding, twoKingdomWar } from "../../../../test/support/seasonWarFixture";
import { makeUIScene } from "../../../../test/uiScene";
import { ensureSampleTables } from "../../../../tools/sampleData";
import { director, Node } from "../../../engine";
import { registerClass } from "../../../engine/classRegistry";
import { ActionMonitorManager } from "../../../lib/actionMonitor/ActionMonitorManager";
import { ActionMonitorType } from "../../../lib/actionMonitor/ActionMonitorType";
import { Config } from "../../../lib/Config";
import { fnv1a32 } from "../../../lib/network/CmdMap";
import { EMWarBattleStatus } from "../../../net/data/EMWarBattleStatus";
import { EMWarPlayerStatus } from "../../../net/data/EMWarPlayerStatus";
import { GDThreeKingdomWarV2 } from "../../../net/data/GDThreeKingdomWarV2";
import { NetManager } from "../../../net/NetManager";
import { SeedManagerBigMapData } from "../../../seed/SeedManagerBigMapData";
import { GameLife } from "../../run/GameLife";
import { ThreeKingdomWarViewV2 } from "./ThreeKingdomWarViewV2";
import { crownedKingdoms } from "./warFullAnswer";

type Obj = Record<string, any>;

/**
 * The server clock in seconds; record times are dates in milliseconds, hence the factor 1000 where
 * a sign-up time is built.
 */
const T = 1_800_000_000;
/**
 * Replaced before each test; it keeps the names of the requests sent, in order, and lets a test
 * answer a pending one.
 */
let net: FakeNetNode;

ensureSampleTables();
// The two times are static on the view and outlive a test, so they are zeroed here: 0 means that
// nothing has been answered yet, and a value left over would decide whether the next test fetches.
beforeEach(() => {
  for (const k of ["log", "error", "warn"] as const) vi.spyOn(console, k).mockImplementation(() => {});
  makeUIScene();
  net = installFakeNode();
  GameLife.actionMonitorManager = new ActionMonitorManager();
  NetManager.role.setValue({ id: PLAYER_ID, v2WarInfo: signedUpStanding() });
  NetManager.warInfoV2 = new GDThreeKingdomWarV2();
  ThreeKingdomWarViewV2.getWarInfoTime = 0;
  ThreeKingdomWarViewV2.updateSuccessTime = 0;
  Config.serverTime = T;
});
// The screen instance is cleared as well, because the hiding test begins by calling tryHide with
// no screen.
afterEach(() => {
  vi.restoreAllMocks();
  NetManager.warInfoV2 = new GDThreeKingdomWarV2();
  ThreeKingdomWarViewV2.instance = null;
});

/** The live record filled as a full answer would fill it. */
function liveWar(body: Obj = twoKingdomWar(T)): GDThreeKingdomWarV2 {
  // The default body is built anew on each call, so a test that edits its copy does not change
  // another's.
  NetManager.warInfoV2.setValue(body);
  return NetManager.warInfoV2;
}

/** A full answer of the fixture with parts replaced, answered to the pending fetch. */
function answerFull(body: Obj): void {
  // The fetch must already have been sent, since this answers the pending request.
  net.answer("V2WarGetWarInfo", { war: body });
}

describe("opening", () => {
  // The limit is exclusive: a success exactly 90 s old is still fresh, 91 s is stale. The id 0 row
  // leaves the record empty, while 7 is the id the fixture fills in.
  it.each([
    ["a record never fetched", 0, 0, true],
    ["fetched 90 s ago", 7, T - 90, false],
    ["fetched 91 s ago", 7, T - 91, true],
  ])("%s fetches: %s", (_name, id, success, fetches) => {
    if (id) liveWar();
    ThreeKingdomWarViewV2.updateSuccessTime = success;
    expect(ThreeKingdomWarViewV2.needsFetch()).toBe(fetches);
  });

  it("drops the record when its announced sign-up has begun since the last full answer", () => {
    liveWar({ ...twoKingdomWar(T), signUpBeginAt: new Date((T - 10) * 1000) });
    // The sign-up began at T - 10, after the last answer at T - 100 and before now, so the record
    // belongs to the season before; the reset shows as id 0.
    ThreeKingdomWarViewV2.getWarInfoTime = T - 100;
    ThreeKingdomWarViewV2.seasonReset();
    expect(NetManager.warInfoV2.id).toBe(0);
  });

  // Each row breaks one condition of the reset: no answer to compare with, an answer at T - 5 that
  // already came after the start at T - 10, or a start at T + 10 not yet reached.
  it.each([
    ["no full answer yet", 0, T - 10],
    ["the sign-up announced before the last answer", T - 5, T - 10],
    ["the sign-up still ahead", T - 100, T + 10],
  ])("keeps the record with %s", (_name, at, begin) => {
    liveWar({ ...twoKingdomWar(T), signUpBeginAt: new Date(begin * 1000) });
    ThreeKingdomWarViewV2.getWarInfoTime = at;
    ThreeKingdomWarViewV2.seasonReset();
    expect(NetManager.warInfoV2.id).toBe(7);
  });

  it("a stale opening fetches, then picks the war mode's map (0 read as 1) before showing", async () => {
    liveWar({ ...twoKingdomWar(T), warMode: 0 });
    const map = { id: 1 } as never;
    vi.spyOn(SeedManagerBigMapData, "loadAsync").mockResolvedValue();
    // Only id 1 has a map, so looking one up with the raw mode 0 would find nothing and the last
    // expectation would fail.
    vi.spyOn(SeedManagerBigMapData, "get").mockImplementation((id) => (id === 1 ? map : undefined));
    const mapView = { mapData: null as unknown };
    // The map view is reached through the class registry by name, so a plain object registered
    // there receives the chosen map.
    registerClass("ThreeKingdomWarView_bigMapV2", mapView as never);
    let shown = 0;
    ThreeKingdomWarViewV2.withWarData(() => shown++);
    expect(net.names).toEqual(["V2WarGetWarInfo"]);
    answerFull({ ...twoKingdomWar(T), warMode: 0 });
    // The map is loaded asynchronously after the answer, so the callback cannot be expected right
    // away.
    await vi.waitFor(() => expect(shown).toBe(1));
    expect(NetManager.warInfoV2.warMode).toBe(1);
    expect(ThreeKingdomWarViewV2.updateSuccessTime).toBe(T);
    expect(ThreeKingdomWarViewV2.getWarInfoTime).toBe(T);
    expect(mapView.mapData).toBe(map);
  });

  it("a refused fetch opens nothing and keeps the time of the last answer", () => {
    ThreeKingdomWarViewV2.getWarInfoTime = T - 500;
    let shown = 0;
    ThreeKingdomWarViewV2.withWarData(() => shown++);
    // The answer carries an error code and message; the callback must not run, and neither time
    // may move, or the failed fetch would pass for a fresh record.
    net.answer("V2WarGetWarInfo", {}, 17, "国战未开启");
    expect([shown, ThreeKingdomWarViewV2.getWarInfoTime, ThreeKingdomWarViewV2.updateSuccessTime]).toEqual([
      0,
      T - 500,
      0,
    ]);
  });
});

describe("a full answer", () => {
  /** The fixture fetched once, then a second full answer built by `edit` from a fresh copy. */
  function refetch(edit: (body: Obj) => void): GDThreeKingdomWarV2 {
    // The record is taken before the fetch and returned after it, so the tests also require the
    // answer to change the live object in place. The second answer is a separate copy, which
    // leaves the edits out of the first state.
    const war = liveWar();
    const body = twoKingdomWar(T);
    edit(body);
    ThreeKingdomWarViewV2.warGetWarInfo(null);
    answerFull(body);
    // the answer is the push kind: the network manager merges the same body again afterwards
    net.push(fnv1a32("RespGetV2WarInfo"), { war: body });
    return war;
  }
  const status = (war: GDThreeKingdomWarV2, k: number, id: number) => war.kingdoms[k]!.playerInfos[id]!.status;

  // All three are left out of the answer while the record still holds them: 601 is put at his
  // station, while 602, whose march time has passed, keeps the marching status.
  it("settles the players it leaves out: a march not yet ended arrives, an ended one and the dead stay", () => {
    const war = refetch((b) => {
      const players = b.kingdoms[2].playerInfos;
      delete players[601];
      delete players[602];
      delete players[603];
    });
    expect([status(war, 2, 601), status(war, 2, 602), status(war, 2, 603)]).toEqual([
      EMWarPlayerStatus.station,
      EMWarPlayerStatus.stationMove,
      EMWarPlayerStatus.dead,
    ]);
  });

  // Before the edit, kingdom 1 has a rally against city 2 and kingdom 2 one against city 3. A
  // missing kingdom and a missing rally field both count as no rallies, but the kingdom itself
  // stays in the record, as the check still reads it.
  it.each([
    ["a rally it leaves out of its kingdom", (b: Obj) => delete b.kingdoms[2].buildUpInfos[3], [["2"], []]],
    ["a kingdom it leaves out", (b: Obj) => delete b.kingdoms[1], [[], ["3"]]],
    ["a kingdom without rallies", (b: Obj) => delete b.kingdoms[1].buildUpInfos, [[], ["3"]]],
  ])("deletes the rallies of %s", (_name, edit, [wei, shu]) => {
    const war = refetch(edit as (b: Obj) => void);
    expect([Object.keys(war.kingdoms[1]!.buildUpInfos), Object.keys(war.kingdoms[2]!.buildUpInfos)]).toEqual([
      wei,
      shu,
    ]);
  });

  // Unlike the rallies, a missing battles field says nothing about the battles, so both go on;
  // only a list that is present and lacks battle 12 ends it.
  it.each([
    [
      "ends a battle it leaves out",
      (b: Obj) => delete b.battles[12],
      [EMWarBattleStatus.fighting, EMWarBattleStatus.end],
    ],
    [
      "ends none without battles",
      (b: Obj) => delete b.battles,
      [EMWarBattleStatus.fighting, EMWarBattleStatus.fighting],
    ],
  ])("%s", (_name, edit, expected) => {
    const war = refetch(edit as (b: Obj) => void);
    expect([war.battles[11]!.status, war.battles[12]!.status]).toEqual(expected);
  });

  it("fires players, rallies and battles in that order, then the caller's callback", () => {
    liveWar();
    const heard: string[] = [];
    // Each kind has its own monitor, so the order heard is the order of firing, not of
    // registration.
    for (const t of [
      ActionMonitorType.kingdomPlayerInfos,
      ActionMonitorType.kingdomBuildUpInfos,
      ActionMonitorType.kingdomBattles,
    ])
      GameLife.actionMonitorManager!.get(t).add(() => heard.push(ActionMonitorType[t]));
    ThreeKingdomWarViewV2.warGetWarInfo(() => heard.push("callback"));
    // The body holds no players, rallies or battles, yet all three monitors fire.
    answerFull({ id: 7 });
    expect(heard).toEqual(["kingdomPlayerInfos", "kingdomBuildUpInfos", "kingdomBattles", "callback"]);
  });
});

describe("the keep-alive", () => {
  function screen(): ThreeKingdomWarViewV2 {
    liveWar();
    const n = new Node("war");
    director.getScene().addChild(n);
    return n.addComponent(ThreeKingdomWarViewV2);
  }
  /** Runs the keep-alive for `seconds` in steps of a tenth, the server clock moving with it. */
  function run(v: ThreeKingdomWarViewV2, seconds: number): void {
    // The clock moves before each update, because the keep-alive depends both on the time passed
    // in and on the age of the last success by the server clock.
    for (let i = 0; i < seconds * 10; i++) {
      Config.serverTime += 0.1;
      v.globalUpdate(0.1);
    }
  }

  it("renews 20 s after each success", () => {
    const v = screen();
    // With a success 5 s old, even an update of no length sends the first renewal; the timer does
    // not have to run down first.
    ThreeKingdomWarViewV2.updateSuccessTime = T - 5;
    v.globalUpdate(0);
    expect(net.names).toEqual(["V2WarRenewSubscribe"]);
    // The renewal is left unanswered for 30 s, and no second one may be sent meanwhile.
    run(v, 30);
    expect(net.names).toHaveLength(1);
    net.answer("V2WarRenewSubscribe");
    const at = Config.serverTime;
    expect(ThreeKingdomWarViewV2.updateSuccessTime).toBe(at);
    // The 20 s count from the answer, not from the sending: nothing at 19.9 s, the next renewal by
    // 20.1 s. Stopping a tenth to either side keeps rounding in the summed steps from deciding the
    // result.
    run(v, 19.9);
    expect(net.names).toHaveLength(1);
    run(v, 0.2);
    expect(net.names).toEqual(["V2WarRenewSubscribe", "V2WarRenewSubscribe"]);
  });

  // A minute divides the two: at 70 s the first update fetches the whole record, at 30 s it only
  // renews.
  it.each([
    ["opened 70 s after a success", 70, "V2WarGetWarInfo"],
    ["opened 30 s after a success", 30, "V2WarRenewSubscribe"],
  ])("%s first sends %s", (_name, ago, first) => {
    const v = screen();
    ThreeKingdomWarViewV2.updateSuccessTime = T - ago;
    v.globalUpdate(1 / 30);
    expect(net.names).toEqual([first]);
  });

  it("fetches in full once the last success is a minute old (a minute in the background)", () => {
    const v = screen();
    ThreeKingdomWarViewV2.updateSuccessTime = T;
    v.globalUpdate(0);
    net.answer("V2WarRenewSubscribe");
    // The clock and the step both jump by 60 s, as when the game wakes from the background;
    // exactly 60 s already calls for the full fetch.
    Config.serverTime = T + 60;
    v.globalUpdate(60);
    expect(net.names).toEqual(["V2WarRenewSubscribe", "V2WarGetWarInfo"]);
    // Even an empty war body counts as a success: the timer is back at 20 and the success time
    // moves to T + 60.
    net.answer("V2WarGetWarInfo", { war: {} });
    expect([v.tempTime, ThreeKingdomWarViewV2.updateSuccessTime]).toEqual([20, T + 60]);
  });

  it("after a refusal sends nothing more; a player not signed up sends nothing", () => {
    const v = screen();
    ThreeKingdomWarViewV2.updateSuccessTime = T;
    v.globalUpdate(0);
    net.answer("V2WarRenewSubscribe", {}, 14, "您还没有报名");
    // 120 s is well past the minute after which a full fetch would be due, so this shows that the
    // refusal stops both kinds of request.
    run(v, 120);
    expect([net.names, ThreeKingdomWarViewV2.updateSuccessTime]).toEqual([["V2WarRenewSubscribe"], T]);
    NetManager.role.setValue({ v2WarInfo: { signIn: false } });
    const fresh = screen();
    run(fresh, 30);
    // The one request counted is the first screen's; the second screen adds none, and its timer
    // still reads 20 after 30 s.
    expect([net.names.length, fresh.tempTime]).toEqual([1, 20]);
  });
});

describe("points and hiding", () => {
  // The first entry is kingdom 1, so 5, 9, 9, 0 crowns kingdoms 2 and 3 together: a tie for the
  // highest crowns both, and a highest of 0 crowns nobody.
  it.each([
    [[0, 0, 0, 0], []],
    [
      [5, 9, 9, 0],
      [2, 3],
    ],
    [[3, 0, 0, 0], [1]],
  ])("points %j crown %j", (points, crowned) => {
    expect(crownedKingdoms(points)).toEqual(crowned);
  });

  it("two dialogs hiding and one showing leave the screen hidden; without a screen nothing happens", () => {
    // With no screen set, this call must not be counted, or the count below would end at -2.
    ThreeKingdomWarViewV2.tryHide();
    const n = new Node("war");
    const v = n.addComponent(ThreeKingdomWarViewV2);
    // The instance is set by hand, as the node is in no scene.
    ThreeKingdomWarViewV2.instance = v;
    ThreeKingdomWarViewV2.tryHide();
    ThreeKingdomWarViewV2.tryHide();
    ThreeKingdomWarViewV2.tryShow();
    // Two hides and one show leave the count at -1, and the node stays hidden while it is below
    // zero; the second show brings it to 0 and the screen back.
    expect([v.showHideCount, n.active]).toEqual([-1, false]);
    ThreeKingdomWarViewV2.tryShow();
    expect(n.active).toBe(true);
  });
});
