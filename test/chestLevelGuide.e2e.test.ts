// Guide 1401 played headless against the local game server over real sockets: "sample-chest" meets it on the
// main screen (its next stage is the chest level), pages its words, taps the fight tab's start through the
// spotlight, reads the targets panel, the counters, the countdown (held while it talks) and the arrow; once
// the arrow swings out of the aim window the level stands still, and the next touch ends the guide and fires
// the first soldier (the guide layer lets the touch through). Its flag is stored; the level goes on with
// the first guided level's extra time.
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import type { LocalServer } from "../server/LocalServer";
import { CHEST_PLATFORM_ID } from "../server/sampleAccounts";
import { input } from "../src/engine/Input";
import { GuideManager } from "../src/game/ui/guide/GuideManager";
import { MiniGameFieldView } from "../src/game/ui/miniGameField/MiniGameFieldView";
import { MiniGameTargetView } from "../src/game/ui/miniGameField/MiniGameTargetView";
import { MiniGameFieldStateEnum as S } from "../src/miniGameField/MiniGameFieldStateEnum";
import { LoginView_main } from "../startup/login/LoginView_main";
import { play, playBoxes } from "./support/campaignRun";
import { startEngineClockServer } from "./support/engineClockServer";
import { followGuides, guideFollower } from "./support/guideRun";
import { resetStartUp, runStartUp, sampleDir } from "./support/startUpRun";

let server: LocalServer;

beforeAll(async () => {
  server = await startEngineClockServer({ sampleDir, record: true, seed: 7 });
});
afterAll(() => server.stop());
afterEach(() => {
  vi.restoreAllMocks();
  resetStartUp();
});

describe("guide 1401 against the local game server", () => {
  it("leads from the fight tab's start to the first shot, holding the countdown while it talks", async () => {
    resetStartUp();
    vi.spyOn(console, "log").mockImplementation(() => {});
    vi.spyOn(LoginView_main, "silenceConsole").mockImplementation(() => {});
    const run = await runStartUp(server, { account: CHEST_PLATFORM_ID, timeoutMs: 20000, featureGuides: true });
    expect(run.handOver?.missing ?? null).toBeNull();
    await playBoxes(() => !!GuideManager.instance?.tool_dialog?.node.activeInHierarchy, 40);
    const look = guideFollower();
    const stage = () => MiniGameFieldView.instance?.stage ?? null;
    let sawPanel = false;
    let heldSeconds: number | null = null;
    const frozen = await followGuides(look, 120, () => {
      if (MiniGameTargetView.instance) sawPanel = true;
      const s = stage();
      if (s?.isGuide && heldSeconds === null) heldSeconds = s.secondsLeft();
      return !!s?.paused && !!s.isGuide && !MiniGameTargetView.instance && s.gameField!.frameIndex > 0;
    });
    expect(frozen).toBe(true);
    expect(sawPanel).toBe(true);
    const s = stage()!;
    const field = s.gameField!;
    // the countdown stood while the guide talked, and the arrow stopped outside the aim window
    expect(s.secondsLeft()).toBe(heldSeconds);
    const deg = s.arrow!.node.eulerAngles.y;
    expect(deg < 45 || deg > 135).toBe(true);
    expect(GuideManager.instance!.isComplete(1401)).toBe(true);
    const waiting = field.soldiers.find((o) => o.state === S.等待发射)!;
    expect(waiting).toBeDefined();
    // the next touch anywhere ends the guide and reaches the level below
    input.touchStart(1, 360, 500);
    await play(0.2);
    expect([s.paused, s.isGuide, s.isFirstGuideStage, field.tryShoot]).toEqual([false, false, true, true]);
    expect(waiting.state).toBe(S.运动中);
    input.touchEnd(1, 360, 500);
    await play(0.2);
    expect(field.tryShoot).toBe(false);
    // the first guided level never runs out of time
    field.frameCount = field.frameIndex;
    await play(0.2);
    expect(s.secondsLeft()).toBeGreaterThan(25);
  }, 180_000);
});
