import { memo, useCallback, useRef } from 'react';
import { BaseImage } from '../../core/base_widgets/BaseImage';
import { BaseText } from '../../core/base_widgets/BaseText';
import { fixedText } from '../../core/base_widgets/TextRuns';
import { Navigator, prefetchOnTouch } from '../../core/kit';
import { BlogModel } from '../../models/catalogueItems/BlogModel';
import { ConsultantModel } from '../../models/catalogueItems/ConsultantModel';
import { DoctorModel } from '../../models/catalogueItems/DoctorModel';
import { GalleryModel } from '../../models/catalogueItems/GalleryModel';
import { WorkModel } from '../../models/catalogueItems/WorkModel';
import { Routes } from '../../pages/routes';
import { translate } from '../../translation/localization';
import { BeforeAfterWidget } from '../center_widgets/BeforeAfterWidget';
import { ConsultantItemShape } from '../center_widgets/ConsultantItemShape';
import { DoctorCenterItemShape } from '../center_widgets/DoctorCenterItemShape';
import { MasonryGrid } from '../center_widgets/MasonryGrid';
import { CenterPagedList, type CenterListSpec } from './CenterPagedList';
import styles from './centerLists.module.css';

/** The fixed date every blog card shows, in English in both languages. */
export const BLOG_DATE = fixedText('17 Dec 2022');

const DoctorRow = memo(DoctorCenterItemShape);
const WorkRow = memo(function WorkRow({ work }: { work: WorkModel }) {
  return (
    <div className={styles.work}>
      <BeforeAfterWidget before={work.before} after={work.after} />
    </div>
  );
});

const BlogCard = memo(function BlogCard({ blog }: { blog: BlogModel }) {
  return (
    <button type="button" className={styles.blogCard} {...prefetchOnTouch('BlogDetailsPage')} onClick={() => Navigator.open(Routes.blogDetailsPage(blog))}>
      <BaseImage path={blog.image} isNetwork height={200} fit="cover" radius={20} alt="" className={styles.picture} />
      <BaseText text={BLOG_DATE} type="smallPrimaryColorWithSemiBoldText" />
      <BaseText text={blog.title} type="veryBigBlackWithBoldText" />
    </button>
  );
});

const GalleryPicture = memo(function GalleryPicture({ item, position, all }: { item: GalleryModel; position: number; all: () => readonly GalleryModel[] }) {
  return (
    <button
      type="button"
      className={styles.picture}
      aria-label={item.title ?? `${translate('gallery')} ${position + 1}`}
      {...prefetchOnTouch('ViewGalleryImage')}
      onClick={() => Navigator.open(Routes.viewGalleryImage([...all()], position))}
    >
      <BaseImage path={item.image} isNetwork fit="cover" radius={20} alt="" />
    </button>
  );
});

/** The gallery's pictures in two columns, each at its own height. */
function Masonry({ items }: { items: readonly GalleryModel[] }) {
  // A stable getter, so a new page does not redraw the pictures already shown.
  const latest = useRef(items);
  latest.current = items;
  const all = useCallback(() => latest.current, []);
  return (
    <MasonryGrid
      count={items.length}
      keyOf={(i) => items[i]?.id ?? `i${i}`}
      renderItem={(i) => {
        const item = items[i];
        return item ? <GalleryPicture item={item} position={i} all={all} /> : null;
      }}
    />
  );
}

export const doctorsSpec: CenterListSpec<DoctorModel> = {
  type: 'doctor',
  read: DoctorModel.fromJson,
  label: () => translate('ourDoctors'),
  padding: '20px 15px',
  render: (items) => (
    <div className={styles.twoPerRow}>
      {items.map((doctor, i) => (
        <DoctorRow key={doctor.id ?? `i${i}`} doctor={doctor} />
      ))}
    </div>
  ),
};

export const gallerySpec: CenterListSpec<GalleryModel> = {
  type: 'gallery',
  read: GalleryModel.fromJson,
  label: () => translate('gallery'),
  padding: '2px 12px 12px',
  render: (items) => <Masonry items={items} />,
};

export const consultantsSpec = (centerId: number): CenterListSpec<ConsultantModel> => ({
  type: 'consultant',
  read: ConsultantModel.fromJson,
  label: () => translate('consultants'),
  padding: '20px 15px',
  render: (items) => (
    <div className={styles.oneColumn}>
      {items.map((consultant, i) => (
        <div key={consultant.id ?? `i${i}`} className={styles.consultant}>
          <ConsultantItemShape consultant={consultant} centerId={centerId} />
        </div>
      ))}
    </div>
  ),
});

export const worksSpec: CenterListSpec<WorkModel> = {
  type: 'work',
  read: WorkModel.fromJson,
  label: () => 'Our Works',
  padding: '20px 0',
  render: (items) => (
    <div className={styles.oneColumn}>
      {items.map((work) => (
        <WorkRow key={work.id} work={work} />
      ))}
    </div>
  ),
};

export const blogsSpec: CenterListSpec<BlogModel> = {
  type: 'blog',
  read: BlogModel.fromJson,
  label: () => 'Blog',
  padding: '20px 15px',
  render: (items) => (
    <div className={styles.oneColumn}>
      {items.map((blog) => (
        <BlogCard key={blog.id} blog={blog} />
      ))}
    </div>
  ),
};

export function DoctorCenterList({ centerId }: { centerId: number }) {
  return <CenterPagedList centerId={centerId} spec={doctorsSpec} />;
}

export function GalleryPage({ centerId }: { centerId: number }) {
  return <CenterPagedList centerId={centerId} spec={gallerySpec} />;
}

export function ConsultantList({ centerId }: { centerId: number }) {
  return <CenterPagedList centerId={centerId} spec={consultantsSpec(centerId)} />;
}

export function WorksList({ centerId }: { centerId: number }) {
  return <CenterPagedList centerId={centerId} spec={worksSpec} />;
}

export function BlogList({ centerId }: { centerId: number }) {
  return <CenterPagedList centerId={centerId} spec={blogsSpec} />;
}
