/*
 * Renders the guardian page against a test back end and checks what appears for complete, sparse,
 * refused and failing replies. Each test registers its reply before rendering, because the page
 * requests its data on mount, and waits for the spinner to go before it reads rows by test id. The
 * Retry and pull tests serve a different second reply, so the changed text proves that new data
 * arrived.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { heldReply, withTestBackend, type Reply } from '../../../test/http_test_server';
import { renderPage } from '../../../test/render';
import { GuardianInfoScreen } from './guardian_info_screen';

const backend = withTestBackend();

/**
 * Wraps `data` in a successful envelope; refusals and malformed bodies are spelled out where they
 * are used.
 */
function ok(data: unknown): Reply {
  return { json: { success: true, message: 'OK', data } };
}

function renderGuardian() {
  return renderPage('GuardianInfo', { screens: { GuardianInfo: GuardianInfoScreen } });
}

/**
 * Looks only for the absence of the spinner, so call it after a load has been started.
 */
async function loaded(): Promise<void> {
  await waitFor(() => expect(screen.queryByTestId('guardian_info.loading')).toBeNull());
}

/**
 * `getByTestId` throws when the row isn't on screen, so a missing section has to be tested with a
 * query instead.
 */
const value = (id: string) => screen.getByTestId(`guardian_info.${id}.value`).props.children;

describe('GuardianInfoScreen', () => {
  it('shows a nested reply in its four sections, "Not Available" where a field is missing', async () => {
    // Holding the reply back keeps the page in its loading state long enough to check the spinner
    // and the title; `release` then lets it finish.
    const reply = heldReply(
      ok({
        father: { name: 'Omar Haddad', phone: '+973 3900 1122', occupation: 'Architect' },
        mother: { name: 'Rania Haddad', phone: 97339117788 },
        guardian: { name: 'Yousef Haddad', relationship: 'Grandfather' },
        address: { line1: 'Villa 1187, Road 4012', city: 'Juffair', state: 'Capital Governorate', pincode: '340' },
      }),
    );
    backend.on('GET', '/guardian-info', reply.responder);
    renderGuardian();
    expect(screen.getByTestId('guardian_info.loading')).toBeTruthy();
    expect(screen.getByText('Guardian Information')).toBeTruthy();
    await act(async () => reply.release());
    await loaded();

    // 'Guardian Information' is left out here because the app bar carries the same words; further
    // down it is looked up inside the guardian section alone.
    for (const title of ['Father Information', 'Mother Information', 'Address']) {
      expect(screen.getAllByRole('header').map((h) => h.props.children)).toContain(title);
    }
    expect(value('father.name')).toBe('Omar Haddad');
    expect(value('father.phone')).toBe('+973 3900 1122');
    expect(value('father.email')).toBe('Not Available');
    expect(value('father.occupation')).toBe('Architect');
    // Sent as a number and shown as its digits.
    expect(value('mother.phone')).toBe('97339117788');
    expect(within(screen.getByTestId('guardian_info.guardian')).getByText('Guardian Information')).toBeTruthy();
    expect(value('guardian.relationship')).toBe('Grandfather');
    expect(value('guardian.phone')).toBe('Not Available');
    expect(value('address.address')).toBe('Villa 1187, Road 4012');
    expect(value('address.city')).toBe('Juffair');
    expect(value('address.state')).toBe('Capital Governorate');
    expect(value('address.pincode')).toBe('340');
  });

  it.each<[string, unknown]>([
    ['an empty object', {}],
    ['data that is not an object', 'nothing on record'],
  ])('shows "Not Available" throughout and no guardian section for %s', async (_case, data) => {
    backend.on('GET', '/guardian-info', ok(data));
    renderGuardian();
    await loaded();
    expect(screen.queryByTestId('guardian_info.guardian')).toBeNull();
    const rows = ['father', 'mother', 'address'].flatMap((section) =>
      within(screen.getByTestId(`guardian_info.${section}`)).getAllByTestId(/\.value$/),
    );
    // Four rows each for father, mother and address. The three guardian rows are absent, so a row
    // added to one of the other sections changes this count.
    expect(rows).toHaveLength(12);
    expect(new Set(rows.map((row) => row.props.children))).toEqual(new Set(['Not Available']));
  });

  // Only the refusal brings its own message to the screen. The other three replies end in the
  // general text, so 'Server error' from the 500 body is not shown.
  it.each<[string, Reply, string]>([
    ['a refusal shows its message', { json: { success: false, message: 'Details are being updated.' } }, 'Details are being updated.'],
    ['another 2xx status', { status: 202, json: { success: true, data: {} } }, 'Failed to load guardian information'],
    ['a body that is not an object', { json: ['father'] }, 'Failed to load guardian information'],
    ['an error status', { status: 500, json: { success: false, message: 'Server error' } }, 'Failed to load guardian information'],
  ])('%s, with Retry', async (_case, reply, message) => {
    backend.on('GET', '/guardian-info', reply);
    renderGuardian();
    await loaded();
    const error = within(screen.getByTestId('guardian_info.error'));
    expect(error.getByText(message)).toBeTruthy();
    expect(error.getByRole('button', { name: 'Retry' })).toBeTruthy();
    // The error view has no pull-to-refresh, which leaves the button as the way to load again.
    expect(screen.UNSAFE_queryAllByType(RefreshControl)).toHaveLength(0);
  });

  it('loads again with Retry', async () => {
    // The refusal comes first so that Retry appears; the second reply is flat and also shows that
    // the page reads that shape.
    backend.on('GET', '/guardian-info', [{ json: { success: false, message: 'Later' } }, ok({ father_name: 'Omar' })]);
    renderGuardian();
    await loaded();
    fireEvent.press(within(screen.getByTestId('guardian_info.error')).getByRole('button', { name: 'Retry' }));
    await loaded();
    expect(value('father.name')).toBe('Omar');
  });

  it('reloads on a pull; the later of a flat and a nested field is shown', async () => {
    // Counts requests, both to pick the reply and to prove that one pull causes exactly one more
    // load.
    let served = 0;
    // The first reply hides the guardian section through 'N/A'. In the second, `mother_name` and
    // the `name` inside `mother` meet under one key; the object comes later, so 'Mariam Saleh'
    // replaces 'Mariam'.
    backend.on('GET', '/guardian-info', () =>
      ++served === 1 ? ok({ guardian: { name: 'N/A' } }) : ok({ mother_name: 'Mariam', mother: { name: 'Mariam Saleh' } }),
    );
    renderGuardian();
    await loaded();
    expect(screen.queryByTestId('guardian_info.guardian')).toBeNull();
    await act(async () => {
      screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
    });
    await loaded();
    expect(served).toBe(2);
    expect(value('mother.name')).toBe('Mariam Saleh');
  });
});
