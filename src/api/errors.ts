/** The error of a reply whose status code the operation does not accept. */
export class ApiException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'Exception';
  }
}

/** An authorised operation called while no token is stored; nothing was sent. */
export class NotSignedInError extends Error {
  constructor() {
    super('No access token is stored');
    this.name = 'NotSignedInError';
  }
}

/** A reply without a `success` flag counts as a failed call. */
export class NoSuccessFlagError extends Error {
  constructor(record: string) {
    super(`${record} has no success flag`);
    this.name = 'RecordError';
  }
}
