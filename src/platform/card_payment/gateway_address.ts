// The card gateway's address, a build setting (Expo inlines EXPO_PUBLIC_* variables read as plain
// `process.env.EXPO_PUBLIC_X` expressions). It lives with the card form, so that only the fees
// page's code carries it.

const DEFAULT_CARD_GATEWAY_URL = 'https://api.moyasar.com';

/**
 * The gateway's API address (its payments live under "/v1/payments"), without a final "/". The
 * school's publishable key comes with the fee account; none is built in.
 */
export function cardGatewayUrl(): string {
  const setting = process.env.EXPO_PUBLIC_CARD_GATEWAY_URL;
  const url = setting !== undefined && setting.trim() !== '' ? setting.trim() : DEFAULT_CARD_GATEWAY_URL;
  return url.replace(/\/+$/, '');
}
