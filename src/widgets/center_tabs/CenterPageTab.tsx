import { useBind } from '../../core/kit';
import { BlogList, ConsultantList, DoctorCenterList, GalleryPage, WorksList } from '../center_lists/centerLists';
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

function CenterPageTab({ code, controller: c }: { code: SectionCode; controller: CenterTabsController }) {
  const centerId = c.centerDetailsModel?.center?.id ?? 0;
  switch (code) {
    case 'H':
      return <CenterDetailsTab controller={c} />;
    case 'OD':
      return <DoctorCenterList centerId={centerId} />;
    case 'G':
      return <GalleryPage centerId={centerId} />;
    case 'C':
      return <ConsultantList centerId={centerId} />;
    case 'OW':
      return <WorksList centerId={centerId} />;
    case 'B':
      return <BlogList centerId={centerId} />;
  }
}

/** The tab contents of the center and doctor pages, by section code. */
export const centerPageTab: TabView = (code, controller) => () => <CenterPageTab code={code} controller={controller} />;
