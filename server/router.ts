/** The router: method and path, with ":name" segments as parameters. */
import type { Route, ServerFeature } from './routes/kit';

/**
 * The path is split once here, so matching a request only has to split the request's own path.
 */
export interface CompiledRoute {
  readonly route: Route;
  readonly segments: readonly string[];
}

/**
 * Keeps the order of the features and of their routes. That order decides between overlapping
 * paths, because findRoute returns the first match.
 */
export function compile(features: readonly ServerFeature[]): readonly CompiledRoute[] {
  return features.flatMap((feature) => feature.routes.map((route) => ({ route, segments: route.path.split('/') })));
}

/**
 * The route "/a/:id" has the segments "", "a" and ":id", so "/a/7" gives { id: "7" }. A path
 * without parameters gives an empty object, which is truthy, so callers can test for undefined
 * with a plain "!".
 */
function matchSegments(segments: readonly string[], path: string): Record<string, string> | undefined {
  const parts = path.split('/');
  if (parts.length !== segments.length) return undefined;
  const params: Record<string, string> = {};
  for (let i = 0; i < segments.length; i += 1) {
    const segment = segments[i];
    if (segment.startsWith(':')) {
      // An empty part is no value: "/a/" does not match "/a/:id".
      if (parts[i] === '') return undefined;
      try {
        // Decoding comes after the split, so an encoded slash (%2F) stays inside its parameter
        // instead of adding a segment. A malformed escape such as "%zz" throws and counts as no
        // match.
        params[segment.slice(1)] = decodeURIComponent(parts[i]);
      } catch {
        return undefined;
      }
    } else if (segment !== parts[i]) {
      return undefined;
    }
  }
  return params;
}

export type Match = { readonly route: Route; readonly params: Record<string, string> } | { readonly allowed: readonly string[] } | undefined;

/** The route of this method and path; else the methods the path allows; else nothing. */
export function findRoute(compiled: readonly CompiledRoute[], method: string, path: string): Match {
  const allowed: string[] = [];
  for (const { route, segments } of compiled) {
    const params = matchSegments(segments, path);
    // The search goes on after a path that matches with another method, since a later route may
    // serve the same path with the wanted one.
    if (!params) continue;
    if (route.method === method) return { route, params };
    allowed.push(route.method);
  }
  return allowed.length ? { allowed } : undefined;
}

/**
 * "/rest_api" counts anywhere in the path, but "/workflow/" only at its start and with the closing
 * slash.
 */
export function isApiPath(path: string): boolean {
  return path.includes('/rest_api') || path.startsWith('/workflow/');
}
