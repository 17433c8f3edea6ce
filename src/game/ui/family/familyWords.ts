// The check a flag passes before it is saved: a character flag needs a character that the host's word
// check lets through; a pattern flag goes on at once.

import { LanguageManager } from "../../../lib/LanguageManager";
import { PlatformManager } from "../../../lib/PlatformManager";
import { RoleCheckBadWords } from "../../../net/cmd/RoleCheckBadWords";
import { FlagIconMode, type FlagInfo } from "../../../net/data/GDFamilyDetail";
import { NetManager } from "../../../net/NetManager";
import { InfoBox } from "../info/InfoBox";

/** Runs `then` once the flag may be saved; otherwise tells the player why not. */
export function checkFlagWords(info: FlagInfo, then: () => void): void {
  if (info.iconMode !== FlagIconMode.字符) {
    then();
    return;
  }
  if (info.iconChar === "") {
    InfoBox.show(LanguageManager.get("军旗字符不能为空"));
    return;
  }
  const refused = () => InfoBox.show(LanguageManager.get("军旗字符中包含敏感词！"));
  NetManager.instance.requestCmdMode(
    RoleCheckBadWords(info.iconChar, PlatformManager.pCode),
    (_id, env) => {
      if (PlatformManager.tbCheckBadWord(env)) then();
      else refused();
    },
    () => refused(),
  );
}
