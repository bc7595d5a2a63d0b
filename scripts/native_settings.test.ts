// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { nativeSettingsProblems } from './native_settings.ts';

const audio = (address: (id: string) => string) =>
  JSON.stringify(Object.fromEntries(['velorin', 'kestari', 'durelo', 'pantiro', 'ribasen'].map((id) => [id, address(id)])));

const deployed = {
  VITE_CONTENT_BASE_ADDRESS: 'https://quran.example.org/v1',
  VITE_PRAYER_TIMES_BASE_ADDRESS: 'https://quran.example.org/v1',
  VITE_CHAT_BASE_ADDRESS: 'https://quran.example.org/genai',
  VITE_AUDIO_BASE_ADDRESSES: audio((id) => `https://quran.example.org/audio/${id}`),
};

describe('nativeSettingsProblems', () => {
  it('lets a build against an https deployment go ahead', () => {
    expect(nativeSettingsProblems(deployed)).toEqual([]);
  });

  it('names every missing setting at once', () => {
    expect(nativeSettingsProblems({ VITE_CHAT_BASE_ADDRESS: 'https://quran.example.org/genai' })).toEqual([
      'VITE_CONTENT_BASE_ADDRESS is not set',
      'VITE_PRAYER_TIMES_BASE_ADDRESS is not set',
      expect.stringMatching(/^VITE_AUDIO_BASE_ADDRESSES is not set: it must be a JSON object from each reciter \(velorin, kestari, durelo, pantiro, ribasen\)/),
    ]);
  });

  it.each([
    ['http://127.0.0.1:8080/v1', true],
    ['http://localhost:8080/v1', true],
    ['http://[::1]:8080/v1', true],
    ['http://192.168.1.20:8080/v1', true],
    ['http://10.0.2.2:8080/v1', true],
    ['http://172.20.0.5/v1', true],
    ['http://[fd12:3456::1]/v1', true],
    ['https://203.0.113.5/v1', true],
    ['http://203.0.113.5/v1', false],
    ['http://172.32.0.1/v1', false],
    ['http://quran.example.org/v1', false],
    ['http://192.168.1.20.example.org/v1', false],
    ['/v1', false],
    ['quran.example.org/v1', false],
    ['capacitor://localhost/v1', false],
    ['ftp://quran.example.org/v1', false],
    ['https://user:secret@quran.example.org/v1', false],
    ['   ', false],
  ])('the content address %j is usable: %s', (address, usable) => {
    const problems = nativeSettingsProblems({ ...deployed, VITE_CONTENT_BASE_ADDRESS: address });
    expect(problems).toHaveLength(usable ? 0 : 1);
    if (!usable) expect(problems[0]).toMatch(/^VITE_CONTENT_BASE_ADDRESS /);
  });

  it.each<[string, string, RegExp[]]>([
    ['not JSON', 'https://quran.example.org/audio', [/^VITE_AUDIO_BASE_ADDRESSES must be a JSON object/]],
    ['a list', '["https://quran.example.org/audio"]', [/^VITE_AUDIO_BASE_ADDRESSES must be a JSON object/]],
    ['a reciter left out', JSON.stringify({ ...JSON.parse(deployed.VITE_AUDIO_BASE_ADDRESSES), durelo: undefined }), [/^VITE_AUDIO_BASE_ADDRESSES\.durelo is not set$/]],
    ['one on plain http', audio((id) => (id === 'kestari' ? 'http://cdn.example.org/kestari' : `https://cdn.example.org/${id}`)), [/^VITE_AUDIO_BASE_ADDRESSES\.kestari must use https:\/\//]],
    ['a number for an address', JSON.stringify({ ...JSON.parse(deployed.VITE_AUDIO_BASE_ADDRESSES), ribasen: 7 }), [/^VITE_AUDIO_BASE_ADDRESSES\.ribasen must be a text address$/]],
    ['an unknown reciter', JSON.stringify({ ...JSON.parse(deployed.VITE_AUDIO_BASE_ADDRESSES), velorim: 'https://cdn.example.org/velorim' }), [/"velorim", who is not one of the app's reciters/]],
  ])('refuses recitation addresses with %s', (_case, value, expected) => {
    const problems = nativeSettingsProblems({ ...deployed, VITE_AUDIO_BASE_ADDRESSES: value });
    expect(problems).toEqual(expected.map((pattern) => expect.stringMatching(pattern)));
  });
});
