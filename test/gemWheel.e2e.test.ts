// The gem wheel played as a player plays it, headless against the local game server over real sockets as the
// veteran (a running wheel with 1 free and 2 bought spins, 5 more to buy): from the main screen's entrance the
// wheel; the free spin turns the disc until a sector of the won gem's rarity rests under the pointer and the
// reward dialog shows the gem; a pack too big is refused here, a pack of one is bought with the development
// payment, a bought spin; the contents dialog and a gem's tip; a spin the server refuses turns nothing and
// leaves the wheel closable. After every step the server's wheel and gems equal the client's.

import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import type { LocalServer } from "../server/LocalServer";
import type { Obj } from "../server/local/LocalFeature";
import { VETERAN_PLATFORM_ID } from "../server/sampleAccounts";
import { director } from "../src/engine/Director";
import { input } from "../src/engine/Input";
import type { Node } from "../src/engine/Node";
import { DevHost } from "../src/game/host/DevHost";
import { ModeManager } from "../src/game/run/ModeManager";
import { LabelPlus } from "../src/game/ui/common/LabelPlus";
import { GemWheelBuyView } from "../src/game/ui/gemWheel/GemWheelBuyView";
import { GemWheelInfoView } from "../src/game/ui/gemWheel/GemWheelInfoView";
import { GemWheelView, SECTOR_DEG, sectorCentreAt } from "../src/game/ui/gemWheel/GemWheelView";
import { InfoBox } from "../src/game/ui/info/InfoBox";
import { TipsBox } from "../src/game/ui/tips/TipsBox";
import { readValue } from "../src/net/data/readValue";
import { NetManager } from "../src/net/NetManager";
import { SeedManagerGem } from "../src/seed/SeedManagerGem";
import { stepFor } from "./support/campaignRun";
import { startEngineClockServer } from "./support/engineClockServer";
import { SET_UP_UNLIMITED } from "./support/setUpLimit";
import { resetStartUp, runStartUp, sampleDir } from "./support/startUpRun";

let server: LocalServer;
const toasts: string[] = [];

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
const spins = () => server.game.requests.filter((r) => r.cmd === "RoleGemWheel").length;

async function until(what: string, cond: () => boolean, ms = 10_000): Promise<void> {
  await stepFor(ms, cond);
  if (!cond()) throw new Error(`timed out: ${what}`);
}

async function tap(root: () => Node | null, name: string): Promise<void> {
  await until(`${name} shows`, () => !!find(root(), name)?.activeInHierarchy && idle());
  await stepFor(100);
  input.tapNode(find(root(), name)!);
}

const FIELDS = ["id", "activeTill", "freeTimes", "times", "boughtCnt"] as const;
function wheelOf(records: Obj): string {
  const w = records[1] ?? {};
  return FIELDS.map((f) => `${f}=${readValue(w[f])}`).join(" ");
}
/** The gems as both sides hold them: gem type and count of records. */
function gemsOf(records: Obj): string {
  const count: Record<number, number> = {};
  for (const g of Object.values<Obj>(records ?? {})) {
    if (!g) continue;
    const t = readValue(g["seedId"]);
    count[t] = (count[t] ?? 0) + 1;
  }
  return Object.entries(count)
    .map(([t, n]) => `${t}x${n}`)
    .join(" ");
}
function inStep(): void {
  expect(wheelOf(NetManager.role.myGemWheels)).toBe(wheelOf(serverRole()["myGemWheels"]));
  expect(gemsOf(NetManager.role.myGems)).toBe(gemsOf(serverRole()["myGems"]));
}
const wheel = () => GemWheelView.instance!;

/** Spins once by the start button; the won gem's rarity and where its sector came to rest. */
async function spin(): Promise<{ rare: number; offset: number; title: string }> {
  await tap(() => wheel().node, "btn_start");
  await until("the reward dialog", () => !!opened("ChestView")?.activeInHierarchy, 15_000);
  const gemId = Number(Object.keys(NetManager.role.rwdGems)[0]);
  const rare = readValue(SeedManagerGem.instance?.get(gemId)?.rare);
  const view = wheel();
  const disc = view.node_pan!.angle;
  // the sector of that rarity nearest the top: its centre within 18 degrees of 90
  const offsets = view.gemRares
    .map((r, s) => (r === rare ? Math.abs(sectorCentreAt(s, disc) - 90) : 999))
    .sort((a, b) => a - b);
  const title = find(opened("ChestView"), "label_title")?.getComponent(LabelPlus) ?? null;
  await tap(() => opened("ChestView"), "node_ok");
  await until("the reward dialog closed", () => !opened("ChestView") && idle(), 10_000);
  return { rare, offset: offsets[0]!, title: title?.string ?? "" };
}

beforeAll(async () => {
  server = await startEngineClockServer({ sampleDir, record: true, seed: 9 });
  for (const k of ["log", "info", "warn", "error"] as const) vi.spyOn(console, k).mockImplementation(() => {});
  const show = InfoBox.show.bind(InfoBox);
  vi.spyOn(InfoBox, "show").mockImplementation((text: string, ...rest: unknown[]) => {
    toasts.push(text);
    return (show as (...a: unknown[]) => void)(text, ...rest);
  });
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

describe("the gem wheel against the local game server", () => {
  it("spins the free spin, buys a pack, spins a bought one, shows its contents; refusals change nothing", async () => {
    inStep();
    expect(wheelOf(NetManager.role.myGemWheels)).toMatch(/freeTimes=1 times=2 boughtCnt=5$/);
    // the entrance opens the wheel
    await tap(main, "n_gemWheel");
    await until("the wheel", () => !!GemWheelView.instance?.node.activeInHierarchy && idle(), 15_000);
    const view = wheel();
    expect(view.gemRares).toHaveLength(8);
    expect([...view.gemRares].sort()).toEqual([1, 1, 1, 1, 3, 3, 3, 4]);
    expect([view.label_count!.string, view.label_time!.node.active, view.node_add!.active]).toEqual([
      "剩余免费次数: 1",
      false,
      false,
    ]);

    // the free spin: the disc stops with a sector of the won rarity under the pointer
    const free = await spin();
    expect(free.rare).toBeGreaterThan(0);
    expect(free.offset).toBeLessThanOrEqual(SECTOR_DEG * 0.4 + 1e-6);
    expect(free.title).toBe("神石大转盘");
    expect([view.label_count!.string, view.label_time!.node.active, view.node_add!.active, view.closing]).toEqual([
      "剩余次数: 2",
      true,
      true,
      0,
    ]);
    expect(view.label_time!.string).toMatch(/^神石大转盘活动倒计时: \d{2,}:\d\d:\d\d$/);
    inStep();

    // the purchase dialog: a pack of 10 with 5 purchasable is refused here, nothing paid
    await tap(() => view.node, "node_add");
    await until("the purchase dialog", () => !!GemWheelBuyView.instance?.node.activeInHierarchy && idle());
    const buy = GemWheelBuyView.instance!;
    expect(view.closing).toBe(1);
    expect(buy.label_header!.string).toBe("当前有2次，还可购买5次");
    expect(buy.items.map((i) => i.label_times!.string)).toEqual(["1次", "10次", "50次"]);
    const orders = server.game.requests.length;
    await tap(() => buy.items[1]!.node, "btn_buy");
    await stepFor(300);
    expect(toasts.at(-1)).toBe("最多还可购买5次");
    expect(server.game.requests.length).toBe(orders);
    inStep();
    // a pack of one through the development payment
    await tap(() => buy.items[0]!.node, "btn_buy");
    await tap(() => opened("MessageBox"), "btnOk");
    await until("the spins bought", () => readValue(NetManager.role.myGemWheels[1]?.["times"]) === 3 && idle(), 15_000);
    await until("the header", () => buy.label_header!.string === "当前有3次，还可购买4次");
    expect(serverRole()["myGemWheels"][1]["times"]).toBe(3);
    inStep();
    // closing the dialog lets the wheel close again and refreshes its count
    while (opened("ChestView")) {
      await tap(() => opened("ChestView"), "node_ok");
      await stepFor(500);
    }
    await tap(() => buy.node, "btn_close");
    await until("the dialog closed", () => !GemWheelBuyView.instance && view.closing === 0 && idle());
    expect(view.label_count!.string).toBe("剩余次数: 3");

    // a bought spin
    const bought = await spin();
    expect(bought.offset).toBeLessThanOrEqual(SECTOR_DEG * 0.4 + 1e-6);
    expect(view.label_count!.string).toBe("剩余次数: 2");
    inStep();

    // the contents: rarity 4, 3 and 1 (rarity 2 gives nothing on this wheel), the name on each first line
    await tap(() => view.node, "btn_info");
    await until("the contents", () => !!GemWheelInfoView.instance?.node.activeInHierarchy && idle());
    const info = GemWheelInfoView.instance!;
    expect(info.lines.map((l) => [l.label_rare!.string, l.gems.length])).toEqual([
      ["璀璨神石", 6],
      ["无暇神石", 6],
      ["普通神石", 3],
    ]);
    const gem = info.lines[0]!.gems[0]!;
    input.tapNode(find(gem.node, "btn")!);
    await until("the tip", () => !!TipsBox.lastTipsBox?.node?.activeInHierarchy, 5000);
    expect(gem.tipText().split("\n")[0]).toBe(SeedManagerGem.instance!.get(gem.gemId)!.name);
    // a tap below the panel, on "点击关闭" (a first tap may only put the tip away)
    for (let i = 0; i < 3 && GemWheelInfoView.instance; i++) {
      await tap(() => info.node, "label_close");
      await stepFor(600);
    }
    await until("the contents closed", () => !GemWheelInfoView.instance && idle());

    // a spin the server refuses (its wheel has none left): nothing turns, nothing changes, the wheel closes
    const kept = serverRole()["myGemWheels"][1];
    const held = { times: kept["times"] };
    kept["times"] = 0;
    const before = { angle: view.node_pan!.angle, sent: spins(), gems: gemsOf(serverRole()["myGems"]) };
    await tap(() => view.node, "btn_start");
    await until("the refusal", () => !!opened("MessageBox")?.activeInHierarchy, 10_000);
    expect([view.node_pan!.angle, spins(), view.closing, gemsOf(serverRole()["myGems"])]).toEqual([
      before.angle,
      before.sent + 1,
      0,
      before.gems,
    ]);
    await tap(() => opened("MessageBox"), "btnOk");
    // (the server may have rebuilt the record meanwhile: the live one is put back)
    serverRole()["myGemWheels"][1]["times"] = held.times;
    expect(readValue(NetManager.role.myGemWheels[1]?.["times"])).toBe(2);
    await tap(() => view.node, "btn_close");
    await until("the wheel closed", () => !GemWheelView.instance && idle());
    inStep();
  }, 120_000);
});
