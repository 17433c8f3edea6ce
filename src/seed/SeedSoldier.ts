// A row of the soldier table: one soldier type with its stats by rarity, growth arguments, size, speed, reach and
// the timing of its normal attack. Times are seconds, speeds arena units per second.

import { NumberText } from "../lib/NumberText";
import { XorFloat100 } from "../lib/XorFloat100";
import { XorInt } from "../lib/XorInt";
import { seedColumns } from "./seedColumns";

/** Soldier type ids, also the row ids of the table: 11 .. 15 melee troops, 21 .. 23 ranged ones. */
export enum SeedSoldierType {
  Unknown = 0,
  盾兵 = 11,
  锤兵 = 12,
  长剑兵 = 13,
  长矛兵 = 14,
  大刀兵 = 15,
  弓箭兵 = 21,
  弩兵 = 22,
  法师 = 23,
}

export class SeedSoldier {
  static id_min: number | undefined;
  static id_max: number | undefined;
  static readonly columns = seedColumns({
    id: "int",
    type: "text",
    atkCD: "float",
    atkRank: "float",
    hps: "text",
    atks: "text",
    defs: "text",
    moveSpeed: "float",
    makeRate: "float",
    atkGround: "int",
    atkSky: "int",
    placeType: "int",
    r: "float",
    rTouchWall: "float",
    atkSpeed: "float",
    atkBeforeFrozen: "float",
    atkCollider: "text",
    splashHurtRate: "float",
    hpsGrowArg: "text",
    atksGrowArg: "text",
    defsGrowArg: "text",
    atkAfterFrozen: "float",
    atkAfterBreak: "float",
    isNear: "int",
    atkInterval: "float",
    atkCount: "int",
    makeRate2: "float",
    unlockLv: "int",
    hitEffectType: "int",
    hitSEName: "text",
    vision: "float",
    teamNumber: "int",
    gride: "int",
  });

  private readonly _id: XorInt;
  /** Display name of the type. */
  readonly type: string;
  private readonly _atkCD: XorFloat100;
  private readonly _atkRank: XorFloat100;
  /** Base health by rarity, comma-separated; "E" stands for 0. */
  readonly hps: string;
  /** Base attack by rarity, same form. */
  readonly atks: string;
  /** Base defence by rarity, same form. */
  readonly defs: string;
  private readonly _moveSpeed: XorFloat100;
  private readonly _makeRate: XorFloat100;
  private readonly _atkGround: XorInt;
  private readonly _atkSky: XorInt;
  private readonly _placeType: XorInt;
  private readonly _r: XorFloat100;
  private readonly _rTouchWall: XorFloat100;
  private readonly _atkSpeed: XorFloat100;
  private readonly _atkBeforeFrozen: XorFloat100;
  /** Hit area of the attack: the radius of the hit circle, as text. */
  readonly atkCollider: string;
  private readonly _splashHurtRate: XorFloat100;
  /** Health growth arguments, comma-separated, index rarity × 2 + star. */
  readonly hpsGrowArg: string;
  /** Attack growth arguments, same form. */
  readonly atksGrowArg: string;
  /** Defence growth arguments, same form. */
  readonly defsGrowArg: string;
  private readonly _atkAfterFrozen: XorFloat100;
  private readonly _atkAfterBreak: XorFloat100;
  private readonly _isNear: XorInt;
  private readonly _atkInterval: XorFloat100;
  private readonly _atkCount: XorInt;
  private readonly _makeRate2: XorFloat100;
  private readonly _unlockLv: XorInt;
  private readonly _hitEffectType: XorInt;
  /** Sound of a hit. */
  readonly hitSEName: string;
  private readonly _vision: XorFloat100;
  private readonly _teamNumber: XorInt;
  private readonly _gride: XorInt;
  /** The radius of `atkCollider`, converted when the row is loaded. */
  readonly atkColliderR: number;

  constructor(
    id: number,
    type: string,
    atkCD: number,
    atkRank: number,
    hps: string,
    atks: string,
    defs: string,
    moveSpeed: number,
    makeRate: number,
    atkGround: number,
    atkSky: number,
    placeType: number,
    r: number,
    rTouchWall: number,
    atkSpeed: number,
    atkBeforeFrozen: number,
    atkCollider: string,
    splashHurtRate: number,
    hpsGrowArg: string,
    atksGrowArg: string,
    defsGrowArg: string,
    atkAfterFrozen: number,
    atkAfterBreak: number,
    isNear: number,
    atkInterval: number,
    atkCount: number,
    makeRate2: number,
    unlockLv: number,
    hitEffectType: number,
    hitSEName: string,
    vision: number,
    teamNumber: number,
    gride: number,
  ) {
    this._id = new XorInt(id);
    this.type = type;
    this._atkCD = new XorFloat100(atkCD);
    this._atkRank = new XorFloat100(atkRank);
    this.hps = hps;
    this.atks = atks;
    this.defs = defs;
    this._moveSpeed = new XorFloat100(moveSpeed);
    this._makeRate = new XorFloat100(makeRate);
    this._atkGround = new XorInt(atkGround);
    this._atkSky = new XorInt(atkSky);
    this._placeType = new XorInt(placeType);
    this._r = new XorFloat100(r);
    this._rTouchWall = new XorFloat100(rTouchWall);
    this._atkSpeed = new XorFloat100(atkSpeed);
    this._atkBeforeFrozen = new XorFloat100(atkBeforeFrozen);
    this.atkCollider = atkCollider;
    this._splashHurtRate = new XorFloat100(splashHurtRate);
    this.hpsGrowArg = hpsGrowArg;
    this.atksGrowArg = atksGrowArg;
    this.defsGrowArg = defsGrowArg;
    this._atkAfterFrozen = new XorFloat100(atkAfterFrozen);
    this._atkAfterBreak = new XorFloat100(atkAfterBreak);
    this._isNear = new XorInt(isNear);
    this._atkInterval = new XorFloat100(atkInterval);
    this._atkCount = new XorInt(atkCount);
    this._makeRate2 = new XorFloat100(makeRate2);
    this._unlockLv = new XorInt(unlockLv);
    this._hitEffectType = new XorInt(hitEffectType);
    this.hitSEName = hitSEName;
    this._vision = new XorFloat100(vision);
    this._teamNumber = new XorInt(teamNumber);
    this._gride = new XorInt(gride);
    this.atkColliderR = NumberText.toNumber(atkCollider);
  }

  /** Soldier type id. */
  get id(): number {
    return this._id.value;
  }

  /** Cooldown of the normal attack, seconds. */
  get atkCD(): number {
    return this._atkCD.value;
  }

  /** Reach of the normal attack. */
  get atkRank(): number {
    return this._atkRank.value;
  }

  /** Walking speed per second. */
  get moveSpeed(): number {
    return this._moveSpeed.value;
  }

  /** Production weight of the type. */
  get makeRate(): number {
    return this._makeRate.value;
  }

  /** Loaded; read by nothing. */
  get atkGround(): number {
    return this._atkGround.value;
  }

  /** Loaded; read by nothing. */
  get atkSky(): number {
    return this._atkSky.value;
  }

  /** Loaded; read by nothing for soldiers. */
  get placeType(): number {
    return this._placeType.value;
  }

  /** Body radius. */
  get r(): number {
    return this._r.value;
  }

  /** Radius with which the soldier passes the gaps of the arena walls. */
  get rTouchWall(): number {
    return this._rTouchWall.value;
  }

  /** Flight speed of the soldier's arrow; 0 or less makes the normal attack a melee strike. */
  get atkSpeed(): number {
    return this._atkSpeed.value;
  }

  /** Wind-up before the attack takes effect, seconds. */
  get atkBeforeFrozen(): number {
    return this._atkBeforeFrozen.value;
  }

  /** Splash damage share of the attack. */
  get splashHurtRate(): number {
    return this._splashHurtRate.value;
  }

  /** Recovery after the attack, seconds. */
  get atkAfterFrozen(): number {
    return this._atkAfterFrozen.value;
  }

  /** Recovery after an interrupted attack, seconds. */
  get atkAfterBreak(): number {
    return this._atkAfterBreak.value;
  }

  /** Not 0 for a melee type. */
  get isNear(): number {
    return this._isNear.value;
  }

  /** Interval between the strikes of one attack, seconds. */
  get atkInterval(): number {
    return this._atkInterval.value;
  }

  /** Strikes per attack. */
  get atkCount(): number {
    return this._atkCount.value;
  }

  /** Production share among the team's types of the same reach. */
  get makeRate2(): number {
    return this._makeRate2.value;
  }

  /** Player level from which the type is available. */
  get unlockLv(): number {
    return this._unlockLv.value;
  }

  /** Effect of a hit. */
  get hitEffectType(): number {
    return this._hitEffectType.value;
  }

  /** Sight range in grid battles. */
  get vision(): number {
    return this._vision.value;
  }

  /** Loaded; read by nothing. */
  get teamNumber(): number {
    return this._teamNumber.value;
  }

  /** Side, in formation cells, of the square a squad of this type takes. */
  get gride(): number {
    return this._gride.value;
  }
}
