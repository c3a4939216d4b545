// The assignment's hand-off to the AI study assistant: the question it opens the chat with and
// the stored id of the conversation that question started.
import type { AssignmentSubmissionParams } from '@/core/navigation/routes';
import type { AuthService } from '@/services/auth_service';
import { intOf } from '@/utils/json';

export const AI_CHAT_KEY_PREFIX = 'assignment_ai_chat_';

/**
 * The preference key of an assignment's AI conversation: one per account, child and
 * assignment. The child is the selected one, else the user themself (a student account). Null
 * without a known user: then nothing is stored or read.
 */
export function conversationKeyOf(userId: number | null, selectedChildId: number | null, assignmentId: number): string | null {
  if (userId === null) return null;
  return `${AI_CHAT_KEY_PREFIX}${userId}_${selectedChildId ?? userId}_${assignmentId}`;
}

/** The key for the signed-in account and the selected child. */
export async function conversationKeyFor(auth: AuthService, assignmentId: number): Promise<string | null> {
  const user = await auth.getCurrentUser();
  const userId = user ? intOf(user.id) : null;
  return conversationKeyOf(userId, await auth.getSelectedStudentId(), assignmentId);
}

/** The class and name the question is asked for: the selected child's, with defaults. */
export async function studentContextFor(auth: AuthService): Promise<{ className: string; name: string }> {
  const user = await auth.getCurrentUser();
  if (!user) return { className: 'middle school', name: 'Student' };
  const selectedId = await auth.getSelectedStudentId();
  return {
    className: auth.getStudentClassName(user, selectedId) || 'middle school',
    name: auth.getStudentName(user, selectedId) || 'Student',
  };
}

type QuestionParts = Pick<AssignmentSubmissionParams, 'subject' | 'title' | 'description' | 'dueDate'>;

/** The prepared first question of the chat, in fixed English. */
export function aiHelpQuestion(assignment: QuestionParts, className: string): string {
  return (
    'Hi! I need help with my assignment.\n\n' +
    '**Assignment Details:**\n' +
    `Subject: ${assignment.subject}\n` +
    `Title: ${assignment.title}\n` +
    `Description: ${assignment.description}\n` +
    `Due Date: ${assignment.dueDate}\n\n` +
    `I am a student in Class ${className}. Can you help me understand this assignment and provide guidance on ` +
    'how to complete it properly? Please explain the concepts and give me step-by-step guidance.'
  );
}
