// `--mode mine`: the daily mine dug to its end, as the activities tab's mine button opens it. The player taps
// the board cell after cell (a touch at the cell's centre, the board's own road): the free digs first, then the
// extra digs the screen pays by ad while ad digs are left and by diamonds after its question. A cell is chosen
// from the holes' numbers: no buried chest lies nearer a hole than its number (chests only leave the board), so
// such cells are skipped and a cell at a hole's distance is taken first. Each hole's number and each chest's
// reward are printed; the run ends when the summary "全部宝箱已经挖出" is closed.

import { EventTouch } from "../../src/engine/EventTouch";
import { Touch } from "../../src/engine/Touch";
import { ExGameModulManager } from "../../src/game/res/ExGameModulManager";
import { ModeManager } from "../../src/game/run/ModeManager";
import { GuideManager } from "../../src/game/ui/guide/GuideManager";
import { MessageBox } from "../../src/game/ui/message/MessageBox";
import { GridStateEnum } from "../../src/game/ui/mineral/MineralGridItem";
import { MINE_ID, MineralView } from "../../src/game/ui/mineral/MineralView";
import { getGridPos, getGridPosValue } from "../../src/game/ui/mineral/mineralRules";
import { ChestView } from "../../src/game/ui/reward/ChestView";
import { GDMine } from "../../src/net/data/GDMine";
import { readValue } from "../../src/net/data/readValue";
import { NetManager } from "../../src/net/NetManager";
import { SeedManagerGameSetting } from "../../src/seed/SeedManagerGameSetting";
import { shown } from "./battleMode";
import type { GameMode } from "./gameMode";

/** Taps at most on one board (its cells, and a few refused ones). */
const MAX_TAPS = 200;

interface Play {
  taps: number;
  /** The cell last tapped, until its dig is in the record. */
  pending: number | null;
  /** The dug cells already printed. */
  said: Set<number>;
  /** The boxes already answered. */
  answered: WeakSet<object>;
  summary: boolean;
  closed: boolean;
}
let play: Play = { taps: 0, pending: null, said: new Set(), answered: new WeakSet(), summary: false, closed: false };

const mineOf = (): GDMine | null => {
  const m = NetManager.role.myMines?.[MINE_ID];
  return m instanceof GDMine ? m : null;
};

const cheb = (a: number, b: number): number => {
  const p = getGridPos(a, { x: 0, y: 0 });
  const q = getGridPos(b, { x: 0, y: 0 });
  return Math.max(Math.abs(p.x - q.x), Math.abs(p.y - q.y));
};

/** The next cell to dig on the shown board, or null when none is left. */
export function nextMineCell(view: MineralView): number | null {
  const m = view.mine;
  const stage = view.stage;
  if (!stage) return null;
  const holes: [number, number][] = [];
  for (const id of m.digSteps) {
    const n = stage.countOf(id);
    if (n !== null && n > 0) holes.push([id, n]);
  }
  let best: number | null = null;
  let bestScore = -1;
  for (let y = 0; y < m.rowNum; y++)
    for (let x = 0; x < m.colNum; x++) {
      const id = getGridPosValue(x, y);
      if (m.gridStatus[id]) continue;
      const state = stage.item(x, y)?.state;
      if (state !== GridStateEnum.未知 && state !== GridStateEnum.待定) continue;
      if (holes.some(([h, n]) => cheb(id, h) < n)) continue;
      const score = holes.filter(([h, n]) => cheb(id, h) === n).length;
      if (score > bestScore) {
        best = id;
        bestScore = score;
      }
    }
  return best;
}

/** Prints the dug cells not printed yet: a hole's number, a chest's reward. */
function sayDug(run: Parameters<GameMode["look"]>[0], view: MineralView): void {
  const m = view.mine;
  for (const id of m.digSteps) {
    if (play.said.has(id)) continue;
    const chest = m.diggedChest[id];
    if (chest !== undefined) {
      play.said.add(id);
      run.out(`cell ${id}: chest, reward ${chest}`);
      continue;
    }
    const n = view.stage?.countOf(id);
    if (n === null || n === undefined) continue;
    play.said.add(id);
    run.out(`cell ${id}: hole, number ${n}`);
  }
}

export const mineMode: GameMode = {
  kind: "game",
  name: "mine",
  help: "the daily mine dug to its end: free digs, then digs paid by ad or diamonds; numbers and chest rewards",
  screenName: "MineralView",
  views: ["MineralView", "ChestView", "MessageBox"],
  open(run) {
    play = { taps: 0, pending: null, said: new Set(), answered: new WeakSet(), summary: false, closed: false };
    if (!mineOf()) {
      run.fail("the role has no daily mine (it opens at a higher level): nothing opened");
      return;
    }
    ExGameModulManager.instance.show_MineralView();
  },
  look(run) {
    const view = MineralView.instance;
    if (play.closed) {
      if (!view?.node?.isValid) run.handBack("the mine screen closed: the main screen shows again");
      return;
    }
    if (view?.stage) {
      const m = view.mine;
      run.once("opened", `view: MineralView opened, ${m.totalTimes} free digs used, ${m.digSteps.length} cells dug`);
      sayDug(run, view);
    }
    // the summary: said and closed (the box stays a moment while it closes); the screen then closes
    const chest = shown(ChestView);
    if (chest) {
      if (play.answered.has(chest)) return;
      play.answered.add(chest);
      const text = chest.label_text?.string ?? "";
      run.out(`summary: ${chest.label_title?.string ?? ""} ${text}; 确定`);
      chest.btn_ok();
      if (!play.summary && view?.isAllDigged()) {
        play.summary = true;
        run.result(`every chest dug after ${play.taps} taps (the summary "${text}" closed)`);
      }
      return;
    }
    // the screen's question before a diamond dig: yes
    const box = shown(MessageBox);
    if (box) {
      if (!view || play.answered.has(box)) return;
      play.answered.add(box);
      run.out(`question: ${box.msg?.string ?? ""}; 确定`);
      box.btnClickOk();
      return;
    }
    if (!view?.node?.isValid || !view.stage || ModeManager.instance?.isInMode) return;
    if ((GuideManager.instance?.liveGuides.size ?? 0) > 0) return;
    const m = view.mine;
    if (play.summary) {
      play.closed = true;
      run.out("mine screen: closed");
      view.close();
      return;
    }
    if (view.stage.isDigging) return;
    // the board digs while a dig is asked, paid or shown: a tapped cell not dug once it is free was refused
    if (play.pending !== null && !m.digSteps.includes(play.pending)) {
      run.fail(
        `the dig of cell ${play.pending} was refused (free digs used ${m.totalTimes}, bought ${m.remainSteps}, ad digs ${m.adAddStepTimes}, diamonds ${NetManager.role.getDiamond})`,
      );
      return;
    }
    play.pending = null;
    if (view.isAllDigged()) return; // the summary opens after the last chest's flyers
    const cell = nextMineCell(view);
    if (cell === null) {
      run.fail("no cell left to dig while chests are buried");
      return;
    }
    if (play.taps >= MAX_TAPS) {
      run.fail(`the board is not dug after ${play.taps} taps`);
      return;
    }
    const p = getGridPos(cell, { x: 0, y: 0 });
    const c = view.stage.cellCentre(p.x, p.y);
    if (!c) {
      run.fail(`cell ${cell} has no place on the screen`);
      return;
    }
    play.taps++;
    play.pending = cell;
    const paid =
      m.totalTimes >= readValue(SeedManagerGameSetting.mineDefaultStepNum)
        ? m.remainSteps > 0
          ? " (a bought dig)"
          : m.adAddStepTimes > 0
            ? " (paid by ad)"
            : " (paid by diamonds)"
        : "";
    run.out(`tap cell ${cell}${paid}`);
    view.stage.onItemClicked(new EventTouch("touchend", new Touch(0, c.x, c.y, () => 1280)));
  },
};
