import { afterEach, describe, expect, it, vi } from "vitest";
import { registerClass } from "../../engine/classRegistry";
import { ExGDRole } from "../../net/data/ExGDRole";
import { NetManager } from "../../net/NetManager";
import { RestartGameManager } from "../run/RestartGameManager";
import { InfoBox } from "../ui/info/InfoBox";
import { BattleFieldManager } from "./BattleFieldManager";

const log: string[] = [];
/**
 * Completion callback of the chest table, kept by the stubbed `load` until a test calls it.
 */
let chestDone: (() => void) | null = null;

registerClass(
  "SeedGameLevel",
  class {
    /**
     * The manager compares `passStage >= id_max`, so 30 passed stages take the shortcut while 3
     * goes to the server.
     */
    static id_max = 30;
  },
);
registerClass(
  "BattleFieldView",
  class {
    static show(onShown: () => void, onClosed: () => void) {
      log.push("view");
      onShown();
      onClosed();
    }
  },
);
registerClass(
  "GuideManager",
  class {
    static instance: { try1101(): void } = {
      try1101() {
        log.push("guide");
      },
    };
  },
);
registerClass(
  "SeedManagerGameLevel",
  class {
    static instance: { get(id: number): unknown } = { get: (id: number) => ({ id, map: `map${id}` }) };
  },
);
registerClass(
  "ExSeedGameLevel",
  class {
    static getZhouIndex(map: string) {
      // With 7 stages passed the next row is stage 8, so `map8` gives index 2 and the manager asks
      // for chest map 2 + 1 = 3.
      return map === "map8" ? 2 : 0;
    }
  },
);
registerClass(
  "SeedManagerChestMapData",
  class {
    static load(done: () => void) {
      chestDone = done;
    }
    static get(id: number) {
      return { province: id };
    }
  },
);
registerClass(
  "MiniGameFieldView",
  class {
    static show(data: { province: number }, onShown: () => void, a: unknown, b: unknown, onClosed: () => void) {
      log.push(`chest ${data.province} ${a} ${b}`);
      onShown();
      onClosed();
    }
  },
);

const cb = (name: string) => () => log.push(name);

afterEach(() => {
  vi.restoreAllMocks();
  // Emptied in place because the stubs and callbacks hold this same array.
  log.length = 0;
  chestDone = null;
});

describe("BattleFieldManager", () => {
  it("with every stage passed runs the callbacks at once, shows the toast and sends nothing", () => {
    NetManager.role.passStage = 30;
    const start = vi.spyOn(ExGDRole, "startStage");
    const toast = vi.spyOn(InfoBox, "show").mockImplementation(() => {});
    BattleFieldManager.instance.gameStart(cb("begin"), cb("shown"), cb("closed"));
    expect(log).toEqual(["begin", "shown", "closed"]);
    expect(toast).toHaveBeenCalledWith("已通关!");
    expect(start).not.toHaveBeenCalled();
  });

  it("opens the battle view after the server's answer, then the first-battle guide check; nothing after a restart", () => {
    NetManager.role.passStage = 3;
    let answer: (() => void) | null = null;
    vi.spyOn(ExGDRole, "startStage").mockImplementation((done) => {
      // Storing the callback leaves the request pending, so the test can look at the log before
      // the answer.
      answer = done;
    });
    BattleFieldManager.instance.gameStart(cb("begin"), cb("shown"), cb("closed"));
    expect(log).toEqual([]);
    answer!();
    expect(log).toEqual(["begin", "view", "shown", "guide", "closed"]);
    log.length = 0;
    BattleFieldManager.instance.gameStart(cb("begin"), cb("shown"), cb("closed"));
    // The manager noted the count when the request began; a different count at answer time makes
    // it return before any callback, `onFail` included.
    RestartGameManager.restartCount++;
    answer!();
    expect(log).toEqual([]);
  });

  it("opens the chest-map level of the next stage's province only after both the server and the table are in", () => {
    NetManager.role.passStage = 7;
    // Both arrival orders are run because the join waits for two signals, whichever comes first.
    for (const serverFirst of [true, false]) {
      log.length = 0;
      let answer: (() => void) | null = null;
      vi.spyOn(ExGDRole, "startStage").mockImplementation((done) => {
        answer = done;
      });
      BattleFieldManager.instance.gameStartChest(cb("begin"), cb("shown"), cb("closed"));
      if (serverFirst) answer!();
      else chestDone!();
      // One of the two signals is in, and not even `begin` may have run yet.
      expect(log).toEqual([]);
      if (serverFirst) chestDone!();
      else answer!();
      expect(log).toEqual(["begin", "chest 3 null null", "shown", "closed"]);
    }
  });
});
