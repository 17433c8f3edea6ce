/*
 * Checks the mentor rules as plain functions, then the mentor window and the exam list as real
 * views in a test scene. Seeds are loaded once; before each test the scene, a fake server node and
 * the toast recorder are built anew. A test writes the role's record, opens a view, steps frames
 * and then compares labels or the requests the node recorded. Answers from the server are given by
 * hand, so a callback runs only when the test asks for it.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { type FakeNetNode, installFakeNode } from "../../../../test/support/FakeNetNode";
import { recordToasts, recordTopics } from "../../../../test/support/recorders";
import { stepUntilView } from "../../../../test/support/uiFixtures";
import { makeUIScene, type UIScene } from "../../../../test/uiScene";
import { loadSeedFixture } from "../../../../tools/seedFixtures";
import { director, Sprite } from "../../../engine";
import { registerClass } from "../../../engine/classRegistry";
import { ActionMonitorType } from "../../../lib/actionMonitor/ActionMonitorType";
import { Config } from "../../../lib/Config";
import { EMQuestState as Q } from "../../../net/data/EMQuestState";
import { GDTrainee } from "../../../net/data/GDTrainee";
import type { GGDRole } from "../../../net/data/GGDRole";
import { NetManager } from "../../../net/NetManager";
import { SeedManagerHeader } from "../../../seed/hero/SeedManagerHeader";
import { GameLife } from "../../run/GameLife";
import { MessageBox } from "../message/MessageBox";
import { BeApprenticeItem, BeApprenticeView } from "./BeApprenticeView";
import { BeMasterItem, type BeMasterPageApprentice } from "./BeMasterPageApprentice";
import { BeMasterView } from "./BeMasterView";
import { expelNote, mentorQuests, nextPointShopRow, pointShopLook } from "./mentorRules";
import { ShiTuExaminationItem, ShiTuExaminationView } from "./ShiTuExaminationView";
import "./shituScreens";

/**
 * Fixed base for login and cooldown times, in seconds.
 */
const NOW = 1_700_000_000;
let s: UIScene;
let node: FakeNetNode;
let toasts: string[];

/**
 * Steps the director; the defaults make 10 steps of 0.05, half a second of scene time.
 */
const frames = (n = 10, dt = 0.05) => {
  for (let i = 0; i < n; i++) director.step(dt);
};
/** The page's per-frame refresh at a server time, as due. */
function updateAt(p: BeMasterPageApprentice, serverTime: number): void {
  Config.serverTime = serverTime;
  // Zero makes the refresh due at once; otherwise the page's once-a-second limit could skip this
  // update.
  p.nextRefreshTime = 0;
  p.update();
}
/**
 * Stands in for the record's change notice: it fires the topic the window subscribed to in start,
 * then gives the list three frames to rebuild its rows.
 */
const synced = () => {
  GameLife.fireAction(ActionMonitorType.myMentorAndTrainee);
  frames(3);
};
/**
 * A quest record as the server sends it. With rwdForMentor left at 0, the mentor's share counts as
 * not taken.
 */
const quest = (id: number, status: Q, rwdForMentor = 0, curNum = 0, targetNum = 5) => ({
  id,
  status,
  rwdForMentor,
  curNum,
  targetNum,
});
/**
 * lastLoginTime 0 stands for an apprentice who is online now; extra can override it.
 */
const apprentice = (roleId: number, extra: object = {}) => ({ roleId, lastLoginTime: 0, ...extra });

beforeAll(() => {
  // The numbers are chosen for the cases below: shop rows at 100 and 300 points, a 12-hour
  // cooldown that applies under 24 hours offline, level steps at 10, 20, 30 and 40 with the exam
  // as step 5, and a first exam stage with a 0 among its enemies.
  loadSeedFixture({
    mentorPointShop: [
      { id: 1, mentorPoint: 100, chest: "元宝:100" },
      { id: 2, mentorPoint: 300, chest: "宝石:5" },
    ],
    mentorSetting: { id: 1, quitCdHour: 12, betrayCdSecond: 86400, quitNoCdOfflineHour: 24, mentorMinLv: 45 },
    traineeQuest: [
      { id: 1, desc: "拥有5名武将", condition: "武将数量:5", traineeRwd: "元宝:1", mentorRwd: "师德:20" },
      { id: 2, desc: "通过第20关", condition: "关卡:20", traineeRwd: "元宝:1", mentorRwd: "师德:30" },
      { id: 8, desc: "通过出师考核", condition: "完成出师考核", traineeRwd: "宝石:1", mentorRwd: "师德:100" },
    ],
    traineeStepReward: [1, 2, 3, 4, 5].map((id) => ({
      id,
      acceptCondition: id === 5 ? "出师考核" : `级别:${id * 10}`,
      traineeRwd: "元宝:1",
      mentorRwd: "师德:1",
    })),
    graduationGameLevel: [1, 2, 3, 4].map((id) => ({
      id,
      enemyHeroes: id === 1 ? "101,0,102" : "101,102,103",
      enemyHeroRare: 2,
      name: `第${id}考`,
    })),
  });
});

beforeEach(() => {
  // Keeps the log quiet; restoreAllMocks puts the real one back after each test.
  vi.spyOn(console, "log").mockImplementation(() => {});
  s = makeUIScene();
  frames(1);
  // Takes the place of the server link: it records the requests by name and lets a test answer
  // them.
  node = installFakeNode();
  toasts = recordToasts();
  recordTopics();
  // the scene's clock drives the server time: it stands a few seconds past NOW
  Config.serverTimeOffset = NOW - Config.now;
  // the hero heads' offsets, as the exam rows' heads read them
  SeedManagerHeader.items = Object.fromEntries(
    [101, 102, 103].map((id) => [id, { id, scale: 1, offsetX: 0, offsetY: 0 }]),
  );
});

// The spies and the net manager are shared by the whole file, so they are reset here to keep one
// test's requests out of the next.
afterEach(() => {
  vi.restoreAllMocks();
  NetManager.instance = null;
});

function openMentor(bond: object, role: object = {}): BeMasterView {
  // The role is filled before the view opens, because start reads the record straight away.
  // Currency 117 holds the mentor points. role is spread last and replaces whole entries, so a
  // test giving myCurrency drops the default 0.
  NetManager.role.setValue({ myMentorAndTrainee: bond, myCurrency: { 117: 0 }, boughtMentorShop: {}, ...role });
  BeMasterView.show();
  // Opening is not immediate, so the scene is stepped until the view appears in the UI layer.
  const v = stepUntilView(s.layer("UI"), BeMasterView);
  frames();
  return v;
}
const page = (v: BeMasterView) => v.pageApprentice as BeMasterPageApprentice;
/**
 * Reads the rows in list order: a Map keeps the order of insertion, which need not be the order on
 * screen, so the entries are sorted by index.
 */
const rows = (p: { listView: { itemNodes: Map<number, import("../../../engine").Node> } | null }) =>
  [...p.listView!.itemNodes.entries()].sort((a, b) => a[0] - b[0]).map(([, n]) => n);

describe("the mentor's rules", () => {
  it("lists takeable shares first, then available before accepted, by id; taken shares and invalid ones out", () => {
    const t = new GDTrainee();
    // Seven quests cover each rule once: 7 and 3 have an untaken mentor share, 4 has a taken one
    // and drops out, 5 is invalid, and 2 and 6 are available ahead of the accepted 1, though 1 has
    // the lowest id.
    t.setValue({
      traineeQuests: {
        1: quest(1, Q.accepted),
        2: quest(2, Q.available),
        3: quest(3, Q.takenReward, 0),
        4: quest(4, Q.finished, 1),
        5: quest(5, Q.invalid),
        6: quest(6, Q.available),
        7: quest(7, Q.finished, 0),
      },
    });
    // two takeable shares of different states go by state: finished (7) before taken (3)
    expect(mentorQuests(t.traineeQuests).map((q) => q.id)).toEqual([7, 3, 2, 6, 1]);
  });

  it.each([
    ["offline 2 h", NOW - 2 * 3600, true],
    ["offline 30 h", NOW - 30 * 3600, false],
    ["online now (counted as not offline)", 0, true],
  ])("the expel box's note for an apprentice %s", (_n, last, noted) => {
    // The last two arguments are the hour limit and the cooldown. 2 hours offline is under 24 and
    // gives the note with 12 hours, 30 hours gives an empty string, and a last login of 0 is read
    // as online and not as a very long absence.
    const note = expelNote(last, NOW, 24, 12);
    expect(note).toBe(noted ? "\n由于徒弟离线时间不足24小时，逐出师门后此位置12小时后才能再次收徒" : "");
  });

  it.each([
    [250, { 1: 1 }, { label: "250/300", fill: 250 / 300, shake: false }],
    [300, { 1: 1 }, { label: "300/300", fill: 1, shake: true }],
    [50, {}, { label: "50/100", fill: 0.5, shake: false }],
    [900, { 1: 1, 2: 2 }, { label: "900", fill: 0, shake: false }],
  ])("the chest at %i points with rows %j bought", (points, bought, look) => {
    // The rows stand in reverse on purpose: with nothing bought, row 1 at 100 points must still
    // come first, giving "50/100".
    const rows = [
      { id: 2, mentorPoint: 300 },
      { id: 1, mentorPoint: 100 },
    ];
    expect(pointShopLook(points, nextPointShopRow(rows, bought))).toEqual(look);
  });
});

describe("the mentor window", () => {
  it("opens on slot 1 when only slots 1 and 2 hold apprentices; slot 0's cooldown counts down and hides at 0", () => {
    // Slot 0 has a record with roleId 0, which counts as empty, so slot 1 is the first with an
    // apprentice.
    const v = openMentor({
      currentTrainees: { 0: { roleId: 0 }, 1: apprentice(30001), 2: apprentice(30002) },
      addTraineeCdTime: { 0: NOW + 900 },
    });
    expect(v.apprenticeIndex).toBe(1);
    expect(page(v).rootNode_info!.active).toBe(true);
    expect(page(v).label_recent!.string).toBe("在线");
    // Checking the tab is what a player's tap does; the window follows through onToggle.
    v.toggleContainer!.toggleItems[0]!.isChecked = true;
    frames(2);
    // Read back from the record instead of assuming NOW + 900, so the times below are measured
    // against the value the page itself uses.
    const cd = Number(NetManager.role.myMentorAndTrainee.addTraineeCdTime[0]);
    // 90 seconds before the end must read "00:01:30".
    updateAt(page(v), cd - 90);
    expect([v.apprenticeIndex, page(v).rootNode_no!.active, page(v).label_cd!.string]).toEqual([0, true, "00:01:30"]);
    // once a second: a frame within the second leaves the label as it is
    Config.serverTime = cd - 80;
    // nextRefreshTime is not reset this time, so the refresh is not due and the label stays,
    // although 80 seconds would be left by the server time.
    page(v).update();
    expect(page(v).label_cd!.string).toBe("00:01:30");
    updateAt(page(v), cd - 1);
    expect(page(v).label_cd!.string).toBe("00:00:01");
    // At the exact end the label is hidden and does not show zeros.
    updateAt(page(v), cd);
    expect(page(v).label_cd!.node.active).toBe(false);
  });

  it("the slot tabs' heads, their frames included, stay within their tabs and clear of the tabs' names", () => {
    const v = openMentor({ currentTrainees: { 0: apprentice(30001), 1: apprentice(30002), 2: { roleId: 0 } } });
    // the apprentices' records come in: each head shows its avatar and its frame
    v.roleHeads.forEach((h, i) => {
      // The same picture id for all three heads; only names and ids differ. It takes a few frames
      // for avatar and frame to appear.
      h?.setData({ id: 30001 + i, name: `徒${i}`, head: "3" });
    });
    frames(5);
    const tabs = v.toggleContainer!.toggleItems.slice(0, 3).map((t) => t.node);
    // Compares world-space boxes. A visible sprite of the head is a stray if it passes one of its
    // tab's four edges, or if its right edge goes beyond the left edge of the tab's name.
    const strays = tabs.flatMap((tab, i) => {
      const box = tab.getBoundingBoxToWorld();
      const name = tab.getChildByName("label")!.getBoundingBoxToWorld();
      return tab
        .getChildByName("roleHead")!
        .getComponentsInChildren(Sprite)
        .filter((sp) => sp.node.activeInHierarchy)
        .map((sp) => [sp.node.name, sp.node.getBoundingBoxToWorld()] as const)
        .filter(
          ([, b]) =>
            b.xMin < box.xMin || b.xMax > box.xMax || b.yMin < box.yMin || b.yMax > box.yMax || b.xMax > name.xMin,
        )
        .map(([n]) => `tab ${i} ${n}`);
    });
    // Comparing with an empty list makes a failure name the tab and the sprite that stick out.
    expect(strays).toEqual([]);
  });

  it("shows 250/300 with a still chest; at 300 points it shakes and a tap buys row 2", () => {
    // Row 1 is bought, so the chest stands for row 2 at 300 points, and 250 are not enough.
    const v = openMentor({ currentTrainees: {} }, { myCurrency: { 117: 250 }, boughtMentorShop: { 1: 1 } });
    expect([v.label_mentorPoint!.string, v.chestShaking, v.mentorPointShopId]).toEqual(["250/300", false, 2]);
    // A tap on the still chest only previews the contents, so no purchase may be recorded.
    v.btn_takeReward();
    expect(node.names.filter((n) => n === "RoleBuyMentorPointShop")).toEqual([]);
    NetManager.role.setValue({ myCurrency: { 117: 300 } });
    // The tap goes by the last refresh, so new points alone would still lead to the preview.
    v.refreshMentorPoint();
    expect(v.chestShaking).toBe(true);
    v.btn_takeReward();
    expect(node.last("RoleBuyMentorPointShop").params).toEqual({ shopId: 2 });
  });

  it("turning recruiting on with every slot held sets it and toasts, but announces nothing; off stops the announcement", () => {
    const v = openMentor({
      currentTrainees: { 0: apprentice(30001), 1: apprentice(30002), 2: apprentice(30003) },
      stopAutoTrainee: true,
    });
    // Opening sets the toggle from the record; this proves that doing so sends no request.
    expect(node.names).not.toContain("SocialSetStopAutoTrainee");
    v.toggle_zhaotu!.isChecked = true;
    // The answer updates the record before the callback runs, so the next toggle is compared with
    // the new value and not taken for a repeat.
    node.answer("SocialSetStopAutoTrainee", { role: { myMentorAndTrainee: { stopAutoTrainee: false } } });
    frames(2);
    expect(node.last("SocialSetStopAutoTrainee").params).toEqual({ stopAuto: false });
    expect(toasts).toEqual(["开启自动招徒"]);
    // All three slots are held, so the setting goes through without an announcement.
    expect(node.names).not.toContain("SocialBroadcastMentor");
    v.toggle_zhaotu!.isChecked = false;
    node.answer("SocialSetStopAutoTrainee", { role: { myMentorAndTrainee: { stopAutoTrainee: true } } });
    frames(2);
    expect(toasts.at(-1)).toBe("关闭自动招徒");
    // The stop request must come last, after the setting itself was answered.
    expect(node.names.at(-1)).toBe("SocialStopBroadcastMentor");
  });

  it("lists the finished quest first with 领奖; taking the share sends it, and the answer takes it off", () => {
    const v = openMentor({
      currentTrainees: {
        0: apprentice(30001, { traineeQuests: { 1: quest(1, Q.available), 2: quest(2, Q.finished, 0, 5, 5) } }),
      },
    });
    // Collected anew at each call, since the list may give its rows other data after a refresh.
    const items = () => rows(page(v)).map((n) => n.getComponent(BeMasterItem)!);
    expect(items().map((r) => [r.data!.id, r.label_btn!.string, r.node_btn!.active])).toEqual([
      [2, "领奖", true],
      [1, "发任务", true],
    ]);
    // An untaken share is enough to light the slot's red dot.
    expect(v.nodes_red[0]!.active).toBe(true);
    page(v).onItemClicked(items()[0]!);
    expect(node.last("SocialMentorTakeTraineeQuestRwd").params).toEqual({ otherRoleId: 30001, questId: 2 });
    // The answer carries only the changed field; the rest of the quest stays in the record. With
    // rwdForMentor at 1, quest 2 has nothing left for the mentor and leaves the list.
    node.answer("SocialMentorTakeTraineeQuestRwd", {
      role: { myMentorAndTrainee: { currentTrainees: { 0: { traineeQuests: { 2: { rwdForMentor: 1 } } } } } },
    });
    synced();
    expect(items().map((r) => r.data!.id)).toEqual([1]);
    // The same click handler sends a different request by the quest's state: quest 2 was finished
    // and paid out, quest 1 is available and is handed to the apprentice.
    page(v).onItemClicked(items()[0]!);
    expect(node.last("SocialMentorAcceptQuest").params).toEqual({ otherRoleId: 30001, questId: 1 });
  });

  it("refuses the last step while step 2's share waits, sending nothing", () => {
    // Step 2 was taken by the apprentice but its mentor share is still at 0, which is what blocks
    // step 5.
    const v = openMentor({
      currentTrainees: {
        0: apprentice(30001, {
          traineeStepRwds: { 2: quest(2, Q.takenReward, 0), 5: quest(5, Q.finished, 0) },
        }),
      },
    });
    page(v).onStepRewardClicked(5, true);
    expect(toasts).toEqual(["还有其它阶段奖励未领取"]);
    expect(node.names).not.toContain("SocialMentorTakeTraineeStepRwd");
    // Shows that the refusal concerns the last step only: step 2 itself can be taken at once.
    page(v).onStepRewardClicked(2, true);
    expect(node.last("SocialMentorTakeTraineeStepRwd").params).toEqual({ otherRoleId: 30001, questId: 2 });
  });

  it("expels after the confirmation, with the cooldown note of an apprentice offline 2 h", () => {
    // 7200 seconds are 2 hours, below the 24-hour limit, so the cooldown note has to appear.
    const v = openMentor({ currentTrainees: { 0: apprentice(30001, { lastLoginTime: NOW - 7200 }) } });
    // Presses "yes" at once, so the request is already recorded when btn_declaration returns.
    const show = vi.spyOn(MessageBox, "show").mockImplementation((_t, _x, yes) => yes?.());
    page(v).btn_declaration();
    expect(String(show.mock.calls[0]![1])).toMatch(/逐出师门？\n由于徒弟离线时间不足24小时，逐出师门后此位置12小时后/);
    expect(node.last("SocialRemoveTrainee").params).toEqual({ otherRoleId: 30001 });
  });

  it("congratulates once the apprentice left his slot graduated", () => {
    const v = openMentor({ currentTrainees: { 0: apprentice(30001) } });
    const ok = vi.spyOn(MessageBox, "showOk").mockImplementation(() => {});
    // While the slot is held the check finds nothing. This first call has to come before the
    // change, as the result depends on the apprentice having been there.
    expect(page(v).checkGraduated()).toBe(false);
    // roleId 0 empties the slot, which the next check must notice.
    NetManager.role.setValue({ myMentorAndTrainee: { currentTrainees: { 0: { roleId: 0, graduated: false } } } });
    expect(page(v).checkGraduated()).toBe(true);
    expect(ok.mock.calls[0]![0]).toBe("恭喜");
  });
});

describe("the exam list", () => {
  // Opens the list with the given current stage and without callbacks, so these tests look only at
  // how rows are drawn.
  function openExam(current: number) {
    ShiTuExaminationView.show(null, current, "闯关", null, null);
    const v = stepUntilView(s.layer("UI"), ShiTuExaminationView);
    frames(3);
    return rows(v).map((n) => n.getComponent(ShiTuExaminationItem)!);
  }

  it("at stage 3: rows 1 and 2 passed, 3 with the button, 4 locked; a stage's 0 ids show no head", () => {
    const items = openExam(3);
    // Takes the button's text for the row that shows it and the state text for the others, so one
    // array covers both cases.
    expect(items.map((r) => (r.node_btn!.active ? r.label_btn!.string : r.label_state!.string))).toEqual([
      "已通过",
      "已通过",
      "闯关",
      "未解锁",
    ]);
    // Only visible heads are counted. Stage 1 has "101,0,102", hence two where the other stages
    // have three.
    expect(items.map((r) => r.node_heroes!.children.filter((h) => h.activeInHierarchy).length)).toEqual([2, 3, 3, 3]);
  });

  it("the apprentice's exam without the battle view says so and sends nothing; with it a win passes the stage", () => {
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    // A myMentor of -1 is the system mentor. The exam quest is accepted and the current stage is
    // 2, so the exam can be opened from the quest list.
    NetManager.role.setValue({
      myMentorAndTrainee: {
        myMentor: -1,
        myTraineeInfo: {
          traineeQuests: { 8: quest(8, Q.accepted, 0, 0, 1) },
          graduationLevel: {
            id: 2,
            roleLevel: 20,
            heroes: [
              { seedId: 101, level: 35 },
              { seedId: 102, level: 28 },
            ],
          },
        },
      },
    });
    BeApprenticeView.show();
    const view = stepUntilView(s.layer("UI"), BeApprenticeView);
    frames(3);
    const examRow = rows(view).map((n) => n.getComponent(BeApprenticeItem)!)[0]!;
    view.onItemClicked(examRow);
    const exam = stepUntilView(s.layer("UI"), ShiTuExaminationView);
    frames(3);
    // Index 1 is stage 2, the current one. It is looked up at each tap in case the list has
    // rebuilt its rows.
    const current = () => rows(exam).map((n) => n.getComponent(ShiTuExaminationItem)!)[1]!;
    // No battle view is registered under its name yet, so the tap must end in a toast and a logged
    // error. This half has to run before the class is registered below.
    current().btn_clicked();
    expect(toasts).toEqual(["出师考核战斗暂未开放"]);
    expect(error.mock.calls.map((c) => String(c[0]))).toEqual([
      "examFight: BattleFieldView_vs is not built yet; the exam fight does not start",
    ]);
    let fought: GGDRole | null = null;
    registerClass("BattleFieldView_vs", {
      vsOther(other: GGDRole, shown: () => void, win: () => void) {
        fought = other;
        shown();
        win();
      },
    } as never);
    current().btn_clicked();
    // The opponent takes its name from stage 2 and its level from the recorded heroes: 35 is the
    // higher of 35 and 28, not the recorded roleLevel of 20.
    expect([fought!.name, Number(fought!.roleLevel.value)]).toEqual(["第2考", 35]);
    expect(node.last("RolePassGraduationLevel").params).toEqual({ levelId: 2, replay: "" });
    // Moves the record on to stage 3. The open exam window must follow without being closed, which
    // its startId shows.
    node.answer("RolePassGraduationLevel", {
      role: { myMentorAndTrainee: { myTraineeInfo: { graduationLevel: { id: 3 } } } },
    });
    frames(3);
    expect(exam.startId).toBe(3);
  });
});
