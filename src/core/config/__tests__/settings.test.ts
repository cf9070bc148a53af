/*
 * Pins how probe target text becomes address and port pairs, and what the settings hold when the
 * build names no targets.
 */
import { parseProbeTargets, settings } from '../settings';

describe('probe target settings', () => {
  // Text that yields no target gives undefined, not an empty list, so `??` can select the
  // defaults.
  test.each([
    ['127.0.0.1:9', [{ address: '127.0.0.1', port: 9 }]],
    ['[::1]:53, 127.0.0.1:5353', [{ address: '::1', port: 53 }, { address: '127.0.0.1', port: 5353 }]],
    ['', undefined],
    ['not a target', undefined],
  ])('%p', (text, expected) => {
    expect(parseProbeTargets(text)).toEqual(expected);
  });

  test('six public resolvers on port 53 by default', () => {
    expect(settings.reachabilityTargets).toHaveLength(6);
    expect(settings.reachabilityTargets.every((target) => target.port === 53)).toBe(true);
  });
});
