/*
 * Joins one center's controller to the shared tabs page and its header, and keeps the address in
 * step with the tab shown.
 */
import { useController } from '../../core/kit';
import { centerPageTabs } from '../../widgets/center_tabs/CenterPageTab';
import { CenterTabsPage } from '../../widgets/center_tabs/CenterTabsPage';
import { centerOpeners } from './centerOpeners';
import { MedicalCenterPageController } from './controller';
import { useSectionInAddress } from './sectionAddress';
import { MedicalCenterHeader } from './widgets/MedicalCenterHeader';

/** The details page of one center, opened by its slug, possibly on a section. */
export default function MedicalCenterPage({ slug, sectionCode }: { slug: string; sectionCode?: string }) {
  // The slug is used twice: the controller loads by it, and the openers put it into the addresses
  // of blogs and gallery images.
  const c = useController(MedicalCenterPageController, () => new MedicalCenterPageController(slug, sectionCode, centerPageTabs(centerOpeners(slug))));
  useSectionInAddress(c);
  return <CenterTabsPage controller={c} header={<MedicalCenterHeader controller={c} />} />;
}
