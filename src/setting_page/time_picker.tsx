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
    <Box sx={{ minWidth: 280 }}>
      <DialogTitle sx={visuallyHidden}>{texts.timePickerToolbarTitle}</DialogTitle>
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', p: 1 }}>
        <Button onClick={onCancel} sx={BUTTON_SX}>
          {texts.cancelButtonLabel}
        </Button>
        <Typography variant="h6" component="p" aria-live="polite">
          {value.format('HH:mm')}
        </Typography>
        <Button
          onClick={() => onConfirm({ hour: value.hour(), minute: value.minute() })}
          sx={BUTTON_SX}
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
          // Wide enough for a thumb on a phone.
          '& .MuiMultiSectionDigitalClockSection-root': { width: 80 },
          '& .MuiMultiSectionDigitalClockSection-item': { width: 64, fontSize: '1.125rem' },
          '& .MuiMultiSectionDigitalClockSection-item.Mui-selected': { bgcolor: 'primary.dark' },
        }}
      />
    </Box>
  );
}
