import AddIcon from '@mui/icons-material/Add';
import Box from '@mui/material/Box';
import { Fragment, type ReactNode } from 'react';
import { createAction, type Dispatch } from '../framework/action';
import type { ViewService } from '../framework/logic';
import { PageBackdrop } from '../widgets/page_backdrop';
import { backAction, TitleBar } from '../widgets/title_bar';
import { TodoPageAction } from './action';
import { CHECKLIST_BACKGROUND } from './checklist_background';
import type { TodoPageState } from './state';

/** The local calendar date now, as a key. */
function today(): string {
  const now = new Date();
  // Serves only to tell days apart, so the month stays counted from 0 and nothing is padded: 14
  // May 2024 gives `2024-4-14`. The dashes are needed to keep `2024-1-11` and `2024-11-1`
  // different.
  return `${now.getFullYear()}-${now.getMonth()}-${now.getDate()}`;
}

export function buildView(
  _state: TodoPageState,
  dispatch: Dispatch,
  viewService: ViewService,
): ReactNode {
  return (
    <PageBackdrop image={CHECKLIST_BACKGROUND}>
      <TitleBar
        title={viewService.title}
        look="clear"
        leading={backAction(() => dispatch(createAction(TodoPageAction.onBack)))}
        trailing={{
          label: 'Add',
          icon: <AddIcon />,
          onClick: () => dispatch(createAction(TodoPageAction.onAdd)),
        }}
      />
      {viewService.buildComponent('report')}
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        {/* Rows are built anew when the page state changes on a later day than they were, so
            that yesterday's done marks no longer show as done. */}
        <Fragment key={today()}>{viewService.buildAdapter()}</Fragment>
      </Box>
      <Box sx={{ height: 60, flex: 'none' }} />
    </PageBackdrop>
  );
}
