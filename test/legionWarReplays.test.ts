// The local server's sample legion war, replayed as a player's client does it: every attack it filed that
// can still be replayed, its attacker read from the record's `attackBaseData` and its defender from the war
// roster as they arrive, fought again from the record's seed, gives the stored stars, destruction and
// replay text. With the server's actors on, the attacks its own players file in a running war replay the
// same way.

import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { LocalServer } from "../server/LocalServer";
import { LegionWorld } from "../server/local/legion";
import { ACTOR_HOLD_SECONDS, LegionWars } from "../server/local/legionWar";
import { VETERAN_PLATFORM_ID } from "../server/sampleAccounts";
import { Config } from "../src/lib/Config";
import { GDFamilyBattle } from "../src/net/data/GDFamilyBattle";
import { GGDRole } from "../src/net/data/GGDRole";
import { sampleDir } from "../tools/buildSample";
import { sampleBytes } from "../tools/sampleData";
import { fightGrid } from "./corpus/corpusRunner";
import { loadCorpusTables } from "./corpus/corpusSetup";

/**
 * Both suites recompute filed attacks with `fightGrid` and compare the result with the figures
 * stored in each record. The first suite reads a finished war from the server shared by the file,
 * passing it through `lastWar` and then `attacks`. The second starts its own server on a clock it
 * moves by hand, so it has to call `advance` after each move before looking at the war. The tables
 * loaded before all tests serve both.
 */
type Obj = Record<string, any>;

let server: LocalServer;
beforeAll(async () => {
  server = await LocalServer.start({ sampleDir });
  loadCorpusTables(sampleBytes);
});
afterAll(() => server.stop());

/** The veteran's last war and its opponent's record, as the client reads them from the wire's text. */
function lastWar(): GDFamilyBattle[] {
  const legion = LegionWorld.of(server).legionById(3001)!;
  const raw = Object.values<Obj>(legion["lastBattles"])[0]!;
  const theirs = Object.values<Obj>(raw["opponent"])[0]!["battle"];
  // Both records are needed because a replay is kept under the member who was attacked: ours holds
  // the attacks on our bases, theirs the attacks on theirs.
  return [raw, theirs].map((w) => {
    const war = new GDFamilyBattle();
    // The round trip through JSON gives `setValue` a detached copy, so reading it cannot change
    // the server's live record.
    war.setValue(JSON.parse(JSON.stringify(w)));
    return war;
  });
}

describe("the sample legion war's replays", () => {
  // A function rather than a value, so each test builds its own objects and a fight in one cannot
  // affect the other.
  const attacks = () =>
    lastWar().flatMap((war) =>
      Object.values<Obj>(war.memberInfos).flatMap((e) =>
        Object.values<Obj>(e["baseInfo"]["replays"]).map((r) => ({ r, defender: e["baseInfo"]["roleInfo"] })),
      ),
    );

  it("keeps five attacks that can be replayed, one of another version and one without its attacker", () => {
    const all = attacks();
    // Both conditions are needed: of seven records one fails on the version and one on the missing
    // attacker, which leaves five.
    const playable = all.filter(({ r }) => r["attackBaseData"] && r["version"] === Config.calcVersion);
    expect([all.length, playable.length]).toEqual([7, 5]);
    // a defender stands for his member: his id and name
    const { r, defender } = playable[0]!;
    expect(defender).toBeInstanceOf(GGDRole);
    expect(Number(defender.id)).toBe(Number(r["tgtRoleId"]));
    expect(r["attackRole"]?.id).toBe(Number(r["fromRoleId"]));
  });

  it("gives the stored stars, destruction and replay text on every playable attack", () => {
    const playable = attacks().filter(({ r }) => r["attackBaseData"] && r["version"] === Config.calcVersion);
    for (const { r, defender } of playable) {
      const fought = fightGrid(false, r["randSeed"], r["attackRole"], defender).gridResult;
      expect(fought, `${r["fromRoleId"]} → ${r["tgtRoleId"]}`).toEqual({
        lostStars: r["lostStars"],
        showPoint: r["showPoint"],
        replay: r["replay"],
      });
    }
  });
});

describe("the sample's players in a running war", () => {
  it("lock a base, hold it, then file corpus attacks on both sides that replay to the stored figures", async () => {
    // In seconds, not milliseconds. The server reads this variable through the closure, so
    // assigning to it moves the server's time.
    let clock = Math.floor(Date.parse("2026-03-04T12:00:00+08:00") / 1000);
    const acting = await LocalServer.start({ sampleDir, clock: () => clock, actors: true });
    try {
      const world = LegionWorld.of(acting);
      const wars = LegionWars.of(acting);
      const pushed: [number, string][] = [];
      // Each change is turned into text at the moment of the push, so later edits to the same
      // object cannot alter what was recorded.
      vi.spyOn(world, "pushFamily").mockImplementation((l: Obj, change: Obj) => {
        pushed.push([Number(l["id"]), JSON.stringify(change)]);
      });
      const vet = acting.roleOfPlatform(VETERAN_PLATFORM_ID, 1)!;
      const ours = world.legionById(3001)!;
      const ids = world
        .memberIds(ours)
        .filter((id) => !ours["members"][id]["noBattle"])
        .slice(0, 10);
      const handler = (acting.game as unknown as { handlers: Map<string, Function> }).handlers;
      const account = acting.accounts.account(VETERAN_PLATFORM_ID);
      acting.tokens.set("tv", { account, serverId: 1 });
      const session = { query: new URLSearchParams({ token: "tv" }), open: true, push() {}, reply() {}, close() {} };
      const a = handler.get("RoleBeginFamilyBattleMatch")!({ cmd: "x", params: { playerIds: ids } }, session);
      expect(a.code ?? 0).toBe(0);
      clock += wars.clock.matchPause;
      wars.advance();
      const war = ours["battle"];
      const theirs = world.legionById(3005)!["battle"];
      const teammate = ids.find((id) => id !== Number(vet["id"]))!;
      const enemy = theirs["members"][0] as number;
      // A lock is kept in the attacker's war, inside its copy of the opponent's battle, under the
      // id of the base attacked.
      const lockOf = (w: Obj, other: number, target: number) => w["opponent"][other]["battle"]["battlePrepare"][target];
      // The start is inclusive: one second before `beginAt` there is no lock, and at `beginAt`
      // itself both sides hold one.
      clock = war["beginAt"] - 1;
      wars.advance();
      expect(lockOf(war, 3005, enemy)).toBeUndefined();
      clock = war["beginAt"];
      wars.advance();
      expect(lockOf(war, 3005, enemy)["lockerRole"]["id"]).toBe(teammate);
      expect(lockOf(theirs, 3001, teammate)["lockerRole"]["id"]).toBe(enemy);
      // The attack is filed exactly `ACTOR_HOLD_SECONDS` after the lock: one second short of that
      // the base still has no replay.
      clock += ACTOR_HOLD_SECONDS - 1;
      wars.advance();
      expect(Object.keys(theirs["memberInfos"][enemy]["baseInfo"]["replays"])).toEqual([]);
      // Emptied so that the counts below cover only the pushes made by the step that files the
      // attacks.
      pushed.length = 0;
      clock += 1;
      wars.advance();
      expect([lockOf(war, 3005, enemy), lockOf(theirs, 3001, teammate)]).toEqual([undefined, undefined]);
      // both filed attacks reach both legions
      for (const legion of [3001, 3005])
        expect(pushed.filter(([l, c]) => l === legion && c.includes('"replays"')).length, `${legion}`).toBe(2);
      // Each row is attacker's war, defender's war, attacker, defender; the second row swaps the
      // sides.
      const filed = [
        [war, theirs, teammate, enemy],
        [theirs, war, enemy, teammate],
      ].map(([w, o, from, to]) => {
        const read = new GDFamilyBattle();
        read.setValue(JSON.parse(JSON.stringify(o)));
        const entry = read.memberInfos[to as number]!["baseInfo"];
        const [r] = Object.values<Obj>(entry["replays"]);
        expect(r!["fromRoleId"]).toBe(from);
        // The attack is counted on the attacker's entry in his own war, while its replay sits on
        // the defender's entry in the other.
        expect((w as Obj)["memberInfos"][from as number]["baseInfo"]["fightTimes"]).toBe(1);
        const fought = fightGrid(false, r!["randSeed"], r!["attackRole"], entry["roleInfo"]).gridResult;
        expect(fought).toEqual({ lostStars: r!["lostStars"], showPoint: r!["showPoint"], replay: r!["replay"] });
        return [r!["lostStars"], r!["showPoint"]];
      });
      // Compared without tolerance: the second share is what 1 - 0.8 gives in floating point, and
      // 0.2 would not match it.
      expect(filed).toEqual([
        [4, 0.8],
        [1, 0.19999999999999996],
      ]);
    } finally {
      // Runs even when an expectation fails, so neither the spy nor the second server outlives the
      // test.
      vi.restoreAllMocks();
      await acting.stop();
    }
  });
});
