import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { EMErrs } from "../../src/net/data/EMErrs";
import { sampleDir } from "../../tools/buildSample";
import { LocalServer } from "../LocalServer";
import type { PeerAnswer } from "../PeerSession";
import { VETERAN_PLATFORM_ID } from "../sampleAccounts";
import { NAME_BLANK, NAME_INVISIBLE, NAME_RESERVED, NAME_TAKEN } from "./basics";
import { BAD_PARAMETER } from "./LocalFeature";

type Obj = Record<string, any>;

let server: LocalServer;

beforeAll(async () => {
  // one account in memory besides the samples: the next one's admission sets the one before aside
  server = await LocalServer.start({ sampleDir, accountLimits: { maxAccounts: 1 } });
});
afterAll(() => server.stop());

/** A made-up player's role, admitted, with a token its requests carry. */
function player(platformId: string): Obj {
  const account = server.accounts.sighted(platformId);
  expect(server.accounts.admit(account)).toBe(true);
  server.tokens.set(platformId, { account, serverId: 1 });
  return server.accounts.roleOn(account, 1);
}

function rename(token: string, name: string): PeerAnswer {
  const handler = (server.game as unknown as { handlers: Map<string, Function> }).handlers.get("RoleUpdateUserInfo")!;
  const session = { query: new URLSearchParams({ token }) };
  return handler({ cmd: "RoleUpdateUserInfo", params: { name, head: "1", sex: 0 } }, session) as PeerAnswer;
}

describe("a player's name", () => {
  it("reads as nobody else's: no invisible character, no word of the system's, no name another role holds, as the names read", () => {
    const away = player("web_away");
    expect(rename("web_away", "远行者").code).toBeUndefined();
    const other = player("web_other");
    // the first is set aside now: its name stays its own
    expect(server.roleById(away["id"])).toBeUndefined();
    expect(rename("web_other", "Tom").code).toBeUndefined();
    player("web_alice");
    expect(rename("web_alice", "Alice").code).toBeUndefined();
    const me = player("web_me");
    /** A number in another script's digits, from that script's zero. */
    const digits = (n: unknown, zero: number) =>
      [...String(n)].map((d) => String.fromCodePoint(zero + Number(d))).join("");
    const cases: [name: string, code: number | undefined, error?: string][] = [
      ["Tom", EMErrs.role_Wrong, NAME_TAKEN],
      ["ＴＯＭ", EMErrs.role_Wrong, NAME_TAKEN],
      ["tom ", EMErrs.role_Wrong, NAME_TAKEN],
      ["远行者", EMErrs.role_Wrong, NAME_TAKEN],
      ["孙仲谋", EMErrs.role_Wrong, NAME_TAKEN],
      ["百战老将", EMErrs.role_Wrong, NAME_TAKEN],
      // look-alike letters of other scripts, and blanks no one sees around a name
      ["\u0410lice", EMErrs.role_Wrong, NAME_TAKEN],
      ["\u0391LICE", EMErrs.role_Wrong, NAME_TAKEN],
      ["\u0422\u043Em", EMErrs.role_Wrong, NAME_TAKEN],
      ["Alice\u2800", EMErrs.role_Wrong, NAME_TAKEN],
      ["\u2800远行者\u2800", EMErrs.role_Wrong, NAME_TAKEN],
      ["\u2800", BAD_PARAMETER, NAME_BLANK],
      ["\u2800 \u2800", BAD_PARAMETER, NAME_BLANK],
      ["T\u200Bom", BAD_PARAMETER, NAME_INVISIBLE],
      ["\u202Emot", BAD_PARAMETER, NAME_INVISIBLE],
      ["To\u2066m", BAD_PARAMETER, NAME_INVISIBLE],
      ["Tom\u0000", BAD_PARAMETER, NAME_INVISIBLE],
      ["To\nm", BAD_PARAMETER, NAME_INVISIBLE],
      ["\uD800名", BAD_PARAMETER, NAME_INVISIBLE],
      ["\u3164", BAD_PARAMETER, NAME_INVISIBLE],
      ["【系统】", EMErrs.bad_Words, NAME_RESERVED],
      ["官方客服", EMErrs.bad_Words, NAME_RESERVED],
      // the system's words split by blanks or dots, or in traditional characters
      ["系 统", EMErrs.bad_Words, NAME_RESERVED],
      ["系·统", EMErrs.bad_Words, NAME_RESERVED],
      ["系\u2800统", EMErrs.bad_Words, NAME_RESERVED],
      ["系統", EMErrs.bad_Words, NAME_RESERVED],
      ["管理員", EMErrs.bad_Words, NAME_RESERVED],
      ["客・服小妹", EMErrs.bad_Words, NAME_RESERVED],
      // another role's default names, also spaced or in other scripts' digits
      [String(other["friendCode"]), EMErrs.bad_Words, NAME_RESERVED],
      [`玩家${other["id"]}`, EMErrs.bad_Words, NAME_RESERVED],
      [`玩家 ${other["id"]}`, EMErrs.bad_Words, NAME_RESERVED],
      [`玩家${digits(other["id"], 0xff10)}`, EMErrs.bad_Words, NAME_RESERVED],
      [`玩家${digits(other["id"], 0x0660)}`, EMErrs.bad_Words, NAME_RESERVED],
      [digits(other["friendCode"], 0x06f0), EMErrs.bad_Words, NAME_RESERVED],
      // what the login road names a role with, and names real players use: Chinese, ASCII, other scripts, one
      // inner space or dot, digits after a name, the system's characters in other words, emoji as hosts give them
      [String(me["friendCode"]), undefined],
      [String(me["id"]), undefined],
      [`玩家 ${me["id"]}`, undefined],
      ["诸葛小明", undefined],
      ["Alice2", undefined],
      ["Tom Li", undefined],
      ["约翰·史密斯", undefined],
      ["Иван", undefined],
      ["Νίκος", undefined],
      ["さくら", undefined],
      ["김민수", undefined],
      ["大统领", undefined],
      ["关系户", undefined],
      ["玩家小明", undefined],
      ["赵云123", undefined],
      ["❤️小乔", undefined],
      ["👨‍👩‍👧 一家", undefined],
      ["Tommy", undefined],
    ];
    const got = cases.map(([name]) => {
      const before = me["name"];
      const a = rename("web_me", name);
      const kept = a.code === undefined ? me["name"] === name : me["name"] === before;
      return [name, a.code, a.error, kept];
    });
    expect(got).toEqual(cases.map(([name, code, error]) => [name, code, error, true]));
    // a name let go is free again for another; a role's own name is its own to send again
    server.tokens.set("veteran", { account: server.accounts.account(VETERAN_PLATFORM_ID), serverId: 1 });
    expect(rename("veteran", "Tommy").code).toBe(EMErrs.role_Wrong);
    expect([rename("web_me", "汤姆").code, rename("web_me", "汤姆").code]).toEqual([undefined, undefined]);
    expect(rename("veteran", "Tommy").code).toBeUndefined();
  });
});
