// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { flag, listOf, localDateTime, name, nullable, oneOf, optional, recordOf, text, uniqueBy, wholeNumber } from './fixture-schema.ts';
import { loadFixtures, parseAccounts, type DemoFixtures } from './fixtures.ts';
import { createDemoState } from './state.ts';

describe('fixture schema', () => {
  // One shape takes in the schema's building blocks: an optional field, a nullable one, a fixed
  // choice and a list. A change to one of those helpers therefore shows up in the cases below.
  const contact = recordOf<{ Id: number; Name: string; Mobile?: string; Since: string | null; Kind: 1 | 2; Tags: string[] }>({
    Id: wholeNumber,
    Name: name,
    Mobile: optional(text),
    Since: nullable(localDateTime),
    Kind: oneOf(1, 2),
    Tags: listOf(text),
  });
  // The refusal cases spread this record and spoil a single field, so the expected message has one
  // possible cause. Mobile is absent on purpose, as an optional field may be.
  const valid = { Id: 7, Name: 'Zeynep', Since: null, Kind: 1, Tags: [] };

  it('rebuilds a record in the order of its shape, leaving an absent optional field out', () => {
    const checked = contact({ Tags: ['a'], Kind: 2, Since: '2026-12-28T10:30', Name: 'Zeynep', Id: 7 }, 'c');

    // toEqual ignores both key order and keys whose value is undefined. The next assertion on
    // Object.keys is what proves the order, and that no Mobile key was added.
    expect(checked).toEqual({ Id: 7, Name: 'Zeynep', Since: '2026-12-28T10:30', Kind: 2, Tags: ['a'] });
    expect(Object.keys(checked)).toEqual(['Id', 'Name', 'Since', 'Kind', 'Tags']);
  });

  // The second argument 'c' is the root of each path in the messages. A missing field reaches its
  // own check as undefined, so leaving out Tags reads "c.Tags must be a list" rather than a
  // separate missing-field error.
  it.each([
    ['an unknown field', { ...valid, Nmae: 'x' }, 'c has unknown fields: Nmae'],
    ['a missing field', { Id: 7, Name: 'Zeynep', Since: null, Kind: 1 }, 'c.Tags must be a list'],
    ['a text where a number belongs', { ...valid, Id: '7' }, 'c.Id must be a whole number'],
    ['a fraction where a whole number belongs', { ...valid, Id: 7.5 }, 'c.Id must be a whole number'],
    ['an empty name', { ...valid, Name: '  ' }, 'c.Name must not be empty'],
    ['a value outside the allowed ones', { ...valid, Kind: 3 }, 'c.Kind must be one of 1, 2'],
    ['a date in another form', { ...valid, Since: '28.12.2026 10:30' }, 'c.Since must be a date and time written as YYYY-MM-DDTHH:mm'],
    ['an impossible date', { ...valid, Since: '2026-02-30T10:30' }, 'c.Since must be a date and time written as YYYY-MM-DDTHH:mm'],
    ['a wrong entry deep in a list', { ...valid, Tags: ['a', 5] }, 'c.Tags[1] must be a text'],
    ['a list in place of a record', [valid], 'c must be a record'],
  ])('refuses %s, naming where', (_case, value, message) => {
    expect(() => contact(value, 'c')).toThrow(message);
  });

  it('refuses a list whose keys repeat', () => {
    // Both entries pass the record check and differ in On, so the repeated key alone can cause the
    // refusal.
    const ids = uniqueBy(listOf(recordOf<{ Id: number; On: boolean }>({ Id: wholeNumber, On: flag })), (entry) => entry.Id, 'entry');

    expect(() => ids([{ Id: 1, On: true }, { Id: 1, On: false }], 'list')).toThrow('list: entry 1 appears twice');
  });

  it('refuses a demo account whose user record lacks a field the client reads', () => {
    const [account] = structuredClone(loadFixtures().users);
    // Spreading and then setting undefined keeps ServiceId as a key. It is a known field, so the
    // unknown-field test lets it through and the whole-number check is what refuses it.
    const broken = { ...account, User: { ...account?.User, UserInfo: { ...account?.User.UserInfo, ServiceId: undefined } } };

    expect(() => parseAccounts([broken], 'users.json')).toThrow('users.json[0].User.UserInfo.ServiceId must be a whole number');
  });
});

describe('fixture references', () => {
  it('holds none that dangle in the recorded fixtures', () => {
    expect(() => createDemoState(loadFixtures())).not.toThrow();
  });

  // Stops with its own message when a fixture list is empty, so a case cannot fail on a property
  // of undefined. It returns the entry itself, not a copy, which lets the cases change the
  // fixtures in place.
  const first = <T>(list: T[]): T => {
    const [entry] = list;
    if (entry === undefined) throw new Error('the fixture list is empty');
    return entry;
  };

  // Each change keeps the record's shape valid and breaks one link or rule between records. The
  // messages are fragments, since toThrow with a string looks for a substring. Product 102 must
  // stay in the catalogue: otherwise the missing-product error would come before the one about the
  // serial number.
  it.each<[string, (fixtures: DemoFixtures) => void, string]>([
    ['a task of an unknown customer', (fixtures) => void (first(fixtures.tasks).CustomerId = 1), 'tasks.json[0] names customer 1'],
    ["a task at another customer's address", (fixtures) => void (first(fixtures.tasks).AddressId = 20002), 'address 20002 of its customer'],
    ['a task of an unknown technician', (fixtures) => void (first(fixtures.tasks).TechnicianId = 999), 'technician 999'],
    ['a serial number of another product', (fixtures) => void (first(fixtures.tasks).ProductId = 102), 'belongs to another product'],
    ['an unknown attached serial number', (fixtures) => void first(fixtures.tasks).AttachedSerialNumbers.push('YOK-1'), 'serial number YOK-1'],
    ['a closed form that is also open', (fixtures) => void (first(fixtures.closedForms).Id = first(fixtures.tasks).Id), 'is also an open task'],
    ['a detail of an unknown type', (fixtures) => void (first(first(fixtures.closedForms).Details).DetailType = 9), 'detail type 9'],
    ['a serial number of an unknown customer', (fixtures) => void first(fixtures.serialNumbers).CustomerIds.push(5), 'customer 5'],
    ['a product of an unknown group', (fixtures) => void (first(fixtures.productCatalog.Products).MainGroupId = 99), 'group 99'],
    ['a technician of an unknown user', (fixtures) => void (first(fixtures.technicians).UserName = 'kimse'), 'user kimse'],
    ['a district of an unknown city', (fixtures) => void (first(fixtures.geography.Districts).CityId = 999), 'city 999'],
    ['a call of an unknown product', (fixtures) => void (first(fixtures.calls).ProductId = 999), 'calls.json[0] names product 999'],
    ['parameters of an unknown user', (fixtures) => void (fixtures.userParameters['kimse'] = {}), 'user-parameters.json kimse names user kimse'],
    ['a misspelt user parameter', (fixtures) => void (fixtures.userParameters['usta'] = { ServiceApp_EnableDigitalSignatur: true }), 'parameter ServiceApp_EnableDigitalSignatur'],
    ["a task of another service's customer", (fixtures) => void (first(fixtures.customers).ServiceId = 2101), 'customer 10001 belongs to another service'],
    ["a call of another service's customer", (fixtures) => void (first(fixtures.calls).ServiceId = 2101), 'calls.json[0]: customer 10006 belongs to another service'],
  ])('refuses %s when the state is made', (_case, breakIt, message) => {
    const fixtures = structuredClone(loadFixtures());
    // This runs outside the expectation below, so an error thrown by the change itself fails the
    // test instead of passing for the refusal.
    breakIt(fixtures);

    expect(() => createDemoState(fixtures)).toThrow(message);
  });
});
