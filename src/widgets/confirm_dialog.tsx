import DeleteOutlineIcon from '@mui/icons-material/DeleteOutlined';
import { Box, Button, Typography } from '@mui/material';
import { red } from '@mui/material/colors';
import { alpha, type Theme } from '@mui/material/styles';
import type { AppLocalizations } from '../l10n/app_localizations';
import { useAppLocalizations } from '../l10n/localizations_scope';

/** How the question looks: red for wiping a whole list, the theme colour for removing one thing. */
const tones = {
  destructive: {
    frame: { maxWidth: 320, boxSizing: 'border-box' },
    badge: { bgcolor: red[50], color: red[600] },
    titleColor: undefined,
    cancelColor: 'inherit',
    confirm: { bgcolor: red[600], '&:hover': { bgcolor: red[700] } },
  },
  primary: {
    frame: { minWidth: 260 },
    badge: { bgcolor: (theme: Theme) => alpha(theme.palette.primary.main, 0.12), color: 'primary.main' },
    titleColor: 'primary',
    cancelColor: 'primary',
    confirm: {},
  },
} as const;

export interface ConfirmDialogProps {
  tone: keyof typeof tones;
  /** Read as the dialog draws, so that they follow the interface language. */
  texts: (l10n: AppLocalizations) => { title: string; message: string; confirm: string };
  /** True for the confirming button, false for Cancel. */
  onAnswer: (confirmed: boolean) => void;
}

/** A bin over a question, with Cancel and the confirming button side by side. */
export function ConfirmDialog({ tone, texts, onAnswer }: ConfirmDialogProps) {
  const l10n = useAppLocalizations();
  const look = tones[tone];
  const { title, message, confirm } = texts(l10n);
  return (
    <Box sx={{ p: 3, ...look.frame, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1.5, textAlign: 'center' }}>
      <Box sx={{ width: 56, height: 56, borderRadius: '50%', ...look.badge, display: 'grid', placeItems: 'center' }}>
        <DeleteOutlineIcon aria-hidden sx={{ fontSize: 30 }} />
      </Box>
      <Typography component="h2" variant="screenTitle" color={look.titleColor}>{title}</Typography>
      <Typography variant="supporting" color="textSecondary">{message}</Typography>
      <Box sx={{ display: 'flex', gap: 1.5, width: '100%', mt: 1 }}>
        <Button variant="outlined" color={look.cancelColor} onClick={() => onAnswer(false)} sx={{ flex: 1, borderRadius: 2 }}>
          {l10n.cancel}
        </Button>
        <Button variant="contained" onClick={() => onAnswer(true)} sx={{ flex: 1, borderRadius: 2, ...look.confirm }}>
          {confirm}
        </Button>
      </Box>
    </Box>
  );
}
