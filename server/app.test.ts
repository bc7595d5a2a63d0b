// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createApp } from './app.ts';

describe('createApp', () => {
  it('answers a failing handler with a JSON 500 that gives nothing of the error away', async () => {
    const app = createApp();
    app.get('/v1/failing', () => {
      throw new Error('password=hunter2 at /srv/secret.ts:12');
    });
    const response = await app.request('/v1/failing');
    expect(response.status).toBe(500);
    expect(response.headers.get('content-type')).toMatch(/^application\/json/);
    const text = await response.text();
    expect(JSON.parse(text)).toEqual({ code: 500, status: 'Internal Server Error', data: expect.any(String) });
    expect(text).not.toMatch(/hunter2|secret|\.ts/);
  });

  it('answers methods the service does not offer with a JSON 404', async () => {
    const response = await createApp().request('/v1/surah/1', { method: 'DELETE' });
    expect(response.status).toBe(404);
    expect(await response.json()).toMatchObject({ code: 404, status: 'Not Found' });
  });
});
