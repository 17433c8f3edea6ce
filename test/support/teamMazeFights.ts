// Team-maze fight reports the local server takes, for tests that need a fight of a given kind (a won boss fight
// to end a run, a lost one to fell a member) rather than one the client's walk happens to bring: the fight of a
// member against a band computed from the server's own records, as the server computes a report again, for the
// first battle seed whose outcome the test wants.

import type { LocalServer } from "../../server/LocalServer";
import type { Obj } from "../../server/local/LocalFeature";
import { TeamMazeWorld } from "../../server/local/teamMaze";
import { judgeTeamMazeFight } from "../../server/local/teamMazeJudge";
import type { HiveFightReport } from "../../src/hive/data/HiveEnemy";

/** The longest fight a report may claim, in seconds. */
const FIGHT_MAX = 600;

/** The report of a fight the server takes: the command's parameters. */
export interface TakenReport extends HiveFightReport {
  id: number;
  enemyId: number;
  seed: number;
}

/**
 * The report of member `roleId`'s fight against the band `enemyId` on the server's records as they are, for the
 * first seed from `from` (and at most `seeds` of them) whose outcome `wanted` picks; throws when none does.
 */
export function takenReport(
  server: LocalServer,
  roleId: number,
  enemyId: number,
  wanted: (r: HiveFightReport) => boolean = () => true,
  from = 1,
  seeds = 200,
): TakenReport {
  const world = TeamMazeWorld.of(server);
  const team = world.teamOf(roleId);
  if (!team) throw new Error(`role ${roleId} is in no team maze`);
  const data = team["data"] as Obj;
  const source = world.stage(Number(team["stage"]))?.objects.enemies[enemyId];
  if (!source) throw new Error(`no band ${enemyId} on the team's stage`);
  const role = server.roleById(roleId);
  if (!role) throw new Error(`no role ${roleId} in memory`);
  for (let seed = from; seed < from + seeds; seed++) {
    const fight = judgeTeamMazeFight(server.tables, {
      role,
      mazeHeroes: data["teamMembers"][roleId]?.["heroes"] ?? {},
      enemyId,
      npcId: source.seedId,
      remainHp: data["mazeEnemies"][enemyId]?.["remainHp"] ?? [1, 1, 1, 1, 1],
      seed,
      seconds: FIGHT_MAX,
    });
    while (!fight.step(Number.POSITIVE_INFINITY));
    const r = fight.report;
    if (r && wanted(r)) return { id: Number(team["id"]), enemyId, seed, ...r };
  }
  throw new Error(`no seed of ${from}..${from + seeds - 1} gives the fight wanted against band ${enemyId}`);
}
