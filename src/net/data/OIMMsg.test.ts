/*
 * Checks how `ExOIMMsg.dealExtraData` decodes the `extra` text of a chat message into the
 * client-side fields of `OIMMsg`. A message is built with `msg`, decoded in place, and then
 * compared; the boolean result tells whether it is kept. Three forms of `extra` are covered: a
 * bare receiver id for a private text, fields joined by "|" for room messages and notices, and
 * JSON for a custom private message.
 */
import { describe, expect, it } from "vitest";
import { ExOIMMsg } from "./ExOIMMsg";
import { OIMContentType, OIMConversationType } from "./GDRole";
import { GDSysMsgFriendReq } from "./GDSysMsgFriendReq";
import { GDSysMsgHelpPurchaseReq } from "./GDSysMsgHelpPurchaseReq";
import { OIMMsg } from "./OIMMsg";

const { chatRoom, peer, mentorChatRoom, server } = OIMConversationType;
const { text, custom } = OIMContentType;

/**
 * `fields` is spread last, so a case can replace the default sender 7. The time 500 is the `mTime`
 * expected wherever a room message is decoded.
 */
function msg(fields: Record<string, unknown>): OIMMsg {
  const m = new OIMMsg();
  m.setValue({ id: 1, timeS: 500, from: { id: 7 }, ...fields });
  return m;
}

/** The decoded fields of a message, for comparing. */
function decoded(m: OIMMsg) {
  const { toUid, chatRoomId, action, mTime, roleId, resJob, fightJob, address, uid, bType, bVal1, bVal2, bExtra } = m;
  return { toUid, chatRoomId, action, mTime, roleId, resJob, fightJob, address, uid, bType, bVal1, bVal2, bExtra };
}

/**
 * The defaults of an untouched message. Each table row lists just the fields that differ from
 * these, so a field set by mistake fails the comparison too.
 */
const NOTHING = decoded(new OIMMsg());

describe("the private conversation key", () => {
  it.each([
    [7, 12],
    [12, 7],
  ])("is 12|7 for ids %i and %i", (a, b) => {
    expect(OIMMsg.getChatViewUidKey(a, b)).toBe("12|7");
  });

  it("a private text names its receiver, and both sides of the conversation get the same key", () => {
    // Sent by 7 to 12, while the next one is sent by 12 to 7; each takes `toUid` from `extra`, and
    // putting the larger id first makes both keys equal.
    const mine = msg({ convType: peer, contType: text, extra: "12" });
    const theirs = msg({ convType: peer, contType: text, extra: "7", from: { id: 12 } });
    for (const m of [mine, theirs]) expect(ExOIMMsg.dealExtraData(m)).toBe(true);
    // A plain private text has no room, no action and a null `mTime`, although the message itself
    // carries a time.
    expect([mine.toUid, mine.chatRoomId, mine.action, mine.mTime]).toEqual([12, "", "", null]);
    expect([mine.chatViewUidKey(), theirs.chatViewUidKey()]).toEqual(["12|7", "12|7"]);
  });
});

describe("the room form of extra", () => {
  // Each row holds a label, the conversation type, the raw `extra` and the fields expected to
  // change. The order after the action depends on the action: "5|exchange|44|9" gives `uid` 44 and
  // then `roleId` 9. An empty or unreadable number leaves the default, so "1|b|x|y" keeps `roleId`
  // 0 and `bType` -1. The last row shows that a private text with "|" fields is read as a room
  // message, not as a receiver id.
  it.each([
    ["an empty extra keeps every default", chatRoom, "", {}],
    ["a server message is not decoded", server, "1|chat|7", {}],
    ["a world text", chatRoom, "90000|chat|7", { chatRoomId: "90000", action: "chat", mTime: 500, roleId: 7 }],
    [
      "a kingdom text by a player without a job",
      chatRoom,
      "301|chat|7|0|0",
      { chatRoomId: "301", action: "chat", mTime: 500, roleId: 7, resJob: 0, fightJob: 0 },
    ],
    [
      "a season-war text",
      chatRoom,
      "1230000000005|chat|7|0|3",
      { chatRoomId: "1230000000005", action: "chat", mTime: 500, roleId: 7, fightJob: 3 },
    ],
    [
      "a mentor room keeps its prefix",
      mentorChatRoom,
      "M-7|chat|7",
      { chatRoomId: "M-7", action: "chat", mTime: 500, roleId: 7 },
    ],
    ["gain", chatRoom, "5|gain|9", { chatRoomId: "5", action: "gain", mTime: 500, roleId: 9 }],
    [
      "set_address",
      chatRoom,
      "5|set_address|城东|9",
      { chatRoomId: "5", action: "set_address", mTime: 500, address: "城东", roleId: 9 },
    ],
    ["exchange", chatRoom, "5|exchange|44|9", { chatRoomId: "5", action: "exchange", mTime: 500, uid: 44, roleId: 9 }],
    ["levelup reads nothing more", chatRoom, "5|levelup|9", { chatRoomId: "5", action: "levelup", mTime: 500 }],
    [
      "a notice of six fields",
      chatRoom,
      "1|b|9|1|101|41",
      { chatRoomId: "1", action: "b", mTime: 500, roleId: 9, bType: 1, bVal1: 101, bVal2: 41, bExtra: "" },
    ],
    [
      "a notice of seven fields keeps the seventh whole",
      chatRoom,
      "1|b|9|8||3|甲,乙+曹操",
      { chatRoomId: "1", action: "b", mTime: 500, roleId: 9, bType: 8, bVal2: 3, bExtra: "甲,乙+曹操" },
    ],
    [
      "a numeric field that is not a number has no value",
      chatRoom,
      "1|b|x|y",
      { chatRoomId: "1", action: "b", mTime: 500 },
    ],
    [
      "a rank notice addressed to one player as a private text",
      peer,
      "0|b|9|6|||31",
      { chatRoomId: "0", action: "b", mTime: 500, roleId: 9, bType: 6, bExtra: "31" },
    ],
  ])("%s", (_w, convType, extra, expected) => {
    const m = msg({ convType, contType: text, extra });
    // True is expected for every row, including the server message and the empty `extra`: having
    // nothing to decode does not drop a message.
    expect(ExOIMMsg.dealExtraData(m)).toBe(true);
    expect(decoded(m)).toEqual({ ...NOTHING, ...expected });
  });
});

describe("system messages of custom private messages", () => {
  const from = { id: 12, name: "曹", roleLevel: 30 };
  // A string body goes in unchanged, so a case can supply broken JSON; other bodies are turned
  // into JSON first.
  const custom_ = (body: unknown) =>
    msg({ convType: peer, contType: custom, extra: typeof body === "string" ? body : JSON.stringify(body) });

  it("without a type it is a friend request, with the sender's snapshot", () => {
    const m = custom_({ fromRole: from, toRoleId: 7, comment: "hi" });
    expect(ExOIMMsg.dealExtraData(m)).toBe(true);
    expect(m.friendReq).toBeInstanceOf(GDSysMsgFriendReq);
    // Both fields hold the same object: `friendMsg` is set for each type read here, `friendReq`
    // for the friend request alone.
    expect(m.friendReq).toBe(m.friendMsg);
    expect([m.friendReq!.type, m.friendReq!.fromRole.name, m.friendReq!.fromRole.roleLevel.value]).toEqual([
      0,
      "曹",
      30,
    ]);
    expect(m.helpPurchaseReq).toBeNull();
  });

  it("a help request carries its id, detail and expiry; a friend-added message adds nothing", () => {
    const help = custom_({ type: 2, fromRole: from, helpId: 5, helpDetail: "dia:3", expireAt: 900 });
    expect(ExOIMMsg.dealExtraData(help)).toBe(true);
    expect(help.helpPurchaseReq).toBeInstanceOf(GDSysMsgHelpPurchaseReq);
    expect([help.helpPurchaseReq!.helpId, help.helpPurchaseReq!.helpDetail, help.helpPurchaseReq!.expireAt]).toEqual([
      5,
      "dia:3",
      900,
    ]);
    // Type 1 is still kept and readable through `friendMsg`, but it fills neither of the two
    // request fields.
    const added = custom_({ type: 1, fromRole: from });
    expect(ExOIMMsg.dealExtraData(added)).toBe(true);
    expect([added.friendMsg?.type, added.friendReq, added.helpPurchaseReq]).toEqual([1, null, null]);
  });

  // The sender's id must be a number, so "12" as text fails, and a type that is present must be a
  // whole number; 1.5 and "0" are both refused.
  it.each([
    ["text that is not JSON", "{oops"],
    ["JSON that is not an object", "[1,2]"],
    ["a sender without a numeric id", { fromRole: { id: "12" } }],
    ["no sender", { type: 0 }],
    ["a type that is not a whole number", { type: 1.5, fromRole: from }],
    ["a type of text", { type: "0", fromRole: from }],
  ])("%s is not read, and the message is dropped", (_w, body) => {
    const m = custom_(body);
    // False tells the caller to drop the message, and no partly read system message may stay
    // behind on it.
    expect(ExOIMMsg.dealExtraData(m)).toBe(false);
    expect(m.friendMsg).toBeNull();
  });
});
