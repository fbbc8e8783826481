// Browsers have no tracking authorisation, and the tracking module has no web build: nothing to ask.
export async function runTrackingPrompt(): Promise<void> {}
