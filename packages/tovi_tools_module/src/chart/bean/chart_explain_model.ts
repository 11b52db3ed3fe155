/** An explanation of a computed chart, announced on the event bus and kept per type. */
export class ChartExplainModel {
  constructor(
    /** The chart's summary sentence. */
    readonly explain: string,
    /** Heading shown above it; empty when there is none. */
    readonly title: string,
    /** "chart", "chart2", "bazi" or "ziwei". */
    readonly type: string,
  ) {}
}
