// The gate passes of the selected student, newest visit first.
import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../core/context';
import { ok } from '../core/envelope';
import { selectedStudent } from '../core/request_auth';
import type { JsonObject } from '../data/model';
import { seedGatePasses } from '../data/seed_gate_passes';
import type { SampleStore } from '../data/store';

// The passes are read-only, so they are seeded once per store, from the moment it was seeded;
// a re-seed of the store brings fresh ones.
const passesByStore = new WeakMap<SampleStore, Map<number, JsonObject[]>>();

function passesOf(store: SampleStore): Map<number, JsonObject[]> {
  let passes = passesByStore.get(store);
  if (!passes) {
    passes = seedGatePasses(store.students, store.seededAt);
    passesByStore.set(store, passes);
  }
  return passes;
}

export function registerGatePassRoutes(api: FastifyInstance, ctx: ServerContext): void {
  api.get('/my-gate-passes', async (request) => {
    const student = selectedStudent(request, ctx);
    return ok(structuredClone(passesOf(ctx.store).get(student.id) ?? []), 'Gate passes retrieved successfully');
  });
}
