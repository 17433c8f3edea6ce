// The chest level played headless against the local game server over real sockets: "sample-chest" starts
// the chest stage from the fight tab, closes the target popup, holds the trigger through level 3 to a win and
// confirms the reward dialog, after which the server's record shows the stage passed, the chest token set and
// exactly the small chests' amounts collected; a claim above the small chests' reward is refused and changes
// nothing; a lost level takes the extra time and goes on with the same field; giving up reports the wave
// failed. Every busy mode is closed at the end. (The refused claim runs in a file of its own.)
import { describe, expect, it, vi } from "vitest";
import { AdShareManager } from "../src/game/ads/AdShareManager";
import { AdShareResult } from "../src/game/ads/AdShareResult";
import { BattleFieldPauseView } from "../src/game/ui/battleField/BattleFieldPauseView";
import { MiniGameFieldView } from "../src/game/ui/miniGameField/MiniGameFieldView";
import { MiniGameLoseView } from "../src/game/ui/miniGameField/MiniGameLoseView";
import { MiniGameFieldResultEnum as R } from "../src/miniGameField/MiniGameFieldResultEnum";
import { NetManager } from "../src/net/NetManager";
import { nodeAt, openModes, play } from "./support/campaignRun";
import { chestLevelRun } from "./support/chestLevelRun";

const { role, sent, box, confirm, startLevel } = chestLevelRun();
const pauseView = () => nodeAt("BattleFieldPauseView")?.getComponent(BattleFieldPauseView) ?? null;

describe("the chest level against the local game server", () => {
  it("takes the extra time after a loss and goes on with the same field, and gives up as a failed wave", async () => {
    const view = await startLevel();
    vi.spyOn(AdShareManager.ins, "showAdShare").mockImplementation((done) => done(AdShareResult.watched()));
    const stage = view.stage!;
    const field = stage.gameField!;
    field.frameCount = field.frameIndex + 30;
    expect(await play(5, () => !!MiniGameLoseView.instance)).toBe(true);
    expect(field.result).toBe(R.失败);
    const objects = field.otherObjects.length;
    MiniGameLoseView.instance!.btn_addTime();
    expect(await play(3, () => field.result === R.未知 && !MiniGameLoseView.instance)).toBe(true);
    expect(field.otherObjects.length).toBe(objects);
    expect(stage.secondsLeft()).toBeGreaterThan(0);
    view.btn_pause();
    expect(await play(3, () => !!pauseView())).toBe(true);
    pauseView()!.btn_giveUp();
    expect(await play(10, () => sent("RoleFailStage").length === 1 && !MiniGameFieldView.instance)).toBe(true);
    expect(sent("RoleFailStage")[0]).toMatchObject({ stage: 12, wave: 0 });
    expect(role()["passStage"]).toBe(11);
    await play(1);
    expect(openModes()).toEqual({});
  }, 120_000);
  it("wins level 3 with the trigger held, then passes the stage and claims the chest with the small chests' amounts", async () => {
    const view = await startLevel();
    const stage = view.stage!;
    const field = stage.gameField!;
    expect(sent("RoleStartStage")).toHaveLength(1);
    expect(stage.subChestDataMax?.rwdGold).toBe(1200);
    stage.onTouch_start();
    expect(await play(90, () => field.result !== R.未知)).toBe(true);
    expect(field.result).toBe(R.胜利);
    const sub = { gold: stage.subChestData.rwdGold, cardExp: stage.subChestData.rwdCardExp };
    expect(await play(20, () => !!box())).toBe(true);
    expect(await play(5, () => !MiniGameFieldView.instance)).toBe(true);
    const gold = Number(role()["myCurrency"][105]);
    expect(await confirm()).toBe(true);
    expect(await play(10, () => !box())).toBe(true);
    expect(sent("RolePassStageV2")).toHaveLength(1);
    const claim = sent("RoleTakeMapChestV2")[0]!;
    expect([claim["mapName"], claim["chestId"], claim["subGold"], claim["subCardExp"]]).toEqual([
      "长坂坡",
      12,
      sub.gold,
      sub.cardExp,
    ]);
    expect(role()["passStage"]).toBe(12);
    expect(role()["maps"]["长坂坡"]["chestToken"]).toEqual({ 12: 1 });
    expect(Number(role()["myCurrency"][105])).toBe(gold + 2500 + sub.gold);
    expect(NetManager.role.maps["长坂坡"]!.getChestState(12)).toBe(3);
    await play(1);
    expect(openModes()).toEqual({});
  }, 120_000);
});
