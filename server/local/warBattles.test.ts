// The local server's legion grid results and season-war battles: an upload is checked (the sender is the
// attacker, the values in range, the replay text well formed) and stored with the server's own attacker
// snapshot and time; the sample battles answer by id with their duels dated from the request.

import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { takenGridReport } from "../../test/support/gridReports";
import { sampleDir } from "../../tools/buildSample";
import { LocalServer } from "../LocalServer";
import type { PeerAnswer } from "../PeerSession";
import { VETERAN_PLATFORM_ID } from "../sampleAccounts";
import { baseSnapshot } from "./gridBase";
import { gridResultsOf } from "./legionGridResults";
import { DUEL_BEGAN_AGO } from "./seasonWarReplays";
import { SocialWorld } from "./socialWorld";

type Obj = Record<string, any>;

const now = 1_700_000_000;
let server: LocalServer;
let veteran: Obj;
let friend: number;

beforeAll(async () => {
  server = await LocalServer.start({ sampleDir, clock: () => now });
  server.tokens.set("veteran", { account: server.accounts.account(VETERAN_PLATFORM_ID), serverId: 1 });
  veteran = server.accounts.roleOn(server.accounts.account(VETERAN_PLATFORM_ID), 1);
  friend = Number(Object.keys(veteran["myFriends"])[0]);
});
afterAll(() => server.stop());

function call(cmd: string, params: Obj = {}): PeerAnswer {
  const handler = (server.game as unknown as { handlers: Map<string, Function> }).handlers.get(cmd)!;
  return handler({ cmd, params }, { query: new URLSearchParams({ token: "veteran" }) }) as PeerAnswer;
}
/** Runs a request whose answer may come later (an upload, its battle computed again a slice at a time). */
function ask(cmd: string, params: Obj = {}): Promise<PeerAnswer> {
  const handler = (server.game as unknown as { handlers: Map<string, Function> }).handlers.get(cmd)!;
  return new Promise((resolve) => {
    const session = {
      query: new URLSearchParams({ token: "veteran" }),
      reply: (_: unknown, a: PeerAnswer = {}) => resolve(a),
    };
    const a = handler({ cmd, params }, session) as PeerAnswer | undefined;
    if (a !== undefined) resolve(a);
  });
}

const result = (more: Obj = {}) => ({
  fromRoleId: veteran["id"],
  tgtRoleId: friend,
  attackBaseData: "",
  lostStars: 3,
  showPoint: 0.6,
  replay: "1.17.13,815,900",
  at: 0,
  ...more,
});

describe("the local server's legion grid results", () => {
  it("gives the sample players an attack layout of their formation's heroes and active soldiers", () => {
    const items = Object.values(veteran["baseFormations"]["attackFormation"]["grids"] as Obj);
    const heroes = items.filter((i) => i.itemType === 1).map((i) => i.id);
    const form = (veteran["heroForm"] as number[]).filter((id) => id > 0);
    expect(heroes.sort()).toEqual(form.slice(0, 5).sort());
    expect(items.some((i) => i.itemType === 2)).toBe(true);
  });

  it.each([
    // (the records are made when the test runs: the players exist only then)
    ["no record", () => null],
    ["another attacker", () => result({ fromRoleId: friend })],
    ["an unknown defender", () => result({ tgtRoleId: 987654 })],
    ["six stars", () => result({ lostStars: 6 })],
    ["a rate above 1", () => result({ showPoint: 1.5 })],
    ["a replay of two parts", () => result({ replay: "1.17.13,815" })],
    ["a replay with a word for the seed", () => result({ replay: "1.17.13,abc,900" })],
  ])("refuses %s with code 2 and stores nothing", (_what, record) => {
    expect(call("RoleFamilyBattleOneResult", { result: record() }).code).toBe(2);
    expect(gridResultsOf(server).get(friend) ?? []).toEqual([]);
  });

  it("stores an upload under the defender with the attacker's snapshot and the time, and answers the copy", async () => {
    // the battle the upload tells of, as the server computes it again: the attack layout against the friend's base
    const battle = takenGridReport(
      server,
      baseSnapshot(veteran, true),
      SocialWorld.snapshotOf(server.roleById(friend)!, true),
      false,
    );
    // one that tells of another battle (another seed's, say) is refused, and nothing is stored
    const [version, seed, frames] = battle.replay.split(",");
    const other = await ask("RoleFamilyBattleOneResult", {
      result: result({ ...battle, replay: `${version},${seed},${Number(frames) + 1}` }),
    });
    expect([other.code, other.error, gridResultsOf(server).get(friend) ?? []]).toEqual([2, "战斗结果不符", []]);
    const a = await ask("RoleFamilyBattleOneResult", {
      result: result({ ...battle, attackBaseData: "forged", at: 5 }),
    });
    expect(a.code ?? 0).toBe(0);
    const body = a.body as Obj;
    const copy = body["result"] as Obj;
    expect([copy["lostStars"], copy["showPoint"], copy["replay"], copy["at"]]).toEqual([
      battle.lostStars,
      battle.showPoint,
      battle.replay,
      now,
    ]);
    const attacker = JSON.parse(copy["attackBaseData"]);
    expect([attacker["id"], attacker["baseFormation"]]).toEqual([
      veteran["id"],
      veteran["baseFormations"]["attackFormation"],
    ]);
    expect(body["tgtRoleInfo"]["id"]).toBe(friend);
    expect(gridResultsOf(server).get(friend)).toEqual([copy]);
  });
});

describe("the local server's season-war battles", () => {
  it("answers the battles asked for, their duels dated from the request and carrying the corpus's texts", () => {
    const a = call("V2WarGetBattleInfos", { sId: 1, battleIds: [20, 12, 999] });
    const battles = (a.body as Obj)["battles"] as Obj;
    expect(Object.keys(battles)).toEqual(["12", "20"]);
    const duels = Object.values(battles["20"]["schedules"]) as Obj[];
    expect(duels.map((d) => d["id"])).toEqual([1, 2]);
    expect(duels[0]!["endTime"]).toBe(now - DUEL_BEGAN_AGO);
    expect(duels[1]!["endTime"]).toBeGreaterThan(now);
    // the first duel was won by its first player (kingdom 1); nobody won the soldiers' duel
    expect(duels[0]!["winTeam"]).toBe(1);
    expect(battles["12"]["schedules"]["3"]["winTeam"]).toBe(-2);
    expect(duels[0]!["replay"]).toMatch(/^20,1,2,/);
    expect(duels[0]!["players"].map((p: Obj) => p["playerInfo"]["id"])).toEqual([1021, 2022]);
  });

  it("refuses another server's war", () => {
    expect(call("V2WarGetBattleInfos", { sId: 7, battleIds: [20] }).code).toBe(2);
  });
});
