// Written by tools/packSeeds.ts: the MD5 of the all-tables text packed into the shipped data file.
export const ALL_SEED_MD5 = "69288d79a1bd199b30ce9cfa0907d5c2";
