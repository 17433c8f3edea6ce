// What one connection may cost the local game server and its other players, over real sockets: a burst of
// requests whose answers it does not read holds up no other player and holds a bounded part of the server's
// memory; a logged-in connection gone quiet (no frame, no answer to a ping) is cut as a dropped one, on the
// server's clock, and its account leaves memory as a dropped player's does, while a live one is never cut.

import { afterEach, describe, expect, it } from "vitest";
import { OUT_HIGH, OUT_LOW } from "../server/GamePeer";
import { LocalServer, type LocalServerOptions, QUIET_CHECK_MS } from "../server/LocalServer";
import type { PeerSession } from "../server/PeerSession";
import { RETURNING_PLATFORM_ID, VETERAN_PLATFORM_ID } from "../server/sampleAccounts";
import { sampleDir } from "../tools/buildSample";
import { choose, endPlayers, Player } from "./support/localPlayer";
import { movableClock } from "./support/movableClock";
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
    flood.player.ws.pause();
    for (let i = 0; i < BURST; i++) flood.player.ws.send(requestFrame("V2WarGetWarInfo", {}, 10 + i));
    expect((await other.player.ask("RoleSyncTime", {}, 2)).code).toBe(0);
    // the number of the burst's requests the server had answered when it answered the other player (the server
    // answers each request it reads as it reads it, and keeps them in that order)
    const handled = server.game.requests;
    const at = handled.findIndex((r) => r.session === other.session.index && r.seq === 2);
    const before =
      at < 0 ? -1 : handled.slice(0, at).filter((r) => r.session === flood.session.index && r.seq >= 10).length;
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

/**
 * A client whose websocket answers no ping (a phone gone out of reach, a page frozen): it logs in with the token
 * and then says nothing, and keeps what it gets.
 */
function quiet(server: LocalServer, token: string): Promise<Player> {
  return Player.login(server, token, { autoPong: false });
}

describe("a logged-in connection that goes quiet", () => {
  it("is cut once a look and its ping go unanswered, its account set aside then as a dropped one's, its window open", async () => {
    const clock = movableClock(1_800_000_000);
    const server = await start({ clock: clock.clock, timers: clock.timers, accountLimits: { maxAccounts: 1 } });
    // another player holds the run's one place and plays on: the quiet one is held past the bound while connected
    const other = await loggedIn(server, "playing-player");
    const { token } = await choose(server, "quiet-player");
    const client = await quiet(server, token);
    expect(server.accounts.byPlatformId.has("quiet-player")).toBe(true);
    const id = Number(server.roleOfToken(token)!["id"]);
    const session = server.sessionsOf(id)[0]!;
    // the first look finds it heard from (its login), the next pings it, the one after finds no answer; what the
    // server tells it just before each look is no word from it
    for (let look = 0; look < 3; look++) {
      // (the other answers every ping)
      const pinged = !other.session.heard;
      server.pushTo(id, "RespSync", { role: { gold: look } });
      clock.move(QUIET_CHECK_MS / 1000);
      if (pinged) await expect.poll(() => other.session.heard).toBe(true);
      if (look === 1) {
        expect(session.open).toBe(true);
        await expect.poll(() => session.heard).toBe(false);
      }
    }
    expect((await client.closed).code).toBe(1006);
    const lastSeq = client.lastSeq;
    // as a dropped player's: its account, past the run's bound, is set aside as its connection ends (no newcomer
    // needed), which it was not while its connection held it, and its resumption within the window brings it back
    await expect.poll(() => server.accounts.byPlatformId.has("quiet-player")).toBe(false);
    expect(server.accounts.byPlatformId.has("playing-player")).toBe(true);
    const again = await Player.open(server, `token=${token}&seq=${lastSeq}`);
    expect((await again.ask("RoleSyncTime", {}, 2)).code).toBe(0);
    expect(server.accounts.byPlatformId.has("quiet-player")).toBe(true);
  });

  it("is never cut while it reads what the server sent it, however slowly, though the server reads none of its pongs", async () => {
    const clock = movableClock(1_800_000_000);
    const server = await start({ clock: clock.clock, timers: clock.timers });
    // each sends a burst of requests for the season war's whole record and reads none of the answers, until the
    // server stops reading it (pacing it: its pongs are not read either); the first burst's client never reads again
    const burst = async (platformId: string) => {
      const c = await loggedIn(server, platformId);
      c.player.ws.pause();
      for (let i = 0; i < 2000; i++) c.player.ws.send(requestFrame("V2WarGetWarInfo", {}, 10 + i));
      await expect.poll(() => c.session.held !== null, { timeout: 20_000 }).toBe(true);
      return c;
    };
    const gone = await burst(RETURNING_PLATFORM_ID);
    const slow = await burst(VETERAN_PLATFORM_ID);
    // the other reads a little after each look, a message at a time, until some of what waited for it in the
    // server's buffers at the look has gone (the system takes more of them once it has room for a good part)
    const readOne = () =>
      new Promise<void>((resolve) => {
        slow.player.ws.once("message", () => {
          slow.player.ws.pause();
          resolve();
        });
        slow.player.ws.resume();
      });
    for (let look = 1; look <= 3; look++) {
      // (the server has its buffers full again: it takes no more of the requests it holds)
      await expect.poll(() => slow.session.outBytes > OUT_LOW, { timeout: 20_000 }).toBe(true);
      const waiting = slow.session.outBytes;
      clock.move(QUIET_CHECK_MS / 1000);
      expect(slow.session.open).toBe(true);
      if (look === 3) break;
      while (slow.session.outBytes >= waiting) {
        await readOne();
        await new Promise((r) => setImmediate(r));
      }
      // the server paces it all along
      expect(slow.session.held).not.toBeNull();
    }
    // the one that reads nothing is cut at the third, as any quiet one (its client, reading nothing, has not
    // seen it yet)
    expect(gone.session.open).toBe(false);
  }, 120_000);

  it("is never cut while its client lives: its websocket answers the pings, or its client sends heartbeats", async () => {
    const clock = movableClock(1_800_000_000);
    const server = await start({ clock: clock.clock, timers: clock.timers });
    const answers = await loggedIn(server, RETURNING_PLATFORM_ID);
    const { token } = await choose(server, VETERAN_PLATFORM_ID);
    const beats = await quiet(server, token);
    const beating = server.sessionsOf(Number(server.roleOfToken(token)!["id"]))[0]!;
    for (let look = 0; look < 10; look++) {
      // a look pings a connection it has heard nothing from since the last; a live client answers
      const pinged = !answers.session.heard;
      clock.move(QUIET_CHECK_MS / 1000);
      if (pinged) await expect.poll(() => answers.session.heard).toBe(true);
      // the client's heartbeat (one in every 10 s of the server's silence)
      beats.ws.send(new Uint8Array(1));
      await expect.poll(() => beating.heard).toBe(true);
    }
    expect([answers.session.open, beating.open]).toEqual([true, true]);
  });
});
