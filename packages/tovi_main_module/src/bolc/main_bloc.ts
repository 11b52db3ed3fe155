// The shell's bloc: a latest-value stream that rebuilds the shell (nothing publishes to it yet).
import { ReplaySubject } from 'rxjs';

export class MainBloc {
  readonly homeTabType = new ReplaySubject<number>(1);
  get homeTabTypeStream() {
    return this.homeTabType.asObservable();
  }
  dispose(): void {
    this.homeTabType.complete();
  }
}
