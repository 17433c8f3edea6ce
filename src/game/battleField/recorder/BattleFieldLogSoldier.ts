/** One soldier of a log snapshot: its values by name. */
export class BattleFieldLogSoldier {
  readonly values: Record<string, unknown> = Object.create(null);

  isSame(_other: BattleFieldLogSoldier | null): undefined {
    return undefined;
  }
}
