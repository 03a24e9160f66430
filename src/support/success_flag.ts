import { NoSuccessFlagError } from '../api/errors';

/**
 * For a request's `then`: a reply of the record `record` without a `success` flag fails the
 * request, as a call that failed.
 */
export function requireFlag<T extends { success: boolean | null }>(record: string): (reply: T) => T {
  return (reply) => {
    if (reply.success === null) throw new NoSuccessFlagError(record);
    return reply;
  };
}
