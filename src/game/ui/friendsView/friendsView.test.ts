/*
 * Drives the friends window against a fake network node and checks the requests sent, the toasts
 * and topics recorded, and the state of the pages and rows. In the first suite, beforeEach
 * rebuilds the shared scene, node, recorders and player record; a test then adds friends or pushes
 * messages, opens the window with openWindow and works on the page components. Pushes and record
 * changes usually come before the opening, because the lists are built from them. The second suite
 * needs none of that state: it builds the prefab itself and measures the template rows.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { type FakeNetNode, installFakeNode } from "../../../../test/support/FakeNetNode";
import { recordToasts, recordTopics } from "../../../../test/support/recorders";
import { inkBox, insetOf, overlap, stepUntilView, worldBox } from "../../../../test/support/uiFixtures";
import { makeUIScene, type UIScene } from "../../../../test/uiScene";
import { Button, director, Label, Node, Prefab, Rect } from "../../../engine";
import { getClassByName, registerClass } from "../../../engine/classRegistry";
import { ActionMonitorType } from "../../../lib/actionMonitor/ActionMonitorType";
import { Config } from "../../../lib/Config";
import { ListView } from "../../../lib/listView/ListView";
import { CMD_IDENTIFIER } from "../../../lib/network/CmdMap";
import { OIMContentType, OIMConversationType } from "../../../net/data/GDRole";
import { NetManager } from "../../../net/NetManager";
import { SeedManagerGameSetting } from "../../../seed/SeedManagerGameSetting";
import { StorageManager } from "../../../storage/StorageManager";
import { GameLife } from "../../run/GameLife";
import { ChatManager } from "../../social/ChatManager";
import { GlobalRoleManager } from "../../social/GlobalRoleManager";
import { MessageBox } from "../message/MessageBox";
import { FriendsView, FriendsViewPrefab } from "./FriendsView";
import { FriendsView_find } from "./FriendsView_find";
import { FriendsView_friendItem } from "./FriendsView_friendItem";
import { FriendsView_msg } from "./FriendsView_msg";
import { FriendsView_msgItem } from "./FriendsView_msgItem";
import { FriendsView_myFriends, sortFriends } from "./FriendsView_myFriends";

/**
 * The player's own id. It also ends every private conversation key used here: the chat with friend
 * 42 is stored under "42|7".
 */
const ME = 7;
let s: UIScene;
let node: FakeNetNode;
let toasts: string[];
/**
 * The accept test empties this array in place with length = 0; assigning a new array would cut it
 * off from the recorder that fills it.
 */
let topics: ActionMonitorType[];
/**
 * The id the next pushed message gets, so nextId - 1 is the id of the newest message. Each test
 * starts again from 1.
 */
let nextId = 1;

/**
 * Runs engine time synchronously: the default 10 steps of 0.05 make half a second. No promise
 * callback gets a turn in between; settle is for that.
 */
const frames = (n = 10) => {
  for (let i = 0; i < n; i++) director.step(0.05);
};
/**
 * Alternates real zero-delay timers with short engine steps. Work that waits on a promise and then
 * on a frame, or the other way round, moves on a stage in each of the five rounds.
 */
const settle = async () => {
  for (let i = 0; i < 5; i++) {
    await new Promise((r) => setTimeout(r, 0));
    director.step(0.02);
  }
};

/**
 * A lastLoginTime of -1 stands for a friend who is online now; other values are times in whole
 * seconds, compared with Config.now.
 */
const friend = (id: number, lastLoginTime: number) => ({
  roleId: id,
  detailInfo: { id, name: `f${id}`, roleLevel: 20, sId: 1 },
  lastLoginTime,
});

/**
 * The given fields are spread last, so a caller could override the generated id and time. The id
 * counter moves on with every push, whoever the sender is.
 */
function push(fields: Record<string, unknown>): void {
  node.push(CMD_IDENTIFIER.OIMNewMsgNotify, { msg: { id: nextId++, timeS: Math.floor(Config.serverTime), ...fields } });
}
/**
 * For a peer text, extra carries the receiver's id as a string. With from = 42 the message lands
 * in the conversation "42|7".
 */
const privateText = (from: number) =>
  push({
    from: { id: from },
    convType: OIMConversationType.peer,
    contType: OIMContentType.text,
    extra: String(ME),
    content: "hi",
  });
/**
 * A friend request travels as a peer message too. What sets it apart is the custom content type
 * and extra, which holds the sender's role as JSON instead of the receiver's id.
 */
const request = (from: number) =>
  push({
    from: { id: from },
    convType: OIMConversationType.peer,
    contType: OIMContentType.custom,
    extra: JSON.stringify({ fromRole: { id: from, name: `r${from}`, roleLevel: 9 } }),
  });

/**
 * Opens the window and returns once its rows can be read. The friend list refresh is answered only
 * when one is still outstanding, and without data, so the record set up by the test is what the
 * pages show. The frames and the settling afterwards let the lists build their rows.
 */
async function openWindow(): Promise<FriendsView> {
  FriendsView.show();
  if (node.sent.some((r) => r.cmd === "RoleRefreshFriendList" && !r.answered)) node.answer("RoleRefreshFriendList");
  const v = stepUntilView(s.layer("UI"), FriendsView);
  frames();
  await settle();
  return v;
}

/**
 * Gives the row components from top to bottom. itemNodes is a map from row index to node and its
 * insertion order need not be the row order, hence the numeric sort on the key. Rows the list has
 * not built are missing from the result.
 */
function rowsOf<T>(
  page: { listView: { itemNodes: Map<number, { getComponent(c: unknown): unknown }> } | null },
  cls: new () => T,
): T[] {
  return [...page.listView!.itemNodes.entries()].sort((a, b) => a[0] - b[0]).map(([, n]) => n.getComponent(cls) as T);
}

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  s = makeUIScene();
  frames(1);
  node = installFakeNode();
  nextId = 1;
  toasts = recordToasts();
  topics = recordTopics();
  // Seen marks, chats and role data live outside the scene. Resetting them here keeps one test's
  // unread state from reaching the next.
  StorageManager.resetMemory();
  ChatManager.instance = null;
  GlobalRoleManager.instance = null;
  // A limit of 3 with two friends on the record leaves room for exactly one more, so the count
  // starts at 2/3 and the limit case needs just three friends.
  vi.spyOn(SeedManagerGameSetting, "friendsMaxNumber", "get").mockReturnValue(3);
  // The base record: 42 is online and 43 was seen a minute ago. Of the recently met players only
  // 44 is no friend. The friend code is in lower case on purpose for the search test, which types
  // it in capitals.
  NetManager.role.setValue({
    id: ME,
    name: "我",
    head: "3",
    friendCode: "me77",
    friendsUpdateTime: 0,
    sugFriend: false,
    recentMeet: [42, 43, 44],
    myFriends: { 42: friend(42, -1), 43: friend(43, Math.floor(Config.now) - 60) },
    blackList: { 50: 1, 51: 0 },
  });
});

// Puts back the spied getter, console and message box, and drops the network manager so that the
// next test installs its own fake node.
afterEach(() => {
  vi.restoreAllMocks();
  NetManager.instance = null;
});

describe("the friends window", () => {
  it("asks for a fresh friend list first, then shows the friends page with the count against the limit", async () => {
    const v = await openWindow();
    expect(node.names[0]).toBe("RoleRefreshFriendList");
    expect(v.label_count!.string).toBe("好友数量：2/3");
    // The order of these four is also the index order of selectPage: 0 friends, 1 find, 2
    // messages, 3 blacklist.
    expect([v.view_myFriends!.active, v.view_find!.active, v.view_msg!.active, v.view_black!.active]).toEqual([
      true,
      false,
      false,
      false,
    ]);
    v.selectPage(3);
    expect(v.view_black!.active).toBe(true);
  });

  it("a friend who accepted while the window was open shows in the list and the count as the page shows again", async () => {
    const v = await openWindow();
    // the record's sync of the acceptance: no topic of the friends window fires for it
    NetManager.role.setValue({ myFriends: { 44: friend(44, -1) } });
    // Leaving the page and coming back is what triggers the refresh here. Setting the record alone
    // would not prove that showing the page reads it again.
    v.selectPage(1);
    v.selectPage(0);
    frames();
    expect(rowsOf(v.view_myFriends!.getComponent(FriendsView_myFriends)!, FriendsView_friendItem)).toHaveLength(3);
    expect(v.label_count!.string).toBe("好友数量：3/3");
  });

  it("sorts a friend with unread messages first, then the online one, then the one seen a minute ago", async () => {
    // Seen an hour ago, 44 would come last by login time. Only the unread message pushed next can
    // lift it above 42 and 43.
    NetManager.role.setValue({ myFriends: { 44: friend(44, Math.floor(Config.now) - 3600) } });
    privateText(44);
    const sorted = sortFriends(Object.values(NetManager.role.myFriends) as never, Config.now);
    expect(sorted.map((f) => f.roleId)).toEqual([44, 42, 43]);
    const v = await openWindow();
    const page = v.view_myFriends!.getComponent(FriendsView_myFriends)!;
    const rows = rowsOf(page, FriendsView_friendItem);
    // The times follow from the record: 3600 seconds read as one hour, -1 as online and 60 seconds
    // as one minute. Only the row with the unread message has its dot.
    expect(rows.map((r) => [r.roleId, r.label_time!.string, r.redPoint!.active])).toEqual([
      [44, "1小时前", true],
      [42, "在线", false],
      [43, "1分钟前", false],
    ]);
  });

  it("keeps a row's last login, a long one too, and its buttons inside the row and apart", async () => {
    NetManager.role.setValue({ myFriends: { 44: friend(44, Math.floor(Config.now) - 600) } });
    const v = await openWindow();
    const row = rowsOf(v.view_myFriends!.getComponent(FriendsView_myFriends)!, FriendsView_friendItem).find(
      (r) => r.roleId === 44,
    )!;
    expect(row.label_time!.string).toBe("10分钟前");
    const time = inkBox(row.label_time!)!;
    const buttons = ["btnMsg", "btnVs", "btnDel"].map((n) => worldBox(row.node.getChildByName(n)!));
    // 6 of the design's pixels at least between the text and each button and the row's edge
    const grown = (b: Rect) => new Rect(b.x - 6, b.y - 6, b.width + 12, b.height + 12);
    // Each button box is grown by 6 on all four sides, so a button 5 away from the text overlaps
    // and is listed, while one farther than 6 away is not.
    expect(buttons.filter((b) => overlap(time, grown(b)))).toEqual([]);
    expect([time, ...buttons].map((b) => insetOf(b, worldBox(row.node)) >= 6)).toEqual([true, true, true, true]);
  });

  it("with no friend the tip and the quick add show, which asks for suggestions; with friends it sends nothing", async () => {
    const v = await openWindow();
    const page = v.view_myFriends!.getComponent(FriendsView_myFriends)!;
    expect([page.node_tips!.active, page.node_auto!.active]).toEqual([false, true]);
    page.btn_auto();
    // The tap added nothing: the refresh from the opening is still the only request.
    expect(node.names).toEqual(["RoleRefreshFriendList"]);
    // Assigned directly, because setValue merges into the existing map and would keep 42 and 43.
    NetManager.role.myFriends = Object.create(null);
    page.refresh();
    expect(page.node_tips!.active).toBe(true);
    page.btn_auto();
    // The answer sets sugFriend on the role, which is what hides the quick add afterwards.
    node.answer("SocialSuggestFriends", { role: { sugFriend: true } });
    expect(toasts).toEqual(["申请成功"]);
    expect(page.node_auto!.active).toBe(false);
    expect(topics).toContain(ActionMonitorType.friendCount);
  });

  // Typed text, expected request, expected toast. The input is trimmed and put in capitals, so "
  // abc12xyz " is sent as "ABC12XYZ". The own code is recognised whatever its case, "ME77" against
  // "me77", and blanks alone count as no input.
  it.each([
    ["  abc12xyz ", "SocialAddFriendByFC", null],
    ["ME77", null, "无法添加自己为好友"],
    ["   ", null, "请输入友情码"],
  ])("a search for %j", async (typed, sent, toast) => {
    const v = await openWindow();
    v.selectPage(1);
    const find = v.view_find!.getComponent(FriendsView_find)!;
    find.label_input!.setInput(typed);
    find.btn_search();
    // The prefix filter leaves out the Role requests that opening the window and the find page
    // send on their own.
    expect(node.names.filter((n) => n.startsWith("Social"))).toEqual(sent ? [sent] : []);
    if (sent) expect(node.last(sent).params).toEqual({ friendCode: "ABC12XYZ" });
    expect(toasts).toEqual(toast ? [toast] : []);
  });

  it.each([
    ["by friend code", true, "请检查友情码"],
    ["by id", false, "没有此用户"],
  ])("a player that does not exist, asked %s, reads %s", async (_w, byCode, text) => {
    const v = await openWindow();
    v.selectPage(1);
    const find = v.view_find!.getComponent(FriendsView_find)!;
    if (byCode) find.addFriend("nobody");
    else find.addFriendById(99);
    // Both routes get the same error code 8, and the toast depends on which request was refused.
    // The server's own text "x" is not shown.
    node.answer(node.sent.at(-1)!, {}, 8, "x");
    expect(toasts).toEqual([text]);
  });

  it("the recently met players leave out the friends", async () => {
    const v = await openWindow();
    v.selectPage(1);
    const ask = node.pending("RoleGetRoleSimpleInfos");
    // Of the recently met 42, 43 and 44, the first two are friends, which leaves 44 to ask about.
    expect(ask.params).toEqual({ roleIds: [44] });
  });

  it("the message page lists requests and conversations with non-friends, not with friends", async () => {
    privateText(42);
    privateText(60);
    request(61);
    // A row with msg set is a request and is identified by its sender; a row without one is a
    // conversation, identified by otherId. The text from 42 gives no row because 42 is a friend.
    expect(FriendsView_msg.rows().map((r) => [r.msg ? "request" : "conversation", r.msg?.fromId ?? r.otherId])).toEqual(
      [
        ["request", 61],
        ["conversation", 60],
      ],
    );
  });

  it("a conversation row's dot follows the red-dot system's unread state of the non-friend conversation", async () => {
    // The class registry is not covered by vi.restoreAllMocks, so the registered class is kept
    // here and put back in the finally block, even when an expectation fails.
    const before = getClassByName("RedPointManager");
    // the red-dot system keeps the key among others' chats, where the message arrived unread
    const flags = (friend: boolean) => (key: string) => (key === `60|${ME}` ? !friend : undefined);
    registerClass(
      "RedPointManager",
      class {
        /**
         * The two maps disagree about the key "60|7": the friend map says false, the other one
         * true. A row that looked in the friend map would show no dot and fail the test.
         */
        static instance: unknown = { _ChatMsg: { chatFriend_redPoint: flags(true), chatOhter_redPoint: flags(false) } };
      },
    );
    try {
      privateText(60);
      const v = await openWindow();
      v.selectPage(2);
      await settle();
      const [row] = rowsOf(v.view_msg!.getComponent(FriendsView_msg)!, FriendsView_msgItem);
      expect([row!.data?.otherId, row!.redPoint!.active]).toEqual([60, true]);
    } finally {
      registerClass("RedPointManager", before as never);
    }
  });

  // The last column is the page index for selectPage: friends are listed on page 0, conversations
  // with others on page 2.
  it.each([
    ["a friend's row", 44, 0],
    ["a conversation row of a player who is no friend", 60, 2],
  ])("%s loses its dot once the private chat opened over the window has shown the message", async (_w, other, at) => {
    NetManager.role.setValue({ myFriends: { 44: friend(44, -1) } });
    privateText(other);
    const v = await openWindow();
    v.selectPage(at);
    await settle();
    const page =
      at === 0 ? v.view_myFriends!.getComponent(FriendsView_myFriends)! : v.view_msg!.getComponent(FriendsView_msg)!;
    // Looks the row up anew on each call, as a refresh may rebuild or reorder the rows. Both row
    // classes are brought to one shape so that the expectations can be shared.
    const row = () => {
      const rows: { redPoint: Node | null; other: number }[] =
        at === 0
          ? rowsOf(page, FriendsView_friendItem).map((r) => ({ redPoint: r.redPoint, other: r.roleId }))
          : rowsOf(page, FriendsView_msgItem).map((r) => ({ redPoint: r.redPoint, other: r.data?.otherId ?? 0 }));
      return rows.find((r) => r.other === other)!;
    };
    expect(row().redPoint!.active).toBe(true);
    // what the private chat does as it closes: the newest message seen, and the topic of the unread marks
    StorageManager.setLookedMsgLastId(`${other}|${ME}`, nextId - 1);
    GameLife.fireAction(ActionMonitorType.newCharMsg);
    expect(row().redPoint!.active).toBe(false);
  });

  // Number of friends, then the server's answer code: null means that no request may leave, 0 is
  // success and 11 a refusal.
  it.each([
    ["at the limit (setting + VIP) it says so and sends nothing", 3, null],
    ["refused by the server: the request leaves, the friend error shows, no count event", 2, 11],
    ["accepted", 2, 0],
  ])("accepting a request %s", async (_w, friends, code) => {
    // Clears the two friends of the base record first, so that the merges below give exactly the
    // wanted number, with ids from 80 up.
    NetManager.role.myFriends = Object.create(null);
    for (let i = 0; i < friends; i++) NetManager.role.setValue({ myFriends: { [80 + i]: friend(80 + i, -1) } });
    request(61);
    const v = await openWindow();
    v.selectPage(2);
    await settle();
    const page = v.view_msg!.getComponent(FriendsView_msg)!;
    const [row] = rowsOf(page, FriendsView_msgItem);
    // Opening the window may fire topics as well; only those after the tap count.
    topics.length = 0;
    row!.btn_ok();
    if (code === null) {
      expect(toasts).toEqual(["好友数量已经达到3上限"]);
      expect(node.names).not.toContain("SocialAddFriendResp");
      // With nothing sent the request stays in the list, so it can still be accepted later. Once
      // the server has answered it leaves, whether accepted or refused.
      expect(Object.keys(ChatManager.instance.newFriendMsgs)).toHaveLength(1);
      return;
    }
    node.answer("SocialAddFriendResp", {}, code, "full");
    expect(Object.keys(ChatManager.instance.newFriendMsgs)).toEqual([]);
    expect(toasts).toEqual([code ? "对方的好友满了" : "添加好友成功"]);
    expect(topics.includes(ActionMonitorType.friendCount)).toBe(code === 0);
  });

  it("deleting a friend of id 0 or below sends nothing; a real friend loses the conversation too", async () => {
    // Confirms at once: the third argument is the callback for yes, so btn_delete goes straight on
    // to its request.
    vi.spyOn(MessageBox, "show").mockImplementation((_t, _x, yes) => yes?.());
    NetManager.role.setValue({ myFriends: { [-3]: friend(-3, -1) } });
    privateText(42);
    const v = await openWindow();
    const page = v.view_myFriends!.getComponent(FriendsView_myFriends)!;
    const rows = rowsOf(page, FriendsView_friendItem);
    rows.find((r) => r.roleId === -3)!.btn_delete();
    // The row with id -3 is a friend like the others in the list, but deleting it sends no
    // request.
    expect(node.names).toEqual(["RoleRefreshFriendList"]);
    rows.find((r) => r.roleId === 42)!.btn_delete();
    // A null entry in the answer takes friend 42 off the record; the conversation "42|7" has to go
    // with it.
    node.answer("SocialRemoveFriend", { role: { myFriends: { 42: null } } });
    expect(ChatManager.instance.chatMsgs[`42|${ME}`]).toBeUndefined();
  });

  // The winner's id is the player's own 7 after a win and the friend's 42 after a loss.
  it.each([
    ["won", 7],
    ["lost", 42],
  ])(
    "a spar %s against friend 42 reports RoleDoneVS(42, %i); a second tap meanwhile does nothing",
    async (result, winner) => {
      vi.spyOn(console, "warn").mockImplementation(() => {});
      // The callbacks the row hands to the battle after the opponent's id. The test calls index 1
      // for a win, 2 for a loss and 3 for leaving the battle.
      let hooks: (() => void)[] = [];
      let ready = 0;
      registerClass(
        "RankReadyView2",
        class {
          /**
           * Reports itself shown at once and offers a close function that does nothing, so the row
           * reaches the battle start without any waiting.
           */
          static show(_id: number, onShown: () => void, onMayClose: (close: () => void) => void) {
            ready++;
            onShown();
            onMayClose(() => {});
          }
        },
      );
      registerClass(
        "BattleFieldView_vs",
        class {
          static vsOtherId(_id: number, ...h: (() => void)[]) {
            hooks = h;
          }
        },
      );
      const v = await openWindow();
      const page = v.view_myFriends!.getComponent(FriendsView_myFriends)!;
      const row = rowsOf(page, FriendsView_friendItem).find((r) => r.roleId === 42)!;
      row.btn_vs();
      row.btn_vs();
      // One ready view despite two taps, since clickVS blocks the second until the spar is over.
      // The window is hidden meanwhile and comes back with the last callback.
      expect([ready, v.node.active]).toEqual([1, false]);
      (result === "won" ? hooks[1] : hooks[2])!();
      expect(node.last("RoleDoneVS").params).toEqual({ otherRoleId: 42, winRoleId: winner });
      hooks[3]!();
      expect([row.clickVS, v.node.active]).toEqual([false, true]);
    },
  );
});

describe("the friends window's rows", () => {
  // The message row holds the buttons of all its kinds. The hidden paths leave one kind showing at
  // a time, the way a filled row would; buttons of different kinds may share a place.
  it.each([
    ["view_myFriends", []],
    ["view_find", []],
    ["view_msg", ["mode0/btnPass", "mode0/btnCancel", "mode1"]],
    ["view_msg", ["mode0/btnMsg", "mode0/btnAdd", "mode0/btnDel", "mode1"]],
    ["view_msg", ["mode0"]],
    ["view_black", []],
  ])("on %s, hidden %j, each button lies inside its row and clear of the others", (page, hidden) => {
    const root = Prefab.find("*", FriendsViewPrefab)!();
    const row = root.getChildByName(page)!.getComponentInChildren(ListView)!.seedNode!;
    new Node("scene").addChild(row);
    // Walks each path down from the row: "mode0/btnPass" goes to mode0, then to btnPass, and
    // switches off that last node.
    for (const path of hidden) path.split("/").reduce((n, name) => n.getChildByName(name)!, row).active = false;
    const bg = row.getChildByName("bg")!.getBoundingBoxToWorld();
    // Collects the visible buttons. An inactive node hides everything below it, and the search
    // stops at a button, so nothing inside a button is counted separately.
    const buttons = (function shownButtons(n: Node): Node[] {
      return n.children.filter((c) => c.active).flatMap((c) => (c.getComponent(Button) ? [c] : shownButtons(c)));
    })(row).map((n) => [n.name, n.getBoundingBoxToWorld()] as const);
    // Without this, a row in which no button was found would pass the checks below.
    expect(buttons.length).toBeGreaterThan(0);
    const out = buttons.filter(([, b]) => b.xMin < bg.xMin || b.xMax > bg.xMax || b.yMin < bg.yMin || b.yMax > bg.yMax);
    // Compares each pair once. The comparisons are strict, so two buttons that merely share an
    // edge count as apart.
    const over = buttons.flatMap(([a, p], i) =>
      buttons
        .slice(i + 1)
        .filter(([, q]) => p.xMin < q.xMax && q.xMin < p.xMax && p.yMin < q.yMax && q.yMin < p.yMax)
        .map(([b]) => `${a} × ${b}`),
    );
    expect({ out: out.map(([n]) => n), over }).toEqual({ out: [], over: [] });
  });
  // a long name (a player's may have 16 characters), CJK and Latin mixed so that its first line fills the width
  const NAME = "赵子龙赵子龙赵子龙赵子ab";
  // The columns are page, label node, paths to hide, text and, for the friend row, the last login
  // text beside it.
  it.each<[page: string, label: string, hidden: string[], text: string, time?: string]>([
    // with a friend's last login of the longest kind beside it
    ["view_myFriends", "msg", [], `${NAME}\nLv.99`, "23小时前"],
    ["view_find", "name", [], NAME],
    ["view_msg", "msg", ["mode0/btnPass", "mode0/btnCancel", "mode1"], `${NAME} Lv.99`],
    ["view_msg", "msg", ["mode0/btnMsg", "mode0/btnAdd", "mode0/btnDel", "mode1"], `${NAME} Lv.99\n申请加你为好友`],
    ["view_msg", "msg", ["mode0"], `${NAME}邀请您加入军团:虎贲营虎贲营`],
  ])(
    "on %s, a long %s text wraps inside the row, off every shown button and text",
    (page, label, hidden, text, time) => {
      const root = Prefab.find("*", FriendsViewPrefab)!();
      const row = root.getChildByName(page)!.getComponentInChildren(ListView)!.seedNode!;
      new Node("scene").addChild(row);
      for (const path of hidden) path.split("/").reduce((n, name) => n.getChildByName(name)!, row).active = false;
      const l = row.getChildByName(label)!.getComponent(Label)!;
      l.string = text;
      const ink = inkBox(l)!;
      const buttons = (function shownButtons(n: Node): Node[] {
        return n.children.filter((c) => c.active).flatMap((c) => (c.getComponent(Button) ? [c] : shownButtons(c)));
      })(row).map((n) => [n.name, worldBox(n)] as const);
      // The last login is treated like one more button: the long text must stay off its ink too.
      // Its box is measured only after its string is set.
      if (time !== undefined) {
        const last = row.getChildByName("time")!.getComponent(Label)!;
        last.string = time;
        buttons.push(["time", inkBox(last)!]);
      }
      const under = buttons.filter(([, b]) => overlap(ink, b)).map(([n]) => n);
      // An inset of 0 is allowed, so the text may touch the background's edge but not cross it.
      expect({ under, inside: insetOf(ink, worldBox(row.getChildByName("bg")!)) >= 0 }).toEqual({
        under: [],
        inside: true,
      });
    },
  );
});
