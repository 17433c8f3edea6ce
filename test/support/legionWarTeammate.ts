// A second client of the same legion for the war's socket tests, in a process of its own (the client's
// managers are one per process): `node --import tsx test/support/legionWarTeammate.ts '<json>'` with the local server's
// roots and the account. It logs in, opens the war board and prints one line for each thing a teammate sees:
// an enemy base locked by another member and its fight effect; it taps that base and watches the attack, whose
// replay opens by itself once it is filed; the result card's figures; the base's stars on the board after it;
// at the war's end the reward view, which it claims. The test moves the server's clock: a line "clock T" on
// the standard input sets this client's view of it to T (seconds); "quit" ends the process. Lines go to the
// standard output with the prefix "> "; the client's own log is silenced.

import { createInterface } from "node:readline";
import type { LocalServer } from "../../server/LocalServer";
import { director } from "../../src/engine/Director";
import type { Node } from "../../src/engine/Node";
import { ExGameModulManager } from "../../src/game/res/ExGameModulManager";
import { ModeManager } from "../../src/game/run/ModeManager";
import { FamilyManager } from "../../src/game/social/FamilyManager";
import { BattleFieldView_grid } from "../../src/game/ui/battleField/BattleFieldView_grid";
import { FamilyFightResultView } from "../../src/game/ui/family/FamilyFightResultView";
import { FamilyFightRewardView } from "../../src/game/ui/family/FamilyFightRewardView";
import { FamilyFightView, type FamilyFightView_item } from "../../src/game/ui/family/FamilyFightView";
import { AttackGridFormationView } from "../../src/game/ui/gridFormation/AttackGridFormationView";
import { ChestView } from "../../src/game/ui/reward/ChestView";
import { Config } from "../../src/lib/Config";
import { NetManager } from "../../src/net/NetManager";
import { runStartUp } from "./startUpRun";

interface Roots {
  httpRoot: string;
  wsRoot: string;
  contentRoot: string;
  account: string;
}

/** How much faster than the wall clock the watched replay plays (its client's clock runs ahead meanwhile). */
const REPLAY_SPEED = 4;

const say = (line: string) => process.stdout.write(`> ${line}\n`);
const sleep = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

function all<C>(root: Node | null, get: (n: Node) => C | null, out: C[] = []): C[] {
  if (!root) return out;
  const c = get(root);
  if (c && root.activeInHierarchy) out.push(c);
  for (const ch of root.children) all(ch, get, out);
  return out;
}
const one = <C>(get: (n: Node) => C | null) => all(director.getScene(), get)[0] ?? null;
const idle = () => !ModeManager.instance?.isInMode;
const merit = () => NetManager.role.getFamilyPoint;
const pending = () =>
  Object.keys(FamilyManager.instance.family?.members[Number(NetManager.role.id)]?.familyBattleRwds ?? {}).length;

let quit = false;
/**
 * Steps the engine in frames of 1/60 s, `speed` times as fast as the wall clock, until `until` or `seconds` of
 * wall clock. The client's server clock follows the engine's: at speed 1 it keeps the server's.
 */
async function frames(until: () => boolean, seconds = 60, speed = 1): Promise<boolean> {
  const began = Date.now();
  let stepped = 0;
  while (Date.now() - began < seconds * 1000 && !quit) {
    await sleep(2);
    const due = ((Date.now() - began) / 1000) * speed;
    while (stepped < due) {
      director.step(1 / 60);
      stepped += 1 / 60;
      if (until()) return true;
    }
  }
  return false;
}
const settled = (until: () => boolean, seconds?: number) => frames(() => until() && idle(), seconds);

async function main(): Promise<number> {
  const roots = JSON.parse(process.argv[2] ?? "{}") as Roots;
  for (const k of ["log", "info", "warn", "debug"] as const) console[k] = () => {};
  createInterface({ input: process.stdin }).on("line", (line) => {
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

main().then(
  (code) => process.exit(code),
  (e: unknown) => {
    process.stderr.write(`${e instanceof Error ? (e.stack ?? e.message) : String(e)}\n`);
    process.exit(1);
  },
);
