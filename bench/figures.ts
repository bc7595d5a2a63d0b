/** How every bench prints its figures: min / median / max of the runs, with the machine's load. */
import { cpus, loadavg } from 'node:os';

/** "min / median / max" of the runs, each written by `format`. */
export function spread(values: readonly number[], format: (value: number) => string): string {
  return `${format(Math.min(...values))} / ${format(median(values))} / ${format(Math.max(...values))}`;
}

export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted.length % 2 === 1 ? sorted[(sorted.length - 1) / 2] : (sorted[sorted.length / 2 - 1] + sorted[sorted.length / 2]) / 2;
}

/** The machine's load averages over 1, 5 and 15 minutes and its core count: how noisy the figures are. */
export function machineLoad(): string {
  return `machine load ${loadavg().map((value) => value.toFixed(1)).join(' / ')} (1 / 5 / 15 min) on ${cpus().length} cores`;
}
