// What a request costs the local game server as more players are logged in, as `npm run server` runs it
// (`bench/serverProcess.ts`): 50 new accounts log in and send ordinary requests, then 450 more log in and all
// 500 send the same requests. Goal: a request's cost at 500 clients (the server's time per request, the
// requests kept in flight across the clients) within 1.3 times its cost at 50, in one run.
import { type CrowdPlayer, type CrowdRequest, crowdRound, LoggedInClient, withServer } from "./serverProcess";

const FEW = 50;
const MANY = 500;
/** Requests per round, kept this many in flight across the clients; rounds per crowd (the median is told). */
const REQUESTS = 6_000;
const IN_FLIGHT = 32;
const ROUNDS = 3;
const WARM_UP = 1_000;
const GOAL = 1.3;

/** The ordinary requests of a logged-in player (each through the features' refresh but the time sync). */
const ORDINARY: CrowdRequest[] = [
  () => ["RoleSyncTime", {}],
  () => ["RoleCheckDayPassed", {}],
  () => ["RoleCheckBattlePass", {}],
  (p) => ["RoleGetRoleSimpleInfos", { roleIds: [p.roleId] }],
  () => ["RoleGetWorldBossInfo", { sId: 1 }],
];

type Player = CrowdPlayer;

/** One round: `count` requests spread over the players in turn; the µs per request and the p99 in ms. */
async function round(players: Player[], count: number): Promise<{ us: number; p99: number }> {
  const { us, times } = await crowdRound(players, count, ORDINARY, IN_FLIGHT);
  times.sort((a, b) => a - b);
  return { us, p99: times[Math.floor(times.length * 0.99)]! };
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]!;

async function measure(players: Player[]): Promise<{ us: number; p99: number; line: string }> {
  const rounds = [];
  for (let r = 0; r < ROUNDS; r++) rounds.push(await round(players, REQUESTS));
  const us = median(rounds.map((r) => r.us));
  const p99 = median(rounds.map((r) => r.p99));
  const line = `${players.length} clients: ${us.toFixed(0)} µs a request (${rounds.map((r) => r.us.toFixed(0)).join(", ")}), ${Math.round(1e6 / us).toLocaleString("en")} requests a second, p99 ${p99.toFixed(1)} ms`;
  return { us, p99, line };
}

export async function run(): Promise<void> {
  await withServer(async ({ httpRoot, wsRoot }) => {
    const players: Player[] = [];
    const join = async (upTo: number) => {
      while (players.length < upTo) {
        const { client, roleId } = await LoggedInClient.login(httpRoot, wsRoot, `bench-crowd-${players.length}`);
        players.push({ client, roleId, seq: 1 });
      }
    };
    await join(FEW);
    await round(players, WARM_UP);
    const few = await measure(players);
    console.log(few.line);
    await join(MANY);
    await round(players, WARM_UP);
    const many = await measure(players);
    console.log(many.line);
    const ratio = many.us / few.us;
    console.log(
      `a request at ${MANY} clients costs ${ratio.toFixed(2)} times its cost at ${FEW} (goal: at most ${GOAL}); ${ratio <= GOAL ? "goal met" : "goal missed"}`,
    );
    await Promise.all(players.map((p) => p.client.close()));
  });
}
