// What the chest level's socket tests share: the local game server with "sample-chest" restored before each
// test, the requests it was sent, the reward dialog and its confirm, and the road from the login to a running
// level (the fight tab's start tapped, the target popup closed).
import { afterAll, afterEach, beforeAll, beforeEach, expect, vi } from "vitest";
import type { LocalServer } from "../../server/LocalServer";
import type { Obj } from "../../server/local/LocalFeature";
import { CHEST_PLATFORM_ID } from "../../server/sampleAccounts";
import { Toggle } from "../../src/engine/Toggle";
import { SubscreenMain } from "../../src/game/subscreen/main/SubscreenMain";
import { MiniGameFieldView } from "../../src/game/ui/miniGameField/MiniGameFieldView";
import { MiniGameTargetView } from "../../src/game/ui/miniGameField/MiniGameTargetView";
import { RewardBox2 } from "../../src/game/ui/reward/RewardBox2";
import { LoginView_main } from "../../startup/login/LoginView_main";
import { nodeAt, play, playBoxes, tapWhenReady } from "./campaignRun";
import { startEngineClockServer } from "./engineClockServer";
import { resetStartUp, runStartUp, sampleDir } from "./startUpRun";

const MAIN = "SubscreenMain/views/fight";

export interface ChestLevelRun {
  readonly server: LocalServer;
  /** The chest account's role on the server. */
  role(): Obj;
  /** The parameters of every request `cmd` sent since the test began. */
  sent(cmd: string): Obj[];
  /** The stage reward dialog, while it is open. */
  box(): RewardBox2 | null;
  /** Taps the reward dialog until the claim has gone out. */
  confirm(): Promise<boolean>;
  /** Logs in as "sample-chest", taps the fight tab's start and closes the target popup. */
  startLevel(): Promise<MiniGameFieldView>;
}

/** Registers the file's hooks (one server for the file, the account restored before each test). */
export function chestLevelRun(): ChestLevelRun {
  let server: LocalServer | null = null;
  let pristine: Obj;
  const live = () => server!;
  const role = () => live().accounts.account(CHEST_PLATFORM_ID).roles[1]!;
  const sent = (cmd: string) =>
    live()
      .game.requests.filter((r) => r.cmd === cmd)
      .map((r) => r.params as Obj);
  const box = () => nodeAt("RewardBox2")?.getComponent(RewardBox2) ?? null;

  beforeAll(async () => {
    server = await startEngineClockServer({ sampleDir, record: true, seed: 7 });
    pristine = structuredClone(role());
  });
  afterAll(() => server?.stop());
  beforeEach(() => {
    resetStartUp();
    live().accounts.account(CHEST_PLATFORM_ID).roles = { 1: structuredClone(pristine) };
    live().game.requests.length = 0;
    vi.spyOn(console, "log").mockImplementation(() => {});
    vi.spyOn(LoginView_main, "silenceConsole").mockImplementation(() => {});
  });
  afterEach(() => {
    vi.restoreAllMocks();
    resetStartUp();
  });

  return {
    get server() {
      return live();
    },
    role,
    sent,
    box,
    confirm: () =>
      play(15, () => {
        box()?.btn_click();
        return sent("RoleTakeMapChestV2").length === 1;
      }),
    async startLevel() {
      const run = await runStartUp(live(), { account: CHEST_PLATFORM_ID, timeoutMs: 20000 });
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
    },
  };
}
