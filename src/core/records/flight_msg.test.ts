/*
 * Checks the records of a trip: how flights, passengers, messages and weather are read from maps,
 * and how they print, together with the airline's text form. A flight has three outer forms, the
 * keyed map, the list of 32 slots and the debug text, and each covers a different set of its
 * fields. The tests therefore state both what a form carries and what it drops. A value of the
 * wrong kind has to throw `JsonTypeError` and is not converted.
 */
import { describe, expect, it } from 'vitest';
import { Flight, FlightMessage, FlightMsg, Passenger, isSameFlight } from './flight_msg';
import { Weather } from './weather';
import { JsonTypeError } from './json_reader';
import { Airline } from './airlines';
import { AppRouter, Option } from './apptabs';

/**
 * The 30 keys a flight reads as texts, the on-time rate among them. `as const` keeps the names
 * literal, so that `flight[key]` type-checks. The loop over this list covers only what is named
 * here, so a new text field needs its key added.
 */
const textKeys = [
  'flightNumber', 'shareFlightNumber', 'flightDate', 'flag', 'departure', 'destination', 'halfway', 'aircraftType',
  'plannedDepartureDate', 'plannedDepartureTime', 'actualDepartureTime', 'plannedLandingDate', 'plannedLandingTime',
  'actualLandingTime', 'baggageTurntable', 'boardingGate', 'boardingTime', 'normalStatus', 'abnormalStatus',
  'abnormalReason', 'checkinCounter', 'associatedFlight', 'associatedFlightDate', 'task', 'attribute', 'airlineFullEN',
  'airlineFull', 'estimatedLandingTime', 'estimatedDepartureTime', 'flightOnTimeRate',
] as const;

/** A backend map whose every text value names its key, so a field read from the wrong key shows. */
function fullMap(): Record<string, unknown> {
  // The key task, for example, gets 'v-task'. queueNumber stands apart because it is the one
  // integer.
  return { ...Object.fromEntries(textKeys.map((k) => [k, `v-${k}`])), queueNumber: 7 };
}

describe('Flight from a backend map', () => {
  it('fills every keyed field from the key of its name, and nothing else', () => {
    // flightName and isAttention are fields of a flight, but a map's values for them must be
    // ignored: below, the name stays null and the flag false.
    const flight = Flight.fromJson({ ...fullMap(), flightName: 'not read', isAttention: true });
    for (const key of textKeys) expect(flight[key], key).toBe(`v-${key}`);
    expect(flight.queueNumber).toBe(7);
    expect([flight.flightName, flight.flightNameEn, flight.flightLogo, flight.departureWeather, flight.destinationWeather]).toEqual([null, null, null, null, null]);
    expect([flight.isAttention, flight.isPassenager]).toEqual([false, false]);
    // A key that `toJson` wrote under a name `fromJson` does not read would be lost on the second
    // pass and show as a difference.
    expect(Flight.fromJson(flight.toJson()).toJson()).toEqual(flight.toJson());
  });

  // Null and the empty text are kept apart, both in the fields and in the map written back.
  it('leaves an absent or null key absent and keeps an empty text empty', () => {
    const flight = Flight.fromJson({ flightNumber: 'KV8891', halfway: '', boardingGate: null });
    expect(flight.flightNumber).toBe('KV8891');
    expect(flight.halfway).toBe('');
    expect(flight.boardingGate).toBeNull();
    expect(flight.queueNumber).toBeNull();
    expect(flight.toJson().halfway).toBe('');
    expect(flight.toJson().boardingGate).toBeNull();
  });

  // The values that look convertible are refused too: '3' is not parsed as a queue number, and
  // 0.85 is not turned into a text.
  it.each([
    ['a number for a text', { flightDate: 20240501 }],
    ['a truth value for a text', { normalStatus: true }],
    ['a map for a text', { departure: { name: '岚湾' } }],
    ['a list for a text', { boardingGate: ['12'] }],
    ['a text for the queue number', { queueNumber: '3' }],
    ['a fraction for the queue number', { queueNumber: 2.5 }],
    ['a number for the on-time rate', { flightOnTimeRate: 0.85 }],
  ])('fails the read for %s', (_, bad) => {
    // The bad value overrides one key of an otherwise good map, so nothing else can be the cause
    // of the error.
    expect(() => Flight.fromJson({ ...fullMap(), ...bad })).toThrow(JsonTypeError);
  });

  it.each([null, 'KV8891', [fullMap()], 3])('fails for a value that is not a map: %j', (value) => {
    expect(() => Flight.fromJson(value)).toThrow(JsonTypeError);
  });
});

describe('Flight list form', () => {
  // The slot numbers are the contract between `toList` and `fromList`. A list carries no names, so
  // swapping two text slots in only one of them would go unnoticed by the type tests.
  it('puts each field in its slot, normalStatus in 26 and the queue number in 29', () => {
    const flight = Flight.fromJson(fullMap());
    flight.flightLogo = 'logo';
    flight.flightName = '岚湾航空';
    const list = flight.toList();
    expect(list).toHaveLength(32);
    expect(list[0]).toBe('v-flightNumber');
    expect(list[16]).toBe('v-boardingTime');
    // Slot 17 follows boardingTime with abnormalStatus; normalStatus, which precedes it in
    // `textKeys`, sits in slot 26.
    expect(list[17]).toBe('v-abnormalStatus');
    expect(list[25]).toBe('v-airlineFull');
    expect(list[26]).toBe('v-normalStatus');
    expect([list[27], list[28], list[29]]).toEqual(['logo', '岚湾航空', 7]);
    // The estimated departure comes before the estimated landing here, the reverse of their order
    // in `textKeys`.
    expect([list[30], list[31]]).toEqual(['v-estimatedDepartureTime', 'v-estimatedLandingTime']);
    // Absent values must be null in the list: JSON turns an undefined slot into null, and the
    // comparison would then fail.
    expect(JSON.parse(JSON.stringify(list))).toEqual(list);
  });

  it('round-trips the 32 fields, keeps absent apart from empty and drops the six others', () => {
    const flight = Flight.fromJson({ ...fullMap(), halfway: '', queueNumber: null, shareFlightNumber: null });
    flight.flightName = '岚湾航空';
    flight.flightNameEn = 'Korvane Airlines';
    flight.isAttention = true;
    flight.isPassenager = true;
    flight.departureWeather = new Weather();
    // The list passes through JSON text on its way back, so only values that survive JSON can
    // match.
    const back = Flight.fromList(JSON.parse(JSON.stringify(flight.toList())));
    expect(back.toList()).toEqual(flight.toList());
    expect(back.halfway).toBe('');
    expect(back.shareFlightNumber).toBeNull();
    expect(back.queueNumber).toBeNull();
    // The English name, the rate and the departure weather were set on the original flight, so
    // null here shows that the list does not carry them. The same goes for the two flags, which
    // fall back to false.
    expect([back.flightNameEn, back.flightOnTimeRate, back.departureWeather, back.destinationWeather]).toEqual([null, null, null, null]);
    expect([back.isAttention, back.isPassenager]).toEqual([false, false]);
  });

  // The first row is wrong only in its length. The next two have the right length and one wrong
  // slot each: slot 4 holds a text, slot 29 the queue number.
  it.each([
    ['a list of 31', Array(31).fill(null)],
    ['a number in a text slot', Object.assign(Array(32).fill(null), { 4: 1 })],
    ['a text in slot 29', Object.assign(Array(32).fill(null), { 29: '3' })],
    ['not a list', { 0: 'KV8891' }],
  ])('fails for %s', (_, list) => {
    expect(() => Flight.fromList(list)).toThrow(JsonTypeError);
  });
});

describe('times to show', () => {
  // The same three values go to the departure and the landing fields, so one table serves both
  // getters.
  const flight = (actual: string | null, estimated: string | null, planned: string | null) =>
    Flight.fromJson({ actualDepartureTime: actual, estimatedDepartureTime: estimated, plannedDepartureTime: planned, actualLandingTime: actual, estimatedLandingTime: estimated, plannedLandingTime: planned });
  // The actual time wins, then the estimated, then the planned; null and the empty text are passed
  // over. With '', null and '08:30' the planned time is shown, and with nothing left the result is
  // null. A single space is not empty, so ' ' beats '09:10'.
  it.each([
    ['', null, '08:30', '08:30'],
    ['21:05', null, '20:50', '21:05'],
    [null, '09:10', '08:30', '09:10'],
    ['', '', '', null],
    [null, null, null, null],
    [' ', '09:10', '08:30', ' '],
  ])('actual %j, estimated %j, planned %j give %j', (actual, estimated, planned, shown) => {
    expect(flight(actual, estimated, planned).getDepartureTime()).toBe(shown);
    expect(flight(actual, estimated, planned).getLandingTime()).toBe(shown);
  });
});

describe('flight identity', () => {
  const base = { flightNumber: 'KV8891', flightDate: '2024-05-01', departure: '岚湾', destination: '北京首都' };
  // Number, date, departure and destination decide together, and a difference in any one of them
  // is enough to make two flights. The comparison is exact, so 'KV8891' and 'kv8891' differ, while
  // a changed gate or status does not matter.
  it.each([
    ['the same four texts, other fields different', { boardingGate: '12', normalStatus: '起飞' }, true],
    ['another number', { flightNumber: 'KV8893' }, false],
    ['the number in lower case', { flightNumber: 'kv8891' }, false],
    ['another date', { flightDate: '2024-05-02' }, false],
    ['another departure', { departure: '北京大兴' }, false],
    ['another destination', { destination: '上海虹桥' }, false],
    ['an absent destination against a present one', { destination: null }, false],
  ])('%s: %s', (_, change, same) => {
    expect(isSameFlight(Flight.fromJson(base), Flight.fromJson({ ...base, ...change }))).toBe(same);
  });
  // Two absent destinations match, but an empty text against an absent one does not; replacing
  // null with '' on one side would thus break the match.
  it('absent equals only absent', () => {
    expect(isSameFlight(Flight.fromJson({ ...base, destination: null }), Flight.fromJson({ ...base, destination: null }))).toBe(true);
    expect(isSameFlight(Flight.fromJson({ ...base, destination: '' }), Flight.fromJson({ ...base, destination: null }))).toBe(false);
  });
});

describe('Passenger', () => {
  const map = { barCode: 'M1ZHANG', boardNumber: '032', departureCode: 'KVX', destinationCode: 'PEK', flightDate: '2024-05-01', flightNumber: 'KV8891', passengerCNName: '张三', passengerENName: 'ZHANG/SAN', seatClass: '经济舱', seatNumber: '32A' };
  it('reads every field from the key of its name', () => {
    const p = Passenger.fromJson(map);
    // The map has no isCheck, yet `toJson` writes the key with null, so the written form has one
    // key more than the one read.
    expect(p.toJson()).toEqual({ ...map, isCheck: null });
  });
  // As a number the flag is inverted: 0 reads as true, 1 and 2 as false. A real boolean is taken
  // as it stands, so false stays false although 0 gives true. Absent and null remain null, a third
  // state apart from false.
  it.each([
    [0, true],
    [1, false],
    [2, false],
    [true, true],
    [false, false],
    [undefined, null],
    [null, null],
  ])('isCheck %j reads as %j', (isCheck, read) => {
    expect(Passenger.fromJson({ ...map, isCheck }).isCheck).toBe(read);
  });
  it('fails for a wrongly typed field or isCheck, and leaves isCheck absent when not asked to read it', () => {
    expect(() => Passenger.fromJson({ ...map, seatNumber: 32 })).toThrow(JsonTypeError);
    expect(() => Passenger.fromJson({ ...map, isCheck: '0' })).toThrow(JsonTypeError);
    // With the default options this 0 would read as true; switched off, the field stays null.
    expect(Passenger.fromJson({ ...map, isCheck: 0 }, { readIsCheck: false }).isCheck).toBeNull();
  });
});

describe('FlightMessage and Weather', () => {
  it('reads a message and fails for a start time that is not an integer', () => {
    // The start time is larger than a 32-bit integer can hold and has to come back unchanged.
    const m = FlightMessage.fromJson({ content: '请到12号登机口登机', title: '登机提醒', status: '正在登机', startTime: 1714530000000 });
    expect(m.toJson()).toEqual({ content: '请到12号登机口登机', title: '登机提醒', status: '正在登机', startTime: 1714530000000 });
    expect(() => FlightMessage.fromJson({ startTime: '1714530000000' })).toThrow(JsonTypeError);
  });

  // weatherEn is filled even when the backend sends no English text, so it does not tell whether a
  // translation was there.
  it('takes the English weather from its key, else the Chinese text', () => {
    expect(Weather.fromJson({ weather: '晴', 'i18n__weather__en-US': 'Sunny' }).weatherEn).toBe('Sunny');
    expect(Weather.fromJson({ weather: '晴' }).weatherEn).toBe('晴');
    // The keys mix two styles: weather_code and wind_power have underscores, updateTime has none.
    // Each has to reach its camel-case field.
    const w = Weather.fromJson({ degree: '26', weather_code: '00', weather_short: '晴', wind_direction: '东南风', wind_power: '3级', humidity: '60', pressure: '1012', updateTime: '10:00' });
    expect([w.degree, w.weatherCode, w.weatherShort, w.windDirection, w.windPower, w.humidity, w.pressure, w.updateTime]).toEqual(['26', '00', '晴', '东南风', '3级', '60', '1012', '10:00']);
  });

  it('keeps the fields read before a wrongly typed one', () => {
    // The optional second argument is the object to fill, which leaves the caller holding a partly
    // read one after a throw. Degree and humidity are read before pressure fails; the weather text
    // comes later and stays null although the map has it.
    const into = new Weather();
    expect(() => Weather.fromJson({ degree: '26', humidity: '60', pressure: 1012, weather: '晴' }, into)).toThrow(JsonTypeError);
    expect([into.degree, into.humidity, into.pressure, into.weather]).toEqual(['26', '60', null, null]);
  });
});

describe('text forms', () => {
  // A flight has 38 fields, and this form leaves out the English name and the two estimated times,
  // which makes 35. Counting ': ' works because no value of a new flight contains it.
  it('writes a new flight as its 35 labels with null, the two flags false', () => {
    const text = String(new Flight());
    expect(text.startsWith('Flight{flightName: null, flightLogo: null, flightNumber: null, shareFlightNumber: null, ')).toBe(true);
    expect(text.endsWith(', queueNumber: null, task: null, attribute: null, airlineFullEN: null, airlineFull: null, isAttention: false, departureWeather: null, destinationWeather: null, isPassenager: false, flightOnTimeRate: null}')).toBe(true);
    expect(text.match(/: /g)).toHaveLength(35);
    expect(text).not.toContain('flightNameEn');
    expect(text).not.toContain('estimated');
  });

  it('nests the weather and the trip records in their own forms', () => {
    const flight = Flight.fromJson({ flightNumber: 'KV8891', queueNumber: -2 });
    flight.departureWeather = Weather.fromJson({ degree: '26', weather: '晴', 'i18n__weather__en-US': 'Sunny' });
    // The English weather was set to 'Sunny' and still does not appear: the weather's own form
    // leaves it out.
    const weather = 'Weather{degree: 26, humidity: null, pressure: null, updateTime: null, weather: 晴, weatherCode: null, weatherShort: null, windDirection: null, windPower: null}';
    expect(String(flight)).toContain(`, queueNumber: -2, `);
    expect(String(flight)).toContain(`, departureWeather: ${weather}, destinationWeather: null, `);
    const passenger = Passenger.fromJson({ seatNumber: '32A', isCheck: 0 });
    expect(String(passenger)).toBe('Passenger{barCode: null, boardNumber: null, departureCode: null, destinationCode: null, flightDate: null, flightNumber: null, isCheck: true, passengerCNName: null, passengerENName: null, seatClass: null, seatNumber: 32A}');
    const trip = String(new FlightMsg(flight, passenger));
    expect(trip).toBe(`FlightMsg{flight: ${String(flight)}, passenger: ${String(passenger)}}`);
    expect(trip.endsWith('}}')).toBe(true);
    // The passenger is an optional argument of `FlightMsg`, and a trip without one prints null in
    // its place.
    expect(String(new FlightMsg(new Flight()))).toMatch(/, passenger: null}$/);
    expect(String(FlightMessage.fromJson({ title: '登机提醒', startTime: 3 }))).toBe('FlightMessage{content: null, title: 登机提醒, status: null, startTime: 3}');
  });
});

describe('the airline text form', () => {
  it('lists its check-in points in brackets and its routes in their own forms', () => {
    // The option is given only its id and url, so its type and appId print as null. The route's
    // own 'h5' is a separate type, printed after the option.
    const airline = Object.assign(new Airline(), { id: 'a1', airlineName: '岚湾航空', airlineCode: 'KV', checkIn: ['F3_101', 'F3_102'], inRouter: new AppRouter(new Option('c1', 'https://k.example/checkin'), 'h5') });
    expect(String(airline)).toBe(
      'Airline{id: a1, airlineEName: null, airlineName: 岚湾航空, airlineCode: KV, logo: null, description: null, checkIn: [F3_101, F3_102], pinyin: null, ' +
        'inRouter: Router{option: Option{id: c1, url: https://k.example/checkin, type: null, appId: null}, type: h5}, returnRouter: null}',
    );
  });
});
