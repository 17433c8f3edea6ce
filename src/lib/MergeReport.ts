// What a merge of server data into the records could not take. A merge that meets a value of the wrong kind
// for a field (an object where a number or a date belongs, a text where a list belongs) skips that field,
// logs it and goes on with the rest; the caller that asked for the merge learns which fields were skipped.

export class MergeReport {
  private static current: string[] | null = null;

  /** Notes a field skipped by the merge under way (its path, and why), and logs it. */
  static skip(path: string, why: string): void {
    console.error(`--数据合并跳过-- ${path}: ${why}`);
    MergeReport.current?.push(path);
  }

  /**
   * Runs a merge and answers the paths of the fields it skipped, each behind `prefix` and a dot. A merge that
   * throws all the same is logged and reported as `prefix` itself: the error never leaves.
   */
  static collect(prefix: string, merge: () => void): string[] {
    const outer = MergeReport.current;
    const mine: string[] = [];
    MergeReport.current = mine;
    try {
      merge();
    } catch (e) {
      console.error(`--数据合并失败-- ${prefix}`, e instanceof Error ? e.message : e);
      mine.push("");
    } finally {
      MergeReport.current = outer;
    }
    return mine.map((p) => (p ? `${prefix}.${p}` : prefix));
  }
}
