// The five stage-boss kinds: the component on each boss model prefab, with its clips, its effects and
// the cues of its moments.

import { registerClass } from "../../../../engine/classRegistry";
import { BattleSoundTypeEnum as Sound } from "../../../../lib/BattleSoundTypeEnum";
import { SoundPlayer } from "../../../../lib/SoundPlayer";
import { BattleFieldStageBoss } from "./BattleFieldStageBoss";

/**
 * The kinds below supply clips, effects and cues, while the base class decides when they run. Its
 * init sets kit.boss and then calls initAnims, so effects are made there, before a cue reads them
 * through the s_ getters. updateMove and updateSkill fire a cue once, on the tick its state is
 * entered. playOver has already started the wind-up clip when a Before cue runs, so those cues add
 * effects, while After cues must start their own recovery clip.
 */
const play = (s: Sound) => SoundPlayer.playBattle(s);

export class BattleFieldStageFighterBoss_1 extends BattleFieldStageBoss {
  override initAnims(): void {
    // Names go to clips by position, so their order must match the model's: clip 0 becomes
    // orcswordman_idle_01 and starts as the default.
    this.nameClips([
      "orcswordman_idle_01",
      "orcswordman_attack_01",
      "orcswordman_doubleattack_01",
      "orcswordman_dead_01",
    ]);
    this.kit.create_SoftBodySlam();
    this.kit.create_novaOrange(0.8);
    this.kit.create_daoguang(true);
  }
  protected override cueSkill0After(): void {
    this.playBossAnim("技能0后摇", 1);
    play(Sound.挥刀);
    this.playTool(this.s_SoftBodySlam, 0.3);
    this.playDaoguang(105, 0.8, 4, 4);
  }
  protected override cueSkill1Before(): void {
    // The nova is placed at x 1.8 and delayed by 0.5 from the entry into the wind-up.
    this.playTool(this.s_novaOrange, 1.8, 0, 0, 0.5);
  }
  protected override cueSkill1After(): void {
    this.playBossAnim("技能1后摇", 1);
    play(Sound.刀砍大);
    this.playTool(this.s_SoftBodySlam, 0.4);
    this.playDaoguang(105, 1.1, 4, 4);
  }
}

export class BattleFieldStageFighterBoss_2 extends BattleFieldStageBoss {
  /**
   * nameClips is not called, so the clips keep the names they come with.
   */
  override initAnims(): void {
    this.kit.create_huoqiu(3);
    this.kit.create_xuliOrange();
    this.kit.create_daoguang();
  }
  protected override cueSkill0After(): void {
    this.playBossAnim("技能0后摇");
    play(Sound.剑);
    this.playDaoguang(45, 0.5, -3, 2);
  }
  protected override cueSkill1Before(): void {
    this.playTool(this.s_xuliOrange, 0, 0.5, 0);
  }
  protected override cueSkill1After(): void {
    this.playBossAnim("技能1后摇");
    play(Sound.刀砍大);
    const balls = this.s_huoqiu;
    // Without a first ball the volley is dropped, though the recovery clip and sound have already
    // been started.
    if (!balls[0]) return;
    const angles = [-15, 0, 15];
    for (let i = 0; i < 3; i++) {
      balls[i]?.setScale2(0.5, 0.5, 0.5);
      // Only the angle differs between shots: i = 0, 1, 2 sends the balls at -15, 0 and 15, each
      // with duration 0.5 and distance 5.
      this.playToolShoot(balls[i], 0.5, 5, 0, 0.3, 0.4, 0, angles[i]!);
    }
  }
}

export class BattleFieldStageFighterBoss_3 extends BattleFieldStageBoss {
  override initAnims(): void {
    this.kit.create_SoftBodySlam();
    this.kit.create_tuci(1.8);
    this.kit.create_xuliOrange();
    this.kit.create_daoguang(true);
  }
  protected override cueSkill0After(): void {
    this.playBossAnim("技能0后摇");
    play(Sound.挥刀);
    this.playTool(this.s_SoftBodySlam);
    this.playDaoguang(105, 0.6, 4, 4);
  }
  protected override cueSkill1Before(): void {
    this.playTool(this.s_xuliOrange);
  }
  protected override cueSkill1After(): void {
    this.playBossAnim("技能1后摇");
    play(Sound.枪刺);
    this.playToolEulerAngles(this.s_tuci, 0, 0.6, 0.3);
  }
}

export class BattleFieldStageFighterBoss_4 extends BattleFieldStageBoss {
  override initAnims(): void {
    this.nameClips([
      "dongtak_idle_01",
      "dongtak_dashattack_01",
      "dongtak_attack_01",
      "dongtak_dead_01",
      "dongtak_firebreath_01",
    ]);
    this.kit.create_SoftBodySlam();
    this.kit.create_novaOrange(0.5);
    this.kit.create_daoguang(true);
    this.kit.create_penhuo(0.3);
  }
  /**
   * updateMove calls this on entering the drop as well as the standing state.
   */
  protected override cueRest(): void {
    this.playBossAnim("站立", 1);
  }
  protected override cueLanding(): void {
    this.playBossAnim("开场", 2);
    play(Sound.撞墙);
    // The last two values are delay 1 and play duration 0.5, so the flame is timed from 1 to 1.5
    // after landing.
    this.playToolEulerAngles(this.s_penhuo, 1, 0.6, -0.15, 1, 0.5);
  }
  protected override cueSkill0After(): void {
    this.playBossAnim("技能0后摇", 1);
    play(Sound.枪刺);
    this.playTool(this.s_novaOrange, 2, 0, -0.1);
  }
  protected override cueSkill1Before(): void {
    // The slash depends on the slam effect too: without it neither plays. Otherwise the slam is
    // delayed by 0.2 and the slash by 0.4.
    if (!this.s_SoftBodySlam) return;
    this.playTool(this.s_SoftBodySlam, 0, 0, 0, 0.2);
    this.playDaoguang(70, 1.1, -4, 4, 0.4);
  }
  protected override cueSkill1After(): void {
    this.playBossAnim("技能1后摇", 1);
    play(Sound.刀砍大);
    this.playDaoguang(160, 0.7, 4, 3);
  }
}

export class BattleFieldStageFighterBoss_5 extends BattleFieldStageBoss {
  override initAnims(): void {
    this.nameClips([
      "bullking_idle_01",
      "bullking_head_01",
      "bullking_attack_01",
      "bullking_dead_01",
      "bullking_magic_01",
    ]);
    this.kit.create_SoftBodySlam();
    this.kit.create_novaOrange(0.8);
    this.kit.create_xuliOrange();
    this.kit.create_daoguang(true);
  }
  protected override cueLanding(): void {
    this.playBossAnim("开场", 1);
    play(Sound.撞墙);
  }
  protected override cueSkill0Before(): void {
    // Both wind-ups of this kind reuse this one effect.
    this.playTool(this.s_xuliOrange);
  }
  protected override cueSkill0After(): void {
    this.playBossAnim("技能0后摇", 1);
    play(Sound.战吼);
    this.playTool(this.s_SoftBodySlam, 0.5, 0, -0.35);
  }
  protected override cueSkill1Before(): void {
    this.playTool(this.s_xuliOrange);
    this.playDaoguang(95, 1.2, 4, 3, 0.4);
  }
  protected override cueSkill1After(): void {
    this.playBossAnim("技能1后摇", 1.5);
    play(Sound.刀砍大);
    this.playTool(this.s_novaOrange, 1.8, 0, -0.3);
  }
}

// Registration happens when the module loads, under the exact string given. The frame counts come
// from other registry names, BattleFieldFighterBossSkillController_ plus the seed id.
registerClass("BattleFieldStageFighterBoss_1", BattleFieldStageFighterBoss_1);
registerClass("BattleFieldStageFighterBoss_2", BattleFieldStageFighterBoss_2);
registerClass("BattleFieldStageFighterBoss_3", BattleFieldStageFighterBoss_3);
registerClass("BattleFieldStageFighterBoss_4", BattleFieldStageFighterBoss_4);
registerClass("BattleFieldStageFighterBoss_5", BattleFieldStageFighterBoss_5);
