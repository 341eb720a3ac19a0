/**
 * Registers the date picker's Chinese locale. Import it from the module that draws a picker
 * (`import { DATE_PICKER_LOCALE } from '../shared/datePickerLocale'`, then
 * `locale={DATE_PICKER_LOCALE}`): the picker's library is heavy, so it is registered when that
 * module loads instead of at start-up.
 */
import { zhCN } from 'date-fns/locale/zh-CN';
import { registerLocale } from 'react-datepicker';

export const DATE_PICKER_LOCALE = 'zh-CN';

registerLocale(DATE_PICKER_LOCALE, zhCN);
