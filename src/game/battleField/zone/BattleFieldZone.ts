/*
 * Runs a patch of ground for a set number of steps, applying its effects to fighters who come in
 * and undoing them for those who leave. init builds the effects from a table of values, and update
 * then compares the fighters touched now with those inside at the last check. The effects do the
 * actual changing and can keep the amounts per fighter in the zone's change maps. Once update has
 * set dead, the owner can call release, which empties the zone for its next use from the pool.
 */
import { BattleFieldFighterTypeEnum } from "../../../lib/BattleFieldFighterType";
import { KeyList } from "../../../lib/KeyList";
import { PoolManager } from "../../../lib/PoolManager";
import type { BattleField } from "../BattleField";
import type { BattleFieldCollider } from "../collider/BattleFieldCollider";
import { releaseFighters, touchFighters } from "../collider/touchFighters";
import type { BattleFieldFighter } from "../fighter/BattleFieldFighter";
import type { BattleFieldTeam } from "../team/BattleFieldTeam";
import { BattleFieldZoneEffect } from "./BattleFieldZoneEffect";
import type { ZoneEffectTypeEnum } from "./ZoneEffectType";

/** The look the stage gives a zone. */
export enum ZoneShowType {
  通用 = 0,
  火 = 1,
  毒 = 2,
}

/** The values of a zone's effects by `ZoneEffectTypeEnum` kind. */
export type ZoneEffectValues = Readonly<Record<number, number>>;

/**
 * A timed area of one team's ground that changes the fighters of that team standing in it. Entering and
 * leaving are seen only at the check frames, one interval apart from its first frame; when it ends,
 * everyone still inside is reverted.
 */
export class BattleFieldZone {
  private static readonly pool = PoolManager.registPool<BattleFieldZone>(PoolManager.ModuleBattleField);

  showType: ZoneShowType = ZoneShowType.通用;
  battleField: BattleField | null = null;
  id = 0;
  statisticsId = -1;
  teamIndex = 0;
  isNegative = false;
  x = 0;
  y = 0;
  towards = 0;
  collider: BattleFieldCollider | null = null;
  /**
   * Length in steps. The end is tested after a step's work, so even a length of 0 gets one step
   * with a check.
   */
  frameCount = 0;
  intervalFrameCount = 0;
  soldierEnabled = false;
  heroEnabled = false;
  readonly effects: BattleFieldZoneEffect[] = [];
  /** Per effect kind, fighter id to the amount that kind took or gave. */
  readonly changes: Map<number, Map<number, number>> = new Map();
  /** Fighter id to a flag; true: inside at the last check. */
  ids: KeyList<boolean> = new KeyList<boolean>();
  /**
   * Second id list, swapped with ids at each check so that none has to be made anew.
   */
  private spareIds: KeyList<boolean> = new KeyList<boolean>();
  frameIndex = 0;
  dead = false;

  static newOne(
    statisticsId: number,
    showType: ZoneShowType,
    team: BattleFieldTeam,
    isNegative: boolean,
    x: number,
    y: number,
    towards: number,
    frameCount: number,
    intervalFrameCount: number,
    collider: BattleFieldCollider,
    soldierEnabled: boolean,
    heroEnabled: boolean,
    effectValues: ZoneEffectValues,
  ): BattleFieldZone {
    const z = BattleFieldZone.pool.pop() ?? new BattleFieldZone();
    z.init(
      statisticsId,
      showType,
      team,
      isNegative,
      x,
      y,
      towards,
      frameCount,
      intervalFrameCount,
      collider,
      soldierEnabled,
      heroEnabled,
      effectValues,
    );
    return z;
  }

  init(
    statisticsId: number,
    showType: ZoneShowType,
    team: BattleFieldTeam,
    isNegative: boolean,
    x: number,
    y: number,
    towards: number,
    frameCount: number,
    intervalFrameCount: number,
    collider: BattleFieldCollider,
    soldierEnabled: boolean,
    heroEnabled: boolean,
    effectValues: ZoneEffectValues,
  ): void {
    const field = team.battleField;
    this.battleField = field;
    // Without a field the id is 0, and update does nothing.
    this.id = field ? field.getNewId() : 0;
    this.statisticsId = statisticsId;
    this.showType = showType;
    this.teamIndex = team.index;
    this.isNegative = isNegative;
    this.x = x;
    this.y = y;
    this.towards = towards;
    this.frameCount = frameCount;
    // Whole frames only: 15.9 becomes 15, and anything below 1 becomes 0, which turns the
    // membership checks off.
    this.intervalFrameCount = Math.trunc(intervalFrameCount);
    this.collider = collider;
    this.soldierEnabled = soldierEnabled;
    this.heroEnabled = heroEnabled;
    this.frameIndex = 0;
    this.dead = false;
    this.ids.clear();
    // Keys arrive as strings and are sorted as numbers, so the effects stand in ascending kind
    // however the table was written. They are added to the list without clearing it, which relies
    // on release having emptied it.
    const kinds = Object.keys(effectValues)
      .map(Number)
      .sort((a, b) => a - b);
    for (const kind of kinds) this.effects.push(BattleFieldZoneEffect.newOne(this, kind, effectValues[kind]));
  }

  /** The change map of one effect kind (made on first use). */
  getChanges(kind: ZoneEffectTypeEnum): Map<number, number> {
    // The maps belong to this zone, so two zones of one kind on the same fighter each remember
    // what they took themselves.
    let m = this.changes.get(kind);
    if (!m) {
      m = new Map();
      this.changes.set(kind, m);
    }
    return m;
  }

  /**
   * Fighters that are neither soldiers nor heroes are refused whatever the two flags say.
   */
  private accepts(f: BattleFieldFighter): boolean {
    if (f.type === BattleFieldFighterTypeEnum.士兵) return this.soldierEnabled;
    if (f.type === BattleFieldFighterTypeEnum.武将) return this.heroEnabled;
    return false;
  }

  private doAll(f: BattleFieldFighter): void {
    for (let i = this.effects.length - 1; i >= 0; i--) this.effects[i].do(f);
  }

  /**
   * Runs in the same last-to-first order as doAll. It must follow exactly one doAll for the
   * fighter, or the amounts given back would not match.
   */
  private unDoAll(f: BattleFieldFighter): void {
    for (let i = this.effects.length - 1; i >= 0; i--) this.effects[i].unDo(f);
  }

  /** One data step: a membership check on check frames, the effects' per-frame work, then the clock. */
  update(): void {
    const field = this.battleField;
    if (!field || this.dead) return;
    const interval = this.intervalFrameCount;
    // Frame 0 passes this test, so fighters already standing there are affected in the first step.
    if (interval > 0 && this.frameIndex % interval === 0 && this.collider) {
      const old = this.ids;
      const next = this.spareIds;
      next.clear();
      const touched = touchFighters(this.collider, field, this.teamIndex, true, this.x, this.y, this.towards);
      for (const f of touched) {
        // The second condition drops a fighter touched twice in one check, who would otherwise get
        // the effects twice.
        if (!this.accepts(f) || next.hasKey(f.id)) continue;
        // Someone who was inside and still is keeps the effects as they are; clearing the old flag
        // marks him as accounted for.
        if (old.getValue(f.id) === true) old.setValue(f.id, false);
        else this.doAll(f);
        next.setValue(f.id, true);
      }
      releaseFighters(touched);
      const keys = old.keys;
      for (let i = keys.length - 1; i >= 0; i--) {
        const id = keys[i];
        // A flag still true belongs to a fighter who was inside at the last check and was not
        // found now, so he has left.
        if (old.getValue(id) !== true) continue;
        const f = field.fighters.getValue(id);
        // A fighter no longer on the field has nothing to revert.
        if (f) this.unDoAll(f);
      }
      old.clear();
      // Swapped only after the leavers are handled, since that loop still reads the old list.
      this.ids = next;
      this.spareIds = old;
    }
    // Runs in each step, not just on check frames, for the fighters found at the latest check; one
    // who has since walked out still gets it until the next check.
    const keys = this.ids.keys;
    for (let i = keys.length - 1; i >= 0; i--) {
      const id = keys[i];
      if (this.ids.getValue(id) !== true) continue;
      const f = field.fighters.getValue(id);
      if (!f) continue;
      for (let j = this.effects.length - 1; j >= 0; j--) this.effects[j].update(f);
    }
    this.frameIndex++;
    // Tested after the clock moves on: with 90 frames the 90th step brings it to 90 and ends the
    // zone, so a check at frame 90 never takes place.
    if (this.frameIndex >= this.frameCount) {
      const ks = this.ids.keys;
      for (let i = ks.length - 1; i >= 0; i--) {
        const id = ks[i];
        if (this.ids.getValue(id) !== true) continue;
        const f = field.fighters.getValue(id);
        if (f) this.unDoAll(f);
      }
      // The ids stay filled until release, but a dead zone returns at the top of update, so nobody
      // is reverted twice.
      this.dead = true;
    }
  }

  /** Reverts nothing: a zone is released only after it has ended. */
  release(): void {
    for (let i = this.effects.length - 1; i >= 0; i--) this.effects[i].release();
    // init only adds effects, so leftovers would act again in the next zone made from this
    // instance.
    this.effects.length = 0;
    this.ids.clear();
    this.spareIds.clear();
    this.changes.clear();
    this.battleField = null;
    this.collider = null;
    BattleFieldZone.pool.push(this);
  }
}
