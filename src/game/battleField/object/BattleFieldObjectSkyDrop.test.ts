/*
 * Checks when ground, drop, ring and bullet objects act, whom they reach and how much they deal.
 * Each case builds a small field, calls update by hand and reads the damage queued on the skill
 * controller or the calls made to a callback. The sky drop times itself by the field's frame, so
 * its cases move field.frameIndex forward; the other objects get by on repeated updates. Each case
 * releases its field at the end.
 */
import { describe, expect, it } from "vitest";
import { hero, newField } from "../../../../test/support/battleHeroes";
import { SkillSeedTypeEnum } from "../../../seed/hero/SkillSeedTypeEnum";
import type { BattleFieldFighter } from "../fighter/BattleFieldFighter";
import { BattleFieldObjectSkyDrop, BattleFieldObjectSkyDropHurtType as H } from "./BattleFieldObjectSkyDrop";
import { BattleFieldObjectSpecialSkillGroundHurt } from "./BattleFieldObjectSpecialSkillGroundHurt";
import { BattleFieldObjectTowerVariationGround } from "./BattleFieldObjectTowerVariationGround";
import { BattleFieldObjectTowerVariationRingWave } from "./BattleFieldObjectTowerVariationRingWave";
import { BattleFieldObjectTrainerBullet } from "./BattleFieldObjectTrainerBullet";

/**
 * Reads the hits waiting on the controller, so the numbers are those queued by the object and not
 * a loss of hp.
 */
const hurts = (f: BattleFieldFighter) => f.skillController!.hitInfos.map((x) => x.hurt);

/** The updates (from 1) in which `act` reports true, until the object dies. */
function updatesActing(o: { update(): void; dead: boolean }, act: () => boolean, max = 200): number[] {
  const out: number[] = [];
  // The update in which the object dies is still counted, because the flag is tested before the
  // next one. The limit ends the loop for an object that never dies.
  for (let u = 1; u <= max && !o.dead; u++) {
    o.update();
    if (act()) out.push(u);
  }
  return out;
}

describe("other objects", () => {
  // The strikes lie 31 updates apart, with a full wait before the first. Each deals 0.1 x 1000 =
  // 100.
  it("a special-skill ground of 3 strikes strikes in its updates 31, 62 and 93", () => {
    const field = newField();
    const foe = hero(field, 1, 4, 4, { hp: 1000 });
    const g = BattleFieldObjectSpecialSkillGroundHurt.newOne(field.teams[0], 1, 3, 0.1);
    let n = 0;
    expect(
      updatesActing(g, () => {
        // The queue only grows here, so a longer queue than after the last update means a strike.
        const k = foe.skillController!.hitInfos.length;
        const acted = k > n;
        n = k;
        return acted;
      }),
    ).toEqual([31, 62, 93]);
    expect(hurts(foe)).toEqual([100, 100, 100]);
    field.release();
  });

  // The gap is again 31 updates, but the first use does not wait. The signs in the log tell the
  // two lists apart: plus for the own team, minus for the others.
  it("a tower-variation ground of 2 uses acts on its team and on the others in its updates 1 and 32", () => {
    const field = newField();
    const mate = hero(field, 0, 4, 4);
    const foe = hero(field, 1, 4.2, 4);
    const seen: string[] = [];
    const ground = BattleFieldObjectTowerVariationGround.newOne(
      field.teams[0],
      4,
      4,
      1,
      0,
      2,
      [{ use: (f) => seen.push(`+${f.id}`) }],
      [{ use: (f) => seen.push(`-${f.id}`) }],
    );
    let n = 0;
    expect(
      updatesActing(ground, () => {
        const acted = seen.length > n;
        n = seen.length;
        return acted;
      }),
    ).toEqual([1, 32]);
    expect(seen).toEqual([`+${mate.id}`, `-${foe.id}`, `+${mate.id}`, `-${foe.id}`]);
    field.release();
  });

  it("a generic drop misses a deepened check that the special-skill ground still strikes", () => {
    const field = newField();
    const foe = hero(field, 1, 4, 4, { hp: 1000 });
    // Forces a negative result, which is neither a miss (0) nor the 1 the drop asks for.
    foe.skillController!.checkUnderAttack = () => -1;
    const drop = BattleFieldObjectSkyDrop.newOne(
      SkillSeedTypeEnum.SpecialSkill,
      field.teams[0],
      4,
      4,
      1,
      -1,
      H.hpMax,
      0.1,
    );
    // The default fall takes 30 frames, so one update at frame 30 lands the drop.
    field.frameIndex = 30;
    drop.update();
    expect([drop.dead, hurts(foe)]).toEqual([true, []]);
    const g = BattleFieldObjectSpecialSkillGroundHurt.newOne(field.teams[0], 1, 1, 0.1);
    // Update 31 is the one in which this ground first strikes.
    for (let i = 0; i < 31; i++) g.update();
    expect(hurts(foe)).toEqual([100]);
    field.release();
  });

  it("a trainer drop strikes its main target only inside the main circle; outside it takes the splash", () => {
    const field = newField();
    const target = hero(field, 1, 4, 4, { def: 20 });
    const drop = BattleFieldObjectSkyDrop.newOneTarget(
      SkillSeedTypeEnum.TrainerSkill,
      field.teams[0],
      target,
      0.5,
      H.atk,
      1,
      0.5,
      2,
    ).setHurtType_atk(120);
    const after: [number, boolean][] = [];
    drop.setAfterHit((f, isSplash) => after.push([f.id, isSplash]));
    // Moves the target 1.5 away from the drop point: outside the main radius of 0.5, inside the
    // splash radius of 2. The splash deals 0.5 x (120 - 20) = 50, and the callback reports it as a
    // splash.
    target.moveController!.setPos(5.5, 4);
    field.frameIndex = 30;
    drop.update();
    expect(hurts(target)).toEqual([50]);
    expect(after).toEqual([[target.id, true]]);
    field.release();
  });

  it("a tower-variation ring hurts every enemy hero it reaches once, without a dodge check", () => {
    const field = newField();
    const foe = hero(field, 1, 5, 4, { hp: 500 });
    // A 0 would count as a miss if the ring asked; the damage of 0.2 x 500 = 100 shows that it
    // does not.
    foe.skillController!.checkUnderAttack = () => 0;
    const ring = BattleFieldObjectTowerVariationRingWave.newOne(field.teams[0], 4, 4, 2, 0.2, 4);
    let updates = 0;
    while (!ring.dead) {
      ring.update();
      updates++;
    }
    expect([updates, hurts(foe)]).toEqual([5, [100]]);
    field.release();
  });

  it("a trainer bullet reports its target on arrival, and -1 for a target lost on the way", () => {
    const field = newField();
    const target = hero(field, 1, 4, 4);
    const got: number[] = [];
    const b = BattleFieldObjectTrainerBullet.newOne(
      SkillSeedTypeEnum.TrainerSkill,
      field.teams[0],
      target,
      0,
      300,
      (id) => got.push(id),
    );
    for (let i = 0; i < 5 && !b.dead; i++) b.update();
    const lost = BattleFieldObjectTrainerBullet.newOne(
      SkillSeedTypeEnum.TrainerSkill,
      field.teams[0],
      target,
      0,
      30,
      (id) => got.push(id),
    );
    // The slow bullet is still on its way when its target leaves the field, so it has no fighter
    // to report and gives -1 instead of the old id.
    field.deleteFighter(target);
    for (let i = 0; i < 500 && !lost.dead; i++) lost.update();
    expect(got).toEqual([target.id, -1]);
    field.release();
  });
});
