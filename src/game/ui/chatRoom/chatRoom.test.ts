/*
 * Drives the chat windows and the teaching rewrite against a fake network node. Tests push
 * messages as the server would, step the engine by hand, and then read the drawn rows, the toasts
 * and the names of the requests sent. The helpers share one scene, node and toast list that are
 * rebuilt before each test, so they work only inside a test. Rooms load through promises, so a
 * test has to settle after opening a window or pushing a message before it reads the rows.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { type FakeNetNode, installFakeNode } from "../../../../test/support/FakeNetNode";
import { recordToasts, recordTopics } from "../../../../test/support/recorders";
import { stepUntilView } from "../../../../test/support/uiFixtures";
import { makeUIScene, type UIScene } from "../../../../test/uiScene";
import { ensureSampleTables } from "../../../../tools/sampleData";
import { director, RichText } from "../../../engine";
import { ActionMonitorType } from "../../../lib/actionMonitor/ActionMonitorType";
import { Config } from "../../../lib/Config";
import { CMD_IDENTIFIER } from "../../../lib/network/CmdMap";
import { OIMContentType, OIMConversationType } from "../../../net/data/GDRole";
import type { OIMMsg } from "../../../net/data/OIMMsg";
import { NetManager } from "../../../net/NetManager";
import { SeedManagerGameSetting } from "../../../seed/SeedManagerGameSetting";
import { StorageManager } from "../../../storage/StorageManager";
import { GameLife } from "../../run/GameLife";
import { ChatManager } from "../../social/ChatManager";
import { GlobalRoleManager } from "../../social/GlobalRoleManager";
import { MessageBox } from "../message/MessageBox";
import { ChatRoomType } from "./ChatRoomType";
import { ChatRoomIdData, ChatRoomView } from "./ChatRoomView";
import { ChatRoomView_item } from "./ChatRoomView_item";
import { rewriteTeaching } from "./PageChatRoom";

const ME = 7;
let s: UIScene;
let node: FakeNetNode;
let toasts: string[];
let nextId = 1;

/**
 * The default is ten steps of 0.05 s, half a second of engine time. The loop is synchronous, so no
 * promise callback runs between the steps.
 */
const frames = (n = 10) => {
  for (let i = 0; i < n; i++) director.step(0.05);
};
/**
 * Alternates a timer turn with a short engine step. The turn lets pending promises finish, the
 * step lets component updates react to them, and those updates may start further loads, hence five
 * rounds.
 */
const settle = async () => {
  for (let i = 0; i < 5; i++) {
    await new Promise((r) => setTimeout(r, 0));
    director.step(0.02);
  }
};

/** A message of a room pushed by the chat service. */
function push(
  room: string,
  from: number,
  content: string,
  extra = `${room}|chat|${from}`,
  convType = OIMConversationType.chatRoom,
): void {
  // The default `extra` joins room, kind and sender with bars, such as `1|chat|12`; a test that
  // needs another kind passes its own, such as `1|levelup`. All messages carry the same time, so
  // only the id and the order of pushing tell them apart.
  const msg = {
    id: nextId++,
    timeS: 100,
    from: { id: from },
    convType,
    contType: OIMContentType.text,
    content,
    extra,
  };
  node.push(CMD_IDENTIFIER.OIMNewMsgNotify, { msg });
}

/** Puts snapshots into the cache as fresh entries. */
function known(...players: [number, string, Record<string, unknown>?][]): void {
  // `more` is spread last, so a player's own fields win over the defaults of server 1 and level
  // 20.
  node.push(CMD_IDENTIFIER.RespGetRoleInfos, {
    infos: players.map(([id, name, more]) => ({ id, name, sId: 1, roleLevel: 20, ...more })),
  });
  GlobalRoleManager.instance.checkUsedTime(players.map((p) => p[0]));
}

/**
 * Built anew for each opening, so no tab object is shared between windows. Index 0 is the world
 * room and index 1 the server room, which is why world tests call `open(0)`.
 */
const tabs = () => [
  new ChatRoomIdData("世界", 90000, ChatRoomType.global, true),
  new ChatRoomIdData("本地", 1, ChatRoomType.chatRoom, true),
];

async function open(selected = 1): Promise<ChatRoomView> {
  ChatRoomView.show(selected, tabs());
  const v = stepUntilView(s.layer("UIChat"), ChatRoomView);
  await settle();
  return v;
}

/** What the live rows show: the name line's text (or "system: " and the line) and the message. */
function rows(v: ChatRoomView): string[] {
  // Entries without a widget are skipped, so the result covers only the rows that are drawn at the
  // moment.
  return v.chatRoomDatas
    .filter((d) => d.item)
    .map((d) => {
      const item = d.item!;
      if (item.label_sys?.node.active) return `system: ${item.label_sys.string}`;
      // `plainText` leaves the markup out, so a name such as 曹<b>操</b> comes back whole only if
      // its tags were escaped.
      return `${item.label_name!.getComponent(RichText)!.plainText}: ${item.label_msg!.string}`;
    });
}

function type(v: ChatRoomView, text: string): void {
  v.editBox_input!.setInput(text);
  v.btn_send();
}

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  s = makeUIScene();
  frames(1);
  node = installFakeNode();
  nextId = 1;
  toasts = recordToasts();
  recordTopics();
  StorageManager.resetMemory();
  // Singletons and statics outlive a scene. Without these resets the messages, role snapshots and
  // world-chat countdown of one test would reach the next.
  ChatManager.instance = null;
  GlobalRoleManager.instance = null;
  ChatRoomView.lastGlobalTime = 0;
  // Level 30 lies above the three thresholds pinned below (10, 20 and 25), so the player may use
  // every tab until a test lowers the level.
  NetManager.role.setValue({
    id: ME,
    name: "我",
    head: "3",
    sId: 1,
    sIdW: 1,
    roleLevel: 30,
    enableGlobalChat: true,
    mutedTill: 0,
  });
  vi.spyOn(SeedManagerGameSetting, "worldChatOpenLv", "get").mockReturnValue(20);
  vi.spyOn(SeedManagerGameSetting, "worldChatUnlockLv", "get").mockReturnValue(10);
  vi.spyOn(SeedManagerGameSetting, "chatBanLv", "get").mockReturnValue(25);
  // Comes after the role cache is dropped and the fake node installed, since it needs both. The
  // tags in the first name are there for the escaping test.
  known([12, "曹<b>操</b>", { forceKingdom: 1 }], [13, "刘备"]);
});

afterEach(() => {
  vi.restoreAllMocks();
  NetManager.instance = null;
});

describe("the chat room window", () => {
  it("lists the stored room: names with server and kingdom tags, escaped; the system's lines without head", async () => {
    push("1", 12, "你好");
    push("1", ME, "大家好");
    push("1", 13, "欢迎");
    const v = await open();
    expect(v.label_title!.string).toBe("本地频道");
    expect(rows(v)).toEqual(["[1区] [魏] 曹<b>操</b>: 你好", "[1区] 我: 大家好", "[1区] 刘备: 欢迎"]);
    expect(v.chatRoomDatas.map((d) => d.itemHeight)).toEqual([100, 100, 100]);
    const mine = v.chatRoomDatas[1]!.item!;
    // The player's own text hangs from its right edge (anchor 1), another player's from its left
    // edge (anchor 0).
    expect([mine.label_msg!.node.anchorX, v.chatRoomDatas[0]!.item!.label_msg!.node.anchorX]).toEqual([1, 0]);
  });

  it("the 频道 button shows the room tabs and never takes them away (a second tap hid them)", async () => {
    const v = await open();
    // Hidden first, so that the first tap proves the tabs are shown and the second that they stay.
    v.n_root!.active = false;
    v.btn_selectRoom();
    expect(v.n_root!.active).toBe(true);
    v.btn_selectRoom();
    expect(v.n_root!.active).toBe(true);
  });

  it("draws senders 0 and -10 as system rows and asks nothing for them", async () => {
    push("1", 0, "公告", "1|levelup", OIMConversationType.mentorChatRoom);
    push("1", -10, "守将", "1|levelup", OIMConversationType.mentorChatRoom);
    const v = await open();
    expect(v.chatRoomDatas.map((d) => d.item?.label_sys?.node.active)).toEqual([true, true]);
    expect(node.names).toEqual([]);
  });

  it("a long text wraps at 340 and its row grows; a new message of the room joins the list", async () => {
    const v = await open();
    push("1", 12, "长".repeat(20));
    await settle();
    push("2", 12, "别的房间");
    await settle();
    // The message of room 2 adds no entry. The wrapped row is 28 higher than the 100 of a one-line
    // row.
    expect(v.chatRoomDatas.map((d) => [d.labelWidth, d.itemHeight])).toEqual([[340, 128]]);
  });

  it("after a private chat opened over it has closed, the window lists what came meanwhile and the own next text", async () => {
    const v = await open();
    const { ChatView } = await import("./ChatView");
    ChatView.show(12, null);
    node.answer("OIMGetHistory");
    const chat = stepUntilView(s.layer("UIChat"), ChatView);
    await settle();
    // Arrives while the private chat holds the store's one listener slot, so the window can list
    // it only by loading the room again after the close.
    push("1", 13, "私聊时来的");
    chat.btn_close();
    frames();
    await settle();
    type(v, "回来了");
    node.answer("OIMSendMsg");
    // The server's echo of the own text follows the answer to the send; the row is expected once.
    push("1", ME, "回来了");
    await settle();
    expect(rows(v)).toEqual(["[1区] 刘备: 私聊时来的", "[1区] 我: 回来了"]);
  });

  it("the room page too, once a private chat opened over it (the apprentice's 发消息) has closed", async () => {
    const { Node } = await import("../../../engine");
    const { chatList } = await import("./chatScreenParts");
    const { buildChatRoomRow } = await import("./ChatRoomView_item");
    const { PageChatRoom } = await import("./PageChatRoom");
    const { ChatView } = await import("./ChatView");
    const at = new Node("page");
    s.layer("UI").addChild(at);
    const page = at.addComponent(PageChatRoom);
    chatList(at, page, 700, 560, 50);
    page.prefab_item = buildChatRoomRow(690);
    frames(1);
    // Awaited so that the page is listening before the private chat takes the slot: its update
    // loads the room again only when the slot is empty and it had been listening.
    await page.setData("M12", ChatRoomType.mentor);
    ChatView.show(12, null);
    node.answer("OIMGetHistory");
    const chat = stepUntilView(s.layer("UIChat"), ChatView);
    await settle();
    // This message is listed by the reload; the one pushed after the close shows that the page has
    // taken the slot back. Both need the mentor conversation type, which the page accepts because
    // its own type is mentor.
    push("M12", 13, "师兄来了", "M12|chat|13", OIMConversationType.mentorChatRoom);
    chat.btn_close();
    frames();
    await settle();
    push("M12", 12, "都在啊", "M12|chat|12", OIMConversationType.mentorChatRoom);
    await settle();
    expect(page.chatRoomDatas.map((d) => d.msg!.content)).toEqual(["师兄来了", "都在啊"]);
  });

  it.each([
    ["50 Chinese characters (100 bytes) go out", "字".repeat(50), null],
    ["101 bytes are refused", `${"字".repeat(50)}a`, "内容过长无法发送！"],
  ])("world text: %s", async (_w, text, toast) => {
    const v = await open(0);
    type(v, text);
    expect(toasts).toEqual(toast ? [toast] : []);
    expect(node.names).toEqual(toast ? [] : ["OIMSendMsg"]);
    // A refused text stays in the box, a sent one empties it.
    expect(v.editBox_input!.string).toBe(toast ? text : "");
  });

  it("the same text twice is refused the second time; a window opened again takes it", async () => {
    const v = await open();
    type(v, "再说一遍");
    type(v, "再说一遍");
    expect(toasts).toEqual(["重复内容无法发送！"]);
    v.btn_close();
    frames();
    const again = await open();
    type(again, "再说一遍");
    expect(node.names).toEqual(["OIMSendMsg", "OIMSendMsg"]);
  });

  it("after a world text the cover counts down 30 s in every window, and the server room still sends", async () => {
    const v = await open(0);
    type(v, "世界你好");
    expect(v.n_cd!.active).toBe(true);
    v.onTab(1);
    await settle();
    expect(v.n_cd!.active).toBe(false);
    type(v, "本地你好");
    expect(node.names).toEqual(["OIMSendMsg", "OIMSendMsg"]);
    v.btn_close();
    frames();
    const later = await open(0);
    // 31 steps make 1.55 s of engine time, enough for the countdown label to be filled. The range
    // below allows for time that has passed since the send.
    frames(31);
    const left = Number(later.l_cd!.string);
    expect([later.n_cd!.active, left > 25 && left <= 30]).toEqual([true, true]);
    // Moves the last world text 31 s into the past, so the 30 s run out without waiting.
    ChatRoomView.lastGlobalTime -= 31;
    frames(31);
    expect(later.n_cd!.active).toBe(false);
  });

  it.each([
    ["above chatBanLv gets the dialog with the time left", 26, true],
    ["at chatBanLv gets only the local copy", 25, false],
  ])("a muted player %s", async (_w, level, dialog) => {
    const box = vi.spyOn(MessageBox, "showOk_onTop").mockImplementation(() => {});
    // 7300 s is two hours and 100 s; the spare seconds keep the dialog at 2 hours while the test
    // runs.
    NetManager.role.setValue({ roleLevel: level, mutedTill: Config.serverTime + 7300 });
    const v = await open(0);
    type(v, "禁言中");
    expect(box.mock.calls.map((c) => c[1])).toEqual(
      dialog ? ["您遭到多次举报已被临时禁言，将在2小时后解除禁言。"] : [],
    );
    expect(node.names).toEqual([]);
    // At level 25 the text lands only in the local store of the world room and no dialog tells the
    // player; `?? []` covers a room that has no messages yet.
    expect(ChatManager.instance.msgs["90000"]?.map((m) => m.content) ?? []).toEqual(dialog ? [] : ["禁言中"]);
  });

  it("a mentor room's text goes to the record's mentor sender with the room's id", async () => {
    const mentorTab = () => [new ChatRoomIdData("师徒", 55, ChatRoomType.mentor, false)];
    const sender = vi.spyOn(NetManager.role, "chatInMentorRoom").mockImplementation(() => {});
    ChatRoomView.show(0, mentorTab());
    const v = stepUntilView(s.layer("UIChat"), ChatRoomView);
    await settle();
    type(v, "徒儿来了");
    expect(sender.mock.calls).toEqual([[55, "徒儿来了"]]);
    // The sender must be called as a method of the role record, or it would lose its `this`.
    expect(sender.mock.contexts[0]).toBe(NetManager.role);
  });

  it("below the chat level nothing is asked or sent; below the world level the world tab stays shut", async () => {
    NetManager.role.setValue({ roleLevel: 9 });
    const v = await open();
    type(v, "hi");
    expect(toasts).toEqual(["玩家10级后开启聊天"]);
    v.onTab(0);
    expect(v.selectIdx).toBe(1);
    expect(toasts).toEqual(["玩家10级后开启聊天", "20级解锁世界聊天"]);
  });

  it("a reported player's messages leave the open window at once", async () => {
    push("1", 12, "广告");
    push("1", 13, "正常");
    const v = await open();
    StorageManager.setBanMsgIds(12);
    // The ban is stored before the action fires, so the window finds it when it reacts.
    GameLife.fireAction(ActionMonitorType.banMsg);
    await settle();
    expect(rows(v)).toEqual(["[1区] 刘备: 正常"]);
  });

  it("a tap on another player's row opens the card with the message as evidence; the own row does nothing", async () => {
    push("1", 12, "来切磋");
    push("1", ME, "好");
    const v = await open();
    const { OtherRolesView } = await import("../otherRole/OtherRolesView");
    const card = vi.spyOn(OtherRolesView, "show").mockImplementation(() => {});
    // The own row is tapped first; a card opened by it would show up as an extra call in the exact
    // list below.
    v.chatRoomDatas[1]!.item!.btn_click();
    v.chatRoomDatas[0]!.item!.btn_click();
    expect(card.mock.calls.map((c) => [c[0][0]!.id, typeof c[1], c[3]])).toEqual([[12, "function", "来切磋"]]);
  });

  it("rows come from and go back to the shared pool", async () => {
    push("1", 12, "a");
    const v = await open();
    v.btn_close();
    frames();
    expect(ChatRoomView_item.pool_items.size()).toBe(1);
    // Closing must leave the slot empty, because a room page that lost it waits for null before it
    // loads its room again.
    expect(ChatManager.instance.onChatMsgAction).toBeNull();
  });
});

describe("the mentor room's teaching messages", () => {
  // With own id 7, `[MTQTR]7_2` splits at the underscore into addressee 7 and step 2, so the text
  // is replaced. `[MTQTR]99_2` from sender 12 concerns neither side of this player, so the answer
  // is false and the text stays. 你好 is no whole number, so it is kept as it is.
  it.each([
    ["the novice mentor's step 0", -1, "0", true, "为师传你三句话：勤练兵，多读书，常交友。"],
    ["a teaching key 0", 12, "[MTQT]0", true, "为师传你三句话：勤练兵，多读书，常交友。"],
    ["a teaching key of quest 1", 12, "[MTQT]1", true, "武将是根本，多多招募。"],
    ["a teaching to me", 12, `[MTQTR]${ME}_2`, true, "关卡要一关一关地打。"],
    ["a teaching to another apprentice", 12, "[MTQTR]99_2", false, "[MTQTR]99_2"],
    ["a plain text of the novice mentor", -1, "你好", true, "你好"],
  ])("%s reads as the table's text", (_what, fromId, content, kept, text) => {
    ensureSampleTables();
    // The rewrite touches only the sender and the content, so a bare object is enough.
    const msg = { fromId, content } as unknown as OIMMsg;
    // Array elements are evaluated left to right, so the content is read after the rewrite has
    // changed it.
    expect([rewriteTeaching(msg), msg.content]).toEqual([kept, text]);
  });
});
