import { BaseAppbar } from '../../../core/base_widgets/BaseAppbar';
import { BaseButton } from '../../../core/base_widgets/BaseButton';
import { PageHeader } from '../../../core/base_widgets/PageHeader';
import { Navigator } from '../../../core/kit';
import { translate } from '../../../translation/localization';
import { useLanguage } from '../../../translation/useLanguage';
import { Routes } from '../../routes';

/** A tab whose screen is not built yet: its header with the top-bar icons (and, for now, the way to the documents). */
export function TabPlaceholder({ title, withDocuments = false }: { title: () => string; withDocuments?: boolean }) {
  useLanguage();
  const body = withDocuments ? (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 12, padding: 15, alignItems: 'flex-start' }}>
      <BaseButton text={translate('myMedicalReports')} onPressed={() => Navigator.open(Routes.medicalReportsPage())} />
      <BaseButton text={translate('myRadiographs')} onPressed={() => Navigator.open(Routes.radiographsPage())} />
    </div>
  ) : null;
  return <BaseAppbar title={<PageHeader title={title()} />} body={body} />;
}
