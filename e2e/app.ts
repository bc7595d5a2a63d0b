import type { Page } from '@playwright/test';

/** Opens the app with preference values already saved, as an earlier run would have left them. */
export async function openApp(page: Page, saved: Record<string, string | number | boolean> = {}): Promise<void> {
  await page.addInitScript((values) => {
    if (sessionStorage.getItem('e2e-seeded')) return;
    sessionStorage.setItem('e2e-seeded', '1');
    for (const [key, value] of Object.entries(values)) localStorage.setItem(`CapacitorStorage.${key}`, JSON.stringify(value));
  }, saved);
  await page.goto('/');
}

export async function waitForShell(page: Page): Promise<void> {
  await page.getByRole('navigation').waitFor({ timeout: 10_000 });
}
