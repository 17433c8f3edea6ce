// The rank arena against the local game server over real sockets: the returning player opens the rank
// arena and reads the top 30, buys a try, beats a weaker opponent at once (the place the server holds), wins
// a challenge through the match view with a stand-in battle view (the places swap), hears of a rival's
// challenge in the ticker's queue, and takes the season reward once the season has ended on the server. The
// world ranking opens from the main screen's button and pages through a board of more than 21 rows.

import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import type { LocalServer } from "../server/LocalServer";
import { rankArenaOf } from "../server/local/arena";
import { SocialWorld } from "../server/local/socialWorld";
import { RETURNING_PLATFORM_ID, VETERAN_PLATFORM_ID } from "../server/sampleAccounts";
import type { Node } from "../src/engine";
import { registerClass } from "../src/engine/classRegistry";
import { ChatManager } from "../src/game/social/ChatManager";
import { ArenaLogsView } from "../src/game/subscreen/main/arena/ArenaLogsView";
import { ArenaReadyView } from "../src/game/subscreen/main/arena/ArenaReadyView";
import { RankReadyView } from "../src/game/subscreen/main/rank/RankReadyView";
import { RankReadyView2 } from "../src/game/subscreen/main/rank/RankReadyView2";
import { RankSelectView, RankSelectView_item } from "../src/game/subscreen/main/rank/RankSelectView";
import { SubscreenMain_rank_main } from "../src/game/subscreen/main/rank/SubscreenMain_rank_main";
import { SubscreenMain_rankView } from "../src/game/subscreen/main/rank/SubscreenMain_rankView";
import { SubscreenMain } from "../src/game/subscreen/main/SubscreenMain";
import { SubscreenMain_bottom, VIEW_CITY } from "../src/game/subscreen/main/SubscreenMain_bottom";
import { MessageBox } from "../src/game/ui/message/MessageBox";
import { OtherRolesView } from "../src/game/ui/otherRole/OtherRolesView";
import { RankItem } from "../src/game/ui/rank/RankItem";
import { RankView } from "../src/game/ui/rank/RankView";
import type { Cmd } from "../src/net/cmd/Cmd";
import { RoleRefreshRA } from "../src/net/cmd/RoleRefreshRA";
import { EMArenaRewardType } from "../src/net/data/EMArenaRewardType";
import { EMRABroadcastType } from "../src/net/data/EMRABroadcastType";
import type { GDRoleRankArenaInfo } from "../src/net/data/GDRoleRankArenaInfo";
import { NetManager } from "../src/net/NetManager";
import { LoginView_main } from "../startup/login/LoginView_main";
import { layer, play, tapWhenReady } from "./support/campaignRun";
import { engineClock, startEngineClockServer } from "./support/engineClockServer";
import { resetStartUp, runStartUp, sampleDir } from "./support/startUpRun";

type Obj = Record<string, any>;

let server: LocalServer;
let offset = 0;
const serverRole = () => server.accounts.roleOn(server.accounts.account(RETURNING_PLATFORM_ID), 1);
const arena = () => rankArenaOf(server as unknown as Parameters<typeof rankArenaOf>[0]);

/** A stand-in for the mode battle view: it shows, reports a win and plays at once, then closes. */
const battle = {
  played: 0,
  show(
    _other: unknown,
    shown: () => void,
    win: (v: unknown, play: () => void) => void,
    _lose: unknown,
    closed: () => void,
  ) {
    shown();
    win(null, () => {
      battle.played++;
      closed();
    });
  },
};

beforeAll(async () => {
  server = await startEngineClockServer({ sampleDir, seed: 11, shift: () => offset });
});
afterAll(async () => {
  await server.stop();
});
beforeEach(() => {
  resetStartUp();
  for (const k of ["log", "info", "warn", "error"] as const) vi.spyOn(console, k).mockImplementation(() => {});
  vi.spyOn(LoginView_main, "silenceConsole").mockImplementation(() => {});
  vi.spyOn(MessageBox, "show").mockImplementation((_t, _x, yes) => yes?.());
});
afterEach(() => {
  // Closing the run releases its views, which logs: the console stays captured until then.
  resetStartUp();
  vi.restoreAllMocks();
});

async function ask(cmd: Cmd): Promise<boolean> {
  let result: boolean | null = null;
  NetManager.instance.requestCmd(
    cmd,
    () => (result = true),
    () => (result = false),
  );
  await play(10, () => result !== null);
  return result === true;
}

const view = <T>(cls: abstract new (...a: any[]) => T): T | null => {
  for (const c of layer()?.children ?? []) {
    const v = c.getComponent(cls as never) as T | null;
    if (v) return v;
  }
  return null;
};

function findNode(root: Node, name: string): Node | null {
  if (root.name === name) return root;
  for (const c of root.children) {
    const found = findNode(c, name);
    if (found) return found;
  }
  return null;
}

/** The path of a node below the UI layer, as `nodeAt` reads it. */
function pathOf(n: Node): string {
  const names: string[] = [];
  for (let at: Node | null = n; at && at !== layer(); at = at.parent) names.unshift(at.name);
  return names.join("/");
}

async function openList(): Promise<RankSelectView> {
  RankSelectView.show();
  expect(await play(10, () => !!view(RankSelectView)?.label_count?.string)).toBe(true);
  return view(RankSelectView)!;
}

describe("the rank arena over the socket", () => {
  it("plays the ladder, a bought try, an instant win, a challenge, a rival's notice and the season reward", async () => {
    const run = await runStartUp(server, { account: RETURNING_PLATFORM_ID, timeoutMs: 20000 });
    expect(run.handOver?.missing ?? null).toBeNull();
    const role = NetManager.role;

    SubscreenMain_rankView.show();
    expect(await play(10, () => SubscreenMain_rank_main.rankInfos.length === 30)).toBe(true);
    const ranks = SubscreenMain_rank_main.rankInfos.map((r) => r.rank);
    expect([ranks[0], ranks[29], role.rARank]).toEqual([1, 30, 25]);

    // A bought try at the first price.
    const diamonds = Number(serverRole()["myCurrency"][106]);
    let list = await openList();
    list.btn_add();
    expect(await play(10, () => role.rATimes === 4)).toBe(true);
    expect(diamonds - Number(serverRole()["myCurrency"][106])).toBe(100);

    // The instant win against the opponent placed below: the place stays, one try is spent.
    const below = RankSelectView.tempDatas.find((r) => r.rank > 25)!;
    const item = new RankSelectView_item();
    item.setData(below, list);
    item.btn_fight();
    expect(await play(10, () => role.rATimes === 3)).toBe(true);
    expect([role.rARank, serverRole()["rARank"]]).toEqual([25, 25]);

    // A challenge of a better place through the match view: the stand-in battle reports a win.
    registerClass("BattleFieldView_vs2", battle as never);
    const hidden = () => SubscreenMain.instance?.showHideCount;
    const countBefore = hidden();
    expect(countBefore).toBeLessThan(0);
    list = view(RankSelectView) ?? (await openList());
    const above = RankSelectView.tempDatas.find((r) => r.rank < 25)!;
    const row = new RankSelectView_item();
    row.setData(above, list);
    row.btn_fight();
    expect(await play(20, () => battle.played === 1)).toBe(true);
    expect(await play(5, () => role.rARank === above.rank)).toBe(true);
    expect(arena().ladderOf(1)[24]).toBe(above.roleId);
    expect(await play(5, () => view(RankReadyView) === null)).toBe(true);
    // The match view, the list and the battle have given back every hiding of the main screen.
    expect([hidden(), SubscreenMain_rankView.instance?.node.active]).toEqual([countBefore, true]);

    // A rival's challenge: the place falls and the notice reaches the ticker's queue.
    // the ticker takes a notice off its queue as soon as it runs: what came into the queue is read where it is put
    const queued = vi.spyOn(ChatManager.instance, "addBroadcastRankMsg");
    const place = role.rARank;
    // challenged as the server's own rival tick does, so that the stepping holds while the notice is on its way
    server.later(0, () => {
      for (let i = 0; i < 5 && serverRole()["rARank"] === place; i++) arena().rivalChallenges(1);
    });
    expect(await play(10, () => queued.mock.calls.length > 0)).toBe(true);
    expect(queued.mock.calls.map(([m]) => [m.bType, m.bExtra])).toEqual([
      [EMRABroadcastType.rABeChallengeLose, String(arena().ladderOf(1)[place - 1])],
    ]);
    expect(await play(5, () => role.rARank > place)).toBe(true);

    // The season ends on the server: the season reward is taken from the page.
    const info = () => role.rAInfo as GDRoleRankArenaInfo;
    offset = info().endAt - engineClock() + 10;
    expect(await ask(RoleRefreshRA())).toBe(true);
    expect(info().getRewardIdx(EMArenaRewardType.season)).toBeGreaterThanOrEqual(0);
    const page = SubscreenMain_rank_main.instance!;
    page.refresh();
    page.btn_getReward();
    expect(await play(10, () => info().getRewardIdx(EMArenaRewardType.season) < 0)).toBe(true);
    expect((serverRole()["rAInfo"] as Obj)["rewards"].some((r: Obj) => r["rewardType"] === 0)).toBe(false);
  }, 90_000);

  it("opens the world ranking from the main screen and pages through a board past its first 21 rows", async () => {
    const run = await runStartUp(server, { account: VETERAN_PLATFORM_ID, timeoutMs: 20000 });
    expect(run.handOver?.missing ?? null).toBeNull();
    // The ranking button of the city tab, tapped once the main screen stands.
    const main = () => SubscreenMain.instance?.node ?? null;
    expect(await play(10, () => !!SubscreenMain_bottom.instance?.lastViewName)).toBe(true);
    SubscreenMain_bottom.instance!.setFocus(VIEW_CITY, false);
    expect(await play(10, () => !!findNode(main()!, "n_rank")?.activeInHierarchy)).toBe(true);
    await tapWhenReady(pathOf(findNode(main()!, "n_rank")!));
    expect(await play(10, () => (view(RankView)?.listView?.datas.length ?? 0) > 0)).toBe(true);
    const v = view(RankView)!;
    const board = () => v.holder(0, 0);
    expect(board().datas.map((r) => r.rank)).toEqual(Array.from({ length: 21 }, (_, i) => i + 1));
    const sv = v.listView!.scrollView!;
    for (let i = 0; i < 3 && !board().isFull; i++) {
      sv.scrollToBottom();
      await play(5, () => !v.sending && board().datas.length > 21);
    }
    expect(board().isFull).toBe(true);
    const ranks = board().datas.map((r) => r.rank);
    expect(ranks.length).toBeGreaterThan(21);
    expect(ranks).toEqual(Array.from({ length: ranks.length }, (_, i) => i + 1));
    expect(v.listView!.datas).toHaveLength(ranks.length);

    // A row opens that player's card.
    sv.scrollToTop();
    await play(1);
    const row = [...v.listView!.itemNodes.values()]
      .map((n) => n.getComponent(RankItem)!)
      .find((r) => r.data!.roleId !== NetManager.role.id)!;
    row.btn_click();
    const card = () => layer("UIChat")?.getComponentsInChildren(OtherRolesView)[0] ?? null;
    expect(await play(10, () => !!card())).toBe(true);
    expect(card()!.target?.id).toBe(row.data!.roleId);

    // A friendly duel from the card: the duel's match view fetches the player, hands over to the battle view
    // (a stand-in here that reports a win), and the ranking comes back when the duel ends.
    const duel = {
      vsOtherId(_id: number, shown: () => void, win: () => void, _lose: () => void, hidden: () => void) {
        shown();
        win();
        hidden();
      },
    };
    registerClass("BattleFieldView_vs", duel as never);
    const duels = () => SocialWorld.of(server as never).duels.length;
    const before = duels();
    card()!.btn_vs();
    expect(await play(15, () => duels() === before + 1)).toBe(true);
    expect(await play(5, () => view(RankReadyView2) === null && !!v.node.active)).toBe(true);
  }, 90_000);

  it("plays a division-arena match with a stand-in battle view and lists the fight in the log", async () => {
    const run = await runStartUp(server, { account: RETURNING_PLATFORM_ID, timeoutMs: 20000 });
    expect(run.handOver?.missing ?? null).toBeNull();
    const wins = Number(serverRole()["arenaInfo"]["win"]);
    const logs = serverRole()["arenaInfo"]["fightLogs"].length;
    const division = {
      checkMode: (_me: unknown, _other: unknown, done: () => void) => done(),
      vsOther(_o: unknown, shown: () => void, win: (v: unknown) => void, _lose: unknown, hidden: () => void) {
        shown();
        win({});
        hidden();
      },
    };
    registerClass("BattleFieldView_vs", division as never);
    ArenaReadyView.show();
    expect(await play(15, () => Number(serverRole()["arenaInfo"]["win"]) === wins + 1)).toBe(true);
    expect(await play(5, () => view(ArenaReadyView) === null)).toBe(true);
    expect(serverRole()["arenaInfo"]["fightLogs"]).toHaveLength(logs + 1);

    ArenaLogsView.show();
    expect(await play(10, () => (view(ArenaLogsView)?.listView?.datas.length ?? 0) === logs + 1)).toBe(true);
    const first = view(ArenaLogsView)!.listView!.datas[0] as { win: boolean; beChallenged: boolean };
    expect([first.win, first.beChallenged]).toEqual([true, false]);
  }, 90_000);
});
