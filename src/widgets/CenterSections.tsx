/*
 * Lays out the sections of a center's page from one details object that is already loaded. The
 * sections are built as an ordered array in which an absent one leaves a falsy entry; those
 * entries are dropped before the array is cut for the first frame. The caller's actionFor decides,
 * by section code, whether a title can be tapped, so this code knows nothing of the pages it leads
 * to.
 */
import type { ReactNode } from 'react';
import { GridList } from '../core/base_widgets/Layout';
import { SectionTitle } from '../core/base_widgets/SectionTitle';
import { useAfterFirstFrame } from '../core/kit';
import type { CenterDetailsModel } from '../models/centerDetailsModel/CenterDetailsModel';
import { fixedText, type RichText } from '../shared/richText';
import { translate } from '../translation/localization';
import { checkItsNotEmptyAndNull } from '../utils/checkEmptyAndNull';
import type { SectionCode } from './center_tabs/tabTable';
import { BeforeAfterWidget } from './center_widgets/BeforeAfterWidget';
import { ConsultantItemShape } from './center_widgets/ConsultantItemShape';
import { DoctorCenterItemShape } from './center_widgets/DoctorCenterItemShape';
import { GalleryBox } from './center_widgets/GalleryBox';
import { ServiceItemShape } from './center_widgets/ServiceItemShape';
import styles from './CenterSections.module.css';

interface CenterSectionsProps {
  details: CenterDetailsModel;
  /** What a section's title (and the gallery box) does; undefined gives a title without arrow or action. */
  actionFor: (code: SectionCode) => (() => void) | undefined;
}

/**
 * The arrow and the tap come from the same action, so a title never shows an arrow that does
 * nothing.
 */
function Title({ title, action }: { title: RichText; action: (() => void) | undefined }) {
  return <SectionTitle title={title} withArrow={action !== undefined} onTap={action} />;
}

/**
 * A center's sections, each only when it has items: services, doctors, consultants, one work, the gallery.
 * The first frame draws the first of them, the one under the header; the others follow after it.
 */
export function CenterSections({ details, actionFor }: CenterSectionsProps) {
  // False while the first frame is drawn and true afterwards; the change redraws this component
  // with the full array.
  const afterFirstFrame = useAfterFirstFrame();
  // A details object without a center, or a center without an id, gives the consultant cards 0 as
  // their center id.
  const centerId = details.center?.id ?? 0;
  // Only the first work is shown here. An empty or absent list gives undefined, which also drops
  // the section.
  const firstWork = details.works?.[0];
  // Asked for once and used twice, by the gallery's title and by its box. When it is undefined the
  // title loses its arrow, while the box is given a function that does nothing.
  const galleryAction = actionFor('G');
  // The order here is the order on the page. Each section has a fixed key, so the one drawn in the
  // first frame is kept, not rebuilt, when the others join it.
  const sections: ReactNode[] = [
    checkItsNotEmptyAndNull(details.services) && (
      <section key="H" className={styles.section}>
        <Title title={translate('ourServices')} action={actionFor('H')} />
        <GridList
          itemCount={details.services?.length ?? 0}
          crossAxisCount={2}
          rowHeight={90}
          minColumnWidth={10.5}
          itemBuilder={(i) => {
            // The grid builds by index, so the item is looked up again here; an index without a
            // service draws nothing.
            const service = details.services?.[i];
            return service ? <ServiceItemShape service={service} /> : null;
          }}
        />
      </section>
    ),
    checkItsNotEmptyAndNull(details.doctors) && (
      <section key="OD" className={styles.section}>
        <Title title={translate('ourDoctors')} action={actionFor('OD')} />
        <div className={styles.twoPerRow}>
          {details.doctors?.map((doctor, i) => (
            <DoctorCenterItemShape key={doctor.id ?? i} doctor={doctor} />
          ))}
        </div>
      </section>
    ),
    checkItsNotEmptyAndNull(details.consultants) && (
      <section key="C" className={styles.section}>
        <Title title={translate('consultants')} action={actionFor('C')} />
        <div className={styles.row}>
          {details.consultants?.map((consultant, i) => (
            <div key={consultant.id ?? i}>
              <ConsultantItemShape consultant={consultant} centerId={centerId} />
            </div>
          ))}
        </div>
      </section>
    ),
    firstWork && (
      <section key="OW" className={styles.section}>
        <Title title={fixedText('Our Work')} action={actionFor('OW')} />
        <div className={styles.bleed}>
          <BeforeAfterWidget before={firstWork.before} after={firstWork.after} />
        </div>
      </section>
    ),
    checkItsNotEmptyAndNull(details.galleries) && (
      <section key="G" className={styles.section}>
        <Title title={translate('gallery')} action={galleryAction} />
        <div className={styles.bleed}>
          <GalleryBox galleries={details.galleries ?? []} onTap={galleryAction ?? (() => {})} />
        </div>
      </section>
    ),
  ].filter(Boolean);
  // The cut comes after the filter, so it takes the first section that exists. A center with no
  // services but with doctors and a gallery shows the doctors in the first frame; cutting before
  // the filter would have shown an empty page.
  return <div className={styles.sections}>{afterFirstFrame ? sections : sections.slice(0, 1)}</div>;
}
