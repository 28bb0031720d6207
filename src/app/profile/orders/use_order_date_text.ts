import { useLocaleSnapshot } from '../../localization/locale_consumer';
import { formatOrderDate } from './order_utilities';

/** An order's date as "yMMMd" in the current language; the empty text without a date or a locale yet. */
export function useOrderDateText(date: Date | null): string {
  const locale = useLocaleSnapshot();
  if (date === null || locale.data === null) return '';
  return formatOrderDate(date, locale.data.languageCode);
}
