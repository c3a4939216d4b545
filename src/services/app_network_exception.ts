/** The failure of a back-end call, carrying the text to show the user. */
export class AppNetworkException extends Error {
  /** The HTTP status when a reply arrived; undefined for time-outs and transport failures. */
  readonly statusCode?: number;
  /** Whether trying the call again may help. */
  readonly retryable: boolean;

  constructor(message: string, options: { statusCode?: number; retryable?: boolean } = {}) {
    super(message);
    this.name = 'AppNetworkException';
    this.statusCode = options.statusCode;
    this.retryable = options.retryable ?? false;
  }

  /** Put into a text, the failure reads as its message. */
  override toString(): string {
    return this.message;
  }
}
