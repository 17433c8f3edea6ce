import { AutoSettingBase, type AutoSettingField } from "./AutoSettingBase";

/** The auto-play settings of the trial tower, stored in the settings' `towerUpGuaji` stream. */
export class TowerUpAutoSetting extends AutoSettingBase {
  private static _instance: TowerUpAutoSetting | null = null;

  static get instance(): TowerUpAutoSetting {
    if (!TowerUpAutoSetting._instance) TowerUpAutoSetting._instance = new TowerUpAutoSetting();
    return TowerUpAutoSetting._instance;
  }

  /** Forgets the instance, so the next use reads the stream again. */
  static reset(): void {
    TowerUpAutoSetting._instance = null;
  }

  protected readonly stream = "TowerUpGuaji";
  protected readonly fields: readonly AutoSettingField[] = [["enabled", "bool"]];
  enabled = true;

  constructor() {
    super();
    this.load();
  }
}
