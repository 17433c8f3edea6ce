import { AutoSettingBase, type AutoSettingField } from "./AutoSettingBase";

/** The auto-play settings of the campaign, stored in the settings' `zhuxianGuaji` stream. */
export class BattleFieldAutoSetting extends AutoSettingBase {
  private static _instance: BattleFieldAutoSetting | null = null;

  static get instance(): BattleFieldAutoSetting {
    if (!BattleFieldAutoSetting._instance) BattleFieldAutoSetting._instance = new BattleFieldAutoSetting();
    return BattleFieldAutoSetting._instance;
  }

  /** Forgets the instance, so the next use reads the stream again. */
  static reset(): void {
    BattleFieldAutoSetting._instance = null;
  }

  protected readonly stream = "ZhuxianGuaji";
  protected readonly fields: readonly AutoSettingField[] = [
    ["enabled", "bool"],
    ["takeAllBuffs", "bool"],
    ["buff_x_2", "bool"],
    ["buyAutoPlay", "bool"],
    ["revive", "bool"],
    ["addHp", "bool"],
    ["retryOnce", "bool"],
    ["chest_x_2", "bool"],
    ["hpRate", "number"],
    ["addTime", "bool"],
  ];
  enabled = true;
  takeAllBuffs = true;
  buff_x_2 = true;
  buyAutoPlay = true;
  revive = true;
  addHp = true;
  retryOnce = true;
  chest_x_2 = true;
  hpRate = 0.8;
  addTime = true;

  constructor() {
    super();
    this.load();
  }
}
