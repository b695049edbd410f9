// The Android bundle compiled to Hermes bytecode (the readiness export), beside the blank app's.
import { kb, ratio, row } from './table.mjs';

/** Asks bench.mjs for the Android exports. */
export const needsAndroid = true;

export async function measure(bench) {
  const { app, blank } = bench.android;
  return {
    rows: [
      row('Android Hermes bytecode', kb(app.bytes), kb(blank.bytes), ratio(app.bytes, blank.bytes)),
    ],
  };
}
