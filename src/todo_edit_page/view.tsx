import AppBar from '@mui/material/AppBar';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';

// Stand-in until the task edit page is built.
export function buildView() {
  return (
    <AppBar position="static">
      <Toolbar>
        <Typography variant="h6" component="h1">
          Todo
        </Typography>
      </Toolbar>
    </AppBar>
  );
}
