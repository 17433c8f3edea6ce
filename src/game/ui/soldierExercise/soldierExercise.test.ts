/*
 * Runs the drill ground's three tabs and their dialogs on a fake network node, with the server
 * time set by hand. A test writes the role through `me`, opens the view, acts through the button
 * handlers, and then compares the labels, the states and the requests recorded in `net`. Views
 * appear only after frames and promise turns, so the helpers alternate `step` with an awaited
 * promise up to a fixed bound. Replies are fed in with `net.answer`, which lets a test look at the
 * screen both before and after the server's word.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { type FakeNetNode, installFakeNode } from "../../../../test/support/FakeNetNode";
import { recordToasts } from "../../../../test/support/recorders";
import { makeUIScene } from "../../../../test/uiScene";
import { ensureSampleTables } from "../../../../tools/sampleData";
import { assetManager, director, SpriteAtlas } from "../../../engine";
import { Config } from "../../../lib/Config";
import { GDBook } from "../../../net/data/GDBook";
import { NetManager } from "../../../net/NetManager";
import { SeedManagerBookLearn } from "../../../seed/SeedManagerBookLearn";
import { SeedManagerSoldierTech } from "../../../seed/SeedManagerSoldierTech";
import { SeedManagerTowerSetting } from "../../../seed/SeedManagerTowerSetting";
import { fighterIconsPath } from "../../res/ResManager";
import { GameSkipManager } from "../../run/GameSkipManager";
import { FlyerAction } from "../flyer/FlyerAction";
import { MessageBox } from "../message/MessageBox";
import { BookReadingState } from "./BookReadingState";
import { SoldierExerciseLvUpView, techGradeTitle } from "./SoldierExerciseLvUpView";
import { SoldierExerciseView } from "./SoldierExerciseView";
import { SoldierExerciseView_getSkill } from "./SoldierExerciseView_getSkill";
import { techTitle } from "./SoldierExerciseView_item";
import { BAR_W, SoldierExerciseView_mode2 } from "./SoldierExerciseView_mode2";
import { booksInOrder, ReadPrice, readPriceKind, SoldierExerciseView_mode3 } from "./SoldierExerciseView_mode3";
import { SoliderExerciseBtnState as S, techState } from "./SoliderExerciseBtnState";
import "./soldierExerciseScreens";

/**
 * Server time in seconds, on the same scale as `levelUpFinishTime`; the tests move both around
 * this value.
 */
const NOW = 1_800_000_000;
let net: FakeNetNode;
let toasts: string[];

beforeAll(() => ensureSampleTables());
beforeEach(() => {
  for (const k of ["log", "error", "warn"] as const) vi.spyOn(console, k).mockImplementation(() => {});
  makeUIScene();
  const icons = fighterIconsPath();
  assetManager.memory.add("res_common2", icons, () => new SpriteAtlas(icons), {}, SpriteAtlas);
  const drill = "soldierExercise/soldierExercise";
  assetManager.memory.add("res_common2", drill, () => new SpriteAtlas(drill), {}, SpriteAtlas);
  net = installFakeNode();
  toasts = recordToasts();
  // Set again before each test, because some tests move the server time forward.
  Config.serverTime = NOW;
});
afterEach(() => vi.restoreAllMocks());

/**
 * A `finish` of 0 stands for no training under way, so `tech(3)` is a level 3 technology ready to
 * train.
 */
const tech = (level: number, grade = 1, finish = 0, upgradeTimes = 0) => ({
  level,
  grade,
  levelUpFinishTime: finish,
  upgradeTimes,
});

/** A role with shield soldiers (id 11, level 10) whose technology is `t`. */
function me(t: object, fields: object = {}): void {
  // `fields` is spread last and replaces whole top-level entries: passing `myCurrency: { 108: 10
  // }` leaves no 106 in the record handed over.
  NetManager.role.setValue({
    roleLevel: 30,
    vIPLevel: 0,
    myCurrency: { 108: 100000, 106: 1000 },
    mySoldiers: { 11: { seedId: 11, active: 1, level: 10, rare: 1, tech: t } },
    ...fields,
  });
}

function step(frames: number): void {
  for (let i = 0; i < frames; i++) director.step(1 / 60);
}

/**
 * Waits for the training rows whichever tab is asked for, since they are the sign that the view is
 * built. A caller that needs another tab has to wait for that tab's own instance afterwards. The
 * bound of 200 rounds makes a view that never comes fail at the `expect` instead of hanging.
 */
async function open(tab = 0): Promise<SoldierExerciseView> {
  SoldierExerciseView.show(tab);
  for (let i = 0; i < 200 && !SoldierExerciseView.instance?.mode1?.items.length; i++) {
    step(1);
    await Promise.resolve();
  }
  const view = SoldierExerciseView.instance!;
  expect(view).toBeTruthy();
  return view;
}

const shieldRow = (v: SoldierExerciseView) => v.mode1!.items.find((r) => r.data?.id === 11)!;

/**
 * The "card" argument makes the row's handler open the dialog; without it, a row that can train
 * sends its request at once.
 */
async function dialogFor(v: SoldierExerciseView): Promise<SoldierExerciseLvUpView> {
  shieldRow(v).btn_lv(null, "card");
  for (let i = 0; i < 200 && !SoldierExerciseLvUpView.instance; i++) {
    step(1);
    await Promise.resolve();
  }
  return SoldierExerciseLvUpView.instance!;
}

describe("the drill ground's training rows", () => {
  it("names a technology with its level above 0, and its grade in Roman numerals", () => {
    // Zero adds nothing in either title: level 0 and grade 0 both give the bare name.
    expect([techTitle("枪法", 5), techTitle("枪法", 0), techGradeTitle("枪法", 4), techGradeTitle("枪法", 0)]).toEqual([
      "枪法5级",
      "枪法",
      "枪法IV",
      "枪法",
    ]);
  });

  it("keeps a training whose end is the server time running; one second later it asks to confirm, and the countdown finds it", async () => {
    // An end far beyond NOW keeps the training running while the view is being opened.
    me(tech(3, 1, 4_000_000_000));
    const row = shieldRow(await open());
    expect(row.curState).toBe(S.训练中);
    const gd = NetManager.role.mySoldiers[11]!;
    // Pinned again after the frames of `open`, because the comparison below is exact to the
    // second: an end equal to the server time still counts as running, and only a later time makes
    // it ready to confirm.
    Config.serverTime = NOW;
    gd.tech!.levelUpFinishTime = NOW;
    expect(techState(gd)).toBe(S.训练中);
    Config.serverTime = NOW + 1;
    expect(techState(gd)).toBe(S.训练确认);
    // the row's countdown acts every 11th frame
    gd.tech!.levelUpFinishTime = 1;
    // With an end of 1 the training is long over, and eleven frames are enough to include one
    // acting frame wherever the row's counter stands.
    step(11);
    expect(row.curState).toBe(S.训练确认);
  });

  it("shows the price only while the row can train: none once a training has started, again after its confirm", async () => {
    me(tech(3));
    const row = shieldRow(await open());
    // `activeInHierarchy` also turns false when a parent of the price label is hidden, which the
    // label's own `active` would not show.
    const price = () => [row.curState, row.l_cost!.node.activeInHierarchy, row.l_cost!.string];
    expect(price().slice(0, 2)).toEqual([S.训练, true]);
    expect(row.l_cost!.string).not.toBe("");
    const gd = NetManager.role.mySoldiers[11]!;
    gd.tech!.levelUpFinishTime = NOW + 600;
    row.refreshBtnState();
    expect(price().slice(0, 2)).toEqual([S.训练中, false]);
    Config.serverTime = NOW + 601;
    row.refreshBtnState();
    expect(price().slice(0, 2)).toEqual([S.训练确认, false]);
    // The replacement has a finish time of 0, as after a confirmed training, so the row returns to
    // the state that shows a price.
    gd.tech = tech(4);
    row.refreshBtnState();
    expect(price().slice(0, 2)).toEqual([S.训练, true]);
  });

  // The state is the same in all three cases; only colour, dot and `canLvUp` tell them apart.
  // Level 10 equals the soldier's level and gives white, 10 points are too few and give red, and a
  // level of 3 with 100000 points gives green.
  it.each([
    ["at its soldier's level", tech(10, 2), 100000, [255, 255, 255], false],
    ["short of career points", tech(3), 10, [255, 0, 0], false],
    ["affordable and below", tech(3), 100000, [0, 255, 0], true],
  ])("a technology %s: cost colour, dot and the train button", async (_w, t, points, colour, can) => {
    me(t, { myCurrency: { 108: points } });
    const view = await open();
    const row = shieldRow(view);
    const c = row.l_cost!.node.color;
    expect([row.curState, [c.r, c.g, c.b], row.n_lvUpRedPoint!.active, row.canLvUp]).toEqual([
      S.训练,
      colour,
      can,
      can,
    ]);
    // a row that cannot train opens the dialog instead
    row.btn_lv();
    step(3);
    // One click sends one request when the row can train, and none when it opened the dialog.
    expect(net.sent.map((r) => r.cmd)).toEqual(can ? ["RoleLevelUpSolTech"] : []);
  });

  it("opens on tab 0 with the toast below the tabs' level, and asks for each tab's prefab once", async () => {
    // Level 12 is below the 20 that the toast names, so asking for tab 1 ends on tab 0.
    me(tech(3), { roleLevel: 12 });
    const view = await open(1);
    expect(view.toggleGroup!.toggleItems.map((t) => t.isChecked)).toEqual([true, false, false]);
    expect(toasts).toEqual(["玩家达到20级后开放"]);
    // Both flags are set although tab 0 stayed checked, so the other tabs' loading does not wait
    // for them to be selected.
    expect([view.loadedMode2, view.loadedMode3]).toEqual([true, true]);
  });
});

describe("the technology level-up dialog", () => {
  it("prices a break-through by the views still needed and the diamonds of the rest, and pays it", async () => {
    // grade 2 "40|80|120" is due at level 10; one view counted
    me(tech(10, 1, 0, 1));
    // Three views are priced 40, 80 and 120. With one counted, two remain, and paying for them
    // costs 80 + 120 = 200.
    const dialog = await dialogFor(await open());
    expect([dialog.curState, dialog.l_costAD!.string, dialog.l_costDiamond!.string]).toEqual([
      S.突破,
      "观看2次视频",
      "200",
    ]);
    // The title carries the current grade, I, and not the one the break-through leads to.
    expect(dialog.l_title!.string).toBe(`${SeedManagerSoldierTech.instance.get(11)!.name}I`);
    dialog.btn_evoDiamond();
    // Paying settles both remaining views in a single request, hence `times: 2` with `ad: false`.
    expect(net.sent.at(-1)).toMatchObject({
      cmd: "RoleUpgradeSolTech",
      params: { soldierId: 11, ad: false, times: 2 },
    });
  });

  it("tells first that the technology would pass its soldier's level, before the career points", async () => {
    // Both refusals apply here, as the technology is at its soldier's level 10 and there are no
    // career points. A single toast therefore proves which check comes first.
    me(tech(10, 2), { myCurrency: { 108: 0 } });
    const dialog = await dialogFor(await open());
    dialog.btn_lvUp();
    expect(toasts).toEqual(["盾术不能超过盾兵等级"]);
    expect(net.sent).toEqual([]);
  });
});

describe("the potential tab", () => {
  // Counts only the requests still waiting for a reply, so an answered step drops out and the next
  // one shows up as a new length of 1.
  const pending = () => net.sent.filter((r) => r.cmd === "RoleLevelUpSolTalent" && !r.answered);

  /** The veteran-like role: shield soldiers with potentials `hp`, `atk`, `def`, and inactive hammer soldiers. */
  async function tab(levels: [number, number, number], fields: object = {}): Promise<SoldierExerciseView_mode2> {
    // The `mySoldiers` given here replaces the one built by `me`, so `tech(3)` is not part of the
    // record in this tab.
    me(tech(3), {
      mySoldiers: {
        11: {
          seedId: 11,
          active: 1,
          level: 10,
          rare: 1,
          talentHpLv: levels[0],
          talentAtkLv: levels[1],
          talentDefLv: levels[2],
        },
        12: { seedId: 12, active: 0, level: 1, rare: 1 },
      },
      myCurrency: { 120: 1000, 106: 1000 },
      ...fields,
    });
    await open(1);
    // `open` returns once the training rows stand, which may be before this tab's prefab has been
    // instantiated.
    for (let i = 0; i < 200 && !SoldierExerciseView_mode2.instance; i++) {
      step(1);
      await Promise.resolve();
    }
    return SoldierExerciseView_mode2.instance!;
  }

  /** Answers the oldest pending step with the potential's new level. */
  function answer(field: string, level: number): void {
    // Passing the request itself, not its name, makes sure that the oldest open one is answered
    // when several have been sent.
    net.answer(pending()[0]!, { role: { mySoldiers: { 11: { [field]: level } } } });
  }

  it("lists the soldiers held by unlock level, shows the first, and hides the reset at a total of 0", async () => {
    const t = await tab([0, 0, 0]);
    // The inactive soldier 12 is listed as well: holding a record is enough for a row.
    expect(t.items.map((r) => r.data!.seedId)).toEqual([11, 12]);
    expect([t.l_title!.string, t.n_restart!.active, t.l_allLv!.string]).toEqual([
      "盾兵潜力培养",
      false,
      "<color=#ffff00>培养总潜力: </c><color=#00ff00>0</color>/30",
    ]);
    expect(t.l_costs.map((l) => l!.string)).toEqual(["5", "5", "5"]);
    expect(t.btns.map((b) => b!.node.active)).toEqual([true, true, true]);
  });

  it("hides every button once the total reaches its top, even below each potential's own top", async () => {
    // The total's top is lowered to 12 so that 4 + 4 + 4 reaches it while each potential is still
    // below its own top of 10; the bar shows 4/10 of its width.
    vi.spyOn(SeedManagerTowerSetting, "lvTotalMax", "get").mockReturnValue(12);
    const t = await tab([4, 4, 4]);
    expect([t.btns.map((b) => b!.node.active), t.n_restart!.active, t.n_progress[0]!.width]).toEqual([
      [false, false, false],
      true,
      (4 / 10) * BAR_W,
    ]);
  });

  // In the first case the levels add up to 29 of 30, so only the middle potential, at 9 of 10, can
  // still take a step. In the second the total alone stops all three.
  it.each([
    ["two potentials at their top", 30, [10, 9, 10], [false, true, false]],
    ["the total at its top", 12, [4, 4, 4], [false, false, false]],
  ] as const)(
    "shows a potential's pill price only while its step can be taken: %s",
    async (_w, top, levels, priced) => {
      vi.spyOn(SeedManagerTowerSetting, "lvTotalMax", "get").mockReturnValue(top);
      const t = await tab([...levels]);
      // the price and its caption go with the button
      const shown = t.l_costs.map((l) => {
        const caption = l!.node.parent!.getChildByName("l_costName")!;
        return [l!.node.activeInHierarchy, caption.activeInHierarchy];
      });
      expect([shown, t.btns.map((b) => b!.node.active)]).toEqual([priced.map((p) => [p, p]), priced]);
    },
  );

  it("shows failure, success and a critical step in three labels in turn, the fourth again in the first", async () => {
    const t = await tab([2, 0, 0]);
    const shown = () => t.l_msgs.map((l) => (l!.node.active ? l!.string : ""));
    t.btn_play(null, "0");
    // Button index 0 goes out as `targetType` 2, and the target is one above the level held, here
    // 3 after 2.
    expect(net.last("RoleLevelUpSolTalent").params).toEqual({ solId: 11, targetLevel: 3, targetType: 2 });
    // The outcome is read from the level in the reply: 2 staying 2 is a failure, 0 to 1 a success,
    // and 2 to 5 a critical step because it passes the level asked for.
    answer("talentHpLv", 2);
    // A failure leaves the level label at scale 1, while a success below starts the pulse at scale
    // 2.
    expect([shown(), t.l_curLv[0]!.node.scale]).toEqual([["失败", "", ""], 1]);
    expect(t.l_msgs[0]!.node.color).toMatchObject({ r: 128, g: 128, b: 128 });
    t.btn_play(null, "1");
    answer("talentAtkLv", 1);
    expect(t.l_curLv[1]!.node.scale).toBe(2);
    t.btn_play(null, "0");
    answer("talentHpLv", 5);
    expect(shown()).toEqual(["失败", "成功", "暴击"]);
    expect([t.l_msgs[2]!.node.color, t.l_curLv[0]!.node.color, t.l_curLv[0]!.string]).toMatchObject([
      { r: 255, g: 128, b: 128 },
      { r: 255, g: 128, b: 128 },
      " 5",
    ]);
    // the pulse: back at scale 1 and white on the sixth frame
    const scales: number[] = [];
    for (let f = 0; f < 6; f++) {
      step(1);
      scales.push(t.l_curLv[0]!.node.scale);
    }
    expect(scales.map((s) => s === 1)).toEqual([false, false, false, false, false, true]);
    expect(t.l_curLv[0]!.node.color).toMatchObject({ r: 255, g: 255, b: 255 });
    t.btn_play(null, "2");
    answer("talentDefLv", 1);
    // `tempVal` keeps counting past the three labels: the fourth message has index 3, and 3 modulo
    // 3 is the first label again, overwriting its old text.
    expect([t.l_msgs[0]!.string, t.tempVal]).toEqual(["成功", 4]);
  });

  it.each([
    [false, 6],
    [true, 3],
  ])(
    "repeats a step while pressed (frame skip %s: %i frames apart) and sends nothing after the release",
    async (skip, gap) => {
      // A plain static value that `restoreAllMocks` does not touch, so it is put back to false at
      // the end.
      GameSkipManager.skipEnable = skip;
      const t = await tab([0, 0, 0]);
      // Pressing starts the repetition with potential 1, and the first request leaves within one
      // frame.
      t.onBtnStart(1);
      step(1);
      expect(pending().length).toBe(1);
      // no second request while one is out
      step(20);
      expect(pending().length).toBe(1);
      answer("talentAtkLv", 1);
      let frames = 0;
      // Counts the frames from the reply to the next request; the bound of 50 ends the loop if
      // none is sent.
      while (pending().length === 0 && frames < 50) {
        step(1);
        frames++;
      }
      // The gap lies between the two steps, so the request is seen one frame later: on frame 7
      // without frame skip, on frame 4 with it.
      expect(frames).toBe(gap + 1);
      // released while the second is out: its answer shows, nothing more leaves
      t.onBtnEnd();
      answer("talentAtkLv", 2);
      step(30);
      expect([net.sent.filter((r) => r.cmd === "RoleLevelUpSolTalent").length, t.l_curLv[1]!.string]).toEqual([
        2,
        " 2",
      ]);
      GameSkipManager.skipEnable = false;
    },
  );

  it("ends a repetition on an inactive soldier and on too few pills, with their toasts", async () => {
    // One pill short of the price of 5, so the first attempt already ends the repetition;
    // `playIdx` goes back to -1 and nothing is sent.
    const t = await tab([0, 0, 0], { myCurrency: { 120: 4 } });
    t.onBtnStart(0);
    step(2);
    expect([toasts, t.playIdx, net.sent.length]).toEqual([["潜力丹不够"], -1, 0]);
    t.items[1]!.btn_click();
    expect(t.l_title!.string).toBe("锤兵潜力培养");
    // Choosing the inactive soldier works and changes the title; it is the step itself that is
    // refused.
    t.btn_play(null, "0");
    expect(toasts).toEqual(["潜力丹不够", "士兵尚未激活"]);
  });

  it("resets for diamonds after the question, and not at all without the diamonds", async () => {
    const t = await tab([3, 2, 0]);
    const asked: string[] = [];
    vi.spyOn(MessageBox, "show").mockImplementation((_title, text, ok) => {
      asked.push(text);
      ok?.();
    });
    t.btn_restart();
    expect(asked).toEqual(["是否花费100宝石重置盾兵的潜力？\n将退回消耗的潜力丹"]);
    // Defence was 0 already, so the two fields bring the total from 5 to 0, which hides the reset
    // button.
    net.answer("RoleResetSolTalent", { role: { mySoldiers: { 11: { talentHpLv: 0, talentAtkLv: 0 } } } });
    expect(t.n_restart!.active).toBe(false);
    // Potential 1 makes a reset meaningful again, while 10 diamonds are below the price of 100.
    // The unchanged count of questions shows that the diamonds are checked before the player is
    // asked.
    NetManager.role.setValue({ myCurrency: { 106: 10 }, mySoldiers: { 11: { talentHpLv: 1 } } });
    t.refresh(false);
    t.btn_restart();
    expect([asked.length, toasts.at(-1), net.names.filter((n) => n === "RoleResetSolTalent").length]).toEqual([
      1,
      "宝石不足",
      1,
    ]);
  });
});

describe("the reading tab", () => {
  const book = (id: number, seedId: number, rare: number, dices: number[], learnedTimes = 0) => ({
    id,
    seedId,
    rare,
    dices,
    learnedTimes,
  });

  async function reading(books: Record<number, object>, fields: object = {}): Promise<SoldierExerciseView_mode3> {
    me(tech(3), { myBooks: books, myCurrency: { 106: 1000 }, ...fields });
    const v = await open(2);
    for (let i = 0; i < 200 && !SoldierExerciseView_mode3.instance; i++) {
      step(1);
      await Promise.resolve();
    }
    void v;
    return SoldierExerciseView_mode3.instance!;
  }

  /** Runs frames until the tab's state machine is in `state` (bounded). */
  async function until(t: SoldierExerciseView_mode3, state: BookReadingState): Promise<void> {
    // The state can change during frames or after a promise, so both are driven; after 2000 rounds
    // the closing `expect` reports the state that was reached instead.
    for (let i = 0; i < 2000 && t.sm?.curState !== state; i++) {
      step(1);
      await Promise.resolve();
    }
    expect(t.sm?.curState).toBe(state);
  }

  it("lists books by rarity down, then seed and id, in rows of five", () => {
    const b = (id: number, seedId: number, rare: number) => ({ id, seedId, rare }) as never;
    // Rarity 4 puts id 2 first. Among the three of rarity 2, seed 3 comes before seed 7, and its
    // two books follow by id as numbers, 5 before 12.
    const order = booksInOrder([b(1, 7, 2), b(12, 3, 2), b(2, 9, 4), b(5, 3, 2)]).map((x: { id: number }) => x.id);
    expect(order).toEqual([2, 5, 12, 1]);
  });

  it("cuts six books into a row of five and a row of one", async () => {
    // The seed ids stay within 1 to 4, so ids 1 and 5 share seed 2: books of the same seed remain
    // separate entries.
    const six = Object.fromEntries([1, 2, 3, 4, 5, 6].map((id) => [id, book(id, 1 + (id % 4), 1, [0, 0, 0, 0, 0, 0])]));
    const t = await reading(six);
    expect(t.listView!.datas.map((row: unknown[]) => row.length)).toEqual([5, 1]);
  });

  it("starts waiting for a book, selects one, and offers what its dice allow", async () => {
    // One book for each stage of reading: untouched, read twice within the free reads, and read
    // five times with all dice at six.
    const books = {
      1: book(1, 1, 1, [0, 0, 0, 0, 0, 0]),
      2: book(2, 2, 2, [6, 3, 6, 2, 1, 4], 2),
      3: book(3, 3, 3, [6, 6, 6, 6, 6, 6], 5),
    };
    const t = await reading(books);
    expect([t.sm?.curState, t.l_dialog!.string]).toEqual([BookReadingState.waitBook, "主公选择一本兵书开始研读吧！"]);
    expect(t.listView!.datas.map((row: unknown[]) => row.length)).toEqual([3]);
    const rec = (id: number) => NetManager.role.myBooks[id] as never;
    t.onBookClicked(rec(1));
    const shown = () => [t.n_btnPlay!.active, t.n_btnPlay2!.active, t.n_btnGet!.active, t.n_infos!.active];
    // Three free reads are left before the first one. The finish button and the dice information
    // stay hidden until the book has been read.
    expect([t.sm?.curState, shown(), t.l_times!.string]).toEqual([
      BookReadingState.waitPlay,
      [true, false, false, false],
      "3",
    ]);
    t.onBookClicked(rec(2));
    expect([shown(), t.l_times!.string, t.l_rate!.string.startsWith("领悟技能的几率")]).toEqual([
      [false, true, true, true],
      "1",
      true,
    ]);
    t.onBookClicked(rec(3));
    // read five times: past the free and the ad reads, the first diamond price
    expect([shown(), t.n_ad!.active, t.l_cost!.node.parent!.active, t.l_cost!.string]).toEqual([
      [false, false, true, true],
      false,
      true,
      "20",
    ]);
  });

  // Reads after 0 to 2 earlier ones are free, after 3 or 4 they cost an ad, and from 5 on
  // diamonds. The price is the same at 7 and at 9, so it stops rising. The text column is compared
  // only for diamonds.
  it.each([
    [2, "free", ReadPrice.free],
    [3, "ad", ReadPrice.ad],
    [4, "ad", ReadPrice.ad],
    [5, "20", ReadPrice.diamond],
    [7, "80", ReadPrice.diamond],
    [9, "80", ReadPrice.diamond],
  ])("prices a read after %i reads as %s", async (times, _shown, kind) => {
    const b = new GDBook();
    b.setValue({ id: 1, seedId: 1, rare: 1, learnedTimes: times });
    expect(readPriceKind(b)).toBe(kind);
    if (kind === ReadPrice.diamond) expect(String(b.getDiamondCost())).toBe(_shown);
  });

  it("rolls the dice after a read, knowledge flying once for each new six by the grade's difference", async () => {
    const t = await reading({ 4: book(4, 4, 2, [6, 1, 2, 3, 4, 5]) });
    t.onBookClicked(NetManager.role.myBooks[4] as never);
    for (let i = 0; i < 60; i++) step(1);
    // The flights are replaced by an empty function, so only their amounts are recorded.
    const flies = vi.spyOn(FlyerAction, "showFlyersFrom").mockImplementation(() => {});
    t.btn_play();
    // Six stood once before and stands three times now, new at indexes 1 and 3. The two flights
    // therefore carry the step from one six to two and the step from two to three, not one sum.
    net.answer("RoleLearnBook", { role: { myBooks: { 4: { dices: [6, 6, 2, 6, 4, 5], learnedTimes: 1 } } } });
    expect(t.sm?.curState).toBe(BookReadingState.playing);
    // a tap on a book while the dice roll changes nothing
    t.onBookClicked(NetManager.role.myBooks[4] as never);
    expect(t.sm?.curState).toBe(BookReadingState.playing);
    await until(t, BookReadingState.waitPlay);
    const learn = SeedManagerBookLearn.instance;
    const k = (n: number) => learn.get(n)!.knowledges(2);
    expect(flies.mock.calls.map((c) => c[0])).toEqual([k(2) - k(1), k(3) - k(2)]);
    // The last state is 1 for a die showing six and 2 for any other face, so the list mirrors 6,
    // 6, 2, 6, 4, 5.
    expect(t.books.map((s) => s.lastState)).toEqual([1, 1, 2, 1, 2, 2]);
  });

  // The skills map soldier id to skill id. Integer keys are walked in ascending order, so 13 with
  // skill 2 is the last one and the one kept; an empty map leaves both values at 0.
  it.each([
    ["no skill", {}, "fail"],
    ["two skills, the last shown", { 11: 1, 13: 2 }, "succ"],
  ])("finishes a book with %s and shows the result dialog", async (_w, skills, panel) => {
    const t = await reading({ 2: book(2, 2, 2, [6, 3, 6, 2, 1, 4], 2) });
    t.onBookClicked(NetManager.role.myBooks[2] as never);
    t.btn_get();
    // A null entry takes the book out of the record. It was the only one, which is why the tab
    // ends with the line about having no books.
    net.answer("RoleFinishLearnBook", {
      role: { myBooks: { 2: null }, rwdCurrency: { 122: 40 }, rwdSolSkill: skills },
    });
    expect([t.sm?.curState, t.tempKowledge]).toEqual([BookReadingState.reward, 40]);
    for (let i = 0; i < 400 && !SoldierExerciseView_getSkill.instance; i++) {
      step(1);
      await Promise.resolve();
    }
    const d = SoldierExerciseView_getSkill.instance!;
    expect([d.n_succ!.active, d.n_fail!.active, t.tempSoldierId, t.tempSkillId]).toEqual(
      panel === "succ" ? [true, false, 13, 2] : [false, true, 0, 0],
    );
    // The dialog has two pages: the skill result first, then the knowledge gained, 40 as in the
    // reply. The state machine returns to waiting for a book once the second page is confirmed.
    d.btn_next();
    expect([d.n_modes[0]!.active, d.n_modes[1]!.active, d.l_wuxing!.string]).toEqual([false, true, "40"]);
    d.btn_get();
    await until(t, BookReadingState.waitBook);
    expect(t.l_dialog!.string).toBe("主公您没有可研读的兵书，可去历练塔获得兵书");
  });
});
