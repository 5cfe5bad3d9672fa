import type { Security } from './common.ts';

/**
 * Route schemas for one tag and one kind of caller, so that each route states only what is its own
 * (summary, description, params, body, responses). No security is listed where anyone may call.
 */
export function operations(tag: string, security?: Security) {
  return <S extends object>(summary: string, schema: S) => ({
    summary,
    tags: [tag],
    ...(security ? { security } : {}),
    ...schema,
  });
}
