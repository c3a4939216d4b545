// The hand-in of an assignment as the back end takes it: one multipart form of the id, the
// notes and the picked files, and the reading of its reply.
import { appendFile, files, mediaTypeForName, type PickedFile } from '@/platform/files';
import type { ApiResponse } from '@/services/api_service';
import { AppNetworkException } from '@/services/app_network_exception';
import { asMap, isBlank, textOf } from '@/utils/json';

/** The files the page lets the student attach. */
export const ATTACHMENT_EXTENSIONS = ['pdf', 'jpg', 'jpeg', 'png'] as const;

/**
 * The form: `assignment_id`, `notes` (trimmed), then one `attachments[]` part per picked file, in
 * order, under the file's own name and the media type of its extension. Every file is read
 * before the form is built, so a file that cannot be read fails here (`FileReadError` naming
 * it) and nothing is sent.
 */
export async function buildSubmissionForm(
  assignmentId: number,
  notes: string,
  picked: readonly PickedFile[],
): Promise<FormData> {
  const parts = [];
  for (const file of picked) parts.push(await files.toFormPart({ ...file, mimeType: mediaTypeForName(file.name) }));
  const form = new FormData();
  form.append('assignment_id', String(assignmentId));
  form.append('notes', notes.trim());
  for (const part of parts) appendFile(form, 'attachments[]', part);
  return form;
}

export type SubmissionOutcome = { ok: true } | { ok: false; message: string };

/**
 * A hand-in is accepted with status 200 or 201, unless the reply's `success` is false: that is
 * the back end refusing it. Any other 2xx status is a failure too. A refusal reads as the
 * reply's `message`, or `fallback` without one.
 */
export function readSubmissionReply(response: ApiResponse, fallback: string): SubmissionOutcome {
  const body = asMap(response.data);
  const accepted = (response.status === 200 || response.status === 201) && body?.success !== false;
  if (accepted) return { ok: true };
  const message = body ? textOf(body.message) : null;
  return { ok: false, message: message !== null && !isBlank(message) ? message : fallback };
}

/** The text of a failed hand-in: the client's user-facing message, or the error's own. */
export function submissionFailureText(error: unknown): string {
  if (error instanceof AppNetworkException) return error.message;
  if (error instanceof Error) return error.message;
  return String(error);
}

/** "1.50 MB": bytes in megabytes with two decimals; null when the size is not known. */
export function fileSizeText(bytes: number | undefined): string | null {
  if (typeof bytes !== 'number' || !Number.isFinite(bytes) || bytes < 0) return null;
  return `${(bytes / 1024 / 1024).toFixed(2)} MB`;
}

/** Whether the row shows the PDF icon: the name ends in ".pdf", in lower case. */
export function showsPdfIcon(name: string): boolean {
  return name.split('.').pop() === 'pdf';
}
