/** A browser has no background runs: its features join with the shell (app_shell.tsx). */
export function joinFeaturesAtEntry(): void {}
