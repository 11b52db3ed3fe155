/** A network failure or an invalid login, announced on the event bus. */
export class HttpErrorEvent {
  constructor(
    readonly code: number,
    readonly message: string,
  ) {}
}
