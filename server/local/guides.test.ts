/*
 * Runs the tutorial-hero and evolution-offer commands against one local server with a clock the
 * tests set by hand. Before each test the account gets a fresh role with fixed level, soldiers and
 * balances, so cases may change it in place. `call` invokes a served handler directly and
 * `changed` reduces its answer to the role fields worth comparing. Refusal cases also compare the
 * whole role with a copy taken beforehand.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { sampleDir } from "../../tools/buildSample";
import { LocalServer } from "../LocalServer";
import type { PeerAnswer } from "../PeerSession";
import { NEW_PLATFORM_ID } from "../sampleAccounts";
import { GUIDE_ERRS, LENT_HERO_UP_RARE } from "./guides";
import type { Obj } from "./LocalFeature";
import { Currency } from "./rewards";

let server: LocalServer;
/**
 * Seconds, not milliseconds. The server reads this variable through its clock function, so
 * assigning it moves the server's time at once.
 */
let now = 1_800_000_000;
const token = "guides-test";
let role: Obj;

beforeAll(async () => {
  server = await LocalServer.start({ sampleDir, clock: () => now });
});
afterAll(() => server.stop());

// The roles are emptied before `roleOn`, so that call makes a new role instead of returning the
// one an earlier test changed. The token must be bound as well, because `call` names its player
// only by it.
beforeEach(() => {
  now = 1_800_000_000;
  const account = server.accounts.account(NEW_PLATFORM_ID);
  account.roles = {};
  server.tokens.set(token, { account, serverId: 1 });
  role = server.accounts.roleOn(account, 1);
  Object.assign(role, {
    roleLevel: 3,
    myHeroes: {},
    mySoldiers: { 11: { seedId: 11, level: 1, active: true } },
    myCurrency: { [Currency.gold]: 2000, [Currency.cardHeroExp]: 600, [Currency.cardExp]: 600 },
    defaultHero: 0,
    defaultHeroIdx: 0,
    takeDefaultHeroTime: 0,
  });
});

function call(cmd: string, params: Obj = {}): PeerAnswer & { body?: Obj } {
  const handler = (server.game as unknown as { handlers: Map<string, Function> }).handlers.get(cmd)!;
  return handler({ cmd, params }, { query: new URLSearchParams({ token }) });
}
/** The role fields an answer changed, but the shop's daily packs (a role's first hero deals its fragment pack). */
const changed = (a: PeerAnswer & { body?: Obj }) => {
  const { myDailyPack: _packs, ...rest } = (a.body?.["role"] ?? {}) as Obj;
  // An answer without a role body gives undefined, which keeps a refusal distinct from an accepted
  // call that changed nothing and gives an empty object.
  return a.body?.["role"] ? rest : undefined;
};

describe("the local server's tutorial hero", () => {
  it("lends a guide hero not owned, makes it the default with its index, and takes it back when it returns", () => {
    const a = call("RoleSelectDefaultHero", { heroId: 102 });
    expect(changed(a)).toEqual({
      defaultHero: 102,
      defaultHeroIdx: 1,
      takeDefaultHeroTime: 0,
      myHeroes: { 102: { seedId: 102, level: 1, rare: 0, upRare: LENT_HERO_UP_RARE, star: 0, loyalty: 100, curHP: 0 } },
    });
    // owned already: the hero keeps its record (no myHeroes in the answer)
    role["myHeroes"][102].level = 5;
    // `toEqual` fails on an extra key, so this also proves that `myHeroes` is left out.
    expect(changed(call("RoleSelectDefaultHero", { heroId: 102 }))).toEqual({
      defaultHero: 102,
      defaultHeroIdx: 1,
      takeDefaultHeroTime: 0,
    });
    expect(role["myHeroes"][102].level).toBe(5);
  });

  it.each([
    ["a hero that is not a guide hero", {}, { heroId: 104 }, 2],
    ["a wrong kind of parameter", {}, { heroId: "101" }, 2],
    [
      "the lent hero still away",
      { defaultHero: 101, takeDefaultHeroTime: 1_800_000_100 },
      { heroId: 101 },
      GUIDE_ERRS.time,
    ],
  ])("refuses %s and changes nothing", (_what, fields, params, code) => {
    Object.assign(role, fields);
    // A deep copy is needed because the handlers write into this same role object; a plain
    // reference would always equal itself.
    const before = structuredClone(role);
    expect(call("RoleSelectDefaultHero", params).code).toBe(code);
    expect(role).toEqual(before);
  });

  // The wait becomes max(now, end - 1800). With 3600 seconds left it ends at now + 1800; with 600
  // left the difference lies 1200 seconds in the past, so it is held at now.
  it.each([
    ["shortens the wait by the setting's half hour", 3600, 1800, 1_800_001_800],
    ["never past the present", 600, 1800, 1_800_000_000],
  ])("%s", (_what, left, reduceSecs, at) => {
    Object.assign(role, { defaultHero: 101, takeDefaultHeroTime: now + left });
    expect(changed(call("RoleReduceDefaultHeroTime", { reduceSecs }))).toEqual({ takeDefaultHeroTime: at });
  });

  // The waiting hero is checked before the seconds, so 60 gives `missing` in the first two rows
  // although it is not the accepted 1800. An end equal to the present already counts as over.
  it.each([
    ["no hero waits", { defaultHero: 0, takeDefaultHeroTime: 1_800_003_600 }, { reduceSecs: 60 }, GUIDE_ERRS.missing],
    [
      "the wait is over",
      { defaultHero: 101, takeDefaultHeroTime: 1_800_000_000 },
      { reduceSecs: 60 },
      GUIDE_ERRS.missing,
    ],
    ["no seconds", { defaultHero: 101, takeDefaultHeroTime: 1_800_003_600 }, { reduceSecs: 0 }, 2],
    // an ad shortens the wait by the setting's hours, never by what the client names
    ["more than an ad's hours", { defaultHero: 101, takeDefaultHeroTime: 1_800_100_000 }, { reduceSecs: 86_400 }, 2],
  ])("refuses a shortening when %s", (_what, fields, params, code) => {
    Object.assign(role, fields);
    const before = structuredClone(role);
    expect(call("RoleReduceDefaultHeroTime", params).code).toBe(code);
    expect(role).toEqual(before);
  });
});

describe("the local server's evolution offer", () => {
  // Runs after the outer setup and replaces its empty hero map; rarity 0 below `upRare` 1 is what
  // keeps the offer open.
  beforeEach(() => {
    role["myHeroes"] = { 101: { seedId: 101, level: 1, rare: 0, upRare: 1 } };
  });

  it("raises the rarity to the offered one when taken, and changes nothing when given up", () => {
    // Giving up leaves `upRare` in place, so the same offer can still be taken below.
    expect(changed(call("RoleAdRareUpHero", { heroId: 101, isGiveUp: true }))).toEqual({});
    expect(role["myHeroes"][101].rare).toBe(0);
    expect(changed(call("RoleAdRareUpHero", { heroId: 101, isGiveUp: false }))).toEqual({
      myHeroes: { 101: { rare: 1 } },
    });
    // taken already: nothing left to raise
    expect(call("RoleAdRareUpHero", { heroId: 101, isGiveUp: false }).code).toBe(GUIDE_ERRS.wrong);
    // Hero 102 is not owned here, which shares its code with an offer already used up.
    expect(call("RoleAdRareUpHero", { heroId: 102, isGiveUp: false }).code).toBe(GUIDE_ERRS.wrong);
  });
});
