/**
 * Condenses a measure's samples into figures, judges them against a target and lays the outcome
 * out as a plain-text table. Samples go through figure(), result() adds the ratio and the verdict,
 * and table() only formats what was decided there. Nothing is shared between calls, so measures
 * can be judged in any order.
 */
export function median(values: readonly number[]): number {
  // NaN fails every `<=`, so an app figure without samples misses a ratio or value target.
  if (values.length === 0) return Number.NaN;
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1
    ? (sorted[mid] as number)
    : ((sorted[mid - 1] as number) + (sorted[mid] as number)) / 2;
}

export type Figure = { samples: number[]; median: number; min: number; max: number };

export function figure(samples: readonly number[]): Figure {
  // Only the kept samples are rounded, to three decimals; median, min and max come from the raw
  // numbers, so rounding cannot tip a verdict.
  return {
    samples: samples.map((s) => Math.round(s * 1000) / 1000),
    median: median(samples),
    min: Math.min(...samples),
    max: Math.max(...samples),
  };
}

/** The median (or the ratio to the baseline's) at most `max`, or every sample at least `min`. */
export type Target = { of: 'ratio' | 'value'; max: number } | { of: 'every'; min: number };

export type MeasureResult = {
  key: string;
  title: string;
  unit: string;
  app: Figure;
  baseline?: Figure & { label: string };
  ratio?: number;
  target: Target;
  pass: boolean;
  notes: string[];
  extra?: Record<string, unknown>;
};

export function result(parts: Omit<MeasureResult, 'ratio' | 'pass'>): MeasureResult {
  const ratio = parts.baseline ? parts.app.median / parts.baseline.median : undefined;
  const { target } = parts;
  if (target.of === 'every') return { ...parts, ratio, pass: parts.app.min >= target.min };
  // An app median of 300 against a baseline of 200 gives 1.5, which meets a ratio target of 2;
  // without a baseline the ratio is undefined and such a target is missed.
  const judged = target.of === 'ratio' ? ratio : parts.app.median;
  return { ...parts, ratio, pass: judged !== undefined && judged <= target.max };
}

const fixed = (value: number, unit: string) =>
  unit === 'KB' ? value.toFixed(1) : unit === 'MB' ? value.toFixed(2) : value.toFixed(1);

function target(t: Target, unit: string): string {
  if (t.of === 'every') return `≥ ${t.min}${unit ? ` ${unit}` : ''} in every run`;
  return t.of === 'ratio' ? `≤ ${t.max}×` : `≤ ${t.max} ${unit}`;
}

export function table(results: readonly MeasureResult[]): string {
  const rows = results.map((r) => [
    r.title,
    `${fixed(r.app.median, r.unit)} ${r.unit}`,
    r.baseline ? `${fixed(r.baseline.median, r.unit)} ${r.unit}` : '–',
    r.ratio === undefined ? '–' : `${r.ratio.toFixed(2)}×`,
    target(r.target, r.unit),
    r.pass ? 'met' : 'MISSED',
  ]);
  const head = ['measure', 'median', 'baseline', 'ratio', 'target', ''];
  const widths = head.map((h, k) => Math.max(h.length, ...rows.map((row) => row[k]!.length)));
  const line = (cells: string[]) => cells.map((c, k) => c.padEnd(widths[k]!)).join('  ');
  return [line(head), line(widths.map((w) => '-'.repeat(w))), ...rows.map(line)].join('\n');
}
