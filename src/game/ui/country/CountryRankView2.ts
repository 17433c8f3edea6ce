// The king contest screen: the kingdom's top 20 of the week's contest, the player's own place with the court
// job it would bring on Monday, the challenges left, and the challenge button while the Sunday contest runs.
// The match view hides and shows it around a battle through `tryHide`/`tryShow`.

import { type Label, type Node, registerClass, type Sprite, type SpriteFrame } from "../../../engine";
import { ActionLink } from "../../../lib/ActionLink";
import { Config } from "../../../lib/Config";
import { LanguageManager } from "../../../lib/LanguageManager";
import type { ListView } from "../../../lib/listView/ListView";
import { Time } from "../../../lib/Time";
import { RoleGetKingdomFightRank } from "../../../net/cmd/RoleGetKingdomFightRank";
import { GDRankInfo } from "../../../net/data/GDRankInfo";
import { readValue } from "../../../net/data/readValue";
import { NetManager } from "../../../net/NetManager";
import { SeedManagerKingdom } from "../../../seed/SeedManagerKingdom";
import { SeedManagerKingdomSetting as Setting } from "../../../seed/SeedManagerKingdomSetting";
import { ColorManager } from "../../ColorManager";
import { GlobalRoleManager } from "../../social/GlobalRoleManager";
import { loadRankBackdrop } from "../../subscreen/main/rank/SubscreenMain_rankView";
import { SubscreenMain } from "../../subscreen/main/SubscreenMain";
import { ChatRoom_common, ChatRoomCommonType } from "../chatRoom/ChatRoom_common";
import { GameUIBase } from "../GameUIBase";
import type { RoleHead } from "../head/RoleHead";
import { CountryRankView2_item } from "./CountryRankView2_item";
import { CountrySelectRankView } from "./CountrySelectRankView";
import { kingdomSteps } from "./countryParts";

export const CountryRankView2Prefab = "game/ui/country/CountryRankView2";
/** The places of the top list ... */
const TOP_LAST = 20;
/** ... of which the first rows' snapshots are fetched before the list is filled. */
const FIRST_SNAPSHOTS = 10;

function toRows(raw: unknown): GDRankInfo[] | null {
  if (!Array.isArray(raw)) return null;
  return raw.map((r) => {
    const row = new GDRankInfo();
    if (r && typeof r === "object") row.setValue(r);
    return row;
  });
}

function toRow(raw: unknown): GDRankInfo | null {
  if (!raw || typeof raw !== "object") return null;
  const row = new GDRankInfo();
  row.setValue(raw as Record<string, unknown>);
  return row;
}

export class CountryRankView2 extends GameUIBase {
  static instance: CountryRankView2 | null = null;

  sp_bg: Sprite | null = null;
  sf_bg: SpriteFrame | null = null;
  roleHead: RoleHead | null = null;
  listView: ListView | null = null;
  l_count: Label | null = null;
  l_myRank: Label | null = null;
  l_job: Label | null = null;
  btn_play_node: Node | null = null;

  myRankInfo: GDRankInfo | null = null;
  rankInfos: GDRankInfo[] = [];
  fightTimeBeginAt = 0;
  fightTimeEndAt = 0;
  showHideCount = 0;

  /** Opens the screen; `onShown` runs once it is up, `onHideStart` when it starts to close. */
  static show(onShown?: (() => void) | null, onHideStart?: (() => void) | null): void {
    const link = ActionLink.newOneAutoRelease((ok) => {
      if (!ok) return;
      loadRankBackdrop((frame) =>
        GameUIBase.showUI(
          CountryRankView2Prefab,
          (n) => {
            const v = n.getComponent(CountryRankView2);
            if (v) v.sf_bg = frame;
          },
          () => {
            SubscreenMain.tryHide();
            onShown?.();
          },
          () => {
            SubscreenMain.tryShow();
            onHideStart?.();
          },
        ),
      );
    });
    kingdomSteps(link);
    link.run();
  }

  /** One more view (a battle, a duel) covers the open screen. */
  static tryHide(): void {
    const v = CountryRankView2.instance;
    if (!v?.node?.isValid) return;
    v.showHideCount--;
    v.node.active = v.showHideCount >= 0;
  }

  /** A covering view has gone. */
  static tryShow(): void {
    const v = CountryRankView2.instance;
    if (!v?.node?.isValid) return;
    v.showHideCount++;
    v.node.active = v.showHideCount >= 0;
  }

  override get autoReleasePrefab(): boolean {
    return true;
  }

  override start(): void {
    super.start();
    CountryRankView2.instance = this;
    const frame = this.sf_bg;
    if (frame && this.sp_bg) {
      frame.addRef();
      this.sp_bg.spriteFrame = frame;
    }
    this.roleHead?.setData(NetManager.role);
    this.refreshTop();
    Time.checkCountryFightTime();
    this.fightTimeBeginAt = Time.fightTimeBeginAt;
    this.fightTimeEndAt = Time.fightTimeEndAt;
    const now = Config.serverTime;
    if (this.btn_play_node) this.btn_play_node.active = this.fightTimeBeginAt < now && now < this.fightTimeEndAt;
    ChatRoom_common.tryShow([ChatRoomCommonType.国家], ChatRoomCommonType.国家, false, this);
    this.refreshCount();
  }

  onEnable(): void {
    this.refreshCount();
  }

  update(): void {
    const role = NetManager.role;
    if (role.kingdomFightMod) {
      role.kingdomFightMod = false;
      this.refreshTop();
    }
  }

  override onDestroy(): void {
    super.onDestroy();
    if (CountryRankView2.instance === this) CountryRankView2.instance = null;
    ChatRoom_common.tryHide(false, this);
    if (this.sf_bg && this.sf_bg.refCount > 0) this.sf_bg.decRef();
    this.sf_bg = null;
  }

  /** "剩余次数: left/all", white while challenges are left, else red. */
  refreshCount(): void {
    const l = this.l_count;
    if (!l) return;
    const left = Setting.fightTimes - readValue(NetManager.role.kingdomFightCnt);
    l.string = LanguageManager.get("剩余次数: $0", [`${left}/${Setting.fightTimes}`]);
    l.node.color = left > 0 ? ColorManager.Color_白色 : ColorManager.Color_红色2;
  }

  /** Asks for places 1 to 20 (no busy overlay) and fills the list and the own line from the reply. */
  refreshTop(): void {
    NetManager.instance.requestCmd(RoleGetKingdomFightRank(1, TOP_LAST), (_id, env) => {
      if (!this.node?.isValid) return;
      const body = env.body ?? {};
      this.myRankInfo = toRow(body.myRankInfo) ?? this.myRankInfo;
      this.rankInfos = toRows(body.rankInfos) ?? this.rankInfos;
      const rows = this.rankInfos;
      const fill = () => {
        if (!this.node?.isValid) return;
        this.fillList();
        this.refreshOwn();
      };
      if (rows.length === 0) {
        fill();
        return;
      }
      const ids = rows
        .slice(0, FIRST_SNAPSHOTS)
        .map((r) => r.roleId)
        .filter((id) => id > 0);
      GlobalRoleManager.instance.ensureMulSimple(ids).then(fill, fill);
    });
  }

  private fillList(): void {
    const list = this.listView;
    if (!list) return;
    list.onItemSetData = (_l, item, row: GDRankInfo) =>
      item.getComponent(CountryRankView2_item)?.setData(row, CountryRankView2);
    list.setDatas(this.rankInfos, true);
  }

  /** "我的排名: n" and the court job that place would bring (else "平民"). */
  refreshOwn(): void {
    const mine = this.myRankInfo;
    if (!mine) return;
    if (this.l_myRank) this.l_myRank.string = LanguageManager.get("我的排名: $0", [mine.rank]);
    if (this.l_job) this.l_job.string = SeedManagerKingdom.jobNameOfRank(mine.rank);
  }

  btn_play(): void {
    CountrySelectRankView.show(() => {
      if (this.node?.isValid) this.refreshCount();
    });
  }

  btn_close(): void {
    this.removeUI();
  }
}

registerClass("CountryRankView2", CountryRankView2);
