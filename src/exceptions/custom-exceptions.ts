/** Root of every other failure: storage, malformed answers, connectivity and wrapped platform errors. */
export class CustomException extends Error {
  constructor(
    message: string,
    readonly cause: unknown = null,
  ) {
    super(message);
    this.name = new.target.name;
  }
}

export class CustomFormatInvalidException extends CustomException {
  constructor(cause: unknown = null) {
    super('Invalid response format', cause);
  }
}

export class CustomNoInternetConnectionException extends CustomException {
  constructor(cause: unknown = null) {
    super('No Internet connection', cause);
  }
}

/**
 * The bank's server did not show one of the public keys this build is pinned to: the connection was
 * ended before anything was sent.
 */
export class CustomConnectionNotVerifiedException extends CustomException {
  constructor(cause: unknown = null) {
    super('The connection to the bank could not be verified', cause);
  }
}

export class CustomTimeoutException extends CustomException {
  constructor(cause: unknown = null) {
    super('Request timed out', cause);
  }
}

export class CustomUnknownErrorException extends CustomException {
  constructor(cause: unknown = null) {
    super('Unknown error', cause);
  }
}

export class CustomStorageInitFailedException extends CustomException {
  constructor(cause: unknown = null) {
    super('Failed to initialize Storage', cause);
  }
}

export class CustomStorageOutdatedException extends CustomException {
  constructor(cause: unknown = null) {
    super('Storage is outdated', cause);
  }
}

export class FailedUpdatePrefsException extends CustomException {
  constructor(cause: unknown = null) {
    super('Failed to sync settings with storage', cause);
  }
}

export class FailedUpdateUserTokenException extends CustomException {
  constructor(cause: unknown = null) {
    super('Failed to sync userToken with storage', cause);
  }
}
