/*
 * Runs the hex-trap board's win show on a cut-down board, to check that the shared mode manager is
 * released when the node goes away. The stubs fix the stage data and silence results and panels,
 * so the show itself is what runs. The test reads the busy state once during the show and once
 * after the board is destroyed.
 */
import { afterEach, describe, expect, it } from "vitest";
import { director, Node, Sprite } from "../../../engine";
import { ModeManager } from "../../run/ModeManager";
import { MiniGame001Board } from "./MiniGame001Board";
import { MiniGame001ListItem } from "./MiniGame001ListItem";

/** A board of the hex trap with its stages and panels left out. */
class Board extends MiniGame001Board {
  protected stageSeed(): number {
    return 1;
  }
  protected stageObstacle(): number {
    return 0;
  }
  protected sendStep(): void {}
  protected gameWin(): void {}
  protected gameLose(): void {}
  _showWinRwd(): void {}
  isEnd(): boolean {
    return false;
  }
  protected enter主界面(): void {}
  protected enter游戏(): void {}
}

/** A board on the scene whose one cell lies in the enclosure, and the busy modes. */
function wonBoard(): { board: Board; modes: ModeManager } {
  // The manager is a global that the board reaches through its static field, so it must be set
  // before the show starts; afterEach clears it again.
  const modes = new ModeManager();
  ModeManager.instance = modes;
  const board = new Node("board").addComponent(Board);
  director.getScene().addChild(board.node);
  const cell = new Node("cell").addComponent(MiniGame001ListItem);
  board.node.addChild(cell.node);
  cell.sp_bg = new Node("bg").addComponent(Sprite);
  cell.node.addChild(cell.sp_bg.node);
  board.itemList2 = [cell];
  board.logic.allPoint = [[{ path: -1 } as (typeof board.logic.allPoint)[0][0]]];
  return { board, modes };
}

describe("the hex trap's win", () => {
  afterEach(() => {
    ModeManager.instance = null;
  });

  it("keeps the game busy while the enclosure lights, and not after the board closes during the show", () => {
    const { board, modes } = wonBoard();
    board._showWin();
    director.step(1 / 30);
    const during = modes.isInMode;
    board.node.destroy();
    director.step(1 / 30);
    // Both readings are compared together: true during the show proves that the later false is a
    // release, not a mode that never began.
    expect([during, modes.isInMode]).toEqual([true, false]);
  });
});
