/** Best time per call, repeating it until it takes long enough to measure. */
export function timeOf(run: () => void, atLeastMs = 10): number {
  let best = Infinity;
  for (let round = 0; round < 3; round++) {
    let calls = 0;
    const start = performance.now();
    do {
      run();
      calls++;
    } while (performance.now() - start < atLeastMs);
    best = Math.min(best, (performance.now() - start) / calls);
  }
  return best;
}

/**
 * How much longer `large` takes than `small`, as the least of up to three measurements: a busy
 * machine can stall one of them, never all three by the same amount.
 */
export function growthRatio(small: () => void, large: () => void, bound: number): number {
  let ratio = Infinity;
  for (let attempt = 0; attempt < 3 && !(ratio < bound); attempt++) {
    ratio = Math.min(ratio, timeOf(large) / timeOf(small));
  }
  return ratio;
}
