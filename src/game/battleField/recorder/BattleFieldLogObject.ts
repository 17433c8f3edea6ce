/** One object of a log snapshot: its values by name. */
export class BattleFieldLogObject {
  readonly values: Record<string, unknown> = Object.create(null);

  isSame(_other: BattleFieldLogObject | null): undefined {
    return undefined;
  }
}
