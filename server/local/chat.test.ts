// The local chat service and the friends logic, played by two players over real sockets.

import { encode } from "@msgpack/msgpack";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { RestartGameManager } from "../../src/game/run/RestartGameManager";
import { CMD_IDENTIFIER } from "../../src/lib/network/CmdMap";
import { NetLog } from "../../src/lib/network/NetLog";
import { OIMGetHistory } from "../../src/net/cmd/OIMGetHistory";
import { OIMSendMsg } from "../../src/net/cmd/OIMSendMsg";
import { RoleBlackList } from "../../src/net/cmd/RoleBlackList";
import { RoleComplainSomeone } from "../../src/net/cmd/RoleComplainSomeone";
import { RoleDoneVS } from "../../src/net/cmd/RoleDoneVS";
import { RoleGetRoleDetail } from "../../src/net/cmd/RoleGetRoleDetail";
import { RoleGetRoleInfos } from "../../src/net/cmd/RoleGetRoleInfos";
import { RoleRefreshFriendList } from "../../src/net/cmd/RoleRefreshFriendList";
import { SocialAddFriend } from "../../src/net/cmd/SocialAddFriend";
import { SocialAddFriendByFC } from "../../src/net/cmd/SocialAddFriendByFC";
import { SocialAddFriendResp } from "../../src/net/cmd/SocialAddFriendResp";
import { SocialRemoveFriend } from "../../src/net/cmd/SocialRemoveFriend";
import { OIMContentType, OIMConversationType } from "../../src/net/data/GDRole";
import { NodeWebSocket } from "../../src/platform/node/NodeWebSocket";
import { WebSocketPlatform } from "../../src/platform/WebSocketPlatform";
import { PeerClient } from "../../test/support/peerClient";
import { sampleDir } from "../../tools/buildSample";
import { LocalServer } from "../LocalServer";
import { NEW_PLATFORM_ID, RETURNING_PLATFORM_ID } from "../sampleAccounts";
import { ANSWERING_RIVAL, chatServiceOf, KEFU_PATH } from "./chat";
import { friendServiceOf } from "./friends";
import { SocialWorld } from "./socialWorld";

const { chatRoom, peer } = OIMConversationType;
const { text } = OIMContentType;
/**
 * The extra is passed by hand and not built from the sender, so a test can also send one that
 * names somebody else.
 */
const say = (room: number, content: string, extra: string) =>
  OIMSendMsg(chatRoom, [room], text, content, extra, "debug");

let server: LocalServer;
let a: PeerClient; // "sample-returning"
let b: PeerClient; // "sample-new"
const log: string[] = [];
/**
 * Read while the module loads, before `beforeAll` installs the Node socket, so that the former
 * factory can be put back at the end.
 */
const savedFactory = WebSocketPlatform.factory;

beforeAll(() => {
  NodeWebSocket.install();
  NetLog.enabled = false;
});
afterAll(() => {
  WebSocketPlatform.factory = savedFactory;
  NetLog.enabled = true;
});

/**
 * Reasons of the client restarts asked for during a test. The restart is replaced by a recorder,
 * and `afterEach` expects the list to be empty.
 */
let restarts: string[];
beforeEach(async () => {
  restarts = [];
  vi.spyOn(RestartGameManager, "restart").mockImplementation((why) => {
    restarts.push(String(why));
  });
  // Emptied in place, since the server's log callback writes to this same array.
  log.length = 0;
  server = await LocalServer.start({ sampleDir, log: (l) => log.push(l) });
  // Replies and acceptances come after 20 ms here, so tests can wait for them. The delays are set
  // before the logins, so that whatever a login sets off already uses them.
  chatServiceOf(server).replyMs = 20;
  chatServiceOf(server).kefuReplyMs = 20;
  friendServiceOf(server).acceptMs = 20;
  // Each test has its own server and two fresh logins, so rooms, friend lists and requests start
  // from the sample state.
  a = await PeerClient.login(server, RETURNING_PLATFORM_ID);
  b = await PeerClient.login(server, NEW_PLATFORM_ID);
});

afterEach(async () => {
  // no player lost a message or gave up on its connection
  expect(restarts).toEqual([]);
  vi.restoreAllMocks();
  a.close();
  b.close();
  await server.stop();
});

const idOf = (c: PeerClient) => c.role.id;

describe("rooms", () => {
  it("a history is pushed before the empty answer, newest first, with the rivals' lines and notices", async () => {
    const answer = await b.send(OIMGetHistory(chatRoom, 1, 0, 10));
    expect(answer.command).toBe(CMD_IDENTIFIER.OIMNoneResp);
    // Read without waiting: the history is pushed before the answer, so it is already recorded
    // when `send` resolves.
    const [hist] = b.of("OIMGetHistoryResp");
    const msgs = hist!.body.msgs as { timeS: number; extra: string }[];
    expect(msgs.length).toBeGreaterThan(3);
    // Compares the times with a sorted copy of themselves, so messages of the same second may
    // stand in either order.
    expect(msgs.map((m) => m.timeS)).toEqual([...msgs.map((m) => m.timeS)].sort((x, y) => y - x));
    // A notice's extra has the room, `b`, a role id and a kind, as in `1|b|20003|4`, while a
    // player's line has the room, `chat` and the speaker's id.
    expect(msgs.some((m) => /^1\|b\|2000\d\|/.test(m.extra))).toBe(true);
    expect(msgs.some((m) => m.extra === "1|chat|20001")).toBe(true);
  });

  it("a world text reaches everyone once, the sender included; the second player's level keeps it out", async () => {
    const answer = await a.send(say(90000, "大家好", `90000|chat|${idOf(a)}`));
    expect(answer.errorCode).toBe(0);
    const seen = (c: PeerClient) => c.of("OIMNewMsgNotify").filter((e) => e.body.msg.content === "大家好");
    // The other player's copy arrives on its own socket, independent of the answer to the sender,
    // so it has to be awaited before counting.
    await b.waitFor("OIMNewMsgNotify", (x) => x["msg"]?.content === "大家好");
    expect([seen(a).length, seen(b).length]).toEqual([1, 1]);
    expect(seen(b)[0]!.body.msg.from.id).toBe(idOf(a));
    const refused = await b.send(say(90000, "我也来", `90000|chat|${idOf(b)}`));
    expect([refused.errorCode, refused.errorMessage]).toEqual([5, "等级不足"]);
  });

  // The first row's 51 characters stay below the 60 of the chat box, so only the byte limit of the
  // world room can refuse them. The expected message, rather than the code, tells which rule
  // refused.
  it.each([
    ["a world text over 100 bytes", 90000, "字".repeat(51), (id: number) => `90000|chat|${id}`, "内容过长"],
    ["a banned word", 1, "来买外挂", (id: number) => `1|chat|${id}`, "您发送的内容包含敏感词"],
    ["an extra that speaks for another player", 1, "hi", () => "1|chat|20001", "消息附加信息与发送者不符"],
    ["a room of another server", 2, "hi", (id: number) => `2|chat|${id}`, "不在此聊天室"],
    [
      "a text over the chat box's 60 characters",
      1,
      "字".repeat(61),
      (id: number) => `1|chat|${id}`,
      "参数错误: content 超过60个字符",
    ],
  ])("%s is refused and nothing is kept", async (_w, room, content, extra, why) => {
    // A room that holds no list yet counts as 0, before and after, so the comparison also works
    // for room 2.
    const before = SocialWorld.of(server).rooms.get(String(room))?.length ?? 0;
    const answer = await a.send(say(room, content, extra(idOf(a))));
    expect([answer.errorCode > 0, answer.errorMessage]).toEqual([true, why]);
    expect(SocialWorld.of(server).rooms.get(String(room))?.length ?? 0).toBe(before);
  });

  it("a text of the chat box's 60 characters goes through (an emoji counts one)", async () => {
    // Sixty characters, but 90 UTF-16 units, since each emoji takes two. A limit that used the
    // string's `length` would refuse this text.
    const full = `${"😀".repeat(30)}${"字".repeat(30)}`;
    expect((await a.send(say(1, full, `1|chat|${idOf(a)}`))).errorCode).toBe(0);
    // The stored room keeps the newest message last, the reverse of the order in which a history
    // is sent.
    expect(SocialWorld.of(server).rooms.get("1")!.at(-1)!.content).toBe(full);
  });

  it("a muted player is refused; a public text is counted", async () => {
    const role = SocialWorld.of(server).roleById(idOf(a))!;
    // The mute is an end time on the server's clock, not on the test's, and is set directly on the
    // stored role.
    role["mutedTill"] = server.clock() + 600;
    expect((await a.send(say(1, "hi", `1|chat|${idOf(a)}`))).errorMessage).toBe("您已被禁言");
  });

  it("the rivals talk and broadcast when asked", async () => {
    const service = chatServiceOf(server);
    service.postRivalLines();
    service.broadcastNotice();
    // The notice is posted after the rivals' lines, so once it has arrived on this connection the
    // lines are there too.
    await a.waitFor("OIMNewMsgNotify", (x) => /^1\|b\|/.test(x["msg"]?.extra ?? ""));
    const rooms = a.of("OIMNewMsgNotify").map((e) => String(e.body.msg.extra).split("|").slice(0, 2).join("|"));
    // Only the presence of the three kinds is asked for: world room, server room and notice. Order
    // and further messages don't matter.
    expect(rooms).toEqual(expect.arrayContaining(["90000|chat", "1|chat", "1|b"]));
  });

  it("an arena place's notice says who took which place, as the rank arena's ticker shows it", () => {
    const service = chatServiceOf(server);
    // Twelve notices are drawn so that one of kind 4, the arena place, is among them.
    const notices = Array.from({ length: 12 }, () => service.broadcastNotice()!);
    const rank = notices.find((m) => m.extra.split("|")[3] === "4")!;
    // The third part of the extra is the role id, and the name in the text must belong to that
    // same rival.
    const rival = service.world.roleById(Number(rank.extra.split("|")[2]));
    expect(rank.content).toBe(`${String(rival?.["name"])}成为竞技场第3名`);
    expect(notices.filter((m) => m.extra.split("|")[3] !== "4").every((m) => m.content === "系统公告")).toBe(true);
  });
});

describe("private texts", () => {
  it("reach both sides and both histories; the other side's history is refused", async () => {
    await a.send(OIMSendMsg(peer, [idOf(b)], text, "悄悄话", String(idOf(b)), "debug"));
    await b.waitFor("OIMNewMsgNotify", (x) => x["msg"]?.content === "悄悄话");
    // The sender gets its own text back as a notification too, exactly once.
    expect(a.of("OIMNewMsgNotify").filter((e) => e.body.msg.content === "悄悄话")).toHaveLength(1);
    await b.send(OIMGetHistory(peer, idOf(b), idOf(a), 0));
    expect(b.of("OIMGetHistoryResp")[0]!.body.msgs.map((m: { content: string }) => m.content)).toEqual(["悄悄话"]);
    // The first id after the type is the side whose conversation is read. Here b names a as that
    // side and is refused.
    const other = await b.send(OIMGetHistory(peer, idOf(a), 0, 0));
    expect(other.errorMessage).toBe("只能读取自己的私聊");
  });

  it("a conversation with a player who is no friend is deleted by the removal; the lists and the other side stay", async () => {
    await a.send(OIMSendMsg(peer, [idOf(b)], text, "悄悄话", String(idOf(b)), "debug"));
    await b.waitFor("OIMNewMsgNotify", (x) => x["msg"]?.content === "悄悄话");
    const friends = Object.keys(b.role.myFriends);
    expect((await b.send(SocialRemoveFriend(idOf(a)))).errorCode).toBe(0);
    // The two were never friends, so the removal succeeds without touching the list; its effect is
    // on the conversation.
    expect(Object.keys(b.role.myFriends)).toEqual(friends);
    const history = async (c: PeerClient, me: number, other: number) => {
      // Earlier histories stay recorded, so their number before the request is the index of the
      // new one.
      const before = c.of("OIMGetHistoryResp").length;
      await c.send(OIMGetHistory(peer, me, other, 0));
      return c.of("OIMGetHistoryResp")[before]!.body.msgs.map((m: { content: string }) => m.content);
    };
    // Each side has its own copy of the conversation: b's is now empty, and a still reads the
    // text.
    expect([await history(b, idOf(b), idOf(a)), await history(a, idOf(a), idOf(b))]).toEqual([[], ["悄悄话"]]);
  });

  it("a player who does not exist is refused; the answering rival answers", async () => {
    expect((await a.send(OIMSendMsg(peer, [99999], text, "x", "99999", "debug"))).errorCode).toBe(8);
    await a.send(OIMSendMsg(peer, [ANSWERING_RIVAL], text, "在吗", String(ANSWERING_RIVAL), "debug"));
    // The automatic reply is addressed to the asker. Its extra is the receiver's id as a string,
    // the same form as in the texts sent above.
    const reply = await a.waitFor("OIMNewMsgNotify", (x) => x["msg"]?.from.id === ANSWERING_RIVAL);
    expect([reply["msg"].to, reply["msg"].extra]).toEqual([idOf(a), String(idOf(a))]);
  });
});

describe("friends", () => {
  // Friend events travel as chat messages of the custom type, with their data as JSON in the
  // extra.
  const requests = (c: PeerClient) =>
    c.of("OIMNewMsgNotify").filter((e) => e.body.msg.contType === OIMContentType.custom);

  it("the returning player starts with two rivals and hears a rival's request at its first login", async () => {
    expect(Object.keys(a.role.myFriends).map(Number)).toEqual([20001, 20002]);
    expect(a.role.myFriends[20001].lastLoginTime).toBe(-1);
    await a.waitFor("OIMNewMsgNotify", (x) => x["msg"]?.contType === OIMContentType.custom);
    // Type 0 is a request; the acceptance further down arrives as type 1.
    expect(JSON.parse(requests(a)[0]!.body.msg.extra)).toMatchObject({ type: 0, fromRole: { id: 20003 } });
  });

  it("a request by code is accepted: both lists hold the other and the asker hears of it", async () => {
    // Sent in lower case to show that the case of a friend code does not matter.
    const code = String(SocialWorld.of(server).roleById(idOf(a))!["friendCode"]).toLowerCase();
    expect((await b.send(SocialAddFriendByFC(code))).errorCode).toBe(0);
    // Ordinary messages may have an empty extra, which is not valid JSON, hence the fallback. The
    // id is compared because a rival's request reaches this player as well.
    await a.waitFor("OIMNewMsgNotify", (x) => JSON.parse(x["msg"]?.extra || "{}").fromRole?.id === idOf(b));
    expect((await a.send(SocialAddFriendResp(idOf(b), true))).errorCode).toBe(0);
    // The asker sent nothing just now, so its list can change only through a sync pushed by the
    // server.
    await b.waitFor("RespSync", (x) => !!x["role"]?.myFriends?.[idOf(a)]);
    expect([!!a.role.myFriends[idOf(b)], !!b.role.myFriends[idOf(a)]]).toEqual([true, true]);
    await b.waitFor("OIMNewMsgNotify", (x) => JSON.parse(x["msg"]?.extra || "{}").type === 1);
    // Asking again after the acceptance gives 12, the code for somebody who is a friend already.
    expect((await b.send(SocialAddFriend(idOf(a), ""))).errorCode).toBe(12);
    expect((await a.send(SocialRemoveFriend(idOf(b)))).errorCode).toBe(0);
    expect(a.role.myFriends[idOf(b)]).toBeUndefined();
  });

  it.each([
    ["no request", false, 9],
    ["the asker's list is full", true, 11],
  ])("an acceptance with %s is refused and the lists stay", async (_w, ask, code) => {
    // With a request open, only the full list can be the reason for the refusal. Without one, the
    // missing request is, and the codes 9 and 11 tell the two apart.
    if (ask) {
      await b.send(SocialAddFriend(idOf(a), ""));
      const bRole = SocialWorld.of(server).roleById(idOf(b))!;
      // Fills the asker's list on the server with ten made-up ids, well away from the rivals' ids.
      for (let i = 0; i < 10; i++) bRole["myFriends"][30000 + i] = { roleId: 30000 + i };
    }
    const answer = await a.send(SocialAddFriendResp(idOf(b), true));
    expect(answer.errorCode).toBe(code);
    expect(a.role.myFriends[idOf(b)]).toBeUndefined();
  });

  it.each([
    ["an unknown code", () => SocialAddFriendByFC("NOSUCH"), 8],
    ["an unknown id", () => SocialAddFriend(99999, ""), 8],
    ["a friend already", () => SocialAddFriend(20001, ""), 12],
  ])("a request to %s is refused", async (_w, cmd, code) => {
    expect((await a.send(cmd())).errorCode).toBe(code);
  });

  it("a rival accepts a request by itself; the list refresh answers the friends", async () => {
    await a.send(SocialAddFriend(20004, ""));
    // No player answers for the rival: the service accepts after `acceptMs`, and the new friend
    // arrives by a sync.
    await a.waitFor("RespSync", (x) => !!x["role"]?.myFriends?.[20004]);
    await a.send(RoleRefreshFriendList());
    // The plain sort compares as text, which is fine here because the ids all have five digits.
    // Rival 20003 is absent, since its request was never accepted.
    expect(Object.keys(a.role.myFriends).map(Number).sort()).toEqual([20001, 20002, 20004]);
  });
});

describe("other players", () => {
  it("snapshots of known ids come as RespGetRoleInfos; a request naming nobody known is refused", async () => {
    const answer = await a.send(RoleGetRoleInfos([20001, 99999, idOf(b)]));
    expect(answer.command).toBe(CMD_IDENTIFIER.RespGetRoleInfos);
    const infos = answer.body.infos as { id: number; heroes: unknown[] }[];
    // The unknown id is left out without failing the request, and the others keep the order asked
    // for. Only a request with no known id at all is refused, with 8.
    expect(infos.map((i) => i.id)).toEqual([20001, idOf(b)]);
    expect(infos[0]!.heroes).toHaveLength(5);
    expect((await a.send(RoleGetRoleInfos([99999]))).errorCode).toBe(8);
  });

  it("a record's detail shows the army and none of the account's keys", async () => {
    const detail = (await b.send(RoleGetRoleDetail(idOf(a)))).body.info;
    expect(Object.keys(detail.myHeroes).length).toBeGreaterThan(0);
    // The detail goes to another player, so the keys that identify or transfer the account must
    // not be in it.
    for (const secret of ["uKey", "platformUId", "transferCode", "friendCode"]) expect(detail[secret]).toBeUndefined();
  });

  it("the black list toggles, a report is logged, a duel with a winner outside it is refused", async () => {
    await a.send(RoleBlackList(20005));
    expect(!!a.role.blackList[20005]).toBe(true);
    // The same command adds and removes: the second call with the same id takes the entry out
    // again.
    await a.send(RoleBlackList(20005));
    expect(a.role.blackList[20005]).toBeUndefined();
    await a.send(RoleComplainSomeone(20005, "坏<话>"));
    expect(log).toContain(`RoleComplainSomeone ${idOf(a)} reports 20005: "坏<话>"`);
    // The duel is between the sender and 20005, so 20004 cannot have won it. Naming the sender as
    // winner is accepted.
    expect((await a.send(RoleDoneVS(20005, 20004))).errorCode).toBe(2);
    expect((await a.send(RoleDoneVS(20005, idOf(a)))).errorCode).toBe(0);
  });
});

describe("customer service over HTTP", () => {
  // The body is JSON, yet it is posted under the form type by default, because that is the type
  // the service takes: `application/json` gets 415.
  const post = (path: string, body: string, type = "application/x-www-form-urlencoded") =>
    fetch(`${server.httpRoot}${KEFU_PATH}${path}`, { method: "POST", headers: { "Content-Type": type }, body });
  // The `userId` is deliberately wrong: the conversation is found by key and token, which a test
  // can override one at a time.
  const line = (c: PeerClient, content: string, o: { key?: string; token?: string } = {}) =>
    JSON.stringify({
      gameId: "g",
      channel: "debug",
      userId: "someone else",
      key: o.key ?? String(idOf(c)),
      token: o.token ?? c.token,
      content,
      userInfo: "{}",
    });
  const logsOf = async (c: PeerClient) =>
    (
      (await (
        await post("csmsg_get", JSON.stringify({ gameId: "g", key: String(idOf(c)), token: c.token }))
      ).json()) as {
        logs: { from: string; content: string; at: number }[];
      }
    ).logs;

  it("keeps the player's text under its role id and a reply follows; another type is refused (415), a body that is not JSON 400", async () => {
    vi.useRealTimers();
    const sent = await post("csmsg", line(a, "你好"));
    expect(await sent.json()).toEqual({ code: 0 });
    // Three times the reply delay of 20 ms, so the service's line is there when the log is read.
    await new Promise((r) => setTimeout(r, 60));
    const got = await logsOf(a);
    expect(got.map((l) => [l.from, l.content])).toEqual([
      [String(idOf(a)), "你好"],
      ["客服", "您好，客服已收到您的消息，我们会尽快为您处理。"],
    ]);
    expect(got[1]!.at).toBeGreaterThan(got[0]!.at);
    expect((await post("csmsg_get", JSON.stringify({ key: "7" }), "application/json")).status).toBe(415);
    // This one has the accepted type, so it passes the type check and fails only when the body is
    // parsed.
    expect((await post("csmsg_get", "key=7")).status).toBe(400);
  });

  it("reaches only the poster's own conversation: no token, another role's key or a token not logged in get 403", async () => {
    vi.useRealTimers();
    // A minute's delay keeps the automatic reply out of the logs compared at the end.
    chatServiceOf(server).kefuReplyMs = 60_000;
    expect((await (await post("csmsg", line(b, "我的"))).json()).code).toBe(0);
    const other = { key: String(idOf(b)) };
    // Each row breaks the match of key and token in another way; whatever a row leaves out falls
    // back to the first player's own.
    const cases: [string, { key?: string; token?: string }][] = [
      ["no token", { ...other, token: "" }],
      ["another role's key", other],
      ["a token never handed out", { token: "local-0000" }],
      ["the other player's token for the own key", { token: b.token }],
    ];
    // Reading and posting are both tried for each row, since either would reach into a
    // conversation that is not the poster's.
    for (const [what, o] of cases) {
      const get = await post(
        "csmsg_get",
        JSON.stringify({ gameId: "g", key: o.key ?? String(idOf(a)), token: o.token ?? a.token }),
      );
      const send = await post("csmsg", line(a, "偷看", o));
      expect([what, get.status, send.status]).toEqual([what, 403, 403]);
    }
    // a token handed out but not logged in on a connection
    const { uKey } = server.accounts.account(RETURNING_PLATFORM_ID);
    // Choosing server 2 over HTTP hands out a token for this account's role there, but no socket
    // logs in with it.
    const fresh = await fetch(`${server.httpRoot}login/selectserver`, {
      method: "POST",
      headers: { "Content-Type": "application/octet-stream" },
      body: encode({ uKey, serverId: 2 }),
    });
    expect(fresh.status).toBe(200);
    // The new token is found in the server's table as the one that is not a's and whose role is on
    // server 2.
    const pending = [...server.tokens.keys()].find((t) => t !== a.token && server.roleOfToken(t)?.["sId"] === 2)!;
    const role2 = server.roleOfToken(pending)!;
    // Key and token belong together here, so the missing login is the only thing left to refuse.
    expect((await post("csmsg", line(a, "x", { key: String(role2["id"]), token: pending }))).status).toBe(403);
    // The posts tried with b's key left nothing in b's conversation, and a's own stayed empty.
    expect((await logsOf(b)).map((l) => l.content)).toEqual(["我的"]);
    expect(await logsOf(a)).toEqual([]);
    // Every refusal leaves a log line: four rows with two requests each, plus the token that is
    // not logged in, make 9.
    expect(log.filter((l) => l.includes("is not the poster's"))).toHaveLength(cases.length * 2 + 1);
  });

  it("takes a line of the chat box's length, refuses a longer one, and keeps the newest 100 lines", async () => {
    vi.useRealTimers();
    chatServiceOf(server).kefuReplyMs = 60_000;
    // Sixty emoji are 120 UTF-16 units, so the limit here too counts characters.
    expect(await (await post("csmsg", line(a, "😀".repeat(60)))).json()).toEqual({ code: 0 });
    expect(await (await post("csmsg", line(a, "字".repeat(61)))).json()).toMatchObject({ code: 2 });
    // Each post is awaited before the next, so the lines are stored in the order of their numbers.
    for (let i = 0; i < 120; i++) await post("csmsg", line(a, `第${i}条`));
    const logs = await logsOf(a);
    expect([logs.length, logs[0]!.content, logs[99]!.content]).toEqual([100, "第20条", "第119条"]);
  });
});
