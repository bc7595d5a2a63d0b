// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { chatRelayOptionsFromEnvironment, defaultChatRelayOptions } from './relay_options.ts';

describe('chatRelayOptionsFromEnvironment', () => {
  // `toEqual` treats an undefined property and a missing one alike, so this pins every default
  // value but not whether `apiKey` exists as a key.
  it('uses the hosted API, the default model and no key when nothing is set', () => {
    expect(chatRelayOptionsFromEnvironment({})).toEqual({ ...defaultChatRelayOptions, apiKey: undefined });
  });

  it('reads the NURVALE_CHAT_ variables, trimmed', () => {
    const options = chatRelayOptionsFromEnvironment({
      NURVALE_CHAT_UPSTREAM: ' http://127.0.0.1:9000/ ',
      NURVALE_CHAT_API_KEY: 'secret-key\n',
      NURVALE_CHAT_MODEL: 'gemini-2.5-pro',
      NURVALE_CHAT_REQUESTS_PER_MINUTE: '600',
    });
    expect(options).toMatchObject({
      upstream: 'http://127.0.0.1:9000',
      apiKey: 'secret-key',
      model: 'gemini-2.5-pro',
      requestsPerMinute: 600,
    });
  });

  it('treats a blank key as none', () => {
    expect(chatRelayOptionsFromEnvironment({ NURVALE_CHAT_API_KEY: '  ' }).apiKey).toBeUndefined();
  });

  it.each([
    [{ NURVALE_CHAT_UPSTREAM: 'ftp://example.org' }, /NURVALE_CHAT_UPSTREAM/],
    [{ NURVALE_CHAT_UPSTREAM: 'not an address' }, /NURVALE_CHAT_UPSTREAM/],
    [{ NURVALE_CHAT_REQUESTS_PER_MINUTE: '0' }, /NURVALE_CHAT_REQUESTS_PER_MINUTE/],
    [{ NURVALE_CHAT_REQUESTS_PER_MINUTE: '2.5' }, /NURVALE_CHAT_REQUESTS_PER_MINUTE/],
  ])('refuses %o at start-up, without naming the key', (env, message) => {
    const read = () => chatRelayOptionsFromEnvironment({ ...env, NURVALE_CHAT_API_KEY: 'secret-key' });
    expect(read).toThrow(message);
    // This also passes when nothing is thrown, so it proves something only together with the
    // expectation before it.
    expect(read).not.toThrow('secret-key');
  });
});
