import { eventBus, HttpErrorEvent } from '../event';

export class Code {
  private constructor() {}
  static readonly NETWORK_ERROR = -1;
  static readonly NETWORK_TIMEOUT = -2;
  static readonly SESSION_INVALID = -4;
  static readonly NO_RESPONSE = 666;

  /** Publishes the failure on the event bus and gives back its message. */
  static errorHandleFunction(code: number, message: string): string {
    eventBus.fire(new HttpErrorEvent(code, message));
    return message;
  }
}
