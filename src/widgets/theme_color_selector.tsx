/*
 * Shows the theme colours as round swatches, with a button below that hands the choice of another
 * colour to the caller. Colours stay ARGB numbers while they are listed and compared with the
 * provider's current and custom ones, and become CSS only inside a swatch. A tap on a swatch goes
 * straight to the provider, not through the parent.
 */
import CheckIcon from '@mui/icons-material/Check';
import ColorizeIcon from '@mui/icons-material/Colorize';
import StarIcon from '@mui/icons-material/Star';
import { Box, Button, ButtonBase } from '@mui/material';
import { yellow } from '@mui/material/colors';
import { argbToCss } from '../config/app_theme';
import { useAppLocalizations } from '../l10n/localizations_scope';
import { ThemeProvider } from '../providers/theme_provider';
import { useRead } from '../toolkit/shared_object_scope';
import { TileText } from './settings_tiles';

/** The theme colours offered, as opaque ARGB. */
export const themePalette: readonly number[] = [0xff129990, 0xff1e88e5, 0xff43a047, 0xffe53935];

/** The offered colours and the custom one, as swatches, and a button to pick another. */
export function ThemeColorSelector({ onPickCustom }: { onPickCustom: () => void }) {
  const l10n = useAppLocalizations();
  const { primaryColor, customColor } = useRead(ThemeProvider);
  // Without a custom colour there are four swatches, with one there are five. The custom one goes
  // last, so the offered colours keep their places and their index keys.
  const swatches = customColor === null ? themePalette : [...themePalette, customColor];
  return (
    <Box sx={{ px: 2, py: 1.5 }}>
      <TileText title={l10n.themeColor} subtitle={l10n.chooseThemeColor} />
      <Box role="group" aria-label={l10n.themeColor} sx={{ display: 'flex', flexWrap: 'wrap', gap: 1.5, my: 1.5 }}>
        {swatches.map((color, index) => (
          <Swatch key={index} color={color} selected={color === primaryColor} isCustom={color === customColor} />
        ))}
      </Box>
      <Button fullWidth variant="outlined" startIcon={<ColorizeIcon />} onClick={onPickCustom}>
        {l10n.customColor}
      </Button>
    </Box>
  );
}

/**
 * The border is 3 wide whether selected or not, so selecting moves nothing: it only turns from
 * transparent to white, and the ring around it is a shadow, which takes no room in the layout.
 */
function Swatch({ color, selected, isCustom }: { color: number; selected: boolean; isCustom: boolean }) {
  const themeProvider = useRead(ThemeProvider);
  // One string serves as the fill, the selection ring and the accessible name.
  const css = argbToCss(color);
  return (
    <ButtonBase
      aria-label={css}
      aria-pressed={selected}
      data-testid="theme-swatch"
      onClick={() => void themeProvider.setPrimaryColor(color, { isCustom: false })}
      sx={{
        position: 'relative',
        width: 48,
        height: 48,
        borderRadius: '50%',
        bgcolor: css,
        border: 3,
        borderColor: selected ? 'common.white' : 'transparent',
        boxShadow: selected ? `0 0 0 2px ${css}, 0 2px 6px rgba(0, 0, 0, 0.3)` : '0 1px 3px rgba(0, 0, 0, 0.25)',
      }}
    >
      {selected && <CheckIcon data-testid="swatch-check" aria-hidden sx={{ color: 'common.white', fontSize: 22 }} />}
      {isCustom && (
        <Box
          data-testid="swatch-star"
          aria-hidden
          sx={{
            position: 'absolute',
            insetInlineEnd: -4,
            bottom: -4,
            width: 18,
            height: 18,
            borderRadius: '50%',
            bgcolor: 'background.paper',
            display: 'grid',
            placeItems: 'center',
            boxShadow: '0 1px 2px rgba(0, 0, 0, 0.3)',
          }}
        >
          <StarIcon sx={{ fontSize: 13, color: yellow[800] }} />
        </Box>
      )}
    </ButtonBase>
  );
}
