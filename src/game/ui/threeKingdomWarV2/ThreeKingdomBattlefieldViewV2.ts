// The city battles' viewer module. What the war's other views read of it today: the cities whose holder's
// players gain the war's city buffs in war mode 2, by kingdom.

/** Wu's buff cities. */
export const buff_wu: readonly number[] = [5, 6, 47];
/** Shu's buff cities. */
export const buff_shu: readonly number[] = [4, 2, 27];
/** Wei's buff cities. */
export const buff_wei: readonly number[] = [11, 18, 8];
