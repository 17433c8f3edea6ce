// What the three hex-trap screens share beyond the board: opening a screen after the two heroes' frames have
// loaded, with the main screen hidden while it is up; reward icons on a win panel; the rewards of a reply in
// the reward dialog; the weekly window's text; and reading a stage row's reward text.

import { getClassByName } from "../../../engine/classRegistry";
import { CheckResEnum } from "../../../lib/CheckResEnum";
import type { ChestItemTypeEnum as K } from "../../../lib/ChestItemTypeEnum";
import { ExNumber } from "../../../lib/ex/ExNumber";
import { LanguageManager } from "../../../lib/LanguageManager";
import type { Cmd } from "../../../net/cmd/Cmd";
import { ExGDReward } from "../../../net/data/ExGDReward";
import { NetManager } from "../../../net/NetManager";
import { ModeManager } from "../../run/ModeManager";
import { FrameAnimationManager } from "../battleField/frameAnimation/FrameAnimationManager";
import { GameUIBase } from "../GameUIBase";
import { buildChestItem, ChestItem } from "../reward/ChestItem";
import { ChestView } from "../reward/ChestView";
import { UILayer } from "../UILayer";
import { RUNNER_HERO, SOLDIER_HERO } from "./MiniGame001Board";

/** The reward dialog's count mode of these claims: no ad-backed multiple. */
const NO_MULTIPLE = 1;
/** Hours of a week and of a day, for the weekly window's text. */
const DAY_HOURS = 24;

/** The main screen, when it is there. */
function mainScreen(): { tryHide?(stopMusic: boolean): void; tryShow?(): void } | undefined {
  return getClassByName("SubscreenMain") as unknown as { tryHide?(s: boolean): void; tryShow?(): void } | undefined;
}

/**
 * Opens a hex-trap screen: the busy mode `mode` while the runner's and the soldiers' frames load, then (after
 * `before` hands over, when given) the view with the hex-trap atlas; the main screen hides once it shows and
 * comes back when it starts to close.
 */
export function openMiniGame001Screen(
  mode: string,
  prefab: string,
  onShown?: (() => void) | null,
  before?: ((open: () => void) => void) | null,
): void {
  ModeManager.instance?.startMode(mode);
  const open = () =>
    GameUIBase.showUI(
      prefab,
      null,
      () => {
        mainScreen()?.tryHide?.(true);
        onShown?.();
      },
      () => mainScreen()?.tryShow?.(),
      null,
      UILayer.UI,
      [CheckResEnum.miniGame001],
    );
  FrameAnimationManager.instance.loadHeroes(
    [RUNNER_HERO, SOLDIER_HERO],
    () => {
      ModeManager.instance?.endMode(mode);
      if (before) before(open);
      else open();
    },
    () => {
      ModeManager.instance?.endMode(mode);
      console.error(`hex trap: the heroes' frames did not load; ${prefab} does not open`);
    },
  );
}

/** A new reward icon of a kind under a win panel's icon row. */
export function createRewardItem(root: { addChild(n: unknown): void } | null, kind: K): ChestItem | null {
  if (!root) return null;
  const node = buildChestItem();
  root.addChild(node);
  return node.getComponent(ChestItem)?.setIcon(kind) ?? null;
}

/** Sends a claim with the pending rewards cleared first, then shows what its answer brought. */
export function claimRewards(cmd: Cmd, title: string, then: () => void): void {
  const role = NetManager.role;
  role.clearRWD();
  NetManager.instance.requestCmdMode(cmd, () => {
    ChestView.show(title, "", new ExGDReward(role), (_d, _m, fly) => fly(), null, null, NO_MULTIPLE, false, null, true);
    then();
  });
}

/**
 * The weekly window of the season mode from the setting "D:H:E" (weekday of the start, its hour, the end as
 * hours from the start of weekday 1): "活动时间: 每周五20点至周二24点"; "" for a setting that is not three whole
 * numbers.
 */
export function weeklyWindowText(setting: string): string {
  const parts = setting.split(":").map((p) => Number(p.trim()));
  if (parts.length !== 3 || parts.some((n) => !Number.isInteger(n) || n < 0)) return "";
  const [d, h, e] = parts as [number, number, number];
  let day = Math.floor(e / DAY_HOURS) + 1;
  let hour = e % DAY_HOURS;
  if (hour === 0) {
    day -= 1;
    hour = DAY_HOURS;
  }
  const cn = (n: number) => (n >= 0 && n <= 99_999_999 ? ExNumber.getChinesNum(n) : String(n));
  // the seventh day is read 日, as every calendar names it
  const weekday = day > 1 ? `周${day === 7 ? "日" : cn(day)}` : "";
  return `${LanguageManager.get("活动时间: 每周")}${cn(d)}${h}${LanguageManager.get("点至")}${weekday}${hour}${LanguageManager.get("点")}`;
}

/** A stage row's reward text split at ":" ("宝石:50", "英雄碎片宝箱:5:10", "活动点数:1:30"). */
export function rewardFields(reward: string | null | undefined): string[] {
  return String(reward ?? "").split(":");
}

/** A whole number of a reward field, 0 when it is none. */
export function fieldNumber(v: string | undefined): number {
  const n = Number(v);
  return Number.isFinite(n) ? Math.trunc(n) : 0;
}
