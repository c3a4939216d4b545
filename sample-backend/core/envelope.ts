// Every JSON reply of the API has the same envelope: success, data and message.

export interface Envelope {
  success: boolean;
  data: unknown;
  message: string;
  errors?: Record<string, string[]>;
}

export function ok(data: unknown, message: string): Envelope {
  return { success: true, data, message };
}

export function failure(message: string, errors?: Record<string, string[]>): Envelope {
  const body: Envelope = { success: false, data: null, message };
  if (errors) body.errors = errors;
  return body;
}
