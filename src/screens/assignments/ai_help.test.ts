/*
 * Pins the exact key text, because conversations already stored under one format would not be
 * found under another.
 */
import { conversationKeyOf } from './ai_help';

describe('the stored conversation of an assignment', () => {
  // Without a selected child the user's id fills the child's place, so 90 appears twice. An
  // assignment id of 0 still gives a key.
  it.each<[string, number | null, number | null, number, string | null]>([
    ['a parent, for the selected child', 41, 8, 301, 'assignment_ai_chat_41_8_301'],
    ['the same parent, for the other child', 41, 7, 301, 'assignment_ai_chat_41_7_301'],
    ['another account, for the same child', 42, 8, 301, 'assignment_ai_chat_42_8_301'],
    ['another assignment', 41, 8, 302, 'assignment_ai_chat_41_8_302'],
    ['a student, without a selected child', 90, null, 301, 'assignment_ai_chat_90_90_301'],
    ['work without an id', 41, 8, 0, 'assignment_ai_chat_41_8_0'],
    ['an unknown user', null, 8, 301, null],
  ])('is kept apart for %s', (_label, userId, childId, assignmentId, key) => {
    expect(conversationKeyOf(userId, childId, assignmentId)).toBe(key);
  });
});
