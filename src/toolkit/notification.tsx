import CheckCircleRounded from '@mui/icons-material/CheckCircleRounded';
import ErrorRounded from '@mui/icons-material/ErrorRounded';
import WarningAmberRounded from '@mui/icons-material/WarningAmberRounded';
import Box from '@mui/material/Box';
import Paper from '@mui/material/Paper';
import Typography from '@mui/material/Typography';
import { amber, green, red } from '@mui/material/colors';
import type { ScaffoldMessenger, SnackBarClosedReason } from './scaffold_messenger';

export type NotificationKind = 'success' | 'warning' | 'failure';

export interface NotificationRequest {
  readonly kind: NotificationKind;
  readonly title: string;
  readonly message: string;
  /** Milliseconds on screen; 3 seconds unless given. */
  readonly duration?: number;
}

const looks = {
  success: { color: green[600], Icon: CheckCircleRounded },
  warning: { color: amber[700], Icon: WarningAmberRounded },
  failure: { color: red[600], Icon: ErrorRounded },
} as const;

/** A toast near the top of the screen: a strip and an icon in the kind's colour, the title over the message. */
export function showNotification(
  messenger: ScaffoldMessenger,
  { kind, title, message, duration = 3000 }: NotificationRequest,
): Promise<SnackBarClosedReason> {
  return messenger.showSnackBar({
    content: <NotificationCard kind={kind} title={title} message={message} />,
    duration,
    placement: 'top',
    customSurface: true,
  });
}

/** Shows `request` in the place of whatever the messenger shows now, so that the latest word is the one seen. */
export function replaceNotification(messenger: ScaffoldMessenger, request: NotificationRequest): Promise<SnackBarClosedReason> {
  messenger.hideCurrentSnackBar();
  return showNotification(messenger, request);
}

function NotificationCard({ kind, title, message }: Omit<NotificationRequest, 'duration'>) {
  const { color, Icon } = looks[kind];
  // Flex order follows the writing direction, so the strip sits at the start in right-to-left too.
  return (
    <Paper
      elevation={6}
      role={kind === 'failure' ? 'alert' : 'status'}
      data-kind={kind}
      sx={{ display: 'flex', overflow: 'hidden', borderRadius: 3, width: 'min(480px, calc(100vw - 32px))' }}
    >
      <Box sx={{ width: 6, flexShrink: 0, bgcolor: color }} />
      <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: 1.5, px: 2, py: 1.5, minWidth: 0 }}>
        <Icon sx={{ color, flexShrink: 0 }} />
        <Box dir="auto" sx={{ minWidth: 0 }}>
          <Typography variant="subtitle2" component="p" sx={{ fontWeight: 700 }}>
            {title}
          </Typography>
          <Typography variant="body2" color="text.secondary">
            {message}
          </Typography>
        </Box>
      </Box>
    </Paper>
  );
}
