import { runInThisContext } from 'node:vm';

/**
 * Runs the current test file in `zone`. Jest hands tests a copy of process.env, so the zone is set
 * on the worker's own process (Node re-reads TZ when it changes) and given back after the file.
 */
export function runInTimeZone(zone: string): void {
  const realProcess = runInThisContext('process') as NodeJS.Process;
  const previous = realProcess.env.TZ;
  realProcess.env.TZ = zone;
  afterAll(() => {
    if (previous === undefined) delete realProcess.env.TZ;
    else realProcess.env.TZ = previous;
  });
}
