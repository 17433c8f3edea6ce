/*
 * Lets a player without a mentor pick one from a few cards. The static show asks the server for
 * announced mentors first and opens the window from the answer, handing the list to init, which
 * reduces it to the cards that refresh builds. A tapped card passes its record back to the owning
 * view, which checks the waiting time, sends the request and, once answered, moves on to the
 * apprentice's window.
 */
import {
  Component,
  instantiate,
  type Label,
  type Node,
  registerClass,
  type Sprite,
  type SpriteFrame,
} from "../../../engine";
import { Config } from "../../../lib/Config";
import { LanguageManager } from "../../../lib/LanguageManager";
import { Rand } from "../../../lib/Rand";
import { Time } from "../../../lib/Time";
import { SocialAddMentor } from "../../../net/cmd/SocialAddMentor";
import { SocialGetBroadcastMentor } from "../../../net/cmd/SocialGetBroadcastMentor";
import { GDBroadcastMentorInfo } from "../../../net/data/GDBroadcastMentorInfo";
import { NetManager } from "../../../net/NetManager";
import { GameUIBase, type ViewCallback } from "../GameUIBase";
import { InfoBox } from "../info/InfoBox";
import { BeApprenticeView } from "./BeApprenticeView";
import { mentorRecord } from "./mentorRecord";

export const FindMasterViewPrefab = "game/ui/shitu/FindMasterView";
/** The announced mentors asked for. */
export const BROADCAST_MENTORS_ASKED = 20;
/** The role id that names the system mentor. */
export const SYSTEM_MENTOR = -1;

/** The search cards: the system mentor, and one announced player drawn at random (shown first). */
export function mentorChoices(list: readonly GDBroadcastMentorInfo[]): GDBroadcastMentorInfo[] {
  // The system mentor has no server record, so an empty one is made and marked by its id. The
  // result has one entry for an empty list and two otherwise, the system mentor at index 0.
  const system = new GDBroadcastMentorInfo();
  system.roleId = SYSTEM_MENTOR;
  const out = [system];
  // getInt gives an index below the list's length, which the `!` relies on; an empty list has
  // nothing to draw and is skipped.
  if (list.length > 0) out.push(list[Rand.rand.getInt(list.length)]!);
  return out;
}

/** The mentor search: the system mentor or one player announcing himself. */
export class FindMasterView extends GameUIBase {
  /**
   * The view set up last by init, or null once that view is destroyed.
   */
  static instance: FindMasterView | null = null;
  seedNode: Node | null = null;
  node_root: Node | null = null;
  node_tip: Node | null = null;
  /**
   * Filled by init before start draws the cards from it.
   */
  infos: GDBroadcastMentorInfo[] = [];
  onChosen: (() => void) | null = null;

  override get autoReleasePrefab(): boolean {
    return true;
  }

  /**
   * Asks for the announced mentors, then opens; with `onlyWhenAnnounced` and nobody announced it does not
   * open and `onClosed` runs at once.
   */
  static show(
    onlyWhenAnnounced = false,
    onChosen: (() => void) | null = null,
    onClosed: ViewCallback | (() => void) | null = null,
  ): void {
    NetManager.instance.requestCmdMode(SocialGetBroadcastMentor(BROADCAST_MENTORS_ASKED), (_id, env) => {
      const raw = (env.body as { mentorInfos?: unknown } | null)?.mentorInfos;
      if (!Array.isArray(raw)) return;
      // Null and non-object entries are dropped, since setValue needs an object to read from.
      const list = raw
        .filter((e) => e && typeof e === "object")
        .map((e) => {
          const info = new GDBroadcastMentorInfo();
          info.setValue(e as Record<string, unknown>);
          return info;
        });
      // Counts announced players only. The system mentor is added later, in init, so it does not
      // keep the window from being skipped.
      if (onlyWhenAnnounced && list.length === 0) {
        (onClosed as (() => void) | null)?.();
        return;
      }
      GameUIBase.showUI(
        FindMasterViewPrefab,
        (node) => node.getComponent(FindMasterView)?.init(list, onChosen),
        null,
        null,
        onClosed as ViewCallback | null,
      );
    });
  }

  init(list: readonly GDBroadcastMentorInfo[], onChosen: (() => void) | null): void {
    FindMasterView.instance = this;
    this.onChosen = onChosen;
    // The draw happens once here and not in refresh, so redrawing the cards keeps the same player.
    this.infos = mentorChoices(list);
  }

  override start() {
    super.start();
    this.refresh();
  }

  refresh(): void {
    const root = this.node_root;
    if (!root || !this.seedNode) return;
    // Runs over a copy, because destroying a child may change the children array while it is being
    // walked.
    for (const c of [...root.children]) c.destroy();
    // Goes backwards so that the player's card, at index 1, is added first and stands before the
    // system mentor's.
    for (let i = this.infos.length - 1; i >= 0; i--) {
      const card = instantiate(this.seedNode);
      // The copy takes over the seed's active flag, so a seed kept hidden would otherwise give
      // hidden cards.
      card.active = true;
      root.addChild(card);
      card.getComponent(FindMasterItem)?.setData(this, this.infos[i]!);
    }
    if (this.node_tip) this.node_tip.active = this.infos.length === 0;
  }

  /** Takes the card's mentor; a player mentor not while the block after leaving one lasts. */
  onItemClicked(info: GDBroadcastMentorInfo): void {
    // blockAddTill is a server time. With 3600 seconds left, a player's card shows that time in
    // the message and sends nothing; at the exact end the request goes out. The system mentor's -1
    // fails the first test and is not held back.
    const block = mentorRecord().myTraineeInfo.blockAddTill;
    if (info.roleId > 0 && Config.serverTime < block) {
      InfoBox.show(`${Time.getShowTime(block - Config.serverTime)}${LanguageManager.get("后可拜师")}`);
      return;
    }
    NetManager.instance.requestCmdMode(SocialAddMentor(info.roleId, ""), () => {
      // The caller hears of the choice first, then this window goes, and the apprentice's window
      // opens last. All three wait for the answer, so until then the cards stay on screen.
      this.onChosen?.();
      this.close();
      BeApprenticeView.show();
    });
  }

  close(): void {
    this.removeUI();
  }

  override onDestroy() {
    // Another view may have taken the field since; clearing it without this check would lose the
    // newer one.
    if (FindMasterView.instance === this) FindMasterView.instance = null;
    super.onDestroy();
  }
}

registerClass("FindMasterView", FindMasterView);

/** One mentor card: the system mentor's head and "系统导师", or the player mentor's picture and "玩家导师". */
export class FindMasterItem extends Component {
  sp_icon: Sprite | null = null;
  sf_icon: SpriteFrame | null = null;
  /** The system mentor's head. */
  sf_system: SpriteFrame | null = null;
  l_name: Label | null = null;
  owner: FindMasterView | null = null;
  info: GDBroadcastMentorInfo | null = null;

  setData(owner: FindMasterView, info: GDBroadcastMentorInfo): void {
    this.owner = owner;
    this.info = info;
    // Any id of 0 or below counts as the system mentor, which includes SYSTEM_MENTOR.
    const system = info.roleId <= 0;
    if (this.sp_icon) this.sp_icon.spriteFrame = system ? this.sf_system : this.sf_icon;
    if (this.l_name) this.l_name.string = LanguageManager.get(system ? "系统导师" : "玩家导师");
  }

  btn_clicked(): void {
    // Does nothing until setData has given the card both its owner and its record.
    if (this.owner && this.info) this.owner.onItemClicked(this.info);
  }
}

registerClass("FindMasterItem", FindMasterItem);
