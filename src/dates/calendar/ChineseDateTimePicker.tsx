import { Input } from '@chakra-ui/react';
import { lazy, Suspense } from 'react';
import type { ChineseDateTimePickerProps } from './ChineseDateTimePickerField';

export type { ChineseDateTimePickerProps };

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
