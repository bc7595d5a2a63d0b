/*
 * Renders Markdown answers and checks the DOM that results: the heading and quote styles, the
 * colour and font of the root element, and what is left of markup that tries to run or load
 * something. The cases go through `renderAnswer`, whose own theme fixes the primary colour and the
 * font family, so the expected styles do not depend on the app's theme.
 */
import { createTheme, ThemeProvider as MuiThemeProvider } from '@mui/material/styles';
import { render, screen, within } from '@testing-library/react';
import { MarkdownResponse } from './markdown_response';

function renderAnswer(markdown: string, color = '#1C1C1E') {
  return render(
    <MuiThemeProvider theme={createTheme({ palette: { primary: { main: '#129990' } }, typography: { fontFamily: 'Poppins' } })}>
      <MarkdownResponse markdown={markdown} color={color} />
    </MuiThemeProvider>,
  );
}

describe('MarkdownResponse', () => {
  it('renders the formatting the prompt asks for, with the chat’s sizes', () => {
    renderAnswer('# Title\n\n## Zakat\n\n### Who pays\n\nA **pillar** of *Islam*.\n\n1. First\n2. Second\n\n- item\n\n> A quote');
    expect(screen.getByRole('heading', { level: 1, name: 'Title' })).toHaveStyle({ fontSize: '22px', fontWeight: '700' });
    expect(screen.getByRole('heading', { level: 2, name: 'Zakat' })).toHaveStyle({ fontSize: '20px' });
    expect(screen.getByRole('heading', { level: 3, name: 'Who pays' })).toHaveStyle({ fontSize: '18px' });
    expect(screen.getByText('pillar').tagName).toBe('STRONG');
    expect(screen.getByText('Islam').tagName).toBe('EM');
    // Lists come back in document order, so the numbered one is first.
    const [numbered, bulleted] = screen.getAllByRole('list');
    expect(numbered.tagName).toBe('OL');
    expect(within(numbered).getAllByRole('listitem').map((item) => item.textContent)).toEqual(['First', 'Second']);
    // `getByRole` throws on more than one match, so this also proves that the list has a single
    // item.
    expect(within(bulleted).getByRole('listitem')).toHaveTextContent('item');
    expect(screen.getByText('A quote').closest('blockquote')).toHaveStyle({ fontStyle: 'italic', opacity: '0.85' });
  });

  it('writes in the given colour and interface font, at 16', () => {
    const { container } = renderAnswer('Plain words.', '#ffffff');
    expect(container.firstElementChild).toHaveStyle({ fontSize: '16px', color: 'rgb(255, 255, 255)', fontFamily: 'Poppins' });
  });

  it('leaves hostile markup inert: nothing runs, nothing is fetched, nothing can be tapped', () => {
    // The blank lines between the entries make each one a block of its own, so raw HTML is met
    // both inside a paragraph and as a whole block.
    const { container } = renderAnswer(
      [
        'Before <script>window.hacked = true</script> after.',
        '<img src="x" onerror="window.hacked = true">',
        '<div onclick="window.hacked = true">A raw block</div>',
        '[run me](javascript:window.hacked=true) and [data](data:text/html,<script>alert(1)</script>)',
        '![A remote picture](https://tracker.example/pixel.png) <https://example.org/auto>',
        '<iframe src="https://example.org"></iframe>',
      ].join('\n\n'),
    );
    // Anchors count as well: the component draws a link as a `span`, so even a harmless address
    // must not produce an `a`.
    expect(container.querySelectorAll('script, img, iframe, a, object, embed, form, input')).toHaveLength(0);
    for (const element of container.querySelectorAll('*')) {
      const names = element.getAttributeNames();
      // Looks at the elements that did survive, for event handlers (any name starting with `on`)
      // and for attributes that hold an address. The markup passed as the message shows which
      // element failed.
      expect(names.filter((name) => /^on|^href$|^src$|^srcset$|^action$/i.test(name)), element.outerHTML).toEqual([]);
    }
    // The words survive as plain text.
    expect(screen.getByText('run me')).toBeInTheDocument();
    expect(screen.getByText('A remote picture')).toBeInTheDocument();
    // The text of an autolink is the address itself, so it stays readable although it leads
    // nowhere.
    expect(container).toHaveTextContent('https://example.org/auto');
    expect((window as { hacked?: boolean }).hacked).toBeUndefined();
  });
});
