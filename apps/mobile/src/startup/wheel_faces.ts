// The phone draws the wheel in its own fonts: nothing is put off.

/** Nothing to lay out. */
export function warmWheelFacesLater(): void {}
