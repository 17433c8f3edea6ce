/*
 * Exercises the account requests with a fake network node in place of the connection. Each test
 * calls a RoleAccount method, reads what it queued from node.sent or node.last, and then plays the
 * server through node.answer, which runs the stored callbacks. Refusals are observed through the
 * spy on InfoBox.show, since they send nothing. The player record, login values and monitor
 * manager are static, so they outlive a test unless it puts them back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { type FakeNetNode, installFakeNode } from "../../test/support/FakeNetNode";
import { loadSeedFixture } from "../../tools/seedFixtures";
import { GameLife } from "../game/run/GameLife";
import { RestartGameManager } from "../game/run/RestartGameManager";
import { InfoBox } from "../game/ui/info/InfoBox";
import { ActionMonitorManager } from "../lib/actionMonitor/ActionMonitorManager";
import { ActionMonitorType } from "../lib/actionMonitor/ActionMonitorType";
import { EMCurrency } from "../lib/EMCurrency";
import { PlatformManager } from "../lib/PlatformManager";
import { StorageManager } from "../storage/StorageManager";
import { NetManager } from "./NetManager";
import { RoleAccount } from "./RoleAccount";

let node: FakeNetNode;
let toast: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  node = installFakeNode();
  toast = vi.spyOn(InfoBox, "show").mockImplementation(() => {});
});

afterEach(() => {
  vi.restoreAllMocks();
  // restoreAllMocks undoes spies but not plain assignments, so the bus set by the renaming test is
  // dropped by hand.
  GameLife.actionMonitorManager = null;
});

describe("renaming", () => {
  // The limit is 16 units and a Chinese character counts 2: nine give 18 and are refused, eight
  // give exactly 16 and pass, as do 16 letters but not 17.
  it.each([
    ["九个字的中文名字呀", false, "昵称长度超过上限"],
    ["八个字的中文名字", true, null],
    ["abcdefghijklmnop", true, null],
    ["abcdefghijklmnopq", false, "昵称长度超过上限"],
    ["   ", false, "昵称不能为空"],
  ])("%j", (name, sent, text) => {
    expect(RoleAccount.rename(name, "1")).toBe(sent);
    // The returned flag must agree with whether a request really left.
    expect(node.sent.length > 0).toBe(sent);
    if (text) expect(toast).toHaveBeenCalledWith(text);
  });

  it("after a clean check updates the profile, then the record takes name and head and the head topic fires", () => {
    const bus = new ActionMonitorManager();
    GameLife.actionMonitorManager = bus;
    const head = vi.fn();
    bus.get(ActionMonitorType.myHead).add(head);
    const done = vi.fn();
    RoleAccount.rename("  赵云 ", "5", done);
    expect(node.last("RoleCheckBadWords").params).toEqual({ content: "赵云", p: PlatformManager.pCode });
    // Answering the check is what sends the profile update, so the next expectation would fail
    // without this step.
    node.answer("RoleCheckBadWords");
    expect(node.last("RoleUpdateUserInfo").params).toEqual({ name: "赵云", head: "5", sex: 0 });
    node.answer("RoleUpdateUserInfo");
    expect([NetManager.role.name, NetManager.role.head]).toEqual(["赵云", "5"]);
    expect(head).toHaveBeenCalledTimes(1);
    expect(done).toHaveBeenCalledTimes(1);
  });

  it("a word the host judges unclean, or a failed check, stops with a toast", () => {
    vi.spyOn(PlatformManager, "tbCheckBadWord").mockReturnValue(false);
    RoleAccount.rename("名字", "1");
    node.answer("RoleCheckBadWords");
    // The first refusal came from the host's verdict on a normal answer; this second one goes
    // through the error callback, and both end in the same toast.
    RoleAccount.rename("名字", "1");
    node.answer("RoleCheckBadWords", null, 3, "bad");
    expect(toast.mock.calls).toEqual([["修改失败，包含敏感词！"], ["修改失败，包含敏感词！"]]);
    // Two checks and no RoleUpdateUserInfo show that a refused name never reaches the profile.
    expect(node.names).toEqual(["RoleCheckBadWords", "RoleCheckBadWords"]);
  });
});

describe("account deletion", () => {
  it("deletes with the confirmation word between blanks; anything else toasts 输入错误 and sends nothing", () => {
    // Trimming removes only outer blanks, so the one inside the word makes it differ.
    expect(RoleAccount.deleteAccount("确认 删除")).toBe(false);
    expect(toast).toHaveBeenCalledWith("输入错误");
    expect(node.sent).toHaveLength(0);
    const restart = vi.spyOn(RestartGameManager, "restart").mockImplementation(() => {});
    StorageManager.setString("k", "v");
    PlatformManager.loginCode = "code";
    expect(RoleAccount.deleteAccount("  确认删除 ")).toBe(true);
    // Login and storage are cleared in the reply callback, not when the request is sent.
    node.answer("RoleDelAccount");
    expect([PlatformManager.loginCode, PlatformManager.platformId, StorageManager.getString("k")]).toEqual([
      null,
      null,
      null,
    ]);
    expect(restart).toHaveBeenCalledWith("账号已删除，即将重启游戏");
    PlatformManager.platformId = "";
    PlatformManager.loginCode = "";
  });
});

describe("player level and chests", () => {
  // Rows 1 to 6 cost 10, 20, ... 60 experience; 7 is the top level.
  beforeEach(() => {
    loadSeedFixture({ levelupRole: [1, 2, 3, 4, 5, 6, 7].map((id) => ({ id, exp: id < 7 ? id * 10 : 0 })) });
  });

  it("five levels' worth of experience names the level five above; at the last level nothing is sent", () => {
    // 155 experience pays 10, 20, 30, 40 and 50, leaving 5, which is short of the 60 for level 7.
    expect(RoleAccount.levelReached(1, 10 + 20 + 30 + 40 + 50 + 5)).toBe(6);
    expect(RoleAccount.levelReached(1, 9)).toBe(1);
    // Exactly 150 still reaches level 6, because a level is refused only when the experience is
    // below its cost.
    NetManager.role.setValue({ roleLevel: 1, myCurrency: { [EMCurrency.roleExp]: 150 } });
    expect(RoleAccount.checkRoleLevelUp()).toBe(true);
    expect(node.last("RoleLevelupRole").params).toEqual({ targetLevel: 6 });
    NetManager.role.setValue({ roleLevel: 7, myCurrency: { [EMCurrency.roleExp]: 1000 } });
    expect(RoleAccount.checkRoleLevelUp()).toBe(false);
    expect(node.sent).toHaveLength(1);
  });

  it("opening 3 chests of a currency sends cnt as a map with the single entry 0 to 3, and the bag holds the reply's rewards", () => {
    // A leftover reward that must be zeroed before the request, or it would be counted among the
    // chest's rewards.
    NetManager.role.setValue({ rwdGold: 99 });
    const got = vi.fn();
    RoleAccount.openCurrencyChest(EMCurrency.treasureKeyRare3, 3, got);
    expect(NetManager.role.rwdGold).toBe(0);
    expect(node.last("RoleOpenCurrencyChest").params).toEqual({ chestType: 136, cnt: { 0: 3 } });
    node.answer("RoleOpenCurrencyChest", { role: { rwdDiamond: 8 } });
    expect(got.mock.calls[0]![0].rwdDiamond).toBe(8);
  });
});
