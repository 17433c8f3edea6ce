// `--mode hexTrap`: one stage of the hex trap's ladder event, as the city tab's entrance opens it. The run's
// clock is first moved into the event's play window when it lies outside. The player takes the event's opening
// (its free reset), follows the teaching guide where it runs, presses start and blocks the runner's next cell
// until the game is over; a catch is collected (领取), an escape left (离开), and the screen is closed.

import { director } from "../../src/engine/Director";
import { ExGameModulManager } from "../../src/game/res/ExGameModulManager";
import { ModeManager } from "../../src/game/run/ModeManager";
import { GuideManager } from "../../src/game/ui/guide/GuideManager";
import { hexTrapAct, MiniGame001Act } from "../../src/game/ui/miniGame001/MiniGame001Act";
import { MiniGame001ViewState as S } from "../../src/game/ui/miniGame001/MiniGame001ViewState";
import { GDActZhuoFangCao } from "../../src/net/data/GDActZhuoFangCao";
import { LADDER_ZHUOFANGCAO } from "../../src/net/data/GDRole";
import { NetManager } from "../../src/net/NetManager";
import type { ModeRun } from "./battleMode";
import type { GameMode } from "./gameMode";
import { blockingCell } from "./hexTrapCells";

/** Seconds after the opening (and before the end) of the event's play that the moved clock keeps clear of. */
const WINDOW_MARGIN = 3600;
/** Hours ahead the next play window is looked for (two of the sample's 14-day seasons). */
const WINDOW_SEARCH_HOURS = 28 * 24;
/** Clicks at most on one board (it has 121 cells). */
const MAX_CLICKS = 121;

const clicksOf = (): readonly number[] => {
  const r = NetManager.role.actZhuoFangCao;
  return r instanceof GDActZhuoFangCao ? r.curStep : [];
};
const stageOf = (): number => {
  const r = NetManager.role.actZhuoFangCao;
  return r instanceof GDActZhuoFangCao ? r.curStage : 0;
};

/** What the player has done on the board so far. */
interface Play {
  /** Looks at the open screen (its guide starts a frame after it). */
  looks: number;
  clicks: number;
  stage: number;
  taken: boolean;
  closed: boolean;
}
let play: Play = { looks: 0, clicks: 0, stage: 0, taken: false, closed: false };

/** The end of the game on the board: the result said, its panel taken, the screen closed. */
function finishGame(run: ModeRun, view: MiniGame001Act): void {
  if (play.closed) return;
  if (view.game.caught) {
    if (!view.n_win?.active) return;
    if (!play.taken) {
      run.result(`caught after ${play.clicks} clicks on stage ${play.stage}`);
      run.out("win panel: 领取");
      play.taken = true;
      view.btn_winGet();
      return;
    }
    if (stageOf() === play.stage || view.state !== S.主界面) return;
    run.out(`stage ${stageOf()} waits on the main panel`);
  } else {
    if (!view.n_lose?.active) return;
    run.result(`escaped after ${play.clicks} clicks on stage ${play.stage} (the stage was reset for free)`);
    run.out("lose panel: 离开");
    view.btn_loseExit();
  }
  play.closed = true;
  run.out("event screen: closed");
  view.btn_close();
}

export const hexTrapMode: GameMode = {
  kind: "game",
  name: "hexTrap",
  help: "one stage of the hex trap's ladder event (the clock moved into its play window first)",
  screenName: "MiniGame001Act",
  views: ["MiniGame001ActView"],
  prepare(role, server, help) {
    const now = server.clock();
    const open = (t: number) => {
      const s = help.ladderSeasonAt(LADDER_ZHUOFANGCAO, t);
      return !!s && t >= Number(s["openAt"]) + WINDOW_MARGIN && t < Number(s["endAt"]) - WINDOW_MARGIN;
    };
    if (open(now)) return null;
    for (let h = 1; h <= WINDOW_SEARCH_HOURS; h++) {
      const t = now + h * 3600;
      if (!open(t)) continue;
      director.setClock(t * 1000);
      // a record of the role's from before the move is moved on with the clock (a season may have begun)
      if (role["myGameLadderActs"]?.[LADDER_ZHUOFANGCAO]) help.ladderRecordNow(role, LADDER_ZHUOFANGCAO);
      return `the clock moves ${h} h on, into the hex trap event's play window`;
    }
    return "the hex trap event has no play window ahead";
  },
  open(run) {
    play = { looks: 0, clicks: 0, stage: 0, taken: false, closed: false };
    if (!hexTrapAct()?.isCanPlay()) {
      run.fail("the hex trap event is not open for this role: nothing opened");
      return;
    }
    ExGameModulManager.instance.show_zhuofangcaoView();
  },
  look(run) {
    const view = MiniGame001Act.instance;
    if (play.closed) {
      if (!view?.node?.isValid) run.handBack("the event screen closed: the main screen shows again");
      return;
    }
    // the screen's requests, its walk and the teaching guide first
    if (!view?.node?.isValid || ModeManager.instance?.isInMode || view.catMove || view.touchLock) return;
    if ((GuideManager.instance?.liveGuides.size ?? 0) > 0) return;
    run.once("opened", `view: MiniGame001Act opened on stage ${stageOf()}, power ${hexTrapAct()?.power ?? 0}`);
    if (++play.looks < 3) return;
    if (view.game.over) {
      finishGame(run, view);
      return;
    }
    // the main panel (again after the teaching guide's game)
    if (view.state === S.主界面) {
      play.stage = stageOf();
      run.out("main panel: 开始");
      view.btn_start();
      return;
    }
    if (view.state !== S.游戏) return;
    if ((hexTrapAct()?.power ?? 0) <= 0) {
      run.fail(`no power left after ${play.clicks} clicks (步数不足)`);
      return;
    }
    if (play.clicks >= MAX_CLICKS) {
      run.fail(`the game is not over after ${play.clicks} clicks`);
      return;
    }
    const cell = blockingCell(view, clicksOf());
    play.clicks++;
    run.out(`click ${cell} (the runner on ${view.monsertIndex})`);
    view.itemList2[cell]?.btn_touch();
  },
};
