/*
 * Builds the content of the dialog that asks the user to leave the app running; it holds no state
 * and hands control back through the `close` callback.
 */
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';

/** What the alarms need of the phone, shown once they are switched on; "Ok" closes it. */
export function requirementDialog(close: () => void) {
  // No dialog frame here, just its content. The arrow around `close` keeps the click event from
  // being passed on as an argument.
  return (
    <>
      <DialogTitle>Requirement</DialogTitle>
      <DialogContent>
        <DialogContentText>
          To keep alarm working, please not kill this app from backend. This app takes less cost in
          backgournd.
        </DialogContentText>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => close()} sx={{ textTransform: 'none', color: 'primary.dark' }}>
          Ok
        </Button>
      </DialogActions>
    </>
  );
}
