/*
 * Drives the god statue's two screens and their helper functions against a fake server, with time
 * stepped by hand. Before a test runs, a fresh UI scene, fake net node and toast list replace the
 * previous ones, the server clock is set to NOW and local storage is emptied. A screen test fills
 * the player record through me(), calls show(), and lets waitFor() tick the director until the
 * view stands in the UI layer. It then presses handlers directly and checks the commands sent, the
 * toasts and the button faces.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { type FakeNetNode, installFakeNode } from "../../../../test/support/FakeNetNode";
import { recordToasts } from "../../../../test/support/recorders";
import { makeUIScene, type UIScene } from "../../../../test/uiScene";
import { ensureSampleTables } from "../../../../tools/sampleData";
import { director } from "../../../engine";
import { Config } from "../../../lib/Config";
import { GGDRole } from "../../../net/data/GGDRole";
import { NetManager } from "../../../net/NetManager";
import { StorageManager } from "../../../storage/StorageManager";
import { AdShareManager } from "../../ads/AdShareManager";
import { GlobalRoleManager } from "../../social/GlobalRoleManager";
import { GodStatueFriendView, isVisitedSince, sortFriends } from "./GodStatueFriendView";
import { admirerTexts, GodStatueView } from "./GodStatueView";
import { buildGodStatueViewItem, GodStatueView_item } from "./GodStatueView_item";

/**
 * Seconds per simulated frame; time moves in a test only when the director is stepped.
 */
const DT = 0.05;
/**
 * Server time in seconds. Visit times are written as offsets from it, so NOW - 7200 reads as two
 * hours ago.
 */
const NOW = 1_800_000_000;
let s: UIScene;
let net: FakeNetNode;
let toasts: string[];

beforeAll(() => ensureSampleTables());
// Storage is cleared because visit times saved for a friend would otherwise carry over into the
// next test's marks.
beforeEach(() => {
  for (const k of ["log", "error", "warn"] as const) vi.spyOn(console, k).mockImplementation(() => {});
  s = makeUIScene();
  net = installFakeNode();
  toasts = recordToasts();
  Config.serverTime = NOW;
  StorageManager.clear();
});
// The spies sit on shared objects (console, the ad manager, the role manager) that outlive a test,
// so they are taken off here.
afterEach(() => vi.restoreAllMocks());

/**
 * Fills the player record with a level 2 statue and no offering made today. The given fields are
 * spread last and replace a default whole: passing myCurrency drops the default 1000 rather than
 * merging with it.
 */
function me(fields: object): void {
  NetManager.role.setValue({
    myStatue: { level: 2, admirers: {} },
    statueExp: 0,
    sacrificed: false,
    admiredRoles: [],
    myCurrency: { 106: 1000 },
    vIPLevel: 2,
    ...fields,
  });
}

/**
 * Looks for the component on the UI layer's direct children and skips nodes already destroyed;
 * null means no such view is open.
 */
function opened<T>(cls: abstract new (...a: any[]) => T): T | null {
  for (const n of s.layer("UI").children) {
    const v = n.getComponent(cls as never) as T | null;
    if (v && n.isValid) return v;
  }
  return null;
}

/**
 * Steps at most 40 frames of 0.05, two simulated seconds, and stops early once the view is found.
 * Half a second more runs before the second lookup, so a view that closes itself in that time also
 * counts as not opened.
 */
function waitFor<T>(cls: abstract new (...a: any[]) => T): T {
  for (let i = 0; i < 40 && !opened(cls); i++) director.step(DT);
  director.advance(0.5, DT);
  const v = opened(cls);
  if (!v) throw new Error("the view did not open");
  return v;
}

/**
 * Statue level and experience are the same for each friend, so sorting cases differ by role level
 * and id. The default stage passes the opening-stage filter; stage 1 does not.
 */
function friend(id: number, roleLevel: number, passStage = 20): GGDRole {
  const f = new GGDRole();
  f.setValue({ id, name: `友${id}`, roleLevel, passStage, statueLevel: 1, statueExp: 50 });
  return f;
}

describe("the god statue screen", () => {
  // Level 2 needs 400 experience: 399 raises nothing, and 5000 still asks for level 3 only, one
  // level per check.
  it.each([
    ["experience for two levels: one raise to the next level", 2, 5000, [{ targetLevel: 3 }]],
    ["experience above the threshold at the top level: no raise", 10, 99999, []],
    ["experience short of the threshold: no raise", 2, 399, []],
  ])("%s", (_w, level, exp, raises) => {
    me({ myStatue: { level, admirers: {} }, statueExp: exp });
    // The callback stands for opening the screen. With a raise pending it must wait, and a refused
    // raise (code 2) must not call it either.
    const opened = vi.fn();
    GodStatueView.check(opened);
    expect(net.sent.filter((r) => r.cmd === "RoleLevelupStatue").map((r) => r.params)).toEqual(raises);
    if (raises.length > 0) {
      expect(opened).not.toHaveBeenCalled();
      net.answer("RoleLevelupStatue", {}, 2, "灵气不足");
      expect(opened).not.toHaveBeenCalled();
    } else expect(opened).toHaveBeenCalledOnce();
  });

  // Role 9 is the newest visitor but has no name in the map, so it yields no line. Roles 4 and 3
  // tie at 60 seconds and the larger id wins.
  it("lists the admirers newest first (the larger id first at equal times), leaves out the missing, escapes names", () => {
    const texts = admirerTexts(
      [
        { roleId: 5, seconds: NOW - 7200 },
        { roleId: 3, seconds: NOW - 60 },
        { roleId: 4, seconds: NOW - 60 },
        { roleId: 9, seconds: NOW - 30 },
      ],
      new Map([
        [5, "<b>关羽"],
        [3, "张飞"],
        [4, "赵云"],
      ]),
      10,
      NOW,
    );
    expect(texts).toEqual([
      "1分钟前<color=#ffff00>赵云</c>前来参拜了战神像，战神像增加10点灵气",
      "1分钟前<color=#ffff00>张飞</c>前来参拜了战神像，战神像增加10点灵气",
      "2小时前<color=#ffff00>&lt;b&gt;关羽</c>前来参拜了战神像，战神像增加10点灵气",
    ]);
  });

  // The row is 2 × 30 + 4 = 64 high. updateRenderData lays the text out at once, so its height can
  // be read without a frame passing.
  it("a row holds the visit line of the longest name, hours ago, within its height (it ran over the next row)", () => {
    const row = buildGodStatueViewItem();
    director.getScene().addChild(row);
    const [text] = admirerTexts([{ roleId: 1, seconds: NOW - 23 * 3600 }], new Map([[1, "魑魅魍魉魑魅魍魉"]]), 10, NOW);
    const item = row.getComponent(GodStatueView_item)!;
    item.setData(text!);
    item.rich!.updateRenderData();
    expect(item.rich!.node.height).toBeLessThanOrEqual(row.height);
  });

  // The refusals have an order: today's offering first, then the privilege, then the cost. The
  // second case lacks both privilege and diamonds and must name the privilege.
  it.each([
    ["any tier after today's offering", { sacrificed: true }, 4, "今日已参拜"],
    ["tier 4 without its privilege and without diamonds", { myCurrency: { 106: 0 } }, 4, "贵族达到8级开放"],
    ["tier 2 with its privilege, short of diamonds", { myCurrency: { 106: 10 } }, 2, "元宝不够"],
    ["tier 4 with its privilege, short of diamonds", { vIPLevel: 8, myCurrency: { 106: 50 } }, 4, "宝石不够"],
  ])("%s: the toast, nothing sent", (_w, fields, tier, toast) => {
    me(fields);
    GodStatueView.show();
    const v = waitFor(GodStatueView);
    (v as unknown as Record<string, () => void>)[`btn_${tier}`]!();
    expect(toasts).toEqual([toast]);
    expect(net.sent.filter((r) => r.cmd === "RoleSacrifice")).toEqual([]);
    // a tier whose cost the diamonds do not reach shows a greyed face, whatever the privilege
    if (toast !== "今日已参拜") expect(v.sp_btns[tier - 1]!.spriteFrame).toBe(v.sf_btns[0]);
  });

  // The ad spy reports success synchronously, so the command is already sent when btn_1 returns.
  it("tier 1 after the ad, then the day's state; the tier-4 panel and the scroller's right end with the tier-3 privilege", () => {
    me({ vIPLevel: 5 });
    GodStatueView.show();
    const v = waitFor(GodStatueView);
    expect([v.n_mode3!.active, v.n_mode4!.active]).toEqual([true, true]);
    const sv = v.scroll!;
    expect(sv.getScrollOffset().x).toBeCloseTo(sv.getMaxScrollOffset().x);
    expect(v.n_tips2!.active).toBe(true);
    vi.spyOn(AdShareManager.ins, "showAdShare").mockImplementation((done) => done({ isSucc: true } as never));
    v.btn_1();
    expect(net.last("RoleSacrifice").params).toEqual({ type: 1 });
    net.answer("RoleSacrifice", { role: { sacrificed: true, statueExp: 20 } });
    expect(v.l_exp!.string).toBe("20/400");
    expect(v.sp_btns.every((b) => b!.spriteFrame === v.sf_btns[0])).toBe(true);
  });
});

describe("the friends' statues", () => {
  // Friend 4 goes last despite the highest level, friend 5 first despite the lowest. Friends 2 and
  // 3 tie at level 30 and fall back to id.
  it("sorts not admired first, then visited since, then level, then id", () => {
    const [a, b, c, d, e] = [friend(1, 20), friend(2, 30), friend(3, 30), friend(4, 40), friend(5, 10)];
    const admired = new Set([4]);
    const visited = new Set([5]);
    const order = sortFriends(
      [a!, b!, c!, d!, e!],
      (f) => admired.has(f.id),
      (f) => visited.has(f.id),
    ).map((f) => f.id);
    expect(order).toEqual([5, 2, 3, 1, 4]);
  });

  // The stored triple is the friend's visit, one's own last visit, and the one before it. After
  // admiring today the third value is compared, otherwise the second.
  it.each([
    ["visited after the last visit, not admired today", [NOW - 10, NOW - 100, 0], false, true],
    ["visited before the last visit", [NOW - 100, NOW - 10, 0], false, false],
    ["admired back today: the visit before today counts", [NOW - 100, NOW - 10, NOW - 90000], true, true],
    ["nothing stored", null, false, false],
  ])("the visited-since mark: %s", (_w, stored, today, mark) => {
    if (stored) StorageManager.setGodStaueData(77, stored as [number, number, number]);
    else StorageManager.setGodStaueData(77, [0, 0, 0]);
    expect(isVisitedSince(77, today)).toBe(mark);
  });

  // show() is awaited because the friends' data arrives through a promise. Left from the first of
  // three lands on the last, 13, and right returns to 11.
  it("no friend past the opening stage: the toast, no view; left and right wrap; a single friend stays", async () => {
    me({ myFriends: { 11: { roleId: 11 } } });
    vi.spyOn(GlobalRoleManager.instance, "getMulSimple").mockResolvedValue([friend(11, 20, 1)]);
    await GodStatueFriendView.show();
    expect(toasts).toEqual(["没有好友可以参拜神像"]);
    expect(opened(GodStatueFriendView)).toBeNull();

    me({ myFriends: { 11: { roleId: 11 }, 12: { roleId: 12 }, 13: { roleId: 13 } }, vIPLevel: 2 });
    vi.mocked(GlobalRoleManager.instance.getMulSimple).mockResolvedValue([
      friend(11, 30),
      friend(12, 20),
      friend(13, 10),
    ]);
    await GodStatueFriendView.show();
    const v = waitFor(GodStatueFriendView);
    expect(v.sp_btns[1]!.node.active).toBe(false);
    expect(v.current!.id).toBe(11);
    v.btn_left();
    expect(v.current!.id).toBe(13);
    v.btn_right();
    expect(v.current!.id).toBe(11);
    v.friends = [v.friends[0]!];
    v.btn_right();
    expect(v.current!.id).toBe(11);
  });

  // Levels fall from 50 to 46, so the friends keep their id order. The failed 22 uses up no
  // admiration, so 23 is still asked; its success spends the last one, and 24 and 25 are never
  // sent.
  it("admire-all with two left and five friends, the second failing: two successes, the failure skipped silently", async () => {
    const ids = [21, 22, 23, 24, 25];
    me({ myFriends: Object.fromEntries(ids.map((id) => [id, { roleId: id }])), vIPLevel: 3, admiredRoles: [1, 2, 3] });
    vi.spyOn(GlobalRoleManager.instance, "getMulSimple").mockResolvedValue(ids.map((id, i) => friend(id, 50 - i)));
    await GodStatueFriendView.show();
    const v = waitFor(GodStatueFriendView);
    v.btn_auto();
    // Answers the one waiting request and returns its target. A success carries the full admired
    // list with the new id added; a failure leaves the record alone.
    const answer = (code: number) => {
      const r = net.pending("SocialAdmireStatue");
      const id = r.params["targetRole"] as number;
      net.answer(r, code === 0 ? { role: { admiredRoles: [...NetManager.role.admiredRoles, id] } } : {}, code, "不行");
      return id;
    };
    expect([answer(0), answer(2), answer(0)]).toEqual([21, 22, 23]);
    expect(net.sent.filter((r) => r.cmd === "SocialAdmireStatue")).toHaveLength(3);
    expect(s.layer("UITop").children.some((n) => n.name === "MessageBox")).toBe(false);
    const [, last, before] = StorageManager.getGodStaueData(23);
    expect([last > 0, before]).toEqual([true, 0]);
    expect(v.current!.id).toBe(23);
    // the faces grey at once for a friend admired today
    expect(v.sp_btns.every((b) => b!.spriteFrame === v.sf_btns[0])).toBe(true);
  });
});
