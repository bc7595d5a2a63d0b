/**
 * The app's Content-Security-Policy, made at build time from the same VITE_… addresses the app
 * reads, so that it lets the app reach exactly the services it is configured for. It goes into
 * each page as a meta tag (the phones' web views have no server to send a header); the built-in
 * service sends the same policy as a header, read back from that tag.
 */
import { createHash } from 'node:crypto';
import type { Plugin } from 'vite';

/** The build-time variables that name a service the app talks to. */
export interface ServiceAddresses {
  VITE_CONTENT_BASE_ADDRESS?: string;
  VITE_PRAYER_TIMES_BASE_ADDRESS?: string;
  VITE_CHAT_BASE_ADDRESS?: string;
  /** JSON object from reciter id to the folder of its recordings. */
  VITE_AUDIO_BASE_ADDRESSES?: string;
}

export const CSP_META_PATTERN = /<meta http-equiv="Content-Security-Policy" content="([^"]*)"/;

/**
 * The origin of an address, or 'self' for an empty or relative one (the app's own origin is
 * the default of every address). Anything but http(s) fails the build rather than widen the policy.
 */
export function sourceOf(address: string | undefined): string {
  if (!address) return "'self'";
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return "'self'";
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') {
    throw new Error(`A service address must be http or https: ${address}`);
  }
  return url.origin;
}

function audioSources(json: string | undefined): string[] {
  const configured: unknown = JSON.parse(json || '{}');
  if (typeof configured !== 'object' || configured === null || Array.isArray(configured)) {
    throw new Error('VITE_AUDIO_BASE_ADDRESSES must be a JSON object from reciter id to address');
  }
  return Object.values(configured).map((address) => sourceOf(String(address)));
}

function unique(sources: string[]): string {
  return [...new Set(sources)].join(' ');
}

/** The hash source that lets an inline script with this text run, and no other. */
function scriptHashSource(script: string): string {
  return `'sha256-${createHash('sha256').update(script, 'utf8').digest('base64')}'`;
}

/** The texts of a page's inline scripts (those without a `src`). */
export function inlineScripts(html: string): string[] {
  return [...html.matchAll(/<script(?![^>]*\ssrc=)[^>]*>([\s\S]*?)<\/script>/g)].map((match) => match[1]);
}

/** The policy; `scripts` are the inline scripts the page may run, allowed by their hashes. */
export function contentSecurityPolicy(env: ServiceAddresses, scripts: readonly string[] = []): string {
  const recitations = ["'self'", ...audioSources(env.VITE_AUDIO_BASE_ADDRESSES)];
  const services = [
    "'self'",
    sourceOf(env.VITE_CONTENT_BASE_ADDRESS),
    sourceOf(env.VITE_PRAYER_TIMES_BASE_ADDRESS),
    sourceOf(env.VITE_CHAT_BASE_ADDRESS),
  ];
  return [
    "default-src 'self'",
    ["script-src 'self'", ...scripts.map(scriptHashSource)].join(' '),
    // The component library writes its styles into <style> elements at run time.
    "style-src 'self' 'unsafe-inline'",
    `img-src ${unique(recitations)}`,
    `media-src ${unique(recitations)}`,
    "font-src 'self'",
    `connect-src ${unique(services)}`,
    "worker-src 'self'",
    "manifest-src 'self'",
    "object-src 'none'",
    "base-uri 'none'",
    "form-action 'none'",
  ].join('; ');
}

/** What only a header can carry: no other site may frame the app. */
export function headerPolicy(metaPolicy: string): string {
  return `${metaPolicy}; frame-ancestors 'none'`;
}

/** Puts the policy into every page of the build, allowing the page's own inline scripts (added by plugins before it). */
export function contentSecurityPolicyPlugin(): Plugin {
  let env: ServiceAddresses = {};
  return {
    name: 'nurvale-content-security-policy',
    apply: 'build',
    async configResolved(config) {
      // Loaded here rather than on import: the service reads this module too, and runs without dev dependencies.
      const { loadEnv } = await import('vite');
      env = loadEnv(config.mode, typeof config.envDir === 'string' ? config.envDir : config.root, 'VITE_');
      contentSecurityPolicy(env); // A bad address fails the build here, before any page is made.
    },
    transformIndexHtml: {
      order: 'post',
      handler: (html) => [{ tag: 'meta', attrs: { 'http-equiv': 'Content-Security-Policy', content: contentSecurityPolicy(env, inlineScripts(html)) }, injectTo: 'head-prepend' }],
    },
  };
}
