// The legion war's screens played headless against the local game server over real sockets: the veteran's
// pending reward from the main screen's entrance (the war half, the rank half and the claim), the war
// information (rank, members, buttons) with its registration (too few, one too many, ten) and the matching
// (the status pushes before the answer, the match found on the war clock), the rules, and the result card;
// a plain member without a defence gets the dialog and the defence prompt.

import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { LocalServer } from "../server/LocalServer";
import type { Obj } from "../server/local/LocalFeature";
import { LegionWorld, MERIT } from "../server/local/legion";
import { LegionWars, WarStatus } from "../server/local/legionWar";
import { VETERAN_PLATFORM_ID } from "../server/sampleAccounts";
import { ColorManager } from "../src/game/ColorManager";
import { ExGameModulManager } from "../src/game/res/ExGameModulManager";
import { ModeManager } from "../src/game/run/ModeManager";
import { FamilyManager } from "../src/game/social/FamilyManager";
import { FamilyFightHistoryView } from "../src/game/ui/family/FamilyFightHistoryView";
import { FamilyFightHistoryView_item } from "../src/game/ui/family/FamilyFightHistoryView_item";
import { FamilyFightInfoView } from "../src/game/ui/family/FamilyFightInfoView";
import { FamilyFightInfoView_item } from "../src/game/ui/family/FamilyFightInfoView_item";
import { FamilyFightReadyView } from "../src/game/ui/family/FamilyFightReadyView";
import { FamilyFightRegisterView } from "../src/game/ui/family/FamilyFightRegisterView";
import { FamilyFightRegisterView_item } from "../src/game/ui/family/FamilyFightRegisterView_item";
import { FamilyFightResultView } from "../src/game/ui/family/FamilyFightResultView";
import { FamilyFightRewardView } from "../src/game/ui/family/FamilyFightRewardView";
import { FamilyFightView } from "../src/game/ui/family/FamilyFightView";
import { FamilyTipsView } from "../src/game/ui/family/FamilyTipsView";
import { STAR_LIT } from "../src/game/ui/family/familyWarParts";
import { GuideManager } from "../src/game/ui/guide/GuideManager";
import { InfoBox } from "../src/game/ui/info/InfoBox";
import { MessageBox } from "../src/game/ui/message/MessageBox";
import { ChestView } from "../src/game/ui/reward/ChestView";
import { UINotice } from "../src/lib/UINotice";
import { StorageManager } from "../src/storage/StorageManager";
import { LoginView_main } from "../startup/login/LoginView_main";
import { frames, inScene, one, settled } from "./support/activeComponents";
import { resetStartUp, runStartUp, sampleDir } from "./support/startUpRun";

const A = 3001;

let server: LocalServer;
const toasts: string[] = [];

beforeAll(async () => {
  server = await LocalServer.start({ sampleDir, record: true, seed: 3, log: () => {} });
});
afterAll(() => server.stop());
afterEach(() => {
  resetStartUp();
  vi.restoreAllMocks();
});

const serverRole = (platformId: string): Obj => server.roleOfPlatform(platformId, 1)!;
const legion = (id = A): Obj => LegionWorld.of(server).legionById(id)!;
const sent = (cmd: string) => server.game.requests.filter((r) => r.cmd === cmd).map((r) => r.params as Obj);

function quiet(): void {
  toasts.length = 0;
  for (const k of ["log", "info", "warn", "error"] as const) vi.spyOn(console, k).mockImplementation(() => {});
  vi.spyOn(LoginView_main, "silenceConsole").mockImplementation(() => {});
  vi.spyOn(InfoBox, "show").mockImplementation((text: string) => void toasts.push(text));
  vi.spyOn(InfoBox, "showSucc").mockImplementation((text: string) => void toasts.push(`ok:${text}`));
}

async function login(account: string): Promise<void> {
  resetStartUp();
  const start = await runStartUp(server, { account, timeoutMs: 20000 });
  expect(start.handOver?.target).toBe("main");
  await FamilyManager.instance.checkFamilyInfo();
}

/** Opens the war information as the hall's war tile does (the legion bundle loaded first). */
async function openInfo(): Promise<FamilyFightInfoView> {
  ExGameModulManager.instance.showViewCallBack(
    "family",
    ["family/family"],
    "军团",
    () => void FamilyFightInfoView.show(),
  );
  expect(
    await settled(
      () => !!FamilyFightInfoView.instance && inScene((n) => n.getComponent(FamilyFightInfoView_item)).length > 0,
    ),
  ).toBe(true);
  return FamilyFightInfoView.instance!;
}

describe("the legion war's screens, played headless against the local server", () => {
  it("the veteran's reward from the main screen's entrance: the war, the rank and the claim", async () => {
    quiet();
    await login(VETERAN_PLATFORM_ID);
    const me = Number(serverRole(VETERAN_PLATFORM_ID)["id"]);
    expect(Object.keys(FamilyManager.instance.family!.members[me]!.familyBattleRwds)).toHaveLength(1);
    ExGameModulManager.instance.show_familyFightRewardView();
    expect(await frames(() => !!one((n) => n.getComponent(FamilyFightRewardView))?.battleRwd)).toBe(true);
    const view = one((n) => n.getComponent(FamilyFightRewardView))!;
    // an older war: the last war and the history were asked for first
    expect(sent("RoleGetFamilyLastBattle")).toHaveLength(1);
    expect(view.l_title!.string).toBe("胜利");
    expect(view.l_names.map((l) => l!.string)).toEqual(["虎贲营", "飞熊军"]);
    // taken from them: 5, 5, 1 and 2 stars (best rates 1, 1, 0.35, 0.6 and none over five); from us 1 and none
    expect(view.l_stars.map((l) => l!.string)).toEqual(["13", "1"]);
    expect(view.l_rates.map((l) => l!.string)).toEqual(["59%", "4%"]);
    expect(view.l_rewardInfos.map((l) => l!.string)).toEqual([
      "军团对战胜利:",
      "军功x150",
      "获得10颗胜利之星:",
      "军功x150",
    ]);
    expect(view.l_rankName!.string).toBe("白银 II");
    // the rank stars go from 1 to 2 after 0.6 s, under the busy mode
    expect(view.rankStars.filter((s) => s.node.color.equals(STAR_LIT))).toHaveLength(1);
    expect(ModeManager.instance!.isInMode).toBe(true);
    expect(await settled(() => view.rankStars.filter((s) => s.node.color.equals(STAR_LIT)).length === 2)).toBe(true);
    const merit = Number(serverRole(VETERAN_PLATFORM_ID)["myCurrency"][MERIT]);
    view.btn_get();
    expect(await settled(() => !!one((n) => n.getComponent(ChestView)))).toBe(true);
    expect(Number(serverRole(VETERAN_PLATFORM_ID)["myCurrency"][MERIT])).toBe(merit + 300);
    expect(FamilyManager.instance.family!.members[me]!.familyBattleRwds).toEqual({});
    expect(legion()["members"][me]["familyBattleRwds"]).toEqual({});
    expect(one((n) => n.getComponent(FamilyFightRewardView))).toBeNull();
    for (const c of inScene((n) => n.getComponent(ChestView))) c.removeUI();
  });

  it("the war record: three wars newest first, each side's stars and destruction, the tint", async () => {
    quiet();
    await login(VETERAN_PLATFORM_ID);
    ExGameModulManager.instance.showViewCallBack(
      "family",
      ["family/family"],
      "军团",
      () => void FamilyFightHistoryView.show(),
    );
    expect(await settled(() => inScene((n) => n.getComponent(FamilyFightHistoryView_item)).length === 3)).toBe(true);
    const view = one((n) => n.getComponent(FamilyFightHistoryView))!;
    expect(view.l_msgs.map((l) => l!.string)).toEqual(["胜利: 4", "失败: 2", "平局: 1"]);
    const rows = inScene((n) => n.getComponent(FamilyFightHistoryView_item));
    expect(rows.map((r) => r.l_names[1]!.string)).toEqual(["飞熊军", "陷阵营", "白马义从"]);
    expect(rows.map((r) => `${r.l_stars[0]!.string}:${r.l_stars[1]!.string}`)).toEqual(["13:1", "2:2", "1:3"]);
    expect(rows[0]!.l_time!.string).toBe("2小时前");
    expect(rows.map((r) => r.n_bg!.node.color.toHEX())).toEqual(
      [ColorManager.Color_浅绿, ColorManager.Color_灰色3, ColorManager.Color_浅红].map((c) => c.toHEX()),
    );
    view.btn_close();
  });

  it("the war information: rank, members, registration, matching on the war clock, the rules", async () => {
    quiet();
    const notBuilt = vi.spyOn(UINotice, "notBuilt");
    await login(VETERAN_PLATFORM_ID);
    const view = await openInfo();
    expect(view.l_rankName2!.string).toBe("白银 II");
    expect(view.l_count!.string).toBe("战斗场次\n7");
    expect(await settled(() => view.l_rank!.string !== "未上榜")).toBe(true);
    expect(view.l_rank!.string).toMatch(/^世界排名\n\d+$/);
    // the leader first; the own row offers rest; the resting member shows its mark
    const rows = inScene((n) => n.getComponent(FamilyFightInfoView_item));
    expect(rows[0]!.data!.title).toBe(3);
    expect(rows[0]!.n_btnRest!.active).toBe(true);
    expect(rows.some((r) => r.n_rest!.active)).toBe(true);
    expect(
      [view.n_btnSelectRole, view.n_btnSelectRole2, view.n_btnShowFight, view.n_btnMatching].map((n) => n!.active),
    ).toEqual([true, false, false, false]);
    expect(view.n_defenseRedPoint!.active).toBe(false);

    // the rules: four pages, wrapping both ways
    view.btn_info();
    expect(await settled(() => !!one((n) => n.getComponent(FamilyTipsView)))).toBe(true);
    const tips = one((n) => n.getComponent(FamilyTipsView))!;
    expect(tips.l_title!.string).toBe("概况");
    tips.btn_left();
    expect(tips.l_title!.string).toBe("对战结果");
    tips.btn_right();
    expect(tips.l_title!.string).toBe("概况");
    tips.btn_close();

    // registration: nine are too few, an eleventh too many, ten go to the match
    view.btn_signin();
    expect(
      await settled(() => (one((n) => n.getComponent(FamilyFightRegisterView))?.listView?.datas.length ?? 0) === 14),
    ).toBe(true);
    const reg = one((n) => n.getComponent(FamilyFightRegisterView))!;
    expect(reg.l_title2!.string).toBe("选择10名成员参加军团战");
    const members = reg.listView!.datas as { id: number; noBattle: number }[];
    const free = members.filter((m) => !m.noBattle).map((m) => m.id);
    // the rows as drawn: a resting member has no toggle; the first rows are chosen by their toggles
    const regRows = inScene((n) => n.getComponent(FamilyFightRegisterView_item));
    const toggled = regRows.filter((r) => r.toggle!.node.active).slice(0, 3);
    for (const r of toggled) r.toggle!.check();
    for (const id of free) if (reg.selectRoleIds.length < 9 && !reg.selectRoleIds.includes(id)) reg.addRole(id);
    reg.btn_play();
    expect(toasts).toEqual(["人数不够，无法匹配"]);
    const rest = free.filter((id) => !reg.selectRoleIds.includes(id));
    expect(reg.addRole(rest[0]!)).toBe(true);
    expect(reg.addRole(rest[1]!)).toBe(false);
    expect(toasts.at(-1)).toBe("参战人数已达上限");
    // a toggle checked past the limit is unchecked again
    const extra = regRows.find((r) => r.toggle!.node.active && !reg.selectRoleIds.includes(r.data!.id));
    if (extra) {
      extra.toggle!.check();
      expect(extra.toggle!.isChecked).toBe(false);
    }
    expect(reg.l_count!.string).toBe("参战: 10/10");
    const chosen = [...reg.selectRoleIds];
    reg.btn_play();
    expect(await settled(() => !!one((n) => n.getComponent(FamilyFightReadyView)))).toBe(true);
    expect(sent("RoleBeginFamilyBattleMatch")).toEqual([{ playerIds: chosen }]);
    const ready = one((n) => n.getComponent(FamilyFightReadyView))!;
    // the push set "matching" before the answer: the wait goes on
    expect(ready.lastState).toBe(WarStatus.matching);
    expect(ready.n_cancel!.active).toBe(true);
    expect(view.n_btnMatching!.active).toBe(true);
    // the war clock finds the opponent: "即将开战", and the board is asked for
    const wars = LegionWars.of(server);
    const clock = server.clock.bind(server);
    vi.spyOn(server, "clock").mockImplementation(() => clock() + wars.clock.matchPause + 1);
    wars.advance();
    expect(await settled(() => !one((n) => n.getComponent(FamilyFightReadyView)))).toBe(true);
    expect(toasts.at(-1)).toBe("ok:即将开战");
    expect(FamilyManager.instance.family!.battle.status).toBe(WarStatus.waiting);
    expect(Object.keys(FamilyManager.instance.family!.battle.opponent)).toEqual(["3005"]);
    expect(view.n_btnShowFight!.active).toBe(true);
    // the board opens over the information; closing it shows the information again
    expect(notBuilt.mock.calls.some(([name]) => name === "FamilyFightView")).toBe(false);
    expect(await settled(() => !!FamilyFightView.instance)).toBe(true);
    FamilyFightView.instance!.btn_close();
    expect(await settled(() => !FamilyFightView.instance && !!view.node.active)).toBe(true);
    view.btn_close();
    expect(await settled(() => !FamilyFightInfoView.instance)).toBe(true);
    // closing during a war keeps its end as seen: the war's red dot goes out
    const me = Number(serverRole(VETERAN_PLATFORM_ID)["id"]);
    expect(StorageManager.getFamilyLookKey(me)).toBe(FamilyManager.instance.family!.battle.endAt);
  });

  it("a plain member without a defence: the prompt instead of the battlefield or the request", async () => {
    quiet();
    const ok = vi.spyOn(MessageBox, "showOk").mockImplementation(() => {});
    await login("sample-rival-2");
    const view = await openInfo();
    // the war matched above waits: the battlefield is offered, but the defence comes first
    expect(view.n_btnShowFight!.active).toBe(true);
    expect(view.n_defenseRedPoint!.active).toBe(true);
    view.btn_other();
    view.btn_showFight();
    expect(ok).not.toHaveBeenCalled();
    const gm = GuideManager.instance!;
    expect(gm.tool_dialog!.node.active).toBe(true);
    expect(gm.tool_dialog!.r_msg!.string).toContain("主公，您尚未设置防守阵型，快去设置吧！");
    expect(view.guide).not.toBeNull();
    view.btn_close();
    await settled(() => !FamilyFightInfoView.instance);
  });

  it("the result card: five stars popping, the destruction and the merit, input blocked until they appear", async () => {
    quiet();
    await login(VETERAN_PLATFORM_ID);
    let hidden = 0;
    ExGameModulManager.instance.show_familyFightResultView(5, 0.4567, true, false, null, () => hidden++);
    expect(await frames(() => !!one((n) => n.getComponent(FamilyFightResultView))?.l_point?.string)).toBe(true);
    const card = one((n) => n.getComponent(FamilyFightResultView))!;
    expect(card.l_point!.string).toBe("45.7%");
    expect(card.n_rewards!.active).toBe(true);
    // tier 2 pays 15 a star
    expect(card.l_count!.string).toBe("75");
    expect(card.n_stars.filter((s) => s.active)).toHaveLength(5);
    expect(ModeManager.instance!.isInMode).toBe(true);
    expect(await settled(() => card.n_stars.every((s) => s.scale === 1))).toBe(true);
    card.btn_close();
    expect(await frames(() => hidden === 1)).toBe(true);
  });
});
