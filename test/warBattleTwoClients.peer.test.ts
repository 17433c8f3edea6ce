// Two clients watching one city battle, each in its own process over real sockets against the local server:
// every client shows the same moment, so both enter each duel's break-through at the same server time, the
// one that opened the viewer later (during a later duel) included, and whatever the pace of their replays:
// the first client draws 120 frames a second, the other 60. On the six-city war wu attacks
// wei's city 2 with five fighters against four and the city's guard; the players bring no heroes, so their
// duels are short (both fall) and the guard beats whoever is left. The server's clock and the clients'
// engines run four times as fast as the wall clock (the battle's minute of the server's clock in 15 s; at six
// times one run in seven failed on a loaded machine).

import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { LocalServer } from "../server/LocalServer";
import { SeasonWar } from "../server/local/seasonWar/SeasonWar";
import type { BattleContent } from "../server/local/seasonWar/warContent";
import { RETURNING_PLATFORM_ID, VETERAN_PLATFORM_ID } from "../server/sampleAccounts";
import { type ChildClient, startChildClient } from "./support/childClient";
import type { WatcherReport, WatcherSettings } from "./support/warBattleWatcher";
import { sixCityWar } from "./support/warContentFixture";

const sampleDir = join(process.cwd(), "data", "sample");
const SPEED = 4;
const BATTLE = 101;
/** Both clients enter a break-through within this many server seconds of each other (a few frames). */
const TOLERANCE = 0.1;

const battleContent: BattleContent = {
  id: BATTLE,
  attackKingdom: 3,
  defendKingdom: 1,
  refCity: 2,
  attackers: [32002, 32004, 32005, 32007, 32009],
  defenders: [32001, 32006, 32008, 32010],
};

let server: LocalServer;
const children: ChildClient[] = [];

beforeAll(async () => {
  const base = sixCityWar();
  const figures = [
    ...base.figures!,
    { id: 32005, name: "吴兵丙", level: 20, heroes: [] },
    { id: 32006, name: "魏兵乙", level: 20, heroes: [] },
    { id: 32007, name: "吴兵丁", level: 20, heroes: [] },
    { id: 32008, name: "魏兵丙", level: 20, heroes: [] },
    { id: 32009, name: "吴兵戊", level: 20, heroes: [] },
    { id: 32010, name: "魏兵丁", level: 20, heroes: [] },
  ].map((f) => ({ ...f, heroes: [] }));
  const players = [
    ...base.players!,
    { id: 32005, kingdom: 3, status: "station" as const, city: 6 },
    { id: 32006, kingdom: 1, status: "station" as const, city: 2 },
    { id: 32007, kingdom: 3, status: "station" as const, city: 6 },
    { id: 32008, kingdom: 1, status: "station" as const, city: 2 },
    { id: 32009, kingdom: 3, status: "station" as const, city: 6 },
    { id: 32010, kingdom: 1, status: "station" as const, city: 2 },
  ];
  const t0 = Date.now() / 1000;
  server = await LocalServer.start({
    sampleDir,
    seed: 5,
    warBattles: true,
    clock: () => t0 + (Date.now() / 1000 - t0) * SPEED,
    // the battle opens once both clients are in (below)
    warContent: sixCityWar({ figures, players, battles: [], settings: { ...base.settings, tickSeconds: 1 } }),
  });
});
afterAll(async () => {
  for (const c of children) c.stop();
  await server.stop();
});

/** A watcher in its own process: it says "ready", then its report (or an error). */
function watcher(account: string, frame: number): ChildClient {
  const settings: WatcherSettings = {
    httpRoot: server.httpRoot,
    wsRoot: server.wsRoot,
    contentRoot: server.contentRoot,
    account,
    battleId: BATTLE,
    speed: SPEED,
    seconds: 150,
    frame,
  };
  const w = startChildClient("test/support/warBattleWatcher.ts", settings);
  children.push(w);
  return w;
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

async function until(what: string, test: () => boolean, ms: number, ws: ChildClient[]): Promise<void> {
  const end = Date.now() + ms;
  while (!test()) {
    if (Date.now() > end || ws.some((w) => w.ended && !w.said.some((l) => typeof l === "object")))
      throw new Error(`${what}: not in time; ${ws.map((w) => JSON.stringify(w.said) + w.other())}`);
    await sleep(50);
  }
}

describe("two clients watching one city battle", () => {
  it("enter every duel's break-through at the same server time, the later one from its first duel on", async () => {
    // the first draws 120 frames a second, so its replays (a stage step a frame) play twice as fast
    const first = watcher(VETERAN_PLATFORM_ID, 1 / 120);
    const later = watcher(RETURNING_PLATFORM_ID, 1 / 60);
    const both = [first, later];
    await until("both clients logged in", () => both.every((w) => w.said.includes("ready")), 90_000, both);

    const war = SeasonWar.of(server);
    war.battles.add(battleContent);
    war.flush();
    first.send("open");
    // the later client opens the viewer once the second duel is scheduled (while its duellist marches)
    const schedules = () => Object.keys(war.battle(BATTLE)?.["schedules"] ?? {}).map(Number);
    await until("the second duel", () => schedules().includes(2), 60_000, both);
    later.send("open");

    const codes = await Promise.all(both.map((w) => w.done));
    const [a, b] = both.map((w) => w.said.find((l): l is WatcherReport => typeof l === "object" && !!l));
    const trace = JSON.stringify({ a, b, errors: both.map((w) => w.other()) });
    expect(codes, trace).toEqual([0, 0]);
    expect([a?.ended, b?.ended], trace).toEqual(["the viewer closed", "the viewer closed"]);

    // the server's duels: each one's result, the battle ended with the guard's (wei's) win
    const record = war.battle(BATTLE)!;
    expect(record["status"]).toBe(2);
    const fought = Object.values(record["schedules"] as Record<string, { id: number; winTeam: number }>)
      .map((s) => [s.id, s.winTeam])
      .sort((x, y) => x[0]! - y[0]!);
    expect(fought.length).toBeGreaterThanOrEqual(3);

    // complete: each client showed every duel from its first on, with the server's result. A viewer opened
    // late begins with the first duel still undecided (the later one skips what was decided). The duel that
    // ends the battle is decided about when its march ends: the battle's end closes a viewer still watching
    // the march, so that duel may be missing on either client.
    const shown = (r: WatcherReport) => r.breaks.map((x) => [x.id, x.winTeam]);
    const last = fought.at(-1)!;
    for (const r of [a!, b!]) {
      const expected = fought.filter(([id]) => id! >= (r.breaks[0]?.id ?? 0) && id !== last[0]);
      expect([expected, [...expected, last]], trace).toContainEqual(shown(r));
    }
    expect(b!.openedAt, trace).toBeGreaterThan(a!.openedAt);
    expect(b!.breaks[0]!.id, trace).toBeGreaterThanOrEqual(2);
    // the same moment: both entered each break-through they both showed (two at least) at the same server time
    const common = b!.breaks.filter((x) => a!.breaks.some((y) => y.id === x.id));
    expect(common.filter((x) => x.id !== last[0]).length, trace).toBeGreaterThanOrEqual(2);
    for (const x of common) {
      const y = a!.breaks.find((e) => e.id === x.id)!;
      expect(Math.abs(x.at - y.at), `duel ${x.id}: ${trace}`).toBeLessThanOrEqual(TOLERANCE);
    }
    expect([a!.toasts, b!.toasts]).toEqual([["魏国获得胜利"], ["魏国获得胜利"]]);
  }, 180_000);
});
