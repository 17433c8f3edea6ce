// Written by tools/packSeeds.ts: the MD5 of the all-tables text packed into the shipped data file.
export const ALL_SEED_MD5 = "95fc01b25d3b17043fb107825a8eb6b6";
