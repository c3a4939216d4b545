/*
 * Checks the bus page against a test backend that answers the my-bus request with a reply chosen
 * by each test. A test registers its reply before rendering, waits for the spinner to go, then
 * looks at which view came up: the bus card, the no-bus view or the notice that bus data is
 * missing. Where the card shows, it is also pressed, and the parameters handed to the map page are
 * compared in full. Held replies keep a request pending so that the loading state can be observed.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { heldReply, withTestBackend, type Reply } from '../../../test/http_test_server';
import { renderPage, stackPages, topPage } from '../../../test/render';
import { TransportationScreen } from './transportation_screen';

const backend = withTestBackend();

const route = { id: 3, route_name: 'Juffair Loop', start_time: '07:15:00' };
/**
 * The coordinates are not shown on the card; they matter because the whole stop object must reach
 * the map page unchanged.
 */
const pickup = { id: 31, stop_name: 'Juffair Avenue', latitude: 26.2172, longitude: 50.6041 };
const dropoff = { id: 30, stop_name: 'School Gate 2' };
/**
 * The bus number is a number here, while the map parameter is expected as the text '12', so the
 * conversion is covered too.
 */
const record = {
  bus: { id: 12, bus_number: 12, driver_name: 'Khalid Mansoor', current_location: { latitude: 26.22, longitude: 50.6 } },
  route,
  pickup_stop: pickup,
  dropoff_stop: dropoff,
};

/**
 * Wraps data in the reply of a successful request; passing {} or a malformed record tests the
 * content without touching the success flag.
 */
function ok(data: unknown): Reply {
  return { json: { success: true, message: 'OK', data } };
}

function renderBus() {
  return renderPage('Transportation', { screens: { Transportation: TransportationScreen } });
}

/**
 * Waits for the spinner to disappear, whatever view follows, so good and bad replies can share it.
 */
async function loaded(): Promise<void> {
  await waitFor(() => expect(screen.queryByTestId('transportation.loading')).toBeNull());
}

/**
 * Returns the raw children of an element, which equals a plain string only when the element has
 * that one string as its child.
 */
const texts = (testID: string) => screen.getByTestId(testID).props.children;

describe('TransportationScreen', () => {
  it('shows the spinner alone, then the bus card, whose tap opens the map with the number, route and pickup stop', async () => {
    // The reply is held back so that the spinner can be checked before any data arrives.
    const reply = heldReply(ok(record));
    backend.on('GET', '/transportation/my-bus', reply.responder);
    renderBus();
    expect(screen.getByTestId('transportation.loading')).toBeTruthy();
    expect(screen.getByText('Transportation')).toBeTruthy();
    expect(screen.queryByTestId('transportation.list')).toBeNull();
    // Releasing inside act lets React process the state changes that the reply sets off.
    await act(async () => reply.release());
    await loaded();

    const card = within(screen.getByTestId('transportation.card'));
    expect(texts('transportation.card.title')).toBe('Bus 12');
    expect(texts('transportation.card.driver')).toBe('Driver: Khalid Mansoor');
    expect(card.getByText('View Map')).toBeTruthy();
    expect(card.getByText('Route: Juffair Loop')).toBeTruthy();
    // The start time is shown exactly as sent.
    expect(card.getByText('Start Time: 07:15:00')).toBeTruthy();
    expect(card.getByText('Pickup: Juffair Avenue')).toBeTruthy();
    expect(card.getByText('Dropoff: School Gate 2')).toBeTruthy();
    expect(card.getByText('Tap to view live bus location and track in real-time')).toBeTruthy();

    fireEvent.press(screen.getByTestId('transportation.card'));
    await waitFor(() => expect(topPage()).toBe('BusMap'));
    // toEqual compares the whole parameter object: the bus's current_location from the record is
    // not passed on, as the map fetches it itself.
    expect(stackPages().at(-1)?.params).toEqual({ busNumber: '12', route, pickupStop: pickup });
  });

  it.each<[string, Reply]>([
    ['a refusal', { json: { success: false, message: 'No bus', data: record } }],
    ['a 404 reply', { status: 404, json: { success: false, message: 'No bus is assigned to this student.' } }],
    ['a good reply without data', { json: { success: true, data: null } }],
    ['success that is not the boolean true', { json: { success: 'true', data: record } }],
    ['a data that is not an object', { json: { success: true, data: [record] } }],
    ['a body that is not an object', { json: [record] }],
    ['a server failure', { status: 500, json: { message: 'boom' } }],
  ])('shows the no-bus view, without a retry, for %s', async (_case, reply) => {
    // Two of the refusals carry a full record, so a page that looked at data without requiring
    // success to be exactly true would wrongly show the card.
    backend.on('GET', '/transportation/my-bus', reply);
    renderBus();
    await loaded();
    const view = within(screen.getByTestId('transportation.no_bus'));
    expect(view.getByText('No Bus Assigned')).toBeTruthy();
    expect(view.getByText('You are not currently assigned to any bus.\nPlease contact your school administrator.')).toBeTruthy();
    // A server failure and a refusal look the same to the user: neither offers a retry button.
    expect(screen.queryByText('Retry')).toBeNull();
  });

  it.each<[string, unknown]>([
    ['an empty record', {}],
    ['a bus that is not an object', { bus: '12', route }],
  ])('shows "Bus data not available", which opens nothing, for %s', async (_case, data) => {
    // The request succeeds in both cases and data is an object; what is absent is a usable bus,
    // since the text '12' is not an object.
    backend.on('GET', '/transportation/my-bus', ok(data));
    renderBus();
    await loaded();
    expect(within(screen.getByTestId('transportation.bus_unavailable')).getByText('Bus data not available')).toBeTruthy();
    expect(screen.queryByTestId('transportation.card')).toBeNull();
    // Back is the only button on the page, which shows that the notice itself cannot be pressed.
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual(['Back']);
  });

  it.each<[string, Record<string, unknown>, string, string | null, string[], Record<string, unknown>]>([
    [
      'no route: neither stop shows, the map still gets the pickup stop',
      { bus: { bus_number: 'A7', driver_name: 'Sami' }, pickup_stop: pickup, dropoff_stop: dropoff },
      'Bus A7',
      'Driver: Sami',
      [],
      { busNumber: 'A7', route: null, pickupStop: pickup },
    ],
    [
      'no bus number, an empty driver and a route without name or start time',
      { bus: { driver_name: '' }, route: { id: 1 }, dropoff_stop: {} },
      'Bus Not Available',
      'Driver: ',
      ['Route: Not Available', 'Dropoff: Not Available'],
      { busNumber: 'Not Available', route: { id: 1 }, pickupStop: null },
    ],
    [
      'a numeric bus number, no driver, and a route and stop that are not objects',
      { bus: { bus_number: 7, driver_name: null }, route: 'Loop', pickup_stop: ['x'] },
      'Bus 7',
      null,
      [],
      { busNumber: '7', route: null, pickupStop: null },
    ],
  ])('%s', async (_case, data, title, driver, routeLines, params) => {
    backend.on('GET', '/transportation/my-bus', ok(data));
    renderBus();
    await loaded();
    expect(texts('transportation.card.title')).toBe(title);
    // A null driver removes the line, while an empty string keeps it as 'Driver: ' with nothing
    // after it.
    if (driver === null) expect(screen.queryByTestId('transportation.card.driver')).toBeNull();
    else expect(texts('transportation.card.driver')).toBe(driver);
    // An empty list means the route section must be absent altogether. In the first case that
    // hides the stops as well, though the record contains both.
    if (routeLines.length === 0) expect(screen.queryByTestId('transportation.route')).toBeNull();
    const route = screen.queryByTestId('transportation.route');
    // The non-null assertion is reached only when lines are expected, because the loop does not
    // run for an empty list.
    for (const line of routeLines) expect(within(route!).getByText(line)).toBeTruthy();
    // No case here has a start time, so its row must be missing even where the route section
    // shows.
    expect(screen.queryByTestId('transportation.route.start_time')).toBeNull();

    fireEvent.press(screen.getByTestId('transportation.card'));
    await waitFor(() => expect(topPage()).toBe('BusMap'));
    // The fallback text 'Not Available' travels as the bus number too, and a route or stop that is
    // not an object arrives as null.
    expect(stackPages().at(-1)?.params).toEqual(params);
  });

  it('replaces the card by the spinner on a pull until the new reply is applied', async () => {
    // One responder serves both requests, so the counter picks the reply: the first gets the
    // record at once, the second is held and then answers 404.
    let served = 0;
    const second = heldReply({ status: 404, json: { success: false, message: 'No bus' } });
    backend.on('GET', '/transportation/my-bus', async () => {
      served += 1;
      return served === 1 ? ok(record) : second.responder();
    });
    renderBus();
    await loaded();
    expect(screen.getByTestId('transportation.card')).toBeTruthy();

    // Calls the refresh handler directly, in place of a pull gesture.
    await act(async () => {
      screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
    });
    expect(screen.getByTestId('transportation.loading')).toBeTruthy();
    // The list goes away as well, so the old card is not left visible beside the spinner.
    expect(screen.queryByTestId('transportation.list')).toBeNull();
    // Makes sure the second request has reached the backend before its reply is released.
    await waitFor(() => expect(served).toBe(2));
    await act(async () => second.release());
    await loaded();
    // The first reply had a bus and the second has none, so this view can only come from the new
    // reply.
    expect(screen.getByTestId('transportation.no_bus')).toBeTruthy();
  });
});
