// The world boss's season settled on the local server: once it is over, the ladder's request settles it, a step
// of the world's that pays every account that fought; a request refused after it takes nothing of that back.

import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { sampleDir } from "../../tools/buildSample";
import { LocalServer } from "../LocalServer";
import type { PeerAnswer } from "../PeerSession";
import { VETERAN_PLATFORM_ID } from "../sampleAccounts";
import type { Obj } from "./LocalFeature";
import { mergeTold, untoldPaths } from "./toldChanges";
import { worldBossSeasonOf } from "./worldBoss";

let server: LocalServer;
let veteran: Obj;

beforeAll(async () => {
  // The clock stands still, so the season's end time is never reached here and only a kill can end
  // it.
  server = await LocalServer.start({ sampleDir, clock: () => 1_700_000_000 });
  const account = server.accounts.account(VETERAN_PLATFORM_ID);
  server.tokens.set("veteran", { account, serverId: 1 });
  veteran = server.accounts.roleOn(account, 1);
});
afterAll(() => server.stop());

/**
 * Calls the registered handler directly, with no connection in between; the token in the query is
 * the one stored in `beforeAll`, which ties the call to the veteran.
 */
function call(cmd: string, params: Obj): PeerAnswer {
  const handler = (server.game as unknown as { handlers: Map<string, Function> }).handlers.get(cmd)!;
  return handler({ cmd, params }, { query: new URLSearchParams({ token: "veteran" }) }) as PeerAnswer;
}

describe("the world boss's season once over", () => {
  it("is settled by a ladder request refused for its range all the same, once, as the push told", () => {
    const season = worldBossSeasonOf(server);
    const id = Number(veteran["id"]);
    // The ranking drops scores of 0, and an account without a row in it is paid nothing.
    season.damage.set(id, 5000);
    // Any id but 0 counts as a kill and makes the season over.
    season.killPlayer = 20001;
    const told: Obj = {};
    const spy = vi.spyOn(server, "pushTo").mockImplementation((to, kind, body) => {
      if (to === id && kind === "RespSync") mergeTold(told, (body as Obj)["role"]);
    });
    const before = veteran["worldBossInfo"]?.["rewards"]?.length ?? 0;
    // 0 is below the handler's minimum of 1, so the request is refused, yet the settlement's entry
    // must stay.
    expect(call("RoleGetWorldBossLadderRank", { rankMin: 0, rankMax: 10 }).code).toBe(2);
    const rewards = () => veteran["worldBossInfo"]["rewards"] as Obj[];
    // The diamonds depend on the rivals' damage: 200 within the first five places, 50 below.
    expect(rewards().slice(before)).toMatchObject([{ season: season.s.season, diamond: expect.any(Number) }]);
    expect([told["worldBossInfo"]?.["rewards"], untoldPaths(told, veteran)]).toEqual([rewards(), []]);
    expect(call("RoleGetWorldBossLadderRank", { rankMin: 1, rankMax: 10 }).code ?? 0).toBe(0);
    // The second request finds `settled` set, so no further entry is added.
    expect(rewards()).toHaveLength(before + 1);
    spy.mockRestore();
  });
});
