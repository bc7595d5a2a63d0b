import { Box } from '@mui/material';
import { alpha, useTheme } from '@mui/material/styles';
import Markdown, { type Components } from 'react-markdown';

/**
 * Model output is untrusted: raw HTML is dropped, no address survives into the page, links are
 * plain text and images are their alternative text, so nothing can run, be fetched or be tapped.
 */
const inertElements: Components = {
  a: ({ children }) => <span data-markdown-link="">{children}</span>,
  img: ({ alt }) => (alt ? <span data-markdown-image="">{alt}</span> : null),
};

const noAddress = () => null;

/** An answer of the model, rendered as Markdown with the chat's style sheet in the body text's family; its text is selectable. */
export function MarkdownResponse({ markdown, color }: { markdown: string; color: string }) {
  const primary = useTheme().palette.primary.main;
  const base = { typography: 'body1', fontSize: 16, lineHeight: 1.5, color };
  return (
    <Box
      dir="auto"
      sx={{
        ...base,
        userSelect: 'text',
        // Blocks are spaced by 12, and a paragraph keeps 8 of its own below it.
        // :where keeps the reset weaker than the spacing that follows it.
        '& :where(p, h1, h2, h3, h4, h5, h6, ul, ol, blockquote, pre)': { m: 0 },
        '& > * + *': { mt: '12px' },
        '& p': { pb: '8px' },
        '& > p:last-child, & li p': { pb: 0 },
        '& h1': { fontSize: 22, fontWeight: 700, lineHeight: 1.3 },
        '& h2': { fontSize: 20, fontWeight: 700, lineHeight: 1.3 },
        '& h3': { fontSize: 18, fontWeight: 700, lineHeight: 1.35 },
        '& h4, & h5, & h6': { fontSize: 16, fontWeight: 700 },
        '& em': { fontStyle: 'italic' },
        '& strong': { fontWeight: 700 },
        '& ul, & ol': { paddingInlineStart: '24px' },
        '& li + li, & li > ul, & li > ol': { mt: '4px' },
        '& blockquote': {
          opacity: 0.85,
          fontStyle: 'italic',
          borderInlineStart: `4px solid ${alpha(primary, 0.6)}`,
          paddingInlineStart: '12px',
        },
        '& code': { fontFamily: 'ui-monospace, monospace', fontSize: 14 },
        '& pre': { overflowX: 'auto', whiteSpace: 'pre-wrap' },
        '& hr': { border: 0, borderTop: '1px solid', borderColor: alpha(base.color, 0.2) },
      }}
    >
      <Markdown skipHtml urlTransform={noAddress} components={inertElements}>
        {markdown}
      </Markdown>
    </Box>
  );
}
