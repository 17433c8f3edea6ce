import { registerClass } from "../../../engine";
import { ActionLink } from "../../../lib/ActionLink";
import { ExAnimation } from "../../../lib/ex/ExAnimation";
import { LanguageManager } from "../../../lib/LanguageManager";
import { SoundPlayer } from "../../../lib/SoundPlayer";
import { SoundTypeEnum } from "../../../lib/SoundTypeEnum";
import { NetManager } from "../../../net/NetManager";
import { SeedManagerHero } from "../../../seed/hero/SeedManagerHero";
import { SeedManagerGameSetting as S } from "../../../seed/SeedManagerGameSetting";
import { ModeManager } from "../../run/ModeManager";
import { EffectControl_Win } from "../common/EffectControl_Win";
import { GameUIBase } from "../GameUIBase";
import { InfoBox } from "../info/InfoBox";
import { MessageBox } from "../message/MessageBox";
import { NewHeroCardView } from "../newHeroCard/NewHeroCardView";
import { CaughtAction } from "./CaughtHeroDialogView";
import type { CaughtHeroView_other } from "./CaughtHeroView_other";

export const CaughtHeroViewPrefab = "game/ui/caughtHero/CaughtHeroView";

/** The busy mode of the whole outcome chain (lifted while one of its dialogs waits for the player). */
export const CHAIN_MODE = "CaughtD";

/** The message of an outcome: title and text (with the hero's name for $0). */
const MESSAGES: Partial<Record<CaughtAction, [string, string]>> = {
  [CaughtAction.imprison]: ["提示", "$0已经被囚禁，可以在虎牢中招募。"],
  [CaughtAction.behead]: ["提示", "$0已经被斩首，可以在墓地中复活。"],
  [CaughtAction.release]: ["提示", "$0已经被释放。"],
  [CaughtAction.revive]: ["复活成功", "$0已经复活，但是不知所踪。"],
};

/** The stage a locked action needs, or 0 when it is open. */
export function lockedStage(action: CaughtAction): number {
  const stage =
    action === CaughtAction.imprison
      ? S.prisonOpenStage
      : action === CaughtAction.behead
        ? S.killOpenStage
        : action === CaughtAction.release
          ? S.releaseOpenStage
          : 0;
  return NetManager.role.passStage >= stage ? 0 : stage;
}

/**
 * The captured-hero dialog: one enemy hero at a time with its model and facts, and the actions on it. The three
 * entries (captured, prison, cemetery) are components of this class's kind on one prefab; the chosen one enables
 * itself. Every entry runs the outcome chain `dealHero` once the server has answered an action.
 */
export class CaughtHeroView extends GameUIBase {
  /** The open captured-hero dialog of whichever entry; guides read it. */
  static instance: CaughtHeroView | null = null;

  curHeroId = 0;
  tool: CaughtHeroView_other | null = null;
  /** Called once when the dialog closes because no hero is left (a guide may set it). */
  onGuideAction: (() => void) | null = null;

  /** The hero to show; 0 or less when none is left. */
  get getReadyHeroId(): number {
    return 0;
  }

  /** Enables this entry and disables every other view on the node. */
  showMe(): void {
    for (const v of this.node.getComponents(GameUIBase)) v.enabled = v === this;
  }

  override start() {
    super.start();
    CaughtHeroView.instance = this;
    this.refreshInfo();
  }

  override onDestroy() {
    if (CaughtHeroView.instance === this) CaughtHeroView.instance = null;
    super.onDestroy();
  }

  refreshInfo(): void {
    const id = this.getReadyHeroId;
    if (!(id > 0)) return;
    this.tool?.refreshInfo(id);
    this.refreshShowBtns();
  }

  /** The imprison, behead and release buttons in their own look when open, grey when locked. */
  refreshShowBtns(): void {
    const t = this.tool;
    if (!t) return;
    const look: [typeof t.sp_btnPrison, typeof t.sf_btnPrison, CaughtAction][] = [
      [t.sp_btnPrison, t.sf_btnPrison, CaughtAction.imprison],
      [t.sp_btnKill, t.sf_btnKill, CaughtAction.behead],
      [t.sp_btnRelease, t.sf_btnRelease, CaughtAction.release],
    ];
    for (const [sprite, own, action] of look) {
      if (sprite) sprite.spriteFrame = lockedStage(action) > 0 ? t.sf_gray : own;
    }
  }

  /** Closes when no hero is left (the guide's callback once), else shows the hero. */
  refresh(): void {
    if (!(this.getReadyHeroId > 0)) {
      this.removeUI();
      const guide = this.onGuideAction;
      this.onGuideAction = null;
      guide?.();
      if (CaughtHeroView.instance === this) CaughtHeroView.instance = null;
    }
    this.refreshInfo();
  }

  /** The toast of a locked action; true when it is locked. */
  protected refusedLocked(action: CaughtAction): boolean {
    const stage = lockedStage(action);
    if (stage > 0) InfoBox.show(LanguageManager.get("通关第$0关开放", [stage]));
    return stage > 0;
  }

  btn_obey(): void {}
  btn_imprison(): void {}
  btn_kill(): void {}
  btn_release(): void {}
  btn_revive(): void {}

  btn_close(): void {
    this.removeUI();
  }

  /**
   * The outcome chain, once the server has answered: the outcome's animation and message, then the next hero
   * slides in, the same hero stays (a failed recruit attempt), or the dialog closes.
   */
  dealHero(heroId: number, type: CaughtAction, succ: boolean): void {
    if (type === CaughtAction.recruit) SoundPlayer.play(succ ? SoundTypeEnum.招降 : SoundTypeEnum.通用失败);
    const modes = ModeManager.instance;
    if (modes?.label_msg) modes.label_msg.node.active = false;
    if (type === CaughtAction.recruit && succ) EffectControl_Win.showEffect();
    modes?.startMode(CHAIN_MODE);
    const link = ActionLink.newOneAutoRelease(() => ModeManager.instance?.endMode(CHAIN_MODE));
    const name = SeedManagerHero.get(heroId)?.showName ?? "";
    /** A step that waits for the player: the overlay lifts while its dialog is open. */
    const waiting = (open: (closed: () => void) => void) =>
      link.add((next) => {
        ModeManager.instance?.endMode(CHAIN_MODE);
        open(() => {
          ModeManager.instance?.startMode(CHAIN_MODE);
          next(false);
        });
      });
    const message = () => {
      const m = MESSAGES[type];
      if (!m) return;
      waiting((closed) =>
        MessageBox.showOk(LanguageManager.get(m[0]), LanguageManager.get(m[1], [name]), () => closed()),
      );
    };
    const modelOut = () => link.add((next) => (this.tool ? this.tool.heroModel_out(() => next(false)) : next(false)));
    switch (type) {
      case CaughtAction.recruit:
        if (succ) {
          modelOut();
          waiting((closed) => NewHeroCardView.show(heroId, closed));
        }
        break;
      case CaughtAction.behead: {
        SoundPlayer.play(SoundTypeEnum.斩首, false);
        link.add((next) => {
          const slash = this.tool?.animation_sha;
          if (!slash) {
            next(false);
            return;
          }
          slash.node.active = true;
          SoundPlayer.play(SoundTypeEnum.斩首);
          ExAnimation.play(slash, slash.defaultClip?.name ?? "", () => {
            if (slash.node?.isValid) slash.node.active = false;
            next(false);
          });
        });
        message();
        break;
      }
      case CaughtAction.imprison:
        message();
        break;
      default:
        modelOut();
        message();
    }
    link.add((next) => {
      if (!this.node?.isValid) {
        next(false);
        return;
      }
      this.refresh();
      if (succ && this.getReadyHeroId > 0 && this.tool) this.tool.heroModel_in(() => next(false));
      else next(false);
    });
    link.run();
  }
}

registerClass("CaughtHeroView", CaughtHeroView);
