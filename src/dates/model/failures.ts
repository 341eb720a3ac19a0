/**
 * The toast of a failure that a dates screen reports itself: its own title, and the cause in
 * Chinese as the description. Reading the cause marks the failure handled, so the HTTP
 * client's global toast stands down for it (one failure, one toast).
 */
import { errorText } from '../../api';

export interface FailureToast {
  status: 'error';
  title: string;
  description: string;
  duration?: number;
  isClosable: true;
}

export function failureToast(title: string, err: unknown, duration?: number): FailureToast {
  const description = errorText(err, title);
  return {
    status: 'error',
    title,
    // A cause that only repeats the title adds nothing.
    description: description === title ? '' : description,
    ...(duration ? { duration } : {}),
    isClosable: true,
  };
}
