// A browser page has no background messages.
export function registerBackgroundMessageHandler(): void {}
