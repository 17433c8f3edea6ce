// The mine digging of the local game server: the daily mine of each role from the level the mine opens at
// (`artifactUnlockLv`), with its free digs, digs bought by ad or diamonds, resets by kind, the hint and the
// VIP auto dig; and the treasure hunt's boards, one after another through the event season (the event record
// comes from `ladderActivities.ts`). Boards are placed by the server's seeded generator, except the first board
// of a new mine and the veteran's board, laid out in `server/mine.json`. Cells are named (x + 1) + 10000 ×
// (y + 1). Every refusal is a code and a text and changes nothing.

import {
  BAD_PARAMETER,
  type LocalFeature,
  type LocalGame,
  type Obj,
  type RoleCall,
  refuse,
  rolledDayChanges,
} from "./LocalFeature";
import type { LocalRandom } from "./LocalRandom";
import { LADDER_COST, LADDER_RULE, ladderSeasonAt, ladderService } from "./ladderActivities";
import { RoleMemory } from "./roleMemory";
import type { SampleTables } from "./SampleTables";
import { addCurrency, CUR, grantRewardText, newGrant, vipRow } from "./shopGrant";

/** The daily mine every role has. */
const MINE_ID = 1;
/** The treasure hunt's activity kind and its row id. */
const HUNT = 2;
const DAY = 86_400;
/** The mine's day begins at midnight UTC+8. */
const DAY_OFFSET = 8 * 3600;
/** Cell states (the client's EMMineGridStatus). */
const S = { none: 0, digged: 1, diggedChest: 2, obstacle1: 3, obstacle5: 7 } as const;
/** The maps of a board keyed by cell: a merge keeps what a new board does not replace. */
const BOARD_MAPS = ["gridStatus", "gridChest", "diggedChest"] as const;
/** A board holds at most this many columns and rows. */
const MAX_SIDE = 20;
/** Extra digs bought in one request at most. */
const MAX_ADD_STEPS = 100;

interface MineContent {
  daily?: { colNum: number; rowNum: number; obstacles: number; chests: number; chestRows?: number[] };
  firstBoard?: { obstacles?: Record<string, number>; chests?: Record<string, number>; showTip?: number };
  veteran?: {
    digSteps?: number[];
    totalTimes?: number;
    totalDigTimes?: number;
    resets?: number[];
    adSteps?: number;
    showTip?: number;
  };
  day?: { freeResets?: number; adResets?: number; diamondResets?: number; adSteps?: number };
  event?: { chest?: string; points?: number };
}

function num(v: unknown): number {
  return typeof v === "number" && Number.isFinite(v) ? v : 0;
}

function content(tables: SampleTables): MineContent {
  return tables.server<MineContent>("mine.json") ?? {};
}

function setting(tables: SampleTables, name: string): number {
  return num(tables.settings("gameSetting")[name]);
}

/** The id of cell (x, y). */
export function cellId(x: number, y: number): number {
  return x + 1 + 10000 * (y + 1);
}

/** Whether an id names a cell of a board of that size. */
function onBoard(id: number, cols: number, rows: number): boolean {
  const x = (id % 10000) - 1;
  const y = Math.floor(id / 10000) - 1;
  return Number.isInteger(id) && x >= 0 && x < cols && y >= 0 && y < rows;
}

function serverDay(now: number): number {
  return Math.floor((now + DAY_OFFSET) / DAY);
}

function side(n: number): number {
  return Math.min(MAX_SIDE, Math.max(1, Math.floor(num(n))));
}

interface Board {
  colNum: number;
  rowNum: number;
  gridStatus: Obj;
  gridChest: Obj;
  diggedChest: Obj;
  digSteps: number[];
}

/**
 * A board of that size with its obstacles (a status of 3 to 7) and chests placed on distinct cells drawn from
 * the generator; `chestValue` gives the chest of the n-th chest cell.
 */
export function dealBoard(
  rng: LocalRandom,
  cols: number,
  rows: number,
  obstacles: number,
  chests: number,
  chestValue: (n: number) => number | string,
): Board {
  const colNum = side(cols);
  const rowNum = side(rows);
  const cells: number[] = [];
  for (let y = 0; y < rowNum; y++) for (let x = 0; x < colNum; x++) cells.push(cellId(x, y));
  // a partial shuffle: the first obstacles + chests cells are the drawn ones
  const drawn = Math.min(cells.length, Math.max(0, obstacles) + Math.max(1, chests));
  for (let i = 0; i < drawn; i++) {
    const j = rng.int(i, cells.length - 1);
    [cells[i], cells[j]] = [cells[j]!, cells[i]!];
  }
  const board: Board = { colNum, rowNum, gridStatus: {}, gridChest: {}, diggedChest: {}, digSteps: [] };
  const obstacleCount = Math.min(Math.max(0, obstacles), drawn - 1);
  for (let i = 0; i < drawn; i++) {
    const id = cells[i]!;
    if (i < obstacleCount) board.gridStatus[id] = rng.int(S.obstacle1, S.obstacle5);
    else board.gridChest[id] = chestValue(i - obstacleCount);
  }
  return board;
}

/** The board's cell maps of a new board as an answer: the cells of the old board it lacks set to null. */
function withRemovals(old: Obj | undefined, fresh: Obj): Obj {
  const out = structuredClone(fresh);
  for (const key of BOARD_MAPS) {
    const gone = Object.keys(old?.[key] ?? {}).filter((id) => !(id in (fresh[key] ?? {})));
    for (const id of gone) out[key] = { ...(out[key] ?? {}), [id]: null };
  }
  return out;
}

function countOf(m: unknown): number {
  return m && typeof m === "object" ? Object.keys(m).length : 0;
}

/** The buried chests of a board: chest cells without a dug entry, in ascending id. */
function buried(board: Obj): number[] {
  return Object.keys(board["gridChest"] ?? {})
    .map(Number)
    .filter((id) => board["diggedChest"]?.[id] === undefined)
    .sort((a, b) => a - b);
}

/** The day's counters of a mine as a new day deals them. */
function dayCounters(tables: SampleTables): Obj {
  const d = content(tables).day ?? {};
  return {
    totalTimes: 0,
    dailyFreeResetTimes: num(d.freeResets),
    dailyAdResetTimes: num(d.adResets),
    dailyDiamondResetTimes: num(d.diamondResets),
    adAddStepTimes: num(d.adSteps),
  };
}

/** The first board of a new mine, as `mine.json` lays it out (the generator's when it lays none). */
function firstBoard(tables: SampleTables, rng: LocalRandom | null): Board {
  const c = content(tables);
  const d = c.daily ?? { colNum: 6, rowNum: 8, obstacles: 3, chests: 6 };
  const laid = c.firstBoard;
  if (laid?.chests && countOf(laid.chests) > 0) {
    const board: Board = {
      colNum: side(d.colNum),
      rowNum: side(d.rowNum),
      gridStatus: {},
      gridChest: {},
      diggedChest: {},
      digSteps: [],
    };
    for (const [id, s] of Object.entries(laid.obstacles ?? {})) board.gridStatus[id] = num(s);
    for (const [id, row] of Object.entries(laid.chests)) board.gridChest[id] = num(row);
    return board;
  }
  if (!rng) refuse(LADDER_RULE, "矿场数据缺失");
  return dailyBoard(tables, rng);
}

function dailyBoard(tables: SampleTables, rng: LocalRandom): Board {
  const d = content(tables).daily ?? { colNum: 6, rowNum: 8, obstacles: 3, chests: 6 };
  const rowsOfTable = tables.rows("mine").map((r) => num(r["id"]));
  const chestRows = d.chestRows && d.chestRows.length > 0 ? d.chestRows : rowsOfTable.length > 0 ? rowsOfTable : [1];
  return dealBoard(rng, d.colNum, d.rowNum, num(d.obstacles), num(d.chests), (n) => chestRows[n % chestRows.length]!);
}

/** A new mine: its first board and a fresh day. */
function newMine(tables: SampleTables, rng: LocalRandom | null): Obj {
  return {
    id: MINE_ID,
    totalDigTimes: 0,
    remainSteps: 0,
    addStepTimes: 0,
    // the first board may come with the hint on, so that the mine's guide can show the marks it explains
    showTip: num(content(tables).firstBoard?.showTip),
    ...dayCounters(tables),
    ...firstBoard(tables, rng),
  };
}

/** The veteran's mine: the laid-out board with its dug cells and the day's counters `mine.json` gives. */
function veteranMine(tables: SampleTables): Obj {
  const mine = newMine(tables, null);
  const v = content(tables).veteran ?? {};
  for (const id of v.digSteps ?? []) {
    const row = num(mine["gridChest"][id]);
    if (row > 0) {
      mine["gridStatus"][id] = S.diggedChest;
      mine["diggedChest"][id] = String(tables.row("mine", row)?.["chest"] ?? "");
    } else mine["gridStatus"][id] = S.digged;
    mine["digSteps"].push(id);
  }
  const [free, ad, diamond] = v.resets ?? [];
  Object.assign(mine, {
    totalTimes: num(v.totalTimes),
    totalDigTimes: num(v.totalDigTimes),
    dailyFreeResetTimes: num(free),
    dailyAdResetTimes: num(ad),
    dailyDiamondResetTimes: num(diamond),
    adAddStepTimes: num(v.adSteps),
    showTip: num(v.showTip),
  });
  return mine;
}

/** A stage row of the treasure hunt: the last for a stage beyond the table, none for an empty table. */
function huntStageRow(tables: SampleTables, stage: number): Obj | undefined {
  const rows = tables.rows("actTreasureStage");
  if (rows.length === 0) return undefined;
  const exact = rows.find((r) => num(r["id"]) === stage);
  if (exact) return exact;
  const ids = rows.map((r) => num(r["id"]));
  return rows[ids.indexOf(Math.max(...ids))];
}

class Mine {
  /** The server day each role's counters were dealt on. */
  private static readonly dealtOn = new RoleMemory<number>("mine day");
  /** Roles whose mine was dealt since the client last had the whole record (at the login). */
  private static readonly unannounced = new RoleMemory<true>("mine unannounced");

  constructor(private readonly game: LocalGame) {}

  private get tables(): SampleTables {
    return this.game.tables;
  }

  private get now(): number {
    return Math.floor(this.game.clock());
  }

  static dealDay(role: Obj, tables: SampleTables, now: number): void {
    const day = serverDay(now);
    const last = Mine.dealtOn.get(role);
    Mine.dealtOn.set(role, day);
    if (last === undefined || last === day) return;
    const mine = role["myMines"]?.[MINE_ID];
    if (mine) Object.assign(mine, dayCounters(tables));
  }

  private grant(role: Obj, text: string): Obj {
    return grantRewardText(role, text, { tables: this.tables, rng: this.game.rng, log: (l) => this.game.log(l) });
  }

  private pay(role: Obj, price: number): Obj {
    if (num(role["myCurrency"]?.[CUR.diamond]) < price) refuse(LADDER_COST, "宝石不足");
    const g = newGrant();
    addCurrency(role, g, CUR.diamond, -price);
    return g.role;
  }

  // ---- the daily mine ----

  private mine(c: RoleCall): Obj {
    c.int("mineId", { min: MINE_ID, max: MINE_ID });
    if (num(c.role["roleLevel"]) < setting(this.tables, "artifactUnlockLv")) refuse(LADDER_RULE, "矿场尚未开放");
    const mine = c.role["myMines"]?.[MINE_ID];
    if (!mine) refuse(LADDER_RULE, "没有矿场");
    return mine;
  }

  private answer(role: Obj, more: Obj = {}, old?: Obj): Obj {
    return { role: { myMines: { [MINE_ID]: withRemovals(old, role["myMines"][MINE_ID]) }, ...more } };
  }

  /** The cell asked for: on the board, not dug and no obstacle. */
  private diggable(c: RoleCall, board: Obj): number {
    const grid = c.int("grid", { min: 0 });
    if (!onBoard(grid, num(board["colNum"]), num(board["rowNum"]))) refuse(BAD_PARAMETER, `格子 ${grid} 不在矿场上`);
    const status = num(board["gridStatus"]?.[grid]);
    if (status >= S.obstacle1) refuse(LADDER_RULE, "此格不能挖掘");
    if (status !== S.none) refuse(LADDER_RULE, "此格已经挖过");
    return grid;
  }

  dig(c: RoleCall): Obj {
    const mine = this.mine(c);
    const grid = this.diggable(c, mine);
    const free = num(mine["totalTimes"]) < setting(this.tables, "mineDefaultStepNum");
    if (!free && num(mine["remainSteps"]) <= 0) refuse(LADDER_RULE, "挖矿次数不足");
    if (free) mine["totalTimes"] = num(mine["totalTimes"]) + 1;
    else mine["remainSteps"] = num(mine["remainSteps"]) - 1;
    mine["totalDigTimes"] = num(mine["totalDigTimes"]) + 1;
    let more: Obj = {};
    const row = num(mine["gridChest"]?.[grid]);
    if (row > 0) {
      const reward = String(this.tables.row("mine", row)?.["chest"] ?? "");
      mine["gridStatus"][grid] = S.diggedChest;
      mine["diggedChest"][grid] = reward;
      more = this.grant(c.role, reward);
    } else mine["gridStatus"][grid] = S.digged;
    mine["digSteps"] = [...(mine["digSteps"] ?? []), grid];
    return this.answer(c.role, more);
  }

  addStep(c: RoleCall): Obj {
    const mine = this.mine(c);
    const n = c.int("addStepNum", { min: 1, max: MAX_ADD_STEPS });
    let more: Obj = {};
    if (c.bool("ad")) {
      // one ad view buys one dig
      if (n !== 1) refuse(BAD_PARAMETER, "参数错误: 一次观看只加一次");
      if (num(mine["adAddStepTimes"]) < n) refuse(LADDER_RULE, "今日观看视频次数已用完");
      mine["adAddStepTimes"] = num(mine["adAddStepTimes"]) - n;
    } else more = this.pay(c.role, n * setting(this.tables, "addMineStepDiamond"));
    mine["remainSteps"] = num(mine["remainSteps"]) + n;
    mine["addStepTimes"] = num(mine["addStepTimes"]) + n;
    return this.answer(c.role, more);
  }

  reset(c: RoleCall): Obj {
    const mine = this.mine(c);
    const free = c.bool("free");
    const ad = c.bool("ad");
    if (free && ad) refuse(BAD_PARAMETER, "重置方式有误");
    const field = free ? "dailyFreeResetTimes" : ad ? "dailyAdResetTimes" : "dailyDiamondResetTimes";
    if (num(mine[field]) <= 0) refuse(LADDER_RULE, "今日没有重置次数了");
    const more = free || ad ? {} : this.pay(c.role, setting(this.tables, "mineResetDiamond"));
    const old = structuredClone(mine);
    mine[field] = num(mine[field]) - 1;
    Object.assign(mine, dailyBoard(this.tables, this.game.rng), { showTip: 0 });
    return this.answer(c.role, more, old);
  }

  showTip(c: RoleCall): Obj {
    const mine = this.mine(c);
    if (num(mine["showTip"]) > 0) refuse(LADDER_RULE, "挖矿提示已开启");
    mine["showTip"] = 1;
    return this.answer(c.role);
  }

  digVip(c: RoleCall): Obj {
    const mine = this.mine(c);
    if (vipRow(c.role, this.tables)["ziDongWaKuang"] !== true) refuse(LADDER_RULE, "VIP等级不足");
    const left = buried(mine);
    if (left.length === 0) refuse(LADDER_RULE, "宝箱已经全部挖出");
    let more = this.pay(c.role, setting(this.tables, "autoMineDiamond"));
    const rewards: string[] = [];
    for (const id of left) {
      const reward = String(this.tables.row("mine", num(mine["gridChest"][id]))?.["chest"] ?? "");
      mine["gridStatus"][id] = S.diggedChest;
      mine["diggedChest"][id] = reward;
      mine["digSteps"] = [...(mine["digSteps"] ?? []), id];
      rewards.push(reward);
    }
    more = { ...more, ...this.grant(c.role, rewards.filter((r) => r !== "").join(",")) };
    return this.answer(c.role, more);
  }

  /** Gives a role its mine once it stands at the level the mine opens at. */
  open(role: Obj): void {
    if (role["myMines"]?.[MINE_ID]) return;
    if (num(role["roleLevel"]) < setting(this.tables, "artifactUnlockLv")) return;
    role["myMines"] = { ...(role["myMines"] ?? {}), [MINE_ID]: newMine(this.tables, this.game.rng) };
    Mine.dealtOn.set(role, serverDay(this.now));
    Mine.unannounced.set(role, true);
  }

  /** Adds a mine the client has not been sent yet to an answer (the login sends the mines it finds). */
  announce(role: Obj, body: Obj): void {
    const mine = role["myMines"]?.[MINE_ID];
    if (!mine || !Mine.unannounced.has(role)) return;
    Mine.unannounced.delete(role);
    const changes = (body["role"] ??= {});
    changes["myMines"] = { ...(changes["myMines"] ?? {}), [MINE_ID]: structuredClone(mine) };
  }

  static loggedIn(role: Obj): void {
    Mine.unannounced.delete(role);
  }

  // ---- the treasure hunt ----

  private hunt(c: RoleCall): { act: Obj; season: number } {
    c.int("id", { min: HUNT, max: HUNT });
    const act = ladderService(this.game).current(c.role, HUNT);
    const season = num(act["season"]);
    if (c.int("season") !== season) refuse(LADDER_RULE, "活动赛季已变更");
    return { act, season };
  }

  private huntAnswer(role: Obj, act: Obj, more: Obj = {}, old?: Obj): Obj {
    return {
      role: {
        actMine: withRemovals(old, role["actMine"]),
        myGameLadderActs: { [HUNT]: structuredClone(act) },
        ...more,
      },
    };
  }

  huntDig(c: RoleCall): Obj {
    const { act, season } = this.hunt(c);
    const ladder = ladderService(this.game);
    if (!ladder.canPlay(act)) refuse(LADDER_RULE, "不在活动时间");
    if (!ladder.joined(c, HUNT, act)) refuse(LADDER_RULE, "尚未参加活动");
    const board = c.role["actMine"] as Obj | undefined;
    if (!board || num(board["season"]) !== season || num(board["curStage"]) <= 0)
      refuse(LADDER_RULE, "请先开始新的矿场");
    if (num(act["power"]) < 1) refuse(LADDER_RULE, "挖矿次数不足");
    const grid = this.diggable(c, board);
    ladder.spendPower(act, HUNT);
    let more: Obj = {};
    const chest = board["gridChest"]?.[grid];
    if (chest !== undefined && chest !== null && chest !== "") {
      const e = content(this.tables).event ?? {};
      const points = num(e.points);
      const reward = String(e.chest ?? "");
      board["gridStatus"][grid] = S.diggedChest;
      board["diggedChest"][grid] = `${reward}:${points}`;
      board["totalDiggedCnt"] = num(board["totalDiggedCnt"]) + 1;
      act["points"] = num(act["points"]) + points;
      act["score"] = num(act["score"]) + points;
      more = this.grant(c.role, reward);
    } else board["gridStatus"][grid] = S.digged;
    board["digSteps"] = [...(board["digSteps"] ?? []), grid];
    return this.huntAnswer(c.role, act, more);
  }

  huntReset(c: RoleCall): Obj {
    const { act, season } = this.hunt(c);
    const old = c.role["actMine"] as Obj | undefined;
    const fresh = !old || num(old["season"]) !== season;
    const due = fresh || num(old["curStage"]) <= 0 || countOf(old["diggedChest"]) >= countOf(old["gridChest"] ?? {});
    if (!due) refuse(LADDER_RULE, "还有宝箱未挖出");
    const stage = fresh ? 1 : Math.max(0, num(old["curStage"])) + 1;
    const row = huntStageRow(this.tables, stage);
    if (!row) refuse(LADDER_RULE, "活动数据缺失");
    const board = dealBoard(
      this.game.rng,
      num(row["colnum"]),
      num(row["rownum"]),
      num(row["obstaclenum"]),
      num(row["chestnum"]),
      () => "1",
    );
    c.role["actMine"] = {
      season,
      curStage: stage,
      totalDiggedCnt: fresh ? 0 : num(old["totalDiggedCnt"]),
      ...board,
    };
    return this.huntAnswer(c.role, act, {}, old);
  }
}

const services = new WeakMap<SampleTables, Mine>();

export const mine: LocalFeature = {
  name: "mine",
  shape(kind, role, tables, now) {
    Mine.dealDay(role, tables, now);
    if (kind === "veteran") role["myMines"] = { ...(role["myMines"] ?? {}), [MINE_ID]: veteranMine(tables) };
    if (kind === "returning") {
      // last season's board, so that the event screen's first opening deals this season's first board
      const season = num(ladderSeasonAt(tables, HUNT, now)?.["season"]);
      const row = huntStageRow(tables, 1);
      role["actMine"] = {
        season: Math.max(0, season - 1),
        curStage: 3,
        totalDiggedCnt: 7,
        colNum: side(num(row?.["colnum"]) || 6),
        rowNum: side(num(row?.["rownum"]) || 8),
        gridStatus: {},
        gridChest: { 10001: "1" },
        diggedChest: {},
        digSteps: [],
      };
    }
  },
  refresh(role, tables, now) {
    services.get(tables)?.open(role);
    Mine.dealDay(role, tables, now);
  },
  served(cmd, role, body, tables) {
    // the answer that raised the role to the mine's level (the level-up) brings the mine along
    const mine = services.get(tables);
    mine?.open(role);
    mine?.announce(role, body);
    const changes = rolledDayChanges(cmd, body);
    const kept = role["myMines"]?.[MINE_ID];
    if (changes && kept) {
      const counts = Object.fromEntries(Object.keys(dayCounters(tables)).map((k) => [k, kept[k]]));
      changes["myMines"] = {
        ...(changes["myMines"] ?? {}),
        [MINE_ID]: { ...(changes["myMines"]?.[MINE_ID] ?? {}), ...counts },
      };
    }
  },
  loggedIn(_game, _session, role) {
    Mine.loggedIn(role);
  },
  install(game) {
    const m = new Mine(game);
    services.set(game.tables, m);
    game.serve("RoleMineDig", (c) => m.dig(c));
    game.serve("RoleMineAddStep", (c) => m.addStep(c));
    game.serve("RoleMineReset", (c) => m.reset(c));
    game.serve("RoleMineShowTip", (c) => m.showTip(c));
    game.serve("RoleMineDigVIP", (c) => m.digVip(c));
    game.serve("RoleActMineDig", (c) => m.huntDig(c));
    game.serve("RoleActMineReset", (c) => m.huntReset(c));
  },
};
