// The time control's moment and step: the arrows, the drags and the picker move the moment by
// plain millisecond arithmetic and report it, with its text, to the owner.
import { BaseController, LunarUtil } from 'tovi_common_package/tools';
import type { TimeStepModel } from '../../../bean/chart_source_models';
import { TimeUtil } from '../../../time_util';
import { PageState } from 'tovi_common_package/page_state';

export interface TimeChangeDelegate {
  onTimeChanged(ms: number, text: string): void;
}

export class TimeChangeController extends BaseController<TimeChangeState> {
  timeAsc(): void {
    this.state?.timeAsc();
  }
  timeDes(): void {
    this.state?.timeDes();
  }
}

export class TimeChangeState extends PageState {
  /** The shown moment, milliseconds since the epoch. */
  time: number;
  timeStr: string;
  /** The moment's lunar date ("——" outside the lunar table), shown where the owner asks for it. */
  get lunarText(): string {
    try {
      return LunarUtil.getLunarString(this.time);
    } catch {
      return '——';
    }
  }
  /** The step the arrows move by; none hides the control. */
  timeStep: TimeStepModel | null;

  constructor(
    readonly delegate: TimeChangeDelegate,
    time: number | null | undefined,
    timeStep: TimeStepModel | null,
  ) {
    super();
    this.time = time ?? Date.now();
    this.timeStr = TimeUtil.getTimeStrByMill(this.time);
    this.timeStep = timeStep;
  }

  private timeChange(): void {
    this.timeStr = TimeUtil.getTimeStrByMill(this.time);
    this.delegate.onTimeChanged(this.time, this.timeStr);
    this.setState();
  }

  timeAsc(): void {
    if (!this.timeStep) return;
    this.time += this.timeStep.step;
    this.timeChange();
  }

  timeDes(): void {
    if (!this.timeStep) return;
    this.time -= this.timeStep.step;
    this.timeChange();
  }

  /** The picker's confirmed moment, reported also when it equals the shown one. */
  changeTimeTo(ms: number): void {
    this.time = ms;
    this.timeChange();
  }

  /** A step chosen in the badge: the next arrow moves by it; nothing is reported. */
  chooseStep(step: TimeStepModel): void {
    this.setState(() => (this.timeStep = step));
  }
}

/** The codes of the step menu: ten years to hours on the ZiWei chart, years to minutes elsewhere. */
export function timeStepCodes(type: string): number[] {
  return type === 'ziwei' ? [7, 1, 2, 3, 4, 5] : [1, 2, 3, 4, 5, 6];
}
