/*
 * Checks the profile window, the account binding and switching, and the name-and-head editor
 * against a new UI scene and a fake server node for each test. Set-up gives the role known values
 * and replaces the restart with a list, so a flow can run to its end and its message be compared.
 * Answers are played by hand: a test starts a flow, answers as the host or the server, then reads
 * flags, storage, toasts and callbacks. Platform flags and Config are global and outlive a test,
 * so every change to them has to be undone. The opening helpers step scene time, because a view is
 * not there right after show.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { type FakeNetNode, installFakeNode } from "../../../../test/support/FakeNetNode";
import { quietGameLog } from "../../../../test/support/quietGameLog";
import { recordToasts, recordTopics } from "../../../../test/support/recorders";
import { stepUntilView } from "../../../../test/support/uiFixtures";
import { makeUIScene, type UIScene } from "../../../../test/uiScene";
import { loadSeedFixture } from "../../../../tools/seedFixtures";
import { director, type Node, Sprite, SpriteAtlas, SpriteFrame, sys } from "../../../engine";
import { registerClass } from "../../../engine/classRegistry";
import { ActionMonitorType } from "../../../lib/actionMonitor/ActionMonitorType";
import { Config } from "../../../lib/Config";
import { PlatformManager } from "../../../lib/PlatformManager";
import { NetManager } from "../../../net/NetManager";
import { HostEnv } from "../../../platform/HostEnv";
import { RecordingNativeBridge } from "../../../platform/RecordingNativeBridge";
import { AndroidBridge } from "../../host/AndroidBridge";
import { hostAnswers } from "../../host/hostAnswers";
import { RestartGameManager } from "../../run/RestartGameManager";
import { MessageBox } from "../message/MessageBox";
import { UISkin } from "../UISkin";
import { SignView } from "./SignView";
import { SignView2, worldShareText } from "./SignView2";

quietGameLog();

let s: UIScene;
let node: FakeNetNode;
let toasts: string[];
let restarts: (string | null | undefined)[];
const pm = PlatformManager;
/**
 * A shallow copy taken at module load, before a test changes a flag; the clean-up copies these
 * values back.
 */
const saved = { ...pm };
const DT = 0.05;

beforeEach(() => {
  s = makeUIScene();
  node = installFakeNode();
  toasts = recordToasts();
  restarts = [];
  // Only notes the message, so the state left by a flow can still be checked in the same scene.
  vi.spyOn(RestartGameManager, "restart").mockImplementation((m) => void restarts.push(m));
  // Later expectations rest on these values: head 4 is cell index 3 in the editor, level 5 matches
  // the seed row below, and wx_77 is the login that a bind takes over.
  NetManager.role.setValue({
    id: 2001,
    sId: 3,
    name: "刘备",
    head: "4",
    roleLevel: 5,
    rARank: 0,
    platformUId: "wx_77",
  });
  loadSeedFixture({ levelupRole: [{ id: 5, exp: 150000 }] });
});
afterEach(() => {
  // This undoes spies only. Plain assignments to the platform flags and Config are not spies, so
  // the next lines reset them by hand.
  vi.restoreAllMocks();
  Object.assign(pm, saved);
  Config.EnableAllFunc = false;
});

/**
 * After the view is found, another half second passes, which leaves time for start and the opening
 * pop before anything is read.
 */
function openProfile(): SignView2 {
  SignView2.show();
  const v = stepUntilView(s.layer("UI"), SignView2, DT);
  director.advance(0.5, DT);
  return v;
}

describe("profile", () => {
  // Two rows tell cutting from rounding: rounded, 0.12349 would show 12.35% and 0.999999 would
  // show 100%.
  it.each([
    [0.12349, "12.34%"],
    [0, "0%"],
    [0.5, "50%"],
    [0.999999, "99.99%"],
  ])("a world rate of %d shows %s", (rate, text) => expect(worldShareText(rate)).toBe(text));

  it("shows the id, the server alone without a kingdom, the rank ?? at 0 and the experience to the level's goal", () => {
    // The 123456 under key 109 comes back as the experience, and the two hero entries give the
    // count 2. No world rate is set, so the share reads 0%.
    NetManager.role.setValue({ myCurrency: { 109: 123456 }, myHeroes: { 101: { id: 101 }, 105: { id: 105 } } });
    const v = openProfile();
    expect([v.label_id!.string, v.l_qufu!.string, v.l_rank!.string, v.l_wujiang!.string]).toEqual([
      "用户ID: 2001",
      "3区",
      "??",
      "2",
    ]);
    expect([v.l_exp!.string, v.l_ver!.string, v.l_map!.string]).toEqual([
      "12.3456万/15万",
      `v${Config.gameVersion}`,
      "0%",
    ]);
    // The profile hands the live role to the head, while the editor hands it a copy with id -1.
    expect(v.node_roleHead!.isMe).toBe(true);
  });

  it("a kingdom follows the server after a blank; a ranked player shows the rank", () => {
    // Only the given fields change, so server 3 from the set-up still stands in front of the
    // kingdom.
    NetManager.role.setValue({ forceKingdom: 1, rARank: 17 });
    const v = openProfile();
    expect([v.l_qufu!.string, v.l_rank!.string]).toEqual(["3区 魏国", "17"]);
  });

  // Each row holds the platform flags, EnableAllFunc, the 233 flag and the wanted visibility of
  // bind, tip and switch. Flags a row leaves out keep their saved values.
  it.each([
    ["native Android, a guest", { isNativeAndroid: true, isGuestLogin: true }, false, false, [true, true, false]],
    ["native Android, not a guest", { isNativeAndroid: true }, false, false, [false, false, true]],
    [
      "native iOS with every function on",
      { isNativeIOS: true, isGuestLogin: true },
      true,
      false,
      [false, false, false],
    ],
    ["native iOS, a guest", { isNativeIOS: true, isGuestLogin: true }, false, false, [true, true, true]],
    ["the 233 edition", { isGuestLogin: true }, false, true, [true, true, false]],
    // the switch flow does nothing off the native apps, so its button does not show there
    ["the web", {}, false, false, [false, false, false]],
  ])("on %s shows bind, tip and switch as %j", (_n, flags, allFunc, is233, want) => {
    Object.assign(pm, flags);
    Config.EnableAllFunc = allFunc;
    // The shared clean-up does not cover Is233, so it is put back here: after start has read it,
    // and before the expectation can throw.
    const was233 = Config.Is233;
    Config.Is233 = is233;
    const v = openProfile();
    Config.Is233 = was233;
    expect([v.n_bind!.active, v.n_bindTips!.active, v.n_switch!.active]).toEqual(want);
  });

  it("the rename button shows only on WeChat or in debug; outside debug it explains the host's way", () => {
    const ok = vi.spyOn(MessageBox, "showOk");
    const wasDebug = Config.IsDebug;
    Config.IsDebug = false;
    const v = openProfile();
    expect(v.btn_changeName!.active).toBe(false);
    // The button is hidden, so the handler is called directly. Debug must still be off at this
    // point, or the editor would open and no box would appear.
    v.btn_wxName();
    Config.IsDebug = wasDebug;
    expect(ok.mock.calls[0]![1]).toContain("微信昵称头像修改方法");
  });
});

describe("binding and switching", () => {
  // One entry for each opening of the chooser. A test presses a button by calling its step with a
  // close function.
  let chooser: { title: string; steps: ((close: () => void) => void)[] }[];
  let native: RecordingNativeBridge;
  /** The Android host's methods called so far, with their one text. */
  const hostCalls = () => native.calls.map((c) => [c.methodName, c.args[0]]);

  beforeEach(() => {
    chooser = [];
    const account = {
      show: (title: string, ...steps: ((close: () => void) => void)[]) => chooser.push({ title, steps }),
      show_tw: (title: string, ...steps: ((close: () => void) => void)[]) => chooser.push({ title, steps }),
    };
    // SignView2 looks the chooser up by name at each call, so registering this class is enough to
    // receive the steps.
    registerClass(
      "AccountView",
      class {
        static show = account.show;
        static show_tw = account.show_tw;
      },
    );
    native = new RecordingNativeBridge();
    // Calls made through AndroidBridge end up here, where hostCalls reads them back.
    HostEnv.native = native;
    // The starting point of the group is a guest on native Android; tests for another case
    // overwrite single flags.
    Object.assign(pm, {
      isNativeAndroid: true,
      isGuestLogin: true,
      pfName: "tt",
      platformId: "guest42",
      loginCode: "c0",
    });
  });
  afterEach(() => {
    // The bridge, the host environment and the language are global too, and the outer clean-up
    // does not reset them.
    AndroidBridge.clear();
    HostEnv.reset();
    Config.Language = null;
  });

  it("a guest on Android binds WeChat: the chooser closes, the bind is sent, and success restarts with the new login", () => {
    // Reports success at once, so the whole bind is finished when the host's answer returns.
    const http = vi.spyOn(NetManager.instance, "sendHttp").mockImplementation((_p, _b, ok) => ok({}));
    SignView2.bindAccount();
    let closed = 0;
    expect(chooser.map((c) => [c.title, c.steps.length])).toEqual([["绑定帐号", 1]]);
    // Both effects are checked before the host has answered: the chooser is closed and the call is
    // out.
    chooser[0]!.steps[0]!(() => closed++);
    expect([closed, hostCalls()]).toEqual([1, [["ttBindAccount", "wx"]]]);
    AndroidBridge.answer("ttBindAccount", "success", "wxAccount9");
    expect(http.mock.calls[0]!.slice(0, 2)).toEqual([
      "login/bindaccount",
      { platform: "tt", uIdFrom: "tt_guest42", uIdTo: "wxAccount9" },
    ]);
    // The new id is the role's wx_77 and not wxAccount9, which served only as the target of the
    // request.
    expect([pm.loginCode, pm.platformId, pm.isGuestLogin, restarts]).toEqual([
      "",
      "wx_77",
      false,
      ["账号已绑定，即将重启游戏"],
    ]);
    expect([sys.localStorage.getItem("platformId"), sys.localStorage.getItem("guestLogin")]).toEqual(["wx_77", "0"]);
  });

  it("a guest on iOS binds through the app: its one bind answer sends the bind once", () => {
    Object.assign(pm, { isNativeAndroid: false, isNativeIOS: true });
    // Never reports success, so the login stays a guest's and nothing but the emptied callback can
    // stop the second answer.
    const http = vi.spyOn(NetManager.instance, "sendHttp").mockImplementation(() => {});
    const ios = vi.spyOn(NetManager, "callNative").mockImplementation(() => {});
    SignView2.bindAccount();
    chooser[0]!.steps[0]!(() => {});
    expect(ios.mock.calls).toEqual([["AppController", "ttBindAccount:", ""]]);
    hostAnswers.ttBindAccountDone("wxAccount9");
    hostAnswers.ttBindAccountDone("wxAccount10");
    expect(http.mock.calls.map((c) => c[1])).toEqual([{ platform: "tt", uIdFrom: "tt_guest42", uIdTo: "wxAccount9" }]);
  });

  it("a failed bind step of the Android host shows the toast; a non-guest does nothing", () => {
    SignView2.bindAccount();
    chooser[0]!.steps[0]!(() => {});
    AndroidBridge.answer("ttBindAccount", "fail", "");
    expect([toasts, restarts]).toEqual([["绑定失败"], []]);
    pm.isGuestLogin = false;
    SignView2.bindAccount();
    // Still the one entry from the first call: for a non-guest, bindAccount returns before it
    // opens a chooser.
    expect(chooser.length).toBe(1);
  });

  it("overseas, the chooser offers Google and Facebook, each with its own host method", () => {
    // This language makes Config.IsTW true, so the steps arrive through show_tw.
    Config.Language = "tw";
    SignView2.bindAccount();
    const [google, facebook] = chooser[0]!.steps;
    google!(() => {});
    facebook!(() => {});
    // For these two the login type becomes part of the host method's name, while WeChat goes to
    // plain ttBindAccount.
    expect([chooser[0]!.title, hostCalls()]).toEqual([
      "綁定帳號",
      [
        ["ttBindAccount_google", "google"],
        ["ttBindAccount_facebook", "facebook"],
      ],
    ]);
  });

  it("switching on Android takes the new login code and guest flag, stores an empty automatic login and restarts", () => {
    // Starts as a bound login, so the guest flag expected below can come only from the 1 in the
    // host's answer.
    pm.isGuestLogin = false;
    // A getter cannot simply be assigned, so it is spied on. With true, the flow would call the
    // host directly and open no chooser.
    vi.spyOn(Config, "IsQuickSDK", "get").mockReturnValue(false);
    SignView2.dealBtn_changeAccount();
    chooser[0]!.steps[0]!(() => {});
    expect(hostCalls()).toEqual([["ttChangeAccount", "wx"]]);
    AndroidBridge.answer("ttChangeAccount", "success", "newCode|1");
    expect([pm.platformId, pm.loginCode, pm.isGuestLogin, restarts]).toEqual([
      "",
      "newCode",
      true,
      ["账号已切换，即将重启游戏"],
    ]);
    // The stored id is empty because the answer brings a code only. The needJudgeUser mark was set
    // before the chooser opened.
    expect([
      sys.localStorage.getItem("platformId"),
      sys.localStorage.getItem("guestLogin"),
      sys.localStorage.getItem("needJudgeUser"),
    ]).toEqual(["", "1", "1"]);
  });

  it("a guest's switch asks first; the answer runs the switch", () => {
    // Presses yes at once, so the confirmation happens inside the click below.
    const ask = vi.spyOn(MessageBox, "show").mockImplementation((_t, _m, yes) => (yes as () => void)());
    // Keeps the real switch from running; the test is about the question in front of it.
    const flow = vi.spyOn(SignView2, "dealBtn_changeAccount").mockImplementation(() => {});
    const v = openProfile();
    v.btn_changeAccount();
    expect([ask.mock.calls[0]![1], flow.mock.calls.length]).toEqual([
      "您的账号未进行绑定，切换帐号将会丢失当前帐号，是否继续操作？",
      1,
    ]);
  });
});

describe("name and head editor", () => {
  // Both callbacks write to one list, so their order can be checked. The editor is looked for on
  // the UITop layer, where SignView.show places it.
  function openEditor() {
    const log: string[] = [];
    SignView.show(
      () => log.push("success"),
      null,
      () => log.push("closing"),
    );
    const v = stepUntilView(s.layer("UITop"), SignView, DT);
    director.advance(0.5, DT);
    return { v, log };
  }

  it("offers the 32 built-in heads and starts from the player's head, as another player's", () => {
    const { v } = openEditor();
    expect(v.nodeRoot_item!.childrenCount).toBe(32);
    // The editor works on a copy with id -1, so its head counts as another player's and a pick
    // does not touch the real role before OK.
    expect([v.curRole!.id, v.curRole!.head, v.roleHead_selected!.isMe]).toEqual([-1, "4", false]);
  });

  it("lays the 32 heads out between the large head and the name's box, clear of both", () => {
    const { v } = openEditor();
    // The point is relative to the anchor: with anchor 0.5 and height 80 the lower edge lies at
    // -40. Adding the plain height holds for nodes at scale 1.
    const box = (n: Node) => {
      const lo = n.convertToWorldSpaceAR({ x: -n.anchorX * n.width, y: -n.anchorY * n.height });
      return { bottom: lo.y, top: lo.y + n.height };
    };
    const heads = v.nodeRoot_item!.children.filter((c) => c.active).map(box);
    const big = box(v.roleHead_selected!.node);
    const field = box(v.editBox_input!.node);
    expect(heads).toHaveLength(32);
    // Every cell is covered by the extremes: the highest top must not pass the large head's lower
    // edge, nor the lowest bottom the box's upper edge. Touching is allowed.
    expect({
      underBigHead: Math.max(...heads.map((h) => h.top)) <= big.bottom,
      overNameBox: Math.min(...heads.map((h) => h.bottom)) >= field.top,
    }).toEqual({ underBigHead: true, overNameBox: true });
  });

  it("picking the head already chosen does not pop the large head; another one does", () => {
    const { v } = openEditor();
    const big = v.roleHead_selected!.node;
    // Index 3 is head 4, which the role already has, so item_clicked returns before the pop.
    v.item_clicked(3);
    expect(big.scale).toBe(1);
    v.item_clicked(6);
    // The pop starts from scale 0 and no time has passed since the click, so 0 shows that it has
    // begun.
    expect([v.curRole!.head, big.scale]).toEqual(["7", 0]);
  });

  // A Chinese character counts as two units and a Latin letter as one: eight characters make 16
  // and pass, nine make 18 and fail. Blanks are trimmed away, which leaves an empty name.
  it.each([
    ["8 Chinese characters", "一二三四五六七八", null],
    ["9 Chinese characters", "一二三四五六七八九", "昵称长度超过上限"],
    ["16 Latin letters", "abcdefghijklmnop", null],
    ["17 Latin letters", "abcdefghijklmnopq", "昵称长度超过上限"],
    ["blanks only", "   ", "昵称不能为空"],
  ])("a name of %s: %s", (_n, name, toast) => {
    const { v } = openEditor();
    // Lifts the field's own limit of 16 characters, so that the 17 letters reach the check behind
    // OK.
    v.editBox_input!.maxLength = -1;
    v.editBox_input!.setInput(name);
    v.btn_ok();
    expect(toasts).toEqual(toast ? [toast] : []);
    // A refused name sends nothing. A good one stops at the word check, because the fake server
    // has not answered it.
    expect(node.names).toEqual(toast ? [] : ["RoleCheckBadWords"]);
  });

  it("a clean name sets name and head with one request, fires myHead, closes and runs the success callback", () => {
    const topics = recordTopics();
    const { v, log } = openEditor();
    v.item_clicked(9);
    v.editBox_input!.setInput(" 曹操 ");
    v.btn_ok();
    // The update is sent only after the word check is answered, so the two requests are answered
    // one by one. The blanks around the name are already gone.
    expect(node.last("RoleCheckBadWords").params).toMatchObject({ content: "曹操" });
    node.answer("RoleCheckBadWords");
    expect(node.last("RoleUpdateUserInfo").params).toEqual({ name: "曹操", head: "10", sex: 0 });
    node.answer("RoleUpdateUserInfo");
    expect([NetManager.role.name, NetManager.role.head, topics.includes(ActionMonitorType.myHead)]).toEqual([
      "曹操",
      "10",
      true,
    ]);
    // btn_ok removes the window before it calls the success function, which fixes this order.
    expect(log).toEqual(["closing", "success"]);
    // The node outlives the call by its closing time, so the scene has to advance before the node
    // is gone.
    director.advance(0.6, DT);
    expect(v.node.isValid).toBe(false);
  });

  it("a name the word filter refuses, or a failed check, toasts and keeps the editor open", () => {
    const { v, log } = openEditor();
    // The server's reply alone does not decide: the request is answered, and this check still
    // refuses the name.
    vi.spyOn(PlatformManager, "tbCheckBadWord").mockReturnValue(false);
    v.editBox_input!.setInput("坏词");
    v.btn_ok();
    node.answer("RoleCheckBadWords");
    expect([toasts, log, v.node.isValid]).toEqual([["修改失败，包含敏感词！"], [], true]);
  });

  it("draws its panel, the name's box, 确定 and a close button", () => {
    const frames = ["panel", "inputBox", "button", "button_gray", "white"].map((n) => new SpriteFrame(n, 10, 10));
    // The skin must be in place before the editor opens, because the builder paints the nodes
    // while it creates them.
    UISkin.install(new SpriteAtlas("skin", frames));
    try {
      const { v } = openEditor();
      // Walks down by child names and gives null for a missing node, sprite or frame, so a gap
      // shows up as a difference in the list.
      const picture = (path: string) => {
        let n: Node | null = v.node;
        for (const name of path.split("/")) n = n?.getChildByName(name) ?? null;
        return n?.getComponent(Sprite)?.spriteFrame?.name ?? null;
      };
      expect(["body", "body/editBox_input", "body/btn_ok", "body/btn_close"].map(picture)).toEqual([
        "panel",
        "inputBox",
        "button",
        "button_gray",
      ]);
    } finally {
      // The skin is global, so it is removed even when an expectation throws.
      UISkin.clear();
    }
  });

  it("closing without confirming runs the closing callback, not the success one", () => {
    const { v, log } = openEditor();
    // The closing callback runs as soon as closing starts, so no scene time needs to pass here.
    v.btn_close();
    expect(log).toEqual(["closing"]);
  });
});
