import { CorvaneSuccess, type CorvaneResponse } from './corvane_response';

/**
 * An answer with a success status whose body could not be read (the error
 * case with a 2xx code): the backend did answer, and may well have done
 * what was asked, so a caller that changed something looks again.
 */
export function isUnreadableSuccess(response: CorvaneResponse<unknown>): boolean {
  if (response instanceof CorvaneSuccess) return false;
  const code = response.statusCode.code;
  return code >= 200 && code < 300;
}
