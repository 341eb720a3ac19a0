/**
 * The date picker itself, loaded on first use with its styles and Chinese locale so that none
 * of them weighs on the start of the app.
 */
import { Box, Input } from '@chakra-ui/react';
import type { ReactNode } from 'react';
import DatePicker from 'react-datepicker';
import 'react-datepicker/dist/react-datepicker.css';
import { DATE_PICKER_LOCALE } from '../../shared/datePickerLocale';
import { toDate } from '../../shared/records';
import { toLocalDateTimeInput } from '../../shared/time';

export interface ChineseDateTimePickerProps {
  /** Local "YYYY-MM-DDTHH:MM", or "" for no time. */
  value: string;
  /** Called with the chosen moment as local "YYYY-MM-DDTHH:MM", or "" when cleared. */
  onChange: (value: string) => void;
  /** The input's id, for its label. */
  id?: string;
  placeholder?: string;
  isDisabled?: boolean;
}

// The field fills its form row, and its clear button takes the app's accent.
const pickerSx = {
  '.react-datepicker-wrapper': { display: 'block', width: '100%' },
  '.react-datepicker__close-icon': { pr: 3 },
  '.react-datepicker__close-icon::after': {
    bg: 'whiteAlpha.300',
    color: 'warm.950',
    fontSize: '12px',
    lineHeight: '1',
  },
  '.react-datepicker__close-icon:hover::after': { bg: 'gold.400' },
};

/** The pop-up's frame, named in Chinese: the library names it "Choose Date and Time". */
function PickerFrame({ className, children }: { className?: string; children?: ReactNode }) {
  return (
    // The library's own frame, renamed: a native dialog element would bring its own layout.
    <div
      className={className}
      // oxlint-disable-next-line jsx-a11y/prefer-tag-over-role
      role="dialog"
      aria-modal="true"
      aria-label="选择日期和时间"
      translate="no"
    >
      {children}
    </div>
  );
}

export default function ChineseDateTimePickerField({
  value,
  onChange,
  id,
  placeholder = '选择日期和时间',
  isDisabled,
}: ChineseDateTimePickerProps) {
  return (
    <Box sx={pickerSx}>
      <DatePicker
        id={id}
        selected={toDate(value)}
        onChange={(d: Date | null) => onChange(d ? toLocalDateTimeInput(d) : '')}
        locale={DATE_PICKER_LOCALE}
        showTimeSelect
        timeIntervals={15}
        timeCaption="时间"
        timeFormat="HH:mm"
        dateFormat="yyyy/MM/dd aa h:mm"
        dateFormatCalendar="yyyy年 LLLL"
        placeholderText={placeholder}
        calendarClassName="chinese-calendar"
        calendarContainer={PickerFrame}
        isClearable
        clearButtonTitle="清除"
        ariaLabelClose="清除"
        disabled={isDisabled}
        autoComplete="off"
        wrapperClassName="chinese-date-time-picker"
        // Fixed, so that a scrolling dialog body never clips the pop-up.
        popperProps={{ strategy: 'fixed' }}
        popperPlacement="bottom-start"
        customInput={<Input />}
      />
    </Box>
  );
}
