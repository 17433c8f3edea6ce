// The skill editor over the training field: the hero list (switching the trained hero, asking first about
// unsaved changes), the function bar, the attribute rows with the ruler, the timeline's length and slider.
// Only part of it works yet: laying out key frames, the panels, previewing and the stored forms are not
// settled; their handlers do nothing.

import { Color, Label, type Node, registerClass, type Slider } from "../../engine";
import { instantiate } from "../../engine/instantiate";
import { RestartGameManager } from "../../game/run/RestartGameManager";
import { FrameAnimationManager } from "../../game/ui/battleField/frameAnimation/FrameAnimationManager";
import { clickedNode } from "../../game/ui/common/prefabParts";
import { GameUIBase } from "../../game/ui/GameUIBase";
import { GameUIBaseFullScreen } from "../../game/ui/GameUIBaseFullScreen";
import { MessageBox } from "../../game/ui/message/MessageBox";
import { StageTemperOneselfHero } from "../../game/ui/temperOneselfField/fighter/hero/StageTemperOneselfHero";
import type { TemperOneselfFieldView } from "../../game/ui/temperOneselfField/TemperOneselfFieldView";
import { UILayer } from "../../game/ui/UILayer";
import type { SeedHero } from "../../seed/hero/SeedHero";
import { SeedManagerHero } from "../../seed/hero/SeedManagerHero";
import { SkillEditorAttribute_animation } from "./data/SkillEditorAttribute_animation";
import { SkillEditorAttributeNames, SkillEditorAttributeTypeEnum } from "./data/SkillEditorAttributeTypeEnum";
import { SkillEditorPoolManager } from "./data/SkillEditorPoolManager";
import { SkillEditorSkill } from "./data/SkillEditorSkill";
import { SkillEditorAttributeItem } from "./SkillEditorAttributeItem";
import type { SkillEditorAttributeRuler } from "./SkillEditorAttributeRuler";

export const SkillEditorViewPrefab = "editor/skillEditor/SkillEditorView";
/** The timeline is a whole number of seconds (30 frames), at least 15 frames past the last key frame, at least 150. */
const FRAMES_PER_STEP = 30;
const FRAMES_PAST_LAST = 15;
const MIN_FRAME_COUNT = 150;
/** The attribute rows' spacing. */
const ATTRIBUTE_ROW_H = 44;
const ROW_MARKED = new Color(255, 255, 255);
const ROW_PLAIN = new Color(128, 128, 128);

/** The timeline length for the highest frame holding a key frame (0 without one). */
export function skillFrameCount(lastKeyFrame: number): number {
  const r = lastKeyFrame + 1;
  return Math.max(FRAMES_PER_STEP * Math.ceil((r + FRAMES_PAST_LAST) / FRAMES_PER_STEP), MIN_FRAME_COUNT);
}

/** The label text of a hero row: the id, a blank, the name. */
const heroRowText = (h: SeedHero) => `${h.id} ${h.showName}`;

export class SkillEditorView extends GameUIBaseFullScreen {
  nodeRoot_listView_hero: Node | null = null;
  seedNode_HeroItem: Node | null = null;
  label_topInfo: Label | null = null;
  nodeRoot_item: Node | null = null;
  seedNode_item: Node | null = null;
  attributeRuler: SkillEditorAttributeRuler | null = null;
  label_frameCount: Label | null = null;
  slider: Slider | null = null;
  temperOneselfFieldView: TemperOneselfFieldView | null = null;
  heroType = 0;
  skill: SkillEditorSkill | null = null;
  changed = false;
  frameCount = 0;
  /** The hero records offered; the list's rows stand in reverse order (the first row shows the last record). */
  static seedHeros: SeedHero[] = [];

  /** Opens the editor over a training view, on its hero. */
  static show(view?: TemperOneselfFieldView | null, onView?: ((editor: SkillEditorView) => void) | null): void {
    if (!view) return;
    GameUIBase.showUI(
      SkillEditorViewPrefab,
      (node) => {
        const editor = node.getComponent(SkillEditorView);
        if (!editor) return;
        editor.init(view);
        onView?.(editor);
      },
      null,
      null,
      null,
      UILayer.UI,
    );
  }

  /** The hero records (by id), the rows, a skill with its animation track, the row marks and the timeline. */
  init(view?: TemperOneselfFieldView | null): void {
    if (!view) return;
    this.temperOneselfFieldView = view;
    this.heroType = view.heroType;
    SkillEditorView.seedHeros = SeedManagerHero.getIds()
      .slice()
      .sort((a, b) => a - b)
      .map((id) => SeedManagerHero.get(id)!)
      .filter(Boolean);
    this.buildHeroRows();
    const skill = new SkillEditorSkill();
    skill.attributes.push(new SkillEditorAttribute_animation(skill));
    this.skill = skill;
    this.buildAttributeRows();
    this.loadSkillEditorSkill();
    this.selectHeroName();
  }

  private buildHeroRows(): void {
    const root = this.nodeRoot_listView_hero;
    const seed = this.seedNode_HeroItem;
    if (!root || !seed) return;
    root.removeAllChildren();
    const heroes = SkillEditorView.seedHeros;
    for (let k = heroes.length - 1; k >= 0; k--) {
      const row = instantiate(seed);
      row.active = true;
      const label = row.getChildByName("label")?.getComponent(Label);
      if (label) label.string = heroRowText(heroes[k]!);
      root.addChild(row);
    }
  }

  private buildAttributeRows(): void {
    const root = this.nodeRoot_item;
    const seed = this.seedNode_item;
    if (!root || !seed || !this.skill) return;
    root.removeAllChildren();
    this.skill.attributes.forEach((a, k) => {
      const row = instantiate(seed);
      row.active = true;
      row.setPosition(0, root.height / 2 - (k + 0.5) * ATTRIBUTE_ROW_H);
      const item = row.getComponent(SkillEditorAttributeItem);
      const type = a instanceof SkillEditorAttribute_animation ? SkillEditorAttributeTypeEnum.动画 : -1;
      if (item?.label_name) item.label_name.string = SkillEditorAttributeNames[type] ?? "";
      root.addChild(row);
    });
  }

  /** The first hero visual of the training stage (lowest fighter id), none without one. */
  get hero(): StageTemperOneselfHero | null {
    const fighters = this.temperOneselfFieldView?.stage?.fighters;
    if (!fighters) return null;
    for (const key of Object.keys(fighters)) {
      const v = fighters[Number(key)];
      if (v instanceof StageTemperOneselfHero) return v;
    }
    return null;
  }

  /** A hero row: switches the trained hero to the row's (after a question when there are unsaved changes). */
  onHeroItemClicked(e: unknown): void {
    const hero = this.hero;
    if (!hero) return;
    const text = clickedNode(e)?.getChildByName("label")?.getComponent(Label)?.string ?? "";
    const id = Number(text.split(" ")[0]);
    if (id === SeedManagerHero.get(this.heroType)?.id) return;
    const heroes = SkillEditorView.seedHeros;
    let record: SeedHero | null = null;
    for (let i = heroes.length - 1; i >= 0 && !record; i--) if (heroes[i]!.id === id) record = heroes[i]!;
    if (!record) return;
    const type = record.id;
    if (!this.changed) {
      this.dealOnHeroItemClicked(hero, type);
      return;
    }
    MessageBox.show("提示", "有修改未保存，是否继续切换武将？", () => {
      this.changed = false;
      this.dealOnHeroItemClicked(hero, type);
    });
  }

  /** The switch: the skill and the marks at once, the figure once the new hero's frames are loaded. */
  dealOnHeroItemClicked(hero: StageTemperOneselfHero, heroType: number): void {
    this.tryCloseCurAttributeEditor();
    this.heroType = heroType;
    this.loadSkillEditorSkill();
    this.selectHeroName();
    const frames = FrameAnimationManager.instance;
    frames.loadHeroes(
      [heroType],
      () => {
        if (!hero.data) return;
        hero.data.type = heroType;
        hero.setAnimationGroup(frames.getHeroAnimationGroup(heroType));
        this.refresh();
      },
      () => RestartGameManager.restart(),
    );
  }

  /** Tints the current hero's row white, the others grey. */
  selectHeroName(): void {
    const rows = this.nodeRoot_listView_hero?.children ?? [];
    const heroes = SkillEditorView.seedHeros;
    const n = rows.length;
    for (let k = 0; k < n; k++) rows[k]!.color = heroes[n - 1 - k]?.id === this.heroType ? ROW_MARKED : ROW_PLAIN;
  }

  loadSkillEditorSkill(): void {
    this.skill?.load(this);
    this.refreshFrameCount();
  }

  /** Sets the timeline's length (never shorter without `force`); answers whether it had to grow. */
  refreshFrameCount(force = true): boolean {
    const last = this.skill?.lastKeyFrameIndex() ?? -1;
    const s = skillFrameCount(Math.max(0, last));
    const grew = this.frameCount < s;
    if (force || this.frameCount < s) this.frameCount = s;
    if (this.label_frameCount) this.label_frameCount.string = `总帧数:${this.frameCount}`;
    return grew;
  }

  dealOnBtn_load(): void {
    this.loadSkillEditorSkill();
    this.refresh();
    this.tryCloseCurAttributeEditor();
  }

  btn_close(): void {
    this.removeUI();
  }

  override onDestroy(): void {
    SkillEditorPoolManager.clear();
    super.onDestroy();
  }

  // Not settled yet: redrawing, the slider, the state of hero editing, the timeline's touches and the
  // function bar.
  refresh(): void {}
  adjustSlider(): void {}
  override onResize(): void {}
  update(): void {}
  tryCloseCurAttributeEditor(): void {}
  sm_enter_heroEdit(): void {}
  sm_update_heroEdit(): void {}
  onTouchDown(): void {}
  onTouchMove(): void {}
  onTouchUp(): void {}
  onBtn_load(): void {}
  onBtn_save(): void {}
  onBtn_export(): void {}
  onSlider(): void {}
}

registerClass("SkillEditorView", SkillEditorView);
