// The single-player maze on the local server, from the server-side sample content (`server/maze.json`: per
// level its floors' counts and buff texts, the last floor the boss floor, the enemy's strength and the
// rewards) and the reward table `mazeReward`.
//
// A start (only for the next level, with no run in progress) deals a random seed, the floors and a saved
// progress whose formation is the main formation; chests opened in earlier failed runs of the level come
// back as opened. Position and floor texts are kept as given; every pick and kill names a floor of the run
// and an item number within that floor's count not yet taken, costs the maze's energy per room and grants
// the room's reward (an opened chest again costs and grants nothing). The party's health is kept as hero
// seed id -> remaining share (0 to 1), heroes at full health without an entry. A fail ends the run; the pass
// (after every room of the boss floor) raises `maxPassId` and ends the run. Anything else is refused with a
// code and a text, and the record stays as it was.
//
// The veteran sample account is shaped into a run of level 3 in progress: the first floor done, on the
// second floor the room nearest the start taken and the party standing on it, one buff picked, a wounded
// hero and a banked full heal.

import { Maze } from "../../src/maze/Maze";
import { MazeDirectionEnum } from "../../src/maze/MazeDirectionEnum";
import type { MazeGrid } from "../../src/maze/MazeGrid";
import { MazeGridTypeEnum as T } from "../../src/maze/MazeGridTypeEnum";
import { takeAdGrant } from "./adAllowance";
import type { LocalFeature, LocalGame, Obj, RoleCall } from "./LocalFeature";
import { catchUpRefill, refuse, vipRowOf } from "./LocalFeature";
import { Currency, RewardGrant } from "./rewards";
import type { SampleTables } from "./SampleTables";

/** Refusal codes: not open or no run, a room or level that does not exist, taken already, too little energy. */
const NOT_OPEN = 3;
const NO_SUCH = 4;
const TAKEN = 5;
const NO_ENERGY = 6;

const MAZE_ENERGY = 129;
const FORM_SEATS = 9;
/** Longest position or floor text kept (the client writes a few dozen characters). */
const TEXT_MAX = 4096;

/** Reward-string names the maze grants, and their currencies. */
const REWARD_NAMES: Readonly<Record<string, number>> = {
  元宝: Currency.gold,
  宝石: Currency.diamond,
  经验: Currency.roleExp,
  将魂: Currency.cardHeroExp,
  兵魂: Currency.cardExp,
  声望: Currency.honor,
  阅历: Currency.careerPoint,
  招募令金: Currency.recruitTokenGold,
  招募令银: Currency.recruitTokenSilver,
};

/** One level of the sample content. */
interface MazeLevel {
  floors: { enemyNum: number; chests?: number; buffs?: string[]; fullHp?: number; boss?: boolean }[];
  fightLevel: number;
  addFightLevelPerFloor: number;
  enemyExtraAtt: string;
  bossExtraAtt: string;
  enemyArtifactLv: number;
  rewards: { enemy: string; chest: string; allPass: string; wipe: string };
}

function levelOf(tables: SampleTables, id: number): MazeLevel | undefined {
  return tables.server<{ levels?: Record<string, MazeLevel> }>("maze.json")?.levels?.[id];
}

function setting(tables: SampleTables, name: string): number {
  const v = Number(tables.settings("gameSetting")[name]);
  return Number.isFinite(v) ? v : 0;
}

/** Seconds a maze energy point takes for a role: the setting's, less what its VIP row takes off. */
function mazeEnergyStep(tables: SampleTables, role: Obj): number {
  return setting(tables, "mazeRecoverTime") - (Number(vipRowOf(tables, role)["mazeRecoverTime"]) || 0);
}

/**
 * Catches the maze energy (a currency of the role) up with the clock as the top bar counts it: below the
 * maximum one point each step from `mazeEnergyAddTime`, which a count below it without one starts from now; a
 * full count keeps none.
 */
export function catchUpMazeEnergy(role: Obj, tables: SampleTables, now: number): void {
  const currency: Obj = (role["myCurrency"] ??= {});
  const max = setting(tables, "mazeEnergyMax");
  const held = { amount: Number(currency[MAZE_ENERGY]) || 0, next: Number(role["mazeEnergyAddTime"]) || 0 };
  // a full count (a purchase may take it past the maximum) keeps no refill time for a later spend to count from
  if (held.amount >= max) held.next = 0;
  catchUpRefill(held, "amount", "next", max, mazeEnergyStep(tables, role), now);
  if (held.amount !== (Number(currency[MAZE_ENERGY]) || 0)) currency[MAZE_ENERGY] = held.amount;
  role["mazeEnergyAddTime"] = held.next;
}

/** n entries keyed 1 to n. */
function numbered(n: number, value: (i: number) => unknown): Obj {
  const out: Obj = {};
  for (let i = 1; i <= n; i++) out[i] = value(i);
  return out;
}

/** The floors of a run as the record keeps them. */
function floorsOf(level: MazeLevel): Obj {
  const out: Obj = {};
  level.floors.forEach((f, i) => {
    out[i + 1] = {
      enemyNum: f.enemyNum,
      floorChests: numbered(f.chests ?? 0, () => 1),
      buffs: numbered((f.buffs ?? []).length, (k) => f.buffs![k - 1]),
      fullHp: numbered(f.fullHp ?? 0, () => 1),
      isBoss: f.boss === true,
    };
  });
  return out;
}

function emptySave(heroForm: number[]): Obj {
  return {
    passed: false,
    extra: "",
    heroForm,
    heroHps: {},
    floorSaveDatas: {},
    floorOldPickedChests: {},
    fullHpTimes: 0,
  };
}

function emptyFloorSave(): Obj {
  return { pickBuffs: {}, pickFullHps: [], pickChests: [], killEnemies: [], floorExtra: "" };
}

/** The maze record of a role with no run in progress. */
function idleMaze(old: Obj | undefined): Obj {
  return {
    rewardTaken: { ...(old?.["rewardTaken"] ?? {}) },
    maxPassId: Number(old?.["maxPassId"]) || 0,
    curMazeId: 0,
    fightLevel: 0,
    addFightLevelPerFloor: 0,
    dropEnemy: "",
    dropBoss: "",
    enemyArtifactLv: 0,
    enemyExtraAtt: "",
    bossExtraAtt: "",
    randomSeed: 0,
    mazeFloors: {},
    saveData: emptySave([]),
  };
}

/** The maze record of a new run of a level. */
function runMaze(
  old: Obj | undefined,
  id: number,
  level: MazeLevel,
  seed: number,
  heroForm: number[],
  oldChests: Obj,
): Obj {
  return {
    ...idleMaze(old),
    curMazeId: id,
    fightLevel: level.fightLevel,
    addFightLevelPerFloor: level.addFightLevelPerFloor,
    dropEnemy: level.rewards.enemy,
    dropBoss: level.rewards.allPass,
    enemyArtifactLv: level.enemyArtifactLv,
    enemyExtraAtt: level.enemyExtraAtt,
    bossExtraAtt: level.bossExtraAtt,
    randomSeed: seed,
    mazeFloors: floorsOf(level),
    saveData: { ...emptySave(heroForm), floorOldPickedChests: structuredClone(oldChests) },
  };
}

const isMap = (v: unknown): v is Obj => v !== null && typeof v === "object" && !Array.isArray(v);

/**
 * The delta that turns the client's copy of `before` into `after`: maps merge key by key there, so every key
 * `after` no longer has is sent as null.
 */
export function replacementDelta(before: unknown, after: unknown): unknown {
  if (!isMap(after)) return after;
  const out: Obj = {};
  for (const k of Object.keys(after)) out[k] = replacementDelta(isMap(before) ? before[k] : undefined, after[k]);
  if (isMap(before)) for (const k of Object.keys(before)) if (!(k in after)) out[k] = null;
  return out;
}

/** The level's chests opened in failed runs, kept by the server only (the client ignores the field). */
const OLD_CHESTS = "mazeOldPickedChests";

class MazeCall {
  private readonly touched = new Set<string>();
  /** This answer's rewards: its own grant, so that a room's dialog shows that room's reward alone. */
  private readonly rewards: RewardGrant;

  constructor(
    readonly game: LocalGame,
    readonly c: RoleCall,
  ) {
    this.rewards = new RewardGrant(game, c.role);
  }

  get role(): Obj {
    return this.c.role;
  }

  get maze(): Obj {
    const m = this.role["myMaze"];
    if (!isMap(m)) refuse(NOT_OPEN, "地下城尚未开放");
    return m;
  }

  /** The run in progress, or refused. */
  run(): { maze: Obj; level: MazeLevel; save: Obj } {
    const maze = this.maze;
    const id = Number(maze["curMazeId"]);
    const level = id > 0 ? levelOf(this.game.tables, id) : undefined;
    if (!level) refuse(NOT_OPEN, "没有进行中的地下城");
    return { maze, level, save: maze["saveData"] };
  }

  /** A floor of the run, with its saved progress (made when missing). */
  floor(name = "floor"): { id: number; data: Obj; save: Obj } {
    const { maze, save } = this.run();
    const id = this.c.int(name);
    const data = maze["mazeFloors"]?.[id];
    if (!isMap(data)) refuse(NO_SUCH, `本次地下城没有第${id}层`);
    const saves: Obj = (save["floorSaveDatas"] ??= {});
    const floorSave: Obj = (saves[id] ??= emptyFloorSave());
    return { id, data, save: floorSave };
  }

  /** An item number of a room kind within the floor's count, not yet in `taken`. */
  item(name: string, count: number, taken: (n: number) => boolean, what: string): number {
    const n = this.c.int(name);
    if (n < 1 || n > count) refuse(NO_SUCH, `这一层没有${what}${n}`);
    if (taken(n)) refuse(TAKEN, `${what}${n}已经领取过了`);
    return n;
  }

  spend(cost: number): void {
    const currency: Obj = (this.role["myCurrency"] ??= {});
    const have = Number(currency[MAZE_ENERGY]) || 0;
    if (have < cost) refuse(NO_ENERGY, "体力不够");
    currency[MAZE_ENERGY] = have - cost;
    this.touched.add("myCurrency");
    // the count fell below the maximum: its refill starts
    catchUpMazeEnergy(this.role, this.game.tables, this.game.clock());
    this.touched.add("mazeEnergyAddTime");
  }

  /** Grants a reward string into this answer's rewards. */
  grant(reward: string): void {
    for (const item of reward.split(",")) {
      if (item.trim() === "") continue;
      const [name, count] = item.split(":");
      const currency = REWARD_NAMES[name!.trim()];
      const n = Math.floor(Number(count));
      if (currency === undefined || !(n > 0)) throw new Error(`地下城奖励 "${item}" 不能发放`);
      this.rewards.currency(currency, n);
    }
    this.touched.add("myCurrency");
  }

  /** Keeps the position text the request carries. */
  keepExtra(save: Obj): void {
    save["extra"] = this.text("extra");
  }

  text(name: string): string {
    const t = this.c.str(name);
    if (t.length > TEXT_MAX) refuse(2, `参数错误: ${name} 太长`);
    return t;
  }

  touch(...fields: string[]): void {
    for (const f of fields) this.touched.add(f);
  }

  /** The answer: its rewards, every touched field, and the maze record as a delta from what the client holds. */
  answer(before: Obj | undefined): Obj {
    const out: Obj = { ...this.rewards.delta };
    for (const f of this.touched) out[f] = this.role[f];
    out["myMaze"] = replacementDelta(before, this.role["myMaze"]);
    return { role: out };
  }
}

/** Ends the run in progress; a failed run's opened chests are kept for the next run of the level. */
function endRun(role: Obj, failed: boolean): void {
  const maze: Obj = role["myMaze"];
  const id = Number(maze["curMazeId"]);
  const kept: Obj = (role[OLD_CHESTS] ??= {});
  if (failed) {
    const chests: Obj = (kept[id] ??= {});
    const saves: Obj = maze["saveData"]?.["floorSaveDatas"] ?? {};
    for (const floorId of Object.keys(saves)) {
      const list: number[] = (chests[floorId] ??= []);
      for (const n of saves[floorId]?.["pickChests"] ?? []) if (!list.includes(n)) list.push(n);
    }
  } else delete kept[id];
  role["myMaze"] = idleMaze(maze);
}

/** A path of cells through doors from one cell to the first cell that passes the test (breadth first). */
function pathTo(from: MazeGrid, test: (g: MazeGrid) => boolean): MazeGrid[] {
  const back = new Map<MazeGrid, MazeGrid | null>([[from, null]]);
  const queue = [from];
  for (let i = 0; i < queue.length; i++) {
    const g = queue[i]!;
    if (g !== from && test(g)) {
      const path: MazeGrid[] = [];
      for (let p: MazeGrid | null = g; p; p = back.get(p) ?? null) path.unshift(p);
      return path;
    }
    for (let d = MazeDirectionEnum.上; d <= MazeDirectionEnum.右; d++) {
      const n = g.getNextGrid(d);
      if (n && !back.has(n)) {
        back.set(n, g);
        queue.push(n);
      }
    }
  }
  return [];
}

/** The veteran's run of level 3: floor 1 done, on floor 2 the room nearest the start taken and stood on. */
function shapeVeteranRun(role: Obj, tables: SampleTables): void {
  const id = 3;
  const level = levelOf(tables, id);
  if (!level) return;
  const seed = 33;
  const heroForm = (role["heroForm"] as number[]).slice();
  const maze = runMaze(role["myMaze"], id, level, seed, heroForm, {});
  const run = Maze.newOne(id, seed);
  run.setData(maze["mazeFloors"]);
  const saves: Obj = {};
  const save: Obj = maze["saveData"];
  // Floor 1: everything taken, every cell walked.
  const first = run.floors[1]!;
  const s1 = emptyFloorSave();
  first.foreachGridByType(null, (g) => {
    g.setShow();
    if (g.type === T.Enemy) s1["killEnemies"].push(g.itemId);
    if (g.type === T.Chest) s1["pickChests"].push(g.itemId);
    if (g.type === T.Buff) s1["pickBuffs"][g.itemId] = 0;
    if (g.type === T.FullHp) s1["pickFullHps"].push(g.itemId);
  });
  s1["floorExtra"] = first.getExtra();
  saves[1] = s1;
  // Floor 2: from the start to the nearest content room.
  const second = run.floors[2]!;
  const start = second.lastGridOfType(T.起点)!;
  const path = pathTo(start, (g) => g.type >= T.Enemy && g.type <= T.FullHp);
  const s2 = emptyFloorSave();
  for (const g of path) g.setShow();
  const room = path[path.length - 1];
  if (room) {
    if (room.type === T.Enemy) s2["killEnemies"].push(room.itemId);
    if (room.type === T.Chest) s2["pickChests"].push(room.itemId);
    if (room.type === T.Buff) s2["pickBuffs"][room.itemId] = 1;
    if (room.type === T.FullHp) s2["pickFullHps"].push(room.itemId);
    const before = path[path.length - 2] ?? start;
    save["extra"] = `2,${room.gridX},${room.gridY},${before.toDirection(room)}`;
  }
  s2["floorExtra"] = second.getExtra();
  saves[2] = s2;
  save["floorSaveDatas"] = saves;
  const wounded = heroForm.find((h) => h > 0);
  if (wounded !== undefined) save["heroHps"] = { [wounded]: 0.6 };
  save["fullHpTimes"] = 1;
  run.release();
  maze["maxPassId"] = 2;
  maze["rewardTaken"] = { 1: true };
  role["myMaze"] = maze;
}

export const maze: LocalFeature = {
  name: "maze",
  shape(kind, role, tables) {
    role["myMaze"] = idleMaze(undefined);
    role["myMaze"]["saveData"]["heroForm"] = ((role["heroForm"] as number[] | undefined) ?? []).slice();
    if (kind === "veteran") shapeVeteranRun(role, tables);
  },
  refresh(role, tables, now) {
    catchUpMazeEnergy(role, tables, now);
  },
  install(game) {
    const serve = (cmd: string, handler: (m: MazeCall) => void) =>
      game.serve(cmd, (c) => {
        const before = structuredClone(c.role["myMaze"]);
        const m = new MazeCall(game, c);
        handler(m);
        return m.answer(before);
      });
    const cost = () => setting(game.tables, "mazeEnergyCost");

    serve("RoleMazeStart", (m) => {
      const maze = m.maze;
      const id = m.c.int("id");
      if (Number(maze["curMazeId"]) > 0) refuse(TAKEN, "地下城正在进行中");
      if (id !== (Number(maze["maxPassId"]) || 0) + 1) refuse(NO_SUCH, `现在不能挑战地下城${id}`);
      const level = id <= setting(game.tables, "mazeMaxStage") ? levelOf(game.tables, id) : undefined;
      if (!level) refuse(NO_SUCH, `没有地下城${id}`);
      if ((Number(m.role["roleLevel"]) || 0) < setting(game.tables, "mazeOpenLevel"))
        refuse(NOT_OPEN, "地下城尚未开放");
      const form = ((m.role["heroForm"] as number[] | undefined) ?? []).slice(0, FORM_SEATS);
      const oldChests = m.role[OLD_CHESTS]?.[id] ?? {};
      m.role["myMaze"] = runMaze(maze, id, level, game.rng.int(1, 999999), form, oldChests);
    });
    serve("RoleMazeExtra", (m) => {
      m.keepExtra(m.run().save);
    });
    serve("RoleMazeFloorExtra", (m) => {
      const f = m.floor();
      f.save["floorExtra"] = m.text("floorExtra");
    });
    serve("RoleMazePickChest", (m) => {
      const { level, save } = m.run();
      const f = m.floor();
      const picked: number[] = f.save["pickChests"];
      const n = m.item("chest", Object.keys(f.data["floorChests"] ?? {}).length, (k) => picked.includes(k), "宝箱");
      picked.push(n);
      const old: number[] = save["floorOldPickedChests"]?.[f.id] ?? [];
      if (!old.includes(n)) {
        m.spend(cost());
        m.grant(level.rewards.chest);
      }
      m.keepExtra(save);
    });
    serve("RoleMazePickBuff", (m) => {
      const { save } = m.run();
      const f = m.floor();
      const picks: Obj = f.save["pickBuffs"];
      const n = m.item("buff", Object.keys(f.data["buffs"] ?? {}).length, (k) => k in picks, "Buff");
      const pick = m.c.int("pickIdx", { min: -1, max: 1 });
      m.spend(cost());
      picks[n] = pick;
      m.keepExtra(save);
      // -1 takes every option, after a watched ad (taken last: a refusal above leaves the allowance whole)
      if (pick === -1) takeAdGrant(m.role, game);
    });
    serve("RoleMazePickFullHp", (m) => {
      const { save } = m.run();
      const f = m.floor();
      const picked: number[] = f.save["pickFullHps"];
      const n = m.item("fullHp", Object.keys(f.data["fullHp"] ?? {}).length, (k) => picked.includes(k), "满血");
      m.spend(cost());
      picked.push(n);
      save["fullHpTimes"] = (Number(save["fullHpTimes"]) || 0) + 1;
      m.keepExtra(save);
    });
    serve("RoleMazeKillEnemy", (m) => {
      const { level, save } = m.run();
      const f = m.floor();
      const killed: number[] = f.save["killEnemies"];
      const n = m.item("enemy", Number(f.data["enemyNum"]) || 0, (k) => killed.includes(k), "敌人");
      const hps = m.c.nums("heroHps");
      if (hps.length !== FORM_SEATS) refuse(2, `参数错误: heroHps 应有${FORM_SEATS}个数`);
      m.spend(cost());
      killed.push(n);
      const form: number[] = save["heroForm"] ?? [];
      const rates: Obj = {};
      form.forEach((heroId, seat) => {
        const r = hps[seat]!;
        if (!(heroId > 0) || r < 0) return;
        if (r < 1) rates[heroId] = r;
      });
      save["heroHps"] = rates;
      m.grant(level.rewards.enemy);
      m.keepExtra(save);
    });
    serve("RoleMazeFullHp", (m) => {
      const { save } = m.run();
      const times = Number(save["fullHpTimes"]) || 0;
      if (times <= 0) refuse(NO_SUCH, "数量不够。");
      save["fullHpTimes"] = times - 1;
      save["heroHps"] = {};
    });
    serve("RoleMazeFail", (m) => {
      m.run();
      endRun(m.role, true);
    });
    serve("RoleMazeAllPass", (m) => {
      const { maze, level, save } = m.run();
      const floors: Obj = maze["mazeFloors"];
      const bossId = Object.keys(floors).find((k) => floors[k]?.["isBoss"] === true);
      const done: Obj = bossId ? (save["floorSaveDatas"]?.[bossId] ?? emptyFloorSave()) : emptyFloorSave();
      const boss: Obj = bossId ? floors[bossId] : {};
      const enemies = Number(boss["enemyNum"]) || 0;
      const chests = Object.keys(boss["floorChests"] ?? {}).length;
      if (!bossId || done["killEnemies"].length < enemies || done["pickChests"].length < chests) {
        refuse(NOT_OPEN, "还没有走到Boss");
      }
      const id = Number(maze["curMazeId"]);
      maze["maxPassId"] = Math.max(Number(maze["maxPassId"]) || 0, id);
      m.grant(level.rewards.allPass);
      endRun(m.role, false);
    });
    serve("RoleMazeWipe", (m) => {
      const maze = m.maze;
      const id = m.c.int("id");
      const level = levelOf(game.tables, id);
      if (!level || id < 1 || id > (Number(maze["maxPassId"]) || 0)) refuse(NO_SUCH, `地下城${id}还没有通关`);
      m.spend(setting(game.tables, "mazeSweepEnergyCost"));
      m.grant(level.rewards.wipe);
    });
    serve("RoleMazeTakeReward", (m) => {
      const maze = m.maze;
      const id = m.c.int("rewardId");
      const row = game.tables.row("mazeReward", id);
      if (!row) refuse(NO_SUCH, `没有奖励${id}`);
      if ((Number(maze["maxPassId"]) || 0) < Number(row["stage"])) refuse(NOT_OPEN, `通关第${row["stage"]}关可领取`);
      const taken: Obj = (maze["rewardTaken"] ??= {});
      if (taken[id]) refuse(TAKEN, "已领取");
      taken[id] = true;
      m.grant(String(row["reward"]));
    });
    // The maze formation, kept in the run's save data as the maze view reads it.
    serve("RoleMazeChangeHero", (m) => {
      const form = m.c.ints("newHeroForm");
      if (form.length !== FORM_SEATS) refuse(2, `参数错误: newHeroForm 应有${FORM_SEATS}个位置`);
      const owned: Obj = m.role["myHeroes"] ?? {};
      const seen = new Set<number>();
      for (const id of form) {
        if (!(id > 0)) continue;
        if (!owned[id]) refuse(NO_SUCH, `没有武将${id}`);
        if (seen.has(id)) refuse(2, `武将${id}重复上阵`);
        seen.add(id);
      }
      const maze = m.maze;
      maze["saveData"] ??= emptySave([]);
      maze["saveData"]["heroForm"] = form;
    });
  },
};
