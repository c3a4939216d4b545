/*
 * Renders the whole contacts screen against a test backend and checks what the user sees while
 * loading, after success, after failure and after tapping a button. Each test registers its reply
 * before rendering, because the screen requests the contacts as it opens, and then waits for the
 * spinner to go. Dialling and copying end in fakes that record what they were given, so the tests
 * can check the exact address or text.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { arSA } from '@/core/localization/locale';
import { fakeClipboard } from '@/platform/clipboard/fake';
import { fakeUrlLauncher } from '@/platform/url_launcher/fake';

import { heldReply, withTestBackend, type Reply } from '../../../test/http_test_server';
import { renderPage } from '../../../test/render';
import { EmergencyContactsScreen } from './emergency_contacts_screen';

const backend = withTestBackend();

/**
 * Covers the main variants at once: a primary contact with a relationship, a father whose
 * relationship must stay hidden, a mother without a phone, and a guardian who has a phone but an
 * empty name. Three cards are expected, the mother's without buttons.
 */
const contacts = {
  primary: { name: 'Huda Haddad', phone: '+973 3944 5566', relationship: 'Aunt' },
  father: { name: 'Omar Haddad', phone: '+973 3900 1122', relationship: 'Father' },
  mother: { name: 'Rania Haddad', phone: null },
  guardian: { name: '', phone: '+973 1772 0455' },
};

/**
 * The success envelope of the backend. It sets no status, so the cases about other statuses write
 * out their whole reply.
 */
function ok(data: unknown): Reply {
  return { json: { success: true, message: 'OK', data } };
}

/**
 * Without an argument the locale is passed on as undefined and the texts appear in English, as
 * most tests here expect.
 */
function renderContacts(locale = undefined as typeof arSA | undefined) {
  return renderPage('EmergencyContacts', { screens: { EmergencyContacts: EmergencyContactsScreen }, locale });
}

/**
 * Waits only for the spinner to be gone. It passes for cards and for an error alike, so each test
 * must still check which of the two it got.
 */
async function loaded(): Promise<void> {
  await waitFor(() => expect(screen.queryByTestId('emergency_contacts.loading')).toBeNull());
}

/**
 * Gives null while no snackbar is shown. With `?.` the query then yields undefined, `toBeTruthy`
 * fails and `waitFor` tries again, so the tests need no separate wait for the snackbar to appear.
 */
const snackText = () => screen.queryByTestId('emergency_contacts.snackbar') && within(screen.getByTestId('emergency_contacts.snackbar'));

describe('EmergencyContactsScreen', () => {
  it('shows the banner and a card per named contact; a card without a phone has no buttons', async () => {
    // The reply is held back so that the loading state stays on screen long enough to be checked;
    // it is answered only at `release`.
    const reply = heldReply(ok(contacts));
    backend.on('GET', '/emergency-contacts', reply.responder);
    renderContacts();
    expect(screen.getByTestId('emergency_contacts.loading')).toBeTruthy();
    expect(screen.getByText('Emergency Contacts')).toBeTruthy();
    await act(async () => reply.release());
    await loaded();

    expect(screen.getByText('In case of emergency, contact any of the numbers below')).toBeTruthy();
    const primary = within(screen.getByTestId('emergency_contacts.card.primary'));
    expect(primary.getByText('Primary Emergency Contact')).toBeTruthy();
    expect(primary.getByText('Aunt')).toBeTruthy();
    expect(primary.getByRole('button', { name: 'Call +973 3944 5566' })).toBeTruthy();
    const father = within(screen.getByTestId('emergency_contacts.card.father'));
    expect(father.getByText('Omar Haddad')).toBeTruthy();
    // The father's relationship is also "Father". If that line were drawn as well, the query would
    // find two matches and throw, so this passes only with the title alone.
    expect(father.queryByText('Father', { exact: true })).toBeTruthy();
    expect(screen.queryByTestId('emergency_contacts.card.father.relationship')).toBeNull();
    expect(screen.getByTestId('emergency_contacts.card.mother')).toBeTruthy();
    expect(screen.queryByTestId('emergency_contacts.card.mother.call')).toBeNull();
    expect(screen.queryByTestId('emergency_contacts.card.mother.copy')).toBeNull();
    expect(screen.queryByTestId('emergency_contacts.card.guardian')).toBeNull();
    // The request must carry no query parameters.
    expect(backend.requestsTo('GET', '/emergency-contacts')[0].rawQuery).toBe('');
  });

  it('dials the phone as sent, percent-encoded, and says so when no app can make the call', async () => {
    backend.on('GET', '/emergency-contacts', ok(contacts));
    renderContacts();
    await loaded();
    fireEvent.press(screen.getByTestId('emergency_contacts.card.father.call'));
    await waitFor(() => expect(fakeUrlLauncher.opened).toEqual(['tel:+973%203900%201122']));
    expect(screen.queryByText('Could not make call')).toBeNull();

    // From here on the launcher reports that nothing can open the address. The earlier call has
    // already succeeded, so one test covers both outcomes.
    fakeUrlLauncher.setCanOpen(false);
    fireEvent.press(screen.getByTestId('emergency_contacts.card.primary.call'));
    await waitFor(() => expect(screen.getByText('Could not make call')).toBeTruthy());
    // Both numbers were asked about, in the order pressed, but the count of opened addresses stays
    // at one: the screen asks first and does not open after a refusal.
    expect(fakeUrlLauncher.asked).toEqual(['tel:+973%203900%201122', 'tel:+973%203944%205566']);
    expect(fakeUrlLauncher.opened).toHaveLength(1);
  });

  it('confirms a copy only once the clipboard holds the phone, and says so when the copy fails', async () => {
    backend.on('GET', '/emergency-contacts', ok(contacts));
    renderContacts();
    await loaded();
    fireEvent.press(screen.getByRole('button', { name: 'Copy +973 3944 5566' }));
    await waitFor(() => expect(snackText()?.getByText('Phone copied to clipboard')).toBeTruthy());
    expect(fakeClipboard.contents).toBe('+973 3944 5566');

    // The clipboard still holds the primary number from the first half. The final check therefore
    // shows that the failed copy of the father's number left the old contents in place.
    fakeClipboard.refuseWrites();
    fireEvent.press(screen.getByTestId('emergency_contacts.card.father.copy'));
    await waitFor(() => expect(snackText()?.getByText('Could not copy to clipboard')).toBeTruthy());
    // The failure message must take the place of the earlier confirmation and not appear beside
    // it.
    expect(screen.queryByText('Phone copied to clipboard')).toBeNull();
    expect(fakeClipboard.contents).toBe('+973 3944 5566');
  });

  it.each<[string, unknown]>([
    ['no data', null],
    ['an empty object', {}],
  ])('shows the banner alone for %s', async (_case, data) => {
    // Null data inside a successful reply is a valid answer meaning no contacts, so neither a card
    // nor an error may appear.
    backend.on('GET', '/emergency-contacts', ok(data));
    renderContacts();
    await loaded();
    expect(screen.getByTestId('emergency_contacts.banner')).toBeTruthy();
    // The pattern matches the ID of any card and of the parts inside it, whatever the role.
    expect(screen.queryByTestId(/^emergency_contacts\.card\./)).toBeNull();
    expect(screen.queryByTestId('emergency_contacts.error')).toBeNull();
  });

  // Each row gives a case name, the reply and the message expected on screen. The server's own
  // text is shown only when a normal reply refuses and its message is a string. A 201 fails even
  // with valid contacts, and the text sent with a 403 is replaced by the general one.
  it.each<[string, Reply, string]>([
    ['a refusal shows its message', { json: { success: false, message: 'Not on record yet.' } }, 'Not on record yet.'],
    ['a refusal without a message', { json: { success: false } }, 'Failed to load emergency contacts'],
    ['a refusal whose message is not text', { json: { success: false, message: { text: 'x' } } }, 'Failed to load emergency contacts'],
    ['another 2xx status', { status: 201, json: { success: true, data: contacts } }, 'Failed to load emergency contacts'],
    ['a data that is not an object', { json: { success: true, data: [contacts.father] } }, 'Failed to load emergency contacts'],
    ['an error status, whatever its message', { status: 403, json: { success: false, message: 'Not yours' } }, 'Failed to load emergency contacts'],
  ])('%s, with Retry and no pull-to-refresh', async (_case, reply, message) => {
    backend.on('GET', '/emergency-contacts', reply);
    renderContacts();
    await loaded();
    const error = within(screen.getByTestId('emergency_contacts.error'));
    expect(error.getByText(message)).toBeTruthy();
    expect(error.getByRole('button', { name: 'Retry' })).toBeTruthy();
    // An error offers Retry as the way to load again, so no refresh control may be mounted next to
    // it.
    expect(screen.UNSAFE_queryAllByType(RefreshControl)).toHaveLength(0);
  });

  it('loads again with Retry and shows the cards of the new reply', async () => {
    // The replies are used in turn: the first request fails with a 500 and the one sent by Retry
    // gets the contacts.
    backend.on('GET', '/emergency-contacts', [{ status: 500, json: {} }, ok(contacts)]);
    renderContacts();
    await loaded();
    fireEvent.press(within(screen.getByTestId('emergency_contacts.error')).getByRole('button', { name: 'Retry' }));
    await loaded();
    expect(screen.getByTestId('emergency_contacts.card.primary')).toBeTruthy();
  });

  it('reloads on a pull, showing the spinner in place of the cards', async () => {
    let served = 0;
    const second = heldReply(ok({ father: contacts.father }));
    // The counter tells the requests apart. The first raises it to 1 and gets all contacts; the
    // next raises it to 2 and waits on the held reply, which keeps the spinner visible for the
    // checks.
    backend.on('GET', '/emergency-contacts', async () => (++served === 1 ? ok(contacts) : second.responder()));
    renderContacts();
    await loaded();
    // Calls the handler directly, as no real pull gesture exists in the test renderer. `act`
    // applies the resulting state change before the spinner is looked up.
    await act(async () => {
      screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
    });
    expect(screen.getByTestId('emergency_contacts.loading')).toBeTruthy();
    // Proves that the pull sent a second request before its reply is released.
    await waitFor(() => expect(served).toBe(2));
    await act(async () => second.release());
    await loaded();
    // The second reply holds only the father, so a missing primary card shows that the new data
    // replaced the old and was not merged into it.
    expect(screen.queryByTestId('emergency_contacts.card.primary')).toBeNull();
    expect(screen.getByTestId('emergency_contacts.card.father')).toBeTruthy();
  });

  it('keeps the phone reading left to right under Arabic', async () => {
    backend.on('GET', '/emergency-contacts', ok(contacts));
    renderContacts(arSA);
    await loaded();
    // Finding the Arabic title first makes sure the locale took effect; otherwise the direction
    // check below would say nothing about right-to-left text.
    expect(screen.getByText('جهات اتصال الطوارئ')).toBeTruthy();
    const call = within(screen.getByTestId('emergency_contacts.card.father.call'));
    expect(call.getByText('+973 3900 1122')).toHaveStyle({ writingDirection: 'ltr' });
  });
});
