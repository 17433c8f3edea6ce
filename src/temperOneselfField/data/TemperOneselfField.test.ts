/*
 * Runs the training field step by step and checks its fighters and skills by exact update counts.
 * The field moves only when update is called, so each loop length in these tests is part of what
 * is checked. Skill seeds sit in a static table that the fields use, and they are put there before
 * each test. The first suite follows the hero and a soldier through entering, walking, charging
 * and being hit. The second reads skill files and tries the hit shapes directly.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { loadSampleHeroes, loadSampleTables, sampleBytes } from "../../../tools/sampleData";
import { BinReader } from "../../lib/BinReader";
import { BinWriter } from "../../lib/BinWriter";
import { HitRespondEnum } from "../../lib/HitRespond";
import { TemperOneselfField } from "./TemperOneselfField";
import type { TemperOneselfFighter } from "./TemperOneselfFighter";
import type { TemperOneselfHero } from "./TemperOneselfHero";
import { TemperOneselfHeroStateEnum as HS } from "./TemperOneselfHeroStateEnum";
import { TemperOneselfHitColliderShapeCircle } from "./TemperOneselfHitColliderShapeCircle";
import { TemperOneselfHitColliderShapeRectangle } from "./TemperOneselfHitColliderShapeRectangle";
import { TemperOneselfSkill } from "./TemperOneselfSkill";
import type { TemperOneselfSkillKeyFrameHit } from "./TemperOneselfSkillKeyFrameHit";
import { TemperOneselfSkillSeedManager as Seeds } from "./TemperOneselfSkillSeedManager";
import { TemperOneselfSoldier } from "./TemperOneselfSoldier";
import { TemperOneselfSoldierStateEnum as SS } from "./TemperOneselfSoldierStateEnum";

const skillFile = (type: number) => new BinReader(sampleBytes(`temperOneself/skill/${type}`));

function loadSeeds(...types: number[]): void {
  for (const t of types) {
    // A loaded manager has to be entered under its type, because the static table is where the
    // seeds are looked up.
    const m = new Seeds();
    m.load(t, skillFile(t));
    Seeds.skillSeedManagers[t] = m;
  }
}

beforeAll(() => {
  loadSampleTables();
  loadSampleHeroes();
});
beforeEach(() => {
  // Some tests add types of their own, so the table is emptied and filled again with hero 101 and
  // soldier 11.
  Seeds.clear();
  loadSeeds(101, 11);
});

/** A field of hero 101 stepped `n` times; the fighters announced. */
function fieldOf(n = 1): { field: TemperOneselfField; added: TemperOneselfFighter[] } {
  const field = TemperOneselfField.newOne(0, 101);
  const added: TemperOneselfFighter[] = [];
  // Set before the first update, since that update adds the hero and would otherwise announce it
  // to no one.
  field.onAddFighter = (f) => added.push(f);
  for (let i = 0; i < n; i++) field.update();
  return { field, added };
}

/**
 * Fighters are kept by id and the hero gets id 1, so at least one update must have run.
 */
const heroOf = (field: TemperOneselfField) => field.fighters[1] as TemperOneselfHero;

describe("the training field", () => {
  it("makes the hero of team 0 in the first step, which enters for six updates and stands on the seventh", () => {
    const { field, added } = fieldOf(1);
    const hero = heroOf(field);
    expect([added.length, hero.id, hero.teamIndex, hero.x, hero.y, field.frameIndex]).toEqual([1, 1, 0, 0.5, 0.5, 1]);
    expect(field.teams[1]!.fighters).toEqual([]);
    // Five more updates make six in all, the last one in which the hero is still entering.
    for (let i = 1; i < 6; i++) field.update();
    expect(hero.sm.curState).toBe(HS.入场);
    field.update();
    expect(hero.sm.curState).toBe(HS.站立);
    expect(added.length).toBe(1);
  });

  // The threshold is 60 updates: 59 leave the hero standing after the release. The charge count is
  // back at 0 in both cases.
  it.each([
    [60, HS.skill],
    [59, HS.站立],
  ])("held %i updates without a direction and released: %s", (held, state) => {
    const { field } = fieldOf(7);
    const hero = heroOf(field);
    hero.setControl(true);
    for (let i = 0; i < held; i++) field.update();
    hero.setControl(false);
    field.update();
    expect([hero.sm.curState, hero.chargeFrameCount]).toEqual([state, 0]);
  });

  it("walks the hero, fires its skill at frame 9 into a soldier, which flies, lands, slides to 0 and stands", () => {
    const { field } = fieldOf(7);
    const hero = heroOf(field);
    // The soldier stands 2 away from the hero's corner. The skill's circle has radius 2 and the
    // soldier's body adds 0.35, so it is within reach.
    const soldier = TemperOneselfSoldier.newOne(field, 1, field.getNewId(), 11, 2.5, 0.5);
    field.addFighter(soldier);
    for (let i = 0; i < 7; i++) field.update();
    // walking into the corner: the hero stays at (r, r), 2 from the soldier, and faces away from it
    // the first update turns the standing hero to walking; the next 60 walk and count the charge
    hero.setControl(true, Math.PI);
    for (let i = 0; i < 61; i++) field.update();
    expect([hero.sm.curState, hero.x, hero.y]).toEqual([HS.走动, 0.5, 0.5]);
    hero.setControl(false);
    // the release turns the hero to its skill; frames 0 to 9 run in the next ten updates, the hit lands in the tenth
    for (let i = 0; i < 11; i++) field.update();
    // The hit freezes both sides for 10 updates, the pause given by the key frame.
    expect([soldier.sm.curState, soldier.hitPauseFrameCount, hero.hitPauseFrameCount]).toEqual([SS.受伤硬直, 10, 10]);
    // a release while frozen is ignored
    hero.setControl(true);
    expect(hero.controlling).toBe(false);
    const track: [number, number][] = [];
    for (let i = 0; i < 10; i++) {
      field.update();
      track.push([soldier.z, soldier.speedFP]);
    }
    // During the ten frozen updates the soldier doesn't leave the ground; the eleventh is the
    // first that moves it.
    expect(track.every(([z]) => z === 0)).toBe(true);
    field.update();
    expect([soldier.z, soldier.speedFP, soldier.speedZFP]).toEqual([0.5, 0.2, 0.5]);
    let frames = 0;
    // The limit of 200 ends the loop if the soldier never stands up, so the test fails instead of
    // hanging.
    while (soldier.sm.curState === SS.受伤硬直 && frames++ < 200) field.update();
    expect([soldier.speedFP, soldier.z, soldier.sm.curState]).toEqual([0, 0, SS.站立]);
  });

  it("moves a fighter only when its clamped point differs from where it stands", () => {
    const { field } = fieldOf(1);
    const hero = heroOf(field);
    // The point (-5, -5) is clamped to (0.5, 0.5), where the hero already stands, so nothing
    // moves.
    expect(hero.setPos(-5, -5)).toBe(false);
    expect(hero.setPos(30, 1)).toBe(true);
    // 30 is cut to 19.5, while y = 1 lies inside the field and is kept.
    expect([hero.x, hero.y]).toEqual([19.5, 1]);
  });

  it("logs once that a hero type with fewer than two skills never charges its skill", () => {
    const err = vi.spyOn(console, "error").mockImplementation(() => {});
    const m = new Seeds();
    // A single zero byte makes a file without skills.
    m.load(102, new BinReader(new Uint8Array([0])));
    Seeds.skillSeedManagers[102] = m;
    const field = TemperOneselfField.newOne(0, 102);
    for (let i = 0; i < 70; i++) field.update();
    const hero = field.fighters[1] as TemperOneselfHero;
    hero.setControl(false);
    field.update();
    // 71 updates ran, yet the message was logged only once, and the release left the hero
    // standing.
    expect([hero.sm.curState, err.mock.calls.length]).toEqual([HS.站立, 1]);
    err.mockRestore();
  });
});

describe("the training field's skills", () => {
  it("reads the seeds of a file: ids by type and place, each with the fixed hit at frame 9", () => {
    // An id is type × 100 + place: 101 × 100 + 1 = 10101, and 11 × 100 + 0 = 1100.
    expect(Seeds.skillSeedManagers[101]!.skills.map((s) => s.id)).toEqual([10100, 10101]);
    expect(Seeds.skillSeedManagers[11]!.skills.map((s) => s.id)).toEqual([1100, 1101]);
    const g = Seeds.skillSeedManagers[101]!.skills[1]!.keyFrameGroup!;
    const hit = g.keyFrames[9] as TemperOneselfSkillKeyFrameHit;
    // The key frames are keyed by frame number; with 10 frames counted from 0, the hit at 9 falls
    // on the last.
    expect([g.frameCount, Object.keys(g.keyFrames), hit.hitRespond, hit.hitPauseFrameCount, hit.hurtRate]).toEqual([
      10,
      ["9"],
      HitRespondEnum.击飞中,
      10,
      0,
    ]);
    expect([hit.offset, hit.shapes.length, (hit.shapes[0] as TemperOneselfHitColliderShapeCircle).r]).toEqual([
      0, 2, 2,
    ]);
    const skill = TemperOneselfSkill.newOne(heroOf(fieldOf(1).field), Seeds.skillSeedManagers[101]!.skills[0]!);
    expect([skill.updateKeyFrame(10), skill.updateKeyFrame(11)]).toEqual([true, false]);
  });

  it("reads a shape kind of 2 as no shape and no data; a short file keeps the skills before its end, logged", () => {
    const w = BinWriter.newOne();
    w.writeInt8(2);
    w.writeNumber(0);
    w.writeNumber(0);
    w.writeInt8(1);
    w.writeInt8(2);
    for (const b of [3, 10, 50]) w.writeInt8(b);
    w.writeNumber(1);
    const bytes = w.binaryData.toUint8Array();
    w.release();
    const err = vi.spyOn(console, "error").mockImplementation(() => {});
    const m = new Seeds();
    m.load(7, new BinReader(bytes));
    // The bytes end before a second skill is complete. Skill 700, from 7 × 100 + 0, is kept and
    // the early end is logged once.
    expect([m.skills.map((s) => s.id), err.mock.calls.length]).toEqual([[700], 1]);
    err.mockRestore();
  });

  it("preloads nothing and calls back at once when every type is there", () => {
    const done = vi.fn();
    Seeds.preload([], done);
    Seeds.preload([101, 11], done);
    // Nothing is awaited before this line, so both callbacks must have run inside preload itself.
    expect(done).toHaveBeenCalledTimes(2);
  });

  it("touches a body strictly inside reach and low enough; a rectangle turned 90 degrees spans its length across", () => {
    const { field } = fieldOf(1);
    const soldier = TemperOneselfSoldier.newOne(field, 1, field.getNewId(), 11, 5, 5);
    field.addFighter(soldier);
    field.update();
    const circle = new TemperOneselfHitColliderShapeCircle();
    circle.r = 1;
    // Counts how often the shape calls back, which is once for a touched fighter here.
    const touched = (shape: { touch: TemperOneselfHitColliderShapeCircle["touch"] }, x: number, y: number) => {
      let n = 0;
      shape.touch(field, 0, false, x, y, 0, 0, () => n++);
      return n;
    };
    // Reach is the circle's 1 plus the body's 0.35. At a distance of 1.35 the two only meet and
    // nothing counts; at 1.34 they overlap.
    expect([touched(circle, 5 - 1.35, 5), touched(circle, 5 - 1.34, 5)]).toEqual([0, 1]);
    // Height counts apart from the distance: at 2.5 the soldier is missed even from its own point.
    // It is put back to 0 for the rectangle.
    soldier.z = 2.5;
    expect(touched(circle, 5, 5)).toBe(0);
    soldier.z = 0;
    const rect = new TemperOneselfHitColliderShapeRectangle();
    // The half sizes are given as well, because assigning the full sizes doesn't work them out.
    Object.assign(rect, { wide: 0.2, halfWide: 0.1, length: 4, halfLength: 2, centerRadian: Math.PI / 2 });
    // along the hit direction (x) it is only 0.2 wide; across (y) it is 4 long
    expect([touched(rect, 5, 3.5), touched(rect, 3.5, 5)]).toEqual([1, 0]);
  });
});
