// Order statistics over the samples of one figure; missing samples (null) are left out.

/** The `q` quantile (0 to 1) by linear interpolation, or null without samples. */
export function quantile(samples, q) {
  const sorted = samples.filter((x) => typeof x === 'number' && Number.isFinite(x)).sort((a, b) => a - b);
  if (sorted.length === 0) return null;
  const at = (sorted.length - 1) * q;
  const low = Math.floor(at);
  const high = Math.ceil(at);
  return sorted[low] + (sorted[high] - sorted[low]) * (at - low);
}

export const median = (samples) => quantile(samples, 0.5);

/** a / b, or null when either is missing or b is zero. */
export function ratio(a, b) {
  return a == null || b == null || b === 0 ? null : a / b;
}
