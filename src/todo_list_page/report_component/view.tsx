/*
 * Draws the report line from its two counts, as in "Total 3 tasks, 1 done."; the icon is hidden
 * from assistive technology, since the text says it all.
 */
import ReportIcon from '@mui/icons-material/Report';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import type { ReportState } from './state';

export function buildView(state: ReportState): ReactNode {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, px: 2, py: 1.5, color: '#fff' }}>
      <ReportIcon aria-hidden />
      <Typography component="p" sx={{ fontSize: 18, color: '#fff' }}>
        {`Total ${state.total} tasks, ${state.done} done.`}
      </Typography>
    </Box>
  );
}
