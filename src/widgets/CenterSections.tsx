import { GridList } from '../core/base_widgets/Layout';
import { SectionTitle } from '../core/base_widgets/SectionTitle';
import type { CenterDetailsModel } from '../models/centerDetailsModel/CenterDetailsModel';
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

function Title({ title, action }: { title: string; action: (() => void) | undefined }) {
  return <SectionTitle title={title} withArrow={action !== undefined} onTap={action} />;
}

/** A center's sections, each only when it has items: services, doctors, consultants, one work, the gallery. */
export function CenterSections({ details, actionFor }: CenterSectionsProps) {
  const centerId = details.center?.id ?? 0;
  const firstWork = details.works?.[0];
  const galleryAction = actionFor('G');
  return (
    <div className={styles.sections}>
      {checkItsNotEmptyAndNull(details.services) && (
        <section className={styles.section}>
          <Title title={translate('ourServices')} action={actionFor('H')} />
          <GridList
            itemCount={details.services?.length ?? 0}
            crossAxisCount={2}
            rowHeight={90}
            itemBuilder={(i) => {
              const service = details.services?.[i];
              return service ? <ServiceItemShape service={service} /> : null;
            }}
          />
        </section>
      )}
      {checkItsNotEmptyAndNull(details.doctors) && (
        <section className={styles.section}>
          <Title title={translate('ourDoctors')} action={actionFor('OD')} />
          <div className={styles.twoPerRow}>
            {details.doctors?.map((doctor, i) => <DoctorCenterItemShape key={doctor.id ?? i} doctor={doctor} />)}
          </div>
        </section>
      )}
      {checkItsNotEmptyAndNull(details.consultants) && (
        <section className={styles.section}>
          <Title title={translate('consultants')} action={actionFor('C')} />
          <div className={styles.row}>
            {details.consultants?.map((consultant, i) => (
              <div key={consultant.id ?? i}>
                <ConsultantItemShape consultant={consultant} centerId={centerId} />
              </div>
            ))}
          </div>
        </section>
      )}
      {firstWork && (
        <section className={styles.section}>
          <Title title="Our Work" action={actionFor('OW')} />
          <div className={styles.bleed}>
            <BeforeAfterWidget before={firstWork.before} after={firstWork.after} />
          </div>
        </section>
      )}
      {checkItsNotEmptyAndNull(details.galleries) && (
        <section className={styles.section}>
          <Title title={translate('gallery')} action={galleryAction} />
          <div className={styles.bleed}>
            <GalleryBox galleries={details.galleries ?? []} onTap={galleryAction ?? (() => {})} />
          </div>
        </section>
      )}
    </div>
  );
}
