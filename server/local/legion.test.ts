// The local server's legions: the sample legions and their members, the membership road (apply, admit,
// invite, refuse, leave, expel, titles), the card, the eight-formation sign-in, the science, the merit shop,
// the gift packs and red packets, the ladder and the war reads. Every refusal leaves the asker, the other
// roles and the legions as they were; every change reaches the connected members before the answer.

import { pack } from "msgpackr";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { SeedLegionScience } from "../../src/seed/SeedLegionScience";
import { legionCard } from "../../test/support/legionCard";
import { sampleDir } from "../../tools/buildSample";
import { LocalServer } from "../LocalServer";
import type { PeerAnswer, PeerSession } from "../PeerSession";
import { VETERAN_PLATFORM_ID } from "../sampleAccounts";
import type { Obj } from "./LocalFeature";
import { LegionWorld, legion as legionFeature, MERIT, SIGN_IN_SEATS } from "./legion";

/**
 * Whole seconds, at noon, so adding 86_400 lands at noon of the next day and crosses exactly one
 * day boundary.
 */
const NOW = Math.floor(Date.parse("2026-03-04T12:00:00+08:00") / 1000);
const A = 3001;
const B = 3002;

/**
 * The server, the clock and the world are replaced or reset before each test; helpers read them at
 * call time, so none of them may be captured while the test tables are being built.
 */
let server: LocalServer;
/**
 * The server gets a closure over this variable, so assigning it moves the server's time at once,
 * without a restart.
 */
let clock = NOW;
let world: LegionWorld;
/** What each connected role was sent, in order: "<kind> <JSON body>". */
const sent = new Map<number, string[]>();

/**
 * Returns the live record, not a copy: tests write to it (merit, week-event points) and the
 * server's commands see the change.
 */
function roleOf(platformId: string): Obj {
  return server.roleOfPlatform(platformId, 1)!;
}
const idOf = (platformId: string) => Number(roleOf(platformId)["id"]);

/**
 * A role's sessions all share one log, whether made by connect or by call, so pushes and answers
 * end up in a single ordered list.
 */
function session(roleId: number): PeerSession {
  const log = sent.get(roleId) ?? [];
  sent.set(roleId, log);
  return {
    query: new URLSearchParams({ token: `t${roleId}` }),
    open: true,
    login: { roleId, invitor: 0 },
    // The body is turned into text at the moment of the push, so a later change to the same object
    // can't alter what was logged. Exact comparisons therefore also depend on key order.
    push: (kind: string, body: unknown) => log.push(`${kind} ${JSON.stringify(body)}`),
    reply() {},
    close() {},
  } as unknown as PeerSession;
}

/** Calls a command as a platform's role; the answer is logged after the pushes, as the socket sends it. */
type Answer = PeerAnswer & { body?: Obj };

/**
 * Runs the registered handler directly, without a socket. The handler must answer synchronously,
 * and an answer without a code counts as success and is logged as 0.
 */
function call(platformId: string, cmd: string, params: Obj = {}): Answer {
  const account = server.accounts.account(platformId);
  const role = server.accounts.roleOn(account, 1);
  // The token has to be the same `t<role id>` that session() puts in its query, so that the
  // session and the account behind it agree.
  server.tokens.set(`t${role["id"]}`, { account, serverId: 1 });
  const handler = (server.game as unknown as { handlers: Map<string, Function> }).handlers.get(cmd)!;
  // session() is evaluated before the handler runs and creates the log if there is none, which is
  // why the next line can rely on the log being there.
  const a = handler({ cmd, params }, session(Number(role["id"]))) as Answer;
  sent.get(Number(role["id"]))!.push(`answer ${cmd} ${a.code ?? 0}`);
  return a;
}

/** Connects roles: their sessions get the pushes. */
function connect(...platformIds: string[]): void {
  // Ids are resolved here, so the server must already be running. Only the named roles get a
  // session; for every other role the stub returns an empty list, so pushes looked up through it
  // go nowhere.
  const sessions = new Map(platformIds.map((p) => [idOf(p), session(idOf(p))]));
  vi.spyOn(server, "sessionsOf").mockImplementation((id) => (sessions.has(id) ? [sessions.get(id)!] : []));
}

/**
 * Serialises every legion and every role to bytes, so two digests are equal only if no field, and
 * no order of keys, has changed between them.
 */
const digest = () => pack([[...world.legions.values()], server.roles()]);

beforeEach(async () => {
  // An earlier test may have left the clock a day ahead, so it is set back before the server
  // starts and can read it.
  clock = NOW;
  sent.clear();
  server = await LocalServer.start({ sampleDir, clock: () => clock });
  // The world belongs to one server, so it must be fetched again whenever a new server is started,
  // as the officers' test does.
  world = LegionWorld.of(server);
});
afterEach(async () => {
  // Removes the sessionsOf stub first, so that the server stops with its own method back in place.
  vi.restoreAllMocks();
  await server.stop();
});

describe("the sample legions", () => {
  it("give the veteran a level-3 legion of fourteen, and the third rival an invitation elsewhere", () => {
    const vet = roleOf(VETERAN_PLATFORM_ID);
    const a = world.legionById(A)!;
    expect(vet["myFamily"]).toBe(A);
    expect(a["level"]).toBe(3);
    expect(world.memberIds(a)).toHaveLength(14);
    // Titles as the tests use them: 3 is the leader, 2 an officer, 0 a plain member. The refusals
    // below rest on these three roles keeping these ranks.
    expect(a["members"][vet["id"]]["title"]).toBe(3);
    expect(a["members"][idOf("sample-rival-1")]["title"]).toBe(2);
    expect(a["members"][idOf("sample-rival-2")]["title"]).toBe(0);
    expect(Object.values(a["members"]).filter((m: any) => m.noBattle)).toHaveLength(1);
    expect(Object.keys(a["requests"])).toHaveLength(2);
    // Seven seats are taken and the veteran's is not among them, so one sign-in by the veteran
    // completes the circle in the sign-in test.
    expect(a["signInRoles"]).toHaveLength(7);
    expect(a["signInRoles"]).not.toContain(vet["id"]);
    // the rivals read online or away as the rivals' list has them
    const lastLogin = (id: number) => a["members"][id]["lastLoginTime"];
    expect([20001, 20002, 20003].map(lastLogin)).toEqual([-1, NOW - 60, NOW - 3600]);
    expect(Object.keys(a["members"][vet["id"]]["storeExploitsRewards"])).toHaveLength(2);
    expect(a["familyCompetition"]).toMatchObject({ season: vet["weekEvent"]["season"], opponentFamily: B });
    // merit for the two cheapest shop rows, not the dearest
    const prices = server.tables.rows("legionShop").map((r) => Number(r["exploits"]));
    // Adds the first two rows in table order, so the check relies on the table listing its
    // cheapest rows first.
    expect(vet["myCurrency"][MERIT]).toBeGreaterThanOrEqual(prices[0]! + prices[1]!);
    // Keeps the "dearest shop row" refusal meaningful: the veteran must not be able to pay the
    // highest price.
    expect(vet["myCurrency"][MERIT]).toBeLessThan(Math.max(...prices));
    const rival3 = roleOf("sample-rival-3");
    expect(rival3["myFamily"]).toBe(0);
    // This invitation is what lets the third rival join B at once later on, and what has to be
    // dropped when it joins A instead.
    expect(Object.keys(rival3["familyInvitation"])).toEqual([String(B)]);
    // a role shaped like the veteran but not on any roster holds no legion
    expect(server.roles().filter((r) => r["myFamily"] === A)).toHaveLength(3);
  });

  it("lists at most twenty legions without their members, searches by code or name, and answers the own legion whole", () => {
    const list = call("sample-rival-3", "RoleGetFamilyList").body!["infos"] as Obj[];
    expect(list.map((l) => l["id"])).toEqual([3001, 3002, 3003, 3004, 3005]);
    expect(list[0]).not.toHaveProperty("members");
    expect(list.find((l) => l["id"] === 3005)!["memCnt"]).toBe(world.population(world.legionById(3005)!));
    // The code matches in upper or lower case, and the third text finds the same legion by its
    // name.
    for (const text of ["XZY3", "xzy3", "陷阵"])
      expect(
        (call("sample-rival-3", "RoleSearchFamily", { code: text }).body!["infos"] as Obj[]).map((l) => l["id"]),
      ).toEqual([3004]);
    // An empty search finds nothing rather than matching every legion.
    expect(call("sample-rival-3", "RoleSearchFamily", { code: "" }).body!["infos"]).toEqual([]);
    // Two ids are asked for and only the asker's own legion comes back; an outsider asking for A
    // gets an empty map, not an error.
    const mine = call(VETERAN_PLATFORM_ID, "RoleGetFamilyInfos", { ids: [A, B] });
    expect(mine.kind).toBe("RespGetFamilyInfos");
    expect(Object.keys(mine.body!["infos"])).toEqual([String(A)]);
    expect(Object.keys(mine.body!["infos"][A]["members"])).toHaveLength(14);
    expect(call("sample-rival-3", "RoleGetFamilyInfos", { ids: [A] }).body!["infos"]).toEqual({});
  });
});

describe("refusals change nothing", () => {
  const detail = legionCard;
  // Each row is a title, the asker, the command, its parameters and the expected code. Parameters
  // are functions because the table is built before any server runs, while idOf needs one. The
  // rows fix the limits: codes of three and nine characters are refused, while "AB12C" is accepted
  // further down, and colour 16777216 is one more than 0xFFFFFF. Code 2 marks malformed input, 3
  // forbidden words, 45 a taken name and 46 a taken code.
  it.each<[string, string, string, () => Obj, number]>([
    [
      "a code of three",
      "sample-rival-3",
      "RoleCreateFamily",
      () => ({ name: "新军", code: "AB1", detail: detail() }),
      2,
    ],
    [
      "a taken name",
      "sample-rival-3",
      "RoleCreateFamily",
      () => ({ name: "虎贲营", code: "NEW1", detail: detail() }),
      45,
    ],
    // names that read as a taken one or as the system's, and names no one sees
    ...(
      [
        ["a taken name behind a braille blank", "虎贲营\u2800", 45],
        ["a name of braille blanks", "\u2800\u2800", 2],
        ["an invisible character", "新\u200B军", 2],
        ["a word of the system's split by a dot", "官·方军", 3],
        ["a word of the system's in traditional characters", "系統军团", 3],
      ] as const
    ).map(([what, name, code]): [string, string, string, () => Obj, number] => [
      what,
      "sample-rival-3",
      "RoleCreateFamily",
      () => ({ name, code: "NEW1", detail: detail() }),
      code,
    ]),
    [
      "a taken code",
      "sample-rival-3",
      "RoleCreateFamily",
      () => ({ name: "新军", code: "HBY1", detail: detail() }),
      46,
    ],
    [
      "pattern 50",
      "sample-rival-3",
      "RoleCreateFamily",
      () => ({ name: "新军", code: "NEW1", detail: detail({ icon: "50" }) }),
      2,
    ],
    [
      "two flag characters",
      "sample-rival-3",
      "RoleCreateFamily",
      () => ({ name: "新军", code: "NEW1", detail: detail({ icon: "c牛马" }) }),
      2,
    ],
    [
      "a member creating",
      VETERAN_PLATFORM_ID,
      "RoleCreateFamily",
      () => ({ name: "新军", code: "NEW1", detail: detail() }),
      43,
    ],
    ["an invite-only legion", "sample-rival-3", "RoleFamilyRequest", () => ({ familyId: 3003 }), 44],
    ["level 25 under a limit of 30", "sample-rival-3", "RoleFamilyRequest", () => ({ familyId: 3004 }), 44],
    ["a full legion", "sample-rival-3", "RoleFamilyRequest", () => ({ familyId: 3005 }), 42],
    ["the leader leaving with members", VETERAN_PLATFORM_ID, "RoleQuitFamily", () => ({ id: A }), 44],
    [
      "an expel by a plain member",
      "sample-rival-2",
      "RoleFamilyRemoveMember",
      () => ({ roleId: idOf("sample-rival-1") }),
      44,
    ],
    [
      "an officer expelling the leader",
      "sample-rival-1",
      "RoleFamilyRemoveMember",
      () => ({ roleId: idOf(VETERAN_PLATFORM_ID) }),
      44,
    ],
    [
      "title 1",
      VETERAN_PLATFORM_ID,
      "RoleFamilySetTitle",
      () => ({ roleId: idOf("sample-rival-2"), targetTitle: 1 }),
      2,
    ],
    [
      "promoting a vice",
      VETERAN_PLATFORM_ID,
      "RoleFamilySetTitle",
      () => ({ roleId: idOf("sample-rival-1"), targetTitle: 2 }),
      44,
    ],
    ["a card by an officer", "sample-rival-1", "RoleUpdateFamilyDetail", () => ({ detail: detail() }), 44],
    [
      "a colour past white",
      VETERAN_PLATFORM_ID,
      "RoleUpdateFamilyDetail",
      () => ({ detail: detail({ iconColor: 16777216 }) }),
      2,
    ],
    [
      "a flag character of the bad-word list",
      VETERAN_PLATFORM_ID,
      "RoleUpdateFamilyDetail",
      () => ({ detail: detail({ icon: "c贼" }) }),
      3,
    ],
    [
      "a code of nine",
      "sample-rival-3",
      "RoleCreateFamily",
      () => ({ name: "新军", code: "ABCDE1234", detail: detail() }),
      2,
    ],
    ["a seated member signing in", "sample-rival-1", "RoleFamilySignIn", () => ({}), 44],
    [
      "a science two levels up",
      VETERAN_PLATFORM_ID,
      "RoleFamilySciLevelUp",
      () => ({ job: 0, science: 1, targetLevel: 4 }),
      2,
    ],
    [
      "a science above the legion's level",
      VETERAN_PLATFORM_ID,
      "RoleFamilySciLevelUp",
      () => ({ job: 0, science: 15, targetLevel: 1 }),
      44,
    ],
    ["a reset at level 0", VETERAN_PLATFORM_ID, "RoleFamilySciReset", () => ({ job: 1, science: 1 }), 44],
    ["the dearest shop row", VETERAN_PLATFORM_ID, "RoleBuyFamilyPointShop", () => ({ id: 12 }), 4],
    ["an unknown packet", VETERAN_PLATFORM_ID, "RoleTakeFamilyStoreExploitsRwd", () => ({ id: 999 }), 44],
    ["a defence update without a war", VETERAN_PLATFORM_ID, "RoleFamilyBattleUpdateBaseFormation", () => ({}), 44],
  ])("%s", (_what, who, cmd, params, code) => {
    connect(VETERAN_PLATFORM_ID, "sample-rival-1", "sample-rival-3");
    // Taken after connecting and before the call, so the comparison covers everything the handler
    // does, including any daily refresh of the asker's role.
    const before = digest();
    expect(call(who, cmd, params()).code).toBe(code);
    expect(digest().equals(before)).toBe(true);
    // Looks through the logs of all roles. The asker's own answer line is filtered out because
    // call() always writes it; anything left over would be a push sent despite the refusal.
    expect([...sent.values()].flat().filter((l) => !l.startsWith("answer"))).toEqual([]);
  });
});

describe("the membership road", () => {
  it("files a request the officer admits; the applicant hears of its legion, the members of their new member", () => {
    connect(VETERAN_PLATFORM_ID, "sample-rival-3");
    const r3 = idOf("sample-rival-3");
    const vet = idOf(VETERAN_PLATFORM_ID);
    // Success is an answer without a code, hence undefined here and not 0.
    expect(call("sample-rival-3", "RoleFamilyRequest", { familyId: A }).code).toBeUndefined();
    expect(sent.get(vet)![0]).toContain(`"requests":{"${r3}":{"reqType":0,"fromRoleId":${r3}`);
    // Empties the arrays in place because the connected sessions hold references to them. Clearing
    // the map instead would leave those sessions writing to logs the test no longer reads.
    for (const log of sent.values()) log.length = 0;
    // Inviting a role whose request is waiting admits it straight away, without a further step by
    // the applicant.
    expect(call(VETERAN_PLATFORM_ID, "RoleFamilyInvite", { roleId: r3 }).code).toBeUndefined();
    const toApplicant = sent.get(r3)!;
    // The applicant made no call since the logs were emptied, so its last line is a push. The null
    // tells its client to drop the invitation from B, which joining A has made void.
    expect(toApplicant.at(-1)).toContain(`RespSync {"role":{"myFamily":${A},"familyInvitation":{"${B}":null}}}`);
    expect(sent.get(vet)![0]).toContain(`"members":{"${r3}":{"id":${r3},"title":0`);
    // The answer being the last line shows that the pushes went out before it.
    expect(sent.get(vet)!.at(-1)).toBe("answer RoleFamilyInvite 0");
    expect(roleOf("sample-rival-3")["myFamily"]).toBe(A);
    expect(world.legionById(A)!["requests"][r3]).toBeUndefined();
  });

  it("joins at once on an invitation held, and refuses the other applicant", () => {
    expect(call("sample-rival-3", "RoleFamilyRequest", { familyId: B }).body!["role"]).toMatchObject({
      myFamily: B,
      familyInvitation: { [B]: null },
    });
    expect(world.legionOf(idOf("sample-rival-3"))!["id"]).toBe(B);
    // Object keys are strings, so the id is turned back into a number before it is sent.
    const applicant = Number(Object.keys(world.legionById(A)!["requests"])[0]);
    expect(call("sample-rival-1", "RoleFamilyRequestRefuse", { roleId: applicant }).code).toBeUndefined();
    // The first refusal removed the request, so repeating it finds none and gets 48.
    expect(call("sample-rival-1", "RoleFamilyRequestRefuse", { roleId: applicant }).code).toBe(48);
  });

  it("hands the leadership over, then lets the old leader leave; the last member dissolves a legion", () => {
    const r1 = idOf("sample-rival-1");
    // Giving title 3 to another member is a swap: the target becomes leader and the old leader
    // drops to 0. That is what makes the next step possible, since a leader with members may not
    // leave.
    expect(call(VETERAN_PLATFORM_ID, "RoleFamilySetTitle", { roleId: r1, targetTitle: 3 }).code).toBeUndefined();
    const a = world.legionById(A)!;
    expect(a["members"][r1]["title"]).toBe(3);
    expect(a["members"][idOf(VETERAN_PLATFORM_ID)]["title"]).toBe(0);
    expect(call(VETERAN_PLATFORM_ID, "RoleQuitFamily", { id: A }).body!["role"]).toEqual({ myFamily: 0 });
    expect(world.memberIds(a)).toHaveLength(13);
    // The third rival is at level 25 and founds a legion that asks for level 30, so the entry
    // limit does not bind the founder. The answer isn't checked here; a refusal would show at the
    // lookup below.
    call("sample-rival-3", "RoleCreateFamily", {
      name: "西凉军",
      code: "AB12C",
      detail: {
        flag: 1,
        flagColor: "1,2,3",
        icon: "c牛",
        iconColor: 0,
        announcement: "",
        roleLevelLimit: 30,
        vIPLevelLimit: 0,
        joinType: 1,
      },
    });
    const created = world.legionOf(idOf("sample-rival-3"))!;
    expect(created).toMatchObject({
      name: "西凉军",
      code: "AB12C",
      level: 1,
      detail: { icon: "c牛", roleLevelLimit: 30 },
    });
    // A leader may leave when no other member remains, and the legion goes with it.
    expect(call("sample-rival-3", "RoleQuitFamily", { id: created["id"] }).code).toBeUndefined();
    expect(world.legionById(created["id"])).toBeUndefined();
  });

  it("keeps a war's roster: no leaving or expelling while it waits", () => {
    const a = world.legionById(A)!;
    const r2 = idOf("sample-rival-2");
    // Written straight into the live legion: a war that begins in ten minutes with the second
    // rival on its roster. Being on that roster is what blocks both leaving and expelling.
    Object.assign(a["battle"], {
      status: 3,
      members: [r2],
      beginAt: NOW + 600,
      memberInfos: { [r2]: { baseInfo: {} } },
    });
    expect(call("sample-rival-2", "RoleQuitFamily", { id: A }).code).toBe(44);
    expect(call(VETERAN_PLATFORM_ID, "RoleFamilyRemoveMember", { roleId: r2 }).code).toBe(44);
    // and the defence update copies the member's snapshot into its roster entry before the war begins
    expect(call("sample-rival-2", "RoleFamilyBattleUpdateBaseFormation").code).toBeUndefined();
    const roleInfo = a["battle"]["memberInfos"][r2]["baseInfo"]["roleInfo"];
    expect(roleInfo).toMatchObject({ id: r2, name: roleOf("sample-rival-2")["name"] });
    // the defence layout rides along with only the towers it places
    expect(roleInfo["baseFormation"]).toEqual(roleOf("sample-rival-2")["baseFormations"]["defendFormation"]);
    expect(roleInfo["myBase"]).toBeDefined();
    // One second past beginAt (NOW + 600), where the same update that succeeded above is refused.
    clock = NOW + 601;
    expect(call("sample-rival-2", "RoleFamilyBattleUpdateBaseFormation").code).toBe(44);
  });
});

describe("the eight-formation sign-in", () => {
  it("seats the eighth, gives the circle its energy once a day, shows the full circle and then an empty one", () => {
    connect(VETERAN_PLATFORM_ID, "sample-rival-1");
    const a = world.legionById(A)!;
    // A copy, because signing in empties the circle and the expected push still needs the seven
    // earlier ids in order.
    const seated = [...a["signInRoles"]];
    const vet = idOf(VETERAN_PLATFORM_ID);
    const answer = call(VETERAN_PLATFORM_ID, "RoleFamilySignIn");
    // (the role's first request of the day also carries other features' day refresh)
    expect(answer.body!["role"]).toMatchObject({ familySignInBuff: 3 });
    // The whole log is compared, so the order counts: the energy, then the circle with all eight
    // seats, then the empty circle. Without the middle push members would never see it full.
    const toRival = sent.get(idOf("sample-rival-1"))!;
    expect(toRival).toEqual([
      'RespSync {"role":{"familySignInBuff":3}}',
      `RespGetFamilyInfos {"infos":{"${A}":{"signInRoles":${JSON.stringify([...seated, vet])}}}}`,
      `RespGetFamilyInfos {"infos":{"${A}":{"signInRoles":[]}}}`,
    ]);
    expect(sent.get(vet)!.at(-1)).toBe("answer RoleFamilySignIn 0");
    expect(seated.length + 1).toBe(SIGN_IN_SEATS);
    // the next day clears it
    clock = NOW + 86_400;
    // The command has nothing to do with signing in; the role's first request of the new day is
    // enough to clear the energy, both in the answer and in the stored role.
    const next = call(VETERAN_PLATFORM_ID, "RoleGetFamilyList");
    expect(next.body!["role"]).toMatchObject({ familySignInBuff: 0 });
    expect(roleOf(VETERAN_PLATFORM_ID)["familySignInBuff"]).toBe(0);
  });
});

/** Orders the free gift pack and claims the purchase its order settled. */
function claimFree(): Answer {
  // Buying takes two steps: the order leaves a settled purchase in myPurchaseDone, and a second
  // command claims it. The first key is taken, so no other unclaimed purchase may be waiting.
  const order = call(VETERAN_PLATFORM_ID, "RoleBuyStoreExploits", {
    payChannel: "debug",
    id: 1,
    callHelp: false,
    val: 0,
  });
  // A refused order is handed back as it is, so callers can check its code without a claim being
  // tried.
  if (order.code) return order;
  const [purchaseId] = Object.keys(roleOf(VETERAN_PLATFORM_ID)["myPurchaseDone"]);
  return call(VETERAN_PLATFORM_ID, "RoleTakePurchaseDone", { purchaseId });
}

describe("science, shop and red packets", () => {
  it("raises a science at its prices and resets it for every level's merit back", () => {
    const vet = roleOf(VETERAN_PLATFORM_ID);
    const r = server.tables.row("legionScience", 1)!;
    // Expected prices come from the game's own science class fed with the table's level-up
    // arguments, so the test follows the table instead of repeating numbers.
    const row = new SeedLegionScience(1, "", "生命", 0.01, 1, 10, String(r["ScienceLvUpArgs"]));
    // Set before the balance is read, so merit is 10_000 below and can't be what stops the
    // level-up.
    vet["myCurrency"][MERIT] = 10_000;
    const merit = vet["myCurrency"][MERIT];
    const diamonds = vet["myCurrency"][106];
    // The science goes from level 2 to 3, and a price is indexed by the level being left, hence
    // cost(2) in the expectation.
    const up = call(VETERAN_PLATFORM_ID, "RoleFamilySciLevelUp", { job: 0, science: 1, targetLevel: 3 });
    expect(up.body!["role"]).toMatchObject({
      familySci: { 0: { 1: 3 } },
      myCurrency: { [MERIT]: merit - row.getFamilyPointCost(2), 106: diamonds - row.getDiamondCost(2) },
    });
    const reset = call(VETERAN_PLATFORM_ID, "RoleFamilySciReset", { job: 0, science: 1 });
    // Adds the prices of leaving levels 0, 1 and 2, so the refund covers all three levels although
    // this test paid only for the last. Merit ends at 10_000 + cost(0) + cost(1).
    const back = [0, 1, 2].reduce((n, l) => n + row.getFamilyPointCost(l), 0);
    expect(reset.body!["role"]).toMatchObject({
      familySci: { 0: { 1: 0 } },
      myCurrency: { [MERIT]: merit - row.getFamilyPointCost(2) + back },
      rwdCurrency: { [MERIT]: back },
    });
  });

  it("sells a merit row's equipment of its slot and rarity", () => {
    const vet = roleOf(VETERAN_PLATFORM_ID);
    const before = vet["myCurrency"][MERIT];
    const a = call(VETERAN_PLATFORM_ID, "RoleBuyFamilyPointShop", { id: 1 });
    expect(a.body!["role"]["myCurrency"][MERIT]).toBe(before - 40);
    // The first element of the reward entry is the new item's id in myEquips; its seedId then
    // leads to the table row that holds the slot.
    const [id] = a.body!["role"]["rwdEquip"][0];
    expect(vet["myEquips"][id]).toMatchObject({ rare: 2 });
    expect(server.tables.row("equip", vet["myEquips"][id]["seedId"])!["slot"]).toBe("武器");
  });

  it("claims the free pack: its chest, a red packet to every member, then the limit; the next day it is free again", () => {
    connect(VETERAN_PLATFORM_ID, "sample-rival-2");
    const buy = claimFree();
    expect(buy.code).toBeUndefined();
    expect(buy.body!["role"]["myStoreExploits"]).toEqual({ 1: { id: 1, boughtTimes: 1 } });
    const a = world.legionById(A)!;
    const vet = idOf(VETERAN_PLATFORM_ID);
    // A packet is stored as text: the giver's id, the pack's id and the expiry second, joined by
    // underscores. This one runs out a day after the purchase.
    for (const m of Object.values(a["members"]) as Obj[])
      expect(Object.values(m["storeExploitsRewards"])).toContain(`${vet}_1_${NOW + 86_400}`);
    expect(sent.get(idOf("sample-rival-2"))!.join("\n")).toContain(`${vet}_1_${NOW + 86_400}`);
    expect(claimFree().code).toBe(4);
    // the packet is taken once
    const mine = a["members"][vet]["storeExploitsRewards"];
    // Members already hold packets from the sample, so the new one is found by its giver and pack
    // prefix rather than by position.
    const gift = Number(Object.keys(mine).find((k) => mine[k].startsWith(`${vet}_1_`)));
    expect(call(VETERAN_PLATFORM_ID, "RoleTakeFamilyStoreExploitsRwd", { id: gift }).code).toBeUndefined();
    expect(call(VETERAN_PLATFORM_ID, "RoleTakeFamilyStoreExploitsRwd", { id: gift }).code).toBe(44);
    clock = NOW + 86_400;
    expect(claimFree().code).toBeUndefined();
  });

  it("refuses an expired packet", () => {
    const a = world.legionById(A)!;
    const mine = a["members"][idOf(VETERAN_PLATFORM_ID)]["storeExploitsRewards"];
    const sooner = Object.keys(mine).sort((x, y) => Number(mine[x].split("_")[2]) - Number(mine[y].split("_")[2]))[0];
    // Moves the clock to exactly the expiry second, which shows that a packet is already refused
    // at that second and not only after it.
    clock = Number(mine[sooner!].split("_")[2]);
    expect(call(VETERAN_PLATFORM_ID, "RoleTakeFamilyStoreExploitsRwd", { id: Number(sooner) }).code).toBe(44);
  });
});

describe("the ladder and the weekly competition", () => {
  it("answers at most thirty ranks, with and without a war standing, and the asker's place", () => {
    const a = call(VETERAN_PLATFORM_ID, "RoleGetFamilyBattleLadderRank", { familyId: A, rankMin: 1, rankMax: 100 });
    // The ladder is JSON inside JSON: dataStr is parsed once, and each entry's detailInfo is a
    // string that must be parsed again.
    const data = JSON.parse(a.body!["dataStr"]);
    expect(data.Ranks).toHaveLength(30);
    const infos = data.Ranks.map((e: Obj) => JSON.parse(e.info.detailInfo));
    expect(infos.some((i: Obj) => i.battle)).toBe(true);
    expect(infos.some((i: Obj) => !i.battle)).toBe(true);
    expect(JSON.parse(data.FocusInfo.info.detailInfo).name).toBe("虎贲营");
    const ranks = call(VETERAN_PLATFORM_ID, "RoleGetFamilyRanks", { familyId: A, rankMin: 1, rankMax: 5 });
    expect(ranks.kind).toBe("RespGetFamilyRanks");
    expect(ranks.body!["ranks"]).toHaveLength(5);
    expect(ranks.body!["myRank"]["familyInfo"]).toEqual({ id: A, name: "虎贲营" });
  });

  it("counts the veteran's weekly-event points for its member score of the season", () => {
    connect("sample-rival-1");
    const vet = roleOf(VETERAN_PLATFORM_ID);
    const season = vet["weekEvent"]["season"];
    const member = world.legionById(A)!["members"][vet["id"]];
    const had = member["competitionScore"][season];
    // Calls the feature's hooks directly, without a real purchase. The refresh runs before the
    // points rise and served runs after, so the member score must grow by just the 300 added in
    // between.
    legionFeature.refresh!(vet, server.tables, NOW, server);
    vet["weekEvent"]["points"] += 300;
    legionFeature.served!("RoleBuyWeekEventPack", vet, {}, server.tables);
    expect(member["competitionScore"][season]).toBe(had + 300);
    expect(sent.get(idOf("sample-rival-1"))![0]).toContain(`"competitionScore":{"${season}":${had + 300}}`);
  });
});

describe("the sample officers", () => {
  it("answer a request after a while when the actors act, and never in tests unless asked", async () => {
    // The server from beforeEach is stopped here because the variable is about to be overwritten,
    // and afterEach stops only the one it then holds.
    await server.stop();
    // Installed before the start, so that timers set from then on are fake. Only these two
    // functions are replaced, leaving the rest of the asynchronous start to run normally.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    try {
      server = await LocalServer.start({ sampleDir, clock: () => clock, actors: true });
      world = LegionWorld.of(server);
      call("sample-rival-3", "RoleFamilyRequest", { familyId: A });
      expect(world.legionOf(idOf("sample-rival-3"))).toBeUndefined();
      // Moves only the fake timers; the server's clock stays at NOW. The check before this line
      // shows that the request was still waiting until then.
      vi.advanceTimersByTime(world.officerAnswerSeconds * 1000);
      expect(world.legionOf(idOf("sample-rival-3"))!["id"]).toBe(A);
      expect(roleOf("sample-rival-3")["myFamily"]).toBe(A);
    } finally {
      // Runs even when an expectation fails, so that stopping the server and the tests after it
      // use real timers.
      vi.useRealTimers();
    }
  });
});
