// Push-notification device tokens, recorded per account.
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { ServerContext } from '../core/context';
import { ok } from '../core/envelope';
import { signedIn } from '../core/request_auth';
import { bodyMap, FieldReader } from '../core/validation';

/**
 * Records one push token per request for the signed-in account. The body fields go through a
 * single FieldReader that collects their problems until check() is called, so a bad field stops
 * the request before the store is touched. The store then gets two records with the same
 * timestamp: the device itself, and a trace of the request with the headers from headersSeen.
 */
const PLATFORMS = ['android', 'ios', 'web'] as const;
const SECRET_HEADERS = new Set(['authorization', 'cookie', 'proxy-authorization']);

/** The request's headers in arrival order, with credentials left out. */
function headersSeen(request: FastifyRequest): Record<string, string> {
  const seen: Record<string, string> = {};
  const raw = request.raw.rawHeaders;
  // Node's rawHeaders is a flat list of name, value, name, value, hence the step of two.
  for (let i = 0; i + 1 < raw.length; i += 2) {
    const name = raw[i].toLowerCase();
    // A credential header keeps its name in the result; just its value is replaced.
    const value = SECRET_HEADERS.has(name) ? '[redacted]' : raw[i + 1];
    // A header sent twice is joined, not overwritten: values a and b become "a, b".
    seen[name] = name in seen ? `${seen[name]}, ${value}` : value;
  }
  return seen;
}

export function registerDeviceTokenRoutes(api: FastifyInstance, ctx: ServerContext): void {
  api.post('/device-tokens/register', async (request) => {
    const account = signedIn(request);
    const reader = new FieldReader(bodyMap(request.body));
    const token = reader.requiredText('token', { trim: true, max: 512 });
    const platform = reader.oneOf('platform', PLATFORMS);
    const deviceId = reader.optionalText('device_id');
    const deviceName = reader.optionalText('device_name');
    const admissionId = reader.optionalInteger('admission_id');
    // The admission id is optional, but a given one must belong to a student of this account. The
    // problem has to be recorded before check(), or it would not stop the request.
    if (admissionId !== null && !ctx.store.studentsOf(account).some((student) => student.admissionId === admissionId)) {
      reader.fail('admission_id', 'The selected admission id is invalid.');
    }
    reader.check();
    const platformName = platform ?? PLATFORMS[0]; // always set once the check has passed

    const now = ctx.now().toISOString();
    ctx.store.registerDevice(
      account,
      { token, platform: platformName, admissionId, deviceId, deviceName, registeredAt: now },
      { accountEmail: account.email, token, platform: platformName, admissionId, headers: headersSeen(request), receivedAt: now },
    );
    return ok({ token, platform: platformName, admission_id: admissionId, device_id: deviceId, device_name: deviceName }, 'Device token registered successfully');
  });
}
