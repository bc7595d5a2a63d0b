import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import { IconButton } from '@mui/material';
import { useControlLabels } from '../l10n/control_labels';
import { useNavigator } from '../toolkit/navigator';
import './back_button.css';

/** A header's back arrow, on the theme colour; it points the other way in a right-to-left interface. */
export function BackButton() {
  const labels = useControlLabels();
  const navigator = useNavigator();
  return (
    <IconButton aria-label={labels.back} onClick={() => navigator.pop()} sx={{ color: 'onPrimary.text' }}>
      <ArrowBackIcon className="nv-back-arrow" />
    </IconButton>
  );
}
