import { render, screen } from '@testing-library/react';
import { Suspense } from 'react';
import { Surah } from '../models/surah';

const code = vi.hoisted(() => ({ reachable: false }));
vi.mock(import('./surah_detail_screen'), () => {
  if (!code.reachable) throw new Error('offline');
  return { SurahDetailScreen: ({ surah }: { surah: Surah }) => <p>reading {surah.englishName}</p> } as never;
});

const { LazySurahDetailScreen, preloadSurahDetailScreen } = await import('./lazy_surah_detail_screen');

const surah = new Surah({ number: 1, name: 'الفاتحة', englishName: 'Al-Faatiha', numberOfAyahs: 7, revelationType: 'Meccan' });

function draw() {
  return render(
    <Suspense fallback={<p>waiting</p>}>
      <LazySurahDetailScreen surah={surah} />
    </Suspense>,
  );
}

test('asks again for code that failed to come, and once it has come draws the page at once', async () => {
  // Vitest wraps the failing module's error in its own.
  await expect(preloadSurahDetailScreen()).rejects.toThrow();
  code.reachable = true;
  await preloadSurahDetailScreen();

  // No fallback even for one draw: the page is there in the very first commit.
  const { container } = draw();
  expect(container.textContent).toBe('reading Al-Faatiha');
  expect(screen.queryByText('waiting')).toBeNull();
});
