// A hero level-up against the loopback game server over a real socket: the sender checks the price, the
import { dropNetManager } from "./support/peerTeardown";
import { recordTopics } from "./support/recorders";
// server pushes its sync of the hero and answers with the spent currencies, the sync marks the hero's power
// dirty, the next power read recomputes it, and the topics of what was spent fire.

import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { GamePeer } from "../server/GamePeer";
import { HeroRequests } from "../src/game/requests/HeroRequests";
import { GameLife } from "../src/game/run/GameLife";
import { ModeManager } from "../src/game/run/ModeManager";
import { RestartGameManager } from "../src/game/run/RestartGameManager";
import { InfoBox } from "../src/game/ui/info/InfoBox";
import { ActionMonitorType } from "../src/lib/actionMonitor/ActionMonitorType";
import { EMCurrency } from "../src/lib/EMCurrency";
import { NetLog } from "../src/lib/network/NetLog";
import { engineNetTimers, NetNode } from "../src/lib/network/NetNode";
import { GDHero } from "../src/net/data/GDHero";
import type { GDRole } from "../src/net/data/GDRole";
import type { LiveRole } from "../src/net/data/liveRole";
import { NetManager } from "../src/net/NetManager";
import { NodeWebSocket } from "../src/platform/node/NodeWebSocket";
import { loadSeedFixture } from "../tools/seedFixtures";
import { growAt21, loadHeroes } from "./support/itemFixtures";

/**
 * One server serves the whole file, so whatever a case registers on it has to be cleared after
 * that case.
 */
let game: GamePeer;
let fired: ActionMonitorType[];

beforeAll(async () => {
  NodeWebSocket.install();
  // The network node runs on the process's own timers here; afterAll puts the engine's back, since
  // the field is static.
  NetNode.timers = { setTimeout: (fn, ms) => setTimeout(fn, ms), clearTimeout: (h) => clearTimeout(h as never) };
  game = await GamePeer.start();
  // Each level costs 100 hero experience and 250 gold, which takes the player below from 500 to
  // 400 and from 1000 to 750.
  loadSeedFixture({
    gameSetting: { ceHpParm: 0.2, ceAtkParm: 1, ceDefParm: 1, ceSpecsParm: 2 },
    levelupHero: Array.from({ length: 30 }, (_, i) => ({ id: i + 1, exp: 100, gold: 250 })),
  });
  loadHeroes([
    {
      id: 1,
      type: "刘备",
      faction: "蜀",
      hp: [500, 0, 1000],
      hpGrowArg: growAt21(50),
      atk: [10, 0, 100],
      atkGrowArg: growAt21(5),
      def: [0, 0, 40],
      defGrowArg: growAt21(2),
      shanBi: 0.1,
    },
  ]);
});

afterAll(async () => {
  await game.stop();
  NetNode.timers = engineNetTimers;
});

beforeEach(() => {
  RestartGameManager.restarting = false;
  NetLog.enabled = false;
  vi.spyOn(console, "log").mockImplementation(() => {});
  // With the old manager cleared, the case's first read of the instance gives a new one.
  NetManager.instance = null;
  ModeManager.instance = new ModeManager();
  fired = recordTopics();
});

afterEach(() => {
  dropNetManager();
  ModeManager.instance = null;
  GameLife.actionMonitorManager = null;
  NetLog.enabled = true;
  vi.restoreAllMocks();
  // Removes the case's handler from the shared server.
  game.handle("RoleLevelupHero", null);
});

describe("a hero level-up against the game server", () => {
  it("merges the server's sync into the player record, recomputes the power and fires the spent topics", async () => {
    // A new manager makes a new player record: the connection comes first.
    NetManager.instance.connect({ url: game.url("/?token=t") });
    const role: GDRole = NetManager.role;
    const live: LiveRole = role;
    live.setValue({
      id: 7,
      roleLevel: 20,
      myCurrency: { [EMCurrency.gold]: 1000, [EMCurrency.cardHeroExp]: 500 },
      myHeroes: { 1: { seedId: 1, rare: 2, star: 1, level: 10 } },
    });
    // This object is held across the request, and the later checks read it, so they pass only if
    // the sync merges into it instead of replacing it.
    const hero: GDHero = role.myHeroes[1];
    expect(hero).toBeInstanceOf(GDHero);
    // Reading the power also clears the dirty mark, so a mark found after the answer comes from
    // the sync. The value is (300 + 150 + 60) × 1.05 = 535.5, floored to 535.
    const before = GDHero.getPower(hero);
    // Level 10 of rarity 2 +: 1000 + 10 × 50 health, 100 + 10 × 5 attack, 40 + 10 × 2 defence.
    expect(before).toBe(Math.floor((1500 * 0.2 + 150 + 60) * (1 + 0.1 / 2)));

    // The new level travels only in the push, and the answer carries only the currencies, as
    // remaining balances and not as amounts spent. The push goes out before the answer, so the
    // level is already merged when the callback runs.
    game.handle("RoleLevelupHero", (req, session) => {
      session.push("RespSync", { role: { myHeroes: { 1: { level: req.params["targetLevel"] } } }, serverTime: 0 });
      return { body: { role: { myCurrency: { [EMCurrency.gold]: 750, [EMCurrency.cardHeroExp]: 400 } } } };
    });
    const toasts = vi.spyOn(InfoBox, "show").mockImplementation(() => {});
    // A levelUp that returns false fails the expectation inside the executor, which rejects the
    // promise, so the await reports it at once instead of waiting for an answer that never comes.
    const answered = new Promise<void>((resolve) => {
      expect(HeroRequests.levelUp(hero, () => resolve())).toBe(true);
    });
    await answered;

    const request = game.requests.find((r) => r.cmd === "RoleLevelupHero")!;
    expect([request.srv, request.params]).toEqual(["Game", { heroId: 1, targetLevel: 11 }]);
    expect(hero.level.value).toBe(11);
    expect(role.getGold).toBe(750);
    // This has to be checked before the next getPower, which recomputes the value and clears the
    // mark.
    expect(hero.isPowerDirty).toBe(true);
    // Recording began before the role was filled, so the exact list also shows that filling it
    // fired no topic. Gold comes before hero experience.
    expect(fired).toEqual([ActionMonitorType.gold, ActionMonitorType.heroExp]);
    expect(toasts).not.toHaveBeenCalled();

    // Level 11: the level rate grows from 10 to 12.
    const after = GDHero.getPower(hero);
    // Health is now 1000 + 12 × 50 = 1600, so the sum is 320 + 160 + 64 = 544, and 544 × 1.05 =
    // 571.2 is floored to 571.
    expect(after).toBe(Math.floor((1600 * 0.2 + 160 + 64) * (1 + 0.1 / 2)));
    expect(hero.isPowerDirty).toBe(false);
    expect(ModeManager.instance!.count).toBe(0);
  });
});
