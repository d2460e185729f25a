/** One figure of `npm run bench`. */
export interface BenchRow {
  name: string;
  value: number;
  unit: string;
  target?: string;
}
