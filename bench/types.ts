/** One figure of a benchmark. */
export type Measure = {
  value: number;
  unit: 'bytes' | 'ms' | 'requests';
  /** A short note printed beside the figure (spread of runs, compressed size, ...). */
  detail?: string;
  /**
   * The row's ratio when it is not this figure over the floor's: the median of per-pair ratios of
   * interleaved runs, say, or a first open over a repeat open.
   */
  ratio?: number;
};

/** Builds shared by the rows, each made at most once per run. */
export type BenchContext = {
  appWebExport(): Promise<string>;
  floorWebExport(): Promise<string>;
  appAndroidExport(): Promise<string>;
  floorAndroidExport(): Promise<string>;
  /** The floor with the sign-in SDK imported and started as the app does. */
  signInFloorAndroidExport(): Promise<string>;
};

/**
 * One line of the table: the app's figure and, where it has one, the same figure for its floor
 * (a blank app with our navigation stack, or the least the measured work can cost), with the
 * ratio of the two against the row's goal. Each cell fails on its own.
 */
export type BenchRow = {
  name: string;
  app(context: BenchContext): Promise<Measure>;
  floor?(context: BenchContext): Promise<Measure>;
  /** The highest app / floor ratio the app may reach. */
  goal?: number;
};
