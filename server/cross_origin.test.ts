// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { parseAllowedOrigins } from './cross_origin.ts';

describe('parseAllowedOrigins', () => {
  it('reads comma-separated exact origins, spaces and empty entries aside', () => {
    expect(parseAllowedOrigins(' https://app.example.org, http://192.168.1.20:8080,,')).toEqual([
      'https://app.example.org',
      'http://192.168.1.20:8080',
    ]);
    expect(parseAllowedOrigins('')).toEqual([]);
  });

  it.each(['*', 'https://*.example.org', 'https://app.example.org/', 'https://app.example.org/path', 'app.example.org', 'https://App.example.org', 'https://user@app.example.org'])(
    'refuses %s, which is not one exact origin',
    (entry) => {
      // The valid first entry must not appear as the culprit: the message quotes the bad one.
      expect(() => parseAllowedOrigins(`https://ok.example.org,${entry}`)).toThrow(`"${entry}"`);
    },
  );
});
