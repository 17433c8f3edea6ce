// The hex trap event's ranking, progress rewards and shop, opened from the event screen by the returning player
// and played headless against the local game server over real sockets: the first ranking page with the
// rivals' medals and the bands panel, a progress reward out of reach and then taken in place, a good too dear
// and then bought after the question. A file of its own: one login of the returning player.

import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { LocalServer } from "../server/LocalServer";
import { RETURNING_PLATFORM_ID } from "../server/sampleAccounts";
import type { Component } from "../src/engine/Component";
import { director } from "../src/engine/Director";
import { ExGameModulManager } from "../src/game/res/ExGameModulManager";
import { GuideManager } from "../src/game/ui/guide/GuideManager";
import { MessageBox } from "../src/game/ui/message/MessageBox";
import { MiniGame001Act } from "../src/game/ui/miniGame001/MiniGame001Act";
import {
  MiniGame001ActRewardView,
  MiniGame001ActRewardView_item,
} from "../src/game/ui/miniGame001/MiniGame001ActRewardView";
import { MiniGame001ActShopView, MiniGame001ActShopView_item } from "../src/game/ui/miniGame001/MiniGame001ActShopView";
import { MiniGame001Rank2View, MiniGame001Rank2View_item } from "../src/game/ui/miniGame001/MiniGame001Rank2View";
import type { GDActZhuoFangCao } from "../src/net/data/GDActZhuoFangCao";
import type { GDGameLadderActivity } from "../src/net/data/GDGameLadderActivity";
import { NetManager } from "../src/net/NetManager";
import { captureLog, frames, HEX_TRAP_NOW, idle, loginToMain, roleOf, sentTo } from "./support/hexTrapScreens";
import { resetStartUp, sampleDir } from "./support/startUpRun";

let server: LocalServer;

beforeAll(async () => {
  server = await LocalServer.start({ sampleDir, record: true, seed: 7, clock: () => HEX_TRAP_NOW, log: () => {} });
});
afterAll(() => server.stop());
afterEach(() => {
  resetStartUp();
  vi.restoreAllMocks();
});
const sent = (cmd: string, from = 0) => sentTo(server, cmd, from);
const act = () => NetManager.role.myGameLadderActs[1] as GDGameLadderActivity;

/** The open view of that class on the UI layer, or null. */
function shownView<T extends Component>(cls: new (...a: any[]) => T): T | null {
  for (const n of director.getScene()?.getChildByName("GameUIRoot")?.getChildByName("UI")?.children ?? []) {
    const c = n.getComponent(cls);
    if (c?.isValid && n.activeInHierarchy) return c;
  }
  return null;
}
/** The list rows now shown of a view's list. */
const rowsOf = <T extends Component>(
  list: { scrollView: { content: { children: any[] } | null } | null } | null,
  cls: new (...a: any[]) => T,
): T[] => (list?.scrollView?.content?.children ?? []).filter((c) => c.active).map((c) => c.getComponent(cls) as T);

describe("the hex trap event's ranking, rewards and shop, played headless against the local server", () => {
  it("pages the ranking, takes a reached progress reward in place and buys a good for points", async () => {
    const { toasts } = captureLog();
    const mark = server.game.requests.length;
    // a role that has played the event already (its guide does not run)
    roleOf(server, RETURNING_PLATFORM_ID)["actZhuoFangCao"]["played"] = true;
    await loginToMain(server, RETURNING_PLATFORM_ID);
    ExGameModulManager.instance.show_zhuofangcaoView();
    expect(await frames(() => !!MiniGame001Act.instance && idle())).toBe(true);
    expect(GuideManager.instance?.liveGuides.size ?? 0).toBe(0);
    const screen = MiniGame001Act.instance!;
    const season = act().season;

    // the ranking: the first page of 21 places, the rivals by score with medals, the player not placed
    screen.btn_rank();
    expect(await frames(() => !!shownView(MiniGame001Rank2View) && idle())).toBe(true);
    const rank = shownView(MiniGame001Rank2View)!;
    expect(sent("RoleGetGameLadderActRank", mark)).toEqual([{ id: 1, season, rankMin: 1, rankMax: 21 }]);
    expect(rank.dataSource.map((e) => e.score)).toEqual([160, 120, 80]);
    expect(rank.isFull).toBe(false);
    await frames(() => false, 40);
    const rows = rowsOf(rank.listView as never, MiniGame001Rank2View_item);
    expect(rows.map((r) => [r.sp_rank!.node.active, r.l_rank!.node.active, r.l_step!.string])).toEqual([
      [true, false, "160"],
      [true, false, "120"],
      [true, false, "80"],
    ]);
    expect([rank.n_modes[0]!.active, rank.l_rank!.string, rank.n_empty!.active]).toEqual([true, "未上榜", false]);
    // before the reward window: the countdown, no red dot, the take refused without a request
    expect(rank.n_red!.active).toBe(false);
    expect(rank.l_time!.string).toMatch(/^\d+:\d\d:\d\d$/);
    rank.btn_get();
    expect(toasts.at(-1)).toBe("未到领取时间");
    expect(sent("RoleTakeGameLadderActRwdSeason", mark)).toEqual([]);
    // the bands panel while the info area is held
    rank.n_tips!.emit("touchstart");
    expect(rank.l_tips!.string).toBe("第1名 奖励: 500\n第2-10名 奖励: 200\n第11名以后 奖励: 50");
    expect(rank.l_tips!.node.parent!.active).toBe(true);
    rank.n_tips!.emit("touchend");
    expect(rank.l_tips!.node.parent!.active).toBe(false);
    rank.btn_close();
    await frames(() => !shownView(MiniGame001Rank2View) && idle());

    // the progress rewards: out of reach at stage 1; at stage 6 the first row is taken and shows its mark
    screen.btn_reward();
    expect(await frames(() => !!shownView(MiniGame001ActRewardView) && idle())).toBe(true);
    await frames(() => false, 20);
    let reward = shownView(MiniGame001ActRewardView)!;
    let items = rowsOf(reward.listView as never, MiniGame001ActRewardView_item);
    expect(items.map((i) => [i.l_title!.string, i.l_count!.string])).toEqual([
      ["通关第1关", "20"],
      ["通关第3关", "50"],
      ["通关第5关", "100"],
    ]);
    items[0]!.btn_get();
    expect(toasts.at(-1)).toBe("通关第1关可领取");
    expect(sent("RoleTakeGameLadderActRwdPersonal", mark)).toEqual([]);
    reward.btn_close();
    await frames(() => !shownView(MiniGame001ActRewardView) && idle());
    roleOf(server, RETURNING_PLATFORM_ID)["actZhuoFangCao"]["curStage"] = 6;
    (NetManager.role.actZhuoFangCao as GDActZhuoFangCao).curStage = 6;
    screen.btn_reward();
    expect(await frames(() => !!shownView(MiniGame001ActRewardView) && idle())).toBe(true);
    await frames(() => false, 20);
    reward = shownView(MiniGame001ActRewardView)!;
    items = rowsOf(reward.listView as never, MiniGame001ActRewardView_item);
    const diamonds = NetManager.role.getDiamond;
    items[0]!.btn_get();
    expect(await frames(() => !!act().personalRwdTaken[1] && idle())).toBe(true);
    expect(sent("RoleTakeGameLadderActRwdPersonal", mark)).toEqual([{ id: 1, season, rwdId: 1 }]);
    expect(NetManager.role.getDiamond).toBe(diamonds + 20);
    expect([items[0]!.n_btn!.active, items[0]!.n_tip!.active]).toEqual([false, true]);
    expect(rowsOf(reward.listView as never, MiniGame001ActRewardView_item)).toHaveLength(3);
    reward.btn_close();
    await frames(() => !shownView(MiniGame001ActRewardView) && idle());

    // the shop: seven goods on lines of three, three and one; a level-160 good locked; too few points, then
    // a purchase after the question
    screen.btn_shop();
    expect(await frames(() => !!shownView(MiniGame001ActShopView) && idle())).toBe(true);
    await frames(() => false, 20);
    const shop = shownView(MiniGame001ActShopView)!;
    const lines = (shop.listView!.scrollView!.content!.children ?? []).filter((c) => c.active);
    expect(lines.map((l) => l.children.filter((c) => c.active).length)).toEqual([3, 3, 1]);
    const goods = lines
      .flatMap((l) => l.children.filter((c) => c.active))
      .map((c) => c.getComponent(MiniGame001ActShopView_item)!);
    expect(goods.map((g) => g.l_count!.string)).toEqual(["x50", "x300", "x2", "x5000", "x3", "x100", "x5"]);
    const locked = goods[6]!;
    expect([locked.l_lv!.string, locked.l_lv!.node.parent!.active]).toEqual(["160级解锁", true]);
    const questions: string[] = [];
    vi.spyOn(MessageBox, "show").mockImplementation((_t, text, onYes) => {
      questions.push(text);
      onYes?.();
    });
    locked.btn_click();
    expect(questions).toEqual([]);
    const bag = goods[0]!;
    bag.btn_click();
    expect(toasts.at(-1)).toBe("捉放曹活动点数不足");
    roleOf(server, RETURNING_PLATFORM_ID)["myGameLadderActs"][1]["points"] = 100;
    act().points = 100;
    shop.refresh();
    bag.btn_click();
    expect(questions).toEqual(["是否花费100捉放曹活动点数购买宝石袋x50"]);
    expect(await frames(() => act().points === 0 && idle())).toBe(true);
    expect(sent("RoleBuyGameLadderActStore", mark)).toEqual([{ id: 1, goodId: 1 }]);
    expect(shop.l_jifen!.string).toBe("0");
  }, 180_000);
});
