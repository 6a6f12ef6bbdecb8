/**
 * The failure kinds that screens turn into messages. The order is part of the
 * type: several message tables pick their text by the member's position.
 */
export enum CorvaneBackendError {
  notAuthorized = 0,
  alreadyExists = 1,
  /** Nothing produces it and no table gives it a message of its own. */
  reserved = 2,
  noConnection = 3,
  connectionTimeout = 4,
  notFound = 5,
  serverNotAvailable = 6,
  internalServerError = 7,
  badRequest = 8,
  unknown = 9,
}

/** "CorvaneBackendError." followed by the member name. */
export function backendErrorText(error: CorvaneBackendError): string {
  return `CorvaneBackendError.${CorvaneBackendError[error]}`;
}
