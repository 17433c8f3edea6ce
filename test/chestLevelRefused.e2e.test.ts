// The chest level's claim refused by the local game server over real sockets: "sample-chest" wins level 3
// with the trigger held, but its claim names more gold than the small chests hold; the server refuses it and
// changes nothing, and the reward dialog closes after the server's text, leaving the chest on the map. (A run
// of its own: a second login after a won level of the same run does not reach the fight tab's start.)
import { describe, expect, it, vi } from "vitest";
import { MiniGameFieldResultEnum as R } from "../src/miniGameField/MiniGameFieldResultEnum";
import { NetManager } from "../src/net/NetManager";
import { play } from "./support/campaignRun";
import { chestLevelRun } from "./support/chestLevelRun";

const { role, box, confirm, startLevel } = chestLevelRun();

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
