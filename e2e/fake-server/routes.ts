/*
 * Flattens the routes of the areas into one table and finds the route that serves a method and
 * path. Patterns and request paths are cut by the same split, so they can be compared segment by
 * segment. The table keeps the order in which areas and their routes were given, and the first fit
 * wins, so a literal route must come before a ":" route that would also accept it.
 */
import { Area, FakeRoute } from './types';

export interface RouteMatch {
  area: Area;
  route: FakeRoute;
  params: Record<string, string>;
}

interface CompiledRoute {
  area: Area;
  route: FakeRoute;
  segments: string[];
}

/** Matches request paths against the areas' patterns; ":name" segments capture one segment each. */
export class RouteTable {
  private readonly routes: CompiledRoute[] = [];

  constructor(areas: readonly Area[]) {
    for (const area of areas) {
      for (const route of area.routes) {
        this.routes.push({ area, route, segments: split(route.path) });
      }
    }
  }

  match(method: string, path: string): RouteMatch | null {
    const segments = split(path);
    for (const { area, route, segments: pattern } of this.routes) {
      if (route.method !== method || pattern.length !== segments.length) {
        continue;
      }
      const params = matchSegments(pattern, segments);
      if (params) {
        return { area, route, params };
      }
    }
    return null;
  }

  /** Two areas claiming the same method and pattern is a mistake worth failing on at start. */
  duplicates(): string[] {
    const seen = new Map<string, string>();
    const clashes: string[] = [];
    for (const { area, route, segments } of this.routes) {
      // Names are reduced to ":", so GET /a/:id and GET /a/:key share the key "GET /a/:" and
      // clash, while GET /a/list does not.
      const key =
        route.method + ' /' + segments.map((s) => (s.startsWith(':') ? ':' : s)).join('/');
      const other = seen.get(key);
      if (other !== undefined) {
        clashes.push(`${route.method} ${route.path} (areas ${other} and ${area.name})`);
      } else {
        seen.set(key, area.name);
      }
    }
    return clashes;
  }
}

function split(path: string): string[] {
  // Empty segments are dropped, so "/a//b/" equals "/a/b".
  return path.split('/').filter((s) => s !== '');
}

function matchSegments(pattern: string[], segments: string[]): Record<string, string> | null {
  const params: Record<string, string> = {};
  for (let i = 0; i < pattern.length; i++) {
    const want = pattern[i];
    if (want.startsWith(':')) {
      // A malformed escape such as "%zz" makes decoding throw; it counts as no match and the
      // search goes on.
      try {
        params[want.slice(1)] = decodeURIComponent(segments[i]);
      } catch {
        return null;
      }
    } else if (want !== segments[i]) {
      return null;
    }
  }
  return params;
}
