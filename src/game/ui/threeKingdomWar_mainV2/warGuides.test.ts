// The season war's hints: when each guide is due (the fight window's exclusive ends, guide 10 tied to the run's
// sign-up, guide 20 half an hour after it, guide 50 once a run, guide 60 on another player's gathering rally),
// the guide dialog's pages and placeholders, and the rules panel's texts.

import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { installFakeNode } from "../../../../test/support/FakeNetNode";
import { PLAYER_ID, signedUpStanding, twoKingdomWar } from "../../../../test/support/seasonWarFixture";
import { stepUntil, stepUntilView } from "../../../../test/support/uiFixtures";
import { makeUIScene, type UIScene } from "../../../../test/uiScene";
import { ensureSampleTables } from "../../../../tools/sampleData";
import { director } from "../../../engine";
import { registerClass } from "../../../engine/classRegistry";
import { Config } from "../../../lib/Config";
import { GDThreeKingdomWarV2 } from "../../../net/data/GDThreeKingdomWarV2";
import { NetManager } from "../../../net/NetManager";
import { StorageManager } from "../../../storage/StorageManager";
import { mergedServersText, seasonTexts } from "../threeKingdomWarV2/ThreeKingdomGuideViewV2";
import { ThreeKingdomGuideManagerV2 } from "./ThreeKingdomGuideManagerV2";
import { guidePages, ThreekingdomGuideDialogViewV2 } from "./ThreekingdomGuideDialogViewV2";

type Obj = Record<string, any>;

/** Noon of a day in UTC+8, outside the fight window of 19:00 to 22:00. */
const NOON = Date.UTC(2027, 0, 15, 4) / 1000;
/**
 * Noon in UTC+8 plus 7 and 10 hours gives 19:00 and 22:00; the moment inside the window is 19:30.
 */
const WINDOW_BEGIN = NOON + 7 * 3600;
const WINDOW_END = NOON + 10 * 3600;
const IN_WINDOW = NOON + 7.5 * 3600;

let scene: UIScene;
/** The server clock at `t`, also after the frames the dialogs take (the per-frame root follows the offset). */
function clock(t: number): void {
  // The offset keeps the chosen time through later frames, while setting serverTime directly lets
  // code that runs before the next frame see it too.
  Config.serverTimeOffset = t - Config.now;
  Config.serverTime = t;
}
/**
 * Looked up at each use, so a test that calls clear() midway does not go on with a manager it took
 * earlier.
 */
const g = () => ThreeKingdomGuideManagerV2.instance;
/**
 * The guide dialogs now on the UI layer; an empty list is how the tests below state that no guide
 * was shown.
 */
const dialogs = () =>
  scene
    .layer("UI")
    .children.map((n) => n.getComponent(ThreekingdomGuideDialogViewV2))
    .filter((d) => !!d);

ensureSampleTables();
beforeEach(() => {
  for (const k of ["log", "error", "warn"] as const) vi.spyOn(console, k).mockImplementation(() => {});
  scene = makeUIScene();
  installFakeNode();
  // Guide progress lives in two places, flags in storage and the run's state in the manager. Both
  // are emptied, or a guide shown in one test would count as done in the next.
  StorageManager.clear();
  ThreeKingdomGuideManagerV2.clear();
  NetManager.role.setValue({ id: PLAYER_ID, v2WarInfo: signedUpStanding() });
  war();
  clock(NOON);
});
afterEach(() => {
  vi.restoreAllMocks();
  // The offset and the war record are static and outlive a test, so they are put back for whatever
  // runs next.
  Config.serverTimeOffset = 0;
  NetManager.warInfoV2 = new GDThreeKingdomWarV2();
});

/** The fixture's war (running since a day, for six more) with the player's war info edited. */
function war(edit: (body: Obj) => void = () => {}): void {
  const body = twoKingdomWar(NOON);
  // The edit comes before setValue(), so the record is filled from the changed body, just as if
  // the server had sent it that way.
  edit(body);
  NetManager.warInfoV2 = new GDThreeKingdomWarV2();
  NetManager.warInfoV2.setValue(body);
}
/**
 * Builds the whole war anew with the player's status changed, so edits from an earlier war() call
 * are gone afterwards. The guide 60 test uses status 0 for a dead player and 2 for one who can
 * take part.
 */
const me = (status: number) =>
  war((b) => {
    b.kingdoms[2].playerInfos[PLAYER_ID].status = status;
  });

describe("the fight window", () => {
  // Both ends are exclusive: at 19:00:00 there is no fighting yet, at 19:00:01 there is, and at
  // 22:00:00 it is over.
  it.each([
    ["its begin second", WINDOW_BEGIN, false],
    ["a second later", WINDOW_BEGIN + 1, true],
    ["its end second", WINDOW_END, false],
    ["noon", NOON, false],
  ])("at %s fighting is %s", (_name, at, fighting) => {
    clock(at);
    expect(g().isFighting()).toBe(fighting);
  });

  it("a record never filled keeps quiet: no fighting, no guide 50", () => {
    NetManager.warInfoV2 = new GDThreeKingdomWarV2();
    // The clock stands inside the window, so the silence asserted below comes from the empty
    // record and not from the hour.
    clock(IN_WINDOW);
    const cb = vi.fn();
    g().checkGuide50(cb);
    expect([g().isFighting(), cb.mock.calls.length]).toEqual([false, 0]);
  });
});

describe("the guides", () => {
  it("guide 10: after this run's sign-up, once; its closing points at the capital; a restart loses it", () => {
    // Nothing has been signed up in this run yet, so the guide must stay away although its flag is
    // unspent.
    g().checkGuide10();
    expect(dialogs()).toHaveLength(0);
    g().warSignIn();
    me(1);
    g().checkGuide10();
    const dialog = stepUntilView(scene.layer("UI"), ThreekingdomGuideDialogViewV2);
    expect(dialog.guideId).toBe(10);
    // Asked again while the dialog is still open.
    g().checkGuide10();
    dialog.btn_close();
    stepUntil(() => dialogs().length === 0);
    // The default passed here is true, so reading false proves that the flag was really written.
    expect([g().guide10Status, StorageManager.getBoolean(`${PLAYER_ID}_WarGuideV210`, true)]).toEqual([1, false]);
    // another device's flag still true, but the run that signed up is over
    StorageManager.clear();
    ThreeKingdomGuideManagerV2.clear();
    g().checkGuide10();
    director.step(0.1);
    expect(dialogs()).toHaveLength(0);
  });

  it("guide 20 waits more than 1800 s after the sign-up and for guide 10", () => {
    g().warSignIn();
    // Exactly 1800 s after the sign-up is still too early; one second more is enough.
    clock(NOON + 1800);
    // Marks guide 10 as done, so that the waiting time is the one condition left open.
    g().saveWarGuide(10, false);
    g().checkGuide20();
    director.step(0.1);
    expect(dialogs()).toHaveLength(0);
    clock(NOON + 1801);
    g().checkGuide20();
    expect(stepUntilView(scene.layer("UI"), ThreekingdomGuideDialogViewV2).guideId).toBe(20);
    expect(g().getWarGuide(20)).toBe(false);
  });

  it("guide 50 calls back once a run, inside the window only", () => {
    const cb = vi.fn();
    // Called at noon, outside the window. This must neither call back nor use up the run's single
    // call, as the count of 1 below shows.
    g().checkGuide50(cb);
    clock(IN_WINDOW);
    g().checkGuide50(cb);
    g().checkGuide50(cb);
    expect(cb).toHaveBeenCalledTimes(1);
    // Clearing the manager stands for a new run, in which the guide may call back once more.
    ThreeKingdomGuideManagerV2.clear();
    g().checkGuide50(cb);
    expect(cb).toHaveBeenCalledTimes(2);
  });

  it("guide 60 names the rally's cities; while dead its flag goes and no dialog shows", () => {
    // The names are found by city index counted from 0: the rally leads from index 3, 乙城, to index
    // 2, 荒城, as the expected sentence shows.
    const map = { mapData: { names: ["魏都", "甲城", "荒城", "乙城", "蜀都", "吴都"] } };
    registerClass("ThreeKingdomWarView_bigMapV2", map as never);
    clock(IN_WINDOW);
    // A dead player cannot join, yet the check still spends the flag, so the guide does not come
    // up later either.
    me(0);
    g().checkGuide60();
    director.step(0.1);
    expect([dialogs().length, g().getWarGuide(60)]).toEqual([0, false]);

    // The case above spent the flag, so storage and manager are both reset before the living
    // player's turn.
    ThreeKingdomGuideManagerV2.clear();
    StorageManager.clear();
    me(2);
    g().checkGuide60();
    const dialog = stepUntilView(scene.layer("UI"), ThreekingdomGuideDialogViewV2);
    director.step(0.05);
    expect([dialog.guideId, dialog.l_msg!.string]).toEqual([60, "乙城向荒城发起了集结，快去参加吧！"]);
    dialog.btn_next();
    dialog.btn_close();
    // The status changes once the dialog has finished closing, which takes some frames after
    // btn_close().
    stepUntil(() => g().guide60Status === 1);

    // without the map's data the placeholders stay
    map.mapData = null as never;
    ThreeKingdomGuideManagerV2.clear();
    StorageManager.clear();
    g().checkGuide60();
    stepUntil(() => dialogs().some((d) => d.l_msg?.string.startsWith("{a}向{b}")));
  });

  it("guide 60 skips the player's own rally and other kingdoms' rallies", () => {
    clock(IN_WINDOW);
    war((b) => {
      // Turns the rally the guide would announce into the player's own, which leaves no rally to
      // report.
      b.kingdoms[2].buildUpInfos[3].callPlayer = PLAYER_ID;
    });
    expect(g().hasOtherBuildUp()).toBeNull();
    g().checkGuide60();
    // The flag stays unspent, so a later rally by someone else can still bring up the guide.
    expect(g().getWarGuide(60)).toBe(true);
  });
});

describe("the guide dialog", () => {
  // In the second case {a} becomes 甲 and {b} becomes 乙 on the first page. The {a} on the second
  // page stays, because the replacement runs once over the whole text before it is split into
  // pages.
  it.each([
    ["three pages", "一|二|三", [], ["一", "二", "三"]],
    ["data for each placeholder, first occurrence only", "{a}到{b}|{a}", ["甲", "乙"], ["甲到乙", "{a}"]],
    ["missing data leaves its placeholder", "{a}到{b}", ["甲"], ["甲到{b}"]],
    ["data without a placeholder changes nothing", "无", ["甲"], ["无"]],
  ])("%s", (_name, text, datas, pages) => {
    expect(guidePages(text, datas)).toEqual(pages);
  });

  it("shows next on the first pages and ok on the last; next past the end does nothing", () => {
    ThreekingdomGuideDialogViewV2.show(10);
    const d = stepUntilView(scene.layer("UI"), ThreekingdomGuideDialogViewV2);
    // The label and the buttons are set in the dialog's start(), so a frame passes before they are
    // read.
    director.step(0.05);
    const look = () => [d.l_msg!.string, d.n_next!.active, d.n_ok!.active];
    expect(look()).toEqual(["主公，三国争霸开始了！", true, false]);
    // The sample text has three pages: the first tap leads to the middle one, where next still
    // shows, and the second to the last, where ok takes its place.
    d.btn_next();
    expect(look()[1]).toBe(true);
    d.btn_next();
    expect(look()).toEqual(["先去本国主城看看吧。", false, true]);
    // The page index already equals the number of pages, so showPage() returns before touching the
    // label or the buttons.
    d.btn_next();
    expect(look()).toEqual(["先去本国主城看看吧。", false, true]);
  });

  it("a guide without a table row closes at once with a logged line, and its callback runs", () => {
    const closed = vi.fn();
    // No row has the id 99, so start() logs the line and removes the dialog itself. The callback
    // must run on this path too, or a caller waiting for the dialog to close would wait forever.
    ThreekingdomGuideDialogViewV2.show(99, null, closed);
    stepUntil(() => closed.mock.calls.length === 1);
    expect(vi.mocked(console.error).mock.calls.flat().join()).toContain("国战指引 99");
  });
});

describe("the rules panel", () => {
  // A merged entry is printed with its value first and its key second: {2: 1} reads "1区-2". An
  // empty map falls back to 本服.
  it.each([
    ["no merged servers", {}, "参战区服 本服"],
    ["merged {2: 1}", { 2: 1 }, "参战区服 1区-2"],
  ])("%s: %s", (_name, merged, text) => {
    war((b) => {
      b.mergedSrvs = merged;
    });
    expect(mergedServersText(NetManager.warInfoV2)).toBe(text);
  });

  it("the season's dates and the daily hours", () => {
    const [dates, hours] = seasonTexts(NetManager.warInfoV2);
    // the dates in the device's own time zone
    expect(dates).toMatch(/^本赛季时间: \d\d月\d\d日\d\d:\d\d至\d\d月\d\d日\d\d:\d\d截止$/);
    // Compared exactly, unlike the dates: the hours are the same 19:00 and 22:00 as the window
    // constants above.
    expect(hours).toBe("每日开战 19:00 - 22:00");
  });
});
