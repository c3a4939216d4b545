// Shared steps of the browser tests: the demo accounts, signing in as a user would, the request
// log and screenshots under e2e/artifacts/.
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { expect, type Page, type Request } from '@playwright/test';

import { seedAccounts } from '../sample-backend/data/seed_people';
import { DEFAULT_DEMO_PASSWORD } from '../sample-backend/server';

/** The password of every demo account, as the sample back end was started with it. */
export const demoPassword = process.env.SAMPLE_DEMO_PASSWORD || DEFAULT_DEMO_PASSWORD;

function demoAccount(email: string) {
  const account = seedAccounts.find((a) => a.email === email);
  if (!account) throw new Error(`The sample back end has no demo account ${email}`);
  return account;
}

export const demoAccounts = {
  parentOfTwo: demoAccount('parent.two@vyrna.school'),
  parentOfOne: demoAccount('parent.one@vyrna.school'),
  student: demoAccount('student@vyrna.school'),
};

const artifactsDir = join(__dirname, 'artifacts');

/** Saves a picture of the whole page as e2e/artifacts/<name>.png. */
export async function saveScreenshot(page: Page, name: string): Promise<string> {
  mkdirSync(artifactsDir, { recursive: true });
  const path = join(artifactsDir, `${name}.png`);
  await page.screenshot({ path, fullPage: true });
  return path;
}

/** Every request the page makes from now on, in order. */
export function recordRequests(page: Page): Request[] {
  const requests: Request[] = [];
  page.on('request', (request) => requests.push(request));
  return requests;
}

/** The back end's API requests among those recorded. */
export function apiRequests(requests: readonly Request[]): Request[] {
  return requests.filter((request) => new URL(request.url()).pathname.startsWith('/api/'));
}

/** Fails unless every recorded request went to the page's own origin (the back end serves the app). */
export function expectOnlyBackendOrigin(requests: readonly Request[], origin: string): void {
  const elsewhere = requests
    .map((request) => request.url())
    .filter((url) => !url.startsWith('data:') && !url.startsWith('blob:') && new URL(url).origin !== origin);
  expect(elsewhere).toEqual([]);
}

/** Opens the app and waits for the sign-in page that the splash leads to when nobody is signed in. */
export async function openSignIn(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByTestId('splash.screen')).toBeVisible();
  await expect(page.getByTestId('login.screen')).toBeVisible({ timeout: 20_000 });
}

/** Types the account's e-mail and password into the sign-in page and taps "Sign In". */
export async function submitSignIn(page: Page, email: string, password = demoPassword): Promise<void> {
  await page.getByLabel('Email input field').fill(email);
  await page.getByLabel('Password input field').fill(password);
  await page.getByRole('button', { name: 'Sign in' }).click();
}

/** Signs in from a fresh start and waits for the main navigation behind the loading animation. */
export async function signIn(page: Page, email: string, password = demoPassword): Promise<void> {
  await openSignIn(page);
  await submitSignIn(page, email, password);
  await expect(page.getByTestId('loading.screen')).toBeVisible({ timeout: 30_000 });
  await expect(page.getByTestId('main.navigation')).toBeVisible({ timeout: 20_000 });
}

/** Signs the parent of two in and picks a child on the child picker that the next start shows. */
export async function signInAndPickChild(page: Page, index: number): Promise<void> {
  await signIn(page, demoAccounts.parentOfTwo.email);
  await page.reload();
  await expect(page.getByTestId('child_picker.screen')).toBeVisible({ timeout: 20_000 });
  await page.getByTestId(`child_picker.child.${index}`).click();
  await expect(page.getByTestId('main.navigation')).toBeVisible({ timeout: 20_000 });
}

/** The stored interface language, written the way the app's preferences keep it, before the app loads. */
export async function chooseLanguageBeforeLoad(page: Page, languageCode: string): Promise<void> {
  await page.addInitScript((code) => {
    window.localStorage.setItem('selected_language', JSON.stringify({ type: 'string', value: code }));
  }, languageCode);
}
