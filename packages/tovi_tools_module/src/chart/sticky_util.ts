// The latest explanation of each type, for explanation cards made after it was announced.
import type { ChartExplainModel } from './bean/chart_explain_model';

export class StickyUtil {
  private constructor() {}

  static readonly stickyMap = new Map<string, ChartExplainModel>();

  static addSticky(type: string, model: ChartExplainModel): void {
    StickyUtil.stickyMap.set(type, model);
  }

  static getSticky(type: string): ChartExplainModel | null {
    return StickyUtil.stickyMap.get(type) ?? null;
  }

  static clear(): void {
    StickyUtil.stickyMap.clear();
  }
}
