/*
 * Feeds hand-made message bodies to ChatManager, live through onOIMNewMsg or as a batch through
 * onHistory, and checks where each one ends up: a room list, a notice queue, a private
 * conversation, a request store or nowhere. Small builders fill in a default message, and each
 * case overrides just the fields that decide its route. Recorded topics and listener calls show
 * what the rest of the game would hear. The last groups cover the mentor rooms with their stored
 * seen marks, and the texts for friend errors. Each test starts from a new manager and empty
 * memory storage.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { type FakeNetNode, installFakeNode } from "../../../test/support/FakeNetNode";
import { fakeTable } from "../../../test/support/fakeTables";
import { quietGameLog } from "../../../test/support/quietGameLog";
import { recordToasts, recordTopics } from "../../../test/support/recorders";
import { ActionMonitorType } from "../../lib/actionMonitor/ActionMonitorType";
import { Config } from "../../lib/Config";
import { PlatformManager } from "../../lib/PlatformManager";
import { EMErrs } from "../../net/data/EMErrs";
import { OIMContentType, OIMConversationType } from "../../net/data/GDRole";
import { OIMMsg } from "../../net/data/OIMMsg";
import { NetManager } from "../../net/NetManager";
import { SeedManagerGameSetting } from "../../seed/SeedManagerGameSetting";
import { StorageManager } from "../../storage/StorageManager";
import { ChatManager } from "./ChatManager";

quietGameLog();

/**
 * The local player's role id; the builders send from role 12 unless a case says otherwise.
 */
const ME = 7;
const { chatRoom, peer, mentorChatRoom } = OIMConversationType;
const { text, custom } = OIMContentType;
let store: ChatManager;
let topics: ActionMonitorType[];
let node: FakeNetNode;
/**
 * Message ids start at 1 in each test, so a case can name the exact id that survives when a full
 * list drops its oldest.
 */
let nextId = 1;

/** A decoded body of the chat service. */
function body(fields: Record<string, unknown>): Record<string, unknown> {
  // The fields are spread last, so a case can replace any default, the id and the sender included.
  return { id: nextId++, timeS: 100, from: { id: 12 }, convType: chatRoom, contType: text, content: "hi", ...fields };
}
/**
 * The extra string is split by "|": the room key comes first, then the kind of message, then for a
 * chat line the sender's role id.
 */
const room = (extra: string, fields: Record<string, unknown> = {}) => body({ extra, ...fields });
/**
 * The fourth part is the notice type, which decides the queues; the room is "1".
 */
const notice = (bType: number, fields: Record<string, unknown> = {}) => room(`1|b|12|${bType}|1|2`, fields);
/**
 * Requests carry JSON in extra instead of the "|" form, with the sender under fromRole; the other
 * fields join the same object.
 */
const request = (fields: Record<string, unknown>, from = 12) =>
  body({ convType: peer, contType: custom, extra: JSON.stringify({ fromRole: { id: from }, ...fields }) });

beforeEach(() => {
  node = installFakeNode();
  nextId = 1;
  NetManager.role.id = ME;
  NetManager.role.roleLevel.value = 30;
  NetManager.role.blackList = Object.create(null);
  StorageManager.resetMemory();
  // Assigning null drops the current manager, and the next read makes a new one, so no messages or
  // listeners carry over.
  ChatManager.instance = null;
  store = ChatManager.instance;
  topics = recordTopics();
  // With the player at level 30 and the world chat opening at 20, world messages are stored unless
  // a case lowers the level.
  vi.spyOn(SeedManagerGameSetting, "worldChatOpenLv", "get").mockReturnValue(20);
  // The moment against which help requests expire; default messages, at time 100, lie before it.
  Config.serverTime = 1000;
});

// Undoes the spies on getters and on the console, which would otherwise stay in force for the
// following tests.
afterEach(() => vi.restoreAllMocks());

describe("rooms", () => {
  it("the 101st message drops the first; the apprentice-room topic fires for every one, the dropping one too", () => {
    // Ids run from 1 to 101 in the player's own apprentice room "M7"; with room for 100, id 1 goes
    // and id 2 becomes the first.
    for (let i = 0; i < 101; i++) store.onOIMNewMsg(room(`M${ME}|chat|12`, { convType: mentorChatRoom }));
    const list = store.msgs[`M${ME}`]!;
    expect(list).toHaveLength(100);
    expect(list[0]!.id).toBe(2);
    expect(topics.filter((t) => t === ActionMonitorType.myTraineeChat)).toHaveLength(101);
  });

  it("a history of times 30, 10 and 20 is stored oldest first, and runs no listener", () => {
    const heard = vi.fn();
    store.onChatMsgAction = heard;
    store.onHistory([30, 10, 20].map((t) => room("5|chat|12", { timeS: t })));
    expect(store.msgs["5"]!.map((m) => m.timeS)).toEqual([10, 20, 30]);
    expect(heard).not.toHaveBeenCalled();
  });

  it("the timed messages of a mixed batch sort among their own places; plain private texts keep theirs", () => {
    const batch = [
      body({ convType: peer, extra: "7", content: "a" }),
      room("5|chat|12", { timeS: 10 }),
      body({ convType: peer, extra: "7", content: "b" }),
      room("5|chat|12", { timeS: 30 }),
    ].map((b) => {
      const m = new OIMMsg();
      m.setValue(b);
      // Only the room messages get the sort time; the private ones leave mTime undefined and so
      // print as bare content below.
      if (m.convType === chatRoom) m.mTime = m.timeS;
      return m;
    });
    ChatManager.sortNewestFirst(batch);
    // The timed messages sit at indexes 1 and 3 with times 10 and 30. Sorting newest first swaps
    // these two, while "a" and "b" stay at 0 and 2.
    expect(batch.map((m) => m.content + (m.mTime ?? ""))).toEqual(["a", "hi30", "b", "hi10"]);
  });

  // The two levels lie on either side of the opening level 20, which itself already counts as
  // open.
  it.each([
    [19, false],
    [20, true],
  ])("a world message at level %i is stored: %s; the push listeners run either way", (level, stored) => {
    NetManager.role.roleLevel.value = level;
    const heard = vi.fn();
    store.onChatMsgAction = heard;
    store.focusChatId++;
    store.onReceiveFocusChat_Main[0] = heard;
    store.onOIMNewMsg(room("90000|chat|12"));
    expect(store.msgs["90000"]?.length ?? 0).toBe(stored ? 1 : 0);
    // The same spy sits in both listener slots, so two calls mean one from each, even when the
    // message was not stored.
    expect(heard).toHaveBeenCalledTimes(2);
  });

  // A chat line is judged by the role id in its extra string, a level-up line by the id in from; 0
  // keeps either out of the list.
  it.each([
    ["a text of a player", "5|chat|12", {}, 1],
    ["a text without a sender role", "5|chat|0", {}, 0],
    ["a join", "5|join|12", {}, 0],
    ["a level-up line of a player", "5|levelup", {}, 1],
    ["a level-up line of the system", "5|levelup", { from: { id: 0 } }, 0],
  ])("%s is listed %i times", (_w, extra, fields, listed) => {
    store.onOIMNewMsg(room(extra, fields));
    expect(store.msgs["5"]?.length ?? 0).toBe(listed);
  });

  it("a muted player's echo, made on the client as a plain object, is listed", () => {
    store.onOIMNewMsg({
      id: 5,
      timeS: 9,
      content: "echo",
      extra: `1|chat|${ME}`,
      contType: text,
      convType: chatRoom,
      toUid: 0,
      from: { id: ME, name: "", avatar: "" },
    });
    // The echo has no fromId of its own; the listed message takes it from from.id.
    expect(store.msgs["1"]!.map((m) => [m.content, m.fromId])).toEqual([["echo", ME]]);
  });
});

describe("notices", () => {
  // The lengths come in a fixed order that the tables below rely on: general, rank, lucky wheel,
  // season war.
  const queues = () =>
    [store.broadcast, store.broadcastRank, store.broadcastLucky, store.broadcastWarkingdom].map((q) => q.length);

  // Columns are the message, the four queue lengths and the count listed in room "1". One notice
  // can enter two queues, as type 14 does, while type 6 skips the general one. The season-war line
  // is not listed although its sender is 12.
  it.each([
    ["a lucky-wheel crown", notice(14), [1, 0, 1, 0], 1],
    ["a rank place", notice(4), [1, 1, 0, 0], 1],
    ["a beaten challenger", notice(6), [0, 1, 0, 0], 1],
    ["a hero of the system", notice(1, { from: { id: 0 } }), [1, 0, 0, 0], 0],
    ["a season-war notice", room("1|wb|12|3"), [0, 0, 0, 1], 0],
  ])("%s goes to its queues and, with a sender, to the room", (_w, msg, queued, listed) => {
    store.onOIMNewMsg(msg);
    expect(queues()).toEqual(queued);
    expect(store.msgs["1"]?.length ?? 0).toBe(listed);
  });

  it("notices of a history enter their queues, but a season-war one does not", () => {
    // The same season-war line adds one to the fourth queue when it arrives live; from history
    // that queue stays at 0.
    store.onHistory([notice(1), room("1|wb|12|3")]);
    expect(queues()).toEqual([1, 0, 0, 0]);
  });

  it("a rank notice sent as a private text only reaches the rank queue", () => {
    // The "b" kind in extra marks this as a notice even though it comes as a private message, so
    // no conversation is opened for role 12.
    store.onOIMNewMsg(body({ convType: peer, extra: "0|b|12|7|3|9|31" }));
    expect(queues()).toEqual([0, 1, 0, 0]);
    expect(Object.keys(store.chatMsgs)).toEqual([]);
  });

  it("a queue keeps the newest 200 notices", () => {
    // Sender 0 keeps these out of the room list, so only the queue grows; of ids 1 to 205 the
    // newest 200 begin at 6.
    for (let i = 0; i < 205; i++) store.onOIMNewMsg(notice(1, { from: { id: 0 } }));
    expect(store.broadcast).toHaveLength(200);
    expect(store.broadcast[0]!.id).toBe(6);
  });
});

describe("private messages and requests", () => {
  it("a private text joins its conversation under the shared key; a conversation keeps its newest 100", () => {
    for (let i = 0; i < 101; i++) store.onOIMNewMsg(body({ convType: peer, extra: String(ME) }));
    // For a private text extra holds the receiver's id, and the conversation key joins both ids,
    // here "12|7".
    const conversation = store.chatMsgs[`12|${ME}`]!;
    expect(Object.keys(conversation)).toHaveLength(100);
    // Messages are keyed by id, and whole-number keys list in rising order, so the first key is
    // the oldest message kept.
    expect(Object.keys(conversation)[0]).toBe("2");
    expect(topics.filter((t) => t === ActionMonitorType.newCharMsg)).toHaveLength(101);
  });

  it("a friend request is stored under its id; the player's own request is not", () => {
    store.onOIMNewMsg(request({}));
    store.onOIMNewMsg(request({}, ME));
    expect(Object.values(store.newFriendMsgs).map((m) => m.friendReq?.fromRole.id)).toEqual([12]);
    expect(topics).toEqual([ActionMonitorType.newFriendMsg]);
  });

  it("a help request from history that expires now is declined and not stored; a live one is stored", () => {
    vi.spyOn(PlatformManager, "pfPayName", "get").mockReturnValue("debug");
    // Supplies the store row that the "dia:3" of the help request refers to.
    fakeTable("SeedManagerStoreDiamond", [{ id: 3, price: 68, name: "680宝石" }]);
    const help = { type: 2, helpId: 4, helpDetail: "dia:3" };
    // expireAt equals the server time of 1000, and that already counts as expired: the manager
    // answers with accept false on its own.
    store.onHistory([request({ ...help, expireAt: 1000 })]);
    expect(node.last("SocialSendHelpPurchaseResp").params).toEqual({
      payChannel: "debug",
      otherRoleId: 12,
      helpId: 4,
      helpDetail: "dia:3",
      accept: false,
    });
    expect(Object.keys(store.helpPurchaseMsgs)).toEqual([]);
    // The same expiry does not stop a live request from being stored, and the single topic comes
    // from this call, not from the history.
    store.onOIMNewMsg(request({ ...help, expireAt: 1000 }));
    expect(Object.keys(store.helpPurchaseMsgs)).toHaveLength(1);
    expect(topics).toEqual([ActionMonitorType.payForOther]);
  });

  it("a black-listed sender is dropped live and in history, and no listener hears of it", () => {
    // The black list is keyed by role id, and 12 is the builders' default sender.
    NetManager.role.blackList[12] = 1;
    const heard = vi.fn();
    store.onChatMsgAction = heard;
    store.onOIMNewMsg(room("5|chat|12"));
    store.onHistory([room("5|chat|12"), body({ convType: peer, extra: "7" })]);
    // undefined rather than an empty array: a dropped message does not even create its room's
    // list.
    expect([store.msgs["5"], Object.keys(store.chatMsgs), heard.mock.calls.length]).toEqual([undefined, [], 0]);
  });

  it("an unreadable system message is dropped alone; the rest of its batch goes on", () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    // The custom type makes extra be read as JSON, which "{oops" is not; the warning then names
    // the message id.
    const bad = body({ convType: peer, contType: custom, extra: "{oops" });
    store.onHistory([bad, room("5|chat|12")]);
    expect(store.msgs["5"]).toHaveLength(1);
    expect(warn).toHaveBeenCalledWith(`ChatManager: 丢弃无法解读的系统消息 ${bad["id"]}`);
  });
});

describe("listeners", () => {
  it("a deleted key is no longer called, and a listener that throws does not stop the others", () => {
    const err = vi.spyOn(console, "error").mockImplementation(() => {});
    const calls: string[] = [];
    store.onReceiveFocusChat_Main[0] = () => {
      throw new Error("bad");
    };
    store.onReceiveFocusChat_Main[1] = () => calls.push("one");
    store.onReceiveFocusChat_Main[2] = () => calls.push("two");
    // Listeners are taken off by deleting their key, so the manager has to cope with gaps among
    // the numbers.
    delete store.onReceiveFocusChat_Main[2];
    store.onOIMNewMsg(room("5|chat|12"));
    expect(calls).toEqual(["one"]);
    expect(err).toHaveBeenCalledTimes(1);
  });
});

describe("mentor rooms", () => {
  // Mentor 0 means no mentor room, while -1 gives a room built from the player's own id; any real
  // mentor's room carries the mentor's id. The apprentice room depends on the player alone.
  it.each([
    [0, null],
    [-1, `M-${ME}`],
    [33, "M33"],
  ])("with mentor %i the mentor room is %s", (mentor, key) => {
    NetManager.role.setValue({ myMentorAndTrainee: { myMentor: mentor } });
    expect([store.getRoomId_mentor(), store.getRoomId_trainee()]).toEqual([key, `M${ME}`]);
  });

  it("without a mentor the seen mark stores 0; with one the highest id of its room; clearing stores 0", () => {
    NetManager.role.setValue({ myMentorAndTrainee: { myMentor: 0 } });
    store.setLookedMsgLastId_mentor();
    expect(StorageManager.getObject(`msgsLooked_mentor${ME}`)).toBe(0);
    NetManager.role.setValue({ myMentorAndTrainee: { myMentor: 33 } });
    store.onOIMNewMsg(room("M33|chat|33", { id: 40, convType: mentorChatRoom }));
    // Id 39 arrives after 40, so a mark taken from the latest arrival would be 39; the highest id,
    // 40, is what must be stored.
    store.onOIMNewMsg(room("M33|chat|33", { id: 39, convType: mentorChatRoom }));
    expect(topics.filter((t) => t === ActionMonitorType.myMentorChat)).toHaveLength(2);
    store.setLookedMsgLastId_mentor();
    // A new manager has no messages in memory, so the 40 it returns can only come from storage.
    ChatManager.instance = null;
    expect(ChatManager.instance.getLookedMsgLastId_mentor()).toBe(40);
    ChatManager.instance.clear_MsgLastId_mentor();
    expect(StorageManager.getObject(`msgsLooked_mentor${ME}`)).toBe(0);
  });

  it("a stored mark that is not a number reads as 0", () => {
    StorageManager.setObject(`msgsLooked_trainee${ME}`, "x");
    expect(store.getLookedMsgLastId_trainee()).toBe(0);
  });
});

describe("friend errors", () => {
  // The flag says whether the player was looked up by friend code; it changes the text for
  // role_Not_Exist, and a code without a text of its own, such as 99, falls back to the general
  // one.
  it.each([
    [EMErrs.ur_Friend_Full, true, "好友满了"],
    [EMErrs.other_Friend_Full, false, "对方的好友满了"],
    [EMErrs.already_Are_Friends, true, "已经是好友了"],
    [EMErrs.role_Not_Exist, true, "请检查友情码"],
    [EMErrs.role_Not_Exist, false, "没有此用户"],
    [99, false, "未知错误"],
  ])("code %i (by friend code: %s) reads %s", (code, byCode, text) => {
    const toasts = recordToasts();
    store.friendErrorCode(code, byCode);
    expect(toasts).toEqual([text]);
  });
});
