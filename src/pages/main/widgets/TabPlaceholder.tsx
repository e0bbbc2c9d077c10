import { BaseAppbar } from '../../../core/base_widgets/BaseAppbar';
import { PageHeader } from '../../../core/base_widgets/PageHeader';
import { useLanguage } from '../../../translation/useLanguage';

/** A tab whose screen is not built yet: its header with the top-bar icons. */
export function TabPlaceholder({ title }: { title: () => string }) {
  useLanguage();
  return <BaseAppbar title={<PageHeader title={title()} />} body={null} />;
}
