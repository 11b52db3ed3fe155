// Small helpers every module uses: asset paths, rounding, how long a page was seen, and the
// white card's decoration.
import { adapt } from './screen_util';
import { SensorEventUtil } from '../services/sensor_event_util';
import { AppColors } from '../theme/colors';

export { ImageUtil } from './image_util';

export class NumUtil {
  private constructor() {}
  /** The number rounded to `digits` fraction digits, by writing and reading it; undefined when unreadable. */
  static getNumByValueDouble(value: number, digits: number): number | undefined {
    const n = Number.parseFloat(value.toFixed(digits));
    return Number.isFinite(n) ? n : undefined;
  }
}

/** How long a page is seen: "viewFirstPage" with its id, name and whole seconds of stay. */
export class PageViewUtil {
  private start = Date.now();
  constructor(
    readonly pageId: string,
    readonly pageName: string,
    private readonly now: () => number = Date.now,
  ) {
    this.start = now();
  }
  pageStart(): void {
    this.start = this.now();
  }
  pageEnd(): void {
    SensorEventUtil.track('viewFirstPage', {
      page_id: this.pageId,
      page_name: this.pageName,
      stay_time: Math.floor((this.now() - this.start) / 1000),
    });
  }
}

/** The white card: corners of adapt(8), a soft grey shadow blurred adapt(8). */
export function cardDecoration() {
  return {
    backgroundColor: AppColors.white,
    borderRadius: adapt(8),
    shadowColor: AppColors.textSecondary,
    shadowOpacity: 0.1,
    shadowRadius: adapt(8),
    shadowOffset: { width: 0, height: 0 },
    elevation: 2,
  } as const;
}
