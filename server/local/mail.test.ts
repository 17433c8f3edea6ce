/*
 * Drives the mail commands of one running local server by calling its handlers directly, with no
 * connection in between. The clock stands still at NOW, so dates in records can be compared
 * exactly. The cases share the returning account's role and run in order: the refusals need mails
 * 1 to 4 as the sample made them, the next case takes and deletes three of them, and the last
 * counts on mail 4 being the only one left.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { sampleDir } from "../../tools/buildSample";
import { LocalServer } from "../LocalServer";
import type { PeerAnswer } from "../PeerSession";
import { RETURNING_PLATFORM_ID } from "../sampleAccounts";
import type { Obj } from "./LocalFeature";
import { sendMail } from "./mail";
import { Currency, SAMPLE_GOLD_HOUR } from "./rewards";

let server: LocalServer;
const NOW = 1_700_000_000;

beforeAll(async () => {
  server = await LocalServer.start({ sampleDir, clock: () => NOW, log: () => {} });
  server.tokens.set("returning", { account: server.accounts.account(RETURNING_PLATFORM_ID), serverId: 1 });
});
afterAll(() => server.stop());

const role = (): Obj => {
  const entry = server.tokens.get("returning")!;
  return server.accounts.roleOn(entry.account, entry.serverId);
};

function call(cmd: string, params: Obj): PeerAnswer & { body?: Obj } {
  // The map is reached through a cast because the game's type does not offer it here. A command
  // that is not registered gives undefined, so a misspelt name fails at the call below.
  const handler = (server.game as unknown as { handlers: Map<string, Function> }).handlers.get(cmd)!;
  return handler({ cmd, params }, { query: new URLSearchParams({ token: "returning" }) }) as PeerAnswer & {
    body?: Obj;
  };
}

describe("the local server's mail", () => {
  it("gives a sample account role and account mails, with and without attachments, one account mail read", () => {
    const mine = Object.values(role()["myMails"]) as Obj[];
    const account = Object.values(role()["accountMails"]) as Obj[];
    // 0 is a mail without an attachment, 1 one whose attachment waits and 2 one already taken. In
    // id order mails 1 and 2 wait, mail 3 is taken and mail 4 has none, which the later cases rely
    // on.
    expect(mine.map((m) => m["attachmentStatus"]).sort()).toEqual([0, 1, 1, 2]);
    expect(account.some((m) => m["read"] && m["attachmentStatus"] === 0)).toBe(true);
    expect(account.some((m) => m["attachmentStatus"] === 1)).toBe(true);
    expect(mine.every((m) => m["at"] < NOW)).toBe(true);
  });

  it("gives a brand-new account no mail from before it was made but the welcomes, as it is made, unread", () => {
    // The account first appears here, so its role is made at NOW. Sample mails dated earlier are
    // dropped, and a welcome is dated NOW with its read flag and taken status reset.
    const fresh = server.accounts.roleOn(server.accounts.account("mail-newcomer"), 1);
    const mails = [...Object.values(fresh["myMails"]), ...Object.values(fresh["accountMails"])] as Obj[];
    expect(mails.map((m) => [m["title"], m["at"], m["read"], m["attachmentStatus"]])).toEqual([
      ["<color=#c03020>开服福利</color>", NOW, false, 1],
      ["系统公告", NOW, false, 0],
    ]);
  });

  // Ids 1 and 1001 exist, but each in the other map, so the global flag decides whether they are
  // found. The delete of 1 and 4 fails because neither can go; a list with one removable mail
  // would pass. The undefined text leaves that row's message unchecked.
  it.each([
    ["RoleMailRead", { mailIds: [404], global: false }, "邮件 404 不存在"],
    ["RoleMailRead", { mailIds: [1001], global: false }, "邮件 1001 不存在"],
    ["RoleMailRead", { mailIds: [1], global: true }, "邮件 1 不存在"],
    ["RoleMailTakeAttachment", { mailIds: [], global: false }, "没有选择邮件"],
    ["RoleMailTakeAttachment", { mailIds: [3, 4], global: false }, "没有可领取的附件"],
    ["RoleMailDelete", { mailIds: [1, 4], global: false }, "只能删除已读且附件已领取的邮件"],
    ["RoleMailDelete", { mailIds: ["1"], global: false }, undefined],
  ])("%s %j is refused and changes nothing", (cmd, params, text) => {
    // Handlers edit the role in place, so without a copy the comparison would set the object
    // against itself.
    const before = structuredClone(role());
    const a = call(cmd, params);
    expect(a.code).toBeGreaterThan(0);
    if (text) expect(a.error).toBe(text);
    expect(role()).toEqual(before);
  });

  it("reads, credits a waiting attachment once through the reward module, deletes only read mails without one", () => {
    const gold = Number(role()["myCurrency"][Currency.gold] ?? 0);
    // each answer is the record-sync message, whose changes of the mails the client's entrance and red dot follow
    const read = call("RoleMailRead", { mailIds: [1], global: false });
    expect(read).toEqual({
      kind: "RespSync",
      body: { role: { myMails: { 1: expect.objectContaining({ read: true }) } } },
    });
    // Mail 3 is skipped rather than refusing the whole request, since two others in the list still
    // wait.
    const taken = call("RoleMailTakeAttachment", { mailIds: [1, 2, 3], global: false });
    expect(taken.kind).toBe("RespSync");
    const take = taken.body!["role"];
    // mail 1: 50000 gold and two hours of income; mail 2 has no gold; mail 3 was taken before
    expect(take["rwdGold"]).toBe(50000 + 2 * SAMPLE_GOLD_HOUR);
    expect(take["myCurrency"][Currency.gold]).toBe(gold + 50000 + 2 * SAMPLE_GOLD_HOUR);
    expect(take["rwdHeroFrag"]).toEqual({ 101: 20, 102: 10 });
    expect(Object.keys(take["myMails"])).toEqual(["1", "2"]);
    expect(role()["myMails"][1]["attachmentStatus"]).toBe(2);
    // A null in the answer marks a removed key; mail 4 stays without an error.
    const del = call("RoleMailDelete", { mailIds: [1, 2, 3, 4], global: false });
    // mail 1 was read on opening; mail 4 is unread
    expect(del).toEqual({ kind: "RespSync", body: { role: { myMails: { 1: null, 2: null, 3: null } } } });
    expect(Object.keys(role()["myMails"])).toEqual(["4"]);
  });

  it("sends a new mail as a sync of myMails", () => {
    const m = sendMail(server, role(), {
      title: "周活动",
      content: "奖励",
      read: false,
      attachment: { rwdDiamond: 5 },
    });
    // The id is the highest one left plus one, 4 + 1 = 5, and the status defaults to waiting
    // because an attachment is given.
    expect([m["id"], m["at"], m["attachmentStatus"]]).toEqual([5, NOW, 1]);
  });
});
