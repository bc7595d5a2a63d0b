import { Box } from '@mui/material';
import { LoadingView } from './screen_status';

/** What a screen fetched on first use shows until its code has arrived. */
export function ScreenLoading() {
  return (
    <Box sx={{ flex: 1, minHeight: '100%', display: 'flex', bgcolor: 'background.default' }}>
      <LoadingView />
    </Box>
  );
}
