/** Opens (true) or closes (false, the keyboard goes too) the room's input bar. */
export class LiveInputStateModel {
  constructor(readonly show: boolean) {}
}
