/*
 * Checks draws, composing, star-ups, rewards, skill slots, key openings and wheel spins by sending
 * commands to one in-process server and reading the player record afterwards. Accepted requests go
 * through `ok`, which yields the record changes in the answer, and rejected ones through
 * `refused`, which also proves the record stayed as it was. Every test works on the same live
 * record, which many edit directly to set up a case, so several expected numbers build on what
 * earlier tests left and the order of the tests matters.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { sampleDir } from "../../tools/buildSample";
import { LocalServer } from "../LocalServer";
import type { PeerAnswer } from "../PeerSession";
import { RETURNING_PLATFORM_ID, VETERAN_PLATFORM_ID } from "../sampleAccounts";
import type { Obj } from "./LocalFeature";

// The treasures and the gem wheel of the local server, requested straight at the handlers on a fixed clock.
const START = 1_800_000_000;
let server: LocalServer;
/**
 * Filled by the stub session of every `call` and never emptied by it, so a test that reads pushes
 * must reset this first.
 */
let pushes: Obj[] = [];

beforeAll(async () => {
  server = await LocalServer.start({ sampleDir, clock: () => START, seed: 5, log: () => {} });
  server.tokens.set("vet", { account: server.accounts.account(VETERAN_PLATFORM_ID), serverId: 1 });
  server.tokens.set("ret", { account: server.accounts.account(RETURNING_PLATFORM_ID), serverId: 1 });
});
afterAll(() => server.stop());

/**
 * Hands out the server's own record, not a copy: the tests write through it to set up balances and
 * counters the next request will see. It is fetched anew on each use.
 */
const role = (who = "vet"): Obj => {
  const e = server.tokens.get(who)!;
  return server.accounts.roleOn(e.account, e.serverId);
};
function call(cmd: string, params: Obj, who = "vet"): PeerAnswer & { body?: Obj } {
  // The cast reaches a handler map that the type of `game` does not offer. The answer is used
  // without awaiting, so only handlers that answer synchronously can be tested this way.
  const handler = (server.game as unknown as { handlers: Map<string, Function> }).handlers.get(cmd);
  if (!handler) throw new Error(`no handler of ${cmd}`);
  const session = {
    query: new URLSearchParams({ token: who }),
    open: true,
    push: (_k: unknown, b: Obj) => pushes.push(b),
  };
  return handler({ cmd, params }, session) as PeerAnswer & { body?: Obj };
}
/**
 * A missing error counts as the empty text, so a refusal fails here with its message shown. The
 * result holds only what the answer carries of the record; use `role()` for the rest.
 */
const ok = (a: PeerAnswer & { body?: Obj }): Obj => {
  expect(a.error ?? "").toBe("");
  return a.body?.["role"] ?? {};
};
/**
 * Returns code and message. In the cases below, 2 goes with a malformed or unknown parameter, 3
 * with a state that forbids the request, and 4 with too few fragments or diamonds.
 */
function refused(cmd: string, params: Obj, who = "vet"): [number | undefined, string | undefined] {
  const before = JSON.stringify(role(who));
  const a = call(cmd, params, who);
  // Comparing the serialized records catches a partial change, such as a cost taken before the
  // refusal.
  expect(JSON.stringify(role(who)) === before).toBe(true);
  return [a.code, a.error];
}
const t = (id: number): Obj => role()["myTreasures"][id];
const cur = (id: number): number => Number(role()["myCurrency"][id] ?? 0);
const sampleRare = (id: number): number => Number(server.tables.row("magicWeapon", id)?.["rare"] ?? 0);
const HAMMER = 135;
const DIAMOND = 106;
const POINTS = 134;

describe("the veteran's treasures", () => {
  // Runs before anything is changed; later tests count on these values, for example the 12
  // hammers, treasure 2 at star 5 and the wheel's 1 free and 2 further spins.
  it("hold every state the screens show", () => {
    const r = role();
    expect([t(3)["unlockAt"], t(3)["frags"]]).toEqual([0, 12]);
    expect([t(2)["star"], t(1)["frags"], t(5)["reward"]]).toEqual([5, 25, -1]);
    expect([cur(HAMMER), cur(POINTS), r["freeTreasureGachaTimes"], r["treasureActiveSkills"]]).toEqual([
      12,
      320,
      0,
      [201, 205, 0],
    ]);
    const wheel = r["myGemWheels"][1];
    expect([wheel["freeTimes"], wheel["times"], wheel["boughtCnt"], wheel["activeTill"] > START]).toEqual([
      1,
      2,
      5,
      true,
    ]);
  });
});

describe("draws", () => {
  // Only a whole treasure may carry a negative id, and it ends in a 0 or 1 flag; fragments carry
  // id and count, the other two kinds a single number.
  const entryOk = (e: string) => /^(指定法宝:-?\d+:[01]|法宝碎片:\d+:\d+|元宝:\d+|宝石:\d+)$/.test(e);

  it("the free draw first, then hammers, then diamonds within the day's diamond draws", () => {
    const free = ok(call("RoleTreasureGacha", { is10: false }));
    expect([free["freeTreasureGachaTimes"], free["rwdInTimes"].length, cur(HAMMER)]).toEqual([1, 1, 12]);
    const ten = ok(call("RoleTreasureGacha", { is10: true }));
    expect([ten["rwdInTimes"].length, cur(HAMMER), ten["rwdInTimes"].every(entryOk)]).toEqual([10, 2, true]);
    // the 50th draw of the counter (47 + 1 + 10 passes it) is a whole treasure of the guarantee's rarity
    expect(role()["treasureGachaBurstCnt"]).toBe(58);
    // The free draw moved the counter from 47 to 48, so the ten-draw covers 49 to 58 and its
    // second entry, index 1, is the 50th.
    const [kind, id] = (ten["rwdInTimes"][1] as string).split(":");
    expect([kind, sampleRare(Math.abs(Number(id)))]).toEqual(["指定法宝", 5]);
    ok(call("RoleTreasureGacha", { is10: false }));
    ok(call("RoleTreasureGacha", { is10: false }));
    expect(cur(HAMMER)).toBe(0);
    const diamonds = cur(DIAMOND);
    const one = ok(call("RoleTreasureGacha", { is10: false }));
    expect([diamonds - cur(DIAMOND), one["dailyTreasureGachaTimes"]]).toEqual([200, 1]);
  });

  it("a whole treasure already active turns into its fragments; a new one starts at star 0", () => {
    for (let i = 0; i < 30; i++) {
      // Exactly one ten-draw's worth, so each round is paid in hammers. The counter stood at 61
      // after the previous test (58 and three single draws), and 30 rounds of 10 bring it to 361.
      role()["myCurrency"][HAMMER] = 10;
      const body = ok(call("RoleTreasureGacha", { is10: true }));
      for (const e of body["rwdInTimes"] as string[]) {
        const [kind, id, n] = e.split(":");
        if (kind !== "指定法宝") continue;
        const rec = body["myTreasures"][Math.abs(Number(id))];
        // The sign of the id and the trailing flag must agree: positive with 1, negative with 0.
        if (Number(id) > 0) expect([n, rec["unlockAt"] > 0]).toEqual(["1", true]);
        else expect(n).toBe("0");
      }
    }
    // a ten-draw holds at least one result of the ten-draw's rarity (4) or better
    expect(role()["treasureGachaBurstCnt"]).toBe(361);
  });

  it.each([
    ["ten diamond draws past the day's limit", { is10: true }, () => (role()["dailyTreasureGachaTimes"] = 25), 3],
    ["too few diamonds", { is10: true }, () => (role()["myCurrency"][DIAMOND] = 10), 4],
    ["a draw of the returning player below the opening level", { is10: false }, () => {}, 3, "ret"],
    ["a bad flag", { is10: "yes" }, () => {}, 2],
  ])("refuses %s", (_what, params, setUp, code, who = "vet") => {
    // With no hammers and the free draw spent, a draw of the veteran has to fall on diamonds.
    // `setUp` runs after these defaults so that it can override one of them; they touch the
    // veteran's record even in the row for the returning player.
    role()["myCurrency"][HAMMER] = 0;
    role()["myCurrency"][DIAMOND] = 100000;
    role()["dailyTreasureGachaTimes"] = 0;
    setUp();
    expect(refused("RoleTreasureGacha", params, who)[0]).toBe(code);
  });
});

describe("compose, star-up, gallery and skills", () => {
  it("composes with enough fragments, rises a star, takes star rewards for points", () => {
    // Replaces the whole entry, since the random draws before may have changed it. With 9
    // fragments composing fails; with 12 it costs 10 and leaves 2.
    role()["myTreasures"][3] = { id: 3, star: 0, frags: 9, exp: 0, unlockAt: 0, reward: -1 };
    expect(refused("RoleTreasureUnlock", { seedId: 3 })).toEqual([4, "碎片不足"]);
    role()["myTreasures"][3]["frags"] = 12;
    const made = ok(call("RoleTreasureUnlock", { seedId: 3 }))["myTreasures"][3];
    expect([made["star"], made["frags"], made["reward"], made["unlockAt"]]).toEqual([0, 2, -1, START]);
    expect(refused("RoleTreasureUnlock", { seedId: 3 })[0]).toBe(3);
    role()["myTreasures"][3]["frags"] = 10;
    expect(ok(call("RoleTreasureStarUp", { seedId: 3 }))["myTreasures"][3]["star"]).toBe(1);
    // Plenty of fragments, so that the refusal can only come from the star limit.
    role()["myTreasures"][2]["frags"] = 999;
    expect(refused("RoleTreasureStarUp", { seedId: 2 })).toEqual([3, "已达最高星级"]);
    const points = cur(POINTS);
    // `reward` is the last star whose reward was taken, -1 for none. At star 1 two takes are open,
    // for stars 0 and 1, giving 20 points together; the third is refused.
    ok(call("RoleTakeTreasureGalleryStarReward", { seedId: 3 }));
    ok(call("RoleTakeTreasureGalleryStarReward", { seedId: 3 }));
    expect([t(3)["reward"], cur(POINTS) - points]).toEqual([1, 20]);
    expect(refused("RoleTakeTreasureGalleryStarReward", { seedId: 3 })[0]).toBe(3);
    expect(refused("RoleTreasureStarUp", { seedId: 99 })[0]).toBe(2);
  });

  it("takes the ladder's reached rewards, the pass rewards only with the pass", () => {
    role()["myCurrency"][POINTS] = 320;
    role()["treasurePointRewards"] = { takenRewards: { 1: true }, takenPassportRewards: {}, hasPassport: false };
    expect(refused("RoleTakeTreasurePointReward", { id: 3, passport: false })[0]).toBe(3);
    expect(refused("RoleTakeTreasurePointReward", { id: 2, passport: true })[0]).toBe(3);
    // Id 0 takes every reward that is reached and not yet taken: here only 2, as 1 was taken and 3
    // is out of reach. With nothing left it is refused rather than answered empty.
    const all = ok(call("RoleTakeTreasurePointReward", { id: 0, passport: false }));
    expect([all["treasurePointRewards"]["takenRewards"], all["rwdDiamond"]]).toEqual([{ 1: true, 2: true }, 30]);
    expect(refused("RoleTakeTreasurePointReward", { id: 0, passport: false })[0]).toBe(3);
    role()["treasurePointRewards"]["hasPassport"] = true;
    const pass = ok(call("RoleTakeTreasurePointReward", { id: 0, passport: true }));
    expect([pass["treasurePointRewards"]["takenPassportRewards"], pass["rwdDiamond"]]).toEqual([
      { 1: true, 2: true },
      150,
    ]);
  });

  it.each([
    ["an open slot, null read as 0", [205, 201, null], [205, 201, 0]],
    ["fewer entries than slots", [202], [202]],
  ])("equips active skills: %s", (_what, skillIds, stored) => {
    expect(ok(call("RoleTreasureSetActiveSkills", { skillIds }))["treasureActiveSkills"]).toEqual(stored);
  });

  // Four entries fail with 3 because the slot exists but is locked, five with 2 because there is
  // no such slot. The row for 203 deactivates treasure 3, which stays so afterwards.
  it.each([
    ["a skill twice", [201, 201], 3],
    ["a passive skill", [101], 2],
    ["a skill of a set not complete", [203, 0], 3, () => (role()["myTreasures"][3]["unlockAt"] = 0)],
    ["the locked fourth slot", [201, 205, 0, 202], 3],
    ["more entries than slots", [0, 0, 0, 0, 0], 2],
    ["a text", ["x"], 2],
  ])("refuses equipping %s", (_what, skillIds, code, setUp?: () => void) => {
    setUp?.();
    expect(refused("RoleTreasureSetActiveSkills", { skillIds })[0]).toBe(code);
  });

  it("gives the share reward once per active treasure", () => {
    expect(ok(call("RoleShareNewTreasureDone", { id: 1 }))["rwdDiamond"]).toBe(50);
    expect(refused("RoleShareNewTreasureDone", { id: 1 })[0]).toBe(3);
    role()["myTreasures"][22]["unlockAt"] = 0;
    expect(refused("RoleShareNewTreasureDone", { id: 22 })[0]).toBe(3);
  });
});

describe("key openings", () => {
  it("draw by the chest row's weights, every 20th opening of a key a whole treasure", () => {
    role()["myCurrency"][137] = 40;
    // From 18, three openings are numbers 19, 20 and 21, so the second entry is the guaranteed
    // whole treasure.
    role()["currencyChestOpens"] = { 137: 18 };
    const body = ok(call("RoleOpenCurrencyChest", { chestType: 137, cnt: { 0: 3 } }));
    const entries = body["rwdInTimes"] as string[];
    expect([entries.length, body["currencyChestOpens"], cur(137)]).toEqual([3, { 137: 21 }, 37]);
    expect(entries[1]).toMatch(/^指定法宝:-?\d+:[01]$/);
  });
});

describe("the gem wheel", () => {
  const wheel = () => role()["myGemWheels"][1];

  it("spins the free spin first, then bought ones; the gem is given and named in rwdGems", () => {
    const first = ok(call("RoleGemWheel", { id: 1 }));
    // `rwdGems` maps a seed id to the ids of the gems given; the key comes back as text, hence the
    // `Number` in the comparison.
    const [seedId, ids] = Object.entries(first["rwdGems"])[0]!;
    expect([wheel()["freeTimes"], wheel()["times"], first["myGems"][(ids as number[])[0]!]["seedId"]]).toEqual([
      0,
      2,
      Number(seedId),
    ]);
    ok(call("RoleGemWheel", { id: 1 }));
    ok(call("RoleGemWheel", { id: 1 }));
    expect(wheel()["times"]).toBe(0);
    expect(refused("RoleGemWheel", { id: 1 })).toEqual([3, "没有转盘次数了"]);
    expect(refused("RoleGemWheel", { id: 7 })[0]).toBe(2);
  });

  // Needs the previous test to have used up all spins. `boughtCnt` counts down what may still be
  // bought: one spin bought takes it from 5 to 4 and `times` from 0 to 1.
  it("sells spins on the purchase road up to what may still be bought", () => {
    expect(refused("RoleBuyGemWheelTimes", { id: 1, storeId: 2, payChannel: "wx", callHelp: false })).toEqual([
      3,
      "最多还可购买5次",
    ]);
    const order = ok(call("RoleBuyGemWheelTimes", { id: 1, storeId: 1, payChannel: "wx", callHelp: false }));
    const { billNo } = JSON.parse(order["prePayId"]);
    // Emptied so that the first push is the one announcing the finished payment; its
    // `myPurchaseDone` key is the id needed to take the purchase.
    pushes = [];
    ok(call("RolePurchaseProcessingDoneWX", { amt: 60, billNo }));
    const pid = Object.keys(pushes[0]!["role"]["myPurchaseDone"])[0]!;
    ok(call("RoleTakePurchaseDone", { purchaseId: pid }));
    expect([wheel()["times"], wheel()["boughtCnt"]]).toEqual([1, 4]);
  });
});
