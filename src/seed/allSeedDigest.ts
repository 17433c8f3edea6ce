// Written by tools/packSeeds.ts: the MD5 of the all-tables text packed into the shipped data file.
export const ALL_SEED_MD5 = "5bb01ac98acf2d7c19fc0959a1f2dee4";
