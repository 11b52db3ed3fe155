// The room's events on the app event bus.

/** The link must end now. */
export class HangupModel {}

/** The user went on (true) or off (false) the mic. */
export class LiveUserLinkedModel {
  constructor(readonly linked: boolean) {}
}

/** Leave the room. */
export class LiveExitModel {}

/** Show the mic queue strip. */
export class LiveShowLinkOrderModel {}

/** The user followed (true) or unfollowed (false) the host. */
export class LiveFollowUnfollowModel {
  constructor(readonly follow: boolean) {}
}
