import { AutoSettingBase, type AutoSettingField } from "./AutoSettingBase";

/** The auto-play settings of the dungeon sweeps, stored in the settings' `mijingSaodangGuaji` stream. */
export class DungeonAutoSetting extends AutoSettingBase {
  private static _instance: DungeonAutoSetting | null = null;

  static get instance(): DungeonAutoSetting {
    if (!DungeonAutoSetting._instance) DungeonAutoSetting._instance = new DungeonAutoSetting();
    return DungeonAutoSetting._instance;
  }

  /** Forgets the instance, so the next use reads the stream again. */
  static reset(): void {
    DungeonAutoSetting._instance = null;
  }

  protected readonly stream = "MijingSaodangGuaji";
  protected readonly fields: readonly AutoSettingField[] = [
    ["enabled", "bool"],
    ["equipUpgrade", "bool"],
  ];
  enabled = true;
  equipUpgrade = true;

  constructor() {
    super();
    this.load();
  }
}
