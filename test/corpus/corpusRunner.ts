// Runs the battles of the golden corpus headless and describes how each ended, as plain data that reads
// and compares the same in every engine. Nothing here touches Node: the same code runs from the bundle
// under JavaScriptCore's shell, with the tables handed in by the caller.

import { BattleField } from "../../src/game/battleField/BattleField";
import { BattleFieldHeadlessRunner } from "../../src/game/battleField/BattleFieldHeadlessRunner";
import { BattleFieldStateEnum } from "../../src/game/battleField/BattleFieldStateEnum";
import { BattleFieldTypeEnum } from "../../src/game/battleField/BattleFieldTypeEnum";
import type { BattleFieldFighter } from "../../src/game/battleField/fighter/BattleFieldFighter";
import { GameLevelTypeEnum } from "../../src/game/battleField/gameLevel/GameLevelTypeEnum";
import { Playground } from "../../src/game/battleField/playground/Playground";
import { PlaygroundManager } from "../../src/game/battleField/playground/PlaygroundManager";
import { PlaygroundMoveInfo } from "../../src/game/battleField/playground/PlaygroundMoveInfo";
import { BattleFieldRecorder } from "../../src/game/battleField/recorder/BattleFieldRecorder";
import { BattleFieldTeamSetting } from "../../src/game/battleField/team/BattleFieldTeamSetting";
import { ThreeKingdomWarBattleFieldCalculater as Calculater } from "../../src/game/battleStart/ThreeKingdomWarBattleFieldCalculater";
import {
  BattleFieldCalculaterGrid,
  gridBattleRecord,
  gridTeamSettings,
} from "../../src/game/ui/battleField/calculater/BattleFieldCalculaterGrid";
import { muteViewCallbacks } from "../../src/game/ui/battleField/calculater/headlessCallbacks";
import { raidReport } from "../../src/game/ui/village/raidReport";
import { HiveEnemy } from "../../src/hive/data/HiveEnemy";
import { HiveField } from "../../src/hive/data/HiveField";
import { hiveBattleField } from "../../src/hive/data/HiveFight";
import { cellIdOf } from "../../src/hive/data/hiveIds";
import { PoolManager } from "../../src/lib/PoolManager";
import { Maze } from "../../src/maze/Maze";
import { applyMazeBonuses, mazeBattleField, mazeEnemyOf, mazeMySide } from "../../src/maze/MazeFight";
import { GDFamilyBattleOneResult } from "../../src/net/data/GDFamilyBattleOneResult";
import { FORMATION_MAZE } from "../../src/net/data/GDRole";
import type { GGDRole } from "../../src/net/data/GGDRole";
import { RespV2WarCalc } from "../../src/net/data/RespV2WarCalc";
import { SeedManagerBattleSetting } from "../../src/seed/SeedManagerBattleSetting";
import { SeedManagerSoldier } from "../../src/seed/SeedManagerSoldier";
import { afterEachStep } from "../../tools/fieldSteps";
import { handOutSpecialSkills, setGrid } from "../../tools/sampleTeamSkills";
import { duelShell } from "../support/duelShell";
import { duelPlayerRecord, heroFormOf, heroRecords, soldiersOf } from "./corpusRecords";
import type {
  CorpusBattle,
  CorpusDuel,
  CorpusFieldBattle,
  CorpusHiveFight,
  CorpusMazeFight,
  CorpusPlayer,
  CorpusRings,
  CorpusSoldier,
  CorpusTeam,
} from "./corpusTypes";
import { type CorpusGridRecordBattle, gridRecordSnapshots, legionWarSides } from "./gridRecordBattles";
import { mazeFloorsOf } from "./mazeCorpusRunner";

/** How a battle of the corpus ended. Numbers are exact: a change in the last bit is a change. */
export interface CorpusOutcome {
  /** "win" or "lose" for the first team, "none" when the step limit came first. */
  result: "win" | "lose" | "none";
  /** The field's data frame at the result. */
  frames: number;
  /** The generator's state at the end. */
  randEnd: number;
  /** A running digest of every fighter's id, position and hit points after every data frame. */
  trace: string;
  /** Per team, the fighters on the field at the end: "seedId hp x y". */
  teams: string[][];
  /** The recorder text of the battle (with the duel's ids; battle id 0 for a battle that is not a duel). */
  recorder: string;
  /** Set when the battle refused to start because a class it needs is not built yet: the reason. */
  refused?: string;
  /** A grid battle fought from players' records: the result record the attacker uploads. */
  gridResult?: { lostStars: number; showPoint: number; replay: string };
  /** What a territory raid reports of the battle. */
  raidReport?: { win: boolean; obtain: boolean };
}

/** A battle that needs a class not built yet does not start; the corpus keeps the reason it gave. */
const Refusal = /战斗(不能开始：)?缺少 [^，,）)\s]+/;

function refusedOutcome(reason: string): CorpusOutcome {
  return { result: "none", frames: 0, randEnd: 0, trace: "", teams: [], recorder: "", refused: reason };
}

/** The recorder's game version: fixed, so that a version bump does not change every expected text. */
export const CorpusGameVersion = "1.17.13";

function checkSoldiers(soldiers: CorpusSoldier[], where: string): void {
  for (const s of soldiers) {
    if (!Number.isInteger(s.type) || !SeedManagerSoldier.instance.get(s.type)) {
      throw new Error(`${where}: no soldier type ${s.type} in the soldier table`);
    }
    if (!(s.level >= 1)) throw new Error(`${where}: soldier ${s.type} needs a level of 1 or more`);
  }
}

function soldierMap(soldiers: CorpusSoldier[], pick: (s: CorpusSoldier) => number | undefined): Record<number, number> {
  const out: Record<number, number> = {};
  for (const s of soldiers) out[s.type] = pick(s) ?? 0;
  return out;
}

/** The level map of a side: its soldiers' levels, and a boss's under its boss id. */
function bossLevels(team: CorpusTeam, levels: Record<number, number>): Record<number, number> {
  if (team.boss) levels[team.boss.type] = team.boss.level ?? 1;
  return levels;
}

/** The team setting of one side of a battle that is not a duel. */
function teamSetting(team: CorpusTeam, directAngle: number, where: string): BattleFieldTeamSetting {
  const soldiers = soldiersOf(team.soldiers);
  checkSoldiers(soldiers, where);
  const setting = BattleFieldTeamSetting.newOne(
    team.perfectEntry ?? false,
    false,
    false,
    team.autoGoOut ?? true,
    team.directAngle ?? directAngle,
    team.soldierCountMax ?? null,
    team.soldierCountInForm ?? SeedManagerBattleSetting.soldierCountInForm,
    team.soldierSkillGroups ?? null,
    team.soldierAttGroups ?? null,
    bossLevels(
      team,
      soldierMap(soldiers, (s) => s.level),
    ),
    soldierMap(soldiers, (s) => s.rare),
    soldierMap(soldiers, (s) => s.star),
    soldierMap(soldiers, (s) => s.techGrade),
    soldierMap(soldiers, (s) => s.techLevel),
    team.buffCounts ?? {},
    team.familySignInLevel ?? 0,
    heroFormOf(team),
    heroRecords(team.heroes) as never,
    team.heroAtts ?? null,
    team.fatigue ?? 0,
    team.heroBookActiveId ?? 0,
    team.snapshot?.heroBonds ?? null,
    (team.snapshot?.equips ?? []) as never,
    (team.snapshot?.gems ?? []) as never,
    (team.snapshot?.runes ?? []) as never,
    (team.snapshot?.geniusPages ?? {}) as never,
    team.snapshot?.familySci ?? null,
    (team.snapshot?.treasures ?? {}) as never,
    team.snapshot?.treasureActiveSkills ?? [],
    team.warJob ?? 0,
    team.bigForm ?? null,
    team.boss?.type ?? 0,
    team.boss?.hpRate ?? 1,
    team.heroBoss?.type ?? 0,
    team.heroBoss?.power ?? 1,
    team.heroBoss?.hp ?? 0,
    team.worldBoss != null,
    team.worldBoss?.hpMax ?? 0,
    team.worldBoss?.hurtRate0 ?? 0,
    team.worldBoss?.hurtRate1 ?? 0,
    team.worldBoss?.hurtSoldierRate ?? 0,
    team.warTech ?? null,
    team.towerVariations ?? null,
  );
  if (team.cityBuff) setting.setCityBuff(team.cityBuff.atk ?? 0, team.cityBuff.def ?? 0, team.cityBuff.hp ?? 0);
  if (team.grid) setGrid(setting, team.grid);
  return setting;
}

/** The arena layout of a battle with rings, under an id of its own. */
function useRings(rings: CorpusRings): number {
  const id = 9000;
  const p = new Playground();
  p.id = id;
  p.blockMask_in = rings.inner;
  p.blockMask_out = rings.outer;
  p.move_frames_in = (rings.innerMoves ?? [[0, 0]]).map(([radian, speed]) =>
    new PlaygroundMoveInfo().set(radian, speed),
  );
  p.move_frames_out = (rings.outerMoves ?? [[0, 0]]).map(([radian, speed]) =>
    new PlaygroundMoveInfo().set(radian, speed),
  );
  p.accPF = rings.accPF ?? 0.001;
  p.startRadian = rings.startRadian ?? 0;
  const manager = PlaygroundManager.instance;
  manager.items ??= new Map();
  manager.items.set(id, p);
  return id;
}

const bits = new Float64Array(1);
const words = new Uint32Array(bits.buffer);

/** FNV-1a over 32-bit words. */
function mix(h: number, word: number): number {
  return Math.imul(h ^ word, 16777619) >>> 0;
}

function mixNumber(h: number, v: number): number {
  bits[0] = v;
  return mix(mix(h, words[0]), words[1]);
}

/** Folds every fighter of the field into the digest (team by team, in field order). */
function traceFrame(field: BattleField, h: number): number {
  h = mix(h, field.frameIndex);
  for (const team of field.teams) {
    const fighters = team.fighters;
    h = mix(h, fighters.length);
    for (let i = 0; i < fighters.length; i++) {
      const f = fighters[i];
      h = mix(h, f.id);
      h = mixNumber(h, f.x);
      h = mixNumber(h, f.y);
      h = mixNumber(h, f.hp.value);
    }
  }
  h = mix(h, field.objects.length);
  return mixNumber(h, field.rand.seeds3);
}

function describeFighter(f: BattleFieldFighter): string {
  return `${f.seedId} ${f.hp.value} ${f.x} ${f.y}`;
}

interface Watch {
  trace: number;
  frames: number;
  randEnd: number;
  teams: string[][];
  result: CorpusOutcome["result"];
}

/** Digests every data frame of a field and takes its state when the result comes. */
function watch(field: BattleField): Watch {
  const w: Watch = { trace: 2166136261, frames: 0, randEnd: 0, teams: [], result: "none" };
  afterEachStep(field, (skip) => {
    if (!skip) w.trace = traceFrame(field, w.trace);
  });
  const take = (result: CorpusOutcome["result"]) => {
    w.result = result;
    w.frames = field.frameIndex;
    w.randEnd = field.rand.seeds3;
    w.teams = field.teams.map((t) => t.fighters.map(describeFighter));
  };
  const onWin = field.onWin;
  const onLose = field.onLose;
  field.onWin = () => {
    take("win");
    onWin();
  };
  field.onLose = () => {
    take("lose");
    onLose();
  };
  return w;
}

/** The recorder text of a battle that ended as watched (no winner's hit points counted). */
function recordedText(w: Watch, settings: BattleFieldTeamSetting[]): string {
  const win = w.result === "win" ? 0 : w.result === "lose" ? 1 : -1;
  const recorder = BattleFieldRecorder.newOne(0, 0, [0, 0], [0, 0], settings, false, win, 0);
  const text = recorder.getOutput(CorpusGameVersion);
  recorder.release();
  return text;
}

function outcome(w: Watch, recorder: string): CorpusOutcome {
  const { result, frames, randEnd, teams } = w;
  return { result, frames, randEnd, trace: w.trace.toString(16).padStart(8, "0"), teams, recorder };
}

function fieldType(name: CorpusFieldBattle["field"]): BattleFieldTypeEnum {
  const t = BattleFieldTypeEnum[name];
  if (t === undefined) throw new Error(`no field kind ${name}`);
  return t;
}

/** What a field battle of the corpus is made of: the arguments that create its field. */
export interface CorpusFieldArgs {
  pve: boolean;
  seed: number;
  levelType: GameLevelTypeEnum;
  playground: number;
  settings: BattleFieldTeamSetting[];
  noGoOut: boolean;
  circle: boolean;
  type: BattleFieldTypeEnum;
  firstWave: boolean;
}

/** The field arguments of a field battle (a battle stage loads the same battle from them). */
export function corpusFieldArgs(b: CorpusFieldBattle): CorpusFieldArgs {
  return {
    pve: b.pve ?? true,
    seed: b.seed,
    levelType: b.rings ? GameLevelTypeEnum[b.rings.type] : GameLevelTypeEnum.None,
    playground: b.rings ? useRings(b.rings) : -1,
    settings: b.teams.map((t, i) => teamSetting(t, i === 0 ? 270 : 90, `${b.name}, team ${i}`)),
    noGoOut: b.noGoOut ?? false,
    circle: b.circle ?? true,
    type: fieldType(b.field),
    firstWave: b.firstWave ?? false,
  };
}

/** Gives each side of a field the special skills (and punishments) its corpus team lists. */
export function handOutCorpusSpecialSkills(field: BattleField, b: CorpusFieldBattle): void {
  handOutSpecialSkills(
    field,
    b.teams.map((t) => ({
      punishCount: t.punishCount,
      skills: (t.specialSkills ?? []).map((r) => ({ ...r, count: r.count ?? 1, heroId: r.heroId ?? 0 })),
    })),
  );
}

/**
 * Runs a field battle; with `inParts`, its field is built a part at a time (`BattleField.building`, as a battle
 * screen builds it over frames), its `between` run after each part, and its `total` set to the parts the build
 * said it is built in.
 */
function runFieldBattle(b: CorpusFieldBattle, inParts?: { between(): void; total: number }): CorpusOutcome {
  const a = corpusFieldArgs(b);
  const settings = a.settings;
  const args = [a.pve, a.seed, a.levelType, a.playground, settings, a.noGoOut, a.circle, a.type, a.firstWave] as const;
  let field: BattleField;
  if (inParts) {
    const build = BattleField.building(...args);
    while (!build.next()) inParts.between();
    inParts.total = build.total;
    field = build.field;
  } else field = BattleField.newOne(...args);
  if (b.doorOpenFrames != null) {
    field.closeDoorFrameCount = b.doorOpenFrames;
    field.allowCheckResultFrameIndex = b.doorOpenFrames + 90;
  }
  const w = watch(field);
  handOutCorpusSpecialSkills(field, b);
  const run = BattleFieldHeadlessRunner.run(field);
  if (run.state === BattleFieldStateEnum.None) {
    w.frames = field.frameIndex;
    w.randEnd = field.rand.seeds3;
    w.teams = field.teams.map((t) => t.fighters.map(describeFighter));
  }
  const win = w.result === "win" ? 0 : w.result === "lose" ? 1 : -1;
  let winHp = 0;
  if (win >= 0) for (const h of field.teams[win].heroes) if (!h.isCalled && !h.isSeparater) winHp += h.hp.value;
  const recorder = BattleFieldRecorder.newOne(0, 0, [0, 0], [0, 0], settings, false, win, winHp);
  const text = recorder.getOutput(CorpusGameVersion);
  recorder.release();
  field.release();
  for (const s of settings) s.release();
  PlaygroundManager.clear();
  return outcome(w, text);
}

/** A duellist as the season-war server sends it (its soldiers checked against the soldier table). */
function duelPlayer(p: CorpusPlayer, where: string): Record<string, unknown> {
  checkSoldiers(soldiersOf(p.soldiers), where);
  return duelPlayerRecord(p);
}

/** The duel request of a corpus duel as the network manager hands it on: merged into the request record. */
export function corpusDuelRequest(b: CorpusDuel): RespV2WarCalc {
  return RespV2WarCalc.of({
    sId: 1,
    battleId: b.battleId,
    scheduleId: b.scheduleId,
    players: b.players.map((p, i) => duelPlayer(p, `${b.name}, player ${i}`)),
  });
}

function runDuel(b: CorpusDuel): CorpusOutcome {
  duelShell();
  const resp = corpusDuelRequest(b);
  // The calculator says on the console why it does not take a duel or could not start it.
  const { warn, error } = console;
  let reason = "";
  console.warn = console.error = (...args: unknown[]) => {
    reason = args.map(String).join(" ");
  };
  let c: ReturnType<typeof Calculater.newOne>;
  try {
    c = Calculater.newOne(true, resp);
  } finally {
    console.warn = warn;
    console.error = error;
  }
  if (!c?.battleField) {
    const refusal = Refusal.exec(reason);
    if (refusal) return refusedOutcome(refusal[0]);
    throw new Error(`${b.name}: the duel did not start ${reason}`);
  }
  // The duel is given up after 30 s of local time; the corpus runs it to its end however slow the engine.
  c.timeOutTime = Number.POSITIVE_INFINITY;
  const field = c.battleField;
  const w = watch(field);
  for (let i = 0; i < 1_000_000 && c.battleField; i++) c.update();
  if (c.battleField) throw new Error(`${b.name}: the duel did not end`);
  return outcome(w, c.lastReplay);
}

/** A maze fight as the maze view decides it headless (with the corpus's battle seed in place of the clock). */
function runMazeFight(b: CorpusMazeFight): CorpusOutcome {
  const run = Maze.newOne(b.maze.level, b.maze.seed);
  const record = {
    curMazeId: b.maze.level,
    fightLevel: b.maze.fightLevel,
    addFightLevelPerFloor: b.maze.addFightLevelPerFloor ?? 0,
    enemyExtraAtt: b.maze.enemyExtraAtt ?? "",
    bossExtraAtt: b.maze.bossExtraAtt ?? "",
    enemyArtifactLv: b.maze.enemyArtifactLv ?? 0,
  };
  if (!run.setData(mazeFloorsOf(b.maze.floors))) throw new Error(`${b.name}: the floors were not made`);
  const floor = run.floors[b.floor];
  if (!floor) throw new Error(`${b.name}: the run has no floor ${b.floor}`);
  const { enemy, bossIndex } = mazeEnemyOf(floor, b.item, record, b.floor);
  const heroes: Record<number, unknown> = {};
  for (const h of heroRecords(b.heroes)) heroes[h["seedId"] as number] = h;
  const rates: Record<number, number> = {};
  for (const h of b.heroes) if (h.hp !== undefined && h.hp < 1) rates[h.id] = h.hp;
  const role = { id: 1, myHeroes: heroes, myMaze: { saveData: { heroForm: heroFormOf({ heroes: b.heroes }) } } };
  const { me } = mazeMySide(role, rates, FORMATION_MAZE);
  let settings: BattleFieldTeamSetting[] = [];
  const field = mazeBattleField(me, enemy, b.seed, b.direction, (s) => {
    settings = s;
    applyMazeBonuses(s, b.boss === true, enemy, bossIndex, {
      buffs: b.buffs ?? [],
      kingdomBuff: b.kingdomBuff ?? 0,
      maze: record,
      floorId: b.floor,
    });
  });
  const w = watch(field);
  BattleFieldHeadlessRunner.run(field);
  const text = recordedText(w, settings);
  field.release();
  for (const s of settings) s.release();
  run.release();
  return outcome(w, text);
}

/** A team-maze fight as the field computes it (with the corpus's battle seed in place of the clock). */
function runHiveFight(b: CorpusHiveFight): CorpusOutcome {
  const hive = HiveField.newOne(0, 0);
  const cell = hive.makeGrid(b.hive.gridX, b.hive.gridZ, 1, false, 1)!;
  const enemyAt = HiveEnemy.newOne(cellIdOf(b.hive.gridX, b.hive.gridZ), b.hive.npc, cell, 90);
  const heroes: Record<number, unknown> = {};
  const maze: Record<number, { heroLevel: number }> = {};
  for (const h of heroRecords(b.heroes)) heroes[h["seedId"] as number] = { ...h, level: 60 };
  for (const h of b.heroes) maze[h.id] = { heroLevel: h.level };
  const role = { id: 1, heroForm: heroFormOf({ heroes: b.heroes }), myHeroes: heroes };
  const me = HiveEnemy.mySide(role, maze);
  const enemy = enemyAt.enemySide(b.hive.remainHp)!;
  let settings: BattleFieldTeamSetting[] = [];
  const field = hiveBattleField(me, enemy, b.seed, (s) => {
    settings = s;
    enemyAt.adjustTeamSettings(s);
  });
  const w = watch(field);
  BattleFieldHeadlessRunner.run(field);
  const text = recordedText(w, settings);
  field.release();
  for (const s of settings) s.release();
  hive.release();
  return outcome(w, text);
}

/**
 * A grid battle from both players' records, as the attack view's calculation fights it; a legion war's
 * attack is replayed from the war's texts as well, which must give the uploaded record.
 */
function runGridRecordBattle(b: CorpusGridRecordBattle): CorpusOutcome {
  const sides = gridRecordSnapshots(b);
  const uploaded = fightGridRecord(b, sides[0], sides[1]);
  if (!b.legionWar) return uploaded;
  const replayed = fightGridRecord(b, ...legionWarSides(sides[0], sides[1]));
  const [u, r] = [JSON.stringify(uploaded.gridResult), JSON.stringify(replayed.gridResult)];
  if (u !== r) throw new Error(`the legion war's replay ${r} is not the uploaded attack ${u}`);
  return replayed;
}

function fightGridRecord(b: CorpusGridRecordBattle, attacker: GGDRole, defender: GGDRole): CorpusOutcome {
  return fightGrid(b.isZhanLing ?? false, b.seed, attacker, defender, b.raid ?? false);
}

/**
 * A grid battle between two snapshots from a seed, as the attack view's calculation fights it; a territory
 * raid also says what its report shows.
 */
export function fightGrid(
  isZhanLing: boolean,
  seed: number,
  attacker: GGDRole,
  defender: GGDRole,
  raid = false,
): CorpusOutcome {
  const settings = gridTeamSettings(attacker, defender);
  const field = BattleFieldCalculaterGrid.newBattleField(isZhanLing, seed, settings);
  muteViewCallbacks(field);
  let result = new GDFamilyBattleOneResult();
  // a raid's record is the grid view's pre-run's: a lost occupation keeps no replay text
  const done = (win: boolean) => {
    if (raid) result = gridBattleRecord(isZhanLing, win, attacker.id, defender.id, field);
    else result.fromBattleField(attacker.id, defender.id, field);
  };
  field.onWin = () => done(true);
  field.onLose = () => done(false);
  const w = watch(field);
  BattleFieldHeadlessRunner.run(field);
  const text = recordedText(w, settings);
  field.release();
  for (const s of settings) s.release();
  const gridResult = { lostStars: result.lostStars, showPoint: result.showPoint, replay: result.replay };
  if (!raid) return { ...outcome(w, text), gridResult };
  return { ...outcome(w, text), gridResult, raidReport: raidReport(isZhanLing, result) };
}

/**
 * Runs one battle of the corpus as a client that has fought nothing before: every pool emptied first, so that
 * each object the battle takes is newly made (the tables must be loaded). Its outcome is the expected one.
 */
export function runCorpusBattleFresh(b: CorpusBattle): CorpusOutcome {
  PoolManager.clearPools();
  return runCorpusBattle(b);
}

/**
 * Runs a field battle of the corpus with its field built a part at a time, and between the parts another field
 * (`other`'s) built, stepped a little and released, as a screen's frames may meanwhile; with the parts built and
 * those the build said it is built in. Null for a battle of another kind.
 */
export function runCorpusBattleInParts(
  b: CorpusBattle,
  other: CorpusBattle,
): { outcome: CorpusOutcome; parts: number; total: number } | null {
  if ("gridRecord" in b || "maze" in b || "hive" in b || "players" in b) return null;
  if ("gridRecord" in other || "maze" in other || "hive" in other || "players" in other) return null;
  let parts = 1;
  const meanwhile = () => {
    parts++;
    const a = corpusFieldArgs(other);
    const f = BattleField.newOne(a.pve, a.seed, a.levelType, a.playground, a.settings, a.noGoOut, a.circle, a.type);
    f.startPlay();
    for (let i = 0; i < 20; i++) f.update(i % 2 === 1);
    f.release();
    for (const s of a.settings) s.release();
  };
  const inParts = { between: meanwhile, total: 0 };
  const outcome = runFieldBattle(b, inParts);
  return { outcome, parts, total: inParts.total };
}

/** Runs one battle of the corpus on the pools as they are (the tables must be loaded). */
export function runCorpusBattle(b: CorpusBattle): CorpusOutcome {
  try {
    if ("gridRecord" in b) return runGridRecordBattle(b);
    if ("maze" in b) return runMazeFight(b);
    if ("hive" in b) return runHiveFight(b);
    return "players" in b ? runDuel(b) : runFieldBattle(b);
  } catch (e) {
    const refusal = Refusal.exec(e instanceof Error ? e.message : String(e));
    if (refusal) return refusedOutcome(refusal[0]);
    throw e;
  }
}
