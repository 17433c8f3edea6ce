/*
 * Drives the division arena's match view and its two list dialogs frame by frame against a fake
 * server node. Before each test a new UI scene, a pinned server clock, two divisions and a player
 * with one hero are set up. The match view tests open the view, choose when and how the opponent
 * request is answered, step the clock and check the state reached or the request sent. The list
 * tests fill the seed tables or the player record first, then read the labels of the rows built
 * from them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { type FakeNetNode, installFakeNode } from "../../../../../test/support/FakeNetNode";
import { quietGameLog } from "../../../../../test/support/quietGameLog";
import { stepUntil, stepUntilView } from "../../../../../test/support/uiFixtures";
import { makeUIScene, type UIScene } from "../../../../../test/uiScene";
import { loadSeedFixture } from "../../../../../tools/seedFixtures";
import { assetManager, director, SpriteAtlas, sys } from "../../../../engine";
import { registerClass } from "../../../../engine/classRegistry";
import { Config } from "../../../../lib/Config";
import { NetManager } from "../../../../net/NetManager";
import { fighterIconsPath } from "../../../res/ResManager";
import { CardUI } from "../../../ui/common/CardUI";
import { MessageBox } from "../../../ui/message/MessageBox";
import { ArenaDetailView, ArenaDetailView_listItem } from "./ArenaDetailView";
import { ArenaLogsView, ArenaLogsView_listItem, LOSE_COLOR, WIN_COLOR } from "./ArenaLogsView";
import { ArenaReadyState, ArenaReadyView } from "./ArenaReadyView";
import "./arenaScreens";

quietGameLog();

let s: UIScene;
let node: FakeNetNode;
const NOW = 1_800_000_000;
/**
 * Looked up at each call instead of once at load, since beforeEach sets the scene and node up
 * anew.
 */
const role = () => NetManager.role;

beforeEach(() => {
  s = makeUIScene();
  const icons = fighterIconsPath();
  assetManager.memory.add("res_common2", icons, () => new SpriteAtlas(icons), {}, SpriteAtlas);
  node = installFakeNode();
  // The offset is what the local clock lacks to reach NOW, so log ages counted back from NOW come
  // out as exact texts.
  Config.serverTimeOffset = NOW - sys.now() / 1000;
  Config.serverTime = NOW;
  loadSeedFixture({
    arenaDivision: [
      { id: 1, name: "初入三国", diamond: 20, gold: 123456, fighters: "101" },
      { id: 2, name: "小有名气", diamond: 50, gold: 99999, fighters: "101" },
    ],
  });
  role().setValue({ id: 7001, name: "阿斗", myHeroes: { 101: { id: 101, seedId: 101, level: 3 } } });
});
afterEach(() => vi.restoreAllMocks());

/** Runs frames for `seconds` (at least two: the clock is read once a frame). */
const later = (seconds: number) => {
  // Long waits are cut into frames of about 0.05 s: later(3) makes 60 steps. A wait of 0 still
  // makes two steps of 0.001 s, because a zero quotient falls through to that value.
  const n = Math.max(2, Math.ceil(seconds / 0.05));
  for (let i = 0; i < n; i++) director.step(seconds / n || 0.001);
};

const hero = (id: number, level: number) => ({ id, seedId: id, level });
/**
 * The empty name is deliberate: the view then has to build one from the id, which the first test
 * expects as 玩家-3.
 */
const enemy = (heroes: unknown[]) => ({ rank: 0, roleId: -3, info: { id: -3, name: "", heroes } });

function openReady(): ArenaReadyView {
  ArenaReadyView.show();
  const v = stepUntilView(s.layer("UI"), ArenaReadyView, 0.02, 200);
  // The view can be on its layer before its state is set, so waiting for the node alone would let
  // a test read null.
  stepUntil(() => v.state !== null, 0.02, 200);
  return v;
}

describe("the division arena's match view", () => {
  it("asks the server for the opponent, keeps searching 1 to 2 s, and gives cards to filled slots only", () => {
    // where the duel's battle view is registered (a whole run), its check loads the heroes' pictures, which this
    // scene has not got: what it reports is not this view's
    for (const k of ["error", "warn"] as const) vi.spyOn(console, k).mockImplementation(() => {});
    const v = openReady();
    const shownAt = Config.now;
    expect(node.names).toContain("RoleGetArenaEnemy");
    // The answer comes at once, so the wait that follows is the view's own pause and not the
    // network's. The null between the two heroes stands for an empty slot and must add no card.
    node.answer("RoleGetArenaEnemy", { enemy: enemy([hero(102, 9), null, hero(103, 8)]), playground: 1 });
    later(0.9);
    // 0.9 s is just under the shortest search of 1 s, so the view must still look as if it were
    // searching although the opponent is known.
    expect([v.state, v.node_waitting!.active]).toEqual([ArenaReadyState.伪装延迟, true]);
    stepUntil(() => v.state === ArenaReadyState.等待检查完成, 0.05, 200);
    expect(Config.now - shownAt).toBeGreaterThanOrEqual(1);
    expect(v.node_otherHeroesRoot!.getComponentsInChildren(CardUI)).toHaveLength(2);
    expect(v.label_name_other!.string).toBe("玩家-3");
  });

  it("drops the opponent in at once when it comes after the search pause", () => {
    const v = openReady();
    // 3 s is longer than the longest search of 2 s, so the pause has run out and only the missing
    // answer holds the view.
    later(3);
    expect(v.state).toBe(ArenaReadyState.等待指令信息);
    node.answer("RoleGetArenaEnemy", { enemy: enemy([hero(102, 9)]) });
    // Two frames of 0.05 s are too short for another search pause, so reaching the opponent's
    // animation shows that none was added.
    later(0.1);
    expect(v.state).toBe(ArenaReadyState.播放对方动画);
  });

  it("closes after a refused opponent request, giving the main screen back", () => {
    // Both message boxes are stubbed, so the refusal's notice builds no dialog and the view's
    // closing is tested alone.
    vi.spyOn(MessageBox, "showOk_onTop").mockImplementation(() => {});
    vi.spyOn(MessageBox, "show").mockImplementation(() => {});
    const v = openReady();
    node.answer("RoleGetArenaEnemy", {}, 5, "对手不在");
    later(1);
    expect(v.isValid).toBe(false);
  });

  // Needs BattleFieldView_vs to be unregistered, so it must stay ahead of the next test, whose
  // registration afterEach does not undo.
  it("without the battle view closes after the VS pause with a notice, reporting nothing", () => {
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    vi.spyOn(MessageBox, "showOk_onTop").mockImplementation(() => {});
    const v = openReady();
    node.answer("RoleGetArenaEnemy", { enemy: enemy([hero(102, 9)]) });
    later(6);
    expect(v.isValid).toBe(false);
    expect(node.names).not.toContain("RoleArenaFightResult");
    // The whole list of errors is compared, so a second error anywhere on the way to closing fails
    // the test too.
    expect(error.mock.calls.map((c) => String(c[0]))).toEqual([
      "BattleFieldView_vs is not built yet: the division arena's battle does not start",
    ]);
  });

  it("checks both sides with the battle view, fights, and reports the result against the opponent", () => {
    // Both fakes call back synchronously: the check finishes at once, and the fight is shown, won
    // and hidden within a single call. The lose callback is never used.
    const battle = {
      checkMode: vi.fn((_me, _other, done: () => void) => done()),
      vsOther: vi.fn((_o, shown: () => void, win: (v: unknown) => void, _lose: unknown, hidden: () => void) => {
        shown();
        win({});
        hidden();
      }),
    };
    registerClass("BattleFieldView_vs", battle as never);
    const v = openReady();
    node.answer("RoleGetArenaEnemy", { enemy: enemy([hero(102, 9)]) });
    later(6);
    expect(battle.checkMode).toHaveBeenCalledTimes(1);
    expect(battle.vsOther.mock.calls[0]![0].id).toBe(-3);
    // The answer above carried no playground and win got an empty object, so both values of 1 come
    // from the view's side and not from this test's data.
    expect(node.last("RoleArenaFightResult").params).toEqual({ enemy: -3, win: true, opSucPer: 1, playground: 1 });
    later(1);
    expect(v.isValid).toBe(false);
  });
});

describe("the division arena's lists", () => {
  it("lists every division with its rewards as short numbers", () => {
    ArenaDetailView.show();
    const v = stepUntilView(s.layer("UI"), ArenaDetailView, 0.05, 200);
    later(0.2);
    const rows = v
      .getComponentsInChildren(ArenaDetailView_listItem)
      .map((r) => [r.label_name!.string, r.il_diamond!.string, r.il_gold!.string]);
    // 123456 is shortened to 12.3万 with the rest cut off, while 99999 is still written in full;
    // the two amounts lie on either side of the point where shortening starts.
    expect(rows).toEqual([
      ["初入三国", "20", "12.3万"],
      ["小有名气", "50", "99999"],
    ]);
  });

  it("lists fights newest first, titled and coloured by how they went, hiding a reused row's extra cards", () => {
    // The time is stored as a pair with the seconds first, `ago` seconds before NOW: 120 becomes
    // 2分钟前 and 3 * 86_400 becomes 3天前.
    const log = (ago: number, win: boolean, beChallenged: boolean, heroes: unknown[]) => ({
      at: [NOW - ago, 0],
      win,
      beChallenged,
      enemy: { id: 20001, name: "孙仲谋", heroes },
    });
    role().setValue({
      arenaInfo: {
        fightLogs: [
          log(3 * 86_400, true, false, [hero(101, 4)]),
          log(120, false, true, [hero(101, 4), hero(102, 6), hero(103, 7)]),
          log(2 * 3600, true, false, [hero(104, 2)]),
        ],
      },
    });
    ArenaLogsView.show();
    const v = stepUntilView(s.layer("UI"), ArenaLogsView, 0.05, 200);
    later(0.2);
    const rows = v.getComponentsInChildren(ArenaLogsView_listItem);
    expect(rows.map((r) => r.label_time!.string)).toEqual(["2分钟前", "2小时前", "3天前"]);
    const lost = rows[0]!;
    expect(lost.label_title!.string).toBe("孙仲谋挑战了你，你战败了");
    expect(lost.label_title!.node.color.equals(LOSE_COLOR)).toBe(true);
    expect(rows[1]!.label_title!.string).toBe("你挑战了孙仲谋，你战胜了他");
    expect(rows[1]!.label_title!.node.color.equals(WIN_COLOR)).toBe(true);
    expect(lost.lvs.map((l) => l.string)).toEqual(["4级", "6级", "7级"]);
    // The same row given a fight against one hero shows one card and one level.
    lost.setData(v, role().arenaInfo.fightLogs[2]!);
    expect(lost.cards.map((c) => c.node.active)).toEqual([true, false, false]);
    // The level's parent node is checked, since that is what gets hidden, not the label itself.
    expect(lost.lvs.map((l) => l.node.parent!.active)).toEqual([true, false, false]);
  });
});
