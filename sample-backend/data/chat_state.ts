// The chat of the sample school, in memory: who each child's family may message, their direct
// conversations and their class groups. It is built per store from the seeds when first asked
// for, and sends stay until the store is seeded afresh.
import type { Account, JsonObject, Student } from './model';
import { chatPeopleOf, chatSeedOf, timeTextOf, type ChatPerson, type MessageSeed } from './seed_chat';
import type { SampleStore } from './store';

export interface ChatMessage {
  id: number;
  /** The account that wrote it, or null for the other side (staff, classmates). */
  accountId: number | null;
  senderName: string | null;
  message: string;
  createdAt: string;
}

export interface Conversation {
  chatId: number;
  accountId: number;
  studentId: number;
  /** The other person: their user id and their record as the conversation nests it. */
  contactUserId: number;
  contact: JsonObject;
  unread: number;
  messages: ChatMessage[];
}

export interface ChatGroup {
  id: number;
  studentId: number;
  name: string;
  class?: string | number;
  section?: string;
  members?: number;
  messages: ChatMessage[];
}

/** Where a family's chat lives: one account writing for one child. */
function familyKey(accountId: number, studentId: number): string {
  return `${accountId}:${studentId}`;
}

export class ChatState {
  private nextChatId = 501;
  private nextGroupId = 71;
  private nextMessageId = 9001;
  private readonly conversations: Conversation[] = [];
  private readonly groups: ChatGroup[] = [];
  private readonly people = new Map<number, ChatPerson[]>();
  /** Extra contacts per child (the benchmark's long lists). */
  private readonly extraPeople = new Map<number, ChatPerson[]>();
  private readonly seededFamilies = new Set<string>();

  constructor(
    private readonly store: SampleStore,
    /** The address the pictures of the contacts are served from. */
    private readonly origin: string,
  ) {}

  /** Everyone the child's family may message, as the contact list sends them. */
  contactsOf(student: Student): ChatPerson[] {
    let people = this.people.get(student.id);
    if (!people) {
      people = [...chatPeopleOf(student.classId, student.id, this.origin).values()];
      this.people.set(student.id, people);
    }
    return [...people, ...(this.extraPeople.get(student.id) ?? [])];
  }

  /** The person with this user id among the child's contacts. */
  contactByUserId(student: Student, userId: number): ChatPerson | undefined {
    return this.contactsOf(student).find((person) => person.userId === userId);
  }

  addContacts(student: Student, people: ChatPerson[]): void {
    this.extraPeople.set(student.id, [...(this.extraPeople.get(student.id) ?? []), ...people]);
  }

  /** The family's conversations, the latest activity first. */
  conversationsOf(account: Account, student: Student): Conversation[] {
    this.seedFamily(account, student);
    return this.conversations
      .filter((item) => item.accountId === account.id && item.studentId === student.id)
      .sort((a, b) => lastActivity(b) - lastActivity(a) || b.chatId - a.chatId);
  }

  conversation(chatId: number): Conversation | undefined {
    return this.conversations.find((item) => item.chatId === chatId);
  }

  /** The family's conversation with this person, when there is one. */
  conversationWith(account: Account, student: Student, userId: number): Conversation | undefined {
    return this.conversationsOf(account, student).find((item) => item.contactUserId === userId);
  }

  startConversation(account: Account, student: Student, person: { userId: number; record: JsonObject }): Conversation {
    const conversation: Conversation = {
      chatId: this.nextChatId++,
      accountId: account.id,
      studentId: student.id,
      contactUserId: person.userId,
      contact: structuredClone(person.record),
      unread: 0,
      messages: [],
    };
    this.conversations.push(conversation);
    return conversation;
  }

  groupsOf(account: Account, student: Student): ChatGroup[] {
    this.seedFamily(account, student);
    return this.groups.filter((group) => group.studentId === student.id);
  }

  group(groupId: number): ChatGroup | undefined {
    return this.groups.find((group) => group.id === groupId);
  }

  /** A message written now by the account. */
  newMessage(account: Account, text: string, createdAt: string): ChatMessage {
    return { id: this.nextMessageId++, accountId: account.id, senderName: account.name, message: text, createdAt };
  }

  /** A message of the other side, for seeds and the benchmark. */
  otherMessage(text: string, createdAt: string, senderName: string | null = null): ChatMessage {
    return { id: this.nextMessageId++, accountId: null, senderName, message: text, createdAt };
  }

  /** The seeded conversations and groups of a family, made once, on first use. */
  private seedFamily(account: Account, student: Student): void {
    const key = familyKey(account.id, student.id);
    if (this.seededFamilies.has(key)) return;
    this.seededFamilies.add(key);
    const now = this.store.seededAt;
    const seed = chatSeedOf(student.id);
    const people = new Map<string, ChatPerson>(chatPeopleOf(student.classId, student.id, this.origin));
    const toMessage = (item: MessageSeed): ChatMessage =>
      item.fromMe
        ? this.newMessage(account, item.text, timeTextOf(item.at, now))
        : this.otherMessage(item.text, timeTextOf(item.at, now), item.sender ?? null);

    for (const item of seed.conversations) {
      const person = typeof item.with === 'string' ? people.get(item.with) : { userId: Number(item.with.user_id), record: item.with };
      if (!person || person.userId === null) continue;
      const conversation = this.startConversation(account, student, { userId: person.userId, record: person.record });
      conversation.unread = item.unread;
      conversation.messages = item.messages.map(toMessage);
    }
    // Groups belong to the child's class: every family of the child sees the same ones.
    if (!this.groups.some((group) => group.studentId === student.id)) {
      for (const item of seed.groups) {
        this.groups.push({
          id: this.nextGroupId++,
          studentId: student.id,
          name: item.name,
          class: item.class,
          section: item.section,
          members: item.members,
          messages: item.messages.map(toMessage),
        });
      }
    }
  }
}

/** Order of activity: the last message's time when it reads as one, else the conversation's id. */
function lastActivity(conversation: Conversation): number {
  const last = conversation.messages[conversation.messages.length - 1];
  const time = last ? Date.parse(last.createdAt.includes('T') ? last.createdAt : last.createdAt.replace(' ', 'T') + '+03:00') : NaN;
  return Number.isFinite(time) ? time : 0;
}

const states = new WeakMap<SampleStore, ChatState>();

/** The chat of the store of the moment; a re-seeded store starts a fresh one. */
export function chatStateOf(store: SampleStore, origin: string): ChatState {
  let state = states.get(store);
  if (!state) {
    state = new ChatState(store, origin);
    states.set(store, state);
  }
  return state;
}
