import { CacheProvider } from '@emotion/react';
import ButtonBase from '@mui/material/ButtonBase';
import { render } from '@testing-library/react';
import { loadRightToLeftStyles, styleCacheFor } from './style_caches';

/** Every rule a cache has inserted into the document. */
const insertedRules = (key: string) =>
  [...document.querySelectorAll(`style[data-emotion^="${key} "], style[data-emotion="${key}"]`)].map((style) => style.textContent ?? '').join('\n');

test.each([
  { direction: 'left to right', rightToLeft: false, key: 'mui', margin: 'margin-left:3px' },
  { direction: 'right to left', rightToLeft: true, key: 'muirtl', margin: 'margin-right:3px' },
])('$direction: a button draws with its rules, mirrored or not, but without the print-only one', async ({ rightToLeft, key, margin }) => {
  await loadRightToLeftStyles();
  render(
    <CacheProvider value={styleCacheFor(rightToLeft)}>
      <ButtonBase sx={{ marginLeft: '3px' }}>Open</ButtonBase>
    </CacheProvider>,
  );
  const rules = insertedRules(key);
  expect(rules).toMatch(/display:inline-flex/);
  expect(rules).toContain(margin);
  // Emotion's development build writes an empty rule where it inserts none; the production build writes nothing.
  expect(rules).not.toMatch(/@media print\{[^}]/);
});
