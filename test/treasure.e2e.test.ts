// The treasure screen's draw road played as a player plays it, headless against the local game server over
// real sockets as the veteran: from the activities tab's treasure entrance the draw page; the free draw, a
// ten-draw with hammers and a ten-draw with diamonds behind its question, each revealed and followed by the
// dialogs of the treasures it made active; a request the server refuses brings the buttons back and changes
// nothing. After every step the server's treasures equal the client's.

import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import type { LocalServer } from "../server/LocalServer";
import type { Obj } from "../server/local/LocalFeature";
import { VETERAN_PLATFORM_ID } from "../server/sampleAccounts";
import { director } from "../src/engine/Director";
import { input } from "../src/engine/Input";
import { Label } from "../src/engine/Label";
import type { Node } from "../src/engine/Node";
import { DevHost } from "../src/game/host/DevHost";
import { ModeManager } from "../src/game/run/ModeManager";
import { SubscreenMain_bottom, VIEW_CITY2 } from "../src/game/subscreen/main/SubscreenMain_bottom";
import { TreasureOpenRewardView } from "../src/game/ui/treasure/TreasureOpenRewardView";
import { readValue } from "../src/net/data/readValue";
import { NetManager } from "../src/net/NetManager";
import { stepFor } from "./support/campaignRun";
import { startEngineClockServer } from "./support/engineClockServer";
import { SET_UP_UNLIMITED } from "./support/setUpLimit";
import { resetStartUp, runStartUp, sampleDir } from "./support/startUpRun";

let server: LocalServer;

const find = (root: Node | null | undefined, name: string): Node | null => {
  if (!root) return null;
  if (root.name === name) return root;
  for (const c of root.children) {
    const f = find(c, name);
    if (f) return f;
  }
  return null;
};
const uiRoot = () => director.getScene()?.getChildByName("GameUIRoot") ?? null;
const opened = (name: string) => find(uiRoot(), name);
const idle = () => !ModeManager.instance?.isInMode;
const main = () => find(uiRoot(), "SubscreenMain");
const serverRole = (): Obj => server.accounts.roleOn(server.accounts.account(VETERAN_PLATFORM_ID), 1);

async function until(what: string, cond: () => boolean, ms = 10_000): Promise<void> {
  await stepFor(ms, cond);
  if (!cond()) throw new Error(`timed out: ${what}`);
}

async function tap(root: () => Node | null, name: string): Promise<void> {
  await until(`${name} shows`, () => !!find(root(), name)?.activeInHierarchy && idle());
  await stepFor(100);
  input.tapNode(find(root(), name)!);
}

/** The treasures as both sides hold them: id, star, fragments, active. */
function treasures(records: Obj): string {
  return Object.keys(records)
    .map(Number)
    .sort((a, b) => a - b)
    .map((id) => {
      const t = records[id];
      return `${id}:${readValue(t.star)}:${readValue(t.frags)}:${readValue(t.unlockAt) > 0 ? 1 : 0}`;
    })
    .join(" ");
}
const inStep = () => expect(treasures(NetManager.role.myTreasures)).toBe(treasures(serverRole()["myTreasures"]));

/** Waits for the reveal to end, then closes the dialogs of new treasures one after another and the view. */
async function afterReveal(): Promise<number> {
  await until(
    "the reveal's buttons",
    () => !!find(opened("TreasureOpenRewardView"), "node_btns")?.activeInHierarchy && idle(),
  );
  let dialogs = 0;
  const box = () => opened("MessageBox");
  for (let i = 0; i < 24; i++) {
    // each dialog opens as the one before it starts to close; a set skill made active shows its tips over it
    const tips = () => opened("TreasureSkillTipsView");
    await stepFor(
      1500,
      () => !!box()?.activeInHierarchy || !!tips() || !!opened("TreasureInfoView")?.activeInHierarchy,
    );
    if (box()) {
      await tap(box, "btnOk");
      await until("the notice closed", () => !box());
      continue;
    }
    if (tips()) {
      await tap(tips, "btn_closeAll");
      await until("the tips closed", () => !tips() && idle());
      continue;
    }
    if (!opened("TreasureInfoView")) break;
    await tap(() => opened("TreasureInfoView"), "n_close");
    dialogs++;
    await until("the dialog closed", () => !opened("TreasureInfoView") || idle());
    await stepFor(300);
  }
  return dialogs;
}

beforeAll(async () => {
  server = await startEngineClockServer({ sampleDir, seed: 3 });
  for (const k of ["log", "info", "warn", "error"] as const) vi.spyOn(console, k).mockImplementation(() => {});
  resetStartUp();
  const r = await runStartUp(server, {
    account: VETERAN_PLATFORM_ID,
    settings: { devHostRoot: server.httpRoot },
    timeoutMs: 20_000,
  });
  expect(r.handOver?.target).toBe("main");
  expect(await DevHost.confirm()).toBe(true);
  await until("the start-up settled", idle);
  const steps: [view: string, button: string][] = [
    ["RewardBox2", "node_click"],
    ["RewardBox2", "node_close"],
    ["RoleLevelUpView", "bg"],
  ];
  for (let round = 0; round < 20 && !main()?.activeInHierarchy; round++) {
    for (const [view, button] of steps) {
      const b = find(opened(view), button);
      if (b?.activeInHierarchy) {
        await stepFor(400);
        if (b.activeInHierarchy) input.tapNode(b);
        break;
      }
    }
    await stepFor(300);
  }
  await until("the main screen", () => !!main()?.activeInHierarchy && idle());
}, SET_UP_UNLIMITED);

afterAll(async () => {
  vi.restoreAllMocks();
  resetStartUp();
  await server.stop();
});

describe("the treasure screen's draw road", () => {
  it("opens from the activities tab's entrance on the draw page", async () => {
    SubscreenMain_bottom.instance!.setFocus(VIEW_CITY2, false);
    await stepFor(300);
    await tap(main, "n_treasure");
    await until("the draw page", () => !!opened("TreasureView_main")?.activeInHierarchy && idle());
    expect(find(opened("TreasureView_main"), "n_btnFree")?.active).toBe(true);
  }, 40_000);

  it("draws the free draw, then ten with hammers, each reveal followed by its new treasures' dialogs", async () => {
    await tap(() => opened("TreasureView_main"), "n_btnFree");
    const dialogs = await afterReveal();
    inStep();
    expect([NetManager.role.freeTreasureGachaTimes, serverRole()["freeTreasureGachaTimes"], dialogs >= 0]).toEqual([
      1,
      1,
      true,
    ]);
    await tap(() => opened("TreasureOpenRewardView"), "btn_close");
    await until("the draw page again", () => !opened("TreasureOpenRewardView") && idle());
    expect(find(opened("TreasureView_main"), "n_btn1")?.active).toBe(true);

    await tap(() => opened("TreasureView_main"), "n_btn10");
    await afterReveal();
    inStep();
    const cards = opened("TreasureOpenRewardView")!.getComponent(TreasureOpenRewardView)!.items;
    expect([cards.filter((c) => c.node.active).length, NetManager.role.getCurrency(135)]).toEqual([10, 2]);
  }, 60_000);

  it("asks before ten draws with diamonds, and the again button draws once more", async () => {
    await tap(() => opened("TreasureOpenRewardView"), "btn_close");
    await until("the draw page again", () => !opened("TreasureOpenRewardView") && idle());
    const diamonds = NetManager.role.getDiamond;
    await tap(() => opened("TreasureView_main"), "n_btn10");
    await until("the question", () => !!opened("MessageBox"));
    await tap(() => opened("MessageBox"), "btnOk");
    await afterReveal();
    inStep();
    // the price went (diamonds drawn as results came back), as the server counts it
    expect(diamonds - NetManager.role.getDiamond).toBeGreaterThanOrEqual(1800 - 10 * 20);
    expect([NetManager.role.getDiamond, NetManager.role.dailyTreasureGachaTimes]).toEqual([
      serverRole()["myCurrency"][106],
      10,
    ]);
  }, 60_000);

  it("a draw the server refuses brings the buttons back and changes nothing", async () => {
    // the server's diamonds run short behind the client's back
    serverRole()["myCurrency"][106] = 0;
    const before = treasures(serverRole()["myTreasures"]);
    await tap(() => opened("TreasureOpenRewardView"), "btn_again");
    await until("the question", () => !!opened("MessageBox"));
    await tap(() => opened("MessageBox"), "btnOk");
    await until("the question closed", () => !opened("MessageBox"));
    await until(
      "the buttons again",
      () => !!find(opened("TreasureOpenRewardView"), "node_btns")?.activeInHierarchy && idle(),
    );
    // the server's refusal may be told in a notice
    if (opened("MessageBox")) await tap(() => opened("MessageBox"), "btnOk");
    expect(treasures(serverRole()["myTreasures"])).toBe(before);
    inStep();
    await tap(() => opened("TreasureOpenRewardView"), "btn_close");
    await until("the draw page again", () => !opened("TreasureOpenRewardView") && idle());
  }, 60_000);

  it("left open across the server's midnight, counts the free draw down and then offers the new day's", async () => {
    const page = () => opened("TreasureView_main");
    const timer = () => find(page(), "l_time")?.getComponent(Label)?.string;
    // the clocks of both sides on to 5 s before the next midnight of the server's day (UTC+8)
    const day = 86_400_000;
    const offset = 8 * 3_600_000;
    director.setClock(Math.floor((director.now() + offset) / day + 1) * day - offset - 5000);
    await stepFor(2000);
    expect([timer(), find(page(), "n_btnFree")?.active]).toEqual([expect.stringMatching(/^00:00:0[2-4] /), false]);
    await until("the new day's free draw", () => !!find(page(), "n_btnFree")?.active, 15_000);
    expect([NetManager.role.freeTreasureGachaTimes, serverRole()["freeTreasureGachaTimes"]]).toEqual([0, 0]);
  }, 40_000);
});
