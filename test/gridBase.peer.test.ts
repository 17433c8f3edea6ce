// The grid base against the local game server over real sockets, played through its screens: the veteran's
// defence view builds an arrow tower (selected on the first free place), levels it as far as the gold goes,
// raises the rarity of another, garrisons a pass and moves the new tower; after each answer the server's
// base and the client's are the same. A build the level does not allow, a layout that lost a hero and a
// garrison above the pass's capacity change neither side. The attack view adds a soldier group to the
// attack layout, and the fight it starts uploads a record whose attacker carries that layout.

import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import type { LocalServer } from "../server/LocalServer";
import type { Obj } from "../server/local/LocalFeature";
import { gridResultsOf } from "../server/local/legionGridResults";
import { VETERAN_PLATFORM_ID } from "../server/sampleAccounts";
import { input } from "../src/engine/Input";
import { Label } from "../src/engine/Label";
import type { Node } from "../src/engine/Node";
import { ExGameModulManager } from "../src/game/res/ExGameModulManager";
import { RestartGameManager } from "../src/game/run/RestartGameManager";
import { AttackGridFormationView } from "../src/game/ui/gridFormation/AttackGridFormationView";
import { BuildingCard } from "../src/game/ui/gridFormation/BuildingCard";
import { DefenseGridFormationView } from "../src/game/ui/gridFormation/DefenseGridFormationView";
import type { GridFormationGridItem } from "../src/game/ui/gridFormation/GridFormationGridItem";
import type { GridFormationPage } from "../src/game/ui/gridFormation/GridFormationPage";
import { openAttackOn, openOwnDefence, sendBuildBaseFacility } from "../src/game/ui/gridFormation/gridFormationScreens";
import { WarTowerLevelUpView } from "../src/game/ui/gridFormation/WarTowerLevelUpView";
import { WarTowerRareUpView } from "../src/game/ui/gridFormation/WarTowerRareUpView";
import { WarTowerSoldierSelectView } from "../src/game/ui/gridFormation/WarTowerSoldierSelectView";
import { InfoBox } from "../src/game/ui/info/InfoBox";
import { Config } from "../src/lib/Config";
import { RoleSetBaseFacilityExtra } from "../src/net/cmd/RoleSetBaseFacilityExtra";
import { FormationGridTypeEnum as G } from "../src/net/data/FormationGridType";
import { GDBaseFormation } from "../src/net/data/GDBaseFormation";
import { GDRole } from "../src/net/data/GDRole";
import { GGDRole } from "../src/net/data/GGDRole";
import { GridFormationViewTypeEnum } from "../src/net/data/GridFormationViewType";
import { readValue } from "../src/net/data/readValue";
import { NetManager } from "../src/net/NetManager";
import { SeedManagerLevelupWarTower } from "../src/seed/SeedManagerLevelupWarTower";
import { SeedManagerWarTowerGrow } from "../src/seed/SeedManagerWarTowerGrow";
import { SeedWarTowerGrowType as W } from "../src/seed/SeedWarTowerGrow";
import { LoginView_main } from "../startup/login/LoginView_main";
import { layer, openModes, play } from "./support/campaignRun";
import { startEngineClockServer } from "./support/engineClockServer";
import { resetStartUp, runStartUp, sampleDir } from "./support/startUpRun";

/**
 * Key of the gold entry in a role's `myCurrency`; the build test writes its budget there on the
 * server.
 */
const GOLD = 105;

let server: LocalServer;
/**
 * The veteran's role as the server first loaded it. Tests change the stored role, so each one
 * starts from a fresh clone of this copy; writing to it directly would leak into the tests that
 * follow.
 */
let pristine: Obj;
let toasts: string[];
/**
 * Parameters of the recorded requests of one command, in the order recorded. The list is emptied
 * before each test and again after login, so the counts start from zero once `startUp` returns.
 */
const sent = (cmd: string) => server.game.requests.filter((r) => r.cmd === cmd).map((r) => r.params as Obj);
/**
 * Looks the role up again at each call, because `beforeEach` swaps the whole `roles` object and a
 * kept reference would point at an earlier test's role. The build test also writes currency
 * through the result, so it has to be the stored role and not a copy.
 */
const serverRole = () => server.accounts.roleOn(server.accounts.account(VETERAN_PLATFORM_ID), 1);
/** The two sides' bases as plain data. */
const serverBase = () => structuredClone(serverRole()["myBase"]["baseFacilities"]);
/**
 * The JSON round trip turns the client's objects into plain data comparable with the server's, and
 * detaches the result, so a value held from before a request does not change with the role.
 */
const clientBase = () => JSON.parse(JSON.stringify(NetManager.role.myBase.baseFacilities));
const serverDefence = () => structuredClone(serverRole()["baseFormations"]["defendFormation"]["grids"]);
const clientDefence = () => JSON.parse(JSON.stringify(NetManager.role.baseFormations.defendFormation.grids));

beforeAll(async () => {
  // One server serves all the tests here. `record: true` goes with the request list that `sent`
  // reads.
  server = await startEngineClockServer({ sampleDir, record: true, seed: 5 });
  pristine = structuredClone(server.accounts.account(VETERAN_PLATFORM_ID).roles[1]!) as Obj;
});
afterAll(async () => {
  await server.stop();
});
beforeEach(() => {
  server.accounts.account(VETERAN_PLATFORM_ID).roles = { 1: structuredClone(pristine) };
  // Setting the length to zero empties the array in place, so whoever holds a reference to the
  // list keeps the same one.
  server.game.requests.length = 0;
  resetStartUp();
  // The console is muted but its calls are still recorded: `until` prints the latest errors and
  // warnings when it times out.
  for (const k of ["log", "info", "warn", "error"] as const) vi.spyOn(console, k).mockImplementation(() => {});
  vi.spyOn(LoginView_main, "silenceConsole").mockImplementation(() => {});
  toasts = [];
  // Short messages are collected as text instead of being shown, so a refusal that sends no
  // request can still be checked through `toasts`.
  vi.spyOn(InfoBox, "show").mockImplementation(((text: string) => {
    toasts.push(text);
  }) as never);
});
afterEach(() => {
  // The reset comes before the mocks are restored, so whatever it logs stays muted.
  resetStartUp();
  vi.restoreAllMocks();
});

/**
 * Runs the game through `play` and polls `get` until it yields something truthy, then returns that
 * value. Zero, an empty string and false count as "not yet", so a getter must not use them as a
 * result. On a timeout the error carries the last console lines, the open overlays, the names of
 * the layer's children and any message box text.
 */
async function until<T>(what: string, get: () => T | null | undefined | false, seconds = 30): Promise<T> {
  let v: T | null | undefined | false = null;
  const ok = await play(seconds, () => {
    v = get();
    return !!v;
  });
  if (!ok || !v) {
    const logs = (["error", "warn"] as const).flatMap((k) =>
      vi.mocked(console[k]).mock.calls.map((c) => `${k}: ${c.join(" ")}`),
    );
    throw new Error(
      `timed out waiting until ${what}\n${logs.slice(-12).join("\n")}\n${JSON.stringify(openModes())} ${layer()
        ?.children.map((c) => c.name)
        .join(",")} ${layer()
        ?.getChildByName("MessageBox")
        ?.getComponentsInChildren(Label)
        .map((l) => l.string)
        .join("|")}`,
    );
  }
  return v;
}

/**
 * Finds a shown view by its component class, looking only at the layer's direct children, not
 * deeper. Returns null while the view is not there, which lets `until` poll it.
 */
function open<T>(cls: abstract new (...a: any[]) => T): T | null {
  for (const c of layer()?.children ?? []) {
    const v = c.getComponent(cls as never) as T | null;
    if (v) return v;
  }
  return null;
}

/**
 * Logs the veteran in and drops the login's own requests from the record. A test that wants the
 * client to log in with a changed role must change it on the server before this call; a later
 * change reaches the client only when an answer brings it.
 */
async function startUp(): Promise<void> {
  const run = await runStartUp(server, { account: VETERAN_PLATFORM_ID, timeoutMs: 20000 });
  expect(run.handOver?.missing ?? null).toBeNull();
  server.game.requests.length = 0;
}

/**
 * Finds the one cell that stands for an object on the page. The type is compared as well as the id
 * because ids are not unique across types, and `isAnchor` picks a single cell for an object
 * covering several. If nothing matches, the result is undefined despite the assertion and the next
 * use of it fails.
 */
const anchor = (page: GridFormationPage, kind: number, id: number): GridFormationGridItem =>
  page.gridItems.flat().find((c) => c.isAnchor && c.type === kind && c.objectId === id)!;

/** Waits until `n` requests of a command were sent in all and the overlay is gone (they were answered). */
async function answered(cmd: string, n: number): Promise<void> {
  // The count is awaited first: before the request goes out no overlay is open either, so checking
  // the overlay alone could pass too early. `n` counts from the start of the test, which is why
  // the second layout save is awaited with 2.
  await until(`${n} ${cmd}`, () => sent(cmd).length >= n, 30);
  await until(`the answer of ${cmd}`, () => Object.keys(openModes()).length === 0, 30);
}

describe("the defence view over the socket", () => {
  // The steps form one story and depend on their order: the gold set at the start pays for the
  // build and the levels, the new tower's id is used again for the move, and the layout save
  // counts add up.
  it("builds, levels repeatedly, raises, garrisons and moves a tower, both bases the same after each answer", async () => {
    await startUp();
    const arrow = SeedManagerWarTowerGrow.instance.get(W.箭塔)!;
    // The number of towers owned before the build is also the index of the next one's price:
    // `curLevelInfo(built)` prices this build and `curLevelInfo(built + 1)` the one after it.
    const built = NetManager.role.myBase.getCountByType(W.箭塔);
    const price = arrow.curLevelInfo(built)!;
    const costs = SeedManagerLevelupWarTower.instance;
    // gold for the build and exactly three levels of the new tower (the answer of the build brings it over)
    const three = costs.getCost(W.箭塔, 1) + costs.getCost(W.箭塔, 2) + costs.getCost(W.箭塔, 3);
    // The budget is exact. The build takes `price.gold`, the steps from level 1 to 2, 2 to 3 and 3
    // to 4 take the rest, and nothing is left, so the next raise must fail for lack of gold.
    serverRole()["myCurrency"][GOLD] = price.gold + three;
    if (price.diamond > 0)
      serverRole()["myCurrency"][102] = Math.max(serverRole()["myCurrency"][102] ?? 0, price.diamond);

    let hidden = false;
    openOwnDefence(() => {
      hidden = true;
    });
    // The view instance exists before its opening is over, so the test also waits until `showing`
    // is off and building 1 stands on the page.
    const view = await until("the defence view showed", () => {
      const v = DefenseGridFormationView.instance;
      return v && !v.showing && v.page?.hasBuilding(1) ? v : null;
    });
    const page = view.page!;
    expect(view.canEdit).toBe(true);
    expect(view.listView_building!.datas.map((r) => r.id)).toEqual([W.箭塔, 21, 31, 41, W.地雷]);
    // the veteran's mines are at their allowance: the card tells, nothing is sent
    const before = { base: serverBase(), layout: serverDefence() };
    view.onItemClick(SeedManagerWarTowerGrow.instance.get(W.地雷)!);
    // Either message fits: one ends by naming a level at which more can be built, the other says
    // the allowance is full.
    expect(toasts.at(-1)).toMatch(/级可建造$|^已建造满$/);
    // Gives a request sent by mistake a second to appear before the test asserts that none was
    // sent.
    await play(1);
    expect(sent("RoleBuildBaseFacility")).toEqual([]);
    expect([serverBase(), serverDefence()]).toEqual([before.base, before.layout]);

    // build: the new tower on the first free place, selected with its menu, the layout saved once
    view.onItemClick(arrow);
    // A build takes two requests, the build itself and then the layout save that places the tower.
    // Waiting for the save covers both.
    await answered("RoleSetBaseFormation", 1);
    expect(sent("RoleBuildBaseFacility")).toEqual([{ seedId: W.箭塔 }]);
    // Takes the highest id as the new tower's, which relies on the server numbering facilities
    // upwards; the next check confirms the type and level 1.
    const id = Math.max(...Object.keys(serverBase()).map(Number));
    expect(serverBase()[id]).toMatchObject({ seedId: W.箭塔, level: 1 });
    expect(page.selectedItem?.objectId).toBe(id);
    expect(page.nodeRoot_menu!.active).toBe(true);
    expect(clientBase()).toEqual(serverBase());
    expect(clientDefence()).toEqual(serverDefence());
    expect(Object.values<Obj>(serverDefence()).filter((c) => c.itemType === G.战塔 && c.id === id)).toHaveLength(1);
    // the arrow tower's card counts the new tower and prices the next one at once
    const card = BuildingCard.instance!;
    const next = arrow.curLevelInfo(built + 1);
    expect(card.lable_count!.string).toBe(`${built + 1}/${arrow.getCurMaxCount(readValue(NetManager.role.roleLevel))}`);
    // The card shows the gold price, or the diamond price when the gold price is zero.
    expect(card.lable_cost!.string).toBe(String(next!.gold > 0 ? next!.gold : next!.diamond));

    // level: "一键升级" raises exactly three levels, one request each
    page.btn_levelUp();
    const levelUp = await until("the level-up dialog", () => WarTowerLevelUpView.instance);
    expect(levelUp.id).toBe(id);
    levelUp.btn_lvUpAll();
    // The third request is recorded before its answer arrives, so the test also waits for
    // `repeating` to go off. The extra second after it would bring a fourth request to light.
    await until("three levels", () => sent("RoleLevelUpBaseFacility").length === 3 && !levelUp.repeating);
    await play(1);
    expect(sent("RoleLevelUpBaseFacility")).toEqual([{ id }, { id }, { id }]);
    expect(serverBase()[id]["level"]).toBe(4);
    expect(clientBase()).toEqual(serverBase());
    // out of gold: a raise tells and sends nothing
    levelUp.btn_lvUp();
    expect(toasts.at(-1)).toBe("元宝不够");
    levelUp.btn_close();
    await play(1);

    // rarity: the veteran's arrow tower takes its step from the fragments
    page.touchItem(anchor(page, G.战塔, 6));
    page.btn_rareUp();
    const rareUp = await until("the rarity-up dialog", () => open(WarTowerRareUpView));
    rareUp.btn_lvUp();
    await answered("RoleRareUpFacility", 1);
    expect(serverBase()["6"]).toMatchObject({ rare: 2, star: 0 });
    expect(clientBase()).toEqual(serverBase());
    rareUp.btn_close();
    await play(1);

    // garrison: pass 2 up to its capacity; one more is refused by the dialog; closing stores it
    page.touchItem(anchor(page, G.战塔, 2));
    expect(page.btnNode_enter!.active).toBe(true);
    page.btn_enter();
    const garrison = await until("the garrison dialog", () => WarTowerSoldierSelectView.instance);
    // The pass starts with six groups: four of soldier 11 and two of soldier 21, as the stored
    // string below shows.
    expect(garrison.curCount).toBe(6);
    while (garrison.curCount < garrison.maxCount) garrison.upSoldier(11);
    garrison.upSoldier(11);
    expect(toasts.at(-1)).toBe("已达上限");
    garrison.btn_close();
    await answered("RoleSetBaseFacilityExtra", 1);
    // Only soldier 11 was added, so its count grows by the free places. With a capacity of 10 it
    // would be 4 + 10 - 6 = 8, stored as `11:8|21:2`.
    expect(serverBase()["2"]["extra"]).toBe(`11:${4 + garrison.maxCount - 6}|21:2`);
    expect(clientBase()).toEqual(serverBase());
    expect(WarTowerSoldierSelectView.instance).toBeNull();

    // a garrison above the capacity is refused by the server: neither side changes
    const held = { server: serverBase(), client: clientBase() };
    let refused = false;
    // Sent directly, because the dialog stops at the capacity and would never send 99. The last
    // argument runs when the server refuses.
    NetManager.instance.requestCmd(RoleSetBaseFacilityExtra(2, "11:99"), null, () => {
      refused = true;
    });
    await until("the refusal", () => refused);
    expect([serverBase(), clientBase()]).toEqual([held.server, held.client]);

    // move the new tower one column left or right, whichever fits, and commit
    const tower = anchor(page, G.战塔, id);
    page.touchItem(tower);
    const from = { x: tower.gridX, y: tower.gridY };
    // Tries one column right, one left, then two each way, and takes the first spot inside columns
    // 0 to 20 that `canSet` accepts. The tower is passed along because a small shift can overlap
    // cells it already covers.
    const to = [1, -1, 2, -2]
      .map((dx) => ({ x: from.x + dx, y: from.y }))
      .find((p) => p.x >= 0 && p.x < 21 && page.canSet(p.x, p.y, tower.gridSize, tower))!;
    // Touching and dragging only put the page into its moving state; the save follows from the
    // confirm button.
    page.touchStartGrid(tower);
    page.touchMoveGrid(page.gridItems[to.x]![to.y]!);
    expect(page.isMoving).toBe(true);
    page.btn_move_yes();
    await answered("RoleSetBaseFormation", 2);
    // Layout keys pack the cell as x + 100 * y: column 12 in row 7 is key 712.
    const key = String(to.x + 100 * to.y);
    expect(serverDefence()[key]).toEqual({ itemType: G.战塔, id });
    expect(clientDefence()).toEqual(serverDefence());

    // a layout without a formation hero is never sent: the game restarts instead
    const restart = vi.spyOn(RestartGameManager, "restart").mockImplementation(() => {});
    const grids = page.getBaseFormationGrids();
    for (const k of Object.keys(grids)) if (grids[k]!.itemType === G.英雄) delete grids[k];
    const layouts = sent("RoleSetBaseFormation").length;
    GDBaseFormation.save(0, grids);
    // Time for a wrongly sent save to show. The comparison with the server further down also
    // proves that deleting heroes from `grids` left the client's own layout untouched.
    await play(1);
    expect(sent("RoleSetBaseFormation")).toHaveLength(layouts);
    expect(restart).toHaveBeenCalledWith("阵型异常，即将重启游戏");
    expect(clientDefence()).toEqual(serverDefence());

    view.close();
    await until("the view closed", () => hidden && DefenseGridFormationView.instance === null);
  }, 120_000);
});

describe("the army tab's hero swap", () => {
  const HERO = "SubscreenMain/views/army/node_views/view0/SubscreenMain_army_hero";
  // Walks a slash-separated path down from the layer. A segment such as `#2` takes the child at
  // index 2, any other is a child's name. The result is null when a step is missing or the node
  // found is not active, so hidden buttons count as absent.
  const at = (path: string): Node | null => {
    let n = layer();
    for (const seg of path.split("/")) {
      const i = /^#(\d+)$/.exec(seg);
      n = (i ? n?.children[Number(i[1])] : n?.getChildByName(seg)) ?? null;
    }
    return n?.activeInHierarchy ? n : null;
  };
  const tap = async (path: string) => {
    // Waits for the overlay to go as well as for the node, so a tap never falls into a pending
    // request.
    await until(path, () => at(path) && Object.keys(openModes()).length === 0, 10);
    input.tapNode(at(path)!);
  };

  it("moves the new hero into the old hero's cell of the defence layout", async () => {
    await startUp();
    const before = NetManager.role.getHeroTypesInForm();
    const old = before[0]!;
    // The cell is looked up before the swap, by type and id, because afterwards the old hero can
    // no longer be found in it.
    const key = Object.keys(serverDefence()).find(
      (k) => serverDefence()[k].itemType === G.英雄 && serverDefence()[k].id === old,
    );
    expect(key).toBeDefined();
    await tap("SubscreenMain/bottom/buttons/army");
    await tap(`${HERO}/scrollView/content/#2/row/#0`);
    await tap(`${HERO}/node_select/body/btn_use`);
    await tap(`${HERO}/top/node_myHeroRoot/form0`);
    await answered("RoleSetBaseFormation", 1);
    // The test does not fix which hero comes in; it is whoever is in the formation now and was not
    // before.
    const incoming = NetManager.role.getHeroTypesInForm().filter((id) => !before.includes(id));
    expect(incoming).toHaveLength(1);
    expect(serverDefence()[key!]).toEqual({ itemType: G.英雄, id: incoming[0] });
    expect(clientDefence()).toEqual(serverDefence());
  }, 120_000);
});

describe("the defence view's other roads", () => {
  it("closes with 战斗开始 when the war's start passes while editing; another's layout only shows, without mines", async () => {
    await startUp();
    // The third argument is the time the war starts, here five seconds ahead, so the view opens
    // editable and closes by itself with the given text when that moment passes.
    ExGameModulManager.instance.showDefenseGridFormationView(
      GridFormationViewTypeEnum.军团,
      NetManager.role,
      Config.serverTime + 5,
      "战斗开始",
      false,
      sendBuildBaseFacility,
      null,
      null,
      null,
    );
    const own = await until("the own defence showed", () => DefenseGridFormationView.instance);
    expect(own.canEdit).toBe(true);
    await until("the war's start closed it", () => DefenseGridFormationView.instance === null, 60);
    expect(toasts).toContain("战斗开始");
    expect(sent("RoleSetBaseFormation")).toEqual([]);

    // a friend's snapshot, as a member of the other legion: read-only, no list, no top bar, no mines
    const friend = Number(Object.keys(NetManager.role.myFriends ?? {})[0]);
    let snapshot: GGDRole | null = null;
    // The snapshot arrives later through the callback, whose second argument is the requested
    // role, so it is stored and polled.
    GDRole.getServerMeRole((_me, other) => {
      snapshot = other;
    }, friend);
    const other = await until("the friend's snapshot", () => snapshot);
    ExGameModulManager.instance.showDefenseGridFormationView(
      GridFormationViewTypeEnum.军团,
      other,
      0,
      null,
      true,
      null,
      null,
      null,
      null,
    );
    const view = await until("the friend's defence showed", () => {
      const v = DefenseGridFormationView.instance;
      return v?.page?.hasBuilding(1) ? v : null;
    });
    expect([view.canEdit, view.node_bottomBg!.active, view.node_topBar!.active, view.page!.readonly]).toEqual([
      false,
      false,
      false,
      true,
    ]);
    expect(view.page!.gridItems.flat().filter((c) => c.isAnchor && c.seedId === W.地雷)).toEqual([]);
    // The start time passed for this view is 0, long gone. Six seconds of play show that it does
    // not close a read-only view the way it closed the own defence.
    await play(6);
    expect(DefenseGridFormationView.instance).toBe(view);
    expect(sent("RoleSetBaseFormation")).toEqual([]);
  }, 120_000);
});

describe("the attack view over the socket", () => {
  it("re-places a changed lineup and saves at once, leaving out a group that no longer fits; a refused snapshot gives the hidden callback back", async () => {
    // the stored attack layout: a stale hero (not in the lineup) and a group that no longer fits
    const layout = pristine["baseFormations"]["attackFormation"]["grids"] as Obj;
    const first = Object.keys(layout).find((k) => layout[k].itemType === G.英雄)!;
    // The changes go into a clone, since `layout` still points into `pristine` and serves as the
    // expected result below.
    const stale = structuredClone(pristine);
    const grids = stale["baseFormations"]["attackFormation"]["grids"] as Obj;
    grids[first] = { itemType: G.英雄, id: 9999 };
    // a group stored on a row the attack grid does not have (10 rows: 0 to 9)
    grids["1005"] = { itemType: G.战士, id: 11 };
    // Must precede the login so the client loads the stale layout. Key 1005 means column 5, row
    // 10, one past the last row.
    server.accounts.account(VETERAN_PLATFORM_ID).roles = { 1: stale };
    await startUp();
    const friend = Number(Object.keys(NetManager.role.myFriends ?? {})[0]);
    let hidden = 0;
    openAttackOn(friend, () => {
      hidden++;
    });
    const view = await until("the attack view showed", () => {
      const v = AttackGridFormationView.instance;
      return v?.page_defense?.hasBuilding(1) ? v : null;
    });
    // Nothing has been touched yet: this save comes from the view opening with a layout that does
    // not match the lineup.
    await answered("RoleSetBaseFormation", 1);
    const saved = serverRole()["baseFormations"]["attackFormation"]["grids"] as Obj;
    // Equality with the untouched layout proves both repairs at once: the lineup's hero is back in
    // the cell of hero 9999, and the group on row 10 is gone.
    expect(saved).toEqual(layout);
    expect(sent("RoleSetBaseFormation")).toHaveLength(1);

    // the fight cannot start (the snapshot refused): leaving runs the hidden callback once
    vi.spyOn(GDRole, "getServerMeRole").mockImplementation((_cb, _id, onFail) => onFail?.());
    view.btn_fight();
    await play(1);
    expect(AttackGridFormationView.instance).toBe(view);
    view.btn_close();
    await until("the view closed", () => AttackGridFormationView.instance === null);
    // Exactly once, although both the failed fight and the close passed through the view.
    expect(hidden).toBe(1);
  }, 120_000);

  it("watching another attacker's layout saves nothing and hides the panel and the fight button", async () => {
    await startUp();
    const friend = Number(Object.keys(NetManager.role.myFriends ?? {})[0]);
    let snapshot: GGDRole | null = null;
    GDRole.getServerMeRole((me, other) => {
      snapshot = other;
      void me;
    }, friend);
    const other = await until("the friend's snapshot", () => snapshot);
    // The player's own role is copied into the snapshot type to play the attacker being watched.
    const attacker = new GGDRole().copyFrom(NetManager.role as never, true);
    ExGameModulManager.instance.showAttackGridFormationView(
      GridFormationViewTypeEnum.军团,
      false,
      -1,
      attacker,
      "",
      other,
      "",
      null,
      null,
      null,
      null,
      null,
      null,
    );
    const view = await until("the watching view showed", () => {
      const v = AttackGridFormationView.instance;
      // Waits for the attacker's first hero on the attack page, since that page is the one checked
      // next.
      return v?.page_attack?.hasHero(NetManager.role.getHeroTypesInForm()[0]!) ? v : null;
    });
    expect([view.canEdit, view.node_bottom!.active, view.node_start!.active, view.page_attack!.readonly]).toEqual([
      false,
      false,
      false,
      true,
    ]);
    await play(3);
    expect(sent("RoleSetBaseFormation")).toEqual([]);
    view.close();
  }, 120_000);
});

describe("the attack view into the grid battle", () => {
  it("adds a soldier group to the attack layout, and the fight uploads a record whose attacker holds it", async () => {
    await startUp();
    const friend = Number(Object.keys(NetManager.role.myFriends ?? {})[0]);
    let hidden = false;
    openAttackOn(friend, () => {
      hidden = true;
    });
    const view = await until("the attack view showed", () => {
      const v = AttackGridFormationView.instance;
      return v?.page_defense?.hasBuilding(1) ? v : null;
    });
    const count = GDBaseFormation.getSoldierGroupCount(NetManager.role.baseFormations.attackFormation);
    expect(view.label_count!.string).toBe(`${count}/${view.soldierGroupCountMax}`);
    // the defender's mines are hidden
    const mines = view.page_defense!.gridItems.flat().filter((c) => c.isAnchor && c.seedId === W.地雷);
    expect(mines).toEqual([]);
    view.onItemClick(11);
    await answered("RoleSetBaseFormation", 1);
    // Cloned before the fight so that the uploaded record is compared with the layout as it was
    // saved.
    const saved = structuredClone(serverRole()["baseFormations"]["attackFormation"]["grids"]);
    expect(Object.values<Obj>(saved).filter((c) => c.itemType === G.战士)).toHaveLength(count + 1);
    expect(view.label_count!.string).toBe(`${count + 1}/${view.soldierGroupCountMax}`);

    view.btn_fight();
    await until("the result was uploaded", () => sent("RoleFamilyBattleOneResult").length > 0, 240);
    const stored = gridResultsOf(server).get(friend)!;
    // The record keeps the attacker's base as a JSON string, so it is parsed before its grids are
    // compared.
    expect(JSON.parse(stored[0]!["attackBaseData"])["baseFormation"]["grids"]).toEqual(saved);
    await until("the attack view closed for the battle", () => AttackGridFormationView.instance === null, 120);
    // the hidden callback went to the battle view: it has not run yet
    expect(hidden).toBe(false);
  }, 400_000);
});
