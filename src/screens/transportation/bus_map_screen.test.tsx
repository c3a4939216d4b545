/*
 * Drives the bus map page through start-up and polling with a test back end and fakes for the
 * clock, the geolocation and the map view. A test arranges the device and the replies, renders,
 * and moves the fake clock with `advance`, which makes the 10-second limits testable to the
 * millisecond. It then compares what the fakes recorded: device calls, markers, cameras and fits.
 * The fake map numbers its views, so a test can tell a map that was kept from one that was made
 * anew.
 */
import { act, screen, waitFor } from '@testing-library/react-native';

import { popPage, pushPage } from '@/core/navigation/root_navigator';
import type { BusMapParams } from '@/core/navigation/routes';
import { fakeClock } from '@/platform/clock/fake';
import { fakeGeolocation } from '@/platform/geolocation/fake';
import { fakeMapView } from '@/platform/map_view/fake';

import { heldReply, withTestBackend, type Reply } from '../../../test/http_test_server';
import { renderPage, topPage } from '../../../test/render';
import { BusMapScreen } from './bus_map_screen';

const backend = withTestBackend();

/**
 * The distances and fit boxes expected below are worked out from these two points. `OWN` lies
 * 0.01° north and 0.02° east of `PICKUP`; moving either changes those numbers.
 */
const PICKUP = { latitude: 26.2, longitude: 50.5 };
const OWN = { latitude: 26.21, longitude: 50.52 };
const params: BusMapParams = {
  busNumber: '12',
  route: { route_name: 'Juffair Loop' },
  pickupStop: { stop_name: 'Juffair Avenue', ...PICKUP },
};

/**
 * The arguments are `unknown` so that tests can send coordinates as text or unreadable, and a
 * `success` of false, which does not stop the page from using the position.
 */
function at(latitude: unknown, longitude: unknown, success: unknown = true): Reply {
  return { json: { success, data: { bus: { bus_number: 12, current_location: { latitude, longitude } } } } };
}
/**
 * A good reply without a position. The page treats it as neither a failure nor a move of the bus.
 */
const noPosition: Reply = { json: { success: true, data: { bus: { bus_number: 12, current_location: null } } } };

const polls = () => backend.requestsTo('GET', '/transportation/my-bus').length;

function renderMap(pageParams: BusMapParams = params) {
  return renderPage('BusMap', { params: pageParams, screens: { BusMap: BusMapScreen } });
}

/**
 * Runs inside `act` so that state changes set off by the fake timers are rendered before the next
 * check.
 */
async function advance(ms: number): Promise<void> {
  await act(async () => {
    await fakeClock.advance(ms);
  });
}

async function mapShown(): Promise<void> {
  await waitFor(() => expect(screen.getByTestId('bus_map.map')).toBeTruthy());
}

/**
 * Gives undefined for a pin that is not on the map, which the tests use to check for absence.
 */
function marker(id: string) {
  return fakeMapView.markers.find((m) => m.id === id);
}

/** Captures the debug console while `body` runs. */
async function withDebugLog(body: (lines: string[]) => Promise<void>): Promise<void> {
  const saved = process.env.VYRNA_DEBUG_LOG;
  process.env.VYRNA_DEBUG_LOG = '1';
  const lines: string[] = [];
  // Keeps the first argument of each call only, so the tests compare how a line begins.
  const spy = jest.spyOn(console, 'log').mockImplementation((line: unknown) => {
    lines.push(String(line));
  });
  try {
    await body(lines);
  } finally {
    spy.mockRestore();
    // Assigning undefined to an environment variable would store the text "undefined", so a
    // variable that was not set before has to be deleted.
    if (saved === undefined) delete process.env.VYRNA_DEBUG_LOG;
    else process.env.VYRNA_DEBUG_LOG = saved;
  }
}

beforeEach(() => {
  // Gives each test a known own position. Tests that need a slow, refused or silent device change
  // the fake again before they render.
  fakeGeolocation.setPosition(OWN);
});

describe('BusMapScreen start-up', () => {
  it('takes the pickup stop, then the own position, then the first poll, then shows the map and fits it', async () => {
    // The position takes 3 seconds and the first poll is held back, so each start-up step can be
    // observed while the next one has not begun.
    fakeGeolocation.setPosition(OWN, 3000);
    const firstPoll = heldReply(at(26.2045, 50.5));
    backend.on('GET', '/transportation/my-bus', firstPoll.responder);
    renderMap();

    expect(screen.getByText('Bus 12')).toBeTruthy();
    expect(screen.getByTestId('bus_map.loading')).toBeTruthy();
    await waitFor(() => expect(fakeGeolocation.calls).toEqual(['service', 'check', 'position']));
    expect(fakeGeolocation.timeouts).toEqual([10_000]);
    // The first poll waits for the own position, although the pickup stop is already known.
    expect(polls()).toBe(0);

    await advance(3000);
    await waitFor(() => expect(polls()).toBe(1));
    expect(screen.getByTestId('bus_map.loading')).toBeTruthy();
    // No map view may exist before the first poll has ended, even with two of the three points
    // known.
    expect(fakeMapView.viewsMade).toBe(0);

    await act(async () => firstPoll.release());
    await mapShown();
    // The camera starts on the bus when its position is known, not on the pickup stop or the own
    // position.
    expect(fakeMapView.cameras).toEqual([{ target: { latitude: 26.2045, longitude: 50.5 }, zoom: 14 }]);
    expect(fakeMapView.markers.map(({ id, hue, title, snippet }) => ({ id, hue, title, snippet }))).toEqual([
      { id: 'bus', hue: 240, title: 'Bus 12', snippet: 'Live Location' },
      { id: 'pickup', hue: 120, title: 'Pickup Stop', snippet: 'Juffair Avenue' },
      { id: 'student', hue: 0, title: 'Your Location', snippet: 'Current Position' },
    ]);
    expect(marker('student')?.position).toEqual(OWN);
    // Measured from the bus to the pickup stop: 0.0045° of latitude at about 111.2 km per degree
    // gives 0.50 km. The own position plays no part.
    expect(screen.getByTestId('bus_map.distance').props.children).toBe('0.50 km');
    expect(screen.getByText('Distance from Pickup')).toBeTruthy();
    expect(screen.getByText('Route: Juffair Loop')).toBeTruthy();
    expect(screen.getByText('Pickup: Juffair Avenue')).toBeTruthy();
    expect(screen.getByText('Live tracking active')).toBeTruthy();

    // The fit that counts is the one made when the view reports itself: all three, 100 px inset.
    await waitFor(() => expect(fakeMapView.fits).toHaveLength(1));
    // The box spans all three points plus 0.01° on each side. Latitudes 26.20 to 26.21 become
    // 26.19 to 26.22, and longitudes 50.50 to 50.52 become 50.49 to 50.53.
    const fit = fakeMapView.fits[0];
    expect(fit.view).toBe(1);
    expect(fit.insetPx).toBe(100);
    expect(fit.southWest.latitude).toBeCloseTo(26.19, 9);
    expect(fit.southWest.longitude).toBeCloseTo(50.49, 9);
    expect(fit.northEast.latitude).toBeCloseTo(26.22, 9);
    expect(fit.northEast.longitude).toBeCloseTo(50.53, 9);
  });

  // Each row gives the device's state, the calls it should receive in order, and whether the own
  // pin appears. The first permission is the answer to the check, the second the answer to the
  // request. "denied" leads to one request, while "deniedForever" ends the matter without asking.
  // The position is read only with a permission in hand.
  it.each<[string, () => void, string[], boolean]>([
    ['the location service is off', () => fakeGeolocation.setServiceEnabled(false), ['service'], false],
    ['the permission is refused when asked', () => fakeGeolocation.setPermission('denied', 'denied'), ['service', 'check', 'request'], false],
    ['the permission is refused for good when asked', () => fakeGeolocation.setPermission('denied', 'deniedForever'), ['service', 'check', 'request'], false],
    ['the permission was refused for good', () => fakeGeolocation.setPermission('deniedForever'), ['service', 'check'], false],
    ['the permission is given when asked', () => fakeGeolocation.setPermission('denied', 'granted'), ['service', 'check', 'request', 'position'], true],
    ['the permission is held', () => fakeGeolocation.setPermission('granted'), ['service', 'check', 'position'], true],
    ['the position fails', () => fakeGeolocation.failPosition(), ['service', 'check', 'position'], false],
  ])('when %s, the map shows with or without "Your Location"', async (_case, arrange, calls, located) => {
    arrange();
    backend.on('GET', '/transportation/my-bus', at(26.2045, 50.5));
    renderMap();
    await mapShown();
    expect(fakeGeolocation.calls).toEqual(calls);
    expect(marker('student') !== undefined).toBe(located);
    // Going without the own position is not an error: each row still ends with the map.
    expect(screen.queryByTestId('bus_map.error')).toBeNull();
  });

  it('gives a device that never answers 10 seconds, then shows the map without the own position and logs it', async () => {
    await withDebugLog(async (lines) => {
      fakeGeolocation.neverAnswer();
      backend.on('GET', '/transportation/my-bus', at(26.2045, 50.5));
      renderMap();
      await waitFor(() => expect(fakeGeolocation.calls).toContain('position'));
      // One millisecond short of the limit the page still waits and has not polled. As the first
      // poll follows the position, a silent device would hold up the map for good without this
      // limit.
      await advance(9_999);
      expect(screen.getByTestId('bus_map.loading')).toBeTruthy();
      expect(polls()).toBe(0);

      await advance(1);
      await mapShown();
      expect(marker('student')).toBeUndefined();
      expect(marker('bus')).toBeDefined();
      expect(lines.some((line) => line.startsWith('Error getting student location: '))).toBe(true);
    });
  });

  it('shows the pickup coordinate error at once, asks nothing of the device, and keeps the error while polling goes on', async () => {
    backend.on('GET', '/transportation/my-bus', at(26.2045, 50.5));
    renderMap({ ...params, pickupStop: { stop_name: 'Juffair Avenue', latitude: 'abc', longitude: 50.5 } });
    // The pickup stop is read first, so its unreadable latitude ends start-up before the device is
    // asked or a first poll is sent.
    await waitFor(() => expect(screen.getByTestId('bus_map.error')).toBeTruthy());
    expect(screen.getByText('Error: Invalid coordinate: abc')).toBeTruthy();
    expect(fakeGeolocation.calls).toEqual([]);
    expect(polls()).toBe(0);

    // The 10-second timer runs in spite of the failed start, so the first poll comes from it.
    await advance(10_000);
    await waitFor(() => expect(polls()).toBe(1));
    // Lets the good reply be applied before the error is checked again. A coordinate error
    // outlasts a good poll, unlike the error of a failed poll, which the next good one clears.
    await advance(0);
    expect(screen.getByText('Error: Invalid coordinate: abc')).toBeTruthy();
    expect(fakeMapView.viewsMade).toBe(0);
  });

  // The first row also sends the latitude as text and `success` as false, and the bus is still
  // placed. Its box runs from the own position to the bus: latitudes 26.21 to 26.25 and longitudes
  // 50.52 to 50.55, each widened by 0.01°. In the second row the distance is zero, which shows the
  // same text as an unknown one.
  it.each<[string, BusMapParams, Reply, string, string[], { sw: [number, number]; ne: [number, number] }]>([
    [
      'no pickup stop: no pickup pin or line, no distance, the fit spans the bus and the own position',
      { busNumber: '7', route: null, pickupStop: null },
      at('26.25', 50.55, false),
      'Calculating...',
      ['bus', 'student'],
      { sw: [26.2, 50.51], ne: [26.26, 50.56] },
    ],
    [
      'a bus standing at the pickup stop',
      params,
      at(PICKUP.latitude, PICKUP.longitude),
      'Calculating...',
      ['bus', 'pickup', 'student'],
      { sw: [26.19, 50.49], ne: [26.22, 50.53] },
    ],
  ])('%s', async (_case, pageParams, reply, distance, pins, box) => {
    backend.on('GET', '/transportation/my-bus', reply);
    renderMap(pageParams);
    await mapShown();
    expect(fakeMapView.markers.map((m) => m.id)).toEqual(pins);
    expect(screen.getByTestId('bus_map.distance').props.children).toBe(distance);
    if (!pageParams.pickupStop) expect(screen.queryByTestId('bus_map.pickup')).toBeNull();
    if (!pageParams.route) expect(screen.queryByTestId('bus_map.route')).toBeNull();
    await waitFor(() => expect(fakeMapView.fits.length).toBeGreaterThan(0));
    const fit = fakeMapView.fits[0];
    // Fixed to four decimals because adding and subtracting the margin leaves floating-point
    // remainders.
    expect([fit.southWest.latitude, fit.southWest.longitude].map((v) => v.toFixed(4))).toEqual(box.sw.map((v) => v.toFixed(4)));
    expect([fit.northEast.latitude, fit.northEast.longitude].map((v) => v.toFixed(4))).toEqual(box.ne.map((v) => v.toFixed(4)));
  });

  it('with only the pickup stop known, shows it with "N/A" names and fits a 0.02° box around it', async () => {
    fakeGeolocation.setServiceEnabled(false);
    // A reply without a bus is no failure, so the map appears with the pickup stop as its single
    // point.
    backend.on('GET', '/transportation/my-bus', { json: { success: true, data: {} } });
    renderMap({ busNumber: 'Not Available', route: {}, pickupStop: PICKUP });
    await mapShown();
    expect(screen.getByText('Bus Not Available')).toBeTruthy();
    // The stop has no name. The pin's snippet falls back to "Pickup Stop", while the line below
    // the map reads "N/A".
    expect(fakeMapView.markers).toEqual([
      { id: 'pickup', position: PICKUP, hue: 120, title: 'Pickup Stop', snippet: 'Pickup Stop' },
    ]);
    // With no bus to centre on, the camera starts at the pickup stop.
    expect(fakeMapView.cameras[0].target).toEqual(PICKUP);
    expect(screen.getByText('Route: N/A')).toBeTruthy();
    expect(screen.getByText('Pickup: N/A')).toBeTruthy();
    expect(screen.getByTestId('bus_map.distance').props.children).toBe('Calculating...');
    await waitFor(() => expect(fakeMapView.fits).toHaveLength(1));
    const { southWest, northEast } = fakeMapView.fits[0];
    // A single point would give a box without size; the margin of 0.01° on each side makes it
    // 0.02° wide and high.
    expect(northEast.latitude - southWest.latitude).toBeCloseTo(0.02, 9);
    expect(northEast.longitude - southWest.longitude).toBeCloseTo(0.02, 9);
  });
});

describe('BusMapScreen polling', () => {
  it('polls every 10 seconds, moves the bus pin in place and refits, and stops when the page closes', async () => {
    const replies = [at(26.2045, 50.5), at('26.2312', 50.5), at(26.21, 190)];
    let served = 0;
    // Serves the replies in order and repeats the last one for any further poll.
    backend.on('GET', '/transportation/my-bus', () => replies[Math.min(served++, replies.length - 1)]);
    // The map is pushed on top of another page, so that popping it later closes it as in the app.
    renderPage('Transportation', { screens: { BusMap: BusMapScreen } });
    await act(async () => pushPage('BusMap', params));
    await mapShown();
    expect(polls()).toBe(1);
    await waitFor(() => expect(fakeMapView.fits).toHaveLength(1));

    await advance(9_999);
    expect(polls()).toBe(1);
    await advance(1);
    // The bus now stands 0.0312° north of the stop, and 0.0312 times about 111.2 km gives 3.47 km.
    await waitFor(() => expect(screen.getByTestId('bus_map.distance').props.children).toBe('3.47 km'));
    expect(polls()).toBe(2);
    expect(marker('bus')?.position).toEqual({ latitude: 26.2312, longitude: 50.5 });
    await waitFor(() => expect(fakeMapView.fits).toHaveLength(2));

    await advance(10_000);
    // A longitude of 190 stands at -170.
    await waitFor(() => expect(marker('bus')?.position).toEqual({ latitude: 26.21, longitude: -170 }));
    // Three positions, one view: the pin moved within the same map, and each poll led to one more
    // fit.
    expect(fakeMapView.viewsMade).toBe(1);
    await waitFor(() => expect(fakeMapView.fits).toHaveLength(3));
    expect(fakeMapView.fits.every((fit) => fit.view === 1)).toBe(true);

    await act(async () => popPage());
    await waitFor(() => expect(topPage()).toBe('Transportation'));
    expect(fakeMapView.released).toEqual([1]);
    // Six polling intervals pass after the page closed, and the count stays at the three polls
    // made before.
    await advance(60_000);
    expect(polls()).toBe(3);
    expect(fakeClock.pending().filter((ms) => ms === 10_000).length).toBeLessThanOrEqual(1);
  });

  it('replaces the map on a failed poll, keeps the last position, and brings a new map back with the next poll that ends well', async () => {
    await withDebugLog(async (lines) => {
      // A good position, a failure, then a reply that succeeds without a position. The last one
      // shows that the error clears because the poll succeeded, not because new coordinates
      // arrived.
      const replies: Reply[] = [at(26.2045, 50.5), { status: 500, json: { message: 'down' } }, noPosition];
      let served = 0;
      backend.on('GET', '/transportation/my-bus', () => replies[Math.min(served++, replies.length - 1)]);
      renderMap();
      await mapShown();
      await waitFor(() => expect(fakeMapView.fits).toHaveLength(1));

      await advance(10_000);
      await waitFor(() => expect(screen.getByTestId('bus_map.error')).toBeTruthy());
      expect(screen.getByText('Unable to fetch bus location')).toBeTruthy();
      // The error view takes the map's place, so the first view is released and not just covered.
      expect(fakeMapView.mounted).toBe(0);
      expect(fakeMapView.released).toEqual([1]);
      expect(lines.some((line) => line.startsWith('Error fetching bus location: '))).toBe(true);

      // No position in the reply, but no failure either: the map comes back with the last position.
      await advance(10_000);
      await mapShown();
      expect(fakeMapView.viewsMade).toBe(2);
      expect(marker('bus')?.position).toEqual({ latitude: 26.2045, longitude: 50.5 });
      // Worked out again from the position kept since the first poll, as the latest reply had
      // none.
      expect(screen.getByTestId('bus_map.distance').props.children).toBe('0.50 km');
      // The new view's own handle fits it.
      await waitFor(() => expect(fakeMapView.fits.map((fit) => fit.view)).toEqual([1, 2]));
    });
  });

  it('only logs a camera move that fails', async () => {
    await withDebugLog(async (lines) => {
      backend.on('GET', '/transportation/my-bus', at(26.2045, 50.5));
      renderMap();
      await mapShown();
      await waitFor(() => expect(fakeMapView.fits).toHaveLength(1));
      // Set after the first fit has gone through, so the failure hits the fit of the next poll.
      // The bus has not moved by then, which shows that a poll refits the map even with the same
      // position.
      fakeMapView.failNextFits(1);
      await advance(10_000);
      await waitFor(() => expect(lines.some((line) => line.startsWith('Error moving the map camera: '))).toBe(true));
      // A failed camera move leaves the map usable, so unlike a failed poll it must not bring up
      // the error view.
      expect(screen.queryByTestId('bus_map.error')).toBeNull();
      expect(screen.getByTestId('bus_map.map')).toBeTruthy();
    });
  });

  it('drops the answer to an older poll that arrives after a newer one was applied', async () => {
    const slow = heldReply(at(26.3, 50.5));
    let served = 0;
    backend.on('GET', '/transportation/my-bus', () => {
      served += 1;
      // The second poll is held while the third is answered at once, so the replies arrive in the
      // wrong order.
      if (served === 2) return slow.responder();
      return served === 1 ? at(26.2045, 50.5) : at(26.2312, 50.5);
    });
    renderMap();
    await mapShown();

    await advance(10_000);
    await waitFor(() => expect(polls()).toBe(2));
    await advance(10_000);
    await waitFor(() => expect(marker('bus')?.position.latitude).toBe(26.2312));
    // The older answer arrives now, with latitude 26.3. Applying it would move the bus back to a
    // position already replaced.
    await act(async () => slow.release());
    await advance(0);
    // Waits in real time so that the late answer can pass through the page. Without the wait the
    // check below could succeed merely because the answer had not been handled yet.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(marker('bus')?.position.latitude).toBe(26.2312);
    expect(screen.getByTestId('bus_map.distance').props.children).toBe('3.47 km');
  });

  it('counts an unreadable bus coordinate as a failed poll', async () => {
    // Unlike a missing position, a coordinate that cannot be read fails the poll. The page shows
    // the general fetch error here, not the "Invalid coordinate" text that a bad pickup stop
    // gives.
    backend.on('GET', '/transportation/my-bus', at('north', 50.5));
    renderMap();
    await waitFor(() => expect(screen.getByTestId('bus_map.error')).toBeTruthy());
    expect(screen.getByText('Unable to fetch bus location')).toBeTruthy();
  });
});
