// A browser runs no task for a background run: the shell brings the position task in.
export {};
