// A row of the campaign stage table: one stage of the ladder, its province and map, its size class, how its
// battle looks (background and level type) and the stage energy it costs. Ids run from 1 without gaps.

import { registerClass } from "../engine/classRegistry";
import { LanguageManager } from "../lib/LanguageManager";
import { XorFloat100 } from "../lib/XorFloat100";
import { XorInt } from "../lib/XorInt";
import { seedColumns } from "./seedColumns";

/** The size class of a stage: the wide field, a city stage, a hero-boss stage. */
export const StageSize = { big: 0, city: 1, heroBoss: 2 } as const;

export class SeedGameLevel {
  static id_min: number | undefined;
  static id_max: number | undefined;
  static readonly columns = seedColumns({
    id: "int",
    province: "text",
    map: "text",
    size: "int",
    catchMin: "int",
    hireMin: "int",
    name: "text",
    mapBG: "int",
    mapType: "int",
    heroBossHP: "float",
    heroGems: "text",
    costStageEnergy: "int",
  });

  private readonly _id: XorInt;
  private readonly _province: string;
  private readonly _map: string;
  private readonly _size: XorInt;
  private readonly _catchMin: XorInt;
  private readonly _hireMin: XorInt;
  private readonly _name: string;
  private readonly _mapBG: XorInt;
  private readonly _mapType: XorInt;
  private readonly _heroBossHP: XorFloat100;
  private readonly _heroGems: string;
  private readonly _costStageEnergy: XorInt;

  constructor(
    id: number,
    province: string,
    map: string,
    size: number,
    catchMin: number,
    hireMin: number,
    name: string,
    mapBG: number,
    mapType: number,
    heroBossHP: number,
    heroGems: string,
    costStageEnergy: number,
  ) {
    this._id = new XorInt(id);
    this._province = province;
    this._map = map;
    this._size = new XorInt(size);
    this._catchMin = new XorInt(catchMin);
    this._hireMin = new XorInt(hireMin);
    this._name = name;
    this._mapBG = new XorInt(mapBG);
    this._mapType = new XorInt(mapType);
    this._heroBossHP = new XorFloat100(heroBossHP);
    this._heroGems = heroGems;
    this._costStageEnergy = new XorInt(costStageEnergy);
  }

  get id(): number {
    return this._id.value;
  }

  /** The province (through the text table). */
  get province(): string {
    return LanguageManager.get(this._province);
  }

  /** The map name: the key of the player's map records; screens show it through the text table. */
  get map(): string {
    return this._map;
  }

  /** 0 ordinary stage (wide field), 1 city stage, 2 hero-boss stage. */
  get size(): number {
    return this._size.value;
  }

  get catchMin(): number {
    return this._catchMin.value;
  }

  get hireMin(): number {
    return this._hireMin.value;
  }

  /** The stage name (through the text table). */
  get name(): string {
    return LanguageManager.get(this._name);
  }

  /** Battle background kind. */
  get mapBG(): number {
    return this._mapBG.value;
  }

  /** Level type of a square-field battle (`GameLevelTypeEnum`). */
  get mapType(): number {
    return this._mapType.value;
  }

  /** Kept to four decimals; the battle takes the multiplier from the stage design instead. */
  get heroBossHP(): number {
    return this._heroBossHP.value;
  }

  get heroGems(): string {
    return this._heroGems;
  }

  /** Stage energy needed to start the stage. */
  get costStageEnergy(): number {
    return this._costStageEnergy.value;
  }

  isHeroBoss(): boolean {
    return this.size === StageSize.heroBoss;
  }
}

// Looked up by name for `id_max` (the last stage of the ladder) by the battle start.
registerClass("SeedGameLevel", SeedGameLevel);
