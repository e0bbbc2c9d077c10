/*
 * Shows one of three views from the state of a controller that fetches the record: the record's
 * page, the error view, or the loading view while neither is there yet.
 */
import type { ReactNode } from 'react';
import { BaseLoadingPage } from '../../core/base_widgets/StateViews';
import { useController } from '../../core/kit';
import type { Failure } from '../../shared/result';
import { useLanguage } from '../../translation/useLanguage';
import { LoadFailedPage } from '../../widgets/loadFailed/LoadFailedPage';
import { AddressedRecordController } from './controller';

interface RecordPageProps<T> {
  fetchRecord: () => Promise<Failure | T>;
  children: (record: T) => ReactNode;
}

/** Loads the record an address names, then draws its page; an unknown record gets the error view. */
export function RecordPage<T>({ fetchRecord, children }: RecordPageProps<T>) {
  useLanguage();
  const c = useController(AddressedRecordController<T>, () => new AddressedRecordController(fetchRecord));
  // Tested before the error, so a record that is already there stays on screen. Comparing with
  // undefined lets a record such as 0 or an empty text count as loaded.
  if (c.record !== undefined) return <>{children(c.record)}</>;
  // Reloading calls the same controller again, which repeats the same fetchRecord.
  if (c.isError) return <LoadFailedPage onReload={() => void c.getRecord()} />;
  return <BaseLoadingPage isLoading />;
}
