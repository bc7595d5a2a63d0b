// The floor the app's start-up is measured against: React and MUI drawing one themed screen.
import { Button, CssBaseline, ThemeProvider, Typography, createTheme } from '@mui/material';
import { createRoot } from 'react-dom/client';

const theme = createTheme({ palette: { primary: { main: '#129990' } } });

createRoot(document.getElementById('root')!).render(
  <ThemeProvider theme={theme}>
    <CssBaseline />
    <Typography component="h1" variant="h4" data-testid="hello" sx={{ m: 2 }}>
      Hello
    </Typography>
    <Button variant="contained" sx={{ mx: 2 }}>
      Start
    </Button>
  </ThemeProvider>,
);
