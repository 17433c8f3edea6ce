/** One hero of a log snapshot: its values by name. */
export class BattleFieldLogHero {
  readonly values: Record<string, unknown> = Object.create(null);

  isSame(_other: BattleFieldLogHero | null): undefined {
    return undefined;
  }
}
