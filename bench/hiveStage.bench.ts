// The team-maze stage, headless: one frame of stage 2 with a full camera window (the field stepped, the
// camera and its cell window refreshed, every visual updated) while the own avatar walks with the stick, so
// that the window is redone as it crosses cells. Reports the time of one frame as a share of a 60 Hz frame.
// (The renderer's 3D pass of the same stage, in Chromium, is measured by hivePage.bench.ts.)
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { Bench } from "tinybench";
import { director, Node } from "../src/engine";
import { TeamMazeManager } from "../src/game/teamMaze/TeamMazeManager";
import { HiveFieldMaker } from "../src/hive/data/HiveFieldMaker";
import { buildHiveStage } from "../src/hive/hiveStagePrefab";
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
  // the requests the stage queues (no server is connected) log themselves: kept out of the report
  const log = console.log;
  console.log = () => {};
  loadSampleTables();
  loadSampleHeroes();
  NetManager.role.setValue({ id: ME, myTeamMazeSave: { curTeamId: ME } });
  const members: Record<number, object> = {};
  for (const id of [ME, ...MATES]) members[id] = { roleId: id, axeLevel: 1, pickaxeLevel: 1, isOnline: true };
  const team = new GDTeamMaze();
  team.setValue({ id: ME, status: 4, stage: 2, data: { stage: 2, teamMembers: members } });
  TeamMazeManager.instance.teamMaze = team;
  director.reset();
  const root = new Node("view");
  director.getScene().addChild(root);
  const stage = buildHiveStage(root);
  // the stage is handed its field here rather than loading it by name
  stage.loadData = () => {};
  director.step(1 / 60);
  const bytes = new Uint8Array(readFileSync(join(sampleDir, "resources", "hive", "stageBin", "2.bin")));
  const field = HiveFieldMaker.readStage(bytes, (f) => stage.bindField(f), 2);
  stage.initByData();
  let frames = 0;
  let turn = 0;
  const frame = () => {
    Config.now += 1 / 60;
    Config.serverTime = Config.now;
    // round and round: a new heading every second
    if (frames % 60 === 0) stage.joystick?.setTowrds((turn++ * Math.PI) / 2);
    director.step(1 / 60);
    frames++;
  };
  for (let i = 0; i < 60; i++) frame();
  const bench = new Bench({ time: 1000 });
  bench.add("one stage frame of stage 2, the avatar walking", frame);
  await bench.run();
  const t = bench.tasks[0]!.result as { latency?: { mean: number }; mean?: number } | undefined;
  const mean = t?.latency?.mean ?? t?.mean ?? Number.NaN;
  console.log = log;
  console.log(
    `stage 2: ${field.grids.count} cells, ${stage.grids.count} shown, ${stage.objs.count} objects, ` +
      `${stage.mechanisms.count} mechanisms; one frame ${mean.toFixed(3)} ms ` +
      `(${((100 * mean) / FRAME_MS).toFixed(2)}% of a 60 Hz frame) over ${frames} frames`,
  );
  root.destroy();
  director.step(1 / 60);
  TeamMazeManager.instance.teamMaze = null;
}
