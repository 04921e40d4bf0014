// The chart library behind the set-up. It is loaded on the first drawing (src/charts/echartsSetup.ts,
// a chunk of its own), so it ships only with pages that draw; tests put a fake one in its place.

/** The part of a chart instance the set-up uses. */
export interface ChartInstanceLike {
  setOption(option: Record<string, any>, opts?: { notMerge?: boolean }): void
  resize(opts?: { width?: number; height?: number }): void
  dispose(): void
  dispatchAction(action: Record<string, unknown>): void
  containPixel(finder: Record<string, unknown>, value: number[]): boolean
  convertFromPixel(finder: Record<string, unknown>, value: number[]): number | number[]
  getOption(): any
}

export interface ChartEngine {
  init(el: HTMLElement, size: { width: number; height: number }): ChartInstanceLike | Promise<ChartInstanceLike>
}

let engineLoader: () => Promise<ChartEngine> = () => import('./echartsSetup')

/** Replaces the chart library (tests); `null` restores the real one. */
export function setChartEngine(engine: ChartEngine | (() => Promise<ChartEngine>) | null): void {
  if (engine === null) engineLoader = () => import('./echartsSetup')
  else engineLoader = typeof engine === 'function' ? engine : () => Promise.resolve(engine)
}

/** The chart library: loaded once, with the first chart drawn. */
export function loadChartEngine(): Promise<ChartEngine> {
  return engineLoader()
}
