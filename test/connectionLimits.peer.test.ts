// What one connection may cost the local game server and its other players, over real sockets: a burst of
// requests whose answers it does not read holds up no other player and holds a bounded part of the server's
// memory; a logged-in connection gone quiet (no frame, no answer to a ping) is cut as a dropped one, on the
// server's clock, and its account leaves memory as a dropped player's does, while a live one is never cut, nor
// one that reads, however slowly, what waits for it.

import { randomBytes } from "node:crypto";
import { afterEach, describe, expect, it } from "vitest";
import { OUT_HIGH, OUT_LOW } from "../server/GamePeer";
import { LocalServer, type LocalServerOptions, QUIET_CHECK_MS } from "../server/LocalServer";
import { type PeerSession, PROBE_BYTES } from "../server/PeerSession";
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

/** A player logged in over a socket of its own, its connection on the server, and its role token. */
async function loggedIn(
  server: LocalServer,
  platformId: string,
): Promise<{ player: Player; session: PeerSession; token: string }> {
  const { token } = await choose(server, platformId);
  const player = await Player.login(server, token);
  const id = Number(server.roleOfPlatform(platformId, 1)!["id"]);
  return { player, session: server.sessionsOf(id)[0]!, token };
}

/**
 * Sends `count` requests for the season war's whole record (some kilobytes an answer) at once, each with `pad` bytes
 * of noise, and reads none of the answers; resolves once the server paces the connection and has read all of the
 * burst or as much as it holds of a paced one (`HELD_HIGH`): nothing more comes from the client after that.
 */
async function burst({ player, session }: { player: Player; session: PeerSession }, count = 2000, pad = 0) {
  player.ws.pause();
  const before = session.bytesIn;
  let bytes = 0;
  for (let i = 0; i < count; i++) {
    const frame = requestFrame("V2WarGetWarInfo", pad > 0 ? { pad: randomBytes(pad) } : {}, 10 + i);
    bytes += frame.length;
    player.ws.send(frame);
  }
  const read = () => session.bytesIn + session.heldBytes - before;
  await expect
    .poll(() => session.held !== null && (session.stopped || read() === bytes), { timeout: 20_000 })
    .toBe(true);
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
    // each sends a burst of requests and reads none of the answers, until the server paces it, reading no more of
    // it once it holds its fill of them (the requests weigh some hundreds of bytes): the pongs its client sends
    // after them are not read either. The first burst's client never reads again
    const gone = await loggedIn(server, RETURNING_PLATFORM_ID);
    await burst(gone, 2000, 300);
    const slow = await loggedIn(server, VETERAN_PLATFORM_ID);
    await burst(slow, 2000, 300);
    expect([gone.session.stopped, slow.session.stopped]).toEqual([true, true]);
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

  it("is kept while it reads a backlog, however slowly, past the server's pacing and the system's buffers; its resumption is taken", async () => {
    const clock = movableClock(1_800_000_000);
    const server = await start({ clock: clock.clock, timers: clock.timers });
    // each asks for the season war's whole record 2,000 times and reads nothing until the server paces it; then
    // one reads a few of its answers between two looks, the other never reads again
    const BURST = 2000;
    const slow = await loggedIn(server, VETERAN_PLATFORM_ID);
    const [reader, session] = [slow.player, slow.session];
    await burst(slow, BURST);
    const gone = await loggedIn(server, RETURNING_PLATFORM_ID);
    await burst(gone, BURST);
    const answers = (p: Player) => p.envs.filter((e) => e.rSeq >= 10);
    // what the client reads after a look: a few of its answers, some 24 KB (1.2 KB a second), whatever its socket
    // takes of what waits for it meanwhile; then the server hears it (a probe among them)
    const readSome = async () => {
      let taken = 0;
      const read = new Promise<void>((resolve) => {
        const took = (data: Buffer) => {
          taken += data.length;
          if (taken < 3 * PROBE_BYTES) return;
          reader.ws.off("message", took);
          reader.ws.pause();
          resolve();
        };
        reader.ws.on("message", took);
        reader.ws.resume();
      });
      const cut = reader.closed.then(({ code }) => `cut (${code})`);
      const at = () =>
        `at look ${looks + 1} (${answers(reader).length} answers taken, paced: ${session.held !== null})`;
      expect(await Promise.race([read.then(() => "read"), cut]), at()).toBe("read");
      await expect.poll(() => session.heard, { timeout: 20_000, interval: 5, message: `heard ${at()}` }).toBe(true);
    };
    // it stops a few dozen answers short of the burst's end, long after the pacing's end
    const TAIL = 40;
    let looks = 0;
    // where what it had not read waited at each look: requests held (the server paced it), answers in the server's
    // buffers, or only in the system's, where the server cannot watch them go
    const waited: string[] = [];
    while (answers(reader).length < BURST - TAIL) {
      await readSome();
      // (the server has written what its pacing lets it)
      await expect.poll(() => session.draining, { timeout: 20_000, interval: 5 }).toBe(false);
      waited.push(session.held ? "paced" : session.outBytes > 0 ? "server" : "system");
      clock.move(QUIET_CHECK_MS / 1000);
      looks++;
      expect(session.open).toBe(true);
      // the one that reads nothing is cut at the third look, as any quiet one (its client, reading nothing, has
      // not seen it yet)
      if (looks <= 3) expect(gone.session.open).toBe(looks < 3);
    }
    // (from the pacing to the system's buffers alone, some hundreds of answers)
    expect([waited[0], waited.at(-1)]).toEqual(["paced", "system"]);
    // its link drops with the last answers on their way; its resumption from the last it took sends them again
    reader.ws.terminate();
    await reader.closed;
    const again = await Player.open(server, `token=${slow.token}&seq=${reader.lastSeq}`);
    await expect.poll(() => answers(reader).length + answers(again).length, { timeout: 20_000 }).toBe(BURST);
    expect(again.envs.filter((e) => e.code < 0)).toEqual([]);
    expect([...answers(reader), ...answers(again)].map((e) => e.rSeq)).toEqual(
      Array.from({ length: BURST }, (_, i) => 10 + i),
    );
  }, 180_000);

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
