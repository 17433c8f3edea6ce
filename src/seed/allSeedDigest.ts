// Written by tools/packSeeds.ts: the MD5 of the all-tables text packed into the shipped data file.
export const ALL_SEED_MD5 = "6574fa59898af9ddbbad7e4a2c2d3c68";
