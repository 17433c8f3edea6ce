// The mentor feature of the local server, its handlers called directly on a fixed clock: the veteran's
// apprentice, the mentor's shares and the point shop, assigning and the rival finishing, expelling with the
// slot's cooldown, automatic recruiting, and the apprentice's exam stages.

import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { sampleDir } from "../../tools/buildSample";
import { LocalServer } from "../LocalServer";
import type { PeerAnswer, PeerSession } from "../PeerSession";
import { RETURNING_PLATFORM_ID, VETERAN_PLATFORM_ID } from "../sampleAccounts";
import { APPRENTICE_RIVALS, MENTOR_TIMING, mentors } from "./mentors";

type Obj = Record<string, any>;

/**
 * The clock stands still while the rivals' delays run in real milliseconds, so waiting fires
 * timers but leaves each time compared with `now` exact.
 */
const now = 1_700_000_000;
const HOUR = 3600;
let server: LocalServer;
let veteran: Obj;
let returning: Obj;
/**
 * Copy of the veteran taken before any test runs. The returning account has none, so its tests
 * reset what they need by hand.
 */
let pristine: Obj;
const timing = { ...MENTOR_TIMING };

beforeAll(async () => {
  server = await LocalServer.start({ sampleDir, clock: () => now });
  // Tokens are entered by hand instead of through a login, so the feature's `loggedIn` has not
  // been run for these roles by this setup.
  server.tokens.set("veteran", { account: server.accounts.account(VETERAN_PLATFORM_ID), serverId: 1 });
  server.tokens.set("returning", { account: server.accounts.account(RETURNING_PLATFORM_ID), serverId: 1 });
  veteran = server.accounts.roleOn(server.accounts.account(VETERAN_PLATFORM_ID), 1);
  returning = server.accounts.roleOn(server.accounts.account(RETURNING_PLATFORM_ID), 1);
  pristine = structuredClone(veteran);
  // Changed in place, because the handlers read the delays from this shared object whenever they
  // schedule something. `afterAll` puts the copied values back.
  Object.assign(MENTOR_TIMING, { joinMs: 5, rivalFinishMs: 5, assignMs: 5 });
});
afterAll(() => {
  Object.assign(MENTOR_TIMING, timing);
  return server.stop();
});
// The role object is emptied and refilled rather than replaced, since the server keeps working on
// the same object. A fresh clone each time keeps `pristine` from being changed by a later test.
// State the feature holds outside the role, such as who was expelled, is not reset.
afterEach(() => {
  for (const k of Object.keys(veteran)) delete veteran[k];
  Object.assign(veteran, structuredClone(pristine));
});

/**
 * Runs a command's handler directly with a minimal request whose query carries only the token,
 * which selects the role. The answer is read synchronously; only the delayed rival actions need
 * `wait`.
 */
function call(cmd: string, params: Obj = {}, token = "veteran"): PeerAnswer {
  const handler = (server.game as unknown as { handlers: Map<string, Function> }).handlers.get(cmd)!;
  return handler({ cmd, params }, { query: new URLSearchParams({ token }) }) as PeerAnswer;
}
const refusal = (a: PeerAnswer) => a.error;
/**
 * The changes sent to the client, not the whole role: compare with `veteran` to see what was
 * stored.
 */
const changed = (a: PeerAnswer): Obj => (a.body as Obj)["role"];
const bond = (r: Obj = veteran) => r["myMentorAndTrainee"];
const slot = (i: number) => bond()["currentTrainees"][i];
const points = () => veteran["myCurrency"][117];
/**
 * 40 ms is eight times the shortened 5 ms delay, leaving room for a scheduled action to run before
 * the checks.
 */
const wait = (ms = 40) => new Promise((r) => setTimeout(r, ms));
const FIRST = APPRENTICE_RIVALS[0]!;

describe("the veteran as a mentor", () => {
  it("holds one rival apprentice with a quest share and a step share waiting, 280 points and row 1 bought", () => {
    expect(slot(0)["roleId"]).toBe(FIRST);
    expect(slot(0)["lastLoginTime"]).toBe(now - HOUR);
    // Status 4 means the apprentice took his own reward; `rwdForMentor` 0 means the mentor's share
    // of the same record is still to be taken.
    expect([slot(0)["traineeQuests"][1]["status"], slot(0)["traineeQuests"][1]["rwdForMentor"]]).toEqual([4, 0]);
    expect(slot(0)["traineeQuests"][2]["status"]).toBe(2);
    expect(slot(0)["traineeStepRwds"][1]["status"]).toBe(4);
    expect([points(), veteran["boughtMentorShop"], bond()["stopAutoTrainee"]]).toEqual([280, { 1: 1 }, true]);
  });

  it("takes a quest's share once; the points then open row 2 of the shop, row 3 is refused", () => {
    const a = call("SocialMentorTakeTraineeQuestRwd", { otherRoleId: FIRST, questId: 1 });
    expect(changed(a)["myMentorAndTrainee"]["currentTrainees"][0]["traineeQuests"][1]["rwdForMentor"]).toBe(1);
    // 280 points plus this quest's share of 20.
    expect(points()).toBe(300);
    expect(refusal(call("SocialMentorTakeTraineeQuestRwd", { otherRoleId: FIRST, questId: 1 }))).toBe("奖励还不能领取");
    // Only the lowest row not yet bought can be opened, so row 1, bought already, is refused
    // before points are looked at.
    expect(refusal(call("RoleBuyMentorPointShop", { shopId: 1 }))).toBe("该宝箱不能开启");
    const buy = call("RoleBuyMentorPointShop", { shopId: 2 });
    expect(changed(buy)["boughtMentorShop"]).toEqual({ 2: 1 });
    expect(changed(buy)["rwdDiamond"]).toBe(50);
    // the ladder's thresholds are not spent
    expect(points()).toBe(300);
    expect(refusal(call("RoleBuyMentorPointShop", { shopId: 3 }))).toBe("师德不足");
  });

  it("refuses the last step's share while an earlier one waits, and gives it after", () => {
    // Step 4 is forced to finished so that its share waits alongside step 1's. Only the last step
    // is held back by earlier waiting shares.
    Object.assign(slot(0)["traineeStepRwds"][4], { status: 3 });
    expect(refusal(call("SocialMentorTakeTraineeStepRwd", { otherRoleId: FIRST, questId: 4 }))).toBe(
      "还有其它阶段奖励未领取",
    );
    expect(slot(0)["traineeStepRwds"][4]["rwdForMentor"]).toBe(0);
    call("SocialMentorTakeTraineeStepRwd", { otherRoleId: FIRST, questId: 1 });
    expect(call("SocialMentorTakeTraineeStepRwd", { otherRoleId: FIRST, questId: 4 }).code ?? 0).toBe(0);
    expect(points()).toBe(280 + 20 + 100);
  });

  it("assigns an available quest, which the rival finishes a while later (pushed); others are refused", async () => {
    // Quest 2 is already under way (status 2), and only an available quest (status 1) can be
    // assigned.
    expect(refusal(call("SocialMentorAcceptQuest", { otherRoleId: FIRST, questId: 2 }))).toBe("该任务不能布置");
    expect(refusal(call("SocialMentorAcceptQuest", { otherRoleId: 20004, questId: 3 }))).toBe("该徒弟不在师门中");
    call("SocialMentorAcceptQuest", { otherRoleId: FIRST, questId: 3 });
    expect(slot(0)["traineeQuests"][3]["status"]).toBe(2);
    await wait();
    expect(slot(0)["traineeQuests"][3]).toMatchObject({ status: 3, rwdForMentor: 0 });
  });

  it("a rival who passed the exam leaves the slot once the mentor took every share", async () => {
    // The two shares waiting from the start must go first: one left over would keep the slot
    // occupied after graduation. Quest 2, still unfinished, does not count as waiting.
    call("SocialMentorTakeTraineeQuestRwd", { otherRoleId: FIRST, questId: 1 });
    call("SocialMentorTakeTraineeStepRwd", { otherRoleId: FIRST, questId: 1 });
    // Quest 8 is the exam quest, so its delayed finish also graduates the rival and finishes step
    // 4, creating two more shares.
    call("SocialMentorAcceptQuest", { otherRoleId: FIRST, questId: 8 });
    await wait();
    expect(slot(0)["graduated"]).toBe(true);
    expect(slot(0)["traineeStepRwds"][4]["status"]).toBe(3);
    call("SocialMentorTakeTraineeQuestRwd", { otherRoleId: FIRST, questId: 8 });
    const a = call("SocialMentorTakeTraineeStepRwd", { otherRoleId: FIRST, questId: 4 });
    const left = changed(a)["myMentorAndTrainee"]["currentTrainees"][0];
    // The client merges maps by key, so the departed apprentice's records are sent as null to
    // delete them, while the stored slot is simply empty.
    expect([left["roleId"], left["graduated"], left["traineeQuests"][1], left["traineeStepRwds"][4]]).toEqual([
      0,
      false,
      null,
      null,
    ]);
    expect(bond()["graduatedTrainees"][FIRST]).toBe(now);
  });

  // The third value is the slot's expected cooldown end. One hour offline is under 72, so the slot
  // is blocked for 24 hours; a last login of 0 means online and counts as zero hours offline; 80
  // hours is past the limit and sets nothing.
  it.each([
    ["offline 1 h of the 72 without cooldown", now - HOUR, now + 24 * HOUR],
    ["online now", 0, now + 24 * HOUR],
    ["offline 80 h", now - 80 * HOUR, undefined],
  ])("expels an apprentice %s", (_n, last, cd) => {
    slot(0)["lastLoginTime"] = last;
    const a = call("SocialRemoveTrainee", { otherRoleId: FIRST });
    expect(bond()["addTraineeCdTime"][0]).toBe(cd);
    expect(changed(a)["myMentorAndTrainee"]["currentTrainees"][0]["roleId"]).toBe(0);
    expect(slot(0)["roleId"]).toBe(0);
  });

  it("with recruiting turned on, a rival apprentice joins the first free slot without a cooldown", async () => {
    call("SocialRemoveTrainee", { otherRoleId: FIRST });
    expect(changed(call("SocialSetStopAutoTrainee", { stopAuto: false }))["myMentorAndTrainee"]).toEqual({
      stopAutoTrainee: false,
    });
    // Turning recruiting on has already scheduled a join. The pending mark makes this second
    // trigger add none, so just one rival arrives.
    call("SocialBroadcastMentor", { comment: "" });
    await wait();
    // slot 0 cools down: the rival takes slot 1
    expect([slot(0)["roleId"], slot(1)?.["roleId"]]).toEqual([0, APPRENTICE_RIVALS[1]]);
    expect(bond()["broadcasting"]).toBe(true);
    call("SocialStopBroadcastMentor");
    expect(bond()["broadcasting"]).toBe(false);
  });

  it("recruits nobody while recruiting is off", async () => {
    // The restored veteran has `stopAutoTrainee` set, so the announcement below schedules no join
    // although slots 1 and 2 are free.
    call("SocialRemoveTrainee", { otherRoleId: FIRST });
    call("SocialBroadcastMentor", { comment: "" });
    await wait();
    expect([slot(1)?.["roleId"] ?? 0, slot(2)?.["roleId"] ?? 0]).toEqual([0, 0]);
  });
});

describe("the apprentice's exam", () => {
  it("passes only the current stage; the last one graduates and finishes the exam quest and step", async () => {
    const b = bond(returning);
    // Clears any mentor left on this role, as a bond still in place would make the next call
    // refuse.
    b["myMentor"] = 0;
    call("SocialAddMentor", { otherRoleId: -1, comment: "" }, "returning");
    const me = () => bond(returning)["myTraineeInfo"];
    // Stage 1 gives level 15 + 5 × 1 = 20.
    expect(me()["graduationLevel"]).toMatchObject({ id: 1, roleLevel: 20, heroForm: [101, 102] });
    expect(refusal(call("RolePassGraduationLevel", { levelId: 2, replay: "" }, "returning"))).toBe(
      "只能挑战当前的考核关卡",
    );
    // A new bond assigns only the first three quests, and passing the exam finishes the exam quest
    // only when it is accepted. The exam step starts accepted and needs no such help.
    me()["traineeQuests"][8]["status"] = 2;
    // Each pass moves the opponent to the next stage; after stage 5 no further row exists, so that
    // pass graduates the apprentice.
    for (let stage = 1; stage <= 5; stage++)
      call("RolePassGraduationLevel", { levelId: stage, replay: "" }, "returning");
    expect(me()["graduated"]).toBe(true);
    expect([me()["traineeQuests"][8]["status"], me()["traineeStepRwds"][4]["status"]]).toEqual([3, 3]);
    expect(refusal(call("RolePassGraduationLevel", { levelId: 5, replay: "" }, "returning"))).toBe("你已经出师了");
  });

  it("the system mentor assigns the next quest a while after a reward is taken", async () => {
    const b = bond(returning);
    b["myMentor"] = 0;
    call("SocialAddMentor", { otherRoleId: -1, comment: "" }, "returning");
    const quests = () => bond(returning)["myTraineeInfo"]["traineeQuests"];
    // Quest 1 was assigned with the bond and finished at once, because the role already met its
    // condition.
    expect(quests()[1]["status"]).toBe(3);
    expect(quests()[4]["status"]).toBe(1);
    call("SocialTraineeTakeTraineeQuestRwd", { mentorRoleId: -1, questId: 1 }, "returning");
    await wait();
    // Of the available quests the one with the lowest id is assigned, here quest 4, as 1 to 3 were
    // given at the start.
    expect(quests()[4]["status"]).toBe(2);
  });
});

describe("the bond moved on by the apprentice's own progress", () => {
  it("is told with the answer of the request that found it, never pushed before a refusal undoes it", () => {
    const b = bond(returning);
    b["myMentor"] = 0;
    call("SocialAddMentor", { otherRoleId: -1, comment: "" }, "returning");
    // quest 2 ("关卡:20") under way, and the stage it wants passed: the next request's catch-up finishes it
    const quest = () => bond(returning)["myTraineeInfo"]["traineeQuests"][2];
    Object.assign(quest(), { status: 2, curNum: 0 });
    const passed = returning["passStage"];
    returning["passStage"] = 20;
    // known to the feature as after a login, so that the bond can be pushed
    mentors.loggedIn!(server, {} as PeerSession, returning);
    const pushed: Obj[] = [];
    vi.spyOn(server, "pushTo").mockImplementation((id, kind, body) => {
      if (id === returning["id"] && kind === "RespSync") pushed.push((body as Obj)["role"]);
    });
    try {
      // The catch-up before this request finishes quest 2, but the refusal puts the role back, so
      // the quest must read 2 again with nothing pushed.
      expect(refusal(call("SocialMentorAcceptQuest", { otherRoleId: FIRST, questId: 3 }, "returning"))).toBe(
        "该徒弟不在师门中",
      );
      expect([quest()["status"], pushed]).toEqual([2, []]);
      // This command changes only the broadcasting flag itself, so a finished quest in its answer
      // can only come from the catch-up.
      const a = call("SocialStopBroadcastMentor", {}, "returning");
      const finished = { status: 3, curNum: 20 };
      expect(changed(a)["myMentorAndTrainee"]["myTraineeInfo"]["traineeQuests"][2]).toMatchObject(finished);
      // Matching against a one-element array also proves that the bond was pushed exactly once.
      expect(pushed.map((p) => p["myMentorAndTrainee"]["myTraineeInfo"]["traineeQuests"][2])).toMatchObject([finished]);
    } finally {
      vi.restoreAllMocks();
      // `afterEach` restores only the veteran, so the stage is put back here even when a check
      // fails.
      returning["passStage"] = passed;
    }
  });
});
