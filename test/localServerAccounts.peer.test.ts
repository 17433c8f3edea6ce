// The local game server's accounts over real sockets as crowds meet them: the accounts in memory stay within
// their bound however many left within their reconnection window (one set aside then resumes with its record;
// one within its window goes after those no connection holds), a player whose account is set aside is still
// reached by the others' texts and friend requests (brought back for them, within the same bounds), an account
// whose file set aside went or was damaged is refused with the reason its client shows while the others play on,
// and a flood of server choices from one address pushes out no player's choice from another.

import { readdirSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { request } from "node:http";
import { join } from "node:path";
import { decode, encode } from "@msgpack/msgpack";
import { gunzipSync } from "fflate";
import { afterEach, describe, expect, it } from "vitest";
import { LocalServer, type LocalServerOptions, RESEND_WINDOW_MS } from "../server/LocalServer";
import { ANSWERING_RIVAL, CHAT_LINE_SECONDS, chatServiceOf } from "../server/local/chat";
import { friendServiceOf } from "../server/local/friends";
import { type ChatMessage, SocialWorld } from "../server/local/socialWorld";
import {
  ACCOUNT_FILE_DAMAGED,
  ACCOUNT_FILE_GONE,
  ACCOUNT_FILE_REFUSED,
  ACCOUNT_FILE_UNREAD,
  ASIDE_STEP,
  MAX_ACCOUNTS,
  VETERAN_PLATFORM_ID,
} from "../server/sampleAccounts";
import { sampleDir } from "../tools/buildSample";
import { choose, endPlayers, Player, post } from "./support/localPlayer";
import { type MovableClock, movableClock } from "./support/movableClock";

type Obj = Record<string, any>;

let servers: LocalServer[] = [];

async function start(o: Partial<LocalServerOptions> = {}) {
  const s = await LocalServer.start({ sampleDir, log: () => {}, ...o });
  servers.push(s);
  return s;
}

afterEach(async () => {
  endPlayers();
  for (const s of servers) await s.stop();
  servers = [];
});

/** A player who logs in, plays (a request past its login) and leaves. */
async function playAndLeave(server: LocalServer, platformId: string): Promise<void> {
  const p = await Player.login(server, (await choose(server, platformId)).token);
  expect((await p.ask("RoleCheckDayPassed", {}, 2)).code).toBe(0);
  await p.drop();
}

/** A made-up player who logs in and leaves at once. */
async function loginAndLeave(server: LocalServer, platformId: string): Promise<void> {
  const p = await Player.login(server, (await choose(server, platformId)).token);
  await p.drop();
}

/** The role login of a platform id through the whole road: the first envelope its connection gets. */
async function roleLoginAnswer(server: LocalServer, platformId: string): Promise<{ code: number; error: string }> {
  const list = await post(server, "login/getservers", {
    platform: "debug",
    info: JSON.stringify({ id: platformId, code: "c" }),
  });
  expect(list.code).toBe(0);
  const chosen = await post(server, "login/selectserver", { uKey: list.body["uKey"], serverId: 1 });
  expect(chosen.code).toBe(0);
  const p = await Player.open(server, `token=${chosen.body["roleToken"]}`);
  const a = await p.ask("RoleLogin", { sessionKey: `sk-${chosen.body["roleToken"]}`, invitor: 0 }, 1);
  return { code: a.code, error: a.error };
}

describe("the accounts in memory", () => {
  it("stay within their bound however many left within their reconnection window; one set aside then resumes with its record", async () => {
    const now = 1_800_000_000;
    // the clock stands still: every player who leaves stays within its reconnection window
    const server = await start({ clock: () => now });
    const samples = server.accounts.byPlatformId.size;
    const { token } = await choose(server, "web_dropped");
    const dropped = await Player.login(server, token);
    const before = (await dropped.ask("RoleSyncTime", {}, 2)).seq;
    const roleId = server.roleOfPlatform("web_dropped", 1)!["id"];
    await dropped.drop();
    for (let i = 0; i < MAX_ACCOUNTS + 10; i++) await loginAndLeave(server, `stranger-${i}`);
    expect(server.accounts.byPlatformId.size).toBe(samples + MAX_ACCOUNTS);
    expect(server.accounts.byPlatformId.has("web_dropped")).toBe(false);
    // its reconnection brings its account back, and its resent request is answered as the first time
    const again = await Player.open(server, `token=${token}&seq=${before}`);
    expect((await again.ask("RoleSyncTime", {}, 3)).seq).toBe(before + 1);
    expect(server.roleOfPlatform("web_dropped", 1)?.["id"]).toBe(roleId);
    expect((await again.ask("RoleCheckDayPassed", {}, 4)).code).toBe(0);
  }, 60_000);

  // A player who dropped its link is set aside after every account no connection holds while its reconnection
  // window lasts (its last second included), and like any other once it has passed: here, where the other is
  // seen after it (a player set aside and brought back by its server list, which it left at that), whichever
  // comes first in the order accounts were seen would go otherwise.
  it.each([
    ["on its window's last second", RESEND_WINDOW_MS / 1000, "web_lister"],
    ["a second past its window", RESEND_WINDOW_MS / 1000 + 1, "web_dropped"],
  ])(
    "make room first with an account no connection holds, a dropped player %s",
    async (_, since, goes) => {
      const window = RESEND_WINDOW_MS / 1000;
      const clock = { now: 1_800_000_000 };
      const server = await start({ clock: () => clock.now, accountLimits: { maxAccounts: 2 } });
      const held = () => ["web_dropped", "web_lister"].filter((id) => server.accounts.byPlatformId.has(id));
      // the lister plays and leaves; past its window two fillers set it aside
      await playAndLeave(server, "web_lister");
      clock.now += window + 1;
      for (const filler of ["filler-0", "filler-1"]) await loginAndLeave(server, filler);
      // past the fillers' windows the dropped player comes and drops its link; the lister's server list brings it back
      clock.now += window + 1;
      await playAndLeave(server, "web_dropped");
      await choose(server, "web_lister");
      expect(held()).toEqual(["web_dropped", "web_lister"]);
      clock.now += since;
      await loginAndLeave(server, "web_newcomer");
      expect(held()).toEqual(["web_dropped", "web_lister"].filter((id) => id !== goes));
    },
    30_000,
  );

  it("set aside as the connections that held them past the bound close, the first to leave first, without a newcomer", async () => {
    const server = await start({ clock: () => 1_800_000_000 });
    const samples = server.accounts.byPlatformId.size;
    const past = 3 * ASIDE_STEP;
    const open: Player[] = [];
    for (let i = 0; i < MAX_ACCOUNTS + past; i++)
      open.push(await Player.login(server, (await choose(server, `crowd-${i}`)).token));
    expect(server.accounts.byPlatformId.size).toBe(samples + MAX_ACCOUNTS + past);
    for (const p of open) {
      await p.drop();
    }
    await expect.poll(() => server.accounts.byPlatformId.size).toBe(samples + MAX_ACCOUNTS);
    const held = (i: number) => server.accounts.byPlatformId.has(`crowd-${i}`);
    expect([held(0), held(past - 1), held(past)]).toEqual([false, false, true]);
  }, 60_000);
});

describe("a player's private chat", () => {
  it("goes to disk with its account set aside and comes back with it, before what was said to it while its file could not be read; so does its last login", async () => {
    const clock = { now: 1_800_000_000 };
    const server = await start({ clock: () => clock.now, accountLimits: { maxAccounts: 2 } });
    const world = SocialWorld.of(server);
    const veteran = server.roleOfPlatform(VETERAN_PLATFORM_ID, 1)!;
    // (a role whose login the world does not know logged in when the world was made)
    const madeAt = clock.now;
    clock.now += 60;
    const talker = await Player.login(server, (await choose(server, "web_talker")).token);
    const id = Number(server.roleOfPlatform("web_talker", 1)!["id"]);
    const text = { convType: 1, toIds: [veteran["id"]], contType: 0, content: "在吗", extra: String(veteran["id"]) };
    expect((await talker.ask("OIMSendMsg", { ...text, p: "debug" }, 2)).code).toBe(0);
    await talker.drop();
    clock.now += RESEND_WINDOW_MS / 1000 + 1;
    for (const filler of ["filler-0", "filler-1"]) await loginAndLeave(server, filler);
    expect([server.accounts.byPlatformId.has("web_talker"), world.privateHistory.has(id)]).toEqual([false, false]);
    expect(world.lastLoginTime(id)).toBe(madeAt);
    // what another feature says to it while its file cannot be read is kept until it comes back
    const disk = server.accounts.disk;
    server.accounts.disk = {
      ...disk,
      read: () => {
        throw Object.assign(new Error("EMFILE: too many open files"), { code: "EMFILE" });
      },
    };
    world.keepPrivate(id, world.message(veteran, { convType: 1, to: id, content: "在", extra: String(id) }));
    server.accounts.disk = disk;
    // its account's sighting brings it back, its last login with it
    const { token } = await choose(server, "web_talker");
    expect(world.lastLoginTime(id)).toBe(madeAt + 60);
    const back = await Player.login(server, token);
    expect((await back.ask("OIMGetHistory", { convType: 1, id, otherId: 0, lastId: 0 }, 2)).code).toBe(0);
    const history = back.envs.find((e) => Array.isArray(e.body?.["msgs"]))!;
    expect(history.body["msgs"].map((m: Obj) => m["content"])).toEqual(["在", "在吗"]);
  }, 30_000);
});

describe("a player whose account is set aside", () => {
  const text = (to: number, content: string) => ({
    convType: 1,
    toIds: [to],
    contType: 0,
    content,
    extra: String(to),
    p: "debug",
  });
  /** The texts of a history, and the kinds of the custom messages in it (a friend request is 0). */
  const contents = (list: ChatMessage[] | undefined) =>
    (list ?? []).map((m) => m.content || JSON.parse(m.extra)["type"]);
  type Before = (world: SocialWorld, away: Obj, veteran: Obj, p: Player) => unknown;

  /**
   * A run holding two made-up accounts besides the samples, with the players given set aside (each played, and
   * `before` ran with its record, the veteran's and its connection as it left), and the veteran logged in: the
   * players' ids and friend codes as they left.
   */
  async function setAside(clock: MovableClock, players: string[], before?: Before) {
    const server = await start({ clock: clock.clock, timers: clock.timers, accountLimits: { maxAccounts: 2 } });
    const world = SocialWorld.of(server);
    const veteran = server.roleOfPlatform(VETERAN_PLATFORM_ID, 1)!;
    const away: { id: number; code: string }[] = [];
    for (const id of players) {
      const p = await Player.login(server, (await choose(server, id)).token);
      expect((await p.ask("RoleCheckDayPassed", {}, 2)).code).toBe(0);
      const role = server.roleOfPlatform(id, 1)!;
      await before?.(world, role, veteran, p);
      away.push({ id: Number(role["id"]), code: String(role["friendCode"]) });
      await p.drop();
    }
    clock.move(RESEND_WINDOW_MS / 1000 + 1);
    for (const filler of ["filler-0", "filler-1"]) await loginAndLeave(server, filler);
    for (const id of players) expect(server.accounts.byPlatformId.has(id)).toBe(false);
    const me = await Player.login(server, (await choose(server, VETERAN_PLATFORM_ID)).token);
    return { server, world, me, away, veteranId: Number(veteran["id"]) };
  }

  /** What the server keeps beside roles' records (their private texts, the friend requests to them) is of roles in memory. */
  function keptOnlyInMemory(world: SocialWorld): void {
    const out = (id: number) => world.roleById(id) === undefined;
    expect([[...world.privateHistory.keys()].filter(out), [...world.friendRequests.keys()].filter(out)]).toEqual([
      [],
      [],
    ]);
  }

  type Act = (me: Player, away: { id: number; code: string }) => Promise<{ code: number; error: string }>;
  it.each<[string, Before | undefined, Act, Obj]>([
    ["a private text", undefined, (me, away) => me.ask("OIMSendMsg", text(away.id, "在吗"), 2), { texts: ["在吗"] }],
    [
      "a friend request",
      undefined,
      (me, away) => me.ask("SocialAddFriend", { otherRoleId: away.id, comment: "" }, 2),
      { texts: [0], asked: true },
    ],
    [
      "a friend request by its friend code",
      undefined,
      (me, away) => me.ask("SocialAddFriendByFC", { friendCode: ` ${away.code.toLowerCase()}` }, 2),
      { texts: [0], asked: true },
    ],
    [
      "the answer to the friend request it made",
      (world, away, veteran) => world.friendRequests.set(Number(veteran["id"]), new Set([Number(away["id"])])),
      (me, away) => me.ask("SocialAddFriendResp", { otherRoleId: away.id, accept: true }, 2),
      { texts: [1], friend: true },
    ],
    [
      "the end of a friendship",
      (world, away, veteran) => {
        world.friendsOf(away)[veteran["id"]] = world.friendEntry(veteran);
        world.friendsOf(veteran)[away["id"]] = world.friendEntry(away);
      },
      (me, away) => me.ask("SocialRemoveFriend", { otherRoleId: away.id }, 2),
      {},
    ],
  ])(
    "is reached by %s, its account brought back for it",
    async (_, before, act, expected) => {
      const clock = movableClock(1_800_000_000);
      const { server, world, me, away, veteranId } = await setAside(clock, ["web_away"], before);
      const env = await act(me, away[0]!);
      expect([env.code, env.error]).toEqual([0, ""]);
      const record = server.roleOfPlatform("web_away", 1)!;
      const got: Obj = {};
      const texts = contents(world.privateHistory.get(away[0]!.id));
      if (texts.length > 0) got["texts"] = texts;
      if (world.friendRequests.get(away[0]!.id)?.has(veteranId)) got["asked"] = true;
      if (record["myFriends"][veteranId]) got["friend"] = true;
      expect(got).toEqual(expected);
      keptOnlyInMemory(world);
    },
    30_000,
  );

  it.each([
    ["cannot be read now", "EMFILE", 1, `对方${ACCOUNT_FILE_UNREAD}`],
    ["is refused to the run until someone mends its file", "EACCES", 1, `对方${ACCOUNT_FILE_REFUSED}`],
    ["is lost (its file went)", "ENOENT", 8, "没有此用户"],
  ])(
    "is not reached when its account %s: the sender is told so",
    async (_, fault, code, error) => {
      const clock = movableClock(1_800_000_000);
      const { server, me, away } = await setAside(clock, ["web_away"]);
      server.accounts.disk = {
        ...server.accounts.disk,
        read: () => {
          throw Object.assign(new Error(`${fault}: refused`), { code: fault });
        },
      };
      const answers = [
        await me.ask("OIMSendMsg", text(away[0]!.id, "在吗"), 2),
        await me.ask("SocialAddFriend", { otherRoleId: away[0]!.id, comment: "" }, 3),
      ];
      expect(answers.map((a) => [a.code, a.error])).toEqual([
        [code, error],
        [code, error],
      ]);
      expect(server.accounts.byPlatformId.has("web_away")).toBe(false);
    },
    30_000,
  );

  it("is reached by a flood of texts to players set aside within the bounds of memory and disk", async () => {
    const clock = movableClock(1_800_000_000);
    const { server, world, me, away } = await setAside(clock, ["web_away-0", "web_away-1", "web_away-2"]);
    const held = server.accounts.byPlatformId.size;
    const all = held + server.accounts.asideCount;
    const folder = server.accounts.asideFolder!;
    for (let i = 0; i < 12; i++) {
      clock.move(CHAT_LINE_SECONDS);
      expect((await me.ask("OIMSendMsg", text(away[i % 3]!.id, `第${i}条`), 2 + i)).code).toBe(0);
      // each brings one back and sets aside another: as many in memory, as many files
      expect([server.accounts.byPlatformId.size, server.accounts.asideCount + held]).toEqual([held, all]);
      expect(readdirSync(folder).length).toBe(server.accounts.asideCount);
      keptOnlyInMemory(world);
    }
    for (const [i, who] of away.entries()) {
      server.accounts.account(`web_away-${i}`);
      expect(contents(world.privateHistory.get(who.id))).toEqual([0, 3, 6, 9].map((n) => `第${n + i}条`));
    }
  }, 30_000);

  it("keeps nothing beside its record in memory, even what is said to it once it is set aside: that brings it back", async () => {
    const clock = movableClock(1_800_000_000);
    const { server, world, away } = await setAside(clock, ["web_talker"], async (world, talker, veteran, p) => {
      // the rival answers long after the talker has left; the veteran asked it to be its friend
      chatServiceOf(world.game).replyMs = 10 * 60_000;
      expect((await p.ask("OIMSendMsg", text(ANSWERING_RIVAL, "在吗"), 3)).code).toBe(0);
      friendServiceOf(world.game).request(veteran, talker);
    });
    keptOnlyInMemory(world);
    clock.move(10 * 60);
    expect(server.accounts.byPlatformId.has("web_talker")).toBe(true);
    const history = contents(world.privateHistory.get(away[0]!.id));
    expect([history.length, history.slice(0, 2)]).toEqual([3, ["在吗", 0]]);
    expect(world.friendRequests.get(away[0]!.id)?.size).toBe(1);
    keptOnlyInMemory(world);
  }, 30_000);

  it("stays on the player's friend list when it is refreshed", async () => {
    const clock = { now: 1_800_000_000 };
    const server = await start({ clock: () => clock.now, accountLimits: { maxAccounts: 2 } });
    const world = SocialWorld.of(server);
    const veteran = server.roleOfPlatform(VETERAN_PLATFORM_ID, 1)!;
    await playAndLeave(server, "web_friend");
    const friend = server.roleOfPlatform("web_friend", 1)!;
    const id = Number(friend["id"]);
    world.friendsOf(veteran)[id] = world.friendEntry(friend);
    clock.now += RESEND_WINDOW_MS / 1000 + 1;
    for (const filler of ["filler-0", "filler-1"]) await loginAndLeave(server, filler);
    expect(server.accounts.byPlatformId.has("web_friend")).toBe(false);
    const me = await Player.login(server, (await choose(server, VETERAN_PLATFORM_ID)).token);
    const refreshed = await me.ask("RoleRefreshFriendList", {}, 2);
    expect(refreshed.code).toBe(0);
    expect(Object.keys(refreshed.body?.["role"]?.["myFriends"] ?? {})).toContain(String(id));
  }, 30_000);
});

describe("an account set aside that can no longer be read", () => {
  /** Two players who played, set aside by two newcomers past a bound of two: their uIds and the folder. */
  async function twoSetAside(server: LocalServer, clock: { now: number }) {
    await playAndLeave(server, "web_victim");
    await playAndLeave(server, "web_bystander");
    const ids = ["web_victim", "web_bystander"].map((id) => server.accounts.byPlatformId.get(id)!.uId);
    const name = server.roleOfPlatform("web_bystander", 1)!["name"];
    clock.now += RESEND_WINDOW_MS / 1000 + 1;
    await loginAndLeave(server, "filler-0");
    await loginAndLeave(server, "filler-1");
    expect(server.accounts.asideCount).toBe(2);
    return { victim: ids[0]!, name, folder: server.accounts.asideFolder! };
  }

  it.each([
    ["its file cut in half", "cut", ACCOUNT_FILE_DAMAGED],
    ["the whole folder removed under the running server", "folder", ACCOUNT_FILE_GONE],
  ] as const)(
    "is refused with the reason its client shows: %s",
    async (_, fault, reason) => {
      const clock = { now: 1_800_000_000 };
      const server = await start({ clock: () => clock.now, accountLimits: { maxAccounts: 2 } });
      const { victim, name, folder } = await twoSetAside(server, clock);
      const file = join(folder, `${victim}.bin`);
      if (fault === "cut") {
        const bytes = readFileSync(file);
        writeFileSync(file, bytes.subarray(0, bytes.length >> 1));
      } else rmSync(folder, { recursive: true });
      // the login road answers (no HTTP 500) and the role login is a fatal answer with the reason, every time
      for (let i = 0; i < 2; i++)
        expect(await roleLoginAnswer(server, "web_victim")).toEqual({ code: -1, error: reason });
      // a newcomer past the bound still comes in (a fresh folder made where it went)
      const newcomer = await Player.login(server, (await choose(server, "web_newcomer")).token);
      expect((await newcomer.ask("RoleCheckDayPassed", {}, 2)).code).toBe(0);
      if (fault === "cut") {
        // the damaged file is kept for a look; the other player comes back as it left
        expect(readdirSync(folder)).toContain(`${victim}.bin.damaged`);
        expect(await roleLoginAnswer(server, "web_bystander")).toEqual({ code: 0, error: "" });
        expect(server.roleOfPlatform("web_bystander", 1)?.["name"]).toBe(name);
      } else expect(await roleLoginAnswer(server, "web_bystander")).toEqual({ code: -1, error: ACCOUNT_FILE_GONE });
    },
    30_000,
  );
});

/** A login-road request sent from another loopback address: the envelope's code and decoded body. */
function postFrom(server: LocalServer, localAddress: string, path: string, body: unknown): Promise<Obj> {
  const url = new URL(`${server.httpRoot}${path}`);
  const bytes = encode(body);
  return new Promise((resolve, reject) => {
    const req = request(
      {
        host: url.hostname,
        port: url.port,
        path: url.pathname,
        method: "POST",
        localAddress,
        headers: { "Content-Type": "application/octet-stream", "Content-Length": bytes.length },
      },
      (res) => {
        const chunks: Buffer[] = [];
        res.on("data", (c: Buffer) => chunks.push(c));
        res.on("end", () => {
          const env = decode(gunzipSync(new Uint8Array(Buffer.concat(chunks)))) as Obj;
          resolve({ code: env["code"], body: env["body"] ? decode(env["body"]) : {} });
        });
      },
    );
    req.on("error", reject);
    req.end(bytes);
  });
}

describe("server choices", () => {
  it("of one address push out no player's choice from another, however many", async () => {
    const server = await start({ accountLimits: { chosenMax: 40, chosenPerSource: 10 } });
    const { token } = await choose(server, "web_chooser");
    for (let i = 0; i < 50; i++) {
      const info = JSON.stringify({ id: `made-up-${i}`, code: "c" });
      const { body } = await postFrom(server, "127.0.0.2", "login/getservers", { platform: "debug", info });
      expect(
        (await postFrom(server, "127.0.0.2", "login/selectserver", { uKey: body["uKey"], serverId: 1 })).code,
      ).toBe(0);
    }
    // past its ten the address's choices keep no place: they are sightings, as before a choice
    expect(server.accounts.chosenCount).toBe(10 + 1);
    const p = await Player.login(server, token);
    expect((await p.ask("RoleCheckDayPassed", {}, 2)).code).toBe(0);
    // the veteran is served as ever
    expect((await choose(server, VETERAN_PLATFORM_ID)).token).toMatch(/^local-/);
  });
});
