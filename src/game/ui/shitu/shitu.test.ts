/*
 * Drives the mentor search window in a scene and checks two readings behind the apprentice window,
 * the quest order and a step chest's look, on plain records. The search tests share one path: the
 * window is asked for, the fake net node answers with the mentor list, and only then are frames
 * stepped and cards read or clicked. Scene, node and toast list are made anew before each test, so
 * requests and toasts counted in one cannot come from another. The bare import of shituScreens is
 * needed for its side effect, the registration of the windows' prefabs.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { type FakeNetNode, installFakeNode } from "../../../../test/support/FakeNetNode";
import { recordToasts } from "../../../../test/support/recorders";
import { stepUntilView } from "../../../../test/support/uiFixtures";
import { makeUIScene, type UIScene } from "../../../../test/uiScene";
import { loadSeedFixture } from "../../../../tools/seedFixtures";
import { director } from "../../../engine";
import { Config } from "../../../lib/Config";
import { Rand } from "../../../lib/Rand";
import { EMQuestState } from "../../../net/data/EMQuestState";
import { GDTrainee } from "../../../net/data/GDTrainee";
import { NetManager } from "../../../net/NetManager";
import { apprenticeQuests } from "./BeApprenticeView";
import { FindMasterItem, FindMasterView } from "./FindMasterView";
import { stepChestLook } from "./ShituStepRewardItem";
import "./shituScreens";

let s: UIScene;
let node: FakeNetNode;
let toasts: string[];
/**
 * Each frame is 0.05 s, so the default ten play half a second and twenty a full second.
 */
const frames = (n = 10) => {
  for (let i = 0; i < n; i++) director.step(0.05);
};

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  s = makeUIScene();
  frames(1);
  node = installFakeNode();
  toasts = recordToasts();
});

afterEach(() => {
  vi.restoreAllMocks();
  // The instance is a static field, which restoring the mocks does not reset.
  NetManager.instance = null;
});

/**
 * The role ids follow the index, so a card's id tells which entry was drawn: 30017 is entry 17.
 */
function openSearch(count: number): FindMasterView {
  FindMasterView.show();
  const infos = Array.from({ length: count }, (_, i) => ({ roleId: 30000 + i, info: "" }));
  node.answer("SocialGetBroadcastMentor", { mentorInfos: infos });
  const v = stepUntilView(s.layer("UI"), FindMasterView);
  frames();
  return v;
}

const cards = (v: FindMasterView) => v.node_root!.children.map((n) => n.getComponent(FindMasterItem)!);

describe("the mentor search", () => {
  it("shows only the system mentor for an empty list, and two cards for fifty, the drawn player first", () => {
    expect(node.names).toEqual([]);
    const empty = openSearch(0);
    expect(node.last("SocialGetBroadcastMentor").params).toEqual({ num: 20 });
    expect(cards(empty).map((c) => [c.info!.roleId, c.l_name!.string])).toEqual([[-1, "系统导师"]]);
    empty.close();
    // The closed window gets a second to go, so that the next search finds the new view and not
    // this one.
    frames(20);
    vi.spyOn(Rand.rand, "getInt").mockReturnValue(17);
    expect(cards(openSearch(50)).map((c) => c.info!.roleId)).toEqual([30017, -1]);
  });

  it("with the flag and nobody announced does not open and runs the closing callback", () => {
    const closed = vi.fn();
    FindMasterView.show(true, null, closed);
    node.answer("SocialGetBroadcastMentor", { mentorInfos: [] });
    frames();
    expect(closed).toHaveBeenCalledTimes(1);
    expect(s.layer("UI").getComponentInChildren(FindMasterView)).toBeNull();
  });

  // The rows lie on both sides of the hour: 3600 s reads as one hour, 3599 s as 59 minutes, the
  // odd 59 s dropped.
  it.each([
    [3600, "1小时后可拜师"],
    [3599, "59分钟后可拜师"],
  ])(
    "refuses a player mentor %i s before the block ends, by the server clock; the system mentor is taken",
    (ahead, text) => {
      vi.spyOn(Rand.rand, "getInt").mockReturnValue(0);
      const v = openSearch(1);
      const [player, system] = cards(v);
      // the server clock stands still between two frames
      NetManager.role.setValue({
        myMentorAndTrainee: { myMentor: 0, myTraineeInfo: { blockAddTill: Config.serverTime + ahead } },
      });
      player!.btn_clicked();
      expect(toasts).toEqual([text]);
      expect(node.names.filter((n) => n === "SocialAddMentor")).toEqual([]);
      // The block is still in force here, so this shows that it holds back player mentors only.
      system!.btn_clicked();
      expect(node.last("SocialAddMentor").params).toEqual({ otherRoleId: -1, comment: "" });
    },
  );
});

describe("the apprentice window's reading of the bond", () => {
  loadSeedFixture({
    traineeStepReward: [{ id: 1, acceptCondition: "级别:10", traineeRwd: "元宝:1", mentorRwd: "师德:1" }],
  });

  // Integer keys are walked in ascending order, so 1 comes first in the input and only sorting by
  // state can put it last.
  it("lists the finished quests 3 and 7 before the accepted 1, and neither available nor taken ones", () => {
    const t = new GDTrainee();
    const q = (status: EMQuestState) => ({ status });
    t.setValue({
      traineeQuests: {
        1: { id: 1, ...q(EMQuestState.accepted) },
        3: { id: 3, ...q(EMQuestState.finished) },
        4: { id: 4, ...q(EMQuestState.available) },
        5: { id: 5, ...q(EMQuestState.takenReward) },
        7: { id: 7, ...q(EMQuestState.finished) },
      },
    });
    expect(apprenticeQuests(t.traineeQuests).map((x) => x.id)).toEqual([3, 7, 1]);
  });

  // The apprentice's look follows the status, the mentor's follows `rwdForMentor`: a record the
  // apprentice has taken still shakes for a mentor at 0, and a finished one is already open for
  // him at 3.
  it.each([
    ["none", null, false, { open: false, shake: false }],
    ["accepted", { status: EMQuestState.accepted, rwdForMentor: 0 }, false, { open: false, shake: false }],
    ["finished, apprentice", { status: EMQuestState.finished, rwdForMentor: 0 }, false, { open: false, shake: true }],
    ["taken, apprentice", { status: EMQuestState.takenReward, rwdForMentor: 0 }, false, { open: true, shake: false }],
    [
      "taken, mentor's share open",
      { status: EMQuestState.takenReward, rwdForMentor: 0 },
      true,
      { open: false, shake: true },
    ],
    [
      "finished, mentor's share taken",
      { status: EMQuestState.finished, rwdForMentor: 3 },
      true,
      { open: true, shake: false },
    ],
  ])("a step chest of a record %s", (_n, rec, forMentor, look) => {
    expect(stepChestLook(rec as never, forMentor)).toEqual(look);
  });
});
