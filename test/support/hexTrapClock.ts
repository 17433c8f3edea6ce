/** Saturday 2024-01-06 22:00 UTC+8: inside the sample event season's play and the weekly season window. */
export const HEX_TRAP_NOW = 1_704_549_600;
