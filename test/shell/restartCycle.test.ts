/*
 * Starts a run, leaves a per-frame function and a slow load pending, restarts the game and checks
 * that neither reaches the next run. The restart takes effect over the following frames, so the
 * director is stepped before the new scene is looked at. A second root is then attached to the new
 * scene and time runs on past the moment the old load was due.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { assetManager } from "../../src/engine/AssetManager";
import { director } from "../../src/engine/Director";
import { TextAsset } from "../../src/engine/TextAsset";
import { GameLife } from "../../src/game/run/GameLife";
import { GAME_SCENE, RestartGameManager } from "../../src/game/run/RestartGameManager";
import { StaticRoot } from "../../src/game/run/StaticRoot";
import { BundleManager } from "../../src/lib/BundleManager";
import { BundleType } from "../../src/lib/BundleType";
import { Loader } from "../../src/lib/Loader";
import { buildGameScene } from "../../startup/login/gameScene";
import { LoginView } from "../../startup/login/LoginView";
import { quietGameLog } from "../support/quietGameLog";

quietGameLog();

/** What the start-up's first state does: attach the per-frame root to the scene's "StaticRoot" node. */
function attachRoot(): StaticRoot {
  return director.getScene().getChildByName("StaticRoot")!.addComponent(StaticRoot);
}

beforeEach(() => {
  director.reset();
  BundleManager.instance.restart();
  director.registerScene(GAME_SCENE, buildGameScene);
  RestartGameManager.restarting = false;
});

describe("a run torn down by the soft restart", () => {
  it("drops the old run's work and starts a fresh scene whose per-frame ids start at 0", () => {
    director.loadScene(GAME_SCENE);
    const root = attachRoot();
    GameLife.init();
    const oldTicks: number[] = [];
    root.addUpdateFunc(root.getNewFunctionId(), () => oldTicks.push(1));
    // The delay of 2 outlasts the 0.5 advanced below, so this load is still open when the restart
    // comes.
    assetManager.memory.addText("res_common", "slow", "x", { delay: 2 });
    const answers: unknown[] = [];
    Loader.loadRes(null, BundleType.res_common, "slow", TextAsset, (_e, a) => answers.push(a));
    director.advance(0.5);
    const ticks = oldTicks.length;
    const count = RestartGameManager.restartCount;

    RestartGameManager.restart("连接断开");
    // One restart raises the counter by two, not one.
    expect(RestartGameManager.restartCount).toBe(count + 2);
    expect(GameLife.actionMonitorManager).toBeNull();
    director.step(0.016); // the reload runs on the next frame
    director.step(0.016);
    expect(StaticRoot.instance).toBeNull();
    expect(root.isValid).toBe(false);
    const login = director.getScene().getChildByName("GameUIRoot")!.getChildByName("LoginView")!;
    expect(login.getComponent(LoginView)).not.toBeNull();

    RestartGameManager.restarting = false; // the next run's first state clears it
    const fresh = attachRoot();
    expect(fresh.getNewFunctionId()).toBe(0);
    // Together with the time already run this passes the load's delay of 2, so a surviving
    // callback would have answered by now and a surviving tick would have counted on.
    director.advance(3);
    expect(oldTicks.length).toBe(ticks);
    expect(answers).toEqual([]);
  });
});
