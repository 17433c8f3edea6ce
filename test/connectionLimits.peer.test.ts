// What one connection may cost the local game server and its other players, over real sockets: a burst of
// requests whose answers it does not read holds up no other player and holds a bounded part of the server's
// memory.

import { afterEach, describe, expect, it } from "vitest";
import { OUT_HIGH } from "../server/GamePeer";
import { LocalServer, type LocalServerOptions } from "../server/LocalServer";
import type { PeerSession } from "../server/PeerSession";
import { RETURNING_PLATFORM_ID, VETERAN_PLATFORM_ID } from "../server/sampleAccounts";
import { sampleDir } from "../tools/buildSample";
import { choose, endPlayers, Player } from "./support/localPlayer";
import { requestFrame } from "./support/rawClient";

let servers: LocalServer[] = [];

async function start(o: Partial<LocalServerOptions> = {}) {
  const s = await LocalServer.start({ sampleDir, log: () => {}, clock: () => 1_800_000_000, ...o });
  servers.push(s);
  return s;
}

afterEach(async () => {
  endPlayers();
  for (const s of servers) await s.stop();
  servers = [];
});

/** A player logged in over a socket of its own, and its connection on the server. */
async function loggedIn(server: LocalServer, platformId: string): Promise<{ player: Player; session: PeerSession }> {
  const player = await Player.login(server, (await choose(server, platformId)).token);
  const id = Number(server.roleOfPlatform(platformId, 1)!["id"]);
  return { player, session: server.sessionsOf(id)[0]! };
}

describe("a connection that sends a burst of requests and reads nothing", () => {
  it("holds up no other player, and holds a bounded part of the server's memory until it reads", async () => {
    const server = await start({ record: true });
    const flood = await loggedIn(server, VETERAN_PLATFORM_ID);
    const other = await loggedIn(server, RETURNING_PLATFORM_ID);
    // the season war's whole record, some kilobytes an answer
    const BURST = 2000;
    const answered = () => flood.session.sent.filter((e) => (e?.rSeq ?? 0) >= 10).length;
    // the number of the burst's requests the server had answered when it answered the other player
    let before = -1;
    const syncTime = (server.game as unknown as { handlers: Map<string, Function> }).handlers.get("RoleSyncTime")!;
    server.game.handle("RoleSyncTime", (req, s) => {
      if (s === other.session) before = answered();
      return syncTime(req, s);
    });
    flood.player.ws.pause();
    for (let i = 0; i < BURST; i++) flood.player.ws.send(requestFrame("V2WarGetWarInfo", {}, 10 + i));
    expect((await other.player.ask("RoleSyncTime", {}, 2)).code).toBe(0);
    // answered after a few of the burst's, not after every one that had come before it
    expect(before).toBeGreaterThanOrEqual(0);
    expect(before).toBeLessThan(16);
    // the server stops reading the burst once that many answers wait unread: what it holds for them stays bounded
    await expect.poll(() => flood.session.held !== null, { timeout: 20_000 }).toBe(true);
    const largest = Math.max(...flood.session.sent.map((e) => JSON.stringify(e?.body ?? "").length));
    expect(flood.session.outBytes).toBeLessThanOrEqual(OUT_HIGH + largest);
    expect(answered()).toBeLessThan(BURST);
    // another player is answered at once all the same
    expect((await other.player.ask("RoleSyncTime", {}, 3)).code).toBe(0);
    // once it reads, every request of the burst is answered, in order
    flood.player.ws.resume();
    const got = () => flood.player.envs.filter((e) => e.rSeq >= 10).map((e) => e.rSeq);
    await expect.poll(() => got().length, { timeout: 60_000 }).toBe(BURST);
    expect(got()).toEqual(Array.from({ length: BURST }, (_, i) => 10 + i));
    expect(flood.session.held).toBeNull();
  }, 120_000);
});
