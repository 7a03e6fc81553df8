/** The browser's service worker shows pushes that arrive with no page open; nothing to set up. */
export function handleBackgroundPushes(): void {}
