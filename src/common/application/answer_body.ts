import { parseJsonNotingReals } from './json_reals';

/** Decodes a body as JSON (numbers written as reals noted, see json_reals); a text that is not JSON stays text, an empty one is absent. */
export function decodeBody(body: string): unknown {
  if (body.trim() === '') return undefined;
  try {
    return parseJsonNotingReals(body);
  } catch {
    return body;
  }
}

/** The longest body, in characters, that an error answer keeps whole as its reason. */
export const maxReasonLength = 2048;

/**
 * The reason an error answer keeps: the decoded body, or for a longer body
 * (an error page, say) its beginning as text, ended with "…".
 */
export function errorReason(body: string): unknown {
  if (body.length <= maxReasonLength) return decodeBody(body);
  let end = maxReasonLength;
  // Never split a character written as two UTF-16 units.
  const last = body.charCodeAt(end - 1);
  if (last >= 0xd800 && last <= 0xdbff) end -= 1;
  return `${body.slice(0, end)}…`;
}
