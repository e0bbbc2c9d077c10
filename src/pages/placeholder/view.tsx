import { BaseAppbar } from '../../core/base_widgets/BaseAppbar';
import { PageHeader } from '../../core/base_widgets/PageHeader';
import { useLanguage } from '../../translation/useLanguage';

/** Stands in for a page that is not built yet, so every entry leads somewhere with a way back. */
export default function PlaceholderPage({ title }: { title: () => string }) {
  useLanguage();
  return <BaseAppbar title={<PageHeader title={title()} withBack />} body={null} />;
}
