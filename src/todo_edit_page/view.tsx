/*
 * Draws the edit page: a title bar, two text fields and a fixed "Done" button over the checklist's
 * backdrop. Typed text bypasses the store: each change goes straight into a controller held by the
 * state, and "Done" dispatches an action without a payload, whose effect reads the controllers. As
 * copies of the state share those controllers, typing needs no new state.
 */
import DoneIcon from '@mui/icons-material/Done';
import Box from '@mui/material/Box';
import Fab from '@mui/material/Fab';
import { createTheme, ThemeProvider } from '@mui/material/styles';
import TextField from '@mui/material/TextField';
import Tooltip from '@mui/material/Tooltip';
import type { ReactNode } from 'react';
import { createAction, type Dispatch } from '../framework/action';
import type { ViewService } from '../framework/logic';
import { CHECKLIST_BACKGROUND } from '../todo_list_page/checklist_background';
import { PageBackdrop } from '../widgets/page_backdrop';
import { backAction, TitleBar } from '../widgets/title_bar';
import { ToDoEditAction } from './action';
import type { FocusHandle, TextEditController, TodoEditState } from './state';

const DIM_WHITE = 'rgba(255,255,255,0.6)';

/** Blue accent: the focused field's outline; its label stays dim white. */
const bodyTheme = createTheme({ palette: { primary: { main: '#448AFF' } } });

/**
 * The focused label is named as well, because Material UI would otherwise turn it to the primary
 * blue. Hover leaves out the focused field for the opposite reason: its white outline would cover
 * the accent.
 */
const fieldSx = {
  '& .MuiInputLabel-root, & .MuiInputLabel-root.Mui-focused': { color: DIM_WHITE },
  '& .MuiOutlinedInput-root': {
    color: '#fff',
    fontSize: 16,
    '& fieldset': { borderColor: DIM_WHITE },
    '&:hover:not(.Mui-focused) fieldset': { borderColor: '#fff' },
  },
  '& .MuiInputBase-input': { caretColor: '#FFEB3B' },
} as const;

/** A title in Arabic or Hebrew runs from the right, whatever the page's own direction. */
const TEXT_DIRECTION = { htmlInput: { dir: 'auto' } } as const;

interface FieldProps {
  label: string;
  controller: TextEditController;
  /**
   * React calls `attach` with the element on mount and with null on unmount, so the handle never
   * keeps a removed input.
   */
  focusNode: FocusHandle;
}

/**
 * The field is uncontrolled: `defaultValue` counts only on mount, so a later write to
 * `controller.text` from elsewhere would not show. Called as a plain function, not as a component,
 * it must not use hooks of its own.
 */
function titleField({ label, controller, focusNode }: FieldProps): ReactNode {
  return (
    <TextField
      label={label}
      defaultValue={controller.text}
      onChange={(event) => {
        // Changed in place on purpose: a new controller would be unknown to the effect, which
        // finds a page by this very object.
        controller.text = event.target.value;
      }}
      inputRef={focusNode.attach}
      slotProps={TEXT_DIRECTION}
      autoFocus
      fullWidth
      sx={fieldSx}
    />
  );
}

/**
 * Uncontrolled like the title. Being multiline it renders a textarea, where Enter adds a line, and
 * its ten rows stay fixed while longer text scrolls inside.
 */
function descField({ label, controller, focusNode }: FieldProps): ReactNode {
  return (
    <TextField
      label={label}
      defaultValue={controller.text}
      onChange={(event) => {
        controller.text = event.target.value;
      }}
      inputRef={focusNode.attach}
      slotProps={TEXT_DIRECTION}
      multiline
      rows={10}
      fullWidth
      sx={fieldSx}
    />
  );
}

export function buildView(
  state: TodoEditState,
  dispatch: Dispatch,
  viewService: ViewService,
): ReactNode {
  // The backdrop grows with its content but fills at least the screen's height. Only the fields
  // sit in `bodyTheme`, so the "Done" button takes its primary colour from the theme outside. Both
  // bottom offsets follow the banner: at a height of 50px the padding is 138px and the button sits
  // at 66px; with the variable unset they are 88px and 16px.
  return (
    <PageBackdrop image={CHECKLIST_BACKGROUND} sx={{ height: 'auto', minHeight: '100%' }}>
      {/* The back arrow does what the back key does: the route is popped without a result. */}
      <TitleBar
        title={viewService.title}
        look="clear"
        leading={backAction(() => viewService.context.pop())}
      />
      <ThemeProvider theme={bodyTheme}>
        {/* Its end scrolls clear of the banner and of "Done" above it (16 + 56 + 16 px). */}
        <Box
          sx={{
            flex: 1,
            p: 2,
            pb: 'calc(var(--pelcador-banner-height, 0px) + 88px)',
            display: 'flex',
            flexDirection: 'column',
            gap: 4,
          }}
        >
          {titleField({
            label: 'Title',
            controller: state.nameEditController,
            focusNode: state.nameFocusNode,
          })}
          <Box sx={{ flex: 1, alignSelf: 'stretch' }}>
            {descField({
              label: 'Description',
              controller: state.descEditController,
              focusNode: state.descFocusNode,
            })}
          </Box>
        </Box>
      </ThemeProvider>
      <Tooltip title="Done">
        <Fab
          color="primary"
          onClick={() => dispatch(createAction(ToDoEditAction.onDone))}
          sx={{
            position: 'fixed',
            // Above the banner, which covers the bottom strip.
            bottom: 'calc(var(--pelcador-banner-height, 0px) + 16px)',
            left: '50%',
            transform: 'translateX(-50%)',
          }}
        >
          <DoneIcon />
        </Fab>
      </Tooltip>
    </PageBackdrop>
  );
}
