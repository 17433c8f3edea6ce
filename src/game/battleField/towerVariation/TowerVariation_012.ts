/*
 * Runs a timer that now and then drops one object from the sky onto an enemy position. The set-up
 * turns seconds into frames at 30 a second and fixes the first due frame; from then on update
 * alone drives the work: wait, roll, choose a point, add the object to the field under the own
 * team. The random draws all come from the field's generator, in the order roll, target, then the
 * two offsets, so moving one of them changes what the later ones return.
 */
import { registerClass } from "../../../engine/classRegistry";
import { ExArray } from "../../../lib/ex/ExArray";
import { PoolManager } from "../../../lib/PoolManager";
import { StableMath } from "../../../lib/StableMath";
import { SkillSeedTypeEnum } from "../../../seed/hero/SkillSeedTypeEnum";
import type { BattleFieldFighter } from "../fighter/BattleFieldFighter";
import {
  BattleFieldObjectSkyDrop,
  BattleFieldObjectSkyDropHurtType,
  BattleFieldObjectSkyDropShowType,
} from "../object/BattleFieldObjectSkyDrop";
import type { BattleFieldTeam } from "../team/BattleFieldTeam";
import { TowerVariation } from "./TowerVariation";

/** 火球: every `a` s, on a roll of `b`, a fireball of radius `d` falls `e` s after on an enemy (a hero first): `c` of max hp. */
export class TowerVariation_012 extends TowerVariation {
  private static readonly pool = PoolManager.registPool<TowerVariation_012>(PoolManager.ModuleBattleField);

  /** The interval and the fall time, frames. */
  a = 0;
  e = 0;
  nextUseFrameIndex = 0;

  static newOne(team: BattleFieldTeam, id: number): TowerVariation_012 {
    // A reused object still holds the numbers of its last battle, so init must set each of the
    // three frame fields again.
    const v = TowerVariation_012.pool.pop() ?? new TowerVariation_012();
    v.init(team, id);
    return v;
  }

  init(team: BattleFieldTeam, id: number): void {
    this.initBase(team, id);
    this.a = this.arg("a") * 30;
    this.e = this.arg("e") * 30;
    this.nextUseFrameIndex = this.field.frameIndex + this.a;
  }

  override update(): void {
    const field = this.field;
    const f = field.frameIndex;
    if (f < this.nextUseFrameIndex) return;
    // Set before the roll, so a failed roll costs a full interval too: created at frame 10 with
    // `a` = 3, the tries fall at 100, 190 and 280.
    this.nextUseFrameIndex = f + this.a;
    const rand = field.rand;
    if (!rand.getSucc(this.arg("b"))) return;
    const own = this.team!.index;
    const teams = field.teams;
    const list = ExArray.newOne<BattleFieldFighter>();
    for (let t = teams.length - 1; t >= 0; t--) {
      if (t === own) continue;
      const heroes = teams[t]!.heroes;
      // Heroes that have not entered are left out, so a side whose heroes are all still outside
      // counts as having none.
      for (let i = heroes.length - 1; i >= 0; i--) if (heroes[i]!.entered) list.push(heroes[i]!);
    }
    // Soldiers and other fighters come into the draw only when no entered enemy hero was found.
    if (list.length === 0) {
      for (let t = teams.length - 1; t >= 0; t--) if (t !== own) ExArray.pushArray(list, teams[t]!.fighters);
    }
    let x: number;
    let y: number;
    if (list.length > 0) {
      const target = list[rand.getInt(list.length)]!;
      x = target.x + rand.getFloatMirror(0.001);
      y = target.y + rand.getFloatMirror(0.001);
    } else {
      // With no enemy at all the point is taken around the field's centre. The distance itself is
      // drawn evenly, not the area, so points lie denser near the middle.
      const angle = rand.getFloat(2 * Math.PI);
      const distance = rand.getFloat(0.9 * field.r);
      x = field.halfWidth + distance * StableMath.cos(angle);
      y = field.halfHeight + distance * StableMath.sin(angle);
    }
    // The target's position is already copied into x and y, so the list can go back here; it must
    // not be read below.
    ExArray.release(list);
    const team = this.team!;
    field.addObject(
      team,
      BattleFieldObjectSkyDrop.newOne(
        SkillSeedTypeEnum.TowerVariation,
        team,
        x,
        y,
        this.arg("d"),
        -1,
        BattleFieldObjectSkyDropHurtType.hpMax,
        this.arg("c"),
        0,
        0,
        this.e,
        BattleFieldObjectSkyDropShowType.火球,
      ),
    );
  }

  override release(): void {
    super.release();
    TowerVariation_012.pool.push(this);
  }
}

registerClass("TowerVariation_012", TowerVariation_012);
