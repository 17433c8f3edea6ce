// The reward road of a returning player against the local game server over real sockets: the waiting stage
// chest box is opened, its rows fly, the dismissing tap takes the chest; the level check raises the player
// to level 15 and the pop-up presents the unlocked soldier; a gift code is redeemed into the reward dialog
// and refused the second time. The chest box and the level check are the main screen's own, on entry.

import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import type { LocalServer } from "../server/LocalServer";
import type { Obj } from "../server/local/LocalFeature";
import { Currency } from "../server/local/rewards";
import { RETURNING_PLATFORM_ID } from "../server/sampleAccounts";
import type { Node } from "../src/engine";
import { director } from "../src/engine/Director";
import { input } from "../src/engine/Input";
import { ModeManager } from "../src/game/run/ModeManager";
import { StaticRoot } from "../src/game/run/StaticRoot";
import { SubscreenMain } from "../src/game/subscreen/main/SubscreenMain";
import { MessageBox } from "../src/game/ui/message/MessageBox";
import { ChestView } from "../src/game/ui/reward/ChestView";
import { RewardBox_other } from "../src/game/ui/reward/RewardBox_other";
import { RewardBox2 } from "../src/game/ui/reward/RewardBox2";
import { RewardCodeView } from "../src/game/ui/reward/RewardCodeView";
import { RewardType } from "../src/game/ui/reward/RewardType";
import { RoleLevelUpState, RoleLevelUpView } from "../src/game/ui/roleLevelUp/RoleLevelUpView";
import { SurpriseGiftView } from "../src/game/ui/surpriseGift/SurpriseGiftView";
import { readValue } from "../src/net/data/readValue";
import { NetManager } from "../src/net/NetManager";
import { LoginView_main } from "../startup/login/LoginView_main";
import { stepFor } from "./support/campaignRun";
import { startEngineClockServer } from "./support/engineClockServer";
import { resetStartUp, runStartUp, sampleDir } from "./support/startUpRun";

let server: LocalServer;
/** The parameters of each command the client sent that these screens serve, in order. */
let sent: [string, Obj][];

const SERVED = ["RoleTakeStageChest", "RoleLevelupRole", "RoleExchangeGiftCode"];

beforeAll(async () => {
  server = await startEngineClockServer({ sampleDir, seed: 7 });
  const handlers = (server.game as unknown as { handlers: Map<string, Function> }).handlers;
  for (const cmd of SERVED) {
    const served = handlers.get(cmd)!;
    handlers.set(cmd, (req: { params: Obj }, s: unknown) => {
      sent.push([cmd, { ...req.params }]);
      return served(req, s);
    });
  }
});
afterAll(() => server.stop());
beforeEach(() => {
  sent = [];
  resetStartUp();
  for (const k of ["log", "warn", "error", "info"] as const) vi.spyOn(console, k).mockImplementation(() => {});
  vi.spyOn(LoginView_main, "silenceConsole").mockImplementation(() => {});
});
afterEach(() => {
  resetStartUp();
  director.step(0.01);
  vi.restoreAllMocks();
});

/** The open view of a class on a layer of the per-frame root, or null. */
function viewOf<T>(cls: abstract new (...a: any[]) => T, layer: "ui" | "uiTop" = "ui"): T | null {
  for (const n of StaticRoot.instance?.[layer]?.children ?? []) {
    const v = n.getComponent(cls as never) as T | null;
    if (v && n.isValid) return v;
  }
  return null;
}

const idle = () => !ModeManager.instance?.isInMode;

async function until(what: string, cond: () => boolean, ms = 8000): Promise<void> {
  await stepFor(ms, cond);
  if (!cond()) throw new Error(`timed out: ${what}`);
}

/** Taps a node as the player would (once no busy mode holds the input). */
async function tap(node: Node | null | undefined, what: string): Promise<void> {
  await until(`input is free before tapping ${what}`, idle);
  if (!node) throw new Error(`no ${what} to tap`);
  input.tapNode(node);
}

describe("rewards against the local game server", () => {
  it("the stage chest, the level-up to 15 and a gift code, with the server's records and the client's agreeing", async () => {
    const start = await runStartUp(server, { account: RETURNING_PLATFORM_ID, timeoutMs: 20000 });
    expect(start.handOver).toEqual({ target: "main", missing: null });
    const role = NetManager.role;
    const account = server.accounts.account(RETURNING_PLATFORM_ID);
    const mine = server.accounts.roleOn(account, 1);
    const gold = role.getGold;
    const equipIds = (Object.values(mine["stageChest"]["rwdEquip"]) as number[]).slice();

    // the stage chest box the main screen opens on entry, over it (the main screen stands under its dim): tapped
    // open, its rows fly out, a tap takes the chest
    await until("the chest box opened", () => !!viewOf(RewardBox2) && idle());
    const box = viewOf(RewardBox2)!;
    expect(SubscreenMain.instance?.node.activeInHierarchy).toBe(true);
    expect(box.count).toBe(6);
    await tap(box.node.getChildByName("node_click"), "the box");
    await until("every row arrived", () => box.isComplete && idle());
    const rows = box.node_reawrd!.children.map((n) => n.getComponent(RewardBox_other)!.type);
    expect(rows).toEqual([
      RewardType.diamond,
      RewardType.gold,
      RewardType.equip,
      RewardType.equip,
      RewardType.equip,
      RewardType.bank,
    ]);
    expect(box.count).toBe(0);
    await tap(box.node_close, "the close button");
    await until("the chest was taken", () => sent.length > 0 && !viewOf(RewardBox2));
    expect(sent).toEqual([["RoleTakeStageChest", { ad: false }]]);
    expect([role.getGold, mine["myCurrency"][Currency.gold]]).toEqual([gold + 12000, gold + 12000]);
    expect(role.getDiamond).toBe(mine["myCurrency"][Currency.diamond]);
    for (const id of equipIds) expect(readValue(role.myEquips[id]?.seedId)).toBe(mine["myEquips"][id]["seedId"]);
    expect(Object.keys(role.myBank.items)).toEqual(Object.keys(mine["myBank"]["items"]));
    expect([role.stageChest.getStageRewardCount(), Object.keys(role.stageChest.rwdEquip)]).toEqual([0, []]);

    // the main screen's level check, once the box has gone: one request to the highest reachable level, then
    // the pop-up with soldier 15
    await until("the level-up pop-up reached its end", () => RoleLevelUpView.ins?.state === RoleLevelUpState.end);
    const pop = RoleLevelUpView.ins!;
    expect(sent.at(-1)).toEqual(["RoleLevelupRole", { targetLevel: 15 }]);
    expect([readValue(role.roleLevel), pop.label_level!.string, pop.card!.lastId]).toEqual([
      15,
      "武将等级上限提升→15",
      15,
    ]);
    expect([pop.node_unlock!.active, pop.node_unlock3!.active]).toEqual([true, false]);
    await tap(pop.fadeNode, "the level-up pop-up");
    await until("the pop-up closed", () => RoleLevelUpView.ins === null);
    // the level reached pops its newcomer offer, which the player closes
    await until("the level's offer popped", () => !!viewOf(SurpriseGiftView) && idle());
    await tap(viewOf(SurpriseGiftView)!.node.getChildByName("body")?.getChildByName("btn_close"), "the offer's close");
    await until("the offer closed", () => viewOf(SurpriseGiftView) === null);
    const main = SubscreenMain.instance!;
    await until("the main screen is back with its checks run", () => main.node.active && !main.needCheckFuns());
    expect(Object.keys(role.rwdFighters)).toEqual([]);

    // a gift code: the pack in the reward dialog; the same code again is refused with the server's text
    const redeem = async () => {
      RewardCodeView.show();
      await until("the gift code dialog opened", () => !!viewOf(RewardCodeView) && idle());
      const dialog = viewOf(RewardCodeView)!;
      dialog.e_input!.setInput("  SAMPLE2024 ");
      await tap(dialog.node.getChildByName("body")?.getChildByName("btn_ok"), "the confirm button");
      return dialog;
    };
    const diamonds = role.getDiamond;
    const first = await redeem();
    await until("the reward dialog opened", () => !!viewOf(ChestView) && !first.node.isValid);
    const chest = viewOf(ChestView)!;
    expect(chest.label_title!.string).toBe("新春礼包");
    expect(role.getDiamond).toBe(diamonds + 100);
    await tap(chest.node_ok, "OK");
    await until("the reward dialog closed", () => !viewOf(ChestView));
    const shown = vi.spyOn(MessageBox, "showOk_onTop");
    const second = await redeem();
    await until("the refusal arrived", () => idle() && sent.length === 4);
    expect(sent.slice(2)).toEqual([
      ["RoleExchangeGiftCode", { giftCode: "SAMPLE2024" }],
      ["RoleExchangeGiftCode", { giftCode: "SAMPLE2024" }],
    ]);
    expect(shown.mock.calls.map((c) => c[1])).toEqual(["兑换码已使用"]);
    expect([second.node.isValid, viewOf(ChestView), role.getDiamond]).toEqual([true, null, diamonds + 100]);
    expect(ModeManager.instance?.isInMode).toBe(false);
  }, 60_000);
});
