// Chat and friends end to end: the client's whole start-up against the local game server over real sockets
// as "sample-returning", with "sample-new" as a second player on the same server.

import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { LocalServer } from "../server/LocalServer";
import { chatServiceOf } from "../server/local/chat";
import { friendServiceOf } from "../server/local/friends";
import { SocialWorld } from "../server/local/socialWorld";
import { NEW_PLATFORM_ID, RETURNING_PLATFORM_ID } from "../server/sampleAccounts";
import { ModeManager } from "../src/game/run/ModeManager";
import { StaticRoot } from "../src/game/run/StaticRoot";
import { ChatManager } from "../src/game/social/ChatManager";
import { GlobalRoleManager } from "../src/game/social/GlobalRoleManager";
import { ChatRoomType } from "../src/game/ui/chatRoom/ChatRoomType";
import { ChatRoomIdData, ChatRoomView } from "../src/game/ui/chatRoom/ChatRoomView";
import { KefuChatView } from "../src/game/ui/chatRoom/KefuChatView";
import { FriendsView } from "../src/game/ui/friendsView/FriendsView";
import { FriendsView_msg } from "../src/game/ui/friendsView/FriendsView_msg";
import { FriendsView_msgItem } from "../src/game/ui/friendsView/FriendsView_msgItem";
import { InfoBox } from "../src/game/ui/info/InfoBox";
import { OIMSendMsg } from "../src/net/cmd/OIMSendMsg";
import { SocialAddFriendByFC } from "../src/net/cmd/SocialAddFriendByFC";
import { ExOIMMsg } from "../src/net/data/ExOIMMsg";
import { OIMContentType, OIMConversationType } from "../src/net/data/GDRole";
import { OIMMsg } from "../src/net/data/OIMMsg";
import { NetManager } from "../src/net/NetManager";
import { LoginView_main } from "../startup/login/LoginView_main";
import { PeerClient } from "./support/peerClient";
import { resetStartUp, runFor, runStartUp, sampleDir } from "./support/startUpRun";

let server: LocalServer;
let other: PeerClient;
let toasts: string[];

const me = () => NetManager.role;
const world = () => SocialWorld.of(server);

/** The requests the client (session 0) sent of one command. */
const clientRequests = (cmd: string) => server.game.requests.filter((r) => r.cmd === cmd && r.session === 0);

beforeAll(async () => {
  server = await LocalServer.start({ sampleDir, record: true });
  chatServiceOf(server).kefuReplyMs = 50;
  friendServiceOf(server).acceptMs = 50;
});

afterAll(async () => {
  await server.stop();
});

beforeEach(async () => {
  resetStartUp();
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(console, "warn").mockImplementation(() => {});
  vi.spyOn(console, "error").mockImplementation(() => {});
  vi.spyOn(LoginView_main, "silenceConsole").mockImplementation(() => {});
  toasts = [];
  vi.spyOn(InfoBox, "show").mockImplementation((text) => {
    toasts.push(text);
  });
  ChatManager.instance = null;
  GlobalRoleManager.instance = null;
});

afterEach(() => {
  other?.close();
  vi.restoreAllMocks();
  resetStartUp();
});

describe("chat and friends against the local game server", () => {
  it("runs the rooms, private texts, friend requests, notices and customer service between two players", async () => {
    // the settings name the local server as the development host, as the web edition's do: the customer
    // service there takes the role token as the player's credential
    const run = await runStartUp(server, {
      account: RETURNING_PLATFORM_ID,
      timeoutMs: 20_000,
      settings: { devHostRoot: server.httpRoot },
    });
    expect(run.handOver?.target).toBe("main");
    // the login histories: the rooms' recent lines and notices, and the rival's request of the first login
    const store = ChatManager.instance;
    await runFor(5000, () => !!store.msgs["1"] && !!store.msgs["90000"] && Object.keys(store.newFriendMsgs).length > 0);
    expect(store.msgs["90000"]!.length).toBeGreaterThan(0);
    expect(store.msgs["1"]!.length).toBeGreaterThan(0);
    expect(store.broadcast.length).toBeGreaterThan(0);
    expect(Object.values(store.newFriendMsgs).map((m) => m.friendReq?.fromRole.id)).toEqual([20003]);

    other = await PeerClient.login(server, NEW_PLATFORM_ID);
    const otherId = other.role.id;
    world().roleById(otherId)!["roleLevel"] = 20;

    // a world text of the other player arrives once; its sender's snapshot is fetched once for the window
    await other.send(
      OIMSendMsg(
        OIMConversationType.chatRoom,
        [90000],
        OIMContentType.text,
        "新人报到",
        `90000|chat|${otherId}`,
        "debug",
      ),
    );
    await runFor(3000, () => store.msgs["90000"]!.some((m) => m.content === "新人报到"));
    expect(store.msgs["90000"]!.filter((m) => m.content === "新人报到")).toHaveLength(1);
    const asked = () =>
      clientRequests("RoleGetRoleSimpleInfos").filter((r) => (r.params["roleIds"] as number[]).includes(otherId));
    ChatRoomView.show(0, [new ChatRoomIdData("世界", 90000, ChatRoomType.global, true)]);
    await runFor(3000, () => {
      const v = StaticRoot.instance?.uiChat?.children[0]?.getComponent(ChatRoomView);
      return !!v && v.chatRoomDatas.length === store.msgs["90000"]!.length;
    });
    const room = StaticRoot.instance!.uiChat!.children[0]!.getComponent(ChatRoomView)!;
    expect(asked()).toHaveLength(1);
    room.btn_close();
    await runFor(300);

    // a private text: the same conversation key on both sides
    me().chatWithRole(otherId, "你好新人");
    const got = await other.waitFor("OIMNewMsgNotify", (b) => b["msg"]?.content === "你好新人");
    const theirs = new OIMMsg();
    theirs.setValue(got["msg"]);
    ExOIMMsg.dealExtraData(theirs);
    await runFor(2000, () => Object.keys(store.chatMsgs).includes(theirs.chatViewUidKey()));
    expect(Object.values(store.chatMsgs[theirs.chatViewUidKey()]!).map((m) => m.content)).toEqual(["你好新人"]);

    // a friend request by code, accepted from the friends window: both lists hold the other
    await other.send(SocialAddFriendByFC(String(me().friendCode).toLowerCase()));
    await runFor(3000, () => Object.values(store.newFriendMsgs).some((m) => m.fromId === otherId));
    FriendsView.show();
    await runFor(3000, () => !!StaticRoot.instance?.ui?.getComponentInChildren(FriendsView));
    const friends = StaticRoot.instance!.ui!.getComponentInChildren(FriendsView)!;
    friends.selectPage(2);
    await runFor(500);
    const page = friends.view_msg!.getComponent(FriendsView_msg)!;
    const rowFor = (id: number) =>
      [...page.listView!.itemNodes.values()]
        .map((n) => n.getComponent(FriendsView_msgItem)!)
        .find((r) => r.data?.msg?.fromId === id)!;
    rowFor(otherId).btn_ok();
    await runFor(3000, () => !!me().myFriends[otherId]);
    await other.waitFor("RespSync", (b) => !!b["role"]?.myFriends?.[me().id]);
    expect([!!me().myFriends[otherId], !!other.role.myFriends[me().id]]).toEqual([true, true]);
    expect(toasts).toContain("添加好友成功");

    // a refused acceptance: the asking rival's list is full; the lists stay and the friend error shows
    const rival = world().roleById(20003)!;
    for (let i = 0; i < 20; i++) rival["myFriends"][30000 + i] = { roleId: 30000 + i };
    await runFor(300);
    rowFor(20003).btn_ok();
    await runFor(3000, () => toasts.includes("对方的好友满了"));
    expect(me().myFriends[20003]).toBeUndefined();
    expect(Object.values(store.newFriendMsgs).some((m) => m.fromId === 20003)).toBe(false);
    friends.btn_close();
    await runFor(500);

    // a rival's broadcast reaches the banner queue
    const before = store.broadcast.length;
    chatServiceOf(server).broadcastNotice();
    await runFor(2000, () => store.broadcast.length > before);
    expect(store.broadcast.at(-1)!.action).toBe("b");

    // the customer service: a text goes out and the canned reply comes back
    KefuChatView.show();
    await runFor(3000, () => !!StaticRoot.instance?.ui?.getComponentInChildren(KefuChatView));
    const kefu = StaticRoot.instance!.ui!.getComponentInChildren(KefuChatView)!;
    kefu.editBox!.setInput("怎么加好友？");
    kefu.btn_send();
    await runFor(3000, () => kefu.chatRoomDatas.length >= 1);
    await runFor(500);
    kefu.updateMsgs();
    await runFor(3000, () => kefu.chatRoomDatas.length >= 2);
    expect(kefu.chatRoomDatas.map((d) => d.log.from)).toEqual([String(me().id), "客服"]);
    kefu.btn_close();
    await runFor(500);

    // no busy mode is left open
    expect(ModeManager.instance?.countsText ?? "").not.toMatch(/=\d/);
  }, 60_000);
});
