// The browser has no background task: its position watch runs in the page (position_stream.web.ts).
export const BACKGROUND_LOCATION_TASK = 'tarvo-ss-background-location';
