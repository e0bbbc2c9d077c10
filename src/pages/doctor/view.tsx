import { useController } from '../../core/kit';
import type { CenterModel } from '../../models/centerModel/CenterModel';
import { centerPageTabs } from '../../widgets/center_tabs/CenterPageTab';
import { CenterTabsPage } from '../../widgets/center_tabs/CenterTabsPage';
import { centerOpeners } from '../medical_center/centerOpeners';
import { DoctorPageController } from './controller';
import { DoctorHeader } from './widgets/DoctorHeader';

/** A specialist doctor's page: the center page's tabs under the doctor's own header; from an address, by slug alone. */
export default function DoctorPage({ slug, center }: { slug: string; center?: CenterModel }) {
  const c = useController(DoctorPageController, () => new DoctorPageController(center, slug, centerPageTabs(centerOpeners(slug))));
  return <CenterTabsPage controller={c} header={<DoctorHeader controller={c} />} />;
}
