// The local server's sample legion war, replayed as a player's client does it: every attack it filed that
// can still be replayed, its attacker read from the record's `attackBaseData` and its defender from the war
// roster as they arrive, fought again from the record's seed, gives the stored stars, destruction and
// replay text.

import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { LocalServer } from "../server/LocalServer";
import { LegionWorld } from "../server/local/legion";
import { Config } from "../src/lib/Config";
import { GDFamilyBattle } from "../src/net/data/GDFamilyBattle";
import { GGDRole } from "../src/net/data/GGDRole";
import { sampleBytes } from "../tools/sampleData";
import { fightGrid } from "./corpus/corpusRunner";
import { loadCorpusTables } from "./corpus/corpusSetup";
import { sampleDir } from "./support/startUpRun";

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
  return [raw, theirs].map((w) => {
    const war = new GDFamilyBattle();
    war.setValue(JSON.parse(JSON.stringify(w)));
    return war;
  });
}

describe("the sample legion war's replays", () => {
  const attacks = () =>
    lastWar().flatMap((war) =>
      Object.values<Obj>(war.memberInfos).flatMap((e) =>
        Object.values<Obj>(e["baseInfo"]["replays"]).map((r) => ({ r, defender: e["baseInfo"]["roleInfo"] })),
      ),
    );

  it("keeps five attacks that can be replayed, one of another version and one without its attacker", () => {
    const all = attacks();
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
