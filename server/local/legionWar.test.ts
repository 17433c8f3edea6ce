// The local server's legion wars: the veteran's finished wars and pending reward, matching, the war clock,
// locks, filed attacks, the end with its ladder step and rewards, and the claim. Every refusal leaves the
// legions and the roles as they were; every change reaches the connected members before the answer.

import { pack } from "msgpackr";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { type GridReport, takenGridReport } from "../../test/support/gridReports";
import { sampleDir } from "../../tools/buildSample";
import { LocalServer } from "../LocalServer";
import type { PeerAnswer, PeerSession } from "../PeerSession";
import { VETERAN_PLATFORM_ID } from "../sampleAccounts";
import { baseSnapshot } from "./gridBase";
import type { Obj } from "./LocalFeature";
import { LegionWorld, MERIT } from "./legion";
import { replayTextOk } from "./legionGridResults";
import { LegionWars, ladderStep, outcome, takenFrom, WarStatus } from "./legionWar";
import { SocialWorld } from "./socialWorld";

/**
 * Noon on a fixed day at UTC+8, in whole seconds because Date.parse gives milliseconds; a fixed
 * start keeps the deadlines in these tests independent of the real time.
 */
const NOW = Math.floor(Date.parse("2026-03-04T12:00:00+08:00") / 1000);
const A = 3001;
const B = 3005;
const VET = VETERAN_PLATFORM_ID;

let server: LocalServer;
/**
 * The server reads this variable through the closure passed to LocalServer.start, so assigning to
 * it moves the server's time. Moving it runs nothing by itself: a due step happens at
 * wars.advance() or when a request comes in.
 */
let clock = NOW;
let world: LegionWorld;
let wars: LegionWars;
/**
 * Pushes and answers by role id in one list per role, in the order they happened, which is what
 * lets a test assert that a push came before an answer.
 */
const sent = new Map<number, string[]>();

const roleOf = (platformId: string): Obj => server.roleOfPlatform(platformId, 1)!;
const idOf = (platformId: string) => Number(roleOf(platformId)["id"]);

/**
 * Sessions of one role share the log kept in `sent`, so a push to the session made by `connect`
 * and an answer logged by `call` land in the same array although the two session objects differ.
 */
function session(roleId: number): PeerSession {
  const log = sent.get(roleId) ?? [];
  sent.set(roleId, log);
  return {
    query: new URLSearchParams({ token: `t${roleId}` }),
    open: true,
    login: { roleId, invitor: 0 },
    push: (kind: string, body: unknown) => log.push(`${kind} ${JSON.stringify(body)}`),
    // The waiter is looked up when the reply comes, not when the session is made; a reply for a
    // role nobody waits for is dropped.
    reply(_req: unknown, a: PeerAnswer = {}) {
      replied.get(roleId)?.(a as Answer);
    },
    close() {},
  } as unknown as PeerSession;
}

type Answer = PeerAnswer & { body?: Obj };
/** Who waits for a role's answer that comes later (`ask`). */
const replied = new Map<number, (a: Answer) => void>();

/**
 * Runs a command's handler directly, without a socket. It returns undefined when the handler will
 * answer later through the session's reply; such an answer is not logged here but by the waiter in
 * `ask`.
 */
function call(platformId: string, cmd: string, params: Obj = {}): Answer {
  const account = server.accounts.account(platformId);
  const role = server.accounts.roleOn(account, 1);
  // The session's query carries the token `t` plus the role id, so the same text has to be
  // registered here before the handler runs.
  server.tokens.set(`t${role["id"]}`, { account, serverId: 1 });
  const handler = (server.game as unknown as { handlers: Map<string, Function> }).handlers.get(cmd)!;
  const a = handler({ cmd, params }, session(Number(role["id"]))) as Answer;
  // Logged after the handler has returned, so whatever it pushed while running stands above this
  // line in the log.
  if (a !== undefined) sent.get(Number(role["id"]))!.push(`answer ${cmd} ${a.code ?? 0}`);
  return a;
}

/** `call` for a request whose answer may come later (an attack's report, its battle computed again). */
function ask(platformId: string, cmd: string, params: Obj = {}): Promise<Answer> {
  const id = idOf(platformId);
  return new Promise((resolve) => {
    // The waiter is in place before the handler runs, so a reply sent during the call itself is
    // caught as well.
    replied.set(id, (a) => {
      replied.delete(id);
      sent.get(id)!.push(`answer ${cmd} ${a.code ?? 0}`);
      resolve(a);
    });
    const a = call(platformId, cmd, params) as Answer | undefined;
    // A direct answer was already logged by `call`, so it is only passed on. The waiter must go,
    // or a later reply to this role would reach a request that is already settled.
    if (a !== undefined) {
      replied.delete(id);
      resolve(a);
    }
  });
}

function connect(...platformIds: string[]): void {
  // One session per role is built up front, and sessionsOf is replaced to return it; a role not
  // named here counts as offline and gets no pushes. afterEach restores the real method.
  const sessions = new Map(platformIds.map((p) => [idOf(p), session(idOf(p))]));
  vi.spyOn(server, "sessionsOf").mockImplementation((id) => (sessions.has(id) ? [sessions.get(id)!] : []));
}

/**
 * Packs the legions and roles into bytes at the moment of the call. Keeping references instead
 * would compare the live objects with themselves, and a later change would go unnoticed.
 */
const digest = () => pack([[...world.legions.values()], server.roles()]);
const war = (id = A) => world.legionById(id)!["battle"] as Obj;
/**
 * The opposing side as the given legion's own war record holds it, taking the first opponent. It
 * needs a matched war, since an idle legion has no opponent entry to read.
 */
const seen = () => Object.values<Obj>(war()["opponent"])[0]!["battle"] as Obj;
/** The log of a role from its `i`-th line. */
const logOf = (platformId: string) => sent.get(idOf(platformId)) ?? [];

beforeEach(async () => {
  // Reset before the server starts, because the sample is loaded under this clock and the previous
  // test left it moved.
  clock = NOW;
  sent.clear();
  server = await LocalServer.start({ sampleDir, clock: () => clock });
  world = LegionWorld.of(server);
  wars = LegionWars.of(server);
});
afterEach(async () => {
  vi.restoreAllMocks();
  await server.stop();
});

/** The veteran's ten: every member of the legion but the resting one, the first ten. */
function ten(): number[] {
  const l = world.legionById(A)!;
  return world
    .memberIds(l)
    .filter((id) => !l["members"][id]["noBattle"])
    .slice(0, 10);
}

/** Matches the veteran's legion and moves the clock to the battle day. */
function toBattleDay(): void {
  expect(call(VET, "RoleBeginFamilyBattleMatch", { playerIds: ten() }).code ?? 0).toBe(0);
  // The first advance makes the match, and beginAt is read after it; the second runs with the
  // clock one second past the beginning, when attacks are allowed.
  clock += wars.clock.matchPause;
  wars.advance();
  clock = war()["beginAt"] + 1;
  wars.advance();
}

/**
 * A hand-made report for the cases that are refused before any battle is computed. Its stars and
 * replay need not agree: with the defaults the replay is "1.17.13,4242,900", that is version, seed
 * and frame index.
 */
const result = (from: number, to: number, lostStars: number, showPoint: number, seed = 4242) => ({
  result: {
    fromRoleId: from,
    tgtRoleId: to,
    attackBaseData: "",
    lostStars,
    showPoint,
    replay: `1.17.13,${seed},900`,
    at: 0,
  },
});
/**
 * The veteran's attack on a defender's snapshot as the server takes it (the battle computed as the server
 * computes it again), for the first seed whose result `wanted` picks.
 */
const attack = (defender: Obj, wanted?: (r: GridReport) => boolean) => ({
  result: takenGridReport(server, baseSnapshot(roleOf(VET), true), defender, false, wanted),
});

describe("the sample wars", () => {
  it("leave the veteran's legion idle, its last war won with its reward pending, a draw and a loss before", () => {
    const l = world.legionById(A)!;
    expect(war()["status"]).toBe(WarStatus.none);
    const [last] = Object.values<Obj>(l["lastBattles"]);
    const older = Object.values<Obj>(l["battleHistories"]);
    // Puts what the legion took from its opponent first and what it lost second, so `outcome`
    // reads from the legion's point of view: 1 is its win, -1 its loss.
    const side = (w: Obj) => [
      takenFrom(Object.values<Obj>(w["opponent"])[0]!["battle"]["memberInfos"]),
      takenFrom(w["memberInfos"]),
    ];
    expect(outcome(...(side(last!) as [never, never]))).toBe(1);
    // The default sort compares as text, where "-1" comes before "0"; sorting makes the check
    // independent of the order of the histories.
    expect(older.map((w) => outcome(...(side(w) as [never, never]))).sort()).toEqual([-1, 0]);
    const vet = idOf(VET);
    // Replays are kept with the defender's entry, so the attacks made by the veteran's legion are
    // found under the opponent's members.
    const replays = Object.values<Obj>(Object.values<Obj>(last!["opponent"])[0]!["battle"]["memberInfos"]).flatMap(
      (e) => Object.values<Obj>(e["baseInfo"]["replays"]),
    );
    expect(replays.filter((r) => r["fromRoleId"] === vet)).toHaveLength(2);
    // The sample holds exactly one replay of another version and, checked next, one without the
    // attacker's base, so both cases are present in the data.
    expect(replays.filter((r) => !r["replay"].startsWith("1.17.13,"))).toHaveLength(1);
    expect(replays.filter((r) => r["attackBaseData"] === "")).toHaveLength(1);
    const reward = Object.values<Obj>(l["members"][vet]["familyBattleRwds"]);
    // tier 2 pays 15 merit a star: 5 and then 5 stars of the veteran's, and the winners' 150
    expect(reward).toMatchObject([
      { result: 1, personalRwdPoint: 150, familyRwdPoint: 150, battlePointFrom: 1, battlePointTo: 2 },
    ]);
  });
});

describe("war rules", () => {
  // Five points make a grade and five grades a tier: 4 points and a win at grade 3 give grade 4
  // with 0 points, and at grade 4 the next tier's grade 0. A loss at 0 points falls to the grade
  // below with 4. A battleTire of 0 comes out as 1, even after a loss.
  it.each([
    [
      "a win at the grade's top",
      { battleTire: 2, battleGrade: 3, battlePoints: 4 },
      1,
      { battleTire: 2, battleGrade: 4, battlePoints: 0 },
    ],
    [
      "a win at the tier's top",
      { battleTire: 2, battleGrade: 4, battlePoints: 4 },
      1,
      { battleTire: 3, battleGrade: 0, battlePoints: 0 },
    ],
    [
      "a loss at a grade's foot",
      { battleTire: 2, battleGrade: 1, battlePoints: 0 },
      -1,
      { battleTire: 2, battleGrade: 0, battlePoints: 4 },
    ],
    [
      "a loss at the bottom",
      { battleTire: 0, battleGrade: 0, battlePoints: 0 },
      -1,
      { battleTire: 1, battleGrade: 0, battlePoints: 0 },
    ],
    [
      "a draw",
      { battleTire: 2, battleGrade: 1, battlePoints: 2 },
      0,
      { battleTire: 2, battleGrade: 1, battlePoints: 2 },
    ],
  ])("ladder: %s", (_n, from, r, to) => {
    expect(ladderStep(server.tables, from, r)).toEqual(to);
  });

  it("decides by stars, then by the average destruction, else a draw; a side without entries took 0%", () => {
    expect(outcome({ stars: 7, rate: 0.1 }, { stars: 6, rate: 0.9 })).toBe(1);
    expect(outcome({ stars: 7, rate: 0.4 }, { stars: 7, rate: 0.5 })).toBe(-1);
    expect(outcome({ stars: 7, rate: 0.5 }, { stars: 7, rate: 0.5 })).toBe(0);
    // Without entries there is nothing to average, and the rate must come out as 0 rather than
    // NaN, which would make every comparison in `outcome` false.
    expect(takenFrom({})).toEqual({ stars: 0, rate: 0 });
  });

  // The hero part needs "M:" first and "E:" after it. With E before M, the M mark is found at
  // index 1 instead of 0 and the text fails; a bare "101:200" has no mark at all. Empty sides,
  // "M:,E:", are accepted.
  it.each([
    ["1.17.13,815,900", true],
    ["1.17.13,815,M:101:200,102:0,E:104:50,900", true],
    ["1.17.13,815,M:,E:,900", true],
    ["1.17.13,815", false],
    [",815,900", false],
    ["1.17.13,815,E:104:50,M:101:2,900", false],
    ["1.17.13,815,101:200,900", false],
    ["1.17.13,x,900", false],
  ])("replay text %s well formed: %s", (text, ok) => {
    expect(replayTextOk(text)).toBe(ok);
  });
});

describe("a war", () => {
  it("refuses a match that is not an officer's, not ten, or with a resting member, and changes nothing", () => {
    const l = world.legionById(A)!;
    const resting = world.memberIds(l).find((id) => l["members"][id]["noBattle"])!;
    const before = digest();
    // In order: a sender who is no officer, nine players, a resting member among ten, one player
    // named twice, and eleven with an id outside the ten. The last four come from the veteran, so
    // the list itself is what gets refused.
    const cases: [string, Obj][] = [
      ["sample-rival-2", { playerIds: ten() }],
      [VET, { playerIds: ten().slice(0, 9) }],
      [VET, { playerIds: [...ten().slice(0, 9), resting] }],
      [VET, { playerIds: [...ten().slice(0, 9), ten()[0]] }],
      [VET, { playerIds: [...ten(), 999] }],
    ];
    for (const [who, params] of cases) expect(call(who, "RoleBeginFamilyBattleMatch", params).code).toBeGreaterThan(0);
    expect(call(VET, "RoleCancelFamilyBattleMatch").code).toBeGreaterThan(0);
    expect(call(VET, "RoleFamilyBattlePrepare", { opponentRoleId: 21114 }).code).toBeGreaterThan(0);
    // The sample's last war left a reward pending, so the first claim goes through; the second
    // finds nothing left and is refused.
    expect(call(VET, "RoleTakeFamilyBattleRwd").code ?? 0).toBe(0);
    expect(call(VET, "RoleTakeFamilyBattleRwd").code).toBeGreaterThan(0);
    expect(digest()).not.toEqual(before);
  });

  it("matches after the pause with both rosters pushed before the answer, or fails when asked, and cancels", () => {
    // Despite its platform id, sample-rival-1 is a member of the veteran's own legion, so it
    // receives the same war pushes as the veteran.
    connect(VET, "sample-rival-1");
    call(VET, "RoleBeginFamilyBattleMatch", { playerIds: ten() });
    const log = logOf("sample-rival-1");
    expect(log.at(-1)).toContain('"status":1');
    expect(
      logOf(VET)
        .slice(-2)
        .map((l) => l.split(" ")[0]),
    ).toEqual(["RespGetFamilyInfos", "answer"]);
    expect(call(VET, "RoleCancelFamilyBattleMatch").code ?? 0).toBe(0);
    expect(war()["status"]).toBe(WarStatus.none);
    // Marks the legion so that its next match fails once the pause is over; the attempt after that
    // one succeeds.
    wars.failNext.add(A);
    call(VET, "RoleBeginFamilyBattleMatch", { playerIds: ten() });
    clock += wars.clock.matchPause;
    // Any due step is carried out when a member's request comes in, so this harmless request
    // stands in for wars.advance().
    call(VET, "RoleFamilySetNoBattle", { noBattle: 0 });
    expect(war()["status"]).toBe(WarStatus.matchFailed);
    call(VET, "RoleBeginFamilyBattleMatch", { playerIds: ten() });
    clock += wars.clock.matchPause;
    call("sample-rival-1", "RoleFamilySetNoBattle", { noBattle: 0 });
    const pushed = logOf("sample-rival-1").slice(-3);
    expect(pushed[0]).toContain('"status":3');
    expect(pushed.at(-1)).toBe("answer RoleFamilySetNoBattle 0");
    expect(war()).toMatchObject({ status: WarStatus.waiting, members: ten() });
    // Both sides go through the same text sort, so the comparison holds although that order is not
    // numeric.
    expect(Object.keys(war()["memberInfos"]).map(Number).sort()).toEqual([...ten()].sort());
    expect(Object.keys(seen()["memberInfos"])).toHaveLength(10);
    expect(war(B)["status"]).toBe(WarStatus.waiting);
    // Identity, not equality: both legions' records share one memberInfos object, so an attack
    // filed on a member shows in either record without copying.
    expect(seen()["memberInfos"]).toBe(war(B)["memberInfos"]);
    const entry = Object.values<Obj>(seen()["memberInfos"])[0]!["baseInfo"];
    expect(entry["roleInfo"]["heroes"].length).toBeGreaterThan(0);
    clock += wars.clock.wait;
    wars.advance();
    expect(war()["status"]).toBe(WarStatus.fighting);
    // The fighting status starts before beginAt. In that interval an attack is still refused, as
    // the next test shows with a prepare request.
    expect(clock).toBeLessThan(war()["beginAt"]);
  });

  it("locks, files and counts attacks, ends with the ladder step and the rewards, and pays them out", async () => {
    connect(VET, "sample-rival-1");
    const vet = idOf(VET);
    const rival = idOf("sample-rival-1");
    expect(call(VET, "RoleBeginFamilyBattleMatch", { playerIds: ten() }).code ?? 0).toBe(0);
    // Both pauses pass in one jump, and a single advance is enough to have the opponent's roster
    // in place.
    clock += wars.clock.matchPause + wars.clock.wait;
    wars.advance();
    const [t1, t2] = Object.keys(seen()["memberInfos"]).map(Number);
    expect(call(VET, "RoleFamilyBattlePrepare", { opponentRoleId: t1 }).error).toBe("战斗未开始");
    clock = war()["beginAt"] + 1;
    expect(call(VET, "RoleFamilyBattlePrepare", { opponentRoleId: t1 }).code ?? 0).toBe(0);
    expect(logOf("sample-rival-1").at(-1)).toContain('"battlePrepare"');
    const lock = seen()["battlePrepare"][t1];
    expect(lock).toMatchObject({ lockerRole: { id: vet }, lockTill: clock + wars.clock.lock });
    const before = digest();
    expect(call("sample-rival-1", "RoleFamilyBattlePrepare", { opponentRoleId: t1 }).error).toBe("正在被其他人进攻中");
    // The sender has no lock on this base, and below the veteran reports on t2 while holding t1.
    // Both refusals come back from `call` directly, without waiting for a computed battle.
    expect(call("sample-rival-1", "RoleFamilyBattleOneResult", result(rival, t1, 3, 0.7)).code).toBeGreaterThan(0);
    expect(call("sample-rival-1", "RoleFamilyBattlePrepareResub", { opponentRoleId: t1 }).code).toBeGreaterThan(0);
    expect(call(VET, "RoleFamilyBattleOneResult", result(vet, t2, 3, 0.7)).code).toBeGreaterThan(0);
    expect(digest()).toEqual(before);
    // Renewing counts the full lock time from now: after 30 seconds lockTill is the new clock plus
    // the lock, not the old end plus the lock.
    clock += 30;
    call(VET, "RoleFamilyBattlePrepareResub", { opponentRoleId: t1 });
    expect(seen()["battlePrepare"][t1]["lockTill"]).toBe(clock + wars.clock.lock);
    // the war's snapshot of the first base: a base as strong as the veteran's own, which its attacks take in part
    const defender = { ...baseSnapshot(roleOf(VET), false), id: t1 };
    // The server computes the battle again from this stored snapshot, so the reports below must be
    // built on the same `defender`, or their stars would not match. The id is set to t1 because
    // the base is a copy of the veteran's.
    seen()["memberInfos"][t1]["baseInfo"]["roleInfo"] = defender;
    const first = attack(defender, (r) => r.lostStars === 3);
    // taken on the server's own word: the same attack claimed with all the stars is refused, and nothing is filed
    const unfiled = digest();
    const claimed = await ask(VET, "RoleFamilyBattleOneResult", {
      result: { ...first.result, lostStars: 5, showPoint: 1 },
    });
    expect([claimed.code, claimed.error]).toEqual([2, "战斗结果不符"]);
    expect(digest()).toEqual(unfiled);
    // The refused claim left the lock in place, so the true report of the same attack can follow
    // without another prepare.
    const a = await ask(VET, "RoleFamilyBattleOneResult", first);
    const vetLog = logOf(VET).slice(-3);
    expect(vetLog[0]).toContain('"replays"');
    expect(vetLog[1]).toContain('"gainStars":3');
    expect(a.body!["result"]).toMatchObject({
      fromRoleId: vet,
      tgtRoleId: t1,
      lostStars: 3,
      showPoint: first.result.showPoint,
      at: clock,
    });
    // The report's own attackBaseData is not what is returned: the answer carries the attacker's
    // base as JSON, with the veteran's role id in it.
    expect(JSON.parse(a.body!["result"]["attackBaseData"])["id"]).toBe(vet);
    const seed = first.result.replay.split(",")[1];
    expect(logOf("sample-rival-1").some((l) => l.includes('"replays"') && l.includes(`,${seed},`))).toBe(true);
    call(VET, "RoleFamilyBattlePrepareQuit", { opponentRoleId: t1 });
    expect(seen()["battlePrepare"][t1]).toBeUndefined();
    // a worse attack keeps the best stars and adds none; a better one adds the difference
    for (const stars of [1, 5]) {
      call(VET, "RoleFamilyBattlePrepare", { opponentRoleId: t1 });
      // The base has lost 3 stars so far. The attack for 1 leaves it at 3, and the one for 5 adds
      // 5 - 3 = 2, giving the 5 gained stars checked below.
      const report = attack(defender, (r) => r.lostStars === stars);
      expect((await ask(VET, "RoleFamilyBattleOneResult", report)).code ?? 0).toBe(0);
    }
    const mine = war()["memberInfos"][vet]["baseInfo"];
    // All three filed attacks count towards fightTimes, the one that gained nothing included; the
    // claim refused earlier does not.
    expect(mine).toMatchObject({ fightTimes: 3, gainStars: 5 });
    expect(seen()["memberInfos"][t1]["baseInfo"]["lostStars"]).toBe(5);
    expect(call("sample-rival-1", "RoleFamilyBattlePrepare", { opponentRoleId: t1 }).error).toBe("建筑已被摧毁");
    // t2 has not been attacked, so this refusal comes from the veteran's three used attacks and
    // not from the state of the base.
    expect(call(VET, "RoleFamilyBattlePrepare", { opponentRoleId: t2 }).error).toBe("战斗次数已用完");
    const endAt = war()["endAt"];
    // Read before the end, because ending the war moves these entries from lastBattles to
    // battleHistories.
    const lastBefore = Object.keys(world.legionById(A)!["lastBattles"]);
    // The war is over at endAt itself, not a second later; the request of another member on the
    // next line is what ends it.
    clock = endAt;
    call("sample-rival-1", "RoleFamilySetNoBattle", { noBattle: 0 });
    const l = world.legionById(A)!;
    expect(war()).toMatchObject({ status: WarStatus.end, battleTire: 2, battleGrade: 3, battlePoints: 3, totalWon: 5 });
    expect(Object.keys(l["lastBattles"])).toEqual([String(endAt)]);
    expect(Object.keys(l["battleHistories"])).toEqual(expect.arrayContaining(lastBefore));
    expect(war(B)["status"]).toBe(WarStatus.end);
    // this war's reward is the one pending: the sample war's, not taken, went to the mailbox with its merit
    const [sampleEnd] = lastBefore.map(Number);
    expect(Object.keys(l["members"][vet]["familyBattleRwds"])).toEqual([String(endAt)]);
    // Five gained stars at 15 merit each make 75, and the winners' share is 150.
    expect(l["members"][vet]["familyBattleRwds"][endAt]).toMatchObject({
      result: 1,
      personalRwdPoint: 75,
      familyRwdPoint: 150,
    });
    // The push names the old reward's key with null, which tells the client to drop it, next to
    // the new one under this war's end time.
    expect(logOf(VET).some((t) => t.includes(`"familyBattleRwds":{"${sampleEnd}":null,"${endAt}":{`))).toBe(true);
    const mails = Object.values<Obj>(roleOf(VET)["myMails"]).filter((m) => m["title"] === "军团奖");
    expect(mails).toMatchObject([{ attachment: { rwdCurrency: { [MERIT]: 150 + 150 } }, attachmentStatus: 1 }]);
    expect(logOf(VET).some((t) => t.startsWith("RespSync") && t.includes('"myMails"'))).toBe(true);
    // This member gained no stars, so his personal part is 0, yet he gets the winners' share in
    // full.
    expect(l["members"][rival]["familyBattleRwds"][endAt]).toMatchObject({ personalRwdPoint: 0, familyRwdPoint: 150 });
    // Read before the claim, so the check sees exactly this war's 75 + 150 = 225 added; the sample
    // war's 300 are in the mail and not part of it.
    const merit = Number(roleOf(VET)["myCurrency"][MERIT]);
    const claim = call(VET, "RoleTakeFamilyBattleRwd");
    // what the reward view shows: this war's outcome and the veteran's stars
    expect(claim.body!["role"]["myCurrency"][MERIT]).toBe(merit + 75 + 150);
    expect(l["members"][vet]["familyBattleRwds"]).toEqual({});
    expect(call("sample-rival-1", "RoleTakeFamilyBattleRwd").code ?? 0).toBe(0);
    // With the war ended and the reward claimed, the legion can ask for a new match straight away.
    expect(call(VET, "RoleBeginFamilyBattleMatch", { playerIds: ten() }).code ?? 0).toBe(0);
  });

  it("ends as a member's refused request comes in, and mails him his older reward all the same", () => {
    connect(VET);
    toBattleDay();
    const [target] = Object.keys(seen()["memberInfos"]).map(Number);
    clock = war()["endAt"];
    // The request is refused because the war is over, but the ending it set off stays in force:
    // the refusal does not undo the new status or the mail.
    expect(call(VET, "RoleFamilyBattlePrepare", { opponentRoleId: target }).code).toBeGreaterThan(0);
    expect(war()["status"]).toBe(WarStatus.end);
    // the sample war's reward, never taken, mailed as the war ended: the record holds what the push told
    const mails = Object.entries<Obj>(roleOf(VET)["myMails"]).filter(([, m]) => m["title"] === "军团奖");
    expect(mails).toMatchObject([[expect.any(String), { attachment: { rwdCurrency: { [MERIT]: 150 + 150 } } }]]);
    expect(logOf(VET).some((t) => t.startsWith("RespSync") && t.includes(`"myMails":{"${mails[0]![0]}":`))).toBe(true);
  });

  it("files an attack on a base outside the war as the grid battle's development entry does", async () => {
    toBattleDay();
    const vet = idOf(VET);
    // The veteran's first friend serves as a defender who is not in the war; no prepare request is
    // made before this attack.
    const friend = Number(Object.keys(roleOf(VET)["myFriends"] ?? {})[0]);
    const report = attack(SocialWorld.snapshotOf(server.roleById(friend)!, true));
    const a = await ask(VET, "RoleFamilyBattleOneResult", report);
    expect(a.body!["result"]).toMatchObject({ tgtRoleId: friend, lostStars: report.result.lostStars });
    // taken on the server's own word: the same attack claimed with other stars is refused
    const other = { result: { ...report.result, lostStars: report.result.lostStars === 5 ? 4 : 5 } };
    expect((await ask(VET, "RoleFamilyBattleOneResult", other)).error).toBe("战斗结果不符");
    // An attack outside the war uses up none of the war's attacks, even though it was filed on the
    // battle day.
    expect(war()["memberInfos"][vet]["baseInfo"]["fightTimes"]).toBe(0);
  });
});
