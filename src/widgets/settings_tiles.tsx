import ChevronRightIcon from '@mui/icons-material/ChevronRight';
import { Box, ButtonBase, Card, Divider, Switch, Typography } from '@mui/material';
import { Fragment, type ReactNode } from 'react';

/** A titled card of settings rows, a line between each two. */
export function SettingsSection({ title, children }: { title: string; children: ReactNode[] }) {
  return (
    <Box component="section" aria-label={title} sx={{ mt: 2.5 }}>
      <Typography component="h2" variant="sectionTitle" color="primary" sx={{ px: 0.5, mb: 1 }}>{title}</Typography>
      <Card>
        {children.map((entry, index) => (
          <Fragment key={index}>
            {index > 0 && <Divider />}
            {entry}
          </Fragment>
        ))}
      </Card>
    </Box>
  );
}

/** A row's title over its optional subtitle. */
export function TileText({ title, subtitle }: { title: string; subtitle?: string }) {
  return (
    // The font's own line height: tall scripts such as Nastaliq need more room than Latin.
    <Box sx={{ flex: 1, minWidth: 0, lineHeight: 'normal' }}>
      <Typography variant="tileTitle" sx={{ lineHeight: 'inherit' }}>{title}</Typography>
      {subtitle !== undefined && <Typography variant="note" color="textSecondary" sx={{ lineHeight: 'inherit' }}>{subtitle}</Typography>}
    </Box>
  );
}

export function SwitchTile({ title, subtitle, checked, onChange }: { title: string; subtitle: string; checked: boolean; onChange: (value: boolean) => void }) {
  return (
    // A label: a tap anywhere on the row works the switch.
    <Box component="label" sx={{ display: 'flex', alignItems: 'center', gap: 1, px: 2, py: 1.25, cursor: 'pointer', WebkitTapHighlightColor: 'transparent' }}>
      <TileText title={title} subtitle={subtitle} />
      <Switch checked={checked} onChange={(_event, value) => onChange(value)} slotProps={{ input: { 'aria-label': title } }} />
    </Box>
  );
}

export function NavigationTile({ title, subtitle, onTap }: { title: string; subtitle?: string; onTap: () => void }) {
  return (
    <ButtonBase onClick={onTap} sx={{ width: '100%', display: 'flex', alignItems: 'center', gap: 1, px: 2, py: 1.5, textAlign: 'start' }}>
      <TileText title={title} subtitle={subtitle} />
      <ChevronRightIcon aria-hidden sx={{ color: 'text.secondary', transform: (theme) => (theme.direction === 'rtl' ? 'scaleX(-1)' : 'none') }} />
    </ButtonBase>
  );
}
