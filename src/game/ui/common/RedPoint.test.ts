/*
 * Drives red dots through the real chain: a test changes the role's data, fires a topic, the
 * checkers update their flags, and the subscribed dots read them again. The role, the monitor
 * manager and the red-dot manager are shared static state, so they are replaced before each test.
 * The order matters: data must be written before its topic is fired, and the checkers must
 * subscribe before a dot does.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { loadSampleTables } from "../../../../tools/sampleData";
import { director } from "../../../engine/Director";
import { Node } from "../../../engine/Node";
import { ActionMonitorManager } from "../../../lib/actionMonitor/ActionMonitorManager";
import { ActionMonitorType } from "../../../lib/actionMonitor/ActionMonitorType";
import { EMCurrency } from "../../../lib/EMCurrency";
import { GDRole } from "../../../net/data/GDRole";
import { NetManager } from "../../../net/NetManager";
import { RedPointManager } from "../../redPoint/RedPointManager";
import { GameLife } from "../../run/GameLife";
import { RedPoint } from "./RedPoint";
import { RedPointFuncType as F } from "./RedPointFuncType";

type Obj = Record<string, any>;
let role: Obj;

beforeAll(() => loadSampleTables());
beforeEach(() => {
  director.reset();
  vi.spyOn(console, "warn").mockImplementation(() => {});
  const r = new GDRole();
  NetManager.role = r;
  role = r as unknown as Obj;
  role["roleLevel"].value = 30;
  GameLife.actionMonitorManager = new ActionMonitorManager();
  // The monitor manager above must be in place before `init`, where the checkers subscribe.
  // Storing null first makes the next read of `instance` supply a new manager without the flags of
  // the previous test.
  RedPointManager.instance = null;
  RedPointManager.instance.init();
});
afterEach(() => {
  RedPointManager.instance.clear();
  vi.restoreAllMocks();
});

/** A dot on an active node, with its point child, for the given types. */
function dot(types: F[], active = true): RedPoint {
  const node = new Node("btn");
  const point = new Node("point");
  node.addChild(point);
  // The node stays inactive while the dot is set up, so `onEnable` first runs at the last
  // assignment, with the types and the point child already there. Enabled earlier, the dot would
  // subscribe for an empty list.
  node.active = false;
  director.getScene()!.addChild(node);
  const d = node.addComponent(RedPoint);
  d.node_point = point;
  d.funcTypes = types;
  node.active = active;
  return d;
}

/**
 * Counts the callbacks of the checkers as well as those of the dots, so a test has to compare the
 * number before and after.
 */
function subscriptions(): number {
  let n = 0;
  for (const m of GameLife.actionMonitorManager!.actionMonitors.values()) n += m.callBacks.size;
  return n;
}

describe("the red-dot component", () => {
  it("stays off and subscribes nothing for no types or types without a checker", () => {
    const before = subscriptions();
    // None of these types has an entry in `FUNC_TYPES`, so there is no topic to add and `needShow`
    // returns false.
    for (const types of [[], [F.none], [F.关卡宝箱可领], [F.无效站位], [F.none, F.无效站位]]) {
      const d = dot(types);
      expect([types, d.node_point!.active]).toEqual([types, false]);
    }
    expect(subscriptions()).toBe(before);
  });

  it("lights while any of its types asks, and follows the topics of its types", () => {
    role["myCurrency"] = { [EMCurrency.recruitTokenGold]: 10 };
    GameLife.fireAction(ActionMonitorType.recruitToken);
    const d = dot([F.系统邮件待处理, F.招募令可用]);
    expect(d.node_point!.active).toBe(true);
    // Both flags are now down, so the dot goes out; the mail topic below lights it again through
    // its other type.
    role["myCurrency"] = {};
    GameLife.fireAction(ActionMonitorType.recruitToken);
    expect(d.node_point!.active).toBe(false);
    role["myMails"] = { 1: { read: false } };
    GameLife.fireAction(ActionMonitorType.systemMail);
    expect(d.node_point!.active).toBe(true);
  });

  it("listens only while enabled and catches up when enabled again", () => {
    const d = dot([F.系统邮件待处理]);
    d.node.active = false;
    role["myMails"] = { 1: { read: false } };
    GameLife.fireAction(ActionMonitorType.systemMail);
    // `onDisable` cleared the subscriptions, so the dot misses this topic. The checker still hears
    // it, which is why the refresh on enabling finds the flag raised without another event.
    expect(d.node_point!.active).toBe(false);
    d.node.active = true;
    expect(d.node_point!.active).toBe(true);
  });

  it("a setter binds its id once: the same hero does not refresh again; a list of one type grows to three", () => {
    const d = dot([F.武将图鉴]);
    const refresh = vi.spyOn(d, "refresh");
    d.setHeroId_red(101);
    // `bind` writes from index 0, so the original type is overwritten and two more are appended.
    expect(d.funcTypes).toEqual([F.cardLvUp_heroId, F.可装备武将, F.天赋可用武将]);
    d.setHeroId_red(101);
    expect(refresh).toHaveBeenCalledTimes(1);
    d.setHeroId_red(102);
    expect([refresh.mock.calls.length, d.tempId]).toEqual([2, 102]);
    d.setSoldierId_red(11);
    // The soldier setter writes a single entry: index 0 changes and the other two types stay from
    // the hero binding.
    expect(d.funcTypes).toEqual([F.cardLvUp_soldierId, F.可装备武将, F.天赋可用武将]);
  });

  it("a per-chat dot whose key has no chat stays off; the bound key picks the friend or the other list", () => {
    const d = dot([]);
    d.setChatUKey("9|5");
    expect([d.funcTypes[0], d.tempString, d.node_point!.active]).toEqual([F.私聊好友, "9|5", false]);
    const other = dot([]);
    other.setChatUKey("7|5", false);
    expect(other.funcTypes[0]).toBe(F.私聊其他);
  });

  it("reads nothing for the book type, which only listens", () => {
    role["myBooks"] = { 1: { learnedTimes: 0 } };
    GameLife.fireAction(ActionMonitorType.soldierBook);
    // The checker's flag is up, yet the dot stays dark because this type's reading is null.
    expect(RedPointManager.instance._soldierBookUse.canUse).toBe(true);
    expect(dot([F.兵书可研读]).node_point!.active).toBe(false);
  });
});
