/*
 * Drives the real editor scene the way a user would: touches, keys and wheel go in through the
 * engine's input, text goes into the panels' fields, and the outcome is read from the document's
 * records, the panels and the cell views. A test opens the scene, zooms in fully so that cell
 * positions turn into fixed screen points, clicks cells or handles, and saves through a panel.
 * Scene, document and selection belong to one test, since the engine is reset after each; the
 * tables are loaded once up front, and opening the scene loads them anew. Errors are collected
 * throughout and must match what the editor told the user.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { quietGameLog } from "../../../test/support/quietGameLog";
import { sampleDir } from "../../../tools/buildSample";
import { loadSampleTables } from "../../../tools/sampleData";
import { assetManager, director, input, Label } from "../../engine";
import { KeyCode, systemEvent } from "../../engine/SystemEvent";
import { cellIdOf } from "../../hive/data/hiveIds";
import { Left2Index, Right2Index } from "../../hive/hiveStageLayout";
import { FileDownload } from "../../platform/FileDownload";
import { FileAssetBackend } from "../../platform/node/FileAssetBackend";
import { SeedManagerHexColor } from "../../seed/SeedManagerHexColor";
import { EDITOR_HEIGHT_UNIT, EditorColors, type HiveGridEditor } from "./HiveGridEditor";
import type { HiveGridEditor_Data } from "./HiveGridEditor_Data";
import { angText } from "./HiveSettingEditor";
import type { HiveSettingResEditor } from "./HiveSettingResEditor";
import { HiveStageEditor, panFactor } from "./HiveStageEditor";
import { HIVE_STAGE_EDITOR_SCENE } from "./hiveStageEditorScene";

quietGameLog();
beforeAll(() => loadSampleTables());
/** What the editor logged as errors: each is a refusal it also said on its status line (the tests read those). */
let errors: string[] = [];
beforeEach(() => {
  // the editor reads its tables and pictures from the sample data set; a fresh backend each test, so that no
  // load cut off by the last test's reset is waited for
  assetManager.setBackend(new FileAssetBackend(sampleDir));
  errors = [];
  // The spy keeps expected refusals out of the test output while still recording them for the
  // check after the test.
  vi.spyOn(console, "error").mockImplementation((line: unknown) => {
    errors.push(String(line));
  });
});
afterEach(() => {
  // Taken before the reset, while the scene's editor can still be asked. A test that opens no
  // scene has no messages, so an error logged there fails it.
  const said = HiveStageEditor.instance?.messages ?? [];
  expect(errors.filter((e) => !said.includes(e))).toEqual([]);
  vi.restoreAllMocks();
  FileDownload.downloader = null;
  director.reset();
});

/** The editor scene, started, zoomed all the way in. */
function open(): HiveStageEditor {
  director.loadScene(HIVE_STAGE_EDITOR_SCENE);
  // Loading does not start the scene by itself; a few frames have to run before the instance and
  // its panels are used.
  for (let i = 0; i < 4; i++) director.step(1 / 60);
  const ed = HiveStageEditor.instance!;
  // The points computed by at() hold for the closest zoom, so each test has to start from there.
  ed.onChange_CameraProgress(-1);
  return ed;
}

/** The design point over a cell (or a handle of it) at zoom 0: 640 / (60 tan 30°) design px a unit. */
function at(x: number, z: number, handle = 6): [number, number] {
  // Half the view height, 640 px, spans 60 · tan 30° ≈ 34.6 units, which gives about 18.5 px a
  // unit.
  const px = 640 / (60 * Math.tan(Math.PI / 6));
  const a = (handle * Math.PI) / 3;
  // Handles 0 to 5 sit 1.86 units from the centre at 60° steps, counted from the +x side; handle 6
  // is the centre itself.
  const r = handle === 6 ? 0 : 0.62 * 3;
  const wx = 3 * x + r * Math.cos(a);
  // Columns are 3 units apart and rows 6 · sin 60° ≈ 5.2, so (2, 0) and (1, 1) both lie 6 units
  // from (0, 0).
  const wz = 6 * Math.sin(Math.PI / 3) * z + r * Math.sin(a);
  // Screen y runs opposite to the field's z. Cell (0, 0) comes out as (366, 640), and (2, 0) about
  // 111 px to its right.
  return [360 + wx * px + 6, 640 - wz * px];
}

/** Replaces the slot panel's requirement rows by rows typed as given. */
function rows(slot: HiveSettingResEditor, ...typed: [string, string][]): void {
  for (const r of slot.rows) r.btn_del();
  for (const [id, count] of typed) {
    // The row is added as a free one and then overwritten as text, so even input that is no number
    // reaches the panel's own check.
    const row = slot.addRow(0, 0)!;
    row.l_resId!.string = id;
    row.l_count!.string = count;
  }
}

function click(_ed: HiveStageEditor, p: [number, number]): void {
  input.tap(p[0], p[1]);
  director.step(1 / 60);
}

describe("the stage editor scene", () => {
  it("opens on the blank field and puts a clicked cell into the stage with its settings", () => {
    const ed = open();
    expect(ed.gridsSrc.size).toBe(1903);
    // The click just opens the panel; the cell joins the stage when the panel is confirmed.
    click(ed, at(0, 0));
    const s = ed.setting!;
    expect([s.node.active, s.l_id?.string]).toEqual([true, `id:${cellIdOf(0, 0)}`]);
    s.fields.height!.string = "3";
    s.btn_ok();
    expect([ed.doc.get(0, 0)!.useGrid, ed.doc.get(0, 0)!.height]).toEqual([true, 3]);
  });
});

describe("the touch rules", () => {
  /** Puts cells into the stage as the settings panel does. */
  function used(ed: HiveStageEditor, ...cells: [number, number][]): void {
    // The panel's starting values are valid, so confirming without typing is enough to put a cell
    // into the stage.
    for (const [x, z] of cells) {
      click(ed, at(x, z));
      ed.setting!.btn_ok();
    }
    ed.setting!.btn_close();
  }

  it.each([
    [5, true],
    [6, false],
  ])("a touch moving %i px is a click: %s", (dx, isClick) => {
    // The two cases sit on either side of the limit: 5 px of drift still opens the cell, while 6
    // px makes the touch a drag.
    const ed = open();
    const [x, y] = at(0, 0);
    input.touchStart(0, x, y);
    input.touchMove(0, x + dx, y);
    input.touchEnd(0, x + dx, y);
    director.step(1 / 60);
    expect(ed.setting!.node.active).toBe(isClick);
  });

  it("takes the raised cell a touch sees, not the cell on the ground behind it", () => {
    const ed = open();
    used(ed, [6, 0]);
    click(ed, at(4, 0));
    // Height 40 lifts the top to 20 units. The sight line from 60 up to the ground at x = 18
    // passes height 20 at 18 · 40 / 60 = 12, which is the centre of (4, 0).
    ed.setting!.fields.height!.string = "40";
    ed.setting!.btn_ok();
    ed.setting!.btn_close();
    // seen from 60 up, the top of (4, 0) raised to 20 covers the ground point of (6, 0); lowered again, it does not
    expect(ed.pick(...at(6, 0))?.cellId).toBe(cellIdOf(4, 0));
    ed.doc.get(4, 0)!.height = 1;
    // The record was changed directly, so the view has to be refreshed before picking again.
    ed.grid(cellIdOf(4, 0))!.refresh();
    expect(ed.pick(...at(6, 0))).toEqual({ cellId: cellIdOf(6, 0), handle: 6 });
  });

  it("links a centre to another cell's handle once, and a centre clicked twice links nothing", () => {
    const ed = open();
    used(ed, [0, 0], [2, 0]);
    // Handle 2 needs a slot before it can be a link's target; clicking it creates a free one and
    // the confirm keeps it.
    click(ed, at(2, 0, 2));
    ed.setttingRes!.btn_ok();
    // The same pair of clicks runs twice, and the second round must add neither a direction nor
    // another line.
    for (let i = 0; i < 2; i++) {
      click(ed, at(0, 0, 6));
      click(ed, at(2, 0, 2));
    }
    expect([...ed.doc.get(0, 0)!.gridActiveRes]).toEqual([[cellIdOf(2, 0), [2]]]);
    expect(ed.nodeRoot_line!.children.map((n) => n.name)).toEqual([`line-${cellIdOf(0, 0)}-${cellIdOf(2, 0)}-2`]);
    // A centre followed by itself ends the pending link, so no start is left over for the next
    // click.
    click(ed, at(2, 0, 6));
    click(ed, at(2, 0, 6));
    expect([ed.lastItem, ed.doc.get(2, 0)!.gridActiveRes.size]).toEqual([null, 0]);
  });

  it("selects the bodies of Shift-clicked handles and saves only the changed height into the selection", () => {
    const ed = open();
    used(ed, [0, 0], [2, 0], [4, 0]);
    // A colour unlike the others shows whether saving the height also overwrites fields nobody
    // changed.
    ed.doc.get(2, 0)!.colorId = 3;
    systemEvent.keyDown(KeyCode.SHIFT);
    click(ed, at(0, 0, 6));
    // A handle clicked with Shift stands for its whole cell: it neither opens a slot nor starts a
    // link.
    click(ed, at(2, 0, 1));
    systemEvent.keyUp(KeyCode.SHIFT);
    expect([ed.lastItem, ed.selectGrids.map((g) => g.data.gridId)]).toEqual([null, [cellIdOf(0, 0), cellIdOf(2, 0)]]);
    expect(ed.doc.get(2, 0)!.activeDirection.size).toBe(0);
    const s = ed.setting!;
    s.fields.height!.string = "4";
    // This is the value already shown, so typing it counts as no change and the group is not
    // copied to the selection.
    s.fields.group!.string = "1";
    s.btn_ok();
    expect([0, 2, 4].map((x) => [ed.doc.get(x, 0)!.height, ed.doc.get(x, 0)!.colorId])).toEqual([
      [4, 1],
      [4, 3],
      [1, 1],
    ]);
  });

  it("opens a handle without a slot as a free slot, keeps a repeated resource's last count, and deletes it", () => {
    const ed = open();
    used(ed, [0, 0]);
    click(ed, at(0, 0, 4));
    const slot = ed.setttingRes!;
    // The slot exists as soon as the handle is clicked, before anything is confirmed, and holds
    // the pair 0 and 0 of a free slot.
    expect([...ed.doc.get(0, 0)!.activeDirection.get(4)!]).toEqual([[0, 0]]);
    // Requirements are keyed by resource, so the later row replaces the earlier count; 1 and 5
    // give 5, not 6.
    rows(slot, ["201", "1"], ["201", "5"]);
    slot.btn_ok();
    expect([...ed.doc.get(0, 0)!.activeDirection.get(4)!]).toEqual([[201, 5]]);
    click(ed, at(0, 0, 4));
    // A count that is no number makes the save answer false and report it on the status line, and
    // the slot can still be deleted afterwards.
    rows(slot, ["201", "x"]);
    expect(slot.save()).toBe(false);
    expect(ed.messages.at(-1)).toBe("数字格式不对，未保存");
    slot.btn_del();
    expect(ed.doc.get(0, 0)!.activeDirection.has(4)).toBe(false);
  });

  it("refuses a cell whose group, height or colour is 0", () => {
    const ed = open();
    click(ed, at(0, 0));
    // One zero among the basic fields is enough for a refusal, and the cell must then stay out of
    // the stage.
    ed.setting!.fields.color!.string = "0";
    ed.setting!.btn_ok();
    expect([ed.messages.at(-1), ed.doc.get(0, 0)!.useGrid]).toEqual(["基础信息未填写", false]);
  });

  it("saves the three exports through the file download and reads the CSV back", () => {
    const ed = open();
    used(ed, [0, 0], [2, 0]);
    const files = new Map<string, Uint8Array>();
    FileDownload.downloader = { save: (name, bytes) => void files.set(name, bytes) };
    // The blanks around the number are trimmed before it becomes the file name.
    ed.outputSeedId!.string = " 7 ";
    expect([ed.btn_saveBin(), ed.btn_saveCSV(), ed.btn_saveJson()]).toEqual([true, true, true]);
    expect([...files.keys()]).toEqual(["7.bin", "7.csv", "7.json"]);
    const csv = new TextDecoder().decode(files.get("7.csv")!);
    // Blanking the document first makes sure that the two cells counted next come from the CSV
    // text.
    ed.initData();
    expect(ed.importText(csv)).toBe(2);
    expect(ed.grid(cellIdOf(2, 0))!.l_name!.string).toBe("1");
    // A name holding path characters is refused, so no file is saved under it.
    ed.outputSeedId!.string = "../x";
    expect(ed.btn_saveBin()).toBe(false);
  });
});

describe("the overlays and the perspective view", () => {
  it("lays a boat path by clicks, renumbers it after a cell is toggled twice, and stores it joined by b", () => {
    const ed = open();
    click(ed, at(0, 0));
    const s = ed.setting!;
    s.fields.puzzle!.string = "504";
    // The mechanism type has to be saved before the path overlay is opened for the cell.
    s.btn_ok();
    s.btn_editor();
    // The second click on column 2 takes it out again, so column 4 moves from step 2 to step 1 and
    // the labels have to follow.
    for (const x of [0, 2, 4, 2]) click(ed, at(x, 0));
    const labels = s.chuanEditor!.activeGridIds.map(
      (id) => s.chuanEditor!.map.get(id)!.getChildByName("label")!.getComponent(Label)!.string,
    );
    expect([s.chuanEditor!.activeGridIds, labels]).toEqual([
      [cellIdOf(0, 0), cellIdOf(4, 0)],
      ["0", "1"],
    ]);
    s.btn_editorOk();
    expect(ed.doc.get(0, 0)!.puzzleArgs).toBe(`${cellIdOf(0, 0)}b${cellIdOf(4, 0)}`);
    // Confirming the overlay brings the settings panel back with the new path in its field; −1
    // means that no overlay is open.
    expect([s.node.active, s.overlay, s.fields.puzzleArgs!.string]).toEqual([true, -1, ed.doc.get(0, 0)!.puzzleArgs]);
  });

  it("shows a dock's raft board from the group's board cell and colours its start square blue, green, red", () => {
    const ed = open();
    const board = ed.doc.get(0, 0)!;
    // The board is the raft cell that has arguments. The cell at column 4 joins the same group
    // with none, which makes it a dock.
    Object.assign(board, { useGrid: true, puzzle: 507, groupId: 2, puzzleArgs: "1b0b1" });
    click(ed, at(4, 0));
    const s = ed.setting!;
    s.fields.puzzle!.string = "507";
    s.fields.group!.string = "2";
    s.btn_ok();
    s.btn_editor();
    const f = s.fubanEditor!;
    const colour = () => f.map.get("fuban_0_0")!.node.color.toHEX();
    // The overlay opened from the dock edits the board's cell, and the triple 1,0,1 appears as the
    // square at 1, 0 with value 1.
    expect([s.fuban_saveTargetId, [...f.activePosKey2]]).toEqual([board.gridId, [["fuban_1_0", 1]]]);
    const seen = [colour()];
    // Setting the same value again switches it off, but the start square then turns red rather
    // than returning to blue, and it adds no triple to the saved text.
    f.setData("fuban_0_0", 1);
    seen.push(colour());
    f.setData("fuban_0_0", 1);
    seen.push(colour());
    expect(seen).toEqual(["#1DC6FE", "#00FF00", "#FF0000"]);
    f.setData("fuban_2_-1", 1);
    s.btn_editorOk();
    // The new square is appended to the board's text, while the dock's own arguments stay empty;
    // the stage export tells docks from boards by exactly that.
    expect([board.puzzleArgs, ed.doc.get(4, 0)!.puzzleArgs]).toEqual(["1b0b1b2b-1b1", ""]);
  });

  it("takes no handle and no zoom in the perspective view", () => {
    const ed = open();
    click(ed, at(0, 0));
    ed.setting!.btn_ok();
    ed.btn_camera();
    // Read after the switch of view, so the comparison below shows the effect of the wheel alone.
    const progress = ed.progress;
    input.wheel(360, 640, -100);
    // the rig looks at the field's origin: a click there over the centre handle opens the cell's body
    click(ed, [366, 640]);
    expect([ed.progress, ed.lastItem, ed.setting!.l_id!.string]).toEqual([progress, null, `id:${cellIdOf(0, 0)}`]);
  });
});

describe("the placing panel", () => {
  it("places the chosen type on clicked cells, drags one to a neighbour, and deletes one dropped off the field", () => {
    const ed = open();
    const panel = ed.createRes!;
    panel.setData(0);
    // With no type chosen yet, a click on the cell must place nothing.
    click(ed, at(0, 0));
    expect(ed.doc.get(0, 0)!.resDetail).toEqual([]);
    panel.palette.find((e) => e.id === 101)!.btn_click();
    click(ed, at(0, 0));
    click(ed, at(-38, 0));
    const placed = ed.doc.get(0, 0)!.resDetail;
    expect(placed).toHaveLength(1);
    const [res, x, z, , scale] = placed[0]!.split(":").map(Number);
    // The scale varies from one placement to the next, so it is checked as a range from 0.9 up to
    // but not including 1.1.
    expect([res, x, z, scale! >= 0.9 && scale! < 1.1, panel.item?.resId]).toEqual([101, 0, 0, true, 101]);
    // (0, 0) to (2, 0): 6 world units right; the drag factor at zoom 0 is 0.0026 cell diameters a pixel
    const [mx, sy] = at(0, 0);
    // Taking off the 6 px that at() adds starts the drag on the cell's exact centre, where the
    // item stands.
    input.touchStart(0, mx - 6, sy);
    // Eight moves of 50 px make 400 px, and 400 · 0.0026 = 1.04 diameters, enough to drop the item
    // in the next cell.
    for (let i = 1; i <= 8; i++) input.touchMove(0, mx - 6 + 50 * i, sy);
    input.touchEnd(0, mx - 6 + 400, sy);
    director.step(1 / 60);
    expect([ed.doc.get(0, 0)!.resDetail, ed.doc.get(2, 0)!.resDetail.length]).toEqual([[], 1]);
    // the item on the field's edge dragged off it
    const [ex, ey] = at(-38, 0);
    input.touchStart(0, ex - 6, ey);
    // The 1000 px to the left are 2.6 cell diameters, while the field ends one cell beyond column
    // −38. The item therefore lands on no cell and is deleted.
    for (let i = 1; i <= 10; i++) input.touchMove(0, ex - 6 - 100 * i, ey);
    input.touchEnd(0, ex - 1006, ey);
    director.step(1 / 60);
    expect(ed.doc.get(-38, 0)!.resDetail).toEqual([]);
  });
});

describe("the pan", () => {
  it("moves by 0.035 a pixel at the start zoom", () => {
    expect(panFactor(0.5)).toBeCloseTo(0.035, 12);
  });
});

describe("the panels' lists, read from the editor's own table assets", () => {
  /** Puts cells into the stage through the settings panel. */
  function used(ed: HiveStageEditor, ...cells: [number, number][]): void {
    for (const [x, z] of cells) {
      click(ed, at(x, z));
      ed.setting!.btn_ok();
    }
    ed.setting!.btn_close();
  }

  it("lists every mechanism but the bridge with its hint, the NPCs, the colours and the palette", () => {
    // Kept from before the scene opens, because opening it replaces the table instance.
    const before = SeedManagerHexColor.instance;
    const ed = open();
    const s = ed.setting!;
    // each table came in from its text asset, into a new table instance
    expect(SeedManagerHexColor.instance).not.toBe(before);
    expect(ed.messages.filter((m) => m.startsWith("没有表"))).toEqual([]);
    expect(s.puzzleList!.entries.map((n) => n.name)).toEqual(["0", "501", "502", "503", "504", "505", "507"]);
    expect([s.puzzleList!.textOf("0"), s.puzzleList!.textOf("502"), s.puzzleList!.textOf("507")]).toEqual([
      "无",
      "id:502 宝箱 - 产出一次性资源 ---- id:数量|id2:数量",
      "id:507 浮板 - 地块的分组就是浮板的分组",
    ]);
    expect(s.npcList!.entries.map((n) => s.npcList!.textOf(n.name))).toEqual([
      "无",
      "id:1 lv:2 hp:1",
      "id:2 lv:1 hp:1",
      "id:3 lv:2 hp:2 boss",
    ]);
    expect([s.colorList!.entries.length, s.colorList!.textOf("2"), s.puzzleDirList!.textOf("90")]).toEqual([
      20,
      "2黄土",
      "角度：90°  - 正下",
    ]);
    // The palette runs from 101 to 119 without a gap: 19 entries, each showing its name and id.
    const palette = ed.createRes!.palette;
    expect([palette.length, palette[0]!.l_name!.string, palette.at(-1)!.id]).toEqual([19, "青石101", 119]);
    palette[1]!.btn_click();
    expect([ed.createRes!.selectCreateResSeedId, ed.createRes!.l_name!.string]).toEqual([102, "铁矿 102"]);
  });

  it.each([
    ["501", [30, 60, 90, 120, 150]],
    ["507", [0, 180]],
    ["0", [0, 30, 60, 90, 120, 150, 180, 210, 240, 270, 300, 330]],
  ])("offers for mechanism %s the angles %j", (type, angles) => {
    const ed = open();
    click(ed, at(0, 0));
    const s = ed.setting!;
    s.onClickedPuzzle(type);
    s.btn_puzzleDirList();
    // Angles that do not suit the mechanism stay in the list as inactive nodes, so the offered
    // ones are found by their active flag.
    const shown = s.puzzleDirList!.entries.filter((n) => n.active).map((n) => Number(n.name));
    expect([s.puzzleDirList!.node.active, shown]).toEqual([true, angles]);
    s.puzzleDirList!.pick(String(angles.at(-1)));
    expect([s.puzzleDirList!.node.active, s.fields.puzzleDir!.string]).toEqual([false, String(angles.at(-1))]);
  });

  it.each([
    [30, ""],
    [150, ""],
    [210, ""],
    [330, ""],
    [0, "   - 正右"],
    [270, " - 正上"],
  ])("writes angle %i as %j", (angle, text) => {
    // The blanks before the dash grow as the number gets shorter, three for 0 and one for 270, so
    // that the texts line up. An angle without a named side gets no text.
    expect(angText(angle)).toBe(text);
  });

  it("shows 路径/浮板 only for boats and rafts", () => {
    const ed = open();
    click(ed, at(0, 0));
    const s = ed.setting!;
    const shown = (type: string) => {
      s.onClickedPuzzle(type);
      return s.n_btnEditor!.active;
    };
    // Types with and without the button alternate, so it has to be hidden again as well as shown.
    expect([shown("504"), shown("501"), shown("507"), shown("0")]).toEqual([true, false, true, false]);
  });

  it("copies a value picked from a list into the selection even when it equals the shown one", () => {
    const ed = open();
    used(ed, [0, 0], [2, 0]);
    ed.doc.get(2, 0)!.colorId = 5;
    ed.doc.get(2, 0)!.height = 4;
    systemEvent.emit("keydown", { keyCode: KeyCode.SHIFT });
    click(ed, at(2, 0));
    // The cell clicked last fills the panel, which is why colour 1 is shown although the other
    // selected cell has 5.
    click(ed, at(0, 0));
    systemEvent.emit("keyup", { keyCode: KeyCode.SHIFT });
    const s = ed.setting!;
    expect(s.fields.color!.string).toBe("1");
    // Picking from a list counts as a change even when the text stays the same, unlike retyping
    // the shown value. The height was not touched, so the other cell keeps its 4.
    s.colorList!.pick("1");
    s.btn_ok();
    expect([ed.doc.get(2, 0)!.colorId, ed.doc.get(2, 0)!.height]).toEqual([1, 4]);
  });

  it("fills a requirement row from the resource drop-down, writes the mine legend, and picks the bridge colour", () => {
    const ed = open();
    used(ed, [0, 0]);
    click(ed, at(0, 0, 1));
    const slot = ed.setttingRes!;
    const row = slot.rows[0]!;
    // The drop-down opens for this row, and the pick writes the resource id into it; the count is
    // still typed by hand.
    row.btn_add();
    expect([row.n_lay!.node.active, row.n_lay!.textOf("206")]).toEqual([true, "206:木头"]);
    row.n_lay!.pick("206");
    row.l_count!.string = "3";
    slot.btn_selectColor();
    slot.colorList!.pick("7");
    slot.btn_ok();
    expect([...ed.doc.get(0, 0)!.activeDirection.get(1)!]).toEqual([[206, 3]]);
    // Only the last number, the colour, changes. The leading 0 stays, so choosing a colour does
    // not build the bridge.
    expect(ed.doc.get(0, 0)!.bridgeInfos.get(1)).toEqual([0, 1, 1, 7]);
    expect(ed.setting!.n_dirColors.length).toBe(6);
    expect(slot.l_m!.string.split("\n")[0]).toBe("[青石:101—石头:201] [铁矿:102—铁块:202]");
  });
});

describe("the cell view", () => {
  // Writes the values straight into the record and refreshes the view, passing by the settings
  // panel and its checks. That lets the tests use ids the tables lack.
  function stage(ed: HiveStageEditor, x: number, z: number, set: Partial<HiveGridEditor_Data>): HiveGridEditor {
    const d = ed.doc.get(x, z)!;
    Object.assign(d, { useGrid: true }, set);
    const g = ed.grid(d.gridId)!;
    g.refresh();
    return g;
  }

  it("stands side faces as tall as the drop to each neighbour, none toward a higher one", () => {
    const ed = open();
    const a = stage(ed, 0, 0, { height: 3 });
    // The first cell was drawn while this one was still unused, so refreshing this one has to
    // shorten the first cell's east face from 3 steps to 2.
    const b = stage(ed, 2, 0, { height: 1 });
    // (2, 0) lies in direction 0 of (0, 0): a's east face drops 2 cells, b's west face none; a's west face
    // looks at an unused cell and stands full height
    const h = (g: HiveGridEditor, i: number) => [g.n_walls[i]!.active, g.n_walls[i]!.height];
    expect([h(a, Right2Index), h(b, Left2Index), h(a, Left2Index)]).toEqual([
      [true, 2 * EDITOR_HEIGHT_UNIT],
      [false, 0],
      [true, 3 * EDITOR_HEIGHT_UNIT],
    ]);
    ed.setting!.open(a);
    // Once the higher cell has left the stage, the face toward it stands at this cell's full
    // height of 1 step.
    ed.setting!.btn_remove();
    expect(h(b, Left2Index)).toEqual([true, EDITOR_HEIGHT_UNIT]);
  });

  it("shows a mechanism icon framed by its angle's entry, keeps it for an angle without one, and none for an unknown id", () => {
    const ed = open();
    const g = stage(ed, 0, 0, { puzzle: 501, puzzleDir: 30 });
    // The negative x scale mirrors the picture, so one image can serve angles on both sides.
    const icon = g.sp_puzzle!.node;
    expect([icon.active, icon.scaleX, icon.scaleY]).toEqual([true, -0.4, 0.4]);
    const frame = g.sp_puzzle!.spriteFrame;
    // This angle has no entry of its own, so frame and mirroring stay as they were instead of the
    // icon vanishing.
    stage(ed, 0, 0, { puzzleDir: 0 });
    expect([icon.active, icon.scaleX, g.sp_puzzle!.spriteFrame]).toEqual([true, -0.4, frame]);
    stage(ed, 0, 0, { puzzle: 599 });
    expect(icon.active).toBe(false);
  });

  it("shows an NPC's boss icon once it loads, and none for an NPC the table lacks; a missing colour leaves the cell grey", async () => {
    const ed = open();
    const g = stage(ed, 0, 0, { npcId: 3, colorId: 99 });
    // the picture is read from disk: frames go on until it is in (or fifteen seconds pass, on a loaded machine)
    for (const end = Date.now() + 15_000; Date.now() < end && !g.sp_npc!.spriteFrame; ) {
      // The wait uses real time because stepping frames does not advance a disk read; the frame
      // after it lets the scene take in the finished picture.
      await new Promise((r) => setTimeout(r, 10));
      director.step(1 / 60);
    }
    expect([g.sp_npc!.node.active, g.sp_npc!.spriteFrame !== null]).toEqual([true, true]);
    expect([g.n_top!.color, g.n_walls[0]!.color]).toEqual([EditorColors.grey, EditorColors.grey]);
    stage(ed, 0, 0, { npcId: 9 });
    expect(g.sp_npc!.node.active).toBe(false);
  });

  it("hides and shows the handles, resource marks, items, NPC and mechanism marks by the switches", () => {
    const ed = open();
    const g = stage(ed, 0, 0, { npcId: 1, puzzle: 502, puzzleDir: 90 });
    // The resource mark needs a slot to show, so one is added before the first look at the marks.
    g.data.activeDirection.set(2, new Map([[201, 2]]));
    g.refresh();
    const nodes = () => [g.n_editorRoot, g.n_editorResType, g.n_editorNpc, g.n_editorPuzzle].map((n) => n!.active);
    expect(nodes()).toEqual([true, true, true, true]);
    for (const k of ["showEditorRoot", "showResType", "showNpc", "showPuzzle"] as const) ed.btn_switch(k);
    expect(nodes()).toEqual([false, false, false, false]);
    // Redrawing the cell must respect the switches and not bring hidden marks back.
    g.refresh();
    expect(nodes()).toEqual([false, false, false, false]);
    for (const k of ["showEditorRoot", "showResType", "showNpc", "showPuzzle"] as const) ed.btn_switch(k);
    expect(nodes()).toEqual([true, true, true, true]);
  });
});
