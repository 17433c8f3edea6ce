/*
 * Tests the defence page of the grid editor on a small fixed base, and also the figures it draws,
 * the building card's texts and the layout of the top bar. The page() helper builds a scene,
 * camera and page and fills the page's board; the tests then act through its touch and button
 * methods and read the result from its cells, its nodes and getBaseFormationGrids(). Grid keys are
 * 100 × row + column, so 1403 is column 3, row 14. A move has two stages: a drag leaves it open,
 * and only btn_move_yes() writes it to the board. The seed table is loaded once for the file,
 * while the scene, the toast list and the spies are renewed for each test.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { overlap, worldBox } from "../../../../test/support/uiFixtures";
import { loadSeedFixture } from "../../../../tools/seedFixtures";
import { Camera } from "../../../engine/Camera";
import { Color } from "../../../engine/Color";
import { registerClass } from "../../../engine/classRegistry";
import { director } from "../../../engine/Director";
import { Node } from "../../../engine/Node";
import { Prefab } from "../../../engine/Prefab";
import { worldToScreen } from "../../../engine/Projection";
import { Rect } from "../../../engine/Rect";
import { RenderWalk3D } from "../../../engine/RenderWalk3D";
import { SpriteFrame } from "../../../engine/SpriteFrame";
import { Vec3 } from "../../../engine/Vec3";
import { FormationGridTypeEnum as G } from "../../../net/data/FormationGridType";
import { GDBaseFormation } from "../../../net/data/GDBaseFormation";
import { SeedManagerWarTowerGrow } from "../../../seed/SeedManagerWarTowerGrow";
import { SeedWarTowerGrowType as W } from "../../../seed/SeedWarTowerGrow";
import { ResManager } from "../../res/ResManager";
import { SKIP } from "../guide/GuideManager";
import { InfoBox } from "../info/InfoBox";
import { BuildingCard, buildingCardText } from "./BuildingCard";
import { DefenseGridFormationView, DefenseGridFormationViewPrefab } from "./DefenseGridFormationView";
import "./gridFormationPrefabs";
import { type GridFormationPage, GridGroupDragged, GridGroupFigures } from "./GridFormationPage";
import { buildGridPage } from "./gridFormationParts";
import { boardFigures, faceFigures } from "./gridViewRig";

// The placeholder atlas has no count digits yet: the labels log the glyphs they miss.
beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
});

// The placement tests depend on these rows: grid is the side of an object's square footprint, so
// the city covers 4 × 4 cells and the mine one. Changing a side, or the order in which objects are
// placed, shifts the free places found later and with them the keys the tests name, such as 1400
// and 1403.
beforeAll(() =>
  loadSeedFixture({
    warTowerGrow: [
      { id: W.箭塔, type: "箭塔", buildLv: "10:1:500|20:1:0:50|30:2:1000", args: "", grid: 2 },
      { id: W.地雷, type: "地雷", buildLv: "10:1:300", args: "", grid: 1 },
      { id: W.关隘, type: "关隘", buildLv: "1:1:0", args: "1:6|5:15", grid: 3 },
      { id: W.主城, type: "主城", buildLv: "1:1:0", args: "1:30", grid: 4 },
    ],
  }),
);

let toasts: string[];
beforeEach(() => {
  // page() adds its view to the director's current scene, so without the reset nodes from earlier
  // tests would pile up there.
  director.reset();
  toasts = [];
  // Refusals reach the player only through InfoBox.show, so catching its text lets a test tell a
  // refused drop from one that was silently ignored.
  vi.spyOn(InfoBox, "show").mockImplementation(((text: string) => {
    toasts.push(text);
  }) as never);
});
// Takes the spies off again, so the pictures that the render test fakes do not reach the tests
// after it.
afterEach(() => vi.restoreAllMocks());

/** A defence page of a few facilities in a scene with the grid rig's camera, built and started. */
function page(onChange: (() => void) | null, hideBomb = false): GridFormationPage {
  const view = new Node("view");
  director.getScene().addChild(view);
  const scene = new Node("scene3D");
  scene.is3DNode = true;
  view.addChild(scene);
  const rig = new Node("camera3D");
  rig.setPosition(0, 25, 7.6);
  // Pitches the camera about -73.1 degrees, the angle of the line from (0, 25, 7.6) down to the
  // origin, which is the centre of the grid when its offset is 0.
  rig.eulerAngles = { x: (Math.atan2(-25, 7.6) * 180) / Math.PI, y: 0, z: 0 };
  scene.addChild(rig);
  const camera = rig.addComponent(Camera);
  camera.ortho = false;
  const p = buildGridPage(scene, view, "page_defense");
  // The camera must be set before buildCells(), which measures the cell corners through it.
  // Without a camera the corners become NaN, and cellAt() then matches no cell.
  p.camera3D = camera;
  // The ids differ from the seed ids on purpose of lookup: cells carry the facility id as objectId
  // and the tower type as seedId. The pass's extra "11:4" is the garrison behind the 4 in its
  // count label.
  const facilities = {
    1: { id: 1, seedId: W.主城, level: 1, rare: 0, star: 0, extra: "" },
    2: { id: 2, seedId: W.关隘, level: 1, rare: 0, star: 0, extra: "11:4" },
    6: { id: 6, seedId: W.箭塔, level: 3, rare: 0, star: 0, extra: "" },
    7: { id: 7, seedId: W.地雷, level: 1, rare: 0, star: 0, extra: "" },
  };
  // The order of these calls matters. init() replaces the board, so it has to come before anything
  // is placed. The hero is placed after the facilities and takes what they leave: at (2, 14) its 2
  // × 2 footprint would cover the mine at (2, 15), so it stands at (3, 14).
  p.init({ 101: { level: 5 } }, {}, facilities, new GDBaseFormation(), null, 21, 16, 0, false, hideBomb, onChange);
  p.buildCells();
  p.placeFacilities();
  p.synHeroMap([101], p.formation!);
  return p;
}

/**
 * Covered cells carry the negated type, so the lookup finds just the anchor. The cells keep the
 * old place while a move is open, so during a drag this still gives the anchor the object started
 * from. After a commit it must be looked up again.
 */
const anchorOf = (p: GridFormationPage, kind: number, id: number) =>
  p.gridItems.flat().find((c) => c.isAnchor && c.type === kind && c.objectId === id)!;

/** Drags the object under a cell to another cell, as touches would. */
function drag(p: GridFormationPage, from: [number, number], to: [number, number]): void {
  // Goes straight to the cell methods and so skips the hit test by screen point. The move is still
  // open afterwards: isMoving stays true until btn_move_yes() or btn_move_no() is called.
  p.touchStartGrid(p.gridItems[from[0]]![from[1]]!);
  p.touchMoveGrid(p.gridItems[to[0]]![to[1]]!);
  p.touchEnd();
}

describe("the grid editor", () => {
  it("mirrors the board: default cells for the city and pass, the others and the hero on the first free places, no mines when hidden", () => {
    const p = page(() => {});
    expect(
      Object.fromEntries(Object.entries(p.getBaseFormationGrids()).map(([k, g]) => [k, [g.itemType, g.id]])),
    ).toEqual({
      202: [G.战塔, 2],
      1209: [G.战塔, 1],
      1400: [G.战塔, 6],
      1403: [G.英雄, 101],
      1502: [G.战塔, 7],
    });
    // The city's side of 4 reaches from one cell before its anchor to two after it. Anchored at
    // (9, 12) it covers columns 8 to 11 and rows 11 to 14, so (8, 11) is its corner cell and
    // points back to the anchor.
    const city = p.gridItems[9]![12]!;
    expect([city.type, p.gridItems[8]![11]!.type, p.gridItems[8]![11]!.owerGrid]).toEqual([G.战塔, -G.战塔, city]);
    // the other side's base: the mine is not shown
    const other = page(null, true);
    expect(Object.values(other.getBaseFormationGrids()).map((g) => g.id)).not.toContain(7);
    expect(other.hasBuilding(7)).toBe(false);
  });

  it("a pass shows its garrison over its capacity; an arrow tower shows no count", () => {
    const p = page(() => {});
    const pass = anchorOf(p, G.战塔, 2);
    const tower = anchorOf(p, G.战塔, 6);
    // The capacity comes from the pass's args "1:6|5:15": at level 1 the entry 1:6 applies, which
    // gives "4/6".
    expect([pass.label_count!.node.active, pass.label_count!.text]).toEqual([true, "4/6"]);
    expect([tower.label_count!.node.active, tower.label_level!.text]).toEqual([false, "3"]);
  });

  it("moves a hero one cell right over its own cells, committed once", () => {
    const change = vi.fn();
    const p = page(change);
    // The hero covers columns 3 and 4 and would cover 4 and 5 after the step. Column 4 is still
    // its own, so the drop fits only because canSet() ignores the cells of the object being moved.
    drag(p, [3, 14], [4, 14]);
    expect([p.isMoving, p.canPutDown, p.nodeRoot_board!.active]).toEqual([true, true, true]);
    // Squares left over from a larger footprint are switched off and kept for reuse, so only the
    // active ones count: four for a side of 2.
    expect(p.nodeRoot_board!.children.filter((c) => c.active).map((c) => c.color.g)).toEqual([255, 255, 255, 255]);
    p.btn_move_yes();
    expect(change).toHaveBeenCalledTimes(1);
    expect(p.getBaseFormationGrids()["1404"]?.id).toBe(101);
    expect(p.isMoving).toBe(false);
  });

  it("the vision circle follows the dragged figure and comes back with a cancel", () => {
    const p = page(() => {});
    const tower = anchorOf(p, G.战塔, 6);
    drag(p, [0, 14], [0, 11]);
    // This is the live node of the figure, not a copy of its position, so the checks after the
    // cancel read where the figure has been put back.
    const at = tower.sprite!.node;
    expect([p.node_rank!.active, p.node_rank!.x, p.node_rank!.z]).toEqual([true, at.x, at.z]);
    p.btn_move_no();
    expect([p.node_rank!.x, p.node_rank!.z]).toEqual([at.x, at.z]);
    expect(at.z).toBe(tower.node.z + 0.5);
  });

  it("a tap on a move arrow steps the moved object one cell that way; a drag from the arrow moves it as a drag", () => {
    const p = page(() => {});
    // the 2 × 2 arrow tower anchored at (0, 14) covers columns 0-1 and rows 14-15, dragged up to rows 11-12
    drag(p, [0, 14], [0, 11]);
    expect([p.newGridX, p.newGridY]).toEqual([0, 11]);
    // The arrow is noted when the touch starts, but the step is taken in touchEnd(), so a tap
    // needs both calls and no move between them.
    const tap = (x: number, y: number) => {
      p.touchStartGrid(p.gridItems[x]![y]!);
      p.touchEnd();
    };
    // At (0, 11) the tower covers columns 0-1 and rows 11-12. Cell (2, 11) lies just outside the
    // right side and within those rows, so it steps the anchor to (1, 11). The arrows move with
    // the figure, so each later tap is worked out from the new footprint.
    tap(2, 11); // the right arrow
    expect([p.newGridX, p.newGridY, p.isMoving]).toEqual([1, 11, true]);
    tap(1, 10); // the arrow on the lower rows' side
    expect([p.newGridX, p.newGridY]).toEqual([1, 10]);
    tap(0, 10); // the left arrow
    expect([p.newGridX, p.newGridY]).toEqual([0, 10]);
    // The moved figure now covers columns 0-1 and rows 10-11. The board still holds the tower at
    // its old place, so this cell is empty and the touch neither selects anything nor ends the
    // move.
    tap(1, 11); // the figure itself: no arrow there
    expect([p.newGridX, p.newGridY, p.isMoving]).toEqual([0, 10, true]);
    expect(p.node_rank!.x).toBe(anchorOf(p, G.战塔, 6).sprite!.node.x);
    // a touch on an arrow that drags away drags the figure
    p.touchStartGrid(p.gridItems[1]![12]!);
    // A move event on the cell where the touch began keeps the arrow pending. The first move to
    // another cell drops it, and the touch goes on as an ordinary drag, which is why the end of
    // the touch adds no extra step to (5, 6).
    p.touchMoveGrid(p.gridItems[1]![12]!);
    expect([p.newGridX, p.newGridY]).toEqual([0, 10]);
    p.touchMoveGrid(p.gridItems[5]![6]!);
    p.touchEnd();
    expect([p.newGridX, p.newGridY]).toEqual([5, 6]);
    p.btn_move_yes();
    expect(p.getBaseFormationGrids()["605"]?.id).toBe(6);
  });

  it("a drop that does not fit says so and keeps the move open; a drop on its own anchor changes nothing", () => {
    const change = vi.fn();
    const p = page(change);
    // the arrow tower dragged onto the hero: red board, refused
    drag(p, [0, 14], [3, 14]);
    // At (3, 14) the tower's 2 × 2 footprint is exactly the hero's, so the cells are taken by
    // another object and canSet() refuses.
    expect(p.canPutDown).toBe(false);
    expect(p.nodeRoot_board!.children.filter((c) => c.active).every((c) => c.color.r === 255 && c.color.g === 0)).toBe(
      true,
    );
    p.btn_move_yes();
    expect([toasts, p.isMoving]).toEqual([["无法放下"], true]);
    // back onto its own anchor: cancelled
    p.touchMoveGrid(p.gridItems[0]![14]!);
    // The target is the anchor the tower already has, so the commit turns into a cancel: the board
    // is not rewritten and the change callback stays silent.
    p.btn_move_yes();
    expect([change.mock.calls.length, p.isMoving, p.getBaseFormationGrids()["1400"]?.id]).toEqual([0, false, 6]);
  });

  it("a tap selects and opens the object's menu: towers level and raise, a pass takes soldiers, a hero has none", () => {
    const p = page(() => {});
    const buttons = () =>
      [p.btnNode_levelUp, p.btnNode_rareUp, p.btnNode_enter, p.btnNode_delete].map((b) => b!.active);
    // touchItem() plays a whole tap, with start, move and end on one cell. The move is ignored
    // because the cell is the same, so the end finds no open move and shows the menu.
    p.touchItem(anchorOf(p, G.战塔, 2));
    expect([p.nodeRoot_menu!.active, ...buttons()]).toEqual([true, true, true, true, false]);
    expect(p.lable_level!.string).toContain("1");
    p.touchItem(anchorOf(p, G.战塔, 6));
    expect(buttons()).toEqual([true, true, false, false]);
    p.touchItem(anchorOf(p, G.英雄, 101));
    expect(buttons()).toEqual([false, false, false, false]);
    // the shown buttons stand side by side, centred, inside the screen's 720 units
    p.touchItem(anchorOf(p, G.战塔, 2));
    const shown = [p.btnNode_levelUp!, p.btnNode_rareUp!, p.btnNode_enter!];
    const edges = shown.map((b) => [b.x - b.width / 2, b.x + b.width / 2]);
    // The left edge of the first button and the right edge of the last add up to 0 exactly when
    // the row is centred on x = 0.
    expect(edges[0]![0]! + edges[2]![1]!).toBeCloseTo(0);
    expect(edges[0]![0]!).toBeGreaterThan(-360);
    expect(edges[0]![1]!).toBeLessThan(edges[1]![0]!);
    expect(edges[1]![1]!).toBeLessThan(edges[2]![0]!);
  });

  it("the tower dialogs step through the tower cells in ascending key order, wrapping, and refresh on closing", () => {
    const shown: { id: number; pre: () => any; next: () => any; hide: () => void }[] = [];
    registerClass("WarTowerLevelUpView", {
      show: (id: number, pre: () => any, next: () => any, hide: () => void) => shown.push({ id, pre, next, hide }),
    } as never);
    const p = page(() => {});
    p.touchItem(anchorOf(p, G.战塔, 6));
    p.btn_levelUp();
    const d = shown[0]!;
    // towers by key: the pass at 202, the main city at 1209, the arrow tower at 1400, the mine at 1502
    expect([d.id, d.next().objectId, d.next().objectId, d.pre().objectId]).toEqual([6, 7, 2, 7]);
    // The dialog was last stepped to facility 7, not the selected 6. Closing it refreshes the
    // labels of the tower shown last, so the changed level must appear on the mine.
    (p.baseFacilities[7] as Record<string, number>)["level"] = 4;
    d.hide();
    expect(anchorOf(p, G.战塔, 7).label_level!.text).toBe("4");
  });

  it("deletes a soldier group and saves through the change callback; the fight button shows again at once", () => {
    const change = vi.fn();
    const p = page(change);
    p.btnNode_fight = new Node("fight");
    // Column 10, row 5 gives the key 510 that is checked after the delete.
    const group = p.addGridObject(10, 5, G.战士, 11, 11)!;
    p.touchItem(group);
    expect([p.btnNode_delete!.active, p.btnNode_fight.active]).toEqual([true, false]);
    p.btn_delete();
    expect([change.mock.calls.length, p.getBaseFormationGrids()["510"]]).toEqual([1, undefined]);
    expect(p.btnNode_fight.active).toBe(true);
  });

  it("finds the cell under a touch from the corners the camera shows", () => {
    const p = page(() => {});
    const cell = p.gridItems[7]![9]!;
    const out = new Vec3();
    // Cell (7, 9) lies at x = -3, z = 1.5. Its centre is projected to the screen and handed back
    // to cellAt(), so the test follows the camera instead of fixed pixel values.
    expect(worldToScreen(p.camera3D!, { x: cell.node.x, y: 0, z: cell.node.z }, out)).toBe(true);
    expect(p.cellAt(out)).toBe(cell);
  });

  it("placed again for a camera posed anew and a shifted board, a touch finds the cell drawn under it", () => {
    const p = page(() => {});
    const cell = p.gridItems[7]![9]!;
    // the camera as a window of another shape poses it, and the boards' shift of a wider screen
    p.camera3D!.node.setPosition(0, 30, 10);
    // The corners are measured inside placeCells(), so the camera has to be posed first; otherwise
    // touches would be matched against the old view.
    p.placeCells(-3);
    const out = new Vec3();
    expect(worldToScreen(p.camera3D!, { x: cell.node.x, y: 0, z: cell.node.z }, out)).toBe(true);
    // The row's z is 9 - (7.5 - 3) = 4.5, where it was 1.5 without the shift.
    expect([cell.node.z, p.cellAt(out)]).toEqual([9 - (16 / 2 - 0.5 - 3), cell]);
  });

  it("an object of an even side placed on the board stands on its footprint's centre, of an odd side on its cell", () => {
    const p = page(() => {});
    const anchors = p.gridItems.flat().filter((c) => c.isAnchor && c.sprite);
    // Makes sure both parities are on the board, since the check below would pass for a parity
    // that no object has.
    expect(anchors.some((c) => c.gridSize % 2 === 0) && anchors.some((c) => c.gridSize % 2 === 1)).toBe(true);
    const off = anchors.flatMap((c) => {
      // A side of 2 covers the anchor's cell and the next one, so its centre lies half a cell
      // further on in x and z. An odd side has its centre on the anchor itself.
      const shift = c.gridSize % 2 === 0 ? 0.5 : 0;
      const f = c.sprite!.node;
      return f.x === c.node.x + shift && f.z === c.node.z + shift ? [] : [`${c.type}:${c.seedId} (${c.gridSize})`];
    });
    expect(off).toEqual([]);
  });

  it("faced to a camera posed anew, every figure on the board takes the camera's pitch", () => {
    const p = page(() => {});
    faceFigures(boardFigures(p), -60);
    const figures = p.gridItems.flat().flatMap((c) => (c.sprite ? [c.sprite.node] : []));
    // Guards the next check, which would also hold if no cell had a figure.
    expect(figures.length).toBeGreaterThan(0);
    expect(figures.filter((f) => f.eulerAngles.x !== -60).length).toBe(0);
  });

  it("a read-only page takes no touches", () => {
    const p = page(null);
    // A null change callback makes the page read-only: buildCells() returns before it measures
    // corners or listens for touches, so the list of corners stays empty.
    expect([p.readonly, p.gridLines0.length]).toEqual([true, 0]);
  });
});

describe("the editor's scene as the web renderer's 3D pass collects it", () => {
  it("draws the plates, then the figures, a dragged figure last; the board squares carry their green or red", () => {
    const picture = new SpriteFrame("picture", 64, 64);
    // The pictures must be faked before page() places the towers, so that their figures have a
    // frame to be drawn with.
    vi.spyOn(ResManager.instance, "getWarTowerSpriteFrame").mockReturnValue(picture);
    vi.spyOn(ResManager.instance, "getWarTowerSpriteFrame2").mockReturnValue(picture);
    const p = page(() => {});
    p.camera3D!.groupOrder = [0, GridGroupFigures, GridGroupDragged];
    const scene = p.camera3D!.node.parent!;
    const walk = new RenderWalk3D();
    const groups = () => {
      walk.collect(scene, 1, Color.WHITE, 720, 1280);
      return walk.items.map((i) => i.group);
    };
    const before = groups();
    // The grid alone has 21 × 16 = 336 cells, so a count above 300 shows that the plates were
    // collected and not just the figures.
    expect(before.length).toBeGreaterThan(300);
    // Compares with a sorted copy, because sort() works in place and would otherwise compare the
    // list with itself.
    expect(before).toEqual([...before].sort((a, b) => a - b));
    expect(new Set(before)).toEqual(new Set([0, GridGroupFigures]));
    // the arrow tower dragged onto the hero: its figure drawn over every other, the board red under it
    drag(p, [0, 14], [3, 14]);
    walk.collect(scene, 1, Color.WHITE, 720, 1280);
    const last = walk.items[walk.items.length - 1]!;
    expect([last.node, last.group]).toEqual([anchorOf(p, G.战塔, 6).sprite!.node, GridGroupDragged]);
    const squares = walk.items.filter((i) => i.node.parent === p.nodeRoot_board);
    // The pass has to hand on the red that showArrow() sets on each square; a side of 2 gives four
    // of them.
    expect(squares.map((i) => [i.r, i.g, i.b])).toEqual(Array(4).fill([255, 0, 0]));
  });
});

describe("the building card", () => {
  const arrow = () => SeedManagerWarTowerGrow.instance.get(W.箭塔)!;
  it.each([
    ["nothing built at level 12", 12, 0, { count: "0/1", enabled: true, cost: { currency: "gold", amount: 500 } }],
    [
      "its bracket built at level 12",
      12,
      1,
      { count: "20级可建", enabled: false, cost: { currency: "diamond", amount: 50 } },
    ],
    ["one of two at level 20", 20, 1, { count: "1/2", enabled: true, cost: { currency: "gold", amount: 500 } }],
    ["every bracket built", 30, 4, { count: "已建造满", enabled: false, cost: { currency: "gold", amount: 1000 } }],
  ])("%s", (_what, level, built, expected) => {
    // The brackets in buildLv add up: the arrow tower allows 1 from level 10, 1 + 1 = 2 from level
    // 20 and 2 + 2 = 4 from level 30. So one built at level 12 must wait for level 20, and four
    // built at level 30 is the full number.
    expect(buildingCardText(arrow(), level, built)).toEqual(expected);
  });

  it("keeps its texts within its frame and off the tower's picture", () => {
    const view = Prefab.find("*", DefenseGridFormationViewPrefab)!().getComponent(DefenseGridFormationView)!;
    const seed = view.listView_building!.seedNode!;
    const card = seed.getComponent(BuildingCard)!;
    for (const [label, text] of [
      [card.lable_name, "箭塔"],
      [card.lable_count, "20级可建"],
      [card.lable_cost, "1000"],
    ] as const)
      label!.string = text;
    const box = seed.getBoundingBoxToWorld();
    const icon = card.icon!.node.getBoundingBoxToWorld();
    // the panel's frame is 4 units wide
    const FRAME = 4;
    const faults = [card.lable_name!, card.lable_count!, card.lable_cost!].flatMap((l) => {
      // Lays the label out for its new text before its box is read, as the box would otherwise
      // still be that of the old text.
      l.updateRenderData();
      const b = l.node.getBoundingBoxToWorld();
      const onFrame =
        b.xMin < box.xMin + FRAME ||
        b.xMax > box.xMax - FRAME ||
        b.yMin < box.yMin + FRAME ||
        b.yMax > box.yMax - FRAME;
      // Two boxes overlap when they cross on both axes. The comparisons are strict, so a label
      // that only touches the picture's edge passes.
      const onTower = b.xMin < icon.xMax && icon.xMin < b.xMax && b.yMin < icon.yMax && icon.yMin < b.yMax;
      // Collects the text of each label at fault, so a failure names every clash at once and not
      // only the first.
      return [...(onFrame ? [`${l.string} on the frame`] : []), ...(onTower ? [`${l.string} on the tower`] : [])];
    });
    expect(faults).toEqual([]);
  });
});

describe("the defence grid's top bar", () => {
  it("keeps its title clear of the guide's skip button, which stands over the bar while the layout guide runs", () => {
    const root = Prefab.find("*", DefenseGridFormationViewPrefab)!();
    const title = root.getChildByName("node_topBar")!.getChildByName("title")!;
    // the skip button's box on the layer, which is as big as the view and lies over it
    const top = root.height / 2 - SKIP.top;
    // Works in coordinates centred on the view. Rect starts at the lower edge, so the button's
    // height is taken off its top, and half its width off its centre at -SKIP.x.
    const skip = new Rect(-SKIP.x - SKIP.width / 2, top - SKIP.height, SKIP.width, SKIP.height);
    expect(overlap(worldBox(title), skip)).toBe(false);
  });
});
