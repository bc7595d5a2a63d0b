// @vitest-environment node
import { contentSecurityPolicy, inlineScripts, sourceOf } from './content_security_policy';
import { describe, expect, it } from 'vitest';

/**
 * The space after the name keeps one directive from matching another that merely begins with it.
 * The name itself is dropped from the result, and an absent directive gives an empty list, which
 * fails the comparisons below.
 */
function directive(policy: string, name: string): string[] {
  const found = policy.split('; ').find((entry) => entry.startsWith(`${name} `));
  return found ? found.split(' ').slice(1) : [];
}

describe('contentSecurityPolicy', () => {
  it('keeps everything on the app’s own origin by default', () => {
    const policy = contentSecurityPolicy({});
    for (const name of ['script-src', 'connect-src', 'img-src', 'media-src', 'font-src']) expect(directive(policy, name)).toEqual(["'self'"]);
    expect(directive(policy, 'object-src')).toEqual(["'none'"]);
    expect(directive(policy, 'base-uri')).toEqual(["'none'"]);
    expect(policy).not.toContain('unsafe-eval');
  });

  it('lets the app reach exactly the configured services, and media only from the recitation servers', () => {
    // Content and chat differ only in path, so they share one origin and appear once in
    // `connect-src`; the prayer times keep their port 8443 but lose the path.
    const policy = contentSecurityPolicy({
      VITE_CONTENT_BASE_ADDRESS: 'https://content.test/v1',
      VITE_PRAYER_TIMES_BASE_ADDRESS: 'https://times.test:8443/v1/',
      VITE_CHAT_BASE_ADDRESS: 'https://content.test/genai',
      VITE_AUDIO_BASE_ADDRESSES: JSON.stringify({ velorin: 'https://audio.test/a', kestari: 'https://audio.test/b' }),
    });
    expect(directive(policy, 'connect-src')).toEqual(["'self'", 'https://content.test', 'https://times.test:8443']);
    // Both reciters' folders lie on one host, so two addresses collapse into a single source.
    expect(directive(policy, 'media-src')).toEqual(["'self'", 'https://audio.test']);
    expect(directive(policy, 'img-src')).toEqual(["'self'", 'https://audio.test']);
  });

  // `/v1` cannot be parsed as a URL without a base, and that failure is what maps it to the app's
  // own origin.
  it.each([
    ['a relative address', '/v1', "'self'"],
    ['an address with a path and query', 'http://10.0.0.2:8080/v1?x=1', 'http://10.0.0.2:8080'],
  ])('takes the origin of %s', (_case, address, source) => {
    expect(sourceOf(address)).toBe(source);
  });

  // Both strings parse as valid URLs, so they get past the relative-address fallback and are
  // stopped by the protocol check.
  it.each(['javascript:alert(1)', 'data:text/plain,x'])('fails the build for %s rather than widen the policy', (address) => {
    expect(() => sourceOf(address)).toThrow(/http or https/);
  });

  // An array is valid JSON and has `typeof` "object", so it takes the separate array check to
  // reject it.
  it('fails the build for recitation addresses that are not an object', () => {
    expect(() => contentSecurityPolicy({ VITE_AUDIO_BASE_ADDRESSES: '["https://audio.test"]' })).toThrow(/JSON object/);
  });

  it('lets the page run its own inline scripts by their hashes, and no other', () => {
    // The first script has a `src` and is left out; the second yields its exact text, since a
    // changed space would change the hash.
    const page = '<script type="module" src="/a.js"></script><script>alert(\'Hello, world.\');</script>';
    expect(inlineScripts(page)).toEqual(["alert('Hello, world.');"]);
    // The hash a browser computes for that text.
    expect(directive(contentSecurityPolicy({}, inlineScripts(page)), 'script-src')).toEqual(["'self'", "'sha256-qznLcsROx4GACP2dm0UCKCzCG+HiZ1guq6ZZDob/Tng='"]);
  });
});
