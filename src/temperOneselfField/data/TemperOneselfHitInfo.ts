/** A hit carried from an attacker to one target in one data frame. */
export class TemperOneselfHitInfo {
  initBase(): void {}
  release(): void {}
}
