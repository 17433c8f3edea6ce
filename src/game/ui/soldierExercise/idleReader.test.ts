/*
 * Checks the idle reader from its stored text to a finished run: how the text is parsed, how the
 * settings view edits and saves it, and how the runner chooses, reads and finishes books. The view
 * cases work on a UI scene whose frames are stepped by hand; the runner cases replace the reading
 * tab with a fake that counts calls and the overlay with a stub. Settings and the overlay instance
 * are static state, so the hooks reset them around each case. A runner case must set up role data
 * and overlay before the run starts, because the run chooses its first book at once.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { installFakeNode } from "../../../../test/support/FakeNetNode";
import { stepUntilView } from "../../../../test/support/uiFixtures";
import { makeUIScene, type UIScene } from "../../../../test/uiScene";
import { ensureSampleTables } from "../../../../tools/sampleData";
import { director, sys } from "../../../engine";
import type { GDBook } from "../../../net/data/GDBook";
import { NetManager } from "../../../net/NetManager";
import { ReadingAutoSetting } from "../../autoSetting/ReadingAutoSetting";
import { GameSetting } from "../../GameSetting";
import { GameLife } from "../../run/GameLife";
import { AutoRunningView } from "../AutoRunningView";
import { InfoBox } from "../info/InfoBox";
import { MessageBox } from "../message/MessageBox";
import { BookRunnerState as R } from "./BookRunnerState";
import { NO_BOOK_LEFT, ReadingAutoRunner, type ReadingTab } from "./ReadingAutoRunner";
import { ReadingAutoSettingView } from "./ReadingAutoSettingView";

let scene: UIScene;
/**
 * Name and value alternate, with switches written as 1 or 0. These are the same values the empty
 * text is expected to give below.
 */
const DEFAULT_TEXT = "autoLearn,1,autoLearn2,1,autoLearn2Rare,2,adRead,1,costRead,0,buyCount,2";

beforeAll(() => ensureSampleTables());
beforeEach(() => {
  for (const k of ["log", "error", "warn"] as const) vi.spyOn(console, k).mockImplementation(() => {});
  scene = makeUIScene();
  installFakeNode();
  // Cleared before the settings are rebuilt, so that text saved by the start case can't reach a
  // later one.
  sys.localStorage.removeItem("readingGuaji");
  GameLife.gameSetting = new GameSetting();
  ReadingAutoSetting.reset();
});
afterEach(() => {
  vi.restoreAllMocks();
  // Runner cases leave a stub here, which the next case would otherwise find as a running overlay.
  AutoRunningView.instance = null;
  GameLife.gameSetting = null;
  ReadingAutoSetting.reset();
});

/**
 * Advances the engine by n frames of a sixtieth of a second, so 30 frames are half a second of
 * game time.
 */
const step = (n: number) => {
  for (let i = 0; i < n; i++) director.step(1 / 60);
};

describe("the idle reader's settings", () => {
  // The second row has a stray word that would shift fixed pairs, yet autoLearn2 and costRead are
  // still found: a value is the item after its name. In the last two rows a count that is not a
  // number, or has no value after it, becomes 0 and not the default 2.
  it.each([
    ["", [true, true, 2, true, false, 2]],
    ["autoLearn,0,junk,autoLearn2,false,costRead,TRUE", [false, false, 2, true, true, 2]],
    ["buyCount,x,autoLearn2Rare,4", [true, true, 4, true, false, 0]],
    ["adRead,0,buyCount", [true, true, 2, false, false, 0]],
  ])("reads %j", (text, expected) => {
    GameLife.gameSetting!.setReadingGuaji(text, false);
    const s = ReadingAutoSetting.instance;
    expect([s.autoLearn, s.autoLearn2, s.autoLearn2Rare, s.adRead, s.costRead, s.buyCount]).toEqual(expected);
  });
});

async function openView(onBegin: (() => void) | null = null): Promise<ReadingAutoSettingView> {
  ReadingAutoSettingView.show(onBegin);
  const view = stepUntilView(scene.layer("UI"), ReadingAutoSettingView);
  step(30);
  return view;
}

describe("the idle reader's settings view", () => {
  it("starts from nothing stored by writing the defaults, opening the overlay and beginning the run", async () => {
    const begin = vi.fn();
    const view = await openView(begin);
    expect(view.nodeRoot_rare!.children.filter((n) => n.active).length).toBe(5);
    // The default count of 2 is shown although the diamond reads themselves are off by default.
    expect(view.label_costRead!.string).toBe("研读（最多使用2次）");
    view.btn_start();
    expect(sys.localStorage.getItem("readingGuaji")).toBe(DEFAULT_TEXT);
    // The run begins only after asynchronous work, so each round gives it a frame and a turn of
    // the promise queue. The limit of 100 makes a run that never begins fail the check below
    // instead of hanging.
    for (let i = 0; i < 100 && !begin.mock.calls.length; i++) {
      step(1);
      await Promise.resolve();
    }
    step(60);
    expect([begin.mock.calls.length, !!AutoRunningView.instance, view.isValid]).toEqual([1, true, false]);
  });

  it("counts by the slider and the arrows within 0 and 20, and locks the six-sixes switch at the top rarity", async () => {
    const view = await openView();
    // 0.33 of the range of 20 is 6.6, so the expected 7 shows that the count is rounded, not cut
    // off.
    view.slider_costRead!.progress = 0.33;
    view.onSlider_hpRate();
    expect([ReadingAutoSetting.instance.buyCount, view.label_costRead!.string]).toEqual([7, "研读（最多使用7次）"]);
    // From 7 the limit is reached after 13 clicks; the other 12 must change nothing. On the way
    // back 5 of the 25 clicks are spare.
    for (let i = 0; i < 25; i++) view.btn_right();
    expect(ReadingAutoSetting.instance.buyCount).toBe(20);
    for (let i = 0; i < 25; i++) view.btn_left();
    expect(ReadingAutoSetting.instance.buyCount).toBe(0);

    const rare = (r: number) => view.nodeRoot_rare!.getChildByName(`rare${r}`)!;
    const learn = view.toggle_autoLearn!;
    // Switched off first, so that finding it on after rarity 4 proves the view did it.
    learn.setIsCheckedWithoutNotify(false);
    view.btn_rare(rare(4));
    expect([ReadingAutoSetting.instance.autoLearn2Rare, learn.isChecked, learn.interactable]).toEqual([4, true, false]);
    expect(view.richText_autoLearn2!.string).toContain("极品");
    step(30);
    view.btn_rare(rare(1));
    // Going down to rarity 1 unlocks the switch but leaves it on.
    expect([ReadingAutoSetting.instance.autoLearn2Rare, learn.isChecked, learn.interactable]).toEqual([1, true, true]);
    // turning the finish-at-end switch off frees the switch too; nothing is stored before the start
    view.btn_rare(rare(4));
    view.toggle_autoLearn2!.isChecked = false;
    expect(learn.interactable).toBe(true);
    view.close();
    expect(sys.localStorage.getItem("readingGuaji")).toBeNull();
  });
});

describe("the idle reader", () => {
  type FakeTab = ReadingTab & { clicked: number[]; plays: number; gets: number };
  function fakeTab(): FakeTab {
    const tab: FakeTab = {
      isValid: true,
      selectedBook: null,
      sm: { curState: R.waitBook },
      clicked: [],
      plays: 0,
      gets: 0,
      // Moves to waitPlay at once, as the runner follows the tab's state; btn_play and btn_get
      // only count and leave the state alone.
      onBookClicked(b: GDBook) {
        tab.selectedBook = b;
        tab.clicked.push(b.id);
        tab.sm!.curState = R.waitPlay;
      },
      btn_play() {
        tab.plays++;
      },
      btn_get() {
        tab.gets++;
      },
    };
    return tab;
  }
  const book = (id: number, seedId: number, rare: number, dices: number[], learnedTimes = 0) => ({
    id,
    seedId,
    rare,
    dices,
    learnedTimes,
  });
  const overlay = { removeUI: vi.fn() };

  // The extra fields are spread last and replace whole entries, so a case that passes myCurrency
  // has to repeat currency 106 if it needs it.
  function role(books: Record<number, object>, fields: object = {}): void {
    NetManager.role.setValue({ roleLevel: 30, myBooks: books, myCurrency: { 106: 1000 }, ...fields });
    AutoRunningView.instance = overlay as never;
  }

  it("passes over a perfect rarity-3 book with the six-sixes finish off, and never takes the book chosen last next", () => {
    const s = ReadingAutoSetting.instance;
    s.autoLearn = false;
    role({
      1: book(1, 3, 3, [6, 6, 6, 6, 6, 6], 4),
      2: book(2, 5, 4, [0, 0, 0, 0, 0, 0]),
      3: book(3, 1, 1, [0, 0, 0, 0, 0, 0]),
    });
    const tab = fakeTab();
    const runner = ReadingAutoRunner.run(tab);
    expect(tab.clicked).toEqual([2]);
    // the one-frame wait, then the read of the chosen book
    runner.update();
    runner.update();
    // Two updates are needed: the first only waits, the second presses play.
    expect([runner.sm?.curState, tab.plays]).toEqual([R.waitPlay, 1]);
    // back to a choice: book 2 still leads the list and could be read, but was chosen last
    runner.sm!.changeState(R.waitBook);
    expect(tab.clicked).toEqual([2, 3]);
    runner.close();
  });

  // The columns are the reads already done, role fields, settings and whether the book is chosen.
  // Counts 0 to 2 leave a free read, 3 and 4 an ad read, and from 5 on diamonds are needed. With a
  // buyCount of 2, books at 5 and 6 are read and one at 7 is not.
  it.each([
    ["the last free read", 2, {}, {}, true],
    ["an ad read with a ticket", 3, { freeAdTimes: 1 }, {}, true],
    ["an ad read with a coupon", 4, { myCurrency: { 106: 1000, 114: 1 } }, {}, true],
    ["an ad read with neither ticket nor coupon", 4, {}, {}, false],
    ["an ad read with the ad reads switched off", 4, { freeAdTimes: 1 }, { adRead: false }, false],
    ["a diamond read with the diamond reads off", 5, {}, {}, false],
    ["the first diamond read", 5, {}, { costRead: true }, true],
    ["the second diamond read", 6, {}, { costRead: true }, true],
    ["a diamond read with a count of 0", 5, {}, { costRead: true, buyCount: 0 }, false],
    ["the third diamond read of two", 7, {}, { costRead: true }, false],
    ["a diamond read short of diamonds", 5, { myCurrency: { 106: 5 } }, { costRead: true }, false],
  ])("decides on %s", (_w, times, fields, settings, reads) => {
    // With autoLearn2 on, a book of this rarity that can't be read on could still be chosen to be
    // finished, which would hide a refused read.
    Object.assign(ReadingAutoSetting.instance, { autoLearn2: false }, settings);
    role({ 1: book(1, 1, 1, [6, 0, 0, 0, 0, 0], times) }, fields);
    const tab = fakeTab();
    const runner = ReadingAutoRunner.run(tab);
    expect(tab.clicked).toEqual(reads ? [1] : []);
    runner.close();
  });

  it("finishes a book at its end, stops with the message when nothing is left, and ends when the overlay goes", () => {
    const shown = vi.spyOn(MessageBox, "showOk").mockImplementation(() => {});
    vi.spyOn(InfoBox, "showNone").mockImplementation(() => {});
    // Six reads done and diamond reads off leave no further read, so the default autoLearn2
    // finishes this rarity-1 book: one get, no play.
    role({ 1: book(1, 1, 1, [6, 0, 0, 0, 0, 0], 6) });
    const tab = fakeTab();
    const runner = ReadingAutoRunner.run(tab);
    runner.update();
    runner.update();
    expect([tab.gets, tab.plays]).toEqual([1, 0]);
    // The null entry takes the book away, so the next choice finds none.
    NetManager.role.setValue({ myBooks: { 1: null } });
    tab.sm!.curState = R.reward;
    runner.update();
    runner.update();
    // While the tab shows its reward the runner stays in that state too, and looks for a book only
    // once the tab is back at waitBook.
    expect(runner.sm?.curState).toBe(R.reward);
    tab.sm!.curState = R.waitBook;
    runner.update();
    expect(shown.mock.calls.map((c) => c[1])).toEqual([NO_BOOK_LEFT]);
    expect([AutoRunningView.instance, overlay.removeUI.mock.calls.length > 0]).toEqual([null, true]);
    // Stopping removes the overlay first; the runner lets go of its state machine on the following
    // update.
    runner.update();
    expect(runner.sm).toBeNull();
  });

  it("stops the overlay rather than drive a tab that was destroyed", () => {
    vi.spyOn(InfoBox, "showNone").mockImplementation(() => {});
    role({ 1: book(1, 1, 1, [0, 0, 0, 0, 0, 0]) });
    const tab = fakeTab();
    const runner = ReadingAutoRunner.run(tab);
    (tab as { isValid: boolean }).isValid = false;
    runner.update();
    // One update is enough here: overlay and state machine are both gone, and play was not pressed
    // on the dead tab.
    expect([AutoRunningView.instance, runner.sm, tab.plays]).toEqual([null, null, 0]);
  });
});
