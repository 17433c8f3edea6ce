/*
 * Exercises the legion cache against a fake network node that records sent commands and lets a
 * test answer them by name or push messages. Before each test the manager is dropped, a player and
 * a legion id are set, and the bus call is replaced by one that notes action codes in `fired`. A
 * test that needs a cached legion runs one fetch through `cached` first, because pushes are merged
 * only after a first fill. Expectations then compare sent command names, noted codes, hook calls
 * and the values the manager returns.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { type FakeNetNode, installFakeNode } from "../../../test/support/FakeNetNode";
import { quietGameLog } from "../../../test/support/quietGameLog";
import { loadSeedFixture } from "../../../tools/seedFixtures";
import { ActionMonitorType } from "../../lib/actionMonitor/ActionMonitorType";
import { Config } from "../../lib/Config";
import { CMD_IDENTIFIER } from "../../lib/network/CmdMap";
import { NetManager } from "../../net/NetManager";
import { ExGameModulManager } from "../res/ExGameModulManager";
import { GameLife } from "../run/GameLife";
import { FamilyManager } from "./FamilyManager";

quietGameLog();

const ME = 7;
const MINE = 40;
/**
 * Server time stands still at this value, so a war or replay time is written as an offset from it.
 */
const NOW = 100_000;
let node: FakeNetNode;
let fired: number[];
let fm: FamilyManager;

const settle = () => new Promise((r) => setTimeout(r, 0));
const push = (infos: Record<number, unknown>) => node.push(CMD_IDENTIFIER.RespGetFamilyInfos, { infos });
/** Answers the legion fetch as the server does: the request's callback, then the listeners. */
function answerFetch(data: Record<string, unknown>): void {
  // The map key decides whether the manager takes the entry, since it compares the key, not the
  // `id` inside, with the player's legion id.
  const infos = { [MINE]: { id: MINE, ...data } };
  // The callback must come first: it creates the cache, and a push arriving before that would be
  // ignored.
  node.answer(node.pending("RoleGetFamilyInfos"), { infos });
  push(infos);
}
async function cached(data: Record<string, unknown> = {}): Promise<void> {
  // The command goes out synchronously inside this call, so it is already pending when the answer
  // is given on the next line.
  const p = fm.checkFamilyInfo(false);
  answerFetch(data);
  await p;
  // Drops the codes of the first fill and of the push after it, leaving only what the test itself
  // causes.
  fired.length = 0;
}

beforeEach(() => {
  node = installFakeNode();
  NetManager.role.id = ME;
  NetManager.role.myFamily = MINE;
  // The manager is a static singleton; without this the cached legion and the once-only flags
  // would leak into the next test.
  FamilyManager.clear();
  fm = FamilyManager.instance;
  Config.serverTime = NOW;
  fired = [];
  vi.spyOn(GameLife, "fireAction").mockImplementation((t) => void fired.push(Number(t)));
  loadSeedFixture({ legionWarSetting: { fightTimes: 3 } });
});

afterEach(() => vi.restoreAllMocks());

const T = ActionMonitorType;

describe("fetching the legion", () => {
  it("without a legion yields none and sends nothing", async () => {
    NetManager.role.myFamily = 0;
    expect(await fm.getMyFamily()).toBeNull();
    await fm.checkFamilyInfo();
    expect(node.names).toEqual([]);
  });

  it("three waits before the reply share one request and get the record in call order", async () => {
    const got: unknown[] = [];
    // The first call queues its resolver and starts the fetch; the other two find a queue longer
    // than one and only wait.
    const waits = [1, 2, 3].map((n) => fm.getMyFamily().then((f) => got.push([n, f])));
    expect(node.names).toEqual(["RoleGetFamilyInfos"]);
    expect(node.last("RoleGetFamilyInfos").params).toEqual({ ids: [MINE] });
    answerFetch({ name: "甲", signInRoles: [1, 2] });
    await Promise.all(waits);
    expect(got).toEqual([1, 2, 3].map((n) => [n, fm.family]));
    expect([fm.family?.name, fm.lastSignInRoles]).toEqual(["甲", [1, 2]]);
    // the first fill announces all four, then the listener once for each field present
    expect(fired.slice(0, 4)).toEqual([T.familyRequests, T.familyMembers, T.familySignInRoles, T.familyBattle]);
    // With the legion cached the fetch step ends at once, so the same object comes back and the
    // count of sent commands stays at one.
    expect(await fm.getMyFamily()).toBe(fm.family);
    expect(node.names).toHaveLength(1);
  });

  it("a failed fetch caches nothing and answers the waiting callers with none", async () => {
    const p = fm.getMyFamily();
    node.answer(node.pending("RoleGetFamilyInfos"), {}, 49, "family_Not_In_Family");
    // Both waiting lists hold the same resolve function, so a failure ends in null and not in a
    // rejection.
    expect(await p).toBeNull();
    expect(fm.family).toBeNull();
  });
});

describe("merging pushes", () => {
  it("ignores a push for another legion and one that comes before the first fetch", async () => {
    push({ [MINE]: { name: "早" } });
    expect([fm.family, fired]).toEqual([null, []]);
    await cached({ name: "甲" });
    push({ 41: { name: "乙", members: {} } });
    expect([fm.family!.name, fired]).toEqual(["甲", []]);
    push({ [MINE]: { requests: { 5: { fromRoleId: 5 } }, members: { 5: { id: 5 } } } });
    expect(fired).toEqual([T.familyRequests, T.familyMembers]);
    expect(fm.family!.members[5]?.id).toBe(5);
  });

  it.each([
    // [previous list, pushed list, what the open view hears]
    [[ME, 2], [], "finish true"],
    [[2, 3], [], "finish false"],
    [[2], [2, ME], "refresh"],
  ])("sign-in list %j then %j: %s", async (before, after, heard) => {
    await cached({ signInRoles: before });
    const calls: string[] = [];
    const view = { refresh: () => calls.push("refresh"), finish: (d: boolean) => calls.push(`finish ${d}`) };
    const cls = { instance: view as typeof view | null };
    const viewClass = vi.spyOn(ExGameModulManager.instance, "familyActivity1ViewClass").mockReturnValue(cls);
    // `finish` is told whether the player was in the previous list, so that list may be replaced
    // only after the view was called: [7, 2] then [] gives true, [2, 3] then [] gives false.
    push({ [MINE]: { signInRoles: after } });
    expect([calls, fm.lastSignInRoles, fired]).toEqual([[heard], after, [T.familySignInRoles]]);
    // without the loaded view class nothing of it happens
    viewClass.mockReturnValue(undefined);
    // The record itself takes [9], but the merge returns before it updates `lastSignInRoles`, so
    // that still equals the earlier push.
    push({ [MINE]: { signInRoles: [9] } });
    expect([calls.length, fm.lastSignInRoles]).toEqual([1, after]);
  });

  it("passes war changes to the hooks; a replay still being fought starts the watch", async () => {
    await cached();
    const seen: string[] = [];
    fm.onChangeMemberInfos_defense = (id) => seen.push(`defense ${id}`);
    fm.onChangeMemberInfos_attack = (id) => seen.push(`attack ${id}`);
    fm.onStart_attack = (id) => seen.push(`start ${id}`);
    const replay = (begun: number) => ({ replay: "1.17.13,815,900", at: NOW - begun });
    // A replay counts as running while `at` plus its duration lies beyond the server time. The one
    // begun 10 ago still runs and the one begun 31 ago is over; the entry with an empty replay
    // text is skipped although its time is the present.
    push({
      [MINE]: {
        battle: {
          memberInfos: { [ME]: { baseInfo: { fightTimes: 1 } } },
          opponent: {
            50: {
              battle: {
                battlePrepare: { 61: { lockTill: NOW + 60 } },
                memberInfos: {
                  61: { baseInfo: { replays: { 1: replay(10) } } },
                  62: { baseInfo: { replays: { 1: replay(31), 2: { replay: "", at: NOW } } } },
                },
              },
            },
          },
        },
      },
    });
    expect(seen).toEqual([`defense ${ME}`, "attack 61", "start 61"]);
    expect(fired).toEqual([T.familyBattle]);
    // The seed allows 3 attacks and the pushed entry has used 1, which leaves 2.
    expect([fm.takePartInWar(), fm.myFightTimes]).toEqual([true, 2]);
  });
});

describe("war reads, mirror and short infos", () => {
  it("asks for past wars once per cache, also after a failure", async () => {
    const first = fm.checkFamilyLastHistory();
    // The flag is set before sending, so this second call ends at once without a command, and the
    // failure below does not reset it.
    void fm.checkFamilyLastHistory();
    node.answer(node.pending("RoleGetFamilyLastBattle"), {}, 2, "bad");
    await first;
    void fm.checkFamilyLastHistory();
    const h = fm.checkFamilyBattleHistory();
    node.answer(node.pending("RoleGetFamilyBattleHistory"), {});
    await h;
    expect(node.names).toEqual(["RoleGetFamilyLastBattle", "RoleGetFamilyBattleHistory"]);
    expect(node.last("RoleGetFamilyLastBattle").params).toEqual({ ids: [MINE] });
  });

  it.each([
    ["a waiting war before it begins, registered", 3, NOW + 10, true, 1],
    ["a fighting war", 4, NOW + 10, true, 0],
    ["after the war began", 3, NOW, true, 0],
    ["not registered", 3, NOW + 10, false, 0],
  ])("mirrors the defence: %s", async (_w, status, beginAt, registered, sends) => {
    // The start is compared strictly: a war beginning at 100,010 is still open, one beginning at
    // exactly 100,000 is not.
    await cached({ battle: { status, beginAt, memberInfos: registered ? { [ME]: { baseInfo: {} } } : {} } });
    fm.synBaseFormationToFamilyBattle();
    expect(node.names.filter((n) => n === "RoleFamilyBattleUpdateBaseFormation")).toHaveLength(sends);
  });

  it("counts no attacks for a player outside the war or without a legion", async () => {
    expect([fm.takePartInWar(), fm.myFightTimes]).toEqual([false, -1]);
    await cached({ battle: { memberInfos: {} } });
    // A cached war without the player's entry gives -1, which stays distinct from 0, no attacks
    // left.
    expect(fm.myFightTimes).toBe(-1);
  });

  it.each([
    ["a legion", { infos: [{ id: 41, name: "乙" }] }, 0, { id: 41, name: "乙" }],
    ["an empty answer", { infos: [] }, 0, null],
    ["a refusal", {}, 44, null],
  ])("the short info after %s", async (_w, body, code, want) => {
    const p = fm.getOtherFamily_simpleAsync(41);
    // Here `infos` is a list, unlike the id-keyed map of the full fetch. The refusal rejects the
    // inner request, which the manager catches and turns into null.
    node.answer(node.pending("RoleGetFamilySimpleInfos"), body, code, "x");
    expect(await p).toEqual(want);
  });

  it("leaving resolves on success and rejects on refusal", async () => {
    const ok = fm.exitFamily();
    expect(node.last("RoleQuitFamily").params).toEqual({ id: MINE });
    node.answer(node.pending("RoleQuitFamily"), {});
    await expect(ok).resolves.toBeUndefined();
    const refused = fm.exitFamily();
    node.answer(node.pending("RoleQuitFamily"), {}, 47, "family_Not_Member");
    // The rejection value is the bare error code, not an Error object.
    await expect(refused).rejects.toBe(47);
    await settle();
  });
});
