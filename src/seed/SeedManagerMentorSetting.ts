// The one-row settings of the mentor system. Only the slot and leave rules and the general teaching text are
// read by the client; the other columns are the server's rules, loaded as they stand.

import { XorInt } from "../lib/XorInt";
import { SeedSettingsCells } from "./SeedSettingsCells";

export class SeedManagerMentorSetting {
  private static readonly _id = new XorInt();
  private static readonly _traineeHintStage = new XorInt();
  private static readonly _traineeMaxLv = new XorInt();
  private static readonly _mentorMinLv = new XorInt();
  private static readonly _defaultTraineeNum = new XorInt();
  private static readonly _graduateLv = new XorInt();
  private static readonly _quitCdHour = new XorInt();
  private static readonly _betrayCdSecond = new XorInt();
  private static readonly _quitNoCdOfflineHour = new XorInt();
  /** The general teaching text's key (teaching message 0 of the mentor chat room), looked up by the reader. */
  static teaching = "";

  static get id(): number {
    return SeedManagerMentorSetting._id.value;
  }

  static get traineeHintStage(): number {
    return SeedManagerMentorSetting._traineeHintStage.value;
  }

  static get traineeMaxLv(): number {
    return SeedManagerMentorSetting._traineeMaxLv.value;
  }

  static get mentorMinLv(): number {
    return SeedManagerMentorSetting._mentorMinLv.value;
  }

  static get defaultTraineeNum(): number {
    return SeedManagerMentorSetting._defaultTraineeNum.value;
  }

  static get graduateLv(): number {
    return SeedManagerMentorSetting._graduateLv.value;
  }

  /** Hours an apprentice slot stays closed after expelling an apprentice offline less than `quitNoCdOfflineHour`. */
  static get quitCdHour(): number {
    return SeedManagerMentorSetting._quitCdHour.value;
  }

  /** Seconds during which an apprentice who left cannot take a player as mentor again. */
  static get betrayCdSecond(): number {
    return SeedManagerMentorSetting._betrayCdSecond.value;
  }

  /** Offline hours from which expelling an apprentice closes no slot. */
  static get quitNoCdOfflineHour(): number {
    return SeedManagerMentorSetting._quitNoCdOfflineHour.value;
  }

  static init(text: string): void {
    const c = new SeedSettingsCells(text);
    try {
      const S = SeedManagerMentorSetting;
      S._id.value = c.number("id");
      S._traineeHintStage.value = c.number("traineehintstage");
      S._traineeMaxLv.value = c.number("traineemaxlv");
      S._mentorMinLv.value = c.number("mentorminlv");
      S._defaultTraineeNum.value = c.number("defaulttraineenum");
      S._graduateLv.value = c.number("graduatelv");
      S._quitCdHour.value = c.number("quitcdhour");
      S._betrayCdSecond.value = c.number("betraycdsecond");
      S._quitNoCdOfflineHour.value = c.number("quitnocdofflinehour");
      S.teaching = c.text("teaching");
    } finally {
      c.close();
    }
  }
}
