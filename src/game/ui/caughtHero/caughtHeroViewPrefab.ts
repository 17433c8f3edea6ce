// The prefab of the captured-hero dialog: one root with the three entries' view components (the chosen one
// enables itself), the info panel, the hero's stage with the prison fence and the beheading slash, and the
// action buttons of all three entries (each entry shows its own). Also the dialog's animation clips.

import { Animation, AnimationClip, Button, Color, type Node, Prefab, Sprite } from "../../../engine";
import { flatPanel, skinPanel } from "../chouka/hallParts";
import { heroModelHolder } from "../common/heroModelHolder";
import { child, fillParent, keepToEdge, spriteNode, textNode, viewRoot } from "../common/prefabParts";
import { UISkin } from "../UISkin";
import { type CaughtHeroView, CaughtHeroViewPrefab } from "./CaughtHeroView";
import { CaughtHeroView_caught } from "./CaughtHeroView_caught";
import { CaughtHeroView_cemetery } from "./CaughtHeroView_cemetery";
import { CaughtHeroView_other } from "./CaughtHeroView_other";
import { CaughtHeroView_prison } from "./CaughtHeroView_prison";
import { CaughtHeroViewAniListener } from "./CaughtHeroViewAniListener";

/** The fence's closing and opening clips, and the slash, with its cut ("hideHeroModel") at a third. */
export const FENCE_CLOSE = "栅栏关";
export const FENCE_OPEN = "栅栏开";
const FENCE_TIME = 0.5;
const FENCE_UP = 460;
const SLASH_TIME = 0.6;
const SLASH_CUT = 0.2;

function fenceClip(name: string, from: number, to: number): AnimationClip {
  const clip = new AnimationClip(name, FENCE_TIME);
  clip.curves.push({
    path: "bars",
    prop: "y",
    keys: [
      { time: 0, value: from },
      { time: FENCE_TIME, value: to },
    ],
  });
  return clip;
}

function slashClip(): AnimationClip {
  const clip = new AnimationClip("slash", SLASH_TIME);
  clip.curves.push({
    path: "blade",
    prop: "x",
    keys: [
      { time: 0, value: -300 },
      { time: SLASH_CUT, value: 0 },
      { time: SLASH_TIME, value: 300 },
    ],
  });
  clip.events.push({ frame: SLASH_CUT, func: "onAniEvent", params: ["hideHeroModel"] });
  return clip;
}

/** A button of the panel: its sprite (in its own look), a caption and the frame of its own look. */
function action(parent: Node, name: string, caption: string, x: number, y: number, frame = "button"): Button {
  const s = spriteNode(parent, name, 150, 80, x, y);
  UISkin.paint(s, frame);
  const b = s.node.addComponent(Button);
  textNode(s.node, "label", caption, 28);
  return b;
}

function buildCaughtHeroView(): Node {
  const root = viewRoot("CaughtHeroView");
  const caught = root.addComponent(CaughtHeroView_caught);
  const prison = root.addComponent(CaughtHeroView_prison);
  const cemetery = root.addComponent(CaughtHeroView_cemetery);
  const tool = root.addComponent(CaughtHeroView_other);
  const views: CaughtHeroView[] = [caught, prison, cemetery];
  for (const v of views) v.tool = tool;
  views.forEach((v, i) => {
    v.enabled = i === 0;
  });
  const bg = flatPanel(root, "bg", 720, 1280, new Color(28, 24, 34));
  // the whole screen, a wider one too: the main screen stays up behind this view
  fillParent(bg.node);
  for (const v of views) v.fadeNode = bg.node;

  // the hero's facts
  const top = child(root, "node_top", 720, 300, 0, 0);
  skinPanel(top, "panel", 680, 180, 0, 500);
  tool.label_name = textNode(top, "label_name", "", 40, 0, -140, 540);
  tool.label_rare = textNode(top, "label_rare", "", 28, 0, 60, 540);
  tool.sp_country = spriteNode(top, "sp_country", 64, 64, 260, 540);
  tool.sp_job = spriteNode(top, "sp_job", 48, 48, -260, 470);
  tool.l_job = textNode(top, "l_job", "", 26, 0, -190, 470);
  tool.label_loyalty = textNode(top, "label_loyalty", "", 28, 0, 120, 470);
  tool.node_top = top;
  tool.sf_jobs = [0, 1, 2, 3, 4, 5].map((i) => UISkin.frame(`job_${i}`));
  tool.sf_countrys = [0, 1, 2, 3].map((i) => UISkin.frame(`faction_${i}`));

  // the stage: the model, the fence in front of it, the slash
  const stage = child(root, "n_stage", 560, 560, 0, 130);
  const plate = spriteNode(stage, "plate", 460, 120, 0, -220);
  UISkin.paint(plate, "hero_stage");
  tool.heroModel = heroModelHolder(stage, "heroModel", 400, 480, 0, 20, { portrait: 260 });
  // the fence rests closed (the prison shows its hero behind it); the closing clip lowers it from above
  const door = child(stage, "animation_door", 480, 520);
  const bars = spriteNode(door, "bars", 480, 520, 0, 0);
  UISkin.paint(bars, "fence");
  const doorAnim = door.addComponent(Animation);
  doorAnim.addClip(fenceClip(FENCE_CLOSE, FENCE_UP, 0));
  doorAnim.addClip(fenceClip(FENCE_OPEN, 0, FENCE_UP));
  tool.animation_door = doorAnim;
  door.active = false;
  const slash = child(stage, "animation_sha", 520, 520);
  const blade = spriteNode(slash, "blade", 520, 90, -300, 40);
  UISkin.paint(blade, "slash");
  const slashAnim = slash.addComponent(Animation);
  slashAnim.defaultClip = slashClip();
  tool.animation_sha = slashAnim;
  // every entry shares the panel, so the listener may reach it through any of them
  slash.addComponent(CaughtHeroViewAniListener).caughtHeroView = caught;
  slash.active = false;

  // skills, the prompt and the buttons
  const bottom = child(root, "node_bottom", 720, 500, 0, 0);
  tool.node_bottom = bottom;
  skinPanel(bottom, "panel", 680, 420, 0, -400);
  const skills = [0, 1, 2].map((i) => spriteNode(bottom, `sfs_skill_${i + 1}`, 90, 90, -150 + 150 * i, -250));
  [tool.sfs_skill_1, tool.sfs_skill_2, tool.sfs_skill_3] = skills;
  const desc = skinPanel(root, "node_skillDesc", 600, 200, 0, 120, "tip").node;
  tool.label_skillDesc = textNode(desc, "label_skillDesc", "", 22, 560);
  tool.node_skillDesc = desc;
  desc.active = false;
  textNode(bottom, "l_prompt", "主公，您打算如何处置俘虏？", 26, 0, 0, -330);

  const buttons = child(bottom, "node_caubtns", 680, 100, 0, -430);
  tool.button_obey = action(buttons, "button_obey", "招降", -240, 0);
  tool.sp_btnCaught = tool.button_obey.getComponent(Sprite);
  const ad = child(tool.button_obey.node, "node_ad", 60, 26, 40, 40);
  flatPanel(ad, "bg", 60, 26, new Color(60, 170, 90));
  textNode(ad, "label", "视频", 18);
  tool.node_ad = ad;
  ad.active = false;
  const cau = child(tool.button_obey.node, "node_cauTime", 150, 80);
  flatPanel(cau, "bg", 150, 80, new Color(40, 40, 50));
  prison.label_cauTime = textNode(cau, "label_cauTime", "", 22);
  prison.node_cauTime = cau;
  cau.active = false;
  tool.button_imprison = action(buttons, "button_imprison", "", -80, 0);
  prison.label_cauFont = textNode(tool.button_imprison.node, "label_cauFont", "囚禁", 28);
  tool.button_imprison.node.getChildByName("label")?.destroy();
  tool.sp_btnPrison = tool.button_imprison.getComponent(Sprite);
  tool.button_kill = action(buttons, "button_kill", "斩首", 80, 0);
  tool.sp_btnKill = tool.button_kill.getComponent(Sprite);
  tool.button_release = action(buttons, "button_release", "释放", 240, 0);
  tool.sp_btnRelease = tool.button_release.getComponent(Sprite);
  tool.sf_gray = UISkin.frame("button_gray");
  tool.sf_btnCaught = UISkin.frame("button");
  tool.sf_btnKill = UISkin.frame("button");
  tool.sf_btnRelease = UISkin.frame("button");
  tool.sf_btnPrison = UISkin.frame("button");
  cemetery.node_caubtns = buttons;

  const revive = child(bottom, "node_revive", 300, 100, 0, -430);
  tool.button_revive = action(revive, "button_revive", "复活", 0, 0);
  const reviveAd = child(tool.button_revive.node, "ad", 60, 26, 40, 40);
  flatPanel(reviveAd, "bg", 60, 26, new Color(60, 170, 90));
  textNode(reviveAd, "label", "视频", 18);
  revive.active = false;
  cemetery.node_revive = revive;
  cemetery.reviveSplashImage = UISkin.frame("coin");

  const close = child(root, "node_close", 720, 60, 0, -600);
  tool.button_close = action(close, "button_close", "点击关闭", 0, 0, "button_gray");
  close.active = false;
  keepToEdge(close, "bottom");
  cemetery.node_close = close;
  return root;
}

Prefab.register(CaughtHeroViewPrefab, buildCaughtHeroView);
