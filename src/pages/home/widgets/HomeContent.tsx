import { GridList } from '../../../core/base_widgets/Layout';
import { SectionTitle } from '../../../core/base_widgets/SectionTitle';
import { Navigator, Registry, useAfterFirstFrame } from '../../../core/kit';
import type { CenterDetailsModel } from '../../../models/centerDetailsModel/CenterDetailsModel';
import type { HomeModel } from '../../../models/homeModel/HomeModel';
import { translate } from '../../../translation/localization';
import { CenterSections } from '../../../widgets/CenterSections';
import { MainPageController } from '../../main/controller';
import { Routes } from '../../routes';
import styles from './HomeContent.module.css';
import { CategoryItemShape, CenterCards, DoctorList } from './HomeItems';

/** Where a category, a group heading and "Specialist Doctors" lead: the shell's second tab. */
function toSecondTab(): void {
  const shell = Registry.find(MainPageController);
  if (shell) shell.currentPage.value = 1;
}

/** Category tiles, centers by category, specialist doctors; below the first group, all after the first frame. */
export function CategoryLayout({ home }: { home: HomeModel }) {
  const afterFirstFrame = useAfterFirstFrame();
  const categories = home.categories ?? [];
  const groups = home.categoryCenters ?? [];
  return (
    <div className={styles.content}>
      <SectionTitle title={translate('categories')} />
      {home.categories && (
        <GridList
          itemCount={categories.length}
          crossAxisCount={3}
          minColumnWidth={6.25}
          itemBuilder={(i) => {
            const category = categories[i];
            return category ? <CategoryItemShape color={category.color} image={category.image} name={category.name} onTap={toSecondTab} /> : null;
          }}
        />
      )}
      {(afterFirstFrame ? groups : groups.slice(0, 1)).map((group, i) => (
        <section key={group.slug ?? i} className={styles.group}>
          <SectionTitle title={group.name ?? ''} withArrow onTap={toSecondTab} />
          {group.centers && <CenterCards centers={group.centers} leading={i === 0} />}
        </section>
      ))}
      {afterFirstFrame ? (
        <>
          <SectionTitle title={translate('specialistDoctors')} withArrow onTap={toSecondTab} />
          <DoctorList doctors={home.specialistDoctors ?? []} />
        </>
      ) : null}
    </div>
  );
}

/** One center's sections in place of the category layout; each title opens the center page on its section. */
export function SingleHomeDetails({ centerDetails }: { centerDetails: CenterDetailsModel }) {
  const slug = centerDetails.center?.slug ?? '';
  // The sections bring their own side margins, as on the center page.
  return <CenterSections details={centerDetails} actionFor={(code) => () => Navigator.open(Routes.medicalCenterPage(slug, code))} />;
}
