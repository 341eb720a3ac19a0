import { DatePendingDialog } from './DatePendingDialog';
import { useDatesPage } from './datesPage';

/** The evaluation of the selected date, opened by "评价". */
export function DateEvaluationModal() {
  const { selectedDate, evaluationOpen, closeEvaluation } = useDatesPage();
  return (
    <DatePendingDialog
      title="约会评价"
      date={selectedDate}
      isOpen={evaluationOpen}
      onClose={closeEvaluation}
    />
  );
}
