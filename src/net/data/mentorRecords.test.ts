/*
 * Checks the mentor bond from its data up to its display: whether a mentor may take another
 * apprentice, which shares are open to either side, how the step strip's bar fills, and which
 * standing a player has. The record tests build their objects through setValue, so nested quests
 * and slots arrive as the merge makes them. The player tests work on the role held by NetManager
 * and change it in place, which is why the instance is dropped after each test. The table rows
 * come from seed fixtures loaded per describe block.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { type FakeNetNode, installFakeNode } from "../../../test/support/FakeNetNode";
import { quietGameLog } from "../../../test/support/quietGameLog";
import { loadSeedFixture } from "../../../tools/seedFixtures";
import { Node } from "../../engine";
import { refreshStepRewards, showSeedStepReward } from "../../game/ui/shitu/stepRewardStrip";
import { Config } from "../../lib/Config";
import { NetManager } from "../NetManager";
import { EMQuestState } from "./EMQuestState";
import { GDMentorAndTrainee } from "./GDMentorAndTrainee";
import { GDTrainee } from "./GDTrainee";
import type { GDTraineeQuest } from "./GDTraineeQuest";

quietGameLog();

const { available, accepted, finished, takenReward } = EMQuestState;
/**
 * All steps carry the same rewards, so the results below depend only on the step ids and on the
 * number of steps, four in the fixture.
 */
const step = (id: number) => ({ id, acceptCondition: "", traineeRwd: "元宝:100", mentorRwd: "师德:20" });

function bond(fields: Record<string, unknown>): GDMentorAndTrainee {
  const b = new GDMentorAndTrainee();
  b.setValue(fields);
  return b;
}

/**
 * Filling through setValue turns the plain objects in traineeStepRwds into quest records;
 * mentorCanTake is called on them later and wouldn't exist on a bare object.
 */
function trainee(fields: Record<string, unknown>): GDTrainee {
  const t = new GDTrainee();
  t.setValue(fields);
  return t;
}

// The tests replace the server clock and change the role's id, level and bond; left in place,
// those would carry over into the next case.
afterEach(() => {
  vi.restoreAllMocks();
  NetManager.instance = null;
});

describe("the mentor bond's records", () => {
  loadSeedFixture({
    traineeStepReward: [step(1), step(2), step(3), step(4)],
    mentorSetting: { id: 1, mentorMinLv: 45, quitCdHour: 24, quitNoCdOfflineHour: 72 },
  });

  it("finds a free slot only without an apprentice and past the slot's cooldown", () => {
    // Rounded down to whole seconds, so that now + 100 is a whole second to which the clock can be
    // set exactly.
    const now = Math.floor(Config.serverTime);
    const held = { 0: { roleId: 1 }, 1: { roleId: 2 }, 2: { roleId: 3 } };
    expect(bond({ currentTrainees: held }).allowFindTrainees()).toBe(false);
    // Slot 2 is the only one without an apprentice, and its cooldown still runs for about 100
    // seconds, so no slot can be used yet.
    const cooling = bond({
      currentTrainees: { 0: { roleId: 1 }, 1: { roleId: 2 } },
      addTraineeCdTime: { 2: now + 100 },
    });
    expect(cooling.allowFindTrainees()).toBe(false);
    // The clock stands exactly on the cooldown's end, which already counts as past.
    vi.spyOn(Config, "serverTime", "get").mockReturnValue(now + 100);
    expect(cooling.allowFindTrainees()).toBe(true);
    // A slot whose roleId is 0 counts as free although its entry exists, so slot 1 opens the
    // search again.
    expect(bond({ currentTrainees: { ...held, 1: { roleId: 0 } } }).allowFindTrainees()).toBe(true);
  });

  // One finished quest or step is enough for something to take. Graduating needs the graduated
  // flag and nothing left to take: with the flag set, a finished step still blocks it, and once
  // that step is takenReward it is allowed.
  it.each([
    ["a finished quest", { traineeQuests: { 1: { status: finished } } }, true, false],
    ["a finished step only", { traineeStepRwds: { 2: { status: finished } } }, true, false],
    [
      "taken shares only",
      { traineeQuests: { 1: { status: takenReward } }, traineeStepRwds: { 2: { status: takenReward } } },
      false,
      false,
    ],
    ["graduated with a finished step", { graduated: true, traineeStepRwds: { 2: { status: finished } } }, true, false],
    ["graduated with all taken", { graduated: true, traineeStepRwds: { 2: { status: takenReward } } }, false, true],
  ])("the apprentice's tests with %s", (_n, fields, take, graduate) => {
    const t = trainee(fields);
    expect([t.apprenticeCanTake(), t.apprenticeCanGraduate()]).toEqual([take, graduate]);
  });

  // The mentor's share opens only after the apprentice has taken his. Step 1 is taken and its
  // rwdForMentor is 0, so it is open; step 2 is merely finished and step 3 still accepted, so both
  // are refused.
  it("lets the mentor take his share of a taken record while his own is open", () => {
    const t = trainee({
      traineeStepRwds: {
        1: { status: takenReward, rwdForMentor: 0 },
        2: { status: finished, rwdForMentor: 5 },
        3: { status: accepted },
      },
    });
    const steps = t.traineeStepRwds as Record<number, GDTraineeQuest>;
    expect([1, 2, 3].map((id) => steps[id]!.mentorCanTake())).toEqual([true, false, false]);
  });

  // Runs the strip's refresh on a bar 400 wide and returns the fill as a share of that width, with
  // what the callback got for each step: index, seed id and record id. Null records skip the
  // trainee altogether, which keeps "no records" apart from an empty map.
  const fillOf = (records: Record<number, unknown> | null) => {
    const bar = new Node("bar");
    bar.setContentSize(400, 20);
    const fill = new Node("fill");
    bar.addChild(fill);
    const t = records ? trainee({ traineeStepRwds: records }) : null;
    const seen: [number, number | undefined, number | null][] = [];
    refreshStepRewards(t?.traineeStepRwds ?? null, fill, (i, s, r) => seen.push([i, s?.seed.id, r?.id ?? null]));
    return { width: fill.width / 400, seen };
  };

  // The share is the steps before the first open one plus that step's progress, over four steps:
  // (2 + 5/10) / 4 = 0.625. With no open step among the records the bar is full, even for an empty
  // map, while null gives 0. Progress is capped at one step, so 30 of 10 gives (3 + 1) / 4 = 1,
  // and a target of 0 adds nothing instead of dividing by it: (1 + 0) / 4 = 0.25.
  it.each([
    [
      "two finished, the third 5 of 10",
      {
        1: { id: 1, status: finished },
        2: { id: 2, status: finished },
        3: { id: 3, status: accepted, curNum: 5, targetNum: 10 },
      },
      0.625,
    ],
    ["none below finished", { 1: { id: 1, status: finished } }, 1],
    ["an empty map", {}, 1],
    ["no records at all", null, 0],
    [
      "more than needed on the first open step",
      {
        1: { id: 1, status: finished },
        2: { id: 2, status: finished },
        3: { id: 3, status: finished },
        4: { id: 4, status: accepted, curNum: 30, targetNum: 10 },
      },
      1,
    ],
    [
      "a step needing nothing",
      { 1: { id: 1, status: finished }, 2: { id: 2, status: available, curNum: 3, targetNum: 0 } },
      0.25,
    ],
  ])("fills the strip's bar with %s", (_n, records, width) => {
    const { width: w, seen } = fillOf(records as Record<number, unknown> | null);
    expect(w).toBeCloseTo(width);
    // The callback runs for all four steps in order, including those that have no record.
    expect(seen.map(([i, id]) => [i, id])).toEqual([
      [0, 1],
      [1, 2],
      [2, 3],
      [3, 4],
    ]);
  });

  // With W = 400 and n = 4 the first marker lies at 400 · 1/4 − 200 = -100 and the last at 200,
  // the strip's right edge. The second call must leave four children, not eight.
  it("lays one marker per step at W(i + 1)/n − W/2, once", () => {
    const strip = new Node("strip");
    strip.setContentSize(400, 40);
    const template = new Node("marker");
    showSeedStepReward(strip, template);
    showSeedStepReward(strip, template);
    expect(strip.children.map((c) => c.x)).toEqual([-100, 0, 100, 200]);
  });
});

describe("the player record's mentor members", () => {
  loadSeedFixture({ mentorSetting: { id: 1, mentorMinLv: 45 } });

  // An apprentice of one's own outranks having a mentor: the first player has mentor 9 and is only
  // level 20, yet counts as a mentor. The system mentor, -1, counts as having one. Level 44 is one
  // short of mentorMinLv, so that player is sent to find a mentor.
  it.each([
    [
      "a player with an apprentice",
      { myMentorAndTrainee: { myMentor: 9, currentTrainees: { 1: { roleId: 5 } } } },
      20,
      "mentor",
    ],
    ["a player of the mentor level", {}, 45, "mentor"],
    ["a player with a mentor", { myMentorAndTrainee: { myMentor: -1 } }, 20, "apprentice"],
    ["anyone else", {}, 44, "find"],
  ])("%s is told apart", (_n, fields, level, standing) => {
    const role = NetManager.role;
    // The spread comes last, so a case that brings its own bond replaces this empty one, and the
    // other cases start with no mentor and three empty slots.
    role.setValue({ myMentorAndTrainee: { myMentor: 0, currentTrainees: { 0: null, 1: null, 2: null } }, ...fields });
    role.roleLevel.value = level;
    // Collecting the calls in a list also catches a second callback being run, not just a wrong
    // one.
    const told: string[] = [];
    role.checkShituState(
      () => told.push("apprentice"),
      () => told.push("find"),
      () => told.push("mentor"),
    );
    expect(told).toEqual([standing]);
  });

  // A player mentor's room is keyed by his role id. The system mentor has no id of his own, so the
  // key is the sender's id negated: role 7 gives -7.
  it.each([
    ["a player mentor", 20001, 20001],
    ["the system mentor", -1, -7],
  ])("sends a text into the room of %s", (_n, mentor, key) => {
    const node: FakeNetNode = installFakeNode();
    const role = NetManager.role;
    role.id = 7;
    // Both text checks are replaced by ones that approve at once, so the message has already been
    // sent when the node is read.
    vi.spyOn(role, "checkText").mockImplementation((t: string, ok: (s: string) => void) => ok(t));
    vi.spyOn(role, "checkTextDlg").mockImplementation((_t: string, ok: () => void) => ok());
    role.chatInMentorRoom(mentor, "师父好");
    expect(node.last("OIMSendMsg").params).toMatchObject({
      convType: 6,
      toIds: [key],
      content: "师父好",
      extra: `M${key}|chat|7`,
    });
  });
});
