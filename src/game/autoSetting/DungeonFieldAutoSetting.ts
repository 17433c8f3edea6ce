import { AutoSettingBase, type AutoSettingField } from "./AutoSettingBase";

/** The auto-play settings of the dungeon battles, stored in the settings' `mijingGuaji` stream. */
export class DungeonFieldAutoSetting extends AutoSettingBase {
  private static _instance: DungeonFieldAutoSetting | null = null;

  static get instance(): DungeonFieldAutoSetting {
    if (!DungeonFieldAutoSetting._instance) DungeonFieldAutoSetting._instance = new DungeonFieldAutoSetting();
    return DungeonFieldAutoSetting._instance;
  }

  /** Forgets the instance, so the next use reads the stream again. */
  static reset(): void {
    DungeonFieldAutoSetting._instance = null;
  }

  protected readonly stream = "MijingGuaji";
  protected readonly fields: readonly AutoSettingField[] = [
    ["enabled", "bool"],
    ["takeAllBuffs", "bool"],
    ["retryOnce", "bool"],
    ["equipUpgrade", "bool"],
  ];
  enabled = true;
  takeAllBuffs = true;
  retryOnce = true;
  equipUpgrade = true;

  constructor() {
    super();
    this.load();
  }
}
