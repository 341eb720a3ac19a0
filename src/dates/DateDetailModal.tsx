import { DatePendingDialog } from './DatePendingDialog';
import { useDatesPage } from './datesPage';

/** The detail of the selected date, opened by "详情" and "策划". */
export function DateDetailModal() {
  const { selectedDate, detailOpen, closeDetail } = useDatesPage();
  return (
    <DatePendingDialog
      title="约会详情"
      date={selectedDate}
      isOpen={detailOpen}
      onClose={closeDetail}
    />
  );
}
