import {
  Component,
  type Label,
  type Material,
  registerClass,
  Sprite,
  SpriteFrame,
  SpriteSizeMode,
  Texture2D,
} from "../../../engine";
import { getClassByName } from "../../../engine/classRegistry";
import { ActionMonitorHandleManager } from "../../../lib/actionMonitor/ActionMonitorHandleManager";
import { ActionMonitorType } from "../../../lib/actionMonitor/ActionMonitorType";
import { BundleType } from "../../../lib/BundleType";
import { HeadCount } from "../../../lib/Config";
import { LanguageManager } from "../../../lib/LanguageManager";
import { Loader } from "../../../lib/Loader";
import { PlatformManager } from "../../../lib/PlatformManager";
import { Rand } from "../../../lib/Rand";
import { replaceFirst } from "../../../lib/replaceFirst";
import { readValue } from "../../../net/data/readValue";
import { NetManager } from "../../../net/NetManager";
import { SeedManagerWarJobFight } from "../../../seed/SeedManagerWarJobFight";
import { GameLife } from "../../run/GameLife";
import { lateRow } from "../common/lateTables";

/** What the head reads of a player record or snapshot (plain numbers or masked holders). */
export interface HeadRecord {
  id: number;
  sId?: number;
  name?: string;
  head?: string;
  photoFrame?: string;
  roleLevel?: unknown;
  vIPLevel?: unknown;
}

/** A season-war battle record as the head reads it. */
export interface WarBattlePlayerRecord {
  playerInfo?: HeadRecord | null;
  team?: number;
  fightJob?: number;
}

type RoleAnswer = (role: HeadRecord | null) => void;
interface RoleCache {
  getRoleSimple?(roleId: number, done: RoleAnswer): void;
  getRoleSimpleUpdate?(roleId: number, done: RoleAnswer): void;
}

/** The other-player cache, found by class name; says once when it is missing. */
let cacheMissingTold = false;
function roleCache(): RoleCache | null {
  const c = (getClassByName("GlobalRoleManager") as { instance?: RoleCache | null } | undefined)?.instance ?? null;
  if (!c && !cacheMissingTold) {
    cacheMissingTold = true;
    console.error("RoleHead: 缺少 GlobalRoleManager，其他玩家的头像只显示默认头像");
  }
  return c;
}

/** A remote avatar address the head may load: an http(s) address and nothing else. */
function isWebAddress(url: string): boolean {
  return /^https?:\/\/[^\s]+$/i.test(url);
}

/** A frame name that names a picture inside "framIcons/": no folder steps. */
function isSafeFrameName(name: string): boolean {
  return !name.includes("/") && !name.includes("..") && !name.includes("\\");
}

/** The frame names of the "G_" family use at most tier 2: the number after the last "_" is capped at 2. */
export function normaliseFrameName(name: string): string {
  if (!name.startsWith("G_")) return name;
  const cut = name.lastIndexOf("_");
  const n = Number(name.slice(cut + 1));
  if (!Number.isFinite(n) || name.slice(cut + 1) === "") return name;
  return `${name.slice(0, cut + 1)}${Math.min(2, n)}`;
}

/** A loaded remote image as a sprite frame. */
function asFrame(asset: unknown, name: string): SpriteFrame | null {
  if (asset instanceof SpriteFrame) return asset;
  if (asset instanceof Texture2D) return new SpriteFrame(name, asset.width, asset.height, asset);
  return null;
}

/**
 * The one widget that shows a player: avatar (a host picture or a built-in icon), an optional frame, and
 * where the prefab has them the level, name, server, VIP badge, kingdom job and kingdom flag. The own head
 * follows the player record; another player's head is filled from a record or looked up by role id, late
 * answers for a player no longer shown being dropped. Loaded avatars and frames are shared by all heads.
 */
export class RoleHead extends Component {
  /** Loaded avatars and frames by key, for every head; emptied by the soft restart. */
  static readonly urlMap = new Map<string, SpriteFrame>();

  icon: Sprite | null = null;
  noDiyFrame = false;
  sp_fram: Sprite | null = null;
  defaultIcon: SpriteFrame | null = null;
  label_lv: Label | null = null;
  label_name: Label | null = null;
  nameWithSid = false;
  label_qu: Label | null = null;
  /** Index 0 grey, index 1 normal; may be empty. */
  mat: Material[] = [];
  l_vipLv: Label | null = null;
  l_general: Label | null = null;
  levelBase = "";
  sp_kingdoms: Sprite[] = [];
  sf_qizi: SpriteFrame[] = [];
  sf_zi: SpriteFrame[] = [];

  data: HeadRecord | null = null;
  rid = 0;
  isMe = false;
  tempRoleId = 0;
  lastUrl = "";
  lastUrl_fram = "";
  defaultFram: SpriteFrame | null = null;
  anonymous = false;
  private _frameLooked = false;
  private subs: ActionMonitorHandleManager | null = null;

  // ---- the default icon ------------------------------------------------------------------------

  /** The built-in icon of a player without a picture: the first draw of a generator seeded with the role id, plus 1. */
  static getHeadDefaultIndex(roleId: number): number {
    const r = Rand.newOne(roleId);
    const n = r.getInt(HeadCount) + 1;
    r.release();
    return n;
  }

  static adJustUrl(head: string | null | undefined, roleId: number): string {
    return head ? head : String(RoleHead.getHeadDefaultIndex(roleId));
  }

  // ---- filling ---------------------------------------------------------------------------------

  setData(record: HeadRecord | null | undefined, resetFrame = true, anonymous = false, showFrame = true): void {
    if (!record) return;
    this.data = record;
    this.anonymous = anonymous;
    const war = NetManager.warInfoV2 as { checkIsAnonymous?(id: number): boolean } | null;
    if (anonymous && war?.checkIsAnonymous?.(record.id)) {
      this.setEmpty();
      return;
    }
    if (resetFrame && this.frameSprite()) this.setFramDefault();
    this.rid = record.id;
    this.isMe = record.id === NetManager.role.id;
    if (this.l_general) this.l_general.string = this.jobName(record.id);
    this.clearSubs();
    if (this.isMe) {
      this.subscribeMe();
      this.refreshMyHead(showFrame);
    } else {
      this.loadHead(record.head ?? "", showFrame ? (record.photoFrame ?? "") : "", record.id);
      this.refreshData();
    }
  }

  /** The kingdom job of a role in the own kingdom, or the empty text. */
  private jobName(roleId: number): string {
    const main = NetManager.role.kingdomMain as { allJobs?: unknown; generals?: unknown } | null;
    const list = (v: unknown): unknown[] => (Array.isArray(v) ? v : v && typeof v === "object" ? Object.values(v) : []);
    let jobs = list(main?.allJobs);
    if (jobs.length === 0) jobs = list(main?.generals);
    const p = jobs.findIndex((x) => readValue(x) === roleId);
    return p >= 0 ? String(lateRow("SeedManagerKingdom", p + 1)?.["name"] ?? "") : "";
  }

  private subscribeMe(): void {
    this.subs = new ActionMonitorHandleManager(GameLife.actionMonitorManager);
    this.subs.add(ActionMonitorType.myHead, () => this.refreshMyHead());
    this.subs.add(ActionMonitorType.vipExp, () => this.refreshMyHead());
  }

  private clearSubs(): void {
    this.subs?.clear();
    this.subs = null;
  }

  refreshMyHead(showFrame = true): void {
    if (!this.isValid || !this.node?.isValid) return;
    const role = NetManager.role;
    this.loadHead(role.head, showFrame ? role.photoFrame : "", role.id);
    this.refreshData();
  }

  /** Redraws the labels from the record shown. */
  refreshData(): void {
    const d = this.data;
    if (!d) return;
    const level = readValue(d.roleLevel);
    const lv = this.label_lv;
    if (lv) {
      lv.enabled = level > 0;
      if (level > 0) lv.string = this.levelText(level);
    }
    const sId = d.sId ?? 0;
    if (this.label_name) {
      let name = d.name ?? "";
      if (this.nameWithSid && sId > 0) name = `[${LanguageManager.get("$0区", [sId])}]${name}`;
      if (d.id < -10000) name = `${LanguageManager.get("影之")}${d.name ?? ""}`;
      this.label_name.string = name;
    }
    if (this.label_qu) {
      this.label_qu.enabled = sId > 0;
      if (sId > 0) this.label_qu.string = LanguageManager.get("$0区", [sId]);
    }
    this.showVip(readValue(d.vIPLevel));
  }

  private levelText(level: number): string {
    const base = this.levelBase;
    if (!base) return String(level);
    const form = base.includes("$0") ? base : LanguageManager.get(replaceFirst(base, "$", "$0"));
    return form.split("$0").join(String(level));
  }

  private showVip(vip: number): void {
    const l = this.l_vipLv;
    if (!l) return;
    const badge = l.node.parent ?? l.node;
    badge.active = vip !== 0;
    l.string = String(vip);
  }

  /** The anonymous look. */
  setEmpty(): void {
    this.setFramDefault();
    if (this.defaultIcon && this.icon) this.icon.spriteFrame = this.defaultIcon;
    this.lastUrl = "";
    this.clearSubs();
    if (this.l_general) this.l_general.string = "";
    if (this.label_name) this.label_name.string = LanguageManager.get("匿名者");
    this.showVip(0);
    if (this.label_qu) this.label_qu.string = "";
    if (this.label_lv) this.label_lv.string = "";
  }

  /** Shows a player by id from the other-player cache; ids without a player show the default avatar. */
  setRoleId(roleId: number, generalIndex = -1): void {
    if (this.frameSprite()) this.setFramDefault();
    this.tempRoleId = roleId;
    if (roleId > 0 || (roleId <= -1 && roleId >= -9)) {
      this.ask(roleId, false, (r) => this.setData(r));
      return;
    }
    this.showDefault();
    if (this.label_name) this.label_name.string = "";
    if (this.label_qu) this.label_qu.string = "";
    if (generalIndex >= 0 && this.l_general)
      this.l_general.string = String(lateRow("SeedManagerKingdom", generalIndex + 1)?.["name"] ?? "");
  }

  /** As `setRoleId`, asking the cache for fresh data; the frame and the labels are left as they are. */
  setRoleIdUpdate(roleId: number): void {
    this.tempRoleId = roleId;
    if (roleId > 0 || (roleId <= -1 && roleId >= -9)) this.ask(roleId, true, (r) => this.setData(r));
    else this.showDefault();
  }

  /** Shows a season-war participant; garrison generals get a built-in icon and the name "守将". */
  setRoleId_war(roleId: number, kingdomIndex = -1, anonymous = false): void {
    this.tempRoleId = roleId;
    if (roleId > 0 || roleId < -10000) this.ask(roleId, false, (r) => this.setData(r, false, anonymous, false));
    else {
      this.loadHead("", "", roleId);
      if (this.label_lv) this.label_lv.string = "";
      if (this.label_name) this.label_name.string = LanguageManager.get("守将");
      if (this.label_qu) this.label_qu.string = "";
      this.showVip(0);
    }
    this.setKingdom(kingdomIndex);
  }

  /** Shows a season-war battle record with its fight job and kingdom. */
  setData_warBattlePlayer(record: WarBattlePlayerRecord | null | undefined, nameOnTwoLines = false): void {
    const info = record?.playerInfo;
    if (!record || !info) return;
    this.data = info;
    this.rid = info.id;
    this.isMe = info.id === NetManager.role.id;
    this.clearSubs();
    if (this.isMe) {
      this.subscribeMe();
      this.refreshMyHead();
    } else {
      this.loadHead(info.head ?? "", info.photoFrame ?? "", info.id);
      this.refreshData();
    }
    const job = record.fightJob ?? 0;
    if (job > 0 && this.label_name) {
      const name = SeedManagerWarJobFight.instance?.get(job)?.name ?? "";
      this.label_name.string = `[${name}]${nameOnTwoLines ? "\n" : ""}${this.label_name.string}`;
    }
    this.setKingdom(record.team ?? -1);
  }

  private setKingdom(index: number): void {
    if (this.sp_kingdoms.length === 0) return;
    const [flag, char] = this.sp_kingdoms;
    if (flag) flag.spriteFrame = index >= 0 ? (this.sf_qizi[index] ?? null) : null;
    if (char) char.spriteFrame = index >= 0 ? (this.sf_zi[index] ?? null) : null;
  }

  /** Asks the cache; the answer is used only while this head still shows that id. */
  private ask(roleId: number, fresh: boolean, use: (r: HeadRecord) => void): void {
    const cache = roleCache();
    const done: RoleAnswer = (r) => {
      if (!this.isValid || !this.node?.isValid || !r || r.id !== this.tempRoleId) return;
      use(r);
    };
    if (!cache) return;
    if (fresh) cache.getRoleSimpleUpdate?.(roleId, done);
    else cache.getRoleSimple?.(roleId, done);
  }

  private showDefault(): void {
    if (this.icon) this.icon.spriteFrame = this.defaultIcon;
    this.lastUrl = "";
    this.showVip(0);
  }

  setGray(gray: boolean): void {
    if (this.mat.length === 0) return;
    this.icon?.setMaterial(0, (gray ? this.mat[0] : this.mat[1]) ?? null);
  }

  // ---- avatar and frame ------------------------------------------------------------------------

  /** The frame's sprite: `sp_fram`, else the child "f" (raw size, no trimming); none without either. */
  private frameSprite(): Sprite | null {
    if (!this._frameLooked) {
      this._frameLooked = true;
      if (!this.sp_fram) {
        const f = this.node.getChildByName("f")?.getComponent(Sprite) ?? null;
        if (f) {
          f.sizeMode = SpriteSizeMode.RAW;
          f.trim = false;
        }
        this.sp_fram = f;
      }
      this.defaultFram = this.sp_fram?.spriteFrame ?? null;
    }
    return this.sp_fram;
  }

  loadHead(head: string | null | undefined, frameName: string | null | undefined, roleId: number): void {
    let h = head ?? "";
    if (!PlatformManager.is4399 && h.startsWith("http://")) h = `https://${h.slice("http://".length)}`;
    h = RoleHead.adJustUrl(h, roleId);
    if (h !== this.lastUrl) {
      this.lastUrl = h;
      this.showAvatar(h);
    }
    if (this.frameSprite()) this.setFramDefault();
    if (frameName && !this.noDiyFrame) this.loadFrame(normaliseFrameName(frameName));
  }

  private showAvatar(h: string): void {
    const remote = h.includes("/");
    let key: string;
    if (remote) {
      // another player's head text reaches the loader only as a web address
      if (!isWebAddress(h)) {
        this.refuse(`头像地址无效: ${h.slice(0, 64)}`);
        return;
      }
      key = h;
    } else {
      if (!/^-?\d+$/.test(h)) {
        this.refuse(`头像编号无效: ${h.slice(0, 64)}`);
        return;
      }
      key = `headIcons/${Number.parseInt(h, 10)}`;
    }
    const icon = this.icon;
    const cached = RoleHead.urlMap.get(key);
    if (cached) {
      if (icon) icon.spriteFrame = cached;
      return;
    }
    if (this.defaultIcon && icon) icon.spriteFrame = this.defaultIcon;
    const keep = (frame: SpriteFrame | null) => {
      if (!frame) return;
      RoleHead.urlMap.set(key, frame);
      if (!this.isValid || !this.node?.isValid || this.lastUrl !== h) return;
      if (this.icon) this.icon.spriteFrame = frame;
    };
    if (remote)
      Loader.loadRemote(h, { ext: ".jpg", cacheEnabled: true }, (err, asset) => !err && keep(asFrame(asset, key)));
    else Loader.loadRes(this, BundleType.resource, key, SpriteFrame, (_e, f) => keep(f), false, false);
  }

  private refuse(why: string): void {
    console.warn(`RoleHead: ${why}`);
    if (this.icon) this.icon.spriteFrame = this.defaultIcon;
  }

  loadFrame(frameName: string): void {
    const sprite = this.frameSprite();
    if (!sprite || frameName === this.lastUrl_fram) return;
    if (!isSafeFrameName(frameName)) {
      console.warn(`RoleHead: 头像框名无效: ${frameName.slice(0, 64)}`);
      return;
    }
    this.lastUrl_fram = frameName;
    const key = `framIcons/${frameName}`;
    const cached = RoleHead.urlMap.get(key);
    if (cached) {
      sprite.spriteFrame = cached;
      return;
    }
    sprite.spriteFrame = this.defaultFram;
    const forRole = this.tempRoleId;
    Loader.loadRes(
      this,
      BundleType.resource,
      key,
      SpriteFrame,
      (_e, frame) => {
        RoleHead.urlMap.set(key, frame);
        if (!this.isValid || !this.node?.isValid || this.tempRoleId !== forRole || this.lastUrl_fram !== frameName)
          return;
        sprite.spriteFrame = frame;
      },
      false,
      false,
    );
  }

  setFramDefault(): void {
    const sprite = this.frameSprite();
    if (!this.lastUrl_fram || !this.defaultFram || !sprite) return;
    sprite.spriteFrame = this.defaultFram;
    this.lastUrl_fram = "";
  }

  // ---- click -----------------------------------------------------------------------------------

  btn_click(): void {
    if (this.isMe) {
      GameLife.authorize("", () => (getClassByName("SignView2") as { show?(): void } | undefined)?.show?.());
      return;
    }
    const others = getClassByName("OtherRolesView") as { show?(list: HeadRecord[]): void } | undefined;
    if (this.data && others?.show) others.show([this.data]);
  }

  onDestroy() {
    this.clearSubs();
  }
}

registerClass("RoleHead", RoleHead);
