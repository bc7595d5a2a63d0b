/*
 * Mounts the header in a small scrolling page and checks what it writes to its element. One test
 * covers the fixed part, that is the class, the sizes and colours, and the absence of new style
 * elements; the other moves the scroller and reads the collapse variable after each step.
 */
import { ThemeProvider } from '@mui/material/styles';
import { act, render, screen } from '@testing-library/react';
import { useRef } from 'react';
import { buildAppTheme, defaultPrimaryColor } from '../config/app_theme';
import { CollapsingHeader } from './collapsing_header';

const theme = buildAppTheme(false, defaultPrimaryColor);

/**
 * Heads a real scroller through a ref, as the header requires. No collapsed height is given, so
 * the default of 56 holds and the header collapses over 240 - 56 = 184 pixels.
 */
function Page() {
  const scrollRef = useRef<HTMLDivElement>(null);
  return (
    <ThemeProvider theme={theme}>
      <div ref={scrollRef} data-testid="scroller" style={{ overflowY: 'auto' }}>
        <CollapsingHeader scrollRef={scrollRef} expandedHeight={240} color="#129990" title={<h1>Title</h1>}>
          <p>Under the toolbar</p>
        </CollapsingHeader>
      </div>
    </ThemeProvider>
  );
}

/**
 * An inline custom property reads back as a string, and as an empty one until the header has first
 * set it.
 */
const collapse = () => screen.getByTestId('collapsing-header').style.getPropertyValue('--collapse');

/**
 * Sets the position first and then sends the scroll event itself, since the header's listener
 * reads `scrollTop` when it runs.
 */
async function scrollTo(top: number): Promise<void> {
  const scroller = screen.getByTestId('scroller');
  scroller.scrollTop = top;
  await act(async () => {
    scroller.dispatchEvent(new Event('scroll'));
  });
}

describe('CollapsingHeader', () => {
  it('draws with static rules: it inserts no styles and hands its sizes and colours to them', () => {
    // Counted before the render, so that a style element added by mounting would show as a
    // difference.
    const styleElements = document.head.querySelectorAll('style').length;
    render(<Page />);
    expect(document.head.querySelectorAll('style')).toHaveLength(styleElements);
    const header = screen.getByTestId('collapsing-header');
    expect(header).toHaveClass('nv-collapsing-header');
    expect(['--header-expanded', '--header-collapsed', '--header-color', '--header-text'].map((name) => header.style.getPropertyValue(name))).toEqual([
      '240px',
      '56px',
      '#129990',
      theme.palette.onPrimary.text,
    ]);
  });

  it('follows the scroller of the page it heads, from expanded to collapsed and back', async () => {
    render(<Page />);
    // Read in the frame after the mount.
    await vi.waitFor(() => expect(collapse()).toBe('0'));
    // Half of the 184 pixel range: 92 / 184 = 0.5.
    await scrollTo(92);
    expect(collapse()).toBe('0.5');
    // Far past the range: 1000 / 184 is over 5, which the header limits to 1.
    await scrollTo(1000);
    expect(collapse()).toBe('1');
    await scrollTo(0);
    expect(collapse()).toBe('0');
  });
});
