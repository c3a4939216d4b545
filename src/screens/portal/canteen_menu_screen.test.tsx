/*
 * Runs the canteen screen against a test back end, a fixed clock and a fake date picker, then
 * checks the reply reader by itself. The screen tests follow the dates sent with the requests as
 * well as the dishes shown, since both must agree with the day on the button. One test holds a
 * reply back to force two loads to finish in the reverse order.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { fakeClock } from '@/platform/clock/fake';
import { fakeDatePicker } from '@/platform/date_picker/fake';
import { heldReply, withTestBackend, type Reply } from '../../../test/http_test_server';
import { renderPage } from '../../../test/render';
import { canteenItemsOf } from './canteen_menu';
import { CanteenMenuScreen } from './canteen_menu_screen';

const backend = withTestBackend();

function menu(items: unknown): Reply {
  return { json: { success: true, message: 'OK', data: { items } } };
}

/**
 * One dish for each reading: a category to trim, a blank category, a name that is a number, and no
 * name at all.
 */
const dishes = [
  { name: 'Chicken machboos', category: '  Main course ' },
  { name: 'Garden salad', category: '   ' },
  { name: 5 },
  { category: 'Dessert' },
];

/**
 * The date of each menu request so far, in order; its length also tells how many loads reached the
 * back end.
 */
const datesAsked = () => backend.requestsTo('GET', '/my-portal/canteen-menu').map((r) => r.query.date);

/**
 * The clock must be set before rendering, because the screen reads today in its first render.
 * Months count from 0 in Date, so 11 is December, and the local time of 11:00 gives the same
 * calendar day in every zone.
 */
function renderCanteen() {
  // Wednesday 16 December 2026.
  fakeClock.setNow(new Date(2026, 11, 16, 11, 0).getTime());
  return renderPage('CanteenMenu', { screens: { CanteenMenu: CanteenMenuScreen } });
}

describe('CanteenMenuScreen', () => {
  it("lists today's dishes in reply order, a trimmed category only where there is one", async () => {
    backend.on('GET', '/my-portal/canteen-menu', menu(dishes));
    renderCanteen();
    // Checked before the first await, so the reply cannot have been drawn yet.
    expect(screen.getByTestId('canteen.loading')).toBeTruthy();
    expect(screen.getByText('Wed, 16 Dec 2026')).toBeTruthy();

    expect(await screen.findByText('Chicken machboos')).toBeTruthy();
    expect(datesAsked()).toEqual(['2026-12-16']);
    const name = (index: number) => screen.getByTestId(`canteen.item.${index}.name`).props.children;
    // The number 5 is shown as the text "5"; only the dish without a name falls back to "Item".
    expect([0, 1, 2, 3].map(name)).toEqual(['Chicken machboos', 'Garden salad', '5', 'Item']);
    expect(screen.getByTestId('canteen.item.0.category').props.children).toBe('Main course');
    expect(screen.queryByTestId('canteen.item.1.category')).toBeNull();
    expect(screen.queryByTestId('canteen.item.2.category')).toBeNull();
  });

  it('shows the picked day on the button before its menu, and ends on it when the earlier load answers last', async () => {
    const todays = heldReply(menu([{ name: 'Old dish' }]));
    // The request for 20 December is answered at once, while any other day waits for the release
    // below.
    backend.on('GET', '/my-portal/canteen-menu', (request) => (request.query.date === '2026-12-20' ? menu([{ name: 'Picked dish' }]) : todays.responder()));
    renderCanteen();
    // The first request must have arrived before a day is picked; otherwise the test would not be
    // sure of two overlapping loads.
    await waitFor(() => expect(datesAsked()).toEqual(['2026-12-16']));

    // The date button works while the first load is held.
    fakeDatePicker.willPick({ year: 2026, month: 12, day: 20 });
    fireEvent.press(screen.getByTestId('canteen.date'));
    expect(await screen.findByText('Sun, 20 Dec 2026')).toBeTruthy();
    expect(await screen.findByText('Picked dish')).toBeTruthy();
    // The 100 ms give the late reply time to reach the screen. Without them "Old dish" could be
    // missing merely because it had not arrived yet.
    await act(async () => {
      todays.release();
      await new Promise((resolve) => setTimeout(resolve, 100));
    });
    expect(screen.getByText('Picked dish')).toBeTruthy();
    expect(screen.queryByText('Old dish')).toBeNull();
    expect(datesAsked()).toEqual(['2026-12-16', '2026-12-20']);
    // The last day is 730 days after 16 Dec 2026: 365 lead to 16 Dec 2027, and the other 365 end
    // on 15 Dec 2028, since that stretch holds 29 February.
    expect(fakeDatePicker.calls()).toEqual([
      { initial: { year: 2026, month: 12, day: 16 }, first: { year: 2023, month: 1, day: 1 }, last: { year: 2028, month: 12, day: 15 } },
    ]);
  });

  it('loads nothing when the picker is dismissed; the refresh button reloads the same day', async () => {
    // The replies are used in turn: the opening load gets the empty menu, the refresh gets the
    // dishes.
    backend.on('GET', '/my-portal/canteen-menu', [menu([]), menu(dishes)]);
    renderCanteen();
    expect((await screen.findByTestId('canteen.empty')).props.children).toBe(
      'No menu published for this day.\nYour school can add it from the admin panel.',
    );

    fakeDatePicker.willDismiss();
    fireEvent.press(screen.getByTestId('canteen.date'));
    // Gives an unwanted request time to arrive before the count is taken.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(datesAsked()).toHaveLength(1);

    fireEvent.press(screen.getByTestId('canteen.refresh'));
    expect(await screen.findByText('Chicken machboos')).toBeTruthy();
    expect(datesAsked()).toEqual(['2026-12-16', '2026-12-16']);
  });
});

describe('canteenItemsOf', () => {
  const response = (body: unknown, status = 200) => ({ status, headers: {}, data: body });
  // One bad item empties the whole list, so neither A nor C survives. The text 'true' fails
  // because success must be the boolean, and 201 fails because only 200 is accepted.
  it.each([
    ['an empty list', response({ success: true, data: { items: [] } })],
    ['no items key', response({ success: true, data: {} })],
    ['a null data', response({ success: true, data: null })],
    ['one text among objects', response({ success: true, data: { items: [{ name: 'A' }, 'B', { name: 'C' }] } })],
    ['status 201', response({ success: true, data: { items: [{ name: 'A' }] } }, 201)],
    ['success not true', response({ success: 'true', data: { items: [{ name: 'A' }] } })],
    ['a body that is not an object', response('<html>')],
  ])('gives no dishes for %s', (_case, reply) => {
    expect(canteenItemsOf(reply)).toEqual([]);
  });
});
