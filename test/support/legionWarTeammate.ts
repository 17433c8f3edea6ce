// A second client of the same legion for the war's socket tests, in a process of its own started by the test
// with `startChildClient` (`childClient.ts`) and the local server's roots and the account as its settings. It
// logs in, opens the war board and says one line for each thing a teammate sees: an enemy base locked by
// another member and its fight effect; it taps that base and watches the attack, whose replay opens by itself
// once it is filed; the result card's figures; the base's stars on the board after it; at the war's end the
// reward view, which it claims. The test moves the server's clock: a line "clock T" on the standard input
// sets this client's view of it to T (seconds); "quit" ends the process.

import type { LocalServer } from "../../server/LocalServer";
import { ExGameModulManager } from "../../src/game/res/ExGameModulManager";
import { FamilyManager } from "../../src/game/social/FamilyManager";
import { BattleFieldView_grid } from "../../src/game/ui/battleField/BattleFieldView_grid";
import { FamilyFightResultView } from "../../src/game/ui/family/FamilyFightResultView";
import { FamilyFightRewardView } from "../../src/game/ui/family/FamilyFightRewardView";
import { FamilyFightView, type FamilyFightView_item } from "../../src/game/ui/family/FamilyFightView";
import { AttackGridFormationView } from "../../src/game/ui/gridFormation/AttackGridFormationView";
import { ChestView } from "../../src/game/ui/reward/ChestView";
import { Config } from "../../src/lib/Config";
import { NetManager } from "../../src/net/NetManager";
import { framesByWall, idle, one } from "./activeComponents";
import { childSettings, onParentLine, runChild, say, silenceClientLog } from "./childClient";
import { runStartUp } from "./startUpRun";

interface Roots {
  httpRoot: string;
  wsRoot: string;
  contentRoot: string;
  account: string;
}

/** How much faster than the wall clock the watched replay plays (its client's clock runs ahead meanwhile). */
const REPLAY_SPEED = 4;

const merit = () => NetManager.role.getFamilyPoint;
const pending = () =>
  Object.keys(FamilyManager.instance.family?.members[Number(NetManager.role.id)]?.familyBattleRwds ?? {}).length;

let quit = false;
/** Steps the engine at `speed` times the wall clock's pace until `until`, `seconds` of wall clock or "quit". */
const frames = (until: () => boolean, seconds = 60, speed = 1) => framesByWall(until, seconds, speed, () => quit);
const settled = (until: () => boolean, seconds?: number) => frames(() => until() && idle(), seconds);

async function main(): Promise<number> {
  const roots = childSettings<Roots>();
  silenceClientLog();
  onParentLine((line) => {
    const [word, n] = line.trim().split(/\s+/);
    if (word === "clock" && Number(n) > 0) Config.serverTimeOffset += Number(n) - Config.serverTime;
    if (word === "quit") quit = true;
  });
  const start = await runStartUp(roots as unknown as LocalServer, { account: roots.account, timeoutMs: 30000 });
  if (start.handOver?.target !== "main") {
    say(`no login: ${start.stopped ?? "timed out"}`);
    return 1;
  }
  await FamilyManager.instance.checkFamilyInfo();
  const me = Number(NetManager.role.id);
  ExGameModulManager.instance.showViewCallBack(
    "family",
    ["family/family"],
    "军团",
    () => void FamilyFightView.show(FamilyManager.instance.family!.battle.endAt),
  );
  const opened = await settled(
    () => !!FamilyFightView.instance && FamilyFightView.instance.otherItems.every((i) => !!i.tempRole),
  );
  const board = FamilyFightView.instance;
  if (!opened || !board || board.otherItems.length === 0) {
    say("no board");
    return 1;
  }
  say(
    `board ${me}: ${board.l_timeStr?.string ?? ""}, ${board.ourItems.length} bases against ${board.otherItems.length}`,
  );

  // an enemy base another member locks: the board's lock marker and the fight effect
  let target: FamilyFightView_item | null = null;
  const lockedByOther = () =>
    (target = board.otherItems.find((i) => Number(i.lock()?.["lockerRole"]?.["id"]) > 0) ?? null) !== null;
  if (!(await frames(lockedByOther, 60))) {
    say("no lock seen");
    return 1;
  }
  const base = target!;
  say(`lock: base ${base.roleId} by ${base.lock()!["lockerRole"]["id"]}`);
  if (!(await frames(() => !!base.n_fightEff?.active, 10))) {
    say(`no fight effect on base ${base.roleId}`);
    return 1;
  }
  say(`fight effect: base ${base.roleId}`);
  // watching it: the locker's layout, then his attack as soon as it is filed
  base.btn_click();
  if (!(await settled(() => !!AttackGridFormationView.instance))) {
    say("no watch");
    return 1;
  }
  say(`watching: base ${base.roleId}`);
  if (!(await frames(() => !!BattleFieldView_grid.instance, 90, REPLAY_SPEED))) {
    say("no replay");
    return 1;
  }
  say(`replay: base ${base.roleId} (the layout closed: ${!AttackGridFormationView.instance})`);
  if (!(await frames(() => !!one((n) => n.getComponent(FamilyFightResultView)), 90, REPLAY_SPEED))) {
    say("no result card");
    return 1;
  }
  const card = one((n) => n.getComponent(FamilyFightResultView))!;
  await settled(() => !!card.l_point?.string && card.n_stars.every((s) => !s.active || s.scale === 1));
  say(`card: ${card.n_stars.filter((s) => s.active).length} stars, ${card.l_point?.string ?? ""}`);
  card.btn_close();
  if (!(await settled(() => board.node.active, 30))) {
    say("no board after the replay");
    return 1;
  }
  board.refreshInfo();
  say(`board: base ${base.roleId} lost ${Number(base.info?.["baseInfo"]?.["lostStars"]) || 0} stars`);

  // the war's end: the reward view over the board, claimed
  if (!(await settled(() => !!one((n) => n.getComponent(FamilyFightRewardView)), 120))) {
    say("no reward");
    return 1;
  }
  const reward = one((n) => n.getComponent(FamilyFightRewardView))!;
  await settled(() => !!reward.l_title?.string, 10);
  const before = merit();
  say(`reward: ${reward.l_title?.string ?? ""}, ${pending()} pending`);
  reward.btn_get();
  const claimed = await settled(() => {
    const chest = one((n) => n.getComponent(ChestView));
    if (chest) chest.removeUI();
    return !chest && !one((n) => n.getComponent(FamilyFightRewardView)) && pending() === 0;
  }, 30);
  say(claimed ? `claimed: merit ${before} → ${merit()}, ${pending()} pending` : "no claim");
  // stays connected until the test is done with the server
  await frames(() => false, 60);
  return claimed ? 0 : 1;
}

runChild(main);
