// The local server's workshop, bag and artifact handlers on the veteran: refusals change nothing, and the
// rules the screens rely on (bag checks, composing levels, automatic runs applied to the shown count, rune
// level-up prices, sockets, the artifact's pity and protection, stone packs, universal fragments, chests).
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { sampleDir } from "../../tools/buildSample";
import { LocalServer } from "../LocalServer";
import type { PeerAnswer } from "../PeerSession";
import { VETERAN_PLATFORM_ID } from "../sampleAccounts";
import type { Obj } from "./LocalFeature";

/**
 * One server serves all the tests; only the role is put back between them, so anything else it
 * keeps carries over from test to test.
 */
let server: LocalServer;
let pristine: Obj;

beforeAll(async () => {
  server = await LocalServer.start({ sampleDir, clock: () => 1_700_000_000, seed: 7 });
  // The token goes straight into the server's table, so no test has to log in; `call` sends the
  // same "v" with its requests.
  server.tokens.set("v", { account: server.accounts.account(VETERAN_PLATFORM_ID), serverId: 1 });
  // Has to follow the token entry, because `role()` finds the account through it.
  pristine = structuredClone(role());
});
afterAll(() => server.stop());
beforeEach(() => {
  // A fresh clone each time, since tests edit the role in place and would otherwise spoil
  // `pristine` for the next one.
  server.accounts.account(VETERAN_PLATFORM_ID).roles = { 1: structuredClone(pristine) };
});

/**
 * Hands out the live role, not a copy: tests prepare a case by writing into the result, and must
 * clone or read numbers out before a call to compare afterwards.
 */
function role(): Obj {
  const entry = server.tokens.get("v")!;
  return server.accounts.roleOn(entry.account, entry.serverId);
}

/**
 * Runs the handler directly from the server's map, with no network in between. A refusal comes
 * back as an answer with `code` and `error`; a command nobody serves would throw here.
 */
function call(cmd: string, params: Obj = {}): PeerAnswer & { body?: Obj } {
  const handler = (server.game as unknown as { handlers: Map<string, Function> }).handlers.get(cmd)!;
  return handler({ cmd, params }, { query: new URLSearchParams({ token: "v" }) }) as PeerAnswer & { body?: Obj };
}

const GOLD = 105;
/**
 * Expected prices and amounts are read from the same sample tables, so the tests that use them
 * follow a change of the data.
 */
const table = (name: string): Obj[] => JSON.parse(readFileSync(join(sampleDir, "tables", `${name}.json`), "utf8"));
const settings = (): Obj => table("gameSetting") as unknown as Obj;
/**
 * The first filled place of the formation. The veteran's shape gives this hero the grade-6
 * artifact with six runes in its sockets, which the artifact tests count on.
 */
const heroOf = () => (role()["heroForm"] as number[]).find((id) => id > 0)!;
const poolCount = () => Object.values(role()["myGemFactory"]["gemPool"]).filter((k) => Number(k) > 0).length;
/**
 * A gem without an `equipHero` field counts as loose, which is why the gems `gemsTo` adds can
 * leave it out.
 */
const bagGems = () => Object.values(role()["myGems"] as Obj).filter((g) => !(g["equipHero"] > 0)).length;
/**
 * Fills the bag up to `n` loose gems and does nothing if it already holds that many; it never
 * removes one.
 */
const gemsTo = (n: number) => {
  const gems = role()["myGems"] as Obj;
  for (let i = 0; bagGems() < n; i++) gems[70000 + i] = { id: 70000 + i, seedId: 101, level: 1, exp: 0 };
};

describe("refusals leave the role as it was", () => {
  it.each([
    ["a dark artisan", "RoleProduceGem", { masterId: 3 }, () => {}, "点亮的工匠才能制作神石"],
    ["gold short", "RoleProduceGem", { masterId: 1 }, () => (role()["myCurrency"][GOLD] = 10), "元宝不够"],
    ["take all above the bag", "RoleGainProduceGem", { idxs: [] }, () => gemsTo(50 - poolCount() + 1), "神石背包已满"],
    ["a dark rune artisan", "RoleProduceRune", { masterId: 3 }, () => {}, "点亮的工匠才能制作符文"],
    ["a rune into an unforged artifact", "RoleEquipRune", { runeId: 20001, heroId: 0 }, () => {}, "这个符文没有穿戴"],
    [
      "more universal fragments than held",
      "RoleExchangeUniversalFrag",
      { targetHero: 0, exchangeCnt: 1 },
      () => {},
      "缺少武将",
    ],
  ])("%s", (_w, cmd, params, prepare, text) => {
    // Preparation runs before the snapshot, so its own edits are not taken for changes by the
    // refused call. In the take-all case the pool's 5 gems meet a bag filled to 46, and 51 is one
    // above the size of 50.
    prepare();
    const before = structuredClone(role());
    const a = call(cmd, params);
    expect([a.code! > 0, a.error]).toEqual([true, text]);
    expect(role()).toEqual(before);
  });
});

describe("the gem workshop", () => {
  // The counterpart of the take-all refusal: a single gem is let in at 50 and leaves the bag at
  // 51.
  it("takes one gem with the bag at exactly its size, as the page's check admits it", () => {
    gemsTo(50);
    expect(call("RoleGainProduceGem", { idxs: [0] }).code ?? 0).toBe(0);
    expect(bagGems()).toBe(51);
  });

  it("an automatic run's done applies exactly the shown entries", () => {
    const gold = role()["myCurrency"][GOLD];
    const batch = call("RoleProduceGemAutoBegin", { gainTillId: 0, resolveRare: -1 }).body!;
    // `Object.values` builds a new array, so `q` keeps its entries for the sum below even after
    // the queue is emptied.
    const q = Object.values(batch["role"]["myGemFactory"]["factoryAuto"]["autoQ"]) as Obj[];
    // With more than three entries, stopping at 3 really leaves some of the run unapplied.
    expect(q.length).toBeGreaterThan(3);
    // Beginning a run only rolls it; gold is paid when the run is done.
    expect(role()["myCurrency"][GOLD]).toBe(gold);
    call("RoleProduceGemAutoDone", { gainTillId: 3 });
    // Prices by artisan id, with a 0 in front because ids start at 1: entries by artisans 1, 2 and
    // 1 would cost 1000 + 5000 + 1000 = 7000.
    const cost = (m: number) => [0, 1000, 5000, 20000, 80000][m]!;
    expect(gold - role()["myCurrency"][GOLD]).toBe(q.slice(0, 3).reduce((s, e) => s + cost(e["masterId"]), 0));
    // The entries past the third are dropped from the queue too, and the sum above shows they cost
    // nothing.
    expect(Object.keys(role()["myGemFactory"]["factoryAuto"]["autoQ"])).toEqual([]);
  });
});

describe("runes and artifacts", () => {
  it("a rune level-up costs its price whether it succeeds or not", () => {
    const r = role();
    r["myRunes"][20002]["level"] = 10;
    // The numbers are copied out now because `r` is the live role and changes with the calls.
    const before = { gold: r["myCurrency"][GOLD], art: r["myCurrency"][102] };
    for (let i = 0; i < 6; i++) call("RoleLevelupRune", { runeId: 20002 });
    expect([before.gold - role()["myCurrency"][GOLD], before.art - role()["myCurrency"][102]]).toEqual([
      6 * 2000,
      6 * 100,
    ]);
    // A failed level-up may not lower the level.
    expect(role()["myRunes"][20002]["level"]).toBeGreaterThanOrEqual(10);
  });

  it("a rune goes into its socket and the rune there comes off; hero 0 takes it off", () => {
    const hero = heroOf();
    // The rune shaped into socket 1, the socket that loose rune 20001 fits as well.
    const old = role()["myHeroes"][hero]["equipedRunes"][1];
    expect(call("RoleEquipRune", { runeId: 20001, heroId: hero }).code ?? 0).toBe(0);
    expect([role()["myHeroes"][hero]["equipedRunes"][1], role()["myRunes"][old]["equipHero"]]).toEqual([20001, 0]);
    call("RoleEquipRune", { runeId: 20001, heroId: 0 });
    // Taking the rune off leaves the socket empty; the rune it had replaced does not return.
    expect([role()["myHeroes"][hero]["equipedRunes"][1], role()["myRunes"][20001]["equipHero"]]).toEqual([
      undefined,
      0,
    ]);
  });

  it("a grade-up is certain at the pity count; unprotected failures fall, protected ones keep the grade", () => {
    const hero = heroOf();
    const h = () => role()["myHeroes"][hero];
    // Four counted failures make the next attempt certain when the row's limit is 5, so grade 6
    // must become 7 and the count start again at 0.
    h()["artifactUpgradeTimes"] = 4;
    call("RoleUpgradeHeroArtifact", { heroId: hero, safe: false });
    expect([h()["artifactGrade"], h()["artifactUpgradeTimes"]]).toEqual([7, 0]);
    for (const safe of [false, true]) {
      let failed = false;
      // Failures are random, so up to 40 attempts are made to meet one. Each starts again from
      // grade 10 with no failures counted, which keeps the pity rule out of play, and with stones
      // and diamonds refilled.
      for (let i = 0; i < 40 && !failed; i++) {
        h()["artifactGrade"] = 10;
        h()["artifactUpgradeTimes"] = 0;
        role()["myCurrency"][101] = 1000;
        role()["myCurrency"][106] = 10_000;
        call("RoleUpgradeHeroArtifact", { heroId: hero, safe });
        if (h()["artifactGrade"] === 11) continue;
        // Without protection grade 10 falls to 9; with it the grade stays, yet the failure is
        // counted either way.
        expect(h()["artifactGrade"]).toBe(safe ? 10 : 9);
        expect(h()["artifactUpgradeTimes"]).toBe(1);
        failed = true;
      }
      // Without this check a run of 40 successes would pass with the failure rules never tested.
      expect(failed).toBe(true);
    }
  });

  it("buys stone packs: buyTimes × the pack for buyTimes × the price", () => {
    const before = { stones: role()["myCurrency"][101], diamonds: role()["myCurrency"][106] };
    call("RoleBuyArtifactStone", { buyTimes: 3 });
    const tables = settings();
    expect([role()["myCurrency"][101] - before.stones, before.diamonds - role()["myCurrency"][106]]).toEqual([
      3 * tables["artifactStoneBuyNum"],
      3 * tables["artifactStoneDiamond"],
    ]);
  });

  it("resolving an artifact with runes socketed is refused", () => {
    const a = call("RoleResolveHeroArtifact", { heroId: heroOf() });
    expect(a.error).toBe("装配了符文，无法分解");
  });
});

describe("the bag", () => {
  it("a chest's rolled fragments are granted and the chest goes", () => {
    const chest = role()["myChests"][9001];
    const [hero, n] = Object.entries(chest["tempRwdHeroFrag"])[0] as [string, number];
    // The veteran is shaped with 12 fragments of this hero and a roll of 10, so opening the chest
    // should leave 22.
    const had = Number(role()["myHeroFrags"][hero] ?? 0);
    call("RoleOpenMyChest", { chestId: 9001 });
    expect([role()["myHeroFrags"][hero], role()["myChests"][9001]]).toEqual([had + n, undefined]);
  });

  it("a re-roll for diamonds draws the chest's draws again; the ids no longer rolled go out as null", () => {
    const chest = role()["myChests"][9002];
    // Turns the chest's one draw of 8 into three draws of 8, so the new roll must differ in size
    // from the old one.
    chest["rwdSoldierFrag"] = { 3: 8 };
    const diamonds = Number(role()["myCurrency"][106]);
    const a = call("RoleRefreshMyChest", { chestId: 9002, ad: false });
    const sent = a.body!["role"]["myChests"][9002];
    const rolled = role()["myChests"][9002]["tempRwdSoldierFrag"];
    const soldiers = Object.keys(role()["mySoldiers"]);
    expect(Object.keys(rolled).every((id) => soldiers.includes(id))).toBe(true);
    // Each draw lands on a different soldier type, so a role with fewer than three types gets only
    // as many entries as it has types.
    expect(Object.values(rolled)).toEqual(Array(Math.min(3, soldiers.length)).fill(8));
    expect(Object.values(sent["tempRwdSoldierFrag"]).filter((v) => v !== null)).toEqual(Object.values(rolled));
    expect(Number(role()["myCurrency"][106])).toBe(diamonds - Number(settings()["myChestFreshDiamond"]));
  });

  it("universal fragments fill at most the shortfall", () => {
    const hero = heroOf();
    const h = role()["myHeroes"][hero];
    // Rows are numbered two to a rarity: rare 3 with star 1 looks up row 2 * 3 + 1 + 1 = 8.
    const need = table("rareUpHero").find((r) => r["id"] === 2 * h["rare"] + h["star"] + 1)!["fragNum"];
    // Leaves a shortfall of exactly 2, so exchanging 3 is refused and 2 is accepted, taking the
    // universal fragments from 5 to 3.
    role()["myHeroFrags"][hero] = need - 2;
    expect(call("RoleExchangeUniversalFrag", { targetHero: hero, exchangeCnt: 3 }).error).toBe("超过了所缺的碎片");
    call("RoleExchangeUniversalFrag", { targetHero: hero, exchangeCnt: 2 });
    expect([role()["myHeroFrags"][hero], role()["myCurrency"][124]]).toEqual([need, 3]);
  });
});
