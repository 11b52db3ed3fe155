/*
 * Holds the process's current user and replays the last one set to late listeners.
 */
import { BlocBase, LatestValue } from './bloc_base';
import type { UserInfoBean } from '../common/user_info_bean';

export class UserBloc extends BlocBase {
  private readonly subject = new LatestValue<UserInfoBean | null>();
  readonly userStream = this.subject.stream;

  setUser(user: UserInfoBean | null): void {
    this.subject.add(user);
  }
  /**
   * Undefined until the first setUser call; null once a null user was set.
   */
  get lastUser(): UserInfoBean | null | undefined {
    return this.subject.value;
  }
  dispose(): void {
    this.subject.close();
  }
}

export const userBloc = new UserBloc();
