import { AutoSettingBase, type AutoSettingField } from "./AutoSettingBase";

/** The auto-play settings of the exploration, stored in the settings' `exporeGuaji` stream. */
export class ExploreAutoSetting extends AutoSettingBase {
  private static _instance: ExploreAutoSetting | null = null;

  static get instance(): ExploreAutoSetting {
    if (!ExploreAutoSetting._instance) ExploreAutoSetting._instance = new ExploreAutoSetting();
    return ExploreAutoSetting._instance;
  }

  /** Forgets the instance, so the next use reads the stream again. */
  static reset(): void {
    ExploreAutoSetting._instance = null;
  }

  protected readonly stream = "ExporeGuaji";
  protected readonly fields: readonly AutoSettingField[] = [["enabled", "bool"]];
  enabled = true;

  constructor() {
    super();
    this.load();
  }
}
