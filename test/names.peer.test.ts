// Names against the local game server over real sockets: with "Alice", "Tom" and "张三" held by other players
// (and "百战老将" by the veteran), a player's new name and a new legion's are refused when they read as one held
// (look-alike letters of other scripts, traditional characters) or as the system's, where one of its words
// stands as a word; ordinary names of every script are taken, those whose characters only run across two of the
// system's words included.

import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { LocalServer } from "../server/LocalServer";
import { NAME_RESERVED, NAME_TAKEN } from "../server/local/basics";
import { legionCard } from "./support/legionCard";
import { SocketPlayer } from "./support/socketPlayer";
import { sampleDir } from "./support/startUpRun";

const DIAMOND = 106;
let server: LocalServer;
const players: SocketPlayer[] = [];

beforeAll(async () => {
  server = await LocalServer.start({ sampleDir });
});
afterAll(async () => {
  for (const p of players.splice(0)) p.close();
  await server.stop();
});

/** A made-up player logged in over a socket. */
async function login(platformId: string): Promise<SocketPlayer> {
  const { player } = await SocketPlayer.login(server, platformId);
  players.push(player);
  return player;
}

/** A made-up player far enough along to found a legion, with the diamonds it costs. */
async function founder(platformId: string): Promise<SocketPlayer> {
  const player = await login(platformId);
  const role = server.roleOfPlatform(platformId, 1)!;
  role["roleLevel"] = 20;
  role["myCurrency"][DIAMOND] = 1000;
  return player;
}

const rename = (p: SocketPlayer, name: string) => p.call("RoleUpdateUserInfo", { name, head: "1", sex: 0 });

let codes = 0;
const createLegion = (p: SocketPlayer, name: string) =>
  p.call("RoleCreateFamily", { name, code: `NM${String(codes++).padStart(2, "0")}`, detail: legionCard() });

describe("names over real sockets", () => {
  it("a player's name is refused when it reads as another's or as the system's, and taken otherwise", async () => {
    for (const [platformId, name] of [
      ["web_alice", "Alice"],
      ["web_tom", "Tom"],
      ["web_zhang", "张三"],
    ] as const)
      expect((await rename(await login(platformId), name)).code).toBe(0);
    const me = await login("web_me");
    const cases: [name: string, code: number, error: string][] = [
      // look-alike letters, by Unicode's confusables data
      ["\u13AAlice", 1, NAME_TAKEN], // Cherokee Ꭺ
      ["\u13AALICE", 1, NAME_TAKEN],
      ["\uA4EElice", 1, NAME_TAKEN], // Lisu ꓮ
      ["\u0251lice", 1, NAME_TAKEN], // Latin alpha ɑ
      ["Al\u0269ce", 1, NAME_TAKEN], // Latin iota ɩ
      ["Ali\u03F2e", 1, NAME_TAKEN], // Greek lunate sigma ϲ
      ["T\u0585m", 1, NAME_TAKEN], // Armenian օ
      ["T\u0585M", 1, NAME_TAKEN],
      ["Torn", 1, NAME_TAKEN], // rn drawn as m
      // traditional spellings
      ["張三", 1, NAME_TAKEN],
      ["百戰老將", 1, NAME_TAKEN],
      // the system's words, standing as words
      ["系统", 3, NAME_RESERVED],
      ["官方客服", 3, NAME_RESERVED],
      ["系统管理员", 3, NAME_RESERVED],
      ["客服小王", 3, NAME_RESERVED],
      ["系統通知", 3, NAME_RESERVED],
      ["GM", 3, NAME_RESERVED],
      ["GM小王", 3, NAME_RESERVED],
      ["I am GM", 3, NAME_RESERVED],
      // ordinary names: the system's characters across two words, every script, digits after a name
      ["联系统帅", 0, ""],
      ["刺客服装", 0, ""],
      ["长官方阵", 0, ""],
      ["關係統一", 0, ""],
      ["Alicia", 0, ""],
      ["Tommy", 0, ""],
      ["Иван", 0, ""],
      ["Νίκος", 0, ""],
      ["سارا", 0, ""],
      ["さくら", 0, ""],
      ["サクラ", 0, ""],
      ["김민수", 0, ""],
      ["สมชาย", 0, ""],
      ["赵云123", 0, ""],
      ["張三丰", 0, ""],
      ["GMan", 0, ""],
    ];
    const got: [string, number, string][] = [];
    for (const [name] of cases) {
      const a = await rename(me, name);
      got.push([name, a.code, a.error]);
    }
    expect(got).toEqual(cases);
    expect(server.roleOfPlatform("web_me", 1)!["name"]).toBe("GMan");
  });

  it("a new legion's name is refused when it reads as another legion's or as the system's, and taken otherwise", async () => {
    expect((await createLegion(await founder("web_dragons"), "Dragons")).code).toBe(0);
    const cases: [name: string, code: number][] = [
      ["Drag\u0585ns", 45], // Armenian օ
      ["DRAGONS", 45],
      ["虎賁營", 45], // a sample legion's name in traditional characters
      ["官方客服", 3],
      ["GM军团", 3],
      ["刺客服装", 0],
      ["联系统帅", 0],
      ["Dragon", 0],
      ["Драконы", 0],
      ["龍騎士團", 0],
    ];
    // each by a founder of its own, so that a legion founded is no reason for the next refusal
    const got: [string, number][] = [];
    for (const [i, [name]] of cases.entries())
      got.push([name, (await createLegion(await founder(`web_legion_${i}`), name)).code]);
    expect(got).toEqual(cases);
  });
});
