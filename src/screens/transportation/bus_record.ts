// Reading the bus reply: the record the my-bus page shows, and the bus's reported position that
// the live map polls for. A `bus`, `route` or stop that is not an object counts as absent.
import { UnexpectedReplyError } from '@/services/api_service';
import { positionFromCoordinates, type MapPosition } from '@/utils/geo';
import { asMap, isAbsent, scalarTextOf, type JsonMap } from '@/utils/json';

/** The `data` object of the bus reply, kept as it came. */
export type MyBusRecord = JsonMap;

/** The reply's `data` as an object, null when it is absent; any other `data` fails. */
function dataOf(body: JsonMap): JsonMap | null {
  if (isAbsent(body.data)) return null;
  const data = asMap(body.data);
  if (!data) throw new UnexpectedReplyError('The bus data is not a JSON object.');
  return data;
}

/**
 * The record of a good reply: `success` exactly true and a `data` object. Null for a refusal or a
 * reply without data (the no-bus view); a `data` that is not an object fails.
 */
export function busRecordOf(body: JsonMap): MyBusRecord | null {
  if (body.success !== true) return null;
  return dataOf(body);
}

/** What the bus card shows; null fields are left out or read "Not Available". */
export interface BusCard {
  /** Null when the record has no `bus`: the card cannot open the map. */
  bus: JsonMap | null;
  busNumber: string | null;
  driverName: string | null;
  route: JsonMap | null;
  routeName: string | null;
  startTime: string | null;
  pickupStop: JsonMap | null;
  dropoffStop: JsonMap | null;
}

export function busCardOf(record: MyBusRecord): BusCard {
  const bus = asMap(record.bus);
  const route = asMap(record.route);
  return {
    bus,
    busNumber: scalarTextOf(bus?.bus_number),
    driverName: scalarTextOf(bus?.driver_name),
    route,
    routeName: scalarTextOf(route?.route_name),
    startTime: scalarTextOf(route?.start_time),
    pickupStop: asMap(record.pickup_stop),
    dropoffStop: asMap(record.dropoff_stop),
  };
}

/** A stop's name, or null. */
export function stopNameOf(stop: JsonMap | null): string | null {
  return scalarTextOf(stop?.stop_name);
}

/**
 * The bus's last reported position in a poll's reply, whatever its `success`; null when the
 * reply carries none. A `data` that is not an object, or a coordinate that does not parse, fails.
 */
export function reportedBusPosition(body: JsonMap): MapPosition | null {
  const data = dataOf(body);
  const location = asMap(asMap(data?.bus)?.current_location);
  if (!location) return null;
  return positionFromCoordinates(location.latitude, location.longitude);
}

/** The pickup stop's position; null without coordinates, and a failure when one does not parse. */
export function pickupPositionOf(stop: JsonMap | null): MapPosition | null {
  if (!stop) return null;
  return positionFromCoordinates(stop.latitude, stop.longitude);
}
