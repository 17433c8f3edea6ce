// A row of the artifact grade-up table: the price, success rate, pity limit and protection price of the
// grade-up attempt that starts at one grade. Ids run from 0; the largest is the highest grade.

import { XorFloat100 } from "../lib/XorFloat100";
import { XorInt } from "../lib/XorInt";
import { seedColumns } from "./seedColumns";

export enum SeedArtifactUpgradeType {
  Unknown = 0,
}

export class SeedArtifactUpgrade {
  static id_min: number | undefined;
  static id_max: number | undefined;
  static readonly columns = seedColumns({
    id: "int",
    costArtifactStone: "big",
    upgradePer: "int",
    failToLv: "int",
    costGold: "big",
    safeDiamond: "big",
    upgradeTimesMax: "big",
    percentArtifactStone: "float",
    transferDiamond: "int",
  });

  private readonly _id: XorInt;
  private readonly _costArtifactStone: XorFloat100;
  private readonly _upgradePer: XorInt;
  private readonly _failToLv: XorInt;
  private readonly _costGold: XorFloat100;
  private readonly _safeDiamond: XorFloat100;
  private readonly _upgradeTimesMax: XorFloat100;
  private readonly _percentArtifactStone: XorFloat100;
  private readonly _transferDiamond: XorInt;

  constructor(
    id: number,
    costArtifactStone: number,
    upgradePer: number,
    failToLv: number,
    costGold: number,
    safeDiamond: number,
    upgradeTimesMax: number,
    percentArtifactStone: number,
    transferDiamond: number,
  ) {
    this._id = new XorInt(id);
    this._costArtifactStone = new XorFloat100(costArtifactStone, 1);
    this._upgradePer = new XorInt(upgradePer);
    this._failToLv = new XorInt(failToLv);
    this._costGold = new XorFloat100(costGold, 1);
    this._safeDiamond = new XorFloat100(safeDiamond, 1);
    this._upgradeTimesMax = new XorFloat100(upgradeTimesMax, 1);
    this._percentArtifactStone = new XorFloat100(percentArtifactStone);
    this._transferDiamond = new XorInt(transferDiamond);
  }

  /** The grade from which the row's grade-up starts. */
  get id(): number {
    return this._id.value;
  }

  /** Artifact stones ("升星石") of one attempt. */
  get costArtifactStone(): number {
    return this._costArtifactStone.value;
  }

  /** Success rate of one attempt, in percent; 0 hides the rate. */
  get upgradePer(): number {
    return this._upgradePer.value;
  }

  get failToLv(): number {
    return this._failToLv.value;
  }

  /** Gold of one attempt. */
  get costGold(): number {
    return this._costGold.value;
  }

  /** Diamonds of protection on one attempt; 0 offers no protection. */
  get safeDiamond(): number {
    return this._safeDiamond.value;
  }

  /** Pity limit: above 0, an attempt is certain once upgradeTimesMax - 1 attempts have failed; 0 for none. */
  get upgradeTimesMax(): number {
    return this._upgradeTimesMax.value;
  }

  get percentArtifactStone(): number {
    return this._percentArtifactStone.value;
  }

  get transferDiamond(): number {
    return this._transferDiamond.value;
  }
}
