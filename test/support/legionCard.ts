// A new legion's card as the client sends it (`detail` of `RoleCreateFamily` and `RoleUpdateFamilyDetail`):
// the first flag in white on blue, pattern 3, open to all; `more` changes fields of it.

export function legionCard(more: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    flag: 0,
    flagColor: "0,16777215,255",
    icon: "3",
    iconColor: 255,
    announcement: "",
    roleLevelLimit: 0,
    vIPLevelLimit: 0,
    joinType: 0,
    ...more,
  };
}
