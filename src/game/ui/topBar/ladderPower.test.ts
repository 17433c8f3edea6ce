/*
 * Checks how `TopBar` catches up the treasure-hunt power after missed intervals. Each case puts a
 * ladder entry in the role record, runs the advance step on an unattached bar, then compares the
 * stored power and both labels.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { quietGameLog } from "../../../../test/support/quietGameLog";
import { loadSeedFixture } from "../../../../tools/seedFixtures";
import { Label, Node } from "../../../engine";
import { Config } from "../../../lib/Config";
import { NetManager } from "../../../net/NetManager";
import { TopBar } from "./TopBar";

quietGameLog();

const NOW = 1_800_000_000;
const INTERVAL = 900;

function bar(): TopBar {
  const b = new Node("bar").addComponent(TopBar);
  b.setInstance = false;
  b.label_mineMana = new Node("mana").addComponent(Label);
  b.label_mineManaTime = new Node("time").addComponent(Label);
  return b;
}

beforeEach(() => {
  Config.serverTime = NOW;
  NetManager.role = undefined as never;
  // The advance step takes the cap from `initialization` and the seconds per point from
  // `recovery`; without this row both would come from a missing entry.
  loadSeedFixture({
    actGameLadder: [
      { id: 2, initialization: 20, recovery: INTERVAL, buyStepsAddOnce: 5, buyStepsCostDiamond: 40, resetDiamond: 0 },
    ],
  });
});

describe("the top bar's treasure-hunt power", () => {
  it.each([
    ["three intervals past, the cap one point away", 19, NOW - 3 * INTERVAL + 10, 20, "20", "已满"],
    ["one interval past, far from the cap", 5, NOW - INTERVAL + 10, 6, "6", "00:10"],
    // below the cap with no next-gain time: the amount as it is, and no countdown (never "已满" at 5 of 20)
    ["regenerating nothing", 5, 0, 5, "5", ""],
    ["regenerating nothing at 0", 0, 0, 0, "0", ""],
  ])("%s", (_case, power, regainAt, after, shown, time) => {
    NetManager.role.setValue({ myGameLadderActs: { 2: { id: 2, season: 1, power, powerRegainAt: regainAt } } });
    const b = bar();
    b.updateMineEnergy();
    // The second call matters at the cap: from 19 the first adds one point, moves the next gain to
    // `NOW + 10` and still shows a countdown; only the next call finds 20 of 20 and writes "已满".
    b.updateMineEnergy();
    expect(NetManager.role.myGameLadderActs[2]!["power"]).toBe(after);
    expect([b.label_mineMana!.string, b.label_mineManaTime!.string]).toEqual([shown, time]);
  });
});
