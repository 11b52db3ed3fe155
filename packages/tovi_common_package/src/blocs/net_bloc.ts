import { BlocBase, LatestValue } from './bloc_base';
import type { ConnectivityResult } from 'platform';

/** Connectivity results as a latest-value stream; an unreadable state is null. */
export class NetBloc extends BlocBase {
  private readonly subject = new LatestValue<ConnectivityResult | null>();
  readonly netEventEventStream = this.subject.stream;

  sendNetEvent(result: ConnectivityResult | null): void {
    this.subject.add(result);
  }
  dispose(): void {
    this.subject.close();
  }
}
