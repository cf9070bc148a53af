// A browser runs no background task: its position watch runs in the page (position_stream.web.ts).
export {};
