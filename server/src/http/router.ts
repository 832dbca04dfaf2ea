// A small router: exact paths with {named} segments, one handler per method.

import type { IncomingMessage } from 'node:http';

import { ApiError, badRequest } from './api_error';
import { type JsonBody, Query } from './params';

export interface Answer {
  status?: number;
  /** Written as JSON text (Maps keep their order). */
  body: unknown;
}

export interface Ctx {
  req: IncomingMessage;
  method: string;
  path: string;
  query: Query;
  params: Record<string, string>;
  bodyText: string;
  /** The body parsed as JSON; refused with 400 (or 415) when it is not JSON. */
  json(): unknown;
  /** The body as a JSON object. */
  jsonObject(): JsonBody;
}

export type Handler = (ctx: Ctx) => Answer | Promise<Answer>;

interface Route {
  method: string;
  pattern: RegExp;
  names: string[];
  handler: Handler;
}

export class Router {
  private readonly routes: Route[] = [];

  add(method: string, path: string, handler: Handler): void {
    const names: string[] = [];
    const source = path
      .split('/')
      .map((segment) => {
        const m = /^\{(\w+)\}$/.exec(segment);
        if (!m) return segment.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
        names.push(m[1]);
        return '([^/]+)';
      })
      .join('/');
    this.routes.push({ method, pattern: new RegExp(`^${source}$`), names, handler });
  }

  get(path: string, handler: Handler): void {
    this.add('GET', path, handler);
  }

  post(path: string, handler: Handler): void {
    this.add('POST', path, handler);
  }

  put(path: string, handler: Handler): void {
    this.add('PUT', path, handler);
  }

  /** The handler and path values for a request; null when no route has the path; 405 for another method. */
  match(method: string, path: string): { handler: Handler; params: Record<string, string> } | null {
    let pathKnown = false;
    for (const route of this.routes) {
      const m = route.pattern.exec(path);
      if (!m) continue;
      pathKnown = true;
      if (route.method !== method) continue;
      const params: Record<string, string> = {};
      route.names.forEach((name, i) => {
        try {
          params[name] = decodeURIComponent(m[i + 1]);
        } catch {
          throw badRequest(`Path segment "${m[i + 1]}" is not valid percent-encoding`);
        }
      });
      return { handler: route.handler, params };
    }
    if (pathKnown) throw new ApiError(405, `${method} is not allowed on ${path}`);
    return null;
  }
}
