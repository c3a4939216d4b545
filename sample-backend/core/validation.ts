// A small reader for JSON request bodies that collects field errors the way the
// school back end words them, and throws them together as one 422.
import { FieldErrors, ValidationError } from './http_errors';

export type Body = Record<string, unknown>;

/** The body as a map; anything else (no body, an array, a bare value) reads as empty. */
export function bodyMap(body: unknown): Body {
  return body !== null && typeof body === 'object' && !Array.isArray(body) ? (body as Body) : {};
}

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

export class FieldReader {
  private readonly errors: FieldErrors = {};

  constructor(private readonly body: Body) {}

  /** A required text; `trim` refuses one that holds only white space. */
  requiredText(field: string, options: { trim?: boolean; max?: number } = {}): string {
    const value = this.body[field];
    if (value === undefined || value === null || value === '') {
      this.fail(field, `The ${label(field)} field is required.`);
      return '';
    }
    if (typeof value !== 'string') {
      this.fail(field, `The ${label(field)} field must be a string.`);
      return '';
    }
    if (options.trim && value.trim() === '') {
      this.fail(field, `The ${label(field)} field is required.`);
      return '';
    }
    if (options.max !== undefined && value.length > options.max) {
      this.fail(field, `The ${label(field)} field must not be greater than ${options.max} characters.`);
    }
    return options.trim ? value.trim() : value;
  }

  email(field: string): string {
    const value = this.requiredText(field, { trim: true, max: 255 });
    if (value !== '' && !EMAIL.test(value)) this.fail(field, `The ${label(field)} field must be a valid email address.`);
    return value;
  }

  /** An optional text; null when absent. */
  optionalText(field: string, max = 255): string | null {
    const value = this.body[field];
    if (value === undefined || value === null) return null;
    if (typeof value !== 'string') {
      this.fail(field, `The ${label(field)} field must be a string.`);
      return null;
    }
    if (value.length > max) this.fail(field, `The ${label(field)} field must not be greater than ${max} characters.`);
    return value;
  }

  /** An optional whole number, sent as a number or as a text of digits; null when absent. */
  optionalInteger(field: string): number | null {
    const value = this.body[field];
    if (value === undefined || value === null) return null;
    if (typeof value === 'number' && Number.isSafeInteger(value)) return value;
    if (typeof value === 'string' && /^\s*-?\d+\s*$/.test(value)) {
      const parsed = Number(value.trim());
      if (Number.isSafeInteger(parsed)) return parsed;
    }
    this.fail(field, `The ${label(field)} field must be an integer.`);
    return null;
  }

  oneOf<T extends string>(field: string, allowed: readonly T[]): T | null {
    const value = this.requiredText(field, { trim: true });
    if (value === '') return null;
    const match = allowed.find((candidate) => candidate === value.toLowerCase());
    if (!match) {
      this.fail(field, `The selected ${label(field)} is invalid.`);
      return null;
    }
    return match;
  }

  fail(field: string, text: string): void {
    (this.errors[field] ??= []).push(text);
  }

  hasError(field: string): boolean {
    return (this.errors[field]?.length ?? 0) > 0;
  }

  /** Throws the collected errors as one 422, when there are any. */
  check(): void {
    if (Object.keys(this.errors).length > 0) throw new ValidationError(this.errors);
  }
}

function label(field: string): string {
  return field.replace(/_/g, ' ');
}
