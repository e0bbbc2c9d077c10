import { useBind } from '../../core/kit';
import { BlogList, ConsultantList, DoctorCenterList, GalleryPage, WorksList, type CenterOpeners } from '../center_lists/centerLists';
import { CenterSections } from '../CenterSections';
import type { CenterTabsController, TabView } from './CenterTabsController';
import type { SectionCode } from './tabTable';

/** The home tab: the center's sections; their titles (not the services') switch to their tabs. */
function CenterDetailsTab({ controller: c }: { controller: CenterTabsController }) {
  useBind(c);
  const details = c.centerDetailsModel;
  if (!details) return null;
  return <CenterSections details={details} actionFor={(code) => (code === 'H' ? undefined : () => c.openSection(code))} />;
}

interface CenterPageTabProps {
  code: SectionCode;
  controller: CenterTabsController;
  open: CenterOpeners;
}

function CenterPageTab({ code, controller: c, open }: CenterPageTabProps) {
  const centerId = c.centerDetailsModel?.center?.id ?? 0;
  switch (code) {
    case 'H':
      return <CenterDetailsTab controller={c} />;
    case 'OD':
      return <DoctorCenterList centerId={centerId} />;
    case 'G':
      return <GalleryPage centerId={centerId} onOpen={open.openGallery} />;
    case 'C':
      return <ConsultantList centerId={centerId} />;
    case 'OW':
      return <WorksList centerId={centerId} />;
    case 'B':
      return <BlogList centerId={centerId} onOpen={open.openBlog} />;
  }
}

/** The tab contents of the center and doctor pages, by section code; `open` is what their rows open. */
export const centerPageTabs =
  (open: CenterOpeners): TabView =>
  (code, controller) =>
  () => <CenterPageTab code={code} controller={controller} open={open} />;
