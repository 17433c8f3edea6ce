/** The state of a season-war rally: gathering, marching to its target, attacking, counter-attacking. */
export enum EMWarBuildUpStatus {
  buildUp = 0,
  attackMove = 1,
  attack = 2,
  counterAttack = 3,
}
