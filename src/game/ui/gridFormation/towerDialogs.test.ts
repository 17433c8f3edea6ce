// The war tower dialogs, the attack view's troop limit and the editor's vision radius on the sample tables: what the level-up dialog
// shows and refuses, the repeated level-up against a server double (three steps for three levels of gold,
// a stuck answer stopped), the rarity-up dialog's cap and fragments, and the garrison dialog's capacity,
// order and save on close.

import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { loadSampleTables } from "../../../../tools/sampleData";
import { director } from "../../../engine/Director";
import { instantiate } from "../../../engine/instantiate";
import { Label } from "../../../engine/Label";
import { Prefab } from "../../../engine/Prefab";
import { ActionMonitorManager } from "../../../lib/actionMonitor/ActionMonitorManager";
import type { Cmd } from "../../../net/cmd/Cmd";
import { FormationGridTypeEnum as G } from "../../../net/data/FormationGridType";
import { GDRole } from "../../../net/data/GDRole";
import { NetManager } from "../../../net/NetManager";
import { SeedManagerGameSetting } from "../../../seed/SeedManagerGameSetting";
import { SeedManagerLevelupWarTower } from "../../../seed/SeedManagerLevelupWarTower";
import { SeedTimeBox } from "../../../seed/SeedTimeBox";
import { SeedWarTowerGrowType as W } from "../../../seed/SeedWarTowerGrow";
import { GameLife } from "../../run/GameLife";
import { EffectControl_LevelUpHalo } from "../common/EffectControl_LevelUpHalo";
import { InfoBox } from "../info/InfoBox";
import { soldierGroupLimit } from "./AttackGridFormationView";
import { DefenseGridFormationViewPrefab } from "./DefenseGridFormationView";
import type { GridFormationGridItem } from "./GridFormationGridItem";
import { GridFormationPage } from "./GridFormationPage";
import "./gridFormationPrefabs";
import { TowerRow } from "./WarTowerDialogBase";
import { WarTowerLevelUpView, WarTowerLevelUpViewPrefab } from "./WarTowerLevelUpView";
import { WarTowerRareUpView, WarTowerRareUpViewPrefab } from "./WarTowerRareUpView";
import { WarTowerSoldierSelectView, WarTowerSoldierSelectViewPrefab } from "./WarTowerSoldierSelectView";

type Obj = Record<string, any>;
/**
 * Keys into the role's `myCurrency`. The level-up tests charge every raise under `GOLD`; `DIAMOND`
 * is filled only to show that a gold spend leaves it alone.
 */
const GOLD = 105;
const DIAMOND = 106;

// The tables are loaded once for the whole run and nothing here writes to them, but many expected
// numbers below (capacities, group limits, vision radii) come from the sample data and change with
// it.
beforeAll(() => loadSampleTables());

let toasts: string[];
/**
 * Each request is kept as one flat object, the command's name under `cmd` beside its parameters.
 * It is recorded before any answer, so an empty list proves that the dialog refused by itself.
 */
let sent: Obj[];
/** The server double: what an accepted command does to the record; none refuses silently (no answer). */
let answer: ((cmd: Obj) => void) | null;
let halos: number;

// With `answer` back at null a request is recorded but its callback never runs, so a test that
// needs a reply must set `answer` before pressing the button. `console.error` is muted, and its
// spy is also what the stuck-answer test reads.
beforeEach(() => {
  director.reset();
  toasts = [];
  sent = [];
  halos = 0;
  answer = null;
  vi.spyOn(console, "error").mockImplementation(() => {});
  vi.spyOn(InfoBox, "show").mockImplementation(((text: string) => {
    toasts.push(text);
  }) as never);
  vi.spyOn(EffectControl_LevelUpHalo, "showEffect").mockImplementation(() => {
    halos++;
    return null;
  });
  // `answer` changes the record synchronously and the callback follows in a microtask, so the
  // dialog's callback already finds the new level and gold. Calling `ok` directly would run it
  // inside the request itself, an order a socket never gives.
  const net = {
    requestCmdMode: (cmd: Cmd, ok: (() => void) | null) => {
      const params = { cmd: cmd.cmd, ...(cmd.params as Obj) };
      sent.push(params);
      if (!answer) return;
      answer(params);
      // answers come later than the request, as over a socket
      queueMicrotask(() => ok?.());
    },
    defaultFailure: () => () => {},
  };
  vi.spyOn(NetManager, "instance", "get").mockReturnValue(net as never);
});
afterEach(() => vi.restoreAllMocks());

/** A player at a level with some gold and a base of a few facilities. */
function player(level: number, gold: number, facilities: Obj, extra: Obj = {}): GDRole {
  const role = new GDRole();
  role.roleLevel = level as never;
  role.myCurrency[GOLD] = gold;
  role.myBase = { roleId: 1, baseFacilities: facilities } as never;
  // Copied last, so `extra` can add fields such as `myFacFrags` or override what was set above.
  Object.assign(role, extra);
  // Only the `instance` getter is mocked, so the role is really assigned and outlives the test;
  // each test that reads it has to call `player` first.
  NetManager.role = role;
  return role;
}

/**
 * `init` runs before the node joins the scene, and the zero-second step comes after both, so the
 * view's first frame already knows its facility. Swapping these would start a view that has no id.
 */
function dialog<T>(path: string, cls: new () => T, init: (v: T) => void): T {
  const node = instantiate(new Prefab(path, Prefab.find("*", path)!));
  const view = node.getComponent(cls as never) as T;
  init(view);
  director.getScene().addChild(node);
  director.step(0);
  return view;
}

/**
 * The `id` must repeat the key under which the facility is put in `baseFacilities`: dialogs are
 * opened by that id, while `seedId` tells the kind.
 */
const facility = (id: number, seedId: number, level: number, rare = 0, star = 0, extra = "") => ({
  id,
  seedId,
  level,
  rare,
  star,
  extra,
});

const levelUp = (id: number) => dialog(WarTowerLevelUpViewPrefab, WarTowerLevelUpView, (v) => v.init(id, null, null));

/**
 * Lets chained answers run by yielding to the microtask queue 20 times, ample for the three raises
 * below. Timers and frames do not advance here, so a repetition that waited on either would look
 * unfinished.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 20; i++) await Promise.resolve();
}

describe("the level-up dialog", () => {
  it("at the player's level: the grey look, no repeated raise, and the refusal", () => {
    // Tower and player are both at level 5 and the gold is ample, so the refusal is about the
    // level and not a shortage.
    player(5, 10_000_000, { 6: facility(6, W.箭塔, 5) });
    const v = levelUp(6);
    expect(v.sp_btn!.spriteFrame).toBe(v.sf_btns[0]);
    expect(v.n_btnLvUpAll!.active).toBe(false);
    v.btn_lvUp();
    expect([toasts, sent]).toEqual([["不能超过玩家等级"], []]);
  });

  it("at the top level: the maximum shows, no raise buttons, every gain empty", () => {
    // Level 30 is the player's own level too, yet the raise button is gone instead of grey: the
    // maximum look goes before the player-level refusal.
    player(30, 10_000_000, { 6: facility(6, W.箭塔, 30) });
    const v = levelUp(6);
    expect([v.n_lvMax!.active, v.n_btnLvUp!.active, v.n_btnLvUpAll!.active]).toEqual([true, false, false]);
    expect(v.l_addVals.map((l) => l.string)).toEqual(["", "", "", "", ""]);
  });

  it("a mine shows neither hit points nor defence; a main city shows troops and its tax, the gain empty past the idle table", () => {
    player(30, 0, { 1: facility(1, W.主城, 5), 10: facility(10, W.地雷, 3) });
    const mine = levelUp(10);
    // A row is hidden by switching off the label's parent, so the label's own text would not tell
    // whether the row shows.
    const shown = (v: WarTowerLevelUpView) => v.l_vals.map((l) => l.node.parent!.active);
    expect(shown(mine)).toEqual([false, true, false, false, false]);
    const city = levelUp(1);
    expect(shown(city)).toEqual([true, true, true, true, true]);
    expect(city.l_bl!.string).toBe("进攻兵力");
    expect(city.l_addVals[TowerRow.tax]!.string).toMatch(/^\+/);
    // The city is at level 5, so an idle table ending at 5 has nothing for level 6: the gain goes
    // blank while the present hourly tax stays. `refresh` redraws the open dialog without building
    // it again.
    vi.spyOn(SeedTimeBox, "id_max", "get").mockReturnValue(5);
    city.refresh();
    expect(city.l_addVals[TowerRow.tax]!.string).toBe("");
    expect(city.l_vals[TowerRow.tax]!.string).toMatch(/\/小时$/);
  });

  it("raises repeatedly as far as the gold goes: three levels, one request each, one halo", async () => {
    // A cost belongs to the level being left, so the raises from 12, 13 and 14 are summed. The
    // gold covers exactly these three and leaves 0, which ends the run at level 15.
    const costs = [12, 13, 14].map((l) => SeedManagerLevelupWarTower.instance.getCost(W.箭塔, l));
    const role = player(30, costs[0]! + costs[1]! + costs[2]!, { 6: facility(6, W.箭塔, 12) });
    answer = (cmd) => {
      const f = (role.myBase as Obj)["baseFacilities"][cmd["id"]];
      // The charge must come before `f.level++`; the other way round the first raise would cost
      // level 13's price and the gold would not match the sum.
      role.myCurrency[GOLD] -= SeedManagerLevelupWarTower.instance.getCost(W.箭塔, f.level);
      f.level++;
    };
    const v = levelUp(6);
    v.btn_lvUpAll();
    await settle();
    // Three equal commands are expected because the repetition sends one request per level. The
    // halo, by contrast, plays once for the whole run.
    expect(sent).toEqual([1, 2, 3].map(() => ({ cmd: "RoleLevelUpBaseFacility", id: 6 })));
    expect([(role.myBase as Obj)["baseFacilities"][6].level, halos, v.repeating]).toEqual([15, 1, false]);
  });

  it("a raise's spend shows on the defence board's top bar, as a build's does", async () => {
    const cost = SeedManagerLevelupWarTower.instance.getCost(W.箭塔, 12);
    const role = player(30, cost + 40, { 6: facility(6, W.箭塔, 12) });
    role.myCurrency[DIAMOND] = 80;
    GameLife.actionMonitorManager = new ActionMonitorManager();
    // Only the top bar is taken from the board and put in the scene. The dialog opened later has
    // no reference to it, so the new amount has to reach the bar through the changed record.
    const board = Prefab.find("*", DefenseGridFormationViewPrefab)!();
    const bar = board.getChildByName("node_topBar")!;
    director.getScene().addChild(bar);
    director.step(0);
    const shown = () => ["l_gold", "l_diamond"].map((n) => bar.getChildByName(n)!.getComponent(Label)!.string);
    expect(shown()).toEqual([String(cost + 40), "80"]);
    // With `cost + 40` held, the raise leaves 40. The diamonds must still read 80, which would
    // catch a bar that redraws the wrong currency.
    answer = () => {
      role.myCurrency[GOLD] -= cost;
      (role.myBase as Obj)["baseFacilities"][6].level++;
    };
    levelUp(6).btn_lvUp();
    await settle();
    expect(shown()).toEqual(["40", "80"]);
  });

  it("stops the repetition with a logged line when an answer leaves the level where it was", async () => {
    player(30, 10_000_000, { 6: facility(6, W.箭塔, 12) });
    // Unlike null, an empty function does answer: the callback runs, but level and gold stay as
    // they were. Without the stop the dialog could ask for the same raise endlessly, since the
    // gold never runs down.
    answer = () => {};
    const v = levelUp(6);
    v.btn_lvUpAll();
    await settle();
    expect(sent).toHaveLength(1);
    expect(vi.mocked(console.error).mock.calls.map((c) => c[0])).toEqual(["一键升级: 设施 6 的等级仍是 12, 停止"]);
  });
});

describe("the rarity-up dialog", () => {
  const rareUp = (id: number) => dialog(WarTowerRareUpViewPrefab, WarTowerRareUpView, (v) => v.init(id, null, null));

  it("a kind without fragments: 0 held, an empty bar, the shortage named", () => {
    // The role is given no fragments, and the missing count has to read as 0 in both label and
    // bar.
    player(30, 0, { 7: facility(7, 21, 8) });
    const v = rareUp(7);
    expect([v.l_progress!.string, v.progress!.progress]).toEqual(["0/10", 0]);
    expect(v.sp_btn!.spriteFrame).toBe(v.sf_btns[0]);
    v.btn_lvUp();
    expect([toasts, sent]).toEqual([["炮塔碎片不够"], []]);
  });

  it("a stage at the game-wide cap below the table's top keeps its button and answers 暂未开放", () => {
    // 999 fragments rule out a shortage, so the refusal comes from the cap, lowered to 4 on the
    // next line. The button stays visible here, unlike the level-up dialog's at its top level.
    player(30, 0, { 6: facility(6, W.箭塔, 12, 1, 1) }, { myFacFrags: { 11: 999 } });
    vi.spyOn(SeedManagerGameSetting, "starMax", "get").mockReturnValue(4);
    const v = rareUp(6);
    expect(v.n_btnLvUp!.active).toBe(true);
    v.btn_lvUp();
    expect([toasts, sent]).toEqual([["暂未开放"], []]);
  });
});

describe("the garrison dialog", () => {
  const select = (id: number) => dialog(WarTowerSoldierSelectViewPrefab, WarTowerSoldierSelectView, (v) => v.init(id));

  it("closing unchanged sends nothing; a change then its undo still sends the garrison", () => {
    // A garrison is stored as `type:count` pairs joined by `|`; here it is four soldiers of type
    // 11.
    player(30, 0, { 2: facility(2, W.关隘, 1, 0, 0, "11:4") });
    const v = select(2);
    v.btn_close();
    expect(sent).toEqual([]);
    const w = select(2);
    // One up and one down bring the garrison back to `11:4`, yet it is sent. What decides the save
    // is that something was changed, not a comparison with the stored text.
    w.upSoldier(21);
    w.downSoldier(21);
    w.btn_close();
    expect(sent).toEqual([{ cmd: "RoleSetBaseFacilityExtra", id: 2, extra: "11:4" }]);
  });

  it("a stored garrison above the capacity: the total shows above it, adding is refused, removing works; unknown types are dropped", () => {
    // a level-1 pass holds 10; the stored text holds 12 and a type the table does not have
    player(30, 0, { 2: facility(2, W.关隘, 1, 0, 0, "21:4|11:8|999:3") });
    const v = select(2);
    // The total is 4 + 8 = 12; the three of type 999 are not counted, or it would read 15. The
    // excess is shown as it is and not cut down to 10.
    expect([v.l_count!.string, v.maxCount]).toEqual(["容量: 12/10", 10]);
    // ascending unlock level, ties by type: 11 and 21 both unlock at level 1
    expect(v.n_itemsUpRoot!.children.filter((c) => c.active)).toHaveLength(2);
    v.upSoldier(11);
    expect(toasts).toEqual(["已达上限"]);
    // From 12 to 11 the garrison is still over 10, so removal must not depend on the total being
    // within the capacity.
    v.downSoldier(21);
    expect(v.l_count!.string).toBe("容量: 11/10");
    v.btn_close();
    // The saved text follows the dialog's order, 11 before 21, although 21 was stored first, and
    // type 999 is gone from it.
    expect(sent).toEqual([{ cmd: "RoleSetBaseFacilityExtra", id: 2, extra: "11:8|21:3" }]);
  });
});

describe("the attack view's soldier group limit", () => {
  // Levels 9 and 10 stand on either side of a step, 45 to 60, and a base without a main city gets
  // 0 and does not throw.
  it.each([
    ["no main city", {}, 0],
    ["level 1", { 1: facility(1, W.主城, 1) }, 30],
    ["level 9", { 1: facility(1, W.主城, 9) }, 45],
    ["level 10", { 1: facility(1, W.主城, 10) }, 60],
  ])("%s", (_what, facilities, limit) => {
    expect(soldierGroupLimit({ baseFacilities: facilities })).toBe(limit);
  });
});

describe("the editor's vision circle", () => {
  it.each([
    ["an arrow tower: its skill row's range", G.战塔, W.箭塔, 5],
    ["a mine: its skill row's b argument", G.战塔, W.地雷, 1.5],
    ["a pass", G.战塔, W.关隘, 4],
    ["a tower kind without a skill row", G.战塔, 999, 0],
  ])("%s", (_what, type, seedId, radius) => {
    // `visionOf` is called with null as `this`, so it has to work from the item alone; reading a
    // field of the page in it would throw here. The item carries just the two fields the method
    // needs.
    const item = { type, seedId } as GridFormationGridItem;
    expect(GridFormationPage.prototype.visionOf.call(null as never, item)).toBe(radius);
  });
});
