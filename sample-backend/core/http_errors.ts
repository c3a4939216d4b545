// Failures a route raises on purpose; the server's error handler turns them into replies.

/** Field name to the list of texts explaining what is wrong with it. */
export type FieldErrors = Record<string, string[]>;

export class HttpError extends Error {
  constructor(
    readonly statusCode: number,
    message: string,
  ) {
    super(message);
    this.name = 'HttpError';
  }
}

/** A refused form: 422 with the field errors, its message naming the first of them. */
export class ValidationError extends HttpError {
  constructor(readonly errors: FieldErrors) {
    super(422, summarize(errors));
    this.name = 'ValidationError';
  }
}

function summarize(errors: FieldErrors): string {
  const texts = Object.values(errors).flat();
  if (texts.length === 0) return 'The given data was invalid.';
  const more = texts.length - 1;
  if (more === 0) return texts[0];
  return `${texts[0]} (and ${more} more ${more === 1 ? 'error' : 'errors'})`;
}
