// A season-arena panel that no part of the game creates: it keeps its display fields and the names of its
// steps and operations, all of which return (or finish) at once; it shows only what its layout holds.

import { Component } from "../../../../engine/Component";
import { registerClass } from "../../../../engine/classRegistry";
import type { Label } from "../../../../engine/Label";
import type { Node } from "../../../../engine/Node";
import type { ProgressBar } from "../../../../engine/ProgressBar";
import type { Sprite } from "../../../../engine/Sprite";

/** The panel's steps. */
export enum ArenaMainStep {
  init = 0,
  lastInfo = 1,
  upAnim = 2,
  downAnim = 3,
  end = 4,
}

export class SubscreenMain_arena_main extends Component {
  sp_rank: Sprite | null = null;
  l_rankName: Label | null = null;
  n_stars: Node | null = null;
  p_progress: ProgressBar | null = null;
  l_fightTime: Label | null = null;
  n_start: Node | null = null;
  l_reward: Label | null = null;
  l_season: Label | null = null;
  n_stars2: Node | null = null;
  step = ArenaMainStep.init;

  setStep(_step: ArenaMainStep): void {}
  setStars(_stars: number): void {}
  setGrade(_grade: number): void {}
  setDivision(_division: number): void {}
  showCongratulations(): void {}
  btn_start(): void {}
  btn_record(): void {}
  btn_reward(): void {}
}

registerClass("SubscreenMain_arena_main", SubscreenMain_arena_main);
