/*
 * Exercises the chest bank in two parts. The first calls the pure helpers that turn a chest's
 * source into a title and its reward fields into an ordered list. The second fills the role's
 * bank, opens the real view in a test UI scene and presses its buttons by calling their methods.
 * Ads are answered by a spy and server replies by the fake node, so a test decides when each
 * arrives and then reads the rows, the capacity label and the requests sent.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { type FakeNetNode, installFakeNode } from "../../../../test/support/FakeNetNode";
import { makeUIScene, type UIScene } from "../../../../test/uiScene";
import { ensureSampleTables } from "../../../../tools/sampleData";
import { director } from "../../../engine";
import { ChestItemTypeEnum as K } from "../../../lib/ChestItemTypeEnum";
import type { GDRole } from "../../../net/data/GDRole";
import { NetManager } from "../../../net/NetManager";
import { SeedManagerGameSetting } from "../../../seed/SeedManagerGameSetting";
import { AdShareManager } from "../../ads/AdShareManager";
import { AdShareResult } from "../../ads/AdShareResult";
import { AdViewType } from "../../ads/AdViewType";
import * as mainScreen from "../reward/mainScreen";
import { AdBoxView, AdBoxView_item, bankItemTitle, bankRewards } from "./AdBoxView";

const DT = 0.05;
let s: UIScene;
let node: FakeNetNode;
let role: GDRole;

ensureSampleTables();
beforeEach(() => {
  // Silenced because bad sources are logged on purpose; the console.error spy is also what the
  // logging test reads.
  for (const k of ["log", "error", "warn"] as const) vi.spyOn(console, k).mockImplementation(() => {});
  s = makeUIScene();
  node = installFakeNode();
  role = NetManager.role;
});
afterEach(() => vi.restoreAllMocks());

describe("a stored chest's title and rewards", () => {
  // Only ids 8 and 1250 are known, and both give the same stage. The 二周目 prefix in the third row
  // can therefore come only from the id, and 77 and 0 show the titles used when the lookup finds
  // nothing.
  const stages = (id: number) =>
    id === 8 || id === 1250 ? { province: "司隶", map: "虎牢关", name: "三英战吕布" } : undefined;
  it.each([
    [1, "pass_8", "司隶虎牢关 三英战吕布"],
    [1, "chest_8", "司隶虎牢关 奖励关"],
    [1, "pass_1250", "二周目 司隶虎牢关 三英战吕布"],
    [1, "chest_77", "奖励关"],
    [1, "pass_77", "关卡奖励"],
    [1, "chest_0", "奖励关"],
    [2, "pass_8", "error"],
  ])("source %i %s: %s", (src, srcVal, title) => {
    expect(bankItemTitle(src, srcVal, stages)).toBe(title);
  });

  // The cases are no number, a number with a letter after it, no underscore, and 1200 * 99 =
  // 118800. The last one gets 关卡奖励 although it starts with "chest_", unlike chest_77 above, which
  // stays 奖励关.
  it.each([["pass_"], ["pass_8x"], ["pass"], [`chest_${1200 * 99}`]])(
    "source %s names no stage of a known cycle: 关卡奖励, logged",
    (srcVal) => {
      expect(bankItemTitle(1, srcVal, stages)).toBe("关卡奖励");
      expect(vi.mocked(console.error).mock.calls.at(-1)?.[0]).toContain(srcVal);
    },
  );

  it("shows the rewards that are not 0 in the bank's order, the artifact currencies last", () => {
    // The zero honor is dropped. Of the currencies, the 7 under 102 comes before the 5 under 101,
    // so the order is not that of the keys, and the 9 under 105 is left out.
    const chest = { rwdGold: 1000, rwdDiamond: 20, rwdHonor: 0, rwdCurrency: { 101: 5, 102: 7, 105: 9 }, rwdGemExp: 3 };
    expect(bankRewards(chest)).toEqual([
      [K.宝石, 20],
      [K.金币, 1000],
      [K.神石结晶, 3],
      [K.秘金, 7],
      [K.升星石, 5],
    ]);
  });
});

describe("AdBoxView", () => {
  // The bank is put into the role before the view is shown. The view is then looked for after each
  // frame, for at most 40 frames of 0.05 s (2 s), and gets 0.3 s more to settle before a test
  // touches it.
  function open(items: Record<number, object>): AdBoxView {
    role.setValue({ myBank: { idSeed: 9, items } });
    AdBoxView.show();
    let v: AdBoxView | null = null;
    for (let i = 0; i < 40 && !v; i++) {
      director.step(DT);
      v =
        s
          .layer("UI")
          .children.map((n) => n.getComponent(AdBoxView))
          .find((c) => c?.node.isValid) ?? null;
    }
    if (!v) throw new Error("the bank did not open");
    director.advance(0.3, DT);
    return v;
  }
  // Hidden children of the list are skipped, so the length is the number of rows the player sees.
  const rows = (v: AdBoxView) =>
    v.listContent!.children.filter((n) => n.active).map((n) => n.getComponent(AdBoxView_item)!);
  // The gold follows the id, so chest 2 holds 20, the amount the reply below grants.
  const item = (id: number, srcVal: string) => ({ id, chest: { rwdGold: 10 * id }, at: 0, src: 1, srcVal });
  const max = () => SeedManagerGameSetting.bankNumberMax;

  it("an empty bank shows no rows and its capacity", () => {
    const v = open({});
    expect([rows(v).length, v.l_count!.string]).toEqual([0, `宝库容量: 0/${max()}`]);
  });

  it("lists the newest chest first, and takes one only after the ad succeeds", () => {
    // Every item has the same time 0, so the expected order 3, 2, 1 cannot come from the time.
    const v = open({ 1: item(1, "pass_8"), 3: item(3, "chest_12"), 2: item(2, "pass_9") });
    expect(rows(v).map((r) => r.item!.id)).toEqual([3, 2, 1]);
    expect(v.l_count!.string).toBe(`宝库容量: 3/${max()}`);
    const ad = vi.spyOn(AdShareManager.ins, "showAdShare");
    // Each press uses up one prepared ad result: the first fails and must send nothing, the second
    // succeeds and must send the request.
    ad.mockImplementationOnce((done) => done(AdShareResult.notWatched()));
    rows(v)[1]!.btn_get();
    expect([node.sent.length, rows(v)[1]!.btn_take!.active]).toEqual([0, true]);
    ad.mockImplementationOnce((done) => done(AdShareResult.watched()));
    rows(v)[1]!.btn_get();
    expect([ad.mock.calls[1]![1], node.last("RoleTakeBankItem").params]).toEqual([
      AdViewType.RewardBox2,
      { itemId: 2 },
    ]);
    // A null under key 2 in the reply removes that chest from the role's bank; the open view must
    // follow without being reopened.
    node.answer("RoleTakeBankItem", { role: { myBank: { items: { 2: null } }, rwdGold: 20 } });
    expect([rows(v).map((r) => r.item!.id), v.l_count!.string]).toEqual([[3, 1], `宝库容量: 2/${max()}`]);
  });

  it("closing asks the main screen to check the level even when nothing was taken", () => {
    const check = vi.spyOn(mainScreen, "markRoleLevelCheck");
    const v = open({ 1: item(1, "pass_8") });
    v.btn_close();
    expect(check).toHaveBeenCalledTimes(1);
  });
});
