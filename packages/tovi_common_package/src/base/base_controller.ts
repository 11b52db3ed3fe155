/** Base of view controllers: keeps the view state it drives while bound. */
export class BaseController<S> {
  state: S | null = null;
  bindState(state: S): void {
    this.state = state;
  }
  dispose(): void {
    this.state = null;
  }
}
