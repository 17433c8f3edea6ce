// The team-maze field: one frame of the larger sample stage with five avatars, four of them team mates
// replaying their pushed paths (the vehicles, mines, drops and watched slots step too). Reports the time of
// one frame as a share of a 60 Hz frame.
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { Bench } from "tinybench";
import { TeamMazeManager } from "../src/game/teamMaze/TeamMazeManager";
import { HiveFieldMaker } from "../src/hive/data/HiveFieldMaker";
import { addHiveMembers } from "../src/hive/data/hiveMembers";
import { Config } from "../src/lib/Config";
import { GDTeamMaze } from "../src/net/data/GDTeamMaze";
import { NetManager } from "../src/net/NetManager";
import { sampleDir } from "../tools/buildSample";
import { loadSampleHeroes, loadSampleTables } from "../tools/sampleData";
import "../src/net/data/GDRole";

const FRAME_MS = 1000 / 60;
const ME = 1001;
const MATES = [2001, 2002, 2003, 2004];

export async function run(): Promise<void> {
  loadSampleTables();
  loadSampleHeroes();
  NetManager.role.setValue({ id: ME, myTeamMazeSave: { curTeamId: ME } });
  const members: Record<number, object> = { [ME]: { roleId: ME, axeLevel: 1, pickaxeLevel: 1, isOnline: true } };
  for (const id of MATES) members[id] = { roleId: id, axeLevel: 1, pickaxeLevel: 1, isOnline: true };
  const team = new GDTeamMaze();
  team.setValue({ id: ME, status: 4, stage: 2, data: { stage: 2, teamMembers: members } });
  TeamMazeManager.instance.teamMaze = team;
  const bytes = new Uint8Array(readFileSync(join(sampleDir, "resources", "hive", "stageBin", "2.bin")));
  const field = HiveFieldMaker.readStage(bytes, (f) => f.setEvents(), 2);
  const heroes = addHiveMembers(field, ME);
  const birth = field.grids.getValue(field.birthGridIds[0]!)!;
  // each mate walks a small square around the birth cell, its path pushed again whenever it runs out
  const path = (k: number) => {
    const r = 1 + k * 0.5;
    const pts = [
      [birth.x + r, birth.z],
      [birth.x, birth.z + r],
      [birth.x - r, birth.z],
      [birth.x, birth.z - r],
    ];
    return `${pts.length},${pts.map(([x, z]) => `${x},${z},0,0`).join(",")}`;
  };
  const mates = heroes.filter((h) => !h.isMe);
  let frames = 0;
  const frame = () => {
    Config.now += 1 / 60;
    Config.serverTime = Config.now;
    for (const [k, h] of mates.entries()) {
      if ((h as unknown as { moveInfos: unknown[] }).moveInfos.length === 0) {
        h.player!.moveExtra = path(k);
        h.refreshMoveInfos();
      }
    }
    field.update();
    frames++;
  };
  for (let i = 0; i < 60; i++) frame();
  const bench = new Bench({ time: 1000 });
  bench.add("one field frame of stage 2 with five avatars", frame);
  await bench.run();
  const t = bench.tasks[0]!.result as { latency?: { mean: number }; mean?: number } | undefined;
  const mean = t?.latency?.mean ?? t?.mean ?? Number.NaN;
  console.log(
    `stage 2: ${field.grids.count} cells, ${heroes.length} avatars; one frame ${mean.toFixed(3)} ms ` +
      `(${((100 * mean) / FRAME_MS).toFixed(2)}% of a 60 Hz frame) over ${frames} frames`,
  );
  field.release();
  TeamMazeManager.instance.teamMaze = null;
}
