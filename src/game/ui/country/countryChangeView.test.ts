/*
 * Drives the migration popup through its own opening path against a fake server: a request is
 * answered with a text of `kingdom:flag:emperor` entries, and the rows are then read from the UI
 * layer. Each case depends on that text and on the player's record in `NetManager.role`, so the
 * record is set before the popup opens. Scene, fake server and clock are set up anew for each
 * test, and dialogs, toasts and the restart are replaced by spies where a click would reach them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { type FakeNetNode, installFakeNode } from "../../../../test/support/FakeNetNode";
import { makeUIScene, type UIScene } from "../../../../test/uiScene";
import { ensureSampleTables } from "../../../../tools/sampleData";
import { director } from "../../../engine";
import { Config } from "../../../lib/Config";
import { GameHooks } from "../../../lib/GameHooks";
import type { GDRole } from "../../../net/data/GDRole";
import { NetManager } from "../../../net/NetManager";
import { GlobalRoleManager } from "../../social/GlobalRoleManager";
import { InfoBox } from "../info/InfoBox";
import { MessageBox } from "../message/MessageBox";
import { CountryChangeView, parseCountryMap } from "./CountryChangeView";
import "./countryScreens";

const DT = 0.05;
const NOW = 1_750_000_000;
let s: UIScene;
let net: FakeNetNode;
let role: GDRole;

ensureSampleTables();
beforeEach(() => {
  for (const k of ["log", "error", "warn"] as const) vi.spyOn(console, k).mockImplementation(() => {});
  s = makeUIScene();
  net = installFakeNode();
  role = NetManager.role;
  // Kingdom 2 is the second row, 蜀; currency 106 holds the gems, here enough for a move at 500.
  role.setValue({ id: 7, forceKingdom: 2, myCurrency: { 106: 1000 } });
  role.setValue({ kingdomInfo: { changeTimes: 0, nextChangeKingdomCD: 0 } });
  // the per-frame root keeps the server clock at the device clock plus the offset
  Config.serverTimeOffset = NOW - Config.now;
  // Set directly as well, so the clock reads `NOW` before a frame has run.
  Config.serverTime = NOW;
});
afterEach(() => {
  // The offset is global, and restoring the mocks does not reset it.
  Config.serverTimeOffset = 0;
  vi.restoreAllMocks();
});

async function opened(dataStr = "1:true:0|2:true:0|3:true:0"): Promise<CountryChangeView> {
  CountryChangeView.show();
  net.answer("RoleGetChangeKingdomInfo", { dataStr });
  // At most 40 frames of 0.05, 2 seconds of game time; the rows are awaited too, since the popup
  // may be in the layer before they are filled.
  for (let i = 0; i < 40; i++) {
    director.step(DT);
    const v = s
      .layer("UI")
      .children.map((n) => n.getComponent(CountryChangeView))
      .find((c) => !!c);
    if (v?.items.length) return v;
  }
  throw new Error("the migration popup did not open");
}

describe("the migration popup", () => {
  it("shows the own kingdom's marker and free moves to the other two; a free move asks and restarts", async () => {
    const v = await opened();
    expect(v.items.map((i) => [i.l_name!.string, i.n_self!.active, i.n_free!.active, i.n_price!.active])).toEqual([
      ["魏", false, true, false],
      ["蜀", true, false, false],
      ["吴", false, true, false],
    ]);
    expect(v.l_cd!.string).toBe("请谨慎移民，3日内只能移民1次");
    expect(v.l_tip!.string).toBe("首次免费，后续国家移民每次消耗500宝石");
    // a free move needs no gems
    role.setValue({ myCurrency: { 106: 0 } });
    // Filled again with 0 gems, so nothing worked out at opening with 1000 gems can decide the
    // click.
    v.items[0]!.setData("魏", v);
    // The stub answers yes at once, so the request is already sent when `btn_click` returns.
    const box = vi.spyOn(MessageBox, "show").mockImplementation((_t, _x, yes) => yes?.());
    const restart = vi.spyOn(GameHooks.restart, "restart").mockImplementation(() => {});
    v.items[0]!.btn_click();
    expect(box.mock.calls[0]?.[1]).toBe("是否进行国家迁移？");
    expect(net.last("RoleChangeKingdom").params).toEqual({ tgtKingdom: 1 });
    net.answer("RoleChangeKingdom", { role: { forceKingdom: 1 } });
    expect(restart).toHaveBeenCalledWith("国家移民成功，即将重启游戏");
  });

  // 499 and 500 gems stand on either side of the price. In the cool-down case kingdom 1 is also
  // closed, which pins that the cool-down is reported first.
  it.each([
    // [case, record, migration text, the refusal of wei, shu, wu]
    ["an independent: three moves", { forceKingdom: 4 }, undefined, ["", "", ""]],
    ["a paid move short of gems", { changeTimes: 1, gems: 499 }, undefined, ["宝石不够", "", "宝石不够"]],
    ["a paid move with the gems", { changeTimes: 1, gems: 500 }, undefined, ["", "", ""]],
    ["the cool-down, a free move too", { cd: NOW + 5 * 3600 }, "1:false:0|2:true:0|3:true:0", ["冷却中", "", "冷却中"]],
    ["a kingdom that takes no migrants", {}, "1:true:0|2:true:0|3:false:0", ["", "", "国家人口已满"]],
    ["a text of two entries", {}, "1:true:0|2:true:0", ["", "", "国家人口已满"]],
  ])("%s", async (_, rec: { forceKingdom?: number; changeTimes?: number; gems?: number; cd?: number }, text, want) => {
    role.setValue({ forceKingdom: rec.forceKingdom ?? 2, myCurrency: { 106: rec.gems ?? 1000 } });
    role.setValue({ kingdomInfo: { changeTimes: rec.changeTimes ?? 0, nextChangeKingdomCD: rec.cd ?? 0 } });
    const v = await opened(text);
    // Row index of the own kingdom: 2 gives 1, while the independent's 4 gives 3, which matches no
    // row, so all three refusals are compared.
    const own = (rec.forceKingdom ?? 2) - 1;
    expect(v.items.map((i, k) => (k === own ? "" : i.refusal))).toEqual(want);
    // a refusal toasts without a dialog
    const toast = vi.spyOn(InfoBox, "show").mockImplementation(() => {});
    const box = vi.spyOn(MessageBox, "show").mockImplementation(() => {});
    // The first refused row other than the own one; −1 when every move is allowed, and then
    // nothing is clicked.
    const refused = v.items.findIndex((i, k) => k !== own && i.refusal);
    if (refused >= 0) {
      v.items[refused]!.btn_click();
      expect([toast.mock.calls[0]?.[0], box.mock.calls.length]).toEqual([want[refused], 0]);
    }
    if (rec.cd) expect(v.l_tip!.string).toBe("4小时后才可再次移民");
  });

  it("names the emperors the text gives, none for a missing entry; a reply without a text opens nothing", async () => {
    // The name is built from the id, so a label shows whose record was asked for.
    const heads = vi
      .spyOn(GlobalRoleManager.instance, "getRoleSimple")
      .mockImplementation((id, done) => done?.({ name: `king${id}` } as never));
    const v = await opened("1:true:31|2:true:0");
    // Emperor 0 and the missing third entry must cause no lookup.
    expect(heads.mock.calls.map((c) => c[0])).toEqual([31]);
    expect(v.items.map((i) => i.l_king!.string)).toEqual(["皇帝: king31", "", ""]);
    // Only the word `true` opens a kingdom; `x` and an empty field both read as closed, and an
    // empty emperor reads as 0.
    expect(parseCountryMap("1:true:31|2:x:0|3::")).toEqual([
      { id: 1, canUse: true, kingdomRid: 31 },
      { id: 2, canUse: false, kingdomRid: 0 },
      { id: 3, canUse: false, kingdomRid: 0 },
    ]);
    v.btn_close();
    // Lets the first popup leave the layer; otherwise the last check would find it.
    director.advance(1, DT);
    net.sent.length = 0;
    CountryChangeView.show();
    net.answer("RoleGetChangeKingdomInfo", {});
    // Gives a popup time to appear, so that its absence means something.
    director.advance(1, DT);
    expect(s.layer("UI").children.some((n) => n.getComponent(CountryChangeView))).toBe(false);
  });
});
