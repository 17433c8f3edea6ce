/*
 * Checks which visual class the creator picks for a simulation object. A table pairs simulation
 * classes and show types with the expected visual, or with null where nothing is to be drawn. For
 * each row `sim` makes a bare object of the class, `newOne` turns it into a visual on a new stage,
 * and the result's class is compared. The choice rests on the object's class first and, for some
 * classes, on its show type, so one number can lead to different visuals in different classes. A
 * separate case covers the war-tower sky drop that is reported to the console.
 */
import { describe, expect, it, vi } from "vitest";
import { heroSkill, hit, objectStage } from "../../../../../test/stage/objectFixtures";
import { BattleFieldObjectHeroBoomerang } from "../../../battleField/object/BattleFieldObjectHeroBoomerang";
import { BattleFieldObjectHeroBounce } from "../../../battleField/object/BattleFieldObjectHeroBounce";
import { BattleFieldObjectHeroBullet } from "../../../battleField/object/BattleFieldObjectHeroBullet";
import { BattleFieldObjectHeroGroundHurt } from "../../../battleField/object/BattleFieldObjectHeroGroundHurt";
import { BattleFieldObjectHeroRingWave } from "../../../battleField/object/BattleFieldObjectHeroRingWave";
import { BattleFieldObjectHeroRoller } from "../../../battleField/object/BattleFieldObjectHeroRoller";
import { BattleFieldObjectHeroSkyDrop } from "../../../battleField/object/BattleFieldObjectHeroSkyDrop";
import { BattleFieldObjectHeroSkyDropArray } from "../../../battleField/object/BattleFieldObjectHeroSkyDropArray";
import { BattleFieldObjectHeroTracer } from "../../../battleField/object/BattleFieldObjectHeroTracer";
import { BattleFieldObjectHitBack } from "../../../battleField/object/BattleFieldObjectHitBack";
import { BattleFieldObjectPropArrow } from "../../../battleField/object/BattleFieldObjectPropArrow";
import { BattleFieldObjectPropBomb } from "../../../battleField/object/BattleFieldObjectPropBomb";
import { BattleFieldObjectSatellite } from "../../../battleField/object/BattleFieldObjectSatellite";
import { BattleFieldObjectSkyDrop } from "../../../battleField/object/BattleFieldObjectSkyDrop";
import { BattleFieldObjectSoldierArrow } from "../../../battleField/object/BattleFieldObjectSoldierArrow";
import { BattleFieldObjectSpecialSkillGroundHurt } from "../../../battleField/object/BattleFieldObjectSpecialSkillGroundHurt";
import { BattleFieldObjectTowerArrow } from "../../../battleField/object/BattleFieldObjectTowerArrow";
import { BattleFieldObjectTowerVariationGround } from "../../../battleField/object/BattleFieldObjectTowerVariationGround";
import { BattleFieldObjectTowerVariationRingWave } from "../../../battleField/object/BattleFieldObjectTowerVariationRingWave";
import { BattleFieldObjectTrainerBullet } from "../../../battleField/object/BattleFieldObjectTrainerBullet";
import { BattleFieldObjectWarTowerBomb } from "../../../battleField/object/BattleFieldObjectWarTowerBomb";
import { BattleFieldObjectWarTowerBullet } from "../../../battleField/object/BattleFieldObjectWarTowerBullet";
import { BattleFieldObjectWarTowerSkyDrop } from "../../../battleField/object/BattleFieldObjectWarTowerSkyDrop";
import { BattleFieldStageObjectCreator } from "./BattleFieldStageObjectCreator";
import { BattleFieldStageObjectHeroBoomerang } from "./BattleFieldStageObjectHeroBoomerang";
import { BattleFieldStageObjectHeroBounce } from "./BattleFieldStageObjectHeroBounce";
import { BattleFieldStageObjectHeroBullet } from "./BattleFieldStageObjectHeroBullet";
import { BattleFieldStageObjectHeroBulletBall } from "./BattleFieldStageObjectHeroBulletBall";
import { BattleFieldStageObjectHeroGroundHurt } from "./BattleFieldStageObjectHeroGroundHurt";
import { BattleFieldStageObjectHeroRingWave } from "./BattleFieldStageObjectHeroRingWave";
import { BattleFieldStageObjectHeroRoller } from "./BattleFieldStageObjectHeroRoller";
import { BattleFieldStageObjectHeroRollerBall } from "./BattleFieldStageObjectHeroRollerBall";
import { BattleFieldStageObjectHeroRollerEyeBeam } from "./BattleFieldStageObjectHeroRollerEyeBeam";
import { BattleFieldStageObjectHeroRollerFountain } from "./BattleFieldStageObjectHeroRollerFountain";
import { BattleFieldStageObjectHeroRollerWhirlwind } from "./BattleFieldStageObjectHeroRollerWhirlwind";
import { BattleFieldStageObjectHeroSkyDropArrow } from "./BattleFieldStageObjectHeroSkyDropArrow";
import {
  BattleFieldStageObjectHeroSkyDropBall,
  BattleFieldStageObjectSkyDropBall,
} from "./BattleFieldStageObjectHeroSkyDropBall";
import {
  BattleFieldStageObjectHeroSkyDropFlash,
  BattleFieldStageObjectHeroSkyDropFlashs,
} from "./BattleFieldStageObjectHeroSkyDropFlash";
import { BattleFieldStageObjectHeroSkyDropFloat } from "./BattleFieldStageObjectHeroSkyDropFloat";
import { BattleFieldStageObjectHeroSkyDropParabola } from "./BattleFieldStageObjectHeroSkyDropParabola";
import { BattleFieldStageObjectHeroTracer } from "./BattleFieldStageObjectHeroTracer";
import { BattleFieldStageObjectPropArrow } from "./BattleFieldStageObjectPropArrow";
import { BattleFieldStageObjectPropBomb } from "./BattleFieldStageObjectPropBomb";
import { BattleFieldStageObjectSatelliteBall } from "./BattleFieldStageObjectSatelliteBall";
import { BattleFieldStageObjectSoldierArrow } from "./BattleFieldStageObjectSoldierArrow";
import { BattleFieldStageObjectSpecialSkillGroundHurt } from "./BattleFieldStageObjectSpecialSkillGroundHurt";
import { BattleFieldStageObjectTowerArrow } from "./BattleFieldStageObjectTowerArrow";
import { BattleFieldStageObjectTowerVariationGround } from "./BattleFieldStageObjectTowerVariationGround";
import { BattleFieldStageObjectTowerVariationRingWave } from "./BattleFieldStageObjectTowerVariationRingWave";
import { BattleFieldStageObjectTrainerBullet } from "./BattleFieldStageObjectTrainerBullet";
import { BattleFieldStageObjectWarTowerBomb } from "./BattleFieldStageObjectWarTowerBomb";
import { BattleFieldStageObjectWarTowerBullet } from "./BattleFieldStageObjectWarTowerBullet";
import { BattleFieldStageObjectWarTowerBulletBall } from "./BattleFieldStageObjectWarTowerBulletBall";
import { BattleFieldStageObjectWarTowerSkyDropFlash } from "./BattleFieldStageObjectWarTowerSkyDropFlash";
import { BattleFieldStageObjectWarTowerSkyDropParabola } from "./BattleFieldStageObjectWarTowerSkyDropParabola";

/**
 * The `abstract` form accepts abstract classes as well as concrete ones. That is enough here,
 * because the table's classes are used for their prototypes and for `instanceof` checks and are
 * not constructed by this code.
 */
type Ctor = abstract new (...a: any[]) => unknown;

/** A simulation object of a class with the fields its visual reads, made without its own set-up. */
function sim(cls: Ctor, showType?: number, type?: number): any {
  // `Object.create` puts the class's prototype under the object, so `instanceof` holds, but
  // neither the constructor nor the field initialisers run. Whatever a visual reads while it is
  // set up must therefore be in this list, which is one superset for all classes; a new kind that
  // reads another field needs it added here. `Object.assign` assigns normally, so a class with a
  // getter and no setter under one of these names would make it throw. The show type is written
  // both on the object and into its skill, since the classes keep it in different places.
  return Object.assign(Object.create(cls.prototype), {
    id: 1,
    x: 4,
    y: 4,
    towards: 0,
    isBig: false,
    frameIndex: 0,
    frameCount: 10,
    dX: 1,
    dY: 0,
    r: 1,
    endX: 4,
    endY: 6,
    startX: 4,
    startY: 2,
    teamIndex: 0,
    dropFrameCount: 30,
    showType,
    hit: hit(0.5),
    skill: heroSkill({ showType, type, r: 0.5 }),
  });
}

/**
 * Each row holds the name shown in the test title, the simulation class, the show type and the
 * expected visual. Show types are plain numbers, so renumbering an enum makes rows fail. Undefined
 * marks classes whose visual is expected without a show type. The number 42 stands for an unknown
 * type: a hero sky drop then gets no visual, while a roller falls back to the general roller.
 * Tower bullets split like hero bullets, with 1, 3, 6, 9 and 10 as balls. The mapped rows annotate
 * their return type because an array literal would otherwise not be inferred as a tuple.
 */
const ROWS: [string, Ctor, number | undefined, Ctor | null][] = [
  ["soldier arrow", BattleFieldObjectSoldierArrow, undefined, BattleFieldStageObjectSoldierArrow],
  ["prop bomb", BattleFieldObjectPropBomb, undefined, BattleFieldStageObjectPropBomb],
  ["prop arrow", BattleFieldObjectPropArrow, undefined, BattleFieldStageObjectPropArrow],
  ["ground hurt", BattleFieldObjectHeroGroundHurt, 0, BattleFieldStageObjectHeroGroundHurt],
  ["bullet 火球", BattleFieldObjectHeroBullet, 1, BattleFieldStageObjectHeroBulletBall],
  ["bullet 魔法球", BattleFieldObjectHeroBullet, 3, BattleFieldStageObjectHeroBulletBall],
  ["bullet 炮弹", BattleFieldObjectHeroBullet, 6, BattleFieldStageObjectHeroBulletBall],
  ["bullet 电球", BattleFieldObjectHeroBullet, 9, BattleFieldStageObjectHeroBulletBall],
  ["bullet 毒球", BattleFieldObjectHeroBullet, 10, BattleFieldStageObjectHeroBulletBall],
  ["bullet 冰锥", BattleFieldObjectHeroBullet, 0, BattleFieldStageObjectHeroBullet],
  ["bullet 火箭", BattleFieldObjectHeroBullet, 5, BattleFieldStageObjectHeroBullet],
  ["sky drop 雪球", BattleFieldObjectHeroSkyDrop, 0, BattleFieldStageObjectHeroSkyDropBall],
  ["sky drop 石球", BattleFieldObjectHeroSkyDrop, 1, BattleFieldStageObjectHeroSkyDropBall],
  ["sky drop 火球", BattleFieldObjectHeroSkyDrop, 2, BattleFieldStageObjectHeroSkyDropBall],
  ["sky drop 玉玺", BattleFieldObjectHeroSkyDrop, 8, BattleFieldStageObjectHeroSkyDropBall],
  ["sky drop 榴弹", BattleFieldObjectHeroSkyDrop, 3, BattleFieldStageObjectHeroSkyDropParabola],
  ["sky drop 毒箭", BattleFieldObjectHeroSkyDrop, 4, BattleFieldStageObjectHeroSkyDropArrow],
  ["sky drop 闪电", BattleFieldObjectHeroSkyDrop, 5, BattleFieldStageObjectHeroSkyDropFlash],
  ["sky drop 闪电群", BattleFieldObjectHeroSkyDrop, 6, BattleFieldStageObjectHeroSkyDropFlashs],
  ["sky drop 花瓣", BattleFieldObjectHeroSkyDrop, 7, BattleFieldStageObjectHeroSkyDropFloat],
  ["sky drop of another show type", BattleFieldObjectHeroSkyDrop, 42, null],
  ["boomerang", BattleFieldObjectHeroBoomerang, undefined, BattleFieldStageObjectHeroBoomerang],
  ["roller 旋风", BattleFieldObjectHeroRoller, 8, BattleFieldStageObjectHeroRollerWhirlwind],
  ["roller 眼射线", BattleFieldObjectHeroRoller, 9, BattleFieldStageObjectHeroRollerEyeBeam],
  ["roller 魔法球", BattleFieldObjectHeroRoller, 2, BattleFieldStageObjectHeroRollerBall],
  ["roller 炮弹", BattleFieldObjectHeroRoller, 6, BattleFieldStageObjectHeroRollerBall],
  ["roller 电球", BattleFieldObjectHeroRoller, 7, BattleFieldStageObjectHeroRollerBall],
  ["roller 寒冰喷泉", BattleFieldObjectHeroRoller, 5, BattleFieldStageObjectHeroRollerFountain],
  ["roller 刀光", BattleFieldObjectHeroRoller, 0, BattleFieldStageObjectHeroRoller],
  ["roller of another show type", BattleFieldObjectHeroRoller, 42, BattleFieldStageObjectHeroRoller],
  ["bounce", BattleFieldObjectHeroBounce, undefined, BattleFieldStageObjectHeroBounce],
  ["tracer", BattleFieldObjectHeroTracer, undefined, BattleFieldStageObjectHeroTracer],
  ["ring wave", BattleFieldObjectHeroRingWave, undefined, BattleFieldStageObjectHeroRingWave],
  ["lord's sky drop", BattleFieldObjectSkyDrop, 0, BattleFieldStageObjectSkyDropBall],
  ["satellite", BattleFieldObjectSatellite, undefined, BattleFieldStageObjectSatelliteBall],
  ["hero sky-drop array", BattleFieldObjectHeroSkyDropArray, undefined, null],
  ["hit back", BattleFieldObjectHitBack, undefined, null],
  ["tower arrow", BattleFieldObjectTowerArrow, undefined, BattleFieldStageObjectTowerArrow],
  [
    "special-skill ground",
    BattleFieldObjectSpecialSkillGroundHurt,
    undefined,
    BattleFieldStageObjectSpecialSkillGroundHurt,
  ],
  ["variation ground", BattleFieldObjectTowerVariationGround, undefined, BattleFieldStageObjectTowerVariationGround],
  [
    "variation ring wave",
    BattleFieldObjectTowerVariationRingWave,
    undefined,
    BattleFieldStageObjectTowerVariationRingWave,
  ],
  ["trainer bullet", BattleFieldObjectTrainerBullet, 0, BattleFieldStageObjectTrainerBullet],
  ["mine", BattleFieldObjectWarTowerBomb, undefined, BattleFieldStageObjectWarTowerBomb],
  ...([1, 3, 6, 9, 10] as const).map((t): [string, Ctor, number, Ctor] => [
    `tower bullet ${t}`,
    BattleFieldObjectWarTowerBullet,
    t,
    BattleFieldStageObjectWarTowerBulletBall,
  ]),
  ...([0, 2, 4, 5, 7, 8] as const).map((t): [string, Ctor, number, Ctor] => [
    `tower bullet ${t}`,
    BattleFieldObjectWarTowerBullet,
    t,
    BattleFieldStageObjectWarTowerBullet,
  ]),
  ...([0, 2, 3] as const).map((t): [string, Ctor, number, Ctor] => [
    `tower sky drop ${t}`,
    BattleFieldObjectWarTowerSkyDrop,
    t,
    BattleFieldStageObjectWarTowerSkyDropParabola,
  ]),
  ["tower sky drop 闪电", BattleFieldObjectWarTowerSkyDrop, 5, BattleFieldStageObjectWarTowerSkyDropFlash],
];

// The cases stop at creation: no visual is ticked or released here, so what is tested is the
// choice of class and that its set-up accepts the data.
describe("BattleFieldStageObjectCreator", () => {
  // Every row becomes a test of its own, titled with its first column, so one wrong mapping fails
  // alone and is named in the report. A new simulation class or show type is covered by adding a
  // row.
  it.each(ROWS)("gives a %s its visual", (_name, cls, showType, visual) => {
    const { stage } = objectStage();
    // The row's number is passed twice, as show type and as skill type, so the creator finds it in
    // whichever of the two it reads. For example, the row "roller 旋风" gives 8 to both. `newOne`
    // also sets the visual up on the stage, so an exception there fails the row as well.
    const v = BattleFieldStageObjectCreator.newOne(stage, sim(cls, showType, showType));
    // A null in the table is an expectation and not a gap: the sky-drop array and the hit back are
    // simulation objects for which the creator must return null, and exactly null, as undefined
    // would fail `toBeNull`.
    if (visual) expect(v).toBeInstanceOf(visual);
    else expect(v).toBeNull();
  });

  // Type 7 has a visual as a hero sky drop but none as a war-tower one, which shows that the two
  // classes are mapped separately. This case stands outside the table because it also checks the
  // console message.
  it("shows a war-tower sky drop of another show type nowhere and writes it to the console", () => {
    const { stage } = objectStage();
    // The spy must be in place before `newOne` runs, or the message would be missed. The empty
    // implementation keeps the expected message out of the test output while the calls are still
    // counted.
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    // The skill type is left undefined here, so the outcome rests on the show type alone.
    expect(BattleFieldStageObjectCreator.newOne(stage, sim(BattleFieldObjectWarTowerSkyDrop, 7))).toBeNull();
    // Pins the number of messages to one for each object, but not the wording, which can change
    // without touching this case.
    expect(log).toHaveBeenCalledTimes(1);
    // Gives `console.log` its real implementation back, since the spy replaces it on the shared
    // console object and would otherwise go on silencing output in tests that run later in the
    // same file.
    log.mockRestore();
  });
});
