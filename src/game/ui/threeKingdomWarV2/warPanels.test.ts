// The war screen's state line (each status, the rally caller's name cut or anonymous), the kill-point count,
// and the online chest's countdown, early tap and end of the chests.

import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { PLAYER_ID, signedUpStanding, twoKingdomWar } from "../../../../test/support/seasonWarFixture";
import { ensureSampleTables } from "../../../../tools/sampleData";
import { Label, Node, Sprite } from "../../../engine";
import { Config } from "../../../lib/Config";
import { ExLabel } from "../../../lib/ex/ExLabel";
import { GDThreeKingdomWarV2 } from "../../../net/data/GDThreeKingdomWarV2";
import type { GDWarPlayerInfo } from "../../../net/data/GDWarPlayerInfo";
import { NetManager } from "../../../net/NetManager";
import { SeedManagerWarOnline } from "../../../seed/SeedManagerWarOnline";
import { InfoBox } from "../info/InfoBox";
import { callerName, KillPointWatch, stateLine } from "./ThreeKingdomWarView_myStateV2";
import { buildTimeBox, chestLabel, ThreeKingdomWarView_timeBoxV2 } from "./ThreeKingdomWarView_timeBoxV2";

type Obj = Record<string, any>;
/**
 * The server clock of every test, in seconds: the chest opens at T + 5 to be five seconds away,
 * and the fixture's war is built around the same moment.
 */
const T = 1_800_000_000;
/**
 * City names by city id, counted from one: city 4 reads the fourth entry, "四城".
 */
const MAP = { names: ["一城", "二城", "三城", "四城", "五城", "六城", "七城", "八城", "九城"] };

ensureSampleTables();
// The role, the war record and the clock are global, so each test gets a new war record and the
// clock set back to T; otherwise the players and rallies of one row would still be there in the
// next.
beforeEach(() => {
  for (const k of ["log", "error", "warn"] as const) vi.spyOn(console, k).mockImplementation(() => {});
  NetManager.role.setValue({ id: PLAYER_ID, v2WarInfo: signedUpStanding() });
  NetManager.warInfoV2 = new GDThreeKingdomWarV2();
  Config.serverTime = T;
});
afterEach(() => vi.restoreAllMocks());

/** The fixture's record with the player's entry replaced and shu's rallies given. */
function me(entry: Obj, rallies: Obj = {}, anonymous: Obj = {}): GDWarPlayerInfo {
  // The body is edited before it is handed to the live record. The given entry is spread last, so
  // it can override the default id and kingdom, and getMyInfo finds it through the role id set
  // before each test. Rallies are keyed by their target city.
  const body = twoKingdomWar(T);
  body.kingdoms[2].playerInfos[PLAYER_ID] = { roleId: PLAYER_ID, kingdom: 2, ...entry };
  body.kingdoms[2].buildUpInfos = rallies;
  body.kingdoms[2].anonymousPlayers = anonymous;
  NetManager.warInfoV2.setValue(body);
  return NetManager.warInfoV2.getMyInfo()!;
}

describe("the state line", () => {
  // Two rules the rows fix: with status 6 the target decides, so 4 against 4 defends while 4
  // against 3 attacks; and a joiner stationed in 2 reads the rally's start, city 4, as his
  // destination, not his own city.
  it.each([
    [
      "a rally he called from 4 against 9",
      { status: 4, stationedCity: 4 },
      { 9: { fromCity: 4, targetCity: 9, callPlayer: PLAYER_ID, players: { 0: PLAYER_ID } } },
      ["你在$0发起了集结,准备进攻$1", ["四城", "九城"]],
    ],
    [
      "marching to join another's rally from 4",
      { status: 3, stationedCity: 2 },
      { 9: { fromCity: 4, targetCity: 9, callPlayer: 601, players: { 0: 601, 1: PLAYER_ID } } },
      ["你接受了$0发起的集结,正在赶往$1", ["", "四城"], 601],
    ],
    ["defending his own city", { status: 6, stationedCity: 4, targetCity: 4 }, {}, ["你正在防守$0", ["四城"]]],
    ["attacking another", { status: 6, stationedCity: 4, targetCity: 3 }, {}, ["你正在进攻$0", ["三城"]]],
    [
      "marching home",
      { status: 1, curMovePath: "4_5", targetCity: 5 },
      {},
      ["你已离开$0,正在前往$1", ["四城", "五城"]],
    ],
    ["marching with an empty path", { status: 1, curMovePath: "", targetCity: 5 }, {}, null],
    ["garrisoning", { status: 2, stationedCity: 4 }, {}, ["你正在驻守$0", ["四城"]]],
    ["gathering without a rally", { status: 4, stationedCity: 4 }, {}, null],
  ])("%s", (_name, entry, rallies, expected) => {
    const line = stateLine(me(entry, rallies), MAP);
    // The caller is appended only when the line has one, so the joining row expects a third
    // element, 601, and an empty first argument where the caller's name belongs.
    if (expected === null) expect(line).toBeNull();
    else expect([line?.key, line?.args, ...(line?.caller ? [line.caller] : [])]).toEqual(expected);
  });

  it("a caller's seven-character name shows six and '...'; an anonymous caller is '匿名者'", () => {
    // Only 601 is marked anonymous, so the same long name is cut for 602 and replaced altogether
    // for 601.
    me({ status: 2 }, {}, { 601: true });
    expect(callerName({ name: "诸葛孔明卧龙生" }, 602)).toBe("诸葛孔明卧龙...");
    expect(callerName({ name: "短名" }, 602)).toBe("短名");
    expect(callerName({ name: "诸葛孔明卧龙生" }, 601)).toBe("匿名者");
  });

  it("kill points 0, 3, 3, 5 count two changes; the first value seen none", () => {
    const watch = new KillPointWatch();
    // One watch sees all four values in order, since each answer depends on the value before it.
    expect([0, 3, 3, 5].map((p) => watch.see(p))).toEqual([false, true, false, true]);
  });
});

describe("the online chest", () => {
  function box(chest: number, openAt: number): ThreeKingdomWarView_timeBoxV2 {
    // The chest data and the content node have to be in place before onEnable, which is called by
    // hand because the node is added to no scene.
    NetManager.role.setValue({ v2WarInfo: { onlineChestId: chest, onlineChestOpenAt: openAt } });
    const b = new Node("box").addComponent(ThreeKingdomWarView_timeBoxV2);
    b.n_content = new Node("content");
    b.onEnable();
    return b;
  }

  it("5 s away shows 00:00:05, and a tap tells the time left; once due it offers the chest", () => {
    expect([chestLabel(5), chestLabel(-1)]).toEqual(["00:00:05", "点击领取"]);
    // The message box is replaced so that the tap opens nothing and its text can be read.
    const toast = vi.spyOn(InfoBox, "showSucc").mockImplementation(() => {});
    box(1, T + 5).btn_click();
    expect(toast).toHaveBeenCalledWith("5秒后可领取在线奖励");
  });

  it("after the last chest, or before any, the box's content is hidden", () => {
    // The last id comes from the seed table, so the test holds for any number of chests: that id
    // still shows the box, one past it hides it, and 0 means no chest yet.
    const last = SeedManagerWarOnline.instance.getLast()!.id;
    expect([box(last, T).n_content!.active, box(last + 1, 0).n_content!.active, box(0, 0).n_content!.active]).toEqual([
      true,
      false,
      false,
    ]);
  });

  it("the countdown, the offer and the hint stand on dark plates: a city's name passing under the chest stays beneath", () => {
    const b = buildTimeBox(new Node("screen"), 0, 0);
    b.n_tips!.active = true;
    const hint = b.n_tips!.getComponentInChildren(Label)!;
    // 35999 s is 9 h 59 min 59 s, a countdown with all its digits filled; the offer and the hint
    // are measured the same way.
    for (const [label, text] of [
      [b.l_time!, chestLabel(35999)],
      [b.l_time!, chestLabel(-1)],
      [hint, "可领取"],
    ] as const) {
      label.string = text;
      // The label's size has to follow the new text before its box is measured, or the bounds
      // would belong to the text before.
      ExLabel.UpdateRenderData(label);
      // Siblings before the label are drawn beneath it; one after it would cover the text instead
      // of backing it. An opacity of 180 of 255 is the least that counts as a plate.
      const below = label.node.parent!.children.slice(0, label.node.getSiblingIndex());
      const plates = below.filter((n) => n.getComponent(Sprite) && n.opacity >= 180);
      const t = label.node.getBoundingBoxToWorld();
      // A single plate has to contain the whole label box; two that cover it only together do not
      // pass.
      const covers = plates.filter((n) => {
        const p = n.getBoundingBoxToWorld();
        return p.xMin <= t.xMin && p.xMax >= t.xMax && p.yMin <= t.yMin && p.yMax >= t.yMax;
      });
      expect(
        covers.map((n) => n.name),
        text,
      ).not.toEqual([]);
    }
  });
});
