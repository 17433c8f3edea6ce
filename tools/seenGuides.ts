// Runs that are not about the feature guides (tests, and `npm run client -- --guides-seen`) play on a device that has already shown them: once the role
// is known, its completion flags are stored, so the main screen and the views that start a feature guide
// (the talents' for the veteran, the gems' when the workshop closes) leave the test's own road alone; so are
// the season war's hints (its dialogs stored as shown, its run-long start hint as used). The feature guides'
// own tests opt out.

import { FLAGGED } from "../src/game/ui/guide/GuideManager";
import {
  ThreeKingdomGuideManagerV2,
  WAR_DIALOG_GUIDES,
} from "../src/game/ui/threeKingdomWar_mainV2/ThreeKingdomGuideManagerV2";
import { readValue } from "../src/net/data/readValue";
import { NetManager } from "../src/net/NetManager";
import { StorageManager } from "../src/storage/StorageManager";

/** Stores every feature guide's completion flag for the role now logged in (nothing before the login). */
export function markFeatureGuidesSeen(): void {
  const id = readValue((NetManager.role as unknown as { id?: unknown } | null)?.id);
  if (!(id > 0)) return;
  for (const guide of FLAGGED) {
    const key = `${id}_complete${guide}`;
    if (!StorageManager.getBoolean(key, false)) StorageManager.setBoolean(key, true);
  }
  const war = ThreeKingdomGuideManagerV2.instance;
  for (const n of WAR_DIALOG_GUIDES) if (war.getWarGuide(n)) war.saveWarGuide(n, false);
  war.canShowGuide50 = false;
}
