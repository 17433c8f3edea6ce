import { AutoSettingBase, type AutoSettingField } from "./AutoSettingBase";

/** The auto-play settings of the book reading, stored in the settings' `readingGuaji` stream. */
export class ReadingAutoSetting extends AutoSettingBase {
  private static _instance: ReadingAutoSetting | null = null;

  static get instance(): ReadingAutoSetting {
    if (!ReadingAutoSetting._instance) ReadingAutoSetting._instance = new ReadingAutoSetting();
    return ReadingAutoSetting._instance;
  }

  /** Forgets the instance, so the next use reads the stream again. */
  static reset(): void {
    ReadingAutoSetting._instance = null;
  }

  protected readonly stream = "ReadingGuaji";
  protected readonly fields: readonly AutoSettingField[] = [
    ["autoLearn", "bool"],
    ["autoLearn2", "bool"],
    ["autoLearn2Rare", "number"],
    ["adRead", "bool"],
    ["costRead", "bool"],
    ["buyCount", "number"],
  ];
  autoLearn = true;
  autoLearn2 = true;
  autoLearn2Rare = 2;
  adRead = true;
  costRead = false;
  buyCount = 2;

  constructor() {
    super();
    this.load();
    // a number word that does not parse reads as 0, as a missing one does
    if (!Number.isFinite(this.autoLearn2Rare)) this.autoLearn2Rare = 0;
    if (!Number.isFinite(this.buyCount)) this.buyCount = 0;
  }
}
