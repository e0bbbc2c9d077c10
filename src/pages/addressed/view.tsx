import { BaseLoadingPage } from '../../core/base_widgets/StateViews';
import { Navigator, useController, useEntryKey, type PageRoute } from '../../core/kit';
import type { Failure } from '../../shared/result';
import { useLanguage } from '../../translation/useLanguage';
import { LoadFailedPage } from '../../widgets/loadFailed/LoadFailedPage';
import { AddressedRecordController } from './controller';

/** Loads the record an address names, then gives its place to the page that shows it; else says why it cannot. */
export function AddressedRecordPage({ load }: { load: () => Promise<Failure | PageRoute> }) {
  useLanguage();
  const key = useEntryKey();
  const c = useController(AddressedRecordController, () => new AddressedRecordController(load, (route) => Navigator.reroute(key, route)));
  if (c.isError) return <LoadFailedPage failure={c.failure} onReload={() => void c.getRecord()} />;
  return <BaseLoadingPage isLoading />;
}
