/*
 * Drives HiveView without its prefab, a scene or a server: the nodes are built by hand, the avatar
 * is a small stub, and time moves when a test sets `Config.now` and calls `update` itself. The
 * tests cover the strip of gains, the idle countdown up to giving the run up, and the question
 * asked on leaving. The view reads the team maze and the net manager from shared singletons, so
 * each test sets what it needs and the teardown clears them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { setTeamMaze } from "../../../../test/support/hiveKit";
import { quietGameLog } from "../../../../test/support/quietGameLog";
import { Label, Node, Sprite } from "../../../engine";
import type { HiveStage } from "../../../hive/HiveStage";
import type { HiveStageHero } from "../../../hive/HiveStageHero";
import { HiveNetManager } from "../../../hive/net/HiveNetManager";
import { Config } from "../../../lib/Config";
import { NetManager } from "../../../net/NetManager";
import { SeedManagerHexSetting } from "../../../seed/SeedManagerHexSetting";
import { TeamMazeManager } from "../../teamMaze/TeamMazeManager";
import { FrameAnimationManager } from "../battleField/frameAnimation/FrameAnimationManager";
import { MessageBox } from "../message/MessageBox";
import { HiveView } from "./HiveView";

quietGameLog();
const ME = 20001;
let view: HiveView;
/**
 * The view's idle check reads the three fields, and `hideTimeOut` calls the method; `diged` picks
 * which of the two waiting times applies.
 */
let hero: Pick<HiveStageHero, "allowShowTimeOut" | "diged" | "lastStandTime" | "clearTimeOut">;
beforeEach(() => {
  Config.now = 500;
  NetManager.role.setValue({ id: ME });
  const root = new Node("HiveView");
  view = root.addComponent(HiveView);
  // Icon and label are pushed at the same index because the view pairs them by position in
  // `resList`. Each icon gets its own parent, as `onGetRes` switches the parent node on and off.
  for (let i = 0; i < 6; i++) {
    const slot = new Node(`res${i}`);
    const icon = new Node(`icon${i}`);
    const count = new Node(`count${i}`);
    slot.addChild(icon);
    slot.addChild(count);
    view.sp_resIcons.push(icon.addComponent(Sprite));
    view.l_resCount.push(count.addComponent(Label));
  }
  view.n_resRoot = new Node("n_resRoot");
  view.n_timeOut = new Node("n_timeOut");
  // Hidden by hand, since `start`, which does this in the view, is not called here.
  view.n_timeOut.active = false;
  view.l_timeOut = new Node("l_timeOut").addComponent(Label);
  hero = {
    allowShowTimeOut: true,
    diged: false,
    lastStandTime: 500,
    clearTimeOut() {
      this.allowShowTimeOut = true;
      this.lastStandTime = Config.now;
    },
  };
  view.stage = { cameraHero: hero } as unknown as HiveStage;
  // Idle limits are 60 s, or 20 s after digging, and the countdown lasts 10 s. Standing since 500,
  // the avatar must pass 560 or 520; landing exactly on the limit does not count.
  vi.spyOn(SeedManagerHexSetting, "timeOut1", "get").mockReturnValue(60);
  vi.spyOn(SeedManagerHexSetting, "timeOut2", "get").mockReturnValue(20);
  vi.spyOn(SeedManagerHexSetting, "timeOut3", "get").mockReturnValue(10);
});
afterEach(() => {
  // A net manager left set would make a later `HiveView.show` return at once.
  setTeamMaze(null);
  HiveNetManager.instance = null;
  vi.restoreAllMocks();
});

describe("the strip of gains", () => {
  it("keeps the six latest, newest first; a repeat only counts, an older one moves to the front", () => {
    const refreshed = vi.spyOn(view, "onRefreshResCount");
    // Seven gains for six places: 201, the oldest, drops off the end.
    for (const id of [201, 202, 203, 204, 205, 206, 207]) view.onGetRes(id);
    expect(view.resList).toEqual([207, 206, 205, 204, 203, 202]);
    // 207 equals `lastResId`, so the list stays untouched and just its count is refreshed.
    view.onGetRes(207);
    expect([view.resList[0], refreshed.mock.calls.at(-1)]).toEqual([207, [207]]);
    // 204 is taken out before it goes to the front, so the length stays six and 202 is kept.
    view.onGetRes(204);
    expect(view.resList).toEqual([204, 207, 206, 205, 203, 202]);
  });

  it("shows as many slots as gains, each whole, the rest hidden with their boxes and counts", () => {
    const slots = () => view.sp_resIcons.map((icon) => icon.node.parent!.active);
    for (const id of [201, 202]) view.onGetRes(id);
    expect(slots()).toEqual([true, true, false, false, false, false]);
    expect(view.sp_resIcons.map((icon) => icon.node.active)).toEqual(Array(6).fill(true));
  });
});

describe("the idle time-out", () => {
  it("waits the shorter time after digging, counts down in whole seconds up, and gives up once", () => {
    setTeamMaze({ id: 7, status: 4, data: {} });
    // The refusal arrives synchronously, so `givingUp` is already set when the next `update` runs.
    const send = vi.spyOn(NetManager.instance, "requestCmdMode").mockImplementation((_c, _ok, fail) => {
      fail?.({} as never, null as never);
    });
    vi.spyOn(NetManager.instance, "defaultFailure").mockReturnValue(() => {});
    hero.diged = true;
    // Idle for 20.5 s, over the limit of 20, so the countdown ends at 530.5.
    Config.now = 520.5;
    view.update();
    expect(view.n_timeOut!.active).toBe(true);
    // 9.3 s are left, rounded up to 10.
    Config.now = 521.2;
    view.update();
    expect(view.l_timeOut!.string).toBe("10");
    // 0.1 s is left: the label still reads 1 and nothing may be sent yet.
    Config.now = 530.4;
    view.update();
    expect([view.l_timeOut!.string, send.mock.calls.length]).toEqual(["1", 0]);
    // The time left is clamped to 0. The first `update` sends the give-up, and `givingUp` stops
    // the second.
    Config.now = 531;
    view.update();
    view.update();
    // refused: the panel stays at 0 and nothing more is sent until a tap re-arms the idle check
    expect([view.l_timeOut!.string, view.n_timeOut!.active, send.mock.calls.length]).toEqual(["0", true, 1]);
    view.hideTimeOut();
    expect([view.n_timeOut!.active, hero.allowShowTimeOut]).toEqual([false, true]);
  });

  it.each([
    ["alone in the run", [ME], "长时间未操作，倒计时结束后将退出本局游园"],
    [
      "with a team mate left in it",
      [ME, 20002],
      "长时间未操作，倒计时结束后将退出本局游园\n您还有队友，退出后的15分钟内无法主动开始游戏",
    ],
  ])("the panel says what its countdown leads to %s", (_case, members, text) => {
    // The warning depends on the number of member records, the player's own included: two or more
    // mean a team mate remains.
    const teamMembers = Object.fromEntries(members.map((id) => [id, { roleId: id }]));
    setTeamMaze({ id: 7, status: 4, players: members, data: { teamMembers } });
    view.l_timeOutInfo = new Node("text").addComponent(Label);
    view.showTimeOut();
    expect([view.n_timeOut!.active, view.l_timeOutInfo.string]).toEqual([true, text]);
  });

  it("neither shows the panel nor gives up once the run is over; a countdown then running goes", () => {
    const send = vi.spyOn(NetManager.instance, "requestCmdMode").mockImplementation(() => {});
    setTeamMaze({ id: 7, status: 4, data: {} });
    Config.now = 561;
    view.update();
    expect(view.n_timeOut!.active).toBe(true);
    // the end's push: the game-over or pass panel waits for the player
    setTeamMaze({ id: 7, status: 5, data: {} });
    view.update();
    expect([view.n_timeOut!.active, hero.allowShowTimeOut]).toEqual([false, true]);
    // Idle for 139 s since the panel was hidden at 561, yet the check for a finished run comes
    // before the idle check.
    Config.now = 700;
    view.update();
    expect([view.n_timeOut!.active, send.mock.calls.length]).toEqual([false, 0]);
  });

  it("waits the longer time when the avatar has not dug", () => {
    // 40 s would be enough after digging, but not here.
    Config.now = 540;
    view.update();
    expect(view.n_timeOut!.active).toBe(false);
    Config.now = 561;
    view.update();
    expect(view.n_timeOut!.active).toBe(true);
  });
});

describe("leaving", () => {
  it.each([
    ["alone", { [ME]: { roleId: ME } }, "是否放弃本局游戏？"],
    [
      "with a team mate's record",
      { [ME]: { roleId: ME }, 20002: { roleId: 20002 } },
      "您还有队友，退出后的15分钟内无法主动开始游戏，是否继续退出？",
    ],
  ])("asks %s", (_, members, text) => {
    setTeamMaze({ id: 7, status: 4, data: { teamMembers: members } });
    // The stub never calls the confirm callback, so the run is not given up.
    const box = vi.spyOn(MessageBox, "askFor").mockImplementation(() => {});
    view.btn_close();
    // the screen's own question: it goes with the screen (an idle run's give-up closes the screen under it)
    expect([box.mock.calls[0]?.[0], box.mock.calls[0]?.[2]]).toEqual([view, text]);
  });

  it("opens nothing a second time while a field's listener exists", () => {
    HiveNetManager.instance = {} as HiveNetManager;
    const load = vi.spyOn(FrameAnimationManager.instance, "checkFighterAtlasBig");
    HiveView.show();
    expect(load).not.toHaveBeenCalled();
    expect(TeamMazeManager.instance.teamMaze).toBeNull();
  });
});
