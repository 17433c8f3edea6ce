// A row of the secret-realm ladder: one realm, unlocked by the realm whose id is one less and by a role level;
// its waves, the equipment group it drops and its pass reward.

import { registerClass } from "../engine/classRegistry";
import { LanguageManager } from "../lib/LanguageManager";
import { XorFloat100 } from "../lib/XorFloat100";
import { XorInt } from "../lib/XorInt";
import { seedColumns } from "./seedColumns";

export class SeedDungeonStage {
  static id_min: number | undefined;
  static id_max: number | undefined;
  static readonly columns = seedColumns({
    id: "int",
    roleLevelLimit: "int",
    waveNum: "int",
    dropEquipGroup: "int",
    dropEnhanceResGroup: "big",
    passReward: "text",
    sName: "text",
    heroGems: "text",
    heroArtifact: "int",
    dropRuneStone: "text",
  });

  private readonly _id: XorInt;
  private readonly _roleLevelLimit: XorInt;
  private readonly _waveNum: XorInt;
  private readonly _dropEquipGroup: XorInt;
  private readonly _dropEnhanceResGroup: XorFloat100;
  private readonly _sName: string;
  private readonly _heroArtifact: XorInt;

  constructor(
    id: number,
    roleLevelLimit: number,
    waveNum: number,
    dropEquipGroup: number,
    dropEnhanceResGroup: number,
    /** The pass reward as a reward string. */
    readonly passReward: string,
    sName: string,
    readonly heroGems: string,
    heroArtifact: number,
    readonly dropRuneStone: string,
  ) {
    this._id = new XorInt(id);
    this._roleLevelLimit = new XorInt(roleLevelLimit);
    this._waveNum = new XorInt(waveNum);
    this._dropEquipGroup = new XorInt(dropEquipGroup);
    this._dropEnhanceResGroup = new XorFloat100(dropEnhanceResGroup, 1);
    this._sName = sName;
    this._heroArtifact = new XorInt(heroArtifact);
  }

  get id(): number {
    return this._id.value;
  }

  /** Role level needed to enter. */
  get roleLevelLimit(): number {
    return this._roleLevelLimit.value;
  }

  get waveNum(): number {
    return this._waveNum.value;
  }

  /** The equipment rows whose `group` equals it are what the realm drops. */
  get dropEquipGroup(): number {
    return this._dropEquipGroup.value;
  }

  get dropEnhanceResGroup(): number {
    return this._dropEnhanceResGroup.value;
  }

  /** The realm's name (through the text table). */
  get sName(): string {
    return LanguageManager.get(this._sName);
  }

  get heroArtifact(): number {
    return this._heroArtifact.value;
  }
}

// Looked up by name for `id_min` (the first realm of the ladder).
registerClass("SeedDungeonStage", SeedDungeonStage);
