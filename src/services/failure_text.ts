// How a caught failure reads when a screen joins it into a message ("Failed to open book: ...").
import { isAxiosError } from 'axios';

import { AppNetworkException } from './app_network_exception';
import { ApiService } from './api_service';

/**
 * A check of the app's own failed: the text it shows is "Exception: " and the message, the
 * form the back end's support staff know these failures by.
 */
export class CheckFailure extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'CheckFailure';
  }

  override toString(): string {
    return `Exception: ${this.message}`;
  }
}

/**
 * The failure's text: an `AppNetworkException` its message, a check of ours "Exception: " and
 * its message, a failure of the HTTP client the user-facing text for its kind, anything else
 * its own message.
 */
export function failureTextOf(error: unknown): string {
  if (error instanceof AppNetworkException) return error.message;
  if (error instanceof CheckFailure) return error.toString();
  if (isAxiosError(error)) return ApiService.errorMessageFrom(error);
  if (error instanceof Error) return error.message || error.name;
  return String(error);
}
