// The mine: four words, to the activities tab, onto the mine entrance, the two counters of the mine view
// pointed at, then three chosen cells dug one after another, the distance number of the first hole read
// with its "?" ring and its "X" cells, and the chest the second hole points to dug last. The guide has no
// skip; when the mine view is gone before its digs are over, it ends.

import { registerClass } from "../../../engine/classRegistry";
import type { Node } from "../../../engine/Node";
import { screenToWorld } from "../../../engine/Projection";
import { Vec2 } from "../../../engine/Vec2";
import { Vec3 } from "../../../engine/Vec3";
import { ExNode } from "../../../lib/ex/ExNode";
import type { StateMachine } from "../../../lib/StateMachine";
import { readValue } from "../../../net/data/readValue";
import { NetManager } from "../../../net/NetManager";
import { StaticRoot } from "../../run/StaticRoot";
import { VIEW_CITY2 } from "../../subscreen/main/SubscreenMain_bottom";
import { FeatureGuide, HOLD_WHILE_LOADING } from "./featureGuide";
import { moduleOpener } from "./Guide4401";
import { REAIM_TICKS } from "./GuideBase";
import { ArrowDir } from "./GuideTool_hole";
import { missingView, viewOf } from "./guideViews";

export enum Guide3801Step {
  g3801 = 0,
  g3801_1 = 1,
  g3801_2 = 2,
  g3805 = 3,
  g3809 = 4,
  g3810 = 5,
  g3811 = 6,
  g3814 = 7,
  g3815 = 8,
  g3816 = 9,
  end = 10,
}
const S = Guide3801Step;

/** The cells the guide digs, in order, and the one it points at before the last dig (the chest). */
export const FIRST_DIG = [1, 5] as const;
export const SECOND_DIG = [0, 7] as const;
export const THIRD_DIG = [2, 7] as const;
/** The spotlight's side over one cell, and over the first hole with its marks (board units × the root's scale). */
export const CELL_SQUARE = 66;
export const MARKS_SQUARE = 300;
/** The dialog's height from the counters on. */
export const DIALOG_Y = 250;
/** The board must hold every cell the guide aims at and their neighbours. */
const MIN_COLUMNS = 4;
const MIN_ROWS = 8;

type Point = { x: number; y: number };
/** What the guide uses of the mine view (`MineralView`). */
export interface MineScreen {
  isValid?: boolean;
  n_guide1: Node | null;
  n_guide2: Node | null;
  allowShowWen: boolean;
  allowShowCha: boolean;
  stage: { gridLines0: Point[][]; nodeRoots: Node[] } | null;
  dig(x: number, y: number, immediate?: boolean): void;
  mark(x: number, y: number, withMarks: boolean, animate: boolean, immediate: boolean): void;
}

/** The first mine record of the player (the guide reads its rows). */
function firstMine(): { colNum: number; rowNum: number } | null {
  const mine = Object.values(NetManager.role.myMines ?? {})[0] as unknown as Record<string, unknown> | undefined;
  if (!mine) return null;
  return { colNum: readValue(mine["colNum"]), rowNum: readValue(mine["rowNum"]) };
}

export class Guide3801 extends FeatureGuide {
  static override readonly guideId = 3801;
  static override readonly tab = VIEW_CITY2;
  protected override firstStep = S.g3801;
  protected override endStep = S.end;
  protected override skippable = false;

  /** The views it drives, then the board it needs: a mine of at least 4 columns and 8 rows. */
  static missing(): string | null {
    const view =
      missingView("SubscreenMain_city2_main_func") ?? missingView("ExGameModulManager") ?? missingView("MineralView");
    if (view) return view;
    const mine = firstMine();
    return mine && mine.colNum >= MIN_COLUMNS && mine.rowNum >= MIN_ROWS ? null : "矿场记录";
  }

  gridCountV = 0;
  state_3801 = 0;
  state_3805 = 0;
  state_3811 = 0;
  state_3815 = 0;
  /** The mine view has been seen open: from then on, its absence ends the guide. */
  private viewSeen = false;
  private readonly world = new Vec3();
  private readonly local = new Vec2();

  /** The open mine view, or null. */
  get mineralView(): MineScreen | null {
    return viewOf<MineScreen>("MineralView");
  }

  override start(): void {
    this.gridCountV = firstMine()?.rowNum ?? 0;
    super.start();
  }

  /** The mine view once seen and now gone: the guide ends (true). */
  private viewGone(): boolean {
    if (!this.viewSeen || this.mineralView) return false;
    console.warn("引导 3801: 矿场界面已关闭, 引导结束");
    this.go(S.end);
    return true;
  }

  /**
   * Frames the cell (column, row) of the board: its centre from the corner points of it, of the cell a row
   * above and of the cell a column to the right; the square's side is `size` at the board root's scale.
   * False when the board or one of the three cells is not there.
   */
  setHole(column: number, row: number, size: number, showHand: boolean, arrowDir = ArrowDir.none): boolean {
    const stage = this.mineralView?.stage;
    const lines = stage?.gridLines0;
    const last = this.gridCountV - 1;
    const a = lines?.[column]?.[last - row];
    const b = lines?.[column]?.[last - (row - 1)];
    const c = lines?.[column + 1]?.[last - row];
    if (!stage || !a || !b || !c || ![a.x, a.y, b.y, c.x].every(Number.isFinite)) return false;
    const halfRow = Math.abs(b.y - a.y) / 2;
    const halfColumn = Math.abs(c.x - a.x) / 2;
    const screen = { x: a.x - halfColumn, y: a.y - halfRow, z: 0 };
    const camera = StaticRoot.instance?.mainCamera;
    if (!camera || !screenToWorld(camera, screen, this.world)) this.world.set(screen.x, screen.y, 0);
    const root = StaticRoot.instance?.node;
    const at = root
      ? ExNode.posToNodeSpaceAR(root, this.manager.node, this.local.set(this.world.x, this.world.y), this.local)
      : this.manager.node.convertToNodeSpaceAR(this.local.set(this.world.x, this.world.y), this.local);
    const side = size * (stage.nodeRoots[1]?.scaleX ?? 1);
    this.manager.tool_holeClick?.setHoleData(at.x, at.y, side, side, showHand, arrowDir);
    return true;
  }

  /** The re-aim rule over a board cell. */
  private aimCell(cell: readonly [number, number], size: number, showHand: boolean, arrowDir = ArrowDir.none): void {
    if (this.tempTick > 0) {
      this.tempTick--;
      return;
    }
    this.tempTick = REAIM_TICKS;
    this.setHole(cell[0], cell[1], size, showHand, arrowDir);
  }

  /** Arms the tap that digs `cell` and dims the screen, then goes to `next` a frame later. */
  private armDig(cell: readonly [number, number], next: number): void {
    this.tapThen(() => {
      this.mineralView?.dig(cell[0], cell[1], false);
      this.dim();
    }, next);
  }

  protected override registerSteps(sm: StateMachine<number>): void {
    this.tabWay(sm, S.g3801, S.g3801_1, S.g3801_2, [3801, 3802, 3803, 3804]);
    sm.register(
      S.g3801_2,
      () => {
        this.tempTick = 0;
        this.tapOnce(() => {
          this.tempTick = HOLD_WHILE_LOADING;
          moduleOpener()?.show_MineralView();
        });
      },
      null,
      () => {
        if (this.mineralView) {
          this.viewSeen = true;
          return this.go(S.g3805);
        }
        const tab = viewOf<{ n_mine: Node | null }>("SubscreenMain_city2_main_func");
        if (tab) this.aim(tab.n_mine);
      },
    );
    sm.register(
      S.g3805,
      async () => {
        await this.dialog(3805, { black: true, anim: true, wait: true });
        this.state_3805 = 1;
        this.tempTick = 0;
        this.moveTo(DIALOG_Y);
        await this.dialog(3806, { wait: true });
        this.state_3805 = 2;
        this.tempTick = 0;
        await this.dialog(3807, { close: true, wait: true });
        this.state_3805 = 0;
        this.hideHole();
        await this.rows([3808, 3809]);
        this.go(S.g3809);
      },
      null,
      () => {
        if (this.viewGone()) return;
        const view = this.mineralView;
        if (this.state_3805 === 1) this.aim(view?.n_guide1, false, ArrowDir.right);
        else if (this.state_3805 === 2) this.aim(view?.n_guide2, false, ArrowDir.left);
      },
    );
    sm.register(
      S.g3809,
      () => {
        this.tempTick = 0;
        this.armDig(FIRST_DIG, S.g3810);
      },
      null,
      () => {
        if (!this.viewGone()) this.aimCell(FIRST_DIG, CELL_SQUARE, true);
      },
    );
    sm.register(
      S.g3810,
      async () => {
        this.tempTick = 0;
        const { npc, text } = FeatureGuide.rowText(3810);
        const page = (n: number) => FeatureGuide.page(text, n);
        const [x, y] = FIRST_DIG;
        await this.say(npc, page(1), { black: true, anim: true, wait: true });
        await this.say(npc, page(2), { wait: true });
        await this.say(npc, page(3), { wait: true });
        const view = this.mineralView;
        if (view) {
          view.allowShowWen = true;
          view.mark(x, y, true, true, false);
        }
        await this.say(npc, page(4), { wait: true });
        await this.say(npc, page(5), { wait: true });
        const again = this.mineralView;
        if (again) {
          again.allowShowCha = true;
          again.mark(x, y, true, true, false);
        }
        await this.say(npc, page(6), { close: true, wait: true });
        this.go(S.g3811);
      },
      null,
      () => {
        if (!this.viewGone()) this.aimCell(FIRST_DIG, MARKS_SQUARE, false);
      },
    );
    sm.register(
      S.g3811,
      async () => {
        this.hideHole();
        await this.rows([3811, 3812, 3813]);
        this.state_3811 = 1;
        this.tempTick = 0;
        this.armDig(SECOND_DIG, S.g3814);
      },
      null,
      () => {
        if (!this.viewGone() && this.state_3811 === 1) this.aimCell(SECOND_DIG, CELL_SQUARE, true);
      },
    );
    sm.register(
      S.g3814,
      async () => {
        this.tempTick = 0;
        this.hideHole();
        await this.plain(3814);
        this.go(S.g3815);
      },
      null,
      () => {
        if (!this.viewGone()) this.aimCell(THIRD_DIG, CELL_SQUARE, false, ArrowDir.top);
      },
    );
    sm.register(
      S.g3815,
      async () => {
        this.hideHole();
        await this.plain(3815);
        this.tempTick = 0;
        this.state_3815 = 1;
        this.armDig(THIRD_DIG, S.g3816);
      },
      null,
      () => {
        if (!this.viewGone() && this.state_3815 === 1) this.aimCell(THIRD_DIG, CELL_SQUARE, true);
      },
    );
    sm.register(S.g3816, async () => {
      this.hideHole();
      if (this.manager.n_black) this.manager.n_black.active = false;
      await this.rows([3816, 3817]);
      this.go(S.end);
    });
  }
}

registerClass("Guide3801", Guide3801);
