/*
 * Checks LocalServer from two sides: over real HTTP for the content files and the login road, and
 * through its own methods for the records it holds and the role login. One server serves all the
 * tests, so accounts and tokens made by one test are still there for the next. The login test
 * follows the whole chain: getservers gives a uKey, selectserver turns it into a role token and
 * session key, and roleLogin accepts that pair.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { decode, encode } from "@msgpack/msgpack";
import { gunzipSync } from "fflate";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { sampleDir } from "../tools/buildSample";
import { LocalServer } from "./LocalServer";
import { SocialWorld } from "./local/socialWorld";
import { NEW_PLATFORM_ID, RETURNING_PLATFORM_ID, VETERAN_PLATFORM_ID } from "./sampleAccounts";

let server: LocalServer;
beforeAll(async () => {
  // The clock stands still, so nothing derived from it moves between tests, while the server's
  // delays still wait on real timers. No ports are given, so free ones are picked and every
  // address must come from the server's roots.
  server = await LocalServer.start({ sampleDir, clock: () => 1_700_000_000 });
});
afterAll(async () => {
  await server.stop();
});

/** One request of the login road: the body MessagePack, the answer a gzip envelope whose body is MessagePack. */
async function post(path: string, body: unknown): Promise<{ code: number; error: string; body: any }> {
  const res = await fetch(server.httpRoot + path, {
    method: "POST",
    headers: { "Content-Type": "application/octet-stream" },
    body: encode(body) as BodyInit,
  });
  // Two layers to unpack: the envelope's body is itself packed bytes. A refusal carries none and
  // gives undefined.
  const env = decode(gunzipSync(new Uint8Array(await res.arrayBuffer()))) as any;
  return { code: env.code, error: env.error, body: env.body ? decode(env.body) : undefined };
}
/**
 * The server takes the account from a non-empty id and falls back to the code only without one, so
 * the shared code "c" does not merge accounts.
 */
const info = (id: string) => ({ platform: "debug", info: JSON.stringify({ id, code: "c" }), scene: 0, referrer: "" });

describe("the local game server", () => {
  it("serves the content files: the server list naming its own roots, notices, switches and the agreement", async () => {
    const get = async (path: string) => {
      const r = await fetch(`${server.contentRoot}/${path}`);
      return [r.status, r.status === 200 ? await r.text() : ""] as const;
    };
    // The seeds folder name is not checked: wx_v2 here and debug_v2 below reach the same branch.
    const [, list] = await get("tkclient/seeds/wx_v2/srvlst.json?17");
    expect(JSON.parse(list)["1.17.13"]).toMatchObject({ serverRootHttp: server.httpRoot, serverRootWs: server.wsRoot });
    expect(JSON.parse((await get("tkclient/seeds/debug_v2/notice.json"))[1])[0]).toMatchObject({ level: 3 });
    expect(await get("tkclient/version/switchers/switchers_debug.json")).toEqual([200, "{}"]);
    expect((await get("User1_md.txt"))[1]).toContain("\r\n\r\n");
    expect((await get("nothing.txt"))[0]).toBe(404);
    // httpRoot ends in "/", contentRoot does not, hence the different joins.
    const pre = await fetch(`${server.httpRoot}login/getservers`, { method: "OPTIONS" });
    expect([pre.status, pre.headers.get("access-control-allow-origin")]).toEqual([204, "*"]);
  });

  it("has a returning account with a role on server 1 built from the sample heroes a player can have, and makes new accounts on sight", async () => {
    const back = await post("login/getservers", info(RETURNING_PLATFORM_ID));
    expect([Object.keys(back.body.roles), back.body.servers.map((s: { id: number }) => s.id)]).toEqual([
      ["1"],
      [1, 2, 3],
    ]);
    const role = server.accounts.roleOn(server.accounts.account(RETURNING_PLATFORM_ID), 1);
    // a gain source of 255 or -1: a hero no player can have (李元霸 of the hex trap)
    const heroIds = (
      JSON.parse(readFileSync(join(sampleDir, "heroes.json"), "utf8")) as { id: number; gainSrc: number }[]
    )
      .filter((h) => ![255, -1].includes(h.gainSrc))
      .map((h) => h.id);
    // the first five heroes, on seats open at level 12 (seat 2 opens at 16: its hero stands on seat 7)
    const [a, b, c, d, e] = heroIds;
    // (the record's keys in id order, whatever the source's order)
    expect([Object.keys(role["myHeroes"]).map(Number), role["heroForm"]]).toEqual([
      [...heroIds].sort((x, y) => x - y),
      [a, b, -1, d, e, -1, -1, c, -1],
    ]);
    // Asking for the server list makes the account but no role, so roles stays empty.
    for (const id of [NEW_PLATFORM_ID, "someone-else"]) {
      expect((await post("login/getservers", info(id))).body.roles).toEqual({});
    }
  });

  it("holds every friendship of the sample's roles on both sides: each friend, an account's or a rival's, lists it back", () => {
    const world = SocialWorld.of(server);
    // Collects each failing pair, so one run names them all; a friend id with no role behind it
    // counts as one-sided too.
    const oneSided: string[] = [];
    for (const role of [...server.roles(), ...world.rivals.values()])
      for (const id of Object.keys(role["myFriends"] ?? {}))
        if (!world.roleById(Number(id))?.["myFriends"]?.[role["id"]]) oneSided.push(`${role["id"]} → ${id}`);
    expect(oneSided).toEqual([]);
    // the veteran's friends among the accounts, who may invite him in turn
    const veteran = server.roleOfPlatform(VETERAN_PLATFORM_ID, 1)!;
    expect(Object.keys(server.roleOfPlatform("sample-rival-2", 1)!["myFriends"])).toEqual([String(veteran["id"])]);
  });

  it("hands out role tokens for open servers only, and the game server takes a role login only with its own token", async () => {
    const { uKey } = (await post("login/getservers", info(NEW_PLATFORM_ID))).body;
    // Server 3 is closed, which gives 2; an unknown uKey gives 1 even for the open server 2, as
    // the account is checked first.
    expect((await post("login/selectserver", { uKey, serverId: 3 })).code).toBe(2);
    expect((await post("login/selectserver", { uKey: "nobody", serverId: 2 })).code).toBe(1);
    const auth = (await post("login/selectserver", { uKey, serverId: 2 })).body;
    expect(auth).toMatchObject({ roleToken: expect.stringMatching(/^local-/), sessionKey: `sk-${auth.roleToken}` });
    // Holds just what roleLogin touches. Without a closed method, the server skips watching this
    // connection for its end.
    const answer = (token: string, sessionKey: string) =>
      server.roleLogin(
        { params: { sessionKey } } as never,
        { query: new URLSearchParams({ token }), admit() {} } as never,
      );
    // The wrong key is refused before anything changes, so the same token still logs in next; sId
    // 2 comes from the server stored with the token.
    expect(answer(auth.roleToken, "sk-other").code).toBe(1);
    expect(answer(auth.roleToken, auth.sessionKey).body).toMatchObject({
      role: { sId: 2, roleLevel: 1, passStage: 0 },
    });
  });
});
