import {
  Color,
  EventHandler,
  type EventTouch,
  Node,
  Prefab,
  type Prefab as PrefabAsset,
  registerClass,
  Sprite,
  SpriteSizeMode,
  Vec2,
} from "../../../engine";
import { ActionMonitorType } from "../../../lib/actionMonitor/ActionMonitorType";
import { CheckResEnum } from "../../../lib/CheckResEnum";
import { ExNode } from "../../../lib/ex/ExNode";
import { LanguageManager } from "../../../lib/LanguageManager";
import type { ListView } from "../../../lib/listView/ListView";
import { SoundPlayer } from "../../../lib/SoundPlayer";
import { SoundTypeEnum } from "../../../lib/SoundTypeEnum";
import type { Cmd } from "../../../net/cmd/Cmd";
import { RoleMazeChangeHero } from "../../../net/cmd/RoleMazeChangeHero";
import { RoleSetDungeonHeroForm } from "../../../net/cmd/RoleSetDungeonHeroForm";
import { RoleSetHeroForm } from "../../../net/cmd/RoleSetHeroForm";
import { EMEquipSlot } from "../../../net/data/EMEquipSlot";
import type { GDHero } from "../../../net/data/GDHero";
import { readValue } from "../../../net/data/readValue";
import { NetManager } from "../../../net/NetManager";
import { SeedManagerHeroFormUnlock } from "../../../seed/SeedManagerHeroFormUnlock";
import { Formation } from "../../battleField/team/Formation";
import { ResManager } from "../../res/ResManager";
import { GameLife } from "../../run/GameLife";
import { ButtonPlus } from "../common/ButtonPlus";
import { buttonNode, child, fillParent, keepToEdge, spriteNode, textNode, viewRoot } from "../common/prefabParts";
import { GameUIBase, type ViewCallback } from "../GameUIBase";
import { HeroLevelUpView } from "../heroLevelUp/HeroLevelUpView";
import { heroStats, skinFrames } from "../heroLevelUp/heroScreenParts";
import { InfoBox } from "../info/InfoBox";
import { MessageBox } from "../message/MessageBox";
import { refusal } from "../reward/mainScreen";
import { UILayer } from "../UILayer";
import { UISkin } from "../UISkin";
import type { FormationCard } from "./FormationCard";
import { FormationSeat, MODEL_SCALE } from "./FormationSeat";
import { FormationTypeEnum } from "./FormationTypeEnum";
import { FormTemplate } from "./FormTemplate";

export const FormationViewPrefab = "game/ui/formation/FormationView";

/** Seats 200 apart, three a row, the front row at the top. */
const SEAT_PITCH = 200;
/** Template buttons 80 apart, centred. */
const TEMPLATE_PITCH = 80;
/** The templates offered: those of the five-hero group. */
const TEMPLATE_HEROES = 5;
/** A press that ends nearer than this to its start is a tap. */
export const TAP_DISTANCE = 20;
/** The depth of a dragged model, in front of every seat. */
const DRAG_DEPTH = 300;
/** The entrance: the title, templates and buttons pop 0.02 s apart. */
const POP_GAP = 0.02;

/** Whether two formations hold the same ids in the same seats. */
export function sameForm(a: readonly number[], b: readonly number[]): boolean {
  return a.length === b.length && a.every((id, i) => id === b[i]);
}

/** The save command of a formation kind. */
function saveCommand(kind: FormationTypeEnum, form: number[]): Cmd {
  if (kind === FormationTypeEnum.秘境阵型) return RoleSetDungeonHeroForm(form);
  if (kind === FormationTypeEnum.迷宫阵型) return RoleMazeChangeHero(form);
  return RoleSetHeroForm(form);
}

/**
 * The formation editor: nine seats with the heroes of one formation standing on them; a hero dragged onto
 * an open seat swaps the two seats, a tap opens the hero screen over the formation, a template (once every
 * seat is open) lays the heroes out by their hit points; the changes are saved or left.
 */
export class FormationView extends GameUIBase {
  formationType: FormationTypeEnum = FormationTypeEnum.标准阵型;
  heroForm: number[] = [];
  seats: FormationSeat[] = [];
  showedHeroId: number[] = [];
  downPos = new Vec2();
  movePos = new Vec2();
  downIndex = -1;
  isDown = false;
  isMoving = false;

  node_title: Node | null = null;
  node_seatRoot: Node | null = null;
  node_seatSeed: Node | null = null;
  node_seatHeroRoot: Node | null = null;
  node_nameRoot: Node | null = null;
  node_formTemplateRoot: Node | null = null;
  node_formTemplateSeed: Node | null = null;
  node_btnRoot: Node | null = null;
  n_guideTips: Node | null = null;
  templates: FormTemplate[] = [];

  static show(
    kind: FormationTypeEnum,
    onShown: ViewCallback | null = null,
    onHideStart: ViewCallback | null = null,
  ): void {
    GameUIBase.showUI(
      FormationViewPrefab,
      (n) => n.getComponent(FormationView)?.init(kind),
      onShown,
      onHideStart,
      null,
      UILayer.UI,
      // the heads stand on the seats while no 3D model is placed
      [CheckResEnum.fighterIcons],
    );
  }

  init(kind: FormationTypeEnum): void {
    this.formationType = kind;
  }

  /** The formation of the kind as the player record holds it. */
  get storedForm(): number[] {
    return NetManager.role.getFormation(this.formationType);
  }

  onLoad() {
    this.heroForm = this.storedForm.slice();
    const seed = this.node_seatSeed;
    const seatRoot = this.node_seatRoot;
    const layer = this.node_seatHeroRoot;
    if (seed && seatRoot && layer) {
      for (let i = 0; i < Formation.FormSeatCount; i++) {
        const x = -SEAT_PITCH + SEAT_PITCH * (i % 3);
        const y = SEAT_PITCH - SEAT_PITCH * Math.floor(i / 3);
        const seat = FormationSeat.newOne(this, seatRoot, layer, seed, this.heroForm[i] ?? -1, i, x, y);
        if (seat) this.seats.push(seat);
      }
    }
    const level = readValue(NetManager.role.roleLevel);
    if (this.node_formTemplateRoot) this.node_formTemplateRoot.active = SeedManagerHeroFormUnlock.isAllUnlocked(level);
    (Formation.FormDatas_group[TEMPLATE_HEROES] ?? []).forEach((template, i) => {
      const t = FormTemplate.newOne(this, template, i, TEMPLATE_PITCH * (i - 3.5), 0);
      if (!t) return;
      t.node.scale = 0;
      this.templates.push(t);
    });
    const pops: (Node | null)[] = [this.node_title, ...this.templates.map((t) => t.node)];
    for (const b of this.node_btnRoot?.children ?? []) pops.push(b);
    ExNode.showNodeArrayPop(pops, POP_GAP, 0.2);
    const fade = this.fadeNode;
    if (fade) {
      fade.on("touchstart", this.onTouch_start, this);
      fade.on("touchmove", this.onTouch_move, this);
      fade.on("touchend", this.onTouch_end, this);
      fade.on("touchcancel", this.onTouch_end, this);
    }
  }

  onEnable() {
    this.refreshGuideEquip();
  }

  loadHeroModel(heroId: number, callback: (asset: PrefabAsset | null) => void): void {
    if (!this.showedHeroId.includes(heroId)) this.showedHeroId.push(heroId);
    ResManager.instance.loadHeroModel(heroId, (prefab) => {
      if (this.node?.isValid) callback(prefab);
    });
  }

  // ---- templates ----

  /** Lays the formation's heroes out by a five-hero template, strongest by hit points first. */
  selectFormTemplate(index: number): void {
    const template = (Formation.FormDatas_group[TEMPLATE_HEROES]?.[index] ?? []).slice();
    const heroes = NetManager.role.getHeroesInForm(this.formationType) as GDHero[];
    const ranked = heroes
      .map((h, order) => ({ h, order, hp: heroStats(h, readValue(h.rare), readValue(h.star), readValue(h.level))[0] }))
      .sort((a, b) => b.hp - a.hp || a.order - b.order)
      .map((e) => e.h.seedId);
    template.forEach((k, seat) => {
      const id = k < 0 ? -1 : (ranked[k] ?? -1);
      this.heroForm[seat] = id;
      const s = this.seats[seat];
      if (s) {
        s.setHero(id, true);
        s.showModel();
      }
    });
    SoundPlayer.play(SoundTypeEnum.得物品);
  }

  // ---- touches ----

  /** The seat under a point of the model layer: seats 8 down to 0; the pressed seat when none. */
  getSeatIndex(x: number, y: number): number {
    for (let i = this.seats.length - 1; i >= 0; i--) {
      const n = this.seats[i]!.node;
      if (Math.abs(n.x - x) < n.width / 2 && Math.abs(n.y - y) < n.height / 2) return i;
    }
    return this.downIndex;
  }

  private toLayer(e: EventTouch): Vec2 {
    const layer = this.node_seatHeroRoot;
    const p = e.getLocation();
    return layer ? layer.convertToNodeSpaceAR(p) : new Vec2(p.x, p.y);
  }

  onTouch_start(e: EventTouch): void {
    this.isMoving = false;
    const p = this.toLayer(e);
    if (this.isDown) this.endPress(p);
    this.downPos.set(p.x, p.y);
    this.downIndex = this.getSeatIndex(p.x, p.y);
    // a press on a seat that is not open yet is not taken (nothing on it can be dragged away)
    const level = readValue(NetManager.role.roleLevel);
    if (this.downIndex >= 0 && !SeedManagerHeroFormUnlock.isSlotUnlocked(level, this.downIndex)) this.downIndex = -1;
    this.isDown = this.downIndex >= 0;
  }

  onTouch_move(e: EventTouch): void {
    if (!this.isDown) return;
    const p = this.toLayer(e);
    this.movePos.set(p.x, p.y);
    const seat = this.seats[this.downIndex];
    if (seat) seat.placeRoot(seat.node.x + p.x - this.downPos.x, seat.node.y + p.y - this.downPos.y, DRAG_DEPTH);
    this.isMoving = true;
  }

  onTouch_end(e: EventTouch): void {
    if (!this.isDown) return;
    this.endPress(this.toLayer(e));
  }

  private endPress(p: Vec2): void {
    const from = this.downIndex;
    const pressed = this.seats[from];
    const moved = this.isMoving;
    let swapped = false;
    if (moved) {
      const to = this.getSeatIndex(p.x, p.y);
      if (to !== from && this.seats[to]) {
        const level = readValue(NetManager.role.roleLevel);
        if (!SeedManagerHeroFormUnlock.isSlotUnlocked(level, to)) {
          const need = SeedManagerHeroFormUnlock.getSlotUnlockedLevel(to) ?? 0;
          InfoBox.show(LanguageManager.get(`目标格${need}级解锁`));
        } else {
          const a = this.heroForm[from] ?? -1;
          const b = this.heroForm[to] ?? -1;
          this.heroForm[from] = b;
          this.heroForm[to] = a;
          for (const [seat, id] of [
            [pressed, b],
            [this.seats[to], a],
          ] as const) {
            seat?.setHero(id, false);
            seat?.showModel();
          }
          pressed?.refreshModelPos();
          this.seats[to]?.refreshModelPos();
          SoundPlayer.play(SoundTypeEnum.得物品);
          swapped = true;
        }
      }
      this.isMoving = false;
      this.refreshGuideEquip();
    }
    if (!swapped) pressed?.refreshModelPos();
    this.downIndex = -1;
    this.isDown = false;
    const dist = Math.hypot(p.x - this.downPos.x, p.y - this.downPos.y);
    if (!moved || dist < TAP_DISTANCE) this.tapSeat(from);
  }

  /** A tap on a seat holding a hero opens the hero screen over the formation's heroes in seat order. */
  private tapSeat(index: number): void {
    const id = this.heroForm[index] ?? -1;
    if (!(id > 0)) return;
    const ids = this.heroForm.filter((h) => h > 0);
    HeroLevelUpView.show(
      ids,
      id,
      () => {
        if (this.node?.isValid) this.node.active = false;
      },
      () => {
        if (!this.node?.isValid) return;
        if (readValue(NetManager.role.guideTargetDungeonId) > 0) this.removeUI(true);
        else this.node.active = true;
      },
    );
  }

  // ---- save and leave ----

  btn_yes(): void {
    const stored = this.storedForm;
    if (sameForm(this.heroForm, stored)) {
      this.removeUI(true);
      return;
    }
    const before = stored.slice();
    const kind = this.formationType;
    const form = this.heroForm.slice();
    NetManager.role.setFormation(form.slice(), kind);
    const cmd = saveCommand(kind, form);
    const name = cmd.cmd ?? "";
    NetManager.instance.requestCmdMode(
      cmd,
      () => {
        if (this.node?.isValid) this.removeUI(true);
        if (kind === FormationTypeEnum.标准阵型) GameLife.fireAction(ActionMonitorType.heroForm);
      },
      (id, env) => {
        // the server kept the formation it had: so do the record and the editor
        NetManager.role.setFormation(before, kind);
        if (this.node?.isValid) this.showForm(before);
        refusal(name)(id, env);
      },
    );
  }

  /** Shows a formation on the seats at once. */
  private showForm(form: readonly number[]): void {
    this.heroForm = form.slice();
    this.seats.forEach((seat, i) => {
      seat.setHero(this.heroForm[i] ?? -1, false);
      seat.showModel();
      seat.refreshModelPos();
    });
  }

  btn_no(): void {
    if (sameForm(this.heroForm, this.storedForm)) {
      this.removeUI(true);
      return;
    }
    MessageBox.show(LanguageManager.get("提示"), LanguageManager.get("阵型已经调整，是否不保存退出？"), () => {
      if (this.node?.isValid) this.removeUI(true);
    });
  }

  /** The equipment guide's tip over the first seat whose hero can put something on. */
  refreshGuideEquip(): void {
    const tip = this.n_guideTips;
    if (!tip) return;
    tip.active = false;
    if (!NetManager.role.checkGuideCanEquip()) return;
    const slots = [EMEquipSlot.weapon, EMEquipSlot.body, EMEquipSlot.foot, EMEquipSlot.head];
    const seat = this.seats.find((s) => {
      const hero = NetManager.role.myHeroes[this.heroForm[s.index] ?? -1] as GDHero | undefined;
      return !!hero && slots.some((slot) => hero.checkCanEquip(slot));
    });
    if (!seat) return;
    tip.setPosition(seat.node.x, seat.node.y + 60);
    tip.active = true;
  }

  /** A row of a list of hero cards. */
  onItemSetData(_list: ListView, node: Node, heroId: number): void {
    (node.getComponent("FormationCard") as FormationCard | null)?.setData(heroId);
  }

  override onDestroy() {
    super.onDestroy();
    for (const id of this.showedHeroId) ResManager.instance.releaseHeroModel(id);
    this.showedHeroId = [];
  }
}

registerClass("FormationView", FormationView);

function buildSeatSeed(): Node {
  const seed = new Node("node_seatSeed");
  seed.setContentSize(180, 180);
  const seat = seed.addComponent(FormationSeat);
  const bg = spriteNode(seed, "bg", 170, 170);
  UISkin.paint(bg, "seat");
  const modelRoot = new Node("node_modelRoot");
  modelRoot.setContentSize(1, 1);
  seed.addChild(modelRoot);
  seat.node_modelRoot = modelRoot;
  const portrait = spriteNode(modelRoot, "sp_portrait", 120, 120, 0, 10 / MODEL_SCALE);
  portrait.sizeMode = SpriteSizeMode.CUSTOM;
  portrait.node.setScale(1 / MODEL_SCALE, 1 / MODEL_SCALE);
  portrait.node.y = 10 / MODEL_SCALE;
  portrait.node.active = false;
  seat.sp_portrait = portrait;
  const info = child(seed, "n_info", 170, 36);
  seat.n_info = info;
  seat.sp_job = spriteNode(info, "sp_job", 30, 30, -62, 0);
  seat.sf_jobs = skinFrames(["job0", "job1", "job2", "job3", "job4", "job5"]);
  seat.l_name = textNode(info, "l_name", "", 22, 0, 12, 0);
  const lock = child(seed, "node_unlock", 170, 170);
  const dim = spriteNode(lock, "dim", 170, 170);
  UISkin.paint(dim, "white");
  dim.node.color = new Color(0, 0, 0);
  dim.node.opacity = 150;
  UISkin.paint(spriteNode(lock, "icon", 56, 56, 0, 16), "seatLock");
  seat.label_unlock = textNode(lock, "label_unlock", "", 22, 0, 0, -40);
  seat.node_unlock = lock;
  return seed;
}

function buildFormationView(): Node {
  const root = viewRoot("FormationView");
  const view = root.addComponent(FormationView);
  const fade = spriteNode(root, "fade", 720, 1280);
  UISkin.paint(fade, "white");
  fade.node.color = new Color(30, 34, 44);
  // the whole screen, a wider one too: the main screen stays up behind this view
  fillParent(fade.node);
  view.fadeNode = fade.node;
  // the title pops in from nothing: its holder keeps it to the top of a taller screen, whatever its scale
  const head = child(root, "head", 720, 48, 0, 560);
  view.node_title = textNode(head, "title", "布阵", 40).node;
  textNode(root, "front", "前排", 22, 0, -200, 410);
  textNode(root, "back", "后排", 22, 0, -200, -210);
  const board = child(root, "board", 720, 720, 0, 100);
  view.node_seatRoot = child(board, "node_seatRoot", 720, 720);
  view.node_seatHeroRoot = child(board, "node_seatHeroRoot", 720, 720);
  // the seats' 3D models show flat at their seats
  view.node_seatHeroRoot.ortho3D = true;
  view.node_nameRoot = child(board, "node_nameRoot", 720, 720);
  view.node_seatSeed = buildSeatSeed();
  const tip = textNode(board, "n_guideTips", "可装备", 22, 0, 0, 0).node;
  tip.active = false;
  view.n_guideTips = tip;
  const templates = child(root, "node_formTemplateRoot", 720, 80, 0, -330);
  textNode(templates, "cap", "阵型模板", 22, 0, 0, 56);
  view.node_formTemplateRoot = templates;
  const tseed = new Node("node_formTemplateSeed");
  tseed.setContentSize(60, 60);
  UISkin.paint(spriteNode(tseed, "bg", 60, 60), "seat");
  const t = tseed.addComponent(FormTemplate);
  t.spriteFrame = UISkin.frame("formCell") ?? UISkin.frame("white");
  tseed.addComponent(ButtonPlus).clickEvents.push(EventHandler.create(tseed, "FormTemplate", "clicked"));
  view.node_formTemplateSeed = tseed;
  const btns = child(root, "node_btnRoot", 720, 100, 0, -480);
  view.node_btnRoot = btns;
  for (const [name, handler, caption, x, look] of [
    ["btn_no", "btn_no", "返回", -160, "button_gray"],
    ["btn_yes", "btn_yes", "保存", 160, "button"],
  ] as const) {
    const b = buttonNode(btns, name, root, "FormationView", handler, caption, 220, 72, x, 0);
    UISkin.paint(b.getComponent(Sprite), look);
  }
  const hint = textNode(root, "hint", "拖动武将调整站位，点击武将查看详情", 22, 0, 0, -580);
  // on a phone taller than 9:16 the title keeps to the screen's top and the buttons and the hint to its foot;
  // the seats stay at its middle
  keepToEdge(head, "top");
  for (const n of [btns, hint.node]) keepToEdge(n, "bottom");
  return root;
}

Prefab.register(FormationViewPrefab, buildFormationView);
