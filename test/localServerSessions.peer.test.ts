// The local game server's connections and credentials over real sockets: what it keeps (nothing of its
// traffic unless a test asks), what a connection may do before its login, one connection per account (a
// newer login ends the older one with the message the client knows), random account keys and role tokens,
// and a request sent again after a lost answer getting its first answer again.

import { randomBytes } from "node:crypto";
import { encode } from "@msgpack/msgpack";
import { afterEach, describe, expect, it } from "vitest";
import { SENT_BYTES_FLOOR, SENT_BYTES_MAX } from "../server/GamePeer";
import type { LocalServerOptions, ServerTimers } from "../server/LocalServer";
import {
  KEPT_BYTES_FLOOR,
  KEPT_BYTES_MAX,
  LOGGED_IN_ELSEWHERE,
  LOGIN_GONE,
  LocalServer,
  missedText,
  RESEND_WINDOW_MS,
  UNSERVED,
} from "../server/LocalServer";
import { SeasonWar } from "../server/local/seasonWar/SeasonWar";
import { SocialWorld } from "../server/local/socialWorld";
import {
  MAX_ACCOUNTS,
  PENDING_ACCOUNTS_MAX,
  RETURNING_PLATFORM_ID,
  VETERAN_PLATFORM_ID,
} from "../server/sampleAccounts";
import { sampleDir } from "../tools/buildSample";
import { choose, type Env, endPlayers, Player, post } from "./support/localPlayer";
import { closePayload, frameBytes, OP, rawHttp, rawStill, rawWebSocket, requestFrame } from "./support/rawClient";
import { sixCityWar } from "./support/warContentFixture";

type Obj = Record<string, any>;

/** A kind of push the server's folder does not know: each is kept as it is, none folds with another. */
const UNFOLDED = "ORedDotUpdateNotify";

let servers: LocalServer[] = [];

async function start(o: Partial<LocalServerOptions> = {}) {
  const s = await LocalServer.start({ sampleDir, log: () => {}, ...o });
  servers.push(s);
  return s;
}

/**
 * The server's own delays, never run: a server started with them does nothing by itself (no feature's tick tells a
 * role anything on the wall clock), so that what a role is told is what the test tells it, however slowly it goes.
 */
const stillTimers: ServerTimers = { set: () => () => {} };

afterEach(async () => {
  endPlayers();
  for (const s of servers) await s.stop();
  servers = [];
});

/**
 * The veteran logged in, a time sync and a day check answered, then its link dropped: its token, the last number
 * before the day check's answer, and that answer.
 */
async function droppedAfterAnswer(server: LocalServer): Promise<{ token: string; before: number; answer: Env }> {
  const { token } = await choose(server, VETERAN_PLATFORM_ID);
  const first = await Player.login(server, token);
  const before = (await first.ask("RoleSyncTime", {}, 2)).seq;
  const answer = await first.ask("RoleCheckDayPassed", {}, 3);
  const held = server.game.session;
  first.ws.terminate();
  await held.closed();
  return { token, before, answer };
}

/** A resumption after `before` gets the day check's answer again with the next number (resent, not run again). */
async function expectResumed(server: LocalServer, token: string, before: number, answer: Env): Promise<void> {
  const again = await Player.open(server, `token=${token}&seq=${before}`);
  const resent = await again.ask("RoleCheckDayPassed", {}, 3);
  expect([resent.seq, resent.body]).toEqual([before + 1, answer.body]);
}

describe("what the server keeps", () => {
  it("records nothing of its traffic unless started to, and forgets closed connections", async () => {
    const server = await start();
    const { token } = await choose(server, RETURNING_PLATFORM_ID);
    const p = await Player.login(server, token);
    for (let i = 0; i < 50; i++) await p.ask("RoleSyncTime", {}, 2 + i);
    const session = server.game.session;
    expect([server.game.requests, session.requests, session.sent, server.login.requests]).toEqual([[], [], [], []]);
    expect(() => server.game.nextRequest()).toThrow(/not recorded/);
    p.ws.close();
    await session.closed();
    expect(server.game.sessions).not.toContain(session);

    const recording = await start({ record: true });
    const q = await Player.login(recording, (await choose(recording, RETURNING_PLATFORM_ID)).token);
    await q.ask("RoleSyncTime", {}, 2);
    expect(recording.game.requests.map((r) => r.cmd)).toEqual(["RoleLogin", "RoleSyncTime"]);
    expect(recording.login.requests.map((r) => r.path)).toEqual(["login/getservers", "login/selectserver"]);
  });

  it("names the first 256 commands it does not serve and then says once that it stops naming them", async () => {
    const log: string[] = [];
    const server = await start({ log: (l) => log.push(l) });
    const p = await Player.login(server, (await choose(server, RETURNING_PLATFORM_ID)).token);
    for (let i = 0; i < 300; i++) expect((await p.ask(`RoleMadeUp${i}`, {}, 2 + i)).code).toBe(9);
    const lines = log.filter((l) => l.startsWith(UNSERVED));
    expect([lines.length, lines.at(-1)]).toEqual([257, `${UNSERVED}: further commands are not listed`]);
  });

  it("takes no room of new players for a flood of server-list requests: a new player still starts", async () => {
    const server = await start();
    const accounts = server.accounts.byPlatformId.size;
    const codes = new Set<number>();
    // more than the accounts held and than the pending ones kept
    for (let i = 0; i < Math.max(MAX_ACCOUNTS, PENDING_ACCOUNTS_MAX) + 20; i++) {
      const info = JSON.stringify({ id: `stranger-${i}`, code: "c" });
      codes.add((await post(server, "login/getservers", { platform: "debug", info })).code);
    }
    expect([[...codes], server.accounts.byPlatformId.size]).toEqual([[0], accounts]);
    expect(server.accounts.pendingCount).toBeLessThanOrEqual(PENDING_ACCOUNTS_MAX);
    // the web edition's new player is a platform id never seen: its account is made at its first login
    const p = await Player.login(server, (await choose(server, "web_newcomer")).token);
    expect((await p.ask("RoleCheckDayPassed", {}, 2)).code).toBe(0);
    expect(server.accounts.byPlatformId.has("web_newcomer")).toBe(true);
    // an account it has is still served
    expect((await choose(server, RETURNING_PLATFORM_ID)).token).toMatch(/^local-/);
  });

  it("keeps a new player's place between its server choice and its login, whatever server-list requests come between", async () => {
    const server = await start();
    const { token } = await choose(server, "web_chooser");
    for (let i = 0; i < PENDING_ACCOUNTS_MAX + 20; i++) {
      const info = JSON.stringify({ id: `stranger-${i}`, code: "c" });
      await post(server, "login/getservers", { platform: "debug", info });
    }
    const p = await Player.login(server, token);
    expect((await p.ask("RoleCheckDayPassed", {}, 2)).code).toBe(0);
  });

  it("lets no number of strangers who logged in once refuse a new player: it sets aside those who left, never one playing", async () => {
    let now = 1_800_000_000;
    const server = await start({ clock: () => now });
    const playing = await Player.login(server, (await choose(server, "web_playing")).token);
    const { token: droppedToken } = await choose(server, "web_dropped");
    const dropped = await Player.login(server, droppedToken);
    const before = (await dropped.ask("RoleSyncTime", {}, 2)).seq;
    for (let i = 0; i < MAX_ACCOUNTS + 5; i++) {
      if (i === MAX_ACCOUNTS - 2) {
        // a player drops its link as the room runs out: its reconnection window holds its place
        now += RESEND_WINDOW_MS / 2000;
        await dropped.drop();
      }
      const stranger = await Player.login(server, (await choose(server, `stranger-${i}`)).token);
      await stranger.drop();
    }
    // the first strangers' windows have passed, the dropped player's has not
    now += RESEND_WINDOW_MS / 2000 + 1;
    const newcomer = await Player.login(server, (await choose(server, "web_newcomer")).token);
    expect((await newcomer.ask("RoleCheckDayPassed", {}, 2)).code).toBe(0);
    expect((await playing.ask("RoleCheckDayPassed", {}, 2)).code).toBe(0);
    const again = await Player.open(server, `token=${droppedToken}&seq=${before}`);
    expect((await again.ask("RoleSyncTime", {}, 3)).seq).toBe(before + 1);
    // the first strangers were set aside, and one who comes back finds its account as it left it
    expect(server.accounts.asideCount).toBeGreaterThan(0);
    expect(server.roleOfPlatform("stranger-0", 1)).toBeUndefined();
    const back = await Player.login(server, (await choose(server, "stranger-0")).token);
    expect((await back.ask("RoleCheckDayPassed", {}, 2)).code).toBe(0);
    expect(server.accounts.byPlatformId.has("stranger-0")).toBe(true);
  }, 60_000);

  it("resumes a dropped player through its reconnection window, its account set aside meanwhile, and not past it", async () => {
    let now = 1_800_000_000;
    const server = await start({ clock: () => now });
    const { token } = await choose(server, "web_dropped");
    const dropped = await Player.login(server, token);
    const seq = (await dropped.ask("RoleSyncTime", {}, 2)).seq;
    await dropped.drop();
    const comeAndGo = async (name: string) => {
      const p = await Player.login(server, (await choose(server, name)).token);
      await p.drop();
    };
    // strangers come and go past the bound of accounts in memory: the dropped player's is set aside
    for (let i = 0; i <= MAX_ACCOUNTS; i++) await comeAndGo(`stranger-${i}`);
    expect(server.accounts.byPlatformId.has("web_dropped")).toBe(false);
    // on the window's last second (another player's answers kept meanwhile, which lets go of what is past its
    // window) its resumption brings it back, its request answered
    now += RESEND_WINDOW_MS / 1000;
    await comeAndGo("web_bystander");
    const again = await Player.open(server, `token=${token}&seq=${seq}`);
    expect((await again.ask("RoleSyncTime", {}, 3)).seq).toBe(seq + 1);
    expect(server.accounts.byPlatformId.has("web_dropped")).toBe(true);
    await again.drop();
    // a second past the window of its last close (set aside again meanwhile), its client is told to log in anew
    for (let i = 0; i <= MAX_ACCOUNTS; i++) await comeAndGo(`later-${i}`);
    now += RESEND_WINDOW_MS / 1000 + 1;
    await comeAndGo("web_newcomer");
    const late = await Player.open(server, `token=${token}&seq=${seq + 1}`);
    const told = await late.closed.then(() => late.envs);
    expect(told.map((e) => e.code)).toEqual([-1]);
  }, 120_000);

  it("lets the answers and messages kept for a resumption go once a closed connection's reconnection window has passed", async () => {
    let now = 1_800_000_000;
    const server = await start({ clock: () => now });
    const { token } = await choose(server, RETURNING_PLATFORM_ID);
    const first = await Player.login(server, token);
    for (let i = 0; i < 3; i++) await first.ask("RoleCheckDayPassed", {}, 2 + i);
    expect(server.keptStats()).toMatchObject({ answers: 3, tokens: 1 });
    await first.drop();
    // within the window a resumption finds them
    now += RESEND_WINDOW_MS / 1000 - 1;
    const other = await Player.login(server, (await choose(server, VETERAN_PLATFORM_ID)).token);
    await other.ask("RoleCheckDayPassed", {}, 2);
    expect(server.keptStats()).toMatchObject({ answers: 4, tokens: 2 });
    expect(server.game.keptOn(token)).toBe(first.lastSeq);
    // past it they are gone: the next answer kept anywhere lets them go
    now += 2;
    await other.ask("RoleCheckDayPassed", {}, 3);
    expect(server.keptStats()).toMatchObject({ answers: 2, tokens: 1 });
    expect(server.game.keptOn(token)).toBe(0);
  });

  it("leaves no delay pending once stopped, though the stop closes a logged-in connection", async () => {
    const pending = new Set<() => void>();
    const timers = {
      set(fn: () => void, ms: number) {
        const t = setTimeout(() => {
          pending.delete(fn);
          fn();
        }, ms);
        pending.add(fn);
        return () => {
          clearTimeout(t);
          pending.delete(fn);
        };
      },
    };
    const server = await LocalServer.start({ sampleDir, log: () => {}, timers });
    const p = await Player.login(server, (await choose(server, RETURNING_PLATFORM_ID)).token);
    await p.ask("RoleCheckDayPassed", {}, 2);
    await server.stop();
    await p.closed;
    await new Promise((r) => setTimeout(r, 20));
    // (the closed connection's kept answers would have waited a reconnection window, holding the stopped server)
    expect(pending.size).toBe(0);
  });
});

describe("a connection before its login", () => {
  it("is closed with 1008 when it sends no login in time, or too much before one", async () => {
    const server = await start({ loginDeadlineMs: 300 });
    const silent = await rawWebSocket(server.game.port, "/", [], { timeoutMs: 3000 });
    // 70,000 heartbeat-sized frames: 70 KB before any login
    const junk = frameBytes({ opcode: OP.binary, payload: new Uint8Array(1) });
    const chatty = await rawWebSocket(server.game.port, "/", [Buffer.concat(Array(70_000).fill(junk))], {
      timeoutMs: 3000,
    });
    expect([silent.closeCode, chatty.closeCode]).toEqual([1008, 1008]);
  });

  it("may not send a frame that inflates past 64 KiB, which a logged-in one may", async () => {
    const server = await start();
    const big = { pad: "x".repeat(100_000) };
    const before = await rawWebSocket(
      server.game.port,
      "/",
      [frameBytes({ opcode: OP.binary, payload: requestFrame("RoleSyncTime", big) })],
      {
        answers: 1,
        timeoutMs: 3000,
      },
    );
    expect([before.answers.length, before.closeCode]).toEqual([0, 1007]);
    const p = await Player.login(server, (await choose(server, RETURNING_PLATFORM_ID)).token);
    expect((await p.ask("RoleSyncTime", big, 2)).code).toBe(0);
  });

  it("a login body above 64 KiB gets 413", async () => {
    const server = await start();
    const res = await rawHttp(server.login.port, {
      path: "/login/getservers",
      headers: { "Content-Type": "application/octet-stream" },
      body: encode({ info: "x".repeat(100_000) }),
    });
    expect(res.status).toBe(413);
  });

  it("logs a refused login request by its path, not its query", async () => {
    const log: string[] = [];
    const server = await start({ log: (l) => log.push(l) });
    const res = await rawHttp(server.login.port, {
      path: "/login/getservers?token=local-secret&uKey=uk-secret",
      headers: { "Content-Type": "text/plain" },
      body: encode({ info: "{}" }),
    });
    expect([res.status, log]).toEqual([415, [expect.stringMatching(/^POST \/login\/getservers: 415 /)]]);
  });

  it("a reconnection of a logged-in token needs no second login, and its resent request is answered", async () => {
    const server = await start({ loginDeadlineMs: 300 });
    const { token } = await choose(server, RETURNING_PLATFORM_ID);
    const first = await Player.login(server, token);
    await first.ask("RoleSyncTime", {}, 2);
    first.ws.terminate();
    const again = await Player.open(server, `token=${token}&seq=${first.lastSeq}`);
    await new Promise((r) => setTimeout(r, 500));
    expect((await again.ask("RoleSyncTime", {}, 3)).code).toBe(0);
    // it is the account's connection: what is pushed to the role reaches it
    expect(server.sessionsOf(Number(server.roleOfToken(token)!["id"]))).toHaveLength(1);
  });
});

describe("one connection per account", () => {
  it("a newer login ends the older connection with the message its client knows; the older token is void", async () => {
    const server = await start({ loginDeadlineMs: 300 });
    const one = await choose(server, VETERAN_PLATFORM_ID);
    const first = await Player.login(server, one.token);
    const two = await choose(server, VETERAN_PLATFORM_ID);
    const second = await Player.login(server, two.token);
    expect(await first.closed).toEqual({ code: 4000, reason: "logged in elsewhere" });
    expect(first.envs.at(-1)).toMatchObject({ code: -1, error: LOGGED_IN_ELSEWHERE, seq: first.lastSeq });
    expect(first.envs.at(-1)!.seq).toBe(first.envs.at(-2)!.seq + 1);
    // the ended client cannot resume, nor go on with its token
    const resumed = await Player.open(server, `token=${one.token}&seq=${first.lastSeq}`);
    expect((await resumed.ask("RoleSyncTime", {}, 5)).code).toBe(0);
    expect((await resumed.ask("RoleCheckDayPassed", {}, 6)).error).toBe("未登录");
    expect((await resumed.closed).code).toBe(1008);
    // pushes for the role reach the connection that holds it
    const id = Number(server.roleOfToken(two.token)!["id"]);
    expect(server.sessionsOf(id)).toEqual([server.game.sessions.find((s) => s.query.get("token") === two.token)]);
    SocialWorld.of(server).push(id, "RespSync", { role: { gold: 1 } });
    await new Promise((r) => setTimeout(r, 50));
    expect(second.envs.at(-1)!.body).toEqual({ role: { gold: 1 } });
  });

  it("a second login on the same token closes the first without the message (the same client's old connection)", async () => {
    const server = await start();
    const { token } = await choose(server, RETURNING_PLATFORM_ID);
    const first = await Player.login(server, token);
    await Player.login(server, token);
    expect((await first.closed).code).toBe(4000);
    expect(first.envs.some((e) => e.code < 0)).toBe(false);
  });

  it("a resumption with the live token ends the older connection; a connection that neither logged in nor resumed is not served", async () => {
    const server = await start();
    const { token } = await choose(server, VETERAN_PLATFORM_ID);
    const first = await Player.login(server, token);
    await first.ask("RoleCheckDayPassed", {}, 2);
    const second = await Player.open(server, `token=${token}&seq=${first.lastSeq}`);
    expect(await first.closed).toEqual({ code: 4000, reason: "resumed elsewhere" });
    expect(first.envs.some((e) => e.code < 0)).toBe(false);
    expect((await second.ask("RoleCheckDayPassed", {}, 3)).code).toBe(0);
    const id = Number(server.roleOfToken(token)!["id"]);
    expect(server.sessionsOf(id)).toHaveLength(1);
    // the token in the address is not a login
    const bare = await Player.open(server, `token=${token}`);
    expect((await bare.ask("RoleCheckDayPassed", {}, 4)).error).toBe("未登录");
    expect((await second.ask("RoleCheckDayPassed", {}, 5)).code).toBe(0);
  });

  it("a reconnection with a token the server does not know (it was restarted) is told its login is gone", async () => {
    const before = await start();
    const { token } = await choose(before, VETERAN_PLATFORM_ID);
    const first = await Player.login(before, token);
    await first.ask("RoleSyncTime", {}, 2);
    const restarted = await start();
    const again = await Player.open(restarted, `token=${token}&seq=${first.lastSeq}`);
    // a fatal message outside the count, which the client takes whatever its last number: it logs in afresh
    await expect.poll(() => again.envs[0]).toMatchObject({ code: -1, error: LOGIN_GONE, seq: 0 });
    // a token handed out and not logged in yet may still log in on a reconnection (its login was lost)
    const fresh = await choose(restarted, VETERAN_PLATFORM_ID);
    const late = await Player.open(restarted, `token=${fresh.token}&seq=0`);
    expect((await late.ask("RoleLogin", { sessionKey: `sk-${fresh.token}`, invitor: 0 }, 1)).code).toBe(0);
    expect(late.envs.some((e) => e.code < 0)).toBe(false);
  });

  it("a newer server choice drops the token handed out before and not used", async () => {
    const server = await start();
    const unused = (await choose(server, RETURNING_PLATFORM_ID)).token;
    const used = (await choose(server, RETURNING_PLATFORM_ID)).token;
    expect([server.tokens.has(unused), server.tokens.has(used)]).toEqual([false, true]);
    const late = await Player.open(server, `token=${unused}`);
    expect((await late.ask("RoleLogin", { sessionKey: `sk-${unused}` }, 1)).code).toBe(1);
  });
});

describe("credentials", () => {
  it("account keys and role tokens are random: they differ from run to run and follow no count", async () => {
    const [a, b] = [await start(), await start()];
    const keys = [a, b].map((s) => s.accounts.account(RETURNING_PLATFORM_ID).uKey);
    expect(keys[0]).toMatch(/^uk-[0-9a-f]{32}$/);
    expect(keys[0]).not.toBe(keys[1]);
    const tokens = [await choose(a, "x"), await choose(a, "y")].map((c) => c.token);
    for (const t of tokens) expect(t).toMatch(/^local-[0-9a-f]{32}$/);
    expect(tokens[0]!.slice(0, 12)).not.toBe(tokens[1]!.slice(0, 12));
    // the key of an account's number is no key
    const { uId } = a.accounts.account(RETURNING_PLATFORM_ID);
    expect((await post(a, "login/selectserver", { uKey: `debug_${uId}`, serverId: 1 })).code).toBe(1);
  });
});

describe("a request sent again", () => {
  it("gets its first answer again: a world-boss reward resent after a reconnection is taken once", async () => {
    const server = await start();
    const role = server.accounts.roleOn(server.accounts.account(VETERAN_PLATFORM_ID), 1);
    const rewards = role["worldBossInfo"]["rewards"] as Obj[];
    rewards.push({ ...rewards[0], gold: 7 });
    const gold = role["myCurrency"][105];
    const { token } = await choose(server, VETERAN_PLATFORM_ID);
    const first = await Player.login(server, token);
    const answer = await first.ask("RoleTakeWorldBossReward", { idxs: [0] }, 7);
    expect(answer.code).toBe(0);
    first.ws.terminate();
    const again = await Player.open(server, `token=${token}&seq=${first.lastSeq}`);
    const resent = await again.ask("RoleTakeWorldBossReward", { idxs: [0] }, 7);
    expect([resent.code, resent.body]).toEqual([0, answer.body]);
    expect(resent.seq).toBe(first.lastSeq + 1);
    expect([role["worldBossInfo"]["rewards"].length, role["myCurrency"][105]]).toEqual([1, gold + rewards[0]!["gold"]]);
    // a new request of the same command with the next number takes the next reward
    expect((await again.ask("RoleTakeWorldBossReward", { idxs: [0] }, 8)).code).toBe(0);
    expect(role["worldBossInfo"]["rewards"]).toEqual([]);
  });

  it("gets its first answer again however many answers other players' traffic has kept since", async () => {
    const server = await start();
    const role = server.accounts.roleOn(server.accounts.account(VETERAN_PLATFORM_ID), 1);
    const rewards = role["worldBossInfo"]["rewards"] as Obj[];
    rewards.push({ ...rewards[0], gold: 7 });
    const { token } = await choose(server, VETERAN_PLATFORM_ID);
    const first = await Player.login(server, token);
    const answer = await first.ask("RoleTakeWorldBossReward", { idxs: [0] }, 7);
    first.ws.terminate();
    // other players keep more answers than the server keeps for every token (the season war's record, 40 KB)
    for (let n = 0; n < 4; n++) {
      const loud = await Player.login(server, (await choose(server, `loud-${n}`)).token);
      for (let i = 0; i < 64; i++) expect((await loud.ask("V2WarGetWarInfo", {}, 2 + i)).code).toBe(0);
    }
    expect(server.keptStats().bytes).toBeGreaterThan(KEPT_BYTES_MAX - 64 * 1024);
    // the client had the answer's number (its resumption sends nothing again) but resends the request
    const again = await Player.open(server, `token=${token}&seq=${first.lastSeq}`);
    const resent = await again.ask("RoleTakeWorldBossReward", { idxs: [0] }, 7);
    expect([resent.body, role["worldBossInfo"]["rewards"].length]).toEqual([answer.body, 1]);
  });

  it("by a token that passes the bytes kept for every token: that token's own answers are cut, down to its floor", async () => {
    const server = await start();
    const kept = () => server.keptStats().bytes;
    // other players keep the season war's record (40 KB) and then arena lists (a few KB) up to just short of
    // the bytes kept for every token, none of them past it
    let n = 0;
    const loud = async () => Player.login(server, (await choose(server, `loud-${n++}`)).token);
    /** Asks until the bytes kept come within `short` of the bound (a token keeps 64); answers the last one's size. */
    const fill = async (cmd: string, short: number) => {
      for (let p = await loud(), i = 0; ; i++) {
        if (i === 64) [p, i] = [await loud(), 0];
        const at = kept();
        expect((await p.ask(cmd, {}, 2 + i)).code).toBe(0);
        if (kept() > KEPT_BYTES_MAX - short) return kept() - at;
      }
    };
    await fill("V2WarGetWarInfo", 64 * 1024);
    const size = await fill("RoleGetRankArenaEnemy", 4 * 1024);
    expect(kept()).toBeLessThanOrEqual(KEPT_BYTES_MAX);
    // one more player asks for arena lists: past the bound its own oldest go, down to its newest 32 KiB
    const others = kept();
    const p = await Player.login(server, (await choose(server, "probe")).token);
    for (let i = 0; i < 64; i++) expect((await p.ask("RoleGetRankArenaEnemy", {}, 2 + i)).code).toBe(0);
    const own = kept() - others;
    expect(own).toBeLessThanOrEqual(KEPT_BYTES_FLOOR);
    expect(own).toBeGreaterThan(KEPT_BYTES_FLOOR - 2 * size);
  }, 60_000);

  it("whose answer was lost with the connection is answered with the number after the client's last", async () => {
    const server = await start();
    const { token } = await choose(server, VETERAN_PLATFORM_ID);
    const first = await Player.login(server, token);
    const before = (await first.ask("RoleSyncTime", {}, 2)).seq;
    const answer = await first.ask("RoleCheckDayPassed", {}, 3);
    // the client never got the answer, nor a push sent after it as the connection went: it resumes after the
    // message before, and both go again, in order, with their numbers; the request it sends again is not
    // answered a second time
    first.ws.terminate();
    server.game.session.push("RespSync", { role: { gold: 5 } });
    const again = await Player.open(server, `token=${token}&seq=${before}`);
    const resent = await again.ask("RoleCheckDayPassed", {}, 3);
    expect([resent.seq, resent.body]).toEqual([before + 1, answer.body]);
    expect((await again.ask("RoleSyncTime", {}, 4)).seq).toBe(before + 3);
    expect(again.envs.map((e) => [e.seq, e.rSeq, e.body?.role?.gold])).toEqual([
      [before + 1, 3, answer.body?.role?.gold],
      [before + 2, 0, 5],
      [before + 3, 4, undefined],
    ]);
  });

  it("what the server tells a role while its connection is down comes with the resumption, within the window", async () => {
    let now = 1_800_000_000;
    // the server does nothing by itself: its clock moved past the veteran's post-station mission (received 20 s
    // after the account was made), the reception's tick would tell it at a wall-clock second, beside the test's own
    const server = await start({ clock: () => now, timers: stillTimers });
    const { token } = await choose(server, VETERAN_PLATFORM_ID);
    const id = Number(server.roleOfToken(token)!["id"]);
    const first = await Player.login(server, token);
    const before = (await first.ask("RoleSyncTime", {}, 2)).seq;
    const held = server.sessionsOf(id)[0]!;
    first.ws.terminate();
    await held.closed();
    // the server has seen the connection go: a friend's word, a change of its team and a mail told now wait for
    // the client, in order; the two changes of its record in one message, at the place of the first
    SocialWorld.of(server).push(id, "RespSync", { role: { gold: 1 } });
    SocialWorld.of(server).push(id, "RespGetTeamMazeInfo", { info: { id: 5, status: 1 } });
    SocialWorld.of(server).push(id, "RespSync", { role: { gold: 2, diamond: 3 } });
    const again = await Player.open(server, `token=${token}&seq=${before}`);
    expect((await again.ask("RoleSyncTime", {}, 3)).seq).toBe(before + 3);
    expect(again.envs.map((e) => [e.seq, e.rSeq, e.body?.role ?? e.body?.info])).toEqual([
      [before + 1, 0, { gold: 2, diamond: 3 }],
      [before + 2, 0, { id: 5, status: 1 }],
      [before + 3, 3, undefined],
    ]);
    // past the reconnection window nothing is kept for a dropped connection: its client logs in afresh
    const last = again.lastSeq;
    const resumed = server.sessionsOf(id)[0]!;
    again.ws.terminate();
    await resumed.closed();
    now += RESEND_WINDOW_MS / 1000 + 1;
    const other = await Player.login(server, (await choose(server, RETURNING_PLATFORM_ID)).token);
    await other.ask("RoleCheckDayPassed", {}, 2);
    SocialWorld.of(server).push(id, "RespSync", { role: { gold: 3 } });
    // the mail is not kept, but it is counted: a client coming back that late is told it missed it
    const late = await Player.open(server, `token=${token}&seq=${last}`);
    expect((await late.ask("RoleCheckDayPassed", {}, 4)).error).toBe("未登录");
    expect(late.envs[0]).toMatchObject({ code: -1, error: missedText(1), seq: 0 });
  });

  it("what the server tells a role while its client's close is under way comes with the resumption too", async () => {
    const server = await start();
    const { token } = await choose(server, VETERAN_PLATFORM_ID);
    const id = Number(server.roleOfToken(token)!["id"]);
    const first = await Player.login(server, token);
    const before = (await first.ask("RoleSyncTime", {}, 2)).seq;
    const held = server.sessionsOf(id)[0]!;
    first.ws.terminate();
    await held.closed();
    // the client resumes and then closes as its node does on a time-out, and goes still before the close is done
    const close = frameBytes({ opcode: OP.close, payload: closePayload(4004) });
    const still = await rawStill(server.game.port, `/?token=${token}&seq=${before}`, [close]);
    const closing = () => server.game.sessions.some((s) => s.query.get("token") === token && !s.open && !s.closeCode);
    await expect.poll(closing).toBe(true);
    SocialWorld.of(server).push(id, "RespSync", { role: { gold: 1 } });
    const again = await Player.open(server, `token=${token}&seq=${before}`);
    expect((await again.ask("RoleSyncTime", {}, 3)).seq).toBe(before + 2);
    expect(again.envs.map((e) => [e.seq, e.rSeq, e.body?.role?.gold])).toEqual([
      [before + 1, 0, 1],
      [before + 2, 3, undefined],
    ]);
    still.cut();
  });

  it("the season war's pushes go on after a resumption, and those told while the link was down come with it (the dropped connection not held)", async () => {
    const server = await start({ clock: () => 1_800_000_000, warPhase: "war", warContent: sixCityWar() });
    const { token } = await choose(server, VETERAN_PLATFORM_ID);
    const first = await Player.login(server, token);
    const war = SeasonWar.of(server);
    // the full fetch subscribes the connection to the war's changes
    expect((await first.ask("V2WarGetWarInfo", {}, 2)).code).toBe(0);
    const before = first.lastSeq;
    const held = server.sessionsOf(Number(server.roleOfToken(token)!["id"]))[0]!;
    first.ws.terminate();
    await held.closed();
    const points = (n: number) => {
      war.put(["kingdoms", 2, "points"], n);
      war.flush();
    };
    points(301);
    // the dropped connection is let go (its socket and buffers): its role is told in its place
    expect(war.pushes.connections).toBe(0);
    const again = await Player.open(server, `token=${token}&seq=${before}`);
    expect((await again.ask("RoleSyncTime", {}, 3)).code).toBe(0);
    points(302);
    const told = async () => again.envs.filter((e) => e.rSeq === 0).map((e) => e.body?.war?.kingdoms?.[2]?.points);
    await expect.poll(told).toEqual([301, 302]);
    // dropped again, the client logs in afresh instead: its new connection hears each change once
    const resumed = server.sessionsOf(Number(server.roleOfToken(token)!["id"]))[0]!;
    again.ws.terminate();
    await resumed.closed();
    const fresh = await Player.login(server, (await choose(server, VETERAN_PLATFORM_ID)).token);
    expect((await fresh.ask("V2WarGetWarInfo", {}, 2)).code).toBe(0);
    points(303);
    await expect.poll(() => fresh.envs.filter((e) => e.body?.war?.kingdoms?.[2]?.points === 303).length).toBe(1);
    await new Promise((r) => setTimeout(r, 50));
    expect(fresh.envs.filter((e) => e.body?.war?.kingdoms?.[2]?.points === 303)).toHaveLength(1);
  });

  it("a resumption keeps its numbering whatever connections come meanwhile; one past it hears none of another client's messages", async () => {
    const server = await start();
    const { token, before, answer } = await droppedAfterAnswer(server);
    // more connections with made-up tokens than the server keeps lines (no login: they take none), then another
    // player's connection, the newest, with more messages than the veteran took
    for (let i = 0; i < 1030; i++) (await Player.open(server, `token=x${i}`)).ws.terminate();
    const other = await Player.login(server, (await choose(server, RETURNING_PLATFORM_ID)).token);
    for (let i = 0; i < 5; i++) await other.ask("RoleSyncTime", {}, 2 + i);
    expect(other.lastSeq).toBeGreaterThan(before + 1);
    // a number the veteran's line never gave out is no resumption of it
    const guessed = await Player.open(server, `token=${token}&seq=${other.lastSeq}`);
    await new Promise((r) => setTimeout(r, 100));
    expect(guessed.envs.map((e) => [e.code, e.error, e.seq])).toEqual([[-1, LOGIN_GONE, 0]]);
    await expectResumed(server, token, before, answer);
  }, 30_000);

  it("another client's traffic, however large, pushes out only its own oldest messages, never a dropped player's", async () => {
    const server = await start();
    const { token, before, answer } = await droppedAfterAnswer(server);
    // other players' lines are sent more than the bytes all lines keep, in messages that do not compress (nor
    // fold: of a kind the server's folder does not know)
    const pad = 16 * 1024;
    const loud: string[] = [];
    for (let n = 0; n < 20; n++) {
      loud.push((await choose(server, `loud-${n}`)).token);
      await Player.login(server, loud[n]!);
      for (let i = 0; i < 64; i++) server.game.session.push(UNFOLDED, { pad: randomBytes(pad) });
    }
    expect(server.game.keptSentBytes).toBeLessThanOrEqual(SENT_BYTES_MAX + loud.length * SENT_BYTES_FLOOR);
    // the first kept their newest 64; the last, past the bytes of all lines, keep their newest within the floor
    expect([server.game.keptOn(loud[0]!), server.game.keptOn(loud.at(-1)!)]).toEqual([
      64,
      Math.floor(SENT_BYTES_FLOOR / pad) - 1,
    ]);
    await expectResumed(server, token, before, answer);
  });

  it.each([
    ["still kept: it gets them whole, the record's newest state numbered on from its own", 0],
    ["let go since: it is refused, told how many it missed", 64],
  ])("a resumption from a number among a record's folded pushes, the fold %s", async (_what, others) => {
    const server = await start();
    const { token } = await choose(server, VETERAN_PLATFORM_ID);
    const id = Number(server.roleOfToken(token)!["id"]);
    const first = await Player.login(server, token);
    const before = (await first.ask("RoleSyncTime", {}, 2)).seq;
    // ten changes of its record go out (kept folded in one message), then maybe more messages than a line keeps;
    // the client took five of the ten before its link went
    for (let i = 1; i <= 10; i++) server.pushTo(id, "RespSync", { role: { gold: i } });
    for (let i = 0; i < others; i++) server.game.session.push(UNFOLDED, { n: i });
    const took = before + 5;
    first.ws.terminate();
    const again = await Player.open(server, `token=${token}&seq=${took}`);
    if (others > 0) {
      expect((await again.ask("RoleCheckDayPassed", {}, 3)).error).toBe("未登录");
      expect(again.envs[0]).toMatchObject({ code: -1, error: missedText(5 + others), seq: 0 });
      return;
    }
    expect((await again.ask("RoleSyncTime", {}, 3)).seq).toBe(took + 2);
    expect(again.envs.map((e) => [e.seq, e.rSeq, e.body?.role?.gold])).toEqual([
      [took + 1, 0, 10],
      [took + 2, 3, undefined],
    ]);
  });

  it("when more went with the connection than the server keeps, the client is told how many, and is not resumed", async () => {
    const server = await start();
    const { token } = await choose(server, VETERAN_PLATFORM_ID);
    const first = await Player.login(server, token);
    const before = (await first.ask("RoleSyncTime", {}, 2)).seq;
    await first.ask("RoleCheckDayPassed", {}, 3);
    // (the connection not yet seen to go: the pushes go into it, and each is kept as it is)
    first.ws.terminate();
    for (let i = 0; i < 100; i++) server.game.session.push(UNFOLDED, { n: i });
    const missed = server.game.seqOf(token) - before;
    const again = await Player.open(server, `token=${token}&seq=${before}`);
    // the first thing it hears is fatal and outside the count; nothing it sends after is served
    expect((await again.ask("RoleCheckDayPassed", {}, 3)).error).toBe("未登录");
    expect(again.envs[0]).toMatchObject({ code: -1, error: missedText(missed), seq: 0 });
    expect(missed).toBe(101);
    // the client that took everything still resumes
    const whole = await Player.open(server, `token=${token}&seq=${server.game.seqOf(token)}`);
    expect((await whole.ask("RoleSyncTime", {}, 4)).code).toBe(0);
  });
});
