/*
 * Turns typed text into parameters, parameters into a MazeFloorMaker, and that into squares on a
 * map or a run to walk. btn_make reads the boxes, drops sets that could only fail and then tries
 * up to `Maze.attemptsMax` times. The maker that succeeds is kept in `floorMaker`, which the view
 * owns and releases when it is replaced, hidden or destroyed; btn_tryPlay needs it, so a make has
 * to come first. buildEditor assembles the node tree in code and fills the fields these methods
 * depend on.
 */
import { Color, type EditBox, instantiate, type Node, Prefab, registerClass, Sprite } from "../../engine";
import { getClassByName } from "../../engine/classRegistry";
import { ExGameModulManager } from "../../game/res/ExGameModulManager";
import { LabelPlus } from "../../game/ui/common/LabelPlus";
import { buttonNode, child, editBoxNode, spriteNode, textNode, viewRoot } from "../../game/ui/common/prefabParts";
import { GameUIBase } from "../../game/ui/GameUIBase";
import { InfoBox } from "../../game/ui/info/InfoBox";
import { UISkin } from "../../game/ui/UISkin";
import { LanguageManager } from "../../lib/LanguageManager";
import { Rand } from "../../lib/Rand";
import { Maze, MazeFloorRates, mazeRand } from "../../maze/Maze";
import { MazeFloor } from "../../maze/MazeFloor";
import { MazeFloorMaker } from "../../maze/MazeFloorMaker";
import { MazeGridTypeEnum as T } from "../../maze/MazeGridTypeEnum";

export const MazeEditorViewPrefab = "editor/maze/MazeEditorView";

/** Lattice units to node units on the map. */
const SQUARE = 30;
/** A corridor square is narrowed to this across its way. */
const ROAD_THICKNESS = 10;

/** The nineteen parameter boxes: field name, label, initial text (the maze's own values). */
const BOXES: readonly [string, string, string][] = [
  ["editBox_bossCount", "Boss格数量", String(MazeFloorRates.bossCount)],
  ["editBox_bossLengthMin", "离Boss最小格数", String(MazeFloorRates.bossLengthMin)],
  ["editBox_enemyCount", "敌人格数量", "5"],
  ["editBox_chestCount", "宝箱格数量", "2"],
  ["editBox_buffCount", "Buff格数量", "2"],
  ["editBox_fullHpCount", "FullHp格数量", "1"],
  ["editBox_upRate", "上方向权值", String(MazeFloorRates.directionRates[0])],
  ["editBox_downRate", "下方向权值", String(MazeFloorRates.directionRates[1])],
  ["editBox_leftRate", "左方向权值", String(MazeFloorRates.directionRates[2])],
  ["editBox_rightRate", "右方向权值", String(MazeFloorRates.directionRates[3])],
  ["editBox_direction1Rate", "一方向几率", String(MazeFloorRates.branchRates[0])],
  ["editBox_direction2Rate", "二方向几率", String(MazeFloorRates.branchRates[1])],
  ["editBox_direction3Rate", "三方向几率", String(MazeFloorRates.branchRates[2])],
  ["editBox_direction4Rate", "四方向几率", String(MazeFloorRates.branchRates[3])],
  ["editBox_gridCount1Rate", "一格几率", String(MazeFloorRates.gridCountRates[0])],
  ["editBox_gridCount2Rate", "二格几率", String(MazeFloorRates.gridCountRates[1])],
  ["editBox_gridCount3Rate", "三格几率", String(MazeFloorRates.gridCountRates[2])],
  ["editBox_relinkRate", "额外连接几率", String(MazeFloorRates.relinkRate)],
  ["editBox_relinkLengthMax", "额外连接最大格数", String(MazeFloorRates.relinkLengthMax)],
];

/** The label of a made square: start, enemy, chest, buff, full heal, Boss; corridors have none. */
const SQUARE_LABEL: Partial<Record<T, string>> = {
  [T.起点]: "起",
  [T.Enemy]: "E",
  [T.Chest]: "C",
  [T.Buff]: "B",
  [T.FullHp]: "F",
  [T.Boss]: "终",
};

/** The generator's thirteen parameters (without the two generators) as the bench reads them. */
export interface MazeBenchParams {
  bossCount: number;
  bossLengthMin: number;
  enemyCount: number;
  chestCount: number;
  buffCount: number;
  fullHpCount: number;
  /**
   * Position carries the meaning in these three lists: up, down, left, right here, then one to
   * four directions, then one to three squares. They are weights and need not add up to 100.
   */
  directionRates: number[];
  branchRates: number[];
  gridCountRates: number[];
  relinkRate: number;
  relinkLengthMax: number;
}

/**
 * One weight above zero is enough, so [0, 0, 30] passes, while an empty list fails.
 */
const positive = (list: readonly number[]) => list.some((v) => v > 0);

/** Why no attempt can ever give a floor with these parameters, or null when one may. */
export function impossibleParams(p: MazeBenchParams): string | null {
  // The eleven fields flatten to nineteen numbers, one for each box.
  const numbers = [
    p.bossCount,
    p.bossLengthMin,
    p.enemyCount,
    p.chestCount,
    p.buffCount,
    p.fullHpCount,
    ...p.directionRates,
    ...p.branchRates,
    ...p.gridCountRates,
    p.relinkRate,
    p.relinkLengthMax,
  ];
  // This check has to come first: NaN < 1 is false, so a Boss count that is no number would slip
  // through the next line. Infinity is refused here as well.
  if (!numbers.every(Number.isFinite)) return "参数必须都是数字";
  if (p.bossCount < 1) return "Boss格数量至少为1";
  if (!positive(p.directionRates)) return "方向权值不能全为0";
  if (!positive(p.branchRates)) return "方向几率不能全为0";
  if (!positive(p.gridCountRates)) return "格数几率不能全为0";
  return null;
}

/**
 * The floor generator's bench: every parameter typed in, floors made until one succeeds and drawn as small
 * labelled squares (a second make adds its squares to those shown), and the last floor handed to the maze view
 * to walk. Nothing in the game opens it; the development entry does.
 */
export class MazeEditorView extends GameUIBase {
  /**
   * Made without a prototype, so that a name with no box gives undefined and never an inherited
   * member.
   */
  boxes: Record<string, EditBox> = Object.create(null);
  node_mapRoot: Node | null = null;
  seedNode: Node | null = null;
  floorMaker: MazeFloorMaker | null = null;

  static show(): void {
    GameUIBase.showUI(
      MazeEditorViewPrefab,
      (n) => n.getComponent(MazeEditorView)?.init(),
      () => mainScreen()?.tryHide?.(false),
      () => mainScreen()?.tryShow?.(),
    );
  }

  init(): void {}

  override onDestroy() {
    super.onDestroy();
    this.floorMaker?.release();
    this.floorMaker = null;
  }

  private number(field: string): number {
    const text = this.boxes[field]?.string ?? "";
    // Number("") is 0, so an empty or blank box is turned into NaN by hand and refused instead of
    // passing as a zero. "12" gives 12, "5x" gives NaN, and a missing box is treated like an empty
    // one.
    return text.trim() === "" ? Number.NaN : Number(text);
  }

  readParams(): MazeBenchParams {
    const n = (f: string) => this.number(f);
    return {
      bossCount: n("editBox_bossCount"),
      bossLengthMin: n("editBox_bossLengthMin"),
      enemyCount: n("editBox_enemyCount"),
      chestCount: n("editBox_chestCount"),
      buffCount: n("editBox_buffCount"),
      fullHpCount: n("editBox_fullHpCount"),
      directionRates: ["up", "down", "left", "right"].map((d) => n(`editBox_${d}Rate`)),
      branchRates: [1, 2, 3, 4].map((k) => n(`editBox_direction${k}Rate`)),
      gridCountRates: [1, 2, 3].map((k) => n(`editBox_gridCount${k}Rate`)),
      relinkRate: n("editBox_relinkRate"),
      relinkLengthMax: n("editBox_relinkLengthMax"),
    };
  }

  btn_make(): void {
    const p = this.readParams();
    const why = impossibleParams(p);
    if (why) {
      InfoBox.show(LanguageManager.get(why));
      return;
    }
    // One generator serves all the attempts, so each goes on from where the last one stopped.
    // Seeding it anew with the same number inside the loop would start every attempt from the same
    // draws.
    const shape = mazeRand(Rand.rand.getUint());
    let made: MazeFloorMaker | null = null;
    for (let i = 0; i < Maze.attemptsMax && !made; i++) {
      const m = MazeFloorMaker.newOne(
        shape,
        Rand.rand,
        p.bossCount,
        p.bossLengthMin,
        p.enemyCount,
        p.chestCount,
        p.buffCount,
        p.fullHpCount,
        p.directionRates,
        p.branchRates,
        p.gridCountRates,
        p.relinkRate,
        p.relinkLengthMax,
      );
      // A maker that failed is released at once; the first one that succeeds ends the loop and
      // stays with the view.
      if (m.succ) made = m;
      else m.release();
    }
    // Released before the result is looked at, so that the early return below does not leave it
    // behind.
    shape.release();
    if (!made) {
      InfoBox.show(LanguageManager.get("$0次尝试后仍未生成地图", [Maze.attemptsMax]));
      return;
    }
    // The former maker is given up only when a new one is in hand, so a make that fails leaves the
    // last floor and its drawing as they were.
    this.floorMaker?.release();
    this.floorMaker = made;
    this.drawMap(made);
  }

  private drawMap(maker: MazeFloorMaker): void {
    const panel = this.node_mapRoot;
    // The squares go into the second child of the map panel, after "frame". The index depends on
    // the order in which buildEditor adds the two.
    const squares = panel?.children[1];
    const seed = this.seedNode;
    if (!panel || !squares || !seed) return;
    panel.active = true;
    for (const g of maker.foreachGrid(null, [])) {
      const square = instantiate(seed);
      // The template is inactive, and so is its copy until this line.
      square.active = true;
      // A cell at (2, -1) lands at (60, -30). The template measures 28, two less than the spacing,
      // which leaves a thin gap between neighbours.
      square.setPosition(SQUARE * g.gridX, SQUARE * g.gridY);
      // A horizontal corridor becomes 28 wide and 10 high, a vertical one 10 wide and 28 high.
      if (g.type === T.RoadH) square.height = ROAD_THICKNESS;
      if (g.type === T.RoadV) square.width = ROAD_THICKNESS;
      const label = square.children[0]?.getComponent(LabelPlus);
      if (label) label.string = SQUARE_LABEL[g.type] ?? "";
      squares.addChild(square);
    }
  }

  btn_hideMap(): void {
    const panel = this.node_mapRoot;
    if (panel) {
      panel.active = false;
      // The list is copied first because destroying a node can take it out of `children` while the
      // loop is still running over it.
      for (const c of (panel.children[1]?.children ?? []).slice()) c.destroy();
    }
    this.floorMaker?.release();
    this.floorMaker = null;
  }

  /**
   * Walks the last floor in the maze view, as floor 1 of a run made for it (the walk's reports go to the
   * server like any run's and are refused when no run is in progress). Before a floor is made it says so.
   */
  btn_tryPlay(): void {
    const maker = this.floorMaker;
    if (!maker) {
      InfoBox.show(LanguageManager.get("请先生成地图"));
      return;
    }
    const floor = MazeFloor.newOne(null, 0);
    maker.copyTo(floor);
    const run = Maze.newOne(0, 0);
    floor.owner = run;
    floor.id = 1;
    // Each Boss square is retyped as a stair on the floor handed to the run, so the walk meets a
    // stair where the map shows 终.
    floor.foreachGridByType(T.Boss, (g) => {
      g.type = T.Stair;
    });
    // The floor is stored under the index that equals its id, and before toStartGrid, which needs
    // it to place the role on the start square.
    run.floors[1] = floor;
    run.toStartGrid(T.起点);
    ExGameModulManager.instance.showMazeView(run);
  }

  btn_close(): void {
    this.removeUI();
  }
}

registerClass("MazeEditorView", MazeEditorView);

/**
 * The main screen is looked up by its registered name, which spares this module an import of it.
 * When no such class is registered the result is undefined, and the optional calls in `show` then
 * do nothing.
 */
function mainScreen(): { tryHide?(stopMusic: boolean): void; tryShow?(): void } | undefined {
  return getClassByName("SubscreenMain") as unknown as { tryHide?(s: boolean): void; tryShow?(): void } | undefined;
}

function buildEditor(): Node {
  const root = viewRoot("MazeEditorView");
  const view = root.addComponent(MazeEditorView);
  const bg = spriteNode(root, "bg", 720, 1280);
  UISkin.paint(bg, "white");
  bg.node.color = new Color(24, 26, 38);
  const form = child(root, "form", 720, 760, 0, 240);
  // Two boxes to a row: box 3 falls in column 1, row 1, so x = 180 and y = 268, with its label at
  // 110 and its edit box at 280. The box is stored under the field name that readParams asks for,
  // so a renamed field has to change in both places.
  BOXES.forEach(([field, label, initial], i) => {
    const col = i % 2;
    const row = Math.floor(i / 2);
    const x = col === 0 ? -180 : 180;
    const y = 340 - row * 72;
    textNode(form, `${field}_label`, label, 22, 0, x - 70, y);
    const box = editBoxNode(form, field, 120, 50, x + 100, y);
    UISkin.paint(box.node.addComponent(Sprite), "bar_bg");
    box.string = initial;
    view.boxes[field] = box;
  });
  const buttons = child(root, "buttons", 720, 90, 0, -190);
  for (const [name, caption, x] of [
    ["btn_make", "生成", -255],
    ["btn_hideMap", "隐藏", -85],
    ["btn_tryPlay", "试玩", 85],
    ["btn_close", "关闭", 255],
  ] as const) {
    // The node's name is also the name of the method the click calls on the MazeEditorView
    // component. These are plain strings, so the type checker does not notice when a method is
    // renamed.
    const b = buttonNode(buttons, name, root, "MazeEditorView", name, caption, 150, 72, x, 0);
    UISkin.paint(b.node.getComponent(Sprite), "button");
  }
  // The export button of the bench has no action.
  const exportButton = child(buttons, "btn_export", 150, 72, 0, -90);
  textNode(exportButton, "label", "导出", 30);
  exportButton.active = false;
  const map = child(root, "node_mapRoot", 700, 420, 0, -420);
  UISkin.paint(map.addComponent(Sprite), "panel");
  child(map, "frame", 700, 420);
  child(map, "squares", 0, 0);
  map.active = false;
  view.node_mapRoot = map;
  const seed = spriteNode(root, "seedNode", SQUARE - 2, SQUARE - 2);
  UISkin.paint(seed, "white");
  seed.node.color = new Color(150, 150, 170);
  textNode(seed.node, "label", "", 18).node.color = new Color(20, 20, 30);
  // Hidden because it serves only as the pattern that drawMap copies.
  seed.node.active = false;
  view.seedNode = seed.node;
  return root;
}

// Registers the builder under the path that `show` passes on; the tree is not built at import.
Prefab.register(MazeEditorViewPrefab, buildEditor);
