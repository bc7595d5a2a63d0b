/*
 * Runs the same checks against the Capacitor store and the in-memory fake, so tests built on the
 * fake meet the same typing rules. A last test covers persistence across Capacitor store
 * instances.
 */
import { CapacitorPreferencesStore } from './capacitor_preferences';
import { FakePreferences } from './fake';

describe.each([
  ['the Capacitor store', () => new CapacitorPreferencesStore()],
  ['the fake', () => new FakePreferences()],
])('%s', (_name, create) => {
  it('keeps the type a value was written with', async () => {
    const store = create();
    // Larger than a signed 32-bit integer can hold (2147483647), yet still a safe integer in
    // JavaScript.
    await store.setInt('n', 4279409040);
    await store.setBool('b', false);
    await store.setString('s', '12');
    expect(await store.getInt('n')).toBe(4279409040);
    expect(await store.getBool('b')).toBe(false);
    expect(await store.getString('s')).toBe('12');
    // A value of another type reads as absent rather than as a coerced value.
    expect(await store.getInt('s')).toBeNull();
    expect(await store.getString('n')).toBeNull();
    expect(await store.getBool('missing')).toBeNull();
    await store.remove('n');
    expect(await store.getInt('n')).toBeNull();
  });

  it('refuses a non-integer as an integer', async () => {
    await expect(create().setInt('n', 1.5)).rejects.toThrow('Not an integer');
  });
});

it('a value written in one run is read in the next', async () => {
  // Two separate instances, so the value has to come from the plugin's storage and not from the
  // object.
  await new CapacitorPreferencesStore().setString('app_language_code', 'de.brunavel');
  expect(await new CapacitorPreferencesStore().getString('app_language_code')).toBe('de.brunavel');
});
