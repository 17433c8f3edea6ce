/*
 * Follows a role transfer from the two typed fields to the request that reaches the login service,
 * with the network replaced by a recorder. Short codes post at once, while longer ones pass
 * through the server choice and its confirmation first. The last group checks the view that shows
 * a player's own id and code and leads to the other edition. Toasts, posts and the scene are
 * shared variables renewed before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { installFakeNode } from "../../../../test/support/FakeNetNode";
import { quietGameLog } from "../../../../test/support/quietGameLog";
import { recordToasts } from "../../../../test/support/recorders";
import { stepUntilView } from "../../../../test/support/uiFixtures";
import { makeUIScene, type UIScene } from "../../../../test/uiScene";
import { loadSeedFixture } from "../../../../tools/seedFixtures";
import { director } from "../../../engine";
import { Config } from "../../../lib/Config";
import { PlatformManager } from "../../../lib/PlatformManager";
import { GDServerRole } from "../../../net/data/GDServerRole";
import { NetManager } from "../../../net/NetManager";
import { FakeHost } from "../../../platform/FakeHost";
import { HostEnv } from "../../../platform/HostEnv";
import { StorageManager } from "../../../storage/StorageManager";
import { RestartGameManager } from "../../run/RestartGameManager";
import { MessageBox } from "../message/MessageBox";
import { ZhuanyimaView } from "../zhuanyima/ZhuanyimaView";
import { AccountBindView, readTransferCode } from "./AccountBindView";
import { AccountBindView_selectServer_item } from "./AccountBindView_selectServer_item";

quietGameLog();

let s: UIScene;
let toasts: string[];
let posts: { path: string; body: unknown; ok: (b: object) => void }[];
beforeEach(() => {
  s = makeUIScene();
  installFakeNode();
  toasts = recordToasts();
  posts = [];
  vi.spyOn(console, "log").mockImplementation(() => {});
  // Requests are recorded and not answered; a test plays the service by calling the stored ok
  // callback itself.
  vi.spyOn(NetManager.instance, "sendHttp").mockImplementation((path, body, ok) => void posts.push({ path, body, ok }));
  NetManager.role.setValue({ id: 9, uKey: "debug_9", transferCode: "T000009" });
  // Each row gives a source server and how many target servers it allows: source 12 allows 1 to 4.
  // Row 20 stands last, which matters for sources without a row.
  loadSeedFixture({
    qqWe: [
      { id: 1, wechat: 3 },
      { id: 12, wechat: 4 },
      { id: 20, wechat: 6 },
    ],
  });
});
// The last group installs a host and detects a platform, so both are reset along with the spies to
// keep them out of later tests.
afterEach(() => {
  vi.restoreAllMocks();
  HostEnv.reset();
  PlatformManager.reset();
});

function openBind(): AccountBindView {
  AccountBindView.show();
  const v = stepUntilView(s.layer("UI"), AccountBindView);
  director.advance(0.5, 0.05);
  return v;
}

/**
 * Fills both fields and presses the next button, the path on which all input checks run.
 */
function next(v: AccountBindView, user: string, code: string): void {
  v.e_input!.setInput(user);
  v.e_input2!.setInput(code);
  v.btn_click();
}

describe("the role transfer", () => {
  // The rows follow the order of the checks: empty id, empty code, bad id, bad code. Blank input
  // counts as empty after trimming. In "0abcdefg" the last seven characters are cut off and leave
  // server "0", which is refused like the non-numeric "xy"; "123456" is too short to hold a server
  // at all.
  it.each([
    ["", "1234567", "请输入用户ID"],
    ["  ", "1234567", "请输入用户ID"],
    ["5", " ", "请输入转移码"],
    ["0", "1234567", "请输入正确的用户ID"],
    ["abc", "1234567", "请输入正确的用户ID"],
    ["5", "123456", "请输入正确的转移码"],
    ["5", "0abcdefg", "请输入正确的转移码"],
    ["5", "xyabcdefg", "请输入正确的转移码"],
  ])("user id %j with code %j is refused with %s", (user, code, toast) => {
    const v = openBind();
    next(v, user, code);
    expect([toasts, posts.length]).toEqual([[toast], 0]);
  });

  // "12abcdefg" has nine characters: the last seven are cut off and the remaining "12" is the
  // source server.
  it.each([
    ["1234567", { fromServer: "ttmini_ob", serverId: 0 }],
    ["12abcdefg", { fromServer: "qq", serverId: 12 }],
  ])("reads the code %s", (code, source) => {
    expect(readTransferCode(code)).toEqual(source);
  });

  // The spaces matter: untrimmed, " abcdefg " has nine characters and would not match the
  // seven-character case.
  it("a 7-character code sends server 0 from ttmini_ob at once; success stores 1|-1 and restarts", () => {
    const restart = vi.spyOn(RestartGameManager, "restart").mockImplementation(() => {});
    const v = openBind();
    next(v, " 5 ", " abcdefg ");
    expect(v.n_selectServer!.node.active).toBe(false);
    expect(posts.map((p) => [p.path, p.body])).toEqual([
      [
        "login/transferrole",
        { uKey: "debug_9", fromServer: "ttmini_ob", serverId: 0, transferRoleId: 5, transferCode: "abcdefg" },
      ],
    ]);
    posts[0]!.ok({});
    expect([StorageManager.getLastLoginRole(), restart.mock.calls]).toEqual(["1|-1", [["转移完成，即将重启游戏"]]]);
  });

  it("a QQ code opens the choice with its row's servers; transferred ones are grey, ordinary ones ask to overwrite", () => {
    vi.spyOn(RestartGameManager, "restart").mockImplementation(() => {});
    const ask = vi.spyOn(MessageBox, "show").mockImplementation(() => {});
    // Servers 1 and 4 have no entry, 2 holds a transferred role and 3 an ordinary one, so the
    // three states appear in one list.
    NetManager.instance.serverRoles = {
      2: Object.assign(new GDServerRole(), { isTransferred: true }),
      3: Object.assign(new GDServerRole(), { isTransferred: false }),
    };
    const v = openBind();
    next(v, "5", "12abcdefg");
    const choice = v.n_selectServer!;
    const items = () =>
      choice.n_root!.children.filter((n) => n.active).map((n) => n.getComponent(AccountBindView_selectServer_item)!);
    expect(items().map((i) => [i.l_info!.string, i.l_info!.node.color.r])).toEqual([
      ["1区", 255],
      ["2区", 128],
      ["3区", 255],
      ["4区", 255],
    ]);
    // Confirming with nothing chosen gives the first toast and picking grey server 2 the second.
    // Neither changes the selection, so the later confirmation names server 3.
    choice.btn_ok();
    choice.onItemClick(2);
    choice.onItemClick(3);
    expect(toasts).toEqual(["请选择一个转入服务器", "该区服已存在转移角色"]);
    // 210 is the green part of the chosen colour; white would give 255 and grey 128.
    expect(items()[2]!.l_info!.node.color.g).toBe(210);
    choice.btn_ok();
    expect(ask.mock.calls[0]!.slice(0, 2)).toEqual(["提示", "是否确定转入3区？(目标区服已有角色将被覆盖)"]);
    // The third argument is the confirm callback. Calling it stands in for the player's consent,
    // and nothing is posted before it.
    ask.mock.calls[0]![2]!();
    expect([choice.node.active, (posts[0]!.body as { serverId: number; fromServer: string }).serverId]).toEqual([
      false,
      3,
    ]);
    expect((posts[0]!.body as { fromServer: string }).fromServer).toBe("qq");
  });

  // Source 99 has no row, so row 20 applies and its count of 6 gives six visible items.
  it("a source server missing from the table takes its last row; the cancel button keeps the view", () => {
    const v = openBind();
    next(v, "5", "99abcdefg");
    const choice = v.n_selectServer!;
    expect(choice.n_root!.children.filter((n) => n.active)).toHaveLength(6);
    choice.btn_cancel();
    expect([choice.node.active, v.isValid, posts.length]).toEqual([false, true, 0]);
  });
});

describe("ZhuanyimaView", () => {
  it("shows the user id and transfer code and jumps to the WeChat edition", () => {
    const host = new FakeHost();
    // The fake host is put in place before detection runs, and its recorded calls later show the
    // jump.
    HostEnv.globals.set("wx", host);
    PlatformManager.detect();
    ZhuanyimaView.show();
    const v = stepUntilView(s.layer("UI"), ZhuanyimaView);
    director.advance(0.5, 0.05);
    expect(v.l_msg!.string).toBe("用户ID: 9\n转移码: T000009");
    v.btn_go();
    expect(host.callsOf("navigateToMiniProgram")[0]![0]).toEqual({ appId: Config.wxAppId, path: "" });
  });
});
