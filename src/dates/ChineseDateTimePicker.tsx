import { Input } from '@chakra-ui/react';
import { lazy, Suspense } from 'react';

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

const Field = lazy(() => import('./ChineseDateTimePickerField'));

/**
 * Date and time in 15-minute steps, shown the Chinese way ("2025/03/08 下午 3:00"). The same
 * picker serves the dates page and the pond page.
 */
export function ChineseDateTimePicker(props: ChineseDateTimePickerProps) {
  return (
    <Suspense
      fallback={
        <Input
          id={props.id}
          placeholder={props.placeholder ?? '选择日期和时间'}
          readOnly
          aria-busy="true"
        />
      }
    >
      <Field {...props} />
    </Suspense>
  );
}
