// The chest level's claim refused by the local game server over real sockets: "sample-chest" wins level 3
// with the trigger held, but its claim names more gold than the small chests hold; the server refuses it and
// changes nothing, and the reward dialog closes after the server's text, leaving the chest on the map. (A run
// of its own: a second login after a won level of the same run does not reach the fight tab's start.)
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { LocalServer } from "../server/LocalServer";
import type { Obj } from "../server/local/LocalFeature";
import { CHEST_PLATFORM_ID } from "../server/sampleAccounts";
import { Toggle } from "../src/engine/Toggle";
import { SubscreenMain } from "../src/game/subscreen/main/SubscreenMain";
import { BattleFieldPauseView } from "../src/game/ui/battleField/BattleFieldPauseView";
import { MiniGameFieldView } from "../src/game/ui/miniGameField/MiniGameFieldView";
import { MiniGameTargetView } from "../src/game/ui/miniGameField/MiniGameTargetView";
import { RewardBox2 } from "../src/game/ui/reward/RewardBox2";
import { MiniGameFieldResultEnum as R } from "../src/miniGameField/MiniGameFieldResultEnum";
import { NetManager } from "../src/net/NetManager";
import { LoginView_main } from "../src3/login/LoginView_main";
import { nodeAt, play, playBoxes, tapWhenReady } from "./support/campaignRun";
import { resetStartUp, runStartUp, sampleDir } from "./support/startUpRun";

let server: LocalServer;
let pristine: Obj;
const MAIN = "SubscreenMain/views/fight";
const role = () => server.accounts.account(CHEST_PLATFORM_ID).roles[1]!;
const box = () => nodeAt("RewardBox2")?.getComponent(RewardBox2) ?? null;
const _pauseView = () => nodeAt("BattleFieldPauseView")?.getComponent(BattleFieldPauseView) ?? null;
/** Taps the reward dialog until the claim has gone out. */
const confirm = () =>
  play(15, () => {
    box()?.btn_click();
    return sent("RoleTakeMapChestV2").length === 1;
  });
const sent = (cmd: string) => server.game.requests.filter((r) => r.cmd === cmd).map((r) => r.params as Obj);

beforeAll(async () => {
  server = await LocalServer.start({ sampleDir, record: true, seed: 7 });
  pristine = structuredClone(role());
});
afterAll(() => server.stop());
beforeEach(() => {
  resetStartUp();
  server.accounts.account(CHEST_PLATFORM_ID).roles = { 1: structuredClone(pristine) };
  server.game.requests.length = 0;
  for (const m of ["log"] as const) vi.spyOn(console, m).mockImplementation(() => {});
  vi.spyOn(LoginView_main, "silenceConsole").mockImplementation(() => {});
});
afterEach(() => {
  vi.restoreAllMocks();
  resetStartUp();
});

/** Logs in as "sample-chest", taps the fight tab's start and closes the target popup. */
async function startLevel(): Promise<MiniGameFieldView> {
  const run = await runStartUp(server, { account: CHEST_PLATFORM_ID, timeoutMs: 20000 });
  expect(run.handOver?.missing ?? null).toBeNull();
  await playBoxes(
    () => !!nodeAt(`${MAIN}/button_start`)?.activeInHierarchy && !SubscreenMain.instance?.needCheckFuns(),
  );
  const auto = nodeAt(`${MAIN}/toggle_auto`)?.getComponent(Toggle);
  if (auto?.isChecked) await tapWhenReady(`${MAIN}/toggle_auto`);
  await tapWhenReady(`${MAIN}/button_start`);
  expect(await play(20, () => !!MiniGameTargetView.instance)).toBe(true);
  const view = MiniGameFieldView.instance!;
  expect(view.stage!.paused).toBe(true);
  await play(1);
  MiniGameTargetView.instance!.btn_close();
  expect(await play(3, () => view.stage?.paused === false)).toBe(true);
  return view;
}

describe("the chest level's claim against the local game server", () => {
  it("refuses a claim above the small chests' reward and changes nothing", async () => {
    const view = await startLevel();
    const stage = view.stage!;
    stage.onTouch_start();
    expect(await play(90, () => stage.gameField?.result === R.胜利)).toBe(true);
    stage.subChestData.rwdGold = 99999;
    expect(await play(20, () => !!box())).toBe(true);
    const errors = vi.spyOn(console, "error").mockImplementation(() => {});
    expect(await confirm()).toBe(true);
    // the server's text, then the dialog closes: the chest stays on the map for its own claim
    expect(await play(10, () => !box())).toBe(true);
    errors.mockRestore();
    expect(role()["passStage"]).toBe(12);
    expect(role()["maps"]["长坂坡"]["chestToken"]).toEqual({});
    expect(NetManager.role.maps["长坂坡"]!.getChestState(12)).toBe(2);
  }, 120_000);
});
