// The rules of the invitation ladder as the invite windows and the invite red dot read them: quotas,
// which rungs can be taken or bought, the invitees a rung shows, and its label.

import { getClassByName } from "../../engine/classRegistry";
import type { GDInvited } from "../../net/data/GDInvited";

/** What the ladder reads of a rung. */
export interface InviteRung {
  id: number;
  inviteNum: number;
}

/** The rungs of the invite table, in ascending id (none when the table is not loaded). */
export function inviteRungs<R extends InviteRung = InviteRung>(): R[] {
  const t = getClassByName("SeedManagerInvite") as { instance?: { values?: R[] } } | undefined;
  return [...(t?.instance?.values ?? [])];
}

export class InviteLadder<R extends InviteRung = InviteRung> {
  /** The number of qualified invitees. */
  readonly qualified: number;

  constructor(
    readonly rungs: readonly R[],
    readonly invited: GDInvited,
  ) {
    this.qualified = invited.getDatas().length;
  }

  private get firstId(): number {
    return this.rungs[0]?.id ?? 0;
  }

  /** The invitees of the rungs up to this one that were not bought. */
  quota(rung: R): number {
    let sum = 0;
    for (const r of this.rungs) if (r.id <= rung.id && !this.invited.isBought(r.id)) sum += r.inviteNum;
    return sum;
  }

  canTake(rung: R): boolean {
    return this.qualified >= this.quota(rung) && !this.invited.isTaken(rung.id);
  }

  /** The first rung, or the one after a taken rung. */
  isUnlocked(rung: R): boolean {
    return rung.id - 1 < this.firstId || this.invited.isTaken(rung.id - 1);
  }

  canBuy(rung: R): boolean {
    return (
      this.isUnlocked(rung) && !this.invited.isTaken(rung.id) && !this.invited.isBought(rung.id) && !this.canTake(rung)
    );
  }

  /** The invitees shown on the rung's slots: one id per slot, null for an empty slot. */
  invitees(rung: R): (number | null)[] {
    const list = this.invited.getDatas();
    const from = this.quota(rung) - rung.inviteNum;
    const out: (number | null)[] = [];
    for (let i = 0; i < rung.inviteNum; i++) out.push(list[from + i]?.id ?? null);
    return out;
  }

  /** The rung's label: "已购买", "已领取" or "点击邀请". */
  label(rung: R): string {
    if (this.invited.isBought(rung.id)) return "已购买";
    if (this.invited.isTaken(rung.id)) return "已领取";
    return "点击邀请";
  }

  /** The red dot: a rung not taken whose running sum of invitees (bought rungs counted) is reached. */
  redDot(): boolean {
    let sum = 0;
    for (const r of this.rungs) {
      sum += r.inviteNum;
      if (!this.invited.isTaken(r.id) && this.qualified >= sum) return true;
    }
    return false;
  }

  /** Some rung is not taken yet. */
  get anyOpen(): boolean {
    return this.rungs.some((r) => !this.invited.isTaken(r.id));
  }
}
