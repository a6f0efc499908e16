/** Types of the shared benchmark records, for the benchmarks written in TypeScript. */
export interface BenchContact {
  id: number;
  name: string;
  number: string;
  source: { name: string };
}

export function phoneBookRecords(count: number): BenchContact[];
export function median(runs: number, fn: (run: number) => unknown): number;
