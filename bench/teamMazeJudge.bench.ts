// What judging a team-maze fight costs the local game server. First the cost of one judged fight in this process:
// the sample team's fights against the bands of its stage (the party at its own level and at level 2, where it
// loses some), each computed to its end as the server computes a report again. Then the server as `npm run server`
// runs it (`bench/serverProcess.ts`) with 200 players: 199 made-up accounts send ordinary requests, 32 in flight,
// while the sample team maze's leader reports fights the server must compute in full (a won fight claimed for the
// longest length a report may claim: the server computes the fight to its end and refuses it, so that nothing
// changes and every report costs a whole fight): none, ten a second (as 200 players fighting once each 20 s), and
// one after another with no pause. Told: the requests' cost and p99, and the fight reports' answer time.
import { readFileSync } from "node:fs";
import { loadavg } from "node:os";
import { join } from "node:path";
import { decode } from "@msgpack/msgpack";
import { LocalServer } from "../server/LocalServer";
import { TeamMazeWorld } from "../server/local/teamMaze";
import { judgeTeamMazeFight } from "../server/local/teamMazeJudge";
import { TEAM_MAZE_PLATFORM_ID } from "../server/sampleAccounts";
import { sampleDir } from "../tools/buildSample";
import { LoggedInClient, type Obj, withServer } from "./serverProcess";

const SEEDS = 100;
const WARM_UP_FIGHTS = 20;
const PLAYERS = 200;
const REQUESTS = 20_000;
const IN_FLIGHT = 32;
const ROUNDS = 3;
const WARM_UP = 1_000;
/** The fight reports a second in the paced round. */
const FIGHTS_A_SECOND = 10;
/** The longest fight a report may claim, in seconds. */
const FIGHT_MAX = 600;

const load = () =>
  `load ${loadavg()
    .map((l) => l.toFixed(1))
    .join(" ")}`;
const quantile = (xs: number[], q: number) => {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.min(s.length - 1, Math.floor(s.length * q))]!;
};
const median = (xs: number[]) => quantile(xs, 0.5);

/** The cost of one judged fight, in this process, on the sample team's records. */
async function judgedFightCost(): Promise<void> {
  const server = await LocalServer.start({ sampleDir, clock: () => 1_700_000_000, seed: 3 });
  try {
    const role = server.accounts.roleOn(server.accounts.account(TEAM_MAZE_PLATFORM_ID), 1);
    const world = TeamMazeWorld.of(server);
    const team = world.teams.get(Number(role["id"]))!;
    const heroes = team["data"]["teamMembers"][role["id"]]["heroes"] as Obj;
    const bands = Object.values(world.stage(Number(team["stage"]))!.objects.enemies);
    const fight = (enemyId: number, npcId: number, seed: number, mazeHeroes: Obj) => {
      const t0 = performance.now();
      const run = judgeTeamMazeFight(server.tables, {
        role,
        mazeHeroes,
        enemyId,
        npcId,
        remainHp: [1, 1, 1, 1, 1],
        seed,
        seconds: FIGHT_MAX,
      });
      while (!run.step(Number.POSITIVE_INFINITY));
      return { ms: performance.now() - t0, report: run.report! };
    };
    for (let i = 0; i < WARM_UP_FIGHTS; i++) fight(bands[0]!.id, bands[0]!.seedId, 1000 + i, heroes);
    for (const level of [Number(Object.values(heroes)[0]?.["heroLevel"]), 2]) {
      const at: Obj = {};
      for (const id of Object.keys(heroes)) at[id] = { ...heroes[id], heroLevel: level };
      const times: number[] = [];
      let seconds = 0;
      let won = 0;
      for (const b of bands)
        for (let seed = 1; seed <= SEEDS; seed++) {
          const { ms, report } = fight(b.id, b.seedId, seed, at);
          times.push(ms);
          seconds += report.duration;
          if (report.win) won++;
        }
      const total = times.reduce((a, b) => a + b, 0);
      console.log(
        `a judged fight, party at level ${level}: ${(total / times.length).toFixed(2)} ms (p50 ${median(times).toFixed(2)}, p99 ${quantile(times, 0.99).toFixed(2)} ms) over ${times.length} fights of ${bands.length} bands, ${(seconds / times.length).toFixed(1)} s of battle each (${((1000 * total) / seconds).toFixed(0)} µs a second of battle), ${won} won; ${load()}`,
      );
    }
  } finally {
    await server.stop();
  }
}

interface Player {
  client: LoggedInClient;
  roleId: number;
  seq: number;
}

/** One round of the crowd's ordinary requests: the µs per request and the p99 in ms. */
async function round(players: Player[], count: number): Promise<{ us: number; p99: number }> {
  const times: number[] = [];
  let next = 0;
  const ordinary = [
    (): [string, Obj] => ["RoleCheckDayPassed", {}],
    (p: Player): [string, Obj] => ["RoleGetRoleSimpleInfos", { roleIds: [p.roleId] }],
    (): [string, Obj] => ["RoleGetWorldBossInfo", { sId: 1 }],
  ];
  const lane = async () => {
    while (next < count) {
      const i = next++;
      const p = players[i % players.length]!;
      const [cmd, params] = ordinary[i % ordinary.length]!(p);
      const t0 = performance.now();
      const env = await p.client.ask(cmd, params, ++p.seq);
      if (env["code"] !== 0) throw new Error(`${cmd} answered ${env["code"]} ${env["error"]}`);
      times.push(performance.now() - t0);
    }
  };
  const t0 = performance.now();
  await Promise.all(Array.from({ length: IN_FLIGHT }, lane));
  return { us: ((performance.now() - t0) * 1000) / count, p99: quantile(times, 0.99) };
}

/**
 * The leader's fight reports while `busy` holds, one at a time, each sent `everyMs` after the last was sent (or at
 * once when it is answered later): their answer times in ms and the answers' codes.
 */
async function reports(
  leader: Player,
  bands: number[],
  everyMs: number,
  busy: () => boolean,
): Promise<{ times: number[]; codes: Map<string, number> }> {
  const times: number[] = [];
  const codes = new Map<string, number>();
  let seed = 1;
  while (busy()) {
    const sent = performance.now();
    const enemyId = bands[seed % bands.length]!;
    const report = { id: leader.roleId, enemyId, enemyHp: [0, 0, 0, 0, 0], duration: FIGHT_MAX, win: true, seed };
    seed++;
    const env = await leader.client.ask("RoleTeamMazeFightResult", report, ++leader.seq);
    times.push(performance.now() - sent);
    const code = `${env["code"]} ${env["error"] ?? ""}`.trim();
    codes.set(code, (codes.get(code) ?? 0) + 1);
    const wait = everyMs - (performance.now() - sent);
    if (wait > 0) await new Promise((r) => setTimeout(r, wait));
  }
  return { times, codes };
}

/** The crowd's rounds with the leader reporting fights every `everyMs` (none for null). */
async function measure(crowd: Player[], leader: Player, bands: number[], everyMs: number | null, label: string) {
  let running = true;
  const fights = everyMs === null ? null : reports(leader, bands, everyMs, () => running);
  const rounds = [];
  for (let r = 0; r < ROUNDS; r++) rounds.push(await round(crowd, REQUESTS));
  running = false;
  const f = fights ? await fights : null;
  const us = median(rounds.map((r) => r.us));
  const p99 = median(rounds.map((r) => r.p99));
  const told = f
    ? `; ${f.times.length} fight reports answered in p50 ${median(f.times).toFixed(1)} ms, p99 ${quantile(f.times, 0.99).toFixed(1)} ms (${[...f.codes].map(([c, n]) => `${n} × ${c}`).join(", ")})`
    : "";
  console.log(
    `${PLAYERS} players, ${label}: ${us.toFixed(0)} µs a request (${rounds.map((r) => r.us.toFixed(0)).join(", ")}), p99 ${p99.toFixed(1)} ms (${rounds.map((r) => r.p99.toFixed(1)).join(", ")})${told}; ${load()}`,
  );
}

async function underLoad(): Promise<void> {
  const stage = JSON.parse(readFileSync(join(sampleDir, "server", "hive", "1.json"), "utf8")) as Obj;
  await withServer(async ({ httpRoot, wsRoot }) => {
    const crowd: Player[] = [];
    for (let i = 0; i < PLAYERS - 1; i++) {
      const { client, roleId } = await LoggedInClient.login(httpRoot, wsRoot, `bench-judge-${i}`);
      crowd.push({ client, roleId, seq: 1 });
    }
    const { client, roleId } = await LoggedInClient.login(httpRoot, wsRoot, TEAM_MAZE_PLATFORM_ID);
    const leader: Player = { client, roleId, seq: 1 };
    // the bands the sample's run has not beaten
    const info = await client.ask("RoleTeamMazeGetInfo", { id: roleId }, ++leader.seq);
    if (info["code"] !== 0) throw new Error(`RoleTeamMazeGetInfo answered ${info["code"]} ${info["error"]}`);
    const fought = ((decode(info["body"]) as Obj)["info"]?.["data"]?.["mazeEnemies"] ?? {}) as Obj;
    const bands = Object.values(stage["enemies"] as Obj)
      .map((e) => Number(e["id"]))
      .filter((id) => !fought[id] || (fought[id]["remainHp"] as number[]).some((h) => h > 0));
    await round(crowd, WARM_UP);
    await measure(crowd, leader, bands, null, "no fight reports");
    await measure(crowd, leader, bands, 1000 / FIGHTS_A_SECOND, `${FIGHTS_A_SECOND} fight reports a second`);
    await measure(crowd, leader, bands, 0, "fight reports one after another");
    for (const p of [...crowd, leader]) void p.client.close();
  });
}

export async function run(): Promise<void> {
  await judgedFightCost();
  await underLoad();
}
