// The sample school's whole state, in memory. A fresh store is seeded at every start
// (and by the browser tests' reset); nothing is written to disk.
import { hashPassword } from '../core/passwords';
import { newToken, tokenDigest } from '../core/tokens';
import type { Account, DeviceRegistration, JsonObject, RegistrationLogEntry, School, SchoolClass, Section, Student } from './model';
import { seedAccounts, seedClasses, seedSchool, seedSections, seedStudents } from './seed_people';
import { seedAssignments } from './seed_assignments';
import { seedFees, type FeeInvoice } from './seed_fees';
import { seedAchievements, type Achievement } from './seed_home';
import type { GatewayPayment } from './gateway_payments';

/**
 * Holds the account's id and not the account itself, so accountForToken looks the account up on
 * each use.
 */
interface Session {
  accountId: number;
  createdAt: string;
}

export class SampleStore {
  /** Signed-in sessions by the digest of their token; an account may hold several. */
  private readonly sessions = new Map<string, Session>();
  /** Device tokens per account, by token. */
  private readonly devices = new Map<number, Map<string, DeviceRegistration>>();
  private readonly registrationLog: RegistrationLogEntry[] = [];
  /** The card gateway stand-in's payments, by id. */
  readonly gatewayPayments = new Map<string, GatewayPayment>();
  /** Gateway payments the school has recorded against a fee account. */
  readonly recordedPayments = new Set<string>();

  private constructor(
    readonly seededAt: Date,
    readonly school: School,
    readonly classes: readonly SchoolClass[],
    readonly sections: readonly Section[],
    readonly students: readonly Student[],
    readonly accounts: readonly Account[],
    readonly assignments: ReadonlyMap<number, JsonObject[]>,
    readonly fees: ReadonlyMap<number, JsonObject>,
    /** The e-invoice files of fee payments, by payment id; a recorded card payment adds its own. */
    readonly feeInvoices: Map<number, FeeInvoice>,
    readonly achievements: readonly Achievement[],
  ) {}

  /**
   * The one moment passed in is used for every dated seed, so their dates fit together. School and
   * students come first because the fees are derived from both.
   */
  static async seed(now: Date, demoPassword: string): Promise<SampleStore> {
    const school = seedSchool(now);
    const students = seedStudents(now);
    // Each account gets its own salt, so equal passwords give different hashes.
    const accounts = await Promise.all(
      seedAccounts.map(async (seed): Promise<Account> => ({ ...seed, studentIds: [...seed.studentIds], passwordHash: await hashPassword(demoPassword) })),
    );
    const fees = seedFees(students, school, now);
    return new SampleStore(
      now,
      school,
      seedClasses,
      seedSections,
      students,
      accounts,
      seedAssignments(students, now),
      fees.accounts,
      fees.invoices,
      seedAchievements(now),
    );
  }

  accountByEmail(email: string): Account | undefined {
    const wanted = email.trim().toLowerCase();
    return this.accounts.find((account) => account.email === wanted);
  }

  account(id: number): Account | undefined {
    return this.accounts.find((account) => account.id === id);
  }

  student(id: number): Student | undefined {
    return this.students.find((student) => student.id === id);
  }

  classOf(student: Student): SchoolClass | undefined {
    return this.classes.find((item) => item.id === student.classId);
  }

  sectionOf(student: Student): Section | undefined {
    return this.sections.find((item) => item.id === student.sectionId);
  }

  studentsOf(account: Account): Student[] {
    // Keeps the order of studentIds and drops an id that matches no student.
    return account.studentIds.map((id) => this.student(id)).filter((student) => student !== undefined);
  }

  // Sessions

  startSession(account: Account, now: Date): string {
    // The caller gets the token itself, while the map keeps only its digest, so the token cannot
    // be read back from the store later.
    const token = newToken();
    this.sessions.set(tokenDigest(token), { accountId: account.id, createdAt: now.toISOString() });
    return token;
  }

  accountForToken(token: string): Account | undefined {
    // The token is digested again to find its session. An unknown or ended token gives undefined.
    const session = this.sessions.get(tokenDigest(token));
    return session ? this.account(session.accountId) : undefined;
  }

  endSession(token: string): void {
    // Ends this one session; others of the same account go on. An unknown token changes nothing.
    this.sessions.delete(tokenDigest(token));
  }

  // Device tokens

  registerDevice(account: Account, registration: DeviceRegistration, log: RegistrationLogEntry): void {
    let byToken = this.devices.get(account.id);
    if (!byToken) {
      byToken = new Map();
      this.devices.set(account.id, byToken);
    }
    // Registering a known token again replaces its details but keeps its place in the map's order.
    byToken.set(registration.token, registration);
    this.registrationLog.push(log);
  }

  devicesOf(account: Account): DeviceRegistration[] {
    // Returns a new array, empty for an account without devices.
    return [...(this.devices.get(account.id)?.values() ?? [])];
  }

  registrations(): readonly RegistrationLogEntry[] {
    return this.registrationLog;
  }
}
