// The accessibility scan of the browser tests: axe-core's WCAG 2 rules of levels A and AA over the
// page as it stands, failing the test with every violation's rule, element and fix.
//
//   await expectAccessible(page, { name: 'fees' });
//   await expectAccessible(page, { name: 'map', exclude: ['[data-testid="campus.map"]'] });
//
// Call it on every screen a test opens, once the screen shows what it loaded (a dialog or a sheet:
// once it is open). A failed scan lets the test go on, so one run lists every screen's findings.
import { AxeBuilder } from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';
import type { Result } from 'axe-core';

/** WCAG 2 (2.0), levels A and AA. */
export const WCAG_TAGS = ['wcag2a', 'wcag2aa'];

const CONTRAST_RULE = 'color-contrast';

/**
 * Texts whose colours are the app's fixed design and fall short of the contrast ratio (4.5:1 for
 * their size): they are left out of the contrast rule alone, every other rule still covers them.
 * A screen with a text of its own in these colours passes its selector as `contrastExempt`.
 */
export const FIXED_COLOUR_CONTRAST: readonly { selector: string; colours: string }[] = [
  { selector: '[data-testid="login.forgot_password"]', colours: 'brand yellow #FFD85F on white (1.37:1)' },
  { selector: '[data-testid="login.sign_up"]', colours: 'brand yellow #FFD85F on white (1.37:1)' },
  { selector: '[data-testid="home.account_menu.add"]', colours: 'brand yellow #FFD85F on white (1.37:1)' },
  {
    selector: '[data-testid^="chat.conversation."][data-testid$=".role"]',
    colours: "a conversation's role line, brand yellow #FFD85F on white (1.37:1)",
  },
  { selector: '[data-testid^="bottom_nav.item."]', colours: 'inactive tab labels, hint grey #999999 on white (2.85:1)' },
  {
    selector: '[data-testid^="home.achievement."][data-testid$=".class"]',
    colours: 'class chip, brand yellow #FFD85F on cream #FFF9E6 (1.3:1)',
  },
  {
    selector: '[data-testid^="home.assignment.card."][data-testid$=".status"]',
    colours: 'status word in its signal colour on a 10 % tint of it (red #E53935: 3.66:1)',
  },
  { selector: '[data-testid^="home.assignment.card."][data-testid$=".due"]', colours: 'urgent due date, red #E53935 on white (4.22:1)' },
  { selector: '[data-testid="home.assignment.sheet.due"]', colours: 'urgent due date, red #E53935 on #F5F5F5 (3.87:1)' },
  { selector: '[data-testid^="change_password."][data-testid$=".error"]', colours: 'field error, red #E53935 on white (4.22:1)' },
  { selector: '[data-testid="profile.logout_dialog.confirm"]', colours: 'red #F44336 on a 10 % tint of it (3.22:1)' },
  {
    selector: '[data-testid^="gate_pass."][data-testid$=".status"]',
    colours: 'pass status in its colour on a tint of it (blue #2196F3: 2.65:1, orange #FF9800: 1.92:1)',
  },
  {
    selector: '[data-testid^="emergency_contacts."][data-testid$=".call"]',
    colours: "white on the card's colour (red #E53935: 4.22:1)",
  },
  {
    selector: '[data-testid="fees.summary.details.remaining.value"]',
    colours: 'the remaining amount in the error red #E53935 on white (4.22:1)',
  },
  {
    selector: '[data-testid^="fees.summary.head."][data-testid$=".paid"], [data-testid^="fees.summary.group."][data-testid$=".paid"]',
    colours: "a fee card's paid amount in the success green #4CAF50 on white (2.78:1)",
  },
  {
    selector: '[data-testid^="fees.summary.head."][data-testid$=".due"], [data-testid^="fees.summary.group."][data-testid$=".due"]',
    colours: "a fee card's due amount in the error red #E53935 on white (4.22:1)",
  },
  {
    selector: '[data-testid$=".snackbar"]',
    colours: "the theme's snack-bar text #F7F0E7 on red #F44336 (3.25:1), red #E53935 (3.73:1) or green #4CAF50 (2.45:1)",
  },
];

export interface AccessibilityScanOptions {
  /** Names the scan in the failure report ("sign-in", "home-child-sheet"). */
  name: string;
  /** CSS selectors of parts of the page that no rule looks at (a third-party frame, a map canvas). */
  exclude?: readonly string[];
  /** CSS selectors of elements left out of the contrast rule only, beside FIXED_COLOUR_CONTRAST. */
  contrastExempt?: readonly string[];
}

/** Scans the page for WCAG 2 A and AA violations and fails the test on any. */
export async function expectAccessible(page: Page, options: AccessibilityScanOptions): Promise<void> {
  const { name, exclude = [], contrastExempt = [] } = options;
  await waitForStillPage(page);
  await setAsideEmptyLayers(page, true);
  let violations: Result[];
  try {
    const everythingButContrast = await scanner(page, exclude).disableRules([CONTRAST_RULE]).analyze();
    const contrastOmitted = [...exclude, ...FIXED_COLOUR_CONTRAST.map((entry) => entry.selector), ...contrastExempt];
    const contrast = await scanner(page, contrastOmitted).withRules([CONTRAST_RULE]).analyze();
    violations = [...everythingButContrast.violations, ...contrast.violations];
  } finally {
    await setAsideEmptyLayers(page, false);
  }
  const report = violations.map(describeViolation).join('\n');
  expect.soft(violations.length, `accessibility scan "${name}" of ${page.url()}:\n${report}`).toBe(0);
}

function scanner(page: Page, exclude: readonly string[]): AxeBuilder {
  // One pass in the page itself: the app has no frames from other origins to reach.
  const builder = new AxeBuilder({ page }).withTags(WCAG_TAGS).setLegacyMode(true);
  for (const selector of exclude) builder.exclude(selector);
  return builder;
}

/** One violation as a reader of the test's output needs it: the rule, each element and its fix. */
function describeViolation(violation: Result): string {
  const elements = violation.nodes.map((node) => {
    const fix = (node.failureSummary ?? '').split('\n').map((line) => `      ${line.trim()}`);
    return [`  - ${node.target.join(' ')}`, `    ${node.html}`, ...fix].join('\n');
  });
  return [`${violation.id} (${violation.impact ?? 'unrated'}): ${violation.help} [${violation.helpUrl}]`, ...elements].join('\n');
}

/**
 * Waits, at most a couple of seconds, until no element outside a drawing has changed its style for a
 * moment: a dialog or sheet that is still fading in would otherwise be judged at part of its opacity.
 */
async function waitForStillPage(page: Page): Promise<void> {
  await page.evaluate(
    ({ quietMs, limitMs }) =>
      new Promise<void>((resolve) => {
        let quietTimer = setTimeout(finish, quietMs);
        const limitTimer = setTimeout(finish, limitMs);
        const observer = new MutationObserver((mutations) => {
          if (mutations.every((m) => m.target instanceof Element && m.target.closest('svg') !== null)) return;
          clearTimeout(quietTimer);
          quietTimer = setTimeout(finish, quietMs);
        });
        observer.observe(document.body, { subtree: true, childList: true, attributes: true, attributeFilter: ['style'] });
        function finish() {
          observer.disconnect();
          clearTimeout(quietTimer);
          clearTimeout(limitTimer);
          resolve();
        }
      }),
    { quietMs: 250, limitMs: 2_500 },
  );
}

const SET_ASIDE = 'data-a11y-scan-set-aside';

/**
 * Hides, for the scan, the layers that paint nothing and take no touches: an empty, transparent,
 * untouchable layer over the screen (the host of a dialog that is closed) would otherwise count as
 * covering every text under it, and leave the text's contrast unjudged. `false` shows them again.
 */
async function setAsideEmptyLayers(page: Page, aside: boolean): Promise<void> {
  await page.evaluate(
    ({ aside, attribute }) => {
      if (!aside) {
        for (const el of document.querySelectorAll<HTMLElement>(`[${attribute}]`)) {
          el.style.visibility = el.getAttribute(attribute) ?? '';
          el.removeAttribute(attribute);
        }
        return;
      }
      for (const el of document.querySelectorAll<HTMLElement>('body *')) {
        if (el.childElementCount > 0 || (el.textContent ?? '') !== '') continue;
        const style = getComputedStyle(el);
        const paintsNothing =
          style.pointerEvents === 'none' &&
          (style.position === 'absolute' || style.position === 'fixed') &&
          style.backgroundImage === 'none' &&
          style.boxShadow === 'none' &&
          /^rgba\(.*,\s*0\)$|^transparent$/.test(style.backgroundColor) &&
          (style.borderStyle === 'none' || parseFloat(style.borderWidth || '0') === 0);
        if (!paintsNothing) continue;
        el.setAttribute(attribute, el.style.visibility);
        el.style.visibility = 'hidden';
      }
    },
    { aside, attribute: SET_ASIDE },
  );
}
