/**
 * The one place that reads configuration. Values come from build-time variables (VITE_…);
 * the defaults point at the built-in service on the page's own origin.
 */
const env = import.meta.env;

function origin(): string {
  return typeof location === 'undefined' ? 'http://localhost:8080' : location.origin;
}

function trimSlash(address: string): string {
  return address.replace(/\/+$/, '');
}

export const reciterIds = ['velorin', 'kestari', 'durelo', 'pantiro', 'ribasen'] as const;
export type ReciterId = (typeof reciterIds)[number];

function audioBaseAddresses(): Record<ReciterId, string> {
  // VITE_AUDIO_BASE_ADDRESSES is a JSON object from reciter id to address; missing ids use the built-in service.
  const configured = JSON.parse(env.VITE_AUDIO_BASE_ADDRESSES || '{}') as Partial<Record<ReciterId, string>>;
  return Object.fromEntries(
    reciterIds.map((id) => [id, trimSlash(configured[id] ?? `${origin()}/audio/${id}`)]),
  ) as Record<ReciterId, string>;
}

export const settings = {
  contentBaseAddress: trimSlash(env.VITE_CONTENT_BASE_ADDRESS || `${origin()}/v1`),
  audioBaseAddresses: audioBaseAddresses(),
};
