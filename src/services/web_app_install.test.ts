/*
 * Checks installWebApp against a fake host whose two facilities, worker registration and
 * persistent storage, can be made to fail separately. The second argument stands for the native
 * check, so no test depends on the platform it runs on.
 */
import { installWebApp, type WebAppHost } from './web_app_install';

/**
 * By default both requests succeed and storage is not yet persistent, so a test names only what
 * differs.
 */
function fakeHost({ persisted = false, registerFails = false, persistFails = false } = {}) {
  const register = vi.fn(() => (registerFails ? Promise.reject(new Error('blocked')) : Promise.resolve({} as ServiceWorkerRegistration)));
  const persist = vi.fn(() => (persistFails ? Promise.reject(new Error('denied')) : Promise.resolve(true)));
  const host: WebAppHost = { serviceWorker: { register }, storage: { persist, persisted: () => Promise.resolve(persisted) } };
  return { host, register, persist };
}

describe('installWebApp', () => {
  it('registers the worker at the root and asks for persistent storage', async () => {
    const { host, register, persist } = fakeHost();
    await installWebApp(host, false);
    expect(register).toHaveBeenCalledWith('/sw.js', { scope: '/' });
    expect(persist).toHaveBeenCalledTimes(1);
  });

  it('does not ask again for storage that is already persistent', async () => {
    const { host, persist } = fakeHost({ persisted: true });
    await installWebApp(host, false);
    // Asking again could bring up a needless browser prompt.
    expect(persist).not.toHaveBeenCalled();
  });

  it('does nothing in the phones’ web views', async () => {
    const { host, register, persist } = fakeHost();
    await installWebApp(host, true);
    expect(register).not.toHaveBeenCalled();
    expect(persist).not.toHaveBeenCalled();
  });

  it.each([
    ['the worker is refused', { registerFails: true }],
    ['persistent storage is refused', { persistFails: true }],
  ])('settles when %s', async (_case, options) => {
    const { host } = fakeHost(options);
    // The promise must resolve even so, since a caller that does not catch would otherwise get an
    // unhandled rejection.
    await expect(installWebApp(host, false)).resolves.toBeUndefined();
  });

  it('settles in a browser without either facility', async () => {
    // Both members of the host are optional, and an empty host takes the path where neither
    // exists.
    await expect(installWebApp({}, false)).resolves.toBeUndefined();
  });
});
