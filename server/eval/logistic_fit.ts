/** A fitted logistic model: the chance of the outcome is 1 / (1 + e^-(bias + weights · x)). */
export interface LogisticModel {
  bias: number;
  weights: number[];
  probability(x: readonly number[]): number;
}

/**
 * Fits a logistic regression by Newton's method, with a light ridge penalty that keeps the weights finite
 * when a signal separates the outcomes outright. Each column is standardised while fitting, so the penalty
 * weighs them alike, and the weights are given back on the columns' own scales.
 */
export function fitLogistic(rows: readonly (readonly number[])[], outcomes: readonly number[], ridge = 1): LogisticModel {
  const columns = rows[0]?.length ?? 0;
  const mean = Array.from({ length: columns }, (_, j) => rows.reduce((sum, row) => sum + row[j]!, 0) / rows.length);
  const spread = Array.from({ length: columns }, (_, j) => Math.sqrt(rows.reduce((sum, row) => sum + (row[j]! - mean[j]!) ** 2, 0) / rows.length) || 1);
  // Standardised columns, and a last one of ones for the bias, which is not penalised.
  const design = rows.map((row) => [...row.map((value, j) => (value - mean[j]!) / spread[j]!), 1]);
  const size = columns + 1;
  let w = new Array<number>(size).fill(0);
  for (let step = 0; step < 50; step += 1) {
    const gradient = w.map((value, j) => (j < columns ? ridge * value : 0));
    const hessian = Array.from({ length: size }, (_, i) => Array.from({ length: size }, (_, j) => (i === j && i < columns ? ridge : 0)));
    design.forEach((x, n) => {
      const p = _sigmoid(_dot(w, x));
      for (let i = 0; i < size; i += 1) {
        gradient[i]! += (p - outcomes[n]!) * x[i]!;
        for (let j = 0; j < size; j += 1) hessian[i]![j]! += p * (1 - p) * x[i]! * x[j]!;
      }
    });
    const move = _solve(hessian, gradient);
    w = w.map((value, j) => value - move[j]!);
    if (Math.max(...move.map(Math.abs)) < 1e-9) break;
  }
  const weights = w.slice(0, columns).map((value, j) => value / spread[j]!);
  const bias = w[columns]! - weights.reduce((sum, weight, j) => sum + weight * mean[j]!, 0);
  return { bias, weights, probability: (x) => _sigmoid(bias + _dot(weights, x)) };
}

function _sigmoid(value: number): number {
  return 1 / (1 + Math.exp(-value));
}

function _dot(a: readonly number[], b: readonly number[]): number {
  return a.reduce((sum, value, i) => sum + value * b[i]!, 0);
}

// Gaussian elimination with partial pivoting; the ridge keeps the matrix well conditioned.
function _solve(matrix: number[][], vector: number[]): number[] {
  const n = vector.length;
  const a = matrix.map((row, i) => [...row, vector[i]!]);
  for (let col = 0; col < n; col += 1) {
    let pivot = col;
    for (let row = col + 1; row < n; row += 1) if (Math.abs(a[row]![col]!) > Math.abs(a[pivot]![col]!)) pivot = row;
    [a[col], a[pivot]] = [a[pivot]!, a[col]!];
    for (let row = col + 1; row < n; row += 1) {
      const factor = a[row]![col]! / a[col]![col]!;
      for (let k = col; k <= n; k += 1) a[row]![k]! -= factor * a[col]![k]!;
    }
  }
  const x = new Array<number>(n).fill(0);
  for (let row = n - 1; row >= 0; row -= 1) {
    let sum = a[row]![n]!;
    for (let k = row + 1; k < n; k += 1) sum -= a[row]![k]! * x[k]!;
    x[row] = sum / a[row]![row]!;
  }
  return x;
}
