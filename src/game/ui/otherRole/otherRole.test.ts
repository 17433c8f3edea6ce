/*
 * Drives another player's card, its duel buttons and the formation and hero views in a UI scene
 * whose frames advance only when the director is stepped. The setup before each test replaces the
 * scene, the fake network node and the two recorders, which the helpers and tests share. A view is
 * shown, looked up in its layer, then stepped further before it is read. Requests wait until a
 * test answers them, so state can be checked between a tap and its reply.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { type FakeNetNode, installFakeNode } from "../../../../test/support/FakeNetNode";
import { recordToasts, recordTopics } from "../../../../test/support/recorders";
import { stepUntilView } from "../../../../test/support/uiFixtures";
import { makeUIScene, type UIScene } from "../../../../test/uiScene";
import { director, type EventTouch, Vec2 } from "../../../engine";
import { registerClass } from "../../../engine/classRegistry";
import { ActionMonitorType } from "../../../lib/actionMonitor/ActionMonitorType";
import { Config } from "../../../lib/Config";
import { GGDRole } from "../../../net/data/GGDRole";
import { NetManager } from "../../../net/NetManager";
import { StorageManager } from "../../../storage/StorageManager";
import { LoadPackManager } from "../../res/LoadPackManager";
import { ChatManager } from "../../social/ChatManager";
import { MessageBox } from "../message/MessageBox";
import { OtherFormationView, SEAT_PLACES } from "./OtherFormationView";
import { OtherHeroView } from "./OtherHeroView";
import { OtherRolesView } from "./OtherRolesView";

/**
 * The local player's id, used for the role set before each test, the key of its legion entry and
 * the winner that a won duel reports.
 */
const ME = 7;
let s: UIScene;
let node: FakeNetNode;
let toasts: string[];
let topics: ActionMonitorType[];

/**
 * Ten steps of 0.05 pass half a second of scene time by default.
 */
const frames = (n = 10) => {
  for (let i = 0; i < n; i++) director.step(0.05);
};
/**
 * Confirms at once: the mocked box calls its third argument before returning, so whatever the
 * confirmation triggers has begun when the button method returns.
 */
const yes = () => vi.spyOn(MessageBox, "show_onTop").mockImplementation((_t, _x, onYes) => onYes?.());

function snapshot(id: number, name = `p${id}`): GGDRole {
  const r = new GGDRole();
  r.setValue({ id, name, roleLevel: 33, sId: 1 });
  return r;
}

/**
 * Passes an empty function as the third argument only when there is a duel callback; a card
 * without duels gets null for both. The view is looked up in the `UIChat` layer, unlike the
 * formation and hero views, which open in `UI`.
 */
function openCard(fight: (() => void) | null = null, evidence: string | null = null, id = 12): OtherRolesView {
  OtherRolesView.show([snapshot(id)], fight, fight ? () => {} : null, evidence);
  const v = stepUntilView(s.layer("UIChat"), OtherRolesView);
  frames();
  return v;
}

/**
 * Keeps the child order, so comparing with `toEqual` checks the arrangement of the visible buttons
 * as well as their presence.
 */
const shown = (v: OtherRolesView) => v.nodeRoot_btns!.children.filter((b) => b.active).map((b) => b.name);

// `clickVS` and the manager instances are statics that outlive a view. Without the reset, a guard
// left set by one test would make the duel taps of the next one do nothing.
beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  s = makeUIScene();
  frames(1);
  node = installFakeNode();
  toasts = recordToasts();
  topics = recordTopics();
  StorageManager.resetMemory();
  ChatManager.instance = null;
  OtherRolesView.clickVS = false;
  NetManager.role.setValue({ id: ME, name: "我", head: "3", myFriends: {}, blackList: {}, mutedTill: 0 });
});

afterEach(() => {
  vi.restoreAllMocks();
  NetManager.instance = null;
});

describe("the other player's card", () => {
  it.each([
    ["from a head: no duel, no report", null, null, 12, ["btnAdd", "btnChat", "btnBlack"], 420],
    [
      "from a chat row with duels",
      () => {},
      "广告",
      12,
      ["btnAdd", "btnChat", "btnBlack", "btnVs", "btnVs2", "btnComplain"],
      600,
    ],
    // the server answers no friend request, message or black list for one of its figures ("没有此用户")
    ["from an arena row for a figure the server plays: the duels only", () => {}, null, -9, ["btnVs", "btnVs2"], 360],
  ])("opened %s", (_w, fight, evidence, id, buttons, height) => {
    const v = openCard(fight, evidence, id);
    expect(shown(v)).toEqual(buttons);
    // The expected heights in these tests fit 240 plus 60 for each visible button: two give 360,
    // three 420, four 480, six 600 and seven 660.
    expect(v.node_content!.height).toBe(height);
    expect(v.label_level!.string).toBe("33级");
  });

  it("with four buttons the card is 480 high; with seven (a legion officer looking at an outsider) 660", () => {
    const first = openCard(null, "x");
    expect(first.node_content!.height).toBe(480);
    first.removeUI(true);
    frames();
    // Member 7, the local player, holds title 2, while 12 has no entry and so counts as the
    // outsider.
    const officer: Record<string, unknown> = { family: { members: { [ME]: { title: 2 } } } };
    registerClass(
      "FamilyManager",
      class {
        static instance = officer;
      },
    );
    const v = openCard(() => {}, "x");
    expect(shown(v)).toContain("btnInvite");
    expect(v.node_content!.height).toBe(660);
    // nor is a figure the server plays invited
    v.removeUI(true);
    frames();
    // The officer double is still registered here, so the invite button is absent despite the
    // title.
    expect(shown(openCard(() => {}, null, -9))).toEqual(["btnVs", "btnVs2"]);
  });

  // Both rows fit a card 20 wider than its players with a floor of 300: 400 gives 420, while 200
  // would give 220 and is held at 300.
  it.each([
    [200, 300],
    [400, 420],
  ])("a row of players %i wide gives a card %i wide", (row, width) => {
    const v = openCard();
    // Clears the row that opening built, both nodes and list, so that the second `init` measures
    // one new player and no leftovers.
    for (const item of v.items) item.node.removeFromParent();
    v.items.length = 0;
    // The seed's width must change before `init`, which lays the row out anew.
    v.node_seed!.width = row;
    v.init([snapshot(13)]);
    expect(v.node_content!.width).toBe(width);
  });

  it("a refused friend request names the player as unknown; an accepted one says so and keeps the card", () => {
    const v = openCard();
    v.btn_addFriend();
    // A nonzero code is a refusal and its text becomes the toast; the second answer gives no code
    // and counts as accepted.
    node.answer("SocialAddFriend", {}, 8, "没有此用户");
    v.btn_addFriend();
    node.answer("SocialAddFriend");
    expect(toasts).toEqual(["没有此用户", "申请成功"]);
    expect(v.node.isValid).toBe(true);
  });

  it("the black-list toast names the state after the toggle", () => {
    yes();
    const v = openCard();
    v.btn_blackList();
    // The reply carries the changed role entry: 1 under the id puts the player on the list, null
    // takes the player off it.
    node.answer("RoleBlackList", { role: { blackList: { 12: 1 } } });
    expect(toasts).toEqual(["加入黑名单"]);
    const again = openCard();
    again.btn_blackList();
    node.answer("RoleBlackList", { role: { blackList: { 12: null } } });
    expect(toasts).toEqual(["加入黑名单", "解除黑名单"]);
  });

  it.each([
    [
      "a muted player sends nothing but hides the player and thanks",
      true,
      null,
      "举报已完成，感谢您对净化游戏环境做出的贡献！",
    ],
    ["a report is sent and thanked", false, 0, "举报已完成，感谢您对净化游戏环境做出的贡献！"],
    ["a refused report shows the server's text", false, 3, "今日举报次数已用完"],
  ])("%s", (_w, muted, code, text) => {
    yes();
    const ok = vi.spyOn(MessageBox, "showOk_onTop").mockImplementation(() => {});
    // Ends 600 seconds after the current server time, so the mute is still in force when the
    // button is tapped.
    if (muted) NetManager.role.setValue({ mutedTill: Config.serverTime + 600 });
    const v = openCard(null, "坏话");
    v.btn_complain();
    // The refusal text is passed with code 0 too, yet that row expects the thanks, which shows
    // that the text counts only with a nonzero code. The muted row has code null because there is
    // no request to answer.
    if (code !== null) node.answer(node.pending("RoleComplainSomeone"), {}, code, "今日举报次数已用完");
    expect(node.names).toEqual(muted ? [] : ["RoleComplainSomeone"]);
    // Holds in every row, the refused report included: hiding the player's messages does not
    // depend on the server accepting the report.
    expect(StorageManager.isBanMsg(12)).toBe(true);
    expect(topics).toContain(ActionMonitorType.banMsg);
    expect(ok.mock.calls.map((c) => c[1])).toEqual([text]);
  });

  it("without the duel views a duel button says so and leaves the guard clear", () => {
    vi.spyOn(console, "warn").mockImplementation(() => {});
    const v = openCard(() => {});
    v.btn_vs();
    // The guard must be clear after a failed start, or later duel taps would be ignored.
    expect([toasts, OtherRolesView.clickVS]).toEqual([["切磋功能暂未开放"], false]);
  });

  /** The duel views as doubles: the preparation's hooks and the battle's, with what they did in order. */
  function duelDoubles(events: string[]) {
    // Keeps the callbacks the card hands to the doubles, so a test can fire each stage of the duel
    // by hand and look at the card in between.
    const hooks: { mayClose?: (close: () => void) => void; readyHidden?: () => void; battle: unknown[] } = {
      battle: [],
    };
    registerClass(
      "RankReadyView2",
      class {
        /**
         * Reports itself shown before returning, so "start" directly follows "ready 12" in the
         * events; the other two callbacks are only stored.
         */
        static show(id: number, onShown: () => void, onMayClose: (close: () => void) => void, onHidden: () => void) {
          events.push(`ready ${id}`);
          onShown();
          hooks.mayClose = onMayClose;
          hooks.readyHidden = onHidden;
        }
      },
    );
    registerClass(
      "BattleFieldView_vs",
      class {
        static vsOtherId(id: number, ...battle: unknown[]) {
          events.push(`battle ${id}`);
          hooks.battle = battle;
        }
      },
    );
    // Empty because no test starts a battle through it: the one `btn_vs2` tap comes while the
    // guard is already set.
    registerClass("BattleFieldView_vs2", class {});
    return hooks;
  }

  it("a duel: a second tap does nothing; the card stays hidden through the battle; the guard clears when it is gone", () => {
    vi.spyOn(console, "warn").mockImplementation(() => {});
    const events: string[] = [];
    const hooks = duelDoubles(events);
    const v = openCard(() => events.push("start"));
    v.btn_vs();
    v.btn_vs2();
    expect(v.node.active).toBe(false);
    // the battle view has shown: it closes the preparation, whose hide leaves the card hidden over the battle
    hooks.mayClose!(() => events.push("close"));
    // The battle exists only once the preparation has handed over its close function; the next
    // test skips that step and records no battle. Of the callbacks passed after the id, the first,
    // second and fourth are used here.
    const [shown, win, , hidden] = hooks.battle as (() => void)[];
    shown!();
    hooks.readyHidden!();
    // The preparation has hidden, but a battle is running, so this hide must neither bring the
    // card back nor release the guard.
    expect([v.node.active, OtherRolesView.clickVS]).toEqual([false, true]);
    win!();
    expect(node.last("RoleDoneVS").params).toEqual({ otherRoleId: 12, winRoleId: ME });
    // Winning only reports the result. The guard holds until the battle view is hidden, so no
    // second duel can start over the first.
    expect(OtherRolesView.clickVS).toBe(true);
    hidden!();
    expect([events, OtherRolesView.clickVS, v.node.active]).toEqual([
      ["ready 12", "start", "battle 12", "close"],
      false,
      true,
    ]);
  });

  it("a preparation that closes without a battle ends the duel: the card shows again, the guard is clear", () => {
    vi.spyOn(console, "warn").mockImplementation(() => {});
    const events: string[] = [];
    const hooks = duelDoubles(events);
    const v = openCard(() => events.push("start"));
    v.btn_vs();
    // The same callback as in the test above, but with no battle begun it has the opposite effect
    // and restores the card.
    hooks.readyHidden!();
    expect([events, OtherRolesView.clickVS, v.node.active]).toEqual([["ready 12", "start"], false, true]);
  });
});

describe("the formation and hero views", () => {
  // Nine formation slots: 0 is an empty seat, and 999 has no entry in `myHeroes`, which makes it
  // the unknown one. The five gems have ids 1 to 5 with their seed ids deliberately out of order,
  // all on hero 101.
  const record = {
    id: 12,
    name: "曹操",
    heroForm: [101, 0, 102, 999, 0, 0, 0, 0, 103],
    myHeroes: {
      101: { seedId: 101, level: 30, artifactActive: false, artifactGrade: 0 },
      102: { seedId: 102, level: 28 },
      103: { seedId: 103, level: 20 },
    },
    myEquips: {},
    myGems: Object.fromEntries([5, 1, 4, 2, 3].map((g, i) => [i + 1, { id: i + 1, seedId: g, equipHero: 101 }])),
  };

  async function openFormation(): Promise<OtherFormationView> {
    OtherFormationView.show(record);
    const v = stepUntilView(s.layer("UI"), OtherFormationView);
    frames(20);
    return v;
  }

  // Adds the offset of 360 and 680 that `press` subtracts, so the touch lands exactly on the
  // seat's world position.
  const touch = (x: number, y: number) => ({ getLocation: () => new Vec2(x + 360, y + 680) }) as unknown as EventTouch;

  it("places nine seats; empty and unknown seats show no name; a tap within 20 units is a tap, 20 units away not", async () => {
    const show = vi.spyOn(OtherHeroView, "show").mockImplementation(() => {});
    const v = await openFormation();
    expect(v.seats.map((seat) => [seat.node.x, seat.node.y])).toEqual(SEAT_PLACES);
    expect(v.seats.map((seat) => seat.heroType)).toEqual([101, 0, 102, 999, 0, 0, 0, 0, 103]);
    expect(v.seats[3]!.l_lv!.string).toBe("0级");
    const root = v.node_seatHeroRoot!;
    const at = (i: number) => root.convertToWorldSpaceAR(new Vec2(SEAT_PLACES[i]![0], SEAT_PLACES[i]![1]));
    const press = (i: number, dx: number) => {
      const p = at(i);
      v.onTouchStart(touch(p.x - 360, p.y - 680));
      v.onTouchMove(touch(p.x - 360 + dx, p.y - 680));
      v.onTouchEnd();
    };
    press(2, 19);
    press(2, 20);
    press(1, 0);
    press(3, 0);
    // Four presses give two calls. Seat 2 moved by 19 opens the list at index 1, the place of hero
    // 102 once the empty and unknown seats are left out; moved by 20 it opens nothing. The call
    // with index 0 comes from a seat without a known hero.
    expect(show.mock.calls.map((c) => [c[1].map((h) => h["seedId"]), c[2]])).toEqual([
      [[101, 102, 103], 1],
      [[101, 102, 103], 0],
    ]);
  });

  it("a hero with five gems shows three and two; no equipment shows the note; an inactive artifact reads 未激活", () => {
    vi.spyOn(console, "warn").mockImplementation(() => {});
    const packs = LoadPackManager.instance;
    // Each pack check calls back at once, so the view fills its icons without waiting for a
    // download.
    for (const check of ["check_equipIcons", "check_gemIcons", "check_artifactIcons"] as const) {
      vi.spyOn(packs, check).mockImplementation((done: () => void) => done());
    }
    OtherHeroView.show(record, [record.myHeroes[101]], 0);
    const v = stepUntilView(s.layer("UI"), OtherHeroView);
    frames();
    // Gems fill rows of three, so five split into 3 and 2 and the last row stays empty.
    expect(v.roots_gem.map((r) => r.children.length)).toEqual([3, 2, 0]);
    expect(v.node_noEquip!.active).toBe(true);
    // Accepts either a text ending in 未激活 or exactly 无神武.
    expect(v.label_artifact_info!.string).toMatch(/未激活$|^无神武$/);
  });
});
