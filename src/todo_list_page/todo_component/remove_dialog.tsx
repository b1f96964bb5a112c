import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogTitle from '@mui/material/DialogTitle';
import type { DialogBuilder } from '../../framework/effect';

/** The answer that removes the task; any other close keeps it. */
export const YES = 'Yes';
// The swatch's darker blue: the lighter one is too faint on white.
const ACTION_TEXT = { fontSize: 16, textTransform: 'none', color: 'primary.dark' } as const;
// However long the title, the question takes at most three lines, so both answers stay on screen;
// a title without blanks breaks anywhere.
const QUESTION = {
  display: '-webkit-box',
  WebkitBoxOrient: 'vertical',
  WebkitLineClamp: 3,
  overflow: 'hidden',
  overflowWrap: 'anywhere',
} as const;

/** Asks whether the task of this title is to be removed: "Cancel" or `YES`. */
export function removeDialog(title: string): DialogBuilder<string> {
  return (close) => (
    <>
      <DialogTitle>
        {/* The title is set apart, so that one in Arabic runs from the right inside the quotes. */}
        <Box component="span" sx={QUESTION}>
          Are you sure to delete "<bdi>{title}</bdi>"?
        </Box>
      </DialogTitle>
      <DialogActions>
        <Button sx={ACTION_TEXT} onClick={() => close()}>
          Cancel
        </Button>
        <Button sx={ACTION_TEXT} onClick={() => close(YES)}>
          {YES}
        </Button>
      </DialogActions>
    </>
  );
}
