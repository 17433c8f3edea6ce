/*
 * The mode battles are checked here in two ways: their plain helpers are fed small tables of
 * input, and the realm battle's prefab is built whole and then measured or run. The bare import of
 * `./modeBattlePrefabs` registers the builders, so `Prefab.find` returns a function that makes a
 * fresh screen when called. Those screens lean on state shared by the whole program (the atlas
 * map, the view, the director's scene, the toast list), so the groups that touch it clear up in
 * `afterEach`. Time moves only when a test steps the director.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { LogicScreen } from "../../../../startup/lib/LogicScreen";
import { Canvas } from "../../../engine/Canvas";
import { director } from "../../../engine/Director";
import { Node } from "../../../engine/Node";
import { Prefab } from "../../../engine/Prefab";
import { Projection } from "../../../engine/Projection";
import { SpriteAtlas } from "../../../engine/SpriteAtlas";
import { SpriteFrame } from "../../../engine/SpriteFrame";
import { Transform3D } from "../../../engine/Transform3D";
import { Vec3 } from "../../../engine/Vec3";
import { view } from "../../../engine/View";
import { ResManager } from "../../res/ResManager";
import { DungeonStageSelectBuffView } from "../dungeon/DungeonStageBuffsView";
import { MODE_ICON_NAMES, REALM_ATLAS } from "../dungeon/realmArt";
import { InfoBox } from "../info/InfoBox";
import { BattleFieldView } from "./BattleFieldView";
import { bossDamage, bossPlayground } from "./BattleFieldView_boss";
import {
  BattleFieldView_dungeon,
  BattleFieldView_dungeonPrefab,
  BUFFS_TOP,
  usedSpecialSkills,
  waveStripX,
} from "./BattleFieldView_dungeon";
import { escortCameras } from "./BattleFieldView_escort";
import { towerHeroIds } from "./BattleFieldView_towerUp";
import { dungeonEnemyHeroes } from "./dungeonWaveSettings";
import "./modeBattlePrefabs";
import { SpecialSkillNameShower } from "./SpecialSkillNameShower";

describe("the realm battle's wave strip and reports", () => {
  // Between its two ends the holder follows -40 - 80 × current: wave 4 gives -360 and wave 9 gives
  // -760. Wave 3 would give -280, which is right of the right-most place, half the 600-wide
  // window, so it stays at -300.
  it.each([
    [0, 10, -300],
    [9, 10, -760],
    [3, 10, -300],
    [4, 10, -360],
    // the holder never goes further left than 80 per wave past its right-most place
    [30, 10, -1100],
    [2, 3, -300],
  ])("wave %i of %i puts the holder at x %i", (current, waves, x) => {
    expect(waveStripX(current, waves)).toBe(x);
  });

  it("lists every used skill once per hero, team-wide skills under hero 0", () => {
    const groups = new Map([
      [0, new Map([[11, 2]])],
      [
        101,
        new Map([
          [1, 1],
          [3, 4],
        ]),
      ],
    ]);
    // The three lists run in parallel: index 1 reads as skill 1, used once, by hero 101. A hero
    // with two skills therefore has its id twice, and the order is that of the maps.
    expect(usedSpecialSkills(groups)).toEqual({ seedId: [11, 1, 3], count: [2, 1, 4], heroId: [0, 101, 101] });
    expect(usedSpecialSkills(new Map())).toEqual({ seedId: [], count: [], heroId: [] });
  });

  it("gives the wave's heroes its level, no rarity, full health and the artifact only from grade 0", () => {
    // An artifact grade of -1 means no artifact while 0 is a real grade, so a check that treats 0
    // as absent would fail the second half of this test.
    const none = dungeonEnemyHeroes({ heroes: [101, 102], heroFightLevel: 9, heroArtifact: -1 });
    expect(none.map((h) => [h.seedId, h.level.value, h.rare.value, h.curHP, h.artifactActive])).toEqual([
      [101, 9, 0, 1, false],
      [102, 9, 0, 1, false],
    ]);
    const graded = dungeonEnemyHeroes({ heroes: [101], heroFightLevel: 9, heroArtifact: 0 });
    expect([graded[0]!.artifactActive, graded[0]!.artifactGrade.value]).toEqual([true, 0]);
  });
});

describe("the realm battle's special-skill slots", () => {
  // The atlas map belongs to the shared `ResManager` instance: left in place, the atlas would be
  // found by screens built in later tests.
  afterEach(() => ResManager.instance.atlasMap.delete(REALM_ATLAS));

  it("show the icon of the mode whose chosen skills fly to them, as the choice's cards show it", () => {
    // The atlas has to be in the map before the prefab is built, because the builder reads the
    // icon frames while it makes the slots.
    ResManager.instance.atlasMap.set(
      REALM_ATLAS,
      new SpriteAtlas(
        "dungeon",
        MODE_ICON_NAMES.map((n) => new SpriteFrame(n, 52, 52)),
      ),
    );
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const root = Prefab.find("res_common", BattleFieldView_dungeonPrefab)!();
    warn.mockRestore();
    const v = root.getComponent(BattleFieldView_dungeon)!;
    // The builder paints slot m with mode m + 1, so comparing the whole list checks the number of
    // slots and their order as well as the icons.
    expect(v.sp_buffs.map((s) => s.spriteFrame?.name)).toEqual([...MODE_ICON_NAMES]);
  });
});

describe("the realm battle's owned skills during a wave", () => {
  afterEach(() => {
    view.reset();
    director.reset();
  });

  /** The realm's battle view on a screen `height` design units tall, with its cameras set as it starts. */
  function realmView(height: number): BattleFieldView_dungeon {
    // Frame and design resolution are the same size, so a design unit is one pixel and projected
    // points can be compared directly with node positions.
    view.setFrameSize(720, height);
    view.setDesignResolutionSize(720, height);
    LogicScreen.width = 720;
    LogicScreen.height = height;
    // a stage built outside a battle has no looping-sound player, and says so
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const root = Prefab.find("res_common", BattleFieldView_dungeonPrefab)!();
    warn.mockRestore();
    const screen = new Node("GameUIRoot");
    director.getScene().addChild(screen);
    screen.addComponent(Canvas);
    screen.addChild(root);
    const v = root.getComponent(BattleFieldView_dungeon)!;
    BattleFieldView.setCamerasFov(v.camera_3dCameras);
    // the widgets take the screen
    director.step(0);
    return v;
  }

  it.each([
    ["16:9", 1280],
    ["19.5:9", 1560],
  ])("stand clear of the banner of a special skill that fires, on a %s phone", (_shape, height) => {
    const v = realmView(height);
    const stage = v.battleFieldStage!;
    // The prefab leaves the owned skills hidden.
    v.n_buffs!.active = true;
    v.battleLayout(true);
    // the banner's plate, 6 field units wide, and the skill's picture across it (a third of that high)
    const plate = SpecialSkillNameShower.newOne(stage, 18).particle!.node;
    const p = new Projection();
    expect(p.setCamera(v.camera_3dCameras[0]!, 720, height)).toBe(true);
    const onScreen = (x: number) => {
      // Dividing by the plate's scale cancels the scaling `toWorld` applies, so `x` is measured in
      // the units of the plate's parent.
      const w = Transform3D.toWorld(plate, { x: x / plate.scale, y: 0 });
      const out = new Vec3();
      expect(p.project(w.x, w.y, w.z, out)).toBe(true);
      return out;
    };
    const left = onScreen(-3 * stage.posScale);
    const right = onScreen(3 * stage.posScale);
    // The height is a third of the width, so half of it is a sixth: a banner 360 wide reaches 60
    // above and below its middle line.
    const halfHigh = (right.x - left.x) / 6;
    const banner = { xMin: left.x, xMax: right.x, yMin: left.y - halfHigh, yMax: left.y + halfHigh };
    const b = v.n_buffs!;
    const at = b.convertToWorldSpaceAR({ x: 0, y: 0 });
    const buffs = {
      xMin: at.x - b.width / 2,
      xMax: at.x + b.width / 2,
      yMin: at.y - b.height / 2,
      yMax: at.y + b.height / 2,
    };
    // The comparisons are strict: boxes that merely touch do not count as overlapping.
    const overlap =
      buffs.xMin < banner.xMax && banner.xMin < buffs.xMax && buffs.yMin < banner.yMax && banner.yMin < buffs.yMax;
    // Both boxes are compared with themselves, so only `overlap` can fail, and a failure then
    // prints the coordinates.
    expect({ buffs, banner, overlap }).toEqual({ buffs, banner, overlap: false });
    // still on the screen, and back under the wave strip between waves
    expect([buffs.xMax <= 720, buffs.yMax <= height]).toEqual([true, true]);
    v.battleLayout(false);
    // World y grows upwards, so the height less the top edge's y is the gap under the screen's
    // top, the same on both phones.
    expect([b.x, height - b.convertToWorldSpaceAR({ x: 0, y: b.height / 2 }).y]).toEqual([0, BUFFS_TOP]);
  });
});

describe("the realm battle's skill choice after a won wave", () => {
  afterEach(() => {
    InfoBox.infoBoxs.length = 0;
    vi.restoreAllMocks();
    director.reset();
  });

  it("opens once the wave's reward toasts have gone, never over them", () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const root = Prefab.find("res_common", BattleFieldView_dungeonPrefab)!();
    warn.mockRestore();
    director.getScene().addChild(root);
    const v = root.getComponent(BattleFieldView_dungeon)!;
    const choice = vi.spyOn(DungeonStageSelectBuffView, "show").mockImplementation(() => {});
    // the view has started (no choice pending then) when its wave is won
    director.advance(0.2, 0.05);
    // Calls made while the view was starting are dropped, so the counts below belong to the won
    // wave alone.
    choice.mockClear();
    vi.spyOn(DungeonStageSelectBuffView, "needSelectBuff").mockReturnValue(true);
    // the rewards' toasts rise in the middle of the screen, where the choice's cards stand
    InfoBox.infoBoxs.push({} as InfoBox, {} as InfoBox);
    // This is called once, while toasts are up: the view itself must keep waiting over the
    // following ticks and open the choice later.
    v.checkSelectBuff();
    director.advance(1, 0.05);
    expect(choice).not.toHaveBeenCalled();
    InfoBox.infoBoxs.length = 0;
    director.advance(0.2, 0.05);
    expect(choice).toHaveBeenCalledTimes(1);
  });
});

describe("the tower battle's hero list", () => {
  it("takes a side's formation when it has one, else each of its heroes once", () => {
    const formed = { heroForm: [0, 101, -1, 102], gdHeroes: [{ seedId: 999 }] };
    const floor = { heroForm: null, gdHeroes: [{ seedId: 201 }, { seedId: 201 }, { seedId: 101 }] };
    // Places holding 0 or -1 are empty and skipped, and hero 999 is ignored because its side has a
    // formation. The second side adds only 201: its repeat is dropped, and 101 already came from
    // the first side.
    expect(towerHeroIds([formed, floor] as never)).toEqual([101, 102, 201]);
  });
});

describe("the boss fight's damage", () => {
  it.each([
    // a kill takes the share the boss entered with
    [true, 0.4, 1000, 0, 0.4, 400],
    // a loss takes what the boss lost since it entered
    [false, 0.4, 1000, 0.25, 0.15, 150],
    // a give-up before the boss entered took nothing
    [false, 0.4, 0, 0.4, 0, 0],
  ])("won %s, entered at %f of %i HP, left at %f: rate %f, damage %f", (win, start, max, end, rate, damage) => {
    // For the loss, 0.4 - 0.25 gives a rate of 0.15, and 0.15 × 1000 HP gives 150. That
    // subtraction is not exact in floating point, hence the comparisons by closeness.
    const d = bossDamage(win, start, max, end);
    expect(d.rate).toBeCloseTo(rate, 10);
    expect(d.damage).toBeCloseTo(damage, 6);
  });

  it("fights on playground 1 when the boss level names none", () => {
    expect([
      bossPlayground({ playground: 0 }),
      bossPlayground({ playground: -2 }),
      bossPlayground({ playground: 3 }),
    ]).toEqual([1, 1, 3]);
  });
});

describe("the escort robbing's cameras", () => {
  // The shape is height over width. The 15° end is also the angle `ESCORT_CAMERA_PULL` is worked
  // out from, so the two must change together or the field changes size on the screen.
  it.each([
    [16 / 9, 15, 1],
    [21 / 9, 19.74, 1.93],
    // shapes beyond the two ends take the nearer end's values
    [1.5, 15, 1],
    [3, 19.74, 1.93],
  ])("screen %f: fov %f, first camera's parent at y %f", (shape, fov, y) => {
    const c = escortCameras(shape);
    expect(c.fov).toBeCloseTo(fov, 10);
    expect(c.parentY).toBeCloseTo(y, 10);
  });
});
