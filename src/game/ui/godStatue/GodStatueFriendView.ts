// The friends' god statues: one friend's statue at a time, the friends' heads to pick from, left and right,
// the admire button and, with the VIP privilege, admire-all, which visits the friends not admired today in
// turn until the day's admirations are used. Each head marks a friend admired today and a friend who came to
// admire the player's statue since the player's last visit to theirs before today (kept on the device).

import {
  Color,
  type Label,
  Mask,
  type Node,
  Prefab,
  registerClass,
  ScrollView,
  Sprite,
  SpriteFrame,
} from "../../../engine";
import { ActionLink } from "../../../lib/ActionLink";
import { ActionMonitorType } from "../../../lib/actionMonitor/ActionMonitorType";
import { Config } from "../../../lib/Config";
import { LanguageManager } from "../../../lib/LanguageManager";
import { ListView } from "../../../lib/listView/ListView";
import { XorInt } from "../../../lib/XorInt";
import { SocialAdmireStatue } from "../../../net/cmd/SocialAdmireStatue";
import { ExGDRole } from "../../../net/data/ExGDRole";
import type { GDGodStatue } from "../../../net/data/GDGodStatue";
import type { GGDRole } from "../../../net/data/GGDRole";
import { readValue } from "../../../net/data/readValue";
import { NetManager } from "../../../net/NetManager";
import { SeedGodStatue } from "../../../seed/SeedGodStatue";
import { SeedManagerGameSetting } from "../../../seed/SeedManagerGameSetting";
import { SeedManagerGodStatue } from "../../../seed/SeedManagerGodStatue";
import { StorageManager } from "../../../storage/StorageManager";
import { GameLife } from "../../run/GameLife";
import { ModeManager } from "../../run/ModeManager";
import { GlobalRoleManager } from "../../social/GlobalRoleManager";
import { EffectColor, EffectControl_LevelUpHalo } from "../common/EffectControl_LevelUpHalo";
import type { GodStatueIcon } from "../common/GodStatueIcon";
import { buttonNode, child, fillParent, keepToEdge, spriteNode, textNode, viewRoot } from "../common/prefabParts";
import { FlyerAction } from "../flyer/FlyerAction";
import { GameUIBase } from "../GameUIBase";
import { InfoBox } from "../info/InfoBox";
import { UILayer } from "../UILayer";
import { UISkin } from "../UISkin";
import {
  buildGodStatueFriendViewItem,
  type FriendHeadOwner,
  GodStatueFriendView_item,
} from "./GodStatueFriendView_item";
import { statueIcon } from "./statueParts";

export const GodStatueFriendViewPrefab = "game/ui/godStatue/GodStatueFriendView";

/** The halo over the friend's statue after an admiration. */
const HALO_W = 280;
const HALO_H = 350;

function admiredRoles(): number[] {
  const list = NetManager.role.admiredRoles;
  return Array.isArray(list) ? list : [];
}

function admiredCount(): number {
  return admiredRoles().length;
}

/** Whether the player admired this friend's statue today. */
export function isAdmiredToday(friend: { id: number }): boolean {
  return admiredRoles().includes(readValue(friend.id));
}

/**
 * Whether the friend came to admire the player's statue after the player's latest visit to theirs made
 * before today: the visit record's entry 0 against entry 2 when admired today, else entry 1.
 */
export function isVisitedSince(friendId: number, admiredToday: boolean): boolean {
  const d = StorageManager.getGodStaueData(friendId);
  return d[0] > (admiredToday ? d[2] : d[1]);
}

/** The friends in their order: not admired today first, visited since first, higher level, lower id. */
export function sortFriends(
  friends: readonly GGDRole[],
  admired: (f: GGDRole) => boolean,
  visited: (f: GGDRole) => boolean,
): GGDRole[] {
  const level = (f: GGDRole) => XorInt.tryGetValue(f.roleLevel as never);
  return [...friends].sort(
    (a, b) =>
      Number(admired(a)) - Number(admired(b)) ||
      Number(visited(b)) - Number(visited(a)) ||
      level(b) - level(a) ||
      readValue(a.id) - readValue(b.id),
  );
}

export class GodStatueFriendView extends GameUIBase implements FriendHeadOwner {
  l_name: Label | null = null;
  l_title: Label | null = null;
  listView: ListView | null = null;
  /** [0] the admire button, [1] the admire-all button. */
  sp_btns: (Sprite | null)[] = [];
  /** [0] greyed, [1] admire, [2] admire all. */
  sf_btns: (SpriteFrame | null)[] = [];
  l_count: Label | null = null;
  icon: GodStatueIcon | null = null;

  friends: GGDRole[] = [];
  current: GGDRole | null = null;
  halo: EffectControl_LevelUpHalo | null = null;
  private visited = new Map<number, boolean>();

  override get bannerAdShow(): boolean {
    return true;
  }
  override get autoReleasePrefab(): boolean {
    return true;
  }

  /**
   * Opens the view on the friends past the statue's opening stage (their snapshots fetched under the
   * overlay "godFriend"); without any, the toast and no view. The hook runs when the view starts to close.
   */
  static async show(onHideStart: (() => void) | null = null): Promise<void> {
    const none = () => InfoBox.show(LanguageManager.get("没有好友可以参拜神像"));
    const ids = Object.keys(NetManager.role.myFriends ?? {})
      .map(Number)
      .filter((id) => Number.isFinite(id) && id !== 0);
    if (ids.length === 0) return none();
    ModeManager.instance?.startMode("godFriend", true);
    let snapshots: (GGDRole | null)[];
    try {
      snapshots = (await GlobalRoleManager.instance.getMulSimple(ids)) as (GGDRole | null)[];
    } catch {
      return;
    } finally {
      ModeManager.instance?.endMode("godFriend");
    }
    const open = SeedManagerGameSetting.godStatueOpenStage;
    const kept = snapshots.filter((s): s is GGDRole => !!s && readValue(s.passStage) >= open);
    if (kept.length === 0) return none();
    GameUIBase.showUI(
      GodStatueFriendViewPrefab,
      (n) => n.getComponent(GodStatueFriendView)?.init(kept),
      null,
      onHideStart ? () => onHideStart() : null,
      null,
      UILayer.UI,
    );
  }

  init(snapshots: readonly GGDRole[]): void {
    this.friends = [...snapshots];
  }

  override start(): void {
    super.start();
    const auto = this.sp_btns[1]?.node;
    if (auto) auto.active = !!NetManager.role.getVip()?.yiJianBaiShen;
    if (this.listView) {
      this.listView.onItemSetData = (_l, node, snapshot) =>
        node.getComponent(GodStatueFriendView_item)?.setData(snapshot, this);
      this.listView.onItemRefresh = (_l, node) => node.getComponent(GodStatueFriendView_item)?.refresh();
    }
    const admirers = (NetManager.role.myStatue as GDGodStatue | null)?.admirers ?? {};
    for (const f of this.friends) {
      const id = readValue(f.id);
      const log = admirers[id];
      if (log) {
        const d = StorageManager.getGodStaueData(id);
        d[0] = log.seconds;
        StorageManager.setGodStaueData(id, d);
      }
      this.visited.set(id, isVisitedSince(id, isAdmiredToday(f)));
    }
    this.friends = sortFriends(
      this.friends,
      (f) => isAdmiredToday(f),
      (f) => this.visited.get(readValue(f.id)) === true,
    );
    this.current = this.friends[0] ?? null;
    this.listView?.setDatas(this.friends);
    this.refresh();
  }

  admiredToday(friend: GGDRole): boolean {
    return isAdmiredToday(friend);
  }

  /** The mark follows the visit record as it is now (so it stays after admiring back today). */
  visitedSince(friend: GGDRole): boolean {
    return isVisitedSince(readValue(friend.id), isAdmiredToday(friend));
  }

  selectRole(friend: GGDRole): void {
    this.current = friend;
    this.refresh();
  }

  refresh(): void {
    const f = this.current;
    if (!f || !this.node?.isValid) return;
    const level = readValue(f.statueLevel);
    const row = SeedManagerGodStatue.instance?.get(level);
    const limit = SeedManagerGameSetting.admireTimes;
    const count = admiredCount();
    if (this.l_name) this.l_name.string = LanguageManager.get("$0的战神雕像", [ExGDRole.getRoleName(f as never)]);
    if (this.l_title) this.l_title.string = row?.name ?? "";
    if (this.l_count) this.l_count.string = LanguageManager.get("今日参拜次数: $0/$1", [count, limit]);
    const open = !isAdmiredToday(f) && count < limit;
    const [play, auto] = this.sp_btns;
    const face = (i: number) => this.sf_btns[open ? i : 0] ?? null;
    if (play && face(1)) play.spriteFrame = face(1);
    if (auto && face(2)) auto.spriteFrame = face(2);
    const max = SeedGodStatue.id_max;
    const need = row?.statueExp ?? 0;
    const progress = max !== undefined && level < max && need > 0 ? readValue(f.statueExp) / need : 0;
    this.icon?.setData(level, progress);
    this.listView?.refreshView();
  }

  private indexOfCurrent(): number {
    return this.current ? this.friends.indexOf(this.current) : -1;
  }

  private goTo(index: number): void {
    const n = this.friends.length;
    if (n === 0) return;
    const i = ((index % n) + n) % n;
    this.current = this.friends[i]!;
    this.listView?.scrollToIndex(i, 0.5);
    this.refresh();
  }

  btn_left(): void {
    this.goTo(this.indexOfCurrent() - 1);
  }

  btn_right(): void {
    this.goTo(this.indexOfCurrent() + 1);
  }

  btn_play(): void {
    const f = this.current;
    if (!f) return;
    if (admiredCount() >= SeedManagerGameSetting.admireTimes) {
      InfoBox.show(LanguageManager.get("今日参拜已达上限"));
      return;
    }
    if (isAdmiredToday(f)) {
      InfoBox.show(LanguageManager.get("今日已参拜"));
      return;
    }
    this.baiShen(readValue(f.id), () => this.refresh());
  }

  /**
   * Admires one friend's statue. Success: the rewards fly, the halo plays, the visit record shifts, the
   * topic fires, then `done`. Failure: `fail` when given, else the server's text in the default dialog.
   */
  baiShen(roleId: number, done: () => void, fail: (() => void) | null = null): void {
    // the answer's pending rewards are the admiration's alone (they fly on success)
    NetManager.role.clearRWD();
    NetManager.instance.requestCmdMode(
      SocialAdmireStatue(roleId),
      () => {
        FlyerAction.showGetRWD();
        if (this.node?.isValid) this.playHalo();
        const d = StorageManager.getGodStaueData(roleId);
        StorageManager.setGodStaueData(roleId, [d[0], Config.serverTime, d[1]]);
        GameLife.fireAction(ActionMonitorType.godStatue);
        // always called: the admire-all chain goes on (or ends) by it
        done();
      },
      fail ? () => fail() : null,
    );
  }

  /** The first halo of the view does not loop; later ones loop. */
  private playHalo(): void {
    if (this.halo?.node?.isValid) {
      this.halo.node.active = true;
      this.halo.init(EffectColor.green, this.halo.width, this.halo.height, true);
      return;
    }
    const target = this.icon?.node.parent ?? null;
    if (!target) return;
    this.halo = EffectControl_LevelUpHalo.showEffect(EffectColor.green, target, HALO_W, HALO_H, this.node, false);
  }

  /** Admires, in list order, every friend not admired today until the day's admirations are used. */
  btn_auto(): void {
    const left = SeedManagerGameSetting.admireTimes - admiredCount();
    if (left <= 0) {
      InfoBox.show(LanguageManager.get("今日参拜已达上限"));
      return;
    }
    const mode = "autoGod";
    ModeManager.instance?.startMode(mode);
    const link = ActionLink.newOneAutoRelease(() => ModeManager.instance?.endMode(mode));
    this.listView?.scrollView?.stopAutoScroll();
    let successes = 0;
    for (const f of this.friends.filter((x) => !isAdmiredToday(x))) {
      link.add((next) => {
        if (!this.node?.isValid) return next(true);
        this.listView?.scrollToIndex(this.friends.indexOf(f), 0.5);
        this.current = f;
        this.refresh();
        this.baiShen(
          readValue(f.id),
          () => {
            this.refresh();
            successes++;
            // the chain stops here once the admirations left are used
            next(successes >= left);
          },
          () => next(),
        );
      });
    }
    link.run();
  }

  btn_close(): void {
    this.halo?.release();
    this.halo = null;
    this.removeUI();
  }
}

registerClass("GodStatueFriendView", GodStatueFriendView);

// ---- the prefab ----

function buildGodStatueFriendView(): Node {
  const cls = "GodStatueFriendView";
  const root = viewRoot(cls);
  const view = root.addComponent(GodStatueFriendView);
  const bg = spriteNode(root, "bg", 720, 1280);
  UISkin.paint(bg, "white");
  bg.node.color = new Color(34, 40, 52);
  fillParent(bg.node);
  textNode(root, "title", "战神雕像", 40, 0, 0, 590);
  const close = buttonNode(root, "btn_close", root, cls, "btn_close", "", 120, 60, 280, 590);
  UISkin.paint(close.getComponent(Sprite), "button_gray");
  textNode(close.node, "label", "返回", 26);
  view.l_name = textNode(root, "l_name", "", 32, 0, 0, 500);
  view.l_title = textNode(root, "l_title", "", 28, 0, 0, 450);
  view.icon = statueIcon(root, 0, 230);
  view.l_count = textNode(root, "l_count", "", 26, 0, 0, 40);
  const play = buttonNode(root, "btn_play", root, cls, "btn_play", "", 200, 70, -130, -50);
  UISkin.paint(play.getComponent(Sprite), "button");
  textNode(play.node, "label", "参拜", 30);
  const auto = buttonNode(root, "btn_auto", root, cls, "btn_auto", "", 200, 70, 130, -50);
  UISkin.paint(auto.getComponent(Sprite), "button");
  textNode(auto.node, "label", "自动参拜", 30);
  view.sp_btns = [play.getComponent(Sprite), auto.getComponent(Sprite)];
  view.sf_btns = ["button_gray", "button", "button"].map((f) => UISkin.frame(f) ?? new SpriteFrame(f, 200, 70));

  const box = spriteNode(root, "list", 560, 190, 0, -300);
  UISkin.paint(box, "panel");
  const port = child(box.node, "view", 540, 180);
  port.addComponent(Mask);
  const content = child(port, "content", 540, 180, -270, 0);
  const sv = box.node.addComponent(ScrollView);
  sv.content = content;
  sv.horizontal = true;
  sv.vertical = false;
  const list = box.node.addComponent(ListView);
  list.scrollView = sv;
  list.spacing = 6;
  list.seedNode = buildGodStatueFriendViewItem();
  view.listView = list;
  const left = buttonNode(root, "btn_left", root, cls, "btn_left", "<", 60, 100, -320, -300);
  UISkin.paint(left.getComponent(Sprite), "button_gray");
  const right = buttonNode(root, "btn_right", root, cls, "btn_right", ">", 60, 100, 320, -300);
  UISkin.paint(right.getComponent(Sprite), "button_gray");
  const hint = textNode(root, "hint", "每日可参拜好友的战神雕像，获得声望奖励", 22, 0, 0, -450);
  // on a phone taller than 9:16 the title, 返回 and the friend's statue keep to the screen's top, the strip of
  // friends and its hint to its foot
  const foot = [box.node, left.node, right.node, hint.node];
  for (const n of root.children) if (n !== bg.node) keepToEdge(n, foot.includes(n) ? "bottom" : "top");
  return root;
}

Prefab.register(GodStatueFriendViewPrefab, buildGodStatueFriendView);
