/*
 * Checks the army tab and city tab commands of a local server as the veteran account, calling the
 * handlers directly. Before each case the clock and the veteran's role are put back, the role from
 * a copy taken at start-up, so a case may edit the live role freely to set up its situation. The
 * reset replaces the role object, so a case has to fetch it anew. The arithmetic of the time boxes
 * is also tested apart from the commands, on small hand-made roles.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { sampleDir } from "../../tools/buildSample";
import { LocalServer } from "../LocalServer";
import type { PeerAnswer } from "../PeerSession";
import { RETURNING_PLATFORM_ID, VETERAN_PLATFORM_ID } from "../sampleAccounts";
import { HERO_POINT } from "./armyTab";
import { boxSeconds, CLAIM_CLOCK_SLACK, timeBoxClaim } from "./cityTab";
import { Currency } from "./rewards";

type Obj = Record<string, any>;

/**
 * The server's clock closure reads this variable at each call, so assigning it moves the server's
 * time.
 */
let now = 1_700_000_000;
let server: LocalServer;
let pristine: Obj;

/**
 * Looked up on every call, because a reference kept from an earlier case would point at a role the
 * reset has replaced.
 */
const veteran = (): Obj => server.accounts.roleOn(server.accounts.account(VETERAN_PLATFORM_ID), 1);
const cur = (id: number) => veteran()["myCurrency"][id] ?? 0;

beforeAll(async () => {
  server = await LocalServer.start({ sampleDir, clock: () => now });
  server.tokens.set("veteran", { account: server.accounts.account(VETERAN_PLATFORM_ID), serverId: 1 });
  server.tokens.set("returning", { account: server.accounts.account(RETURNING_PLATFORM_ID), serverId: 1 });
  // Copied before any case runs, so later edits of the live role cannot reach it.
  pristine = structuredClone(veteran());
});
afterAll(() => server.stop());
beforeEach(() => {
  now = 1_700_000_000;
  // Cloned again at each reset; handing out the kept copy itself would let the first case spoil it
  // for the rest.
  server.accounts.account(VETERAN_PLATFORM_ID).roles[1] = structuredClone(pristine);
});

function call(cmd: string, params: Obj = {}, token = "veteran"): PeerAnswer {
  const handler = (server.game as unknown as { handlers: Map<string, Function> }).handlers.get(cmd)!;
  return handler({ cmd, params }, { query: new URLSearchParams({ token }) }) as PeerAnswer;
}
const refusal = (a: PeerAnswer) => [a.code, a.error];
/**
 * Success is asserted before the body is read, so an unexpected refusal shows its code instead of
 * failing on a missing role. An answer without a code counts as 0.
 */
const changed = (a: PeerAnswer): Obj => {
  expect(a.code ?? 0).toBe(0);
  return (a.body as Obj)["role"];
};

describe("the army tab on the local server", () => {
  // Only the named currency is cut to 10 in each row, so the message shows which shortage stopped
  // the level-up.
  it.each([
    ["the gold", Currency.gold, "元宝不够"],
    ["the soldier experience", Currency.cardExp, "兵魂不够"],
  ])("refuses a level-up short of %s with code 4, spending nothing", (_w, currency, text) => {
    const id = Number(Object.keys(veteran()["mySoldiers"])[0]);
    veteran()["myCurrency"][currency] = 10;
    const before = structuredClone(veteran()["myCurrency"]);
    expect(refusal(call("RoleLevelupFighter", { fighterId: id, targetLevel: 26 }))).toEqual([4, text]);
    expect(veteran()["myCurrency"]).toEqual(before);
  });

  it("takes a hero's star rewards one step at a time while the claimed index is below its rarity step", () => {
    const heroes = veteran()["myHeroes"];
    const id = Number(Object.keys(heroes)[0]);
    // The limit is 2 * rare + star + 1, here 2 * 2 + 1 + 1 = 6. An index of 5 allows one more
    // step, to 6, and the next request is refused because 6 is no longer below 6.
    heroes[id] = { ...heroes[id], rare: 2, star: 1, reward: 5 };
    const points = cur(HERO_POINT);
    const d = changed(call("RoleTakeHeroGalleryStarReward", { seedId: id }));
    expect([d.myHeroes, d.myCurrency[HERO_POINT], d.rwdCurrency[HERO_POINT]]).toEqual([
      { [id]: { reward: 6 } },
      points + 8,
      8,
    ]);
    expect(refusal(call("RoleTakeHeroGalleryStarReward", { seedId: id }))).toEqual([2, "条件未满足"]);
    // From -1 the first claim lands on 1, not on 0.
    veteran()["myHeroes"][id].reward = -1;
    expect(changed(call("RoleTakeHeroGalleryStarReward", { seedId: id })).myHeroes).toEqual({ [id]: { reward: 1 } });
    expect(refusal(call("RoleTakeHeroGalleryStarReward", { seedId: 999 }))).toEqual([2, "未获得的武将"]);
  });

  it("gives the veteran prisoners and a beheaded hero below the maxima, fragments and claims to take", () => {
    const role = veteran();
    // the slot to buy shows while a capacity is below its maximum
    for (const [held, cap, max] of [
      ["jailedHeroes", "jailCap", "jailCapMax"],
      ["killedHeroes", "tombCap", "tombCapMax"],
    ] as const) {
      expect(Object.keys(role[held]).length).toBeGreaterThan(0);
      expect(role[cap]).toBeLessThan(Number(server.tables.settings("gameSetting")[max]));
    }
    const first = role["heroForm"][0];
    const hero = role["myHeroes"][first];
    // The row number uses the same sum as the star rewards: rarity 2 with star 1 reads row 6. The
    // fragments must equal that row's need exactly, enough for one upgrade.
    const need = server.tables.row("rareUpHero", 2 * hero.rare + hero.star + 1)!["fragNum"];
    expect(role["myHeroFrags"][first]).toBe(need);
    const open = Object.values<Obj>(role["myHeroes"]).filter((h) => h["reward"] < 2 * h["rare"] + h["star"] + 1);
    expect(open.length).toBeGreaterThan(0);
  });
});

describe("the city tab on the local server", () => {
  // A function, because the server does not exist yet when the tables below are built. For the
  // same reason the rows hold shares of a box and are turned into seconds only inside the cases.
  const C = () => boxSeconds(server.tables);

  // Elapsed time fills the current box first and then the other. At 1.25 boxes, claiming the full
  // one moves the index and leaves 0.25; claiming the other's 0.25 instead leaves the index and
  // one full box. At 2.5 both are full and the extra half is lost, so a claim of 1 leaves 1.
  it.each([
    // [elapsed as a share of one box, index, next, duration] -> [seconds, index, enable time after]
    ["the current box part full", 0.5, 0, 0, 0.5, [0.5, 0, 0]],
    ["the current box full, the other filling", 1.25, 0, 1, 1, [1, 1, 0.25]],
    ["the other box of a full current box", 1.25, 0, 0, 0.25, [0.25, 0, 1]],
    ["the current box with both full", 2.5, 1, 0, 1, [1, 0, 1]],
  ])("a claim of %s pays what it holds and moves the boxes", (_w, e, index, next, share, [s, i, left]) => {
    const role = { timeBoxIndex: index, timeBoxEnableTime: now - e! * C() };
    const claim = timeBoxClaim(role, C(), now, next, Math.floor(share! * C()));
    expect([claim.seconds, claim.index, now - claim.enableTime]).toEqual([s! * C(), i, left! * C()]);
  });

  it.each([
    ["more than elapsed", 0.4, 0, 0.5],
    ["more than one box", 1.5, 0, 1.2],
    ["the other box before the current one is full", 0.9, 1, 0.9],
  ])("refuses a claim of %s", (_w, e, next, share) => {
    const role = { timeBoxIndex: 0, timeBoxEnableTime: now - e * C() };
    // The slack plus one second is asked on top of the share, so the tolerance cannot turn a row
    // into an accepted claim.
    expect(() => timeBoxClaim(role, C(), now, next, Math.floor(share * C()) + CLAIM_CLOCK_SLACK + 1)).toThrow();
  });

  it("pays a claim at the level's hourly rates, doubled after an ad", () => {
    const role = veteran();
    role["timeBoxEnableTime"] = now - 3600;
    const gold = cur(Currency.gold);
    const d = changed(call("RoleOpenTimeBox", { double: true, nextBoxIdx: 0, openDuration: 3600 }));
    const row = server.tables.rows("timeBox").find((r) => r["id"] === role["roleLevel"])!;
    const vip = server.tables.rows("vip").find((r) => r["id"] === role["vIPLevel"])!;
    // The hourly rate is rounded down before the ad doubles it. With 105 gold and a bonus of 0.1,
    // 115.5 becomes 115 and pays 230, where rounding last would give 231.
    const hourly = Math.floor(row["goldHour"] * (1 + vip["tiShengChanLiang"]));
    expect([d.rwdGold, d.myCurrency[Currency.gold], d.timeBoxIndex, d.timeBoxEnableTime]).toEqual([
      hourly * 2,
      gold + hourly * 2,
      0,
      now,
    ]);
    // The claim has just set the enable time to now, so nothing has built up and 600 seconds are
    // too many.
    expect(refusal(call("RoleOpenTimeBox", { double: false, nextBoxIdx: 0, openDuration: 600 }))[0]).toBe(2);
  });

  it("counts the second box's ads and unlocks it at the setting's count", () => {
    const role = veteran();
    const need = server.tables.settings("gameSetting")["viceTimeBoxAd"];
    // Two ads short of the count: the first call must leave the box locked, the second reaches the
    // count and opens it, and a third is refused.
    role["timeBox2OpenTime"] = need - 2;
    expect(changed(call("RoleEnableTimeBox2"))).toEqual({ timeBox2OpenTime: need - 1, timeBox2Enable: false });
    expect(changed(call("RoleEnableTimeBox2"))).toEqual({ timeBox2OpenTime: need, timeBox2Enable: true });
    expect(refusal(call("RoleEnableTimeBox2"))[0]).toBe(2);
  });

  it("answers the friends' caravans and receives each run once, up to the daily limit", () => {
    const friends = changed(call("SocialGetMerchants")).myFriends as Obj;
    const runs = Object.entries(friends).flatMap(([id, f]) =>
      (f.detailInfo.merchant as Obj[]).map((m) => [Number(id), m["merchantId"], m["merchantEndTime"]] as const),
    );
    // Two runs are needed: one to receive twice, and an untouched one for the daily limit.
    expect(runs.length).toBeGreaterThan(1);
    for (const [, , end] of runs) expect(end).toBeGreaterThan(now);
    const [friend, merchant, end] = runs[0]!;
    const d = changed(call("SocialHelpMerchant", { targetRole: friend, targetMerchantId: merchant }));
    // The history keeps one number per run, made of its end time and merchant id. An end of
    // 1,700,003,600 with merchant 2 is stored as 1,699,803,600, so the same merchant's later run
    // counts as a new one.
    expect([d.merchantHelpTimes, d.merchantHelpHistory, d.rwdGold > 0]).toEqual([
      1,
      { [friend]: [end - 100000 * merchant] },
      true,
    ]);
    expect(refusal(call("SocialHelpMerchant", { targetRole: friend, targetMerchantId: merchant }))[0]).toBe(21);
    // The count is set to the limit by hand. The second run has not been received, so only the
    // limit can refuse it.
    veteran()["merchantHelpTimes"] = 5;
    const [f2, m2] = runs[1]!;
    expect(refusal(call("SocialHelpMerchant", { targetRole: f2, targetMerchantId: m2 }))).toEqual([
      2,
      "今日接待商队已达上限",
    ]);
  });

  it("shapes the veteran's first box half full and its second box locked", () => {
    const role = veteran();
    expect([now - role["timeBoxEnableTime"], role["timeBoxIndex"], role["timeBox2Enable"]]).toEqual([
      C() / 2,
      0,
      false,
    ]);
    // A friend without caravans adds nothing to the list; at least one caravan must have more than
    // 30 seconds left.
    const caravans = Object.values<Obj>(role["myFriends"]).flatMap((f) => f["detailInfo"]["merchant"] ?? []);
    expect(caravans.some((m) => m["merchantEndTime"] - now > 30)).toBe(true);
  });

  it("answers the village's province counts", () => {
    const body = call("RoleGetVillageInfoMain").body as Obj;
    expect(Object.keys(body["infoMain"])).toHaveLength(13);
  });
});
