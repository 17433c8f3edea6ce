// Written by tools/packSeeds.ts: the MD5 of the all-tables text packed into the shipped data file.
export const ALL_SEED_MD5 = "8d8fb56a708f36e344e5c925cbeaec3c";
