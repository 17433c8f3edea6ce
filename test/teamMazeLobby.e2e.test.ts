// The team maze's event lobby, played headless against the local game server over real sockets. The veteran
// opens the lobby of the open event: first its pending invitation (rival 20002), refused; then the lobby with
// the tickets; it invites its online friend, who is a second client logged in as "sample-rival-1" and accepts
// through its own connection; the team starts, both confirm the matching check, matching takes in an online
// rival, both confirm the readiness check and the maze view opens; the friend digs wood and fills a slot
// with it, which reveals the cell behind on both clients, and its fight there lights its marker on the
// veteran's stage; the veteran's walk reaches the friend, and the friend's win over the boss shows the
// veteran's pass panel. Then the same two with the roles turned: the
// friend invites, the veteran accepts in the lobby's prompt and is kicked; and a check the friend leaves
// unconfirmed falls back with the toast naming it.

import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { LocalServer } from "../server/LocalServer";
import { TeamMazeWorld } from "../server/local/teamMaze";
import { eventRowStage } from "../server/local/teamMazeLobby";
import { VETERAN_PLATFORM_ID } from "../server/sampleAccounts";
import { DevScreens } from "../src/game/run/DevScreens";
import { TeamMazeManager } from "../src/game/teamMaze/TeamMazeManager";
import { HiveView } from "../src/game/ui/hive/HiveView";
import { HiveView_pass } from "../src/game/ui/hive/HiveView_pass";
import { HiveActivityView_youyuan } from "../src/game/ui/hiveActivity/HiveActivityView_youyuan";
import { HiveActivityView_youyuan_friendItem } from "../src/game/ui/hiveActivity/HiveActivityView_youyuan_friendItem";
import { HiveActivityView_youyuan_m1 } from "../src/game/ui/hiveActivity/HiveActivityView_youyuan_m1";
import { HiveInviteView } from "../src/game/ui/hiveActivity/HiveInviteView";
import { HiveInviteView_Item } from "../src/game/ui/hiveActivity/HiveInviteView_Item";
import { InfoBox } from "../src/game/ui/info/InfoBox";
import { MessageBox } from "../src/game/ui/message/MessageBox";
import { Config } from "../src/lib/Config";
import { NetManager } from "../src/net/NetManager";
import { LoginView_main } from "../startup/login/LoginView_main";
import { inScene, one, frames as stepFrames } from "./support/activeComponents";
import { SocketPlayer } from "./support/socketPlayer";
import { resetStartUp, runStartUp, sampleDir } from "./support/startUpRun";
import { takenReport } from "./support/teamMazeFights";

type Obj = Record<string, any>;
const sleep = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));
const DAY = 86400;

let server: LocalServer;
/** Seconds the server's clock runs ahead of the wall clock (a test jumps it past a wait). */
let shift = 0;
const errors: string[] = [];
const toasts: string[] = [];
let friend: SocketPlayer;
let friendRole: Obj;

/** Steps frames of 1/30 s, yielding to the sockets, until the condition holds. */
const frames = (until: () => boolean, max = 3000) => stepFrames(until, max, { step: 1 / 30, every: 2, pauseMs: 2 });

const lobby = () => one((n) => n.getComponent(HiveActivityView_youyuan));
const teamPanel = () => one((n) => n.getComponent(HiveActivityView_youyuan_m1));
const box = () => one((n) => n.getComponent(MessageBox));
const me = () => Number(NetManager.role.id);
const team = () => TeamMazeManager.instance.teamMaze;
const stampOf = (text: string) => Number(text.split(":")[0]);

/**
 * A won fight of the friend against a band, as the server takes it: the friend has brought its maze heroes up far
 * enough to beat the bands (the server computes its fights from them).
 */
function friendWins(band: number) {
  const friendId = Number(friendRole["id"]);
  const heroes = TeamMazeWorld.of(server).teamOf(friendId)!["data"]["teamMembers"][friendId]["heroes"] as Obj;
  for (const h of Object.values(heroes)) h["heroLevel"] = 10;
  return takenReport(server, friendId, band, (r) => r.win);
}

/** The friend's latest invitation of an inviter, from its save pushes. */
async function friendInvitation(inviter: number): Promise<number> {
  const a = await friend.waitForPush((p) => typeof p.body?.role?.myTeamMazeSave?.invitings?.[inviter] === "string");
  return stampOf(a.body.role.myTeamMazeSave.invitings[inviter]);
}

beforeAll(async () => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(console, "info").mockImplementation(() => {});
  vi.spyOn(console, "warn").mockImplementation((...a: unknown[]) => void errors.push(a.map(String).join(" ")));
  vi.spyOn(console, "error").mockImplementation((...a: unknown[]) => void errors.push(a.map(String).join(" ")));
  vi.spyOn(LoginView_main, "silenceConsole").mockImplementation(() => {});
  vi.spyOn(InfoBox, "show").mockImplementation((text: string) => void toasts.push(text));
  vi.spyOn(InfoBox, "showSucc").mockImplementation((text: string) => void toasts.push(text));
  // the event's stages take turns by the day: the clock is set to a day of the first stage, whose start area
  // holds the pine, the slot and the band the run below uses (before the server starts: its sample invitation
  // takes the stage of the day it is made on)
  const probe = await LocalServer.start({ sampleDir, seed: 5, log: () => {} });
  if (eventRowStage(probe.tables.row("hexEventSetting", 1)!, Date.now() / 1000) !== 1) shift = DAY;
  await probe.stop();
  server = await LocalServer.start({
    sampleDir,
    seed: 5,
    record: true,
    clock: () => Date.now() / 1000 + shift,
    log: () => {},
  });
  ({ player: friend, role: friendRole } = await SocketPlayer.login(server, "sample-rival-1"));
});
afterAll(async () => {
  friend?.close();
  resetStartUp();
  await server.stop();
  vi.restoreAllMocks();
});

describe("the team-maze lobby", () => {
  it("refuses the pending invitation, forms a team with a second client and starts it into the maze", async () => {
    const start = await runStartUp(server, {
      account: VETERAN_PLATFORM_ID,
      prepare: () => {
        DevScreens.requested = "HiveActivityView_youyuan";
      },
      timeoutMs: 20000,
    });
    expect(start.handOver?.target).toBe("main");
    // the invitation of rival 20002 comes first; refusing it opens the lobby of the same event
    const rows = () => inScene((n) => n.getComponent(HiveInviteView_Item));
    expect(await frames(() => rows().length > 0)).toBe(true);
    expect(rows().map((r) => r.roleId)).toEqual([20002]);
    // 关闭 with the invitation left pending leads on to the lobby, not to the list again, and the lobby does not ask
    // about the invitation the list showed; the lobby left, its opener still shows the list first while it is pending
    one((n) => n.getComponent(HiveInviteView))!.btn_close();
    expect(await frames(() => teamPanel() !== null && one((n) => n.getComponent(HiveInviteView)) === null)).toBe(true);
    expect(await frames(() => box() !== null, 60)).toBe(false);
    lobby()!.removeUI(true);
    expect(await frames(() => box() === null && lobby() === null)).toBe(true);
    await HiveActivityView_youyuan.tryShow(1);
    expect(await frames(() => rows().length > 0 && lobby() === null)).toBe(true);
    rows()[0]!.btn_cancel();
    expect(await frames(() => teamPanel() !== null && one((n) => n.getComponent(HiveInviteView)) === null)).toBe(true);
    const panel = teamPanel()!;
    expect(await frames(() => panel.l_time!.string.startsWith("活动剩余时间"))).toBe(true);
    expect([panel.l_title!.string, panel.l_tick!.string, panel.l_tickTips!.string]).toEqual([
      "组队游园",
      "当前门票: 2",
      "",
    ]);
    // each reward of the event shows its icon and its count
    const shownRewards = panel.sp_rewards.filter((sp) => sp.node.activeInHierarchy);
    expect(shownRewards.length).toBe(6);
    expect(shownRewards.every((sp) => sp.spriteFrame !== null)).toBe(true);
    expect(panel.l_rewardCounts.slice(0, 3).map((l) => l.string)).toEqual(["300", "50000", "2000"]);
    // the friends: the online one offers the invitation, the away ones do not
    const friendId = Number(friendRole["id"]);
    const items = () => inScene((n) => n.getComponent(HiveActivityView_youyuan_friendItem));
    expect(await frames(() => items().length === 3 && items().some((f) => f.btn_invite!.active), 300)).toBe(true);
    expect(items().map((f) => [Number(f.friend!.roleId), f.btn_invite!.active])).toEqual([
      [friendId, true],
      [friendId + 1, false],
      [friendId + 2, false],
    ]);
    // inviting makes the team first; the toast comes before the answer; the friend accepts on its own client
    const invited = friendInvitation(me());
    await items()[0]!.panel!.inviteFriends(friendId);
    expect(toasts).toContain("发出邀请");
    const stamp = await invited;
    expect((await friend.call("RoleTeamMazeInviteResp", { accept: true, invitor: me(), timestamp: stamp })).code).toBe(
      0,
    );
    const heads = () => panel.teamItems.map((t) => t.roleId);
    expect(await frames(() => heads()[1] === friendId)).toBe(true);
    expect(heads()).toEqual([me(), friendId, 0, 0, 0]);
    expect(panel.teamItems[1]!.btn_del!.active).toBe(true);
    // start: the matching check, both confirm; matching takes in the online rival; the readiness check; the maze
    panel.btn_play();
    expect(await frames(() => team()?.status === 1 && (team()?.beginChecked ?? []).includes(me()))).toBe(true);
    expect((await friend.call("RoleTeamMazeBeginMatchCheck", { id: me() })).code).toBe(0);
    expect(await frames(() => team()?.status === 3 && (team()?.beginChecked ?? []).includes(me()), 6000)).toBe(true);
    expect([...team()!.tempPlayers]).toEqual([20003]);
    const heroes = (friendRole["heroForm"] as number[]).filter((h) => h > 0);
    expect((await friend.call("RoleTeamMazeBeginCheck", { id: me(), heroes })).code).toBe(0);
    expect(await frames(() => one((n) => n.getComponent(HiveView)) !== null && lobby() === null, 6000)).toBe(true);
    expect([team()!.status, [...team()!.players].sort(), NetManager.role.getTeamMazeActivityKey]).toEqual([
      4,
      [me(), friendId, 20003].sort(),
      1,
    ]);
    expect(errors.filter((e) => !e.includes("还没有"))).toEqual([]);
  }, 90_000);

  it("reveals the cells behind the slots the friend fills with what it dug, on both clients, and shows its fight", async () => {
    const stage = one((n) => n.getComponent(HiveView))!.stage!;
    const friendId = Number(friendRole["id"]);
    expect(await frames(() => stage.heroes.getValue(friendId) != null && stage.cameraAvatar != null)).toBe(true);
    const world = TeamMazeWorld.of(server);
    const served = world.stage(Number(team()!.stage))!;
    expect(served.id).toBe(1);
    const cellId = (x: number, z: number) => world.cellOfSource(served, x, z)!.id;
    // the start area's rock and pine give stone and wood to tools of level 1; the slot on the east side of the
    // start asks two stone and opens the cell east of it, which wakes the slot of one wood on the south-east
    // side of the start's south-east neighbour, in front of the band's cell
    const [rock, pine] = [100 * cellId(-1, -1), 100 * cellId(-1, 1)];
    const slots = [
      { id: 1000 * (10 * cellId(0, 0) + 0) + 201, behind: cellId(2, 0) },
      { id: 1000 * (10 * cellId(1, -1) + 5) + 206, behind: cellId(2, -2) },
    ];
    const band = cellId(2, -2);
    const shown = (id: number) => stage.hiveField!.grids.getValue(id)?.shown === true && stage.grids.hasKey(id);
    expect(slots.map((s) => shown(s.behind))).toEqual([false, false]);
    const heard = (when: (d: Obj) => boolean) => friend.waitForPush((p) => when(p.body?.info?.data ?? {}));
    // nothing held yet: the slot refuses; a stroke a second digs one of each at once
    expect((await friend.call("RoleTeamMazeUnlockObjectBegin", { id: me(), objectId: slots[0]!.id })).code).not.toBe(0);
    expect((await friend.call("RoleTeamMazeGainResBegin", { id: me(), objectIds: [rock, pine] })).code).toBe(0);
    await sleep(2100);
    const held = heard((d) => Number(d.teamMembers?.[friendId]?.res?.[201]) === 2);
    expect((await friend.call("RoleTeamMazeGainResEnd", { id: me(), objectIds: [rock, pine] })).code).toBe(0);
    await held;
    for (const slot of slots) {
      const opened = heard((d) => d.unLockedObjs?.[slot.id] === 1);
      expect((await friend.call("RoleTeamMazeUnlockObjectBegin", { id: me(), objectId: slot.id })).code).toBe(0);
      await sleep(1100);
      expect((await friend.call("RoleTeamMazeUnlockObjectEnd", { id: me(), objectId: slot.id })).code).toBe(0);
      await opened;
      // the veteran's stage shows the cell behind the slot
      expect(await frames(() => shown(slot.behind), 300)).toBe(true);
    }
    // the band stands on the second one; the friend fights it and wins: while its lock holds, its figure on the
    // veteran's stage shows the fight marker
    expect(await frames(() => stage.mechanisms.hasKey(band), 300)).toBe(true);
    const marker = () => stage.heroes.getValue(friendId)?.n_fight?.active === true;
    expect(marker()).toBe(false);
    const fight = friendWins(band);
    // the stepped frames have run this client's clock ahead of the server's by more than the fight lasts: it
    // takes the server's time again, as its login's time sync does
    const ahead = Config.serverTime - server.clock();
    Config.serverTimeOffset -= ahead;
    Config.serverTime -= ahead;
    expect((await friend.call("RoleTeamMazeFightResult", fight)).code).toBe(0);
    expect(await frames(marker, 300)).toBe(true);
    expect(errors.filter((e) => !e.includes("还没有"))).toEqual([]);
  }, 90_000);

  it("sends the veteran's walk to the friend and shows the pass panel once the friend beats the boss", async () => {
    const view = one((n) => n.getComponent(HiveView))!;
    const stage = view.stage!;
    const friendId = Number(friendRole["id"]);
    expect(await frames(() => stage.heroes.getValue(friendId) != null && stage.cameraAvatar != null)).toBe(true);
    expect(stage.hiveField!.heroes.getValue(friendId)?.isMe).toBe(false);
    // the veteran walks east with the stick: the friend hears its moves
    const pushed = friend.pushes.length;
    const x0 = stage.cameraAvatar!.x;
    stage.joystick!.setTowrds(0);
    await frames(() => stage.cameraAvatar!.x > x0 + 2, 300);
    stage.joystick!.setTowrds(null);
    const heard = () =>
      friend.pushes.slice(pushed).find((p) => p.body?.info?.data?.teamMembers?.[me()]?.moveX !== undefined);
    expect(await frames(() => heard() !== undefined, 300)).toBe(true);
    expect(Number(heard()!.body.info.data.teamMembers[me()].moveX)).toBeGreaterThan(x0);
    // the friend walks (its batch of records sent over its own connection): its figure replays it on this stage
    const mate = stage.hiveField!.heroes.getValue(friendId)!;
    const [fx, fz] = [mate.x, mate.z];
    const steps = [0.4, 0.8, 1.2].map((d) => [Math.round((fx + d) * 1000) / 1000, Math.round(fz * 1000) / 1000]);
    const batch = [steps.length, ...steps.flatMap(([x, z]) => [x, z, 0, 0])].join(",");
    const [lx, lz] = steps.at(-1)!;
    const walked = { id: me(), moveX: lx, moveY: lz, moveDir: 0, moveExtra: batch };
    expect((await friend.call("RoleTeamMazeSyncMove", walked)).code).toBe(0);
    const figure = stage.heroes.getValue(friendId)!;
    const figureX0 = figure.node.x;
    expect(await frames(() => Math.abs(mate.x - lx) < 0.01 && Math.abs(mate.z - lz) < 0.01, 300)).toBe(true);
    expect(figure.node.x).toBeGreaterThan(figureX0 + 1);
    // the friend beats the boss: the run ends, the veteran's pass panel shows and its reward is taken
    const served = TeamMazeWorld.of(server).stage(Number(team()!.stage))!;
    const boss = Object.values(served.objects.enemies).find(
      (e) => Number(server.tables.row("hexNpc", e.seedId)?.["boss"]) !== 0,
    )!;
    const fight = friendWins(boss.id);
    expect((await friend.call("RoleTeamMazeFightResult", fight)).code).toBe(0);
    // the run ends once the fight's replay has had its time: the server's clock jumps past it
    shift += fight.duration + 1;
    const pass = () => one((n) => n.getComponent(HiveView_pass));
    expect(await frames(() => pass()?.showRwd === true, 900)).toBe(true);
    expect([NetManager.role.myTeamMazeSave.curTeamId, String(NetManager.role.myTeamMazeSave.reward)]).toEqual([
      0,
      String(server.tables.row("hexEventSetting", 1)!["reward"]),
    ]);
    const friendSave = friend.pushes.map((p) => p.body?.role?.myTeamMazeSave).filter(Boolean);
    expect(friendSave.at(-1)).toMatchObject({ curTeamId: 0 });
    // a while on the pass panel: a heartbeat after the end is refused once (the run is over), none follows
    const beats = () => server.game.requests.filter((r) => r.cmd === "RoleTeamMazeHeartbeat").length;
    await frames(() => false, 600);
    const after = beats();
    await frames(() => false, 900);
    expect(beats()).toBe(after);
    // the view is left
    one((n) => n.getComponent(HiveView))!.closeUI(false);
    expect(await frames(() => one((n) => n.getComponent(HiveView)) === null, 300)).toBe(true);
    expect(errors.filter((e) => !e.includes("还没有"))).toEqual([]);
    errors.length = 0;
  }, 90_000);

  it("asks about the friend's invitation, falls back from a check left unconfirmed and closes once when kicked", async () => {
    TeamMazeManager.instance.exitTeam();
    void HiveActivityView_youyuan.tryShow(1);
    expect(await frames(() => teamPanel() !== null)).toBe(true);
    // the friend leads a team and invites: the lobby's prompt asks, yes joins as a member
    const friendId = Number(friendRole["id"]);
    const stage = eventRowStage(server.tables.row("hexEventSetting", 1)!, Date.now() / 1000 + shift);
    expect((await friend.call("RoleTeamMazeCreate", { stage: stage + 1, refCfg: 1 })).error).toBe("不是本期的关卡");
    expect((await friend.call("RoleTeamMazeCreate", { stage, refCfg: 1 })).code).toBe(0);
    expect((await friend.call("RoleTeamMazeInvite", { tartgetRoleId: me() })).code).toBe(0);
    expect((await friend.call("RoleTeamMazeInvite", { tartgetRoleId: me() })).code).toBe(50);
    expect(await frames(() => box()?.msg?.string === "长坂游侠邀请您加入队伍，是否加入队伍？")).toBe(true);
    box()!.btnClickOk();
    expect(await frames(() => teamPanel()?.n_quit?.active === true && teamPanel()!.teamItems[1]!.roleId === me())).toBe(
      true,
    );
    expect([teamPanel()!.teamItems[0]!.roleId, teamPanel()!.n_play!.active, teamPanel()!.n_friends!.active]).toEqual([
      friendId,
      false,
      false,
    ]);
    // the friend starts and never confirms: after the check's time the team is back, the friend named
    expect((await friend.call("RoleTeamMazeBeginMatch", {})).code).toBe(0);
    expect(await frames(() => (team()?.beginChecked ?? []).includes(me()) && lobby()!.badPlayers.length === 1)).toBe(
      true,
    );
    toasts.length = 0;
    shift += 31;
    expect(await frames(() => team()?.status === 0 && teamPanel() !== null && toasts.length > 0, 900)).toBe(true);
    expect(toasts).toEqual(["长坂游侠未准备"]);
    // kicked while the team panel shows: the lobby closes once, with one toast
    toasts.length = 0;
    expect((await friend.call("RoleTeamMazeKick", { targetRoleId: me() })).code).toBe(0);
    expect(await frames(() => lobby() === null)).toBe(true);
    await frames(() => false, 30);
    expect([toasts, NetManager.role.myTeamMazeSave.curTeamId]).toEqual([["您已被移出队伍"], 0]);
    expect(errors.filter((e) => !e.includes("还没有"))).toEqual([]);
  }, 90_000);
});
