// What judging a reported battle costs the local game server. First the cost of one judged battle in this process:
// the sample team's team-maze fights against the bands of its stage (the party at its own level and at level 2,
// where it loses some), and the veteran's grid attacks on the sample bases, each computed to its end as the server
// computes a report again. Then the server as `npm run server` runs it (`bench/serverProcess.ts`) with 200
// players: 198 made-up accounts send ordinary requests, 32 in flight, while the sample team maze's leader reports
// team-maze fights, or the veteran uploads grid attacks (the grid battle's development entry), that the server must
// compute in full (a fight claimed won for the longest length a report may claim, an attack claimed a frame longer:
// the server computes the battle to its end and refuses the report, so that nothing changes and every report costs
// a whole battle): none, ten a second (as 200 players fighting once each 20 s), and one after another with no
// pause. Told: the requests' cost and p99, and the reports' answer time.
import { readFileSync } from "node:fs";
import { loadavg } from "node:os";
import { join } from "node:path";
import { decode } from "@msgpack/msgpack";
import { LocalServer } from "../server/LocalServer";
import { baseSnapshot } from "../server/local/gridBase";
import { judgeGridBattle } from "../server/local/gridJudge";
import { TeamMazeWorld } from "../server/local/teamMaze";
import { judgeTeamMazeFight } from "../server/local/teamMazeJudge";
import { TEAM_MAZE_PLATFORM_ID, VETERAN_PLATFORM_ID } from "../server/sampleAccounts";
import { SAMPLE_RIVALS } from "../server/sampleRivals";
import { sampleDir } from "../tools/buildSample";
import { type CrowdPlayer, type CrowdRequest, crowdRound, LoggedInClient, type Obj, withServer } from "./serverProcess";

const SEEDS = 100;
const GRID_SEEDS = 20;
/** The last frame a grid upload claims: past any battle's end, so that the battle is computed whole. */
const GRID_FRAMES_CLAIMED = 100_000;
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

/**
 * The cost of one judged battle, in this process, on the sample records; answers the sample rivals' role ids
 * (the same in every server run of the sample set).
 */
async function judgedFightCost(): Promise<number[]> {
  const server = await LocalServer.start({ sampleDir, clock: () => 1_700_000_000, seed: 3 });
  const rivals: number[] = [];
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
        `a judged team-maze fight, party at level ${level}: ${(total / times.length).toFixed(2)} ms (p50 ${median(times).toFixed(2)}, p99 ${quantile(times, 0.99).toFixed(2)} ms) over ${times.length} fights of ${bands.length} bands, ${(seconds / times.length).toFixed(1)} s of battle each (${((1000 * total) / seconds).toFixed(0)} µs a second of battle), ${won} won; ${load()}`,
      );
    }
    // the veteran's attack layout against the bases of the sample rivals and its own
    const vet = server.accounts.roleOn(server.accounts.account(VETERAN_PLATFORM_ID), 1);
    const bases = [vet, ...SAMPLE_RIVALS.map((r) => server.accounts.roleOn(server.accounts.account(r.platformId), 1))];
    const attack = (defender: Obj, seed: number) => {
      const t0 = performance.now();
      const run = judgeGridBattle(
        server.tables,
        baseSnapshot(vet, true),
        baseSnapshot(defender, false),
        false,
        seed,
        1e6,
      );
      while (!run.step(Number.POSITIVE_INFINITY));
      return { ms: performance.now() - t0, frames: run.outcome!.frames };
    };
    for (let i = 0; i < WARM_UP_FIGHTS; i++) attack(bases[1]!, 1000 + i);
    const times: number[] = [];
    let frames = 0;
    for (const b of bases)
      for (let seed = 1; seed <= GRID_SEEDS; seed++) {
        const r = attack(b, seed);
        times.push(r.ms);
        frames += r.frames;
      }
    const total = times.reduce((a, b) => a + b, 0);
    rivals.push(...bases.slice(1).map((b) => Number(b["id"])));
    console.log(
      `a judged grid attack: ${(total / times.length).toFixed(2)} ms (p50 ${median(times).toFixed(2)}, p99 ${quantile(times, 0.99).toFixed(2)} ms) over ${times.length} attacks on ${bases.length} bases, ${(frames / 30 / times.length).toFixed(1)} s of battle each; ${load()}`,
    );
  } finally {
    await server.stop();
  }
  return rivals;
}

type Player = CrowdPlayer;

/** The crowd's ordinary requests. */
const ORDINARY: CrowdRequest[] = [
  () => ["RoleCheckDayPassed", {}],
  (p) => ["RoleGetRoleSimpleInfos", { roleIds: [p.roleId] }],
  () => ["RoleGetWorldBossInfo", { sId: 1 }],
];

/** One round of the crowd's ordinary requests: the µs per request and the p99 in ms. */
async function round(players: Player[], count: number): Promise<{ us: number; p99: number }> {
  const { us, times } = await crowdRound(players, count, ORDINARY, IN_FLIGHT);
  return { us, p99: quantile(times, 0.99) };
}

/** A report of the `n`-th battle a reporter sends: its command and parameters. */
type Report = (n: number) => [string, Obj];

/**
 * A reporter's reports while `busy` holds, one at a time, each sent `everyMs` after the last was sent (or at once
 * when it is answered later): their answer times in ms and the answers' codes.
 */
async function reports(
  reporter: Player,
  report: Report,
  everyMs: number,
  busy: () => boolean,
): Promise<{ times: number[]; codes: Map<string, number> }> {
  const times: number[] = [];
  const codes = new Map<string, number>();
  let n = 1;
  while (busy()) {
    const sent = performance.now();
    const [cmd, params] = report(n++);
    const env = await reporter.client.ask(cmd, params, ++reporter.seq);
    times.push(performance.now() - sent);
    const code = `${env["code"]} ${env["error"] ?? ""}`.trim();
    codes.set(code, (codes.get(code) ?? 0) + 1);
    const wait = everyMs - (performance.now() - sent);
    if (wait > 0) await new Promise((r) => setTimeout(r, wait));
  }
  return { times, codes };
}

/** The crowd's rounds with a reporter reporting battles every `everyMs` (none for null). */
async function measure(crowd: Player[], reporter: Player, report: Report, everyMs: number | null, label: string) {
  let running = true;
  const fights = everyMs === null ? null : reports(reporter, report, everyMs, () => running);
  const rounds = [];
  for (let r = 0; r < ROUNDS; r++) rounds.push(await round(crowd, REQUESTS));
  running = false;
  const f = fights ? await fights : null;
  const us = median(rounds.map((r) => r.us));
  const p99 = median(rounds.map((r) => r.p99));
  const told = f
    ? `; ${f.times.length} reports answered in p50 ${median(f.times).toFixed(1)} ms, p99 ${quantile(f.times, 0.99).toFixed(1)} ms (${[...f.codes].map(([c, n]) => `${n} × ${c}`).join(", ")})`
    : "";
  console.log(
    `${PLAYERS} players, ${label}: ${us.toFixed(0)} µs a request (${rounds.map((r) => r.us.toFixed(0)).join(", ")}), p99 ${p99.toFixed(1)} ms (${rounds.map((r) => r.p99.toFixed(1)).join(", ")})${told}; ${load()}`,
  );
}

async function underLoad(rivalIds: number[]): Promise<void> {
  const stage = JSON.parse(readFileSync(join(sampleDir, "server", "hive", "1.json"), "utf8")) as Obj;
  await withServer(async ({ httpRoot, wsRoot }) => {
    const crowd: Player[] = [];
    for (let i = 0; i < PLAYERS - 2; i++) {
      const { client, roleId } = await LoggedInClient.login(httpRoot, wsRoot, `bench-judge-${i}`);
      crowd.push({ client, roleId, seq: 1 });
    }
    const { client, roleId } = await LoggedInClient.login(httpRoot, wsRoot, TEAM_MAZE_PLATFORM_ID);
    const leader: Player = { client, roleId, seq: 1 };
    const veteran = await LoggedInClient.login(httpRoot, wsRoot, VETERAN_PLATFORM_ID);
    const attacker: Player = { client: veteran.client, roleId: veteran.roleId, seq: 1 };
    // the bands the sample's run has not beaten
    const info = await client.ask("RoleTeamMazeGetInfo", { id: roleId }, ++leader.seq);
    if (info["code"] !== 0) throw new Error(`RoleTeamMazeGetInfo answered ${info["code"]} ${info["error"]}`);
    const fought = ((decode(info["body"]) as Obj)["info"]?.["data"]?.["mazeEnemies"] ?? {}) as Obj;
    const bands = Object.values(stage["enemies"] as Obj)
      .map((e) => Number(e["id"]))
      .filter((id) => !fought[id] || (fought[id]["remainHp"] as number[]).some((h) => h > 0));
    const fight: Report = (n) => [
      "RoleTeamMazeFightResult",
      {
        id: roleId,
        enemyId: bands[n % bands.length]!,
        enemyHp: [0, 0, 0, 0, 0],
        duration: FIGHT_MAX,
        win: true,
        seed: n,
      },
    ];
    // the grid battle's development entry: an attack on a sample rival's base
    const upload: Report = (n) => [
      "RoleFamilyBattleOneResult",
      {
        result: {
          fromRoleId: attacker.roleId,
          tgtRoleId: rivalIds[n % rivalIds.length],
          lostStars: 5,
          showPoint: 1,
          replay: `1.17.13,${n},${GRID_FRAMES_CLAIMED}`,
          attackBaseData: "",
          at: 0,
        },
      },
    ];
    await round(crowd, WARM_UP);
    await measure(crowd, leader, fight, null, "no reports");
    await measure(crowd, leader, fight, 1000 / FIGHTS_A_SECOND, `${FIGHTS_A_SECOND} team-maze fight reports a second`);
    await measure(crowd, leader, fight, 0, "team-maze fight reports one after another");
    await measure(crowd, attacker, upload, 1000 / FIGHTS_A_SECOND, `${FIGHTS_A_SECOND} grid attack reports a second`);
    await measure(crowd, attacker, upload, 0, "grid attack reports one after another");
    for (const p of [...crowd, leader, attacker]) void p.client.close();
  });
}

export async function run(): Promise<void> {
  await underLoad(await judgedFightCost());
}
