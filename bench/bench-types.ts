/** One measured figure of a benchmark, as the table prints it. */
export interface Figure {
  readonly name: string;
  readonly value: number;
  readonly unit: string;
  readonly digits?: number;
}

/** A benchmark: its name and a run that answers its figures. */
export interface Benchmark {
  readonly name: string;
  run(): Promise<Figure[]>;
}
