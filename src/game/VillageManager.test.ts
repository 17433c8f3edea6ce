/*
 * Checks the territory's id arithmetic, the map cache and the welcome against a fake server node,
 * which records the requests and lets a test answer them by hand. Role, clock and manager are
 * global state, so each test starts as role 7 on territory server 12 at time 100000 with a fresh
 * manager. The cache tests fetch, answer and ask again, partly with the clock moved; the welcome
 * tests fill the role's log and read the composed text. The last test walks the whole join:
 * dialog, taking the gold, joining.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { type FakeNetNode, installFakeNode } from "../../test/support/FakeNetNode";
import { quietGameLog } from "../../test/support/quietGameLog";
import { loadSeedFixture } from "../../tools/seedFixtures";
import { getClassByName, registerClass } from "../engine/classRegistry";
import { Config } from "../lib/Config";
import { forgetLateClasses } from "../lib/lateClass";
import { XorInt } from "../lib/XorInt";
import { NetManager } from "../net/NetManager";
import { GlobalRoleManager } from "./social/GlobalRoleManager";
import { VillageManager, VillageMapData, villageArenaId, villagePlotId, villageProvinceOf } from "./VillageManager";

quietGameLog();

type Obj = Record<string, any>;
const ME = 7;
const NOW = 100_000;
let node: FakeNetNode;
let vm: VillageManager;
/**
 * Waits one timer turn, so that the promise chain behind the mocked player lookup can run; `done`
 * is called from its `finally`, not directly in the answer's handler.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

beforeEach(() => {
  node = installFakeNode();
  NetManager.role.id = ME;
  NetManager.role.sIdW = 12;
  NetManager.role.roleLevel = new XorInt(25);
  NetManager.role.myVillage.id = 0;
  NetManager.role.myVillage.msgs = [];
  // The old instance must go before `instance` is read again, or maps and expiries of the test
  // before would carry over.
  VillageManager.clear();
  vm = VillageManager.instance;
  Config.serverTime = NOW;
  loadSeedFixture({ gameSetting: { homeOpenLevel: 20 } });
  vi.spyOn(GlobalRoleManager.instance, "ensureMulSimple").mockResolvedValue();
});
afterEach(() => vi.restoreAllMocks());

/**
 * Builds one map of a server answer. The keys of `plots` are plot ids; a quit time or lock is
 * entered only where given, so plots without them exercise the parser's defaults.
 */
const grid = (arena: number, plots: Obj = {}) => ({
  id: arena,
  obtainPlayer: Object.fromEntries(Object.entries(plots).map(([k, v]) => [k, v.role])),
  obtainQuitTime: Object.fromEntries(Object.entries(plots).flatMap(([k, v]) => (v.quit ? [[k, v.quit]] : []))),
  obtainSafeTime: {},
  obtainPlayerRobLock: Object.fromEntries(Object.entries(plots).flatMap(([k, v]) => (v.lock ? [[k, v.lock]] : []))),
});

describe("plot ids", () => {
  it("pass 2^32 and come apart into province, map and position", () => {
    // Server 12, province 13 and map 27 give arena 1213000027; index 19 then gives 121300002700 +
    // 20. Ids of this size do not fit 32 bits, so bitwise operators would corrupt them.
    const arena = villageArenaId(13, 27);
    const plot = villagePlotId(arena, 19);
    expect(plot).toBe(121300002720);
    expect([villageProvinceOf(plot), villageProvinceOf(0)]).toEqual([13, 0]);
    const d = new VillageMapData();
    d.gridId = plot;
    expect([d.getArenaId(), d.getPos()]).toEqual([arena, 20]);
  });

  // A missing part and a part that is not a number both read as 0, and the other parts keep their
  // places.
  it.each([
    ["7:500:121300002720:9", [7, 500, 121300002720, 9]],
    ["7:500", [7, 500, 0, 0]],
    ["7:500:0:x", [7, 500, 0, 0]],
  ])("reads the rob lock %s", (lock, want) => {
    const d = new VillageMapData();
    d.setRobLock(lock);
    expect([d.fromRoleId, d.lockTime, d.targetGridId, d.targetRoleId]).toEqual(want);
  });
});

describe("the map cache", () => {
  it("asks only for missing or stale maps; a forced call asks for all", async () => {
    const done = vi.fn();
    vm.getMapDatas(5, [1, 2], false, done);
    const a1 = villageArenaId(5, 1);
    expect(node.last("RoleGetVillageGridInfo").params["villageGridId"]).toEqual([a1, a1 + 1]);
    // Map 1 alone is answered, with one plot at position 1. Both maps were stamped fresh until
    // 100120 when they were asked for.
    node.answer("RoleGetVillageGridInfo", { infos: [grid(a1, { [a1 * 100 + 1]: { role: 9, quit: NOW + 50 } })] });
    await settle();
    expect(done).toHaveBeenCalledWith(true);
    // map 2 was not reported: no list; map 1 holds one plot
    expect(Object.keys(vm.villageMapDatas)).toEqual([String(a1)]);
    node.sent.length = 0;
    // Map 2 has no list but counts as fresh all the same, because the expiry is set by asking and
    // not by the answer. So nothing is sent and `done` gets false at once.
    vm.getMapDatas(5, [1, 2], false, done);
    expect([node.names, done.mock.lastCall]).toEqual([[], [false]]);
    // One second past the expiry 100120. At exactly 100120 the map would still be fresh, as the
    // comparison is strict.
    Config.serverTime = NOW + 121;
    vm.getMapDatas(5, [1], false, done);
    vm.getMapDatas(5, [2], true, done);
    expect(node.sent.map((r) => r.params["villageGridId"])).toEqual([[a1], [a1 + 1]]);
  });

  it("files a map without occupants as an empty list, a plot without quit time with 0, and ignores empty answers", () => {
    const a = villageArenaId(5, 3);
    vm.dealCallBackMapData({
      body: { infos: [grid(a), grid(a + 1, { [(a + 1) * 100 + 4]: { role: 3, lock: "3:9:0:0" } })] },
    });
    expect(vm.villageMapDatas[a]).toEqual([]);
    const d = vm.villageMapDatas[a + 1]![0]!;
    expect([d.roleId, d.quitTime, d.fromRoleId, d.getPos()]).toEqual([3, 0, 3, 4]);
    // An answer without maps leaves the filed lists alone; a list is replaced only when its map is
    // returned.
    vm.dealCallBackMapData({ body: { infos: [] } });
    vm.dealCallBackMapData(null);
    expect(vm.villageMapDatas[a]).toEqual([]);
  });

  it("keeps the expiries and never calls back after a failed fetch", () => {
    const done = vi.fn();
    vm.getMapDatas(5, [1], false, done);
    node.answer("RoleGetVillageGridInfo", {}, 3, "坏了");
    expect(done).not.toHaveBeenCalled();
    // The failed request left its expiry standing, so an unforced call within the 120 s sends
    // nothing and reports false.
    vm.getMapDatas(5, [1], false, done);
    expect(done).toHaveBeenCalledWith(false);
  });
});

describe("the welcome", () => {
  // A `gold` of 0 leaves currency 105 out of the chest, which the manager reads as no gold.
  const entry = (msgType: number, extra: string, gold = 0) => ({
    at: 1,
    msgType,
    extra,
    chest: { rwdCurrency: gold ? { 105: gold } : {} },
  });

  // The log is searched from its end. In the second row index 2 holds no gold, so the 900 at index
  // 1 wins over the 500 at index 0. In the last row no entry stops the search for a reason; the
  // kind left over is that of index 0, a 3, and it selects the tax wording.
  it.each([
    ["an empty log", [], "主公大人！\n领地已经为您准备好了！", 0, 0],
    [
      "gold in two entries: the newest taken",
      [entry(0, "1:7", 500), entry(0, "1:7", 900), entry(0, "2:7")],
      "主公大人！\n领地已经为您准备好了！|我们为您保存下来了一些资源\n元宝：900\n请主公您一定要东山再起啊！",
      1,
      900,
    ],
    [
      "a lapsed plot",
      [entry(2, "")],
      "主公大人！\n您离开的时间太久了，领地荒芜了。\n我们为您重新准备了一座城池！",
      0,
      0,
    ],
    [
      "a move's tax (the oldest entry a move)",
      [entry(3, "1200:1205", 300), entry(0, "4:7")],
      "主公大人！\n领地已经为您准备好了！",
      0,
      300,
    ],
  ])("%s", async (_name, msgs, text, idx, gold) => {
    NetManager.role.myVillage.msgs = msgs;
    const got = await vm.getMsg();
    expect([got.rwdIdx, got.rwdGold]).toEqual([idx, gold]);
    // The move row's expected text holds just the opening, so the part after the `|` is checked
    // here.
    if (_name.startsWith("a move")) expect(got.ret).toContain("|这是上个领地的税收\n元宝：300\n我们入驻新的领地去吧！");
    else expect(got.ret).toBe(text);
  });

  it("names the occupier of the lost plot and keeps the saved gold", async () => {
    vi.spyOn(GlobalRoleManager.instance, "getSimple").mockResolvedValue({ name: "江东少年" } as never);
    // The plot counts as lost to role 44 because the second field is the player's own id and the
    // third is 1; otherwise the search would go on to older entries.
    NetManager.role.myVillage.msgs = [entry(1, `44:${ME}:1:0`, 4200)];
    const got = await vm.getMsg();
    expect(got.ret).toBe(
      "主公大人！\n您的领地被江东少年占领了，\n我们为您重新准备了一座城池！|我们为您保存下来了一些资源\n元宝：4200\n请主公您一定要东山再起啊！",
    );
  });

  it("joins at once below the territory's level, and else takes the gold, then joins (0, 0)", async () => {
    const joined = vi.fn();
    // The opening level is 20: level 19 joins without a request, while 20 is no longer below it
    // and leads to the dialog.
    NetManager.role.roleLevel = new XorInt(19);
    await vm.check_villageId(joined);
    expect([joined.mock.calls.length, node.names]).toEqual([1, []]);
    NetManager.role.roleLevel = new XorInt(20);
    NetManager.role.myVillage.msgs = [entry(1, `44:${ME}:1:0`, 4200)];
    vi.spyOn(GlobalRoleManager.instance, "getSimple").mockResolvedValue({ name: "x" } as never);
    let go: (() => void) | null = null;
    // The fake dialog keeps the accept callback, so the test can press the button itself.
    const tool = { showDialog_simpleGuide: vi.fn((_n, _t, onGo) => (go = onGo)) };
    // The class registry outlives the test, so the former entry is put back in `finally`, even
    // when an expectation fails.
    const before = getClassByName("GuideManager");
    registerClass("GuideManager", Object.assign(class {}, { instance: { tool_dialog: tool } }) as never);
    try {
      await vm.check_villageId(joined);
      expect(tool.showDialog_simpleGuide.mock.calls[0]!.slice(4)).toEqual(["入驻", "不要"]);
      // With 4200 gold waiting, accepting sends the take first; the join is sent from the take's
      // answer.
      go!();
      expect(node.last("RoleTakeVillageMsgItem").params).toEqual({ idx: 0 });
      // this test registers no flying-resource class: the take names it once instead of flying
      forgetLateClasses();
      const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
      node.answer("RoleTakeVillageMsgItem", {});
      expect(node.last("RoleJoinVillage").params).toEqual({ specificGridId: 0, specificTireId: 0 });
      node.answer("RoleJoinVillage", {});
      // One call comes from the level 19 case, the other from the join's answer.
      expect(joined).toHaveBeenCalledTimes(2);
      expect(warn.mock.calls).toEqual([["FlyerAction 还没有: 领地资源不飞入"]]);
      warn.mockRestore();
    } finally {
      registerClass("GuideManager", before as never);
    }
  });
});
