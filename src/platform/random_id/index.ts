import { randomUuid as platformRandomUuid } from './random_id';

/** A new random version-4 UUID in its usual lower-case text form. */
export const randomUuid: () => string = platformRandomUuid;
