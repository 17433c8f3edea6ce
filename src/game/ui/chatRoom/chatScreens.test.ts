/*
 * Runs the chat screens against a fake net node, a fake HTTP client and a director stepped by
 * hand, so a whole conversation plays out without a server or a real clock. A test pushes server
 * notices or answers recorded requests, steps frames until the view has caught up, and then reads
 * the view's rows, labels and boxes or the requests it sent. The scene, the fake node and the
 * recorders are shared variables rebuilt before each test, together with the manager singletons.
 * Steps that depend on promises need `settle`, since `frames` alone never gives them a turn.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { type FakeNetNode, installFakeNode } from "../../../../test/support/FakeNetNode";
import { recordToasts, recordTopics } from "../../../../test/support/recorders";
import { stepUntilView } from "../../../../test/support/uiFixtures";
import { makeUIScene, type UIScene } from "../../../../test/uiScene";
import { director, Node, RichText, Sprite } from "../../../engine";
import { ActionMonitorType } from "../../../lib/actionMonitor/ActionMonitorType";
import { Config } from "../../../lib/Config";
import { CMD_IDENTIFIER } from "../../../lib/network/CmdMap";
import { EMRABroadcastType } from "../../../net/data/EMRABroadcastType";
import { OIMContentType, OIMConversationType } from "../../../net/data/GDRole";
import { OIMMsg } from "../../../net/data/OIMMsg";
import { NetManager } from "../../../net/NetManager";
import type { HttpRequest } from "../../../platform/HttpPlatform";
import { HttpPlatform } from "../../../platform/HttpPlatform";
import { SeedManagerGameSetting } from "../../../seed/SeedManagerGameSetting";
import { StorageManager } from "../../../storage/StorageManager";
import { DevHost } from "../../host/DevHost";
import { ChatManager } from "../../social/ChatManager";
import { GlobalRoleManager } from "../../social/GlobalRoleManager";
import { GameUIBase } from "../GameUIBase";
import { MessageBox } from "../message/MessageBox";
import { BroadcastView, buildBroadcastStrip, noticeText } from "./BroadcastView";
import { ChatRoom_common, ChatRoomCommonType } from "./ChatRoom_common";
import { ChatView } from "./ChatView";
import { chatRowParts } from "./chatRowParts";
import { KefuChatView } from "./KefuChatView";

/**
 * The player's own id: a message from 7 is the player's, and conversation keys and
 * customer-service posts are built from it.
 */
const ME = 7;
let s: UIScene;
let node: FakeNetNode;
let toasts: string[];
let topics: ActionMonitorType[];
/**
 * Ids restart at 1 for each test, so a test can name the id of a message by the order it was
 * pushed.
 */
let nextId = 1;

/**
 * Advances the game synchronously, by default 10 × 0.05 = 0.5 s; promise callbacks do not run in
 * between.
 */
const frames = (n = 10, dt = 0.05) => {
  for (let i = 0; i < n; i++) director.step(dt);
};
/**
 * Alternates five times between waiting work and a frame, because a resolved promise may start
 * something that only the next frame finishes, and the reverse. It also moves the game on by 5 ×
 * 0.02 = 0.1 s.
 */
const settle = async () => {
  for (let i = 0; i < 5; i++) {
    // A zero timeout resolves only after the promise callbacks already queued have run, so the
    // step below sees their results.
    await new Promise((r) => setTimeout(r, 0));
    director.step(0.02);
  }
};

/**
 * The given fields are spread last and so replace the defaults; without a `timeS` of their own,
 * messages share the time 100 and differ by id.
 */
function pushMsg(fields: Record<string, unknown>): void {
  node.push(CMD_IDENTIFIER.OIMNewMsgNotify, {
    msg: { id: nextId++, timeS: 100, contType: OIMContentType.text, content: "", ...fields },
  });
}
/**
 * In a private message `extra` carries the receiver's id as a string, while the sender stands in
 * `from`.
 */
const privateText = (from: number, to: number, content: string) =>
  pushMsg({ from: { id: from }, convType: OIMConversationType.peer, extra: String(to), content });
/**
 * In a room message `extra` joins the room, the word chat and the sender with bars, as in
 * "1|chat|13"; `timeS` can be set because the ticker test needs lines that arrive out of time
 * order.
 */
const roomText = (room: string, from: number, content: string, timeS = 100) =>
  pushMsg({
    from: { id: from },
    convType: OIMConversationType.chatRoom,
    extra: `${room}|chat|${from}`,
    content,
    timeS,
  });

/**
 * Delivers player snapshots the way the server does; `more` comes last, so it can also override
 * the default server and level.
 */
function known(...players: [number, string, Record<string, unknown>?][]): void {
  node.push(CMD_IDENTIFIER.RespGetRoleInfos, {
    infos: players.map(([id, name, more]) => ({ id, name, sId: 1, roleLevel: 20, ...more })),
  });
  GlobalRoleManager.instance.checkUsedTime(players.map((p) => p[0]));
}

// The order matters: the scene stands and has run a frame before the net node goes in, and the
// managers are dropped before `known` fills the new role manager.
beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  s = makeUIScene();
  frames(1);
  node = installFakeNode();
  nextId = 1;
  toasts = recordToasts();
  topics = recordTopics();
  StorageManager.resetMemory();
  // Clearing the instance makes the next read build a fresh manager, so messages and snapshots of
  // an earlier test cannot appear in this one.
  ChatManager.instance = null;
  GlobalRoleManager.instance = null;
  // Some ticker tests end without a matching `tryHide`, so what they asked for has to be cleared
  // here.
  ChatRoom_common.clear();
  // Level 30 lies above the world chat level of 20 mocked below, and stage 5 is past the first
  // one, so the chat is open unless a test lowers either.
  NetManager.role.setValue({ id: ME, name: "我", head: "3", sId: 1, sIdW: 1, roleLevel: 30, passStage: 5 });
  vi.spyOn(SeedManagerGameSetting, "worldChatOpenLv", "get").mockReturnValue(20);
  // The kingdoms 1 and 2 show up as [魏] and [蜀] in the ticker's lines.
  known([12, "曹操", { forceKingdom: 1 }], [13, "刘备", { forceKingdom: 2 }]);
});

afterEach(() => {
  vi.restoreAllMocks();
  NetManager.instance = null;
  HttpPlatform.client = null;
});

describe("the private chat", () => {
  // Opens the chat as the game does, with the other player's snapshot, or null for a player not
  // made known, such as 44.
  async function openChat(other: number): Promise<ChatView> {
    ChatView.show(other, GlobalRoleManager.instance.globalRoles[other] ?? null);
    // A second opening of the same conversation sends no history request, so an answer is given
    // only when one is waiting.
    if (node.sent.some((r) => r.cmd === "OIMGetHistory" && !r.answered)) node.answer("OIMGetHistory");
    const v = stepUntilView(s.layer("UIChat"), ChatView);
    await settle();
    return v;
  }

  it("asks for the history only on the first opening, then lists the conversation oldest first", async () => {
    // Both texts arrive before the view exists, so the list can only get them from what the chat
    // manager has kept.
    privateText(12, ME, "在吗");
    privateText(ME, 12, "在");
    const v = await openChat(12);
    expect(node.last("OIMGetHistory").params).toEqual({ convType: 1, id: ME, otherId: 12, lastId: 0 });
    expect(v.label_title!.string).toBe("曹操");
    // An anchor of 0 hangs the text from the left side for the other player, and 1 from the right
    // for the player's own message.
    expect(v.chatRoomDatas.map((d) => [d.msg!.content, d.item!.label_msg!.node.anchorX])).toEqual([
      ["在吗", 0],
      ["在", 1],
    ]);
    v.btn_close();
    frames();
    await openChat(12);
    // The count covers both openings: the one request dates from the first.
    expect(node.names.filter((n) => n === "OIMGetHistory")).toHaveLength(1);
  });

  it("sends the whole text, keeps a text of blanks in the box; a new message of the conversation joins the list", async () => {
    const v = await openChat(12);
    v.editBox_input!.setInput("   ");
    v.btn_send();
    // The history request is still the only one recorded, so the blanks were not sent.
    expect([v.editBox_input!.string, node.names]).toEqual(["   ", ["OIMGetHistory"]]);
    v.editBox_input!.setInput(" 你好 ");
    v.btn_send();
    // The blanks around the text are kept; the receiver goes out twice, as a number in `toIds` and
    // as a string in `extra`.
    expect(node.last("OIMSendMsg").params).toMatchObject({ convType: 1, toIds: [12], content: " 你好 ", extra: "12" });
    privateText(13, ME, "别的会话");
    privateText(12, ME, "收到");
    // The text from 13 belongs to another conversation. The player's own text is not listed
    // either, since the fake node never sent it back as a message.
    expect(v.chatRoomDatas.map((d) => d.msg!.content)).toEqual(["收到"]);
  });

  it("the black-list button says the state after the toggle; a black-listed sender is no longer listed", async () => {
    // The confirmation box is replaced by one that presses yes at once, so `btn_black` goes
    // straight on to its request.
    vi.spyOn(MessageBox, "show_onTop").mockImplementation((_t, _x, yes) => yes?.());
    const v = await openChat(12);
    expect(v.l_blackRole!.string).toBe("加入黑名单");
    v.btn_black();
    node.answer("RoleBlackList", { role: { blackList: { 12: 1 } } });
    expect(v.l_blackRole!.string).toBe("解除黑名单");
    privateText(12, ME, "还在吗");
    expect(v.chatRoomDatas).toEqual([]);
    v.btn_black();
    // A null value takes the entry for 12 out of the black list, where the earlier answer's 1 had
    // put it in.
    node.answer("RoleBlackList", { role: { blackList: { 12: null } } });
    expect(v.l_blackRole!.string).toBe("加入黑名单");
  });

  it("closing marks the conversation read; a message after closing marks it again", async () => {
    privateText(12, ME, "一");
    const v = await openChat(12);
    // Drops what opening the chat raised, so the topic found below comes from closing it.
    topics.length = 0;
    v.btn_close();
    frames();
    // The key joins the other player's id and the player's own, "12|7"; the stored value is the id
    // of the last message read.
    expect(StorageManager.getLookedMsgLastId(`12|${ME}`)).toBe(1);
    expect(topics).toContain(ActionMonitorType.newCharMsg);
    privateText(12, ME, "二");
    // The second message has id 2 while the mark stays at 1, which is what leaves the conversation
    // unread.
    expect(StorageManager.getLookedMsgLastId(`12|${ME}`)).toBe(1);
  });

  it("a sender without a snapshot is named by its id; a late snapshot does not write into a reused row", async () => {
    privateText(44, ME, "谁");
    const v = await openChat(44);
    const row = v.chatRoomDatas[0]!.item!;
    expect(row.label_name!.getComponent(RichText)!.plainText).toBe("玩家44");
    // The request is picked up while the row is still in use; after the release its answer belongs
    // to a row that may show somebody else.
    const ask = node.pending("RoleGetRoleSimpleInfos");
    row.release();
    node.answer(ask, { infos: [{ id: 44, name: "迟到的名字" }] });
    // The same name comes a second time as a pushed notice, so both ways a snapshot can arrive are
    // tried on the released row.
    node.push(CMD_IDENTIFIER.RespGetRoleInfos, { infos: [{ id: 44, name: "迟到的名字" }] });
    await settle();
    expect(row.label_name!.getComponent(RichText)!.plainText).toBe("玩家44");
  });
});

describe("a chat row", () => {
  it("keeps its head's frame at the head's size once the sender shows in it", () => {
    const parts = chatRowParts(new Node("row"));
    // The sender is set after the parts are built, so the size is checked once the head has been
    // given something to draw.
    parts.head.setData({ id: 9, name: "甲", head: "3" });
    const frame = parts.head.node.getChildByName("f")!;
    expect([frame.width, frame.height]).toEqual([parts.head.node.width, parts.head.node.height]);
  });
});

describe("the broadcast banner", () => {
  // Builds a notice directly, without the net node; the default content matters only to notices
  // that show it, such as a book gain.
  const notice = (bType: number, bVal1 = 0, bVal2 = 0, bExtra = "", content = "内容") => {
    const m = new OIMMsg();
    Object.assign(m, { bType, bVal1, bVal2, bExtra, content });
    return m;
  };

  // Places 5 and 6 sit on either side of a change in wording: up to 5 the exact place is named, at
  // 6 only the group. The book gain shows that angle brackets in content are escaped, so they
  // cannot act as rich-text tags.
  it.each([
    ["an arena place of 5", notice(EMRABroadcastType.rank, 5), "恭喜N首次成为竞技场<color=green>第5名</color>"],
    ["an arena place of 6", notice(EMRABroadcastType.rank, 6), "恭喜N首次闯入竞技场<color=green>前6名</color>"],
    [
      "a season notice at place 4",
      notice(EMRABroadcastType.rASeason, 0, 4, "宝石"),
      "恭喜N荣获竞技场<color=#0264A2>第4名</color>，获得奖品：<color=green>宝石</color>",
    ],
    [
      "a crown value of 0",
      notice(EMRABroadcastType.luckyWheelCrown, 300, 0),
      "恭喜N在幸运一条龙中获得了<color=yellow>金冠</color>，独揽<color=#FC2626>300宝石</color>大奖！",
    ],
    ["a book gain", notice(EMRABroadcastType.bookGain, 0, 0, "", "读书<有成>"), "读书&lt;有成&gt;"],
    ["a stage whose level table is not there", notice(EMRABroadcastType.stage, 3), null],
  ])("%s", (_w, msg, text) => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    expect(noticeText(msg, "N")).toBe(text);
  });

  // Codes 40 and 41 give the same colour and differ only in the plus sign after the name.
  it.each([
    [41, "<color=#FC2626>关羽+</color>"],
    [40, "<color=#FC2626>关羽</color>"],
  ])("a hero of rarity code %i reads %s", async (code, text) => {
    const { SeedManagerHero } = await import("../../../seed/hero/SeedManagerHero");
    // Any hero id finds this one entry, so the 101 passed below needs no seed table.
    vi.spyOn(SeedManagerHero, "get").mockReturnValue({ showName: "关羽" } as never);
    expect(noticeText(notice(EMRABroadcastType.hero, 101, code), "N")).toBe(`恭喜N获得${text}`);
  });

  it("the first notice starts at W/2; a second one while the first is on the strip follows at its right end + 50", async () => {
    const holder = new Node("holder");
    s.layer("UI").addChild(holder);
    const view = buildBroadcastStrip(holder, 620);
    frames(2);
    for (const id of [12, 13]) pushMsg({ from: { id: 0 }, convType: 3, extra: `1|b|${id}|4|3`, content: "x" });
    await settle();
    const [first, second] = [view.label_msg!.node, view.label_msg2!.node];
    // The strip is 620 wide but its travel width W is 600, so a notice starts at 600 / 2 = 300;
    // the next check finds the first one already left of that.
    expect(view.W).toBe(600);
    expect(first.x).toBeLessThan(300);
    expect(second.x).toBeCloseTo(first.x + first.width + 50, 0);
    // Both notices were taken out of the manager's queue once they had a label on the strip.
    expect(ChatManager.instance.broadcast).toEqual([]);
    expect(view).toBeInstanceOf(BroadcastView);
  });

  it("a banner laid over a screen shows its backing only while a notice crosses it", async () => {
    const holder = new Node("holder");
    s.layer("UI").addChild(holder);
    const view = buildBroadcastStrip(holder, 620);
    view.backingWhileBusy = true;
    const backing = () => view.getComponent(Sprite)!.enabled;
    frames(2);
    // Read before the push and kept, because the same sprite is switched on and off again by the
    // end.
    const idle = backing();
    pushMsg({ from: { id: 0 }, convType: 3, extra: "1|b|12|4|3", content: "x" });
    await settle();
    frames(2);
    const crossing = backing();
    // 15 s: the notice has crossed the strip and its own width at 100 units a second
    frames(300);
    expect([idle, crossing, backing()]).toEqual([false, true, false]);
  });
});

describe("the chat ticker", () => {
  // A function rather than a constant, since the instance is null until a show succeeds.
  const ticker = () => ChatRoom_common.instance;

  it("shows only after the first stage, while at least one screen wants it", async () => {
    NetManager.role.setValue({ passStage: 0 });
    ChatRoom_common.tryShow();
    frames();
    expect(ticker()).toBeNull();
    // Takes back the ask made at stage 0, so the two asks below are the only ones open.
    ChatRoom_common.tryHide();
    NetManager.role.setValue({ passStage: 5 });
    ChatRoom_common.tryShow();
    ChatRoom_common.tryShow();
    frames();
    expect(s.layer("UIChat").children.filter((n) => n.getComponent(ChatRoom_common))).toHaveLength(1);
    // Two asks are open and one is withdrawn, so the ticker stays; the second withdrawal hides it.
    // The node is kept and only made inactive.
    ChatRoom_common.tryHide();
    expect(ticker()!.node.active).toBe(true);
    ChatRoom_common.tryHide();
    expect(ticker()!.node.active).toBe(false);
  });

  it("in a battle it lies smaller along the bottom edge, left of the speed button, and goes back after it", () => {
    NetManager.role.setValue({ passStage: 5 });
    ChatRoom_common.tryShow();
    frames();
    // Measures in world space, so the scale is included, and rounds so that the places before and
    // after the battle compare as equal.
    const bottomOf = () => {
      const n = ticker()!.node;
      const box = n.getBoundingBoxToWorld();
      return { bottom: Math.round(box.y), right: Math.round(box.x + box.width), scale: n.scale };
    };
    const main = bottomOf();
    expect(main).toMatchObject({ bottom: 160, scale: 1 });
    // The third argument asks for the battle layout; the main ask stays open beneath it, and
    // `tryHide(true)` withdraws only the battle's.
    ChatRoom_common.tryShow(null, null, true);
    frames();
    // the battle's skill bar stands 110 and more above the bottom, the speed button right of x 600
    expect(bottomOf()).toMatchObject({ bottom: 6, scale: 0.8 });
    expect(bottomOf().right).toBeLessThan(600);
    ChatRoom_common.tryHide(true);
    frames();
    expect(bottomOf()).toEqual(main);
    ChatRoom_common.tryHide();
  });

  it("hides while a view the asking screens did not open for it lies over them, and shows again once it closes", () => {
    NetManager.role.setValue({ passStage: 5 });
    // Each view is added as the last child of the layer and therefore lies over those made before
    // it.
    const view = (name: string) => {
      const n = new Node(name);
      s.layer("UI").addChild(n);
      return n.addComponent(GameUIBase);
    };
    const legion = view("FamilyView");
    // The fourth argument names the asking screen, which is how the ticker tells a view that wants
    // it from one that covers it.
    ChatRoom_common.tryShow(null, null, false, legion);
    frames();
    const shows = () => ticker()!.node.active;
    expect(shows()).toBe(true);
    // a dialog over the legion screen, then a battle that asks for the ticker itself over both
    const dialog = view("FamilyFightInfoView");
    frames(1);
    expect(shows()).toBe(false);
    const battle = view("BattleFieldView");
    ChatRoom_common.tryShow(null, null, true, battle);
    frames(1);
    expect(shows()).toBe(true);
    // its result dialog covers it; once the battle has closed, the legion's dialog still covers the legion
    const result = view("FamilyFightResultView");
    frames(1);
    expect(shows()).toBe(false);
    result.node.destroy();
    ChatRoom_common.tryHide(true, battle);
    battle.node.destroy();
    frames(1);
    expect(shows()).toBe(false);
    // a node destroyed goes at the frame's end: the next frame finds the legion on top
    dialog.node.destroy();
    frames(2);
    expect(shows()).toBe(true);
    // The last ask is withdrawn, so the ticker hides at once, without waiting for a frame.
    ChatRoom_common.tryHide(false, legion);
    expect(shows()).toBe(false);
  });

  it("a player whose name holds MiniGame never gets it", () => {
    // The name check itself is mocked here; what is tested is that the ticker passes the player's
    // name to it and obeys a refusal.
    vi.spyOn(Config, "ChatEnabled").mockImplementation((name) => !/minigame/i.test(String(name)));
    NetManager.role.setValue({ name: "xMiniGame" });
    ChatRoom_common.tryShow();
    frames();
    expect(ticker()).toBeNull();
  });

  it("shows the newest public line on one line, coloured by room, skipping a reported sender", async () => {
    ChatRoom_common.tryShow();
    frames();
    await settle();
    // no line yet: no empty strip, and nothing there takes a press
    const strip = () => ["bg", "hit"].map((n) => ticker()!.node.getChildByName(n)!.active);
    expect([ticker()!.node.active, strip()]).toEqual([true, [false, false]]);
    // This line arrives first but has the later time, 300 against 200, so it stays on show: time
    // decides, not arrival. Its line break is removed to fit the single line.
    roomText("90000", 12, "世界\n第一", 300);
    roomText("1", 13, "本地", 200);
    await settle();
    expect(strip()).toEqual([true, true]);
    expect(ticker()!.richText!.string).toBe("<color=#FFFF00>[1区][魏] 曹操：世界第一</c>");
    StorageManager.setBanMsgIds(12);
    roomText("1", 13, "又一句", 400);
    await settle();
    expect(ticker()!.richText!.string).toBe("[1区][蜀] 刘备：又一句");
  });

  it("below the world level a tap opens the chat window on the server room", async () => {
    NetManager.role.setValue({ roleLevel: 10, enableGlobalChat: true });
    ChatRoom_common.tryShow();
    frames();
    const { ChatRoomView } = await import("./ChatRoomView");
    // The window is not opened; the mock keeps the arguments, the chosen index and the tabs, for
    // the checks below.
    const show = vi.spyOn(ChatRoomView, "show").mockImplementation(() => {});
    ticker()!.btn_chat();
    const [index, tabs] = show.mock.calls[0]!;
    expect(tabs[index]!.title).toBe("本地");
    expect(tabs.map((t) => t.canClickHead)).toEqual([false, false]);
    expect(ticker()!.defaultShowType).toBe(ChatRoomCommonType.本地);
  });
});

describe("the customer-service chat", () => {
  let posts: { path: string; body: Record<string, unknown> }[];
  let logs: unknown[];
  // Read at each post, so a test can change the answer between two sends.
  let sendAnswer: { status: number; text: string };

  beforeEach(() => {
    posts = [];
    logs = [];
    sendAnswer = { status: 200, text: '{"code":0}' };
    Config.kefuRoot = "http://kefu.test/";
    HttpPlatform.client = {
      send: (r: HttpRequest) => {
        const path = r.url.slice("http://kefu.test/".length);
        // The body is JSON text even though the header checked below names a form type.
        posts.push({ path, body: JSON.parse(String(r.body)) });
        expect(r.headers?.["Content-Type"]).toBe("application/x-www-form-urlencoded");
        // Fetches are answered with status 200 and the current `logs`; only a sent message gets
        // `sendAnswer`, so a refusal does not disturb fetching.
        const text = path === "csmsg_get" ? JSON.stringify({ logs }) : sendAnswer.text;
        const status = path === "csmsg_get" ? 200 : sendAnswer.status;
        return Promise.resolve({ status, body: new TextEncoder().encode(text) });
      },
    };
  });

  async function openKefu(): Promise<KefuChatView> {
    KefuChatView.show();
    const v = stepUntilView(s.layer("UI"), KefuChatView);
    await settle();
    return v;
  }

  it("shows the conversation; an answer repeating the last `at` adds nothing; a 340-unit text stays on one line", async () => {
    logs = [
      { at: 1, from: String(ME), content: "字".repeat(17) },
      { at: 2, from: "客服", content: "字".repeat(18) },
    ];
    const v = await openKefu();
    expect(posts[0]).toEqual({ path: "csmsg_get", body: { gameId: Config.kefuGameId, key: String(ME) } });
    // At font size 20, 17 characters measure 17 × 20 = 340 and fit on one line. 18 would need 360,
    // so the width stops at 340 and a second line adds the line height: 100 + 28 = 128.
    expect(v.chatRoomDatas.map((d) => [d.labelWidth, d.itemHeight])).toEqual([
      [340, 100],
      [340, 128],
    ]);
    logs = [...logs, { at: 2, from: "客服", content: "重复" }];
    v.updateMsgs();
    await settle();
    expect(v.chatRoomDatas).toHaveLength(2);
  });

  it("three blanks post nothing; a refused post keeps the text; a sent one empties the box and fetches again", async () => {
    const v = await openKefu();
    v.editBox!.setInput("   ");
    v.btn_send();
    expect(toasts).toEqual(["请输入发送内容"]);
    sendAnswer = { status: 500, text: "" };
    v.editBox!.setInput("有问题");
    v.btn_send();
    await settle();
    expect(v.editBox!.string).toBe("有问题");
    sendAnswer = { status: 200, text: '{"code":0}' };
    // Nothing is typed again: this send uses the text the refused post left in the box.
    v.btn_send();
    await settle();
    expect(v.editBox!.string).toBe("");
    const sent = posts.filter((p) => p.path === "csmsg");
    // The refused post is in the list too, so the last one is checked. `userInfo` is compared as a
    // string, which fixes the order of its keys; the channel is taken from the post itself because
    // the test does not set it.
    expect(sent.at(-1)!.body).toEqual({
      gameId: Config.kefuGameId,
      channel: expect.any(String),
      userId: String(ME),
      key: String(ME),
      content: "有问题",
      userInfo: JSON.stringify({ name: "我", id: ME, channel: sent.at(-1)!.body["channel"] }),
    });
    expect(posts.at(-1)!.path).toBe("csmsg_get");
  });

  it("fetches again every 10 s while open", async () => {
    await openKefu();
    const before = posts.length;
    // 210 × 0.05 = 10.5 s passes one 10 s mark and stays well short of the second, so exactly one
    // fetch is added.
    frames(210, 0.05);
    await settle();
    expect(posts.length).toBe(before + 1);
  });
  it.each([
    ["the confirmed local server's own service", true, "http://kefu.test/", true],
    ["a local server that did not confirm", false, "http://kefu.test/", false],
    ["an operator's service beside a local server", true, "http://127.0.0.1:9/", false],
  ])("the role token goes only to %s", async (_what, active, devRoot, sent) => {
    // These are plain fields, not mocks, so restoring the mocks would not bring them back; the
    // `finally` block does.
    const savedRoot = Config.devHostRoot;
    DevHost.active = active;
    Config.devHostRoot = devRoot;
    // Set before the view opens, because the first fetch goes out on opening and is checked as
    // well.
    (NetManager.instance as unknown as { _roleToken: string })._roleToken = "local-0123";
    // a server that does not confirm itself is said once, in the log
    const said: string[] = [];
    const error = vi.spyOn(console, "error").mockImplementation((...a: unknown[]) => said.push(a.join(" ")));
    try {
      const v = await openKefu();
      v.editBox!.setInput("有问题");
      v.btn_send();
      await settle();
      for (const path of ["csmsg_get", "csmsg"]) {
        const body = posts.find((p) => p.path === path)!.body;
        // The path is compared along with the token so that a failure shows which of the two posts
        // was wrong.
        expect([path, body["token"]]).toEqual([path, sent ? "local-0123" : undefined]);
      }
      // Passes when nothing was logged; a line that was logged must be the one about the server
      // that did not answer.
      for (const line of said) expect(line).toMatch(/did not answer; they stay off$/);
    } finally {
      error.mockRestore();
      DevHost.reset();
      Config.devHostRoot = savedRoot;
    }
  });
});
