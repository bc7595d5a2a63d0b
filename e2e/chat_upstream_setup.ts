import type { FullConfig } from '@playwright/test';
import { startChatUpstream } from './chat_upstream';

/** Starts the fake hosted API that the built-in service relays the chat to, for the whole run. */
export default async function startChatUpstreamForRun(config: FullConfig): Promise<() => Promise<void>> {
  const appPort = Number(new URL(String(config.projects[0].use.baseURL)).port);
  const upstream = await startChatUpstream(appPort);
  return () => upstream.close();
}
