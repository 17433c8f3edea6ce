import { type Material, type Node, Prefab, registerClass } from "../../../engine";
import { getClassByName } from "../../../engine/classRegistry";
import { CheckResEnum } from "../../../lib/CheckResEnum";
import { Config } from "../../../lib/Config";
import { EMCurrency } from "../../../lib/EMCurrency";
import { PlatformManager } from "../../../lib/PlatformManager";
import { RoleLevelupRole } from "../../../net/cmd/RoleLevelupRole";
import { ExGDRole } from "../../../net/data/ExGDRole";
import { readValue } from "../../../net/data/readValue";
import { NetManager } from "../../../net/NetManager";
import { SeedLevelupRole } from "../../../seed/SeedLevelupRole";
import { SeedManagerLevelupRole } from "../../../seed/SeedManagerLevelupRole";
import { ResManager } from "../../res/ResManager";
import { ModeManager } from "../../run/ModeManager";
import { AutoRunningView } from "../AutoRunningView";
import { FlyerAction } from "../flyer/FlyerAction";
import { GameUIBase } from "../GameUIBase";
import { RoleLevelUpView } from "../roleLevelUp/RoleLevelUpView";
import { UILayer } from "../UILayer";
import { hideMainScreen, refusal, showMainScreen, withMainScreen } from "./mainScreen";
import { boxMaterials, buildRewardBoxPrefab, RewardBoxBase } from "./RewardBoxBase";
import { type RewardRow, RewardType, RewardViewType } from "./RewardType";

export const RewardBoxPrefab = "game/ui/reward/RewardBox";

/** The wait mode that blocks input while the rows fly. */
export const REWARD_BOX_MODE = "RewardBox";
/** Seconds after each waiting point that the box goes on by itself in auto-play. */
const AUTO_DELAY = 1;
/** The row layout's height on the Taobao host. */
const TAOBAO_ROWS_Y = 200;

type Obj = Record<string, any>;

/** What the box reads of the player record's reward fields. */
interface BoxCounts {
  diamond: number;
  gold: number;
  soldierExp: number;
  heroExp: number;
  roleExp: number;
  recruitTokenGold: number;
  recruitTokenSilver: number;
  honor: number;
  careerPoint: number;
  artifactStone: number;
  runeStone: number;
  treasureHammer: number;
  equipExp: Obj;
  equip: Obj;
  gems: Obj;
  enhanceRes: Obj;
}

function keysOf(m: unknown): number[] {
  return m && typeof m === "object" ? Object.keys(m).map(Number) : [];
}

/** The ids under the keys of a map of id lists. */
function idLists(m: unknown): number[] {
  const out: number[] = [];
  if (!m || typeof m !== "object") return out;
  for (const v of Object.values(m as Obj)) {
    if (Array.isArray(v)) for (const id of v) out.push(Number(id));
    else if (v !== null && v !== undefined) out.push(Number(v));
  }
  return out;
}

/** The overseas edition with chat off for the player: only diamonds, gold, experience and gear are shown. */
function reviewMode(): boolean {
  return Config.IsTW && !Config.ChatEnabled(NetManager.role.name);
}

let upgradeWarned = false;

/**
 * The stage reward box: the rewards the server has written into the player record's reward fields, shown
 * as a box that drops, bursts open and lets its rows fly out; then the equipment upgrade offers, a tap, and
 * the rewards fly to the top bar. Opened after dungeon waves, duels, lost battles (a grey box) and the team
 * maze.
 */
export class RewardBox extends RewardBoxBase {
  node_click: Node | null = null;
  node_tips: Node | null = null;
  mat_gray: Material | null = null;
  c: BoxCounts = RewardBox.emptyCounts();
  isGray = false;
  viewType = RewardViewType.default;
  /** The main screen was hidden by `show`. */
  hidMain = false;

  private static emptyCounts(): BoxCounts {
    const m = () => Object.create(null) as Obj;
    return {
      diamond: 0,
      gold: 0,
      soldierExp: 0,
      heroExp: 0,
      roleExp: 0,
      recruitTokenGold: 0,
      recruitTokenSilver: 0,
      honor: 0,
      careerPoint: 0,
      artifactStone: 0,
      runeStone: 0,
      treasureHammer: 0,
      equipExp: m(),
      equip: m(),
      gems: m(),
      enhanceRes: m(),
    };
  }

  /**
   * Opens the box when the player record holds a reward to show; otherwise calls `onShown`, then
   * `onHidden`, and opens nothing.
   */
  static show(
    viewType: RewardViewType,
    onCreated: ((box: RewardBox) => void) | null,
    onShown: (() => void) | null,
    isGray = false,
    onHidden: (() => void) | null = null,
    onHideEnd: (() => void) | null = null,
  ): void {
    const role = NetManager.role;
    if (ExGDRole.getStageRewardCount() <= 0) {
      onShown?.();
      onHidden?.();
      onHideEnd?.();
      return;
    }
    const packs: CheckResEnum[] = [];
    if (idLists(role.rwdEquip).length > 0) packs.push(CheckResEnum.equipIcons);
    if (idLists(role.rwdGems).length > 0) packs.push(CheckResEnum.gemIcons);
    let hid = false;
    GameUIBase.showUI(
      RewardBoxPrefab,
      (n) => {
        const box = n.getComponent(RewardBox);
        if (!box) return;
        box.isGray = isGray;
        box.viewType = viewType;
        if (isGray) box.makeGray();
        onCreated?.(box);
        hid = hideMainScreen(false);
        box.hidMain = hid;
      },
      () => onShown?.(),
      () => {
        if (hid) showMainScreen();
        onHidden?.();
      },
      onHideEnd ? () => onHideEnd() : null,
      UILayer.UI,
      packs,
    );
  }

  private makeGray(): void {
    const s = this.sp_boxIcon;
    if (!s) return;
    s.setMaterial(0, this.mat_gray);
    s.grayscale = true;
  }

  /** The counts of the player record's reward fields, review mode applied. */
  private readCounts(): void {
    const r = NetManager.role as unknown as Obj;
    const review = reviewMode();
    const n = (v: unknown, hidden = false) => (hidden ? 0 : readValue(v));
    const cur = r["rwdCurrency"] ?? {};
    this.c = {
      diamond: n(r["rwdDiamond"]),
      gold: n(r["rwdGold"]),
      soldierExp: n(r["rwdCardExp"], review),
      heroExp: n(r["rwdCardHeroExp"]),
      roleExp: n(r["rwdRoleExp"]),
      recruitTokenGold: n(r["rwdRecruitTokenGold"], review),
      recruitTokenSilver: n(r["rwdRecruitTokenSilver"], review),
      honor: n(r["rwdHonor"], review),
      careerPoint: n(r["rwdCareerPoint"], review),
      artifactStone: n(cur[EMCurrency.artifactStone], review),
      runeStone: n(cur[EMCurrency.runeStone], review),
      treasureHammer: n(cur[EMCurrency.treasureHammer], review),
      equipExp: r["rwdEquipExp"] ?? {},
      equip: r["rwdEquip"] ?? {},
      gems: r["rwdGems"] ?? {},
      enhanceRes: r["rwdEnhanceRes"] ?? {},
    };
  }

  /** The number the counter starts from. */
  getRewardCount(): number {
    const c = this.c;
    let n = 0;
    for (const v of [
      c.diamond,
      c.gold,
      c.soldierExp,
      c.heroExp,
      c.roleExp,
      c.recruitTokenGold,
      c.recruitTokenSilver,
      c.careerPoint,
      c.honor,
    ])
      if (v !== 0) n++;
    if (keysOf(c.equipExp).length > 0) n++;
    n += idLists(c.equip).length;
    if (keysOf(c.enhanceRes).length > 0) n++;
    n += idLists(c.gems).length;
    for (const v of [c.artifactStone, c.runeStone, c.treasureHammer]) if (v !== 0) n++;
    return n;
  }

  /** The rows of the reward, in the order they fly out. */
  rows(): RewardRow[] {
    const c = this.c;
    const v = this.viewType;
    const out: RewardRow[] = [];
    const add = (type: RewardType, count: number, id = 0) => {
      if (count !== 0) out.push({ type, id, count, viewType: v });
    };
    add(RewardType.diamond, c.diamond);
    add(RewardType.gold, c.gold);
    add(RewardType.artifactStone, c.artifactStone);
    add(RewardType.runeStone, c.runeStone);
    add(RewardType.soldierExp, c.soldierExp);
    add(RewardType.heroExp, c.heroExp);
    add(RewardType.roleExp, c.roleExp);
    add(RewardType.recruitTokenGold, c.recruitTokenGold);
    add(RewardType.recruitTokenSilver, c.recruitTokenSilver);
    add(RewardType.honor, c.honor);
    add(RewardType.careerPoint, c.careerPoint);
    for (const k of keysOf(c.equipExp)) add(RewardType.equipExp, readValue(c.equipExp[k]), k);
    for (const id of idLists(c.equip)) add(RewardType.equip, 1, id);
    for (const id of idLists(c.gems)) add(RewardType.gems, 1, id);
    for (const k of keysOf(c.enhanceRes)) add(RewardType.enhanceRes, readValue(c.enhanceRes[k]), k);
    add(RewardType.treasureHammer, c.treasureHammer);
    return out;
  }

  override start() {
    super.start();
    if (PlatformManager.isTaobaoLY && this.node_reawrd) this.node_reawrd.y = TAOBAO_ROWS_Y;
    if (this.n_share) this.n_share.active = false;
    this.readCounts();
    this.setCount(this.getRewardCount());
    if (this.isGray) this.setp1();
    else AutoRunningView.callOnce(() => this.setp1(), AUTO_DELAY);
    const caught = NetManager.role.caughtHeroes;
    const ids = keysOf(caught).filter((id) => id > 0);
    if (ids.length > 0) ResManager.instance.preDownLoadHeroModel(ids);
  }

  /** Opens the box: input is held while it drops and the rows fly. */
  setp1(): void {
    if (this.isShowAll || !this.node?.isValid) return;
    if (this.node_close) this.node_close.active = false;
    if (this.node_click) this.node_click.active = true;
    this.isShowAll = true;
    this.isComplete = false;
    this.readCounts();
    ModeManager.instance?.startMode(REWARD_BOX_MODE);
    this.dropBox(() => this.showAllRewards());
  }

  private showAllRewards(): void {
    const rows = this.rows();
    if (rows.length === 0) {
      ModeManager.instance?.endMode(REWARD_BOX_MODE);
      this.complete();
      this.close();
      return;
    }
    this.openRows(rows, () => {
      this.complete();
      if (this.node_tips) this.node_tips.active = true;
      ModeManager.instance?.endMode(REWARD_BOX_MODE);
      this.offerUpgrades(() => AutoRunningView.callOnce(() => this.btn_click(), AUTO_DELAY));
    });
  }

  private complete(): void {
    this.isComplete = true;
  }

  /** The equipment quality-upgrade offers the rewards made possible, one after another, then `onEnd`. */
  private offerUpgrades(onEnd: () => void): void {
    const offer = getClassByName("EquipUpgradeView") as unknown as
      | { tryShow?(isSweep: boolean, onEach: (equipId: number) => void, onEnd: () => void): void }
      | undefined;
    if (!offer?.tryShow) {
      if (!upgradeWarned) console.error("RewardBox: EquipUpgradeView is not built yet; no upgrade offers follow");
      upgradeWarned = true;
      onEnd();
      return;
    }
    offer.tryShow(false, (equipId) => this.refreshEquip(equipId), onEnd);
  }

  /** Every equipment row of that equipment reads it again. */
  refreshEquip(equipId: number): void {
    for (const { row, item } of this.showList)
      if (row.type === RewardType.equip && row.id === equipId) item.refreshEquip();
  }

  btn_click(): void {
    if (!this.isShowAll) {
      this.setp1();
      return;
    }
    if (this.isComplete) this.close();
  }

  private closing = false;

  /** The rewards fly to the top bar and the box goes (outside review mode the main screen is there first). */
  close(): void {
    if (this.closing) return;
    this.closing = true;
    const review = reviewMode();
    const finish = () => {
      FlyerAction.showGetRWD(null, true);
      this.removeUI();
      if (review) RewardBox.checkRoleLevelUp();
    };
    if (review) finish();
    else withMainScreen(finish);
  }

  /**
   * The player level check: counts the levels the experience reaches from the current level along the level
   * table and sends one `RoleLevelupRole` with the highest; on success the level-up pop-up opens and calls
   * `onDone` as it closes. With no level to gain (or at the table's top) `onDone` runs at once; a refused
   * request runs nothing further.
   */
  static checkRoleLevelUp(onDone: (() => void) | null = null): void {
    const role = NetManager.role;
    let level = readValue(role.roleLevel);
    let exp = role.getRoleExp;
    const top = SeedLevelupRole.id_max ?? 0;
    if (level >= top) {
      onDone?.();
      return;
    }
    const table = SeedManagerLevelupRole.instance;
    let gained = 0;
    let row = table?.get(level);
    while (level < top && row && exp >= row.exp) {
      gained++;
      exp -= row.exp;
      level++;
      row = table?.get(level);
    }
    if (gained === 0) {
      onDone?.();
      return;
    }
    NetManager.instance.requestCmdMode(
      RoleLevelupRole(level),
      () => RoleLevelUpView.show(onDone),
      refusal("RoleLevelupRole"),
    );
  }
}

registerClass("RewardBox", RewardBox);

function buildRewardBox(): Node {
  const { root, box, tapArea, tips } = buildRewardBoxPrefab("RewardBox", (r) => r.addComponent(RewardBox));
  const view = box as RewardBox;
  view.node_click = tapArea;
  view.node_tips = tips;
  view.mat_gray = boxMaterials.gray();
  return root;
}

Prefab.register(RewardBoxPrefab, buildRewardBox);
