import AddIcon from '@mui/icons-material/Add';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import { Fragment, type ReactNode } from 'react';
import { createAction, type Dispatch } from '../framework/action';
import type { ViewService } from '../framework/logic';
import { TodoPageAction } from './action';
import { checklistBackgroundSx } from './checklist_background';
import type { TodoPageState } from './state';

/** The local calendar date now, as a key. */
function today(): string {
  const now = new Date();
  return `${now.getFullYear()}-${now.getMonth()}-${now.getDate()}`;
}

export function buildView(
  _state: TodoPageState,
  dispatch: Dispatch,
  viewService: ViewService,
): ReactNode {
  return (
    <Box
      sx={{ ...checklistBackgroundSx, display: 'flex', flexDirection: 'column', height: '100%' }}
    >
      <AppBar position="static" elevation={0} sx={{ bgcolor: 'transparent' }}>
        <Toolbar>
          <Tooltip title="Back">
            <IconButton
              edge="start"
              color="inherit"
              onClick={() => dispatch(createAction(TodoPageAction.onBack))}
            >
              <ArrowBackIcon />
            </IconButton>
          </Tooltip>
          <Typography variant="h6" component="h1" sx={{ flex: 1, ml: 1 }}>
            Daily Checklist
          </Typography>
          <Tooltip title="Add">
            <IconButton
              edge="end"
              color="inherit"
              onClick={() => dispatch(createAction(TodoPageAction.onAdd))}
            >
              <AddIcon />
            </IconButton>
          </Tooltip>
        </Toolbar>
      </AppBar>
      {viewService.buildComponent('report')}
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        {/* Rows are built anew when the page state changes on a later day than they were, so
            that yesterday's done marks no longer show as done. */}
        <Fragment key={today()}>{viewService.buildAdapter()}</Fragment>
      </Box>
      <Box sx={{ height: 60, flex: 'none' }} />
    </Box>
  );
}
