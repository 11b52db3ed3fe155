// Browsers have no haptic engine worth a pull: nothing to do.
export function phoneHaptic(): void {}
