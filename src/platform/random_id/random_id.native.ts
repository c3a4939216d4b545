import * as Crypto from 'expo-crypto';

// The device's secure random source, through expo-crypto.
export function randomUuid(): string {
  return Crypto.randomUUID().toLowerCase();
}
