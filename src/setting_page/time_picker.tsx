import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import DialogTitle from '@mui/material/DialogTitle';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import { AdapterDayjs } from '@mui/x-date-pickers/AdapterDayjs';
import { usePickerTranslations } from '@mui/x-date-pickers/hooks';
import { LocalizationProvider } from '@mui/x-date-pickers/LocalizationProvider';
import { MultiSectionDigitalClock } from '@mui/x-date-pickers/MultiSectionDigitalClock';
import dayjs, { type Dayjs } from 'dayjs';
import { useState } from 'react';

// The columns show the numbers their names say ("9" is "9 hours"), so the label a person reads
// is the one that speech input and screen readers use.
const COLUMN_FORMATS = { hours24h: 'H', minutes: 'm' } as const;

// Offscreen, not hidden: it names the dialog for assistive technology only.
const visuallyHidden = {
  position: 'absolute',
  width: 1,
  height: 1,
  p: 0,
  overflow: 'hidden',
  clip: 'rect(0 0 0 0)',
  whiteSpace: 'nowrap',
} as const;

// The swatch's darker blue: the lighter one is too faint on white and under white text.
const BUTTON_SX = { color: 'primary.dark' } as const;

/**
 * 280 px where the screen has them, else the dialog's width; a column, so that the clock below
 * the buttons takes what height is left.
 */
const SHEET = {
  width: 280,
  maxWidth: '100%',
  minHeight: 0,
  display: 'flex',
  flexDirection: 'column',
  containerType: 'inline-size',
} as const;

/** Cancel, the picked time and OK in a row; where they do not fit, the time above the two. */
const HEADER = {
  display: 'grid',
  gridTemplateColumns: 'auto 1fr auto',
  gridTemplateAreas: '"cancel time ok"',
  alignItems: 'center',
  flex: 'none',
  p: 1,
  '@container (max-width: 239.95px)': {
    gridTemplateColumns: '1fr 1fr',
    gridTemplateAreas: '"time time" "cancel ok"',
  },
} as const;

export interface PickedTime {
  readonly hour: number;
  readonly minute: number;
}

export interface TimePickerSheetProps {
  /** Where the picker starts. */
  readonly initial: Date;
  readonly onCancel: () => void;
  readonly onConfirm: (time: PickedTime) => void;
}

/**
 * An hour column and a minute column (24-hour, no seconds) under the picker's own cancel and
 * confirm. Its code is loaded only when a time is to be picked.
 */
export default function TimePickerSheet(props: TimePickerSheetProps) {
  // The picker brings its own localisation, so its code stays out of the start-up bundle.
  return (
    <LocalizationProvider
      dateAdapter={AdapterDayjs}
      adapterLocale="en"
      dateFormats={COLUMN_FORMATS}
    >
      <TimePickerColumns {...props} />
    </LocalizationProvider>
  );
}

function TimePickerColumns({ initial, onCancel, onConfirm }: TimePickerSheetProps) {
  const [value, setValue] = useState<Dayjs>(() => dayjs(initial));
  const texts = usePickerTranslations();
  return (
    <Box sx={SHEET}>
      <DialogTitle sx={visuallyHidden}>{texts.timePickerToolbarTitle}</DialogTitle>
      <Box sx={HEADER}>
        <Button onClick={onCancel} sx={{ ...BUTTON_SX, gridArea: 'cancel', justifySelf: 'start' }}>
          {texts.cancelButtonLabel}
        </Button>
        <Typography
          variant="h6"
          component="p"
          aria-live="polite"
          sx={{ gridArea: 'time', textAlign: 'center' }}
        >
          {value.format('HH:mm')}
        </Typography>
        <Button
          onClick={() => onConfirm({ hour: value.hour(), minute: value.minute() })}
          sx={{ ...BUTTON_SX, gridArea: 'ok', justifySelf: 'end' }}
        >
          {texts.okButtonLabel}
        </Button>
      </Box>
      <Divider />
      <MultiSectionDigitalClock
        value={value}
        onChange={(next) => {
          if (next?.isValid()) setValue(next);
        }}
        ampm={false}
        views={['hours', 'minutes']}
        timeSteps={{ hours: 1, minutes: 1 }}
        autoFocus
        sx={{
          justifyContent: 'center',
          // Where the dialog is short (a phone held sideways), the columns give up height and
          // scroll, so that the buttons above stay in view.
          flex: '1 1 auto',
          minHeight: 0,
          // Wide enough for a thumb on a phone; narrower where the screen is.
          '& .MuiMultiSectionDigitalClockSection-root': { width: 80, minWidth: 0, flexShrink: 1 },
          '& .MuiMultiSectionDigitalClockSection-item': {
            width: 64,
            maxWidth: 'calc(100% - 8px)',
            fontSize: '1.125rem',
          },
          '& .MuiMultiSectionDigitalClockSection-item.Mui-selected': { bgcolor: 'primary.dark' },
        }}
      />
    </Box>
  );
}
