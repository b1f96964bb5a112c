/*
 * Shows a title bar with two buttons that lead to the checklist and the settings. A click
 * dispatches an action, and the effect registered under that action's type pushes the named route,
 * so the view itself does not navigate. The state holds nothing that the view reads.
 */
import AppBar from '@mui/material/AppBar';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { createAction } from '../framework/action';
import { Page } from '../framework/page';
import { PlaceholderState } from '../placeholder_page';

/**
 * The string values serve both as action types and as keys of the effect table, so they must
 * differ from each other.
 */
enum HomeAction {
  toSettingPage = 'HomeAction.toSettingPage',
  toToDoListPage = 'HomeAction.toToDoListPage',
}

// Stand-in until the home page is built: its title bar and the two ways out.
export class AlarmDisplayPage extends Page<PlaceholderState> {
  constructor() {
    super('AlarmDisplayPage', {
      initState: () => new PlaceholderState(),
      effect: {
        // Returns the promise of the push to the caller of the effect, while the checklist entry
        // below discards its own.
        [HomeAction.toSettingPage]: (_a, ctx) => ctx.pushNamed('setting'),
        [HomeAction.toToDoListPage]: (_a, ctx) => {
          void ctx.pushNamed('todo_list');
        },
      },
      view: (_s, dispatch) => (
        <AppBar position="static">
          <Toolbar>
            <IconButton
              aria-label="Checklist"
              onClick={() => dispatch(createAction(HomeAction.toToDoListPage))}
            >
              ☰
            </IconButton>
            <Typography variant="h6" component="h1" sx={{ flexGrow: 1 }}>
              Pelcador!
            </Typography>
            <IconButton
              aria-label="Settings"
              onClick={() => dispatch(createAction(HomeAction.toSettingPage))}
            >
              ⚙
            </IconButton>
          </Toolbar>
        </AppBar>
      ),
    });
  }
}
