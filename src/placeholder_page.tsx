import AppBar from '@mui/material/AppBar';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import type { PageConfig } from './framework/page';

/** A bare page with its title bar, standing in for a page that is not built yet. */
export class PlaceholderState {
  themeColor: number | undefined = undefined;

  clone(): PlaceholderState {
    const copy = new PlaceholderState();
    copy.themeColor = this.themeColor;
    return copy;
  }
}

export function placeholderConfig(title: string): PageConfig<PlaceholderState, unknown> {
  return {
    initState: () => new PlaceholderState(),
    view: () => (
      <AppBar position="static">
        <Toolbar>
          <Typography variant="h6" component="h1">
            {title}
          </Typography>
        </Toolbar>
      </AppBar>
    ),
  };
}
