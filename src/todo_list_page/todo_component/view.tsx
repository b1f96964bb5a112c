import BookmarkIcon from '@mui/icons-material/Bookmark';
import BookmarkBorderIcon from '@mui/icons-material/BookmarkBorder';
import CheckBoxIcon from '@mui/icons-material/CheckBox';
import CheckBoxOutlineBlankIcon from '@mui/icons-material/CheckBoxOutlineBlank';
import DeleteIcon from '@mui/icons-material/Delete';
import EditIcon from '@mui/icons-material/Edit';
import Box from '@mui/material/Box';
import Checkbox from '@mui/material/Checkbox';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import type { Dispatch } from '../../framework/action';
import { SlidableRow } from '../../widgets/slidable_row';
import { ToDoActionCreator } from './action';
import type { ToDoState } from './state';

const REMOVE_RED = 0xfff44336;
const CHECK_BOX = {
  p: 0.5,
  color: '#000',
  '&.Mui-checked': { color: '#000' },
  '&:active': { bgcolor: 'rgba(0,0,0,0.12)' },
  '&.Mui-focusVisible': { outline: '2px solid currentColor', outlineOffset: -2 },
} as const;

// The done look hangs on `data-done` rather than on the style object, so that a first done mark
// adds no style rule: a new rule makes the browser look over every element of a long list.
export function buildView(toDo: ToDoState, dispatch: Dispatch): ReactNode {
  const done = toDo.isTodayDone;
  const id = toDo.uniqueId;
  const title = toDo.title ?? '';
  // What a screen reader calls the row and its check box; a blank title would name nothing.
  const name = title.trim() === '' ? 'Untitled task' : title;
  return (
    <Box sx={{ p: 1 }}>
      <SlidableRow
        aria-label={name}
        actionLabel="Remove"
        actionIcon={<DeleteIcon />}
        actionColor={REMOVE_RED}
        onAction={() => dispatch(ToDoActionCreator.onRemoveAction(id))}
        onTap={() => dispatch(ToDoActionCreator.onEditAction(id))}
      >
        <Box
          data-done={done}
          sx={{
            height: 36,
            display: 'flex',
            alignItems: 'center',
            gap: 1,
            pl: 1,
            pr: 1.5,
            bgcolor: '#fff',
            '&[data-done="true"]': { bgcolor: 'rgba(255,255,255,0.3)' },
            color: '#000',
          }}
        >
          {done ? <BookmarkBorderIcon aria-hidden /> : <BookmarkIcon aria-hidden />}
          {/* Title and description run in their own text's direction (Arabic from the right). */}
          <Typography dir="auto" noWrap sx={{ flex: 1, minWidth: 0, fontSize: 18, color: '#000' }}>
            {title}
          </Typography>
          {/* biome-ignore lint/a11y/noStaticElementInteractions lint/a11y/useKeyWithClickEvents: only keeps the check box's click from opening the editor */}
          <span onClick={(event) => event.stopPropagation()}>
            <Checkbox
              checked={done}
              onChange={() => dispatch(ToDoActionCreator.onDoneAction(id))}
              icon={<CheckBoxOutlineBlankIcon />}
              checkedIcon={<CheckBoxIcon />}
              slotProps={{ input: { 'aria-label': `Done today: ${name}` } }}
              // A ripple puts new boxes into the page at every press, and with a long list each
              // costs the browser a pass over all rows: plain styles show the press and the focus.
              disableRipple
              sx={CHECK_BOX}
            />
          </span>
        </Box>
        <Box
          data-done={done}
          sx={{
            display: 'flex',
            alignItems: 'flex-start',
            gap: 1,
            px: 2,
            py: 3,
            bgcolor: 'rgba(255,255,255,0.38)',
            '&[data-done="true"]': { bgcolor: 'rgba(255,255,255,0.12)' },
          }}
        >
          <Typography
            dir="auto"
            sx={{ flex: 1, minWidth: 0, fontSize: 16, color: 'rgba(255,255,255,0.7)' }}
            style={{ whiteSpace: 'pre-wrap', overflowWrap: 'anywhere' }}
          >
            {toDo.desc ?? ''}
          </Typography>
          <EditIcon aria-hidden sx={{ color: 'rgba(255,255,255,0.7)' }} />
        </Box>
      </SlidableRow>
    </Box>
  );
}
