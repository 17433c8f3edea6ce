// The city menu on the six-city war: the button sets of an own and another city, the attack refusals by city
// state, investigating (the daily window, capitals, the kingdom and rally sent), the garrison button's road
// home, the cooldown label, and the city information with its buff line.

import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { type FakeNetNode, installFakeNode } from "../../../../test/support/FakeNetNode";
import { PLAYER_ID, signedUpStanding, sixCityMap, sixCityWarRecord } from "../../../../test/support/seasonWarFixture";
import { makeUIScene } from "../../../../test/uiScene";
import { ensureSampleTables } from "../../../../tools/sampleData";
import { Node } from "../../../engine";
import { Config } from "../../../lib/Config";
import { Time } from "../../../lib/Time";
import { GDThreeKingdomWarV2 } from "../../../net/data/GDThreeKingdomWarV2";
import { NetManager } from "../../../net/NetManager";
import { SeedManagerWarSetting } from "../../../seed/SeedManagerWarSetting";
import { GameLife } from "../../run/GameLife";
import { InfoBox } from "../info/InfoBox";
import { MessageBox } from "../message/MessageBox";
import { ThreeKingdomWarView_bigMapV2 } from "./ThreeKingdomWarView_bigMapV2";
import {
  buildCityMenu,
  canUseFight,
  checkMyCity,
  cityInfoText,
  investigateTarget,
  type ThreeKingdomWarView_funcsV2,
} from "./ThreeKingdomWarView_funcsV2";

type Obj = Record<string, any>;

/** A day of the war at 12:00 UTC+8 (outside the daily window) and at 20:00 (inside). */
const NOON = Time.getTargetTimeStartTime(1_800_000_000_000) / 1000 + 12 * 3600;
/**
 * Eight hours (28,800 s) after NOON on the same day. Both values are in seconds, like
 * Config.serverTime, so a test opens the daily window simply by assigning EVENING to the clock.
 */
const EVENING = NOON + 8 * 3600;
let net: FakeNetNode;
let toasts: string[];

ensureSampleTables();
// Each test starts at NOON with a signed-up role, a new war record and no toasts. The role's
// investTime of 0 means no cooldown is running, so a test that wants one has to set it.
beforeEach(() => {
  for (const k of ["log", "error", "warn"] as const) vi.spyOn(console, k).mockImplementation(() => {});
  makeUIScene();
  net = installFakeNode();
  NetManager.role.setValue({ id: PLAYER_ID, v2WarInfo: signedUpStanding({ investTime: 0 }) });
  NetManager.warInfoV2 = new GDThreeKingdomWarV2();
  ThreeKingdomWarView_bigMapV2.mapData = sixCityMap();
  Config.serverTime = NOON;
  // The two InfoBox mocks read the variable when they are called, so the new array is the one they
  // fill. Plain and success toasts land in the same list, which makes toasts.at(-1) the latest of
  // either kind.
  toasts = [];
  vi.spyOn(InfoBox, "show").mockImplementation((t) => void toasts.push(t));
  vi.spyOn(InfoBox, "showSucc").mockImplementation((t) => void toasts.push(t));
});
// The map is a static field that restoring the mocks does not touch, so it is cleared by hand or
// it would stay set for whatever runs next.
afterEach(() => {
  vi.restoreAllMocks();
  ThreeKingdomWarView_bigMapV2.mapData = null;
});

/**
 * Fills the shared war record from the six-city fixture. The edit changes the raw record before
 * setValue reads it, so a test shapes the war there. Call it before menu(), which shows whatever
 * NetManager.warInfoV2 holds at that moment. Fields changed afterwards through getMyInfo() act on
 * the same live record.
 */
function war(edit: (b: Obj) => void = () => {}): GDThreeKingdomWarV2 {
  NetManager.warInfoV2.setValue(sixCityWarRecord(NOON, edit));
  return NetManager.warInfoV2;
}

/**
 * Builds a fresh menu on its own small screen tree and opens it for the city. Each call gives an
 * independent menu, so one that a refusal has closed does not affect the next. The city node is
 * only a placeholder for the one tapped on the map.
 */
function menu(cityId: number): ThreeKingdomWarView_funcsV2 {
  const root = new Node("screen");
  const n = new Node("n_func");
  root.addChild(n);
  const m = buildCityMenu(n);
  m.setData(cityId, new Node("city"));
  return m;
}

describe("the city menu's buttons", () => {
  it("an own city shows the own set, its rally button only while its rally gathers", () => {
    war((b) => {
      // The rally starts from the own city 4 but has status 1, while gathering rallies carry 0.
      // The own button set is therefore shown with its rally button, n_btns[3], hidden.
      b.kingdoms[2].buildUpInfos = { 3: { kingdom: 2, fromCity: 4, targetCity: 3, status: 1, players: {} } };
    });
    const m = menu(4);
    expect([m.n_modes[0]!.active, m.n_modes[1]!.active, m.n_btns[3]!.active]).toEqual([true, false, false]);
  });

  it("another city names its holder; a neutral one has no parentheses and is investigated as kingdom 0", () => {
    war();
    expect(menu(2).l_cityName!.string).toBe("甲城 (魏)");
    expect(menu(3).l_cityName!.string).toBe("荒城");
    // The pair is the kingdom and the rally id to send. City 2 gives [1, 0], the same kingdom 1
    // and buildUpId 0 that its request carries in the report test below; city 3 has no holder and
    // gives kingdom 0.
    expect([investigateTarget(3), investigateTarget(2)]).toEqual([
      [0, 0],
      [1, 0],
    ]);
  });

  it.each([
    ["an enemy capital", 1, "敌方主城,无法进攻"],
    ["a city with a battle", 2, "该城正在交战中,无法进攻"],
    ["a city not adjacent to the player's", 3, "相邻城池战斗才可进攻"],
  ])("attacking %s is refused", (_name, city, text) => {
    // One record serves all three rows. The only battle stands at city 2, so city 1 is refused as
    // a capital and city 3 for its distance, each with its own text.
    war((b) => {
      b.battles = { 11: { id: 11, status: 1, refCity: 2 } };
      b.kingdoms[3] = { kingdom: 3, obtainCities: { 6: true } };
    });
    // from the capital 5 the only road leads to 4
    if (city === 3) NetManager.warInfoV2.getMyInfo()!.stationedCity = 5;
    const m = menu(city);
    // A refused attack toasts its reason and also closes the menu, unlike an investigation outside
    // the daily window, which leaves it open.
    m.btn_fight();
    expect([toasts.at(-1), m.node.active]).toEqual([text, false]);
  });

  it("the attack button is grey for a city not adjacent, and lit for a neighbour that may be rallied against", () => {
    war((b) => {
      b.battles = {};
    });
    // checkMyCity returns the refusal text, or null when the attack may go on, and canUseFight
    // turns the case into lit or grey. From the fixture's station city 3 is a neighbour, giving
    // null and true. Moving the player to 5, whose only road leads to 4, gives the text and false
    // for the same city and map.
    const map = sixCityMap();
    expect([checkMyCity(3, map), canUseFight(3, map)]).toEqual([null, true]);
    NetManager.warInfoV2.getMyInfo()!.stationedCity = 5;
    expect([checkMyCity(3, map), canUseFight(3, map)]).toEqual(["相邻城池战斗才可进攻", false]);
  });

  it("investigating outside the daily window keeps the menu open; an enemy capital in it is refused after closing", () => {
    war();
    const m = menu(2);
    m.btn_look();
    expect([toasts.at(-1), m.node.active]).toEqual(["战斗未开始，无法侦查", true]);
    // Only the clock changes, so the next refusal comes from the city being a capital and not from
    // the hour. The empty net.sent at the end covers both attempts: neither sent a request.
    Config.serverTime = EVENING;
    const capital = menu(1);
    capital.btn_look();
    expect([toasts.at(-1), capital.node.active, net.sent.length]).toEqual(["敌方主城，无法侦查", false, 0]);
  });

  it("an investigation whose answer leaves no report opens nothing and logs the city", () => {
    war();
    Config.serverTime = EVENING;
    GameLife.adShareManager = { showAdShare: (done: (r: Obj) => void) => done({ isSucc: true }) };
    menu(2).btn_look();
    expect(net.last("V2WarInvestigate").params).toEqual({ cityId: 2, kingdom: 1, buildUpId: 0 });
    // The answer carries only the new investTime and no report in the kingdom's data. The lookup
    // for city 2 finds nothing, and the error is logged with the city's id. console.error is
    // already mocked in beforeEach, which is why it can be asserted.
    net.answer("V2WarInvestigate", { role: { v2WarInfo: { investTime: EVENING + 3600 } } });
    expect(console.error).toHaveBeenCalledWith("侦查 2: 本国没有这座城的侦查报告");
    // This is a plain assignment and no spy, so restoreAllMocks would not undo it.
    GameLife.adShareManager = null;
  });

  it("the cooldown label counts down to 00:00:00 and stays there", () => {
    war();
    // investTime is the moment the cooldown ends. The partial value is merged into the role, so
    // the sign-up data stays. It must be set before menu(2), because opening the menu already
    // chooses between the investigate button and the cooldown one. Two seconds ahead reads
    // 00:00:02; at NOON + 10 the end lies 8 seconds back and the label is held at zero.
    NetManager.role.setValue({ v2WarInfo: { investTime: NOON + 2 } });
    const m = menu(2);
    expect([m.n_btnzc!.active, m.n_btnzccd!.active]).toEqual([false, true]);
    m.update();
    expect(m.l_cd!.string).toBe("00:00:02");
    Config.serverTime = NOON + 10;
    m.update();
    expect(m.l_cd!.string).toBe("00:00:00");
  });

  it("the garrison button asks to go home to the capital and sends the march; it is hidden on the capital he is bound for", () => {
    war();
    const asks: string[] = [];
    // Records the question and confirms it immediately, so the march request is already sent when
    // btn_enter returns.
    vi.spyOn(MessageBox, "show").mockImplementation((_t, text, yes) => {
      asks.push(text);
      yes?.();
    });
    menu(5).btn_enter();
    expect([asks, net.last("V2WarStationCity").params]).toEqual([["是否返回主城？"], { cityId: 5, tgtSlot: -1 }]);
    // The toast about setting out is expected only after the server's answer, not when the request
    // is sent.
    net.answer("V2WarStationCity");
    expect(toasts.at(-1)).toBe("前往进驻");
    // With the capital as his march target there is nothing left to order, so a newly opened menu
    // for city 5 hides the garrison button, n_btns[0].
    NetManager.warInfoV2.getMyInfo()!.targetCity = 5;
    expect(menu(5).n_btns[0]!.active).toBe(false);
  });

  it("a dead player tapping his capital's garrison is told he fell, then gets the garrison dialog", () => {
    war();
    // Status 0 marks the player as fallen. The tap then gives the toast first and the dialog
    // second; the dialog is mocked, and its second argument is the text that must mention the
    // garrison.
    NetManager.warInfoV2.getMyInfo()!.status = 0;
    const notice = vi.spyOn(MessageBox, "showOk_onTop").mockImplementation(() => {});
    menu(5).btn_enter();
    expect(toasts[0]).toBe("您已阵亡");
    expect(notice.mock.calls[0]![1]).toContain("驻守");
  });
});

describe("the city information", () => {
  it("a garrisoned city counts its garrison; a neutral buff city in war mode 2 shows the buff line", () => {
    war((b) => {
      b.warMode = 2;
      // roles is wider than the garrison count: it lists four ids, with 605 from this mining list
      // among them, while the first line of the text says 3.
      b.warCities[4].producePlayers = { 1: [605, PLAYER_ID] };
    });
    const info = cityInfoText(4, sixCityMap())!;
    expect(info.roles).toEqual([77, 603, 604, 605]);
    expect(info.text.split("\n")[0]).toBe("镇守人数: 3");
    const buff = [
      SeedManagerWarSetting.cityBuffAtk,
      SeedManagerWarSetting.cityBuffHp,
      SeedManagerWarSetting.cityBuffDef,
    ];
    // The buff values come from the seed tables. If all three are 0 there is no bonus to print, so
    // the line is required only when at least one is positive.
    if (buff.some((b) => b > 0)) expect(info.text).toContain("蜀国玩家: ");
    expect(cityInfoText(3, sixCityMap())!.text).toMatch(/^镇守人数: 0\n/);
  });

  it("a capital counts its kingdom's players", () => {
    war((b) => {
      // Replaces the kingdom's players with two entries keyed by role id. The capital lists those
      // keys as numbers, [77, 601], and its first line counts them, 2, instead of a garrison.
      b.kingdoms[2].players = { 77: 1, 601: 1 };
    });
    const info = cityInfoText(5, sixCityMap())!;
    expect([info.title, info.roles, info.text.split("\n")[0]]).toEqual(["蜀都", [77, 601], "本国人数: 2"]);
  });
});
